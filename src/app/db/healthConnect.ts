/**
 * Health Connect and the local health database: the import of the last day of records into health_records
 * (with the whole local record map as its result), the permission check and request, and the writes of a
 * Weight or Height record. Every operation reports failure by its result, never by an exception.
 *
 * Steps, Distance and TotalCaloriesBurned are kept as one total per type and local day, stored under the
 * day's first and last millisecond whatever records it holds: a later import of the same day updates that row
 * in place instead of adding a further one (and the server, which tells records apart by type, times and
 * source, replaces its copy of the day), and the import reads every day it touches from its local midnight,
 * so the total it stores is always the whole day's.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { registerTestHook } from '@/app/testHooks';
import {
  healthConnect,
  healthConnectSimulator,
  type HealthConnectRecord,
  type HealthPermission,
  type HealthRecordType,
  type TimeRangeFilter,
} from '@/platform/healthConnect';
import { BatchError, type BatchStatement, type SqlExecutor } from '@/platform/sqlite';
import { db } from './database';
import { hasDayTimes, storedDayRows } from './dayTotals';
import {
  CONVERTIBLE_TYPES,
  HEALTH_CONNECT_SOURCE,
  SUMMED_TYPES,
  aggregateHealthRows,
  dayTotalTimes,
  formatRawRecords,
  localDayOf,
  startOfLocalDay,
  type HealthConnectRow,
} from './healthConnectRows';
import { loadCache, type HealthRecordData } from './healthRecords';

export {
  aggregateHealthRows,
  formatRawRecords,
  summariseSleepStages,
  HEALTH_CONNECT_SOURCE,
  SLEEP_STAGE_NAMES,
  type HealthConnectRow,
  type SleepStageSummary,
} from './healthConnectRows';

/** The seven read permissions, in reading order. */
export const ANDROID_PERMISSIONS: readonly HealthPermission[] = (
  ['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'] as const
).map((recordType) => ({ accessType: 'read', recordType }));

/** The two write permissions. */
export const ANDROID_WRITE_PERMISSIONS: readonly HealthPermission[] = (['Weight', 'Height'] as const).map(
  (recordType) => ({ accessType: 'write', recordType }),
);

/** Records per page, the pause before each further page, and the retries of a failed page read. */
export const PAGE_SIZE = 1000;
export const PAGE_PAUSE_MS = 100;
export const MAX_PAGE_RETRIES = 3;
/** The wait before the n-th retry: 1000 × 2^n ms (2000, 4000, 8000). */
export const retryDelayMs = (retry: number) => 1000 * 2 ** retry;

const DAY_MS = 86_400_000;

export const SERVICE_UNAVAILABLE_MESSAGE =
  'Health Connect is temporarily unavailable. Please try again in a few moments.';

export type HealthConnectFailureReason =
  'not_initialized' | 'sdk_unavailable' | 'no_permissions' | 'service_unavailable' | 'error';

/** The result of an import. */
export type HealthConnectResult =
  | { success: true; data: HealthRecordData; grantedTypes: HealthRecordType[] }
  | {
      success: false;
      data: null;
      grantedTypes: [];
      reason: HealthConnectFailureReason;
      /** With "service_unavailable" and "error" only: the text to show. */
      message?: string;
    };

/** A progress report of an import: before a type's pages are read ("fetching") and after ("done"). */
export interface HealthImportProgress {
  /** The Health Connect record type ("SleepSession", not "Sleep"). */
  type: HealthRecordType;
  /** Types finished before this report ("fetching") or including this type ("done"). */
  current: number;
  total: number;
  status: 'fetching' | 'done';
}

export interface InitAndroidHealthOptions {
  /** Days back from now to read (1). */
  daysBack?: number;
  onProgress?: (progress: HealthImportProgress) => void;
}

const samePermission = (a: HealthPermission, b: HealthPermission) =>
  a.accessType === b.accessType && a.recordType === b.recordType;

const missingOf = (wanted: readonly HealthPermission[], granted: readonly HealthPermission[]) =>
  wanted.filter((w) => !granted.some((g) => samePermission(g, w)));

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;

function failure(reason: HealthConnectFailureReason, message?: string): HealthConnectResult {
  return message === undefined
    ? { success: false, data: null, grantedTypes: [], reason }
    : { success: false, data: null, grantedTypes: [], reason, message };
}

/**
 * Every record of a type in the range, page after page (a pause between pages). A failed page read is tried
 * again after 2000, 4000 and 8000 ms; after the third failed retry the type ends with what was read so far.
 * Never throws.
 */
