/*
 * Checks the month summary, its habit notes and the picking of the part a question is about,
 * through the four exported members and with the clock held at one instant. The small builders
 * make records and goal rows, and most cases pass them through a whole build, so the unexported
 * steps (reading values, adding up days, trends, streaks) are seen only in the finished summary.
 * Expected days and months are local ones, so the cases with UTC times near midnight hold only
 * when the tests run in India's time zone. The clock and the console spy are set before each test
 * and undone after it, which lets a case move the date or count warnings on its own.
 */
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS, type GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import {
  buildAnalyticsSummary,
  classifyIntent,
  INTENT_KEYWORDS,
  pickRelevantSummary,
  type AnalyticsSummary,
  type GoalMap,
} from './analyticsSummary';

/** A local time (India) as the record store writes it: ISO-8601 UTC with milliseconds. */
const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo - 1, d, h).toISOString();

// Friday 13 March 2026, 15:00 in India
const NOW = new Date(2026, 2, 13, 15).getTime();
/**
 * The default time of a built record. Records left at it share one day, so those of a type counted
 * by the day merge into a single point.
 */
const THIS_MONTH = at(2026, 3, 5);
/**
 * Falls in the month just before the pinned one, so a record timed here feeds `lastMonth` and not
 * the goal progress.
 */
const LAST_MONTH = at(2026, 2, 10);
/** Noon of a day of this month (March 2026). */
const march = (d: number, h = 12) => at(2026, 3, d, h);

/** A record holding `amount` in `member`, timed `time` (both start and end), of whatever type a list needs. */
const rec = (member: string, amount: number, time = THIS_MONTH, extra: object = {}) =>
  ({ [member]: amount, startTime: time, endTime: time, source: 'Manual', ...extra }) as never;
/**
 * With a null `calories_type` the record has no readable calorie type, and the code then counts it
 * as burned rather than eaten.
 */
const kcal = (amount: number, calories_type: string | null, time = THIS_MONTH) =>
  rec('kcal', amount, time, { activity_type: '', calories_type });
/**
 * A null goal still puts the key in the goals map, which is enough for a month comparison but
 * gives no progress and no streak.
 */
const goal = (value: number | null, label = 'Label', unit = 'u'): GoalRecord => ({ goal: value, unit, label });
/**
 * The copy is shallow: a case may add or replace keys without changing the shared defaults, but
 * the goal rows themselves are still the shared objects.
 */
const defaults = () => ({ ...DEFAULT_GOALS }) as GoalMap;
/**
 * The cast drops the null that a failed build returns, so in such a case the next property access
 * fails the test.
 */
const summarise = (records: HealthRecordData, goals: GoalMap = defaults()) =>
  buildAnalyticsSummary(records, goals) as AnalyticsSummary;

let warn: jest.SpyInstance;
beforeEach(() => {
  // The time is read while a summary is being built, so a case can call `setNow` again before
  // building to move to another month.
  setNow(() => NOW);
  // Keeps expected warnings out of the test output and records them, so that cases can check both
  // which failures were logged and that none were.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  setNow(null);
  warn.mockRestore();
});

