/**
 * The calories screen's figures over a year of calorie rows, 30 a day (the BMR row, 24 hourly burn chunks from
 * Health Connect, two hand-logged burns and three meals):
 * - Node: `loadCalorieRecords` and the current week's sums (`calorieDayRows`, `calorieWeekStats`), beside the
 *   same statements on bare SQLite;
 * - Chromium: the same work as the screen's focus load runs it, from its calorie query to the first frame with
 *   its chart, and the whole focus, from the navigation to the chart's table row of today drawn, each beside the
 *   read of the same rows through the app's database alone.
 */
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { withApp } from '../../e2e/helpers';
import { medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { median, type Figure } from './figures';
import { runSeed } from './healthDetail';
import type { MedicineBenchTools } from './medicine';
import { startRecording, stopRecording, type Recorded } from './recordingEngine';
import { SEED_TRANSACTION } from './seeds';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const DAYS = 365;
const ROWS_PER_DAY = 30;
const ROWS = DAYS * ROWS_PER_DAY;
/** Eaten each day: breakfast, lunch and dinner. */
const INTAKE_PER_DAY = 450 + 650 + 550;
const ROUNDS = 15;
const LOADS = 3;
const SETTING = `${ROWS.toLocaleString('en')} calorie rows (a year, ${ROWS_PER_DAY} a day)`;

/**
 * The year, as in-page code over `app.db`, each local day up to today's included: the BMR row at 22:00, a
 * Health Connect burn chunk for each hour, a run and a yoga session, breakfast, lunch and dinner.
 */
export const SEED_CALORIE_YEAR = `${SEED_TRANSACTION}
  const hour = 3600000;
  const today = new Date(Date.now());
  const iso = (ms) => new Date(ms).toISOString();
  const insert = 'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)';
  const bmrInfo = JSON.stringify({ formula: 'Mifflin-St Jeor', age: 34, gender: 0, weightKg: 60, heightCm: 165, calculatedAt: null });
  await seedTransaction(async (tx) => {
    for (let i = 0; i < ${DAYS}; i++) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ${DAYS - 1} + i).getTime();
      const rows = [
        [1300, 'Basal Metabolic Rate', 'burn', bmrInfo, 'System', 22, 22],
        ...Array.from({ length: 24 }, (_, h) => [60 + ((i + h) % 30), null, 'burn', null, 'Health Connect', h, h + 1]),
        [250 + (i % 50), 'Running', 'burn', null, 'Manual', 7, 7.5],
        [120, 'Yoga', 'burn', null, 'Manual', 18, 18.5],
        [450, 'Breakfast', 'intake', null, 'Manual', 8.5, 8.5],
        [650, 'Lunch', 'intake', null, 'Manual', 13, 13],
        [550, 'Dinner', 'intake', null, 'Manual', 20, 20],
      ];
      for (const [kcal, activity, kind, metadata, source, from, to] of rows) {
        const start = iso(d + from * hour);
        const end = iso(d + to * hour);
        await tx.execute(insert, ['TotalCaloriesBurned', kcal, 'kcal', activity, kind, metadata, source, start, end, end]);
      }
    }
  });`;

async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

export async function caloriesFigures(tools: MedicineBenchTools): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { loadCalorieRecords } = require('@/calories/records') as typeof import('@/calories/records');
  const { calorieDayRows, calorieWeekStats } = require('@/calories/chartMath') as typeof import('@/calories/chartMath');
  const { weekOf } = require('@/health/weekChart') as typeof import('@/health/weekChart');
  const { todayKey } = require('@/home/healthDays') as typeof import('@/home/healthDays');

  await db.execute('DELETE FROM health_records');
  await runSeed(db, SEED_CALORIE_YEAR);

  // what the screen works out of a load for the current week: its records, the day rows and the statistics
  const loadAndSum = async () => {
    const records = await loadCalorieRecords();
    const today = todayKey();
    const days = weekOf(0, today).days;
    const rows = calorieDayRows(records, days);
    return { records, today: rows[days.indexOf(today)], stats: calorieWeekStats(rows) };
  };
  const first = await loadAndSum();
  if (first.records.length !== ROWS) throw new Error(`loadCalorieRecords gave ${first.records.length} records`);
  if (first.today.intake !== INTAKE_PER_DAY || !first.stats.hasData) {
    throw new Error(`today's row came out as ${JSON.stringify(first.today)}`);
  }

  const ours: number[] = [];
  let statements: Recorded[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    startRecording();
    ours.push((await timed(loadAndSum))[0]);
    statements = stopRecording();
  }
  const reference: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    reference.push(tools.rawReplay(tools.copyAside(tools.file), tools.key, statements));
  }
  await db.execute('DELETE FROM health_records');

  return [
    {
      group: 'calories screen, a year of calorie rows, Node',
      label: `loadCalorieRecords + the current week's calorieDayRows and calorieWeekStats, ${SETTING}`,
      unit: 'ms',
      ours: median(ours),
      reference: median(reference),
      refName: 'bare SQLite',
      note: 'the reference: the SQL read of the same rows on bare SQLite, without making records of them; the aim for ours is under 50 ms',
    },
  ];
}

