/** The detail loader on the encrypted test database, and the today banner's figures (India time). */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db, type SqlParam } from '@/app/db';
import type { GoalRecord } from '@/app/db/goals';
import { captureConsole } from '@/app/db/testSupport';
import { HealthArt, metricIcon } from '@/health/detail/art';
import type { DetailRecord } from '@/health/detailRecord';
import { ExerciseIcon, FoodTrackIcon, StepsIcon, WeightIcon } from '@/health/icons';
import { bannerText, goalProgress, goalText, loadRecordsFromDB, todayTotal } from './detail';

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
/**
 * In India these are 08:30 and 09:30 on 10 March, both before `NOW` on the same local day. T1 is
 * the earlier one, which the order checks below rely on.
 */
const T1 = '2024-03-10T03:00:00.000Z';
const T2 = '2024-03-10T04:00:00.000Z';

/**
 * A stored row as a test describes it: only `type` and `value` are required, and `insert` fills in
 * the rest. A row with just those two becomes a manual, unsynced record that starts and ends at
 * T1.
 */
interface Row {
  type: string;
  value: number;
  start?: string;
  end?: string;
  unit?: string | null;
  activity?: string | null;
  calories?: string | null;
  metadata?: string | null;
  source?: string;
  group?: string | null;
  synced?: number;
}