describe('month statistics', () => {
  // Each row gives records, the key to read and its statistics. In the third row a record counts
  // by its `date` even though its start is in February, and an unreadable `date` drops the record
  // instead of falling back to the start time; that leaves 1000 and 3000, an average of 2000. In
  // the last row `id` is passed over, and the two values stay separate points although they share
  // a day.
  it.each([
    [
      'Sleep minutes as hours',
      { Sleep: [rec('hours', 420, march(2)), rec('hours', 480, march(3))] },
      'Sleep',
      { count: 2, avg: 7.5, min: 7, max: 8 },
    ],
    [
      'avg, min and max to one decimal',
      {
        Distance: [rec('kilometers', 1.04, march(2)), rec('kilometers', 2.26, march(3)), rec('kilometers', 3)],
      },
      'Distance',
      { count: 3, avg: 2.1, min: 1, max: 3 },
    ],
    [
      'records without a time or a number are ignored, a date is read first',
      {
        Steps: [
          rec('steps', 1000),
          { steps: 5000, source: 'Manual' } as never,
          rec('steps', Number.NaN),
          rec('steps', 3000, LAST_MONTH, { date: march(6) }),
          rec('steps', 7000, THIS_MONTH, { date: 'not a time' }),
        ],
      },
      'Steps',
      { count: 2, avg: 2000, min: 1000, max: 3000 },
    ],
    [
      'another shape: its first numeric member that is not an id',
      {
        HeartRate: [rec('value', 70, THIS_MONTH, { id: 9 }), { id: 3, bpm: 80, time: THIS_MONTH } as never],
      },
      'HeartRate',
      { count: 2, avg: 75, min: 70, max: 80 },
    ],
  ])('%s', (_, records, key, thisMonth) => {
    // Only keys of the goals map are compared, so the key under test needs a row there even though
    // its goal plays no part.
    const summary = summarise(records as HealthRecordData, { [key]: goal(null) });
    expect(summary.monthComparison[key].thisMonth).toEqual(thisMonth);
  });

  // Here `count` is the number of days for types that add up and of records for measurements. In
  // the nap row, 390 and 60 minutes make 7.5 hours on 4 March and 480 make 8 on the next day;
  // their mean of 7.75 is rounded to 7.8. The food row reads `CaloriesIntake`, whose records are
  // stored under `TotalCaloriesBurned`.
  it.each([
    [
      "four glasses today: the day's 800 ml, not 200 a glass",
      { Water: [8, 10, 12, 14].map((h) => rec('ml', 200, march(13, h))) },
      'Water',
      { count: 1, avg: 800, min: 800, max: 800 },
    ],
    [
      'four food entries of 637 kcal in all: 637 for the day',
      { TotalCaloriesBurned: [150.5, 200, 86.5, 200].map((amount, i) => kcal(amount, 'intake', march(13, 8 + i))) },
      'CaloriesIntake',
      { count: 1, avg: 637, min: 637, max: 637 },
    ],
    [
      'averaged over the days with records, not over the records or the days of the month',
      { Steps: [rec('steps', 1000, march(2, 8)), rec('steps', 2000, march(2, 18)), rec('steps', 5000, march(9))] },
      'Steps',
      { count: 2, avg: 4000, min: 3000, max: 5000 },
    ],
    [
      'a night and a nap on the same day',
      { Sleep: [rec('hours', 390, march(4, 0)), rec('hours', 60, march(4, 15)), rec('hours', 480, march(5, 0))] },
      'Sleep',
      { count: 2, avg: 7.8, min: 7.5, max: 8 },
    ],
    [
      'a day in local time: 23:30 and 00:30 in India are two days',
      { Meditation: [rec('min', 10, '2026-03-03T18:00:00.000Z'), rec('min', 20, '2026-03-03T19:00:00.000Z')] },
      'Meditation',
      { count: 2, avg: 15, min: 10, max: 20 },
    ],
    [
      'two weigh-ins of a day are measurements: averaged, not added',
      {
        Weight: [
          { kg: 70, time: march(3, 7) },
          { kg: 71, time: march(3, 20) },
        ],
      },
      'Weight',
      { count: 2, avg: 70.5, min: 70, max: 71 },
    ],
  ])("a daily figure is the day's total: %s", (_, records, key, thisMonth) => {
    const summary = summarise(records as HealthRecordData, { [key]: goal(null) });
    expect(summary.monthComparison[key].thisMonth).toEqual(thisMonth);
  });

  it("measures the goals and the habit notes by the day's total", () => {
    // Each metric's entries lie on one day, so its average is that day's sum: 4 × 200 ml, 3 × 3000
    // steps, and 900 + 800 + 700 kcal. The meditation record is there to keep the
    // missing-meditation note out of the exact list below.
    const records = {
      Water: [8, 10, 12, 14].map((h) => rec('ml', 200, march(13, h))),
      Steps: [rec('steps', 3000, march(12, 8)), rec('steps', 3000, march(12, 13)), rec('steps', 3000, march(12, 19))],
      TotalCaloriesBurned: [900, 800, 700].map((amount, i) => kcal(amount, 'intake', march(12, 8 + i))),
      Meditation: [rec('min', 10)],
    };
    const summary = summarise(records);
    expect(summary.goalProgress.Water).toMatchObject({ currentAvg: 800, progressPct: 40, status: 'behind' });
    expect(summary.goalProgress.Steps).toMatchObject({ currentAvg: 9000, progressPct: 90, status: 'close' });
    // For intake the percentage is goal over average, 2000 / 2400 = 83.3, and 2400 is exactly 120%
    // of the goal, the last value that is still `close`.
    expect(summary.goalProgress.CaloriesIntake).toMatchObject({ currentAvg: 2400, progressPct: 83.3, status: 'close' });
    // Single records would have given other notes: 3000 steps is under half of 10000, while the
    // day's 9000 is not.
    expect(summary.habitFlags).toEqual(['Water intake (800ml) is below 75% of your goal of 2000ml.']);
  });

  it('counts a record in the local calendar month of its time', () => {
    const records = {
      // 1 March 01:30 and 1 April 00:30 in India, 28 February and 31 March in UTC
      Steps: [rec('steps', 100, '2026-02-28T20:00:00.000Z'), rec('steps', 900, '2026-03-31T19:00:00.000Z')],
      Water: [rec('ml', 500, '2026-03-01')],
    };
    const { monthComparison } = summarise(records);
    // The first record is local 1 March and counts. The second is already local 1 April, and the
    // end of the month is exclusive, so 900 is left out.
    expect(monthComparison.Steps.thisMonth).toEqual({ count: 1, avg: 100, min: 100, max: 100 });
    expect(monthComparison.Steps.lastMonth).toBeNull();
    // A date without a time is read as local midnight, which for 1 March is the very first instant
    // of the month and is included.
    expect(monthComparison.Water.thisMonth?.count).toBe(1);
  });
});

