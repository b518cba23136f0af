/**
 * The seeds' batched transaction against one statement a row, on real SQLite: the same rows in the same order
 * (rowids included), whatever the batch boundaries and the other statements between the inserts.
 */
import BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import { SEED_TRANSACTION } from './seeds';

type Params = (string | number | null)[];

/** Runs the in-page seed `code` with an `app.db` over a new in-memory database: its rows, and the statements run. */
async function seed(code: string): Promise<{ rows: unknown[]; statements: number }> {
  const sqlite = new BetterSqlite3(':memory:');
  sqlite.exec('CREATE TABLE records (id INTEGER PRIMARY KEY AUTOINCREMENT, type TEXT, value REAL, note TEXT)');
  let statements = 0;
  const db = {
    async transaction(work: (tx: { execute(sql: string, params?: Params): Promise<void> }) => Promise<void>) {
      sqlite.exec('BEGIN');
      try {
        await work({
          async execute(sql, params = []) {
            statements += 1;
            sqlite.prepare(sql).run(...params);
          },
        });
        sqlite.exec('COMMIT');
      } catch (error) {
        sqlite.exec('ROLLBACK');
        throw error;
      }
    },
  };
  // eslint-disable-next-line no-new-func -- a seed is in-page code, run here as the page runs it
  await (new Function('app', `return (async () => { ${code} })();`) as (app: unknown) => Promise<void>)({ db });
  return { rows: sqlite.prepare('SELECT id, type, value, note FROM records ORDER BY id').all(), statements };
}

// 1201 rows of one statement with a row of another among them, an update of rows already given, one row more
const body = (transaction: string) => `
  const insert = 'INSERT INTO records (type, value, note) VALUES (?, ?, ?)';
  await ${transaction}(async (tx) => {
    for (let i = 0; i < 1201; i++) {
      await tx.execute(insert, ['Steps', i, i % 3 === 0 ? null : 'n' + i]);
      if (i === 700) await tx.execute('INSERT INTO records (type, value, note) VALUES (?, ?, 1)', ['Goal', -1]);
    }
    await tx.execute("UPDATE records SET note = 'updated' WHERE value < 10");
    await tx.execute(insert, ['Weight', 72.5, null]);
  });`;

describe('seedTransaction', () => {
  it('stores the same rows in the same order as one statement a row, in a few statements', async () => {
    const plain = await seed(body('app.db.transaction'));
    const batched = await seed(SEED_TRANSACTION + body('seedTransaction'));
    expect(plain.rows).toHaveLength(1203);
    expect(batched.rows).toEqual(plain.rows);
    expect(plain.statements).toBe(1204);
    // 500 and 201 rows, the other insert, 500 rows, the update, the last row
    expect(batched.statements).toBe(6);
  });
});
