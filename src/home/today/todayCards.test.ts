/** The rules of the today's-health block: card choice, totals and texts, the BMI state, the calorie card's age. */
import { setNow } from '@/app/core/clock';
import { DEFAULT_GOALS, type GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData, UIRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import {
  bmiInfoOf,
  bmiRingProgress,
  bmiText,
  calorieCardAge,
  chooseMetricKeys,
  goalText,
  recordsOfDay,
  todayCardLines,
  todayTotal,
  waterText,
} from './todayCards';

// 14 June 2026, 15:00 in India
beforeEach(() => setNow(() => new Date(2026, 5, 14, 15, 0).getTime()));
// The fixed time lasts for one test only; the `beforeEach` above sets it again for the next.
afterEach(() => setNow(null));

/**
 * 04:00 UTC is 09:30 in India, well inside the local day, so only the rows that spell out their
 * own times test the edges of a day.
 */
const TODAY = '2026-06-14T04:00:00.000Z';
const YESTERDAY = '2026-06-13T04:00:00.000Z';
/**
 * Start and end are the same instant, so it does not matter to these tests which of the two a
 * record is dated by.
 */
const at = (startTime: string) => ({ startTime, endTime: startTime, source: 'Manual' });
/** Records are loose on purpose: the block reads whatever fields they carry. */
const list = (...records: object[]) => records as unknown as UIRecord[];
/**
 * `over` is spread last and wins over `base`. A goal made with a label alone, such as Heart below,
 * therefore keeps the amount and unit of the Steps goal.
 */
const goal = (over: Partial<GoalRecord>, base: GoalRecord = DEFAULT_GOALS.Steps): GoalRecord => ({ ...base, ...over });

describe('chooseMetricKeys', () => {
  it('gives seven cards in the metric order for the ten default goals, and Steps then Water in the short form', () => {
    // Three of the ten goals are calorie goals, which `NO_CARD_KEYS` drops. TotalCaloriesBurned
    // stands first in `METRIC_ORDER` and still gets no card.
    expect(chooseMetricKeys(DEFAULT_GOALS, false)).toEqual([
      'Sleep',
      'Steps',
      'Distance',
      'ExerciseSession',
      'Meditation',
      'Protein',
      'Water',
    ]);
    expect(chooseMetricKeys(DEFAULT_GOALS, true)).toEqual(['Steps', 'Water']);
  });

  it('puts keys the order lacks after the known ones, in the goals’ order, and skips missing goals', () => {
    // Water ranks 7, its place in `METRIC_ORDER`; Heart and Mood are not in it and both rank 8,
    // its length. The stable sort leaves those two as the goals list them.
    const goals = { Heart: goal({ label: 'Heart' }), Water: DEFAULT_GOALS.Water, Mood: goal({ label: 'Mood' }) };
    expect(chooseMetricKeys(goals, false)).toEqual(['Water', 'Heart', 'Mood']);
    // The Steps key exists but its value is undefined, so a check on keys alone would wrongly keep
    // it.
    expect(chooseMetricKeys({ Water: DEFAULT_GOALS.Water, Steps: undefined }, true)).toEqual(['Water']);
    expect(chooseMetricKeys(undefined, false)).toEqual([]);
  });
});

describe('texts', () => {
  // The unit changes at exactly 1000 ml. Whole litres show no decimal, and 1250 ml is 1.25 L, a
  // half that rounds up to 1.3.
  it.each([
    [1500, '1.5 L'],
    [2000, '2 L'],
    [1000, '1 L'],
    [1250, '1.3 L'],
    [999, '999 ml'],
    [250, '250 ml'],
    [0, '0 ml'],
  ])('water %d ml → "%s"', (ml, text) => {
    expect(waterText(ml)).toBe(text);
  });

  // `goalText` picks the water form by the goal's `label`, not by a metric key. Other amounts keep
  // up to three decimals, so 2.75 km is not shortened to one decimal as a distance total is.
  it.each([
    [DEFAULT_GOALS.Steps, '10,000 steps'],
    [DEFAULT_GOALS.Sleep, '8 hrs'],
    [DEFAULT_GOALS.Water, '2 L'],
    [goal({ goal: 2.75, unit: 'km', label: 'Distance' }), '2.75 km'],
  ])('goal %o → "%s"', (cfg, text) => {
    expect(goalText(cfg)).toBe(text);
  });
});

describe('todayTotal', () => {
  it('sums today’s amounts only, a missing amount counting 0, by the record’s local date', () => {
    const steps = list(
      { steps: 4000, ...at(YESTERDAY) },
      { steps: 1200, ...at(TODAY) },
      { ...at(TODAY) },
      // 20:00 UTC on the 13th is 01:30 on the 14th in India
      { steps: 300, ...at('2026-06-13T20:00:00.000Z') },
      { steps: 99 },
    );
    // 1200 + 0 + 300 = 1500. The 4000 belongs to yesterday, and the 99 has no time, so it falls on
    // no day.
    expect(todayTotal('Steps', steps)).toBe(1500);
    // In floating point 0.1 + 0.2 is 0.30000000000000004; `todayTotal` cuts the sum to 12
    // significant digits, without which this exact comparison would fail.
    expect(todayTotal('Distance', list({ kilometers: 0.1, ...at(TODAY) }, { kilometers: 0.2, ...at(TODAY) }))).toBe(
      0.3,
    );
    // Heart has no entry in `AMOUNT_FIELD`, so the answer is null, "no total", which the card
    // lines tell apart from a total of 0.
    expect(todayTotal('Heart', list({ value: 70, ...at(TODAY) }))).toBeNull();
  });

  // The local day runs from 18:30 UTC on the 13th to a millisecond before 18:30 UTC on the 14th.
  // The first four times have the stored 24-character form, which `storedTimeOutside` can rule out
  // as text; the last two do not, so `onDay` alone decides them.
  it.each([
    ['local midnight', '2026-06-13T18:30:00.000Z', 1],
    ['a millisecond before it', '2026-06-13T18:29:59.999Z', 0],
    ['the last millisecond of the day', '2026-06-14T18:29:59.999Z', 1],
    ['the next midnight', '2026-06-14T18:30:00.000Z', 0],
    ['an offset time', '2026-06-14T23:00:00+05:30', 1],
    ['a text that reads as no time, by its first ten characters', '2026-06-14 sometime', 1],
  ])('counts a record at %s on its local date', (_name, time, count) => {
    // Each record holds 1 ml, so the total is the number of records counted.
    expect(todayTotal('Water', list({ ml: 1, ...at(time) }))).toBe(count);
  });
});

describe('todayCardLines', () => {
  // The Sleep goal is turned into minutes first: 450 / (8 * 60) = 0.9375, shown as 94%. Percent is
  // not capped, so 12345 of 10000 steps gives 123. Heart has no total, so with a goal it shows the
  // goal line at 0% despite its record, and without one a dash.
  it.each([
    [
      '450 min of sleep against 8 h',
      'Sleep',
      list({ hours: 450, ...at(TODAY) }),
      DEFAULT_GOALS.Sleep,
      { kind: 'progress', percent: 94, value: '7 hrs 30 mins', goal: '8 hrs', reached: false },
    ],
    [
      '2000 ml of water against 2000',
      'Water',
      list({ ml: 1200, ...at(TODAY) }, { ml: 800, ...at(TODAY) }),
      DEFAULT_GOALS.Water,
      { kind: 'progress', value: '2 L', goal: '2 L', reached: true },
    ],
    [
      '1500 ml of water against 2000',
      'Water',
      list({ ml: 1500, ...at(TODAY) }),
      DEFAULT_GOALS.Water,
      { kind: 'progress', percent: 75, value: '1.5 L', goal: '2 L', reached: false },
    ],
    [
      'no steps today against 10000',
      'Steps',
      list({ steps: 9000, ...at(YESTERDAY) }),
      DEFAULT_GOALS.Steps,
      { kind: 'goal', percent: 0, goal: '10,000 steps' },
    ],
    [
      'steps over the goal',
      'Steps',
      list({ steps: 12345, ...at(TODAY) }),
      DEFAULT_GOALS.Steps,
      { kind: 'progress', percent: 123, value: '12,345', reached: true },
    ],
    [
      'a null goal',
      'Distance',
      list({ kilometers: 3.25, ...at(TODAY) }),
      goal({ goal: null }, DEFAULT_GOALS.Distance),
      { kind: 'latest', value: '3.3 km' },
    ],
    [
      'a null Sleep goal',
      'Sleep',
      list({ hours: 75, ...at(TODAY) }),
      goal({ goal: null }, DEFAULT_GOALS.Sleep),
      { kind: 'latest', value: '1 hrs 15 mins' },
    ],
    [
      'a server-added key with a goal',
      'Heart',
      list({ value: 70, ...at(TODAY) }),
      goal({ goal: 60, unit: 'bpm', label: 'Heart' }),
      { kind: 'goal', percent: 0, goal: '60 bpm' },
    ],
    [
      'a server-added key without a goal',
      'Heart',
      list({ value: 70, ...at(TODAY) }),
      goal({ goal: null, unit: 'bpm', label: 'Heart' }),
      { kind: 'latest', value: '—' },
    ],
    [
      'protein without a goal',
      'Protein',
      list({ g: 20.5, ...at(TODAY) }),
      goal({ goal: null }, DEFAULT_GOALS.Protein),
      { kind: 'latest', value: '20.5 g' },
    ],
  ])('%s', (_name, key, records, cfg, expected) => {
    // `toMatchObject` checks just the fields a row names, so a row may leave out `progress` or
    // `percent`.
    expect(todayCardLines(key, records, cfg)).toMatchObject(expected);
  });
});

describe('the BMI state', () => {
  // `bmiInfoOf` reads only `cm` here and `kg` below; `meters` and `lbs` merely fill out the
  // records.
  const height = (cm: number, time: string) => ({ cm, meters: cm / 100, time, source: 'Manual' });
  const weight = (kg: number, time: string) => ({ kg, lbs: kg * 2.2, time, source: 'Manual' });
  const data = (map: Record<string, object[]>) => map as unknown as HealthRecordData;

  it('takes the Height and Weight with the latest time: 170 cm and 72.3 kg are 25.0, "Overweight", half a ring', () => {
    // Taking the last entries instead would pair 150 cm with 90 kg, a BMI of 40.
    const info = bmiInfoOf(
      data({
        // the list is not in time order: the latest time counts, not the last entry
        Height: [height(170, '2026-06-10T04:00:00.000Z'), height(150, '2026-01-01T04:00:00.000Z')],
        Weight: [weight(72.3, TODAY), weight(90, YESTERDAY)],
      }),
    );
    // 72.3 / 1.70² is about 25.02; the text keeps its one decimal even when that is 0.
    expect(bmiText(info.bmi)).toBe('25.0');
    expect(info).toMatchObject({ label: 'Overweight', color: theme.colors.warning });
    // (25.02 - 10) / 30 is about 0.501, hence a comparison to two decimals and not an exact one.
    expect(bmiRingProgress(info.bmi)).toBeCloseTo(0.5, 2);
  });

  // One missing record is enough. The BMI is then 0, the value that `bmiText` and
  // `bmiRingProgress` both take to mean there is none.
  it.each([
    ['no Height record', data({ Weight: [weight(70, TODAY)] })],
    ['no Weight record', data({ Height: [height(170, TODAY)] })],
    ['no data', undefined],
  ])('has no BMI with %s: "—" and an empty ring', (_name, healthData) => {
    const info = bmiInfoOf(healthData);
    expect(info.bmi).toBe(0);
    expect(bmiText(info.bmi)).toBe('—');
    expect(bmiRingProgress(info.bmi)).toBe(0);
  });

  // The fill is (bmi - 10) / 30 held between 0 and 1: BMI 5 would give -0.17 and BMI 55 would give
  // 1.5.
  it.each([
    [5, 0],
    [40, 1],
    [55, 1],
  ])('fills the ring for BMI %d to %d', (bmi, progress) => {
    expect(bmiRingProgress(bmi)).toBe(progress);
  });
});

describe('calorieCardAge', () => {
  // Ages are counted on 14 June 2026, so a birthday on the 15th still gives 35 and one on the 14th
  // gives 36. A readable `dob` beats the stored age of 50; otherwise `age` is passed on as it is,
  // text or number.
  it.each([
    ['the birthday still to come this year', { dob: '1990-06-15', age: 50 }, 35],
    ['the birthday today', { dob: '1990-06-14' }, 36],
    ['no dob', { age: '41' }, '41'],
    ['an unreadable dob', { dob: 'soon', age: 41 }, 41],
    ['no user', null, null],
  ])('%s', (_name, user, age) => {
    expect(calorieCardAge(user)).toBe(age);
  });
});

describe('recordsOfDay', () => {
  it('gives today’s records of the types in the order of the types', () => {
    const burn = { kcal: 100, calories_type: 'burn', ...at(TODAY) };
    const bmr = { kcal: 1400, calories_type: 'burn', ...at(TODAY) };
    const old = { kcal: 900, calories_type: 'burn', ...at(YESTERDAY) };
    const healthData = { ActiveEnergyBurned: [old, burn], TotalCaloriesBurned: [bmr] } as unknown as HealthRecordData;
    // The order comes from the list of types, then from each type's own list. `old` is dropped for
    // its date; `calories_type` plays no part in the choice.
    expect(recordsOfDay(healthData, ['ActiveEnergyBurned', 'TotalCaloriesBurned'])).toEqual([burn, bmr]);
  });
});