describe('month comparison', () => {
  // A null average leaves the record out altogether, which differs from 0: a record of 0 still
  // gives the month statistics.
  const steps = (lastAvg: number | null, thisAvg: number | null) => ({
    Steps: [
      ...(lastAvg === null ? [] : [rec('steps', lastAvg, LAST_MONTH)]),
      ...(thisAvg === null ? [] : [rec('steps', thisAvg)]),
    ],
  });

  // The change is rounded to one decimal before it is held against 3, so exactly 3 or -3 already
  // counts as a move while 2.9 is stable. An average of 0 last month allows no percentage, hence a
  // null change with `no_data` although both months have figures.
  it.each([
    [100, 103, 3, 'up'],
    [100, 102.9, 2.9, 'stable'],
    [100, 97, -3, 'down'],
    [100, 97.1, -2.9, 'stable'],
    [null, 103, null, 'new_data_this_month'],
    [100, null, null, 'no_data'],
    [0, 50, null, 'no_data'],
  ])('last month %p, this month %p → %p %p', (lastAvg, thisAvg, pctChange, trend) => {
    const entry = summarise(steps(lastAvg, thisAvg)).monthComparison.Steps;
    expect(entry).toMatchObject({ label: 'Steps', unit: 'steps', pctChange, trend });
    // A month without records is null in the entry, and the fallback lets the same null in the row
    // stand for it.
    expect(entry.lastMonth?.avg ?? null).toBe(lastAvg);
    expect(entry.thisMonth?.avg ?? null).toBe(thisAvg);
  });

  it('compares January with December of the year before', () => {
    // In January the previous month is built from month index -1, which the Date constructor turns
    // into December of the year before. The record of January 2025 shares only the month number
    // and must not be counted.
    setNow(() => new Date(2026, 0, 15, 9).getTime());
    const records = {
      Steps: [
        rec('steps', 500, at(2025, 1, 20)),
        rec('steps', 100, at(2025, 12, 31, 23)),
        rec('steps', 103, at(2026, 1, 2)),
      ],
    };
    expect(summarise(records).monthComparison.Steps).toMatchObject({
      thisMonth: { count: 1, avg: 103 },
      lastMonth: { count: 1, avg: 100 },
      pctChange: 3,
      trend: 'up',
    });
  });

  it('lists the keys in the order of the goals map and leaves out keys without data', () => {
    const records = {
      Steps: [rec('steps', 10)],
      Water: [rec('ml', 10, LAST_MONTH)],
      Protein: [rec('g', 5, at(2025, 3, 1))],
    };
    // The goals are deliberately in another order than the records. Meditation has no records, and
    // the Protein record is from March of the previous year, outside both compared months.
    const goals = { Water: goal(1), Meditation: goal(1), Protein: goal(1), Steps: goal(1) };
    const summary = summarise(records, goals);
    expect(Object.keys(summary.monthComparison)).toEqual(['Water', 'Steps']);
    // Water has a goal but only a record from last month, so it is compared yet has no progress.
    expect(Object.keys(summary.goalProgress)).toEqual(['Steps']);
  });

  it('compares a key whose goal is null, without progress or streak', () => {
    const records = { Steps: [rec('steps', 12000)] };
    // The label and unit are still taken from the goal row when its goal is null.
    const summary = summarise(records, { Steps: goal(null, 'Walking', 'steps') });
    expect(summary.monthComparison.Steps).toMatchObject({
      label: 'Walking',
      unit: 'steps',
      trend: 'new_data_this_month',
    });
    expect(summary.goalProgress).toEqual({});
    expect(summary.streaks).toEqual({});
  });

  it('labels a key without a goal row by the key itself', () => {
    // The empty row makes the label fall back to the key and the unit to an empty text. The value
    // is read from `kg`, so the other number in the record, `lbs`, has no effect.
    const summary = summarise(
      { Weight: [{ kg: 70, lbs: 154.4, time: THIS_MONTH, source: 'Manual' }] },
      {
        Weight: {} as GoalRecord,
      },
    );
    expect(summary.monthComparison.Weight).toMatchObject({ label: 'Weight', unit: '', thisMonth: { avg: 70 } });
  });
});

