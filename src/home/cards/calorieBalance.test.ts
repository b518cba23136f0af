/*
 * Checks the calorie card's rules as plain calls, without rendering. The clock is pinned before
 * each test because the day totals pick records by today's date; the status, guidance, goal and
 * gender rules take their figures directly. Records built by two small helpers go through the
 * totals, and two suites carry those totals further, into the weight estimate and the request
 * body. Most tables sit on both sides of a threshold, so a changed comparison or bound fails on a
 * row.
 */
import { setNow } from '@/app/core/clock';
import {
  GUIDANCE,
  calorieAnalysisBody,
  calorieDayTotals,
  calorieGuidance,
  calorieStatus,
  completionLine,
  fourWeekEstimate,
  genderName,
  goalProgress,
  type CalorieRecordLike,
} from './calorieBalance';

// 5 January 2025, 10:00 in India
const NOW = Date.UTC(2025, 0, 5, 4, 30);
/**
 * 08:30 on 5 January at India's UTC+5:30, so it falls on the pinned day.
 */
const TODAY = '2025-01-05T03:00:00.000Z';
/**
 * 17:30 on 4 January at the same offset, clearly the day before.
 */
const YESTERDAY = '2025-01-04T12:00:00.000Z';

// Needed before any totals are made: todayKey() reads this clock, and with the real date the fixed
// records would no longer count as today's.
beforeEach(() => setNow(() => NOW));
afterEach(() => setNow(null));

/**
 * `kcal` is unknown here so that a test can pass text. An empty activity type is not the BMR one,
 * so such a record counts as active.
 */
const burn = (kcal: unknown, activity_type = '', startTime = TODAY): CalorieRecordLike => ({
  kcal,
  activity_type,
  calories_type: 'burn',
  startTime,
  endTime: startTime,
});
/**
 * `calories_type` is a parameter so that its letter case can vary.
 */
const eat = (kcal: number, calories_type = 'intake', startTime = TODAY): CalorieRecordLike => ({
  kcal,
  activity_type: '',
  calories_type,
  startTime,
  endTime: startTime,
});

describe('calorieDayTotals', () => {
  it('splits today burn into active and BMR (activity type in any case) and counts intake in any case', () => {
    const totals = calorieDayTotals([
      burn(300, 'Walking'),
      burn(1200, 'Basal Metabolic Rate'),
      burn(100, 'BASAL METABOLIC RATE'),
      eat(500),
      eat(250, 'Intake'),
      eat(50, 'INTAKE'),
    ]);
    // Active is 300, BMR 1200 + 100 and intake 500 + 250 + 50. Net is 800 - 1600 = -800, and
    // difference is the same figure with its sign turned.
    expect(totals).toEqual({ active: 300, bmr: 1300, total: 1600, intake: 800, net: -800, difference: 800 });
  });

  it('leaves out other days, records without a time or a known calorie type, and unreadable kcal', () => {
    const totals = calorieDayTotals([
      burn(400, 'Running', YESTERDAY),
      eat(900, 'intake', YESTERDAY),
      { kcal: 700, calories_type: 'burn' },
      { kcal: 80, calories_type: null, startTime: TODAY },
      burn('lots'),
      burn(20),
    ]);
    // Only the last record adds anything: "lots" is today's burn but reads as 0, so it neither
    // spoils the sum with NaN nor stops the loop.
    expect(totals).toMatchObject({ active: 20, bmr: 0, intake: 0 });
  });

  it.each([
    ['a start time that reads as no date counts by its first ten characters', { startTime: '2025-01-05 morning' }, 100],
    ['the same for another day', { startTime: '2025-01-04 morning' }, 0],
    ['an instant whose local date is today (UTC evening before)', { startTime: '2025-01-04T20:00:00.000Z' }, 100],
    ['the time of a record without a start', { time: TODAY }, 100],
    ['the end time when start and time are empty', { startTime: '', time: '', endTime: TODAY }, 100],
  ])('%s', (_, times, active) => {
    // Without an activity type the kcal goes to `active`, so 100 means the record was taken as
    // today's and 0 that it was skipped.
    expect(calorieDayTotals([{ kcal: 100, calories_type: 'burn', ...times }]).active).toBe(active);
  });

  it('gives zeros without records', () => {
    expect(calorieDayTotals()).toEqual({ active: 0, bmr: 0, total: 0, intake: 0, net: 0, difference: 0 });
  });
});

