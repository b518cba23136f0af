/** Sign-in with mobile number and PIN against the stand-in: the road of a sign-in, the refused-PIN limit, OTP failures. */
import type { Page } from 'playwright-core';
import {
  assert,
  currentRoute,
  expectDialog,
  expectSignedIn,
  expectToast,
  openGetStarted,
  recordedRequests as requests,
  typeCode,
} from './helpers';
import type { E2EContext, E2ETest } from './types';

const PRIYA = '9876543210'; // PIN 1234
const SHARED_NUMBER = '9000000001'; // two accounts: the pre-check answers "multiple_user"
const DEV_OTP = '123456';

/** From a first start to the Login screen the way a user goes: start screen, "Sign Up", "No". */
async function openLogin({ page, baseURL }: E2EContext): Promise<void> {
  await openGetStarted(page, baseURL);
  await page.getByTestId('getstarted-signup').click();
  await page.getByTestId('signup-question-no').click();
  await page.getByTestId('screen-Login').waitFor();
}

/**
 * `fill` replaces what is in the field, so this can be called again on the same screen, as the OTP
 * failure test does.
 */
async function preCheck(page: Page, number: string): Promise<void> {
  await page.getByTestId('login-mobile').fill(number);
  await page.getByTestId('login-submit').click();
}

/** Three wrong PINs on the PIN entry: the service's reason with the attempts left, then the OTP check. */
async function threeWrongPins(page: Page): Promise<void> {
  // Each toast is awaited before the next PIN is typed, so the refusals arrive one by one and the
  // count runs 2, 1, exceeded.
  await typeCode(page, 'pin-box', '1111');
  await expectToast(page, 'Incorrect PIN. Please try again. Remaining attempts: 2');
  await typeCode(page, 'pin-box', '2222');
  await expectToast(page, 'Incorrect PIN. Please try again. Remaining attempts: 1');
  await typeCode(page, 'pin-box', '3333');
  await expectToast(
    page,
    'Incorrect PIN. Please try again. Maximum attempts exceeded. Please verify your mobile number.',
  );
  // The OTP screen opens by itself after the third refusal; nothing is clicked.
  await page.getByTestId('screen-OTPVerification').waitFor();
}

/** From a first start to the OTP check that three wrong PINs of Priya's number open. */
async function lockOutPriya(ctx: E2EContext): Promise<void> {
  // Ends on the OTP check with one OTP request already made, which callers counting requests have
  // to include.
  await openLogin(ctx);
  await preCheck(ctx.page, PRIYA);
  await ctx.page.getByTestId('screen-CreatePin').waitFor();
  await threeWrongPins(ctx.page);
}

