/**
 * The encrypted SQLite engine. Every engine stores the same file format (SQLCipher 4 settings) and gives the
 * same result shape; `openDatabase` wraps the chosen engine's connection in one queue so that a transaction
 * never sees statements of other callers.
 */
import type { EngineBatchOptions, EngineStatement } from './batch';
import { createDatabase } from './database';
import { engine } from '@/platform/sqlite/impl';

/** A value SQLite stores. */
export type SqlValue = string | number | bigint | Uint8Array | null;
/** A value callers may bind: booleans are stored as 1/0, `undefined` as NULL. */
export type SqlParam = SqlValue | boolean | undefined;
/** One result row, keyed by column name. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers read columns by name without a cast at each use
export type Row = Record<string, any>;

export interface QueryResult<R = Row> {
  /** Rows of a single-statement text (empty for statements without results and for texts of several statements). */
  rows: R[];
  /** Rows inserted, changed or deleted by the text. */
  rowsAffected: number;
  /** Id of the row an INSERT added; undefined when the text added no row. */
  insertId?: number;
}

/** One statement of a batch, with its "?" parameters. */
export interface BatchStatement {
  sql: string;
  params?: readonly SqlParam[];
}

export interface BatchOptions {
  /**
   * Runs the batch in one transaction of its own: all of it is kept or, when a statement fails, none of it.
   * Default false: each statement is kept as it runs, and a failure stops the batch there. Inside
   * `transaction()` the batch always runs in the open transaction (and is undone whole when a statement
   * fails); this option is then ignored.
   */
  transaction?: boolean;
  /**
   * Keeps going past a statement that SQLite refuses (a constraint, a type): that statement's result carries
   * the error and changes nothing; the others stand. Default false. A failure that ends the transaction
   * (SQLite rolls back on its own, e.g. a full disk) still stops the whole batch.
   */
  continueOnError?: boolean;
}

/** The result of one statement of a batch; `error` is set only with `continueOnError`, for a refused one. */
export type BatchResult<R = Row> = QueryResult<R> & { error?: Error };

export interface SqlExecutor {
  /**
   * Runs `sql` with "?" parameters bound in order. A text of several statements runs them in order up to the
   * first that fails; such a text takes no parameters and gives no rows.
   */
  execute<R = Row>(sql: string, params?: readonly SqlParam[]): Promise<QueryResult<R>>;
  /**
   * Runs the statements in order as one call to the engine (in the browser one message to the database
   * worker), each with its own parameters, and gives one result per statement. A failing statement stops
   * the batch with a `BatchError` whose `index` is its place (see `BatchOptions` for what is undone).
   */
  executeBatch<R = Row>(statements: readonly BatchStatement[], options?: BatchOptions): Promise<BatchResult<R>[]>;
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

/** What an engine offers: one open connection that runs one text, or one batch, at a time. */
export interface SqliteConnection {
  run(sql: string, params: SqlValue[]): Promise<QueryResult>;
  /** Runs the statements in order in one call; see `runBatch` (./batch.ts) for the modes and failures. */
  batch(statements: EngineStatement[], options: EngineBatchOptions): Promise<BatchResult[]>;
  close(): Promise<void>;
}

export interface SqliteEngine {
  open(options: OpenOptions): Promise<SqliteConnection>;
}

export { BatchError, DatabaseKeyError, SqliteError, SqliteUnavailableError } from './errors';
export type { BatchMode, EngineBatchOptions, EngineStatement } from './batch';
export { isWaitingForOtherTab, onWaitingForOtherTabChange } from './access';

/** Starts opening the database at once and gives its handle; failures of the open reach every statement. */
export function openDatabase(options: OpenOptions): Database {
  return createDatabase(() => engine.open(options));
}
