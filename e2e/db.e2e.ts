/*
 * Runs the app's encrypted SQLite database in Chromium and checks that rows outlive a reload and a
 * reopened page, that stored bytes give nothing away, that a second tab takes over, and that
 * batches fail as a unit. Most of the work is script text that withApp runs inside the page, so
 * openApp has to come first; values enter it as JSON literals and plain results come back to be
 * asserted in Node. The Node engine opens the browser's own file and supplies a comparison timing.
 * Both uses point HALVOREN_DB_DIR, which is shared by the whole process, at a temporary directory
 * and restore it afterwards, so they must not overlap.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import type { Page } from 'playwright-core';
import { config } from '../src/app/config';
import { legacyDatabaseSql } from '../src/app/db/fixtures';
import { SCHEMA_STATEMENTS } from '../src/app/db/schema';
import { engine } from '../src/platform/sqlite/node';
import { assert, openApp, withApp } from './helpers';
import type { E2ETest, PageGlobals } from './types';

/**
 * Plain ASCII and unlikely to occur by chance, so a byte search of the stored files can look for
 * it as it stands.
 */
const MARKER = 'marker-2b7e9c41-haemoglobin';
const INSERT =
  'INSERT INTO health_records (type, value, unit, activity_type, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)';
/**
 * Differs from INSERT in the fourth column, source instead of activity_type, so the parameter
 * lists of the two are not interchangeable in meaning even though both have six values.
 */
const INSERT_STEPS =
  'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)';

/** Waits until the app's database handle is there (it exists once the app's modules have loaded). */
async function waitForDb(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((globalThis as { __halvoren?: { db?: unknown } }).__halvoren?.db));
}

/**
 * The query is text run in the page, so MARKER is put in through JSON.stringify, which turns it
 * into a quoted literal. The keys of each row follow the order of the SELECT, which a later
 * comparison by JSON text relies on.
 */
async function readMarker(page: Page): Promise<unknown[]> {
  return withApp<unknown[]>(
    page,
    `return (await app.db.execute('SELECT type, value, activity_type FROM health_records WHERE activity_type = ?', [${JSON.stringify(MARKER)}])).rows;`,
  );
}

/** Every file the database worker keeps in the origin private file system, as bytes. */
async function storedFiles(page: Page): Promise<number[][]> {
  // a text, not a function: the test runner's compiler adds helpers to functions that the page lacks
  return page.evaluate(`(async () => {
    const out = [];
    const walk = async (dir) => {
      for await (const handle of dir.values()) {
        if (handle.kind === 'directory') await walk(handle);
        else out.push([...new Uint8Array(await (await handle.getFile()).arrayBuffer())]);
      }
    };
    await walk(await navigator.storage.getDirectory());
    return out;
  })()`);
}

/**
 * Latin-1 gives one byte per character, so the ASCII texts searched for match byte for byte
 * wherever they lie in the file.
 */
const contains = (bytes: number[], text: string) => Buffer.from(bytes).includes(Buffer.from(text, 'latin1'));

