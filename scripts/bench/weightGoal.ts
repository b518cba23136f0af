/**
 * The weight-goal screen's figures over a year of health records (39 a day: hourly steps, distance chunks,
 * glasses of water, a night's sleep, burned and eaten calories, meals, protein, a workout, a meditation and
 * the morning's weight, logged by hand and again from Health Connect at the same moment) and a loss goal that
 * started on the year's first day:
 * - Node: the screen's load (`loadCache` and `deduplicateHealthData`), beside the same statements on bare
 *   SQLite; `buildDailyHealthReport` over the year, beside one plain pass that buckets the same records by
 *   local day; the report's JSON text, beside the records' own;
 * - Chromium: from the navigation to the screen to its newest weight row drawn, and the focus load's part from
 *   its records query to that frame, beside the plain read of the same rows; from the press on "Check AI
 *   Prediction" to its request sent (the report built and written out), beside a plain pass over the read rows;
 *   the report's JSON text as the request carried it.
 */
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { recordedRequests, withApp } from '../../e2e/helpers';
import { medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { median, type Figure } from './figures';
import { runSeed } from './healthDetail';
import type { MedicineBenchTools } from './medicine';
import { startRecording, stopRecording, type Recorded } from './recordingEngine';
import { SEED_TRANSACTION } from './seeds';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const DAYS = 365;
const ROWS_PER_DAY = 39;
const ROWS = DAYS * ROWS_PER_DAY;
/** Each morning's weight is stored twice (by hand and from Health Connect at the same moment): one counts. */
const RECORDS = ROWS - DAYS;
const ROUNDS = 15;
const LOADS = 3;
const SETTING = `${ROWS.toLocaleString('en')} rows (a year, ${ROWS_PER_DAY} a day)`;

/**
 * The year, as in-page code over `app.db`, each local day up to today's included, and a 12-month loss goal
 * from the year's first midnight.
 */
export const SEED_WEIGHT_YEAR = `${SEED_TRANSACTION}
  const hour = 3600000;
  const today = new Date(Date.now());
  const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ${DAYS - 1});
  const iso = (ms) => new Date(ms).toISOString();
  const insert = 'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)';
  const stages = JSON.stringify([{ stage: 'Light', minutes: 240, hours: 4 }, { stage: 'Deep', minutes: 120, hours: 2 }, { stage: 'REM', minutes: 60, hours: 1 }]);
  const meal = (kcal, meal_type) => JSON.stringify({ kcal, protein: 18, carbs: 60, fat: 12, fiber: 6, meal_type });
  await seedTransaction(async (tx) => {
    for (let i = 0; i < ${DAYS}; i++) {
      const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i).getTime();
      const kg = Math.round((86 - i * 0.02) * 10) / 10;
      const rows = [
        ...Array.from({ length: 12 }, (_, h) => ['Steps', 300 + ((i + h) % 40) * 10, 'count', null, null, null, 'Health Connect', 8 + h, 9 + h]),
        ...Array.from({ length: 4 }, (_, h) => ['Distance', 0.5 + (h % 3) / 10, 'km', null, null, null, 'Health Connect', 8 + 3 * h, 9 + 3 * h]),
        ...Array.from({ length: 8 }, (_, g) => ['Water', 250, 'ml', null, null, null, 'Manual', 8 + g, 8 + g]),
        ['Sleep', 420, 'minutes', null, null, stages, 'Health Connect', -2, 5],
        ['Weight', kg, 'kg', null, null, null, 'Manual', 7, 7],
        ['Weight', kg, 'kg', null, null, null, 'Health Connect', 7, 7],
        ...Array.from({ length: 4 }, (_, h) => ['TotalCaloriesBurned', 80 + ((i + h) % 30), 'kcal', null, 'burn', null, 'Health Connect', 6 * h, 6 * h + 6]),
        ['ActiveEnergyBurned', 250 + (i % 50), 'kcal', 'Running', 'burn', null, 'Manual', 6.5, 7],
        ['FoodTrack', 1, 'serving', 'Idli', 'intake', meal(350, 'Breakfast'), 'Manual', 8.5, 8.5],
        ['FoodTrack', 2, 'serving', 'Mixed dal', 'intake', meal(650, 'Lunch'), 'Manual', 13, 13],
        ['FoodTrack', 1, 'serving', 'Chapati/Roti', 'intake', meal(450, 'Dinner'), 'Manual', 20, 20],
        ['Protein', 20 + (i % 15), 'g', 'Eggs', null, null, 'Manual', 8.5, 8.5],
        ['Protein', 25, 'g', 'Paneer', null, null, 'Manual', 20, 20],
        ['ExerciseSession', 30 + (i % 20), 'minutes', 'Running', null, null, 'Health Connect', 6.5, 7],
        ['Meditation', 15, 'minutes', null, null, null, 'Manual', 21, 21.25],
      ];
      for (const [type, value, unit, activity, calories, metadata, source, from, to] of rows) {
        const start = iso(d + from * hour);
        const end = iso(d + to * hour);
        await tx.execute(insert, [type, value, unit, activity, calories, metadata, source, start, end, end]);
      }
    }
    const target = new Date(first);
    target.setMonth(target.getMonth() + 12);
    await tx.execute(
      "INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, status, is_synced, created_at, updated_at) VALUES ('loss', 86, 76, 12, ?, ?, 'active', 1, ?, ?)",
      [first.toISOString(), target.toISOString(), first.toISOString(), first.toISOString()],
    );
  });`;

async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

const kB = (text: string) => Buffer.byteLength(text) / 1000;

export async function weightGoalFigures(tools: MedicineBenchTools): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { loadCache } = require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { loadActiveWeightGoal } = require('@/app/db/weightGoals') as typeof import('@/app/db/weightGoals');
  const { deduplicateHealthData } = require('@/home/tracker') as typeof import('@/home/tracker');
  const { buildDailyHealthReport } = require('@/home/insights') as typeof import('@/home/insights');
  const { localDateOf } = require('@/home/healthDays') as typeof import('@/home/healthDays');
  const g = 'weight-goal screen, a year of health records, Node';

  await db.execute('DELETE FROM health_records');
  await db.execute('DELETE FROM weight_goals');
  await runSeed(db, SEED_WEIGHT_YEAR);
  const goal = await loadActiveWeightGoal();
  if (!goal) throw new Error('the seeded weight goal was not read back');

  // the screen's load of the records: every row made a record, each type's repeats dropped
  const load = async () => {
    const cache = await loadCache();
    return cache ? deduplicateHealthData(cache.data) : {};
  };
  const records = await load();
  const listed = Object.values(records).reduce((n, list) => n + (list?.length ?? 0), 0);
  if (listed !== RECORDS) throw new Error(`the load left ${listed} records`);
  const report = buildDailyHealthReport(records, goal.start_date);
  if (report.totalDays !== DAYS) throw new Error(`the report holds ${report.totalDays} days`);

  // the reference of the report: one plain pass putting each record's first amount into its local day
  const bucket = () => {
    const days = new Map<string, Record<string, number>>();
    for (const [type, list] of Object.entries(records)) {
      for (const r of (list ?? []) as unknown as Record<string, unknown>[]) {
        const day = localDateOf(String(r.startTime ?? r.time ?? ''));
        const sums = days.get(day) ?? {};
        const amount = r.steps ?? r.kilometers ?? r.ml ?? r.hours ?? r.g ?? r.kg ?? r.kcal ?? r.min ?? r.value;
        sums[type] = (sums[type] ?? 0) + Number(amount ?? 0);
        days.set(day, sums);
      }
    }
    return days;
  };

  const loads: [number[], number[]] = [[], []];
  const reports: [number[], number[]] = [[], []];
  let statements: Recorded[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    startRecording();
    loads[0].push((await timed(load))[0]);
    statements = stopRecording();
    reports[0].push((await timed(() => buildDailyHealthReport(records, goal.start_date)))[0]);
    reports[1].push((await timed(bucket))[0]);
  }
  for (let round = 0; round < ROUNDS; round++) {
    loads[1].push(tools.rawReplay(tools.copyAside(tools.file), tools.key, statements));
  }
  await db.execute('DELETE FROM health_records');
  await db.execute('DELETE FROM weight_goals');

  return [
    {
      group: g,
      label: `loadCache + deduplicateHealthData, ${SETTING}`,
      unit: 'ms',
      ours: median(loads[0]),
      reference: median(loads[1]),
      refName: 'bare SQLite',
      note: 'the reference: the SQL read of the same rows on bare SQLite, without making records of them',
    },
    {
      group: g,
      label: `buildDailyHealthReport over the year (${report.totalDays} days of ${RECORDS.toLocaleString('en')} records)`,
      unit: 'ms',
      ours: median(reports[0]),
      reference: median(reports[1]),
      refName: 'a plain pass by day',
      note: "the reference: one pass over the same records adding each one's amount to its type on its local day",
    },
    {
      group: g,
      label: "the report's JSON text (dailyHabits of the prediction request)",
      unit: 'kB',
      ours: kB(JSON.stringify(report)),
      reference: kB(JSON.stringify(records)),
      refName: 'the records as JSON',
      note: 'the reference: the JSON text of the de-duplicated records the report is made of',
    },
  ];
}