describe('goal progress', () => {
  // The status is decided by the average itself, not by the rounded percentage: 2401 still shows
  // 83.3 but is over 2400, and 7999 shows 80 but is behind 8000. Intake is capped at 100, with an
  // average of 0 set to 100 to avoid dividing by it; other metrics are capped at 999, so 1200%
  // becomes 999.
  it.each([
    ['CaloriesIntake', 2400, 2000, 83.3, 'close'],
    ['CaloriesIntake', 2401, 2000, 83.3, 'over'],
    ['CaloriesIntake', 2000, 2000, 100, 'met'],
    ['CaloriesIntake', 1000, 2000, 100, 'met'],
    ['CaloriesIntake', 0, 2000, 100, 'met'],
    ['Steps', 8000, 10000, 80, 'close'],
    ['Steps', 7999, 10000, 80, 'behind'],
    ['Steps', 30000, 10000, 300, 'met'],
    ['Steps', 120000, 10000, 999, 'met'],
  ])('%s average %p on a goal of %p → %p%% %p', (key, avg, target, progressPct, status) => {
    const records = key === 'Steps' ? { Steps: [rec('steps', avg)] } : { TotalCaloriesBurned: [kcal(avg, 'intake')] };
    expect(summarise(records, { [key]: goal(target, 'L', 'kcal') }).goalProgress[key]).toEqual({
      label: 'L',
      unit: 'kcal',
      goal: target,
      currentAvg: avg,
      progressPct,
      status,
    });
  });

  it('gives Sleep in hours against the hours goal', () => {
    const summary = summarise({
      Sleep: [rec('hours', 420, march(2)), rec('hours', 480, march(3))],
      Meditation: [rec('min', 10)],
    });
    // 420 and 480 minutes average 7.5 hours; 7.5 / 8 is 93.75%, rounded to 93.8, and is above the
    // 80% needed for `close`.
    expect(summary.goalProgress.Sleep).toMatchObject({ goal: 8, currentAvg: 7.5, progressPct: 93.8, status: 'close' });
    expect(summary.habitFlags).toEqual([]);
  });

  // Only a goal above 0 can be measured against. Water has a valid goal here and is skipped for
  // the other reason, having no record in the current month.
  it.each([[0], [-5]])('skips a goal of %p and a key without records this month', (target) => {
    const records = { Steps: [rec('steps', 5000)], Water: [rec('ml', 5000, LAST_MONTH)] };
    expect(summarise(records, { Steps: goal(target), Water: goal(2000) }).goalProgress).toEqual({});
  });
});

