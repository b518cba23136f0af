/**
 * Read-only questions over the health record store: the newest record of a type, and what was logged in the
 * last days across types. Screens use them through the hooks in `healthQueryHooks.ts`.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { db } from './database';
import {
  rowToUIRecord,
  type HealthRecordRow,
  type NamedRecordType,
  type UIRecord,
  type UIRecordByType,
} from './healthRecords';

/** The record types that the recent-records question looks at, in this order (no Water, no calories). */
export const ALL_HEALTH_RECORD_TYPES = [
  'Height',
  'Weight',
  'Sleep',
  'Steps',
  'Distance',
  'ExerciseSession',
  'Meditation',
  'Protein',
  'FoodTrack',
] as const;

const DAY_MS = 86_400_000;

/** A record of a mixed list, with the type it was listed under. */
export type RecentRecord = UIRecord & { type: string };

/** The time of a record: its end, else its start, else its instant, read as a date; 0 when it has none. */
export function recordTime(record: UIRecord): number {
  const r = record as Partial<Record<'endTime' | 'startTime' | 'time', string>>;
  const text = r.endTime ?? r.startTime ?? r.time;
  return text === undefined || text === null ? 0 : Date.parse(text);
}

const RECORD_COLUMNS =
  'id, type, value, unit, metadata, activity_type, calories_type, source, start_time, end_time, recorded_at, group_id';

/** The types whose records are instants: their time is the start; every other record's is its end. */
const INSTANT_TYPES: ReadonlySet<string> = new Set(['Height', 'Weight']);

/** The column text `recordTime` reads for a row of `type` (the end, else the start, for timed records). */
const timeColumnOf = (type: string) => (INSTANT_TYPES.has(type) ? 'start_time' : 'COALESCE(end_time, start_time)');

/** A time text that begins with a calendar date, the form every writer of the table uses. */
const DATE_SHAPED = "'[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*'";
const notDateShaped = (column: string) => `(${column} IS NULL OR ${column} NOT GLOB ${DATE_SHAPED})`;

/**
 * How far a date-shaped text can lie after the start of its own date once read as a time (a day, plus an
 * offset or a local reading of up to a day), with room to spare. The queries below narrow the rows by the
 * date alone with this margin and leave the exact reading to `recordTime`, so they give what reading every
 * record would give, whatever the form of the texts.
 */
const DATE_MARGIN_MS = 3 * DAY_MS;

/** The UTC date of `ms` as "YYYY-MM-DD"; an empty text (below every date) when `ms` is no usable time. */
function dateText(ms: number): string {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString().slice(0, 10);
}

/** The start of the date a date-shaped text begins with, in ms; NaN when it names no date. */
const dateStartOf = (text: string) => Date.parse(`${text.slice(0, 10)}T00:00:00Z`);

/** Rows of the store in its own order (start time, then id, nulls first), as `loadCache` lists them. */
function inStoreOrder(rows: HealthRecordRow[]): HealthRecordRow[] {
  const text = (value: string | null) => value ?? '';
  return [...rows].sort((a, b) => {
    if (a.start_time === b.start_time) return a.id - b.id;
    if (a.start_time === null) return -1;
    if (b.start_time === null) return 1;
    return text(a.start_time) < text(b.start_time) ? -1 : 1;
  });
}

/**
 * The records of rows, each with its row; a row whose metadata cannot be read is left out (and logged under
 * `tag` when one is given).
 */
function recordsOf(rows: HealthRecordRow[], tag: string | null): { row: HealthRecordRow; record: UIRecord }[] {
  const out: { row: HealthRecordRow; record: UIRecord }[] = [];
  for (const row of rows) {
    try {
      out.push({ row, record: rowToUIRecord(row.type, row) });
    } catch (error) {
      if (tag) log.warn(tag, `skipped ${String(row.type)} record ${String(row.id)}: unreadable metadata`, error);
    }
  }
  return out;
}

/** Rows per first read of the newest rows; that read nearly always decides. */
const FIRST_READ = 16;

/**
 * The newest record of `type` (the first of equal times in store order), or null. It reads the rows of the
 * type newest date first, only as many as can still hold the newest time, rather than the whole table.
 */
