/** The weight-goal screen's texts and derivations (India time, an en-US device). */
import { setNow } from '@/app/core/clock';
import type { HealthRecordData, WeightRecord } from '@/app/db/healthRecords';
import { getWeightGoalProgress } from '@/app/db/weightGoals';
import { CaloriesIcon, StepsIcon } from '@/health/icons';
import {
  appliedIcon,
  appliedValueText,
  entryCountText,
  goalLine,
  goalStatusOf,
  historyTimeText,
  historyToggleText,
  latestWeight,
  recordsAfterLoad,
  timelineFill,
  timelineText,
  trendBadge,
  weeklyChangeText,
  weightHistory,
} from './weightGoalScreen';

/**
 * `lbs` only completes the record type; no expectation here reads it. The default source suits
 * most cases, and a test passes another one to tell two records of the same time apart.
 */
const weight = (kg: number, time: string, source = 'Manual'): WeightRecord => ({ kg, lbs: kg * 2.2, time, source });
/**
 * The day is padded to two digits to keep the text in ISO form: `day(5)` gives
 * "2026-03-05T03:30:00.000Z", which is 9:00 AM in India.
 */
const day = (d: number) => `2026-03-${String(d).padStart(2, '0')}T03:30:00.000Z`;

// One test fixes the clock; clearing it after each keeps that moment from leaking into the others.
afterEach(() => setNow(null));

