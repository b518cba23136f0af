import { runBatch, type StatementRunner } from './batch';
import { SqliteError, SqliteUnavailableError } from './errors';
import { isInsertStatement } from './statements';
import type { QueryResult, SqlValue, SqliteConnection, SqliteEngine } from './index';

// The Android binding (an SQLCipher build with the same file settings) is not part of this build yet.
export const engine: SqliteEngine = {
  async open() {
    throw new SqliteUnavailableError();
  },
};

/**
 * The part of an op-sqlite database handle the connection uses. op-sqlite's own `executeBatch` is not used
 * for batches: it gives only the sum of changed rows, neither each statement's result nor which one failed.
 * Its `execute` is a direct call into the native module, without a message trip per statement.
 */
export interface OpSqliteHandle {
  execute(
    sql: string,
    params?: SqlValue[],
  ): Promise<{ rows?: Record<string, unknown>[]; rowsAffected?: number; insertId?: number }>;
  close(): void | Promise<void>;
}

// Failures after which SQLite has rolled back the whole transaction on its own (the handle cannot be asked).
const ENDS_TRANSACTION = /^SQLITE_(FULL|IOERR|BUSY|NOMEM|INTERRUPT|CORRUPT|NOTADB)/;

function toSqliteError(error: unknown): unknown {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return typeof code === 'string' && typeof message === 'string' ? new SqliteError(message, code) : error;
}

/** The connection over an open op-sqlite handle; the same result shape as the other engines. */
export function connectionOf(handle: OpSqliteHandle): SqliteConnection {
  async function run(sql: string, params: SqlValue[]): Promise<QueryResult> {
    try {
      const result = await handle.execute(sql, params);
      const rowsAffected = result.rowsAffected ?? 0;
      // the handle repeats the last id of the connection after any statement; only an added row has one here
      const insertId = rowsAffected > 0 && isInsertStatement(sql) ? result.insertId : undefined;
      return { rows: result.rows ?? [], rowsAffected, insertId };
    } catch (error) {
      throw toSqliteError(error);
    }
  }
  const runner: StatementRunner = {
    run,
    transactionSurvives: (error) => !(error instanceof SqliteError && ENDS_TRANSACTION.test(error.code)),
  };
  return {
    run,
    batch: (statements, options) => runBatch(runner, statements, options),
    async close() {
      await handle.close();
    },
  };
}
