/** The app by keyboard alone: Tab order, Enter and Space, focus kept in dialogs and the drawer, Escape. */
import type { Page } from 'playwright-core';
import { assert, openGetStarted, SEEDED_PHONE, signIn, watchConsole } from './helpers';
import type { E2ETest } from './types';

/** What has the keyboard focus: its test id, else its label, else its text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '(page)';
    return (
      el.getAttribute('data-testid') ??
      el.getAttribute('aria-label') ??
      `${el.tagName.toLowerCase()}:${(el.textContent ?? '').trim().slice(0, 30)}`
    );
  });

/** Whether the focused element lies inside the element with this test id. */
const focusInside = (page: Page, testID: string) =>
  page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testID);

/** Presses Tab until `testID` has the focus; gives the stops passed on the way. Fails after `max` presses. */
async function tabTo(page: Page, testID: string, max = 20, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < max; i += 1) {
    await page.keyboard.press(key);
    const now = await focused(page);
    stops.push(now);
    if (now === testID) return stops;
  }
  throw new Error(`${key} never reached ${testID}; stops: ${stops.join(', ')}`);
}

/** Tab stops from the current focus on, `count` of them. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    stops.push(await focused(page));
  }
  return stops;
}

async function drawerOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const panel = document.querySelector('[data-testid="drawer-menu"]')?.parentElement;
    const holder = panel?.parentElement;
    if (!panel || !holder) return false;
    return Math.abs(panel.getBoundingClientRect().left - holder.getBoundingClientRect().left) < 1;
  });
}

async function waitDrawer(page: Page, open: boolean): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    if ((await drawerOpen(page)) === open) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the drawer did not ${open ? 'open' : 'close'}`);
}

const route = (page: Page) =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { __halvoren: { navigation: { getCurrentRoute(): { name: string } } } }
      ).__halvoren.navigation.getCurrentRoute()?.name,
  );

const tests: E2ETest[] = [
  {
    name: 'a keyboard-only sign-in: Tab, Space, typing and Enter from GetStarted to the Dashboard',
    async run({ page, baseURL }) {
      const consoleLines = watchConsole(page);
      await openGetStarted(page, baseURL);

      // the start screen's press targets come in reading order, and nothing hidden lies between them
      const stops = await tabTo(page, 'getstarted-enroll');
      assert(
        stops.join() === 'getstarted-signup,getstarted-login,getstarted-needhelp,getstarted-enroll',
        `start screen tab order: ${stops.join(', ')}`,
      );
      await tabTo(page, 'getstarted-signup');

      // Enter opens the question, which takes the focus; Space answers it
      await page.keyboard.press('Enter');
      await page.getByTestId('signup-question').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="signup-question"]'));
      await tabTo(page, 'signup-question-no', 3);
      await page.keyboard.press('Space');
      await page.getByTestId('screen-Login').waitFor();

      // the number field takes the focus; Enter in it sends the number
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-mobile');
      await page.keyboard.type(SEEDED_PHONE);
      await page.keyboard.press('Enter');
      await page.getByTestId('screen-CreatePin').waitFor();

      // the PIN boxes: Tab reaches the first, the focus moves on by itself after each digit
      if ((await focused(page)) !== 'pin-box-0') await tabTo(page, 'pin-box-0');
      await page.keyboard.type('1234', { delay: 30 });
      await page.getByTestId('screen-Dashboard').waitFor();
      assert((await route(page)) === 'Dashboard', `ended on ${await route(page)}`);
      const errors = consoleLines.unexpectedErrors();
      assert(errors.length === 0, `console errors: ${errors.join(' | ')}`);
    },
  },
  {
    name: 'Enter and Space press links, and Escape closes the question dialog, giving the focus back',
    async run({ page, baseURL }) {
      await openGetStarted(page, baseURL);
      await tabTo(page, 'getstarted-signup');
      await page.keyboard.press('Enter');
      await page.getByTestId('signup-question').waitFor();
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="signup-question"]'));

      // Tab and Shift+Tab wrap inside the dialog
      const forward = await tabStops(page, 3);
      const back = await tabStops(page, 3, 'Shift+Tab');
      for (const stop of [...forward, ...back]) {
        assert(stop.startsWith('signup-question-'), `focus left the dialog: ${forward} / ${back}`);
      }

      await page.keyboard.press('Escape');
      await page.getByTestId('signup-question').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'getstarted-signup');
      assert((await route(page)) === 'GetStartedScreen', `Escape left the start screen: ${await route(page)}`);
      // Escape with nothing open on the start screen does not leave the app
      await page.keyboard.press('Escape');
      await page.waitForTimeout(300);
      assert(await page.getByTestId('screen-GetStartedScreen').isVisible(), 'Escape left the app');

      // a link takes Enter, another Space
      await tabTo(page, 'getstarted-needhelp');
      await page.keyboard.press('Enter');
      await page.waitForFunction(
        () => !document.querySelector('[data-testid="screen-GetStartedScreen"]')?.checkVisibility(),
      );
      assert((await route(page)) === 'NeedHelp', `Enter on the link opened ${await route(page)}`);
      await page.goBack();
      await page.getByTestId('screen-GetStartedScreen').waitFor();
      await page.getByTestId('getstarted-enroll').focus();
      await page.keyboard.press('Space');
      await page.waitForFunction(
        () =>
          (
            globalThis as unknown as { __halvoren: { navigation: { getCurrentRoute(): { name: string } } } }
          ).__halvoren.navigation.getCurrentRoute()?.name === 'EnrollHospital',
      );
    },
  },
  {
    name: 'the drawer by keyboard: focus moves in and stays, Escape closes it and the menu button has the focus again',
    async run({ page, baseURL }) {
      await signIn(page, baseURL);
      const header = page.getByTestId('screen-Dashboard');
      // the drawer's entries are out of the Tab order while it is closed
      const closedStops = await tabStops(page, 12);
      assert(
        !closedStops.some((s) => s.startsWith('drawer-')),
        `the closed drawer takes the focus: ${closedStops.join(', ')}`,
      );

      await header.getByTestId('main-header-menu').focus();
      await page.keyboard.press('Enter');
      await waitDrawer(page, true);
      assert(await focusInside(page, 'drawer-menu'), `focus after opening: ${await focused(page)}`);
      const openStops = [...(await tabStops(page, 25)), ...(await tabStops(page, 5, 'Shift+Tab'))];
      const inDrawer = await page.evaluate(
        (ids) => ids.map((id) => !!document.querySelector(`[data-testid="drawer-menu"] [data-testid="${id}"]`)),
        openStops,
      );
      assert(inDrawer.every(Boolean), `focus left the open drawer: ${openStops.join(', ')}`);
      assert(openStops.includes('drawer-close'), `Tab did not wrap around the drawer: ${openStops.join(', ')}`);

      await page.keyboard.press('Escape');
      await waitDrawer(page, false);
      assert((await route(page)) === 'Dashboard', `Escape went past the drawer to ${await route(page)}`);
      assert((await focused(page)) === 'main-header-menu', `focus after closing: ${await focused(page)}`);
    },
  },
  {
    name: 'a dialog opened from the drawer holds the focus, Escape leaves it open, and its buttons give the focus back',
    async run({ page, baseURL }) {
      await signIn(page, baseURL);
      await page.getByTestId('screen-Dashboard').getByTestId('main-header-menu').focus();
      await page.keyboard.press('Enter');
      await waitDrawer(page, true);
      await tabTo(page, 'drawer-entry-logout', 40);
      await page.keyboard.press('Enter');
      await page.getByTestId('alert-modal-box-confirm').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'alert-modal-cancel');

      // named by its title, and the focus cannot leave it
      const name = await page.evaluate(() => {
        const dialog = document.querySelector('[role="dialog"][aria-modal="true"]');
        const id = dialog?.getAttribute('aria-labelledby');
        return id ? document.getElementById(id)?.textContent : null;
      });
      assert(name === 'Confirm Logout', `dialog name: ${name}`);
      const stops = await tabStops(page, 4);
      assert(
        stops.every((s) => s === 'alert-modal-cancel' || s === 'alert-modal-confirm'),
        `focus left the dialog: ${stops.join(', ')}`,
      );

      // the dialog answers only to its buttons: Escape neither closes it nor reaches the drawer beneath
      await page.keyboard.press('Escape');
      await page.waitForTimeout(400);
      assert(await page.getByTestId('alert-modal-box-confirm').isVisible(), 'Escape closed the dialog');
      assert(await drawerOpen(page), 'Escape closed the drawer beneath the dialog');

      await tabTo(page, 'alert-modal-cancel', 3);
      await page.keyboard.press('Enter');
      await page.getByTestId('alert-modal-box-confirm').waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'drawer-entry-logout');
      await page.keyboard.press('Escape');
      await waitDrawer(page, false);
      assert((await focused(page)) === 'main-header-menu', `focus after closing: ${await focused(page)}`);
    },
  },
];

export default tests;
