/** The weekly chart's derivations (India time, the app clock pinned). */
import { setNow } from '@/app/core/clock';
import type { DetailRecord } from '@/health/detailRecord';
import {
  chartGoal,
  chartLayout,
  claimsSwipe,
  dayHistory,
  dayValues,
  groupRecordsByDay,
  historyTitle,
  listedText,
  noEntriesText,
  pageCount,
  pageOf,
  rowTexts,
  rowTime,
  scaleMax,
  sleepStages,
  stepWeek,
  valueLabel,
  weekHistory,
  weekOf,
  weekStepOnRelease,
} from './weekChart';

// Wednesday 12 March 2025, 10:00 in India; its week runs from Monday 10 to Sunday 16 March
beforeEach(() => setNow(() => Date.parse('2025-03-12T10:00:00+05:30')));
afterEach(() => setNow(null));

/**
 * `weekOf` takes today as an argument and does not ask the clock, so this constant can be built
 * while the file loads, before `beforeEach` has run.
 */
const WEEK = weekOf(0, '2025-03-12').days;

/** A record at a local time of this week ("2025-03-12T08:00" is 08:00 India time). */
const at = (local: string, fields: Partial<DetailRecord> = {}): DetailRecord => ({
  startTime: `${local}:00+05:30`,
  endTime: `${local}:00+05:30`,
  source: 'Manual',
  ...fields,
});

describe('the shown week', () => {
  // The distance back to Monday is (getDay() + 6) % 7. Sunday 9 March gives 6 and lands on the
  // 3rd; Wednesday the 12th gives 2, so offset -1 goes back 9 days, also to the 3rd.
  it.each([
    ['a Sunday: the Monday six days before', '2025-03-09', 0, '2025-03-03', '2025-03-09', 'Mar 3 – Mar 9'],
    ['a Monday starts its own week', '2025-03-10', 0, '2025-03-10', '2025-03-16', 'Mar 10 – Mar 16'],
    ['across a year end', '2025-12-31', 0, '2025-12-29', '2026-01-04', 'Dec 29 – Jan 4'],
    ['the week before', '2025-03-12', -1, '2025-03-03', '2025-03-09', 'Mar 3 – Mar 9'],
    ['back over a year end', '2026-01-07', -1, '2025-12-29', '2026-01-04', 'Dec 29 – Jan 4'],
    ['across the end of February in a leap year', '2024-03-01', 0, '2024-02-26', '2024-03-03', 'Feb 26 – Mar 3'],
  ])('%s', (_label, today, offset, first, last, rangeLabel) => {
    const week = weekOf(offset, today);
    expect(week.days).toHaveLength(7);
    expect([week.days[0], week.days[6], week.rangeLabel]).toEqual([first, last, rangeLabel]);
    // A day repeated or skipped by the date arithmetic would leave the length at 7, so the days
    // are also counted as distinct.
    expect(new Set(week.days).size).toBe(7);
  });

  // The sum is capped at 0, the current week; there is no lower bound.
  it('never steps past the current week, and back without limit', () => {
    expect([stepWeek(0, 1), stepWeek(0, -1), stepWeek(-1, 1), stepWeek(-52, -1)]).toEqual([0, -1, 0, -53]);
  });
});