describe('streaks', () => {
  // No case has a record on the pinned Friday or on Tuesday. Days without records are passed over,
  // so a run is made of consecutive days with records, not of consecutive calendar days.
  const thu = at(2026, 3, 12, 9);
  const wed = at(2026, 3, 11, 9);
  const mon = at(2026, 3, 9, 9);

  it.each([
    [
      'a run up to the first failing day, the goal itself passing',
      [rec('steps', 9000, mon), rec('steps', 10000, wed), rec('steps', 12000, thu)],
      2,
    ],
    [
      'a day passes by its total: short walks that add up to the goal',
      [rec('steps', 9000, wed), rec('steps', 6000, thu), rec('steps', 4000, at(2026, 3, 12, 20))],
      1,
    ],
    [
      'a day whose total falls short ends the run, whatever its largest record',
      [rec('steps', 12000, wed), rec('steps', 9000, thu), rec('steps', 500, at(2026, 3, 12, 20))],
      undefined,
    ],
    [
      'a run across months, starting on the newest day with a record',
      [rec('steps', 11000, at(2026, 1, 31)), rec('steps', 10500, at(2026, 2, 1)), rec('steps', 15000, mon)],
      3,
    ],
  ])('%s', (_, Steps, streakDays) => {
    // A run of 0 days gives no entry at all, so the expected value is then undefined rather than
    // 0.
    expect(summarise({ Steps }).streaks.Steps?.streakDays).toBe(streakDays);
  });

  it('passes an intake day at or under the goal and counts days in local time', () => {
    // 11 March 23:00 and 12 March 00:30 in India are two days
    const records = {
      TotalCaloriesBurned: [
        kcal(1500, 'intake', '2026-03-11T17:30:00.000Z'),
        kcal(2000, 'intake', '2026-03-11T19:00:00.000Z'),
        kcal(9000, 'burn'),
      ],
    };
    // Taken as one day the two meals would total 3500 and fail the goal of 2000; as two days of
    // 1500 and 2000 both pass. The 9000 kcal record is burned energy and never enters the intake
    // points.
    expect(summarise(records, { CaloriesIntake: goal(2000, 'Calories Intake') }).streaks).toEqual({
      CaloriesIntake: { label: 'Calories Intake', streakDays: 2 },
    });
  });
});

describe('calorie records', () => {
  it('summarises ActiveEnergyBurned alone when there is any, with its goal in the burn note', () => {
    const records = {
      ActiveEnergyBurned: [kcal(1000, null)],
      TotalCaloriesBurned: [kcal(3000, 'burn'), kcal(1800, 'intake')],
    };
    // The two burn goals differ on purpose: 1000 kcal is under 60% of 2000 but not of 1000, so the
    // burn note can appear only if the goal of the key in use is read.
    const goals = { ...defaults(), ActiveEnergyBurned: goal(2000, 'Active', 'kcal'), TotalCaloriesBurned: goal(1000) };
    const summary = summarise(records, goals);
    // The idle burn key is skipped before any of the three maps computes an entry, so it must be
    // missing from each of them.
    for (const member of [summary.monthComparison, summary.goalProgress, summary.streaks]) {
      expect(member).not.toHaveProperty('TotalCaloriesBurned');
    }
    expect(summary.monthComparison.ActiveEnergyBurned).toMatchObject({ label: 'Active', thisMonth: { avg: 1000 } });
    expect(summary.goalProgress.ActiveEnergyBurned).toMatchObject({ goal: 2000, progressPct: 50, status: 'behind' });
    // Other notes are present too, such as the one for missing meditation, so only membership is
    // checked.
    expect(summary.habitFlags).toContain('Calorie burn (1000 kcal) is significantly below your goal of 2000 kcal.');
  });

  it('otherwise keeps intake records apart from the TotalCaloriesBurned ones, by either calorie type member', () => {
    // The type text is trimmed and lowercased before it is compared, and `calorieType` is read
    // when `calories_type` is missing or null.
    const records = {
      TotalCaloriesBurned: [
        kcal(2000, 'burn', march(2)),
        kcal(1000, null, march(3)),
        kcal(1800, ' Calorie Intake ', march(2)),
        kcal(2200, 'CALORIES_INTAKE', march(3)),
        rec('kcal', 2600, march(4), { calorieType: 'calorie_intake' }),
      ],
    };
    const { monthComparison } = summarise(records);
    expect(monthComparison).not.toHaveProperty('ActiveEnergyBurned');
    // Burned and intake records share 2 and 3 March. They are separated before days are added up;
    // otherwise 2000 and 1800 would merge into 3800 for one day.
    expect(monthComparison.TotalCaloriesBurned.thisMonth).toEqual({ count: 2, avg: 1500, min: 1000, max: 2000 });
    expect(monthComparison.CaloriesIntake.thisMonth).toEqual({ count: 3, avg: 2200, min: 1800, max: 2600 });
  });
});

