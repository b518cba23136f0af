/**
 * The health record store: hand-logged values go in through `saveManualHealthRecord` (one row) or
 * `saveManualHealthRecords` (the rows of one entry, all or none); every row of health_records comes back,
 * converted per record type, through `loadCache`.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import type { SqlExecutor, SqliteError } from '@/platform/sqlite';
import { db } from './database';

/** A row of health_records as `loadCache` selects it. */
export interface HealthRecordRow {
  id: number;
  type: string;
  value: number;
  unit: string | null;
  metadata: string | null;
  activity_type: string | null;
  calories_type: string | null;
  source: string;
  start_time: string;
  end_time: string;
  recorded_at: string;
  group_id: string | null;
}

/** Parsed metadata: the shape its writer gave (sleep stages, exercise details, nutrients, ...). */
export type RecordMetadata = Record<string, unknown>;

interface Timed {
  source: string;
  startTime: string;
  endTime: string;
}

interface Instant {
  source: string;
  /** The stored start_time. */
  time: string;
}

export interface StepsRecord extends Timed {
  steps: number;
}
export interface DistanceRecord extends Timed {
  kilometers: number;
  meters: number;
  miles: number;
}
export interface HeightRecord extends Instant {
  meters: number;
  cm: number;
}
export interface WeightRecord extends Instant {
  kg: number;
  lbs: number;
}
export interface ExerciseSessionRecord extends Timed {
  durationMinutes: number;
  activity_type: string;
  metadata: RecordMetadata;
  title: null;
}
export interface CaloriesRecord extends Timed {
  kcal: number;
  activity_type: string;
  calories_type: string | null;
}
export interface SleepRecord extends Timed {
  /** Minutes asleep (the name says hours; readers divide by 60). */
  hours: number;
  metadata: RecordMetadata;
}
export interface WaterRecord extends Timed {
  ml: number;
  liters: number;
}
export interface ProteinRecord extends Timed {
  g: number;
  activity_type: string;
}
export interface FoodTrackRecord extends Timed {
  id: number;
  groupId: string | null;
  unit: string | null;
  value: number;
  metadata: RecordMetadata;
  activity_type: string;
}
export interface MeditationRecord extends Timed {
  min: number;
}
/** A record of a type without a conversion of its own (e.g. one pulled from the server). */
export interface OtherRecord extends Timed {
  value: number;
  unit: string | null;
}

/** The record shape of each named record type. */
export interface UIRecordByType {
  Steps: StepsRecord;
  Distance: DistanceRecord;
  Height: HeightRecord;
  Weight: WeightRecord;
  ExerciseSession: ExerciseSessionRecord;
  TotalCaloriesBurned: CaloriesRecord;
  ActiveEnergyBurned: CaloriesRecord;
  Sleep: SleepRecord;
  Water: WaterRecord;
  Protein: ProteinRecord;
  FoodTrack: FoodTrackRecord;
  Meditation: MeditationRecord;
}

export type NamedRecordType = keyof UIRecordByType;

export type UIRecord = UIRecordByType[NamedRecordType] | OtherRecord;

/** Records by type, each list ordered by start_time ascending; a type without rows has no entry. */
export interface HealthRecordData {
  [type: string]: UIRecord[] | undefined;
  Steps?: StepsRecord[];
  Distance?: DistanceRecord[];
  Height?: HeightRecord[];
  Weight?: WeightRecord[];
  ExerciseSession?: ExerciseSessionRecord[];
  TotalCaloriesBurned?: CaloriesRecord[];
  ActiveEnergyBurned?: CaloriesRecord[];
  Sleep?: SleepRecord[];
  Water?: WaterRecord[];
  Protein?: ProteinRecord[];
  FoodTrack?: FoodTrackRecord[];
  Meditation?: MeditationRecord[];
}

export interface HealthRecordCache {
  data: HealthRecordData;
}

export interface ManualHealthRecordInput {
  type: string;
  value: number;
  unit?: string | null;
  /** JSON text. */
  metadata?: string | null;
  /** "Manual" when not given. */
  source?: string | null;
  activity_type?: string | null;
  calories_type?: string | null;
  groupId?: string | null;
}

/** Rounds half upward to `decimals` places, exact for values such as 1.005. */
export function roundTo(value: number, decimals: number): number {
  const shifted = Math.round(Number(`${value}e${decimals}`));
  const result = Number(`${shifted}e-${decimals}`);
  return Number.isFinite(result) ? result : Math.round(value * 10 ** decimals) / 10 ** decimals;
}

function parseMetadata(text: string | null): RecordMetadata {
  if (text === null || text === undefined || text === '') return {};
  const parsed = JSON.parse(text);
  return parsed === null ? {} : parsed;
}

function timed(row: HealthRecordRow): Timed {
  return { source: row.source, startTime: row.start_time, endTime: row.end_time };
}

/**
 * Makes the record of one row. Throws when the row's metadata is not JSON (for the types that carry it).
 */
