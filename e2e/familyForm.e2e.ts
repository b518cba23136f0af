/**
 * The family member form from the family screen, against the stand-in: a member typed in, a registered
 * match and both answers to its question, a scanned patient with another phone (OTP, its expiry and resend)
 * and with the holder's own, the edit of a listed member, and the checks of the fields.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectDialog,
  expectToast,
  openApp,
  recordedRequests,
  scanCode,
  signInAs,
  typeCode,
  withApp,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

/**
 * Also typed after the resend, so the same code has to be accepted for a second OTP as well as for
 * the first.
 */
const DEV_OTP = '123456';
const PRIYA_PHONE = '9876543210';
/**
 * The token goes into the QR code. The phone is what the OTP request and the dialog must carry.
 */
const SANJAY = { token: 'HLV0002001', phone: '9811122233' };
const LATA = { token: 'HLV0002002' };
/**
 * Relation ids as the picker's test ids use them. The toasts tie each one to its label: 7 to
 * Brother, 2 to Mother, 5 to Son.
 */
const BROTHER = 7;
const MOTHER = 2;
const SON = 5;

/**
 * Non-breaking spaces become plain ones, so expected strings can be written with ordinary spaces.
 * `textContent` waits for the element, so an absent one ends in a timeout, not in an empty string.
 */
const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').replace(/\u00a0/g, ' ').trim();

/**
 * Request bodies only. Callers take the first one as their own request or count them all, so the
 * record must hold nothing from an earlier test.
 */
const sent = async (ctx: E2EContext, operation: string) =>
  (await recordedRequests(ctx.api, operation)).map((r) => r.body);

/** Signs Priya in and opens the family screen once its list is there. */
async function openFamily(ctx: E2EContext): Promise<void> {
  const { page, baseURL, api } = ctx;
  await openApp(page, baseURL);
  await signInAs(page, api);
  // Goes to the nested screen through the app's own navigation, so these tests do not depend on
  // the menus that lead there.
  await withApp(
    page,
    `app.navigation.navigate('Main', { screen: 'FamilyProfileStack', params: { screen: 'FamilyProfile' } });`,
  );
  // This card stands for the loaded list. It is also the member that the edit test opens.
  await page.getByTestId('family-card-1101').waitFor();
}

/** From the family screen: "+", then "Create new member". */
async function openNewMemberForm(page: Page): Promise<void> {
  await page.getByTestId('family-add').click();
  await page.getByTestId('family-add-create').click();
  await page.getByTestId('screen-FamilyForm').waitFor();
  await page.getByTestId('member-relation').waitFor();
}

/** From the family screen: "+", "Add an existing member", and the scanner reads a patient's QR code. */
async function scanPatient(page: Page, token: string): Promise<void> {
  // the scanner's module, which brings the camera's test handle, is loaded when first needed
  await withApp(page, 'await app.lazyModules.qrScanner(); app.camera.useSimulatedCamera(true);');
  await page.getByTestId('family-add').click();
  await page.getByTestId('family-add-existing').click();
  await page.getByTestId('screen-QRScannerScreen').waitFor();
  // The patient's token sits two levels deep, and the scanner is handed the whole object as one
  // string.
  const code = JSON.stringify({ UserToken: { patientId: token } });
  await scanCode(page, code);
  await page.getByTestId('screen-FamilyForm').waitFor();
}

/**
 * Works for both picker rows, as their options share one test id pattern.
 */
async function choose(page: Page, row: 'member-relation' | 'member-blood', id: number): Promise<void> {
  await page.getByTestId(row).click();
  await page.getByTestId(`picker-option-${id}`).click();
  // The picker must be gone before the next step, or its layer could still take the click meant
  // for the form below.
  await page.getByTestId('picker-cancel').waitFor({ state: 'detached' });
}

/**
 * Fills what a new member needs and leaves the blood group alone. Gender option 1 is chosen for
 * every caller. The form must already be open with no picker over it.
 */
async function fill(page: Page, first: string, last: string, dob: string, relation: number): Promise<void> {
  await page.getByTestId('member-first-name').fill(first);
  await page.getByTestId('member-surname').fill(last);
  await page.getByTestId('member-dob-text').fill(dob);
  await choose(page, 'member-relation', relation);
  await page.getByTestId('member-gender-1').click();
}

/** After a saved member: back on the family screen, where the member's card shows `name`. */
async function expectListed(page: Page, name: string): Promise<void> {
  await page.getByTestId('screen-FamilyProfile').waitFor();
  // The id of a new member is not known here, so any card's name is searched. `hasText` matches
  // part of the text, and two matching cards fail the wait, so a member listed twice is caught
  // too.
  await page.locator('[data-testid^="family-name-"]', { hasText: name }).waitFor();
}

