/*
 * Checks the BMI calculations and the paged history as pure functions, with no rendering and no
 * database. Height and weight records are first reduced to a measurement, a current value with its
 * history, and two measurements then give the BMI. That number goes unrounded into the reading,
 * the category and the needle angle, each of which is checked against the same input. A BMI of 0
 * stands for "no value" throughout. The dates are compared in Indian time, so the expected texts
 * depend on the time zone of the test run.
 */
import { theme } from '@/app/ui/theme';
import type { HeightRecord, WeightRecord } from '@/app/db/healthRecords';
import {
  bmiNeedleAngle,
  bmiReading,
  calcBmi,
  formatHistoryDate,
  getBmiCategory,
  heightMeasurement,
  measuredBmi,
  pageCountOf,
  pageOf,
  weightMeasurement,
} from './bmi';

const { colors } = theme;

describe('the BMI, its reading, category and needle', () => {
  // The angles fit (BMI − 10) × 6, held between 0 and 180: 22.857 gives 77.1, while 45 would give
  // 210 and stops at 180. Unusable input gives a BMI of 0, which reads as "--" yet still has the
  // category Underweight. The negative height needs its own check, because squaring it would hide
  // the sign and yield an ordinary 22.9.
  it.each([
    // heightCm, weightKg, reading, label, colour, needle angle (1 decimal)
    [175, 70, '22.9', 'Normal', colors.success, 77.1],
    [160, 47, '18.4', 'Underweight', colors.warning, 50.2],
    [180, 100, '30.9', 'Obese', colors.danger, 125.2],
    [150, 101.25, '45.0', 'Obese', colors.danger, 180],
    [0, 70, '--', 'Underweight', colors.warning, 0],
    [175, 0, '--', 'Underweight', colors.warning, 0],
    [null, 70, '--', 'Underweight', colors.warning, 0],
    [175, undefined, '--', 'Underweight', colors.warning, 0],
    [-175, 70, '--', 'Underweight', colors.warning, 0],
    [Number.NaN, 70, '--', 'Underweight', colors.warning, 0],
  ])('%p cm and %p kg read %p, %p, needle at %p°', (heightCm, weightKg, reading, label, color, angle) => {
    const bmi = calcBmi(heightCm, weightKg);
    expect(bmiReading(bmi)).toBe(reading);
    expect(getBmiCategory(bmi, theme)).toEqual({ label, color });
    expect(Math.round(bmiNeedleAngle(bmi) * 10) / 10).toBe(angle);
  });

  it('is unrounded: 175 cm and 70 kg give 22.857…', () => {
    expect(calcBmi(175, 70)).toBeCloseTo(22.857142857, 8);
  });

  // The category goes by the unrounded BMI: 24.99 is still Normal although one decimal would show
  // 25.0.
  it.each([
    [18.49, 'Underweight'],
    [18.5, 'Normal'],
    [24.99, 'Normal'],
    [25, 'Overweight'],
    [29.99, 'Overweight'],
    [30, 'Obese'],
  ])('a BMI of %p is %p (lower bounds belong to the higher category)', (bmi, label) => {
    expect(getBmiCategory(bmi, theme).label).toBe(label);
  });

  // The last row lies below the start of the scale and is held at 0 instead of turning negative.
  it.each([
    [18.5, 51],
    [25, 90],
    [30, 120],
    [5, 0],
  ])('the needle of a BMI of %p lies %p° from the left end', (bmi, angle) => {
    expect(bmiNeedleAngle(bmi)).toBeCloseTo(angle, 10);
  });

  // Underweight and Overweight share the warning colour, so the first and third results are equal.
  it('takes the colours of the theme it is given', () => {
    const other = { colors: { warning: '#111111', success: '#222222', danger: '#333333' } };
    expect([17, 22, 27, 33].map((bmi) => getBmiCategory(bmi, other).color)).toEqual([
      '#111111',
      '#222222',
      '#111111',
      '#333333',
    ]);
  });

  // A double cannot hold 22.85 exactly, so rounding its binary value might go either way; the
  // decimal value decides here. 22.849 must not be rounded in two steps, which would lead through
  // 22.85 to 22.9.
  it('rounds the reading half away from zero on its decimal value', () => {
    expect(bmiReading(22.85)).toBe('22.9');
    expect(bmiReading(22.849)).toBe('22.8');
  });
});