describe('calorieStatus', () => {
  // Both bounds belong to the band: 150 either way is still "Maintaining", and one kcal more
  // changes the word.
  it.each([
    [0, 'Maintaining'],
    [150, 'Maintaining'],
    [151, 'Surplus'],
    [-150, 'Maintaining'],
    [-151, 'Deficit'],
    [-2000, 'Deficit'],
  ])('net %p is %s', (net, word) => {
    expect(calorieStatus(net)).toBe(word);
  });
});

describe('calorieGuidance', () => {
  // The text follows total - intake, with 50, 250 and 500 each belonging to the milder step: 2050
  // - 1800 = 250 is still small, 251 moderate. A zero on either side asks for tracking, where
  // plain subtraction would report a large deficit or surplus.
  it.each([
    [0, 1800, GUIDANCE.track],
    [2000, 0, GUIDANCE.track],
    [Number.NaN, 1800, GUIDANCE.track],
    [undefined, 1800, GUIDANCE.track],
    [1800, 1850, GUIDANCE.maintain],
    [1850, 1800, GUIDANCE.maintain],
    [1851, 1800, GUIDANCE.smallDeficit],
    [2050, 1800, GUIDANCE.smallDeficit],
    [2051, 1800, GUIDANCE.moderateDeficit],
    [2300, 1800, GUIDANCE.moderateDeficit],
    [2301, 1800, GUIDANCE.largeDeficit],
    [1800, 1851, GUIDANCE.smallSurplus],
    [1800, 2050, GUIDANCE.smallSurplus],
    [1800, 2051, GUIDANCE.moderateSurplus],
    [1800, 2300, GUIDANCE.moderateSurplus],
    [1800, 2301, GUIDANCE.largeSurplus],
  ])('total %p, intake %p', (total, intake, text) => {
    expect(calorieGuidance(total, intake)).toBe(text);
  });
});

describe('fourWeekEstimate', () => {
  // 137.5 * 28 / 7700 is exactly 0.5 kg, which is not above the minimum, so no line. 138 gives
  // about 0.502, which passes and is then shown as 0.5. A positive difference means more burned
  // than eaten, hence loss.
  it.each([
    [0, null],
    [137.5, null],
    [-137.5, null],
    [138, 'Estimated change over 4 weeks: ~0.5 kg loss'],
    [-138, 'Estimated change over 4 weeks: ~0.5 kg gain'],
    [-825, 'Estimated change over 4 weeks: ~3.0 kg gain'],
  ])('difference %p gives %p', (difference, line) => {
    expect(fourWeekEstimate(difference)).toBe(line);
  });

  it('Total 2000 and no intake: about 7.3 kg loss', () => {
    // With no intake the difference is the whole burn: 2000 * 28 / 7700 = 7.27, shown as 7.3.
    const totals = calorieDayTotals([burn(2000)]);
    expect(fourWeekEstimate(totals.difference)).toBe('Estimated change over 4 weeks: ~7.3 kg loss');
  });
});

