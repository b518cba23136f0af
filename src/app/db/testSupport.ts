/**
 * Helpers for Jest tests of the database (never loaded by the app). Each `loadDatabaseModule` gives a fresh
 * copy of `@/app/db`, as a new start of the app would: its own connection, its own start-up state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { config } from '@/app/config';
import type { QueryResult } from '@/platform/sqlite';
import { engine } from '@/platform/sqlite/node';
import { legacyDatabaseSql, type LegacyOptions, type LegacyVersion } from './fixtures';
import { DATABASE_NAME } from './schema';

export type DatabaseModule = typeof import('./index') & {
  /** The clock of this copy of the app. */
  setNow: typeof import('@/app/core/clock').setNow;
};

/** A new empty directory for database files; removed with `removeDir`. */
export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-db-'));
}

export function removeDir(dir: string): void {
  fs.rmSync(dir, { recursive: true, force: true });
}

/** Loads `@/app/db` afresh; `dir` keeps "health.sqlite" in that directory (encrypted), else in memory. */
export function loadDatabaseModule(options: { dir?: string; key?: string } = {}): DatabaseModule {
  const saved = { dir: process.env.HALVOREN_DB_DIR, key: process.env.HALVOREN_DB_KEY };
  let loaded: DatabaseModule | undefined;
  try {
    if (options.dir) process.env.HALVOREN_DB_DIR = options.dir;
    else delete process.env.HALVOREN_DB_DIR;
    if (options.key) process.env.HALVOREN_DB_KEY = options.key;
    jest.isolateModules(() => {
      loaded = {
        ...jest.requireActual<typeof import('./index')>('./index'),
        setNow: jest.requireActual<typeof import('@/app/core/clock')>('@/app/core/clock').setNow,
      } as DatabaseModule;
      // the connection opens with its first statement: this one opens it now, under the settings above
      const { healthDb } = jest.requireActual<typeof import('./connection')>('./connection');
      healthDb.execute('SELECT 1').catch(() => undefined);
    });
  } finally {
    // the connection of the loaded copy has read both already
    restoreEnv('HALVOREN_DB_DIR', saved.dir);
    restoreEnv('HALVOREN_DB_KEY', saved.key);
  }
  return loaded!;
}

function restoreEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/**
 * Runs statements on the file "health.sqlite" in `dir` through a connection of its own, with the build's key
 * (or `key`), and gives their results; the app's start-up does not run.
 */
export async function runOnFile(
  dir: string,
  statements: readonly string[],
  key = config.dbKey,
): Promise<QueryResult[]> {
  const saved = process.env.HALVOREN_DB_DIR;
  process.env.HALVOREN_DB_DIR = dir;
  try {
    const conn = await engine.open({ name: DATABASE_NAME, key });
    try {
      const results: QueryResult[] = [];
      for (const sql of statements) results.push(await conn.run(sql, []));
      return results;
    } finally {
      await conn.close();
    }
  } finally {
    restoreEnv('HALVOREN_DB_DIR', saved);
  }
}

/** Writes a database of an earlier release into `dir`. */
export async function writeLegacyDatabase(dir: string, version: LegacyVersion, options?: LegacyOptions): Promise<void> {
  await runOnFile(dir, legacyDatabaseSql(version, options));
}

/** Collects console output of a test, silenced, as one line per call. */
export function captureConsole(): { lines: () => string[]; restore: () => void } {
  const lines: string[] = [];
  const spies = (['log', 'warn', 'error'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? `${arg.name}: ${arg.message}` : String(arg))).join(' '));
    }),
  );
  return { lines: () => lines, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

type Executor = Pick<DatabaseModule['db'], 'execute'>;

/** Each table's columns as "name TYPE [NOT NULL] [DEFAULT x] [PK]", read back from SQLite. */
export async function readColumns(db: Executor): Promise<Record<string, string[]>> {
  const { rows: tables } = await db.execute(
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const result: Record<string, string[]> = {};
  for (const { name } of tables) {
    const { rows } = await db.execute(`PRAGMA table_info(${name})`);
    result[name] = rows.map(
      (c) =>
        `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.dflt_value !== null ? ` DEFAULT ${c.dflt_value}` : ''}` +
        `${c.pk ? ' PK' : ''}`,
    );
  }
  return result;
}

/** Indexes as "table: name (columns)", unique ones (from UNIQUE constraints) as "table: UNIQUE (columns)". */
export async function readIndexes(db: Executor): Promise<string[]> {
  const { rows: tables } = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const result: string[] = [];
  for (const { name: table } of tables) {
    const { rows: indexes } = await db.execute(`PRAGMA index_list(${table})`);
    for (const index of indexes) {
      if (index.origin === 'pk') continue;
      const { rows: cols } = await db.execute(`PRAGMA index_info(${index.name})`);
      const columns = cols.map((c) => c.name).join(', ');
      result.push(index.origin === 'u' ? `${table}: UNIQUE (${columns})` : `${table}: ${index.name} (${columns})`);
    }
  }
  return result.sort();
}
