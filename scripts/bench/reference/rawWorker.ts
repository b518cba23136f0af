/**
 * The reference database worker: the same SQLite3 Multiple Ciphers WASM build, file system and cipher settings
 * as the app's worker, but with no layer of ours: statements given as a list run here straight through the
 * library's own API, each prepared once, timed inside the worker.
 */
import sqlite3InitModule from '@evolu/sqlite-wasm';
import { CONNECTION_PRAGMAS, cipherPragmas, isBlankTail } from '../../../src/platform/sqlite/statements';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type DB = InstanceType<Sqlite3['oo1']['DB']>;
type Value = string | number | null;

export type RawRequest =
  | { type: 'open'; name: string; key: string }
  | { type: 'exec'; sql: string[] }
  /** Drops every table, as the bench does to our database between rounds. */
  | { type: 'dropAll' }
  | { type: 'replay'; statements: { sql: string; params: Value[] }[] }
  | { type: 'close' };

// its own pool (directory) of the origin private file system, apart from the app's
const POOL_VFS = 'bench-sahpool';
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RawRequest>) => void) | null;
  postMessage(message: unknown): void;
};
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { warn: () => undefined };

let sqlite3: Sqlite3 | null = null;
let db: DB | null = null;

async function open(name: string, key: string): Promise<void> {
  sqlite3 = sqlite3 ?? (await sqlite3InitModule());
  for (let attempt = 0; ; attempt++) {
    try {
      await sqlite3.installOpfsSAHPoolVfs({ name: POOL_VFS, initialCapacity: 24 });
      break;
    } catch (error) {
      // the previous worker may hold the files for a moment
      if (attempt >= 6) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100 * 2 ** attempt));
    }
  }
  const capi = sqlite3.capi as Sqlite3['capi'] & { sqlite3mc_vfs_create(vfs: string, makeDefault: number): number };
  if (!capi.sqlite3_vfs_find(`multipleciphers-${POOL_VFS}`)) capi.sqlite3mc_vfs_create(POOL_VFS, 0);
  db = new sqlite3.oo1.DB({ filename: `/${name}`, flags: 'c', vfs: `multipleciphers-${POOL_VFS}` });
  for (const pragma of cipherPragmas(key)) db.exec(pragma);
  db.exec('SELECT count(*) FROM sqlite_master');
  for (const pragma of CONNECTION_PRAGMAS) db.exec(pragma);
}

/** Runs the statements in order, each prepared once; one that fails is passed over (it failed for us too). */
function replay(conn: DB, statements: { sql: string; params: Value[] }[]): { ms: number; failed: number } {
  const prepared = new Map<string, ReturnType<DB['prepare']> | null>();
  let failed = 0;
  const start = performance.now();
  for (const { sql, params } of statements) {
    let stmt = prepared.get(sql);
    if (stmt === undefined) {
      try {
        stmt = conn.prepare(sql);
        // a text of several statements runs whole
        const first = sqlite3!.capi.sqlite3_sql(stmt) ?? '';
        const at = sql.indexOf(first);
        if (at < 0 || !isBlankTail(sql.slice(at + first.length))) {
          stmt.finalize();
          stmt = null;
        }
      } catch {
        stmt = null;
      }
      prepared.set(sql, stmt);
    }
    try {
      if (stmt === null) conn.exec(sql);
      else {
        if (params.length > 0) stmt.bind(params);
        while (stmt.step()) stmt.get({});
        stmt.reset(true);
      }
    } catch {
      failed += 1;
      try {
        stmt?.reset(true);
      } catch {
        // the reset repeats the failure
      }
    }
  }
  const ms = performance.now() - start;
  for (const stmt of prepared.values()) stmt?.finalize();
  return { ms, failed };
}

scope.onmessage = async ({ data }) => {
  try {
    let result: unknown;
    if (data.type === 'open') await open(data.name, data.key);
    else if (!db) throw new Error('not open');
    else if (data.type === 'exec') for (const sql of data.sql) db.exec(sql);
    else if (data.type === 'replay') result = replay(db, data.statements);
    else if (data.type === 'dropAll') {
      const names = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
      db.transaction(() => {
        for (const name of names) db!.exec(`DROP TABLE ${String(name)}`);
      });
    } else {
      db.close();
      db = null;
    }
    scope.postMessage({ ok: true, result });
  } catch (error) {
    scope.postMessage({ ok: false, error: String((error as Error)?.message ?? error) });
  }
};
