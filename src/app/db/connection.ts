import { config } from '@/app/config';
import { openDatabase } from '@/platform/sqlite';
import { DATABASE_NAME } from './schema';

/**
 * The one connection to "health.sqlite", opened when this module loads and kept for the life of the process.
 * It does not wait for `initDatabase`: only the schema set-up and the migrations use it directly; everything
 * else goes through `db` (./database.ts).
 */
export const healthDb = openDatabase({ name: DATABASE_NAME, key: config.dbKey });
