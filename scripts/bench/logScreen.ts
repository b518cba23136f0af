/**
 * The log screen's figures over a year of records as an earlier import and the log screen left them (the
 * Health Tracker bench's year, 12 records a day):
 * - Node: the screen's load (the recent records of 7 days and the newest weight), beside the same statements
 *   on bare SQLite; and the save-to-return work (an exercise's three rows in one transaction and the BMR
 *   refresh), beside its statements on bare SQLite;
 * - Chromium: the screen's first showing, from the navigation to its recent cards drawn, beside the reads it
 *   made sent again by themselves (a floor); and from the press on "Save Record" to the detail screen shown,
 *   beside the row's insert alone (a floor).
 */
import { performance } from 'node:perf_hooks';
import { withApp } from '../../e2e/helpers';
import { medianOfRuns, throttle, untilFrame, withSignedInPage, type AppSetup } from './browserTools';
import { FLOOR, median, type Figure } from './figures';
import { DAYS, ROWS_PER_DAY, SEED_YEAR } from './healthTracker';
import type { MedicineBenchTools } from './medicine';
import { startRecording, stopRecording, type Recorded } from './recordingEngine';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the bench's resolver */

const ROUNDS = 15;
const LOADS = 5;
const RECORDS = DAYS * ROWS_PER_DAY + 1;
const YEAR_LABEL = `a year (${RECORDS.toLocaleString('en')} records)`;

