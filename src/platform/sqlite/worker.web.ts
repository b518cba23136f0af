/**
 * The database worker. SQLite3 Multiple Ciphers (WASM) over the "opfs-sahpool" file system of the origin
 * private file system, which needs no cross-origin isolation but keeps the file open for one worker only:
 * the worker therefore first takes a Web Lock, and a second tab waits for it.
 */
import sqlite3InitModule from '@evolu/sqlite-wasm';
import { describeFailure, log } from '@/app/core/log';
import { runBatch, type EngineStatement } from './batch';
import { BatchError } from './errors';
import {
  DATABASE_LOCK_PREFIX,
  type WorkerBatchResult,
  type WorkerError,
  type WorkerReply,
  type WorkerRequest,
} from './protocol';
import {
  CONNECTION_PRAGMAS,
  MULTIPLE_STATEMENTS_WITH_PARAMS,
  cipherPragmas,
  isBlankTail,
  isInsertStatement,
} from './statements';
import type { QueryResult, SqlValue } from './index';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type DB = InstanceType<Sqlite3['oo1']['DB']>;
type Stmt = ReturnType<DB['prepare']>;

const POOL_VFS = 'opfs-sahpool';
// SQLite3 Multiple Ciphers encrypts through a VFS of its own laid over the pool; the pool alone writes plain pages.
const CIPHER_VFS = `multipleciphers-${POOL_VFS}`;
const SQLITE_NOTADB = 26;
const STATEMENT_CACHE_SIZE = 200;

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(message: WorkerReply): void;
  navigator: Navigator;
};

// Three warnings of the library are dropped: the one that a second OPFS file system (which needs cross-origin
// isolation, unused here) is missing, the one it prints for each failed statement with the statement's text,
// which would put the key pragma on the console, and the one that echoes a parameter value it cannot bind; a
// failed statement reaches its caller as an error anyway. Any other warning is passed on as text only, each
// of its parts described as the log describes a failure (an object by its kind, never its fields).
const DROPPED_WARNINGS = ['Ignoring inability to install OPFS', 'sqlite3_step() rc=', 'Unsupported bind() argument'];
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  warn: (...args: unknown[]) => {
    if (DROPPED_WARNINGS.some((start) => String(args[0]).startsWith(start))) return;
    log.warn('database worker', 'SQLite library warning', args.map(describeFailure).join(' '));
  },
};

let sqlite3: Sqlite3 | null = null;
let db: DB | null = null;
let releaseLock: (() => void) | null = null;
const cache = new Map<string, Stmt>();

class KeyError extends Error {
  override name = 'DatabaseKeyError';
}

function sqliteError(error: unknown): WorkerError {
  if (error instanceof KeyError) return { name: 'DatabaseKeyError', message: error.message };
  if (error instanceof BatchError) {
    const { index, count, rolledBack, message } = error;
    return { name: 'BatchError', message, index, count, rolledBack, cause: sqliteError(error.cause) };
  }
  const rc = (error as { resultCode?: unknown })?.resultCode;
  if (typeof rc === 'number' && sqlite3) {
    // "SQLITE_CONSTRAINT_UNIQUE: sqlite3 result code 2067: UNIQUE constraint failed: t.x" -> SQLite's own text.
    const message = String((error as Error).message).replace(/^SQLITE_[A-Z0-9_]+: sqlite3 result code \d+: /, '');
    return { name: 'SqliteError', message, code: sqlite3.capi.sqlite3_js_rc_str(rc) ?? 'SQLITE_ERROR' };
  }
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

/** Takes the tab-wide lock on the file, telling the page while another tab holds it. */
async function acquireLock(name: string): Promise<void> {
  const locks = scope.navigator.locks;
  if (!locks) return;
  const hold = () =>
    new Promise<void>((resolve) => {
      releaseLock = resolve;
    });
  const gotIt = await new Promise<boolean>((resolve) => {
    locks.request(name, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? hold() : undefined;
    });
  });
  if (gotIt) return;
  scope.postMessage({ type: 'waiting', waiting: true });
  await new Promise<void>((resolve) => {
    locks.request(name, () => {
      resolve();
      return hold();
    });
  });
  scope.postMessage({ type: 'waiting', waiting: false });
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Installs the pool. Right after a reload the previous page's worker may still hold the files for a moment. */
async function installPool(lib: Sqlite3): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await lib.installOpfsSAHPoolVfs({ name: POOL_VFS, forceReinitIfPreviouslyFailed: true } as Parameters<
        Sqlite3['installOpfsSAHPoolVfs']
      >[0]);
      return;
    } catch (error) {
      if (attempt >= 6) throw error;
      await delay(100 * 2 ** attempt);
    }
  }
}