async function insert(row: Row): Promise<number> {
  // `end` falls back to `start`, which works because destructuring defaults are evaluated from
  // left to right; `start` has to stay ahead of it.
  const { start = T1, end = start, unit = null, activity = null, calories = null } = row;
  const { metadata = null, source = 'Manual', group = null, synced = 0 } = row;
  // The values are bound by position, so their order must follow the column list. `start` appears
  // twice, the second time as `recorded_at`.
  const { insertId } = await db.execute(
    'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, ' +
      'end_time, recorded_at, is_synced, group_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [row.type, row.value, unit, activity, calories, metadata, source, start, end, start, synced, group] as SqlParam[],
  );
  return insertId!;
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  // The FoodTrack case below expects its row to have id 1, so every test depends on starting with
  // empty tables whose numbering begins again.
  await resetHealthTables();
  // `todayTotal` is called below without a day and falls back to `todayKey()`; the fixed clock
  // keeps that day at 10 March whenever the tests run.
  setNow(() => NOW);
  output = captureConsole();
});
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('loadRecordsFromDB', () => {
  const times = { startTime: T1, endTime: T2, source: 'Manual' };

  // Each case gives the type, the stored columns and the members expected besides the times and
  // source. For Distance, 2.5 km gives 2.5 * 1000 = 2500 m and 2.5 / 1.60934 = 1.553, rounded to
  // 1.55 miles. A null column has to be listed as null, because `toEqual` lets only undefined
  // members go unmentioned.
  it.each<[string, Omit<Row, 'type'>, Partial<DetailRecord>]>([
    ['Steps', { value: 4200 }, { steps: 4200 }],
    [
      'Distance',
      { value: 2.5, activity: 'Walking' },
      { kilometers: 2.5, meters: 2500, miles: 1.55, activity_type: 'Walking' },
    ],
    ['ExerciseSession', { value: 45, activity: 'Running' }, { durationMinutes: 45, activity_type: 'Running' }],
    [
      'TotalCaloriesBurned',
      { value: 320, activity: 'Lunch', calories: 'intake' },
      { kcal: 320, activity_type: 'Lunch', calories_type: 'intake' },
    ],
    ['ActiveEnergyBurned', { value: 90, calories: 'burn' }, { kcal: 90, activity_type: null, calories_type: 'burn' }],
    [
      'Sleep',
      { value: 450, metadata: '[{"stage":"Deep","minutes":90}]' },
      { hours: 450, metadata: [{ stage: 'Deep', minutes: 90 }] },
    ],
    ['Sleep', { value: 420 }, { hours: 420, metadata: {} }],
    ['Water', { value: 250, unit: 'ml' }, { ml: 250 }],
    ['Protein', { value: 12.5, activity: 'Eggs' }, { g: 12.5, activity_type: 'Eggs' }],
    [
      'FoodTrack',
      { value: 1, unit: 'plate', activity: 'Lunch', metadata: '{"name":"Idli"}', group: 'g-7', synced: 1 },
      {
        id: 1,
        groupId: 'g-7',
        value: 1,
        unit: 'plate',
        activity_type: 'Lunch',
        metadata: { name: 'Idli' },
        is_synced: 1,
      },
    ],
    ['Meditation', { value: 15 }, { min: 15 }],
    ['Weight', { value: 72.5, unit: 'kg' }, { value: 72.5, unit: 'kg' }],
  ])('maps a %s row', async (type, row, fields) => {
    // The case's own columns are spread last and would win over T1 and T2. No case sets a time or
    // source, so `times` holds for all of them.
    await insert({ type, start: T1, end: T2, ...row });
    expect(await loadRecordsFromDB(type)).toEqual([{ ...times, ...fields }]);
  });

  it('gives every row of the type oldest first, rows with the same start, end and value once, whatever the source', async () => {
    // Ordered by start and then id, the Steps rows come as 100 (Health Connect), 100 (Manual),
    // 200, 100 ending at T2, 300. The Manual row repeats the start, end and value of the one
    // before it and is dropped; the row ending at T2 differs in its end and stays.
    await insert({ type: 'Steps', value: 300, start: T2 });
    await insert({ type: 'Steps', value: 100, start: T1, source: 'Health Connect' });
    await insert({ type: 'Steps', value: 100, start: T1, source: 'Manual' });
    await insert({ type: 'Steps', value: 200, start: T1, source: 'Server' });
    await insert({ type: 'Steps', value: 100, start: T1, end: T2, source: 'Other' });
    await insert({ type: 'Water', value: 100, start: T1 });
    const records = await loadRecordsFromDB('Steps');
    expect(records.map((r) => [r.steps, r.startTime, r.endTime, r.source])).toEqual([
      [100, T1, T1, 'Health Connect'],
      [200, T1, T1, 'Server'],
      [100, T1, T2, 'Other'],
      [300, T2, T2, 'Manual'],
    ]);
  });

  // The duplicate key is made of start, end and value, without `calories_type`. Both rows start at
  // the same time, so the lower id comes first and the burned row is the one kept.
  it('counts an eaten and a burned calorie row with the same times and value once', async () => {
    await insert({ type: 'TotalCaloriesBurned', value: 150, calories: 'burn', source: 'Health Connect' });
    await insert({ type: 'TotalCaloriesBurned', value: 150, calories: 'intake', source: 'foodtrack' });
    expect((await loadRecordsFromDB('TotalCaloriesBurned')).map((r) => r.calories_type)).toEqual(['burn']);
  });

  it('leaves out a row with unreadable metadata alone, logging no row content', async () => {
    await insert({ type: 'Sleep', value: 400, start: T1 });
    // The JSON breaks off in the middle, so `JSON.parse` throws for this row. It lies between two
    // good rows to show that the loop carries on after the failure.
    await insert({ type: 'Sleep', value: 480, start: T2, metadata: '{"bedtime": "22:00", sec' });
    await insert({ type: 'Sleep', value: 360, start: '2024-03-11T03:00:00.000Z' });
    expect((await loadRecordsFromDB('Sleep')).map((r) => r.hours)).toEqual([400, 360]);
    const lines = output.lines().join('\n');
    expect(lines).toContain('[loadRecordsFromDB]');
    // A JSON parse error can quote the text it failed on. The loader therefore logs only the
    // number of rows and the type, and this word from the stored metadata must not turn up.
    expect(lines).not.toContain('bedtime');
  });

  it('gives an empty list, logged, when the read fails', async () => {
    await insert({ type: 'Steps', value: 100 });
    // a temporary table of the same name hides the real one, without the columns the read names
    await db.execute('CREATE TEMP TABLE health_records (other TEXT)');
    try {
      expect(await loadRecordsFromDB('Steps')).toEqual([]);
    } finally {
      // Dropped in `finally`, so that a failed expectation cannot leave the real table hidden from
      // later tests. The `temp.` prefix limits the drop to the temporary table.
      await db.execute('DROP TABLE temp.health_records');
    }
    expect(output.lines().join('\n')).toContain('[loadRecordsFromDB]');
    // The stored row is readable again, which proves that the empty list came from the failed read
    // and not from an empty table.
    expect(await loadRecordsFromDB('Steps')).toHaveLength(1);
  });

  it.each([null, undefined, ''])('gives an empty list for the type %p', async (type) => {
    // This row is stored under the type the last case asks for, so a query would find it; the
    // empty list has to come from the check made before any read.
    await insert({ type: '', value: 1 });
    expect(await loadRecordsFromDB(type)).toEqual([]);
  });
});