/** The rows the screen's load reads, as a plain statement (its own, as `loadCache` issues it). */
const READ_RECORDS =
  'SELECT id, type, value, unit, metadata, activity_type, calories_type, source, start_time, end_time, ' +
  'recorded_at, group_id FROM health_records ORDER BY start_time ASC';

/**
 * In-page code for `untilFrame`: notes on `globalThis.__weightGoalLoad` when the screen issues its records
 * query and the first frame with the newest weight row drawn.
 */
const WATCH_LOAD = `
  const seen = { issued: null, drawn: null };
  globalThis.__weightGoalLoad = seen;
  const handle = globalThis.__halvoren.db;
  const execute = handle.execute;
  handle.execute = function (sql, params) {
    if (seen.issued === null && sql === ${JSON.stringify(READ_RECORDS)}) seen.issued = performance.now();
    return execute.call(this, sql, params);
  };
  const rowDrawn = () => {
    if (seen.drawn === null && drawn('weight-history-row-0')) seen.drawn = performance.now();
    return seen.drawn !== null;
  };`;

// from the navigation to the weight-goal screen until its newest weight row stands drawn
const OPEN_SCREEN = {
  prelude: WATCH_LOAD,
  start: `globalThis.__halvoren.navigation.navigate('Main', { screen: 'WeightGoalPrediction' })`,
  done: 'rowDrawn()',
  failure: 'the weight-goal screen did not draw its newest weight within 60 s',
  withinMs: 60000,
};

