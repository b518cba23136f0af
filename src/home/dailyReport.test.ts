/*
 * Checks the day-by-day report by passing small record maps to buildDailyHealthReport and
 * comparing the whole result. The clock is pinned before each test, so the range runs from START's
 * day to 14 June. The helpers build local times, wrap them as record fields and supply an expected
 * day full of zeros, so a case spells out just the fields it is about.
 */
import { setNow } from '@/app/core/clock';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { buildDailyHealthReport } from './insights';

// 14 June 2026, 15:00 in India
beforeEach(() => setNow(() => new Date(2026, 5, 14, 15, 0).getTime()));
afterEach(() => setNow(null));

/** A local time in June 2026 as the stored UTC text. */
const june = (day: number, hour = 9, minute = 0) => new Date(2026, 5, day, hour, minute).toISOString();
/**
 * One instant serves as both start and end. Weight records carry a single `time` instead, so they
 * are written out by hand.
 */
const at = (startTime: string) => ({ startTime, endTime: startTime, source: 'Manual' });
/**
 * The cast lets a case leave out fields that the record type asks for, such as a Weight without
 * `kg`.
 */
const data = (map: Record<string, object[]>) => map as unknown as HealthRecordData;
/**
 * A start in the middle of the day: the 00:05 case below counts only if the range is compared by
 * date and not by the clock time.
 */
const START = '2026-06-01T15:30:00+05:30';

/**
 * Weight starts as null, which means no Weight record that day; 0 would mean a record without a
 * usable amount.
 */
const day = (date: string, fields: object = {}) => ({
  date,
  waterLiters: 0,
  steps: 0,
  distanceKm: 0,
  sleepHours: 0,
  proteinG: 0,
  calories: { intake: 0, burn: 0, net: 0 },
  workoutMinutes: 0,
  meditationMinutes: 0,
  weight: null,
  foodtrack: [],
  ...fields,
});