/** Presses "Add Relative" on a scanned patient with another phone and waits for the OTP dialog. */
async function submitToOtp(ctx: E2EContext): Promise<void> {
  const { page } = ctx;
  // The relation is the one field set here, the rest being left as the scan filled it. Callers
  // expect the "Brother" toast because of this choice.
  await choose(page, 'member-relation', BROTHER);
  await page.getByTestId('member-submit').click();
  await page.getByTestId('otp-box-0').waitFor();
  // The whole list is compared, so an extra field or a second request fails as well. This must
  // therefore be the first OTP of its test.
  const otps = await sent(ctx, 'relative/add/otp');
  assert(JSON.stringify(otps) === JSON.stringify([{ phone_number: SANJAY.phone }]), `OTP sent ${JSON.stringify(otps)}`);
  // Only the end of the sentence is compared, which leaves its wording free but pins the country
  // code and number.
  assert((await text(page, 'otp-sent-to')).endsWith(`+91 ${SANJAY.phone}`), 'the dialog names another phone');
}

/**
 * Each test reaches the family screen through `openFamily` before it touches the form, so none
 * builds on a member added by another.
 */
const tests: E2ETest[] = [
  {
    name: 'a member typed in: toast, the form empties at once, back 2 s later, and the member is listed',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openFamily(ctx);
      await openNewMemberForm(page);
      assert((await text(page, 'header-title')) === 'Add Relative', 'the form is not titled "Add Relative"');
      await a11y.check('family member form');
      // The picker is opened here just for its accessibility check and then cancelled, so `fill`
      // still starts with no relation chosen.
      await page.getByTestId('member-relation').click();
      await page.getByTestId(`picker-option-${BROTHER}`).waitFor();
      await a11y.check('family member form, the relation picker');
      await page.getByTestId('picker-cancel').click();

      await fill(page, 'Vikram', 'Raman', '02-06-1994', BROTHER);
      await choose(page, 'member-blood', 5);
      // The age follows from the date of birth and today's date, so a fixed number would fail
      // after a birthday. Only the unit is compared.
      assert((await text(page, 'member-age')).endsWith('years'), `age shown: ${await text(page, 'member-age')}`);
      await page.getByTestId('member-submit').click();
      await expectToast(page, 'Your Brother has been added to Halvoren.');
      // Taken once the toast has been seen, which is later than the moment it appeared. The time
      // measured from here is therefore somewhat shorter than the real delay.
      const toastAt = Date.now();
      assert((await page.getByTestId('member-first-name').inputValue()) === '', 'the form was not emptied');
      assert((await page.getByTestId('member-dob-text').inputValue()) === '', 'the date was not emptied');
      await page.waitForTimeout(1000);
      assert((await currentRoute(page))?.name === 'FamilyForm', 'the form went back before 2 s');
      await page.getByTestId('screen-FamilyProfile').waitFor();
      const after = Date.now() - toastAt;
      // The 500 ms below the nominal 2 s allow for the late start of the measurement: a toast
      // noticed 300 ms late gives about 1700 and passes.
      assert(after >= 1500, `back after ${after} ms`);
      await expectListed(page, 'Vikram Raman');
      const [added] = await sent(ctx, 'relative/add');
      // When adding, `rel_id` carries the relation's label and `rel_type` its picker id. In the
      // update request `rel_id` is the member's own id, 1101.
      assert(
        added?.rel_id === 'Brother' && added.rel_type === BROTHER && added.rel_blood === 5 && added.newMember === true,
        `added ${JSON.stringify(added)}`,
      );
      await a11y.verdict();
    },
  },
  ...(
    [
      ['Yes', 'confirm', true, 3001],
      ['No', 'cancel', false, 0],
    ] as const
  ).map(([answer, button, retrivePat, existingUserid]): E2ETest => ({
    name: `a registered match: the question, and "${answer}" adds the member`,
    async run(ctx) {
      const { page } = ctx;
      await openFamily(ctx);
      await openNewMemberForm(page);
      await fill(page, 'Kiran', 'Raman', '17-05-2001', SON);
      await page.getByTestId('member-submit').click();
      await expectDialog(page, 'Halvoren', 'Kiran has already been registered. Do you want to activate account?');
      // Checked while the dialog is still open: the question must hold the request back, not
      // follow it.
      assert((await sent(ctx, 'relative/add')).length === 0, 'added before the answer');
      // `last` picks the final match in document order, so the click stays unambiguous if more
      // than one dialog carries this test id.
      await page.getByTestId(`alert-modal-${button}`).last().click();
      await expectToast(page, 'Your Son has been added to Halvoren.');
      await expectListed(page, 'Kiran Raman');
      const [added] = await sent(ctx, 'relative/add');
      // Both answers add the member and differ only here: "Yes" sends true with id 3001, "No"
      // sends false with id 0.
      assert(
        added?.retrivePat === retrivePat && added.existingUserid === existingUserid,
        `added ${JSON.stringify(added)}`,
      );
    },
  })),
  {
    name: 'a scanned patient with another phone: the OTP dialog, the development OTP, then listed',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openFamily(ctx);
      await scanPatient(page, SANJAY.token);
      assert((await page.getByTestId('member-first-name').inputValue()) === 'Sanjay', 'no prefilled name');
      assert((await page.getByTestId('member-dob-text').inputValue()) === '11-02-1980', 'no prefilled date');
      await submitToOtp(ctx);
      await a11y.check('family member form, the OTP dialog');
      await typeCode(page, 'otp-box', DEV_OTP);
      await expectToast(page, 'Your Brother has been added to Halvoren.');
      await expectListed(page, 'Sanjay Kumar');
      const [added] = await sent(ctx, 'relative/add');
      // A scanned patient is linked to the existing account 2001 and is not sent as new, unlike
      // the typed member, whose `newMember` is true.
      assert(added?.newMember === false && added.existingUserid === 2001, `added ${JSON.stringify(added)}`);
      await a11y.verdict();
    },
  },
  {
    name: 'an OTP that ran out: "Resend OTP" sends a new one, and the new one adds the patient',
    async run(ctx) {
      const { page } = ctx;
      // The clock is installed before the app loads, so the countdown's timers are created under
      // it. Timers started earlier would keep real time and ignore the jump below.
      await page.clock.install();
      await openFamily(ctx);
      await scanPatient(page, SANJAY.token);
      await submitToOtp(ctx);
      assert((await text(page, 'otp-countdown')) === '2:00', `countdown ${await text(page, 'otp-countdown')}`);
      // time stands still from here and moves on only as the test says, past the 120 s of the OTP
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
      // 121 s is one second past the OTP's life. `runFor` fires every timer on the way, so the
      // countdown ticks down to its end as it would for a user.
      await page.clock.runFor(121000);
      // Time has to run again, or the timers that follow the resend, such as the delayed focus,
      // would never fire.
      await page.clock.resume();
      await page.getByTestId('otp-resend').click();
      await page
        .getByTestId('otp-message')
        .filter({ hasText: `A new OTP has been sent to +91 ${SANJAY.phone}` })
        .waitFor();
      assert((await text(page, 'otp-countdown')) === '2:00', 'the new OTP does not start at 2:00');
      // One request came from `submitToOtp` and one from the resend.
      assert((await sent(ctx, 'relative/add/otp')).length === 2, 'no second OTP was sent');
      // the first box takes the focus 100 ms after a resend: the typing starts once it has
      await page.waitForTimeout(500);
      await typeCode(page, 'otp-box', DEV_OTP);
      await expectToast(page, 'Your Brother has been added to Halvoren.');
      await expectListed(page, 'Sanjay Kumar');
    },
  },
  {
    name: "a scanned patient with the holder's phone: age from the code, a date of birth, then added at once",
    async run(ctx) {
      const { page } = ctx;
      await openFamily(ctx);
      await scanPatient(page, LATA.token);
      // No date of birth is known yet, so this age is a given number that does not change with the
      // day, and it can be compared exactly.
      assert((await text(page, 'member-age')) === '62', `age shown: ${await text(page, 'member-age')}`);
      await page.getByTestId('member-age-note').waitFor();
      await choose(page, 'member-relation', MOTHER);
      // Everything but the date is in place, so this submit shows that an age alone does not pass
      // the form's check.
      await page.getByTestId('member-submit').click();
      await page.getByTestId('member-error-dob').filter({ hasText: 'Date of Birth is required' }).waitFor();

      await page.getByTestId('member-dob-text').fill('10-01-1964');
      // The note belongs to an age without a date, so it has to go as soon as a full date is
      // typed.
      await page.getByTestId('member-age-note').waitFor({ state: 'detached' });
      await page.getByTestId('member-submit').click();
      await expectToast(page, 'Your Mother has been added to Halvoren.');
      await expectListed(page, 'Lata Raman');
      // Read after the member is listed, when an OTP request would already be on record. Checked
      // earlier, it could pass too soon.
      assert((await sent(ctx, 'relative/add/otp')).length === 0, 'an OTP was sent to the holder’s own phone');
      const [added] = await sent(ctx, 'relative/add');
      assert(added?.rel_phone_number === PRIYA_PHONE && added.existingUserid === 2002, JSON.stringify(added));
    },
  },
  {
    name: 'the edit of a listed member: prefilled, "Update Relative", and the change is listed',
    async run(ctx) {
      const { page } = ctx;
      await openFamily(ctx);
      await page.getByTestId('family-edit-1101').click();
      await page.getByTestId('screen-FamilyForm').waitFor();
      assert((await text(page, 'header-title')) === 'Edit Relative', 'the form is not titled "Edit Relative"');
      assert((await text(page, 'member-submit')) === 'Update Relative', 'no "Update Relative" button');
      // A filtered wait gives the prefilled values time to arrive. The date on the next line is
      // read once, without waiting.
      await page.getByTestId('member-relation-text').filter({ hasText: 'Husband' }).waitFor();
      assert((await page.getByTestId('member-dob-text').inputValue()) === '09-03-1987', 'no prefilled date');

      await page.getByTestId('member-first-name').fill('Arun Kumar');
      await page.getByTestId('member-submit').click();
      await expectToast(page, 'Relative updated successfully.');
      await expectListed(page, 'Arun Kumar Raman');
      const [update] = await sent(ctx, 'relative/update');
      // The label must not appear as a value under any key, since `rel_id` here names the member
      // and not the relation.
      assert(update?.rel_id === 1101 && !Object.values(update).includes('Husband'), JSON.stringify(update));
    },
  },
  {
    name: 'each bad field shows its message; nothing is sent and nothing typed is lost',
    async run(ctx) {
      const { page } = ctx;
      const a11y = checker(page);
      await openFamily(ctx);
      await openNewMemberForm(page);
      const field = (id: string) => page.getByTestId(id);
      // Counts first, because `text` would wait for a message that is not there. Null means no
      // message at this moment, as nothing here waits for one to appear.
      const messageOf = async (name: string) =>
        (await page.getByTestId(`member-error-${name}`).count()) ? await text(page, `member-error-${name}`) : null;

      // the name fields drop what is not a letter or a space as it is typed
      await field('member-first-name').pressSequentially('Anu7 ');
      assert((await field('member-first-name').inputValue()) === 'Anu ', 'the first name kept a digit');
      // Emptied again to provoke the required message, while the surname is filled so that its
      // value can be checked at the end.
      await field('member-first-name').fill('');
      await field('member-surname').fill('Rao');
      await field('member-submit').click();
      const messages = {
        firstName: await messageOf('firstName'),
        dob: await messageOf('dob'),
        gender: await messageOf('gender'),
        relation: await messageOf('relation'),
      };
      // All four messages must appear after a single submit, so the check may not stop at the
      // first bad field. Comparing as JSON needs the keys in the same order on both sides.
      assert(
        JSON.stringify(messages) ===
          JSON.stringify({
            firstName: 'First name is required',
            dob: 'Date of Birth is required',
            gender: 'Gender is required',
            relation: 'Please select a relation',
          }),
        `messages: ${JSON.stringify(messages)}`,
      );
      await a11y.check('family member form with its messages');

      // the date field's own messages, each in place under it; a refused entry keeps the date typed before
      await field('member-dob-text').fill('12052001');
      assert((await messageOf('dob')) === null, `a good date keeps a message: ${await messageOf('dob')}`);
      // Four digits are incomplete, 31 February does not exist, and 2099 lies ahead. The order
      // matters: the last entry stays in the field for the submit and the kept values below.
      for (const [typed, message] of [
        ['1205', 'Please enter a complete Date of Birth'],
        ['31022001', 'Invalid date (dd-mm-yyyy)'],
        ['01012099', 'Date cannot be in the future'],
      ]) {
        await field('member-dob-text').fill(typed);
        const shown = await messageOf('dob');
        assert(shown === message, `${typed}: ${shown}`);
      }
      await field('member-gender-0').click();
      await choose(page, 'member-relation', SON);
      // Choosing a value clears that field's message at once, without another submit.
      assert((await messageOf('gender')) === null && (await messageOf('relation')) === null, 'messages stayed');
      await field('member-submit').click();
      // The submit puts the form's own message in place of the field's "Date cannot be in the
      // future".
      assert((await messageOf('dob')) === 'Please enter a valid Date of Birth', `dob: ${await messageOf('dob')}`);
      assert((await messageOf('firstName')) === 'First name is required', 'the first name message went');

      const kept = [
        await field('member-surname').inputValue(),
        await field('member-dob-text').inputValue(),
        await text(page, 'member-relation-text'),
      ];
      // The date was typed as 01012099 and reads 01-01-2099, since the field adds the dashes
      // itself.
      assert(JSON.stringify(kept) === JSON.stringify(['Rao', '01-01-2099', 'Son']), `kept ${JSON.stringify(kept)}`);
      assert(
        (await field('member-gender-0').getAttribute('aria-checked')) === 'true',
        'the chosen gender was not kept',
      );
      // The form was submitted twice by now, and neither attempt may have reached either
      // operation.
      const calls = [...(await sent(ctx, 'user/retrievePatient')), ...(await sent(ctx, 'relative/add'))];
      assert(calls.length === 0, `sent ${JSON.stringify(calls)}`);
      await a11y.verdict();
    },
  },
];

export default tests;
