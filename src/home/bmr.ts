/**
 * The BMR service: the user's Basal Metabolic Rate by the Mifflin-St Jeor formula from gender, age and the
 * newest weight and height, prorated to the part of the local day that has passed, and kept as one
 * calories-burned row per local day (source "System"), so that resting energy counts in the day's burn.
 *
 * The row of a day is stored under the day's first moment, so that the first run of the day inserts it and
 * every later run of that day, here and in the upload, meets the same row; a run that changes its value marks
 * it for upload, and the server's copy of the day is replaced with the newer figure.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import type { User } from '@/app/core/auth/authSlice';
import { db } from '@/app/db';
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
  start_time: string | null;
}

/** The day before and the day after a local date, as date texts that bound stored times of any offset. */
function aroundDay(day: string): [string, string] {
  const [y, m, d] = day.split('-').map(Number);
  const iso = (shift: number) => new Date(Date.UTC(y, m - 1, d + shift)).toISOString().slice(0, 10);
  return [iso(-1), iso(2)];
}

const SELECT_BMR_ROWS =
  'SELECT id, start_time FROM health_records WHERE type = ? AND activity_type = ? ' +
  'AND start_time >= ? AND start_time < ? ORDER BY id';

/**
 * A refresh of the day's row: value, inputs and the time of the calculation. Its start and end stay (they
 * are the row's identity here and on the server); a new value marks it for upload. The right-hand sides read
 * the row as it was, so `value IS ?` compares the stored value with the new one.
 */
const UPDATE_BMR_ROW =
  'UPDATE health_records SET is_synced = CASE WHEN value IS ? THEN is_synced ELSE 0 END, value = ?, unit = ?, ' +
  'metadata = ?, source = ?, calories_type = ?, recorded_at = ? WHERE id = ?';

/**
 * The day's row under the day's start. A row already there (a run that overlapped this one) is refreshed as by
 * `UPDATE_BMR_ROW` instead of a second row being added.
 */
const UPSERT_BMR_ROW =
  'INSERT INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, start_time, ' +
  'end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0) ' +
  'ON CONFLICT(type, start_time, end_time, source) DO UPDATE SET ' +
  'is_synced = CASE WHEN health_records.value IS excluded.value THEN health_records.is_synced ELSE 0 END, ' +
  'value = excluded.value, unit = excluded.unit, metadata = excluded.metadata, ' +
  'activity_type = excluded.activity_type, calories_type = excluded.calories_type, recorded_at = excluded.recorded_at';

/**
 * Writes today's BMR row with the value `bmr`. The row of a local day starts and ends at the day's first
 * moment, whatever the time of the run, so every refresh meets the same row, and so does the upload on the
 * server, which replaces its copy of the day rather than adding one. A row of today that an earlier build
 * stored under the time of its last refresh is refreshed in place, under its own times, since those are what
 * the server may hold. A refresh that changes the value marks the row for upload; one that does not keeps its
 * flag. Gives false when a database step failed. Never rejects.
 */
export async function saveOrUpdateBMRRecord({
  bmr,
  age,
  gender,
  weightKg,
  heightCm,
}: BmrRecordInput): Promise<boolean> {
  try {
    const ms = now();
    const calculatedAt = new Date(ms).toISOString();
    const metadata = JSON.stringify({ formula: BMR_FORMULA, age, gender, weightKg, heightCm, calculatedAt });
    const today = localDateKey(ms);
    const at = new Date(ms);
    const dayStart = new Date(at.getFullYear(), at.getMonth(), at.getDate()).toISOString();
    const { rows } = await db.execute<BmrRowRef>(SELECT_BMR_ROWS, [
      BMR_RECORD_TYPE,
      BMR_ACTIVITY_TYPE,
      ...aroundDay(today),
    ]);
    const ofToday = rows.filter((r) => typeof r.start_time === 'string' && localDateOf(r.start_time) === today);
    const earlier = ofToday.some((r) => r.start_time === dayStart) ? undefined : ofToday[0];
    if (earlier) {
      await db.execute(UPDATE_BMR_ROW, [bmr, bmr, 'kcal', metadata, BMR_SOURCE, 'burn', calculatedAt, earlier.id]);
      return true;
    }
    await db.execute(UPSERT_BMR_ROW, [
      BMR_RECORD_TYPE,
      bmr,
      'kcal',
      metadata,
      BMR_ACTIVITY_TYPE,
      'burn',
      BMR_SOURCE,
      dayStart,
      dayStart,
      calculatedAt,
    ]);
    return true;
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
