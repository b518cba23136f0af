/*
 * Checks the report's statistics from their public functions: period bounds, record selection, the
 * plain, calorie and food figures, the settings rows and the overall score. The clock is pinned to
 * one local instant for the tests, since computeMetricStats takes no time argument and works out
 * its period from the app clock. Records are small literals passed through thin wrappers that
 * narrow the result type, and the expected figures are worked out by hand against DEFAULT_GOALS or
 * a goal map given in the test. Dates are built in local time while some record texts are fixed
 * UTC instants, so the expectations hold only when the process runs at UTC+5:30.
 */
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS } from '@/app/db/defaults';
import {
  CaloriesIcon,
  DistanceIcon,
  ExerciseIcon,
  FoodTrackIcon,
  MeditationIcon,
  ProteinIcon,
  SleepIcon,
  StepsIcon,
  WaterIcon,
} from '@/health/icons';
import {
  computeMetricStats,
  computeOverallScore,
  dayKeyOf,
  isCaloriesStats,
  isFoodStats,
  METRIC_REPORT_CONFIG,
  REPORT_PERIODS,
  reportPeriodBounds,
  type CaloriesStats,
  type FoodStats,
  type MetricStats,
  type PlainStats,
  type ReportCustomRange,
} from './reportStats';

/** A local time (India) as the record store writes it: ISO-8601 UTC with milliseconds. */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).toISOString();
/**
 * Months are given from 1 here and shifted to the zero-based month of Date. Out-of-range days roll
 * over as Date does, which lets a test count past the end of a month.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

// Tuesday 3 March 2026, 15:00 in India
const NOW = local(2026, 3, 3, 15);
/**
 * Oldest first, so a key's position here is also its index in a week's series: 0 is 25 February
 * and 6 is 3 March.
 */
const WEEK_KEYS = ['2026-02-25', '2026-02-26', '2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02', '2026-03-03'];

// Without this the week would follow the real date and the fixed records would fall outside it. A
// test that needs another moment calls setNow again before it computes anything.
beforeEach(() => setNow(() => NOW.getTime()));
afterEach(() => setNow(null));

/**
 * The cast is not checked at run time: it holds only for keys whose row has neither the calories
 * nor the food flag, and a key without a row would give null here.
 */
const plain = (key: string, records: unknown[], period = 'week', goals = DEFAULT_GOALS, range?: ReportCustomRange) =>
  computeMetricStats(key, records, period, goals, range) as PlainStats;
const calories = (records: unknown[], period = 'week', goals = DEFAULT_GOALS) =>
  computeMetricStats('TotalCaloriesBurned', records, period, goals) as CaloriesStats;
/**
 * Goals are left out because the food statistic takes none: its goalTarget is null and its avgPct
 * 0 whatever the map holds.
 */
const food = (records: unknown[], period = 'week') => computeMetricStats('FoodTrack', records, period) as FoodStats;