describe('buildDailyHealthReport', () => {
  it('gives no days for an empty map, ending today, with the start as passed', () => {
    const report = buildDailyHealthReport({}, START);
    expect(report).toEqual({ startDate: START, endDate: '2026-06-14', totalDays: 0, dailyHabits: [] });
    // toEqual ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(report)).toEqual(['startDate', 'endDate', 'totalDays', 'dailyHabits']);
    expect(buildDailyHealthReport(undefined, START).totalDays).toBe(0);
  });

  it.each([
    ['00:05 on the start day (the start day counts whole)', june(1, 0, 5), ['2026-06-01']],
    ['23:55 on the day before the start', new Date(2026, 4, 31, 23, 55).toISOString(), []],
    ['later today', june(14, 23, 30), ['2026-06-14']],
    ['tomorrow', june(15, 0, 30), []],
    ['a time text that is no time', '2026-06-05 (hand-logged)', []],
  ])('a record at %s', (_label, time, dates) => {
    // A day is listed only if a record falls on it. 23:30 today counts although the clock stands
    // at 15:00, since only the dates are compared.
    const report = buildDailyHealthReport(data({ Steps: [{ steps: 10, ...at(time) }] }), START);
    expect(report.dailyHabits.map((d) => d.date)).toEqual(dates);
  });

  it('counts nothing when the start does not read as a date', () => {
    expect(buildDailyHealthReport(data({ Steps: [{ steps: 10, ...at(june(5)) }] }), 'soon').dailyHabits).toEqual([]);
  });

  it('sums each day in its units, keeps the day’s last weight and sorts the days', () => {
    // Steps are added first, so day 9 enters the map before days 2 and 3 and the result has to be
    // sorted.
    const report = buildDailyHealthReport(
      data({
        Steps: [
          { steps: 3000, ...at(june(9)) },
          { steps: 2500, ...at(june(9, 18)) },
        ],
        Distance: [{ kilometers: 1.005, ...at(june(9)) }],
        Water: [
          { ml: 250, ...at(june(2)) },
          { ml: 500, ...at(june(2, 20)) },
        ],
        Sleep: [{ hours: 450, ...at(june(2, 1)) }],
        Protein: [{ g: 30.25, ...at(june(2)) }],
        ExerciseSession: [{ durationMinutes: 40, ...at(june(9)) }],
        Meditation: [{ min: 15, ...at(june(9)) }],
        Weight: [
          { kg: 71.2, time: june(3, 7), source: 'Manual' },
          { kg: 70.8, time: june(3, 21), source: 'Manual' },
          { time: june(9), source: 'Manual' },
        ],
      }),
      START,
    );
    expect(report.totalDays).toBe(3);
    // Water is 250 + 500 = 750 ml, so 0.75 l; sleep is 450 minutes / 60 = 7.5 h. 1.005 km must
    // give 1.01, although 1.005 * 100 falls just below 100.5 in floating point. The Weight without
    // `kg` on day 9 gives 0, not null.
    expect(report.dailyHabits).toEqual([
      day('2026-06-02', { waterLiters: 0.75, sleepHours: 7.5, proteinG: 30.3 }),
      day('2026-06-03', { weight: 70.8 }),
      day('2026-06-09', {
        steps: 5500,
        distanceKm: 1.01,
        workoutMinutes: 40,
        meditationMinutes: 15,
        weight: 0,
      }),
    ]);
    expect(Object.keys(report.dailyHabits[0])).toEqual(Object.keys(day('x')));
  });

  it('counts intake in any letter case; the net comes from the unrounded sums', () => {
    const cal = (kcal: number, calories_type: string | null, time = june(4)) => ({ kcal, calories_type, ...at(time) });
    const report = buildDailyHealthReport(
      data({
        ActiveEnergyBurned: [cal(1500.06, 'burn')],
        TotalCaloriesBurned: [
          cal(1200, 'intake'),
          cal(800.04, 'INTAKE'),
          cal(300, 'Intake', june(5)),
          cal(45, null, june(5)),
        ],
      }),
      START,
    );
    // On day 4 the intake is 1200 + 800.04 = 2000.04 and the burn 1500.06, so the net is 499.98,
    // shown as 500; taken from the rounded figures it would be 499.9. On day 5 the null type
    // counts as burned: 300 − 45 = 255.
    expect(report.dailyHabits.map((d) => d.calories)).toEqual([
      { intake: 2000, burn: 1500.1, net: 500 },
      { intake: 300, burn: 45, net: 255 },
    ]);
  });

  it('lists the day’s food as the food screens store it', () => {
    const report = buildDailyHealthReport(
      data({
        FoodTrack: [
          {
            activity_type: 'Idli',
            value: 2,
            unit: 'piece',
            metadata: { kcal: 120, protein: 4, carbs: 24, fat: 0.5, fiber: 1.2 },
            ...at(june(6)),
          },
          {
            title: 'Lassi (salted)',
            metadata: { kcal: '180', fibre: 0, quantity: '1 glass', meal_type: 'snack' },
            ...at(june(6, 16)),
          },
        ],
      }),
      START,
    );
    // "fiber" stands in where "fibre" is absent, but a "fibre" of 0 is kept. The text '180' is
    // read as a number, and `value` with `unit` makes the quantity only when the metadata has
    // none.
    expect(report.dailyHabits[0].foodtrack).toEqual([
      {
        foodName: 'Idli',
        calories: 120,
        protein: 4,
        carbs: 24,
        fat: 0.5,
        fibre: 1.2,
        quantity: '2 piece',
        mealType: null,
      },
      {
        foodName: 'Lassi (salted)',
        calories: 180,
        protein: 0,
        carbs: 0,
        fat: 0,
        fibre: 0,
        quantity: '1 glass',
        mealType: 'snack',
      },
    ]);
    expect(Object.keys(report.dailyHabits[0].foodtrack[0])).toEqual([
      'foodName',
      'calories',
      'protein',
      'carbs',
      'fat',
      'fibre',
      'quantity',
      'mealType',
    ]);
  });
});