describe('day values', () => {
  // 20:00 UTC is 01:30 the next morning in India, so the steps belong to index 1, Tuesday. Cutting
  // the date out of the text would put them on Monday.
  it('a record stamped 20:00 UTC on the 10th falls on the 11th', () => {
    const values = dayValues(
      'Steps',
      [{ startTime: '2025-03-10T20:00:00.000Z', endTime: '', source: null, steps: 900 }],
      WEEK,
    );
    expect(values).toEqual([null, 900, null, null, null, null, null]);
  });

  // "Last" for Weight means last in the order given, since grouping keeps that order and does not
  // sort by time. The rows also separate 0 from null: a Steps record without an amount gives 0,
  // while a day whose records are absent or filtered out gives null.
  it.each<[string, string, DetailRecord[], (number | null)[]]>([
    ['Water sums the day', 'Water', [at('2025-03-10T08:00', { ml: 200 }), at('2025-03-10T12:00', { ml: 300 })], [500]],
    [
      "Weight is the day's last record",
      'Weight',
      [at('2025-03-10T08:00', { value: 72 }), at('2025-03-10T20:00', { value: 71.5 })],
      [71.5],
    ],
    [
      'eaten calories add nothing to calories burned; a day of eaten calories alone has no value',
      'TotalCaloriesBurned',
      [
        at('2025-03-10T08:00', { kcal: 300, calories_type: 'burn' }),
        at('2025-03-10T09:00', { kcal: 650, calories_type: 'intake' }),
        at('2025-03-11T09:00', { kcal: 400, calories_type: 'intake' }),
      ],
      [300, null],
    ],
    [
      'a sum is kept in its shortest form',
      'Distance',
      [at('2025-03-10T08:00', { kilometers: 0.1 }), at('2025-03-10T09:00', { kilometers: 0.2 })],
      [0.3],
    ],
    ['a missing amount counts 0', 'Steps', [at('2025-03-10T08:00')], [0]],
    ['a record without a time is left out', 'Steps', [{ startTime: '', endTime: '', source: null, steps: 5 }], [null]],
  ])('%s', (_label, metricKey, records, expected) => {
    // A row lists just the leading days it cares about; the rest of the seven are cut off before
    // comparing.
    expect(dayValues(metricKey, records, WEEK).slice(0, expected.length)).toEqual(expected);
  });

  // A caller may group once and pass the Map to several functions; `groupsOf` hands a Map through
  // and groups an array.
  it('gives the same from records grouped once', () => {
    const records = [at('2025-03-10T08:00', { ml: 200 }), at('2025-03-14T08:00', { ml: 250 })];
    expect(dayValues('Water', groupRecordsByDay(records), WEEK)).toEqual(dayValues('Water', records, WEEK));
  });
});

describe('value labels', () => {
  // From 1000 up, Steps and Water are divided by 1000 and keep one decimal even when it is 0
  // (10000 gives "10.0k"). Sleep values are minutes: 450 is 7 hours and 30 left over, and a rest
  // of 0 drops the minutes part.
  it.each([
    ['Steps', 8500, '8.5k'],
    ['Steps', 10000, '10.0k'],
    ['Steps', 999, '999'],
    ['Steps', 8550, '8.6k'],
    ['Water', 1200, '1.2L'],
    ['Water', 2000, '2.0L'],
    ['Water', 500, '500'],
    ['Sleep', 450, '7h30m'],
    ['Sleep', 480, '8h'],
    ['Sleep', 45, '0h45m'],
    ['Protein', 45, '45 g'],
    ['Protein', 45.5, '45.5 g'],
    ['ExerciseSession', 45, '45m'],
    ['Meditation', 10, '10m'],
    ['Distance', 2.25, '2.3'],
    ['TotalCaloriesBurned', 824.5, '825'],
    ['Weight', 72.5, '72.5'],
    ['Height', 1.75, '1.75'],
  ])('%s %d → %s', (metricKey, v, label) => {
    expect(valueLabel(metricKey, v)).toBe(label);
  });
});