const tests: E2ETest[] = [
  {
    name: 'a written row is read back after a reload and after the browser is reopened, and is stored encrypted',
    async run({ page, context, baseURL }) {
      await openApp(page, baseURL);
      const written = await withApp<{ rowsAffected: number; insertId: number }>(
        page,
        `return app.db.execute(${JSON.stringify(INSERT)}, ['Note', 13.5, 'g/dL', ${JSON.stringify(MARKER)}, '2024-03-01T08:00:00.000Z', '2024-03-01T08:00:00.000Z']);`,
      );
      // The write must have changed exactly one row before persistence is tested; otherwise a
      // missing row after the reload could not be told from a failed insert.
      assert(written.rowsAffected === 1 && written.insertId > 0, `insert gave ${JSON.stringify(written)}`);

      await page.reload();
      await page.locator('#splash').waitFor({ state: 'detached' });
      const afterReload = await readMarker(page);
      assert(afterReload.length === 1, `after reload: ${JSON.stringify(afterReload)}`);

      // a new page once every page of the profile was closed, as after a browser restart
      await page.close();
      // The context stays open while its page is closed, so the profile's storage remains but no
      // page or worker of the app carries its memory over.
      const reopened = await context.newPage();
      await openApp(reopened, baseURL);
      const afterRestart = await readMarker(reopened);
      // Compares by JSON text, so number of rows, key order and types all count: 13.5 has to come
      // back as a number, not as "13.5".
      assert(
        JSON.stringify(afterRestart) === JSON.stringify([{ type: 'Note', value: 13.5, activity_type: MARKER }]),
        `after reopening: ${JSON.stringify(afterRestart)}`,
      );
      const version = await withApp<unknown[]>(
        reopened,
        `return (await app.db.execute('SELECT value FROM db_info')).rows;`,
      );
      // Exactly one db_info row is expected, and its value is the text "8", not the number 8.
      assert(JSON.stringify(version) === '[{"value":"8"}]', `stored version ${JSON.stringify(version)}`);

      const files = await storedFiles(reopened);
      // Guards the three searches below, which would pass trivially on an empty list. More than
      // 8192 bytes means that over 4096 bytes of content follow the 4096-byte pool header.
      assert(
        files.some((bytes) => bytes.length > 8192),
        'no database file found in the origin private file system',
      );
      // The searches cover all the files found, not just the largest, so text left in a smaller
      // file beside the database fails the test too.
      assert(!files.some((bytes) => contains(bytes, MARKER)), 'the marker value is readable in a stored file');
      assert(!files.some((bytes) => contains(bytes, 'SQLite format 3')), 'a stored file has a plain SQLite header');
      assert(!files.some((bytes) => contains(bytes, 'health_records')), 'table names are readable in a stored file');

      // the same file format as the Node engine: the file (after the pool's 4096-byte header) opens there
      const largest = files.reduce((a, b) => (b.length > a.length ? b : a));
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-e2e-db-'));
      // Remembered before it is changed, because the setting belongs to the process and outlives
      // this test.
      const saved = process.env.HALVOREN_DB_DIR;
      try {
        // Byte 4096 of the pool's file becomes byte 0 of the copy, where SQLite expects its file
        // to begin. The name must equal the one given to engine.open.
        fs.writeFileSync(path.join(dir, 'health.sqlite'), Buffer.from(largest.slice(4096)));
        process.env.HALVOREN_DB_DIR = dir;
        // Uses the app's own key, so reading the row shows that the browser and Node agree on both
        // key and encryption format.
        const conn = await engine.open({ name: 'health.sqlite', key: config.dbKey });
        const { rows } = await conn.run('SELECT activity_type FROM health_records WHERE type = ?', ['Note']);
        await conn.close();
        // With no row, rows[0]?. gives undefined and the assertion fails with its message instead
        // of a TypeError.
        assert(rows[0]?.activity_type === MARKER, `the Node engine read ${JSON.stringify(rows)}`);
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was unset before has to be deleted.
        if (saved === undefined) delete process.env.HALVOREN_DB_DIR;
        else process.env.HALVOREN_DB_DIR = saved;
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  },
  {
    name: 'a second tab waits for the database, says why, and takes over when the first tab closes',
    async run({ page, context, baseURL }) {
      await openApp(page, baseURL);
      await withApp(
        page,
        `await app.db.execute(${JSON.stringify(INSERT)}, ['Note', 1, 'x', ${JSON.stringify(MARKER)}, '2024-03-02T08:00:00.000Z', '2024-03-02T08:00:00.000Z']);`,
      );

      const second = await context.newPage();
      const messages: string[] = [];
      // Attached before the page loads, so a message written during start-up is not missed.
      second.on('console', (message) => messages.push(message.text()));
      await second.goto(baseURL);
      await waitForDb(second);
      // The query below is only meaningful once the tab reports that it is waiting; sent earlier,
      // it might not test the waiting at all.
      await second.waitForFunction(
        () => (globalThis as unknown as PageGlobals).__halvoren.dbSetup.isWaitingForOtherTab() === true,
      );
      assert(
        messages.some((m) => m.includes('open in another tab')),
        `no message tells why the tab waits: ${messages.join(' | ')}`,
      );
      // Deliberately not awaited: the first tab still holds the database, so awaiting here would
      // block before the close that lets the query finish.
      const pending = second.evaluate(() =>
        (globalThis as unknown as PageGlobals).__halvoren.db.execute('SELECT count(*) AS n FROM health_records'),
      );

      await page.close();
      const result = (await pending) as { rows: { n: number }[] };
      // The count of 1 is the row the first tab inserted, so the query sent while waiting was
      // answered from the same database after the hand-over.
      assert(result.rows[0].n === 1, `the second tab read ${JSON.stringify(result)}`);
      const waiting = await second.evaluate(() =>
        (globalThis as unknown as PageGlobals).__halvoren.dbSetup.isWaitingForOtherTab(),
      );
      assert(waiting === false, 'the second tab still says it waits');
    },
  },
  {
    name: 'timings of the database in Chromium',
    async run({ page, baseURL, report }) {
      await openApp(page, baseURL);
      // Everything is timed by the page's own clock within one call, so trips between Node and the
      // browser are left out. The tables are dropped before each set-up, first for an empty start,
      // then for version 1. The first loop uses minutes 0 to 9999, ending at 2024-01-07T22:39Z;
      // the batch starts at minute 10000, 22:40Z, so their times do not overlap.
      const figures = await withApp<Record<string, number>>(
        page,
        `
        const { db, dbSetup } = app;
        const dropAll = async () => {
          const { rows } = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
          await db.transaction(async (tx) => { for (const { name } of rows) await tx.execute('DROP TABLE ' + name); });
        };
        const timed = async (work) => { const t = performance.now(); await work(); return performance.now() - t; };
        const out = {};
        await dropAll();
        out.init = await timed(() => dbSetup.initDatabase());
        await dropAll();
        await db.transaction(async (tx) => { for (const sql of ${JSON.stringify(legacyDatabaseSql(1))}) await tx.execute(sql); });
        out.migrate = await timed(() => dbSetup.initDatabase());
        out.version = Number((await db.execute('SELECT value FROM db_info')).rows[0].value);
        const steps = async () => (await db.execute("SELECT count(*) AS n FROM health_records WHERE type = 'Steps'")).rows[0].n;
        const before = await steps();
        const day = Date.UTC(2024, 0, 1);
        out.insert = await timed(() => db.transaction(async (tx) => {
          for (let i = 0; i < 10000; i++) {
            const t = new Date(day + i * 60000).toISOString();
            await tx.execute('INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)', ['Steps', i, 'steps', 'Health Connect', t, t]);
          }
        }));
        out.count = (await steps()) - before;
        const batch = [];
        for (let i = 0; i < 10000; i++) {
          const t = new Date(day + (10000 + i) * 60000).toISOString();
          batch.push({ sql: ${JSON.stringify(INSERT_STEPS)}, params: ['Steps', i, 'steps', 'Health Connect', t, t] });
        }
        out.batch = await timed(() => db.executeBatch(batch, { transaction: true }));
        out.batchCount = (await steps()) - before - out.count;
        return out;
        `,
      );
      assert(figures.version === 8, `the migration reached version ${figures.version}`);
      // Counted as a difference from the Steps rows present before the loop, so rows that came
      // with the version 1 fixtures do not matter.
      assert(figures.count === 10000, `${figures.count} rows inserted`);
      // Both the earlier rows and the first loop's are subtracted: with 20,000 added in total,
      // 20,000 - 10,000 leaves 10,000.
      assert(figures.batchCount === 10000, `${figures.batchCount} rows inserted by the batch`);
      // Runs after the browser's timings are done, so the two measurements do not compete for the
      // processor.
      const node = await nodeBatchInsertMs();
      report('db: initDatabase on an empty database (Chromium)', `${figures.init.toFixed(1)} ms`);
      report('db: initDatabase migrating from version 1 (Chromium)', `${figures.migrate.toFixed(1)} ms`);
      report(
        'db: 10,000 health_records in one transaction, one statement per call (Chromium)',
        `${figures.insert.toFixed(1)} ms`,
      );
      // The ratio is Chromium's time over Node's: 300 ms against 150 ms prints 2.00x. It is
      // reported only; no limit is asserted.
      report(
        'db: 10,000 health_records in one batch in one transaction (Chromium / Node engine)',
        `${figures.batch.toFixed(1)} ms / ${node.toFixed(1)} ms = ${(figures.batch / node).toFixed(2)}x`,
      );
    },
  },
  {
    name: 'a batch through the worker gives each result, and a failing statement undoes it whole and is named',
    async run({ page, baseURL }) {
      await openApp(page, baseURL);
      // Every test row has a start_time beginning with "b-", which count() selects by. D has a
      // null value, so it breaks the NOT NULL rule as the middle statement of three, with C before
      // it and E after. describe copies the error's fields into a plain object that can be
      // compared in Node.
      const outcome = await withApp<Record<string, unknown>>(
        page,
        `
        const { db } = app;
        const add = (type, value) => ({ sql: ${JSON.stringify(INSERT_STEPS)}, params: [type, value, 'u', 'Manual', 'b-' + type, 'b-' + type] });
        const count = async () => (await db.execute("SELECT count(*) AS n FROM health_records WHERE start_time LIKE 'b-%'")).rows[0].n;
        const out = {};
        out.results = await db.executeBatch([add('A', 1), add('B', 2), { sql: "SELECT type FROM health_records WHERE start_time LIKE 'b-%' ORDER BY id" }], { transaction: true });
        const failing = [add('C', 3), add('D', null), add('E', 5)];
        const describe = (e) => ({ name: e.name, index: e.index, count: e.count, code: e.code, rolledBack: e.rolledBack, message: e.message, cause: e.cause && e.cause.name });
        out.own = await db.executeBatch(failing, { transaction: true }).then(() => 'no error', describe);
        out.afterOwn = await count();
        out.inTx = await db.transaction(async (tx) => {
          await tx.execute("DELETE FROM health_records WHERE type = 'A' AND start_time = 'b-A'");
          return tx.executeBatch(failing);
        }).then(() => 'committed', describe);
        out.afterTx = await count();
        out.goesOn = (await db.executeBatch(failing, { transaction: true, continueOnError: true })).map((r) => r.error ? r.error.name + ' ' + r.error.code : r.rowsAffected);
        out.afterGoesOn = await count();
        return out;
        `,
      );
      const results = outcome.results as { rows: unknown[]; rowsAffected: number; insertId?: number }[];
      // Results come in statement order. The SELECT in third place already sees A and B, although
      // the transaction around the batch has not yet been committed.
      assert(
        results.length === 3 &&
          results[0].rowsAffected === 1 &&
          Number(results[1].insertId) === Number(results[0].insertId) + 1 &&
          JSON.stringify(results[2].rows) === '[{"type":"A"},{"type":"B"}]',
        `results ${JSON.stringify(results)}`,
      );
      const own = outcome.own as Record<string, unknown>;
      // The index counts from 0 while the message counts from 1, so index 1 goes with "Statement 2
      // of 3". The database's own error is kept as the cause.
      assert(
        own.name === 'BatchError' &&
          own.index === 1 &&
          own.count === 3 &&
          own.code === 'SQLITE_CONSTRAINT_NOTNULL' &&
          own.rolledBack === true &&
          own.cause === 'SqliteError' &&
          String(own.message).startsWith('Statement 2 of 3 of the batch failed'),
        `the failing batch gave ${JSON.stringify(own)}`,
      );
      // A and B from the first batch remain; C, which had gone in before D failed, is gone again.
      assert(outcome.afterOwn === 2, `${outcome.afterOwn} rows after the failing batch (2 expected)`);
      // the work lets the batch's error through: the whole transaction, its delete too, is undone
      assert((outcome.inTx as { index?: number }).index === 1, `in a transaction: ${JSON.stringify(outcome.inTx)}`);
      // Had the delete of A been kept while the batch was undone, only B would be left and the
      // count would be 1.
      assert(outcome.afterTx === 2, `${outcome.afterTx} rows after the failing transaction (2 expected)`);
      // With continueOnError the failure takes D's place in the list instead of rejecting, so
      // positions still match the statements.
      assert(
        JSON.stringify(outcome.goesOn) === '[1,"SqliteError SQLITE_CONSTRAINT_NOTNULL",1]',
        `a batch that goes on gave ${JSON.stringify(outcome.goesOn)}`,
      );
      // A and B plus C and E make 4; only D is absent.
      assert(outcome.afterGoesOn === 4, `${outcome.afterGoesOn} rows after the batch that went on (4 expected)`);
    },
  },
];

/** 10,000 health_records rows in one batch in one transaction on the Node engine, in ms (a new encrypted file). */
async function nodeBatchInsertMs(): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-e2e-node-'));
  const saved = process.env.HALVOREN_DB_DIR;
  process.env.HALVOREN_DB_DIR = dir;
  try {
    const conn = await engine.open({ name: 'health.sqlite', key: config.dbKey });
    try {
      // Creates the tables in a batch of its own before the clock starts, so set-up does not count
      // towards the figure.
      await conn.batch(
        SCHEMA_STATEMENTS.map((sql) => ({ sql, params: [] })),
        { mode: 'transaction', continueOnError: false },
      );
      const day = Date.UTC(2024, 0, 1);
      // Built in full before timing, as the page does with its batch, so only the engine's work is
      // measured.
      const statements = Array.from({ length: 10000 }, (_, i) => {
        const t = new Date(day + i * 60000).toISOString();
        return { sql: INSERT_STEPS, params: ['Steps', i, 'steps', 'Health Connect', t, t] };
      });
      const start = performance.now();
      await conn.batch(statements, { mode: 'transaction', continueOnError: false });
      // The elapsed time is computed before the finally blocks run, so closing the connection and
      // deleting the files are not included.
      return performance.now() - start;
    } finally {
      // Closed in the inner finally, so the file is released before the outer one removes its
      // directory, also when a batch throws.
      await conn.close();
    }
  } finally {
    if (saved === undefined) delete process.env.HALVOREN_DB_DIR;
    else process.env.HALVOREN_DB_DIR = saved;
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

export default tests;