describe('habit notes', () => {
  // Merged into each row below, since the note about missing meditation would otherwise be part of
  // each expected list.
  const med = { Meditation: [rec('min', 10)] };
  const SLEEP_UNDER_6 = 'Average sleep this month is under 6 hours, which can affect energy and recovery.';

  // A note against the goal and the fixed-threshold note exclude each other, the goal coming
  // first. With a sleep goal of 7, an average of 5.5 is not under 75% of it (5.25), so the fixed
  // limit of 6 hours applies; with a goal of 8 it is under 6, so only the goal note is given. A
  // goal of 0 counts as no goal, and intake must exceed 120%, so 2400 on 2000 gives nothing.
  it.each([
    [
      'sleep against its goal, 7.0 written as 7',
      { Sleep: [rec('hours', 420)] },
      { Sleep: goal(10) },
      ['Average sleep this month (7h) is well below your goal of 10h.'],
    ],
    ['sleep without a goal', { Sleep: [rec('hours', 330)] }, {}, [SLEEP_UNDER_6]],
    [
      'steps against its goal',
      { Steps: [rec('steps', 4500)] },
      { Steps: goal(10000) },
      ['Daily steps (4500) are less than half your goal of 10000.'],
    ],
    [
      'steps with a goal of 0',
      { Steps: [rec('steps', 3000)] },
      { Steps: goal(0) },
      ['Daily steps are on the lower side this month.'],
    ],
    [
      'water against its goal',
      { Water: [rec('ml', 1400)] },
      { Water: goal(2000) },
      ['Water intake (1400ml) is below 75% of your goal of 2000ml.'],
    ],
    [
      'water without a goal',
      { Water: [rec('ml', 1400)] },
      {},
      ['Water intake looks below a typical daily hydration target.'],
    ],
    [
      'exercise against its goal',
      { ExerciseSession: [rec('durationMinutes', 12.5)] },
      { ExerciseSession: goal(30) },
      ['Exercise minutes (12.5) are less than half your goal of 30 min.'],
    ],
    [
      'exercise without a goal',
      { ExerciseSession: [rec('durationMinutes', 10)] },
      {},
      ['Exercise minutes are low this month; short daily sessions can help.'],
    ],
    [
      'protein against its goal',
      { Protein: [rec('g', 80)] },
      { Protein: goal(120) },
      ['Protein intake (80g) is below 75% of your goal of 120g.'],
    ],
    [
      'protein without a goal',
      { Protein: [rec('g', 50)] },
      {},
      ['Protein intake is below a typical daily target this month.'],
    ],
    [
      'burn against its goal',
      { TotalCaloriesBurned: [kcal(1000, 'burn')] },
      { TotalCaloriesBurned: goal(2500) },
      ['Calorie burn (1000 kcal) is significantly below your goal of 2500 kcal.'],
    ],
    [
      'intake over its goal',
      { TotalCaloriesBurned: [kcal(2500, 'intake')] },
      { CaloriesIntake: goal(2000) },
      ['Calorie intake (2500 kcal) is more than 20% above your goal of 2000 kcal.'],
    ],
    ['intake at 120% of its goal', { TotalCaloriesBurned: [kcal(2400, 'intake')] }, { CaloriesIntake: goal(2000) }, []],
    [
      'the fixed thresholds whatever the goals',
      { Sleep: [rec('hours', 330)], Steps: [rec('steps', 3000)] },
      { Sleep: goal(7), Steps: goal(5000) },
      [SLEEP_UNDER_6, 'Daily steps are on the lower side this month.'],
    ],
    [
      'much activity on little sleep',
      { Steps: [rec('steps', 9000)], Sleep: [rec('hours', 330)] },
      defaults(),
      [
        'Average sleep this month (5.5h) is well below your goal of 8h.',
        'High activity combined with low sleep — recovery may be affected.',
      ],
    ],
  ])('%s', (_, records, goals, flags) => {
    // The exact list also fixes the order of the notes. Unlike the comparison, the notes do not
    // need the key in the goals map, so rows with an empty map still give some.
    expect(summarise({ ...records, ...med } as HealthRecordData, goals).habitFlags).toEqual(flags);
  });

  it('gives only the meditation note for no records and the default goals', () => {
    // An empty records object is not the same as missing records: it gives a full summary with
    // empty maps, where null gives null.
    expect(summarise({})).toEqual({
      generatedAt: new Date(NOW).toISOString(),
      monthComparison: {},
      goalProgress: {},
      streaks: {},
      habitFlags: ['No meditation sessions logged this month.'],
    });
  });

  it('notes missing meditation when it was logged only last month', () => {
    expect(summarise({ Meditation: [rec('min', 10, LAST_MONTH)] }, {}).habitFlags).toEqual([
      'No meditation sessions logged this month.',
    ]);
  });
});

