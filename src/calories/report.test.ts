/*
 * Checks the report functions against fixed entries and literal expected values, going from
 * whether an entry is in range, through the steps of the anchor and the whole report, to the
 * texts. Cases share one anchor or name their own, and build entries through a helper whose
 * defaults each row overrides. Many expected values hold only in the UTC+05:30 zone, since the
 * code under test works on local days while most entry times are UTC instants. The device locale
 * is shared state, put back after each test.
 */
import { deviceLocaleDouble } from '@/platform/locale/double';
import type { CalorieRecord } from './records';
import {
  balanceTitle,
  balanceTrend,
  caloriesReport,
  entryAmountLine,
  entryTimeLine,
  goNext,
  goPrev,
  inRange,
  rangeLabel,
  reportFigure,
  weekStart,
  type ReportRange,
} from './report';

// local times (India, UTC+05:30); the anchor is Wednesday 5 March 2025, 14:30
const at = (month: number, day: number, hours = 0, minutes = 0) => new Date(2025, month - 1, day, hours, minutes);
/**
 * The time is well past midnight, so a range measured from the anchor itself instead of from the
 * start of its day or week would fail the boundary cases.
 */
const ANCHOR = at(3, 5, 14, 30);

/**
 * The end defaults to the same text as the start, so an entry built from '' has neither time.
 * Overrides are spread last and win; `bucket` follows an overridden `calories_type`, although the
 * report sorts entries by `calories_type` alone.
 */
function entry(startTime: string, overrides: Partial<CalorieRecord> = {}): CalorieRecord {
  return {
    kcal: 100,
    unit: 'kcal',
    type: 'TotalCaloriesBurned',
    activity_type: null,
    calories_type: 'burn',
    metadata: null,
    source: 'Manual',
    startTime,
    endTime: startTime,
    recordedAt: startTime,
    bucket: overrides.calories_type === 'intake' ? 'intake' : 'burn',
    ...overrides,
  };
}

// A locale set by one case would otherwise carry over into later tests that expect US English
// texts.
afterEach(() => deviceLocaleDouble.reset());

describe('inRange', () => {
  // Both ranges include their start and exclude their end, so each boundary is tried on both
  // sides, one millisecond apart. The "breakfast" text shows where the views differ: the day view
  // accepts its first ten characters, while the week view needs a real date.
  it.each<[string, ReportRange, boolean, Partial<CalorieRecord>]>([
    // the week of the anchor: Monday 3 March 00:00 (18:30 UTC the day before) up to Monday 10 March 00:00
    ['the week start', 'week', true, { startTime: '2025-03-02T18:30:00.000Z' }],
    ['the last moment of the Sunday before', 'week', false, { startTime: '2025-03-02T18:29:59.999Z' }],
    ['the last moment of Sunday', 'week', true, { startTime: '2025-03-09T18:29:59.999Z' }],
    ['the next Monday 00:00', 'week', false, { startTime: '2025-03-09T18:30:00.000Z' }],
    ['a local time without offset on Sunday', 'week', true, { startTime: '2025-03-09T23:00:00' }],
    ['a date alone on Sunday', 'week', true, { startTime: '2025-03-09' }],
    ['an unreadable time of the anchor day', 'week', false, { startTime: '2025-03-05 breakfast' }],
    ['no start time but an end time in the week', 'week', true, { startTime: '', endTime: '2025-03-04T10:00:00.000Z' }],
    ['neither time', 'week', false, { startTime: '', endTime: '' }],
    // the anchor day: 5 March 00:00 to 6 March 00:00 local time
    ['the day start', 'day', true, { startTime: '2025-03-04T18:30:00.000Z' }],
    ['the last moment of the day before', 'day', false, { startTime: '2025-03-04T18:29:59.999Z' }],
    [
      'a UTC time of the anchor date that is the next local day',
      'day',
      false,
      { startTime: '2025-03-05T20:00:00.000Z' },
    ],
    ['an unreadable time by its first ten characters', 'day', true, { startTime: '2025-03-05 breakfast' }],
    ['an unreadable time of another day', 'day', false, { startTime: '2025-03-04 breakfast' }],
    ['a date alone', 'day', true, { startTime: '2025-03-05' }],
    ['no start time but an end time of the day', 'day', true, { startTime: '', endTime: '2025-03-05T04:00:00.000Z' }],
    ['neither time', 'day', false, { startTime: '', endTime: '' }],
  ])('%s (%s view) → %s', (_what, range, expected, times) => {
    // The base entry has no times at all, so only the times given in the row can decide the
    // result.
    expect(inRange(entry('', times), range, ANCHOR)).toBe(expected);
  });
});

