import zlib from 'node:zlib';
import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import { FIRST_SCREEN_LIMIT } from '../scripts/bundleBudget.mjs';
import { assert, currentRoute, flushPersist, givePosition, openApp, signInAs, until } from './helpers';
import type { E2EContext, E2ETest } from './types';

/** Requests for the chunk of a feature's screens, as the build names it (a retry adds a query). */
const screensChunk = (feature: string) => new RegExp(`/assets/${feature}-screens-[\\w-]+\\.js(\\?.*)?$`);

/** Opens the app signed in as the seeded user, on the Dashboard. */
async function openSignedIn(page: Page, baseURL: string, api: Parameters<typeof signInAs>[1]): Promise<void> {
  await openApp(page, baseURL);
  await signInAs(page, api);
  await page.getByTestId('screen-Dashboard').waitFor();
}

/** A script of the page or of one of its workers, by its address. */
const isScript = (url: string) => /\.m?js$/.test(new URL(url).pathname);

interface FetchedScript {
  path: string;
  /** When its request started, in ms since the epoch. */
  started: number;
  /** Gzip bytes of its body, compressed here as the build's budget does. */
  gzip: number;
}

/**
 * Records every script the page and its workers fetch; `settled()` waits until none is on its way. A request
 * is taken when it has finished, with its start time and the gzip size of its body.
 */
function recordScripts(context: BrowserContext) {
  const fetched: FetchedScript[] = [];
  const pending = new Set<Request>();
  context.on('request', (request) => {
    if (isScript(request.url())) pending.add(request);
  });
  context.on('requestfailed', (request) => pending.delete(request));
  context.on('requestfinished', async (request) => {
    if (!pending.has(request)) return;
    const body = (await (await request.response())?.body()) ?? Buffer.alloc(0);
    fetched.push({
      path: new URL(request.url()).pathname,
      started: request.timing().startTime,
      gzip: zlib.gzipSync(body).length,
    });
    pending.delete(request);
  });
  return {
    fetched,
    settled: () =>
      until(
        async () => pending.size,
        (n) => n === 0,
        'scripts still on their way',
        15000,
      ),
  };
}

/**
 * In the page from its start: `__introDrawnAt`, the time (ms since the epoch) of the frame that first shows
 * the intro screen, taken in that frame's callback, so before anything the app queues to run once it is
 * painted.
 */
const MARK_INTRO_DRAWN = `(() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="screen-IntroScreen"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { globalThis.__introDrawnAt = Date.now(); });
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The scripts the built page names (its entry and the modules it preloads): what the build's budget counts. */
async function scriptsNamedByPage(page: Page, baseURL: string): Promise<Set<string>> {
  const html = await (await page.request.get(`${baseURL}/`)).text();
  const named = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.m?js)"/g)].map((m) => m[1]);
  return new Set(named.map((address) => new URL(address, baseURL).pathname));
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * A first start, signed out, with the CPU slowed `rate` times: the scripts fetched before the intro screen is
 * drawn, their gzip sizes summed as the build's budget sums them, are within that budget, and each is one the
 * page names (so the build counts it); the database worker comes after.
 */
async function firstScreenScripts({ context, page, baseURL, report }: E2EContext, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(MARK_INTRO_DRAWN);
  const scripts = recordScripts(context);

  await page.goto(baseURL);
  await page.getByTestId('screen-IntroScreen').waitFor();
  const mark = await page.waitForFunction(() => (globalThis as { __introDrawnAt?: number }).__introDrawnAt);
  const drawnAt = (await mark.jsonValue()) as number;
  // the start-up then opens the database; once the splash is gone every script asked for so far is in
  await page.locator('#splash').waitFor({ state: 'detached' });
  await scripts.settled();

  const before = scripts.fetched.filter((s) => s.started < drawnAt);
  const total = before.reduce((sum, s) => sum + s.gzip, 0);
  const list = before.map((s) => `${s.path} ${kB(s.gzip)}`).join(', ');
  report(`JavaScript before the intro screen, ${rate}× CPU (gzip)`, `${kB(total)}: ${list}`);
  assert(total <= FIRST_SCREEN_LIMIT, `${kB(total)} of JavaScript before the intro screen: ${list}`);
  const named = await scriptsNamedByPage(page, baseURL);
  const uncounted = before.filter((s) => !named.has(s.path)).map((s) => s.path);
  assert(uncounted.length === 0, `fetched before the intro screen but not counted by the build: ${uncounted}`);
  const worker = scripts.fetched.find((s) => /\/worker\.web-[\w-]+\.js$/.test(s.path));
  assert(worker && worker.started >= drawnAt, `the database worker: ${JSON.stringify(worker)}`);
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
      await placeholder.waitFor();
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
      await page.getByTestId('screen-Hospitals').waitFor();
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
      await retryView.waitFor();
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
      await page.getByTestId('screen-Bookings').waitFor();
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
      await page.getByTestId('screen-Transaction').waitFor();
      assert((await currentRoute(page))?.name === 'Transaction', `route: ${JSON.stringify(await currentRoute(page))}`);
      assert(requested === 1, `the module was requested ${requested} times`);
    },
  },
  ...[1, 4].map((rate): E2ETest => ({
    name: `a first start at ${rate}× CPU fetches no more JavaScript before the intro screen than the budget counts`,
    run: (ctx) => firstScreenScripts(ctx, rate),
  })),
];

export default tests;