describe('scale and positions', () => {
  // The top is 1.15 times the larger of goal and highest value, so 300 gives 345. The fallback of
  // 10 keeps `valueY` from dividing by 0 when nothing is above 0.
  it.each<[string, (number | null)[], number | null, number]>([
    ['the goal above the values', [100, null, 200], 300, 345],
    ['a value above the goal', [100, null, 400], 300, 460],
    ['no goal: the values alone', [100, 200], null, 230],
    ['a goal of 0 is ignored', [200], 0, 230],
    ['no values and no goal', [null, null], null, 10],
    ['values of 0 and a goal of 0', [0, 0], 0, 10],
  ])('%s', (_label, values, goal, scale) => {
    expect(scaleMax(values, goal)).toBeCloseTo(scale, 9);
  });

  it('Sleep goals are hours on a chart of minutes', () => {
    expect([
      chartGoal('Sleep', { goal: 8 }),
      chartGoal('Steps', { goal: 8 }),
      chartGoal('Steps', { goal: null }),
    ]).toEqual([480, 8, null]);
    expect(chartGoal('Weight', null)).toBeNull();
  });

  // Width 312 less two sides of 12 leaves 288, and six steps between seven days make 48 each. The
  // value 0 stands on the baseline without a label, whereas a null day has no position at all.
  it('places days across the plot and values up from the baseline', () => {
    const layout = chartLayout('Steps', [0, 5000, null, 10000, 8000, null, null], 10000, 312);
    expect(layout.points.map((p) => p.x)).toEqual([12, 60, 108, 156, 204, 252, 300]);
    expect(layout.columnWidth).toBe(48);
    expect(layout.points[0]).toMatchObject({ y: 132, label: null });
    expect(layout.points[2]).toMatchObject({ y: null, label: null });
    // The scale is 10000 × 1.15 = 11500 and the plot is 132 - 26 = 106 high, so the goal-sized
    // value rises 106 / 1.15, about 92.2, to y 39.8. Its label sits 10 higher.
    expect(layout.points[3].y).toBeCloseTo(132 - 106 / 1.15, 9);
    expect(layout.points[3]).toMatchObject({ label: '10.0k' });
    expect(layout.points[3].labelBaseline).toBeCloseTo(layout.points[3].y! - 10, 9);
    // a day without a value breaks the dotted line on both sides
    expect(layout.segments).toEqual([
      [0, 1],
      [3, 4],
    ]);
  });

  // The step here is (120 - 24) / 6 = 16, so the tap columns are wider than the gap between days
  // and overlap.
  it('gives a narrow drawing tap columns of at least 28', () => {
    expect(chartLayout('Steps', [1, 2, 3, 4, 5, 6, 7], null, 120).columnWidth).toBe(28);
  });

  // The text depends on the latest day that has a value, not on the best one: in the first row
  // 12000 passed the goal earlier, but the latest value is 4000, so the text stays.
  it.each<[string, (number | null)[], number | null, boolean, boolean]>([
    ['the latest value below the goal: line and text', [12000, 4000, null], 10000, true, true],
    ['the latest value at the goal: the text goes, the line stays', [4000, 10000, null], 10000, false, true],
    ['no goal: neither', [4000], null, false, false],
  ])('%s', (_label, values, goal, text, legend) => {
    const layout = chartLayout('Steps', values, goal, 312);
    expect(layout.goalY !== null).toBe(goal !== null);
    expect(layout.goalTextBaseline !== null).toBe(text);
    expect(layout.goalInLegend).toBe(legend);
  });

  // A goal of 0 does not count as reached although 800 is above it, so its text is kept at 132 - 6
  // = 126. It has a line but no legend entry.
  it('puts a goal of 0 on the baseline with its text just above, whatever the values', () => {
    const layout = chartLayout('Steps', [500, 800], 0, 312);
    expect([layout.goalY, layout.goalTextBaseline, layout.goalInLegend]).toEqual([132, 126, false]);
  });
});