describe('the prediction texts', () => {
  // Only a gain gets an added sign, as a negative number brings its own and 0 has none. `NaN` is a
  // number by type, so it checks the separate finite test.
  it.each([
    [-0.4, '-0.4 kg/week'],
    [0.25, '+0.25 kg/week'],
    [0, '0 kg/week'],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('weekly change %p reads %p', (kg, text) => {
    expect(weeklyChangeText(kg)).toBe(text);
  });

  // "toString" exists on every plain object through its prototype, so this row fails if the badge
  // is looked up without the own-property check.
  it.each([
    ['losing', '↓ Weight Loss Trend'],
    ['gaining', '↑ Weight Gain Trend'],
    ['off_track', '⚠ Off Track'],
    ['stable', '→ Maintaining'],
    [undefined, '→ Maintaining'],
    ['toString', '→ Maintaining'],
  ])('trend %p has the badge %p', (trend, badge) => {
    expect(trendBadge(trend)).toBe(badge);
  });

  // The last two rows share one result: "behind" has no entry in the table and takes the same
  // fallback as a missing status.
  it.each([
    ['on_track', 'On Track', 'green'],
    ['ahead', 'Ahead of Schedule', 'orange'],
    ['slightly_behind', 'Slightly Behind', 'warning'],
    ['behind', 'Behind Schedule', 'red'],
    [undefined, 'Behind Schedule', 'red'],
  ])('goal status %p reads %p in %p', (status, text, colorKey) => {
    expect(goalStatusOf(status)).toEqual({ text, colorKey });
  });
});

describe('the applied goals', () => {
  // Water has two paths: 800 is below 1000 and stays in ml, while 2500 goes on to the litre text.
  // 2550 ml is 2.55 L and pins the rounding to one decimal, "2.6 L"; 3000 shows that no ".0" is
  // left. The other goals keep their unit, with digits grouped.
  it.each([
    ['Water', 800, 'ml/day', '800 ml'],
    ['Water', 2500, 'ml/day', '2.5 L'],
    ['Water', 3000, 'ml/day', '3 L'],
    ['Water', 2550, 'ml/day', '2.6 L'],
    ['Calories Burned', 500, 'kcal/day', '500 kcal/day'],
    ['Steps', 10000, 'steps/day', '10,000 steps/day'],
    ['Protein', 62.5, 'g/day', '62.5 g/day'],
  ])('%s %p %s reads %p', (goalName, goalValue, unit, text) => {
    expect(appliedValueText({ goalName, goalValue, unit })).toBe(text);
  });

  // Letter case is ignored, as "caloriesBurn" and "CaloriesIntake" both find the icon, yet the
  // bare "calories" finds none. "foodtrack" is turned away by `appliedIcon` itself, and
  // "constructor" guards against names inherited from the object prototype.
  it.each([
    ['Steps', StepsIcon],
    ['caloriesBurn', CaloriesIcon],
    ['CaloriesIntake', CaloriesIcon],
    ['calories', null],
    ['foodtrack', null],
    ['constructor', null],
    [undefined, null],
  ])('the icon name %p shows its picture', (icon, picture) => {
    // `toBe` compares the component reference itself, so nothing is rendered.
    expect(appliedIcon(icon)).toBe(picture);
  });
});

describe('the weight history', () => {
  // Covers the wording alone. The counts 0 and 1 never reach the toggle on screen, as the card
  // draws it only past five records.
  it.each([
    [1, '1 entry', 'Show all 1'],
    [6, '6 entries', 'Show all 6'],
    [0, '0 entries', 'Show all 0'],
  ])('%p records: %p, %p while collapsed', (count, entries, toggle) => {
    expect(entryCountText(count)).toBe(entries);
    expect(historyToggleText(count, false)).toBe(toggle);
    expect(historyToggleText(count, true)).toBe('Show less');
  });

  // The two readings of day 3 differ in weight and source, so only their time makes them repeats.
  it('lists and counts only the first of two Weight records of one time, newest first', () => {
    // Nothing is held before, so the result can come only from the loaded records.
    const loaded = recordsAfterLoad(
      {
        data: {
          Weight: [
            weight(80, day(1)),
            weight(79, day(3)),
            weight(79.2, day(3), 'Health Connect'),
            weight(79.5, day(2)),
          ],
        },
      },
      {},
    );
    expect(weightHistory(loaded).map((r) => [r.kg, r.source])).toEqual([
      [79, 'Manual'],
      [79.5, 'Manual'],
      [80, 'Manual'],
    ]);
    // This rests on the repeat being dropped first: `latestWeight` lets the later of two equal
    // moments win, so on the raw list it would answer 79.2.
    expect(latestWeight(loaded)).toBe(79);
  });

  it('orders by time, else start; records with neither come last in the history and count as the oldest', () => {
    // The cast is needed because these records lack fields that the type requires, as rows from
    // the server may.
    const records = {
      Weight: [
        { kg: 70, source: 'x' },
        { kg: 72, startTime: day(4), endTime: day(4), source: 'x' },
        weight(71, day(2)),
        { kg: 73, source: 'y' },
      ],
    } as unknown as HealthRecordData;
    // 72 is placed by its start on day 4 and 71 by its time on day 2; 70 and 73 have neither and
    // keep their order in the list.
    expect(weightHistory(records).map((r) => r.kg)).toEqual([72, 71, 70, 73]);
    expect(latestWeight(records)).toBe(72);
    // A lone record without a time counts as infinitely old, yet it is still taken because nothing
    // was held before it.
    expect(latestWeight({ Weight: [{ kg: 70, source: 'x' }] } as unknown as HealthRecordData)).toBe(70);
  });

  it('a latest weight of 0 kg is still a latest weight; no Weight records give none', () => {
    // The newer record weighs 0, so a truthiness check anywhere on the way would lose it.
    expect(latestWeight({ Weight: [weight(70, day(1)), weight(0, day(2))] })).toBe(0);
    expect(latestWeight({ Steps: [] })).toBeNull();
  });

  // Both a missing cache and one whose lists are all empty count as having no records.
  it.each([
    ['no records at all', null],
    ['only empty lists', { data: { Weight: [] } }],
  ])('a load with %s keeps the records held', (_case, cache) => {
    const held: HealthRecordData = { Weight: [weight(80, day(1))] };
    // Identity, not equality: the held object itself comes back, so React sees no change of state.
    expect(recordsAfterLoad(cache, held)).toBe(held);
  });

  // The expected texts are five and a half hours ahead of the UTC inputs: 15:37 becomes 9:07 PM,
  // and 18:29 on December 31 becomes 11:59 PM, still the same day and year. The formatter names no
  // zone, so these rows need the test run to be set to India time.
  it.each([
    ['its time', { kg: 1, time: day(5), source: 'x' }, 'Mar 5, 2026, 9:00 AM'],
    ['its start', { kg: 1, startTime: '2026-03-05T15:37:00.000Z', source: 'x' }, 'Mar 5, 2026, 9:07 PM'],
    ['its end', { kg: 1, endTime: '2025-12-31T18:29:00.000Z', source: 'x' }, 'Dec 31, 2025, 11:59 PM'],
    ['no time', { kg: 1, source: 'x' }, ''],
    ['a time that is no time', { kg: 1, time: 'soon', source: 'x' }, ''],
  ])('a row shows %s in India time', (_case, record, text) => {
    expect(historyTimeText(record)).toBe(text);
  });
});

describe('the goal card', () => {
  // "hold" is not a known type and falls back to "Maintain", the same lead that "maintain" gets,
  // as neither is in the verb table.
  it.each([
    ['loss', 'Loss to '],
    ['gain', 'Gain to '],
    ['maintain', 'Maintain to '],
    ['hold', 'Maintain to '],
  ])('the goal type %p leads the line with %p', (goal_type, lead) => {
    expect(goalLine({ goal_type, current_weight: 80, target_weight: 72.5 })).toEqual({
      lead,
      target: '72.5 kg',
      from: 'from 80 kg',
    });
  });

  it('a goal whose timeline has passed has a full bar and no day left', () => {
    // Three months after the target date below, so the whole timeline lies in the past.
    setNow(() => Date.parse('2026-06-01T00:00:00.000Z'));
    const progress = getWeightGoalProgress(
      {
        goal_type: 'loss',
        current_weight: 80,
        target_weight: 75,
        start_date: '2026-01-01T04:30:00.000Z',
        target_date: '2026-03-01T04:30:00.000Z',
      },
      78,
    );
    // Checked first because the lines after it use `!`, which silences the compiler but checks
    // nothing at run time.
    expect(progress).not.toBeNull();
    expect(timelineText(progress!)).toBe('0 days left · 100% of timeline elapsed');
    expect(timelineFill(progress!)).toBe(100);
    // Feeds the clamp directly with a share over 100, apart from what the progress function
    // returns.
    expect(timelineFill({ percentTimeElapsed: 140 })).toBe(100);
  });
});
