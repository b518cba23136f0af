/*
 * Checks how health rows are written and read back by running the store's own functions against a
 * test database. The reading cases place rows with raw SQL, so that they can choose times, sources
 * and broken metadata, and then compare what `loadCache` gives. The saving cases call the save
 * functions and look at the table with SQL. Each test starts from reset tables and a captured
 * console, in which the failure cases look for the logged text. Cases that expect exact times
 * freeze the clock, which is released after each test.
 */
import { resetHealthTables } from './encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from './database';
import { loadCache, saveManualHealthRecord, saveManualHealthRecords } from './healthRecords';
import { captureConsole } from './testSupport';

const T1 = '2025-03-01T06:00:00.000Z';
const T2 = '2025-03-01T07:00:00.000Z';

/**
 * A column left out goes into the insert as undefined and is expected back as the converter's
 * default, such as '' for activity_type or null for calories_type.
 */
type Columns = {
  value: number;
  unit?: string | null;
  metadata?: string | null;
  activity_type?: string | null;
  calories_type?: string | null;
  group_id?: string | null;
};

/**
 * Writes past the save functions, which take the time from the clock and give start and end the
 * same value. The id it returns lets a test find the log line that names the row.
 */
async function insert(type: string, c: Columns, start = T1, end = T2, source = 'Manual'): Promise<number> {
  const { insertId } = await db.execute(
    'INSERT INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, start_time, ' +
      'end_time, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [type, c.value, c.unit, c.metadata, c.activity_type, c.calories_type, source, start, end, c.group_id],
  );
  return insertId!;
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  // The FoodTrack case below expects id 1 although other cases insert rows before it, so the reset
  // must make the ids start over as well as empty the table.
  await resetHealthTables();
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  // A clock left frozen would carry its fixed moment into the tests that follow.
  setNow(null);
});

const times = { startTime: T1, endTime: T2, source: 'Manual' };
/**
 * Height and Weight keep one moment, taken from start_time; the end time that `insert` stores does
 * not appear in their records.
 */
const instant = { time: T1, source: 'Manual' };

describe('rowToUIRecord, through loadCache', () => {
  // Several values sit on a rounding edge. 0.0005 km is 0.5 m and rounds up to 1, while its miles
  // round to 0; 1.625 m is 162.5 cm and gives 163. 1255 ml is 1.255 l, which must give 1.26: a
  // plain 1.255 * 100 falls just below 125.5 and would give 1.25, so `roundTo` shifts the decimal
  // point in text. The BloodPressure row has unreadable metadata yet is still converted, because
  // types without their own conversion do not parse it.
  it.each<[string, Columns, object]>([
    ['Steps', { value: 4200, unit: 'steps' }, { steps: 4200, ...times }],
    ['Distance', { value: 5.2, unit: 'km' }, { kilometers: 5.2, meters: 5200, miles: 3.23, ...times }],
    ['Distance', { value: 0.0005 }, { kilometers: 0.0005, meters: 1, miles: 0, ...times }],
    ['Height', { value: 1.75, unit: 'm' }, { meters: 1.75, cm: 175, ...instant }],
    ['Height', { value: 1.625 }, { meters: 1.625, cm: 163, ...instant }],
    ['Weight', { value: 80, unit: 'kg' }, { kg: 80, lbs: 176.4, ...instant }],
    ['Weight', { value: 72.5 }, { kg: 72.5, lbs: 159.9, ...instant }],
    ['ExerciseSession', { value: 45 }, { durationMinutes: 45, activity_type: '', metadata: {}, title: null, ...times }],
    [
      'ExerciseSession',
      { value: 30, activity_type: 'Running', metadata: '{"intensity":"high"}' },
      { durationMinutes: 30, activity_type: 'Running', metadata: { intensity: 'high' }, title: null, ...times },
    ],
    [
      'TotalCaloriesBurned',
      { value: 300, calories_type: 'intake' },
      { kcal: 300, activity_type: '', calories_type: 'intake', ...times },
    ],
    ['ActiveEnergyBurned', { value: 120 }, { kcal: 120, activity_type: '', calories_type: null, ...times }],
    [
      'Sleep',
      { value: 450, metadata: '{"stages":[{"stage":4}]}' },
      { hours: 450, metadata: { stages: [{ stage: 4 }] }, ...times },
    ],
    ['Water', { value: 1255, unit: 'ml' }, { ml: 1255, liters: 1.26, ...times }],
    ['Protein', { value: 32, unit: 'g' }, { g: 32, activity_type: '', ...times }],
    [
      'FoodTrack',
      { value: 2, unit: 'cup', metadata: '{"kcal":150}', activity_type: 'Lunch', group_id: 'g-1' },
      { id: 1, groupId: 'g-1', unit: 'cup', value: 2, metadata: { kcal: 150 }, activity_type: 'Lunch', ...times },
    ],
    ['Meditation', { value: 12 }, { min: 12, ...times }],
    ['BloodPressure', { value: 120, unit: 'mmHg', metadata: 'not json' }, { value: 120, unit: 'mmHg', ...times }],
  ])('%s %j', async (type, columns, expected) => {
    await insert(type, columns);
    const cache = await loadCache();
    expect(cache?.data[type]).toEqual([expected]);
    expect(Object.keys(cache!.data)).toEqual([type]);
  });
});

