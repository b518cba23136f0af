/**
 * The help form against the stand-in: the signed-in form from the ticket list (read-only name and mobile, a
 * request that the list then shows) and the signed-out form from the start screen (its checks, a refused
 * request that keeps every text, then one that goes through), the category sheet and the helpline call.
 */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  expectToast,
  flushPersist,
  openApp,
  openGetStarted,
  recordedRequests,
  recordOpenedLinks,
  signInAs,
  watchConsole,
} from './helpers';
import type { E2ETest } from './types';

/** The ticket the first new request opens: the stand-in numbers on from its highest seeded ticket. */
const NEW_TICKET = 6002;

const input = (page: Page, testID: string) => page.getByTestId(testID);
const valueOf = (page: Page, testID: string) => input(page, testID).inputValue();
const values = (page: Page, testIDs: string[]) => Promise.all(testIDs.map((id) => valueOf(page, id)));
/**
 * Returns null when the field shows no message, without waiting for one, so a list of messages
 * also proves which fields have none.
 */
const errorOf = async (page: Page, field: string) => {
  const el = page.getByTestId(`help-error-${field}`);
  return (await el.count()) === 0 ? null : el.textContent();
};
/**
 * The order is fixed: name, e-mail, category, subject, message. The expected arrays below rely on
 * it, with null standing for a field without a message.
 */
const messages = (page: Page) =>
  Promise.all(['username', 'user_email', 'category_name', 'subject', 'message'].map((f) => errorOf(page, f)));

/** Opens the category sheet and picks the category `id`; the sheet is gone afterwards. */
async function chooseCategory(page: Page, id: number) {
  await page.getByTestId('help-category').click();
  await page.getByTestId('help-category-sheet').waitFor();
  await page.getByTestId(`help-category-${id}`).click();
  // An open sheet lies over the form, so the next field is not touched until it has gone.
  await page.getByTestId('help-category-sheet').waitFor({ state: 'detached' });
}

/**
 * `screen` names the screen the user is on, not the one to open: its own header button is pressed,
 * and the entry is then found by its exact label inside the drawer.
 */
async function openDrawerEntry(page: Page, screen: string, label: string) {
  await page.getByTestId(`screen-${screen}`).getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-menu').getByText(label, { exact: true }).click();
}