describe('building', () => {
  it.each([[null], [undefined]])('gives null for records %p, and a summary without goals', (records) => {
    expect(buildAnalyticsSummary(records)).toBeNull();
    // The default parameter covers only undefined; a null goals map is replaced by an empty one
    // inside the build, so nothing is compared.
    expect(buildAnalyticsSummary({ Steps: [rec('steps', 1)] }, null)?.monthComparison).toEqual({});
  });

  it('finds nothing under keys of the object prototype, without failing', () => {
    // Parsing gives these names as own keys of the goals map, so they are really processed, while
    // the records have them only by inheritance.
    const goals = JSON.parse(
      '{"constructor": {"goal": 1, "unit": "", "label": "c"}, "toString": {"goal": 1, "unit": "", "label": "t"}}',
    );
    const summary = summarise({ Steps: [rec('steps', 5)] }, goals);
    expect([summary.monthComparison, summary.goalProgress, summary.streaks]).toEqual([{}, {}, {}]);
    // A failing key would be caught and left out, giving the same three empty maps, so only the
    // silent log shows that nothing failed.
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves out a key whose records fail to read, logging its tags, and computes the others', () => {
    const records = { Steps: [rec('steps', 12000)] } as HealthRecordData;
    // The getter fails only when the list is read, so the key passes the own-property check first
    // and then throws inside its own computation.
    Object.defineProperty(records, 'Water', {
      enumerable: true,
      get: () => {
        throw new Error('unreadable');
      },
    });
    const summary = summarise(records);
    expect(Object.keys(summary.monthComparison)).toEqual(['Steps']);
    expect(Object.keys(summary.goalProgress)).toEqual(['Steps']);
    expect(Object.keys(summary.streaks)).toEqual(['Steps']);
    // Points are kept for the build only after a successful read, so each of the three stages
    // reads Water again and logs once. The habit notes read it as well, but swallow the error
    // without logging, which is why there is no fourth line.
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[compareMonths:Water] the month comparison failed: Error: unreadable',
      '[computeGoalProgress:Water] the goal progress failed: Error: unreadable',
      '[computeStreaks:Water] the streak failed: Error: unreadable',
    ]);
  });

  it('gives null and logs when the whole build fails', () => {
    const records = {} as HealthRecordData;
    // This type is read to choose the burn key before the loop that catches errors per key, so the
    // error reaches the outer catch and ends the build instead of dropping one metric.
    Object.defineProperty(records, 'ActiveEnergyBurned', {
      get: () => {
        throw new Error('broken');
      },
    });
    expect(buildAnalyticsSummary(records, defaults())).toBeNull();
    expect(warn).toHaveBeenCalledWith('[buildAnalyticsSummary] the summary could not be built: Error: broken');
  });
});

describe('question classification', () => {
  it('has its keywords in this order', () => {
    // The order is part of the behaviour: matched keys come out in it, and so do the entries
    // picked for a question that names metrics.
    expect(Object.keys(INTENT_KEYWORDS)).toEqual([
      'Steps',
      'Distance',
      'Sleep',
      'Water',
      'ExerciseSession',
      'ActiveEnergyBurned',
      'TotalCaloriesBurned',
      'CaloriesIntake',
      'Weight',
      'Protein',
      'Meditation',
      'Height',
    ]);
  });

  // Keywords match anywhere in the text, even inside other words: "water" contains "ate" and so
  // also names the intake, "interest" contains "rest", and "fatigue" matches " fat". The question
  // is padded with spaces, so " km" is found at its very start but not in "skim".
  it.each([
    ['How much water should I drink?', ['Water', 'CaloriesIntake'], false, false, true],
    ['Am I close to my target?', [], false, true, false],
    ['How did I sleep LAST MONTH?', ['Sleep'], true, false, false],
    ['KM walked', ['Steps', 'Distance'], false, false, false],
    ['skim milk and fatigue', ['Weight'], false, false, false],
    ['Any interest in calories burned?', ['Sleep', 'ActiveEnergyBurned', 'TotalCaloriesBurned'], false, false, false],
    ['Suggest a habit for my goal', [], false, true, true],
    ['', [], false, false, false],
  ])('%p', (question, matched, isComparison, isGoal, isImprove) => {
    expect(classifyIntent(question)).toEqual({ matched, isComparison, isGoal, isImprove });
  });
});

