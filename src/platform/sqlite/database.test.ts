import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3-multiple-ciphers';
import { createDatabase } from './database';
import { engine as nativeDefault } from './impl.native';
import { DatabaseKeyError, SqliteError, SqliteUnavailableError, openDatabase, type Database } from './index';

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
    const second = await database.execute('INSERT INTO t (name, flag) VALUES (?, ?)', ['b', undefined]);
    const ignored = await database.execute('INSERT OR IGNORE INTO t (name) VALUES (?)', ['a']);
    const updated = await database.execute('UPDATE t SET flag = ?', [false]);
    const selected = await database.execute('SELECT id, name, flag FROM t ORDER BY id');

    expect(first).toEqual({ rows: [], rowsAffected: 1, insertId: 1 });
    expect(second.insertId).toBe(2);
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
    const returning = await database.execute('INSERT INTO t (name) VALUES (?) RETURNING id', ['c']);
    expect(returning).toEqual({ rows: [{ id: returning.insertId }], rowsAffected: 1, insertId: expect.any(Number) });
  });

  it('runs a text of several statements in order up to the first that fails', async () => {
    await expect(
      database.execute(
        "INSERT INTO t (name) VALUES ('x'); INSERT INTO missing VALUES (1); INSERT INTO t (name) VALUES ('y');",
      ),
    ).rejects.toThrow('no such table: missing');
    const { rows } = await database.execute('SELECT name FROM t');
    expect(rows).toEqual([{ name: 'x' }]);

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

  const names = async () => (await database.execute('SELECT who FROM log ORDER BY id')).rows.map((r) => r.who);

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

    expect(fs.readdirSync(dir)).toEqual(['health.sqlite']);
    const bytes = fs.readFileSync(path.join(dir, 'health.sqlite'));
    expect(bytes.subarray(0, 16).toString('latin1')).not.toBe('SQLite format 3\0');
    expect(bytes.includes(Buffer.from(MARKER))).toBe(false);
    expect(bytes.includes(Buffer.from('CREATE TABLE'))).toBe(false);

    const wrong = openDatabase({ name: 'health.sqlite', key: `${KEY.slice(0, -1)}0` });
    await expect(wrong.execute('SELECT 1')).rejects.toBeInstanceOf(DatabaseKeyError);
    await wrong.close();

    const plain = new BetterSqlite3(path.join(dir, 'health.sqlite'));
    expect(() => plain.prepare('SELECT * FROM notes').all()).toThrow('file is not a database');
    plain.close();

    const again = openDatabase({ name: 'health.sqlite', key: KEY });
    expect((await again.execute('SELECT body FROM notes')).rows).toEqual([{ body: MARKER }]);
    await again.close();
  });
});

it('tells clearly that a build without an engine cannot open the database', async () => {
  const database = createDatabase(() => nativeDefault.open({ name: 'health.sqlite', key: KEY }));
  const error = await database.execute('SELECT 1').catch((e: unknown) => e);
  expect(error).toBeInstanceOf(SqliteUnavailableError);
  expect((error as Error).message).toMatch('No SQLite driver on this build');
});