export async function fetchAllPages(
  recordType: HealthRecordType,
  timeRangeFilter: TimeRangeFilter,
): Promise<HealthConnectRecord[]> {
  const records: HealthConnectRecord[] = [];
  let pageToken: string | undefined;
  let retries = 0;
  do {
    try {
      const page = await healthConnect.readRecords(recordType, {
        timeRangeFilter,
        pageSize: PAGE_SIZE,
        ...(pageToken ? { pageToken } : {}),
      });
      for (const r of page.records ?? []) records.push(r);
      pageToken = page.pageToken || undefined;
      retries = 0;
      if (pageToken) await sleep(PAGE_PAUSE_MS);
    } catch (error) {
      if (retries >= MAX_PAGE_RETRIES) {
        log.warn('Android', `${recordType} failed`, error);
        break;
      }
      retries += 1;
      await sleep(retryDelayMs(retries));
    }
  } while (pageToken !== undefined || retries > 0);
  return records;
}

const UPSERT_RECORD =
  'INSERT INTO health_records (type, value, unit, metadata, activity_type, calories_type, source, start_time, ' +
  'end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0) ' +
  'ON CONFLICT(type, start_time, end_time, source) DO UPDATE SET value = excluded.value, unit = excluded.unit, ' +
  'metadata = excluded.metadata, recorded_at = excluded.recorded_at, is_synced = 0 ' +
  'WHERE health_records.value IS NOT excluded.value OR health_records.metadata IS NOT excluded.metadata';

const UPDATE_DAY_ROW =
  'UPDATE health_records SET value = ?, unit = ?, start_time = ?, end_time = ?, recorded_at = ?, is_synced = 0 ' +
  'WHERE id = ? AND (value IS NOT ? OR start_time IS NOT ? OR end_time IS NOT ?)';

const DELETE_ROW = 'DELETE FROM health_records WHERE id = ?';

function rowParams(r: HealthConnectRow, recordedAt: string) {
  return [
    r.type,
    r.value,
    r.unit,
    r.metadata,
    r.activity_type,
    r.calories_type,
    HEALTH_CONNECT_SOURCE,
    r.start_time,
    r.end_time,
    recordedAt,
  ];
}

/**
 * The writes of the day totals of a summed type, under the fixed times of their local day (its first and last
 * millisecond), so that the row keeps one identity however far the day has filled: the stored row of that
 * type and day is updated in place (value and recorded time, and the day's times on a row an earlier build
 * stored under its first and last record; unsynchronised again when anything changed); further rows of the
 * same day are removed, as the import has just read the whole day; a day without a row gets one.
 */
async function dayTotalStatements(
  tx: SqlExecutor,
  rows: readonly HealthConnectRow[],
  recordedAt: string,
): Promise<BatchStatement[]> {
  if (rows.length === 0) return [];
  const type = rows[0].type;
  const stored = await storedDayRows(
    tx,
    type,
    rows.map((r) => localDayOf(r.start_time)),
  );
  const statements: BatchStatement[] = [];
  for (const r of rows) {
    const day = localDayOf(r.start_time);
    const total = { ...r, ...(dayTotalTimes(day) ?? {}) };
    const dayRows = stored.get(day) ?? [];
    const keep = dayRows.find((s) => hasDayTimes(s, day)) ?? dayRows[0];
    for (const s of dayRows) if (s !== keep) statements.push({ sql: DELETE_ROW, params: [s.id] });
    if (keep === undefined) {
      statements.push({ sql: UPSERT_RECORD, params: rowParams(total, recordedAt) });
    } else {
      statements.push({
        sql: UPDATE_DAY_ROW,
        params: [
          total.value,
          total.unit,
          total.start_time,
          total.end_time,
          recordedAt,
          keep.id,
          total.value,
          total.start_time,
          total.end_time,
        ],
      });
    }
  }
  return statements;
}

/**
 * Stores the converted rows in one transaction, all with one recorded time: day totals per type and local day,
 * other rows by their key (type, start, end, source), changing a stored row only when its value or metadata
 * differs (it is then unsynchronised again). The writes go to the database as one batch, after the reads of
 * the stored day totals (each read takes only its own type's rows, which no other type's write touches). A
 * failed write undoes the whole save and is thrown.
 */
export async function saveHealthConnectToSQLite(
  rowsByType: Partial<Record<string, HealthConnectRow[]>>,
): Promise<void> {
  const recordedAt = new Date(now()).toISOString();
  await db.transaction(async (tx) => {
    const statements: BatchStatement[] = [];
    for (const [recordType, rows] of Object.entries(rowsByType)) {
      const aggregated = aggregateHealthRows(recordType, rows ?? []).filter((r) => r.start_time);
      if (SUMMED_TYPES.has(recordType)) {
        statements.push(...(await dayTotalStatements(tx, aggregated, recordedAt)));
      } else {
        for (const r of aggregated) statements.push({ sql: UPSERT_RECORD, params: rowParams(r, recordedAt) });
      }
    }
    await tx.executeBatch(statements).catch((error: unknown) => {
      // the failing statement's own error, as the import reports it
      throw error instanceof BatchError ? error.cause : error;
    });
  });
}

