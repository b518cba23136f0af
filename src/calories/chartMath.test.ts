/** The weekly calories chart's derivations (India time). */
import { weekOf } from '@/health/weekChart';
import {
  DRAWING,
  barHeight,
  calorieDayRows,
  calorieScaleMax,
  calorieTip,
  calorieWeekStats,
  chartGoalOf,
  dayEntries,
  dayLabel,
  gridLines,
  goalLineY,
  kcalText,
  largestDayValue,
  netText,
  statusName,
  tableRows,
  type ChartRecord,
} from './chartMath';

// Monday 10 to Sunday 16 March 2025
const WEEK = weekOf(0, '2025-03-12').days;

/** A record at a local India time ("2025-03-10T08:00"). */
const burn = (local: string, kcal: number, more: Partial<ChartRecord> = {}): ChartRecord => ({
  startTime: `${local}:00+05:30`,
  endTime: `${local}:00+05:30`,
  kcal,
  bucket: 'burn',
  calories_type: 'burn',
  type: 'TotalCaloriesBurned',
  ...more,
});
/**
 * The overrides are spread last, so even an explicit undefined bucket replaces the default. The
 * type stays "TotalCaloriesBurned", which shows that the type does not decide the side.
 */
const intake = (local: string, kcal: number, more: Partial<ChartRecord> = {}) =>
  burn(local, kcal, { bucket: 'intake', calories_type: 'intake', ...more });

/** The week's rows of records; `day(i)` is the local date of weekday i (0 Monday). */
const rowsOf = (records: ChartRecord[]) => calorieDayRows(records, WEEK);
/**
 * Noon keeps the record well away from midnight, so its date is the same in India and in UTC.
 */
const day = (i: number) => `${WEEK[i]}T12:00`;

describe('day sums', () => {
  it('adds every burn and intake record on its local day, whatever its type and activity', () => {
    const rows = rowsOf([
      burn(day(0), 1500.25, { activity_type: 'Basal Metabolic Rate' }),
      burn(day(0), 300, { type: 'ActiveEnergyBurned' }),
      intake(day(0), 1200),
      // no bucket: the calories type decides
      intake(day(1), 400, { bucket: undefined }),
      burn(day(1), 100, { bucket: undefined, calories_type: null }),
      // missing kcal counts as 0; a record without a time takes no part
      burn(day(2), undefined as unknown as number),
      { ...burn(day(3), 999), startTime: '', endTime: '' },
    ]);
    // Monday burns 1500.25 + 300 = 1800.25, and 1200 - 1800.25 gives the net of -600.25. On
    // Tuesday a record with neither bucket nor calories type counts as burned. Days without
    // records still get a row of zeros.
    expect(rows.map(({ iso, burned, intake: eaten, net, status }) => [iso, burned, eaten, net, status])).toEqual([
      ['2025-03-10', 1800.25, 1200, -600.25, 'deficit'],
      ['2025-03-11', 100, 400, 300, 'surplus'],
      ['2025-03-12', 0, 0, 0, 'maintenance'],
      ['2025-03-13', 0, 0, 0, 'maintenance'],
      ['2025-03-14', 0, 0, 0, 'maintenance'],
      ['2025-03-15', 0, 0, 0, 'maintenance'],
      ['2025-03-16', 0, 0, 0, 'maintenance'],
    ]);
  });

  // 19:00 UTC on Sunday is 00:30 on Monday in India, index 0. With an empty start the Wednesday
  // end time decides, index 2. The unreadable text still begins with Friday's date, index 4.
  it.each([
    ['a Monday 00:30 India time, still Sunday in UTC, counts for Monday', '2025-03-09T19:00:00.000Z', 0],
    ['the end time stands in for a missing start time', '', 2],
    ['a text that is no time counts by its first ten characters', '2025-03-14 evening', 4],
  ])('%s', (_label, startTime, index) => {
    const rows = rowsOf([{ ...burn(day(2), 50), startTime }]);
    // A dropped record would give -1 here, so the check also proves that the record was counted at
    // all.
    expect(rows.findIndex((row) => row.burned === 50)).toBe(index);
  });

  // In floating point 0.1 + 0.2 - 0.3 is about 5.6e-17, not 0. Without rounding the net, this day
  // would count as a surplus.
  it('takes sums of fractions that cancel as maintenance', () => {
    const [monday] = rowsOf([intake(day(0), 0.1), intake(day(0), 0.2), burn(day(0), 0.3)]);
    expect([monday.net, monday.status]).toEqual([0, 'maintenance']);
  });
});

