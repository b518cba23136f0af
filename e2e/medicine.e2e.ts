/**
 * The medicine tracker in the browser against the stand-in: a prescribed medicine added from the consultation
 * page and found "Already Added" by the wizard, the AI explanation with its closing line, and the tracker's own
 * road: the wizard adds a medicine for a chosen patient, its dose reminder fires when its time comes (the page's
 * clock moved on), pressing the notification opens the tracker, marking a dose cancels its reminder, deleting
 * the medicine cancels all of them; the wizard's refusals, and notifications refused.
 *
 * The page's clock (installed, running on) and the stand-in's start at Wednesday 12 March 2025, 07:30 India
 * time: today's doses at 08:00, 13:00 and 20:00 all lie ahead.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import { indiaTime } from './bookings.e2e';
import { assert, currentRoute, expectDialog, openApp, signInAs, until, withApp } from './helpers';
import type { E2EContext, E2ETest } from './types';

const D = Date.parse('2025-03-12T07:30:00+05:30');
const ARUN = 1101;
const PERMISSION_MESSAGE = 'Notification permission is not granted. Please enable notifications in app settings.';

/**
 * Takes the first match and turns non-breaking spaces into plain ones, so the result can be
 * compared by === with ordinary strings. `innerText` waits for the element, so a missing one ends
 * in a timeout and not in an empty string.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).first().innerText()) ?? '').replace(/\u00a0/g, ' ').trim();

/** The ids of the scheduled medicine reminders, sorted. */
const reminders = (page: Page) =>
  withApp<string[]>(
    page,
    `return (await app.notifications.scheduled()).map((s) => s.notification.id).filter((id) => id.startsWith('medicine_')).sort();`,
  );

/** The ids on the cards of the row on screen ("dose-card-…" or "tracker-medicine-…"), in order. */
const cardIds = (page: Page, prefix: string) =>
  page.evaluate(
    (p) =>
      [...document.querySelectorAll(`[data-testid^="${p}"]`)]
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => /^\d+$/.test(id.slice(p.length)))
        .map((id) => Number(id.slice(p.length))),
    prefix,
  );

/** Signed in as Priya on the Dashboard, the clocks at D. */
async function start(ctx: E2EContext): Promise<void> {
  const { page, api, baseURL } = ctx;
  await indiaTime(page);
  // Installed before `openApp`, so the app's own scripts read the faked Date and timers from their
  // first line. Installed later, reminders could already be planned from the real date.
  await page.clock.install({ time: D });
  await api.post('clock', { now: D });
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
}

/** Drawer → "Medicine Reminders", until the patient list has come. */
async function openTracker(page: Page): Promise<void> {
  // The menu button is looked up inside its screen because the Reminders screen carries a button
  // with the same test id.
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-reminders').click();
  await page.getByTestId('screen-Reminders').waitFor();
  // The screen can be up before the patients have loaded. Waiting for Priya's name means later
  // steps start with a patient selected, which the wizard then takes over when no other is chosen.
  await until(
    () => text(page, 'tracker-patient'),
    (t) => t === 'Priya Raman',
    'the first patient selected',
  );
}

/** Walks the wizard from the add button to its schedule step: `name`, the dose chip `dose`, after food. */
async function wizardToSchedule(page: Page, name: string, dose = '1 tablet', patient?: number): Promise<void> {
  await page.getByTestId('tracker-add').click();
  await page.getByTestId('add-medicine-modal').waitFor();
  // Left undefined, the wizard keeps the patient it has preselected. The second test passes 1101
  // and so presses `wizard-patient-1101` before going on.
  if (patient !== undefined) await page.getByTestId(`wizard-patient-${patient}`).click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-name').fill(name);
  // The chip's test id ends in its label, so `dose` must be the exact text of a chip: the default
  // gives `wizard-dose-1 tablet`.
  await page.getByTestId(`wizard-dose-${dose}`).click();
  await page.getByTestId('wizard-next').click();
  await page.getByTestId('wizard-timing-After Food').click();
  // Stops on the schedule step without saving, so a caller can still change the frequency, or save
  // the default plan and look at what comes back.
  await page.getByTestId('wizard-next').click();
}

/** The fixed closing line of an explanation that brings no disclaimer of its own. */
const GENERAL_CLOSING =
  "This is general information only and not a diagnosis. Always follow your doctor's specific instructions.";

