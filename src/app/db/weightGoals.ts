/**
 * The weight-goal store: one planned weight goal at a time (lose, gain or keep weight over some months) in
 * weight_goals, and how far the user is along the plan. The table keeps one row per goal type.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { db } from './database';
import { roundTo } from './healthRecords';

export type WeightGoalType = 'loss' | 'gain' | 'maintain';
export type WeightGoalStatus = 'active' | 'abandoned';

/** A weight_goals row with all its columns. */
export interface WeightGoalRow {
  id: number;
  goal_type: string;
  current_weight: number;
  target_weight: number;
  duration_months: number;
  start_date: string;
  target_date: string;
  status: string;
  created_at: string;
  is_synced: number;
  updated_at: string;
}

/** What the goal wizard gives; the numbers may come as numeric texts. */
export interface WeightGoalInput {
  goalType: WeightGoalType | string;
  currentWeight: number | string;
  targetWeight: number | string;
  durationMonths: number | string;
}

export interface WeightGoalProgress {
  totalDays: number;
  elapsedDays: number;
  daysRemaining: number;
  percentTimeElapsed: number;
  totalDelta: number;
  expectedWeightNow: number;
  actualWeightNow: number | null;
  actualDelta: number | null;
  isOnTrack: boolean | null;
}

const DAY_MS = 86_400_000;

function toNumber(value: number | string, name: string): number {
  const n = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  if (!Number.isFinite(n)) throw new RangeError(`${name} is not a number: ${String(value)}`);
  return n;
}

function goalNumbers(input: WeightGoalInput) {
  return {
    currentWeight: toNumber(input.currentWeight, 'currentWeight'),
    targetWeight: toNumber(input.targetWeight, 'targetWeight'),
    durationMonths: toNumber(input.durationMonths, 'durationMonths'),
  };
}

/**
 * The moment `months` calendar months after `start`, in local time: same day of the month and clock time,
 * a day the target month lacks carrying over into the next month (31 January + 1 month = 3 March, or 2 March
 * in a leap year). Throws when the result is no valid date.
 */
export function addMonths(start: Date | string | number, months: number): Date {
  const date = new Date(typeof start === 'string' ? Date.parse(start) : start);
  date.setMonth(date.getMonth() + months);
  if (Number.isNaN(date.getTime())) throw new RangeError(`no valid date for ${String(start)} + ${months} months`);
  return date;
}

/**
 * Saves a new active goal starting now and retires the active one. A goal type that already has a row (an
 * abandoned goal of the same type, or the current goal itself) has that row taken over by the new goal, so
 * a type used before can be planned again. Both writes form one transaction.
 */
export async function saveWeightGoal(input: WeightGoalInput): Promise<boolean> {
  try {
    const { currentWeight, targetWeight, durationMonths } = goalNumbers(input);
    const moment = now();
    const stamp = new Date(moment).toISOString();
    const targetDate = addMonths(moment, durationMonths).toISOString();
    await db.transaction(async (tx) => {
      await tx.execute(
        "UPDATE weight_goals SET status = 'abandoned', updated_at = ? WHERE status = 'active' AND goal_type IS NOT ?",
        [stamp, input.goalType],
      );
      await tx.execute(
        'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, ' +
          "target_date, status, is_synced, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, 'active', 0, ?, ?) " +
          'ON CONFLICT(goal_type) DO UPDATE SET current_weight = excluded.current_weight, ' +
          'target_weight = excluded.target_weight, duration_months = excluded.duration_months, ' +
          'start_date = excluded.start_date, target_date = excluded.target_date, status = excluded.status, ' +
          'is_synced = 0, created_at = excluded.created_at, updated_at = excluded.updated_at',
        [input.goalType, currentWeight, targetWeight, durationMonths, stamp, targetDate, stamp, stamp],
      );
    });
    return true;
  } catch (error) {
    log.error('saveWeightGoal', 'the weight goal was not stored', error);
    return false;
  }
}

/** The active goal created last, or null. */
export async function loadActiveWeightGoal(): Promise<WeightGoalRow | null> {
  try {
    const { rows } = await db.execute<WeightGoalRow>(
      "SELECT * FROM weight_goals WHERE status = 'active' ORDER BY created_at DESC LIMIT 1",
    );
    return rows[0] ?? null;
  } catch (error) {
    log.error('loadActiveWeightGoal', 'the weight goal could not be read', error);
    return null;
  }
}