describe('the week statistics and the tip', () => {
  /** Rows with `d` deficit, `s` surplus and `m` maintenance days on the first days of the week. */
  const week = (d: number, s: number, m: number) =>
    rowsOf([
      ...Array.from({ length: d }, (_, i) => burn(day(i), 500)),
      ...Array.from({ length: s }, (_, i) => intake(day(d + i), 500)),
      ...Array.from({ length: m }, (_, i) => [burn(day(d + s + i), 300), intake(day(d + s + i), 300)]).flat(),
    ]);

  // The kind with the most days chooses the tip. Ties go to deficit first, as in 2-2-1, and to
  // surplus before maintenance, as in 0-2-2.
  it.each([
    [2, 2, 1, 'A deficit means you burned more than you ate. Keep it up!'],
    [0, 2, 2, 'A surplus means you ate more than you burned.'],
    [0, 1, 2, 'Maintenance means what you ate matched what you burned.'],
    [0, 0, 1, 'Maintenance means what you ate matched what you burned.'],
  ])('%i deficit, %i surplus and %i maintenance days give the tip "%s"', (d, s, m, tip) => {
    const stats = calorieWeekStats(week(d, s, m));
    expect([stats.deficitDays, stats.surplusDays, stats.maintenanceDays]).toEqual([d, s, m]);
    expect(calorieTip(stats)).toBe(tip);
  });

  // Each share is rounded by itself, so the three add up to 99 and not 100. The four empty days of
  // the week do not enter the divisor.
  it('shares and averages count only the days with data: one day of each is 33 % each', () => {
    const stats = calorieWeekStats(week(1, 1, 1));
    expect(stats).toEqual({
      hasData: true,
      deficitDays: 1,
      surplusDays: 1,
      maintenanceDays: 1,
      deficitPct: 33,
      surplusPct: 33,
      maintenancePct: 33,
      // (500 + 0 + 300) ÷ 3 and (0 + 500 + 300) ÷ 3
      avgCaloriesBurned: 267,
      avgCaloriesIntaked: 267,
    });
  });

  // Two days have data, so the sums -5 and 5 are halved. Halves go towards the larger number, as
  // Math.round does, which is why -2.5 does not become -3.
  it('rounds averages half upward: −2.5 gives −2, 2.5 gives 3', () => {
    const stats = calorieWeekStats(rowsOf([burn(day(0), -5), intake(day(1), 5)]));
    expect([stats.avgCaloriesBurned, stats.avgCaloriesIntaked]).toEqual([-2, 3]);
  });

  // The only record lies in the week before. With no days to divide by, the averages must be 0; a
  // NaN would fail this check.
  it('is all 0 for a week without data', () => {
    const stats = calorieWeekStats(rowsOf([burn('2025-03-05T08:00', 900)]));
    expect(Object.values(stats).every((v) => v === 0 || v === false)).toBe(true);
  });
});

describe('the drawing', () => {
  // The cases fit a fifth of headroom, rounded up to a full thousand: 833 × 1.2 = 999.6 stays
  // within 1000, 834 × 1.2 = 1000.8 needs 2000. An empty chart still gets 1000.
  it.each([
    [0, 1000],
    [833, 1000],
    [834, 2000],
    [2500, 3000],
    [2501, 4000],
  ])('a largest value of %i gives the scale %i', (largest, scale) => {
    expect(calorieScaleMax(largest)).toBe(scale);
  });

  // Burned and eaten are compared as separate values, not added. A week without data gives 1, not
  // 0.
  it('takes the largest burned or eaten day as the largest value', () => {
    expect(largestDayValue(rowsOf([burn(day(0), 700), intake(day(3), 2501)]))).toBe(2501);
    expect(largestDayValue(rowsOf([]))).toBe(1);
  });

  // A bar's height is value ÷ S × 97. 5 of 1000 would be 0.485 and is raised to 6 so that it can
  // be seen; 5000 is cut off at 97. The minimum does not apply to 0.
  it.each([
    ['5 kcal with S 1000 is at least 6 high', 5, 1000, 6],
    ['half the scale is half of 97', 500, 1000, 48.5],
    ['a value beyond S stops at S', 5000, 1000, 97],
    ['0 draws no bar', 0, 1000, 0],
  ])('%s', (_label, value, scale, height) => {
    expect(barHeight(value, scale)).toBeCloseTo(height, 6);
  });

  // Lines stand a third of S apart, mirrored around the axis: for 1000 that is 333 and 667, shown
  // as 0.3k and 0.7k. The axis lies at 117, with 97 on either side.
  it.each([
    [1000, ['1k', '0.7k', '0.3k', '0', '0.3k', '0.7k', '1k']],
    [3000, ['3k', '2k', '1k', '0', '1k', '2k', '3k']],
  ])('labels the grid of S %i from the top', (scale, labels) => {
    const lines = gridLines(scale);
    expect(lines.map((l) => l.label)).toEqual(labels);
    expect([lines[0].y, lines[3].y, lines[6].y]).toEqual([20, 117, 214]);
    expect(lines.map((l) => l.zero)).toEqual([false, false, false, true, false, false, false]);
  });

  // 2500 ÷ 3000 × 97 is 80.83, above the axis for burned and below it for eaten. A goal equal to S
  // still gets its line, at the top edge of 20; only one beyond S gives null.
  it('puts goal lines at their distance from the axis, and leaves out 0 and goals above S', () => {
    expect(DRAWING.axis - (goalLineY(2500, 3000, 'burn') as number)).toBeCloseTo(80.83, 2);
    expect((goalLineY(2500, 3000, 'intake') as number) - DRAWING.axis).toBeCloseTo(80.83, 2);
    expect([goalLineY(3000, 3000, 'burn'), goalLineY(2500, 1000, 'burn'), goalLineY(0, 1000, 'intake')]).toEqual([
      20,
      null,
      null,
    ]);
  });

  // Only a missing goal falls back to 2500. A stored 0 has to survive, so the fallback must test
  // for null and not for a falsy value.
  it.each([
    ['no goal record', null, 2500],
    ['a goal record without a value', { goal: null }, 2500],
    ['a goal of 0 stays 0', { goal: 0 }, 0],
    ['a goal as it stands', { goal: 1800 }, 1800],
  ])('goal: %s', (_label, cfg, goal) => {
    expect(chartGoalOf(cfg)).toBe(goal);
  });
});