/**
 * In-page code for `untilFrame`: notes on `globalThis.__caloriesLoad` when the screen issues its calorie query
 * (and its text) and the first frame with the chart; `todayDrawn()` holds once the table's first row, today's,
 * is drawn.
 */
const WATCH_LOAD = `
  const seen = { issued: null, sql: null, charted: null };
  globalThis.__caloriesLoad = seen;
  const handle = globalThis.__halvoren.db;
  const execute = handle.execute;
  handle.execute = function (sql, params) {
    if (seen.issued === null && sql.includes("calories_type IN ('burn', 'intake')")) {
      seen.issued = performance.now();
      seen.sql = sql;
    }
    return execute.call(this, sql, params);
  };
  const todayShort = new Date().toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  const todayDrawn = () => {
    if (seen.charted === null && byTestId('calorie-chart')) seen.charted = performance.now();
    return drawn('calorie-row-0') && byTestId('calorie-row-0').textContent.startsWith(todayShort);
  };`;

// from the navigation to the calories screen until the chart's table row of today stands drawn
/** The calorie rows the screen reads, as a plain statement giving one row per record. */
const READ_CALORIES =
  'SELECT type, value, unit, activity_type, calories_type, source, metadata, start_time, end_time, recorded_at ' +
  "FROM health_records WHERE calories_type IN ('burn', 'intake') " +
  "AND type IN ('TotalCaloriesBurned', 'ActiveEnergyBurned') ORDER BY start_time DESC, id DESC";

const OPEN_CALORIES = {
  prelude: WATCH_LOAD,
  start: `globalThis.__halvoren.navigation.navigate('Main', { screen: 'CaloriesDetail' })`,
  done: 'todayDrawn()',
  failure: 'the calories screen did not draw the row of today within 60 s',
  withinMs: 60000,
};

/**
 * A fresh page signed in, the calories screen's code loaded (shown once without rows, so that only its empty
 * chart is left to be seen), the year stored, on the Dashboard.
 */
async function preparedPage(page: Page): Promise<void> {
  await withApp(page, `app.navigation.navigate('Main', { screen: 'CaloriesDetail' });`);
  await page.getByTestId('chart-empty').waitFor({ timeout: 30000 });
  await withApp(page, `app.navigation.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } });`);
  await page.getByTestId('screen-Dashboard').waitFor({ timeout: 15000 });
  await withApp(page, SEED_CALORIE_YEAR);
  await page.waitForTimeout(500);
}

function oneOpening(setup: AppSetup, rate: number): Promise<{ load: number; open: number; read: number }> {
  return withSignedInPage(setup, async (page, context) => {
    await preparedPage(page);
    if (rate > 1) await throttle(context, page, rate);
    const open = await untilFrame(page, OPEN_CALORIES);
    const seen = await withApp<{ issued: number | null; sql: string | null; charted: number | null }>(
      page,
      'const { issued, sql, charted } = globalThis.__caloriesLoad; return { issued, sql, charted };',
    );
    if (seen.issued === null || seen.sql === null || seen.charted === null) {
      throw new Error(`the calorie query or the chart was not seen: ${JSON.stringify(seen)}`);
    }
    // the reference: the same rows read one row per record through the app's database, by themselves
    const read = await withApp<number>(
      page,
      `const t = performance.now();
       const { rows } = await app.db.execute(${JSON.stringify(READ_CALORIES)});
       if (rows.length !== ${ROWS}) throw new Error('the read gave ' + rows.length + ' rows');
       return performance.now() - t;`,
    );
    return { load: seen.charted - seen.issued, open, read };
  });
}

export async function caloriesBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { load, open, read } = await medianOfRuns(LOADS, () => oneOpening(setup, rate));
    const group = `calories screen, a year of calorie rows, Chromium, CPU ${rate}× slower (median of ${LOADS})`;
    figures.push(
      {
        group,
        label: `loadCalorieRecords + the week's sums as the focus load runs them, ${SETTING}`,
        unit: 'ms',
        ours: load,
        reference: read,
        refName: 'the same rows read plainly',
        note: "ours: from the screen's calorie query to the first frame with its chart (the rows read, each entry once, made records, the week's sums and the chart's first drawing); the reference: the same rows read one row per record through the app's database by themselves; the aim for ours is under 50 ms",
      },
      {
        group,
        label: `navigation to today's row drawn in the chart's table, ${SETTING}`,
        unit: 'ms',
        ours: open,
        reference: read,
        refName: 'the same rows read plainly',
        note: "ours: the focus load (both goals, the BMR refresh, loadCalorieRecords) and the screen's drawing; the reference: the screen's calorie statement through the app's database by itself",
      },
    );
  }
  return figures;
}