/** From now on, every toast text the page shows, in order (read with `shownToasts`). */
async function recordToasts(page: Page): Promise<void> {
  // a text script: the page gets it as written (no helpers of the test's own compiler)
  await page.evaluate(`(() => {
    const seen = (globalThis.__toasts = []);
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast-message"]')?.textContent ?? '';
      if (text !== '' && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
}

/**
 * Needs `recordToasts` to have run on the same page load; before that, or after a reload, there is
 * no list to read.
 */
const shownToasts = (page: Page) => page.evaluate('globalThis.__toasts') as Promise<string[]>;

const tests: E2ETest[] = [
  {
    name: 'an existing user signs in with mobile number and a masked PIN and lands on the signed-in tabs',
    async run(ctx) {
      const { page, api } = ctx;
      await openLogin(ctx);
      await preCheck(page, PRIYA);
      await page.getByTestId('screen-CreatePin').waitFor();
      // Checked on the PIN screen, before a PIN is typed, so it covers the pre-check alone.
      assert((await requests(api, 'auth/register/otp')).length === 0, 'an OTP was requested for a plain sign-in');
      const type = await page.getByTestId('pin-box-0').getAttribute('type');
      assert(type === 'password', `the PIN boxes are not masked (type ${type})`);
      await typeCode(page, 'pin-box', '1234');
      await expectSignedIn(page, 'Dashboard');
      // Takes the first recorded sign-in. With none recorded, `signin` is undefined and the
      // optional chaining makes the assertion fail with its message.
      const [signin] = await requests(api, 'auth/signin');
      assert(
        signin?.body.phone_number === PRIYA && signin.body.password === '1234',
        `sign-in body ${JSON.stringify(signin?.body)}`,
      );
      assert(typeof signin.body.deviceId === 'string' && signin.body.deviceId !== '', 'no device id sent');
    },
  },
  {
    name: 'three wrong PINs lead to the OTP check and then a fresh PIN entry that signs in',
    async run(ctx) {
      const { page, api } = ctx;
      await lockOutPriya(ctx);
      // Accepts 01:50 to 01:59, so the countdown must have started from about two minutes and be
      // running: a display still at 02:00 is waited out, and one at 01:49 is too late.
      await page
        .getByTestId('otp-countdown')
        .filter({ hasText: /^01:5\d$/ })
        .waitFor();
      // the service itself refuses the right PIN now, until the number is verified
      const locked = await fetch(`${api.url}/__dev/state`).then((r) => r.json());
      assert(
        JSON.stringify(locked.state.pinRefusals).includes('"count":3'),
        'the stand-in did not count the refused PINs',
      );

      await typeCode(page, 'otp-box', DEV_OTP);
      await page.getByTestId('screen-CreatePin').waitFor();
      const route = await currentRoute(page);
      // `page` set to 'login' tells this PIN entry apart from other uses of the CreatePin screen.
      assert(route?.name === 'CreatePin' && route.params?.page === 'login', `after the OTP: ${JSON.stringify(route)}`);
      await page.getByTestId('createpin-title').filter({ hasText: 'Enter your 4 digit PIN to login' }).waitFor();
      await typeCode(page, 'pin-box', '1234');
      await expectSignedIn(page, 'Dashboard');
      const stored = await page.evaluate(() => localStorage.getItem('loginAttempt'));
      // The value is stored as JSON, so the text "0" keeps its quotes inside localStorage.
      assert(stored === '"0"', `loginAttempt after the sign-in: ${stored}`);
    },
  },
  {
    name: "back from the OTP check after three wrong PINs, the right PIN gets the service's reason and the OTP check, not a count; the OTP then the PIN signs in",
    async run(ctx) {
      const { page, api } = ctx;
      await lockOutPriya(ctx);
      await page.getByTestId('otp-header-back').click();
      await page.getByTestId('screen-CreatePin').waitFor();
      // The old OTP screen must be gone, or the wait for it after the next PIN would be met by the
      // leftover.
      await page.getByTestId('screen-OTPVerification').waitFor({ state: 'detached' });

      // Started only now, because the wrong PINs typed earlier did show 'Remaining attempts'
      // toasts.
      await recordToasts(page);
      await typeCode(page, 'pin-box', '1234');
      await expectToast(page, 'Too many wrong PINs. Verify your number with an OTP.');
      await page.getByTestId('screen-OTPVerification').waitFor();
      const route = await currentRoute(page);
      assert(
        route?.params?.page === 'login' && route.params.verify === 'verifyRegisterOtp',
        `the OTP check: ${JSON.stringify(route)}`,
      );
      const toasts = await shownToasts(page);
      assert(
        !toasts.some((t) => t.includes('Remaining attempts')),
        `a count was shown for the locked number: ${JSON.stringify(toasts)}`,
      );
      // Null means the key is absent, unlike the stored "0" that the previous test finds after a
      // successful sign-in.
      const count = await page.evaluate(() => localStorage.getItem('loginAttempt'));
      assert(count === null, `the locked refusal was counted: loginAttempt ${count}`);
      const otps = await requests(api, 'auth/register/otp');
      // One request came from the lock-out and one from the refusal of the right PIN just now.
      assert(otps.length === 2, `OTP requests: ${otps.length}`);

      await typeCode(page, 'otp-box', DEV_OTP);
      await page.getByTestId('screen-CreatePin').waitFor();
      await typeCode(page, 'pin-box', '1234');
      await expectSignedIn(page, 'Dashboard');
      // The list has been growing since before the first right PIN, so this covers the OTP step
      // and the second PIN entry too.
      assert(
        !(await shownToasts(page)).some((t) => t.includes('Remaining attempts')),
        'a count was shown before the sign-in',
      );
    },
  },
  {
    name: 'a 429, a 400 and a 502 on an OTP request each show their own dialog',
    async run(ctx) {
      const { page, api } = ctx;
      await openLogin(ctx);
      // Each case is status, reply body, dialog title and dialog message. For 429 and 502 the
      // message is the app's own, as the body says only 'failed'; for 400 it is the `error_msg`
      // from the body.
      const cases: [number, unknown, string, string][] = [
        [429, { msg: 'failed' }, 'Too Many Requests', 'Please wait before requesting another OTP.'],
        [
          400,
          { msg: 'failed', error_msg: 'This number cannot receive SMS.' },
          'Failed',
          'This number cannot receive SMS.',
        ],
        [502, { msg: 'failed' }, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
      ];
      for (const [status, body, title, message] of cases) {
        // The arranged reply serves one request: it is set anew in each round, and after the loop
        // the same number gets through without any reset.
        await api.nextReply('auth/register/otp', status, body);
        // This number goes on to an OTP request, which Priya's does not: hers leads straight to
        // the PIN entry.
        await preCheck(page, SHARED_NUMBER);
        await expectDialog(page, title, message);
        await page.getByTestId('alert-modal-ok').click();
        // The dialog has to be gone before the next round, which looks for a dialog again and
        // needs the submit button uncovered.
        await page.getByTestId('alert-modal-title').waitFor({ state: 'detached' });
        assert(
          (await currentRoute(page))?.name === 'Login',
          `after the ${status}: ${JSON.stringify(await currentRoute(page))}`,
        );
      }
      // and once the service answers again the OTP check opens
      await preCheck(page, SHARED_NUMBER);
      await page.getByTestId('screen-OTPVerification').waitFor();
    },
  },
];

export default tests;
