/**
 * The metric detail screen's figures over a year of Water at its densest (10 glasses a day, 3,650 rows) among
 * 20,000 rows of other types:
 * - Node: the Water load (`loadRecordsFromDB`) and the current week's derivation (the week, its day values and
 *   its history), beside the same statements on bare SQLite; the derivation alone, beside one plain pass that
 *   buckets the same records by local day;
 * - Chromium: from the navigation to the detail screen of Water to today's value drawn on its chart, beside the
 *   read of the same rows through the app's database alone; and the frame times while swiping weeks on the
 *   chart and while scrolling its history, beside idle frames.
 */
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { withApp } from '../../e2e/helpers';
import { frameRows, medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { median, type Figure } from './figures';
import type { MedicineBenchTools } from './medicine';
import { startRecording, stopRecording, type Recorded } from './recordingEngine';
import { SEED_TRANSACTION } from './seeds';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const DAYS = 365;
const GLASSES = 10;
const WATER_ROWS = DAYS * GLASSES;
const OTHER_ROWS = 20000;
const ROUNDS = 15;
const LOADS = 3;
const SETTING = `${WATER_ROWS.toLocaleString('en')} Water rows among ${OTHER_ROWS.toLocaleString('en')} others`;

/**
 * The year, as in-page code over `app.db`: ten 200 ml glasses a day from 08:00 to 17:00 local time (today's
 * included), and the other types spread evenly over the same days (Health Connect chunks of steps, distance and
 * burned calories, eaten calories, nights of sleep with their stages, walks, weights and protein entries).
 */
export const SEED_WATER_YEAR = `${SEED_TRANSACTION}
  const day = 86400000, hour = 3600000;
  const midnight = new Date(Date.now());
  midnight.setHours(0, 0, 0, 0);
  const first = midnight.getTime() - ${DAYS - 1} * day;
  const iso = (ms) => new Date(ms).toISOString();
  const insert = 'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)';
  const stages = JSON.stringify([{ stage: 'Light', minutes: 240, hours: 4 }, { stage: 'Deep', minutes: 120, hours: 2 }, { stage: 'REM', minutes: 60, hours: 1 }]);
  const others = [
    (k) => ['Steps', 400 + (k % 90) * 10, 'count', null, null, null, 'Health Connect', 50 * 60000],
    (k) => ['Distance', 0.3 + (k % 7) / 10, 'km', null, null, null, 'Health Connect', 50 * 60000],
    (k) => ['TotalCaloriesBurned', 80 + (k % 30), 'kcal', null, 'burn', null, 'Health Connect', 50 * 60000],
    (k) => ['TotalCaloriesBurned', 350 + (k % 50), 'kcal', 'Lunch', 'intake', null, 'Manual', 0],
    (k) => ['Sleep', 420, 'minutes', null, null, stages, 'Health Connect', 0],
    (k) => ['ExerciseSession', 30 + (k % 20), 'minutes', 'Walking', null, null, 'Health Connect', 30 * 60000],
    (k) => ['Weight', 72 - (k % 100) / 100, 'kg', null, null, null, 'Health Connect', 0],
    (k) => ['Protein', 20 + (k % 15), 'g', 'Eggs', null, null, 'Manual', 0],
  ];
  await seedTransaction(async (tx) => {
    for (let i = 0; i < ${DAYS}; i++) {
      for (let g = 0; g < ${GLASSES}; g++) {
        const t = iso(first + i * day + (8 + g) * hour);
        await tx.execute(insert, ['Water', 200, 'ml', null, null, null, 'Manual', t, t, t]);
      }
    }
    const every = (${DAYS} * day) / ${OTHER_ROWS};
    for (let k = 0; k < ${OTHER_ROWS}; k++) {
      const [type, value, unit, activity, calories, metadata, source, span] = others[k % others.length](k);
      const start = first + Math.floor(k * every);
      await tx.execute(insert, [type, value, unit, activity, calories, metadata, source, iso(start), iso(start + span), iso(start + span)]);
    }
  });`;

/** Runs a seed written as in-page code over `app.db` on the Node connection. */
export async function runSeed(db: unknown, seed: string): Promise<void> {
  const AsyncFunction = Object.getPrototypeOf(async () => undefined).constructor as new (
    ...args: string[]
  ) => (app: unknown) => Promise<void>;
  await new AsyncFunction('app', seed)({ db });
}

async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

export async function healthDetailFigures(tools: MedicineBenchTools): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { loadRecordsFromDB } = require('@/health/detail') as typeof import('@/health/detail');
  const { dayValues, weekHistory, weekOf } = require('@/health/weekChart') as typeof import('@/health/weekChart');
  const { localDateOf, todayKey } = require('@/home/healthDays') as typeof import('@/home/healthDays');
  const g = 'metric detail screen, a year of Water, Node';

  await db.execute('DELETE FROM health_records');
  await runSeed(db, SEED_WATER_YEAR);

  type Records = Awaited<ReturnType<typeof loadRecordsFromDB>>;
  // what the screen works out for the current week: the days and range label, the day values, the history
  const derive = (records: Records) => {
    const week = weekOf(0, todayKey());
    const values = dayValues('Water', records, week.days);
    const history = weekHistory(records, week.days);
    return { week, values, history };
  };
  const loadAndDerive = async () => derive(await loadRecordsFromDB('Water'));
  const first = await loadAndDerive();
  const todayValue = first.values[first.week.days.indexOf(todayKey())];
  if (todayValue !== GLASSES * 200) throw new Error(`today's Water came out as ${todayValue}`);
  const records = await loadRecordsFromDB('Water');
  if (records.length !== WATER_ROWS) throw new Error(`loadRecordsFromDB gave ${records.length} Water records`);

  // the reference of the derivation: one plain pass putting the week's amounts into their local days
  const bucket = (list: Records, days: readonly string[]) => {
    const sums = new Map<string, number>(days.map((d) => [d, 0]));
    for (const r of list) {
      const d = localDateOf(r.startTime);
      const sum = sums.get(d);
      if (sum !== undefined) sums.set(d, sum + (r.ml ?? 0));
    }
    return sums;
  };

  const whole: [number[], number[]] = [[], []];
  const deriving: [number[], number[]] = [[], []];
  let statements: Recorded[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    startRecording();
    whole[0].push((await timed(loadAndDerive))[0]);
    statements = stopRecording();
    const { days } = weekOf(0, todayKey());
    deriving[0].push((await timed(() => derive(records)))[0]);
    deriving[1].push((await timed(() => bucket(records, days)))[0]);
  }
  for (let round = 0; round < ROUNDS; round++) {
    whole[1].push(tools.rawReplay(tools.copyAside(tools.file), tools.key, statements));
  }

  return [
    {
      group: g,
      label: `loadRecordsFromDB("Water") + the week's days, values and history, ${SETTING}`,
      unit: 'ms',
      ours: median(whole[0]),
      reference: median(whole[1]),
      refName: 'bare SQLite',
      note: 'the reference: the SQL read of the same rows on bare SQLite, without making records of them',
    },
    {
      group: g,
      label: `the week's derivation alone over ${WATER_ROWS.toLocaleString('en')} records`,
      unit: 'ms',
      ours: median(deriving[0]),
      reference: median(deriving[1]),
      refName: 'one plain pass by day',
      note: "the reference: one loop putting each record's millilitres into its local day of the week",
    },
  ];
}