async function open(name: string, key: string): Promise<void> {
  if (db) throw new Error('The database is already open in this worker.');
  await acquireLock(DATABASE_LOCK_PREFIX + name);
  sqlite3 = sqlite3 ?? (await sqlite3InitModule());
  await installPool(sqlite3);
  const capi = sqlite3.capi as Sqlite3['capi'] & { sqlite3mc_vfs_create(vfs: string, makeDefault: number): number };
  if (!capi.sqlite3_vfs_find(CIPHER_VFS)) {
    const rc = capi.sqlite3mc_vfs_create(POOL_VFS, 0);
    if (rc !== 0) throw new Error(`The encrypting file layer could not be set up (${capi.sqlite3_js_rc_str(rc)}).`);
  }
  const opened = new sqlite3.oo1.DB({ filename: `/${name}`, flags: 'c', vfs: CIPHER_VFS });
  try {
    for (const pragma of cipherPragmas(key)) opened.exec(pragma);
    try {
      opened.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      if ((error as { resultCode?: number }).resultCode === SQLITE_NOTADB) throw new KeyError('wrong key');
      throw error;
    }
    for (const pragma of CONNECTION_PRAGMAS) opened.exec(pragma);
  } catch (error) {
    opened.close();
    throw error;
  }
  db = opened;
}

/** Prepares a single-statement text; tells apart texts of several statements and empty ones. */
function prepare(conn: DB, sql: string): Stmt | 'several' | 'none' {
  const cached = cache.get(sql);
  if (cached) return cached;
  let stmt: Stmt;
  try {
    stmt = conn.prepare(sql);
  } catch (error) {
    if (/empty SQL/i.test(String((error as Error)?.message))) return 'none';
    throw error;
  }
  const first = sqlite3!.capi.sqlite3_sql(stmt);
  const at = sql.indexOf(first);
  if (at < 0 || !isBlankTail(sql.slice(at + first.length))) {
    stmt.finalize();
    return 'several';
  }
  if (cache.size >= STATEMENT_CACHE_SIZE) {
    const [oldest, old] = cache.entries().next().value as [string, Stmt];
    cache.delete(oldest);
    old.finalize();
  }
  cache.set(sql, stmt);
  return stmt;
}

function run(sql: string, params: SqlValue[]): QueryResult {
  const conn = db;
  if (!conn || !sqlite3) throw new Error('The database is not open.');
  const { capi } = sqlite3;
  const before = capi.sqlite3_total_changes(conn);
  const changes = () => capi.sqlite3_total_changes(conn) - before;
  const stmt = prepare(conn, sql);
  if (stmt === 'none') return { rows: [], rowsAffected: 0 };
  if (stmt === 'several') {
    if (params.length > 0) throw new RangeError(MULTIPLE_STATEMENTS_WITH_PARAMS);
    conn.exec(sql);
    return { rows: [], rowsAffected: changes() };
  }
  const rows: Record<string, unknown>[] = [];
  try {
    if (params.length > 0) stmt.bind(params as never);
    // the column names are read once per statement, not once per row and column
    let names: string[] | null = null;
    while (stmt.step()) {
      names ??= stmt.getColumnNames([]);
      const values = stmt.get([]);
      const row: Record<string, unknown> = {};
      for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
      rows.push(row);
    }
  } finally {
    try {
      stmt.reset(true);
    } catch {
      // reset repeats the error of a failed step, which is already on its way to the caller
    }
  }
  const rowsAffected = changes();
  const insertId =
    rowsAffected > 0 && isInsertStatement(sql) ? Number(capi.sqlite3_last_insert_rowid(conn)) : undefined;
  return { rows, rowsAffected, insertId };
}

const runner = {
  run,
  transactionSurvives: () => db !== null && sqlite3 !== null && !getAutocommit(sqlite3)(db),
};

function getAutocommit(lib: Sqlite3): (conn: DB) => number {
  return (lib.capi as unknown as { sqlite3_get_autocommit(conn: DB): number }).sqlite3_get_autocommit;
}

/** Runs a batch; the error of a refused statement (in a batch that goes on) is described for the page. */
async function batch(request: Extract<WorkerRequest, { type: 'batch' }>): Promise<WorkerBatchResult[]> {
  const statements: EngineStatement[] = request.statements.map(([text, params]) => ({
    sql: request.texts[text],
    params,
  }));
  const results = await runBatch(runner, statements, { mode: request.mode, continueOnError: request.continueOnError });
  return results.map(({ error, ...result }) => (error ? { ...result, error: sqliteError(error) } : result));
}

function close(): void {
  for (const stmt of cache.values()) stmt.finalize();
  cache.clear();
  db?.close();
  db = null;
  releaseLock?.();
  releaseLock = null;
}

scope.onmessage = async (event) => {
  const request = event.data;
  try {
    if (request.type === 'batch') {
      scope.postMessage({ id: request.id, ok: true, results: await batch(request) });
      return;
    }
    let result: QueryResult | undefined;
    if (request.type === 'open') await open(request.name, request.key);
    else if (request.type === 'run') result = run(request.sql, request.params);
    else close();
    scope.postMessage({ id: request.id, ok: true, result });
  } catch (error) {
    scope.postMessage({ id: request.id, ok: false, error: sqliteError(error) });
  }
};