describe('period bounds in local calendar days', () => {
  it.each([
    ['today', local(2026, 3, 3, 0, 0, 30), local(2026, 3, 3), local(2026, 3, 3, 0, 0, 30), 1],
    ['yesterday', NOW, local(2026, 3, 2), local(2026, 3, 2, 23, 59, 59, 999), 1],
    ['week', NOW, local(2026, 2, 25), NOW, 7],
    ['week', local(2024, 3, 3, 9), local(2024, 2, 26), local(2024, 3, 3, 9), 7],
    ['month', NOW, local(2026, 2, 2), NOW, 30],
    ['month', local(2026, 3, 1, 0, 0, 0, 1), local(2026, 1, 31), local(2026, 3, 1, 0, 0, 0, 1), 30],
    ['an unknown period is a week', NOW, local(2026, 2, 25), NOW, 7],
  ])('%s at %s', (period, when, start, end, days) => {
    // The first day is found by stepping dates back from today, 6 for a week and 29 for a month.
    // From 3 March 2024 a week therefore reaches 26 February across the leap day, and from 1 March
    // 2026 a month reaches 31 January.
    expect(reportPeriodBounds(period, undefined, when)).toEqual({ start, end, days });
  });

  it('"yesterday" ends one millisecond before today', () => {
    // Both bounds are inclusive when records are selected, so the end has to stop short of
    // midnight; otherwise a record at exactly 00:00 would count for yesterday as well as today.
    expect(reportPeriodBounds('yesterday', undefined, NOW).end.getTime()).toBe(local(2026, 3, 3).getTime() - 1);
  });

  it('reads now from the app clock when no time is given', () => {
    expect(reportPeriodBounds('today')).toEqual({ start: local(2026, 3, 3), end: NOW, days: 1 });
  });

  it.each<[string, ReportCustomRange, Date, Date, number]>([
    [
      '5 to 11 January, times of day ignored',
      { start: local(2026, 1, 5, 18, 45), end: local(2026, 1, 11, 8, 10) },
      local(2026, 1, 5),
      local(2026, 1, 11, 23, 59, 59, 999),
      7,
    ],
    [
      'one date',
      { start: local(2026, 1, 5, 9), end: local(2026, 1, 5, 21) },
      local(2026, 1, 5),
      local(2026, 1, 5, 23, 59, 59, 999),
      1,
    ],
    [
      'across a year end',
      { start: local(2025, 12, 30), end: local(2026, 1, 2) },
      local(2025, 12, 30),
      local(2026, 1, 2, 23, 59, 59, 999),
      4,
    ],
    [
      'end before start',
      { start: local(2026, 1, 11), end: local(2026, 1, 5) },
      local(2026, 1, 11),
      local(2026, 1, 5, 23, 59, 59, 999),
      1,
    ],
  ])('custom range: %s', (_label, range, start, end, days) => {
    // Days are the calendar difference plus one, but at least 1. For 11 to 5 January that is -6 +
    // 1 = -5, raised to 1, while the start and end stay in the reversed order they were given.
    expect(reportPeriodBounds('custom', range, NOW)).toEqual({ start, end, days });
  });

  it.each<[string, ReportCustomRange | undefined]>([
    ['no range', undefined],
    ['no end', { start: local(2026, 1, 5) }],
    ['no start', { start: null, end: local(2026, 1, 5) }],
    ['an invalid date', { start: new Date(NaN), end: local(2026, 1, 5) }],
  ])('custom range with %s is a week', (_label, range) => {
    // Both dates must be Date objects with a valid time; if either fails, the custom case breaks
    // out of the switch and reaches the same return as an unknown period.
    expect(reportPeriodBounds('custom', range, NOW)).toEqual({ start: local(2026, 2, 25), end: NOW, days: 7 });
  });

  it('period choices in order', () => {
    expect(REPORT_PERIODS).toEqual([
      { label: 'Today', value: 'today' },
      { label: 'Yesterday', value: 'yesterday' },
      { label: 'This Week', value: 'week' },
      { label: 'This Month', value: 'month' },
      { label: 'Custom Range', value: 'custom' },
    ]);
  });

  it('day keys are local dates with leading zeros', () => {
    expect(dayKeyOf(local(2026, 1, 5, 0, 10))).toBe('2026-01-05');
    // 20:00 UTC is the next morning in India
    expect(dayKeyOf(new Date('2026-03-02T20:00:00.000Z'))).toBe('2026-03-03');
  });
});

describe('the series covers the period day by day', () => {
  it.each<[string, string, ReportCustomRange | undefined, string[]]>([
    ['week ends with today', 'week', undefined, WEEK_KEYS],
    ['today', 'today', undefined, ['2026-03-03']],
    ['yesterday', 'yesterday', undefined, ['2026-03-02']],
    [
      'custom 5-11 January',
      'custom',
      { start: local(2026, 1, 5), end: local(2026, 1, 11) },
      [5, 6, 7, 8, 9, 10, 11].map((d) => `2026-01-${String(d).padStart(2, '0')}`),
    ],
    [
      'end before start keeps the start date',
      'custom',
      { start: local(2026, 1, 11), end: local(2026, 1, 5) },
      ['2026-01-11'],
    ],
  ])('%s', (_label, period, range, keys) => {
    const stats = plain('Steps', [], period, DEFAULT_GOALS, range);
    // The keys come from the period alone, so an empty record list still yields a full axis, with
    // a 0 for each date.
    expect(stats.seriesDates).toEqual(keys);
    expect(stats.series).toEqual(keys.map(() => 0));
    expect(stats.totalDays).toBe(keys.length);
  });

  it('a month is 30 dates, from 2 February to today', () => {
    const { seriesDates } = plain('Steps', [], 'month');
    expect(seriesDates).toHaveLength(30);
    expect(seriesDates[0]).toBe('2026-02-02');
    expect(seriesDates[29]).toBe('2026-03-03');
    // The set proves that no date is repeated: 27 days from 2 to 28 February plus 3 in March make
    // the 30.
    expect(new Set(seriesDates).size).toBe(30);
  });

  it('a range whose end lies before its start keeps no record', () => {
    const range = { start: local(2026, 1, 11), end: local(2026, 1, 5) };
    const stats = plain(
      'Steps',
      [
        { steps: 500, startTime: at(2026, 1, 11) },
        { steps: 700, startTime: at(2026, 1, 5) },
      ],
      'custom',
      DEFAULT_GOALS,
      range,
    );
    // A record must be at or after 11 January 00:00 and also at or before the end of 5 January,
    // which no instant satisfies. Even the record on 11 January, the one date in the series, is
    // left out.
    expect(stats).toMatchObject({ hasData: false, total: 0, activeDays: 0, series: [0] });
  });
});

