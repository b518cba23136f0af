/**
 * Upload of the local health changes to the server ("Sync Now" of the Settings screen): unsynchronised goals,
 * the first unsynchronised weight goal and all unsynchronised records. Exactly what the server accepted is
 * marked synchronised: a row that changed while its request was under way keeps its mark at 0 and goes with
 * a later run.
 */
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { Row, SqlExecutor } from '@/platform/sqlite';
import { db } from '../database';
import { toIndianISOString } from './indianTime';
import { IsSyncToCloudEnabled } from './setting';
import { runSyncSteps, type SyncProgressCallback, type SyncStepResult } from './steps';

const GOAL_COLUMNS = ['metric_key', 'goal', 'unit', 'label', 'updated_at'] as const;
const WEIGHT_GOAL_COLUMNS = [
  'goal_type',
  'current_weight',
  'target_weight',
  'duration_months',
  'start_date',
  'target_date',
  'status',
  'updated_at',
] as const;
const RECORD_COLUMNS = [
  'id',
  'type',
  'value',
  'unit',
  'activity_type',
  'calories_type',
  'metadata',
  'source',
  'start_time',
  'end_time',
  'recorded_at',
  'is_synced',
  'group_id',
] as const;

/** Rows per marking statement (each row binds one parameter per compared column). */
const MARK_CHUNK = 250;

function pick(row: Row, columns: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const column of columns) out[column] = row[column] ?? null;
  return out;
}

/**
 * Sets is_synced = 1 on the rows of `table` that still hold exactly the values that were sent: found by
 * `key`, and equal in every column of `compare`. Gives the number of rows marked.
 */
async function markSent(
  tx: SqlExecutor,
  table: string,
  key: string,
  compare: readonly string[],
  sent: readonly Row[],
): Promise<number> {
  const columns = [key, ...compare.filter((c) => c !== key)];
  const conditions = columns.map((c) => (c === key ? `t.${c} = s.${c}` : `t.${c} IS s.${c}`)).join(' AND ');
  const rowPlaceholder = `(${columns.map(() => '?').join(', ')})`;
  let marked = 0;
  for (let start = 0; start < sent.length; start += MARK_CHUNK) {
    const chunk = sent.slice(start, start + MARK_CHUNK);
    const sql =
      `WITH s(${columns.join(', ')}) AS (VALUES ${chunk.map(() => rowPlaceholder).join(', ')}) ` +
      `UPDATE ${table} SET is_synced = 1 WHERE is_synced = 0 AND ${key} IN ` +
      `(SELECT s.${key} FROM s JOIN ${table} t ON ${conditions})`;
    const params = chunk.flatMap((row) => columns.map((c) => row[c] ?? null));
    marked += (await tx.execute(sql, params)).rowsAffected;
  }
  return marked;
}

/** True for a finite number or a text that reads as one. */
export function readsAsNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** Sends the unsynchronised goals that have a key and a numeric goal; true also when there is nothing to send. */
export async function syncHealthGoals(): Promise<boolean> {
  try {
    const { rows } = await db.execute(
      'SELECT metric_key, goal, unit, label, updated_at FROM health_goals WHERE is_synced = 0',
    );
    if (rows.length === 0) return true;
    const kept = rows.filter((row) => {
      const valid = !!row.metric_key && readsAsNumber(row.goal);
      if (!valid) log.info('syncHealthGoals', `syncHealthGoals - skipped invalid row ${String(row.metric_key)}`);
      return valid;
    });
    if (kept.length === 0) return true;
    const goals = kept.map((row) => ({ ...pick(row, GOAL_COLUMNS), goal: Number(row.goal) }));
    const result = await apiClient.saveHealthGoals({ goals });
    if (result.status !== 'success') {
      log.warn('syncHealthGoals', 'Health Goal', result);
      return false;
    }
    await db.transaction((tx) => markSent(tx, 'health_goals', 'metric_key', GOAL_COLUMNS, kept));
    return true;
  } catch (error) {
    log.warn('syncHealthGoals', 'Health Goal', error);
    return false;
  }
}

/** Sends the first unsynchronised weight goal (one per run); true also when there is none. */
export async function syncWeightGoal(): Promise<boolean> {
  try {
    const { rows } = await db.execute('SELECT * FROM weight_goals WHERE is_synced = 0 ORDER BY id LIMIT 1');
    const row = rows[0];
    if (!row) return true;
    const result = await apiClient.saveHealthWeightGoals(pick(row, WEIGHT_GOAL_COLUMNS));
    if (result.status !== 'success') {
      log.warn('syncWeightGoal', 'Weight Goal', result);
      return false;
    }
    await db.transaction((tx) => markSent(tx, 'weight_goals', 'id', [...WEIGHT_GOAL_COLUMNS, 'created_at'], [row]));
    return true;
  } catch (error) {
    log.warn('syncWeightGoal', 'Weight Goal', error);
    return false;
  }
}

/** Sends every unsynchronised record with readable times, in one request, times in India time. */
export async function syncHealthRecords(): Promise<boolean> {
  try {
    const { rows } = await db.execute(
      `SELECT ${RECORD_COLUMNS.join(', ')} FROM health_records WHERE is_synced = 0 ORDER BY id`,
    );
    if (rows.length === 0) return true;
    const sendable: Row[] = [];
    const records: Record<string, unknown>[] = [];
    for (const row of rows) {
      const start = toIndianISOString(row.start_time);
      const end = toIndianISOString(row.end_time);
      if (start === null || end === null) {
        log.info('syncHealthRecords', `syncHealthRecords - invalid date row: ${String(row.id)}`);
        continue;
      }
      sendable.push(row);
      records.push({
        ...pick(row, RECORD_COLUMNS),
        start_time: start,
        end_time: end,
        recorded_at: toIndianISOString(row.recorded_at),
      });
    }
    if (records.length === 0) return true;
    const result = await apiClient.saveHealthRecords({ records });
    if (result.status !== 'success') {
      log.warn('syncHealthRecords', 'Health Records', result);
      return false;
    }
    await db.transaction((tx) => markSent(tx, 'health_records', 'id', RECORD_COLUMNS, sendable));
    return true;
  } catch (error) {
    log.warn('syncHealthRecords', 'Health Records', error);
    return false;
  }
}

/**
 * Uploads goals, the weight goal and records while cloud sync is on, reporting progress; one result per
 * step, an empty list when cloud sync is off. Never throws.
 */
export async function SyncToCloudDB(onProgress?: SyncProgressCallback): Promise<SyncStepResult[]> {
  if (!(await IsSyncToCloudEnabled())) {
    log.info('SyncToCloudDB', 'SyncToCloudDB - sync is disabled, skipping');
    return [];
  }
  return runSyncSteps([syncHealthGoals, syncWeightGoal, syncHealthRecords], onProgress);
}

/** True when a goal, weight goal or record is not uploaded yet, and when that cannot be told. */
export async function HasUnsyncedData(): Promise<boolean> {
  try {
    for (const table of ['health_goals', 'weight_goals', 'health_records']) {
      const { rows } = await db.execute(`SELECT EXISTS (SELECT 1 FROM ${table} WHERE is_synced = 0) AS n`);
      if (Number(rows[0]?.n) > 0) return true;
    }
    return false;
  } catch (error) {
    log.error('HasUnsyncedData', 'HasUnsyncedData error', error);
    return true;
  }
}
