/**
 * The body-mass index and the rules of the BMI calculator screen: the BMI itself, its category, the gauge's
 * needle angle, the two body measurements made from the record map, the history's date text and its pages.
 * Pure functions: no clock, no storage.
 */
import { roundHalf } from '@/app/core/rounding';
import { MONTH_NAMES } from '@/app/core/monthNames';
import { theme as appTheme } from '@/app/ui/theme';
import type { HeightRecord, WeightRecord } from '@/app/db/healthRecords';

/** The gauge's scale, in BMI units. */
export const BMI_SCALE_MIN = 10;
export const BMI_SCALE_MAX = 40;
/** Where one category ends and the next begins (the lower bound belongs to the higher category). */
export const BMI_NORMAL_FROM = 18.5;
export const BMI_OVERWEIGHT_FROM = 25;
export const BMI_OBESE_FROM = 30;
/** History entries per page. */
export const HISTORY_PAGE_SIZE = 10;

type Amount = number | null | undefined;

const positive = (value: Amount): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * Weight in kilograms over the square of the height in metres, unrounded; 0 (no BMI) when either is missing,
 * 0 or not a positive number.
 */
export function calcBmi(heightCm: Amount, weightKg: Amount): number {
  if (!positive(heightCm) || !positive(weightKg)) return 0;
  const metres = heightCm / 100;
  return weightKg / (metres * metres);
}

export interface BmiCategory {
  label: 'Underweight' | 'Normal' | 'Overweight' | 'Obese';
  color: string;
}

/** The colours a category is drawn in. */
export type BmiTheme = { colors: Record<'warning' | 'success' | 'danger', string> };

/** The category of a BMI, its colour taken from `theme`; 0 (no BMI) falls in the first row. */
export function getBmiCategory(bmi: number, theme: BmiTheme = appTheme): BmiCategory {
  const { colors } = theme;
  if (!(bmi >= BMI_NORMAL_FROM)) return { label: 'Underweight', color: colors.warning };
  if (bmi < BMI_OVERWEIGHT_FROM) return { label: 'Normal', color: colors.success };
  if (bmi < BMI_OBESE_FROM) return { label: 'Overweight', color: colors.warning };
  return { label: 'Obese', color: colors.danger };
}

/**
 * Degrees from the gauge's left end (9 o'clock) over the top to its right end (3 o'clock): 6 degrees per BMI
 * unit from 10, held within the scale, so 0 rests at the left end and 45 at the right.
 */
export function bmiNeedleAngle(bmi: number): number {
  const held = Math.min(BMI_SCALE_MAX, Math.max(BMI_SCALE_MIN, Number.isFinite(bmi) ? bmi : BMI_SCALE_MIN));
  return ((held - BMI_SCALE_MIN) / (BMI_SCALE_MAX - BMI_SCALE_MIN)) * 180;
}

/** The reading under the gauge: the BMI with one decimal, or "--" without a BMI. */
export function bmiReading(bmi: number): string {
  return bmi > 0 ? roundHalf(bmi, 1).toFixed(1) : '--';
}

/** One entry of a measurement's history: its value and the record's time text. */
export interface BodyHistoryEntry {
  value: number;
  time: string;
}

/** The newest value of a body measurement (0 without records) and every record, newest first. */
export interface BodyMeasurement {
  value: number;
  history: BodyHistoryEntry[];
}

const amountOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Milliseconds of a time text for ordering; a text that does not read as a time comes last. */
const orderKey = (time: unknown) => {
  const ms = typeof time === 'string' ? Date.parse(time) : NaN;
  return Number.isNaN(ms) ? -Infinity : ms;
};

function measurement<R extends { time: string }>(
  records: readonly R[] | null | undefined,
  valueOf: (record: R) => number,
): BodyMeasurement {
  const history = (records ?? [])
    .map((record) => ({ value: valueOf(record), time: record.time, key: orderKey(record.time) }))
    .sort((a, b) => b.key - a.key)
    .map(({ value, time }) => ({ value, time }));
  return { value: history[0]?.value ?? 0, history };
}

/** The height in whole centimetres: the newest Height record's and each record's, newest first. */
export const heightMeasurement = (records: readonly HeightRecord[] | null | undefined): BodyMeasurement =>
  measurement(records, (r) => roundHalf(amountOf(r.cm)));

/** The weight in kilograms as stored: the newest Weight record's and each record's, newest first. */
export const weightMeasurement = (records: readonly WeightRecord[] | null | undefined): BodyMeasurement =>
  measurement(records, (r) => amountOf(r.kg));

/** The BMI of the two measurements: 0 unless both hold a value (the height in whole centimetres). */
export function measuredBmi(height: BodyMeasurement | null, weight: BodyMeasurement | null): number {
  return height && weight ? calcBmi(height.value, weight.value) : 0;
}

/**
 * A record's time in the device's time zone, in US English whatever the app language:
 * "March 10, 2024, 12:05 PM". A text that does not read as a time is shown as it is.
 */
export function formatHistoryDate(time: string): string {
  const ms = Date.parse(time);
  if (Number.isNaN(ms)) return String(time ?? '');
  const d = new Date(ms);
  const hours = d.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${MONTH_NAMES[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}, ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The pages of a history of `count` entries: at least one. */
export const pageCountOf = (count: number): number => Math.max(1, Math.ceil(count / HISTORY_PAGE_SIZE));

/** The entries of page `page` (counted from 1). */
export function pageOf<T>(entries: readonly T[], page: number): T[] {
  const start = (page - 1) * HISTORY_PAGE_SIZE;
  return entries.slice(start, start + HISTORY_PAGE_SIZE);
}