/**
 * `cm` follows from the metres unless it is given, which lets a test supply a height that is not
 * whole centimetres.
 */
const heightAt = (time: string, meters: number, cm = Math.round(meters * 100)): HeightRecord => ({
  meters,
  cm,
  time,
  source: 'Manual',
});
const weightAt = (time: string, kg: number): WeightRecord => ({ kg, lbs: kg * 2.205, time, source: 'Manual' });

describe('the body measurements', () => {
  it('take the newest record by time, list every record newest first, and keep the weight as stored', () => {
    // The newest record stands in the middle, so taking the first or the last element would fail.
    const heights = [
      heightAt('2024-03-08T04:00:00.000Z', 1.7),
      heightAt('2024-03-10T04:00:00.000Z', 1.75),
      heightAt('2024-03-09T04:00:00.000Z', 1.72),
    ];
    const height = heightMeasurement(heights);
    expect(height.value).toBe(175);
    expect(height.history.map((e) => e.value)).toEqual([175, 172, 170]);

    const weight = weightMeasurement([weightAt('2024-03-09T04:00:00.000Z', 70.25)]);
    expect(weight).toEqual({ value: 70.25, history: [{ value: 70.25, time: '2024-03-09T04:00:00.000Z' }] });
    expect(measuredBmi(height, weight)).toBeCloseTo(70.25 / 1.75 ** 2, 10);
  });

  it('compute the BMI from the height in whole centimetres', () => {
    // 175.49 cm becomes 175, so the BMI is 22.86; the exact height would give 22.73.
    const height = heightMeasurement([heightAt('2024-03-10T04:00:00.000Z', 1.7549, 175.49)]);
    expect(height.value).toBe(175);
    expect(measuredBmi(height, weightMeasurement([weightAt('2024-03-10T04:00:00.000Z', 70)]))).toBe(calcBmi(175, 70));
  });

  it('are 0 with an empty history without records, and give no BMI then or before a load', () => {
    expect(heightMeasurement(undefined)).toEqual({ value: 0, history: [] });
    expect(weightMeasurement([])).toEqual({ value: 0, history: [] });
    const weight = weightMeasurement([weightAt('2024-03-10T04:00:00.000Z', 70)]);
    // A height of 0 must not be divided by, and null stands for a measurement not loaded yet. Both
    // give 0 and not Infinity or an error.
    expect(measuredBmi(heightMeasurement(undefined), weight)).toBe(0);
    expect(measuredBmi(null, weight)).toBe(0);
  });

  it('put a record whose time does not read as a time last', () => {
    // Such a time parses to NaN, which gives a comparison no usable order, so it needs a place of
    // its own. Put first, the 180 would pass for the newest height.
    const height = heightMeasurement([heightAt('not a time', 1.8), heightAt('2024-03-10T04:00:00.000Z', 1.75)]);
    expect(height.history.map((e) => e.value)).toEqual([175, 180]);
  });
});

describe('the history', () => {
  // 18:35 UTC plus five and a half hours is 00:05 on the next day, so the date as well as the hour
  // is local. Text that is no time comes back unchanged.
  it.each([
    // in India (the tests run with TZ=Asia/Kolkata)
    ['2024-03-10T06:30:00.000Z', 'March 10, 2024, 12:00 PM'],
    ['2024-03-09T18:35:00.000Z', 'March 10, 2024, 12:05 AM'],
    ['2023-12-31T10:39:00.000Z', 'December 31, 2023, 4:09 PM'],
    ['garbled', 'garbled'],
  ])('writes %p as %p', (time, text) => {
    expect(formatHistoryDate(time)).toBe(text);
  });

  // An empty history still has one page, and a full page of ten does not open a second.
  it.each([
    [0, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
  ])('of %p entries has %p page(s)', (count, pages) => {
    expect(pageCountOf(count)).toBe(pages);
  });

  it('shows 10 entries a page and the rest on the last', () => {
    // Pages count from 1, so page 2 starts at index 10 and holds the one entry left over.
    const entries = Array.from({ length: 11 }, (_, i) => i);
    expect(pageOf(entries, 1)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pageOf(entries, 2)).toEqual([10]);
  });
});
