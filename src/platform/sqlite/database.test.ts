/*
 * Tests the database layer through `openDatabase`, and through `createDatabase` where a test
 * brings its own way to open a connection. Groups that share a table create it anew before each
 * test and close the database afterwards, so ids start from 1 and the expected numbers can be
 * exact. The groups about the encrypted file point HALVOREN_DB_DIR at a temporary folder and
 * remove it again. The last two tests turn to the native side: an engine that cannot open, and a
 * handle in op-sqlite's shape over an in-memory database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import { createDatabase } from './database';
import { connectionOf, engine as nativeDefault, type OpSqliteHandle } from './impl.native';
import {
  BatchError,
  DatabaseKeyError,
  SqliteError,
  SqliteUnavailableError,
  openDatabase,
  type BatchStatement,
  type Database,
} from './index';

const KEY = '0b6f3c1d-2e4a-4c8b-9d7e-1f2a3b4c5d6e123456789';
const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('statements on one connection', () => {
  let database: Database;

  beforeEach(async () => {
    delete process.env.HALVOREN_DB_DIR;
    database = openDatabase({ name: 'statements.sqlite', key: KEY });
    await database.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT UNIQUE, flag INTEGER)');
  });
  afterEach(() => database.close());

  it('gives rows by column name, the count of changed rows and the id of an added row', async () => {
    const first = await database.execute('INSERT INTO t (name, flag) VALUES (?, ?)', ['a', true]);
    // The undefined flag is stored as NULL and the later UPDATE turns it into 0, so both rows read
    // back 0.
    const second = await database.execute('INSERT INTO t (name, flag) VALUES (?, ?)', ['b', undefined]);
    const ignored = await database.execute('INSERT OR IGNORE INTO t (name) VALUES (?)', ['a']);
    const updated = await database.execute('UPDATE t SET flag = ?', [false]);
    const selected = await database.execute('SELECT id, name, flag FROM t ORDER BY id');

    expect(first).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    expect(second.insertId).toBe(2);
    // The ignored insert changes no row, so no id is given, not even that of the last row really
    // added.
    expect(ignored).toEqual({ rows: [], rowsAffected: 0, insertId: undefined });
    expect(updated).toEqual({ rows: [], rowsAffected: 2, insertId: undefined });
    expect(selected).toEqual({
      rows: [
        { id: 1, name: 'a', flag: 0 },
        { id: 2, name: 'b', flag: 0 },
      ],
      rowsAffected: 0,
      insertId: undefined,
    });
    // The id is compared with the returned row and not with a fixed number; RETURNING yields a row
    // and the insert still counts as one change.
    const returning = await database.execute('INSERT INTO t (name) VALUES (?) RETURNING id', ['c']);
    expect(returning).toEqual({ rows: [{ id: returning.insertId }], rowsAffected: 1, insertId: expect.any(Number) });
  });

  it('runs a text of several statements in order up to the first that fails', async () => {
    await expect(
      database.execute(
        "INSERT INTO t (name) VALUES ('x'); INSERT INTO missing VALUES (1); INSERT INTO t (name) VALUES ('y');",
      ),
    ).rejects.toThrow('no such table: missing');
    // The insert of 'x' stays because nothing wraps the text in a transaction, and 'y' is never
    // reached.
    const { rows } = await database.execute('SELECT name FROM t');
    expect(rows).toEqual([{ name: 'x' }]);

    // The count adds up over the text: one row inserted ('p') and one deleted ('x', left from
    // above) give 2.
    const both = await database.execute("INSERT INTO t (name) VALUES ('p'); DELETE FROM t WHERE name = 'x';");
    expect(both.rowsAffected).toBe(2);
  });

  it('refuses parameters for a text of several statements before running any of them', async () => {
    await expect(
      database.execute('INSERT INTO t (name) VALUES (?); INSERT INTO t (name) VALUES (?)', ['a', 'b']),
    ).rejects.toThrow(RangeError);
    expect((await database.execute('SELECT count(*) AS n FROM t')).rows[0].n).toBe(0);
  });

  it("reports SQLite's refusals with its extended result code", async () => {
    await database.execute('INSERT INTO t (name) VALUES (?)', ['a']);
    const error = await database.execute('INSERT INTO t (name) VALUES (?)', ['a']).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqliteError);
    expect(error).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE', message: 'UNIQUE constraint failed: t.name' });
  });
});

describe('transactions', () => {
  let database: Database;

  beforeEach(async () => {
    delete process.env.HALVOREN_DB_DIR;
    database = openDatabase({ name: 'tx.sqlite', key: KEY });
    await database.execute('CREATE TABLE log (id INTEGER PRIMARY KEY, who TEXT NOT NULL)');
  });
  afterEach(() => database.close());

  // Goes through the queue like any other caller, so while a transaction is open it waits for that
  // transaction to end.
  const names = async () => (await database.execute('SELECT who FROM log ORDER BY id')).rows.map((r) => r.who);

  // The third column is the table at the end: the failing work loses 'tx-1' and 'tx-2', while
  // 'other' stays because it ran as a job of its own.
  it.each([
    ['completes', false, ['tx-1', 'tx-2', 'other']],
    ['fails', true, ['other']],
  ])('when the work %s, statements of other callers wait for its end and are kept', async (_, fails, expected) => {
    let otherSaw: unknown;
    const tx = database.transaction(async (t) => {
      await t.execute("INSERT INTO log (who) VALUES ('tx-1')");
      await delay(30);
      await t.execute("INSERT INTO log (who) VALUES ('tx-2')");
      if (fails) throw new Error('work failed');
      return 'done';
    });
    // Gives the transaction time to add 'tx-1' and enter its 30 ms wait, so 'other' is asked for
    // while it is open.
    await delay(5);
    const other = database.execute("INSERT INTO log (who) VALUES ('other')").then(async (result) => {
      otherSaw = await names();
      return result;
    });

    if (fails) await expect(tx).rejects.toThrow('work failed');
    else await expect(tx).resolves.toBe('done');
    await other;
    expect(await names()).toEqual(expected);
    expect(otherSaw).toEqual(expected);
  });

  it('rolls back when a statement of the work fails, and the handle is refused after the end', async () => {
    let handle: { execute: Database['execute'] } | undefined;
    await expect(
      database.transaction(async (t) => {
        handle = t;
        await t.execute("INSERT INTO log (who) VALUES ('kept?')");
        // NULL breaks the NOT NULL rule of `who`; the error leaves the work uncaught and so makes
        // the transaction roll back, taking 'kept?' with it.
        await t.execute('INSERT INTO log (who) VALUES (NULL)');
      }),
    ).rejects.toThrow(SqliteError);
    expect(await names()).toEqual([]);
    await expect(handle!.execute('SELECT 1')).rejects.toThrow('already ended');
    // the connection is usable afterwards
    await database.transaction((t) => t.execute("INSERT INTO log (who) VALUES ('after')"));
    expect(await names()).toEqual(['after']);
  });
});

describe('batches on the encrypted file', () => {
  let dir: string;
  let database: Database;
  const SECRET = 'personal-7c1e-value';
  // A null `who` gives a statement that SQLite refuses through NOT NULL, and a repeated name is
  // refused through UNIQUE.
  const add = (who: string | null): BatchStatement => ({ sql: 'INSERT INTO log (who) VALUES (?)', params: [who] });
  const names = async () => (await database.execute('SELECT who FROM log ORDER BY id')).rows.map((r) => r.who);

  beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-batch-'));
    process.env.HALVOREN_DB_DIR = dir;
    database = openDatabase({ name: 'batch.sqlite', key: KEY });
    await database.execute('CREATE TABLE log (id INTEGER PRIMARY KEY, who TEXT NOT NULL UNIQUE)');
    // Takes id 1, which the tests below rely on: the next added row gets 2, and an insert with id
    // 1 collides.
    await database.execute("INSERT INTO log (who) VALUES ('before')");
  });
  afterEach(async () => {
    await database.close();
    delete process.env.HALVOREN_DB_DIR;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('gives each statement its result: rows, changed rows and the id of an added row', async () => {
    const results = await database.executeBatch(
      [
        add('a'),
        { sql: 'INSERT OR IGNORE INTO log (who) VALUES (?)', params: ['a'] },
        { sql: 'UPDATE log SET who = upper(who) WHERE who IN (?, ?)', params: ['a', 'before'] },
        { sql: 'SELECT who FROM log WHERE id > ? ORDER BY id', params: [0] },
        { sql: 'INSERT INTO log (who) VALUES (?) RETURNING id', params: ['b'] },
        { sql: 'DELETE FROM log WHERE who = ?', params: ['nobody'] },
      ],
      { transaction: true },
    );
    // Row 'a' gets id 2 after 'before'. The UPDATE turns both names to upper case, so the SELECT
    // gives 'BEFORE' and 'A', and 'b' then gets id 3, as the ignored insert used none.
    expect(results).toEqual([
      { rows: [], rowsAffected: 1, insertId: 2 },
      { rows: [], rowsAffected: 0, insertId: undefined },
      { rows: [], rowsAffected: 2, insertId: undefined },
      { rows: [{ who: 'BEFORE' }, { who: 'A' }], rowsAffected: 0, insertId: undefined },
      { rows: [{ id: 3 }], rowsAffected: 1, insertId: 3 },
      { rows: [], rowsAffected: 0, insertId: undefined },
    ]);
    expect(await database.executeBatch([])).toEqual([]);
  });

  // the failing statement binds a value that must not reach the error (parameters can be personal data)
  const failingAtTwo = [
    add('x1'),
    add('x2'),
    { sql: 'INSERT INTO log (who, id) VALUES (?, ?)', params: [SECRET, 1] },
    add('x4'),
  ];

  // The third value is the expected `rolledBack` and the fourth the names left. The failing
  // statement collides with id 1 in both cases, so 'x4' is never run.
  it.each([
    ['in a transaction of its own, undoes the whole batch', { transaction: true }, true, ['before']],
    ['without a transaction, keeps the statements before the failing one', {}, false, ['before', 'x1', 'x2']],
  ])('a batch that fails in the middle, %s, and names the failing statement', async (_, options, undone, kept) => {
    const error = await database.executeBatch(failingAtTwo, options).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BatchError);
    expect(error).toMatchObject({
      index: 2,
      count: 4,
      rolledBack: undone,
      code: 'SQLITE_CONSTRAINT_PRIMARYKEY',
      cause: expect.any(SqliteError),
    });
    // The message counts from 1 where `index` counts from 0, so index 2 reads as statement 3 of 4.
    expect((error as Error).message).toMatch(
      /^Statement 3 of 4 of the batch failed.*UNIQUE constraint failed: log\.id/,
    );
    // An error's message is not enumerable, so the spread leaves it out and it is added by hand
    // before the search.
    expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain(SECRET);
    expect(await names()).toEqual(kept);
    // the connection goes on as before
    await database.executeBatch([add('after')], { transaction: true });
    expect((await names()).at(-1)).toBe('after');
  });

  it('inside transaction() runs in the open transaction and, when it fails, undoes itself whole', async () => {
    const seen = await database.transaction(async (tx) => {
      await tx.execute("INSERT INTO log (who) VALUES ('tx')");
      const done = await tx.executeBatch([add('in-1'), add('in-2')]);
      // Catching the error here lets the work go on, so the transaction still commits and only the
      // failed batch is lost.
      const failed = await tx.executeBatch(failingAtTwo).catch((e: unknown) => e);
      return {
        done: done.map((r) => r.insertId),
        failed,
        during: (await tx.execute('SELECT count(*) AS n FROM log')).rows,
      };
    });
    // 'before' has id 1 and 'tx' id 2, so the batch gets 3 and 4. The failed batch took back 'x1'
    // and 'x2', which leaves 4 rows during the transaction.
    expect(seen.done).toEqual([3, 4]);
    expect(seen.failed).toMatchObject({ name: 'BatchError', index: 2, rolledBack: true });
    expect(seen.during).toEqual([{ n: 4 }]);
    expect(await names()).toEqual(['before', 'tx', 'in-1', 'in-2']);

    // a failing batch that the work lets through undoes the whole transaction
    let handle: Parameters<Parameters<Database['transaction']>[0]>[0] | undefined;
    await expect(
      database.transaction(async (tx) => {
        handle = tx;
        await tx.executeBatch([add('lost-1')]);
        // The error is not caught this time, so 'lost-1' goes as well, although its own batch had
        // succeeded.
        await tx.executeBatch([add('lost-2'), add(null)]);
      }),
    ).rejects.toMatchObject({ index: 1, code: 'SQLITE_CONSTRAINT_NOTNULL' });
    expect(await names()).toEqual(['before', 'tx', 'in-1', 'in-2']);
    await expect(handle!.executeBatch([add('late')])).rejects.toThrow('already ended');
  });

  it.each([
    ['in a transaction of its own', { transaction: true, continueOnError: true }],
    ['without a transaction', { continueOnError: true }],
  ])('with continueOnError, %s, a refused statement carries its error and the others stand', async (_, options) => {
    const results = await database.executeBatch([add('k1'), add(null), add('k1'), add('k2')], options);
    expect(results.map((r) => r.error?.constructor.name ?? r.rowsAffected)).toEqual([
      1,
      'SqliteError',
      'SqliteError',
      1,
    ]);
    expect(results[1].error).toMatchObject({ code: 'SQLITE_CONSTRAINT_NOTNULL' });
    expect(await names()).toEqual(['before', 'k1', 'k2']);
  });

  it('waits in the queue: a batch from outside waits for an open transaction, and others wait for the batch', async () => {
    const order: string[] = [];
    const tx = database.transaction(async (t) => {
      await t.execute("INSERT INTO log (who) VALUES ('tx-1')");
      await delay(30);
      await t.execute("INSERT INTO log (who) VALUES ('tx-2')");
      throw new Error('work failed');
    });
    await delay(5);
    // Reading the names puts a new statement at the end of the queue, behind the count asked for
    // below.
    const outside = database.executeBatch([add('batch-1'), add('batch-2')], { transaction: true }).then(async () => {
      order.push(`batch saw ${(await names()).join(',')}`);
    });
    const after = database.execute('SELECT count(*) AS n FROM log').then(({ rows }) => order.push(`then ${rows[0].n}`));
    await expect(tx).rejects.toThrow('work failed');
    await Promise.all([outside, after]);
    // The rollback leaves 'before' and the batch adds two rows, so the count is 3. It comes first
    // because the names are only asked for once the batch is done.
    expect(order).toEqual(['then 3', 'batch saw before,batch-1,batch-2']);
  });
});

describe('the encrypted file', () => {
  let dir: string;
  const MARKER = 'MARKER-5f1c2a9e-unique-health-value';

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-sqlite-'));
    process.env.HALVOREN_DB_DIR = dir;
  });
  afterEach(() => {
    delete process.env.HALVOREN_DB_DIR;
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('holds no plaintext, keeps the rollback journal and opens only with its key', async () => {
    const database = openDatabase({ name: 'health.sqlite', key: KEY });
    await database.execute('CREATE TABLE notes (body TEXT)');
    await database.execute('INSERT INTO notes (body) VALUES (?)', [MARKER]);
    expect((await database.execute('PRAGMA journal_mode')).rows).toEqual([{ journal_mode: 'delete' }]);
    await database.close();

    // One entry means no journal is left beside the database once it is closed; in the 'delete'
    // mode SQLite removes it when a transaction ends.
    expect(fs.readdirSync(dir)).toEqual(['health.sqlite']);
    const bytes = fs.readFileSync(path.join(dir, 'health.sqlite'));
    // An unencrypted SQLite file begins with these 16 bytes.
    expect(bytes.subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0');
    expect(bytes.includes(Buffer.from(MARKER))).toBe(false);
    // SQLite stores the text of a CREATE TABLE in the file, so the schema would show up here too.
    expect(bytes.includes(Buffer.from('CREATE TABLE'))).toBe(false);

    // This key has the same length and differs only in its last character. Opening does not throw;
    // the error comes with the first statement.
    const wrong = openDatabase({ name: 'health.sqlite', key: `${KEY.slice(0, -1)}0` });
    await expect(wrong.execute('SELECT 1')).rejects.toBeInstanceOf(DatabaseKeyError);
    await wrong.close();

    const plain = new BetterSqlite3(path.join(dir, 'health.sqlite'));
    expect(() => plain.prepare('SELECT * FROM notes').all()).toThrow('file is not a database');
    plain.close();

    // The right key still works after the two refused attempts, so they left the file's content
    // intact.
    const again = openDatabase({ name: 'health.sqlite', key: KEY });
    expect((await again.execute('SELECT body FROM notes')).rows).toEqual([{ body: MARKER }]);
    await again.close();
  });
});

it('tells clearly that a build without an engine cannot open the database', async () => {
  // `createDatabase` itself does not throw here: the failed open is held until a statement asks
  // for the connection.
  const database = createDatabase(() => nativeDefault.open({ name: 'health.sqlite', key: KEY }));
  const error = await database.execute('SELECT 1').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(SqliteUnavailableError);
  expect((error as Error).message).toMatch('No SQLite driver on this build');
});

it('the Android connection runs a batch the same way: results, and a failing statement undoes the batch', async () => {
  // op-sqlite's handle shape over the same SQLite build
  const file = new BetterSqlite3(':memory:');
  const handle: OpSqliteHandle = {
    async execute(sql, params = []) {
      const stmt = file.prepare(sql);
      // better-sqlite3 separates statements that return rows (`all`) from those that do not
      // (`run`), while the handle has one call for both.
      if (stmt.reader) return { rows: stmt.all(...params) as Record<string, unknown>[], rowsAffected: 0 };
      const info = stmt.run(...params);
      // `lastInsertRowid` keeps its value after an UPDATE, so `connectionOf` has to leave the id
      // out there: the UPDATE below expects undefined.
      return { rows: [], rowsAffected: info.changes, insertId: Number(info.lastInsertRowid) };
    },
    close() {
      file.close();
    },
  };
  const database = createDatabase(async () => connectionOf(handle));
  await database.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
  const add = (name: string | null) => ({ sql: 'INSERT INTO t (name) VALUES (?)', params: [name] });
  expect(await database.executeBatch([add('a'), { sql: 'UPDATE t SET name = ?', params: ['b'] }])).toEqual([
    { rows: [], rowsAffected: 1, insertId: 1 },
    { rows: [], rowsAffected: 1, insertId: undefined },
  ]);
  await expect(database.executeBatch([add('c'), add(null)], { transaction: true })).rejects.toMatchObject({
    name: 'BatchError',
    index: 1,
    rolledBack: true,
  });
  const goesOn = await database.executeBatch([add('d'), add(null)], { transaction: true, continueOnError: true });
  expect(goesOn.map((r) => r.error?.name ?? r.rowsAffected)).toEqual([1, 'SqliteError']);
  // 'a' became 'b' in the UPDATE. 'c' is gone with its rolled back batch, and 'd' stays because
  // continueOnError drops only the refused statement.
  expect((await database.execute('SELECT name FROM t ORDER BY id')).rows).toEqual([{ name: 'b' }, { name: 'd' }]);
  await database.close();
});
