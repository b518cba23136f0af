/** The calorie loader on the encrypted test database, and today's figures of the calories screen (India time). */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db, type SqlParam } from '@/app/db';
import { captureConsole } from '@/app/db/testSupport';
import {
  burnGoalProgress,
  dailyBmrOf,
  dbRowToRecord,
  goalFigure,
  intakeGoalProgress,
  loadCalorieRecords,
  netText,
  todayCalories,
  type CalorieRecord,
} from './records';

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
/**
 * T1 is 08:30 and T2 09:30 on 10 March in India, and YESTERDAY is 15:30 on the 9th. Each falls on
 * the same date in UTC, so only cases with times of their own depend on the time zone.
 */
const T1 = '2024-03-10T03:00:00.000Z';
const T2 = '2024-03-10T04:00:00.000Z';
const YESTERDAY = '2024-03-09T10:00:00.000Z';
const BMR = 'Basal Metabolic Rate';

/**
 * Leaving a field out and giving it null differ: insert() fills in a default for a missing field,
 * but writes null into the column as it is.
 */
interface Row {
  type?: string;
  value: number;
  calories?: string | null;
  start?: string;
  end?: string;
  unit?: string | null;
  activity?: string | null;
  metadata?: string | null;
  source?: string;
}

async function insert(row: Row): Promise<void> {
  // The end falls back to the start, so start has to be destructured before it. A row given
  // neither starts and ends at T1.
  const { type = 'TotalCaloriesBurned', calories = 'burn', start = T1, end = start, unit = 'kcal' } = row;
  const { activity = null, metadata = null, source = 'Manual' } = row;
  // The end is bound twice, for end_time and for recorded_at, which is why the mapping test
  // expects a recordedAt of T2 for a row that ends at T2.
  await db.execute(
    'INSERT INTO health_records (type, value, unit, activity_type, calories_type, metadata, source, start_time, ' +
      'end_time, recorded_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    [type, row.value, unit, activity, calories, metadata, source, start, end, end] as SqlParam[],
  );
}

let output: ReturnType<typeof captureConsole>;
beforeEach(async () => {
  output = captureConsole();
  setNow(() => NOW);
  await resetHealthTables();
});
// This also runs after a failed test, so a failure does not leave the console captured for the
// tests that follow.
afterEach(() => {
  setNow(null);
  output.restore();
});

describe('loadCalorieRecords', () => {
  it('maps every column of a row, the bucket from the calories type and "kcal" for a row without a unit', async () => {
    // Both rows end at T2 and are recorded then, so only the start can put the second one first in
    // the expected list. That row keeps the type TotalCaloriesBurned and still lands in the intake
    // bucket, because the calories type decides.
    await insert({ value: 250.5, activity: 'Running', metadata: '{"a":1}', source: 'Health Connect', end: T2 });
    await insert({ value: 400, calories: 'intake', unit: null, start: T2, activity: 'Idli' });
    expect(await loadCalorieRecords()).toEqual([
      {
        kcal: 400,
        unit: 'kcal',
        type: 'TotalCaloriesBurned',
        activity_type: 'Idli',
        calories_type: 'intake',
        metadata: null,
        source: 'Manual',
        startTime: T2,
        endTime: T2,
        recordedAt: T2,
        bucket: 'intake',
      },
      {
        kcal: 250.5,
        unit: 'kcal',
        type: 'TotalCaloriesBurned',
        activity_type: 'Running',
        calories_type: 'burn',
        metadata: '{"a":1}',
        source: 'Health Connect',
        startTime: T1,
        endTime: T2,
        recordedAt: T2,
        bucket: 'burn',
      },
    ]);
  });

  it('reads burn and intake rows of both calorie types only, of the whole history, newest first', async () => {
    // The value 9 marks the rows that must not come back: another type, or no calories type. The
    // kept rows go in as 1, 2, 3 and are expected as 2, 3, 1, so insertion order cannot pass for
    // newest first.
    await insert({ value: 1, start: '2019-01-01T00:00:00.000Z' });
    await insert({ value: 2, type: 'ActiveEnergyBurned', start: T2 });
    await insert({ value: 3, calories: 'intake', start: YESTERDAY });
    await insert({ value: 9, type: 'Steps', calories: null, start: T2 });
    await insert({ value: 9, calories: null, start: T2, source: 'Other' });
    await insert({ value: 9, type: 'Protein', calories: 'intake', start: T2 });
    expect((await loadCalorieRecords()).map((r) => r.kcal)).toEqual([2, 3, 1]);
  });

  it('counts one entry once across types and sources, keeps intake and burn of the same times apart', async () => {
    // Three of the six rows are the same 300 kcal burn from T1 to T1 and differ only in type or
    // source, so they collapse into one. A different bucket, value or end time each keeps a row
    // separate, which leaves four.
    await insert({ value: 300, source: 'Manual' });
    await insert({ value: 300, type: 'ActiveEnergyBurned', source: 'Health Connect' });
    await insert({ value: 300, source: 'System' });
    await insert({ value: 300, calories: 'intake', source: 'foodtrack' });
    await insert({ value: 301, source: 'Health Connect' });
    await insert({ value: 300, end: T2, source: 'Health Connect' });
    const records = await loadCalorieRecords();
    expect(records.map((r) => [r.kcal, r.bucket, r.endTime])).toEqual(
      expect.arrayContaining([
        [300, 'burn', T1],
        [300, 'intake', T1],
        [301, 'burn', T1],
        [300, 'burn', T2],
      ]),
    );
    // arrayContaining accepts extra elements in any order, so this length is what proves that the
    // duplicates are gone.
    expect(records).toHaveLength(4);
  });

  it('gives an empty list, logged, when the read fails', async () => {
    // The real table holds a row before it is hidden, so the empty list below can only come from
    // the failed read.
    await insert({ value: 100 });
    // a temporary table of the same name hides the real one, without the columns the read names
    await db.execute('CREATE TEMP TABLE health_records (other TEXT)');
    // The temporary table must go even when the assertion fails, as it would otherwise keep hiding
    // the real one on this connection. The "temp." prefix makes sure that the real table is not
    // the one dropped.
    try {
      expect(await loadCalorieRecords()).toEqual([]);
    } finally {
      await db.execute('DROP TABLE temp.health_records');
    }
    expect(output.lines().join('\n')).toContain('[loadCalorieRecords]');
    expect(await loadCalorieRecords()).toHaveLength(1);
  });
});