describe('which records a period counts', () => {
  const yesterdayStart = local(2026, 3, 2);
  const yesterdayEnd = local(2026, 3, 2, 23, 59, 59, 999);
  const ms = (date: Date, delta: number) => new Date(date.getTime() + delta).toISOString();

  it.each([
    ['at the start', ms(yesterdayStart, 0), true],
    ['at the end', ms(yesterdayEnd, 0), true],
    ['a millisecond before the start', ms(yesterdayStart, -1), false],
    ['a millisecond after the end', ms(yesterdayEnd, 1), false],
  ])('"yesterday": a record %s is counted: %p', (_label, startTime, counted) => {
    // hasData serves as the probe because a plain statistic sets it on the first selected record,
    // whatever that record's value is.
    expect(plain('Steps', [{ steps: 100, startTime }], 'yesterday').hasData).toBe(counted);
  });

  it.each([
    ['5 January 00:00:00.000', at(2026, 1, 5, 0), true],
    ['11 January 23:59:59.999', at(2026, 1, 11, 23, 59, 59, 999), true],
    ['4 January 23:59:59.999', at(2026, 1, 4, 23, 59, 59, 999), false],
    ['12 January 00:00:00.000', at(2026, 1, 12, 0), false],
  ])('custom 5-11 January: a record at %s is counted: %p', (_label, startTime, counted) => {
    const range = { start: local(2026, 1, 5), end: local(2026, 1, 11) };
    expect(plain('Steps', [{ steps: 100, startTime }], 'custom', DEFAULT_GOALS, range).hasData).toBe(counted);
  });

  it('"today" at 00:00:30 covers the seconds since midnight, not the future', () => {
    // This replaces the pinned time from beforeEach and must come before the statistic is
    // computed, since the period's end is read from the clock at that moment.
    setNow(() => local(2026, 3, 3, 0, 0, 30).getTime());
    const stats = plain(
      'Steps',
      [
        { steps: 1, startTime: at(2026, 3, 2, 23, 59, 59, 999) },
        { steps: 10, startTime: at(2026, 3, 3, 0, 0, 0, 0) },
        { steps: 100, startTime: at(2026, 3, 3, 0, 0, 30) },
        { steps: 1000, startTime: at(2026, 3, 3, 0, 0, 30, 1) },
      ],
      'today',
    );
    // The amounts are powers of ten, so the total names the records that counted: 10 at midnight
    // and 100 at the current instant. The 1 falls a millisecond before the day and the 1000 a
    // millisecond after now.
    expect(stats).toMatchObject({ total: 110, activeDays: 1, seriesDates: ['2026-03-03'], series: [110] });
  });

  it('takes the first non-empty of startTime, time and endTime, and drops records without a readable time', () => {
    // The step counts are powers of two, so any wrongly accepted record would show in the total.
    // The two impossible stored-form times sort between the period's bounds as text, so the quick
    // text comparison lets them through and only reading them as instants can reject them.
    const stats = plain('Steps', [
      { steps: 1, time: at(2026, 3, 1) },
      { steps: 2, startTime: '', endTime: at(2026, 3, 2) },
      // the start time decides, although the end lies in the period
      { steps: 4, startTime: at(2026, 2, 1), endTime: at(2026, 3, 2) },
      { steps: 8 },
      { steps: 16, startTime: '', time: '', endTime: '' },
      { steps: 32, startTime: 'not a time' },
      { steps: 64, startTime: '2026-02-30T10:00:00Z' },
      { steps: 128, startTime: '2026-02-30T10:00:00.000Z' },
      { steps: 256, startTime: '2026-03-01T24:00:00.000Z' },
      null,
      'junk',
    ]);
    // Only 1 + 2 remain: the record with `time` alone, and the one whose empty startTime is passed
    // over in favour of endTime.
    expect(stats.total).toBe(3);
    expect(stats.series).toEqual([0, 0, 0, 0, 1, 2, 0]);
  });

  it.each([
    ['an India offset', '2026-03-02T23:59:59.999+05:30', 5],
    ['a local time without an offset', '2026-02-25 00:00', 0],
    ['lower-case separators', '2026-03-03t09:29:59.999z', 6],
    ['UTC without milliseconds', '2026-03-03T09:29:59Z', 6],
    ['UTC a second after now', '2026-03-03T09:30:01Z', -1],
  ])('reads other ISO-8601 forms as well: %s', (_label, startTime, day) => {
    const { series } = plain('Steps', [{ steps: 9, startTime }]);
    // The series holds 0 on the other days, so indexOf gives the day that received the 9, or -1
    // when the record was dropped. Now is 09:30 UTC, which is why 09:29:59 still counts and
    // 09:30:01 does not.
    expect(series.indexOf(9)).toBe(day);
  });

  it('a date alone counts on that local date', () => {
    // A bare date stands for local midnight, which here equals the start of the week, so the
    // record is kept only because the lower bound is inclusive.
    expect(plain('Steps', [{ steps: 5, startTime: '2026-02-25' }]).series).toEqual([5, 0, 0, 0, 0, 0, 0]);
  });

  it('places a record on the local date of its instant', () => {
    // 1 March 19:00 UTC is 2 March 00:30 in India
    const stats = plain('Steps', [{ steps: 7, startTime: '2026-03-01T19:00:00.000Z' }]);
    expect(stats.series[WEEK_KEYS.indexOf('2026-03-02')]).toBe(7);
  });
});

