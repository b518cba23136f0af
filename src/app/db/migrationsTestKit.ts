/**
 * Shared set-up of the migration tests (never loaded by the app): each test has a directory of its own for
 * "health.sqlite", and the app's starts on it as the start-up task runs them. Every open of the encrypted file
 * derives its key anew, which costs far more than the statements: the helpers here write, change and read the
 * file in as few connections as they can.
 */
import type { QueryResult } from '@/platform/sqlite';
import { legacyDatabaseSql, type LegacyOptions, type LegacyVersion } from './fixtures';
import {
  captureConsole,
  loadDatabaseModule,
  makeTempDir,
  readColumns,
  readIndexes,
  removeDir,
  runOnFile,
  type DatabaseModule,
} from './testSupport';

export const MIGRATED_AT = Date.UTC(2024, 5, 10, 4, 0);
export const MIGRATED_AT_ISO = '2024-06-10T04:00:00.000Z';
export const HEALTH_META = ['android_health_meta', 'apple_health_meta'];

export type Rows = Record<string, Record<string, unknown>[]>;

let dir: string;
let output: ReturnType<typeof captureConsole>;
const started: DatabaseModule[] = [];

/** Each test of the file: a new directory, the console captured; afterwards every start closed. */
export function withMigrationTests(): void {
  beforeEach(() => {
    dir = makeTempDir();
    output = captureConsole();
  });
  afterEach(async () => {
    await closeStarted();
    output.restore();
    removeDir(dir);
  });
}

/** A start of the app on the database in the test's directory (or a new one in memory), as the start-up task runs it. */
export async function start(options: { inMemory?: boolean } = {}): Promise<DatabaseModule> {
  const app = loadDatabaseModule(options.inMemory ? {} : { dir });
  started.push(app);
  app.setNow(() => MIGRATED_AT);
  await app.initDatabase();
  return app;
}

/** Closes the connections of the starts so far. */
export async function closeStarted(): Promise<void> {
  for (const app of started.splice(0)) await app.db.close();
}

/** What is logged from now on: the lines so far are dropped. */
export function restartCapture(): void {
  output.restore();
  output = captureConsole();
}

const selectAll = (tables: readonly string[]) => tables.map((t) => `SELECT * FROM ${t} ORDER BY rowid`);
const rowsOf = (tables: readonly string[], results: QueryResult[]): Rows =>
  Object.fromEntries(tables.map((t, i) => [t, results[i].rows]));

/**
 * Writes a database of an earlier release into the test's directory, runs `change` on it and gives the rows
 * of `read` as then stored, all in one connection.
 */
export async function writeLegacy(
  version: LegacyVersion,
  { options, change = [], read = [] }: { options?: LegacyOptions; change?: string[]; read?: readonly string[] } = {},
): Promise<Rows> {
  const results = await runOnFile(dir, [...legacyDatabaseSql(version, options), ...change, ...selectAll(read)]);
  return rowsOf(read, results.slice(results.length - read.length));
}

/**
 * Reads the file through a connection of its own: the stored version and the rows of `tables`; then runs
 * `change` on it in the same connection.
 */
export async function readFile(
  tables: readonly string[] = [],
  change: string[] = [],
): Promise<{ version: Record<string, unknown>[]; rows: Rows }> {
  const results = await runOnFile(dir, ['SELECT value FROM db_info', ...selectAll(tables), ...change]);
  return { version: results[0].rows, rows: rowsOf(tables, results.slice(1)) };
}

export const lines = () => output.lines();
export const stepsRun = () =>
  lines()
    .flatMap((line) => /Running DB migration to v(\d+)/.exec(line)?.[1] ?? [])
    .map(Number);
export const failedStatements = () => lines().filter((line) => line.includes('Migration statement failed:'));

/** A row as a table without the column the migration drops. */
export function withoutAfterFood<R extends Record<string, unknown>>(row: R): Omit<R, 'after_food'> {
  const kept: Partial<R> = { ...row };
  delete kept.after_food;
  return kept as Omit<R, 'after_food'>;
}

/** Columns with type, NOT NULL and default, sorted: added columns come last in a migrated table. */
const columnNames = (columns: Record<string, string[]>) =>
  Object.fromEntries(
    Object.entries(columns)
      .filter(([table]) => !HEALTH_META.includes(table))
      .map(([table, cols]) => [table, [...cols].sort()]),
  );

/** The tables of `app`'s database have the columns (in any order) and indexes of a new database. */
export async function expectNewDatabaseSchema(app: DatabaseModule): Promise<void> {
  const fresh = await start({ inMemory: true });
  expect(columnNames(await readColumns(app.db))).toEqual(columnNames(await readColumns(fresh.db)));
  expect(await readIndexes(app.db)).toEqual(await readIndexes(fresh.db));
}