describe('the history', () => {
  // 08:00 to 18:00 on Monday, the oldest first
  const eleven = Array.from({ length: 11 }, (_, i) =>
    at(`2025-03-10T${String(8 + i).padStart(2, '0')}:00`, { steps: 100 + i }),
  );

  // The records go in oldest first, so the expected list proves the sorting. An empty list still
  // has one page, which keeps the page index valid.
  it('lists the week newest first, ten to a page', () => {
    const history = weekHistory(eleven, WEEK);
    expect(history.map((r) => r.steps)).toEqual([110, 109, 108, 107, 106, 105, 104, 103, 102, 101, 100]);
    expect(pageCount(history.length)).toBe(2);
    expect(pageOf(history, 0)).toHaveLength(10);
    expect(pageOf(history, 1).map((r) => r.steps)).toEqual([100]);
    expect(pageCount(10)).toBe(1);
    expect(pageCount(0)).toBe(1);
    // a page beyond the last (fewer records after a refresh) shows the last
    expect(pageOf(history.slice(0, 4), 1)).toHaveLength(4);
  });

  // The first and last records lie 30 minutes before Monday's midnight and 10 minutes after
  // Sunday's, so a day boundary taken in another time zone would let one in.
  it('keeps to the week or to the chosen day', () => {
    const records = [
      at('2025-03-09T23:30', { steps: 1 }),
      at('2025-03-10T07:00', { steps: 2 }),
      at('2025-03-12T07:00', { steps: 3 }),
      at('2025-03-12T21:00', { steps: 4 }),
      at('2025-03-17T00:10', { steps: 5 }),
    ];
    expect(weekHistory(records, WEEK).map((r) => r.steps)).toEqual([4, 3, 2]);
    expect(dayHistory(records, '2025-03-12').map((r) => r.steps)).toEqual([4, 3]);
    expect(dayHistory(records, '2025-03-11')).toEqual([]);
  });

  // The bare date sorts as 00:00 and comes last. The two 09:00 records tie, and the higher index
  // wins, which puts 3 before 1.
  it('orders a date without a time at the start of its day, and equal times by the later record first', () => {
    const records = [
      at('2025-03-11T09:00', { steps: 1 }),
      { startTime: '2025-03-11', endTime: '', source: null, steps: 2 },
      at('2025-03-11T09:00', { steps: 3 }),
    ];
    expect(weekHistory(records, WEEK).map((r) => r.steps)).toEqual([3, 1, 2]);
  });

  // A selected day takes precedence over the week offset. The empty text reuses the chip's words
  // except for the current week, where it is written in lower case.
  it.each<[string | null, number, string, string, string]>([
    [null, 0, 'This Week', 'No entries for this week', 'this week'],
    [null, -1, 'Mar 3 – Mar 9', 'No entries for Mar 3 – Mar 9', 'another week'],
    ['2025-03-12', 0, 'Today', 'No entries for Today', 'today chosen'],
    ['2025-03-04', -1, 'March 4, 2025', 'No entries for March 4, 2025', 'another day chosen'],
  ])('chip and empty text: %s at offset %d', (selected, offset, chip, empty) => {
    const range = weekOf(offset, '2025-03-12').rangeLabel;
    expect(listedText(selected, '2025-03-12', offset, range)).toBe(chip);
    expect(noEntriesText(selected, '2025-03-12', offset, range)).toBe(empty);
  });

  // Just ExerciseSession has a heading of its own; other metrics put their key in front of
  // "History" unchanged.
  it.each([
    ['ExerciseSession', 'Exercise History'],
    ['Steps', 'Steps History'],
    ['TotalCaloriesBurned', 'TotalCaloriesBurned History'],
  ])('heading of %s', (metricKey, title) => {
    expect(historyTitle(metricKey)).toBe(title);
  });
});