/**
 * Changes the goal `id`, with its target date recomputed from `startDate` (the goal's stored start); start,
 * creation time and status stay. A retired goal of the new type gives up its row (the table keeps one row per
 * type), in the same transaction. Gives true when the statements ran, also when no row has that id; false
 * when the new type is held by another active goal.
 */
export async function updateWeightGoal(id: number, input: WeightGoalInput, startDate: string): Promise<boolean> {
  try {
    const { currentWeight, targetWeight, durationMonths } = goalNumbers(input);
    const targetDate = addMonths(startDate, durationMonths).toISOString();
    await db.transaction(async (tx) => {
      await tx.execute("DELETE FROM weight_goals WHERE goal_type = ? AND id IS NOT ? AND status IS NOT 'active'", [
        input.goalType,
        id,
      ]);
      await tx.execute(
        'UPDATE weight_goals SET goal_type = ?, current_weight = ?, target_weight = ?, duration_months = ?, ' +
          'target_date = ?, updated_at = ?, is_synced = 0 WHERE id = ?',
        [input.goalType, currentWeight, targetWeight, durationMonths, targetDate, new Date(now()).toISOString(), id],
      );
    });
    return true;
  } catch (error) {
    log.error('updateWeightGoal', 'the weight goal was not updated', error);
    return false;
  }
}

export async function updateWeightGoalStatus(id: number, status: WeightGoalStatus | string): Promise<boolean> {
  try {
    await db.execute('UPDATE weight_goals SET status = ?, updated_at = ?, is_synced = 0 WHERE id = ?', [
      status,
      new Date(now()).toISOString(),
      id,
    ]);
    return true;
  } catch (error) {
    log.error('updateWeightGoalStatus', 'the status was not updated', error);
    return false;
  }
}

/**
 * How far the user is along the goal now, against the latest weight (kg) when one is known. Day counts are
 * whole days of 24 h, rounded to the nearest. On track: a loss must reach at least 110 % of the loss planned
 * so far, a gain at least 90 % of the planned gain, any other goal stay within less than 1 kg of the start.
 * Null without a goal, or when its dates cannot be read.
 */
export function getWeightGoalProgress(
  goalRow: Pick<WeightGoalRow, 'goal_type' | 'current_weight' | 'target_weight' | 'start_date' | 'target_date'> | null,
  actualWeightKg?: number | null,
): WeightGoalProgress | null {
  if (!goalRow) return null;
  const start = Date.parse(goalRow.start_date);
  const target = Date.parse(goalRow.target_date);
  if (Number.isNaN(start) || Number.isNaN(target)) return null;
  const currentWeight = Number(goalRow.current_weight);
  const targetWeight = Number(goalRow.target_weight);

  const totalDays = Math.max(1, Math.round((target - start) / DAY_MS));
  const elapsedDays = Math.min(totalDays, Math.max(0, Math.round((now() - start) / DAY_MS)));
  const daysRemaining = Math.max(0, totalDays - elapsedDays);
  const plannedDelta = ((targetWeight - currentWeight) * elapsedDays) / totalDays;

  const hasActual = typeof actualWeightKg === 'number' && Number.isFinite(actualWeightKg);
  const actualDelta = hasActual ? (actualWeightKg as number) - currentWeight : null;
  let isOnTrack: boolean | null = null;
  if (actualDelta !== null) {
    if (goalRow.goal_type === 'loss') isOnTrack = actualDelta <= plannedDelta * 1.1;
    else if (goalRow.goal_type === 'gain') isOnTrack = actualDelta >= plannedDelta * 0.9;
    else isOnTrack = Math.abs(actualDelta) < 1;
  }

  return {
    totalDays,
    elapsedDays,
    daysRemaining,
    percentTimeElapsed: Math.round((elapsedDays / totalDays) * 100),
    totalDelta: roundTo(targetWeight - currentWeight, 1),
    expectedWeightNow: roundTo(currentWeight + plannedDelta, 1),
    actualWeightNow: hasActual ? roundTo(actualWeightKg as number, 1) : null,
    actualDelta: actualDelta === null ? null : roundTo(actualDelta, 1),
    isOnTrack,
  };
}
