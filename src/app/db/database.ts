/**
 * `db`, the handle every store and screen uses, and the start-up of the database. Statements sent through
 * `db` wait until the first `initDatabase` of the process has finished (whatever its outcome), so that an
 * early write on a first start finds its table. Using `db` before start-up ran starts `initDatabase` itself.
 */
import { log } from '@/app/core/log';
import {
  BatchError,
  type BatchOptions,
  type BatchStatement,
  type Database,
  type Row,
  type SqlExecutor,
  type SqlParam,
} from '@/platform/sqlite';
import { healthDb } from './connection';
import { getDatabaseVersion, migrateDatabase, repairUpdatedAtDefaults } from './migrations';
import { AUTOINCREMENT_TABLES, DB_VERSION, SCHEMA_STATEMENTS, TABLES } from './schema';

let firstRun: Promise<void> | null = null;
let running: Promise<void> | null = null;

async function runInit(): Promise<void> {
  try {
    await healthDb.executeBatch(
      SCHEMA_STATEMENTS.map((sql) => ({ sql })),
      { transaction: true },
    );
    const version = await getDatabaseVersion();
    if (version < DB_VERSION) await migrateDatabase(version, DB_VERSION);
    await repairUpdatedAtDefaults();
    log.info('initDatabase', 'Database initialized successfully.');
  } catch (error) {
    log.error('initDatabase', 'Database initialization failed', error);
  }
}

/**
 * Creates the missing tables and brings an older schema up to `DB_VERSION`. Never fails outward. A call while
 * a run is in progress joins that run.
 */
export function initDatabase(): Promise<void> {
  if (running) return running;
  const run = runInit().finally(() => {
    if (running === run) running = null;
  });
  running = run;
  firstRun = firstRun ?? run;
  return run;
}

/** Resolves once the first `initDatabase` of this process has finished. */
export function whenDatabaseReady(): Promise<void> {
  return firstRun ?? initDatabase();
}

export const db: Database = {
  async execute<R = Row>(sql: string, params?: readonly SqlParam[]) {
    await whenDatabaseReady();
    return healthDb.execute<R>(sql, params);
  },
  async executeBatch<R = Row>(statements: readonly BatchStatement[], options?: BatchOptions) {
    await whenDatabaseReady();
    return healthDb.executeBatch<R>(statements, options);
  },
  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>) {
    await whenDatabaseReady();
    return healthDb.transaction(work);
  },
  close: () => healthDb.close(),
};

const CLEAR_USER_DATA_STATEMENTS: readonly BatchStatement[] = [
  ...[
    TABLES.healthRecords,
    TABLES.healthGoals,
    TABLES.weightGoals,
    TABLES.medicines,
    TABLES.medicineOccurrences,
    TABLES.selfcheckResults,
    TABLES.dbInfo,
    TABLES.selfcheckDraft,
  ].map((table) => ({ sql: `DELETE FROM ${table}` })),
  ...AUTOINCREMENT_TABLES.map((table) => ({ sql: 'DELETE FROM sqlite_sequence WHERE name = ?', params: [table] })),
];

/**
 * Empties every table and restarts the AUTOINCREMENT ids at 1 (sign-out), in one transaction: all of it or,
 * when a statement fails, nothing. The tables and indexes remain; as the stored version goes too, the next
 * start stores version 8 afresh. Never fails outward.
 */
export async function clearUserData(): Promise<void> {
  try {
    await db.executeBatch(CLEAR_USER_DATA_STATEMENTS, { transaction: true });
    log.info('clearUserData', 'All local user data cleared.');
  } catch (error) {
    log.error('clearUserData', 'Failed to clear database', error instanceof BatchError ? error.cause : error);
  }
}
