/** The BMR service on the real encrypted database: the formula, the age, and the one row per local day. */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { setNow } from '@/app/core/clock';
import { db } from '@/app/db';
import { saveManualHealthRecord } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { calculateAgeFromDOB, calculateBMR, getUserBMR, saveOrUpdateBMRRecord } from './insights';

/** A local time in India. */
const local = (month: number, day: number, hour: number, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();
/**
 * Freezes the service's time at `ms` until the next call, so a test moves through the day by
 * calling this between runs.
 */
const setClock = (ms: number) => setNow(() => ms);

/**
 * With 70 kg and 175 cm this user's full-day figure is 700 + 1093.75 − 150 + 5 = 1648.75, rounded
 * to 1649. The prorated values expected below for this user are shares of that 1649.
 */
const PRIYA = { gender: 1, age: 30 };

/** Logs a weight (kg) and a height (metres) as the log screen stores them. */
async function logBody(kg: number | null, metres: number | null): Promise<void> {
  // A null skips that record, which is how the cases without a weight or a height are set up.
  if (kg !== null) await saveManualHealthRecord({ type: 'Weight', value: kg, unit: 'kg' });
  if (metres !== null) await saveManualHealthRecord({ type: 'Height', value: metres, unit: 'm' });
}

/**
 * The columns the tests compare, named as in the table because the rows come straight from the
 * query.
 */
interface BmrRow {
  id: number;
  value: number;
  unit: string;
  source: string;
  activity_type: string;
  calories_type: string;
  metadata: string;
  start_time: string;
  end_time: string;
  recorded_at: string;
  is_synced: number;
}

/**
 * Filters by type alone, not by day or source, so a second row added by mistake would show up in
 * the comparisons. The order by id makes the oldest row come first.
 */
const bmrRows = async () =>
  (
    await db.execute<BmrRow>(
      'SELECT id, value, unit, source, activity_type, calories_type, metadata, start_time, end_time, recorded_at, ' +
        "is_synced FROM health_records WHERE type = 'TotalCaloriesBurned' ORDER BY id",
    )
  ).rows;

let output: ReturnType<typeof captureConsole>;
// Every test starts from reset tables at 07:00 on 14 June 2026, earlier than the hours at which
// the runs on that day take place.
beforeEach(async () => {
  await resetHealthTables();
  output = captureConsole();
  setClock(local(6, 14, 7));
});
// Undoes the captured console and the replaced clock, so neither carries over into a later test.
afterEach(() => {
  output.restore();
  setNow(null);
});

describe('calculateBMR', () => {
  const base = { age: 30, weightKg: 70, heightCm: 175 };
  // The three codes differ only in the offset added to 1643.75: +5, −161 and −78 give 1648.75,
  // 1482.75 and 1565.75 before rounding. An unknown code or a missing input gives 0 rather than
  // NaN.
  it.each([
    ['male (1)', 1649, { ...base, gender: 1 }],
    ['female (0)', 1483, { ...base, gender: 0 }],
    ['transgender (2)', 1566, { ...base, gender: 2 }],
    ['male given as the text "1"', 1649, { ...base, gender: '1' }],
    ['female given as the text "0"', 1483, { ...base, gender: '0' }],
    ['an unknown code (3)', 0, { ...base, gender: 3 }],
    ['no gender', 0, { ...base, gender: null }],
    ['no age', 0, { ...base, age: 0, gender: 1 }],
    ['no weight', 0, { ...base, weightKg: undefined, gender: 1 }],
    ['no height', 0, { ...base, heightCm: 0, gender: 1 }],
  ])('%s → %i kcal', (_label, kcal, input) => {
    expect(calculateBMR(input)).toBe(kcal);
  });
});

describe('calculateAgeFromDOB', () => {
  // The first two cases are one minute apart, 23:59 and 00:00, and pin the change of age to local
  // midnight.
  it.each([
    ['the day before the birthday', '1990-06-15', 35, local(6, 14, 23, 59)],
    ['on the birthday', '1990-06-15', 36, local(6, 15, 0, 0)],
    ['a later month', '1990-06-15', 36, local(7, 1, 12)],
    ['an earlier month', '1990-06-15', 35, local(5, 31, 12)],
    ['no date of birth', undefined, 0, local(6, 14, 12)],
    ['an empty date of birth', '', 0, local(6, 14, 12)],
  ])('%s: %p → %p', (_label, dob, age, when) => {
    setClock(when);
    expect(calculateAgeFromDOB(dob)).toBe(age);
  });

  // Two of these fail the year-first pattern. "1990-02-30" passes it, but the date built from it
  // rolls over into March, and comparing the parts afterwards rejects it. NaN keeps a malformed
  // text apart from a missing one, which gives 0.
  it.each(['15-06-1990', '1990-02-30', 'unknown'])('"%s" is no date: not a number', (dob) => {
    expect(calculateAgeFromDOB(dob)).toBeNaN();
  });
});

describe('getUserBMR', () => {
  // Noon is half the day, 824.5, rounded up to 825; 18:00 is three quarters, 1236.75, rounded to
  // 1237.
  it('prorates the day’s BMR and keeps it in one row a day under the day’s start, refreshed by each run', async () => {
    await logBody(70, 1.75);
    setClock(local(6, 14, 12));
    await expect(getUserBMR(PRIYA)).resolves.toBe(825);
    setClock(local(6, 14, 18));
    await expect(getUserBMR(PRIYA)).resolves.toBe(1237);

    const rows = await bmrRows();
    const calculatedAt = new Date(local(6, 14, 18)).toISOString();
    const dayStart = new Date(local(6, 14, 0)).toISOString();
    // Comparing the whole list also proves that the noon run left no row of its own. The metadata
    // is compared as text, so the order of its keys counts, and its height is in centimetres
    // although the log holds 1.75 metres.
    expect(rows).toEqual([
      {
        id: expect.any(Number),
        value: 1237,
        unit: 'kcal',
        source: 'System',
        activity_type: 'Basal Metabolic Rate',
        calories_type: 'burn',
        metadata: JSON.stringify({
          formula: 'Mifflin-St Jeor',
          age: 30,
          gender: 1,
          weightKg: 70,
          heightCm: 175,
          calculatedAt,
        }),
        start_time: dayStart,
        end_time: dayStart,
        recorded_at: calculatedAt,
        is_synced: 0,
      },
    ]);
  });

  it('keeps 08:00 and 20:00 in one row holding the 20:00 value, to be uploaded again; an unchanged value keeps its flag', async () => {
    await logBody(70, 1.75);
    setClock(local(6, 14, 8));
    await getUserBMR(PRIYA);
    // Stands in for a finished upload by setting the flag directly, so the next run shows whether
    // it clears it.
    const uploaded = () => db.execute("UPDATE health_records SET is_synced = 1 WHERE source = 'System'");
    await uploaded();
    setClock(local(6, 14, 20));
    // 1649 × 20/24 = 1374.17
    await expect(getUserBMR(PRIYA)).resolves.toBe(1374);
    const row = () => bmrRows().then((rows) => rows.map((r) => [r.value, r.start_time, r.recorded_at, r.is_synced]));
    const dayStart = new Date(local(6, 14, 0)).toISOString();
    // The 08:00 run stored 550, so 1374 is a new value and the flag drops back to 0.
    expect(await row()).toEqual([[1374, dayStart, new Date(local(6, 14, 20)).toISOString(), 0]]);

    // uploaded, then refreshed within the same kcal (1374.36 at 20:00:10)
    await uploaded();
    setClock(local(6, 14, 20) + 10_000);
    await expect(getUserBMR(PRIYA)).resolves.toBe(1374);
    // The calculation time moves on by ten seconds while the flag stays 1: only a changed value
    // calls for another upload.
    expect(await row()).toEqual([[1374, dayStart, new Date(local(6, 14, 20) + 10_000).toISOString(), 1]]);
  });

  it('refreshes a row of today stored under its refresh time by an earlier build in place, under its own times', async () => {
    await logBody(70, 1.75);
    // A start of 09:00 differs from the day's first moment, so the insert's conflict rule would
    // not match this row and a second one would appear. The service has to find it by its local
    // date and update it by id.
    const nine = new Date(local(6, 14, 9)).toISOString();
    await db.execute(
      'INSERT INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, start_time, ' +
        "end_time, recorded_at, is_synced) VALUES ('TotalCaloriesBurned', 618, 'kcal', '{}', 'Basal Metabolic Rate', " +
        "'burn', 'System', ?, ?, ?, 1)",
      [nine, nine, nine],
    );
    setClock(local(6, 14, 20));
    await expect(getUserBMR(PRIYA)).resolves.toBe(1374);
    expect((await bmrRows()).map((r) => [r.value, r.start_time, r.end_time, r.recorded_at, r.is_synced])).toEqual([
      [1374, nine, nine, new Date(local(6, 14, 20)).toISOString(), 0],
    ]);
  });

  // Both runs can look for the day's row before either has written it. The insert then meets the
  // other run's row under the same type, times and source, and updates it instead of adding one.
  it('two runs at once leave one row for the day', async () => {
    await logBody(70, 1.75);
    setClock(local(6, 14, 12));
    await Promise.all([getUserBMR(PRIYA), getUserBMR(PRIYA)]);
    expect((await bmrRows()).map((r) => r.value)).toEqual([825]);
  });

  // The 00:30 run stores 34, which the 06:00 run raises to 412 in the same row. Ids 3 and 4 follow
  // the weight and height records, which take the first two, and show that the third run added
  // nothing.
  it('starts a new row after local midnight and updates that one later the same day', async () => {
    await logBody(70, 1.75);
    setClock(local(6, 14, 23));
    await getUserBMR(PRIYA);
    setClock(local(6, 15, 0, 30));
    await getUserBMR(PRIYA);
    setClock(local(6, 15, 6));
    await getUserBMR(PRIYA);
    // 23:00 is 17:30 UTC of the 14th, 00:30 is 19:00 UTC of the 14th: the local day decides, not the UTC one
    expect((await bmrRows()).map((r) => [r.id, r.value, r.start_time, r.recorded_at])).toEqual([
      [3, 1580, new Date(local(6, 14, 0)).toISOString(), new Date(local(6, 14, 23)).toISOString()],
      [4, 412, new Date(local(6, 15, 0)).toISOString(), new Date(local(6, 15, 6)).toISOString()],
    ]);
  });

  // The age of 99 in the first call would give a different figure, so 810 proves that the date of
  // birth wins.
  it('takes the age from the date of birth, else from the age field as a number', async () => {
    await logBody(70, 1.75);
    setClock(local(6, 14, 12));
    // 36 on 14 June: 10 × 70 + 6.25 × 175 − 5 × 36 + 5 = 1618.75 → 1619, half of it 809.5 → 810
    await expect(getUserBMR({ gender: '1', dob: '1990-06-14', age: 99 })).resolves.toBe(810);
    // 42: 1588.75 → 1589, half 794.5 → 795
    await expect(getUserBMR({ gender: 1, age: '42' })).resolves.toBe(795);
    // The second call refreshed the row of the first, so the first row now holds the age 42.
    expect(JSON.parse((await bmrRows())[0].metadata)).toMatchObject({ age: 42, gender: 1 });
  });

  // The last column is the expected warning. Only a missing measurement or an unusable age is
  // logged; a missing user, a missing gender or an unknown code gives 0 silently.
  it.each([
    ['no height', { user: PRIYA, kg: 70, m: null }, 'Missing weight or height for BMR'],
    ['no weight', { user: PRIYA, kg: null, m: 1.75 }, 'Missing weight or height for BMR'],
    ['no age', { user: { gender: 1 }, kg: 70, m: 1.75 }, 'Missing or invalid age for BMR'],
    [
      'a date of birth that is no date',
      { user: { gender: 1, dob: 'soon' }, kg: 70, m: 1.75 },
      'Missing or invalid age',
    ],
    ['an unknown gender code', { user: { gender: 3, age: 30 }, kg: 70, m: 1.75 }, null],
    ['no gender', { user: { age: 30 }, kg: 70, m: 1.75 }, null],
    ['no user', { user: null, kg: 70, m: 1.75 }, null],
  ])('%s: 0 and no row', async (_label, { user, kg, m }, warning) => {
    await logBody(kg, m);
    setClock(local(6, 14, 12));
    await expect(getUserBMR(user)).resolves.toBe(0);
    expect(await bmrRows()).toEqual([]);
    const warned = output.lines().filter((line) => line.startsWith('[getUserBMR]'));
    // The one-element list requires exactly one warning, not merely one that matches.
    if (warning) expect(warned).toEqual([expect.stringContaining(warning)]);
    else expect(warned).toEqual([]);
  });

  // The second run stops at the unknown gender code before any write, so the noon value is neither
  // zeroed nor removed.
  it('leaves the earlier value of today when a later run has nothing to work with', async () => {
    await logBody(70, 1.75);
    setClock(local(6, 14, 12));
    await getUserBMR(PRIYA);
    setClock(local(6, 14, 13));
    await expect(getUserBMR({ gender: 3, age: 30 })).resolves.toBe(0);
    expect((await bmrRows()).map((r) => r.value)).toEqual([825]);
  });
});

describe('saveOrUpdateBMRRecord', () => {
  it('gives false, logged, when the table cannot be written', async () => {
    // With the table renamed, the service's first query fails, which exercises its error path
    // without mocking the database.
    await db.execute('ALTER TABLE health_records RENAME TO health_records_aside');
    try {
      await expect(saveOrUpdateBMRRecord({ bmr: 800, age: 30, gender: 1, weightKg: 70, heightCm: 175 })).resolves.toBe(
        false,
      );
    } finally {
      // Runs even when the expectation fails, since the row check below and the later tests need
      // the table under its own name.
      await db.execute('ALTER TABLE health_records_aside RENAME TO health_records');
    }
    // Exactly one line is logged, and the failure reaches the caller as false, not as a rejection.
    expect(output.lines()).toEqual([expect.stringMatching(/^\[saveOrUpdateBMRRecord\] /)]);
    expect(await bmrRows()).toEqual([]);
  });
});