describe('plain statistics', () => {
  it('two Steps records on one day of the week against a goal of 10000', () => {
    const stats = plain('Steps', [
      { steps: 4000, startTime: at(2026, 2, 27, 8) },
      { steps: 6000, startTime: at(2026, 2, 27, 19) },
    ]);
    // Both records fall on 27 February, index 2. The average divides 10000 by the single active
    // day, and max is the day's sum, not the larger record of 6000.
    expect(stats).toMatchObject({
      key: 'Steps',
      total: 10000,
      avg: 10000,
      max: 10000,
      activeDays: 1,
      totalDays: 7,
      avgPct: 100,
      goalTarget: 10000,
      series: [0, 0, 10000, 0, 0, 0, 0],
      seriesDates: WEEK_KEYS,
      hasData: true,
      burnPct: null,
      intakePct: null,
    });
    // The statistic carries the settings row itself, not a copy; isCaloriesStats and isFoodStats
    // read their flags from it.
    expect(stats.cfg).toBe(METRIC_REPORT_CONFIG.Steps);
  });

  it('averages over active days, not period days; the best day is the largest day sum', () => {
    const stats = plain('Water', [
      { ml: 1000, startTime: at(2026, 2, 26) },
      { ml: 3000, startTime: at(2026, 3, 1) },
    ]);
    // 4000 ml over 2 active days is 2000; dividing by the 7 days of the week would give about 571.
    expect(stats).toMatchObject({ total: 4000, activeDays: 2, avg: 2000, max: 3000, avgPct: 100 });
  });

  it('a day with records counts as active even when its values are 0 or not numbers', () => {
    const stats = plain('Steps', [
      { steps: 'many', startTime: at(2026, 3, 1) },
      { startTime: at(2026, 3, 2) },
      { steps: '300', startTime: at(2026, 3, 2) },
    ]);
    // The unreadable 'many' adds 0 yet marks 1 March as active, and the text '300' is read as a
    // number, so 300 is shared between two days.
    expect(stats).toMatchObject({ total: 300, activeDays: 2, avg: 150, hasData: true });
  });

  it('Sleep of 465 minutes against 8 hours', () => {
    const stats = plain('Sleep', [{ hours: 465, startTime: at(2026, 3, 2, 23) }]);
    // The goal is kept in hours and the records in minutes, so the target is 8 × 60 = 480, and 465
    // × 100 / 480 = 96.875 rounds to 97.
    expect(stats).toMatchObject({ goalTarget: 480, avgPct: 97, avg: 465 });
    // The hour form drops the remaining 45 minutes instead of rounding up.
    expect(stats.cfg.format(stats.avg)).toBe('7h');
  });

  it.each([
    ['rounds halves up', 50, 1],
    ['rounds down below a half', 40.4 * 100, 40],
    ['caps at 100', 25000, 100],
    ['a negative average gives 0', -500, 0],
  ])('percentages: %s', (_label, steps, pct) => {
    // Against 10000 steps, 50 is 0.5 % and rounds to 1, 4040 is 40.4 % and gives 40, 25000 is 250
    // % and is capped, and -500 is raised to 0.
    expect(plain('Steps', [{ steps, startTime: at(2026, 3, 1) }]).avgPct).toBe(pct);
  });

  it.each([
    ['no entry', {}, 'Steps', null],
    ['a null goal', { Steps: { goal: null, unit: 'steps', label: 'Steps' } }, 'Steps', null],
    ['a goal of 0', { Steps: { goal: 0, unit: 'steps', label: 'Steps' } }, 'Steps', 0],
    ['a Sleep goal of 0 stays 0', { Sleep: { goal: 0, unit: 'hrs', label: 'Sleep' } }, 'Sleep', 0],
    ['a Sleep goal of null stays null', { Sleep: { goal: null, unit: 'hrs', label: 'Sleep' } }, 'Sleep', null],
  ])('without a positive goal (%s) the percentage is 0', (_label, goals, key, goalTarget) => {
    const stats = plain(key, [{ steps: 5000, hours: 400, startTime: at(2026, 3, 1) }], 'week', goals);
    // null and 0 stay distinct in goalTarget, because the conversion from hours to minutes is
    // applied only to a goal that is neither; the percentage is 0 for both, without a division.
    expect(stats).toMatchObject({ goalTarget, avgPct: 0 });
  });

  it('nothing in the period: zeros, no data', () => {
    // With undefined the record list falls back to an empty one. The goal is still reported, since
    // it does not depend on the records.
    expect(computeMetricStats('Distance', undefined, 'week', DEFAULT_GOALS)).toMatchObject({
      total: 0,
      avg: 0,
      max: 0,
      activeDays: 0,
      avgPct: 0,
      goalTarget: 5,
      hasData: false,
    });
  });

  it.each(['Weight', 'Height', 'CaloriesIntake', 'Unknown', 'toString', 'constructor'])(
    '%s has no statistic',
    (key) => {
      // 'toString' and 'constructor' exist on the settings object by inheritance, so the lookup
      // has to test for own keys; a plain index would return a function as if it were a row.
      expect(computeMetricStats(key, [{ kg: 70, time: at(2026, 3, 1) }], 'week', DEFAULT_GOALS)).toBeNull();
    },
  );
});