export async function getLatestRecordOfType<T extends string>(
  type: T,
): Promise<(T extends NamedRecordType ? UIRecordByType[T] : UIRecord) | null>;
export async function getLatestRecordOfType(type: string): Promise<UIRecord | null> {
  const tag = 'getLatestRecordOfType';
  try {
    const column = timeColumnOf(type);
    const odd = (
      await db.execute<HealthRecordRow>(
        `SELECT ${RECORD_COLUMNS} FROM health_records WHERE type = ? AND ${notDateShaped(column)}`,
        [type],
      )
    ).rows;
    let dated: (HealthRecordRow & { time_text: string })[] = [];
    for (let limit = FIRST_READ; ; limit *= 4) {
      dated = (
        await db.execute<HealthRecordRow & { time_text: string }>(
          `SELECT ${RECORD_COLUMNS}, ${column} AS time_text FROM health_records ` +
            `WHERE type = ? AND ${column} GLOB ${DATE_SHAPED} ORDER BY ${column} DESC LIMIT ?`,
          [type, limit],
        )
      ).rows;
      if (dated.length < limit) break;
      // the rows not read have this date or an earlier one: once the newest time read lies well after it,
      // none of them can be newer or as new
      let newest = -Infinity;
      for (const { record } of recordsOf([...odd, ...dated], null)) {
        const time = recordTime(record);
        if (time > newest) newest = time;
      }
      if (dateStartOf(dated[dated.length - 1].time_text) + DATE_MARGIN_MS < newest) break;
    }
    const list = recordsOf(inStoreOrder([...odd, ...dated]), tag).map(({ record }) => record);
    if (list.length === 0) return null;
    let latest: UIRecord | null = null;
    let latestTime = -Infinity;
    for (const record of list) {
      const time = recordTime(record);
      // a record whose time cannot be read is never the newest; the first of equal times wins
      if (time > latestTime) {
        latest = record;
        latestTime = time;
      }
    }
    return latest ?? list[0];
  } catch (error) {
    log.error(tag, `the newest ${type} record could not be read`, error);
    return null;
  }
}

/**
 * Records of the last `days` days across `ALL_HEALTH_RECORD_TYPES`, newest first. Only the rows of those
 * types dated from a little before the window are read (through the index on type and start time for the
 * instants); the window itself is applied to each record's time as read.
 */
export async function getRecentRecordsAllTypes(days = 7): Promise<RecentRecord[]> {
  try {
    const cutoff = now() - days * DAY_MS;
    const from = dateText(cutoff - DATE_MARGIN_MS);
    const instants = ALL_HEALTH_RECORD_TYPES.filter((t) => INSTANT_TYPES.has(t));
    const timed = ALL_HEALTH_RECORD_TYPES.filter((t) => !INSTANT_TYPES.has(t));
    const within = (types: readonly string[]) => {
      const column = timeColumnOf(types[0]);
      return `(type IN (${types.map(() => '?').join(', ')}) AND (${column} >= ? OR ${notDateShaped(column)}))`;
    };
    const { rows } = await db.execute<HealthRecordRow>(
      `SELECT ${RECORD_COLUMNS} FROM health_records WHERE ${within(instants)} OR ${within(timed)}`,
      [...instants, from, ...timed, from],
    );
    const byType = new Map<string, UIRecord[]>();
    for (const { row, record } of recordsOf(inStoreOrder(rows), 'getRecentRecordsAllTypes')) {
      const list = byType.get(row.type) ?? [];
      list.push(record);
      byType.set(row.type, list);
    }
    const kept: { record: RecentRecord; time: number }[] = [];
    for (const type of ALL_HEALTH_RECORD_TYPES) {
      for (const record of byType.get(type) ?? []) {
        const time = recordTime(record);
        if (Number.isNaN(time) || time < cutoff) continue;
        kept.push({ record: { ...record, type }, time });
      }
    }
    // Array.prototype.sort is stable: equal times keep the order above
    kept.sort((a, b) => b.time - a.time);
    return kept.map((k) => k.record);
  } catch (error) {
    log.error('getRecentRecordsAllTypes', 'the recent records could not be read', error);
    return [];
  }
}

/** The weight to use: the record's kg when it is a positive number, else the fallback when finite, else 70. */
export function resolveWeightKg(record: { kg?: unknown } | null | undefined, fallbackKg: unknown = 70): number {
  const kg = record?.kg;
  if (typeof kg === 'number' && Number.isFinite(kg) && kg > 0) return kg;
  const fallback = Number(fallbackKg);
  return typeof fallbackKg !== 'boolean' && fallbackKg !== null && fallbackKg !== '' && Number.isFinite(fallback)
    ? fallback
    : 70;
}
