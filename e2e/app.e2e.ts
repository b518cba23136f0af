/*
 * Checks the app's shell in the browser: start-up, the offline popup, the saved sign-in state, and
 * the toast, dialogs and loader. Each test opens the app itself, so none depends on what an
 * earlier one left. Where a test needs more than clicks, it sends a script string through
 * `withApp`, which reaches the running app's store and UI services, and then judges the result by
 * what the page draws or keeps.
 */
import type { E2ETest } from './types';
import { assert, flushPersist, openApp, signInAs, withApp } from './helpers';

/**
 * Matched exactly, both when the popup comes and when it goes, so a change of the app's wording
 * has to be made here too.
 */
const OFFLINE_TEXT = 'To use Halvoren, turn on mobile data or connect to Wi-Fi.';

const tests: E2ETest[] = [
  {
    name: 'the app starts and the splash goes away',
    async run({ page, baseURL, report }) {
      const started = Date.now();
      await page.goto(baseURL);
      await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
      const firstRender = Date.now() - started;
      // An absent element also counts as detached, so this wait proves something only after the
      // page has loaded and the root has its first child.
      await page.locator('#splash').waitFor({ state: 'detached' });
      const splashGone = Date.now() - started;
      assert((await page.locator('#root *').count()) > 3, 'nothing rendered under the splash');
      report('navigation to first rendered screen', `${firstRender} ms`);
      // Both times run from the same `started`, so the second contains the first. They are
      // reported only; no limit is asserted.
      report('navigation to splash hidden (includes the 1000 ms start-up delay)', `${splashGone} ms`);
    },
  },
  {
    name: 'going offline shows the no-connection popup and going online removes it',
    async run({ page, context, baseURL }) {
      await openApp(page, baseURL);
      await context.setOffline(true);
      const popup = page.getByTestId('no-internet-popup');
      await popup.waitFor({ state: 'visible' });
      // The name may stand in several places on the page, and a wait on more than one match is an
      // error in Playwright, hence `last()`.
      await page.getByText('Halvoren', { exact: true }).last().waitFor();
      await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor();
      await context.setOffline(false);
      await page.getByText(OFFLINE_TEXT, { exact: true }).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'the persisted sign-in state survives a reload and its token is not stored in clear',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      const user = await signInAs(page, api);
      await withApp(page, `app.store.dispatch(app.authActions.setLanguage('hi'));`);
      const token = await withApp<string>(page, 'return app.store.getState().auth.access_token;');
      // The reload throws away the in-memory store, so the state has to be written out before it.
      await flushPersist(page);
      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      const auth = await withApp<{ access_token: string; user: { name: string }; language: string }>(
        page,
        'return app.store.getState().auth;',
      );
      assert(auth.access_token === token, `token after reload: ${auth.access_token}`);
      assert(auth.user?.name === user.name, 'user lost after reload');
      assert(auth.language === 'hi', 'language lost after reload');
      // Spreading localStorage gives a plain object of its entries, so one search covers keys and
      // values. The token goes in as an argument because the callback runs in the page and can't
      // see the test's variables.
      const inClear = await page.evaluate((t) => JSON.stringify({ ...localStorage }).includes(t), token);
      assert(!inClear, 'the access token is readable in localStorage');
    },
  },
  {
    name: 'a toast and each dialog kind appear and close',
    async run({ page, baseURL }) {
      await openApp(page, baseURL);
      // toast: slides in, leaves after its duration
      await withApp(page, `app.ui.toast.showToast('success', 'Saved nicely', 800);`);
      const toast = page.getByTestId('toast');
      await page.getByText('Saved nicely').waitFor();
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="toast"]')!).opacity === '1',
      );
      // Has to follow the wait for opacity 1: a toast that has not slid in yet could also be at 0.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('[data-testid="toast"]')!).opacity === '0',
      );
      assert(await toast.count(), 'toast view should stay drawn');

      // success and error: one OK button that closes
      for (const kind of ['Success', 'Error'] as const) {
        await withApp(page, `app.ui.alertModal.show${kind}('${kind} title', '${kind} body');`);
        await page.getByText(`${kind} title`).waitFor();
        await page.getByText(`${kind} body`).waitFor();
        await page.getByTestId('alert-modal-ok').click();
        await page.getByText(`${kind} title`).waitFor({ state: 'detached' });
      }

      // confirm: Cancel only closes, the confirm button runs its action
      await withApp(
        page,
        `window.__confirmed = 0; app.ui.alertModal.showConfirm('Sure?', 'Really', () => { window.__confirmed += 1; });`,
      );
      await page.getByRole('button', { name: 'Cancel' }).click();
      await page.getByText('Sure?').waitFor({ state: 'detached' });
      await withApp(
        page,
        `app.ui.alertModal.showConfirm('Sure?', 'Really', () => { window.__confirmed += 1; }, undefined, false, 'Ok');`,
      );
      assert((await page.getByRole('button', { name: 'Cancel' }).count()) === 0, 'single-button confirm shows Cancel');
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByText('Sure?').waitFor({ state: 'detached' });
      // The counter isn't reset between the two dialogs: Cancel must add 0 and Ok 1. A result of 2
      // would mean that Cancel ran the action too.
      assert(
        (await page.evaluate(() => (window as unknown as { __confirmed: number }).__confirmed)) === 1,
        'confirm action did not run once',
      );

      // loader: shows over everything and hides on one call
      await withApp(page, `app.ui.loader.showLoader(); app.ui.loader.showLoader();`);
      // Two shows are followed by a single hide. A loader that counted its calls would still stand
      // at 2 - 1 = 1, and the wait for it to go would time out.
      await page.getByTestId('loader').waitFor();
      await withApp(page, `app.ui.loader.hideLoader();`);
      await page.getByTestId('loader').waitFor({ state: 'detached' });
    },
  },
];

export default tests;
