/**
 * Schema versions. db_info holds the version under "db_version"; `migrateDatabase` brings an older database
 * up one numbered step at a time and stores each step's version once the step has finished, so a step that
 * fails is run again, whole, at the next start. Every step can run twice without harm.
 */
import { log } from '@/app/core/log';
import { BatchError, type SqlParam } from '@/platform/sqlite';
import { healthDb } from './connection';
import { DB_INFO_TABLE_SQL, DB_VERSION, SCHEMA_STATEMENTS, TABLES } from './schema';
import { nowIso } from './time';

const VERSION_KEY = 'db_version';

/**
 * Stands in for an unknown time of last change in rows that were stored before a table had updated_at.
 * SQLite adds a column to a table holding rows only with a constant default; step 5 then fills such rows and
 * builds the table anew with the default of a new database (`giveUpdatedAtCurrentDefault`).
 */
export const UNKNOWN_UPDATED_AT = '1970-01-01 00:00:00';

function reportFailedStatement(statement: string, error: unknown): void {
  const message = String((error as Error)?.message ?? error).toLowerCase();
  if (message.includes('duplicate column')) return;
  log.warn('safeAlter', `Migration statement failed: ${statement.trim().replace(/;$/, '')}`, error);
}

/** Runs one migration statement; a failure is logged (unless the column already exists) and never thrown. */
export async function safeAlter(statement: string, params: readonly SqlParam[] = []): Promise<void> {
  try {
    await healthDb.execute(statement, params);
  } catch (error) {
    reportFailedStatement(statement, error);
  }
}

/** A statement of a step; one that `mayFail` is run as `safeAlter` runs it. */
interface StepStatement {
  sql: string;
  params?: readonly SqlParam[];
  mayFail?: boolean;
}

const mayFail = (sql: string, params?: readonly SqlParam[]): StepStatement => ({ sql, params, mayFail: true });

/**
 * Runs the statements in order, as one batch while none fails: a failing statement that may fail is logged as
 * `safeAlter` logs it and the ones after it go on; any other failure is thrown, and the ones after it do not run.
 */
async function runStatements(statements: readonly StepStatement[]): Promise<void> {
  let rest = statements;
  while (rest.length > 0) {
    try {
      await healthDb.executeBatch(rest);
      return;
    } catch (error) {
      if (!(error instanceof BatchError)) throw error;
      const failed = rest[error.index];
      if (!failed.mayFail) throw error.cause;
      reportFailedStatement(failed.sql, error.cause);
      rest = rest.slice(error.index + 1);
    }
  }
}

/**
 * Adds updated_at to a table that may hold rows, gives those rows the time of the migration, and then the
 * column the default of a new database, so that later inserts get the current time.
 */
async function addUpdatedAt(table: string, before: readonly StepStatement[]): Promise<void> {
  await runStatements([
    ...before,
    mayFail(`ALTER TABLE ${table} ADD COLUMN updated_at TEXT NOT NULL DEFAULT '${UNKNOWN_UPDATED_AT}'`),
    mayFail(`UPDATE ${table} SET updated_at = ? WHERE updated_at = ?`, [nowIso(), UNKNOWN_UPDATED_AT]),
  ]);
  await giveUpdatedAtCurrentDefault(table);
}

/** The tables whose updated_at a migration added to a table that may have held rows. */
const UPDATED_AT_TABLES = [TABLES.weightGoals, TABLES.medicines] as const;

/** The creation statement of `table` as a new database runs it. */
function createStatementOf(table: string): string {
  const head = `CREATE TABLE IF NOT EXISTS ${table} (`;
  const statement = SCHEMA_STATEMENTS.find((s) => s.startsWith(head));
  if (!statement) throw new Error(`no creation statement for ${table}`);
  return statement;
}

/**
 * Gives `table` the updated_at default of a new database (the current time). SQLite cannot change a column's
 * default, so a table whose updated_at has the constant stand-in default, as step 5 adds it, is built anew:
 * in one transaction the table of the current schema is created beside it, every row copied, the old table
 * dropped, the new one renamed, its indexes and triggers made again and its id counter kept. A table that
 * already has the default, or has no updated_at, is left alone, and so is one with a column the current
 * schema lacks (nothing of it is dropped). Never throws: a failed rebuild is undone whole, logged, and tried
 * again at the next start.
 */
export async function giveUpdatedAtCurrentDefault(table: string): Promise<void> {
  try {
    const { rows: columns } = await healthDb.execute<{ name: string; dflt_value: string | null }>(
      'SELECT name, dflt_value FROM pragma_table_info(?)',
      [table],
    );
    const updatedAt = columns.find((c) => c.name === 'updated_at');
    if (!updatedAt || String(updatedAt.dflt_value).toUpperCase() === 'CURRENT_TIMESTAMP') return;

    const rebuilt = `${table}_rebuilt`;
    const create = createStatementOf(table).replace(
      `CREATE TABLE IF NOT EXISTS ${table} (`,
      `CREATE TABLE ${rebuilt} (`,
    );
    await healthDb.transaction(async (tx) => {
      const [, , current, dependents, sequence, counted] = await tx.executeBatch([
        { sql: `DROP TABLE IF EXISTS ${rebuilt}` },
        { sql: create },
        { sql: 'SELECT name FROM pragma_table_info(?)', params: [rebuilt] },
        {
          sql: "SELECT sql FROM sqlite_master WHERE tbl_name = ? AND type IN ('index', 'trigger') AND sql IS NOT NULL",
          params: [table],
        },
        { sql: 'SELECT seq FROM sqlite_sequence WHERE name = ?', params: [table] },
        { sql: `SELECT COUNT(*) AS n FROM ${table}` },
      ]);
      const names = new Set(current.rows.map((c) => c.name as string));
      const unknown = columns.filter((c) => !names.has(c.name)).map((c) => c.name);
      if (unknown.length > 0) throw new Error(`columns outside the schema: ${unknown.join(', ')}`);

      const list = columns.map((c) => c.name).join(', ');
      const [copied] = await tx.executeBatch([
        { sql: `INSERT INTO ${rebuilt} (${list}) SELECT ${list} FROM ${table}` },
        { sql: `DROP TABLE ${table}` },
        { sql: `ALTER TABLE ${rebuilt} RENAME TO ${table}` },
        ...dependents.rows.map(({ sql }) => ({ sql: sql as string })),
        ...sequence.rows.flatMap(({ seq }) => [
          { sql: 'DELETE FROM sqlite_sequence WHERE name = ?', params: [table] },
          { sql: 'INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', params: [table, seq] },
        ]),
      ]);
      // thrown inside the transaction, so the rebuild is undone
      if (copied.rowsAffected !== Number(counted.rows[0].n)) throw new Error(`${table}: not every row was copied`);
    });
    log.info('migrateDatabase', `${table}: updated_at now defaults to the current time.`);
  } catch (error) {
    log.warn('migrateDatabase', `${table}: updated_at keeps its stand-in default`, error);
  }
}

