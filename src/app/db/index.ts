/** The local health database: the `db` handle, schema start-up, migrations, default goals and sign-out wipe. */
import { registerTestHook } from '@/app/testHooks';
import { clearUserData, db, initDatabase } from './database';
import { insertDefaultGoals } from './defaults';
import { getDatabaseVersion } from './migrations';
import { isWaitingForOtherTab } from '@/platform/sqlite';

export { db, initDatabase, clearUserData, whenDatabaseReady } from './database';
export { copyDefaultGoals, DEFAULT_GOALS, insertDefaultGoals, type GoalRecord } from './defaults';
export { getDatabaseVersion, migrateDatabase, updateDatabaseVersion, safeAlter, migrations } from './migrations';
export { DB_VERSION, DATABASE_NAME, TABLES } from './schema';
export {
  initAndroidHealth,
  checkAndroidHealthPermission,
  requestAndroidWritePermission,
  writeWeightToHealthConnect,
  writeHeightToHealthConnect,
  type HealthConnectResult,
  type HealthImportProgress,
} from './healthConnect';
export {
  DatabaseKeyError,
  SqliteError,
  SqliteUnavailableError,
  isWaitingForOtherTab,
  onWaitingForOtherTabChange,
  type Database,
  type QueryResult,
  type Row,
  type SqlExecutor,
  type SqlParam,
} from '@/platform/sqlite';

// Runs as a side effect of loading this module, so importing anything from here also registers the
// hooks. The names used are imported above as well as re-exported, because an `export … from`
// creates no local binding.
registerTestHook('db', db);
// Groups the calls for start-up, wiping and default goals with two state queries, the schema
// version and the wait for another tab, so that one hook covers the database's setup.
registerTestHook('dbSetup', {
  initDatabase,
  clearUserData,
  insertDefaultGoals,
  getDatabaseVersion,
  isWaitingForOtherTab,
});
