import { resetHealthTables } from '../encryptedTestDatabase';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { setApiBaseUrl, setApiTimeout } from '@/app/core/api/base';
import { startPatientApi } from '../../../../dev/patient-api/server';
import { db } from '../database';
import { insertDefaultGoals } from '../defaults';
import { loadCache } from '../healthRecords';
import { captureConsole } from '../testSupport';
import { ResetLocalSyncFlag, SyncToLocalDB } from './download';
import type { SyncProgress } from './steps';
import { ARJUN, PRIYA, nextReply, withStandIn } from './syncTestSupport';
import { HasUnsyncedData, SyncToCloudDB } from './upload';

const { api, signIn } = withStandIn();

const GOALS = 'health/getHealthGoals';
const WEIGHT = 'health/getWeightGoals';
const RECORDS = 'health/getHealthRecords';
/**
 * Reads the double's raw data, so a flag that was not set or was removed shows as undefined.
 */
const flag = () => keyValueStoreDouble.data.get('isLocalSyncDone');
/**
 * The envelope the sync steps expect: they look for rows under `data` of the response body, and
 * without it a step finds nothing to write.
 */
const ok = (data: unknown) => ({ msg: 'success', data });
const all = async (sql: string) => (await db.execute(sql)).rows;

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  await resetHealthTables();
  await signIn(PRIYA);
  // Capturing starts after the reset and the sign-in, so the lines checked later come from the
  // test itself.
  output = captureConsole();
});
afterEach(() => output.restore());

