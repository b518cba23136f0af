/** The PIN and mobile screen in the browser against the stand-in: a taken and a new number, a PIN change, the back button. */
import type { Page } from 'playwright-core';
import { checker } from './accessibility';
import {
  assert,
  currentRoute,
  expectDialog,
  expectToast,
  openApp,
  paste,
  recordedRequests,
  SEEDED_PHONE,
  signInAs,
  signInFromGetStarted,
  typeCode,
  until,
  withApp,
} from './helpers';
import type { E2ETest, StandInControl } from './types';

const TAKEN = '9123456780'; // Arjun's
const NEW_NUMBER = '9123000000';

/** Priya signed in (a returning user: a sign-out leads to the start screen). */
async function openSignedIn(page: Page, baseURL: string, api: StandInControl): Promise<void> {
  await openApp(page, baseURL);
  // The flag is set through the running app's store, so the app has to be open first. The PIN test
  // relies on it when it waits for the start screen after logging out.
  await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
  await signInAs(page, api);
}

/** Priya signed in, on the Dashboard, then on the screen through the drawer's "Change PIN / Mobile". */
async function openChangePin(page: Page, baseURL: string, api: StandInControl): Promise<void> {
  await openSignedIn(page, baseURL, api);
  await page.getByTestId('screen-Dashboard').waitFor();
  // The menu button is looked up inside the Dashboard because other screens carry the same test
  // id, as the PIN and Bookings screens do further down.
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-changePin').click();
  await page.getByTestId('screen-ChangePin').waitFor();
}

/**
 * Reads the element once its locator resolves. A null text becomes an empty string, so callers can
 * compare without a null check.
 */
const text = async (page: Page, testID: string) => ((await page.getByTestId(testID).textContent()) ?? '').trim();

/** Types the new number and confirms the change. */
async function askForNumber(page: Page, number: string): Promise<void> {
  // fill replaces what the field holds, so the second call works although the refused number is
  // still there.
  await page.getByTestId('change-mobile-input').fill(number);
  await page.getByTestId('change-mobile-submit').click();
  // Waiting for this title matters because the alert's test ids are shared by other dialogs, and
  // the press below must answer this question.
  await expectDialog(page, 'Confirm Change', 'Are you sure you want to change the Mobile Number?');
  await page.locator('[data-testid="alert-modal-confirm"]', { hasText: 'Confirm' }).click();
}