describe('the calories statistic', () => {
  const burn = (kcal: number, startTime: string, type = 'burn') => ({ kcal, calories_type: type, startTime });
  const intake = (kcal: number, startTime: string) => ({ kcal, calories_type: 'intake', startTime });

  it('burn 500 and intake 2000 on one day against the default goals', () => {
    const stats = calories([burn(500, at(2026, 3, 2, 7)), intake(2000, at(2026, 3, 2, 13))]);
    // Net is eaten minus burned, 2000 - 500 = 1500. avgPct repeats the burn's share, 500 of 2500,
    // so the intake's 100 % appears only in intakePct.
    expect(stats).toMatchObject({
      key: 'TotalCaloriesBurned',
      burnTotal: 500,
      intakeTotal: 2000,
      total: 1500,
      netTotal: 1500,
      avg: 1500,
      netAvg: 1500,
      burnAvg: 500,
      intakeAvg: 2000,
      burnPct: 20,
      avgPct: 20,
      intakePct: 100,
      goalTarget: 2500,
      burnGoal: 2500,
      intakeGoal: 2000,
      activeDays: 1,
      activeBurnDays: 1,
      activeIntakeDays: 1,
      max: 1500,
      series: [0, 0, 0, 0, 0, 1500, 0],
      burnSeries: [0, 0, 0, 0, 0, 500, 0],
      intakeSeries: [0, 0, 0, 0, 0, 2000, 0],
      seriesDates: WEEK_KEYS,
      calorieBreakdown: { burnTotal: 500, intakeTotal: 2000, netTotal: 1500 },
      hasData: true,
    });
    expect(isCaloriesStats(stats)).toBe(true);
    expect(isFoodStats(stats)).toBe(false);
  });

  it('a deficit on every day gives a best day of 0', () => {
    const stats = calories([burn(2500, at(2026, 3, 2, 7)), intake(2000, at(2026, 3, 2, 13))]);
    // The peak search starts from 0 and a net of -500 does not raise it, while the series and the
    // total keep the negative value.
    expect(stats).toMatchObject({ total: -500, series: [0, 0, 0, 0, 0, -500, 0], max: 0, burnPct: 100 });
  });

  it('averages each kind over its own days, and the net over the days with either', () => {
    const stats = calories([burn(500, at(2026, 2, 26)), burn(700, at(2026, 2, 27)), intake(2000, at(2026, 2, 28))]);
    // Burn is 1200 over 2 days and intake 2000 over 1, but the net of 800 is divided by the 3
    // dates that hold either kind.
    expect(stats).toMatchObject({
      burnAvg: 600,
      intakeAvg: 2000,
      netTotal: 800,
      netAvg: 800 / 3,
      avg: 800 / 3,
      activeDays: 3,
      activeBurnDays: 2,
      activeIntakeDays: 1,
    });
  });

  it('gives the net average the sign of the net total: a week of burn against two days of meals is a deficit', () => {
    // Day numbers run past the end of February: 25 + 4 is 29 February, which Date turns into 1
    // March 2026, so the records land on the dates of WEEK_KEYS.
    const week = WEEK_KEYS.map((_key, i) => burn(1500, at(2026, 2, 25 + i, 6)));
    const stats = calories([...week, intake(3000, at(2026, 2, 26, 13)), intake(3000, at(2026, 3, 1, 13))]);
    // the per-kind averages (3000 − 1500) would call it a surplus
    expect(stats).toMatchObject({ burnAvg: 1500, intakeAvg: 3000, netTotal: -4500, activeDays: 7 });
    // 6000 eaten minus 10500 burned is -4500, spread over 7 days.
    expect(stats.netAvg).toBeCloseTo(-4500 / 7);
    expect(stats.avg).toBe(stats.netAvg);
  });

  it('counts an entry stored under both calorie types, or by two sources, once, as the calories screen does', () => {
    const hour = { kcal: 200, calories_type: 'burn', startTime: at(2026, 3, 3, 6), endTime: at(2026, 3, 3, 7) };
    const stats = calories([
      hour,
      { ...hour, source: 'Health Connect' },
      // the same times and amount eaten is another entry
      { ...hour, calories_type: 'intake' },
      { ...hour, kcal: 250 },
    ]);
    // An entry is identified by its start, end, amount and kind. The copy that differs only in
    // `source` is dropped, the 250 kcal one differs in amount and is kept, giving 450 burned, and
    // the intake one differs in kind.
    expect(stats).toMatchObject({ burnTotal: 450, intakeTotal: 200, netTotal: -250 });
  });

  it('reads the kind trimmed and in any case, takes `calories` without `kcal`, and ignores other kinds', () => {
    const stats = calories([
      burn(300, at(2026, 3, 1), ' Burn '),
      { calories: 200, calories_type: 'INTAKE', startTime: at(2026, 3, 1) },
      { kcal: 999, startTime: at(2026, 3, 1) },
      { kcal: 999, calories_type: 'resting', startTime: at(2026, 3, 1) },
    ]);
    expect(stats).toMatchObject({ burnTotal: 300, intakeTotal: 200, activeIntakeDays: 1 });
  });

  it('records without a kind alone give no data', () => {
    const stats = calories([
      { kcal: 400, startTime: at(2026, 3, 1) },
      { kcal: 100, calories_type: null, startTime: at(2026, 3, 2) },
    ]);
    // For calories hasData follows the counted entries and not the selected records, so records
    // inside the period still leave it false. A plain statistic would call the same two days
    // active.
    expect(stats).toMatchObject({ hasData: false, total: 0, activeDays: 0, series: [0, 0, 0, 0, 0, 0, 0] });
  });

  it('without goals the targets are 0 and the percentages 0', () => {
    const stats = calories([burn(500, at(2026, 3, 2)), intake(2000, at(2026, 3, 2))], 'week', {});
    // A missing calorie goal becomes 0, where a plain statistic reports null.
    expect(stats).toMatchObject({ goalTarget: 0, burnGoal: 0, intakeGoal: 0, burnPct: 0, intakePct: 0, avgPct: 0 });
  });

  it('the ActiveEnergyBurned row works alike, against its own goal', () => {
    const stats = computeMetricStats(
      'ActiveEnergyBurned',
      [burn(100, at(2026, 3, 1)), burn(150, at(2026, 3, 1))],
      'week',
      DEFAULT_GOALS,
    );
    // The two burns share a start time but differ in amount, so both count. The goal is looked up
    // under the statistic's own key.
    expect(stats).toMatchObject({ burnTotal: 250, burnPct: 10 });
  });
});

