/** The app shell in the browser: a clean console over a whole session, the service layers, the page width. */
import type { Page } from 'playwright-core';
import {
  assert,
  flushPersist,
  nestedPressTargets,
  openApp,
  overflowBeyondWindow,
  signIn,
  watchConsole,
  withApp,
} from './helpers';
import type { E2ETest } from './types';

/** A phone-sized window narrower than the runner's default, where a stray 200-unit offset shows at once. */
const NARROW = { width: 390, height: 844 };

/**
 * Needs the Dashboard on screen: the menu button is looked up inside it, so a header on another
 * mounted screen cannot be clicked instead. The logout entry becoming visible is the sign that the
 * drawer is opening.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').click();
  await page.getByTestId('drawer-entry-logout').waitFor({ state: 'visible' });
  await page.waitForTimeout(400); // the slide-in
}

/**
 * Tolerates no excess at all. `moment` only goes into the failure message, to tell the many calls
 * in one test apart.
 */
async function expectWithinWindow(page: Page, moment: string): Promise<void> {
  const { excess, offenders } = await overflowBeyondWindow(page);
  assert(excess === 0, `${moment}: the page reaches ${excess} px beyond the window (${offenders.join(', ')})`);
}

/**
 * `JSON.stringify` turns the text into a quoted literal, so quotes or backslashes in it do not
 * break the script.
 */
const showToast = (page: Page, text: string) =>
  withApp(page, `app.ui.toast.showToast('success', ${JSON.stringify(text)});`);

/** Resolves once the toast has slid in and rests in place (300 ms and a margin). */
async function toastAtRest(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="toast-message"]', { hasText: text }).waitFor({ state: 'visible' });
  // The toast counts as visible while it is still moving, so the wait adds 450 ms: the 300 ms
  // slide and 150 ms to spare.
  await page.waitForTimeout(450);
}

/** Lands on `route` through the navigation handle; false when the app does not offer it from here. */
async function visit(page: Page, route: string, params?: Record<string, unknown>): Promise<boolean> {
  await withApp(page, `app.navigation.navigate(${JSON.stringify(route)}, ${JSON.stringify(params ?? {})});`);
  await page.waitForTimeout(350);
  // The current route is the innermost one, so a nested visit is compared with the inner screen.
  // `visit(page, 'Main', { screen: 'CalendarStack', params: { screen: 'Calendar' } })` expects
  // 'Calendar', while `visit(page, 'Login')` has no params and expects 'Login'.
  const target = (params?.params as { screen?: string } | undefined)?.screen ?? route;
  return (await withApp<string | undefined>(page, 'return app.navigation.getCurrentRoute()?.name;')) === target;
}

/**
 * A route that does not open is passed over without failing the test, so a screen renamed in the
 * app has to be renamed here too or it is no longer checked. The same holds for the two lists
 * below.
 */
const SIGNED_OUT_ROUTES = [
  'GetStartedScreen',
  'Register',
  'Login',
  'ForgotPassword',
  'UpdatePhone',
  'EnrollHospital',
  'VerifyCard',
  'InviteUser',
  'SecurityQs',
  'NeedHelp',
];
const SIGNED_IN_ROUTES = [
  'Bookings',
  'Hospitals',
  'HealthTracker',
  'Transaction',
  'Reminders',
  'ChangePin',
  'SelfCheck',
  'Settings',
  'Recharge',
  'AboutScreen',
  'TermsAndConditions',
  'ChangeLanguage',
  'BMICalculator',
  'CaloriesDetail',
  'HealthAnalysis',
  'HealthDetail',
  'Medicine',
  'LogScreen',
  'FoodTrackOption',
  'FoodTrackLogScreen',
  'WeightGoalPrediction',
  'Abha',
  'QRScannerScreen',
  'ChatScreen',
];
/**
 * These screens sit inside a stack under 'Main', so a plain route name is not used for them; the
 * pair supplies the two levels of params.
 */
const STACKED: Array<[stack: string, screen: string]> = [
  ['CalendarStack', 'Calendar'],
  ['CalendarStack', 'ViewBookings'],
  ['CalendarStack', 'ConsultDetailPage'],
  ['MyProfileStack', 'Profile'],
  ['MyProfileStack', 'EditProfile'],
  ['FamilyProfileStack', 'FamilyProfile'],
  ['FamilyProfileStack', 'FamilyForm'],
  ['FamilyProfileStack', 'CardScreen'],
  ['MySupportStack', 'MySupportTickets'],
  ['MySupportStack', 'SupportView'],
];

