/**
 * Read-only queries of the database viewer. Table and column names are only ever those the database itself
 * reports, and they enter the statement text quoted as identifiers; the search text only ever as a parameter.
 */
import { log } from '@/app/core/log';
import type { SqlParam } from '@/platform/sqlite';
import { db } from '../database';

export interface ViewerColumn {
  name: string;
  /** The declared type, "" when none is declared. */
  type: string;
}

/** A row of the grid: its values by column name, and its rowid. */
export type ViewerRow = Record<string, unknown> & { _rowid_: number };

/** A name as an SQL identifier: in double quotes, inner quotes doubled. */
export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** `text` as a LIKE pattern that matches it literally: each \, % and _ behind a \ (the ESCAPE character). */
function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * The WHERE clause that finds `search` in any column (LIKE, so ASCII letters match in either case); "%"
 * and "_" in the search are plain characters, not wildcards.
 */
function searchClause(columns: readonly ViewerColumn[], search: string): { sql: string; params: SqlParam[] } {
  if (search === '' || columns.length === 0) return { sql: '', params: [] };
  const pattern = `%${likeLiteral(search)}%`;
  return {
    sql: ` WHERE ${columns.map((c) => `${quoteIdentifier(c.name)} LIKE ? ESCAPE '\\'`).join(' OR ')}`,
    params: columns.map(() => pattern),
  };
}

/** The tables of the database in name order, SQLite's own (sqlite_sequence, …) left out; [] on failure. */
export async function loadTableNames(): Promise<string[]> {
  try {
    const { rows } = await db.execute<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    return rows.map((r) => r.name);
  } catch (error) {
    log.error('loadTableNames', 'the tables could not be listed', error);
    return [];
  }
}

/** The columns of a table with their declared types; [] on failure. */
export async function loadColumns(table: string): Promise<ViewerColumn[]> {
  try {
    const { rows } = await db.execute<{ name: string; type: string | null }>(
      `PRAGMA table_info(${quoteIdentifier(table)})`,
    );
    return rows.map((r) => ({ name: r.name, type: r.type ?? '' }));
  } catch (error) {
    log.error('loadColumns', 'the columns could not be read', error);
    return [];
  }
}

/** How many rows of the table hold `search` in any column (all rows for ""); 0 on failure. */
export async function loadRowCount(table: string, columns: readonly ViewerColumn[], search: string): Promise<number> {
  try {
    const where = searchClause(columns, search);
    const { rows } = await db.execute<{ cnt: number }>(
      `SELECT COUNT(*) AS cnt FROM ${quoteIdentifier(table)}${where.sql}`,
      where.params,
    );
    return Number(rows[0]?.cnt ?? 0);
  } catch (error) {
    log.error('loadRowCount', 'the rows could not be counted', error);
    return 0;
  }
}

/** One page (1-based) of the matching rows, newest rowid first; [] on failure. */
export async function loadRows(
  table: string,
  columns: readonly ViewerColumn[],
  page: number,
  pageSize: number,
  search: string,
): Promise<ViewerRow[]> {
  try {
    const where = searchClause(columns, search);
    const { rows } = await db.execute<ViewerRow>(
      `SELECT rowid AS _rowid_, * FROM ${quoteIdentifier(table)}${where.sql} ORDER BY _rowid_ DESC LIMIT ? OFFSET ?`,
      [...where.params, pageSize, (Math.max(1, page) - 1) * pageSize],
    );
    return rows;
  } catch (error) {
    log.error('loadRows', 'the rows could not be read', error);
    return [];
  }
}
