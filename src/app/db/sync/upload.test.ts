import { resetHealthTables } from '../encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { db } from '../database';
import { updateGoal } from '../goals';
import { saveManualHealthRecord } from '../healthRecords';
import { captureConsole } from '../testSupport';
import { IsSyncToCloudEnabled, SetSyncToCloudEnabled } from './setting';
import type { SyncProgress } from './steps';
import { ARJUN, PRIYA, bodiesOf, nextReply, untilRequested, withStandIn } from './syncTestSupport';
import { HasUnsyncedData, SyncToCloudDB } from './upload';
import { startPatientApi } from '../../../../dev/patient-api/server';
import { setApiBaseUrl, setApiTimeout } from '@/app/core/api/base';

/**
 * Called at module level so that its beforeEach is registered before the one below: service and
 * stores are reset first, and signIn then issues a session that the reset cannot wipe.
 */
const { api, signIn } = withStandIn();

/**
 * These operation names serve two purposes: nextReply scripts an answer for them, and bodiesOf and
 * untilRequested look up recorded requests by them, so they must match what the service records.
 */
const GOALS = 'health/savehealthgoal';
const WEIGHT = 'health/saveweightgoal';
const RECORDS = 'health/savehealthrecords';
/**
 * Success of a step means that no request failed, not that every row went out: a step whose rows
 * were all skipped, or which found none, also gives true.
 */
const ALL_OK = [
  { name: 'Syncing Health Goals', success: true },
  { name: 'Syncing Weight Goal', success: true },
  { name: 'Syncing Health Records', success: true },
];

/**
 * Maps each row's key to its is_synced flag. Numeric ids become property names, which is why
 * expectations can be written as { 1: 1, 2: 0 }.
 */
const synced = async (table: string, key: string) =>
  Object.fromEntries(
    (await db.execute(`SELECT ${key} AS k, is_synced FROM ${table} ORDER BY ${key}`)).rows.map((r) => [
      r.k,
      r.is_synced,
    ]),
  );

/**
 * Fills the tables with rows that can be sent, rows already marked, and rows the upload has to
 * pass over. Ids follow insertion order, so weight goals get 1 and 2 and records 1 to 4; a new row
 * belongs at the end, or the expected ids shift.
 */