/**
 * In-page: presses "Check AI Prediction" and gives the ms from the press to the start of the prediction
 * request, as the browser timed it, once the prediction sheet shows.
 */
const PRESS_PREDICT = `new Promise((resolve, reject) => {
  const byTestId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const t0 = performance.now();
  byTestId('weight-goal-predict').click();
  const check = () => {
    const sent = performance.getEntriesByType('resource').find((e) => e.startTime >= t0 && e.name.includes('ai/aiweightpred'));
    if (sent && byTestId('prediction-sheet')) resolve(sent.startTime - t0);
    else if (performance.now() - t0 > 60000) reject(new Error('the prediction sheet did not show within 60 s'));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/**
 * In-page: the plain counterpart of the report, timed alone over rows read beforehand: each row's value added
 * to its type on its local day, and the result written out as JSON.
 */
const PLAIN_REPORT = `const { rows } = await app.db.execute(${JSON.stringify(READ_RECORDS)});
  const t = performance.now();
  const days = new Map();
  for (const r of rows) {
    const d = new Date(r.start_time);
    const key = d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
    const sums = days.get(key) ?? {};
    sums[r.type] = (sums[r.type] ?? 0) + Number(r.value);
    days.set(key, sums);
  }
  JSON.stringify([...days]);
  return performance.now() - t;`;

/**
 * A fresh page signed in, the screen's code loaded (shown once without a goal), the year and the goal stored,
 * on the Dashboard.
 */
async function preparedPage(page: Page): Promise<void> {
  await withApp(page, `app.navigation.navigate('Main', { screen: 'WeightGoalPrediction' });`);
  await page.getByTestId('weight-goal-set').waitFor({ timeout: 30000 });
  await withApp(page, `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`);
  await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
  await withApp(page, SEED_WEIGHT_YEAR);
  await page.waitForTimeout(500);
}

interface Opening {
  open: number;
  load: number;
  read: number;
  report: number;
  plain: number;
  /** kB of the report the prediction request carried, and of the rows it was made of as JSON. */
  sent: number;
  rows: number;
}

function oneOpening(setup: AppSetup, rate: number): Promise<Opening> {
  return withSignedInPage(setup, async (page, context) => {
    await preparedPage(page);
    if (rate > 1) await throttle(context, page, rate);
    const open = await untilFrame(page, OPEN_SCREEN);
    const seen = await withApp<{ issued: number | null; drawn: number | null }>(
      page,
      'const { issued, drawn } = globalThis.__weightGoalLoad; return { issued, drawn };',
    );
    if (seen.issued === null || seen.drawn === null) {
      throw new Error(`the records query or the weight row was not seen: ${JSON.stringify(seen)}`);
    }
    const report = (await page.evaluate(PRESS_PREDICT)) as number;
    const habits = (await recordedRequests(setup.api, 'ai/aiweightpred')).pop()?.body.dailyHabits;
    if (typeof habits !== 'string') throw new Error('no prediction request with its report was recorded');
    // the reference: the same rows read one row per record through the app's database, by themselves
    const { read, bytes } = await withApp<{ read: number; bytes: number }>(
      page,
      `const t = performance.now();
       const { rows } = await app.db.execute(${JSON.stringify(READ_RECORDS)});
       const read = performance.now() - t;
       if (rows.length !== ${ROWS}) throw new Error('the read gave ' + rows.length + ' rows');
       return { read, bytes: new TextEncoder().encode(JSON.stringify(rows)).length };`,
    );
    const plain = await withApp<number>(page, PLAIN_REPORT);
    return { open, load: seen.drawn - seen.issued, read, report, plain, sent: kB(habits), rows: bytes / 1000 };
  });
}

export async function weightGoalBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  let size: { sent: number; rows: number } | undefined;
  for (const rate of [1, 4]) {
    const { open, load, read, report, plain, sent, rows } = await medianOfRuns(LOADS, () => oneOpening(setup, rate));
    size = size ?? { sent, rows };
    const group = `weight-goal screen, a year of health records, Chromium, CPU ${rate}× slower (median of ${LOADS})`;
    figures.push(
      {
        group,
        label: `navigation to the newest weight row drawn, ${SETTING}`,
        unit: 'ms',
        ours: open,
        reference: read,
        refName: 'the same rows read plainly',
        note: "ours: the focus load (the active goal, loadCache, the de-duplication) and the screen's drawing; the reference: the screen's records statement through the app's database by itself",
      },
      {
        group,
        label: `loadCache + de-duplication as the focus load runs them, ${SETTING}`,
        unit: 'ms',
        ours: load,
        reference: read,
        refName: 'the same rows read plainly',
        note: "ours: from the screen's records query to the first frame with its newest weight row (the rows read, made records, each type's repeats dropped, the goal card and history drawn)",
      },
      {
        group,
        label: '"Check AI Prediction" to its request sent (buildDailyHealthReport over the year, as JSON)',
        unit: 'ms',
        ours: report,
        reference: plain,
        refName: 'a plain pass by day',
        note: "the reference: one pass over the same rows, read beforehand, adding each row's value to its type on its local day, written out as JSON",
      },
    );
  }
  figures.push({
    group: 'weight-goal screen, a year of health records, Chromium',
    label: "the report's JSON text as the prediction request carried it (dailyHabits)",
    unit: 'kB',
    ours: size?.sent ?? null,
    reference: size?.rows ?? null,
    refName: 'the rows as JSON',
    note: 'the reference: the JSON text of the rows the screen reads, as the database gives them',
  });
  return figures;
}