/** Runs the year's seed (in-page code over `app.db`) on the Node connection. */
async function seedYear(db: unknown): Promise<void> {
  const AsyncFunction = Object.getPrototypeOf(async () => undefined).constructor as new (
    ...args: string[]
  ) => (app: unknown) => Promise<void>;
  await new AsyncFunction('app', SEED_YEAR)({ db });
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

export async function logScreenFigures(tools: MedicineBenchTools): Promise<Figure[]> {
  const { db } = require('@/app/db') as typeof import('@/app/db');
  const { saveManualHealthRecords } = require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { getLatestRecordOfType, getRecentRecordsAllTypes } =
    require('@/app/db/healthQueries') as typeof import('@/app/db/healthQueries');
  const { getUserBMR } = require('@/home/bmr') as typeof import('@/home/bmr');
  const g = 'log screen, a year of records, Node';

  await db.execute('DELETE FROM health_records');
  await seedYear(db);
  const load = () => Promise.all([getRecentRecordsAllTypes(7), getLatestRecordOfType('Weight')]);
  const [recent, weight] = await load();
  if (recent.length < 7 * 7 || !weight) throw new Error(`the load gave ${recent.length} records and no weight`);

  const loads: [number[], number[]] = [[], []];
  let statements: Recorded[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    startRecording();
    loads[0].push((await timed(load))[0]);
    statements = stopRecording();
  }
  for (let round = 0; round < ROUNDS; round++) {
    loads[1].push(tools.rawReplay(tools.copyAside(tools.file), tools.key, statements));
  }

  // the Running entry with a distance: three rows, then the close's BMR refresh (a dated user, so it writes)
  const user = { gender: 1, dob: '1990-03-01' };
  const rows = [
    { type: 'ExerciseSession', value: 30, unit: 'minutes', activity_type: 'Running', metadata: '{"distance_km":5.25}' },
    { type: 'TotalCaloriesBurned', value: 360, unit: 'kcal', activity_type: 'Running', calories_type: 'burn' },
    { type: 'Distance', value: 5.25, unit: 'km', activity_type: 'Running' },
  ];
  const saves: [number[], number[]] = [[], []];
  for (let round = 0; round < ROUNDS; round++) {
    const copy = tools.copyAside(tools.file);
    startRecording();
    const [ms, stored] = await timed(async () => (await saveManualHealthRecords(rows)) && (await getUserBMR(user)) > 0);
    const recorded = stopRecording();
    if (!stored) throw new Error('the save or the BMR refresh failed');
    saves[0].push(ms);
    saves[1].push(tools.rawReplay(copy, tools.key, recorded));
  }

  const label = 'getRecentRecordsAllTypes(7) + getLatestRecordOfType("Weight")';
  return [
    {
      group: g,
      label: `${label}, ${YEAR_LABEL}`,
      unit: 'ms',
      ours: median(loads[0]),
      reference: median(loads[1]),
      refName: 'bare SQLite',
    },
    {
      group: g,
      label: 'save to return: 3 rows in one transaction + getUserBMR',
      unit: 'ms',
      ours: median(saves[0]),
      reference: median(saves[1]),
      refName: 'bare SQLite',
    },
  ];
}

// In-page code: every statement the app's database is given from now on noted, until `globalThis.__stopNoting()`
// ends the noting and keeps the reads among them in `globalThis.__reads`, for sending again by themselves.
const NOTE_STATEMENTS = `
  const db = app.db;
  const execute = db.execute;
  const noted = [];
  db.execute = function (sql, params) {
    noted.push([sql, params]);
    return execute.call(this, sql, params);
  };
  globalThis.__stopNoting = () => {
    db.execute = execute;
    globalThis.__reads = noted.filter(([sql]) => /^\\s*SELECT/i.test(sql));
    return globalThis.__reads.length;
  };`;

const STEPS_FROM_DETAIL = JSON.stringify({
  from: { screen: 'HealthDetail', params: { metricKey: 'Steps' } },
  initialMetricKey: 'Steps',
  redirectToHealthTracker: true,
});

// the first showing of the screen, opened for Steps: its loads ended and the week's step cards drawn
const OPEN_AND_WAIT = {
  start: `globalThis.__halvoren.navigation.navigate('Main', { screen: 'LogScreen', params: ${STEPS_FROM_DETAIL} })`,
  done: `drawn('recent-card-5')`,
  failure: 'the log screen did not draw its recent records within 60 s',
  withinMs: 60000,
};

// from the press on "Save Record" to the detail screen shown (the rows stored, the BMR row refreshed)
const SAVE_AND_WAIT = {
  start: `byTestId('log-save').click()`,
  done: `globalThis.__halvoren.navigation.getCurrentRoute()?.name === 'HealthDetail' && drawn('screen-HealthDetail')`,
  failure: 'the log screen did not return to the detail screen within 60 s',
  withinMs: 60000,
};

const aloneInPage = (page: Parameters<typeof withApp>[0], work: string) =>
  withApp<number>(page, `const t = performance.now(); ${work}; return performance.now() - t;`);

/** One fresh page: signed in, the year stored, the health screens' code loaded; the open and the save timed. */
function oneVisit(setup: AppSetup, rate: number): Promise<Record<'open' | 'read' | 'save' | 'insert', number>> {
  return withSignedInPage(
    setup,
    async (page, context) => {
      // the detail screen comes with the log screen's code: its download is not timed
      await withApp(
        page,
        `app.navigation.navigate('Main', { screen: 'HealthDetail', params: { metricKey: 'Steps' } });`,
      );
      await page.getByTestId('screen-HealthDetail').waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      if (rate > 1) await throttle(context, page, rate);
      await withApp(page, NOTE_STATEMENTS);
      const open = await untilFrame(page, OPEN_AND_WAIT);
      if ((await withApp<number>(page, 'return globalThis.__stopNoting();')) === 0) {
        throw new Error('the log screen read nothing through the database');
      }
      const read = await aloneInPage(
        page,
        'for (const [sql, params] of globalThis.__reads) await app.db.execute(sql, params)',
      );
      await page.getByTestId('field-steps').fill('8000');
      const save = await untilFrame(page, SAVE_AND_WAIT);
      const insert = await aloneInPage(
        page,
        `const t0 = new Date().toISOString();
       await app.db.transaction((tx) => tx.execute("INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES ('Steps', 8000, 'steps', 'Bench', ?, ?, ?, 0)", [t0, t0, t0]))`,
      );
      return { open, read, save, insert };
    },
    SEED_YEAR,
  );
}

export async function logScreenBrowserFigures(setup: AppSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { open, read, save, insert } = await medianOfRuns(LOADS, () => oneVisit(setup, rate));
    const group = `log screen, a year of records, Chromium, CPU ${rate}× slower (median of ${LOADS})`;
    figures.push(
      {
        group,
        label: `navigation to the week's records drawn, ${YEAR_LABEL}`,
        unit: 'ms',
        ours: open,
        reference: read,
        refName: `${FLOOR}its reads alone`,
        note: "the reference: the reads the screen's opening gave the app's database, sent again by themselves one after the other",
      },
      {
        group,
        label: '"Save Record" press to the detail screen shown',
        unit: 'ms',
        ours: save,
        reference: insert,
        refName: `${FLOOR}the row insert alone`,
        note: "the reference: the row's insert in a transaction of its own, without the BMR refresh or the screens",
      },
    );
  }
  return figures;
}