describe('the food statistic', () => {
  const meal = (startTime: string, metadata: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
    startTime,
    endTime: startTime,
    metadata,
    ...extra,
  });

  it('sums the nutrients by day and averages kcal over every day of the period', () => {
    // Amounts arrive as numbers, numeric texts, empty texts or null: '500' counts as 500, while ''
    // and null add 0 without dropping the record's other nutrients.
    const stats = food([
      meal(at(2026, 2, 26, 8), { kcal: 300, protein: 10, carbs: 40, fat: 5, fiber: 2 }),
      meal(at(2026, 2, 26, 20), { kcal: '500', protein: 20.5, carbs: 60, fat: '', fiber: null }),
      meal(at(2026, 3, 2, 13), { kcal: 700, protein: 30, carbs: 80, fat: 25 }),
    ]);
    expect(stats).toMatchObject({
      key: 'FoodTrack',
      total: 1500,
      avg: 1500 / 7,
      activeDays: 2,
      max: 800,
      avgPct: 0,
      goalTarget: null,
      hasData: true,
      foodSummary: { kcal: 1500, protein: 60.5, carbs: 180, fat: 30, fiber: 2 },
      foodSeries: {
        kcal: [0, 800, 0, 0, 0, 700, 0],
        protein: [0, 30.5, 0, 0, 0, 30, 0],
        carbs: [0, 100, 0, 0, 0, 80, 0],
        fat: [0, 5, 0, 0, 0, 25, 0],
        fiber: [0, 2, 0, 0, 0, 0, 0],
      },
      seriesDates: WEEK_KEYS,
    });
    // Both names refer to one array, so changing the series in place would change foodSeries.kcal
    // too.
    expect(stats.series).toBe(stats.foodSeries.kcal);
    // Food statistics leave the burn and intake percentages out altogether, unlike plain ones,
    // which carry them as null.
    expect(stats).not.toHaveProperty('burnPct');
    expect(isFoodStats(stats)).toBe(true);
  });

  it('places a record on its start, else end, else instant time, which may differ from the time that selected it', () => {
    const stats = food([
      // selected by `time` (in the week), counted on its end date
      { startTime: '', time: at(2026, 2, 26), endTime: at(2026, 3, 1), metadata: { kcal: 100 } },
      // counted on the first ten characters of an end text that is no time
      { time: at(2026, 2, 26), endTime: '2026-03-02 lunch', metadata: { kcal: 200 } },
      { time: at(2026, 2, 26), endTime: 'sometime soon', metadata: { kcal: 400 } },
      // counted on its end date, which lies outside the week
      { time: at(2026, 2, 26), endTime: at(2026, 1, 10), metadata: { kcal: 800 } },
    ]);
    // Selection reads startTime, time, endTime, but the day is taken from startTime, endTime,
    // time. All four records are therefore selected by 26 February, yet none is counted there.
    expect(stats.series).toEqual([0, 0, 0, 0, 100, 200, 0]);
    // Amounts placed on days outside the week stay in the total: 100 + 200 + 400 + 800. The sum of
    // the series, 300, is therefore smaller than the summary.
    expect(stats.foodSummary.kcal).toBe(1500);
    // Two days of the week plus two outside keys, one for 10 January and one cut from the
    // unreadable text.
    expect(stats.activeDays).toBe(4);
    // The best day is sought in the series only, so the 800 kcal outside the week does not count
    // for it.
    expect(stats.max).toBe(200);
  });

  it('records without metadata count as a day of 0 kcal', () => {
    // Missing metadata and metadata that is not an object are treated alike: the nutrients read as
    // 0, but the day is still marked active.
    expect(food([{ startTime: at(2026, 3, 1) }, { startTime: at(2026, 3, 2), metadata: 'oops' }])).toMatchObject({
      total: 0,
      activeDays: 2,
      hasData: true,
      max: 0,
    });
  });
});