describe('the week and the steps of the anchor', () => {
  // The Sunday row guards the `(getDay() + 6) % 7` shift: Sunday is 0, giving 6 days back, so 9
  // March leads to 3 March. For Saturday 1 March it gives 5, and day -4 of March rolls back to 24
  // February.
  it.each([
    ['a Wednesday', at(3, 5, 14, 30), at(3, 3)],
    ['a Monday at 00:00', at(3, 3), at(3, 3)],
    ['a Sunday late at night, in the week begun six days before', at(3, 9, 23, 59), at(3, 3)],
    ['a Saturday whose Monday is in the month before', at(3, 1, 9), at(2, 24)],
  ])('%s', (_what, anchor, monday) => {
    expect(weekStart(anchor)).toEqual(monday);
  });

  // Days are added to the day of the month and `Date` carries the overflow: 31 March plus 1 is day
  // 32, which becomes 1 April.
  it.each<[string, Date, ReportRange, Date, Date]>([
    ['a day over a month end', at(3, 31, 10, 15), 'day', at(3, 30, 10, 15), at(4, 1, 10, 15)],
    ['a day over February', at(3, 1, 7), 'day', at(2, 28, 7), at(3, 2, 7)],
    ['a week over a month end', at(3, 3, 8), 'week', at(2, 24, 8), at(3, 10, 8)],
    [
      'a week over a year end',
      new Date(2024, 11, 30, 12),
      'week',
      new Date(2024, 11, 23, 12),
      new Date(2025, 0, 6, 12),
    ],
  ])('steps %s, keeping the time of day', (_what, anchor, range, prev, next) => {
    // The whole instant is compared, so a step that reset the hours to midnight would fail.
    expect(goPrev(anchor, range)).toEqual(prev);
    expect(goNext(anchor, range)).toEqual(next);
  });
});

describe('caloriesReport', () => {
  // The order is deliberately not by time, so the sorted lists cannot come out right by accident.
  // The last entry falls on Monday 10 March at 06:30 local time, outside both ranges; its 999
  // would show up in a total if it slipped in.
  const records = [
    entry('2025-03-09T12:00:00.000Z', { kcal: 300.4, calories_type: 'intake', activity_type: 'Dinner' }),
    entry('2025-03-05T08:00:00.000Z', { kcal: 1500.6, activity_type: 'Basal Metabolic Rate', source: 'System' }),
    entry('2025-03-05T02:00:00.000Z', { kcal: 250, activity_type: 'Running' }),
    entry('2025-03-05 breakfast', { kcal: 420, calories_type: 'intake' }),
    entry('2025-03-05T03:00:00.000Z', { kcal: 600, calories_type: 'intake' }),
    entry('2025-03-03T01:00:00.000Z', { kcal: 80, calories_type: null }),
    entry('2025-03-10T01:00:00.000Z', { kcal: 999 }),
  ];
  // Start times are unique here, so they identify the entries, and one comparison covers both
  // membership and order.
  const times = (list: readonly CalorieRecord[]) => list.map((r) => r.startTime);

  it('lists the day, oldest first (an unreadable time last), with the sums and the balance', () => {
    // Burned is 250 + 1500.6 = 1750.6 and intake 600 + 420 = 1020, so the balance is -730.6. Sums
    // with fractions are compared approximately because binary floating point may not hold them
    // exactly.
    const report = caloriesReport(records, 'day', ANCHOR);
    expect(times(report.burns)).toEqual(['2025-03-05T02:00:00.000Z', '2025-03-05T08:00:00.000Z']);
    expect(times(report.intakes)).toEqual(['2025-03-05T03:00:00.000Z', '2025-03-05 breakfast']);
    expect(report.burned).toBeCloseTo(1750.6);
    expect(report.intake).toBe(1020);
    expect(report.balance).toBeCloseTo(-730.6);
  });

  // Burned is 80 + 250 + 1500.6 = 1830.6, the 80 coming from the entry without a calories type.
  // Intake is 600 + 300.4 = 900.4: the 420 of the unreadable time drops out, although the day view
  // counts it.
  it('lists the week without the unreadable time; an entry of no calories type is a burn', () => {
    const report = caloriesReport(records, 'week', ANCHOR);
    expect(times(report.burns)).toEqual([
      '2025-03-03T01:00:00.000Z',
      '2025-03-05T02:00:00.000Z',
      '2025-03-05T08:00:00.000Z',
    ]);
    expect(times(report.intakes)).toEqual(['2025-03-05T03:00:00.000Z', '2025-03-09T12:00:00.000Z']);
    expect(report.burned).toBeCloseTo(1830.6);
    expect(report.intake).toBeCloseTo(900.4);
    expect(report.balance).toBeCloseTo(-930.2);
  });

  // A missing list is treated like an empty one, so callers may pass records that are not loaded
  // yet.
  it.each([
    ['no records', undefined],
    ['records outside the range', [entry('2025-02-01T10:00:00.000Z')]],
  ])('is empty and balanced for %s', (_what, list) => {
    expect(caloriesReport(list, 'day', ANCHOR)).toEqual({ burns: [], intakes: [], burned: 0, intake: 0, balance: 0 });
  });
});