const tests: E2ETest[] = [
  {
    name: 'a taken number shows "Mobile number Exists!"; a new number, with the development OTP, becomes the shown number',
    async run({ page, baseURL, api }) {
      const a11y = checker(page);
      await openChangePin(page, baseURL, api);
      assert((await text(page, 'change-mobile-current')) === SEEDED_PHONE, 'the current number is not shown');
      await page.getByTestId('change-mobile-toggle').click();
      // Both forms are opened before the accessibility check so that one pass covers the two
      // together.
      await page.getByTestId('change-pin-toggle').click();
      await page.getByTestId('change-pin-old').waitFor();
      await a11y.check('ChangePin with both forms open');

      await askForNumber(page, TAKEN);
      await expectDialog(
        page,
        'Mobile number Exists!',
        'This mobile number is already registered with another account.',
      );
      await page.locator('[data-testid="alert-modal-cancel"]', { hasText: 'Cancel' }).click();
      // The next askForNumber waits for a dialog with the same test ids, so the refused one has to
      // leave the page first.
      await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
      assert((await currentRoute(page))?.name === 'ChangePin', 'the taken number left the screen');
      // A refusal must not clear the form: the user can correct the number instead of typing it
      // again.
      assert((await page.getByTestId('change-mobile-input').inputValue()) === TAKEN, 'the typed number was not kept');

      await askForNumber(page, NEW_NUMBER);
      await page.getByTestId('screen-OTPVerification').waitFor();
      await typeCode(page, 'otp-box', '123456');
      await expectToast(page, 'Change Phone number successfully.');
      await page.getByTestId('screen-ChangePin').waitFor();
      // The screen can be back before its number is refreshed, so the text is polled rather than
      // read once.
      await until(
        () => text(page, 'change-mobile-current'),
        (shown) => shown === NEW_NUMBER,
        'the shown number',
      );
      // count does not wait. It reads the page as it is now, which is after the new number has
      // appeared.
      assert((await page.getByTestId('change-mobile-input').count()) === 0, 'the mobile form is still open');
      a11y.verdict();
    },
  },
  {
    name: 'a PIN change shows "Success"; after signing out the new PIN signs in',
    async run({ page, baseURL, api }) {
      await openChangePin(page, baseURL, api);
      await page.getByTestId('change-pin-toggle').click();
      await page.getByTestId('change-pin-old').fill('1234');
      await page.getByTestId('change-pin-new').fill('9090');
      // The new PIN is entered twice with the same value, so the form has no mismatch to complain
      // about.
      await page.getByTestId('change-pin-confirm').fill('9090');
      await page.getByTestId('change-pin-submit').click();
      await expectDialog(page, 'Success', 'PIN updated successfully.');
      await page.getByTestId('alert-modal-ok').click();
      assert((await page.getByTestId('change-pin-old').count()) === 0, 'the PIN form is still open');

      await page.getByTestId('screen-ChangePin').getByTestId('main-header-menu').click();
      await page.getByTestId('drawer-entry-logout').click();
      // Filtering by title makes sure the logout question is up before the shared confirm button
      // is pressed.
      await page.getByTestId('alert-modal-title').filter({ hasText: 'Confirm Logout' }).waitFor();
      await page.locator('button[data-testid="alert-modal-confirm"]').click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      // Signing in with 9090 takes the check past the success dialog: the changed PIN has to be
      // accepted for a fresh session.
      await signInFromGetStarted(page, SEEDED_PHONE, '9090');
      await page.getByTestId('screen-Dashboard').waitFor();
    },
  },
  {
    name: 'the hardware back button on the screen lands on the Dashboard tab, not on the tab shown before',
    async run({ page, baseURL, api }) {
      await openSignedIn(page, baseURL, api);
      // Bookings is opened first so that the tab shown before differs from the Dashboard. Without
      // this step, going back to the previous tab would also end on the Dashboard and the test
      // could not tell the two apart.
      await page.getByTestId('tab-Bookings').click();
      await page.getByTestId('screen-Bookings').waitFor();
      await page.getByTestId('screen-Bookings').getByTestId('main-header-menu').click();
      await page.getByTestId('drawer-entry-changePin').click();
      await page.getByTestId('screen-ChangePin').waitFor();
      // A desktop browser has no hardware back button, so the press is made through the app's own
      // object.
      await withApp(page, 'app.hardwareBack.press();');
      await until(
        async () => (await currentRoute(page))?.name,
        (name) => name === 'Dashboard',
        'the route after back',
      );
      await page.getByTestId('screen-Dashboard').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'pasted PINs keep their digits, and a pasted "+91 98111 22299" is the new number',
    async run({ page, baseURL, api }) {
      await openChangePin(page, baseURL, api);
      await page.getByTestId('change-pin-toggle').click();
      // The letter is dropped and the digits close up, so "12a4" becomes "124". The spaces in "9 0
      // 9 0" go the same way and leave "9090".
      await paste(page, 'change-pin-old', '12a4');
      await paste(page, 'change-pin-new', '9 0 9 0');
      const pins = [
        await page.getByTestId('change-pin-old').inputValue(),
        await page.getByTestId('change-pin-new').inputValue(),
      ];
      assert(JSON.stringify(pins) === '["124","9090"]', `the PIN fields show ${JSON.stringify(pins)}`);

      await page.getByTestId('change-mobile-toggle').click();
      await paste(page, 'change-mobile-input', '+91 98111 22299');
      const shown = await page.getByTestId('change-mobile-input').inputValue();
      // The country code and the spaces must go. Keeping the first ten digits of the paste would
      // give 9198111222, so this value also shows that the right end of the number is kept.
      assert(shown === '9811122299', `the new number shows ${JSON.stringify(shown)}`);
      await page.getByTestId('change-mobile-submit').click();
      await expectDialog(page, 'Confirm Change', 'Are you sure you want to change the Mobile Number?');
      await page.locator('[data-testid="alert-modal-confirm"]', { hasText: 'Confirm' }).click();
      await page.getByTestId('screen-OTPVerification').waitFor();
      const sent = await recordedRequests(api, 'user/changeMob/otp');
      // With no recorded request the optional chaining gives undefined, so the assertion fails
      // with its message instead of a type error.
      assert(sent[0]?.body.phone_number === '9811122299', `the OTP was asked for ${JSON.stringify(sent[0]?.body)}`);
    },
  },
];

export default tests;