describe('the settings rows', () => {
  it('ten rows in order, with their labels, units, pictures and flags', () => {
    const rows = Object.entries(METRIC_REPORT_CONFIG).map(([key, row]) => [
      key,
      row.label,
      row.unit,
      row.Icon,
      Boolean(row.isCalories),
      Boolean(row.isFoodTrack),
    ]);
    // Comparing a list of entries also fixes the order of the rows, which an object comparison
    // would ignore.
    expect(rows).toEqual([
      ['Steps', 'Steps', 'steps', StepsIcon, false, false],
      ['Water', 'Water', 'ml', WaterIcon, false, false],
      ['Sleep', 'Sleep', 'min', SleepIcon, false, false],
      ['ExerciseSession', 'Exercise', 'min', ExerciseIcon, false, false],
      ['Protein', 'Protein', 'g', ProteinIcon, false, false],
      ['Meditation', 'Meditation', 'min', MeditationIcon, false, false],
      ['ActiveEnergyBurned', 'Calories', 'kcal', CaloriesIcon, true, false],
      ['TotalCaloriesBurned', 'Calories', 'kcal', CaloriesIcon, true, false],
      ['Distance', 'Distance', 'km', DistanceIcon, false, false],
      ['FoodTrack', 'Food Track', 'kcal', FoodTrackIcon, false, true],
    ]);
  });

  it.each([
    ['Steps', { steps: 1234 }, 1234],
    ['Water', { ml: '250' }, 250],
    ['Sleep', { hours: 420 }, 420],
    ['ExerciseSession', { durationMinutes: 45 }, 45],
    ['Protein', { g: 22.5 }, 22.5],
    ['Meditation', { min: 'ten' }, 0],
    ['ActiveEnergyBurned', { calories: 90 }, 90],
    ['TotalCaloriesBurned', { kcal: 120, calories: 90 }, 120],
    ['Distance', { kilometers: 3.2 }, 3.2],
    ['FoodTrack', { metadata: { kcal: 410 } }, 410],
    ['Distance', {}, 0],
  ])('%s takes its value from %p', (key, record, value) => {
    // Calories fall back to `calories` only when `kcal` is absent, so 120 wins over 90; a missing
    // field or a text such as 'ten' gives 0.
    expect(METRIC_REPORT_CONFIG[key].extract(record)).toBe(value);
  });

  it.each([
    ['Steps', 2500, '2.5k'],
    ['Steps', 10000, '10.0k'],
    ['Steps', 2450, '2.5k'],
    ['Steps', 999.6, '1000'],
    ['Steps', 999.4, '999'],
    ['Water', 2000, '2 L'],
    ['Water', 1500, '1.5 L'],
    ['Water', 1250, '1.3 L'],
    ['Water', 0, '0 L'],
    ['Sleep', 465, '7h'],
    ['Sleep', 60, '1h'],
    ['Sleep', 45, '45 m'],
    ['Sleep', 59.5, '60 m'],
    ['ExerciseSession', 29.5, '30 m'],
    ['Meditation', 10.2, '10 m'],
    ['Protein', 120, '120 g'],
    ['Protein', 45.5, '45.50 g'],
    ['Protein', 1.005, '1.01 g'],
    ['ActiveEnergyBurned', -300, '300 kcal'],
    ['TotalCaloriesBurned', 2499.5, '2500 kcal'],
    ['TotalCaloriesBurned', -2499.5, '2500 kcal'],
    ['Distance', 3.456, '3.46 km'],
    ['Distance', 2, '2.00 km'],
    ['FoodTrack', 512.5, '513 kcal'],
  ])('%s shows %p as %p', (key, value, text) => {
    // Thresholds are tested before rounding, so 999.6 steps show as 1000 and not 1.0k, and 59.5
    // minutes as 60 m and not 1h. 1.005 g needs roundHalf first, since its binary value lies just
    // under the half and toFixed alone would print 1.00. Calories drop their sign.
    expect(METRIC_REPORT_CONFIG[key].format(value)).toBe(text);
  });

  it('goals show in their own form where the row has one', () => {
    expect(METRIC_REPORT_CONFIG.Steps.goalFormat?.(10000)).toBe('10000');
    expect(METRIC_REPORT_CONFIG.Distance.goalFormat?.(5)).toBe('5 km');
    // Rows without a goalFormat leave the choice of a fallback to the caller, so the call above
    // has to be optional.
    const withGoalFormat = Object.keys(METRIC_REPORT_CONFIG).filter((key) => METRIC_REPORT_CONFIG[key].goalFormat);
    expect(withGoalFormat).toEqual(['Steps', 'Distance']);
  });
});

