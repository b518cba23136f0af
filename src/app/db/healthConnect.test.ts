/*
 * Drives the Health Connect import end to end, with a test double in place of the platform client
 * and a real SQL table behind it. Records seeded in the double are read page by page, converted to
 * rows, summed per local day for the types that have day totals, and saved; the tests then read
 * health_records directly. The early groups call the conversion, summary, total and paging
 * functions alone, the later ones go through initAndroidHealth. All tests share the double, the
 * tables and the clock, which are reset before each one, and the expected day limits hold only in
 * the Indian time zone.
 */
import { resetHealthTables } from './encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import type { HealthPermission, HealthRecordType, TimeRangeFilter } from '@/platform/healthConnect';
import { healthConnect, healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { db } from './database';
import {
  ANDROID_PERMISSIONS,
  SERVICE_UNAVAILABLE_MESSAGE,
  aggregateHealthRows,
  checkAndroidHealthPermission,
  fetchAllPages,
  formatRawRecords,
  initAndroidHealth,
  requestAndroidWritePermission,
  summariseSleepStages,
  writeHeightToHealthConnect,
  writeWeightToHealthConnect,
  type HealthImportProgress,
} from './healthConnect';
import { saveManualHealthRecord, type HealthRecordRow } from './healthRecords';
import { captureConsole } from './testSupport';

// 10 March 2024, 12:00 in India (the tests run with TZ=Asia/Kolkata)
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
/**
 * Brings a time to the form with milliseconds, so 2024-03-10T01:00:00Z becomes
 * 2024-03-10T01:00:00.000Z. Stored times are compared as text, where the two forms would differ.
 */
const at = (iso: string) => new Date(iso).toISOString();
/** The fixed times of the day totals of 9 and 10 March in India. */
const YESTERDAY = { start: '2024-03-08T18:30:00.000Z', end: '2024-03-09T18:29:59.999Z' };
/**
 * India is 5 hours 30 minutes ahead of UTC, so 10 March begins there at 18:30 UTC on 9 March and
 * ends one millisecond before 18:30 UTC on 10 March.
 */
const TODAY = { start: '2024-03-09T18:30:00.000Z', end: '2024-03-10T18:29:59.999Z' };

/**
 * Matches the column list of the query below, which leaves out group_id and adds is_synced.
 */
type StoredRow = Omit<HealthRecordRow, 'group_id'> & { is_synced: number };

/**
 * Without a type there is neither a WHERE clause nor a bound value; the two conditions must agree,
 * or the number of parameters would not fit the statement. Rows with the same start come in the
 * order of their ids, which the expected lists below depend on.
 */
const storedRows = async (type?: string) =>
  (
    await db.execute<StoredRow>(
      `SELECT id, type, value, unit, metadata, activity_type, calories_type, source, start_time, end_time, recorded_at, ` +
        `is_synced FROM health_records ${type ? 'WHERE type = ?' : ''} ORDER BY start_time, id`,
      type ? [type] : [],
    )
  ).rows;

const grantAll = () => hc.setGrantedPermissions(ANDROID_PERMISSIONS);

/**
 * Builds a step record from its start and length: 03:00 with 10 minutes ends at 03:10.
 */
const steps = (startIso: string, minutes: number, count: number) => ({
  startTime: at(startIso),
  endTime: new Date(Date.parse(startIso) + minutes * 60_000).toISOString(),
  count,
});

let output: ReturnType<typeof captureConsole>;
// Tests compare complete row lists and complete call lists, so leftovers from an earlier test in
// the tables or the double would break them.
beforeEach(async () => {
  await resetHealthTables();
  await hc.reset();
  setNow(() => NOW);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
  // The paging tests switch to fake timers and replace readRecords. Undoing both here keeps later
  // tests on real time and on the double's own method, even after a failed expectation.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('conversion of Health Connect records', () => {
  const S = '2024-03-10T01:00:00.000Z';
  // The end lies 45 minutes and 30 seconds after the start, which makes the exercise case below
  // come out as 46 whole minutes.
  const E = '2024-03-10T01:45:30.000Z';
  // The expected objects name just the fields that matter to the case. The amounts are picked to
  // show rounding: 1234 m is 1.234 km and gives 1.23, while 70.25 kg and 250.25 kcal lie exactly
  // halfway and go up to 70.3 and 250.3.
  it.each<[string, HealthRecordType, object, object]>([
    ['a step count', 'Steps', { startTime: S, endTime: E, count: 1200 }, { type: 'Steps', value: 1200, unit: 'steps' }],
    ['steps without a count as 0', 'Steps', { startTime: S, endTime: E }, { value: 0 }],
    [
      '1234 m as 1.23 km',
      'Distance',
      { startTime: S, endTime: E, distance: { inMeters: 1234 } },
      { value: 1.23, unit: 'km' },
    ],
    ['a distance without metres as 0', 'Distance', { startTime: S, endTime: E }, { value: 0 }],
    [
      '1.756 m as 1.76 m at its time',
      'Height',
      { time: S, height: { inMeters: 1.756 } },
      { value: 1.76, unit: 'm', start_time: S, end_time: S },
    ],
    [
      '70.25 kg as 70.3 kg',
      'Weight',
      { time: S, weight: { inKilograms: 70.25 } },
      { value: 70.3, unit: 'kg', end_time: S },
    ],
    [
      'an exercise as whole minutes with its label',
      'ExerciseSession',
      { startTime: S, endTime: E, exerciseType: 56 },
      { value: 46, unit: 'minutes', activity_type: 'Running' },
    ],
    [
      'an exercise type without a label as "Other"',
      'ExerciseSession',
      { startTime: S, endTime: E, exerciseType: 999 },
      { activity_type: 'Other' },
    ],
    [
      'calories to 1 decimal, "burn"',
      'TotalCaloriesBurned',
      { startTime: S, endTime: E, energy: { inKilocalories: 250.25 } },
      { value: 250.3, unit: 'kcal', calories_type: 'burn' },
    ],
  ])('stores %s', (_what, type, record, expected) => {
    // The cast lets incomplete records through the type check, which the cases with a missing
    // count or distance need.
    const [row] = formatRawRecords(type, [record as never]);
    expect(row).toMatchObject({ start_time: S, ...expected });
    // Records of a period must keep their own end. Height and Weight have a single time, and their
    // cases expect it as the end as well.
    if ('startTime' in record) expect(row.end_time).toBe(E);
  });

  // Unlike a step count or a distance, which become 0 when missing, a missing weight or energy
  // yields no row, so no zero weight gets stored.
  it('skips a Height, Weight or calories record without its value, and gives nothing for an unknown type', () => {
    expect(formatRawRecords('Weight', [{ time: S } as never])).toEqual([]);
    expect(formatRawRecords('TotalCaloriesBurned', [{ startTime: S, endTime: E } as never])).toEqual([]);
    expect(formatRawRecords('HeartRate', [{ startTime: S, endTime: E } as never])).toEqual([]);
  });

  it('stores a sleep without stages as "Sleep" from its start to its end, one "Sleeping" element', () => {
    // From 16:30 to 00:30 on the next UTC day is 8 hours, hence the 480 minutes.
    const record = { startTime: '2024-03-09T16:30:00.000Z', endTime: '2024-03-10T00:30:00.000Z' };
    const [row] = formatRawRecords('SleepSession', [record]);
    expect(row).toMatchObject({
      type: 'Sleep',
      value: 480,
      unit: 'minutes',
      start_time: record.startTime,
      end_time: record.endTime,
    });
    // Compared as text, so the order of the keys in the stored JSON matters as well as their
    // values.
    expect(row.metadata).toBe(
      JSON.stringify([{ stage: 'Sleeping', minutes: 480, startTime: record.startTime, endTime: record.endTime }]),
    );
  });
});

describe('sleep stage summary', () => {
  const from = Date.parse('2024-03-09T16:30:00.000Z');
  /** Consecutive stages of the given [stage, minutes]. */
  const session = (stages: [number, number][]) => {
    // Marks the end of the stage built last. Each stage starts there and moves it on, so the
    // stages follow without gaps and the final value is the end of the session.
    let t = from;
    const list = stages.map(([stage, minutes]) => {
      const s = { stage, startTime: new Date(t).toISOString(), endTime: new Date(t + minutes * 60_000).toISOString() };
      t += minutes * 60_000;
      return s;
    });
    return { startTime: new Date(from).toISOString(), endTime: new Date(t).toISOString(), stages: list };
  };

  // Hours are the minutes divided by 60 to two decimals: 200 gives 3.33 and 100 gives 1.67. In the
  // second case Deep is 30 + 15 = 45 and ties with the other three, so the order of first
  // occurrence decides. In the third, stages 9 and 0 share one Unknown element of 10 + 20 = 30
  // minutes, which sorts between 40 and 5.
  it.each<[string, [number, number][], object[]]>([
    [
      'one element per stage, largest first, with hours',
      [
        [4, 200],
        [5, 120],
        [6, 100],
        [1, 60],
      ],
      [
        { stage: 'Light', minutes: 200, hours: 3.33 },
        { stage: 'Deep', minutes: 120, hours: 2 },
        { stage: 'REM', minutes: 100, hours: 1.67 },
        { stage: 'Awake', minutes: 60, hours: 1 },
      ],
    ],
    [
      'repeated stages summed; equal minutes in the order of first occurrence',
      [
        [5, 30],
        [4, 45],
        [5, 15],
        [6, 45],
        [1, 45],
      ],
      [
        { stage: 'Deep', minutes: 45, hours: 0.75 },
        { stage: 'Light', minutes: 45, hours: 0.75 },
        { stage: 'REM', minutes: 45, hours: 0.75 },
        { stage: 'Awake', minutes: 45, hours: 0.75 },
      ],
    ],
    [
      'numbers outside the list counted as "Unknown"',
      [
        [9, 10],
        [0, 20],
        [3, 5],
        [7, 40],
        [2, 90],
      ],
      [
        { stage: 'Sleeping', minutes: 90, hours: 1.5 },
        { stage: 'Awake in Bed', minutes: 40, hours: 0.67 },
        { stage: 'Unknown', minutes: 30, hours: 0.5 },
        { stage: 'Out of Bed', minutes: 5, hours: 0.08 },
      ],
    ],
  ])('%s', (_what, stages, expected) => {
    // Array comparison is sensitive to order, so this checks the sorting along with the sums.
    expect(summariseSleepStages(session(stages))).toEqual(expected);
  });

  it('stores a staged sleep at its end time, with the whole period as value', () => {
    const record = session([
      [4, 200],
      [5, 120],
      [6, 100],
      [1, 60],
    ]);
    const [row] = formatRawRecords('SleepSession', [record]);
    // 200 + 120 + 100 + 60 minutes make 480, the time awake included. Both stored times are the
    // end of the session here, whereas a sleep without stages keeps its real start.
    expect(row).toMatchObject({ type: 'Sleep', value: 480, start_time: record.endTime, end_time: record.endTime });
    expect(JSON.parse(row.metadata!).map((s: { stage: string }) => s.stage)).toEqual(['Light', 'Deep', 'REM', 'Awake']);
  });
});

describe('day totals', () => {
  it('sum the records of one local day: the first start, the last end', () => {
    const rows = formatRawRecords('Steps', [
      steps('2024-03-10T01:00:00Z', 10, 300),
      steps('2024-03-10T03:00:00Z', 10, 450),
    ]);
    // 300 + 450 give 750. The row runs from the start of the first record to the end of the
    // second, 03:00 plus 10 minutes; the limits of the whole day are not applied at this stage.
    expect(aggregateHealthRows('Steps', rows)).toEqual([
      expect.objectContaining({
        value: 750,
        start_time: at('2024-03-10T01:00:00Z'),
        end_time: at('2024-03-10T03:10:00Z'),
      }),
    ]);
  });

  it('split at local midnight, not at the UTC date', () => {
    // 22:30 and 23:50 on 9 March and 00:30 on 10 March in India, all on the UTC date 9 March
    const rows = formatRawRecords('Steps', [
      steps('2024-03-09T17:00:00Z', 5, 100),
      steps('2024-03-09T18:20:00Z', 5, 20),
      steps('2024-03-09T19:00:00Z', 5, 7),
    ]);
    // 100 + 20 fall on 9 March and 7 on 10 March. Grouping by the UTC date would give a single
    // total of 127.
    expect(aggregateHealthRows('Steps', rows).map((r) => [r.start_time, r.value])).toEqual([
      [at('2024-03-09T17:00:00Z'), 120],
      [at('2024-03-09T19:00:00Z'), 7],
    ]);
  });

  // Two weights on one day are separate measurements and must not be added up to 141 kg.
  it('leave other types one row per record', () => {
    const rows = formatRawRecords('Weight', [
      { time: at('2024-03-10T01:00:00Z'), weight: { inKilograms: 70 } },
      { time: at('2024-03-10T02:00:00Z'), weight: { inKilograms: 71 } },
    ]);
    expect(aggregateHealthRows('Weight', rows)).toHaveLength(2);
  });
});

describe('paged reading', () => {
  // Wide enough for the largest seeding: 2,500 records at half-minute steps from 01:00 on 9 March
  // end before 22:00 UTC that day.
  const range: TimeRangeFilter = {
    operator: 'between',
    startTime: at('2024-03-09T00:00:00Z'),
    endTime: at('2024-03-10T06:30:00Z'),
  };

  /** Seeds `n` step records half a minute apart and records the fake-clock time of every page read. */
  async function setUp(n: number, fail: (call: number) => boolean = () => false) {
    await hc.setGrantedPermissions([{ accessType: 'read', recordType: 'Steps' }]);
    const base = Date.parse('2024-03-09T01:00:00Z');
    // Every record lasts 20 seconds and the next starts after 30, so none overlap.
    await hc.seedRecords(
      'Steps',
      Array.from({ length: n }, (_, i) => ({
        startTime: new Date(base + i * 30_000).toISOString(),
        endTime: new Date(base + i * 30_000 + 20_000).toISOString(),
        count: 1,
      })),
    );
    jest.useFakeTimers();
    // Taken after the switch to fake timers, so the times in reads count from 0 on the fake clock.
    const start = Date.now();
    const reads: { at: number; token?: string; size: number }[] = [];
    // Keeps the double's own method before the spy replaces it; calling healthConnect.readRecords
    // inside the mock would call the mock again without end.
    const read = healthConnect.readRecords;
    jest.spyOn(healthConnect, 'readRecords').mockImplementation(async (type, options) => {
      // Noted before the possible failure, so failed attempts appear in the list too, and the
      // number passed to fail starts at 1.
      reads.push({ at: Date.now() - start, token: options.pageToken, size: options.pageSize });
      if (fail(reads.length)) throw new Error(`read ${reads.length} failed`);
      return read(type, options);
    });
    return reads;
  }

  it('reads 2,500 records as pages of 1000, 1000 and 500 with a 100 ms pause before each further page', async () => {
    const reads = await setUp(2500);
    // Not awaited yet: the pauses wait on the fake clock, which moves only when the timers are run
    // on the next line. Awaiting the result first would hang.
    const result = fetchAllPages('Steps', range);
    await jest.runAllTimersAsync();
    expect((await result).length).toBe(2500);
    // Every page is requested with a size of 1000, the last one included, although it brings only
    // 500 records. The first request has no token; the others pass on the one that came with the
    // page before.
    expect(reads).toEqual([
      { at: 0, token: undefined, size: 1000 },
      { at: 100, token: '1000', size: 1000 },
      { at: 200, token: '2000', size: 1000 },
    ]);
  });

  it('reads a first page that failed twice again after 2000 and 4000 ms', async () => {
    const reads = await setUp(10, (call) => call <= 2);
    const result = fetchAllPages('Steps', range);
    await jest.runAllTimersAsync();
    expect((await result).length).toBe(10);
    // The waits add up: the second attempt comes at 2000 and the third at 2000 + 4000 = 6000.
    expect(reads.map((r) => r.at)).toEqual([0, 2000, 6000]);
  });

  it('ends a type after three failed retries of a page (2000, 4000, 8000 ms), keeping the earlier pages', async () => {
    const reads = await setUp(1500, (call) => call >= 2);
    const result = fetchAllPages('Steps', range);
    await jest.runAllTimersAsync();
    expect((await result).length).toBe(1000);
    // The second page is first tried at 100, then after 2000, 4000 and 8000 ms more, that is at
    // 2100, 6100 and 14100, with the same token throughout. The promise still resolves, and the
    // log line below carries the error of the last attempt, the fifth read.
    expect(reads.map((r) => [r.at, r.token])).toEqual([
      [0, undefined],
      [100, '1000'],
      [2100, '1000'],
      [6100, '1000'],
      [14100, '1000'],
    ]);
    expect(output.lines()).toContain('[Android] Steps failed: Error: read 5 failed');
  });

  it('starts the retry count afresh after each page that was read', async () => {
    // The numbers count reads, not pages: read 1 is the first try of page 1, reads 3 and 4 are the
    // first two tries of page 2. Had the count carried over from page 1, the first wait of page 2
    // would be 4000 ms instead of 2000.
    const reads = await setUp(2500, (call) => call === 1 || call === 3 || call === 4);
    const result = fetchAllPages('Steps', range);
    await jest.runAllTimersAsync();
    expect((await result).length).toBe(2500);
    // page 1 fails once (2000), page 2 fails twice (2000, 4000)
    expect(reads.map((r) => r.at)).toEqual([0, 2000, 2100, 4100, 8100, 8200]);
  });
});

describe('initAndroidHealth', () => {
  // Having nothing to import is a success. The granted types use Health Connect's names, so sleep
  // is listed as SleepSession although its rows are stored as Sleep.
  it('with every read permission and no records succeeds with an empty map and all seven types', async () => {
    await grantAll();
    await expect(initAndroidHealth()).resolves.toEqual({
      success: true,
      data: {},
      grantedTypes: ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'],
    });
    expect(hc.callsOf('requestPermission')).toEqual([]);
  });

  it('asks for the missing permissions and reads only what was granted, reporting progress', async () => {
    await hc.setPermissionAnswer([{ accessType: 'read', recordType: 'Steps' }]);
    const reports: HealthImportProgress[] = [];
    const result = await initAndroidHealth({ onProgress: (p) => reports.push(p) });
    expect(result).toMatchObject({ success: true, grantedTypes: ['Steps'] });
    // One call with one argument: the request names the complete permission list. Only what the
    // answer grants counts afterwards, so the reports have a total of 1.
    expect(hc.callsOf('requestPermission')).toEqual([[ANDROID_PERMISSIONS]]);
    expect(reports).toEqual([
      { type: 'Steps', current: 0, total: 1, status: 'fetching' },
      { type: 'Steps', current: 1, total: 1, status: 'done' },
    ]);
  });

  // Each case prepares one obstacle and names the reason it must lead to. A write permission alone
  // does not count as access, because the import needs to read something.
  it.each<[string, () => Promise<void> | void, object]>([
    ['a client that does not initialise', () => hc.setInitializes(false), { reason: 'not_initialized' }],
    ['Health Connect not installed', () => hc.setSdkStatus('unavailable'), { reason: 'sdk_unavailable' }],
    ['Health Connect needing an update', () => hc.setSdkStatus('update_required'), { reason: 'sdk_unavailable' }],
    ['every permission refused', () => hc.setPermissionAnswer('deny'), { reason: 'no_permissions' }],
    [
      'only write permissions granted',
      () =>
        hc
          .setGrantedPermissions([{ accessType: 'write', recordType: 'Weight' }])
          .then(() => hc.setPermissionAnswer('deny')),
      { reason: 'no_permissions' },
    ],
    [
      'a service outage',
      () => hc.failNext('getGrantedPermissions', 'Service not available: binding failed'),
      { reason: 'service_unavailable', message: SERVICE_UNAVAILABLE_MESSAGE },
    ],
    [
      'a failed permission request',
      () => hc.failNext('requestPermission', 'request cancelled'),
      { reason: 'error', message: 'request cancelled' },
    ],
    [
      'an error without a message',
      () => hc.failNext('initialize', new Error('')),
      { reason: 'error', message: 'Unknown error' },
    ],
  ])('fails on %s', async (_what, arrange, expected) => {
    await arrange();
    const result = await initAndroidHealth();
    // toEqual treats a missing key and an undefined one alike, so the cases that name no message
    // also require that the result carries none.
    expect(result).toEqual({ success: false, data: null, grantedTypes: [], ...expected });
  });

  it('stores a day under the source "Health Connect" with one recorded time, and hands back the whole map', async () => {
    await grantAll();
    // A row from another source, to show that the map handed back covers the whole table and not
    // just what was imported.
    await saveManualHealthRecord({ type: 'Water', value: 250, unit: 'ml' });
    await hc.seedRecords('Steps', [steps('2024-03-10T01:00:00Z', 10, 300), steps('2024-03-10T03:00:00Z', 10, 450)]);
    await hc.seedRecords('Distance', [
      { startTime: at('2024-03-10T01:00:00Z'), endTime: at('2024-03-10T01:10:00Z'), distance: { inMeters: 1234 } },
    ]);
    await hc.seedRecords('Weight', [{ time: at('2024-03-10T02:00:00Z'), weight: { inKilograms: 70.25 } }]);
    await hc.seedRecords('ExerciseSession', [
      { startTime: at('2024-03-10T00:30:00Z'), endTime: at('2024-03-10T01:00:00Z'), exerciseType: 79 },
    ]);
    await hc.seedRecords('SleepSession', [
      { startTime: at('2024-03-09T16:30:00Z'), endTime: at('2024-03-10T00:30:00Z') },
    ]);
    // 80.04 and 90 kcal are summed for the day and stored as 170, at one decimal.
    await hc.seedRecords('TotalCaloriesBurned', [
      { startTime: at('2024-03-10T00:00:00Z'), endTime: at('2024-03-10T01:00:00Z'), energy: { inKilocalories: 80.04 } },
      { startTime: at('2024-03-10T01:00:00Z'), endTime: at('2024-03-10T02:00:00Z'), energy: { inKilocalories: 90 } },
    ]);

    const result = await initAndroidHealth();
    expect(result.success).toBe(true);
    const rows = (await storedRows()).filter((r) => r.source === 'Health Connect');
    // The order follows the start times. Sleep begins at 16:30 UTC on 9 March; the three day
    // totals all begin at 18:30 UTC, the local midnight, and keep the order in which they were
    // saved; the exercise and the weight follow with their own times on 10 March.
    expect(rows.map((r) => [r.type, r.value, r.unit, r.activity_type, r.calories_type, r.is_synced])).toEqual([
      ['Sleep', 480, 'minutes', null, null, 0],
      ['Steps', 750, 'steps', null, null, 0],
      ['Distance', 1.23, 'km', null, null, 0],
      ['TotalCaloriesBurned', 170, 'kcal', null, 'burn', 0],
      ['ExerciseSession', 30, 'minutes', 'Walking', null, 0],
      ['Weight', 70.3, 'kg', null, null, 0],
    ]);
    // A set of one element means that all imported rows share the same recorded time, that of the
    // fixed clock.
    expect(new Set(rows.map((r) => r.recorded_at))).toEqual(new Set([new Date(NOW).toISOString()]));
    // Height is absent because no such record was seeded: a type without rows gets no key. The
    // success test narrows the type so that data can be used.
    expect(result.success && Object.keys(result.data).sort()).toEqual([
      'Distance',
      'ExerciseSession',
      'Sleep',
      'Steps',
      'TotalCaloriesBurned',
      'Water',
      'Weight',
    ]);
    // a day total lies under its local day's first and last millisecond
    expect(result.success && result.data.Steps).toEqual([
      { steps: 750, source: 'Health Connect', startTime: TODAY.start, endTime: TODAY.end },
    ]);
  });

  it('reads every day it touches from local midnight: the window starts at 00:00 of yesterday', async () => {
    await hc.setGrantedPermissions([{ accessType: 'read', recordType: 'Steps' }]);
    await initAndroidHealth();
    // Takes the second argument of the first readRecords call, the options; the skipped first one
    // is the record type.
    const [[, options]] = hc.callsOf('readRecords') as [string, { timeRangeFilter: TimeRangeFilter }][];
    expect(options.timeRangeFilter).toEqual({
      operator: 'between',
      startTime: '2024-03-08T18:30:00.000Z', // 9 March, 00:00 in India
      endTime: '2024-03-10T06:30:00.000Z',
    });
  });
});

describe('a second import of the same day', () => {
  const permission: HealthPermission[] = [
    { accessType: 'read', recordType: 'Steps' },
    { accessType: 'read', recordType: 'Distance' },
    { accessType: 'read', recordType: 'Weight' },
  ];

  it('changes no row when nothing changed; a row marked uploaded stays so', async () => {
    await hc.setGrantedPermissions(permission);
    await hc.seedRecords('Steps', [steps('2024-03-10T01:00:00Z', 10, 300)]);
    await hc.seedRecords('Weight', [{ time: at('2024-03-10T02:00:00Z'), weight: { inKilograms: 70 } }]);
    await initAndroidHealth();
    // Stands in for an upload; if the second import wrote the row again, the mark would fall back
    // to 0.
    await db.execute('UPDATE health_records SET is_synced = 1');
    const before = await storedRows();

    // An hour later, a rewritten row would also show a different recorded time, so comparing whole
    // rows reveals any needless update.
    setNow(() => NOW + 3_600_000);
    await initAndroidHealth();
    expect(await storedRows()).toEqual(before);
  });

  it('leaves one total per type and local day, updated in place and to be uploaded again', async () => {
    await hc.setGrantedPermissions(permission);
    await hc.seedRecords('Steps', [steps('2024-03-09T04:00:00Z', 10, 1000), steps('2024-03-10T01:00:00Z', 10, 300)]);
    await hc.seedRecords('Distance', [
      { startTime: at('2024-03-10T01:00:00Z'), endTime: at('2024-03-10T01:10:00Z'), distance: { inMeters: 500 } },
    ]);
    await initAndroidHealth();
    await db.execute('UPDATE health_records SET is_synced = 1');
    // Ordered by start time, so the total of 9 March comes first.
    const [yesterday, today] = await storedRows('Steps');

    // later that day more steps arrive; the next import runs at 18:00
    await hc.seedRecords('Steps', [steps('2024-03-10T11:00:00Z', 10, 450)]);
    await hc.seedRecords('Distance', [
      { startTime: at('2024-03-10T11:00:00Z'), endTime: at('2024-03-10T11:10:00Z'), distance: { inMeters: 700 } },
    ]);
    // 18:00 in India is 12:30 UTC, so the records of 11:00 UTC lie within the window of this
    // import.
    setNow(() => NOW + 6 * 3_600_000);
    await initAndroidHealth();

    const stepRows = await storedRows('Steps');
    // The ids are unchanged, so today's total was updated in place from 300 to 300 + 450 = 750 and
    // lost its uploaded mark. Yesterday's did not change and keeps the mark.
    expect(stepRows.map((r) => [r.id, r.value, r.start_time, r.end_time, r.is_synced])).toEqual([
      [yesterday.id, 1000, yesterday.start_time, yesterday.end_time, 1],
      [today.id, 750, TODAY.start, TODAY.end, 0],
    ]);
    // 500 m and 700 m of the same day make 1.2 km.
    expect((await storedRows('Distance')).map((r) => [r.value, r.is_synced])).toEqual([[1.2, 0]]);
  });

  it('the next day still holds the whole of yesterday, read from its midnight', async () => {
    await hc.setGrantedPermissions(permission);
    // 9 March at 06:00 and 23:00 in India, 10 March at 07:00
    await hc.seedRecords('Steps', [
      steps('2024-03-09T00:30:00Z', 10, 400),
      steps('2024-03-09T17:30:00Z', 10, 600),
      steps('2024-03-10T01:30:00Z', 10, 50),
    ]);
    setNow(() => Date.parse('2024-03-09T18:00:00Z')); // 9 March, 23:30
    await initAndroidHealth();
    setNow(() => Date.parse('2024-03-10T12:00:00Z')); // 10 March, 17:30: the 24 hours reach back to 17:30 of 9 March
    await initAndroidHealth();

    // 400 + 600 remain the total of 9 March. A window starting 24 hours back, at 17:30, would have
    // found only the 600 steps of 23:00 for that day.
    expect((await storedRows('Steps')).map((r) => [r.value, r.start_time])).toEqual([
      [1000, YESTERDAY.start],
      [50, TODAY.start],
    ]);
  });

  it('merges totals that earlier imports left as several rows of one day into one', async () => {
    await hc.setGrantedPermissions(permission);
    // Both rows begin at the same time but end differently, which is how two totals of one day can
    // exist side by side under the unique key of type, start, end and source.
    for (const [start, end, value] of [
      ['2024-03-10T01:00:00.000Z', '2024-03-10T01:10:00.000Z', 300],
      ['2024-03-10T01:00:00.000Z', '2024-03-10T03:10:00.000Z', 750],
    ] as const) {
      await db.execute(
        "INSERT INTO health_records (type, value, unit, source, start_time, end_time, is_synced) VALUES ('Steps', ?, 'steps', 'Health Connect', ?, ?, 1)",
        [value, start, end],
      );
    }
    // Same type and same day but another source; the merge must leave it alone.
    await saveManualHealthRecord({ type: 'Steps', value: 99, unit: 'steps' });
    await hc.seedRecords('Steps', [steps('2024-03-10T01:00:00Z', 10, 300), steps('2024-03-10T03:00:00Z', 10, 450)]);
    await initAndroidHealth();

    const rows = await storedRows('Steps');
    // The merged row holds 750, the sum of the records read now, and not 300 + 750 from the old
    // rows. It also needs a new upload.
    expect(rows.map((r) => [r.source, r.value, r.is_synced])).toEqual([
      ['Health Connect', 750, 0],
      ['Manual', 99, 0],
    ]);
    expect([rows[0].start_time, rows[0].end_time]).toEqual([TODAY.start, TODAY.end]);
  });

  it('updates a record whose value changed under the same key and marks it to be uploaded', async () => {
    await hc.setGrantedPermissions(permission);
    // Has the same type, source, start and end as the record seeded next, so the import meets an
    // existing key with 69 where it now reads 70. The text 'old' makes a renewed recorded time
    // visible.
    await db.execute(
      "INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES ('Weight', 69, 'kg', 'Health Connect', ?, ?, 'old', 1)",
      [at('2024-03-10T02:00:00Z'), at('2024-03-10T02:00:00Z')],
    );
    await hc.seedRecords('Weight', [{ time: at('2024-03-10T02:00:00Z'), weight: { inKilograms: 70 } }]);
    await initAndroidHealth();
    expect((await storedRows('Weight')).map((r) => [r.value, r.recorded_at, r.is_synced])).toEqual([
      [70, new Date(NOW).toISOString(), 0],
    ]);
  });

  it('keeps nothing of an import whose save fails', async () => {
    await hc.setGrantedPermissions(permission);
    await hc.seedRecords('Steps', [steps('2024-03-10T01:00:00Z', 10, 300)]);
    await hc.seedRecords('Weight', [{ time: at('2024-03-10T02:00:00Z'), weight: { inKilograms: 70 } }]);
    // Refuses weights alone, so a step total could be stored by itself. The empty table below
    // shows that the rows of an import are kept together or not at all.
    await db.execute(
      "CREATE TRIGGER refuse_weight BEFORE INSERT ON health_records WHEN NEW.type = 'Weight' BEGIN SELECT RAISE(ABORT, 'weight refused'); END",
    );
    try {
      const result = await initAndroidHealth();
      expect(result).toMatchObject({ success: false, reason: 'error', message: 'weight refused' });
      expect(await storedRows()).toEqual([]);
    } finally {
      // The trigger belongs to the database that later tests use, and would refuse their weights
      // as well.
      await db.execute('DROP TRIGGER refuse_weight');
    }
  });
});

describe('permissions and writes', () => {
  it.each<[string, boolean, HealthPermission[]]>([
    ['nothing granted', false, []],
    ['one read permission', true, [{ accessType: 'read', recordType: 'SleepSession' }]],
    ['only a write permission', false, [{ accessType: 'write', recordType: 'Weight' }]],
  ])('checkAndroidHealthPermission with %s gives %s, without asking', async (_what, expected, granted) => {
    await hc.setGrantedPermissions(granted);
    await expect(checkAndroidHealthPermission()).resolves.toBe(expected);
    expect(hc.callsOf('requestPermission')).toEqual([]);
  });

  it('checkAndroidHealthPermission is false when Health Connect is unavailable or fails', async () => {
    await grantAll();
    // Every permission is still granted at this point, so the false comes from the status alone.
    // The status is then set back so that the next false comes from the failing call.
    await hc.setSdkStatus('unavailable');
    await expect(checkAndroidHealthPermission()).resolves.toBe(false);
    await hc.setSdkStatus('available');
    hc.failNext('getGrantedPermissions', 'binder died');
    await expect(checkAndroidHealthPermission()).resolves.toBe(false);
    expect(output.lines()).toContain('[Android] checkAndroidHealthPermission error: Error: binder died');
  });

  it('requestAndroidWritePermission asks only for the missing write permission', async () => {
    await hc.setGrantedPermissions([{ accessType: 'write', recordType: 'Weight' }]);
    await expect(requestAndroidWritePermission()).resolves.toBe(true);
    // The nesting is calls, arguments, permissions: one call, with one list, holding the one
    // permission that was missing.
    expect(hc.callsOf('requestPermission')).toEqual([[[{ accessType: 'write', recordType: 'Height' }]]]);
    await hc.setPermissionAnswer('deny');
    // Takes the earlier grants away again; otherwise nothing would be missing and the refusal
    // would not come into play.
    await hc.setGrantedPermissions([]);
    await expect(requestAndroidWritePermission()).resolves.toBe(false);
  });

  it('a written weight is read back by the next import beside the row the caller stored itself', async () => {
    await hc.setGrantedPermissions([{ accessType: 'read', recordType: 'Weight' }]);
    await expect(requestAndroidWritePermission()).resolves.toBe(true);
    await saveManualHealthRecord({ type: 'Weight', value: 72.4, unit: 'kg' });
    await expect(writeWeightToHealthConnect(72.4)).resolves.toBe(true);
    await expect(writeHeightToHealthConnect(1.72, at('2024-03-10T05:00:00Z'))).resolves.toBe(true);
    // The weight is the first insert. It gets the current time because none was given, and is
    // written as a value with a unit, unlike the inKilograms of a record that is read.
    expect(hc.callsOf('insertRecords')[0]).toEqual([
      [{ recordType: 'Weight', time: new Date(NOW).toISOString(), weight: { value: 72.4, unit: 'kilograms' } }],
    ]);
    await initAndroidHealth();
    // The source belongs to the key, so the caller's own row and the imported one both stay, with
    // the same 72.4.
    expect((await storedRows('Weight')).map((r) => [r.source, r.value])).toEqual([
      ['Manual', 72.4],
      ['Health Connect', 72.4],
    ]);
  });

  it('a write without the permission gives false', async () => {
    await expect(writeHeightToHealthConnect(1.7)).resolves.toBe(false);
    // The error is logged and turned into false, so a caller has to check the result and cannot
    // rely on an exception.
    expect(output.lines().some((l) => l.startsWith('[Android] writeHeightToHealthConnect error:'))).toBe(true);
  });
});
