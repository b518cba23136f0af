import type { Page, Route } from 'playwright-core';
import { assert, currentRoute, flushPersist, givePosition, openApp, signInAs } from './helpers';
import type { E2ETest } from './types';

/** Requests for the chunk of a feature's screens, as the build names it (a retry adds a query). */
const screensChunk = (feature: string) => new RegExp(`/assets/${feature}-screens-[\\w-]+\\.js(\\?.*)?$`);

/** Opens the app signed in as the seeded user, on the Dashboard. */
async function openSignedIn(page: Page, baseURL: string, api: Parameters<typeof signInAs>[1]): Promise<void> {
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor({ timeout: 10000 });
}

const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

const tests: E2ETest[] = [
  {
    name: 'on a slow network a screen opened for the first time shows the placeholder, then the screen',
    async run({ context, page, baseURL, api }) {
      // the Hospitals tab looks for the device position: this phone has one, in Chennai
      await givePosition(context, baseURL);
      await openSignedIn(page, baseURL, api);
      let requested = 0;
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(screensChunk('hospitals'), async (route: Route) => {
        requested += 1;
        await released;
        await route.continue();
      });

      await page.getByTestId('tab-Hospitals').click();
      const placeholder = page.getByTestId('lazy-placeholder');
      await placeholder.waitFor({ timeout: 5000 });
      const shown = await backgroundOf(page, 'lazy-placeholder');
      assert(shown === 'rgb(255, 255, 255)', `the placeholder's background is ${shown}`);
      const box = await placeholder.boundingBox();
      assert(
        box !== null && box.width >= 400 && box.height > 500,
        `the placeholder fills the screen: ${JSON.stringify(box)}`,
      );
      await page.getByTestId('tab-bar').waitFor();
      assert((await page.getByTestId('screen-Hospitals').count()) === 0, 'the screen shows before its module');

      release();
      await page.getByTestId('screen-Hospitals').waitFor({ timeout: 5000 });
      await placeholder.waitFor({ state: 'detached' });
      assert(requested === 1, `the module was requested ${requested} times`);

      // the second visit has it at hand
      await page.getByTestId('tab-Dashboard').click();
      await page.getByTestId('tab-Hospitals').click();
      await page.getByTestId('screen-Hospitals').waitFor();
      assert(requested === 1, `a second visit requested the module again (${requested} requests)`);
    },
  },
  {
    name: 'offline, a screen not loaded yet shows the retry view; once the network is back, Retry opens it',
    async run({ page, baseURL, api }) {
      await openSignedIn(page, baseURL, api);
      let refused = 0;
      await page.route(screensChunk('bookings'), (route: Route) => {
        refused += 1;
        return route.abort('internetdisconnected');
      });

      await page.getByTestId('tab-Bookings').click();
      const retryView = page.getByTestId('lazy-retry-view');
      await retryView.waitFor({ timeout: 5000 });
      await retryView
        .getByText('This screen could not be loaded. Check your internet connection and try again.')
        .waitFor();
      assert((await currentRoute(page))?.name === 'Bookings', 'the route is the one asked for');

      // still offline: the retry asks again and fails again, the view stays
      const before = refused;
      await page.getByTestId('lazy-retry').click();
      await page.waitForTimeout(300);
      await retryView.waitFor();
      assert(refused > before, 'the retry did not ask for the module again');

      await page.unroute(screensChunk('bookings'));
      await page.getByTestId('lazy-retry').click();
      await page.getByTestId('screen-Bookings').waitFor({ timeout: 5000 });
      await retryView.waitFor({ state: 'detached' });
      // the other screen of the same module opens at once
      await page.getByTestId('tab-Medicine').click();
      await page.getByTestId('screen-Medicine').waitFor();
    },
  },
  {
    name: 'a deep link to a screen loaded on demand waits for its module, then opens it',
    async run({ page, baseURL, api }) {
      await openApp(page, baseURL);
      await signInAs(page, api);
      await flushPersist(page);
      let requested = 0;
      await page.route(screensChunk('hospitals'), async (route: Route) => {
        requested += 1;
        await new Promise((resolve) => setTimeout(resolve, 500));
        await route.continue();
      });
      await openApp(page, baseURL, '/patient/transaction');
      await page.getByTestId('screen-Transaction').waitFor({ timeout: 10000 });
      assert((await currentRoute(page))?.name === 'Transaction', `route: ${JSON.stringify(await currentRoute(page))}`);
      assert(requested === 1, `the module was requested ${requested} times`);
    },
  },
];

export default tests;
