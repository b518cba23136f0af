/**
 * For Jest tests of the stores (never loaded by the app). Imported first by a test file, it makes that file's
 * `@/app/db` keep "health.sqlite" as an encrypted file in a new temporary directory, removed after the file's
 * tests. It must come before any import that loads the database.
 */
import { makeTempDir, removeDir } from './testSupport';

const dir = makeTempDir();
const savedDir = process.env.HALVOREN_DB_DIR;
process.env.HALVOREN_DB_DIR = dir;

// loaded only now, so that the connection opens in `dir`
const { db } = jest.requireActual<typeof import('./database')>('./database');

beforeAll(async () => {
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    await jest.requireActual<typeof import('./database')>('./database').whenDatabaseReady();
  } finally {
    quiet.mockRestore();
  }
});

afterAll(async () => {
  await db.close();
  if (savedDir === undefined) delete process.env.HALVOREN_DB_DIR;
  else process.env.HALVOREN_DB_DIR = savedDir;
  removeDir(dir);
});

/** Empties the tables of the health stores and restarts their ids. */
export async function resetHealthTables(): Promise<void> {
  await db.execute(
    'DELETE FROM health_records; DELETE FROM health_goals; DELETE FROM weight_goals; ' +
      "DELETE FROM sqlite_sequence WHERE name IN ('health_records', 'weight_goals');",
  );
}

export const testDatabaseDir = dir;

/** Makes every insert of a health_records row of `type` fail, as a full disk would, until `allowRecordInserts`. */
export async function failRecordInserts(type: string): Promise<void> {
  await db.execute(
    `CREATE TEMP TRIGGER fail_rows BEFORE INSERT ON health_records WHEN NEW.type = '${type.replace(/'/g, "''")}' ` +
      "BEGIN SELECT RAISE(ABORT, 'disk full'); END",
  );
}

/** Ends `failRecordInserts`. */
export async function allowRecordInserts(): Promise<void> {
  await db.execute('DROP TRIGGER IF EXISTS fail_rows');
}
