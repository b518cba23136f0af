/** The pure parts of the insights service: today's summary, the water target, durations, the fixed targets. */
import { setNow } from '@/app/core/clock';
import type { HealthRecordData } from '@/app/db/healthRecords';
import {
  FALLBACK_RECOMMENDATIONS,
  calculateWaterGoalML,
  formatMinutesToDuration,
  getRecommendationsFor,
  getTodayHealthSummary,
} from './insights';

// 14 June 2026, 15:00 in India
beforeEach(() => setNow(() => new Date(2026, 5, 14, 15, 0).getTime()));
afterEach(() => setNow(null));

/**
 * 04:00 UTC is 09:30 in India, so the UTC date and the local date agree for both constants.
 */
const TODAY = '2026-06-14T04:00:00.000Z';
const YESTERDAY = '2026-06-13T04:00:00.000Z';
const at = (startTime: string) => ({ startTime, endTime: startTime, source: 'Manual' });
const kcal = (value: number, calories_type: string | null, startTime = TODAY) => ({
  kcal: value,
  activity_type: '',
  calories_type,
  ...at(startTime),
});
/** Record maps are loose on purpose: the summary reads whatever fields the records carry. */
const data = (map: Record<string, object[]>) => map as unknown as HealthRecordData;

const ZERO = {
  steps: 0,
  burnCalories: 0,
  intakeCalories: 0,
  distanceKm: 0,
  sleepHours: 0,
  waterMl: 0,
  exerciseMinutes: 0,
  proteinG: 0,
  foodtrack: [],
  meditationMinutes: 0,
};

describe('getTodayHealthSummary', () => {
  it('gives zeros for no records, with the fields in their travel order', () => {
    const summary = getTodayHealthSummary(undefined);
    expect(summary).toEqual(ZERO);
    // `toEqual` ignores key order, so the order needs its own check: `fetchAIHealthScore` sends
    // the summary through `JSON.stringify`, which keeps it.
    expect(Object.keys(summary)).toEqual(Object.keys(ZERO));
    expect(getTodayHealthSummary({})).toEqual(ZERO);
  });

  it('sums today’s records of every metric and leaves other days out', () => {
    // The sleep record of 19:00 UTC on the 13th starts at 00:30 on the 14th in India, so it
    // belongs to today. The protein 'n/a' must add 0 rather than spoil the sum.
    const summary = getTodayHealthSummary(
      data({
        Steps: [
          { steps: 4000, ...at(YESTERDAY) },
          { steps: 3000, ...at(TODAY) },
          { steps: 1500, ...at(TODAY) },
        ],
        Distance: [{ kilometers: 1.005, ...at(TODAY) }],
        Sleep: [
          { hours: 420, ...at('2026-06-13T19:00:00.000Z') },
          { hours: 60, ...at(TODAY) },
        ],
        Water: [
          { ml: 250, ...at(TODAY) },
          { ml: 500, ...at(TODAY) },
          { ml: 900, ...at(YESTERDAY) },
        ],
        ExerciseSession: [{ durationMinutes: 25, ...at(TODAY) }],
        Protein: [
          { g: 20.25, ...at(TODAY) },
          { g: 'n/a', ...at(TODAY) },
        ],
        Meditation: [{ min: 10, ...at(TODAY) }],
        TotalCaloriesBurned: [kcal(100.05, 'burn'), kcal(640, 'Intake'), kcal(50, null), kcal(999, 'burn', YESTERDAY)],
      }),
    );
    // Burned is 100.05 + 50 = 150.05, rounded to 150.1: the untyped record counts as burned, the
    // 640 of 'Intake' does not. Sleep is 420 + 60 = 480 minutes, or 8 hours. The distance 1.005
    // must give 1.01, although plain `Math.round(1.005 * 100) / 100` gives 1 because of its binary
    // form.
    expect(summary).toEqual({
      ...ZERO,
      steps: 4500,
      burnCalories: 150.1,
      intakeCalories: 640,
      distanceKm: 1.01,
      sleepHours: 8,
      waterMl: 750,
      exerciseMinutes: 25,
      proteinG: 20.3,
      meditationMinutes: 10,
    });
  });

  it.each([
    // the ActiveEnergyBurned list having records (of another day) must not hide today's TotalCaloriesBurned
    [
      'active energy of yesterday only',
      [kcal(300, 'burn', YESTERDAY)],
      [kcal(1200, 'burn'), kcal(500, 'intake')],
      1200,
      500,
    ],
    ['both lists with today’s records', [kcal(300, 'burn')], [kcal(1200, 'burn'), kcal(500, 'INTAKE')], 1500, 500],
    ['active energy alone', [kcal(300, 'burn')], [], 300, 0],
  ])('sums both calorie lists: %s', (_label, active, total, burn, intake) => {
    // With today's records in both lists, burned is 300 + 1200 = 1500: the lists are added, and
    // neither replaces the other.
    const summary = getTodayHealthSummary(data({ ActiveEnergyBurned: active, TotalCaloriesBurned: total }));
    expect([summary.burnCalories, summary.intakeCalories]).toEqual([burn, intake]);
  });

  it('lists today’s food, taking the record’s g where the metadata has no protein', () => {
    const summary = getTodayHealthSummary(
      data({
        FoodTrack: [
          { metadata: { kcal: 210, protein: 6, carbs: 30, fat: 7 }, g: 99, ...at(TODAY) },
          { metadata: { kcal: 120 }, g: 4.5, ...at(TODAY) },
          { metadata: {}, ...at(TODAY) },
          { metadata: { kcal: 999 }, ...at(YESTERDAY) },
        ],
      }),
    );
    // The metadata's 6 wins over the 99 in `g`; the second record has no metadata protein and
    // takes its 4.5. Empty metadata still gives an entry, made of zeros.
    expect(summary.foodtrack).toEqual([
      { calories: 210, protein: 6, carbs: 30, fat: 7 },
      { calories: 120, protein: 4.5, carbs: 0, fat: 0 },
      { calories: 0, protein: 0, carbs: 0, fat: 0 },
    ]);
  });

  // The last two rows need the tests to run in India's time zone, where 20:00 UTC is 01:30 on the
  // next day. A text that is no time is judged by the date it begins with.
  it.each([
    ['a text that is no time but begins with today', '2026-06-14 (hand-logged)', 1],
    ['such a text of another day', '2026-06-13 (hand-logged)', 0],
    ['20:00 UTC of yesterday, which is early today in India', '2026-06-13T20:00:00.000Z', 1],
    ['20:00 UTC of today, which is tomorrow in India', '2026-06-14T20:00:00.000Z', 0],
  ])('days by local date: %s', (_label, time, steps) => {
    expect(getTodayHealthSummary(data({ Steps: [{ steps: 1, startTime: time }] })).steps).toBe(steps);
    // Weight and Height carry `time`; a record without any time text is never today's
    expect(
      getTodayHealthSummary(data({ Steps: [{ steps: 1, startTime: '', time, endTime: '' }, { steps: 5 }] })).steps,
    ).toBe(steps);
  });
});