const tests: E2ETest[] = [
  {
    name: 'no press target lies inside another on any screen, signed out or signed in',
    async run(ctx) {
      const { page, baseURL } = ctx;
      const found: string[] = [];
      // Collects findings with the screen's name instead of asserting at once, so one run reports
      // the whole list.
      const check = async (where: string) =>
        (await nestedPressTargets(page)).forEach((t) => found.push(`${where}: ${t}`));
      await openApp(page, baseURL);
      // The introduction is checked before the flag on the next line marks it as seen.
      await check('IntroScreen');
      await withApp(page, 'app.store.dispatch(app.authActions.setIntroSlideView(true));');
      for (const route of SIGNED_OUT_ROUTES) if (await visit(page, route)) await check(route);
      await signIn(page, baseURL);
      for (const route of SIGNED_IN_ROUTES) if (await visit(page, route)) await check(route);
      for (const [stack, screen] of STACKED)
        if (await visit(page, 'Main', { screen: stack, params: { screen } })) await check(screen);
      // The Set merges equal lines in the message; the verdict itself rests on the unmerged list
      // being empty.
      assert(found.length === 0, `press targets inside other press targets:\n${[...new Set(found)].join('\n')}`);
    },
  },
  {
    name: 'sign-in, the drawer and sign-out write no console error, and no press target lies inside another',
    async run(ctx) {
      const { page, baseURL } = ctx;
      // Starts before sign-in so that messages from the first load count too. The name hides the
      // global `console` within this test.
      const console = watchConsole(page);
      await signIn(page, baseURL);
      await openDrawer(page);
      const nested = await nestedPressTargets(page);
      assert(nested.length === 0, `press targets inside other press targets: ${nested.join(', ')}`);

      // the profile card still opens the profile from anywhere on it, the name line included
      const name = (await page.getByTestId('drawer-name').boundingBox())!;
      // A click at coordinates lands on whatever lies there, so it tests the card as a user's
      // finger would. For a name line at x 20 with width 100 the click is at x 70.
      await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
      await page.getByTestId('screen-Profile').waitFor();
      await page.goBack();
      // `openDrawer` clicks this very button, so it has to be back on screen first.
      await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').waitFor({ state: 'visible' });
      await openDrawer(page);

      await page.getByTestId('drawer-entry-logout').click();
      await page.getByTestId('alert-modal-title').filter({ hasText: 'Confirm Logout' }).waitFor();
      await page.locator('button[data-testid="alert-modal-confirm"]').click();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      await flushPersist(page);

      // Read at the very end, after the flush, so that errors from saving the signed-out state are
      // included.
      const unexpected = console.unexpectedErrors();
      assert(unexpected.length === 0, `console errors:\n${unexpected.join('\n')}`);
      // Only warnings that mention `useNativeDriver` fail the test; others are let through.
      const driver = console.warnings.filter((w) => w.includes('useNativeDriver'));
      assert(driver.length === 0, `animation warnings: ${driver.length}`);
    },
  },
  {
    name: 'a toast that is showing lies under the loader’s dim layer',
    async run(ctx) {
      const { page, baseURL } = ctx;
      await openApp(page, baseURL);
      await showToast(page, 'Saved');
      // The toast's box is measured below, and a box taken during the slide would put the probe in
      // the wrong place.
      await toastAtRest(page, 'Saved');
      await withApp(page, 'app.ui.loader.showLoader();');
      await page.getByTestId('loader').waitFor();
      const onTop = await page.evaluate(() => {
        const box = document.querySelector('[data-testid="toast"]')!.getBoundingClientRect();
        // Both calls use window coordinates, so the centre of the box can be passed on directly:
        // left 20 and width 350 give x 195. `elementFromPoint` returns the topmost element that
        // accepts pointer events, and `contains` is also true for the loader's layer itself.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        const layer = document.querySelector('[data-testid="loader"]');
        return {
          underLoader: !!layer && !!hit && layer.contains(hit),
          hit: hit?.getAttribute('data-testid') ?? hit?.tagName,
        };
      });
      assert(onTop.underLoader, `at the toast's centre the page shows ${onTop.hit}, not the loader's layer`);
      await withApp(page, 'app.ui.loader.hideLoader();');
      await page.getByTestId('loader').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the page is never wider than the window: at start, signed in, with a toast shown and hidden, the drawer, the loader',
    async run(ctx) {
      const { page, baseURL } = ctx;
      // Set before the app opens, so that even the first layout is made for 390 px.
      await page.setViewportSize(NARROW);
      await openApp(page, baseURL);
      await expectWithinWindow(page, 'at start');
      await signIn(page, baseURL);
      await expectWithinWindow(page, 'signed in');

      await showToast(page, 'Profile updated');
      await toastAtRest(page, 'Profile updated');
      await expectWithinWindow(page, 'with a toast shown');
      // No call hides the toast: the wait lasts until it leaves by itself. The next check is for a
      // hidden toast parked outside the window that still widens the page.
      await page.locator('[data-testid="toast"]').waitFor({ state: 'hidden' });
      await expectWithinWindow(page, 'after the toast left');

      await openDrawer(page);
      await expectWithinWindow(page, 'with the drawer open');
      await page.getByTestId('drawer-close').click();
      await page.waitForTimeout(400);
      await expectWithinWindow(page, 'with the drawer closed');

      await withApp(page, 'app.ui.loader.showLoader();');
      await page.getByTestId('loader').waitFor();
      await expectWithinWindow(page, 'with the loader');
      await withApp(page, 'app.ui.loader.hideLoader();');
      const scrolled = await page.evaluate(() => {
        // no window-wide view of the app may be scrolled sideways, whatever asks for it
        const root = document.getElementById('root')!;
        // At 390 px this keeps elements of 389 px and more, the one pixel allowing for fractional
        // widths. Narrower elements are left untouched.
        const views = [root, ...root.querySelectorAll<HTMLElement>('*')].filter(
          (v) => v.getBoundingClientRect().width >= window.innerWidth - 1,
        );
        // The browser limits the value to what an element can really scroll, so one without hidden
        // content at the side stays at 0. This also moves elements with `overflow: hidden`, which
        // a user cannot drag but a script or a focus change can.
        views.forEach((v) => (v.scrollLeft = 1000));
        // Elements declared `auto` or `scroll` are meant to scroll and are left out of the count.
        return views.filter((v) => v.scrollLeft > 0 && !/(auto|scroll)/.test(getComputedStyle(v).overflowX)).length;
      });
      assert(scrolled === 0, `${scrolled} views of the app can be scrolled sideways`);
    },
  },
];

export default tests;