/** A record as the loader makes it, today at T1 unless given. */
function record(fields: Partial<CalorieRecord> & { kcal: number }): CalorieRecord {
  // An explicit bucket wins over the calories type, and the result is passed on as calories_type,
  // so the loader's own mapping still sets the record's bucket. Unit and recording time are fixed
  // here, whatever `fields` holds.
  const bucket = fields.bucket ?? (fields.calories_type === 'intake' ? 'intake' : 'burn');
  return dbRowToRecord({
    type: fields.type ?? 'TotalCaloriesBurned',
    value: fields.kcal,
    unit: 'kcal',
    activity_type: fields.activity_type ?? null,
    calories_type: bucket,
    source: fields.source ?? 'Manual',
    metadata: fields.metadata ?? null,
    start_time: fields.startTime ?? T1,
    end_time: fields.endTime ?? fields.startTime ?? T1,
    recorded_at: T1,
  });
}

/**
 * Without a calories type this becomes a burn row, so BMR is part of Burned. Passing null keeps
 * the metadata empty, since the default applies only to undefined.
 */
const bmrRow = (kcal: number, startTime = T2, metadata: string | null = '{"age":30}') =>
  record({ kcal, startTime, activity_type: BMR, metadata });

describe("today's figures", () => {
  // Active is Burned less the day's BMR: 700 + 300 gives 1000 burned and 300 active. With two BMR
  // rows today, 700 and 500, only the newer is the BMR, so Burned is 1200 and the older 500 shows
  // up as active.
  it.each<[string, CalorieRecord[], Partial<ReturnType<typeof todayCalories>>]>([
    [
      'nothing at all: every figure 0, no BMR info',
      [],
      { burned: 0, intake: 0, net: 0, bmr: 0, active: 0, bmrInfo: null },
    ],
    [
      'burn, BMR and intake of today',
      [bmrRow(700), record({ kcal: 300 }), record({ kcal: 1500, calories_type: 'intake' })],
      { burned: 1000, intake: 1500, net: 500, bmr: 700, active: 300, bmrInfo: { age: 30 } },
    ],
    ['the BMR row alone: Burned is the BMR, Active 0', [bmrRow(640)], { burned: 640, bmr: 640, active: 0 }],
    [
      "yesterday's BMR and rows count in nothing today",
      [bmrRow(1400, YESTERDAY), record({ kcal: 900, startTime: YESTERDAY, calories_type: 'intake' })],
      { burned: 0, intake: 0, bmr: 0, bmrInfo: null },
    ],
    [
      "the newest BMR row of today is today's BMR",
      [bmrRow(700, T2, '{"age":31}'), bmrRow(500, T1, '{"age":30}')],
      { bmr: 700, bmrInfo: { age: 31 }, burned: 1200, active: 500 },
    ],
    [
      'BMR metadata that is not a JSON object: the figure stays, the info is none',
      [bmrRow(700, T2, 'not json')],
      { bmr: 700, bmrInfo: null },
    ],
    ['BMR metadata of JSON null: no info', [bmrRow(700, T2, 'null')], { bmr: 700, bmrInfo: null }],
    ['a BMR row without metadata: empty info', [bmrRow(700, T2, null)], { bmr: 700, bmrInfo: {} }],
    [
      'an unparsable start counts on its first ten characters',
      [record({ kcal: 50, startTime: '2024-03-10 lunch' }), record({ kcal: 70, startTime: '2024-03-09 lunch' })],
      { burned: 50 },
    ],
    [
      'an empty start counts on the end',
      [record({ kcal: 40, startTime: '', endTime: T1 }), record({ kcal: 60, startTime: '', endTime: YESTERDAY })],
      { burned: 40 },
    ],
    [
      // 00:10 on the 11th in India is still the 10th in UTC; 23:50 of the 9th in UTC is the 10th in India
      'the local date decides, not the UTC date',
      [
        record({ kcal: 10, startTime: '2024-03-10T18:40:00.000Z' }),
        record({ kcal: 20, startTime: '2024-03-09T23:50:00.000Z' }),
      ],
      { burned: 20 },
    ],
  ])('%s', (_case, records, expected) => {
    // toMatchObject checks only the figures a case names.
    expect(todayCalories(records, '2024-03-10')).toMatchObject(expected);
  });

  it("takes today's date from the app clock", () => {
    // This is 17:30 on 9 March in India, so the row at YESTERDAY counts as today's when no date is
    // passed.
    setNow(() => Date.parse('2024-03-09T12:00:00.000Z'));
    expect(todayCalories([bmrRow(1400, YESTERDAY)]).bmr).toBe(1400);
  });

  it("gives the whole day's BMR beside the share of it burned by the last refresh", () => {
    // a woman of 36, 68 kg, 162 cm: 680 + 1012.5 − 180 − 161 = 1351.5 a day; 891 of it had passed at 15:50
    const metadata = JSON.stringify({ formula: 'Mifflin-St Jeor', age: 36, gender: 0, weightKg: 68, heightCm: 162 });
    // The bmr comes from the row's value and dailyBmr from its metadata, where 1351.5 rounds up to
    // 1352.
    expect(todayCalories([bmrRow(891, T2, metadata)], '2024-03-10')).toMatchObject({ bmr: 891, dailyBmr: 1352 });
  });
});

