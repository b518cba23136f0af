/**
 * The stored day totals of Health Connect (Steps, Distance, TotalCaloriesBurned): one row per type and local
 * day, under the day's fixed times (`dayTotalTimes`), so that a re-import, an upload and a download all meet
 * the same row. Rows that earlier builds stored under other times of the same day are found by their local
 * day and folded into one.
 */
import type { BatchStatement, SqlExecutor } from '@/platform/sqlite';
import { HEALTH_CONNECT_SOURCE, dayTotalTimes, localDayOf } from './healthConnectRows';

export interface StoredDayRow {
  id: number;
  value: number;
  unit: string | null;
  start_time: string;
  end_time: string;
  is_synced: number | null;
}

const SELECT_DAY_ROWS =
  'SELECT id, value, unit, start_time, end_time, is_synced FROM health_records ' +
  'WHERE type = ? AND source = ? AND start_time >= ? AND start_time < ? ORDER BY id';

/** The calendar date `days` days after the date text `day` (YYYY-MM-DD), as a text. */
function shiftDate(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const shifted = new Date(Date.UTC(y, m - 1, d + days));
  return Number.isNaN(shifted.getTime()) ? day : shifted.toISOString().slice(0, 10);
}

/**
 * The stored Health Connect rows of `type` whose start falls on one of `days` (local dates), by day, each
 * day's rows in id order.
 */
export async function storedDayRows(
  tx: SqlExecutor,
  type: string,
  days: readonly string[],
): Promise<Map<string, StoredDayRow[]>> {
  const byDay = new Map<string, StoredDayRow[]>();
  if (days.length === 0) return byDay;
  const sorted = [...days].sort();
  // stored times may be written with any offset: select a day more on each side, then sort by local day
  const { rows } = await tx.execute<StoredDayRow>(SELECT_DAY_ROWS, [
    type,
    HEALTH_CONNECT_SOURCE,
    shiftDate(sorted[0], -1),
    shiftDate(sorted[sorted.length - 1], 2),
  ]);
  const wanted = new Set(days);
  for (const row of rows) {
    const day = localDayOf(row.start_time);
    if (!wanted.has(day)) continue;
    byDay.set(day, [...(byDay.get(day) ?? []), row]);
  }
  return byDay;
}

/** Whether a row is stored under the fixed times of its day. */
export function hasDayTimes(row: Pick<StoredDayRow, 'start_time' | 'end_time'>, day: string): boolean {
  const times = dayTotalTimes(day);
  return !!times && row.start_time === times.start_time && row.end_time === times.end_time;
}

/**
 * Folds several stored rows of one day total into one, for each of `days`. The rows are counts of the same
 * Health Connect day taken at different moments (an earlier build keyed each by its first and last record,
 * so every upload of a growing day added a row on the server) or by another device: the day only grows as it
 * fills, so the largest is the most complete and adding them would count the same steps twice. The row that
 * stays is the one under the day's fixed times, else the one with the largest value; it takes the largest
 * value and is to be uploaded again only when its value changed (its key and value are then no longer what
 * the server holds). Gives the number of rows removed.
 */
export async function mergeDayTotals(tx: SqlExecutor, type: string, days: readonly string[]): Promise<number> {
  const byDay = await storedDayRows(tx, type, days);
  const statements: BatchStatement[] = [];
  let removed = 0;
  for (const [day, rows] of byDay) {
    if (rows.length < 2) continue;
    const largest = rows.reduce((best, row) => (row.value > best.value ? row : best));
    const keep = rows.find((row) => hasDayTimes(row, day)) ?? largest;
    for (const row of rows) {
      if (row === keep) continue;
      statements.push({ sql: 'DELETE FROM health_records WHERE id = ?', params: [row.id] });
      removed += 1;
    }
    if (keep.value !== largest.value) {
      statements.push({
        sql: 'UPDATE health_records SET value = ?, unit = ?, is_synced = 0 WHERE id = ?',
        params: [largest.value, largest.unit, keep.id],
      });
    }
  }
  // in one batch: inside a transaction a failure undoes the whole merge, never a part of it
  await tx.executeBatch(statements);
  return removed;
}
