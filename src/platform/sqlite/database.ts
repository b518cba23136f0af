/*
 * Puts a queue in front of one SQLite connection, so that callers can share it without their
 * statements mixing. Plain statements, batches and whole transactions each enter the queue as one
 * job, and the job waits for the connection before it runs. Inside a transaction the handle passed
 * to the work goes straight to the connection, because its job already holds the queue. Closing is
 * a job too, so it comes after the work queued earlier.
 */
import type { BatchMode } from './batch';
import type {
  BatchOptions,
  BatchResult,
  BatchStatement,
  Database,
  QueryResult,
  Row,
  SqlExecutor,
  SqlParam,
  SqlValue,
  SqliteConnection,
} from './index';

/**
 * Booleans are bound as numbers and undefined as null: [true, undefined, 'a'] gives [1, null,
 * 'a'].
 */
function toSqlValues(params: readonly SqlParam[] | undefined): SqlValue[] {
  if (!params || params.length === 0) return [];
  return params.map((value) => {
    if (value === undefined) return null;
    if (typeof value === 'boolean') return value ? 1 : 0;
    return value;
  });
}

/**
 * One connection behind a first-in first-out queue: each statement and each whole transaction runs alone, in
 * the order callers asked for them.
 */
export function createDatabase(open: () => Promise<SqliteConnection>): Database {
  const connection = open();
  // A failed open is reported to each caller; it must not also surface as an unhandled rejection.
  connection.catch(() => undefined);

  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  let closing: Promise<void> | null = null;

  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error('The database connection is closed.'));
    const result = tail.then(job);
    // The tail swallows the failure so that the next job still runs, while the caller gets it
    // through `result`.
    tail = result.catch(() => undefined);
    return result;
  }

  function run<R>(conn: SqliteConnection, sql: string, params: readonly SqlParam[] | undefined) {
    return conn.run(sql, toSqlValues(params)) as Promise<QueryResult<R>>;
  }

  async function batch<R>(
    conn: SqliteConnection,
    statements: readonly BatchStatement[],
    mode: BatchMode,
    options: BatchOptions | undefined,
  ) {
    if (statements.length === 0) return [];
    const converted = statements.map(({ sql, params }) => ({ sql, params: toSqlValues(params) }));
    return (await conn.batch(converted, {
      mode,
      continueOnError: options?.continueOnError === true,
    })) as BatchResult<R>[];
  }

  return {
    execute<R = Row>(sql: string, params?: readonly SqlParam[]) {
      return enqueue(async () => run<R>(await connection, sql, params));
    },

    executeBatch<R = Row>(statements: readonly BatchStatement[], options?: BatchOptions) {
      const mode: BatchMode = options?.transaction ? 'transaction' : 'none';
      return enqueue(async () => batch<R>(await connection, statements, mode, options));
    },

    // The work must use `tx`: awaiting a call on the database itself would wait for a job queued
    // behind this transaction, and neither would end.
    transaction<T>(work: (tx: SqlExecutor) => Promise<T>) {
      return enqueue(async () => {
        const conn = await connection;
        let active = true;
        const tx: SqlExecutor = {
          execute<R = Row>(sql: string, params?: readonly SqlParam[]) {
            if (!active) return Promise.reject(new Error('This transaction has already ended.'));
            return run<R>(conn, sql, params);
          },
          executeBatch<R = Row>(statements: readonly BatchStatement[], options?: BatchOptions) {
            if (!active) return Promise.reject(new Error('This transaction has already ended.'));
            return batch<R>(conn, statements, 'savepoint', options);
          },
        };
        await conn.run('BEGIN', []);
        try {
          const result = await work(tx);
          // Ended before COMMIT, so a statement the work sends too late is refused rather than run
          // outside the transaction.
          active = false;
          await conn.run('COMMIT', []);
          return result;
        } catch (error) {
          active = false;
          // SQLite may already have rolled back on its own (e.g. a full disk); the first error is what counts.
          await conn.run('ROLLBACK', []).catch(() => undefined);
          throw error;
        }
      });
    },

    close() {
      if (!closing) {
        // Queued before `closed` is set, since `enqueue` refuses jobs afterwards; jobs already
        // queued still run.
        closing = enqueue(async () => {
          const conn = await connection.catch(() => null);
          if (conn) await conn.close();
        });
        closed = true;
      }
      return closing;
    },
  };
}