async function seed(): Promise<void> {
  // Only Steps can be sent: Water is already marked, and the NULL goal of Sleep fails
  // readsAsNumber, so it is skipped and stays at 0.
  await db.execute(
    'INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES ' +
      "('Steps', 12000, 'steps', 'Steps', 0, '2025-01-05T10:00:00.000Z'), " +
      "('Water', 2000, 'ml', 'Water', 1, '2025-01-01T00:00:00.000Z'), " +
      "('Sleep', NULL, 'hrs', 'Sleep', 0, '2025-01-05T10:00:00.000Z')",
  );
  const weightGoal =
    'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
    'status, created_at, is_synced, updated_at) VALUES (?, ?, ?, 3, ?, ?, ?, ?, 0, ?)';
  // Has the lower id and therefore goes first; the upload picks by id and does not look at the
  // status, so an abandoned goal is sent too.
  await db.execute(weightGoal, [
    'gain',
    60,
    64,
    '2024-10-01T00:00:00.000Z',
    '2025-01-01T00:00:00.000Z',
    'abandoned',
    '2024-10-01T00:00:00.000Z',
    '2025-01-02T00:00:00.000Z',
  ]);
  await db.execute(weightGoal, [
    'loss',
    80,
    74,
    '2025-01-02T00:00:00.000Z',
    '2025-04-02T00:00:00.000Z',
    'active',
    '2025-01-02T00:00:00.000Z',
    '2025-01-02T00:00:00.000Z',
  ]);
  const record =
    'INSERT INTO health_records (type, value, unit, metadata, source, start_time, end_time, recorded_at, is_synced, ' +
    'activity_type, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
  // Covers two stored time forms. 18:30Z plus 5:30 hours falls on midnight of 1 February in India,
  // and the recorded_at without a zone is taken as UTC, so 20:15:30 becomes 01:45:30 the next day.
  await db.execute(record, [
    'Steps',
    4200,
    'steps',
    null,
    'Health Connect',
    '2025-01-31T18:30:00.000Z',
    '2025-01-31T20:15:30.123Z',
    '2025-01-31 20:15:30',
    0,
    null,
    null,
  ]);
  await db.execute(record, [
    'FoodTrack',
    1.5,
    'cup',
    '{"kcal":150}',
    'Manual',
    '2025-02-01T03:00:00.000Z',
    '2025-02-01T03:00:00.000Z',
    '2025-02-01T03:00:00.000Z',
    0,
    'Breakfast',
    'grp-1',
  ]);
  // Times that already carry an offset come back as null from toIndianISOString, so record 3 is
  // logged, left out of the request and never marked.
  await db.execute(record, [
    'Water',
    250,
    'ml',
    null,
    'Manual',
    '2025-02-01T01:45:30.123+05:30',
    '2025-02-01T01:45:30.123+05:30',
    '2025-02-01T01:45:30.123+05:30',
    0,
    null,
    null,
  ]);
  // Already marked, so it must not appear in any request body.
  await db.execute(record, [
    'Weight',
    79,
    'kg',
    null,
    'Manual',
    '2025-01-20T00:00:00.000Z',
    '2025-01-20T00:00:00.000Z',
    '2025-01-20T00:00:00.000Z',
    1,
    null,
    null,
  ]);
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  await signIn(PRIYA);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('the cloud-sync setting', () => {
  // The comparison is on raw text: a JSON-quoted "true" counts as off, just like any other unknown
  // word, and only a missing entry defaults to on.
  it.each<[string | null, boolean]>([
    [null, true],
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['yes', false],
  ])('stored %p reads as %p', async (stored, enabled) => {
    if (stored !== null) keyValueStoreDouble.data.set('isSyncToCloudEnabled', stored);
    await expect(IsSyncToCloudEnabled()).resolves.toBe(enabled);
  });

  it('is stored as raw text; a failing store reads as on and reports a failed write', async () => {
    await expect(SetSyncToCloudEnabled(false)).resolves.toBe(true);
    expect(keyValueStoreDouble.data.get('isSyncToCloudEnabled')).toBe('false');
    await expect(SetSyncToCloudEnabled(true)).resolves.toBe(true);
    expect(keyValueStoreDouble.data.get('isSyncToCloudEnabled')).toBe('true');
    keyValueStoreDouble.fail('getItem', new Error('disk'));
    keyValueStoreDouble.fail('setItem', new Error('disk'));
    await expect(IsSyncToCloudEnabled()).resolves.toBe(true);
    await expect(SetSyncToCloudEnabled(false)).resolves.toBe(false);
  });
});

describe('SyncToCloudDB', () => {
  it('does nothing while cloud sync is off', async () => {
    await seed();
    keyValueStoreDouble.data.set('isSyncToCloudEnabled', 'false');
    const progress: SyncProgress[] = [];
    await expect(SyncToCloudDB((p) => progress.push(p))).resolves.toEqual([]);
    // The switch is checked before runSyncSteps starts, so not even the "Preparing Sync..." report
    // is given.
    expect(progress).toEqual([]);
    expect(api().service.requests).toEqual([]);
    expect(output.lines()).toContain('[SyncToCloudDB] SyncToCloudDB - sync is disabled, skipping');
  });

  it('with nothing to send succeeds in every step without a request, reporting each step', async () => {
    const progress: SyncProgress[] = [];
    await expect(SyncToCloudDB((p) => progress.push(p))).resolves.toEqual(ALL_OK);
    expect(api().service.requests).toEqual([]);
    // The percentage counts the steps finished before the current one: 0/3, 1/3 and 2/3 round to
    // 0, 33 and 67, and 100 comes only with the closing report.
    expect(progress.map((p) => [p.loading, p.percent, p.current, p.total, p.title])).toEqual([
      [true, 0, 0, 3, 'Preparing Sync...'],
      [true, 0, 1, 3, 'Syncing Health Goals'],
      [true, 33, 2, 3, 'Syncing Weight Goal'],
      [true, 67, 3, 3, 'Syncing Health Records'],
      [false, 100, 3, 3, 'Sync Completed'],
    ]);
  });

  it('sends the unsynchronised rows in the wire form and marks exactly what the server accepted', async () => {
    await seed();
    await expect(SyncToCloudDB()).resolves.toEqual(ALL_OK);

    expect(bodiesOf(api(), GOALS)).toEqual([
      {
        goals: [
          { metric_key: 'Steps', goal: 12000, unit: 'steps', label: 'Steps', updated_at: '2025-01-05T10:00:00.000Z' },
        ],
      },
    ]);
    // Neither id nor created_at is sent, though both take part in finding the row again when it is
    // marked.
    expect(bodiesOf(api(), WEIGHT)).toEqual([
      {
        goal_type: 'gain',
        current_weight: 60,
        target_weight: 64,
        duration_months: 3,
        start_date: '2024-10-01T00:00:00.000Z',
        target_date: '2025-01-01T00:00:00.000Z',
        status: 'abandoned',
        updated_at: '2025-01-02T00:00:00.000Z',
      },
    ]);
    expect(bodiesOf(api(), RECORDS)).toEqual([
      {
        records: [
          {
            id: 1,
            type: 'Steps',
            value: 4200,
            unit: 'steps',
            activity_type: null,
            calories_type: null,
            metadata: null,
            source: 'Health Connect',
            start_time: '2025-02-01T00:00:00.000+05:30',
            end_time: '2025-02-01T01:45:30.123+05:30',
            recorded_at: '2025-02-01T01:45:30.000+05:30',
            is_synced: 0,
            group_id: null,
          },
          expect.objectContaining({ id: 2, metadata: '{"kcal":150}', activity_type: 'Breakfast', group_id: 'grp-1' }),
        ],
      },
    ]);

    // the goal without an amount, the second weight goal and the record with an unreadable time wait
    expect(await synced('health_goals', 'metric_key')).toEqual({ Sleep: 0, Steps: 1, Water: 1 });
    expect(await synced('weight_goals', 'id')).toEqual({ 1: 1, 2: 0 });
    expect(await synced('health_records', 'id')).toEqual({ 1: 1, 2: 1, 3: 0, 4: 1 });
    expect(output.lines().join('\n')).toContain('[syncHealthRecords] syncHealthRecords - invalid date row: 3');
    expect(output.lines().join('\n')).toContain('syncHealthGoals - skipped invalid row Sleep');
    // Still true after a fully successful run, because Sleep, weight goal 2 and record 3 remain at
    // 0.
    await expect(HasUnsyncedData()).resolves.toBe(true);

    // the next run sends the second weight goal
    await expect(SyncToCloudDB()).resolves.toEqual(ALL_OK);
    // Requests accumulate over both runs, so index 1 is the body of the second run.
    expect(bodiesOf(api(), WEIGHT)[1]).toMatchObject({ goal_type: 'loss', status: 'active' });
    expect(await synced('weight_goals', 'id')).toEqual({ 1: 1, 2: 1 });
  });

  it('leaves unsynchronised a row changed or added while its request was under way', async () => {
    await seed();
    // The delay holds the reply back long enough for the edits below to land between reading the
    // rows and marking them.
    await nextReply(api(), GOALS, 200, { msg: 'success' }, { delayMs: 300 });
    await nextReply(api(), RECORDS, 200, { msg: 'success' }, { delayMs: 300 });
    setNow(() => Date.UTC(2025, 1, 2, 9, 0));
    // Deliberately not awaited here: the edits have to happen while the run is in progress.
    const run = SyncToCloudDB();

    // Goals are requested before records, so the waits must keep this order.
    await untilRequested(api(), GOALS);
    await updateGoal('Steps', 15000);
    await untilRequested(api(), RECORDS);
    // Leaves is_synced alone, so only the comparison of values in markSent (4200 sent, 4300
    // stored) keeps this row from being marked.
    await db.execute('UPDATE health_records SET value = 4300 WHERE id = 1');
    // Becomes record 5. It was not among the rows sent, so the marking cannot touch it.
    await saveManualHealthRecord({ type: 'Water', value: 300 });

    await expect(run).resolves.toEqual(ALL_OK);
    expect(await synced('health_goals', 'metric_key')).toEqual({ Sleep: 0, Steps: 0, Water: 1 });
    expect(await synced('health_records', 'id')).toEqual({ 1: 0, 2: 1, 3: 0, 4: 1, 5: 0 });

    // the changed rows go with the next run
    await SyncToCloudDB();
    expect(bodiesOf<{ goals: unknown[] }>(api(), GOALS)[1].goals).toEqual([
      expect.objectContaining({ metric_key: 'Steps', goal: 15000 }),
    ]);
    expect(
      bodiesOf<{ records: { id: number; value: number }[] }>(api(), RECORDS)[1].records.map((r) => [r.id, r.value]),
    ).toEqual([
      [1, 4300],
      [5, 300],
    ]);
    expect(await synced('health_records', 'id')).toEqual({ 1: 1, 2: 1, 3: 0, 4: 1, 5: 1 });
  });

  it.each([
    [GOALS, 0],
    [WEIGHT, 1],
    [RECORDS, 2],
  ])(
    'when the server refuses %s, the other two steps complete and only their rows are marked',
    async (operation, failed) => {
      await seed();
      await nextReply(api(), operation, 500, { msg: 'failed', error_msg: 'Internal server error' });
      const results = await SyncToCloudDB();
      // With failed = 1 this expects [true, false, true]: a refusal affects its own step and the
      // later ones still run.
      expect(results.map((r) => r.success)).toEqual([0, 1, 2].map((i) => i !== failed));

      const goals = await synced('health_goals', 'metric_key');
      const weight = await synced('weight_goals', 'id');
      const records = await synced('health_records', 'id');
      expect(goals.Steps).toBe(failed === 0 ? 0 : 1);
      expect(weight[1]).toBe(failed === 1 ? 0 : 1);
      expect([records[1], records[2]]).toEqual(failed === 2 ? [0, 0] : [1, 1]);
      // Holds whichever step failed, since the seed also leaves rows that a single run does not
      // send.
      await expect(HasUnsyncedData()).resolves.toBe(true);
      const tag = ['Health Goal', 'Weight Goal', 'Health Records'][failed];
      expect(output.lines().some((l) => l.includes(tag) && l.includes('status 500'))).toBe(true);
    },
  );

  it('counts a success reply other than 200 as refused', async () => {
    await seed();
    // The body is the same as that of an accepted reply, so the status code alone decides here.
    await nextReply(api(), RECORDS, 201, { msg: 'success' });
    const results = await SyncToCloudDB();
    expect(results.map((r) => r.success)).toEqual([true, true, false]);
    expect(await synced('health_records', 'id')).toEqual({ 1: 0, 2: 0, 3: 0, 4: 1 });
  });

  it('without network fails every step that has rows to send and keeps them all unsynchronised', async () => {
    await seed();
    const gone = await startPatientApi({ port: 0 });
    await gone.close();
    setApiBaseUrl(gone.url);
    setApiTimeout(2000);
    try {
      const results = await SyncToCloudDB();
      expect(results.map((r) => r.success)).toEqual([false, false, false]);
    } finally {
      // Restored even when an expectation fails, or the following tests would call the closed
      // address. The shortened timeout is put back by the afterAll in withStandIn.
      setApiBaseUrl(api().url);
    }
    expect(await synced('health_goals', 'metric_key')).toEqual({ Sleep: 0, Steps: 0, Water: 1 });
    expect(await synced('weight_goals', 'id')).toEqual({ 1: 0, 2: 0 });
  });

  it('keeps each user’s copy on the stand-in apart', async () => {
    await seed();
    await SyncToCloudDB();
    // Only the session changes; the local tables stay, with the records uploaded for PRIYA already
    // marked. ARJUN's run therefore sends just the new Water record, record 3 being skipped again.
    await signIn(ARJUN);
    await saveManualHealthRecord({ type: 'Water', value: 500 });
    await SyncToCloudDB();
    const copies = api().service.state.healthData as { userId: number; records: unknown[] }[];
    expect(copies.map((c) => [c.userId, c.records.length])).toEqual([
      [PRIYA, 2],
      [ARJUN, 1],
    ]);
  });
});

describe('HasUnsyncedData', () => {
  // Placeholder dates such as 'a' are enough, because HasUnsyncedData looks at is_synced alone and
  // does not judge whether a row could be sent.
  it.each([
    ['nothing is waiting', [], false],
    [
      'a goal waits',
      ["INSERT INTO health_goals (metric_key, goal, unit, label, is_synced) VALUES ('Steps', 1, 's', 'S', 0)"],
      true,
    ],
    [
      'a weight goal waits',
      [
        'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
          "created_at, is_synced) VALUES ('loss', 1, 1, 1, 'a', 'b', 'c', 0)",
      ],
      true,
    ],
    [
      'a record waits',
      ["INSERT INTO health_records (type, value, start_time, end_time, is_synced) VALUES ('Steps', 1, 'a', 'a', 0)"],
      true,
    ],
    [
      'everything is synchronised',
      ["INSERT INTO health_records (type, value, start_time, end_time, is_synced) VALUES ('Steps', 1, 'a', 'a', 1)"],
      false,
    ],
  ])('%s', async (_label, statements, expected) => {
    for (const sql of statements) await db.execute(sql);
    await expect(HasUnsyncedData()).resolves.toBe(expected);
  });

  it('says true when it cannot tell', async () => {
    // With health_goals empty, the check moves on to weight_goals, and the missing table makes
    // that query throw.
    await db.execute('ALTER TABLE weight_goals RENAME TO wg_away');
    try {
      await expect(HasUnsyncedData()).resolves.toBe(true);
      expect(output.lines().join('\n')).toContain('HasUnsyncedData error:');
    } finally {
      // The database outlives the test, so the table needs its name back even after a failed
      // expectation.
      await db.execute('ALTER TABLE wg_away RENAME TO weight_goals');
    }
  });
});
