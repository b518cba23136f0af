/**
 * Accessibility in the browser: axe-core over the main screen of every journey the other browser tests
 * drive (no critical or serious violation, apart from the theme's known low-contrast colour pairs), the
 * landmarks, headings, tab states and hidden drawings the rules cannot judge, and the sign-in screens at
 * 200 % zoom.
 */
import {
  assert,
  expectToast,
  flushPersist,
  givePosition,
  openApp,
  openGetStarted,
  overflowBeyondWindow,
  SEEDED_PHONE,
  signInAs,
  typeCode,
  withApp,
} from './helpers';
import { checker, exposed } from './accessibility';
import type { E2ETest } from './types';

/**
 * Each test walks the app by its own buttons and waits for a screen's test id before checking it,
 * because a check can only judge what the page holds at that moment. The first three tests make
 * one checker at the start, pass it a label for each state and call its verdict after the last
 * check. Roles and landmarks that need an exact answer are asserted beside those checks. The last
 * test uses no checker: it narrows the window and measures how far the content reaches. Screens
 * are reached through one another, so the order of clicks is part of each test.
 */
const tests: E2ETest[] = [
  {
    name: 'signed out: intro, GetStarted, the sign-up question, Register, Login with its error, PIN, ForgotPassword, OTP',
    async run({ page, baseURL }) {
      const a11y = checker(page);
      await openApp(page, baseURL);
      await page.getByTestId('screen-IntroScreen').waitFor();
      await a11y.check('IntroScreen');
      await openGetStarted(page, baseURL);
      await a11y.check('GetStartedScreen');
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question').waitFor();
      await a11y.check('sign-up question');
      await page.getByTestId('signup-question-yes').click();
      await page.getByTestId('screen-Register').waitFor();
      // The form has to be free of the loader before the check, or the loading state would be
      // judged instead of Register.
      await page.getByTestId('loader').waitFor({ state: 'detached' });
      await a11y.check('Register');
      // The sign-up question has two ways on: "yes" leads to Register and "no" to Login. Going
      // back to GetStarted lets one test visit both.
      await page.getByTestId('header-back').click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question-no').click();
      await page.getByTestId('screen-Login').waitFor();
      assert(
        (await page.getByTestId('login-header-title').getAttribute('role')) === 'heading',
        'the Login header title is no heading',
      );
      // a refused number: its message is read out as it appears
      await page.getByTestId('login-submit').click();
      // Nothing has been typed into the number field yet, so the submit above sends an empty
      // number and brings up this error.
      const error = page.getByTestId('login-mobile-error');
      await error.waitFor();
      assert((await error.getAttribute('role')) === 'alert', 'the Login number error is not announced');
      await a11y.check('Login with an error');
      await page.getByTestId('login-mobile').fill(SEEDED_PHONE);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('screen-CreatePin').waitFor();
      await a11y.check('CreatePin');
      await page.getByTestId('createpin-forgot').click();
      await page.getByTestId('screen-ForgotPassword').waitFor();
      await a11y.check('ForgotPassword');
      await page.getByTestId('forgot-phone').fill(SEEDED_PHONE);
      await page.getByTestId('forgot-submit').click();
      await page.getByTestId('screen-OTPVerification').waitFor();
      await a11y.check('OTPVerification');
      // the countdown is a timer, not a live region read out each second
      const countdown = page.getByTestId('otp-countdown');
      // getAttribute gives null only when the attribute is absent, so any aria-live value on the
      // countdown fails here, even "off".
      assert(
        (await countdown.getAttribute('role')) === 'timer' && (await countdown.getAttribute('aria-live')) === null,
        'the OTP countdown is announced as it ticks',
      );
      a11y.verdict();
    },
  },
  {
    name: 'enrolment and invitation: EnrollHospital, VerifyCard, InviteUser',
    async run({ page, baseURL }) {
      const a11y = checker(page);
      await openGetStarted(page, baseURL);
      await page.getByTestId('getstarted-enroll').click();
      await page.getByTestId('screen-EnrollHospital').waitFor();
      await a11y.check('EnrollHospital');
      // The wait for VerifyCard below depends on the service accepting this patient ID.
      await page.getByTestId('enroll-patient-id').fill('HLV0000201');
      await page.getByTestId('enroll-go').click();
      await page.getByTestId('screen-VerifyCard').waitFor();
      await a11y.check('VerifyCard');
      // InviteUser is reached here from the login button of GetStarted, so the walk starts over
      // instead of going on from VerifyCard.
      await openGetStarted(page, baseURL);
      await page.getByTestId('getstarted-login').click();
      await page.getByTestId('screen-InviteUser').waitFor();
      await a11y.check('InviteUser');
      a11y.verdict();
    },
  },
  {
    name: 'signed in: the five tabs as a tab list in a main layout, the drawer as navigation, a toast, SessionExpired',
    async run({ context, page, baseURL, api }) {
      // the Hospitals tab looks for the device position: this phone has one, in Chennai
      await givePosition(context, baseURL);
      const a11y = checker(page);
      await openApp(page, baseURL);
      await signInAs(page, api);
      await page.getByTestId('screen-Dashboard').waitFor();
      // The names serve both as the suffix of the tab's test id and as that of its screen, so a
      // renamed tab must keep the two in step.
      for (const tab of ['Dashboard', 'Hospitals', 'HealthTracker', 'Bookings', 'Medicine']) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(`screen-${tab}`).waitFor();
        await a11y.check(tab);
        // The count and the attribute are both needed. If Hospitals were chosen while Dashboard
        // stayed marked, the count would be 2; if only the wrong tab were marked, the count would
        // be 1 and just the attribute would show it.
        const selected = await page.locator('[role="tablist"] [role="tab"][aria-selected="true"]').count();
        if (selected !== 1 || (await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected')) !== 'true')
          a11y.fail(`${tab}: the tab list does not mark this tab alone as selected`);
        // The list must hold this tab's screen and nothing else: a screen left exposed from an
        // earlier tab makes it longer, and a screen without the landmark leaves it empty.
        const mains = await exposed(page, 'main');
        if (mains.length !== 1 || mains[0] !== `screen-${tab}`) a11y.fail(`${tab}: main landmarks ${mains.join(', ')}`);
      }
      // The loop ends on Medicine, while the header and the menu button used below are those of
      // the Dashboard.
      await page.getByTestId('tab-Dashboard').click();
      // The title is looked up inside the Dashboard because Playwright refuses to read an
      // attribute when a locator matches several elements, and other tab screens can carry the
      // same header id.
      assert(
        (await page.getByTestId('screen-Dashboard').getByTestId('main-header-title').getAttribute('role')) ===
          'heading',
        'the Dashboard header title is no heading',
      );
      assert((await page.locator('nav [role="tablist"][data-testid="tab-bar"]').count()) === 1, 'no tab navigation');

      await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
      // axe-core passes over hidden content, so a check made before the drawer is visible would
      // say nothing about its entries.
      await page.getByTestId('drawer-entry-logout').waitFor({ state: 'visible' });
      await a11y.check('drawer');
      assert(
        (await page.locator('nav[aria-label="Menu"][data-testid="drawer-menu"]').count()) === 1,
        'the drawer is no navigation landmark',
      );
      // The drawer is closed first so that the toast is checked over the plain Dashboard.
      await page.getByTestId('drawer-close').click();

      // a toast is read out from a live region that is there before it shows
      assert(
        (await page.getByTestId('toast-layer').getAttribute('aria-live')) === 'polite',
        'toasts are not in a live region',
      );
      // The toast is raised through the app's own hook, which needs no failing request. The live
      // region was asserted before this call, so the toast itself cannot be what put it there.
      await withApp(page, `app.ui.toast.showToast('error', 'Something went wrong');`);
      await expectToast(page, 'Something went wrong');
      await a11y.check('a toast');

      // The sign-in has to be stored before the reload. Otherwise the page could come back signed
      // out and would not reach SessionExpired.
      await flushPersist(page);
      await api.post('expire-token', { form: 'expired' });
      await page.reload();
      await page.getByTestId('screen-SessionExpired').waitFor();
      await a11y.check('SessionExpired');
      a11y.verdict();
    },
  },
  {
    name: 'at 200 % zoom the sign-in screens keep their text within the window',
    async run({ page, baseURL }) {
      // the runner's 412 × 892 window at 200 %: half as many CSS pixels, each drawn twice as large
      await page.setViewportSize({ width: 206, height: 446 });
      // The pause lets the layout settle before it is measured. A single pixel of excess fails,
      // and the message names the elements that cause it.
      const within = async (where: string) => {
        await page.waitForTimeout(400);
        const { excess, offenders } = await overflowBeyondWindow(page);
        assert(excess === 0, `${where}: the page reaches ${excess} px beyond the window (${offenders.join(', ')})`);
      };
      // The window is narrowed before the app opens, so the first layout is already made for 206
      // pixels.
      await openGetStarted(page, baseURL);
      await within('GetStartedScreen');
      await page.getByTestId('getstarted-signup').click();
      await page.getByTestId('signup-question').waitFor();
      await within('the sign-up question');
      await page.getByTestId('signup-question-no').click();
      await page.getByTestId('screen-Login').waitFor();
      await within('Login');
      await page.getByTestId('login-mobile').fill(SEEDED_PHONE);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('screen-CreatePin').waitFor();
      await within('CreatePin');
      await page.getByTestId('createpin-forgot').click();
      // ForgotPassword is passed through without being measured; fill itself waits until the phone
      // field is there.
      await page.getByTestId('forgot-phone').fill(SEEDED_PHONE);
      await page.getByTestId('forgot-submit').click();
      await page.getByTestId('screen-OTPVerification').waitFor();
      await within('OTPVerification');
      // No submit button is pressed after the code: the sixth digit is enough to move on.
      // CreatePin is measured a second time because it is now reached from the OTP step and not
      // from Login.
      await typeCode(page, 'otp-box', '123456');
      await page.getByTestId('screen-CreatePin').waitFor();
      await within('CreatePin after the OTP');
    },
  },
];

export default tests;