describe('the overall score', () => {
  // built inside the tests, once the clock is pinned
  const steps = () => plain('Steps', [{ steps: 5000, startTime: at(2026, 3, 1) }]);
  const water = () => plain('Water', [{ ml: 2000, startTime: at(2026, 3, 1) }]);
  const meals = () => food([{ startTime: at(2026, 3, 1), metadata: { kcal: 2000 } }]);
  const energy = (goals = DEFAULT_GOALS) =>
    calories(
      [
        { kcal: 500, calories_type: 'burn', startTime: at(2026, 3, 2) },
        { kcal: 2000, calories_type: 'intake', startTime: at(2026, 3, 2) },
      ],
      'week',
      goals,
    );

  it.each<[string, () => MetricStats[], number]>([
    ['Steps at 50 % and Water at 100 %, over nine labels', () => [steps(), water()], 17],
    ['food never counts', () => [steps(), water(), meals()], 17],
    ['calories add burn and intake', () => [energy()], 13],
    ['a statistic without data adds its 0', () => [steps(), water(), plain('Sleep', [])], 17],
    ['nothing', () => [], 0],
    ['food alone', () => [meals()], 0],
  ])('%s', (_label, stats, score) => {
    // Steps and Water give (50 + 100) / 9 = 16.7, so 17; the calories give (20 + 100) / 9 = 13.3,
    // so 13. The divisor is the number of goal labels and not of statistics, so goals without
    // progress lower the score.
    expect(computeOverallScore(stats(), DEFAULT_GOALS)).toBe(score);
  });

  it('counts each goal label once in the divisor', () => {
    const goals = {
      Steps: { goal: 10000, unit: 'steps', label: 'Steps' },
      Walk: { goal: 8000, unit: 'steps', label: 'Steps' },
      Water: { goal: 2000, unit: 'ml', label: 'Water' },
    };
    // The three goals carry two distinct labels, so 150 is divided by 2; dividing by the entries
    // would give 50.
    expect(computeOverallScore([steps(), water()], goals)).toBe(75);
  });

  it('calories without an intake goal add only the burn', () => {
    const goals = Object.fromEntries(Object.entries(DEFAULT_GOALS).filter(([key]) => key !== 'CaloriesIntake'));
    const stats = energy(goals);
    // 20 over the eight labels left
    expect(stats).toMatchObject({ burnPct: 20, intakeGoal: 0, intakePct: 0 });
    // The same reduced map has to reach both calls: the statistic takes its intake goal from it
    // and the score its divisor. 20 / 8 = 2.5 rounds up to 3.
    expect(computeOverallScore([stats], goals)).toBe(3);
  });

  it('an empty goal map gives 0', () => {
    const stats = [plain('Steps', [{ steps: 5000, startTime: at(2026, 3, 1) }], 'week', {})];
    expect(stats[0]).toMatchObject({ goalTarget: null, avgPct: 0 });
    // With no goal nothing contributes and there are no labels, so the score returns 0 before it
    // would divide by zero.
    expect(computeOverallScore(stats, {})).toBe(0);
  });
});