describe('history rows', () => {
  // The activity is split off for the metrics in `ACTIVITY_FIRST`, where an empty type counts as
  // none. ExerciseSession writes the type inside the amount, and there null becomes "Exercise"
  // while an empty text stays empty. A Sleep record's `hours` field holds minutes: 450 reads as 7
  // hrs 30 mins.
  it.each<[string, Partial<DetailRecord>, string | null, string]>([
    ['Steps', { steps: 12000 }, null, '12,000 steps'],
    ['Distance', { kilometers: 2.5, activity_type: 'Walking' }, 'Walking', '2.5 km'],
    ['Distance', { kilometers: 2.5, activity_type: '' }, null, '2.5 km'],
    ['Sleep', { hours: 450 }, null, '7 hrs 30 mins'],
    ['Water', { ml: 250 }, null, '250 ml'],
    ['ExerciseSession', { durationMinutes: 30, activity_type: 'Running' }, null, 'Running  ·  30 min'],
    ['ExerciseSession', { durationMinutes: 30, activity_type: null }, null, 'Exercise  ·  30 min'],
    ['ExerciseSession', { durationMinutes: 30, activity_type: '' }, null, '  ·  30 min'],
    ['TotalCaloriesBurned', { kcal: 300, activity_type: 'Cycling' }, 'Cycling', '300 kcal'],
    ['Protein', { g: 12.5, activity_type: 'Eggs' }, 'Eggs', '12.5 g'],
    ['Meditation', { min: 10 }, null, '10 min meditation'],
    ['Weight', { value: 72.5, unit: 'kg' }, null, '72.5 kg'],
    ['Weight', { value: 72.5, unit: null }, null, '72.5 kg'],
    ['Height', { value: 1.75 }, null, '1.75 m'],
    ['Steps', {}, null, '0 steps'],
  ])('%s %j', (metricKey, fields, activity, amount) => {
    expect(rowTexts(metricKey, at('2025-03-12T08:00', fields))).toEqual({ activity, amount });
  });

  // India is 5:30 ahead, so 18:45 UTC is 00:15 on the next day; both the date and the hour must
  // come from local time. Hour 0 is written as 12 AM.
  it.each<[string, string]>([
    ['2025-03-03T03:35:00.000Z', 'March 3, 2025, 9:05 AM'],
    ['2025-03-03T18:45:00.000Z', 'March 4, 2025, 12:15 AM'],
    ['2025-03-03T07:30:00.000Z', 'March 3, 2025, 1:00 PM'],
    ['2025-03-03', 'March 3, 2025'],
    ['soon', ''],
    ['', ''],
  ])('time of %s', (startTime, text) => {
    expect(rowTime({ startTime, endTime: '', source: null })).toBe(text);
  });

  // The duration is made from `minutes`; `hours` in the same entry is not read. An empty list
  // gives null, so a caller has one case for "no stages".
  it.each<[string, unknown, { stage: string; duration: string }[] | null]>([
    [
      'a stage list',
      [
        { stage: 'Light', minutes: 210, hours: 3.5 },
        { stage: 'Deep', minutes: 45, hours: 0.75 },
      ],
      [
        { stage: 'Light', duration: '3 hrs 30 mins' },
        { stage: 'Deep', duration: '45 mins' },
      ],
    ],
    ['an empty list', [], null],
    ['the object of a night logged by hand', { bedtime: 'x' }, null],
  ])('sleep stages of %s', (_label, metadata, stages) => {
    expect(sleepStages(metadata)).toEqual(stages);
  });
});

describe('the swipe', () => {
  // Sideways travel must exceed 18 and also 1.5 times the vertical travel. With 25 vertically that
  // means more than 37.5, so 30 fails; with 10 it means more than 15, so 30 passes.
  it.each([
    ['30 sideways with 25 up is left to the list', 30, 25, false],
    ['30 sideways with 10 down is taken', 30, -10, true],
    ['18 sideways is not enough', 18, 0, false],
    ['leftwards counts alike', -19, 0, true],
  ])('%s', (_label, dx, dy, taken) => {
    expect(claimsSwipe(dx, dy)).toBe(taken);
  });

  // Taking the touch and changing the week have different limits: 30 is enough to claim the swipe,
  // but a release needs 40. The third row's step of +1 is then capped by `stepWeek` at the current
  // week.
  it.each([
    ['30 at release changes no week', 30, 0, 0],
    ['40 to the right shows the week before', 40, 0, -1],
    ['40 to the left at this week changes nothing', -40, 0, 0],
    ['40 to the left from the week before comes back', -40, -1, 0],
    ['39 to the left is not enough', -39, -1, -1],
  ])('%s', (_label, dx, offset, next) => {
    expect(stepWeek(offset, weekStepOnRelease(dx))).toBe(next);
  });
});