describe('loadCache', () => {
  it('gives null for an empty table', async () => {
    await expect(loadCache()).resolves.toBeNull();
  });

  it('groups records by type, oldest start first', async () => {
    // Rows go in newest first, with Steps values numbered by their expected place, so insertion
    // order cannot pass for start order. The differing source shows that records from elsewhere
    // share the list with manual ones.
    await insert('Steps', { value: 3 }, '2025-03-03T00:00:00.000Z', '2025-03-03T01:00:00.000Z');
    await insert('Water', { value: 250 }, '2025-03-02T00:00:00.000Z', '2025-03-02T00:00:00.000Z');
    await insert('Steps', { value: 1 }, '2025-03-01T00:00:00.000Z', '2025-03-01T01:00:00.000Z');
    await insert('Steps', { value: 2 }, '2025-03-02T00:00:00.000Z', '2025-03-02T01:00:00.000Z', 'Health Connect');
    const cache = await loadCache();
    expect(cache!.data.Steps!.map((r) => [r.steps, r.source])).toEqual([
      [1, 'Manual'],
      [2, 'Health Connect'],
      [3, 'Manual'],
    ]);
    expect(cache!.data.Water).toHaveLength(1);
  });

  it('leaves out only the row whose metadata is not JSON', async () => {
    await insert('Sleep', { value: 400, metadata: '{"ok":true}' }, '2025-03-01T00:00:00.000Z');
    const bad = await insert('Sleep', { value: 410, metadata: '{broken' }, '2025-03-02T00:00:00.000Z');
    await insert('FoodTrack', { value: 1, metadata: '[oops' }, '2025-03-02T00:00:00.000Z');
    await insert('Steps', { value: 10 });
    const cache = await loadCache();
    expect(cache!.data.Sleep!.map((r) => r.hours)).toEqual([400]);
    // The type's one row was skipped, and a list is created only when its first record is pushed,
    // so the key is absent rather than holding an empty list.
    expect(cache!.data.FoodTrack).toBeUndefined();
    expect(cache!.data.Steps).toHaveLength(1);
    expect(output.lines().join('\n')).toContain(`[loadCache] skipped Sleep record ${bad}: unreadable metadata`);
  });

  it('gives null and logs when the table cannot be read', async () => {
    // Renaming the table makes the SELECT itself fail. The result is null just as for an empty
    // table, so the log line is what tells the two apart. The name is put back even if an
    // expectation fails, since later tests use the table.
    await db.execute('ALTER TABLE health_records RENAME TO hr_away');
    try {
      await expect(loadCache()).resolves.toBeNull();
      expect(output.lines().join('\n')).toContain('[Android] loadCache error:');
    } finally {
      await db.execute('ALTER TABLE hr_away RENAME TO health_records');
    }
  });
});

describe('saveManualHealthRecord', () => {
  // Months count from 0 in `Date.UTC`, so 2 is March: the moment is 2025-03-01T04:30:00.123Z.
  const moment = Date.UTC(2025, 2, 1, 4, 30, 0, 123);

  it('stores an unsynchronised instant at the moment of saving, with the defaults', async () => {
    setNow(() => moment);
    await expect(saveManualHealthRecord({ type: 'Water', value: 250, unit: 'ml' })).resolves.toBe(true);
    await expect(
      saveManualHealthRecord({
        type: 'FoodTrack',
        value: 1.5,
        unit: 'serving',
        metadata: '{"kcal":210}',
        source: 'Food',
        activity_type: 'Breakfast',
        calories_type: 'intake',
        groupId: 'grp-9',
      }),
    ).resolves.toBe(true);
    const { rows } = await db.execute('SELECT * FROM health_records ORDER BY id');
    const at = '2025-03-01T04:30:00.123Z';
    expect(rows).toEqual([
      expect.objectContaining({
        type: 'Water',
        value: 250,
        unit: 'ml',
        metadata: null,
        source: 'Manual',
        group_id: null,
      }),
      expect.objectContaining({
        type: 'FoodTrack',
        metadata: '{"kcal":210}',
        source: 'Food',
        activity_type: 'Breakfast',
        calories_type: 'intake',
        group_id: 'grp-9',
      }),
    ]);
    // Both rows can hold the same millisecond because they differ in type and source, so neither
    // is moved on.
    for (const row of rows) expect(row).toMatchObject({ start_time: at, end_time: at, recorded_at: at, is_synced: 0 });
  });

  it('stores both of two saves of the same kind in one millisecond, the second a millisecond later', async () => {
    // With the clock frozen, all three saves begin at .123. The first takes it, the second is
    // refused once and takes .124, and the third is refused twice and takes .125.
    setNow(() => moment);
    const saves = await Promise.all([
      saveManualHealthRecord({ type: 'Water', value: 250 }),
      saveManualHealthRecord({ type: 'Water', value: 300 }),
      saveManualHealthRecord({ type: 'Water', value: 350 }),
    ]);
    expect(saves).toEqual([true, true, true]);
    const { rows } = await db.execute('SELECT value, start_time, end_time FROM health_records ORDER BY id');
    expect(rows).toEqual([
      { value: 250, start_time: '2025-03-01T04:30:00.123Z', end_time: '2025-03-01T04:30:00.123Z' },
      { value: 300, start_time: '2025-03-01T04:30:00.124Z', end_time: '2025-03-01T04:30:00.124Z' },
      { value: 350, start_time: '2025-03-01T04:30:00.125Z', end_time: '2025-03-01T04:30:00.125Z' },
    ]);
  });

  it('gives false and logs when the row cannot be written', async () => {
    // The cast gets a null past the type check to break the NOT NULL rule. That is not a
    // uniqueness conflict, so the insert is not tried again at a later millisecond.
    await expect(saveManualHealthRecord({ type: 'Water', value: null as unknown as number })).resolves.toBe(false);
    expect(output.lines().join('\n')).toContain(
      '[saveManualHealthRecord] the record was not stored: SqliteError: NOT NULL constraint failed',
    );
    expect((await db.execute('SELECT count(*) AS n FROM health_records')).rows[0].n).toBe(0);
  });
});