describe('the table', () => {
  // The status comes from the unrounded net and the text from the rounded one. That is how +0.4
  // can be a surplus and still read "0" without a plus sign.
  it.each([
    ['a net of +0.4 is a surplus shown as "0"', [intake(day(0), 0.4)], 'surplus', '0', '0'],
    ['1,800.6 burned and nothing eaten', [burn(day(0), 1800.6)], 'deficit', '-1,801', '1,801'],
    ['1,234 more eaten than burned', [intake(day(0), 1534), burn(day(0), 300)], 'surplus', '+1,234', '300'],
    ['as much eaten as burned', [intake(day(0), 640), burn(day(0), 640)], 'maintenance', '0', '640'],
  ])('%s', (_label, records, status, net, burned) => {
    const [monday] = rowsOf(records);
    expect([monday.status, netText(monday.net), kcalText(monday.burned)]).toEqual([status, net, burned]);
  });

  // Only the long name is shortened, and only below a width of 460; the other two stay whole even
  // at 320.
  it.each([
    ['maintenance', 459, 'Maint.'],
    ['maintenance', 460, 'Maintenance'],
    ['deficit', 320, 'Deficit'],
    ['surplus', 320, 'Surplus'],
  ] as const)('names %s in a window %i wide "%s"', (status, width, name) => {
    expect(statusName(status, width)).toBe(name);
  });

  // Selecting a day without data gives an empty table, not a row of zeros.
  it('lists the days with data newest first, or the selected day alone', () => {
    const rows = rowsOf([burn(day(0), 100), intake(day(4), 200), burn(day(2), 300)]);
    expect(tableRows(rows, null).map((r) => r.iso)).toEqual(['2025-03-14', '2025-03-12', '2025-03-10']);
    expect(tableRows(rows, '2025-03-12').map((r) => r.iso)).toEqual(['2025-03-12']);
    expect(tableRows(rows, '2025-03-11')).toEqual([]);
  });

  it('labels today "Today" and other days by their long date', () => {
    expect([dayLabel('2025-03-12', '2025-03-12'), dayLabel('2025-12-08', '2025-03-12')]).toEqual([
      'Today',
      'December 8, 2025',
    ]);
  });
});

describe("a day's entries", () => {
  it('lists the records of the day newest first, with their names, times and rounded kcal', () => {
    const records = [
      burn('2025-03-10T07:05', 120.4, { activity_type: 'Morning walk' }),
      intake('2025-03-10T19:05', 650.5, { type: '' }),
      intake('2025-03-10T13:00', -80, { type: 'TotalCaloriesBurned' }),
      burn('2025-03-10T00:00', 1400, { activity_type: null, type: '' }),
      { ...burn('2025-03-10T10:00', 30, { type: '' }), startTime: '2025-03-10 later' },
      burn('2025-03-11T09:00', 999),
    ];
    // A name comes from the activity type, then the record type, then a default for its side.
    // Amounts lose their sign, so -80 reads 80, and 650.5 rounds to 651. Unlike in the table,
    // thousands get no comma. The unreadable time still belongs to the day through its first ten
    // characters.
    expect(dayEntries(records, '2025-03-10')).toEqual([
      { bucket: 'intake', name: 'Food Intake', time: '7:05 PM', kcal: '651 kcal' },
      { bucket: 'intake', name: 'TotalCaloriesBurned', time: '1:00 PM', kcal: '80 kcal' },
      { bucket: 'burn', name: 'Morning walk', time: '7:05 AM', kcal: '120 kcal' },
      { bucket: 'burn', name: 'Exercise', time: '12:00 AM', kcal: '1400 kcal' },
      // a time that does not read as one sorts at the start of its day
      { bucket: 'burn', name: 'Exercise', time: '--', kcal: '30 kcal' },
    ]);
    // With no day selected there are no entries, rather than those of the whole week.
    expect(dayEntries(records, null)).toEqual([]);
  });
});