describe('texts', () => {
  it.each<[ReportRange, string, Date]>([
    ['day', 'Mar 5, 2025', ANCHOR],
    ['week', 'Mar 3, 2025 – Mar 9, 2025', ANCHOR],
    ['week', 'Feb 24, 2025 – Mar 2, 2025', at(3, 1, 9)],
  ])('the %s label is "%s"', (range, label, anchor) => {
    expect(rangeLabel(range, anchor)).toBe(label);
  });

  // 1233.5 rounds up to 1,234, and an empty activity is left out together with its separator, just
  // like null.
  it.each([
    [{ kcal: 1233.5, activity_type: 'Running' }, '1,234 kcal  ·  Running'],
    [{ kcal: 250, activity_type: null }, '250 kcal'],
    [{ kcal: 0.4, activity_type: '' }, '0 kcal'],
  ])('the amount line of %j is "%s"', (fields, line) => {
    expect(entryAmountLine(entry('2025-03-05T01:35:00.000Z', fields))).toBe(line);
  });

  // 01:35 UTC is 07:05 local time. An empty locale list falls back to US English, and the `hc-h23`
  // tag switches to the 24-hour clock. A date alone leaves the time blank but keeps its
  // separators, while a text that is no date shows its first ten characters unformatted.
  it.each<[string[], Partial<CalorieRecord>, string]>([
    [['en-US'], {}, 'Mar 5, 2025 · 07:05 AM  ·  Manual'],
    [['en-US-u-hc-h23'], {}, 'Mar 5, 2025 · 07:05  ·  Manual'],
    [['en-IN'], { source: null }, '5 Mar 2025 · 07:05 am'],
    [[], { source: 'Health Connect' }, 'Mar 5, 2025 · 07:05 AM  ·  Health Connect'],
    [['en-US'], { startTime: '', endTime: '2025-03-05T13:50:00.000Z' }, 'Mar 5, 2025 · 07:20 PM  ·  Manual'],
    [['en-US'], { startTime: '2025-03-05' }, 'Mar 5, 2025 ·   ·  Manual'],
    [['en-US'], { startTime: '2025-03-05 breakfast' }, '2025-03-05 ·   ·  Manual'],
  ])('in %j the time line of %j is "%s"', (tags, fields, line) => {
    // The locale must be set before the line is built, because it is looked up on each call;
    // formatters are cached per locale tag, so an earlier case's formatter is not reused for
    // another tag.
    deviceLocaleDouble.setPreferredLocales(tags);
    expect(entryTimeLine(entry('2025-03-05T01:35:00.000Z', fields))).toBe(line);
  });

  // Title and trend use the unrounded balance and the figure the rounded one, so 0.4 still trends
  // up beside "0", and -0.4 is a loss shown without a minus sign. Exactly 0 counts as a gain with
  // no trend.
  it.each([
    [1800.6, 'Calories Gain', 'up', '1,801'],
    [0.4, 'Calories Gain', 'up', '0'],
    [0, 'Calories Gain', null, '0'],
    [-0.4, 'Calories Loss', 'down', '0'],
    [-1800.6, 'Calories Loss', 'down', '-1,801'],
  ])('a balance of %d is "%s", trend %s, shown as "%s"', (balance, title, trend, figure) => {
    expect([balanceTitle(balance), balanceTrend(balance), reportFigure(balance)]).toEqual([title, trend, figure]);
  });
});