// the rows the detail screen reads for Water, as it reads them
const READ_WATER =
  'SELECT id, type, value, unit, metadata, activity_type, calories_type, source, start_time, end_time, ' +
  "recorded_at, group_id, is_synced FROM health_records WHERE type = 'Water' ORDER BY start_time ASC";

/** In-page code: the index of today in its Monday-first week (0 Monday … 6 Sunday). */
const TODAY_INDEX = '((new Date().getDay() + 6) % 7)';

const openDetail = (metricKey: string) =>
  `globalThis.__halvoren.navigation.navigate('Main', { screen: 'HealthDetail', params: { metricKey: '${metricKey}' } })`;

// from the navigation to the detail screen of Water until today's value label stands drawn on its chart
const OPEN_WATER = {
  start: openDetail('Water'),
  done: `drawn('chart-label-' + ${TODAY_INDEX}) && byTestId('detail-title')?.textContent === 'Water'`,
  failure: 'the detail screen did not draw the week of Water within 60 s',
  withinMs: 60000,
};

const aloneInPage = (page: Page, work: string) =>
  withApp<number>(page, `const t = performance.now(); ${work}; return performance.now() - t;`);

/**
 * A fresh page signed in with the year stored and the detail screen's code loaded (shown once for Meditation,
 * which has no rows, so no chart of it is left to be seen), on the Dashboard.
 */
async function preparedPage(page: Page): Promise<void> {
  await withApp(page, `${openDetail('Meditation')};`);
  await page.getByTestId('chart-empty').waitFor({ timeout: 30000 });
  await withApp(page, `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`);
  await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
}

function oneOpening(setup: AppSetup, rate: number): Promise<{ open: number; read: number }> {
  return withSignedInPage(
    setup,
    async (page, context) => {
      await preparedPage(page);
      if (rate > 1) await throttle(context, page, rate);
      const open = await untilFrame(page, OPEN_WATER);
      const read = await aloneInPage(
        page,
        `const { rows } = await app.db.execute(${JSON.stringify(READ_WATER)});
       if (rows.length !== ${WATER_ROWS}) throw new Error('the read gave ' + rows.length + ' rows')`,
      );
      return { open, read };
    },
    SEED_WATER_YEAR,
  );
}