/** The types to read: those granted, then those granted at a request for the missing ones. */
async function readableTypes(): Promise<HealthRecordType[]> {
  const granted = await healthConnect.getGrantedPermissions();
  const missing = missingOf(ANDROID_PERMISSIONS, granted);
  const added = missing.length > 0 ? await healthConnect.requestPermission(missing) : [];
  const types: HealthRecordType[] = [];
  for (const p of [...granted, ...added]) {
    if (p.accessType === 'read' && CONVERTIBLE_TYPES.has(p.recordType) && !types.includes(p.recordType)) {
      types.push(p.recordType);
    }
  }
  return types;
}

/**
 * Imports the last `daysBack` days of Health Connect records into health_records and gives the whole local
 * record map. Asks for any missing read permission first. Each day touched is read from its local midnight.
 */
export async function initAndroidHealth(options: InitAndroidHealthOptions = {}): Promise<HealthConnectResult> {
  const { daysBack = 1, onProgress } = options ?? {};
  try {
    if (!(await healthConnect.initialize())) return failure('not_initialized');
    if ((await healthConnect.getSdkStatus()) !== 'available') return failure('sdk_unavailable');
    const types = await readableTypes();
    if (types.length === 0) return failure('no_permissions');

    const end = now();
    const start = startOfLocalDay(end - daysBack * DAY_MS);
    const range: TimeRangeFilter = {
      operator: 'between',
      startTime: new Date(start).toISOString(),
      endTime: new Date(end).toISOString(),
    };

    const rowsByType: Record<string, HealthConnectRow[]> = {};
    let finished = 0;
    for (const type of types) {
      onProgress?.({ type, current: finished, total: types.length, status: 'fetching' });
      const records = await fetchAllPages(type, range);
      let rows = formatRawRecords(type, records);
      // a record that began before the first day read would make a partial total of an earlier day
      if (SUMMED_TYPES.has(type)) rows = rows.filter((r) => !(Date.parse(r.start_time) < start));
      rowsByType[type] = rows;
      finished += 1;
      onProgress?.({ type, current: finished, total: types.length, status: 'done' });
    }

    await saveHealthConnectToSQLite(rowsByType);
    const cache = await loadCache();
    return { success: true, data: cache?.data ?? {}, grantedTypes: types };
  } catch (error) {
    log.warn('Android', 'initAndroidHealth error', error);
    const message = messageOf(error);
    if (message?.includes('Service not available')) return failure('service_unavailable', SERVICE_UNAVAILABLE_MESSAGE);
    return failure('error', message || 'Unknown error');
  }
}

/** True when Health Connect is available and any of the seven read permissions is granted. Never asks. */
export async function checkAndroidHealthPermission(): Promise<boolean> {
  try {
    if (!(await healthConnect.initialize())) return false;
    if ((await healthConnect.getSdkStatus()) !== 'available') return false;
    const granted = await healthConnect.getGrantedPermissions();
    return missingOf(ANDROID_PERMISSIONS, granted).length < ANDROID_PERMISSIONS.length;
  } catch (error) {
    log.warn('Android', 'checkAndroidHealthPermission error', error);
    return false;
  }
}

/** Asks for whichever write permission is missing; true when both are granted afterwards. */
export async function requestAndroidWritePermission(): Promise<boolean> {
  try {
    if (!(await healthConnect.initialize())) return false;
    let granted = await healthConnect.getGrantedPermissions();
    const missing = missingOf(ANDROID_WRITE_PERMISSIONS, granted);
    if (missing.length > 0) {
      await healthConnect.requestPermission(missing);
      granted = await healthConnect.getGrantedPermissions();
    }
    return missingOf(ANDROID_WRITE_PERMISSIONS, granted).length === 0;
  } catch (error) {
    log.warn('Android', 'requestAndroidWritePermission error', error);
    return false;
  }
}

/** Inserts one Weight record (kilograms) into Health Connect; nothing is written locally. */
export async function writeWeightToHealthConnect(
  kilograms: number,
  time: string = new Date(now()).toISOString(),
): Promise<boolean> {
  try {
    await healthConnect.insertRecords([
      { recordType: 'Weight', time, weight: { value: kilograms, unit: 'kilograms' } },
    ]);
    return true;
  } catch (error) {
    log.warn('Android', 'writeWeightToHealthConnect error', error);
    return false;
  }
}

/** Inserts one Height record (metres) into Health Connect; nothing is written locally. */
export async function writeHeightToHealthConnect(
  metres: number,
  time: string = new Date(now()).toISOString(),
): Promise<boolean> {
  try {
    await healthConnect.insertRecords([{ recordType: 'Height', time, height: { value: metres, unit: 'meters' } }]);
    return true;
  } catch (error) {
    log.warn('Android', 'writeHeightToHealthConnect error', error);
    return false;
  }
}

// test builds: seed the simulated provider and run the operations from browser tests
registerTestHook('healthConnect', {
  ...healthConnectSimulator,
  initAndroidHealth,
  checkAndroidHealthPermission,
  requestAndroidWritePermission,
  writeWeightToHealthConnect,
  writeHeightToHealthConnect,
});
