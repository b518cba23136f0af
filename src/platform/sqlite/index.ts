/**
 * The encrypted SQLite engine. Every engine stores the same file format (SQLCipher 4 settings) and gives the
 * same result shape; `openDatabase` wraps the chosen engine's connection in one queue so that a transaction
 * never sees statements of other callers.
 */
import { createDatabase } from './database';
import { engine } from '@/platform/sqlite/impl';

/** A value SQLite stores. */
export type SqlValue = string | number | bigint | Uint8Array | null;
/** A value callers may bind: booleans are stored as 1/0, `undefined` as NULL. */
export type SqlParam = SqlValue | boolean | undefined;
/** One result row, keyed by column name. */
export type Row = Record<string, any>;

export interface QueryResult<R = Row> {
  /** Rows of a single-statement text (empty for statements without results and for texts of several statements). */
  rows: R[];
  /** Rows inserted, changed or deleted by the text. */
  rowsAffected: number;
  /** Id of the row an INSERT added; undefined when the text added no row. */
  insertId?: number;
}

export interface SqlExecutor {
  /**
   * Runs `sql` with "?" parameters bound in order. A text of several statements runs them in order up to the
   * first that fails; such a text takes no parameters and gives no rows.
   */
  execute<R = Row>(sql: string, params?: readonly SqlParam[]): Promise<QueryResult<R>>;
}

export interface Database extends SqlExecutor {
  /**
   * Runs `work` inside one transaction: commits when it completes, rolls back and fails with its error when it
   * fails. Statements of other callers wait until the transaction has ended, so inside `work` use the handle it
   * receives: a call to the database's own `execute` from inside `work` would wait for `work` itself.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Closes the connection once queued statements have run (tools and tests; the app never closes it). */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** File name, e.g. "health.sqlite". */
  name: string;
  /** Passphrase of the file. */
  key: string;
}

/** What an engine offers: one open connection that runs one text at a time. */
export interface SqliteConnection {
  run(sql: string, params: SqlValue[]): Promise<QueryResult>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  open(options: OpenOptions): Promise<SqliteConnection>;
}

export { DatabaseKeyError, SqliteError, SqliteUnavailableError } from './errors';
export { isWaitingForOtherTab, onWaitingForOtherTabChange } from './access';

/** Starts opening the database at once and gives its handle; failures of the open reach every statement. */
export function openDatabase(options: OpenOptions): Database {
  return createDatabase(() => engine.open(options));
}