describe('picking the part a question is about', () => {
  // Chosen so that the parts differ: Sleep has data only last month and is compared without
  // progress, and of the metrics with progress only Steps reaches its goal and has a streak.
  const records = {
    Steps: [rec('steps', 12000)],
    Water: [rec('ml', 1000)],
    Sleep: [rec('hours', 300, LAST_MONTH)],
    ActiveEnergyBurned: [kcal(1000, null)],
  };
  let summary: AnalyticsSummary;
  beforeEach(() => {
    summary = summarise(records);
  });

  // The listed members and keys are in the expected order. A named metric without data, such as
  // weight, gives an empty comparison and not all metrics, while the two burn keys narrow to the
  // one that has an entry. Advice questions get the whole goal progress, even when they name a
  // metric.
  it.each([
    ['How was my month?', { monthComparison: ['Steps', 'Sleep', 'Water', 'ActiveEnergyBurned'] }],
    [
      'How much water should I drink?',
      { monthComparison: ['Water'], habitFlags: true, goalProgress: ['Steps', 'Water', 'ActiveEnergyBurned'] },
    ],
    ['Am I close to my target?', { goalProgress: ['Steps', 'Water', 'ActiveEnergyBurned'], streaks: ['Steps'] }],
    ['Is my walking close to the goal?', { monthComparison: ['Steps'], goalProgress: ['Steps'], streaks: ['Steps'] }],
    [
      'Any advice on my goal?',
      { goalProgress: ['Steps', 'Water', 'ActiveEnergyBurned'], streaks: ['Steps'], habitFlags: true },
    ],
    ['What is my weight?', { monthComparison: [] }],
    ['Sleep better than calories burned?', { monthComparison: ['Sleep', 'ActiveEnergyBurned'] }],
  ])('%p', (question, expected) => {
    const picked = pickRelevantSummary(question, summary) as Record<string, unknown>;
    expect(Object.keys(picked)).toEqual(Object.keys(expected));
    for (const [member, keys] of Object.entries(expected)) {
      // In a row, `true` asks for the whole member unchanged, while a list asks for exactly those
      // keys in that order.
      if (keys === true) expect(picked[member]).toEqual(summary[member as keyof AnalyticsSummary]);
      else expect(Object.keys(picked[member] as object)).toEqual(keys);
    }
  });

  it.each([
    ['How many calories did I burn?', ['monthComparison']],
    ['Did I burn enough for my goal?', ['goalProgress', 'streaks']],
    ['Did I burn more than last month, per my goal?', ['monthComparison', 'goalProgress', 'streaks']],
  ])('falls back to every key for %p when neither burn key has a comparison', (question, members) => {
    // Without burn records both burn keys are dropped from the selection. It is then empty, as if
    // no metric had been named, so the scope widens to all compared keys and a pure goal question
    // gets no comparison.
    const withoutBurn = summarise({ Steps: records.Steps, Water: records.Water });
    const picked = pickRelevantSummary(question, withoutBurn);
    expect(Object.keys(picked)).toEqual(members);
    if (picked.monthComparison) expect(Object.keys(picked.monthComparison)).toEqual(['Steps', 'Water']);
    if (picked.goalProgress) expect(Object.keys(picked.goalProgress)).toEqual(['Steps', 'Water']);
  });

  it('gives an empty object without a summary, and the whole summary when picking fails', () => {
    expect(pickRelevantSummary('How did I sleep?', null)).toEqual({});
    // Looking up a key in the null comparison throws, which is the simplest way into the catch
    // branch.
    const broken = { ...summary, monthComparison: null } as unknown as AnalyticsSummary;
    // Identity is checked, not equality: the fallback hands back the given summary object itself,
    // including its `generatedAt`.
    expect(pickRelevantSummary('How did I sleep?', broken)).toBe(broken);
    expect(warn.mock.calls[0][0]).toMatch(/^\[pickRelevantSummary\] /);
  });
});