export function rowToUIRecord<T extends string>(
  type: T,
  row: HealthRecordRow,
): T extends NamedRecordType ? UIRecordByType[T] : UIRecord;
export function rowToUIRecord(type: string, row: HealthRecordRow): UIRecord {
  const value = row.value;
  switch (type) {
    case 'Steps':
      return { steps: value, ...timed(row) };
    case 'Distance':
      return {
        kilometers: value,
        meters: Math.round(value * 1000),
        miles: roundTo(value / 1.60934, 2),
        ...timed(row),
      };
    case 'Height':
      return { meters: value, cm: Math.round(value * 100), time: row.start_time, source: row.source };
    case 'Weight':
      return { kg: value, lbs: roundTo(value * 2.205, 1), time: row.start_time, source: row.source };
    case 'ExerciseSession':
      return {
        durationMinutes: value,
        activity_type: row.activity_type ?? '',
        ...timed(row),
        metadata: parseMetadata(row.metadata),
        title: null,
      };
    case 'TotalCaloriesBurned':
    case 'ActiveEnergyBurned':
      return {
        kcal: value,
        activity_type: row.activity_type ?? '',
        calories_type: row.calories_type ?? null,
        ...timed(row),
      };
    case 'Sleep':
      return { hours: value, metadata: parseMetadata(row.metadata), ...timed(row) };
    case 'Water':
      return { ml: value, liters: roundTo(value / 1000, 2), ...timed(row) };
    case 'Protein':
      return { g: value, ...timed(row), activity_type: row.activity_type ?? '' };
    case 'FoodTrack':
      return {
        id: row.id,
        groupId: row.group_id ?? null,
        unit: row.unit ?? null,
        value,
        metadata: parseMetadata(row.metadata),
        activity_type: row.activity_type ?? '',
        ...timed(row),
      };
    case 'Meditation':
      return { min: value, ...timed(row) };
    default:
      return { value, unit: row.unit ?? null, ...timed(row) };
  }
}

const INSERT_MANUAL_RECORD =
  'INSERT INTO health_records (group_id, type, value, unit, metadata, activity_type, calories_type, source, ' +
  'start_time, end_time, recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0)';

/** How many later milliseconds a save tries when its moment is already taken by a record of the same kind. */
const MAX_TIME_TRIES = 50;

function isUniqueConflict(error: unknown): boolean {
  return (error as SqliteError | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Inserts one hand-logged row through `executor` as an instant at the moment of saving (start, end and
 * recorded time equal), unsynchronised. When a record of the same type and source already holds that
 * millisecond (two saves in quick succession), the row takes the next free millisecond instead of being
 * refused. Throws what the insert threw otherwise.
 */
async function insertManualRecord(executor: SqlExecutor, input: ManualHealthRecordInput): Promise<void> {
  const start = now();
  for (let attempt = 0; ; attempt++) {
    const time = new Date(start + attempt).toISOString();
    try {
      await executor.execute(INSERT_MANUAL_RECORD, [
        input.groupId ?? null,
        input.type,
        input.value,
        input.unit ?? null,
        input.metadata ?? null,
        input.activity_type ?? null,
        input.calories_type ?? null,
        input.source ?? 'Manual',
        time,
        time,
        time,
      ]);
      return;
    } catch (error) {
      if (!isUniqueConflict(error) || attempt + 1 >= MAX_TIME_TRIES) throw error;
    }
  }
}

/**
 * Stores a hand-logged value as an instant at the moment of saving (see `insertManualRecord`).
 * Gives true when the row was written.
 */
export async function saveManualHealthRecord(input: ManualHealthRecordInput): Promise<boolean> {
  try {
    await insertManualRecord(db, input);
    return true;
  } catch (error) {
    log.error('saveManualHealthRecord', 'the record was not stored', error);
    return false;
  }
}

/**
 * Stores the rows of one entry together, each as `saveManualHealthRecord` stores one, in one transaction:
 * true when every row was written; when any row fails, none is kept and the result is false.
 */
export async function saveManualHealthRecords(rows: readonly ManualHealthRecordInput[]): Promise<boolean> {
  if (rows.length === 0) return true;
  try {
    await db.transaction(async (tx) => {
      for (const row of rows) await insertManualRecord(tx, row);
    });
    return true;
  } catch (error) {
    log.error('saveManualHealthRecords', `the ${rows.length} records were not stored`, error);
    return false;
  }
}

const SELECT_ALL_RECORDS =
  'SELECT id, type, value, unit, metadata, activity_type, calories_type, source, start_time, end_time, ' +
  'recorded_at, group_id FROM health_records ORDER BY start_time ASC';

/**
 * Every health record, by type, oldest start first; null when the table is empty or cannot be read. A row
 * that cannot be converted (metadata that is not JSON) is logged and left out; the other rows still come.
 */
export async function loadCache(): Promise<HealthRecordCache | null> {
  try {
    const { rows } = await db.execute<HealthRecordRow>(SELECT_ALL_RECORDS);
    if (rows.length === 0) return null;
    const data: HealthRecordData = {};
    for (const row of rows) {
      let record: UIRecord;
      try {
        record = rowToUIRecord(row.type, row);
      } catch (error) {
        log.warn('loadCache', `skipped ${String(row.type)} record ${String(row.id)}: unreadable metadata`, error);
        continue;
      }
      (data[row.type] ??= []).push(record);
    }
    return { data };
  } catch (error) {
    log.error('Android', 'loadCache error', error);
    return null;
  }
}
