/**
 * What the Chromium figures share: the setup they are given, fresh phone pages (throttled or not, signed in or
 * not), timing from an in-page start to the first frame in which something holds, medians over runs, and frame
 * times while a list is scrolled. `browser.ts` runs the figures; every figure module imports its tools from here.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signInAs, withApp } from '../../e2e/helpers';
import type { StandInControl } from '../../e2e/types';
import { median, percentile, type Figure } from './figures';
import type { Recorded } from './recordingEngine';

export interface BrowserSetup {
  browser: Browser;
  baseURL: string;
  /** Address of the app's database worker in its build, e.g. "/assets/worker.web-1a2b.js". */
  appWorker: string;
  dbKey: string;
  statements: { init: Recorded[]; migrate: Recorded[]; legacy: string[] };
  /** Loads per page and throttling rate for the first screen. */
  loads: number;
  /** The stand-in behind the static server (the Hospitals figures sign in and use its provider scenario). */
  api: StandInControl;
}

/** The browser tests' phone viewport. */
const PHONE = { viewport: { width: 412, height: 892 }, deviceScaleFactor: 1 };

export async function withPage<T>(
  setup: BrowserSetup,
  rate: number,
  work: (page: Page, context: BrowserContext) => Promise<T>,
  position?: { latitude: number; longitude: number },
): Promise<T> {
  const context = await setup.browser.newContext({
    ...PHONE,
    // a granted position for the Hospitals figures
    permissions: position ? ['notifications', 'geolocation'] : ['notifications'],
    geolocation: position,
  });
  try {
    const page = await context.newPage();
    if (rate > 1) await throttle(context, page, rate);
    return await work(page, context);
  } finally {
    await context.close();
  }
}

export async function throttle(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** What the figures that only sign in and open screens need of the setup. */
export type AppSetup = Pick<BrowserSetup, 'browser' | 'baseURL' | 'api'>;

/**
 * Opens the app and signs the seeded user in, up to the Dashboard drawn and the splash gone. The sign-in, and
 * `prepare` (in-page code with `app`, run once the Dashboard is drawn) when given, take place while the splash
 * still holds: they wait for no more than the saved sign-in state's restore, which a sign-in must follow.
 */
export async function openSignedIn(setup: AppSetup, page: Page, prepare?: string): Promise<void> {
  await page.goto(`${setup.baseURL}/`);
  await page.waitForFunction('globalThis.__halvoren?.store?.getState()._persist?.rehydrated === true', null, {
    timeout: 15000,
    polling: 20,
  });
  await signInAs(page, setup.api);
  await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
  if (prepare) await withApp(page, prepare);
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 15000 });
}

/**
 * `work` on a fresh phone page (no permission granted, not throttled) signed in up to the Dashboard, with
 * `prepare` run before the splash has gone (see `openSignedIn`).
 */
export async function withSignedInPage<T>(
  setup: AppSetup,
  work: (page: Page, context: BrowserContext) => Promise<T>,
  prepare?: string,
) {
  // every permission refused from the start: the start-up's notification prompt, which nobody answers here,
  // would hold the splash about 2 s until Chromium refuses it, the same end
  const context = await setup.browser.newContext({ ...PHONE, permissions: [] });
  try {
    const page = await context.newPage();
    await openSignedIn(setup, page, prepare);
    return await work(page, context);
  } finally {
    await context.close();
  }
}

/**
 * Runs `start` in the page and gives the ms from it to the first frame in which `done` holds, or fails with
 * `failure` after `withinMs`. Both are in-page code that may use `byTestId(id)` (the first element with that
 * test id), `drawn(id)` (that element laid out with a height) and the declarations of `prelude`.
 */