const tests: E2ETest[] = [
  {
    name: 'from the ticket list "+" opens the signed-in form with the read-only name and mobile; the request it sends is listed when the list is loaded again',
    // Sends one request as Priya and follows it to the ticket list. The listeners for console
    // lines and opened links are set up before `openApp`, so nothing from the first load is
    // missed.
    async run({ page, context, baseURL, api }) {
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      const dialled = await recordOpenedLinks(context, page);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await page.getByTestId('screen-Dashboard').waitFor();
      await openDrawerEntry(page, 'Dashboard', 'Help & Support');
      await page.getByTestId('screen-MySupportTickets').waitFor();
      await page.getByTestId('ticket-5023').waitFor();

      await page.getByTestId('support-add').click();
      await page.getByTestId('screen-NeedHelp').waitFor();
      // The placeholder is the sign that no category is chosen; the same wait after sending shows
      // that the choice was cleared.
      await page.getByTestId('help-category').filter({ hasText: 'Select Category' }).waitFor();
      assert((await page.getByTestId('help-email').count()) === 0, 'the signed-in form shows an e-mail field');
      for (const [id, value] of [
        ['help-name', 'Priya'],
        ['help-mobile', '9876543210'],
      ]) {
        assert((await valueOf(page, id)) === value, `${id}: ${await valueOf(page, id)}`);
        assert(!(await input(page, id).isEditable()), `${id} can be edited`);
      }
      await a11y.check('help form, signed in');

      await page.getByTestId('help-category').click();
      await page.getByTestId('help-category-sheet').waitFor();
      // Once one category is there the sheet is filled, so the zero count for 1869 on the next
      // line means that it is left out and not merely late.
      await page.getByTestId('help-category-1867').waitFor();
      assert((await page.getByTestId('help-category-1869').count()) === 0, 'the sheet lists the unlisted 1869');
      await a11y.check('category sheet');
      // the back key closes the sheet, not the form
      await page.keyboard.press('Escape');
      await page.getByTestId('help-category-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('screen-NeedHelp').waitFor();

      await chooseCategory(page, 1867);
      await input(page, 'help-subject').fill('Slot not shown');
      await input(page, 'help-message').fill('My booking of Tuesday does not show in the list.');
      await page.getByTestId('help-submit').click();
      await expectToast(page, 'Support request sent!');
      // Read after the toast, when the request has surely gone out. The comparison is on JSON
      // text, so the order of the keys counts too. The signed-in form sends an empty `user_email`,
      // having no such field, and `nluser` as the string "false".
      const [sent] = await recordedRequests(api, 'user/support/request');
      assert(
        JSON.stringify(sent?.body) ===
          JSON.stringify({
            username: 'Priya',
            user_email: '',
            mobile: '9876543210',
            category_id: 1867,
            subject: 'Slot not shown',
            message: 'My booking of Tuesday does not show in the list.',
            nluser: 'false',
          }),
        `the request: ${JSON.stringify(sent?.body)}`,
      );
      // the typed fields empty again; the user's own name and mobile stay
      const after = await values(page, ['help-name', 'help-mobile', 'help-subject', 'help-message']);
      assert(JSON.stringify(after) === JSON.stringify(['Priya', '9876543210', '', '']), `after: ${after}`);
      await page.getByTestId('help-category').filter({ hasText: 'Select Category' }).waitFor();

      // the helpline row calls the support number
      await page.getByTestId('screen-NeedHelp').getByTestId('phone-call-button').click();
      const links = await dialled();
      // The link is recorded a moment after the press, so this looks again up to 20 times, 100 ms
      // apart, about two seconds in all. It goes on only while the array is empty, so a call can't
      // be added twice.
      for (let i = 0; i < 20 && links.length === 0; i++) {
        await page.waitForTimeout(100);
        links.push(...(await dialled()));
      }
      assert(JSON.stringify(links) === JSON.stringify(['tel:+910000000000']), `dialled: ${JSON.stringify(links)}`);

      // the list keeps what it loaded (the browser has no pull-down); after a restart it shows the new ticket
      await page.getByTestId('help-close').click();
      await page.getByTestId('screen-MySupportTickets').waitFor();
      // The list was loaded before the request was sent and is not fetched again on return, so the
      // new ticket must be absent here. It is the reload below that brings it in.
      assert((await page.getByTestId(`ticket-${NEW_TICKET}`).count()) === 0, 'the list reloaded by itself');
      // The reload starts the app from what was stored; without the flush Priya's sign-in might
      // not be there yet.
      await flushPersist(page);
      await page.reload();
      await page.getByTestId('screen-Dashboard').waitFor();
      await openDrawerEntry(page, 'Dashboard', 'Help & Support');
      await page.getByTestId(`ticket-${NEW_TICKET}`).waitFor();
      assert(
        ((await page.getByTestId(`ticket-${NEW_TICKET}`).textContent()) ?? '').includes('Slot not shown'),
        `the new card: ${await page.getByTestId(`ticket-${NEW_TICKET}`).textContent()}`,
      );
      assert(consoleLines.unexpectedErrors().length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
  {
    name: "from the start screen the signed-out form checks name and e-mail; a refused request shows the server's message and keeps every text; then it goes out through the signed-out operation",
    // Takes one form through three stages: empty, filled with two faulty fields, then correct but
    // refused once. No field is filled in again after the refusal, so the last submit also proves
    // that the kept texts can be sent as they are.
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      const consoleLines = watchConsole(page);
      await openGetStarted(page, baseURL);
      await page.getByTestId('getstarted-needhelp').click();
      await page.getByTestId('screen-NeedHelp').waitFor();
      assert((await page.getByTestId('help-mobile').count()) === 0, 'the signed-out form shows a mobile field');
      // Submitting the untouched form brings up all five messages at once, not just the first.
      await page.getByTestId('help-submit').click();
      const all = await messages(page);
      assert(
        JSON.stringify(all) ===
          JSON.stringify([
            'Please enter your Name',
            'Please enter your Email',
            'Select support category',
            'Please enter a Subject',
            'Please enter a Support Message',
          ]),
        `messages: ${JSON.stringify(all)}`,
      );
      await a11y.check('help form, signed out, with its messages');

      // digits and signs vanish from the name as they are typed; messages go once their field would pass
      await input(page, 'help-name').pressSequentially('Meena 4I!yer', { delay: 10 });
      // Typed key by key because the filter works on input: "Meena 4I!yer" loses the 4 and the !
      // and keeps its space, which leaves "Meena Iyer".
      assert((await valueOf(page, 'help-name')) === 'Meena Iyer', `name: ${await valueOf(page, 'help-name')}`);
      await input(page, 'help-email').fill('meena@mail.c');
      await chooseCategory(page, 1870);
      // Four characters as typed but two once trimmed, so it falls short of the minimum of three.
      await input(page, 'help-subject').fill(' ab ');
      await input(page, 'help-message').fill('The video call would not start today.');
      // A message disappears as soon as its field would pass, but its wording is not renewed while
      // typing. E-mail and subject are still faulty, so they keep the "Please enter" texts of the
      // first submit.
      let shown = await messages(page);
      assert(
        JSON.stringify(shown) ===
          JSON.stringify([null, 'Please enter your Email', null, 'Please enter a Subject', null]),
        `messages while typing: ${JSON.stringify(shown)}`,
      );
      await page.getByTestId('help-submit').click();
      // The second submit checks again and now names the actual fault, as neither field is empty
      // any more.
      shown = await messages(page);
      assert(
        JSON.stringify(shown) ===
          JSON.stringify([null, 'Invalid email format', null, 'Subject must be at least 3 characters', null]),
        `messages: ${JSON.stringify(shown)}`,
      );
      // Two submits so far and no request: a form with faults is stopped before it reaches the
      // server.
      assert((await recordedRequests(api, 'utils/support/request')).length === 0, 'a request went out');

      await input(page, 'help-email').fill('meena@mail.co');
      await input(page, 'help-subject').fill('Video call');
      await api.nextReply('utils/support/request', 200, { msg: 'failed', message: 'Support is closed for today.' });
      await page.getByTestId('help-submit').click();
      await expectToast(page, 'Support is closed for today.');
      const kept = await values(page, ['help-name', 'help-email', 'help-subject', 'help-message']);
      assert(
        JSON.stringify(kept) ===
          JSON.stringify(['Meena Iyer', 'meena@mail.co', 'Video call', 'The video call would not start today.']),
        `texts after the refusal: ${JSON.stringify(kept)}`,
      );
      // The category is not a text field and so is not among the values compared above; its label
      // shows that 1870 is still chosen.
      await page.getByTestId('help-category').filter({ hasText: 'Video consultation' }).waitFor();

      await page.getByTestId('help-submit').click();
      await expectToast(page, 'Support request sent!');
      const sent = await recordedRequests(api, 'utils/support/request');
      // The refused request counts as well, so there are two, and `sent[1]` is the one that went
      // through.
      assert(sent.length === 2, `requests: ${sent.length}`);
      assert(
        JSON.stringify(sent[1].body) ===
          JSON.stringify({
            username: 'Meena Iyer',
            user_email: 'meena@mail.co',
            mobile: '',
            category_id: 1870,
            subject: 'Video call',
            message: 'The video call would not start today.',
            nluser: 'true',
          }),
        `the request: ${JSON.stringify(sent[1].body)}`,
      );
      // Signed out, the name is cleared along with the rest, whereas the signed-in form kept the
      // user's own name and mobile.
      const emptied = await values(page, ['help-name', 'help-email', 'help-subject', 'help-message']);
      assert(JSON.stringify(emptied) === JSON.stringify(['', '', '', '']), `after sending: ${JSON.stringify(emptied)}`);
      // The two operations differ in the first part of their path, `utils` against `user`. A
      // signed-out request must never take the one meant for signed-in users.
      assert((await recordedRequests(api, 'user/support/request')).length === 0, 'the signed-in operation was used');

      await page.getByTestId('help-close').click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      assert(consoleLines.unexpectedErrors().length === 0, consoleLines.errors.join('\n'));
      a11y.verdict();
    },
  },
];

export default tests;
