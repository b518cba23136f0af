/**
 * Runs a batch of statements inside the engine (in Node, in the browser's database worker, on Android next to
 * the native module), so that the whole batch is one call, and in the browser one message.
 */
import { BatchError } from './errors';
import type { BatchResult, QueryResult, SqlValue } from './index';

/**
 * How a batch is wrapped: "transaction" in one transaction of its own (BEGIN … COMMIT), "savepoint" inside a
 * transaction that is already open (a savepoint undoes the batch alone), "none" each statement on its own.
 */
export type BatchMode = 'transaction' | 'savepoint' | 'none';

/** A statement as an engine receives it: parameters already in SQLite's value types. */
export interface EngineStatement {
  sql: string;
  params: SqlValue[];
}

export interface EngineBatchOptions {
  mode: BatchMode;
  /** Keep going past a statement SQLite refuses, giving its error as its result (see `BatchOptions`). */
  continueOnError: boolean;
}

/** What the batch needs of a connection. */
export interface StatementRunner {
  run(sql: string, params: SqlValue[]): QueryResult | Promise<QueryResult>;
  /** After `error` failed a statement inside the batch's transaction: whether that transaction is still open. */
  transactionSurvives(error: Error): boolean;
}

const SAVEPOINT = 'batch_statements';

/** The error as an Error; values of other kinds (and errors of another realm) keep their name and message. */
export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  const result = new Error(typeof message === 'string' ? message : String(error));
  if (typeof name === 'string') result.name = name;
  return result;
}

async function undo(conn: StatementRunner, mode: BatchMode): Promise<void> {
  try {
    if (mode === 'transaction') await conn.run('ROLLBACK', []);
    else if (mode === 'savepoint') {
      await conn.run(`ROLLBACK TO ${SAVEPOINT}`, []);
      await conn.run(`RELEASE ${SAVEPOINT}`, []);
    }
  } catch {
    // SQLite may have rolled back the whole transaction on its own (e.g. a full disk); nothing is left to undo
  }
}

/**
 * Runs `statements` in order and gives one result each. A failing statement stops the batch with a
 * `BatchError` naming its place; with "transaction" or "savepoint" everything the batch did is undone first.
 * With `continueOnError` a refused statement gets its error as its result instead (SQLite undoes that
 * statement alone), unless the failure ended the transaction, which stops the batch as above.
 */
export async function runBatch(
  conn: StatementRunner,
  statements: readonly EngineStatement[],
  { mode, continueOnError }: EngineBatchOptions,
): Promise<BatchResult[]> {
  const wrapped = mode !== 'none';
  if (mode === 'transaction') await conn.run('BEGIN', []);
  else if (mode === 'savepoint') await conn.run(`SAVEPOINT ${SAVEPOINT}`, []);

  const results: BatchResult[] = [];
  for (let i = 0; i < statements.length; i++) {
    const { sql, params } = statements[i];
    try {
      results.push(await conn.run(sql, params));
    } catch (error) {
      const cause = asError(error);
      if (continueOnError && (!wrapped || conn.transactionSurvives(cause))) {
        results.push({ rows: [], rowsAffected: 0, error: cause });
        continue;
      }
      await undo(conn, mode);
      throw new BatchError(i, statements.length, cause, wrapped);
    }
  }

  try {
    if (mode === 'transaction') await conn.run('COMMIT', []);
    else if (mode === 'savepoint') await conn.run(`RELEASE ${SAVEPOINT}`, []);
  } catch (error) {
    await undo(conn, mode);
    throw asError(error);
  }
  return results;
}