describe("the day's BMR of the row's metadata", () => {
  const PRIYA = { age: 36, gender: 0, weightKg: 68, heightCm: 162 };
  // The man's figure differs only in the last term, +5 in place of −161: 1517.5, rounded to 1518.
  // A missing input gives 0 instead of a partial sum, and a null gender must not pass for code 0,
  // which Number(null) would make of it.
  it.each<[string, Record<string, unknown>, number]>([
    ['the inputs as the BMR service writes them', PRIYA, 1352],
    ['numbers and the gender code as texts', { age: '36', gender: '0', weightKg: '68', heightCm: '162' }, 1352],
    ['a man of the same figures', { ...PRIYA, gender: 1 }, 1518],
    ['no height', { ...PRIYA, heightCm: undefined }, 0],
    ['an age that is no number', { ...PRIYA, age: 'unknown' }, 0],
    ['no gender', { ...PRIYA, gender: null }, 0],
    ['empty metadata', {}, 0],
  ])('%s: %i kcal', (_case, info, kcal) => {
    expect(dailyBmrOf(info)).toBe(kcal);
  });
});

describe('goal progress', () => {
  // Completion follows the rounded percentage: 1990 of 2000 is 99.5 %, shown as 100 and done,
  // while 1988 gives 99. A goal of 0 needs its own rule, as the division has no usable result.
  it.each([
    ['99.5 % of the burn goal is completed', 1990, 2000, 100, true],
    ['99.4 % is not', 1988, 2000, 99, false],
    ['above the goal is capped at 100', 3000, 2000, 100, true],
    ['nothing burned is 0', 0, 2000, 0, false],
    ['any burn against a goal of 0 is completed', 5, 0, 100, true],
    ['no burn against a goal of 0 is not', 0, 0, 0, false],
  ])('burn: %s', (_case, burned, goal, percent, done) => {
    expect(burnGoalProgress(burned, goal)).toEqual({ percent, done });
  });

  // Unlike burn, intake is reached only by the unrounded figure: 1998 of 2000 rounds to 100 % but
  // stays open.
  it.each([
    ['99.9 % shows 100 but is not reached', 1998, 2000, 100, false],
    ['the goal itself is reached', 2000, 2000, 100, true],
    ['half way', 1000, 2000, 50, false],
  ])('intake: %s', (_case, intake, goal, percent, done) => {
    expect(intakeGoalProgress(intake, goal)).toEqual({ percent, done });
  });
});

describe('figures shown', () => {
  // The sign and rounding differ from the netText of chartMath.ts: there 0.4 gives "0" and -2.5
  // gives "-3", as it rounds the absolute value. Here halves go upward on the signed net, so -2.5
  // gives "-2".
  it.each([
    [0, '0'],
    [0.4, '+0'],
    [-0.4, '0'],
    [1234.5, '+1,235'],
    [-1800.6, '-1,801'],
    [-2.5, '-2'],
  ])('the net %p shows %p', (net, text) => {
    expect(netText(net)).toBe(text);
  });

  // A goal keeps its decimals, so 1800.5 is not rounded the way a net figure is.
  it('writes goals as stored, grouped', () => {
    expect([goalFigure(2500), goalFigure(12000), goalFigure(1800.5)]).toEqual(['2,500', '12,000', '1,800.5']);
  });
});