// In the page: the requestAnimationFrame deltas from `start` until `stop`, kept on globalThis.__frames.
const FRAMES_START = `(() => {
  const seen = { deltas: [], running: true };
  globalThis.__frames = seen;
  let last;
  const tick = (t) => {
    if (last !== undefined) seen.deltas.push(t - last);
    last = t;
    if (seen.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const FRAMES_STOP = `(() => { globalThis.__frames.running = false; return globalThis.__frames.deltas; })()`;

export const idleFrames = (page: Page, count = 120) =>
  page.evaluate(`new Promise((resolve) => {
    const deltas = [];
    let last;
    const tick = (t) => {
      if (last !== undefined) deltas.push(t - last);
      last = t;
      if (deltas.length < ${count}) requestAnimationFrame(tick); else resolve(deltas);
    };
    setTimeout(() => requestAnimationFrame(tick), 1000);
  })`) as Promise<number[]>;

const weekTitle = async (page: Page) => (await page.getByTestId('week-title').innerText()).replace(/\s+/g, ' ').trim();

/** Swipes `weeks` times across the chart's drawing, rightwards (the week before) or leftwards, a move a frame. */
async function swipe(page: Page, weeks: number, direction: 1 | -1): Promise<void> {
  const box = await page.getByTestId('chart-drawing').boundingBox();
  if (!box) throw new Error('the chart is not on screen');
  const y = box.y + box.height * 0.45;
  const from = box.x + box.width * (direction > 0 ? 0.25 : 0.75);
  for (let i = 0; i < weeks; i++) {
    const before = await page.getByTestId('week-title').innerText();
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from + direction * box.width * 0.4, y, { steps: 12 });
    await page.mouse.up();
    // a swipe that changes no week fails here
    await page.waitForFunction(
      (b) => (document.querySelector('[data-testid="week-title"]') as HTMLElement | null)?.innerText !== b,
      before,
      { timeout: 5000 },
    );
  }
}

/** Scrolls the history list down to its end and back up, `step` px a frame, `times` times (in the page). */
const bounceScroll = (page: Page, step: number, times: number) =>
  page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="history-chart"]');
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
    );
    if (!scroller) throw new Error('the history does not scroll');
    scroller.scrollTop = 0;
    return new Promise((resolve) => {
      const deltas = [];
      let last;
      let direction = 1;
      let turns = 0;
      const tick = (t) => {
        if (last !== undefined) deltas.push(t - last);
        last = t;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + direction * ${step};
        if (scroller.scrollTop === before) {
          direction = -direction;
          turns += 1;
        }
        if (turns >= ${times * 2} || deltas.length > 3000) resolve({ deltas, range: scroller.scrollHeight - scroller.clientHeight });
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  })()`) as Promise<{ deltas: number[]; range: number }>;

/** Frame times while swiping eight weeks back and eight forward, then while scrolling the history. */
function frameVisit(setup: AppSetup) {
  return withSignedInPage(
    setup,
    async (page) => {
      await preparedPage(page);
      await withApp(page, `${OPEN_WATER.start};`);
      await page.getByTestId('chart-drawing').waitFor({ timeout: 30000 });
      const idle = await idleFrames(page);

      await page.evaluate(FRAMES_START);
      await swipe(page, 8, 1);
      await swipe(page, 8, -1);
      const swiping = (await page.evaluate(FRAMES_STOP)) as number[];
      if (!(await weekTitle(page)).startsWith('This Week'))
        throw new Error('the swipes did not come back to this week');

      const { deltas: scrolling, range } = await bounceScroll(page, 12, 3);
      if (range < 100) throw new Error(`the history scrolls by ${range} px only`);
      return { idle, swiping, scrolling };
    },
    SEED_WATER_YEAR,
  );
}

export async function healthDetailBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { open, read } = await medianOfRuns(LOADS, () => oneOpening(setup, rate));
    figures.push({
      group: `metric detail screen, a year of Water, Chromium, CPU ${rate}× slower (median of ${LOADS})`,
      label: `navigation to today's Water drawn on the chart, ${SETTING}`,
      unit: 'ms',
      ours: open,
      reference: read,
      refName: 'the Water query alone',
      note: "ours: the screen's load (goal, loadRecordsFromDB, the week's derivation) and its drawing; the reference: the same rows read through the app's database by themselves",
    });
  }
  const { idle, swiping, scrolling } = await frameVisit(setup);
  figures.push(
    ...frameRows('swiping 8 weeks back and 8 forward on the Water chart, Chromium, CPU 1× slower', swiping, idle),
    ...frameRows('scrolling the Water history down and up three times, Chromium, CPU 1× slower', scrolling, idle),
  );
  return figures;
}