describe('calculateWaterGoalML', () => {
  // 75 × 33 = 2475 is 49.5 steps of 50 and rounds up to 2500. 60 × 33 × 1.05 − 100 = 1979 is
  // lifted to the minimum of 2000. 100 × 33 × 0.9 + 200 = 3170 is 63.4 steps and gives 3150.
  // Without a positive weight, age and height are not looked at.
  it.each([
    [{ weightKg: 70, age: 30, heightCm: 170 }, 2300],
    [{ weightKg: 75, age: 40 }, 2500],
    [{ weightKg: 60, age: 20, heightCm: 150 }, 2000],
    [{ weightKg: 100, age: 60, heightCm: 185 }, 3150],
    [{ weightKg: 80, age: 25, heightCm: 180 }, 2950],
    [{ weightKg: 150 }, 4000],
    [{}, 3000],
    [{ weightKg: 0, age: 30 }, 3000],
    [{ weightKg: -5 }, 3000],
  ])('%p → %i ml', (input, ml) => {
    expect(calculateWaterGoalML(input)).toBe(ml);
  });
});

describe('formatMinutesToDuration', () => {
  // Undefined takes the parameter's default of 0 and so reads "0 mins", while NaN, Infinity and
  // negative numbers stop at the guard and read "0 hrs".
  it.each([
    [0, '0 mins'],
    [59, '59 mins'],
    [60, '1 hrs'],
    [135, '2 hrs 15 mins'],
    [61.1, '1 hrs 1.1 mins'],
    [-1, '0 hrs'],
    [Number.NaN, '0 hrs'],
    [Infinity, '0 hrs'],
    [undefined, '0 mins'],
  ])('%p → "%s"', (minutes, text) => {
    expect(formatMinutesToDuration(minutes)).toBe(text);
  });
});

describe('getRecommendationsFor', () => {
  it.each([
    ['loss', 'loss'],
    ['gain', 'gain'],
    ['maintain', 'maintain'],
    ['bulk', 'maintain'],
    [undefined, 'maintain'],
  ] as const)('%p gives the %s set', (goalType, set) => {
    expect(getRecommendationsFor(goalType)).toEqual(FALLBACK_RECOMMENDATIONS[set]);
  });

  it('hands out copies: a caller changing its set leaves the table as it is', () => {
    const set = getRecommendationsFor('loss');
    // The table is deeply frozen, so a target shared with it would make this write throw in strict
    // mode; the caller's copy simply takes the change.
    set.targets[0].value = 1;
    set.targets.pop();
    expect(FALLBACK_RECOMMENDATIONS.loss.targets.map((t) => [t.key, t.value])).toEqual([
      ['Steps', 10000],
      ['ActiveEnergyBurned', 500],
      ['ExerciseSession', 30],
    ]);
  });
});