export async function untilFrame(
  page: Page,
  step: { start: string; done: string; failure: string; withinMs: number; prelude?: string },
): Promise<number> {
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const byTestId = (id) => document.querySelector('[data-testid="' + id + '"]');
    const drawn = (id) => { const el = byTestId(id); return !!el && el.getBoundingClientRect().height > 0; };
    ${step.prelude ?? ''}
    const t0 = performance.now();
    ${step.start};
    const check = () => {
      if (${step.done}) resolve(performance.now() - t0);
      else if (performance.now() - t0 > ${step.withinMs}) reject(new Error(${JSON.stringify(step.failure)}));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`)) as number;
}

/** Runs `run` `count` times in turn and gives the median of each of its timings (one or several a run). */
export async function medianOfRuns<K extends string>(
  count: number,
  run: () => Promise<Record<K, number | number[]>>,
): Promise<Record<K, number>> {
  const seen = new Map<K, number[]>();
  for (let i = 0; i < count; i++) {
    for (const [key, value] of Object.entries(await run()) as [K, number | number[]][])
      seen.set(key, [...(seen.get(key) ?? []), ...(Array.isArray(value) ? value : [value])]);
  }
  return Object.fromEntries([...seen].map(([key, values]) => [key, median(values)])) as Record<K, number>;
}

/**
 * The Health Connect import and the read of every local record, timed alone in the page: the load behind the
 * health screens without a screen. It must give `count` records of `type`.
 */
export const importAlone = (page: Page, type: string, count: number) =>
  withApp<number>(
    page,
    `const t = performance.now();
     const result = await app.healthConnect.initAndroidHealth();
     if (!result.success || result.data[${JSON.stringify(type)}].length !== ${count}) throw new Error('the import did not give the year');
     return performance.now() - t;`,
  );

/**
 * In the page: `idleCount` idle frames once it has settled (0 for none), then the frames while the scroller
 * inside the view with test id `testId` is scrolled from its top to its end by `step` px a frame, or for
 * `maxFrames` frames (frame times from the `requestAnimationFrame` timestamps).
 */
export const scrollFrames = (page: Page, testId: string, step: number, idleCount = 120, maxFrames = 3000) =>
  page.evaluate(`(async () => {
    const frames = (n) => new Promise((resolve) => {
      const deltas = [];
      let last;
      const tick = (t) => {
        if (last !== undefined) deltas.push(t - last);
        last = t;
        if (deltas.length < n) requestAnimationFrame(tick); else resolve(deltas);
      };
      requestAnimationFrame(tick);
    });
    const list = document.querySelector('[data-testid="${testId}"]');
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    scroller.scrollTop = 0;
    await new Promise((resolve) => setTimeout(resolve, 1000));
    // idle frames once the page has settled at the list's top: what the machine gives a page doing nothing
    const idle = await frames(${idleCount});
    const scroll = await new Promise((resolve) => {
      const deltas = [];
      let last;
      let still = 0;
      const tick = (t) => {
        if (last !== undefined) deltas.push(t - last);
        last = t;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + ${step};
        still = scroller.scrollTop === before ? still + 1 : 0;
        if (still >= 10 || deltas.length >= ${maxFrames}) resolve(deltas.slice(0, deltas.length - still));
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await frames(5);
    return { idle, scroll };
  })()`) as Promise<{ idle: number[]; scroll: number[] }>;

/**
 * Pages the list with test id `testId` through to its end as a user flinging to its end again and again: in
 * the page, its scroller taken back from the end and then to it, and the next page waited for (its reply, then
 * no `spinner` test id on the page), until three turns in a row ask for nothing more (requests whose address
 * holds `operation`).
 */
export const pageThrough = (page: Page, testId: string, operation: string, spinner: string) =>
  page.evaluate(`(async () => {
    performance.setResourceTimingBufferSize(100000);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const asked = () => performance.getEntriesByType('resource').filter((e) => e.name.includes(${JSON.stringify(operation)})).length;
    const list = document.querySelector('[data-testid="${testId}"]');
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    for (let idle = 0; idle < 3; ) {
      const before = asked();
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight);
      await frame();
      await frame();
      // at the end, a pixel back and forth each frame: the list sees its end as a wheel's scrolling shows it
      const turned = performance.now();
      for (let i = 0; asked() === before && performance.now() - turned < 400; i++) {
        scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - (i % 2);
        await frame();
      }
      idle = asked() === before ? idle + 1 : 0;
      while (document.querySelector('[data-testid="${spinner}"]')) await frame();
      await frame();
    }
  })()`);

/** Median, 95th percentile and longest of the frame times `scroll`, beside the same of `reference`. */
export const frameRows = (
  group: string,
  scroll: number[],
  reference: number[],
  refName = 'idle frames',
  note?: string,
): Figure[] => {
  const row = (label: string, pick: (v: number[]) => number): Figure => ({
    group,
    label,
    unit: 'ms',
    ours: pick(scroll),
    reference: pick(reference),
    refName,
    note,
  });
  return [
    row(`frame time, median (${scroll.length} frames)`, median),
    row('frame time, 95th percentile', (v) => percentile(v, 95)),
    row('frame time, longest', (v) => Math.max(...v)),
  ];
};

/** Signs the seeded user in and opens the Hospitals tab (its module loaded first, so its download is not timed). */
export async function openHospitals(setup: BrowserSetup, page: Page, context: BrowserContext, rate = 1): Promise<void> {
  await openSignedIn(setup, page, 'await app.lazyModules.hospitals();');
  if (rate > 1) await throttle(context, page, rate);
  await page.getByTestId('tab-Hospitals').click();
}

export const DAY_MS = 86_400_000;
export const INDIA_OFFSET_MS = 5.5 * 3_600_000;

/**
 * 08:30 India time today. With the stand-in's clock there, the morning is the open session of every later day.
 * (The page's clock stays as it is: a faked one has no resource timings.)
 */
export function indiaMorning(): number {
  const india = new Date(Date.now() + INDIA_OFFSET_MS);
  return Date.UTC(india.getUTCFullYear(), india.getUTCMonth(), india.getUTCDate(), 8, 30) - INDIA_OFFSET_MS;
}

export const indiaDay = (ms: number) => new Date(ms + INDIA_OFFSET_MS).toISOString().slice(0, 10);