describe('goal progress and the completion line', () => {
  // 1649 / 2200 is 74.95 %, rounded to 75, while `reached` compares the raw value with the goal.
  // That row leaves `progress` out because it is a long fraction. A goal of 0 counts as no goal,
  // which also avoids dividing by it.
  it.each([
    [2500, 2000, { goal: 2000, progress: 1.25, percent: 125, reached: true }],
    [2000, 2000, { goal: 2000, progress: 1, percent: 100, reached: true }],
    [0, 2000, { goal: 2000, progress: 0, percent: 0, reached: false }],
    [1649, 2200, { goal: 2200, percent: 75, reached: false }],
    [1500, 0, { goal: null, progress: 0, percent: 0, reached: false }],
    [1500, undefined, { goal: null, progress: 0, percent: 0, reached: false }],
  ])('%p against %p', (value, goal, expected) => {
    expect(goalProgress(value, goal)).toMatchObject(expected);
  });

  // The case of both goals has to be tested before the single ones, or the first row would give
  // the burn line.
  it.each([
    [true, true, 'Both Goals completed successfully!'],
    [true, false, 'Burn Goal completed successfully!'],
    [false, true, 'Intake Goal completed successfully!'],
    [false, false, null],
  ])('burn reached %p, intake reached %p', (burnReached, intakeReached, line) => {
    expect(completionLine(burnReached, intakeReached)).toBe(line);
  });
});

describe('calorieAnalysisBody', () => {
  // made in each test, after the clock is pinned
  const dayTotals = () => calorieDayTotals([burn(824.5, 'Cycling'), burn(1300.4, 'basal metabolic rate'), eat(1500.5)]);

  // Each figure is rounded from its own unrounded total: the burn is 824.5 + 1300.4 = 2124.9, sent
  // as 2125, and the net is 1500.5 - 2124.9 = -624.4, sent as -624.
  it('sends no age as 0, an unknown gender as "Unknown" and missing figures as null', () => {
    expect(
      calorieAnalysisBody({
        totals: dayTotals(),
        age: 0,
        gender: undefined,
        weightKg: 0,
        heightCm: Number.NaN,
        goal: undefined,
        caloriesIntakeGoal: 0,
        weightGoal: null,
      }),
    ).toEqual({
      age: 0,
      gender: 'Unknown',
      weight_kg: null,
      height_cm: null,
      active_burn_calories: 825,
      bmr_calories: 1300,
      total_burn_calories: 2125,
      intake_calories: 1501,
      net_calories: -624,
      burn_goal_calories: null,
      intake_goal_calories: null,
      weight_goal: null,
      has_weight_goal: false,
    });
  });

  // Numbers given as text ('34', '0', '62') arrive as numbers, and a duration of 0 becomes null
  // like other unset figures. The id, type, dates and status pass through unchanged.
  it('sends the body figures, the goals and the weight goal with its measures as numbers', () => {
    const body = calorieAnalysisBody({
      totals: dayTotals(),
      age: '34',
      gender: '0',
      weightKg: 68.4,
      heightCm: 162,
      goal: 2200,
      caloriesIntakeGoal: 1900,
      weightGoal: {
        id: 4,
        goal_type: 'loss',
        current_weight: 68.4,
        target_weight: '62' as unknown as number,
        duration_months: 0,
        start_date: '2025-01-01T00:00:00.000Z',
        target_date: '2025-04-01T00:00:00.000Z',
        status: 'active',
      },
    });
    expect(body).toMatchObject({
      age: 34,
      gender: 'Female',
      weight_kg: 68.4,
      height_cm: 162,
      burn_goal_calories: 2200,
      intake_goal_calories: 1900,
      has_weight_goal: true,
      weight_goal: {
        id: 4,
        goal_type: 'loss',
        start_date: '2025-01-01T00:00:00.000Z',
        target_date: '2025-04-01T00:00:00.000Z',
        status: 'active',
        current_weight: 68.4,
        target_weight: 62,
        duration_months: null,
      },
    });
  });

  // Code 0 is a real value here, unlike in the goals and measures where 0 means unset. Empty text
  // needs its own check because Number('') is 0, which would name it "Female".
  it.each([
    [0, 'Female'],
    [1, 'Male'],
    ['2', 'Transgender'],
    [3, 'Unknown'],
    ['', 'Unknown'],
    [null, 'Unknown'],
    [1.5, 'Unknown'],
  ])('gender %p is %s', (code, name) => {
    expect(genderName(code)).toBe(name);
  });
});
