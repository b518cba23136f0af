/**
 * The goal store: one daily goal per metric key in health_goals, read with a fallback to `DEFAULT_GOALS`
 * and changed one at a time. Every change leaves the row unsynchronised, so the next upload sends it.
 */
import { log } from '@/app/core/log';
import { db } from './database';
import { copyDefaultGoals, DEFAULT_GOALS, type GoalRecord } from './defaults';
import { nowIso } from './time';

export { DEFAULT_GOALS, type GoalRecord };

interface GoalRow {
  metric_key: string;
  goal: number | null;
  unit: string;
  label: string;
}

function hasDefault(metricKey: string): boolean {
  return Object.prototype.hasOwnProperty.call(DEFAULT_GOALS, metricKey);
}

function defaultGoal(metricKey: string): GoalRecord | null {
  return hasDefault(metricKey) ? { ...DEFAULT_GOALS[metricKey] } : null;
}

function toGoalRecord(row: GoalRow): GoalRecord {
  return { goal: row.goal === null ? null : Number(row.goal), unit: row.unit, label: row.label };
}

/** Every stored goal by metric key; an empty table gives an empty map (the defaults are not filled in). */
export async function loadAllGoals(): Promise<Record<string, GoalRecord>> {
  try {
    const { rows } = await db.execute<GoalRow>('SELECT metric_key, goal, unit, label FROM health_goals');
    const goals: Record<string, GoalRecord> = {};
    for (const row of rows) goals[row.metric_key] = toGoalRecord(row);
    return goals;
  } catch (error) {
    log.error('loadAllGoals', 'the goals could not be read', error);
    return copyDefaultGoals();
  }
}

/** The stored goal of the key, else its default, else null. */
export async function loadGoal(metricKey: string): Promise<GoalRecord | null> {
  try {
    const { rows } = await db.execute<GoalRow>(
      'SELECT metric_key, goal, unit, label FROM health_goals WHERE metric_key = ?',
      [metricKey],
    );
    return rows.length > 0 ? toGoalRecord(rows[0]) : defaultGoal(metricKey);
  } catch (error) {
    log.error('loadGoal', 'the goal could not be read', error);
    return defaultGoal(metricKey);
  }
}

/** A goal as stored: null for none, else the number; a text that is no number is refused. */
function goalValue(goal: number | string | null | undefined): number | null {
  if (goal === null || goal === undefined) return null;
  const value = typeof goal === 'string' && goal.trim() === '' ? NaN : Number(goal);
  if (!Number.isFinite(value)) throw new RangeError(`not a goal amount: ${String(goal)}`);
  return value;
}

/**
 * Sets the goal of the key (none clears it), stamps the change and marks the row unsynchronised. A key
 * without a row gets one, with the default's unit and label (or no unit and the key as label).
 */
export async function updateGoal(metricKey: string, goal: number | string | null | undefined): Promise<boolean> {
  try {
    const value = goalValue(goal);
    const fallback = defaultGoal(metricKey);
    await db.execute(
      'INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES (?, ?, ?, ?, 0, ?) ' +
        'ON CONFLICT(metric_key) DO UPDATE SET goal = excluded.goal, updated_at = excluded.updated_at, is_synced = 0',
      [metricKey, value, fallback?.unit ?? '', fallback?.label ?? metricKey, nowIso()],
    );
    return true;
  } catch (error) {
    log.error('updateGoal', 'the goal was not updated', error);
    return false;
  }
}

/** Puts the default goal back for a key of `DEFAULT_GOALS`; false for any other key, untouched. */
export async function resetGoalToDefault(metricKey: string): Promise<boolean> {
  if (!hasDefault(metricKey)) return false;
  return updateGoal(metricKey, DEFAULT_GOALS[metricKey].goal);
}