describe('SyncToLocalDB', () => {
  it('does nothing once the pull is done', async () => {
    // The flag has to be exactly the text 'true'. `SyncToLocalDB` then returns before it builds
    // its steps, which is why neither progress nor a request appears.
    keyValueStoreDouble.data.set('isLocalSyncDone', 'true');
    const progress: SyncProgress[] = [];
    await expect(SyncToLocalDB((p) => progress.push(p))).resolves.toEqual([]);
    expect(progress).toEqual([]);
    expect(api().service.requests).toEqual([]);
  });

  it('with nothing on the server succeeds in every step, reports them and sets the flag', async () => {
    const progress: SyncProgress[] = [];
    const results = await SyncToLocalDB((p) => progress.push(p));
    expect(results).toEqual([
      { name: 'Syncing Health Goals', success: true },
      { name: 'Syncing Weight Goal', success: true },
      { name: 'Syncing Health Records', success: true },
    ]);
    // Three steps give five reports: 0 appears twice, then each finished step adds a rounded
    // third, 33, 67 and 100.
    expect(progress.map((p) => p.percent)).toEqual([0, 0, 33, 67, 100]);
    expect(flag()).toBe('true');
    await expect(SyncToLocalDB()).resolves.toEqual([]);
  });

  it('brings back what the user uploaded, marked synchronised, and nothing of another user', async () => {
    await insertDefaultGoals();
    await db.execute(
      "UPDATE health_goals SET goal = 9000, updated_at = '2025-02-01T00:00:00.000Z' WHERE metric_key = 'Steps'",
    );
    await db.execute(
      'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
        "status, created_at, updated_at) VALUES ('loss', 80, 74, 3, '2025-01-02T00:00:00.000Z', " +
        "'2025-04-02T00:00:00.000Z', 'active', '2025-01-02T00:00:00.000Z', '2025-01-02T00:00:00.000Z')",
    );
    const insert =
      'INSERT INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, start_time, ' +
      'end_time, recorded_at, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)';
    // The sleep crosses midnight in UTC: 17:00 to 00:30 is the 450 minutes stored. In India time
    // it runs from 22:30 to 06:00, so the later comparison also shows that the "+05:30" form
    // returns to the same UTC texts.
    await db.execute(insert, [
      'Sleep',
      450,
      'minutes',
      '{"stages":[{"stage":4,"minutes":90}]}',
      null,
      null,
      'Manual',
      '2025-01-31T17:00:00.000Z',
      '2025-02-01T00:30:00.000Z',
      '2025-02-01T00:30:00.000Z',
      null,
    ]);
    // This row fills the columns the sleep row leaves null, activity and calories type, and has a
    // fractional value, so a lost column or a rounded number would show up in the cache
    // comparison.
    await db.execute(insert, [
      'TotalCaloriesBurned',
      320.5,
      'kcal',
      null,
      'Running',
      'burn',
      'Health Connect',
      '2025-02-01T00:00:00.000Z',
      '2025-02-01T01:00:00.000Z',
      '2025-02-01T01:00:00.000Z',
      null,
    ]);
    await expect(SyncToCloudDB()).resolves.toHaveLength(3);
    // Taken before the tables are emptied, since afterwards the server holds the only other copy
    // to compare with.
    const before = {
      goals: await all('SELECT metric_key, goal, unit, label, updated_at FROM health_goals ORDER BY metric_key'),
      weight: await all(
        'SELECT goal_type, current_weight, target_weight, duration_months, start_date, target_date, status FROM weight_goals',
      ),
      cache: await loadCache(),
    };

    // a new sign-in on an emptied device
    await resetHealthTables();
    keyValueStoreDouble.reset();
    await signIn(ARJUN);
    await SyncToLocalDB();
    await expect(loadCache()).resolves.toBeNull();
    expect(await all('SELECT * FROM health_goals')).toEqual([]);

    await resetHealthTables();
    // An empty answer counts as success, so Arjun's pull leaves the done flag set. With that flag
    // in place `SyncToLocalDB` returns an empty list, and `every` is true for an empty list even
    // though nothing was pulled.
    keyValueStoreDouble.reset();
    await signIn(PRIYA);
    expect((await SyncToLocalDB()).every((r) => r.success)).toBe(true);
    expect(await all('SELECT metric_key, goal, unit, label, updated_at FROM health_goals ORDER BY metric_key')).toEqual(
      before.goals,
    );
    expect(
      await all(
        'SELECT goal_type, current_weight, target_weight, duration_months, start_date, target_date, status FROM weight_goals',
      ),
    ).toEqual(before.weight);
    expect(await loadCache()).toEqual(before.cache);
    // Pulled rows are written with is_synced = 1, so the upload finds nothing to send back.
    await expect(HasUnsyncedData()).resolves.toBe(false);
  });

  it('takes the server goal over the local one, skipping goals without updated_at and refused rows', async () => {
    // The local goal is both unsynchronised and two months newer than the server's, yet it loses:
    // the goal upsert compares no dates, unlike the one for the weight goal.
    await db.execute(
      "INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES ('Steps', 15000, 'steps', 'Steps', 0, '2025-03-01T00:00:00.000Z')",
    );
    // Water is filtered out before the batch because it has no updated_at, and Sleep reaches
    // SQLite, which refuses its null unit. Protein stands after the refused row to show that the
    // batch carries on past an error.
    await nextReply(
      api(),
      GOALS,
      200,
      ok([
        { metric_key: 'Steps', goal: 11000, unit: 'steps', label: 'Steps', updated_at: '2025-01-01T00:00:00.000Z' },
        { metric_key: 'Water', goal: 2500, unit: 'ml', label: 'Water' },
        { metric_key: 'Sleep', goal: 7, unit: null, label: 'Sleep', updated_at: '2025-01-01T00:00:00.000Z' },
        { metric_key: 'Protein', goal: 90, unit: 'g', label: 'Protein', updated_at: '2025-01-01T00:00:00.000Z' },
      ]),
    );
    await SyncToLocalDB();
    expect(await all('SELECT metric_key, goal, is_synced, updated_at FROM health_goals ORDER BY metric_key')).toEqual([
      { metric_key: 'Protein', goal: 90, is_synced: 1, updated_at: '2025-01-01T00:00:00.000Z' },
      { metric_key: 'Steps', goal: 11000, is_synced: 1, updated_at: '2025-01-01T00:00:00.000Z' },
    ]);
    expect(output.lines().join('\n')).toContain('[HealthGoalSync] HealthGoalSync - row error Sleep');
  });

  // The local row dates from 1 February. The upsert replaces it only if its updated_at is smaller
  // than the server's, compared as text, so January keeps 74 unsynchronised and March brings 70
  // marked as synchronised.
  it.each([
    [
      'an older server goal leaves the local row untouched',
      '2025-01-01T00:00:00.000Z',
      { target_weight: 74, is_synced: 0 },
    ],
    ['a newer server goal replaces it, synchronised', '2025-03-01T00:00:00.000Z', { target_weight: 70, is_synced: 1 }],
  ])('weight goal: %s', async (_label, serverUpdatedAt, expected) => {
    await db.execute(
      'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
        "status, created_at, is_synced, updated_at) VALUES ('loss', 80, 74, 3, 's', 't', 'active', 'c', 0, '2025-02-01T00:00:00.000Z')",
    );
    await nextReply(
      api(),
      WEIGHT,
      200,
      ok({
        goal_type: 'loss',
        current_weight: 80,
        target_weight: 70,
        duration_months: 6,
        start_date: 's2',
        target_date: 't2',
        status: 'active',
        created_at: 'c2',
        updated_at: serverUpdatedAt,
      }),
    );
    await SyncToLocalDB();
    expect((await all("SELECT target_weight, is_synced FROM weight_goals WHERE goal_type = 'loss'"))[0]).toEqual(
      expected,
    );
  });

  it('weight goal: a goal lacking a required field is logged and the step still succeeds', async () => {
    // Type and updated_at are enough to pass the step's own check, so the insert is tried with
    // nulls and SQLite refuses it. That error is caught inside the step, which still returns true
    // and so does not hold back the done flag.
    await nextReply(api(), WEIGHT, 200, ok({ goal_type: 'gain', updated_at: '2025-01-01T00:00:00.000Z' }));
    const results = await SyncToLocalDB();
    expect(results[1].success).toBe(true);
    expect(await all('SELECT * FROM weight_goals')).toEqual([]);
    expect(output.lines().join('\n')).toContain('WeightGoalSync - row error gain');
  });

  it('upserts records by their key as synchronised, replacing only a changed value or metadata', async () => {
    // The 'local' recorded time and is_synced = 0 mark these rows: wherever both survive, the
    // upsert left the row alone.
    const insert =
      'INSERT INTO health_records (type, value, metadata, activity_type, source, start_time, end_time, recorded_at, is_synced) ' +
      "VALUES (?, ?, ?, ?, 'Manual', ?, ?, 'local', 0)";
    await db.execute(insert, ['Steps', 100, null, 'Walk', 'a', 'a']);
    await db.execute(insert, ['Steps', 200, null, 'Walk', 'b', 'b']);
    await db.execute(insert, ['Sleep', 400, '{"x":1}', null, 'c', 'c']);
    // One text serves as start and end time, both part of the record's key. `extra` is spread
    // last, so it can override a default, even with undefined to leave a field out.
    const server = (type: string, value: unknown, start: string, extra: object = {}) => ({
      type,
      value,
      unit: 'u',
      activity_type: 'Server',
      calories_type: 'burn',
      source: 'Manual',
      start_time: start,
      end_time: start,
      recorded_at: 'server',
      ...extra,
    });
    await nextReply(
      api(),
      RECORDS,
      200,
      ok([
        server('Steps', 100, 'a'), // same value and metadata: untouched
        server('Steps', 250, 'b'), // another value: replaced
        server('Sleep', 400, 'c', { metadata: { x: 1 } }), // the same metadata as a structure: untouched
        server('FoodTrack', 1, 'd', { metadata: { kcal: 90 } }), // new
        server('Water', 300, 'e', { recorded_at: undefined, metadata: '' }), // new, no recorded time, no metadata
        server('Water', null, 'f'), // refused: no value
        server('Water', 5, 'g', { source: undefined }), // skipped: no source
        server('Weight', 70, '2025-02-01T05:30:00.000+05:30'), // the upload's time form, stored as UTC
      ]),
    );
    const results = await SyncToLocalDB();
    expect(results[2].success).toBe(true);
    // Digits sort before letters, so the Weight row with its real date comes first. In the
    // replaced Steps row 'Walk' and the null calories type remain, because the update does not
    // touch those two columns. Water at 'e' had no recorded time and receives the column's
    // default, hence the pattern.
    expect(
      await all(
        'SELECT type, value, unit, metadata, activity_type, calories_type, start_time, recorded_at, is_synced FROM health_records ORDER BY start_time',
      ),
    ).toEqual([
      {
        type: 'Weight',
        value: 70,
        unit: 'u',
        metadata: null,
        activity_type: 'Server',
        calories_type: 'burn',
        start_time: '2025-02-01T00:00:00.000Z',
        recorded_at: 'server',
        is_synced: 1,
      },
      {
        type: 'Steps',
        value: 100,
        unit: null,
        metadata: null,
        activity_type: 'Walk',
        calories_type: null,
        start_time: 'a',
        recorded_at: 'local',
        is_synced: 0,
      },
      {
        type: 'Steps',
        value: 250,
        unit: 'u',
        metadata: null,
        activity_type: 'Walk',
        calories_type: null,
        start_time: 'b',
        recorded_at: 'server',
        is_synced: 1,
      },
      {
        type: 'Sleep',
        value: 400,
        unit: null,
        metadata: '{"x":1}',
        activity_type: null,
        calories_type: null,
        start_time: 'c',
        recorded_at: 'local',
        is_synced: 0,
      },
      {
        type: 'FoodTrack',
        value: 1,
        unit: 'u',
        metadata: '{"kcal":90}',
        activity_type: 'Server',
        calories_type: 'burn',
        start_time: 'd',
        recorded_at: 'server',
        is_synced: 1,
      },
      {
        type: 'Water',
        value: 300,
        unit: 'u',
        metadata: null,
        activity_type: 'Server',
        calories_type: 'burn',
        start_time: 'e',
        recorded_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        is_synced: 1,
      },
    ]);
    expect(output.lines().join('\n')).toContain(
      '[HealthRecordSync] HealthRecordSync - row error Water Manual: SqliteError',
    );
    // the record's time is not logged
    expect(output.lines().join('\n')).not.toMatch(/row error .*\bf\b/);
  });

  it('sets the flag only after every step succeeded, repeating only the steps that failed', async () => {
    // Status 201 is not taken as success, so the step fails before the goal is looked at. With
    // status 200 the incomplete goal would only have been logged and the step would have
    // succeeded.
    await nextReply(api(), WEIGHT, 201, ok({ goal_type: 'loss', updated_at: 'x' }));
    await nextReply(
      api(),
      GOALS,
      200,
      ok([{ metric_key: 'Steps', goal: 11000, unit: 'steps', label: 'Steps', updated_at: '2025-01-01T00:00:00.000Z' }]),
    );
    const first = await SyncToLocalDB();
    expect(first.map((r) => r.success)).toEqual([true, false, true]);
    expect(flag()).toBeUndefined();

    // a goal changed by the user after the pulled goals came in is not replaced by the retry
    await db.execute("UPDATE health_goals SET goal = 15000, is_synced = 0 WHERE metric_key = 'Steps'");
    // The first run stored goals and records as done, so this run requests the weight goal alone.
    // The two skipped steps still report true.
    await nextReply(api(), WEIGHT, 500);
    expect((await SyncToLocalDB()).map((r) => r.success)).toEqual([true, false, true]);
    expect(flag()).toBeUndefined();
    expect(output.lines().join('\n')).toContain('[WeightGoalSync] Weight Goal Sync Error: status 500');

    const progress: SyncProgress[] = [];
    expect((await SyncToLocalDB((p) => progress.push(p))).every((r) => r.success)).toBe(true);
    // Skipped steps count in the progress too, so a retry gives the same five reports as a full
    // pull.
    expect(progress).toHaveLength(5);
    expect(flag()).toBe('true');
    expect(keyValueStoreDouble.data.has('localSyncStepsDone')).toBe(false);
    const calls = (op: string) => api().service.requests.filter((r) => r.operation === op).length;
    expect([calls(GOALS), calls(WEIGHT), calls(RECORDS)]).toEqual([1, 3, 1]);
    // The user's 15000 survives because the goals step ran once; running it again would have
    // written the server's 11000 over it.
    expect((await all("SELECT goal FROM health_goals WHERE metric_key = 'Steps'"))[0].goal).toBe(15000);
  });

  it('without network fails every step and leaves the flag unset', async () => {
    // Starting a server and closing it again yields an address where nothing listens any more, so
    // requests fail at the connection.
    const gone = await startPatientApi({ port: 0 });
    await gone.close();
    setApiBaseUrl(gone.url);
    setApiTimeout(2000);
    try {
      expect((await SyncToLocalDB()).map((r) => r.success)).toEqual([false, false, false]);
    } finally {
      setApiBaseUrl(api().url);
    }
    expect(flag()).toBeUndefined();
  });

  it('counts a flag that cannot be read as not done, and ResetLocalSyncFlag pulls again', async () => {
    // Both the flag and the list of finished steps are read through `getItem`. With neither
    // readable the pull runs all three steps, and since writing still works the flag is set at the
    // end.
    keyValueStoreDouble.fail('getItem', new Error('disk'));
    expect(await SyncToLocalDB()).toHaveLength(3);
    keyValueStoreDouble.fail('getItem', null);
    expect(flag()).toBe('true');
    // A leftover list would make the next pull skip its goals step. A skipped step still yields a
    // result, so the length of 3 cannot reveal that; the check on the entry itself does.
    keyValueStoreDouble.data.set('localSyncStepsDone', '["goals"]');
    await ResetLocalSyncFlag();
    expect(flag()).toBeUndefined();
    expect(keyValueStoreDouble.data.has('localSyncStepsDone')).toBe(false);
    expect(await SyncToLocalDB()).toHaveLength(3);
  });
});