describe('the today banner', () => {
  const at = (startTime: string, fields: Partial<DetailRecord>): DetailRecord => ({
    startTime,
    endTime: startTime,
    source: 'Manual',
    ...fields,
  });

  // The cases sit on the edges of the rules: 999 ml stays in millilitres while 1500 becomes 1.5 L,
  // 5.25 km rounds up to 5.3, and 120000 steps are grouped the Indian way. A null total gives the
  // dash.
  it.each<[string, number | null, string]>([
    ['Steps', 12000, '12,000 steps'],
    ['Steps', 120000, '1,20,000 steps'],
    ['Steps', 0, '0 steps'],
    ['Distance', 0, '0.0 km'],
    ['Distance', 5.25, '5.3 km'],
    ['Sleep', 450, '7 hrs 30 mins'],
    ['Water', 999, '999 ml'],
    ['Water', 1500, '1.5 L'],
    ['Water', 2000, '2 L'],
    ['ExerciseSession', 30, '30 min'],
    ['TotalCaloriesBurned', 1234.5, '1235 kcal'],
    ['ActiveEnergyBurned', 0, '0 kcal'],
    ['Protein', 30.5, '30.50 g'],
    ['Protein', 30, '30 g'],
    ['Meditation', 10, '10 min'],
    ['Weight', null, '—'],
    ['FoodTrack', null, '—'],
  ])('%s %p reads "%s"', (key, total, text) => {
    expect(bannerText(key, total)).toBe(text);
  });

  it("counts today's records only, in local time, leaving eaten calories out of calories burned", () => {
    // The total is 200 + 50 + 100 = 350. The null type counts as burned because only "intake" is
    // excluded, and the last record falls at 06:30 on the 11th in India.
    const calories = [
      at('2024-03-10T05:00:00.000Z', { kcal: 200, calories_type: 'burn' }),
      at('2024-03-10T06:00:00.000Z', { kcal: 500, calories_type: 'intake' }),
      at('2024-03-10T06:10:00.000Z', { kcal: 50, calories_type: null }),
      // 01:30 on the 10th in India
      at('2024-03-09T20:00:00.000Z', { kcal: 100, calories_type: 'burn' }),
      // 23:30 on the 9th in India
      at('2024-03-09T18:00:00.000Z', { kcal: 999, calories_type: 'burn' }),
      at('2024-03-11T01:00:00.000Z', { kcal: 999, calories_type: 'burn' }),
    ];
    expect(todayTotal('TotalCaloriesBurned', calories)).toBe(350);
    expect(
      todayTotal(
        'ActiveEnergyBurned',
        calories.map((r) => ({ ...r })),
      ),
    ).toBe(350);
    // A record without its amount adds 0, so the sum does not turn into NaN.
    expect(todayTotal('Steps', [at('2024-03-10T05:00:00.000Z', {})])).toBe(0);
    // In floating point 0.1 + 0.2 is 0.30000000000000004; `toBe` passes only because the total is
    // cut to 12 significant digits.
    expect(
      todayTotal('Distance', [at('2024-03-10T05:00:00.000Z', { kilometers: 0.1 }), at(T1, { kilometers: 0.2 })]),
    ).toBe(0.3);
    // Weight has an amount rule for the charts but no banner rule, so the result is null and not
    // 72.
    expect(todayTotal('Weight', [at(T1, { value: 72 })])).toBeNull();
  });

  const goal = (value: number | null, label = 'Steps', unit = 'steps'): GoalRecord => ({ goal: value, unit, label });

  // The last three columns are progress, percent and completed. 9,950 of 10,000 is 99.5 %, shown
  // as 100 although the goal is not completed, because completion is judged on the unrounded
  // progress. A Sleep goal of 8 hours is compared as 480 minutes. Percent is null without a usable
  // goal, but 0 when only the total is missing.
  it.each<[string, string, number | null, GoalRecord | null, number, number | null, boolean]>([
    ['9,950 of 10,000 steps', 'Steps', 9950, goal(10000), 0.995, 100, false],
    ['12,000 of 10,000 steps', 'Steps', 12000, goal(10000), 1.2, 100, true],
    ['480 min of 8 h sleep', 'Sleep', 480, goal(8, 'Sleep', 'hrs'), 1, 100, true],
    ['240 min of 8 h sleep', 'Sleep', 240, goal(8, 'Sleep', 'hrs'), 0.5, 50, false],
    ['nothing yet', 'Steps', 0, goal(10000), 0, 0, false],
    ['a goal of 0', 'Steps', 500, goal(0), 0, null, false],
    ['a goal below 0', 'Steps', 500, goal(-10), 0, null, false],
    ['no goal value', 'Steps', 500, goal(null), 0, null, false],
    ['no goal record', 'Steps', 500, null, 0, null, false],
    ['no total', 'Weight', null, goal(70, 'Weight', 'kg'), 0, 0, false],
  ])('%s', (_case, key, total, g, progress, percent, completed) => {
    expect(goalProgress(key, total, g)).toEqual({ progress, percent, completed });
  });

  // The goal's label, not a metric key, selects the water wording. A goal of 0 is still written
  // out here, although `goalProgress` treats it as no goal.
  it.each<[GoalRecord, string]>([
    [goal(2000, 'Water', 'ml'), '2 L'],
    [goal(2500, 'Water', 'ml'), '2.5 L'],
    [goal(750, 'Water', 'ml'), '750 ml'],
    [goal(10000), '10,000 steps'],
    [goal(0), '0 steps'],
    [goal(8, 'Sleep', 'hrs'), '8 hrs'],
    [goal(5.5, 'Distance', 'km'), '5.5 km'],
  ])('writes the goal %j as "%s"', (g, text) => {
    expect(goalText(g)).toBe(text);
  });

  // The label is tried before the key, both in lower case. A name that matches no icon gives the
  // general picture; null comes back only when there is neither label nor key.
  it.each([
    ['the label', 'ExerciseSession', goal(30, 'Exercise', 'min'), ExerciseIcon],
    ['the key without a goal', 'Weight', null, WeightIcon],
    ['the key in lower case', 'FoodTrack', null, FoodTrackIcon],
    ['the label over the key', 'Anything', goal(1), StepsIcon],
    ['the general picture', 'TotalCaloriesBurned', goal(2500, 'Calories', 'kcal'), HealthArt],
    ['the general picture', 'Calories', null, HealthArt],
    ['no picture', null, null, null],
  ])('finds %s', (_case, key, g, icon) => {
    // `toBe` compares the component itself, so nothing needs to be rendered.
    expect(metricIcon(key, g)).toBe(icon);
  });
});
