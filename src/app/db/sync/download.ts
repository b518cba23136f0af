/**
 * Download of the server's copy of goals, weight goal and health records into the local tables, once per
 * sign-in: the Dashboard asks on every focus until a run has fully succeeded ("isLocalSyncDone"). Rows written
 * here are marked as held by the server, so that the upload does not send them back.
 */
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { keyValueStore } from '@/platform/keyValueStore';
import { db } from '../database';
import { mergeDayTotals } from '../dayTotals';
import { HEALTH_CONNECT_SOURCE, SUMMED_TYPES, localDayOf } from '../healthConnectRows';
import { toStoredTime } from './indianTime';
import { LOCAL_SYNC_DONE_KEY } from './setting';
import { readsAsNumber } from './upload';
import { runSyncSteps, type SyncProgressCallback, type SyncStepResult } from './steps';

type ServerItem = Record<string, unknown>;

const missing = (value: unknown) => value === undefined || value === null || value === '';

function itemsOf(body: unknown): ServerItem[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data.filter((item): item is ServerItem => !!item && typeof item === 'object') : [];
}

/** The value as a bindable parameter: texts and numbers as they are, anything else null. */
function param(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

function timeParam(value: unknown): string | number | null {
  return typeof value === 'string' ? toStoredTime(value) : param(value);
}

/**
 * Metadata as stored: the JSON text the server gave, or the JSON text of the structure it gave; null when
 * there is none.
 */
export function metadataText(value: unknown): string | null {
  if (missing(value)) return null;
  if (typeof value === 'string') {
    try {
      JSON.parse(value);
      return value;
    } catch {
      return JSON.stringify(value);
    }
  }
  return JSON.stringify(value);
}

const UPSERT_GOAL =
  'INSERT INTO health_goals (metric_key, goal, unit, label, updated_at, is_synced) VALUES (?, ?, ?, ?, ?, 1) ' +
  'ON CONFLICT(metric_key) DO UPDATE SET goal = excluded.goal, unit = excluded.unit, label = excluded.label, ' +
  'updated_at = excluded.updated_at, is_synced = 1';

/** Writes the server's goals; the server's goal replaces the local one. False when the request failed. */
export async function HealthGoalSync(): Promise<boolean> {
  try {
    const result = await apiClient.getHealthGoals();
    if (result.status !== 'success') {
      log.warn('HealthGoalSync', 'Health Goal Sync Error', result);
      return false;
    }
    const goals = itemsOf(result.data).filter(
      (goal) => !missing(goal.metric_key) && !missing(goal.updated_at) && readsAsNumber(goal.goal),
    );
    await db.transaction(async (tx) => {
      // a goal that SQLite refuses is logged and left out; the others are kept
      const results = await tx.executeBatch(
        goals.map((goal) => ({
          sql: UPSERT_GOAL,
          params: [
            param(goal.metric_key),
            Number(goal.goal),
            param(goal.unit),
            param(goal.label),
            param(goal.updated_at),
          ],
        })),
        { continueOnError: true },
      );
      results.forEach(({ error }, i) => {
        if (error) log.error('HealthGoalSync', `HealthGoalSync - row error ${String(goals[i].metric_key)}`, error);
      });
    });
    return true;
  } catch (error) {
    log.warn('HealthGoalSync', 'Health Goal Sync Error', error);
    return false;
  }
}

const UPSERT_WEIGHT_GOAL =
  'INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, ' +
  'status, created_at, updated_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1) ' +
  'ON CONFLICT(goal_type) DO UPDATE SET current_weight = excluded.current_weight, ' +
  'target_weight = excluded.target_weight, duration_months = excluded.duration_months, ' +
  'start_date = excluded.start_date, target_date = excluded.target_date, status = excluded.status, ' +
  'created_at = excluded.created_at, updated_at = excluded.updated_at, is_synced = 1 ' +
  'WHERE weight_goals.updated_at < excluded.updated_at';

/** Writes the server's weight goal unless the local row of that type changed later. False when the request failed. */
export async function WeightGoalSync(): Promise<boolean> {
  try {
    const result = await apiClient.getHealthWeightGoals();
    if (result.status !== 'success') {
      log.warn('WeightGoalSync', 'Weight Goal Sync Error', result);
      return false;
    }
    const body = result.data as { data?: unknown } | null;
    const goal = body && typeof body === 'object' ? body.data : undefined;
    if (!goal || typeof goal !== 'object' || Array.isArray(goal)) return true;
    const g = goal as ServerItem;
    if (missing(g.goal_type) || missing(g.updated_at)) return true;
    try {
      await db.execute(UPSERT_WEIGHT_GOAL, [
        param(g.goal_type),
        param(g.current_weight),
        param(g.target_weight),
        param(g.duration_months),
        param(g.start_date),
        param(g.target_date),
        param(g.status),
        param(g.created_at),
        param(g.updated_at),
      ]);
    } catch (error) {
      log.error('WeightGoalSync', `WeightGoalSync - row error ${String(g.goal_type)}`, error);
    }
    return true;
  } catch (error) {
    log.warn('WeightGoalSync', 'Weight Goal Sync Error', error);
    return false;
  }
}

/**
 * Insert or, for a stored record of the same key, replace value, unit, metadata and recorded time when the
 * value or the metadata differ. OR REPLACE gives a record without recorded_at the column's default.
 */
const UPSERT_RECORD =
  'INSERT OR REPLACE INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, ' +
  'start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1) ' +
  'ON CONFLICT(type, start_time, end_time, source) DO UPDATE SET value = excluded.value, unit = excluded.unit, ' +
  'metadata = excluded.metadata, recorded_at = excluded.recorded_at, is_synced = 1 ' +
  'WHERE health_records.value IS NOT excluded.value OR health_records.metadata IS NOT excluded.metadata';

/**
 * Writes the server's records, marked synchronised. False when the request failed. Health Connect day totals
 * that the server holds under several keys for one day (uploads of earlier builds, or another device) end as
 * one row per type and local day, with the largest of their values.
 */
export async function HealthRecordSync(): Promise<boolean> {
  try {
    const result = await apiClient.getHealthRecords();
    if (result.status !== 'success') {
      log.warn('HealthRecordSync', 'Health Record Sync Error', result);
      return false;
    }
    const records = itemsOf(result.data).filter(
      (r) => !missing(r.type) && !missing(r.start_time) && !missing(r.end_time) && !missing(r.source),
    );
    await db.transaction(async (tx) => {
      const dayTotals = new Map<string, Set<string>>();
      for (const r of records) {
        if (
          SUMMED_TYPES.has(String(r.type)) &&
          r.source === HEALTH_CONNECT_SOURCE &&
          typeof r.start_time === 'string'
        ) {
          const days = dayTotals.get(String(r.type)) ?? new Set<string>();
          days.add(localDayOf(toStoredTime(r.start_time)));
          dayTotals.set(String(r.type), days);
        }
      }
      // a record that SQLite refuses is logged and left out; the others are kept
      const results = await tx.executeBatch(
        records.map((r) => ({
          sql: UPSERT_RECORD,
          params: [
            param(r.type),
            param(r.value),
            param(r.unit),
            metadataText(r.metadata),
            param(r.activity_type),
            param(r.calories_type),
            param(r.source),
            timeParam(r.start_time),
            timeParam(r.end_time),
            timeParam(r.recorded_at),
          ],
        })),
        { continueOnError: true },
      );
      results.forEach(({ error }, i) => {
        // the record's time is the user's own data: the line names only its type and source
        const r = records[i];
        if (error)
          log.error('HealthRecordSync', `HealthRecordSync - row error ${String(r.type)} ${String(r.source)}`, error);
      });
      for (const [type, days] of dayTotals) {
        try {
          await mergeDayTotals(tx, type, [...days]);
        } catch (error) {
          log.error('HealthRecordSync', `HealthRecordSync - day totals of ${type} not merged`, error);
        }
      }
    });
    return true;
  } catch (error) {
    log.warn('HealthRecordSync', 'Health Record Sync Error', error);
    return false;
  }
}

/** The steps of an unfinished pull that already succeeded since the last sign-out (raw JSON list). */
export const LOCAL_SYNC_STEPS_KEY = 'localSyncStepsDone';

const STEP_IDS = ['goals', 'weightGoal', 'records'] as const;

async function readDoneSteps(): Promise<Set<string>> {
  try {
    const parsed: unknown = JSON.parse((await keyValueStore.getItem(LOCAL_SYNC_STEPS_KEY)) ?? '[]');
    return new Set(Array.isArray(parsed) ? parsed.filter((s): s is string => typeof s === 'string') : []);
  } catch {
    return new Set();
  }
}

/**
 * Pulls the server copy unless a pull has fully succeeded since the last sign-out, reporting progress; one
 * result per step, an empty list when there is nothing to do. "isLocalSyncDone" is set only when every step
 * has succeeded, so a failed pull is tried again at the next focus of the Dashboard; a step that succeeded
 * before is not repeated then (its server copy would replace local changes made since). Never throws.
 */
export async function SyncToLocalDB(onProgress?: SyncProgressCallback): Promise<SyncStepResult[]> {
  let done = false;
  try {
    done = (await keyValueStore.getItem(LOCAL_SYNC_DONE_KEY)) === 'true';
  } catch (error) {
    log.error('SyncToLocalDB', 'cannot read the sync flag', error);
  }
  if (done) return [];
  const doneSteps = await readDoneSteps();
  const steps = [HealthGoalSync, WeightGoalSync, HealthRecordSync].map(
    (step, i) => () => (doneSteps.has(STEP_IDS[i]) ? Promise.resolve(true) : step()),
  ) as [() => Promise<boolean>, () => Promise<boolean>, () => Promise<boolean>];
  const results = await runSyncSteps(steps, onProgress);
  try {
    if (results.every((r) => r.success)) {
      await keyValueStore.setItem(LOCAL_SYNC_DONE_KEY, 'true');
      await keyValueStore.removeItem(LOCAL_SYNC_STEPS_KEY);
    } else {
      const succeeded = STEP_IDS.filter((_id, i) => results[i].success);
      await keyValueStore.setItem(LOCAL_SYNC_STEPS_KEY, JSON.stringify(succeeded));
    }
  } catch (error) {
    log.error('SyncToLocalDB', 'cannot store the sync flag', error);
  }
  return results;
}

/** Forgets that the server copy was pulled, so that the next `SyncToLocalDB` pulls again. */
export async function ResetLocalSyncFlag(): Promise<void> {
  try {
    await keyValueStore.removeItem(LOCAL_SYNC_DONE_KEY);
    await keyValueStore.removeItem(LOCAL_SYNC_STEPS_KEY);
  } catch (error) {
    log.error('ResetLocalSyncFlag', 'the sync flag could not be cleared', error);
  }
}
