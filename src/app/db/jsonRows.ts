/**
 * Long reads as one JSON text. In the browser every cell of a plain result crosses from the database engine
 * one call at a time, which dominates a read of thousands of rows; here the engine builds the whole list as
 * one JSON text (in the given order), which crosses once and is parsed natively. Real numbers keep their full
 * precision in SQLite's JSON and NULL stays null, so the rows are those a plain SELECT of the columns gives.
 */
import type { Row, SqlParam } from '@/platform/sqlite';
import { db } from './database';

/** Column names: plain identifiers only, since they are written into the statement. */
const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * The statement reading `columns` of the rows that `from` selects ("FROM … WHERE …", with "?" parameters),
 * ordered by `orderBy`, as one JSON list named `rows`. The column and order texts are the caller's constants.
 */
export function jsonRowsStatement(columns: readonly string[], from: string, orderBy: string): string {
  for (const column of columns) {
    if (!IDENTIFIER.test(column)) throw new RangeError(`not a column name: ${column}`);
  }
  const members = columns.map((column) => `'${column}', ${column}`).join(', ');
  return `SELECT json_group_array(json_object(${members}) ORDER BY ${orderBy}) AS rows ${from}`;
}

/** Runs a statement made by `jsonRowsStatement` and gives its rows. */
export async function selectJsonRows<R extends Row>(statement: string, params: readonly SqlParam[] = []): Promise<R[]> {
  const { rows } = await db.execute<{ rows: string | null }>(statement, params);
  const text = rows[0]?.rows;
  return text ? (JSON.parse(text) as R[]) : [];
}
