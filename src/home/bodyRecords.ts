/** The newest weight and height kept on the phone, read from health_records in one query. */
import { log } from '@/app/core/log';
import { db } from '@/app/db';

/** The columns of a health_records row that a body record is made of. */
export interface BodyRecordRow {
  type: string;
  value: number | string | null;
  unit: string | null;
  source: string | null;
  start_time: string | null;
  end_time: string | null;
  recorded_at: string | null;
}

/** One body measurement: Weight in kilograms, Height in metres. */
export interface BodyRecord {
  value: number;
  unit: string;
  type: string;
  source: string | null;
  startTime: string | null;
  endTime: string | null;
  recordedAt: string | null;
}

export interface LatestBodyRecords {
  weight: BodyRecord | null;
  height: BodyRecord | null;
}

/** A body record of a row; a row without a unit is "kg" for Weight and "cm" for any other type. */
export function dbRowToBodyRecord(row: BodyRecordRow): BodyRecord {
  return {
    value: Number(row.value),
    unit: row.unit || (row.type === 'Weight' ? 'kg' : 'cm'),
    type: row.type,
    source: row.source,
    startTime: row.start_time,
    endTime: row.end_time,
    recordedAt: row.recorded_at,
  };
}

const SELECT_BODY_ROWS =
  'SELECT type, value, unit, source, start_time, end_time, recorded_at FROM health_records ' +
  'WHERE type IN (?, ?) ORDER BY recorded_at DESC';

/**
 * The Weight and the Height row written last (by `recorded_at`), each null when there is none; both null
 * when the table cannot be read. Never rejects.
 */
export async function loadLatestBodyRecords(): Promise<LatestBodyRecords> {
  const latest: LatestBodyRecords = { weight: null, height: null };
  try {
    const { rows } = await db.execute<BodyRecordRow>(SELECT_BODY_ROWS, ['Weight', 'Height']);
    for (const row of rows) {
      if (row.type === 'Weight' && !latest.weight) latest.weight = dbRowToBodyRecord(row);
      else if (row.type === 'Height' && !latest.height) latest.height = dbRowToBodyRecord(row);
      if (latest.weight && latest.height) break;
    }
    return latest;
  } catch (error) {
    log.error('loadLatestBodyRecords', 'the body records could not be read', error);
    return { weight: null, height: null };
  }
}
