/**
 * Schema versions. db_info holds the version under "db_version"; `migrateDatabase` brings an older database
 * up one numbered step at a time and stores each step's version once the step has finished, so a step that
 * fails is run again, whole, at the next start. Every step can run twice without harm.
 */
import type { SqlParam } from '@/platform/sqlite';
import { healthDb } from './connection';
import { DB_INFO_TABLE_SQL, DB_VERSION } from './schema';
import { nowIso } from './time';

const VERSION_KEY = 'db_version';

/**
 * Stands in for an unknown time of last change in rows that were stored before a table had updated_at.
 * SQLite adds a column to a table holding rows only with a constant default; step 5 then fills such rows.
 */
export const UNKNOWN_UPDATED_AT = '1970-01-01 00:00:00';

/** Runs one migration statement; a failure is logged (unless the column already exists) and never thrown. */
export async function safeAlter(statement: string, params: readonly SqlParam[] = []): Promise<void> {
  try {
    await healthDb.execute(statement, params);
  } catch (error) {
    const message = String((error as Error)?.message ?? error).toLowerCase();
    if (message.includes('duplicate column')) return;
    console.warn('[safeAlter] Migration statement failed:', statement, error);
  }
}

/** Adds updated_at to a table that may hold rows, and gives those rows the time of the migration. */
async function addUpdatedAt(table: string): Promise<void> {
  await safeAlter(`ALTER TABLE ${table} ADD COLUMN updated_at TEXT NOT NULL DEFAULT '${UNKNOWN_UPDATED_AT}'`);
  await safeAlter(`UPDATE ${table} SET updated_at = ? WHERE updated_at = ?`, [nowIso(), UNKNOWN_UPDATED_AT]);
}

async function tableExists(name: string): Promise<boolean> {
  const { rows } = await healthDb.execute("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
  return rows.length > 0;
}

/** The steps, keyed by the version each leads to. */
export const migrations: Readonly<Record<number, () => Promise<void>>> = {
  2: async () => {
    await safeAlter('ALTER TABLE health_records ADD COLUMN metadata TEXT;');
    await safeAlter('DELETE FROM health_goals WHERE metric_key = ?', ['FoodTrack']);
  },
  3: async () => {
    await safeAlter('ALTER TABLE medicines DROP COLUMN after_food;');
    await safeAlter('ALTER TABLE medicines ADD COLUMN usage TEXT;');
  },
  4: async () => {
    await healthDb.execute('UPDATE health_goals SET goal = ?, updated_at = ? WHERE metric_key IN (?, ?)', [
      2500,
      nowIso(),
      'ActiveEnergyBurned',
      'TotalCaloriesBurned',
    ]);
  },
  5: async () => {
    await safeAlter('ALTER TABLE health_records ADD COLUMN is_synced INTEGER DEFAULT 0');
    await safeAlter('ALTER TABLE health_goals ADD COLUMN is_synced INTEGER DEFAULT 0');
    await safeAlter('ALTER TABLE weight_goals ADD COLUMN is_synced INTEGER DEFAULT 0');
    await addUpdatedAt('weight_goals');
    await safeAlter('ALTER TABLE medicines ADD COLUMN is_synced INTEGER DEFAULT 0');
    await addUpdatedAt('medicines');
    await safeAlter('ALTER TABLE medicine_occurrences ADD COLUMN is_synced INTEGER DEFAULT 0');
    await safeAlter('ALTER TABLE selfcheck_results ADD COLUMN is_synced INTEGER DEFAULT 0');
  },
  6: async () => {
    await safeAlter('ALTER TABLE health_records ADD COLUMN group_id TEXT;');
  },
  7: async () => {
    // Tables of an earlier health import; a database that never had one has nothing to clear.
    for (const table of ['android_health_meta', 'apple_health_meta']) {
      if (await tableExists(table)) await healthDb.execute(`DELETE FROM ${table};`);
    }
    console.log('[migrateDatabase] Migration v7: Android and Apple Health metadata cleared.');
  },
  8: async () => {
    await healthDb.execute(
      'INSERT OR IGNORE INTO health_goals (metric_key, goal, unit, label, updated_at) VALUES (?, ?, ?, ?, ?)',
      ['CaloriesIntake', 2000, 'kcal', 'Calories Intake', nowIso()],
    );
    console.log('[migrateDatabase] Migration v8: CaloriesIntake goal added.');
  },
};

/** The stored schema version. A database without one counts as current: version 8 is stored and given. */
export async function getDatabaseVersion(): Promise<number> {
  await healthDb.execute(DB_INFO_TABLE_SQL);
  const { rows } = await healthDb.execute('SELECT value FROM db_info WHERE key = ?', [VERSION_KEY]);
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
      console.log(`[migrateDatabase] Running DB migration to v${version}...`);
      await step();
    } else {
      console.log(`[migrateDatabase] No migration defined for v${version}, just bumping version`);
    }
    await updateDatabaseVersion(version);
  }
}
