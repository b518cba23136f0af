import { config } from '@/app/config';
import { openDatabase, type Database } from '@/platform/sqlite';
import { DATABASE_NAME } from './schema';

let connection: Database | undefined;

/** The connection, opened on its first use (in the browser that starts the database worker). */
const opened = (): Database => (connection ??= openDatabase({ name: DATABASE_NAME, key: config.dbKey }));

/**
 * The one connection to "health.sqlite", opened by its first statement and kept for the life of the process.
 * It does not wait for `initDatabase`: only the schema set-up and the migrations use it directly; everything
 * else goes through `db` (./database.ts).
 */
export const healthDb: Database = {
  execute: (sql, params) => opened().execute(sql, params),
  executeBatch: (statements, options) => opened().executeBatch(statements, options),
  transaction: (work) => opened().transaction(work),
  close: () => connection?.close() ?? Promise.resolve(),
};
