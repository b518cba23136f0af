/**
 * Node engine, for unit tests and Node tools (never bundled into the app): better-sqlite3 built with SQLite3
 * Multiple Ciphers, with the same SQLCipher 4 settings as the browser engine, so files move between them.
 *
 * Where files go: the directory named by HALVOREN_DB_DIR (read at each open). Without it the database lives in
 * memory, one per open, which gives every Jest test file its own empty database; such a database cannot be
 * encrypted, so tests of the file format set HALVOREN_DB_DIR.
 */
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import { runBatch } from './batch';
import { DatabaseKeyError, SqliteError } from './errors';
import { CONNECTION_PRAGMAS, MULTIPLE_STATEMENTS_WITH_PARAMS, cipherPragmas, isInsertStatement } from './statements';
import type { OpenOptions, QueryResult, SqlValue, SqliteConnection, SqliteEngine } from './index';

type Statement = BetterSqlite3.Statement<unknown[], Record<string, unknown>>;

const STATEMENT_CACHE_SIZE = 200;

// Errors of the native module may come from another realm (Jest runs tests in one), so they are told apart
// by name and shape rather than by instanceof.
function toSqliteError(error: unknown): unknown {
  if (error instanceof SqliteError) return error;
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return typeof code === 'string' && typeof message === 'string' ? new SqliteError(message, code) : error;
}

function isRangeError(error: unknown, pattern: RegExp): boolean {
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return name === 'RangeError' && typeof message === 'string' && pattern.test(message);
}

/** Full path of the file for `name`, or ":memory:" when no directory is set. */
export function nodeDatabasePath(name: string): string {
  const dir = process.env.HALVOREN_DB_DIR;
  return dir ? path.join(dir, name) : ':memory:';
}

function openConnection({ name, key }: OpenOptions): SqliteConnection {
  const file = nodeDatabasePath(name);
  const db = new BetterSqlite3(file);
  try {
    if (file !== ':memory:') {
      for (const pragma of cipherPragmas(key)) db.exec(pragma);
    }
    // The first read of a keyed file is where a wrong key shows.
    db.prepare('SELECT count(*) FROM sqlite_master').get();
    for (const pragma of CONNECTION_PRAGMAS) db.exec(pragma);
  } catch (error) {
    db.close();
    if ((error as { code?: unknown }).code === 'SQLITE_NOTADB') throw new DatabaseKeyError();
    throw toSqliteError(error);
  }

  const cache = new Map<string, Statement>();
  const totalChanges = db.prepare('SELECT total_changes() AS n').pluck();
  const lastInsertRowid = db.prepare('SELECT last_insert_rowid() AS id').pluck();

  function prepare(sql: string): Statement | 'several' | 'none' {
    const cached = cache.get(sql);
    if (cached) return cached;
    let stmt: Statement;
    try {
      stmt = db.prepare(sql);
    } catch (error) {
      if (isRangeError(error, /more than one statement/)) return 'several';
      if (isRangeError(error, /no statements/)) return 'none';
      throw error;
    }
    if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
    cache.set(sql, stmt);
    return stmt;
  }

  function run(sql: string, params: SqlValue[]): QueryResult {
    const stmt = prepare(sql);
    if (stmt === 'none') return { rows: [], rowsAffected: 0 };
    if (stmt === 'several') {
      if (params.length > 0) throw new RangeError(MULTIPLE_STATEMENTS_WITH_PARAMS);
      const before = totalChanges.get() as number;
      db.exec(sql);
      return { rows: [], rowsAffected: (totalChanges.get() as number) - before };
    }
    const inserts = isInsertStatement(sql);
    if (stmt.reader) {
      const before = totalChanges.get() as number;
      const rows = stmt.all(...params);
      const rowsAffected = (totalChanges.get() as number) - before;
      const insertId = inserts && rowsAffected > 0 ? Number(lastInsertRowid.get()) : undefined;
      return { rows, rowsAffected, insertId };
    }
    const info = stmt.run(...params);
    return {
      rows: [],
      rowsAffected: info.changes,
      insertId: inserts && info.changes > 0 ? Number(info.lastInsertRowid) : undefined,
    };
  }

  const runner = {
    run(sql: string, params: SqlValue[]): QueryResult {
      try {
        return run(sql, params);
      } catch (error) {
        throw toSqliteError(error);
      }
    },
    transactionSurvives: () => db.inTransaction,
  };

  return {
    async run(sql, params) {
      return runner.run(sql, params);
    },
    async batch(statements, options) {
      return runBatch(runner, statements, options);
    },
    async close() {
      cache.clear();
      db.close();
    },
  };
}

export const engine: SqliteEngine = {
  async open(options) {
    return openConnection(options);
  },
};