/** The AI's answer for Paracetamol without a `disclaimer` (the seeded prescriptions hold no medicine the stand-in answers so). */
const NO_DISCLAIMER = {
  status: 'success',
  data: {
    medicine_name: 'Paracetamol 500',
    why_prescribed: 'Your doctor prescribed Paracetamol 500 for your fever.',
    what_it_treats: ['Fever'],
    how_it_helps: 'It lowers a high temperature.',
    things_to_know: [],
  },
};

const tests: E2ETest[] = [
  {
    name: 'medicine: a prescribed medicine goes to the tracker from the consultation page; the wizard finds it "Already Added"; "Ask AI" explains it',
    // Covers one medicine from three sides: the prescription card adds it, the AI dialog explains
    // it, and the wizard then refuses it as a duplicate. The order matters, because the card's
    // button changes its meaning and the duplicate exists only once the first save has gone
    // through.
    async run(ctx) {
      const { page, api } = ctx;
      await start(ctx);
      // Priya's visit of today: its prescription lists "Paracetamol 500" first
      await page.getByTestId('tab-Medicine').click();
      await page.getByTestId('history-view-more-9001').click();
      await page.getByTestId('screen-ConsultDetailPage').waitFor();
      const tracker = page.getByTestId('medicine-tracker-0');
      await tracker.waitFor();
      assert(
        (await text(page, 'medicine-tracker-0')) === 'Add to My Medicine Tracker',
        await text(page, 'medicine-tracker-0'),
      );

      await tracker.click();
      await page.getByTestId('add-to-tracker-modal').waitFor();
      await page.getByTestId('add-to-tracker-save').click();
      await expectDialog(page, 'Success', 'Paracetamol 500 has been added to your Medicine Tracker.');
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('add-to-tracker-modal').waitFor({ state: 'detached' });
      // The card's label changes some time after the save, so it is polled. The new label also
      // shows that the same button will now open the tracker and no longer the add dialog.
      await until(
        () => text(page, 'medicine-tracker-0'),
        (t) => t === 'View in Medicine Tracker',
        'the card marked as tracked',
      );
      // the default plan: next Tuesday at 8:00, one dose
      assert(JSON.stringify(await reminders(page)) === '["medicine_1_1"]', `reminders ${await reminders(page)}`);

      await page.getByTestId('medicine-ask-ai-0').click();
      await page.getByTestId('ai-medicine-dialog').waitFor();
      // The reason and the closing line are read once the loading mark has gone, since the dialog
      // opens before the answer is there.
      await page.getByTestId('ai-medicine-loading').waitFor({ state: 'detached' });
      assert((await text(page, 'ai-medicine-title')) === 'Paracetamol 500', await text(page, 'ai-medicine-title'));
      assert((await text(page, 'ai-medicine-why_prescribed')).includes('Fever'), 'no reason given for the visit');
      assert((await text(page, 'ai-medicine-closing')).startsWith('This explanation was written by an AI'), 'closing');
      await page.getByTestId('ai-medicine-close').click();
      await page.getByTestId('ai-medicine-dialog').waitFor({ state: 'detached' });
      await api.nextReply('ai/aimediexplain', 200, NO_DISCLAIMER);
      await page.getByTestId('medicine-ask-ai-0').click();
      await page.getByTestId('ai-medicine-loading').waitFor({ state: 'detached' });
      assert((await text(page, 'ai-medicine-closing')) === GENERAL_CLOSING, await text(page, 'ai-medicine-closing'));
      await page.getByTestId('ai-medicine-close').click();

      // The same button that opened the add dialog earlier now leads to the tracker, as the
      // medicine is already tracked.
      await page.getByTestId('medicine-tracker-0').click();
      await page.getByTestId('screen-Reminders').waitFor();
      await until(
        () => text(page, 'tracker-patient'),
        (t) => t === 'Priya Raman',
        'the patient of the visit selected',
      );
      // The default plan has no dose today, so the medicine is looked for on the pending tab. Its
      // card number 1 is the same medicine id that stands first in `medicine_1_1`.
      await page.getByTestId('tracker-tab-pending').click();
      await page.getByTestId('tracker-medicine-1').waitFor();
      assert(
        (await text(page, 'tracker-medicine-1')).includes('Paracetamol 500'),
        'the prescribed medicine is not listed',
      );

      // Typed in lower case on purpose: the stored name is "Paracetamol 500", so the refusal shows
      // that the duplicate check ignores letter case. No patient is passed, which keeps Priya, the
      // one who has the medicine.
      await wizardToSchedule(page, 'paracetamol 500');
      await page.getByTestId('wizard-save').click();
      await expectDialog(page, 'Already Added', 'This medicine is already in your Medicine Tracker.');
      await page.getByTestId('alert-modal-ok').click();
      // A refusal must leave the wizard open with its entries, and the next line checks that no
      // second set of reminders was planned along the way.
      assert((await page.getByTestId('add-medicine-modal').count()) === 1, 'the wizard closed');
      assert(JSON.stringify(await reminders(page)) === '["medicine_1_1"]', 'the reminders changed');
    },
  },
  {
    name: 'medicine: the wizard adds "Paracetamol" for a chosen patient; its reminder fires and opens the tracker; marking and deleting cancel reminders',
    // Follows one medicine through its whole life, with the reminder count as the thread: 21 after
    // saving, 20 once the 08:00 one has fired, 19 after a dose is marked taken, 0 after the
    // delete. The dose ids read from the cards near the start are used again for the later steps.
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await start(ctx);
      await openTracker(page);
      await a11y.check('the medicine tracker, empty');

      await page.getByTestId('tracker-patient').click();
      await page.getByTestId(`patient-sheet-${ARUN}`).click();
      await page.getByTestId('patient-sheet').waitFor({ state: 'detached' });
      assert((await text(page, 'tracker-patient')) === 'Arun Raman', 'Arun is not selected');

      // Arun is chosen again inside the wizard, which has a patient step of its own, apart from
      // the selection on the tracker.
      await wizardToSchedule(page, 'Paracetamol', '1 tablet', ARUN);
      await page.getByTestId('plan-frequency-three_times').click();
      await a11y.check('the add-medicine wizard, its schedule step');
      await page.getByTestId('wizard-save').click();
      await page.getByTestId('medicine-added').waitFor();
      assert(
        (await page.getByTestId('screen-Reminders').getByTestId('main-header').count()) === 0,
        'the header shows over the confirmation',
      );
      assert(
        (await page.getByText('Paracetamol added', { exact: true }).count()) === 1,
        'no "Paracetamol added" title',
      );
      assert(
        (await text(page, 'medicine-added-type')) === 'Tablet • 1 tablet',
        await text(page, 'medicine-added-type'),
      );
      // a week of three doses a day, numbered from 1 in the order of the list
      const scheduled = await reminders(page);
      // Seven days of three doses make 21. The ids read `medicine_<medicine>_<dose>`, so today's
      // 08:00, 13:00 and 20:00 doses are `medicine_1_1`, `medicine_1_2` and `medicine_1_3`.
      assert(scheduled.length === 21 && scheduled.includes('medicine_1_1'), `reminders ${JSON.stringify(scheduled)}`);
      await a11y.check('the confirmation');
      await page.getByTestId('medicine-added-done').click();

      await until(
        () => text(page, 'tracker-heading'),
        (t) => t === "Today's Reminders (3)",
        "Arun's three doses of today",
      );
      // The ids come in the order of the cards on screen, so `doses` holds today's 08:00, 13:00
      // and 20:00 doses. Later steps pick the lunch dose by that position.
      const doses = await cardIds(page, 'dose-card-');
      assert(doses.length === 3, `dose cards ${JSON.stringify(doses)}`);
      // the cards: 74 % of the 412-wide window, 12 apart
      const [first, second] = await Promise.all(
        doses.slice(0, 2).map((id) => page.getByTestId(`dose-card-${id}`).boundingBox()),
      );
      // `boundingBox` gives null for an element that isn't visible, so both boxes are checked
      // before they are measured.
      assert(first && second, 'the first two cards are not laid out');
      // 74 % of 412 is 304.88, laid out as 305. The second card starts 305 + 12 = 317 to the right
      // of the first.
      assert(first.width === 305 && second.x - first.x === 317, `cards ${JSON.stringify([first, second])}`);
      await a11y.check('the medicine tracker with doses');

      // elsewhere in the app when the 08:00 reminder comes
      await page.getByTestId('screen-Reminders').getByTestId('main-header-menu').click();
      await page.getByTestId('drawer-entry-home').click();
      await page.getByTestId('screen-Dashboard').waitFor();
      await page.clock.fastForward('30:00');
      const shown = await until(
        () => withApp<{ id: string; title: string; body: string }[]>(page, 'return app.notifications.displayed();'),
        (list) => list.some((n) => n.id === 'medicine_1_1'),
        'the 08:00 reminder shown',
      );
      // The `!` holds because the wait above ended on a list containing this id.
      const reminder = shown.find((n) => n.id === 'medicine_1_1')!;
      assert(
        reminder.title === '💊 Paracetamol Reminder' &&
          reminder.body === 'Time to take Paracetamol - 1 tablet - After Food',
        `reminder ${JSON.stringify(reminder)}`,
      );
      assert(!(await reminders(page)).includes('medicine_1_1'), 'the fired reminder is still scheduled');
      // Pressed while the Dashboard is showing, so that reaching the Reminders screen can only
      // come from the notification.
      await withApp(page, `app.notifications.press('medicine_1_1');`);
      await page.getByTestId('screen-Reminders').waitFor();
      await until(
        async () => (await currentRoute(page))?.name,
        (name) => name === 'Reminders',
        'the tracker opened by the reminder',
      );

      // the 01:00 pm dose, still ahead: marked taken, its reminder goes and only it
      const [, lunch] = doses;
      await page.getByTestId(`dose-action-${lunch}`).click();
      await until(
        () => text(page, `dose-action-${lunch}`),
        (t) => t === 'Move to Pending',
        'the dose marked taken',
      );
      // A taken dose moves behind the ones still open: 08:00, 13:00, 20:00 becomes 08:00, 20:00,
      // 13:00. The 08:00 dose keeps its place, since its reminder fired but nobody marked it.
      assert(
        JSON.stringify(await cardIds(page, 'dose-card-')) === JSON.stringify([doses[0], doses[2], lunch]),
        'order',
      );
      // 21 planned, less the one that fired and the one just cancelled, leaves 19. Checking that
      // `medicine_1_3` is still there shows that the neighbouring dose was not touched.
      const left = await reminders(page);
      assert(left.length === 19 && !left.includes('medicine_1_2') && left.includes('medicine_1_3'), `left ${left}`);

      await page.getByTestId('tracker-tab-pending').click();
      await page.getByTestId('tracker-medicine-delete-1').click();
      await expectDialog(page, 'Delete Medicine', 'Remove "Paracetamol" completely?');
      await page.getByTestId('alert-modal-confirm').click();
      await page.getByTestId('tracker-medicine-1').waitFor({ state: 'detached' });
      // Polled, because the card can vanish before the last of the 19 reminders is cancelled.
      await until(
        () => reminders(page),
        (r) => r.length === 0,
        'every reminder of the medicine cancelled',
      );
      a11y.verdict();
    },
  },
  {
    name: 'medicine: the wizard asks for the name before the dose; with notifications refused the medicine is saved and the reminders are off',
    async run(ctx) {
      const { page } = ctx;
      await start(ctx);
      await openTracker(page);
      await page.getByTestId('tracker-add').click();
      await page.getByTestId('wizard-next').click();
      // The first press leaves the patient step; this one tries to leave the next step with both
      // name and dose empty. The name is asked for first, and the dose only once a name is there.
      await page.getByTestId('wizard-next').click();
      await expectDialog(page, 'Medicine Name', 'Please enter the medicine name.');
      await page.getByTestId('alert-modal-ok').click();
      await page.getByTestId('wizard-name').fill('Paracetamol');
      await page.getByTestId('wizard-next').click();
      await expectDialog(page, 'Select Dose', 'Please select a dose.');
      await page.getByTestId('alert-modal-ok').click();
      // The dialog has been closed by now, so this is the message that stays in the form itself.
      assert((await text(page, 'wizard-dose-error')) === 'Please select a dose.', 'no dose error under the chips');
      await page.getByTestId('wizard-back').click();
      // Two steps back: from the name to the patient step, and from there out of the wizard, which
      // closes it.
      await page.getByTestId('wizard-back').click();
      await page.getByTestId('add-medicine-modal').waitFor({ state: 'detached' });

      // Refused before the save, the moment at which reminders are planned. The medicine must
      // still be stored, with the confirmation giving the reason why reminders are off.
      await withApp(page, "app.permissions.refuse('POST_NOTIFICATIONS');");
      await wizardToSchedule(page, 'Paracetamol');
      await page.getByTestId('wizard-save').click();
      await page.getByTestId('medicine-added').waitFor();
      const line = await text(page, 'medicine-added-line');
      assert(line === `Your schedule is saved. Reminders are off: ${PERMISSION_MESSAGE}`, `line: ${line}`);
      assert((await reminders(page)).length === 0, 'reminders scheduled without permission');
      await page.getByTestId('medicine-added-done').click();
      await page.getByTestId('tracker-tab-pending').click();
      await page.getByTestId('tracker-medicine-1').waitFor();
      // Takes the refusal back once the checks are done, so it does not outlast this test.
      await withApp(page, 'app.permissions.reset();');
    },
  },
];

export default tests;
