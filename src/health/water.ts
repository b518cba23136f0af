/**
 * Water is logged glass by glass: each glass is one Water row of 200 ml, and "-" takes back the newest glass
 * logged by hand today that has not been uploaded yet. Today's count reads only today's Water rows.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { db } from '@/app/db';
import type { LogScreenGoal } from './types';

/** One glass, in millilitres. */
export const WATER_GLASS_ML = 200;

/** The daily water goal without a usable goal record, in millilitres. */
export const DEFAULT_WATER_GOAL_ML = 2000;

const WATER = 'Water';
const MANUAL = 'Manual';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of `d` as "YYYY-MM-DD". */
function localDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The first moment of the local day `offset` days after the day of `at`. */
function localDayStart(at: Date, offset: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + offset);
}

/** The local date a stored time falls on; a text that is no date-time gives its first ten characters. */
function localDayOfTime(text: string): string {
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? text.slice(0, 10) : localDate(new Date(ms));
}

/** The number of glasses of the daily goal: the goal record's millilitres (2000 when unusable), at least 1. */
export function goalGlasses(goal: LogScreenGoal | null | undefined): number {
  const ml = goal?.goal;
  const amount = typeof ml === 'number' && Number.isFinite(ml) && ml > 0 ? ml : DEFAULT_WATER_GOAL_ML;
  return Math.max(1, Math.round(amount / WATER_GLASS_ML));
}

/*
 * Stored times may carry any offset ("Z" from this phone, "+05:30" from the server), so a row of today's local
 * day can start with yesterday's, today's or tomorrow's date text: the index range takes those three dates and
 * each row is then placed on its local day. A start time that is no date-time still begins with its date; a
 * row without a start time goes by its end time. Both parts search the (type, start_time) index.
 */
const SELECT_WATER_AROUND_TODAY =
  'SELECT value, start_time, end_time FROM health_records WHERE type = ? AND start_time >= ? AND start_time < ? ' +
  "UNION ALL SELECT value, start_time, end_time FROM health_records WHERE type = ? AND start_time = ''";

/**
 * Today's glasses: the millilitres of every Water row (any source) whose start time, else its end time, falls
 * on today's local date, in glasses of 200 ml, rounded. Null when the rows cannot be read.
 */
export async function loadTodayWaterGlasses(): Promise<number | null> {
  try {
    const current = new Date(now());
    const todayText = localDate(current);
    const { rows } = await db.execute<{ value: unknown; start_time: string | null; end_time: string | null }>(
      SELECT_WATER_AROUND_TODAY,
      [WATER, localDate(localDayStart(current, -1)), localDate(localDayStart(current, 2)), WATER],
    );
    let ml = 0;
    for (const row of rows) {
      const time = row.start_time || row.end_time;
      if (!time || localDayOfTime(time) !== todayText) continue;
      const value = Number(row.value);
      if (Number.isFinite(value)) ml += value;
    }
    return Math.round(ml / WATER_GLASS_ML);
  } catch (error) {
    log.warn('loadTodayWaterGlasses', "today's water rows could not be read", error);
    return null;
  }
}

export type DeleteWaterResult =
  { success: true } | { success: false; reason: 'NO_RECORD' } | { success: false; reason: 'DB_ERROR'; error: unknown };

/*
 * Rows written on this phone carry UTC texts ("…Z"), which compare as text in time order, so today's local day
 * is the range from its first moment to the next day's first moment, both as UTC texts.
 */
const DELETE_LAST_MANUAL_WATER =
  'DELETE FROM health_records WHERE id = (SELECT id FROM health_records ' +
  'WHERE type = ? AND source = ? AND is_synced = 0 AND start_time >= ? AND start_time < ? ' +
  'ORDER BY recorded_at DESC, id DESC LIMIT 1)';

/**
 * Takes back the newest glass logged by hand today: the newest (by recorded time, then id) Water row of source
 * "Manual", not yet uploaded, that starts on today's local day. A glass of an earlier day, or one the server
 * already holds, is never removed. Never rejects.
 */
export async function deleteLastWaterRecord(): Promise<DeleteWaterResult> {
  try {
    const current = new Date(now());
    const { rowsAffected } = await db.execute(DELETE_LAST_MANUAL_WATER, [
      WATER,
      MANUAL,
      localDayStart(current, 0).toISOString(),
      localDayStart(current, 1).toISOString(),
    ]);
    return rowsAffected > 0 ? { success: true } : { success: false, reason: 'NO_RECORD' };
  } catch (error) {
    log.error('deleteLastWaterRecord', 'the glass could not be removed', error);
    return { success: false, reason: 'DB_ERROR', error };
  }
}
