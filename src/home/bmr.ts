/**
 * The BMR service: the user's Basal Metabolic Rate by the Mifflin-St Jeor formula from gender, age and the
 * newest weight and height, prorated to the part of the local day that has passed, and kept as one
 * calories-burned row per local day (source "System"), so that resting energy counts in the day's burn.
 *
 * The first run of a day inserts the row; later runs of that day update it in place and keep its
 * `is_synced` flag, so an upload of the day is not repeated for each growing value.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import type { User } from '@/app/core/auth/authSlice';
import { db } from '@/app/db';
import { saveManualHealthRecord } from '@/app/db/healthRecords';
import { nowIso } from '@/app/db/time';
import { loadLatestBodyRecords } from './bodyRecords';
import { localDateKey, localDateOf } from './healthDays';

export const BMR_RECORD_TYPE = 'TotalCaloriesBurned';
export const BMR_ACTIVITY_TYPE = 'Basal Metabolic Rate';
export const BMR_SOURCE = 'System';
export const BMR_FORMULA = 'Mifflin-St Jeor';

/** Gender code (0 Female, 1 Male, 2 Transgender) to the formula's offset. */
const GENDER_OFFSET: Readonly<Record<number, number>> = { 1: 5, 0: -161, 2: -78 };

export interface BmrInput {
  /** A gender code, a number or its text. */
  gender: number | string | null | undefined;
  age: number | null | undefined;
  weightKg: number | null | undefined;
  heightCm: number | null | undefined;
}

const absent = (value: unknown) => value === undefined || value === null || value === '';

/** A number or its text as a number, else NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The full-day BMR in whole kcal; 0 without a gender, an age, a weight or a height, or for an unknown code. */
export function calculateBMR({ gender, age, weightKg, heightCm }: BmrInput): number {
  if (absent(gender) || !age || !weightKg || !heightCm) return 0;
  const offset = GENDER_OFFSET[numberOf(gender)];
  if (offset === undefined) return 0;
  const value = 10 * weightKg + 6.25 * heightCm - 5 * age + offset;
  return Number.isFinite(value) ? roundHalf(value) : 0;
}

const DOB = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;

/**
 * Whole years since the date of birth ("YYYY-MM-DD") on today's local date; 0 without one, NaN for a text
 * that is not a date.
 */
export function calculateAgeFromDOB(dob: string | null | undefined): number {
  if (absent(dob)) return 0;
  const match = typeof dob === 'string' ? DOB.exec(dob.trim()) : null;
  if (!match) return NaN;
  const [year, month, day] = match.slice(1).map(Number);
  const born = new Date(year, month - 1, day);
  if (born.getFullYear() !== year || born.getMonth() !== month - 1 || born.getDate() !== day) return NaN;
  const today = new Date(now());
  const beforeBirthday = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

export interface BmrRecordInput {
  /** The prorated BMR, whole kcal. */
  bmr: number;
  age: number;
  /** The code as the user record holds it. */
  gender: number | string;
  weightKg: number;
  heightCm: number;
}

interface BmrRowRef {
  id: number;
  recorded_at: string | null;
}

/** The day before and the day after a local date, as date texts that bound stored times of any offset. */
function aroundDay(day: string): [string, string] {
  const [y, m, d] = day.split('-').map(Number);
  const iso = (shift: number) => new Date(Date.UTC(y, m - 1, d + shift)).toISOString().slice(0, 10);
  return [iso(-1), iso(2)];
}

const SELECT_BMR_ROWS =
  'SELECT id, recorded_at FROM health_records WHERE type = ? AND activity_type = ? ' +
  'AND recorded_at >= ? AND recorded_at < ? ORDER BY id';

const UPDATE_BMR_ROW =
  'UPDATE health_records SET value = ?, unit = ?, metadata = ?, source = ?, calories_type = ?, ' +
  'start_time = ?, end_time = ?, recorded_at = ? WHERE id = ?';

/**
 * Writes today's BMR row with the value `bmr`: the row of this local day (found by `recorded_at`) is updated,
 * else one is inserted. Gives false when a database step failed. Never rejects.
 */
export async function saveOrUpdateBMRRecord({
  bmr,
  age,
  gender,
  weightKg,
  heightCm,
}: BmrRecordInput): Promise<boolean> {
  try {
    const calculatedAt = nowIso();
    const metadata = JSON.stringify({ formula: BMR_FORMULA, age, gender, weightKg, heightCm, calculatedAt });
    const today = localDateKey(now());
    const { rows } = await db.execute<BmrRowRef>(SELECT_BMR_ROWS, [
      BMR_RECORD_TYPE,
      BMR_ACTIVITY_TYPE,
      ...aroundDay(today),
    ]);
    const row = rows.find((r) => typeof r.recorded_at === 'string' && localDateOf(r.recorded_at) === today);
    if (row) {
      await db.execute(UPDATE_BMR_ROW, [
        bmr,
        'kcal',
        metadata,
        BMR_SOURCE,
        'burn',
        calculatedAt,
        calculatedAt,
        calculatedAt,
        row.id,
      ]);
      return true;
    }
    const inserted = await saveManualHealthRecord({
      type: BMR_RECORD_TYPE,
      value: bmr,
      unit: 'kcal',
      metadata,
      source: BMR_SOURCE,
      activity_type: BMR_ACTIVITY_TYPE,
      calories_type: 'burn',
    });
    if (!inserted) log.error('saveOrUpdateBMRRecord', 'the BMR row was not inserted');
    return inserted;
  } catch (error) {
    log.error('saveOrUpdateBMRRecord', 'the BMR row was not written', error);
    return false;
  }
}

/** The share of the local day that has passed at `ms`, 0 at midnight. */
function dayFraction(ms: number): number {
  const t = new Date(ms);
  return (t.getHours() + t.getMinutes() / 60 + t.getSeconds() / 3600) / 24;
}

/**
 * The BMR burned so far today in whole kcal, written to today's BMR row; 0 (and nothing written) without a
 * gender, a usable age, a weight or a height. Never rejects.
 */
export async function getUserBMR(user: Pick<User, 'gender' | 'dob' | 'age'> | null | undefined): Promise<number> {
  try {
    const gender = user?.gender;
    if (!user || absent(gender)) return 0;
    const age = absent(user.dob) ? numberOf(user.age) : calculateAgeFromDOB(user.dob);
    if (!Number.isFinite(age) || age <= 0) {
      log.warn('getUserBMR', 'Missing or invalid age for BMR');
      return 0;
    }
    const { weight, height } = await loadLatestBodyRecords();
    const weightKg = weight?.value ?? 0;
    // Height rows hold metres
    const heightCm = roundHalf((height?.value ?? 0) * 100, 2);
    if (!Number.isFinite(weightKg) || !Number.isFinite(heightCm) || !weightKg || !heightCm) {
      log.warn('getUserBMR', 'Missing weight or height for BMR');
      return 0;
    }
    const daily = calculateBMR({ gender: gender as number | string, age, weightKg, heightCm });
    if (!(daily > 0)) return 0;
    const bmr = roundHalf(daily * dayFraction(now()));
    await saveOrUpdateBMRRecord({ bmr, age, gender: gender as number | string, weightKg, heightCm });
    return bmr;
  } catch (error) {
    log.error('getUserBMR', 'Error', error);
    return 0;
  }
}