describe('saveManualHealthRecords', () => {
  const moment = Date.UTC(2025, 2, 1, 4, 30, 0, 123);
  const at = '2025-03-01T04:30:00.123Z';
  const stored = async () =>
    (
      await db.execute(
        'SELECT type, value, activity_type, calories_type, source, start_time FROM health_records ORDER BY id',
      )
    ).rows;
  // Three different types, so the rows of one entry can share a moment without conflicting with
  // each other.
  const exercise = [
    { type: 'ExerciseSession', value: 30, unit: 'minutes', activity_type: 'Running' },
    { type: 'TotalCaloriesBurned', value: 360, unit: 'kcal', activity_type: 'Running', calories_type: 'burn' },
    { type: 'Distance', value: 5.25, unit: 'km', activity_type: 'Running' },
  ];

  it('stores every row in order, each at the moment of saving and a taken moment moved on', async () => {
    setNow(() => moment);
    // Takes .123 for Distance beforehand. In the batch that follows, the first two rows still get
    // .123 and only Distance moves to .124; its refused first try does not undo the rows already
    // written in the transaction.
    await saveManualHealthRecord({ type: 'Distance', value: 1 });
    await expect(saveManualHealthRecords(exercise)).resolves.toBe(true);
    expect(await stored()).toEqual([
      { type: 'Distance', value: 1, activity_type: null, calories_type: null, source: 'Manual', start_time: at },
      {
        type: 'ExerciseSession',
        value: 30,
        activity_type: 'Running',
        calories_type: null,
        source: 'Manual',
        start_time: at,
      },
      {
        type: 'TotalCaloriesBurned',
        value: 360,
        activity_type: 'Running',
        calories_type: 'burn',
        source: 'Manual',
        start_time: at,
      },
      {
        type: 'Distance',
        value: 5.25,
        activity_type: 'Running',
        calories_type: null,
        source: 'Manual',
        start_time: '2025-03-01T04:30:00.124Z',
      },
    ]);
  });

  // A failure on the first row leaves nothing to undo. Distance comes last, after two rows have
  // been written, so that case shows the rollback.
  it.each([
    ['the first', 'ExerciseSession'],
    ['a later', 'Distance'],
  ])('keeps no row and gives false when %s row fails', async (_which, failing) => {
    // SQLite allows no bound parameters inside a trigger, hence the type is written into the text.
    // The raised error is not a uniqueness conflict, so it ends the batch at once.
    await db.execute(
      `CREATE TEMP TRIGGER fail_rows BEFORE INSERT ON health_records WHEN NEW.type = '${failing}' ` +
        "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      await expect(saveManualHealthRecords(exercise)).resolves.toBe(false);
    } finally {
      // Must go before the closing save, whose ExerciseSession row the trigger would refuse in the
      // first case.
      await db.execute('DROP TRIGGER fail_rows');
    }
    expect(await stored()).toEqual([]);
    expect(output.lines().join('\n')).toContain(
      '[saveManualHealthRecords] the 3 records were not stored: SqliteError: disk full',
    );
    // the connection is usable again afterwards
    await expect(saveManualHealthRecords(exercise.slice(0, 1))).resolves.toBe(true);
  });

  it('gives true for no rows, writing nothing', async () => {
    // An empty list returns before a transaction is opened.
    await expect(saveManualHealthRecords([])).resolves.toBe(true);
    expect(await stored()).toEqual([]);
  });
});