/**
 * Mends the tables whose updated_at an earlier build of step 5 left with the constant stand-in default
 * (their databases are at version 8 already, so no step runs again). Cheap once mended; run at every start.
 */
export async function repairUpdatedAtDefaults(): Promise<void> {
  for (const table of UPDATED_AT_TABLES) await giveUpdatedAtCurrentDefault(table);
}

/** The steps, keyed by the version each leads to. */
export const migrations: Readonly<Record<number, () => Promise<void>>> = {
  2: () =>
    runStatements([
      mayFail('ALTER TABLE health_records ADD COLUMN metadata TEXT;'),
      mayFail('DELETE FROM health_goals WHERE metric_key = ?', ['FoodTrack']),
    ]),
  3: () =>
    runStatements([
      mayFail('ALTER TABLE medicines DROP COLUMN after_food;'),
      mayFail('ALTER TABLE medicines ADD COLUMN usage TEXT;'),
    ]),
  4: () =>
    runStatements([
      {
        sql: 'UPDATE health_goals SET goal = ?, updated_at = ? WHERE metric_key IN (?, ?)',
        params: [2500, nowIso(), 'ActiveEnergyBurned', 'TotalCaloriesBurned'],
      },
    ]),
  5: async () => {
    await addUpdatedAt('weight_goals', [
      mayFail('ALTER TABLE health_records ADD COLUMN is_synced INTEGER DEFAULT 0'),
      mayFail('ALTER TABLE health_goals ADD COLUMN is_synced INTEGER DEFAULT 0'),
      mayFail('ALTER TABLE weight_goals ADD COLUMN is_synced INTEGER DEFAULT 0'),
    ]);
    await addUpdatedAt('medicines', [mayFail('ALTER TABLE medicines ADD COLUMN is_synced INTEGER DEFAULT 0')]);
    await runStatements([
      mayFail('ALTER TABLE medicine_occurrences ADD COLUMN is_synced INTEGER DEFAULT 0'),
      mayFail('ALTER TABLE selfcheck_results ADD COLUMN is_synced INTEGER DEFAULT 0'),
    ]);
  },
  6: () => runStatements([mayFail('ALTER TABLE health_records ADD COLUMN group_id TEXT;')]),
  7: async () => {
    // Tables of an earlier health import; a database that never had one has nothing to clear.
    const tables = ['android_health_meta', 'apple_health_meta'];
    const { rows } = await healthDb.execute<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN (?, ?)",
      tables,
    );
    const present = new Set(rows.map((r) => r.name));
    await runStatements(tables.filter((t) => present.has(t)).map((t) => ({ sql: `DELETE FROM ${t};` })));
    log.info('migrateDatabase', 'Migration v7: Android and Apple Health metadata cleared.');
  },
  8: async () => {
    await runStatements([
      {
        sql: 'INSERT OR IGNORE INTO health_goals (metric_key, goal, unit, label, updated_at) VALUES (?, ?, ?, ?, ?)',
        params: ['CaloriesIntake', 2000, 'kcal', 'Calories Intake', nowIso()],
      },
    ]);
    log.info('migrateDatabase', 'Migration v8: CaloriesIntake goal added.');
  },
};

/** The stored schema version. A database without one counts as current: version 8 is stored and given. */
export async function getDatabaseVersion(): Promise<number> {
  const [, { rows }] = await healthDb.executeBatch([
    { sql: DB_INFO_TABLE_SQL },
    { sql: 'SELECT value FROM db_info WHERE key = ?', params: [VERSION_KEY] },
  ]);
  if (rows.length > 0) return Number(rows[0].value);
  await healthDb.execute('INSERT INTO db_info (key, value) VALUES (?, ?)', [VERSION_KEY, String(DB_VERSION)]);
  return DB_VERSION;
}

export async function updateDatabaseVersion(version: number): Promise<void> {
  await healthDb.execute('UPDATE db_info SET value = ? WHERE key = ?', [String(version), VERSION_KEY]);
}

/** Runs the steps fromVersion + 1 to toVersion in rising order; fails at the first failing step. */
export async function migrateDatabase(fromVersion: number, toVersion: number): Promise<void> {
  for (let version = fromVersion + 1; version <= toVersion; version++) {
    const step = migrations[version];
    if (step) {
      log.info('migrateDatabase', `Running DB migration to v${version}...`);
      await step();
    } else {
      log.info('migrateDatabase', `No migration defined for v${version}, just bumping version`);
    }
    await updateDatabaseVersion(version);
  }
}
