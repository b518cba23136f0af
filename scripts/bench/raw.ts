/**
 * The references on the Node engine: better-sqlite3 (the same SQLite3 Multiple Ciphers build) used directly,
 * with the same cipher and connection settings as our engine, running given statements with no layer between.
 */
import BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import { CONNECTION_PRAGMAS, cipherPragmas } from '../../src/platform/sqlite/statements';
import type { Recorded } from './recordingEngine';

export type RawDb = BetterSqlite3.Database;

/** Opens `file` as our engine does: key, a first read (where the key is checked), then the settings. */
export function openRaw(file: string, key: string): RawDb {
  const db = new BetterSqlite3(file);
  for (const pragma of cipherPragmas(key)) db.exec(pragma);
  db.prepare('SELECT count(*) FROM sqlite_master').get();
  for (const pragma of CONNECTION_PRAGMAS) db.exec(pragma);
  return db;
}

/**
 * Runs `statements` in order, each prepared once. A statement that fails is passed over, as it failed where it
 * was recorded too (a migration step that finds its column already there); gives how many failed.
 */
export function replay(db: RawDb, statements: readonly Recorded[]): number {
  let failed = 0;
  const prepared = new Map<string, BetterSqlite3.Statement | null>();
  for (const { sql, params } of statements) {
    let stmt = prepared.get(sql);
    if (stmt === undefined) {
      try {
        stmt = db.prepare(sql);
      } catch {
        // a text of several statements (SQLite runs it whole), or one that fails to prepare (and fails below)
        stmt = null;
      }
      prepared.set(sql, stmt);
    }
    try {
      if (stmt === null) db.exec(sql);
      else if (stmt.reader) stmt.all(...params);
      else stmt.run(...params);
    } catch {
      failed += 1;
    }
  }
  return failed;
}
