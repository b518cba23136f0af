/**
 * The speed figures in Chromium: the built app (test build, reached through its test hooks) beside the bench's
 * reference pages served by the same static server under `/__bench/`. Each measurement gets a fresh browser
 * context (empty storage and cache), with the browser tests' phone viewport.
 */
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from 'playwright-core';
import { openApp, withApp } from '../../e2e/helpers';
import { median, percentile, type Figure } from './figures';
import type { Recorded } from './recordingEngine';

export interface BrowserSetup {
  browser: Browser;
  baseURL: string;
  /** Address of the app's database worker in its build, e.g. "/assets/worker.web-1a2b.js". */
  appWorker: string;
  dbKey: string;
  statements: { init: Recorded[]; migrate: Recorded[]; legacy: string[] };
  /** Loads per page and throttling rate for the first screen. */
  loads: number;
}

const ROUNDS = 3;
const INSERT = 'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)';

async function withPage<T>(setup: BrowserSetup, rate: number, work: (page: Page) => Promise<T>): Promise<T> {
  const context = await setup.browser.newContext({
    viewport: { width: 412, height: 892 },
    deviceScaleFactor: 1,
    permissions: ['notifications'],
  });
  try {
    const page = await context.newPage();
    if (rate > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    return await work(page);
  } finally {
    await context.close();
  }
}

// Notes the time since navigation start at the first frame in which a screen's root view ("screen-…" test id)
// is laid out and not hidden (in the page, as a browser test sees it visible), and at the first frame in which
// it is also on top (the splash gone): what the user first sees of a screen.
const WATCH_FIRST_SCREEN = `(() => {
  const seen = {};
  const check = () => {
    for (const el of document.querySelectorAll('[data-testid^="screen-"]')) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0 || getComputedStyle(el).visibility === 'hidden') continue;
      seen.id = seen.id || el.getAttribute('data-testid');
      seen.laidOut = seen.laidOut || performance.now();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height, innerHeight) / 2);
      if (top && el.contains(top)) {
        seen.onTop = performance.now();
        globalThis.__firstScreen = seen;
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Seen {
  id: string;
  laidOut: number;
  onTop: number;
}

async function firstScreen(setup: BrowserSetup, path: string, rate: number): Promise<Seen> {
  return withPage(setup, rate, async (page) => {
    await page.addInitScript(WATCH_FIRST_SCREEN);
    await page.goto(`${setup.baseURL}${path}`);
    const seen = await page.waitForFunction('globalThis.__firstScreen', null, { timeout: 60000, polling: 100 });
    return (await seen.jsonValue()) as Seen;
  });
}

async function firstScreenFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const ours: Seen[] = [];
    const reference: Seen[] = [];
    // alternated, so that a slow spell of the machine falls on both
    for (let i = 0; i < setup.loads; i++) {
      ours.push(await firstScreen(setup, '/', rate));
      reference.push(await firstScreen(setup, '/__bench/', rate));
    }
    const row = (label: string, pick: (s: Seen) => number, note?: string): Figure => ({
      group: `first screen, Chromium, CPU ${rate}× slower (median of ${setup.loads} loads)`,
      label,
      unit: 'ms',
      ours: median(ours.map(pick)),
      reference: median(reference.map(pick)),
      refName: 'bare react-native-web page',
      note,
    });
    figures.push(
      row(`navigation start to ${ours[0].id} in the page`, (s) => s.laidOut),
      row(
        `navigation start to ${ours[0].id} shown, the splash gone`,
        (s) => s.onTop,
        'the app keeps its splash screen up until the database is set up, then one more second, then fades it out',
      ),
    );
  }
  return figures;
}

/** Ours: the app's database through its test hooks, as the browser tests reach it. */
async function oursDatabase(setup: BrowserSetup): Promise<Record<string, number[] | null>> {
  return withPage(setup, 1, async (page) => {
    await openApp(page, setup.baseURL);
    return withApp<Record<string, number[] | null>>(
      page,
      `
      const { db, dbSetup } = app;
      const dropAll = async () => {
        const { rows } = await db.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
        await db.transaction(async (tx) => { for (const { name } of rows) await tx.execute('DROP TABLE ' + name); });
      };
      const timed = async (work) => { const t = performance.now(); await work(); return performance.now() - t; };
      const count = async () => (await db.execute('SELECT count(*) AS n FROM health_records')).rows[0].n;
      const rowsFrom = (from) => Array.from({ length: 10000 }, (_, i) => {
        const t = new Date(${Date.UTC(2024, 0, 1)} + (from + i) * 60000).toISOString();
        return ['Steps', i, 'steps', 'Health Connect', t, t];
      });
      const batchName = ['executeBatch', 'batch', 'runBatch'].find((n) => typeof db[n] === 'function');
      const out = { init: [], migrate: [], insert: [], batch: batchName ? [] : null };
      for (let round = 0; round < ${ROUNDS}; round++) {
        await dropAll();
        out.init.push(await timed(() => dbSetup.initDatabase()));
        await dropAll();
        await db.transaction(async (tx) => { for (const sql of ${JSON.stringify(setup.statements.legacy)}) await tx.execute(sql); });
        out.migrate.push(await timed(() => dbSetup.initDatabase()));
        const version = (await db.execute('SELECT value FROM db_info')).rows[0].value;
        if (version !== '8') throw new Error('the migration reached version ' + version);
        const before = await count();
        const rows = rowsFrom(round * 20000);
        out.insert.push(await timed(() => db.transaction(async (tx) => {
          for (const params of rows) await tx.execute(${JSON.stringify(INSERT)}, params);
        })));
        if ((await count()) !== before + 10000) throw new Error('the transaction did not store 10,000 rows');
        if (batchName) {
          const more = rowsFrom(round * 20000 + 10000).map((params) => ({ sql: ${JSON.stringify(INSERT)}, params }));
          out.batch.push(await timed(() => db[batchName](more, { transaction: true })));
          if ((await count()) !== before + 20000) throw new Error('the batch did not store 10,000 rows');
        }
      }
      return out;
      `,
    );
  });
}

/** The reference: the same statements in the reference worker (same SQLite build, file system and cipher). */
async function rawDatabase(setup: BrowserSetup): Promise<Record<string, number[]>> {
  return withPage(setup, 1, async (page) => {
    await page.goto(`${setup.baseURL}/__bench/sqlite.html`);
    await page.waitForFunction('globalThis.__bench');
    const { init, migrate, legacy } = setup.statements;
    return page.evaluate(`(async () => {
      const b = globalThis.__bench;
      const key = ${JSON.stringify(setup.dbKey)};
      const insertStatements = (from) => [{ sql: 'BEGIN', params: [] }].concat(
        Array.from({ length: 10000 }, (_, i) => {
          const t = new Date(${Date.UTC(2024, 0, 1)} + (from + i) * 60000).toISOString();
          return { sql: ${JSON.stringify(INSERT)}, params: ['Steps', i, 'steps', 'Health Connect', t, t] };
        }),
        [{ sql: 'COMMIT', params: [] }],
      );
      const out = { init: [], migrate: [], insert: [] };
      // one file, taken through the same states as ours
      await b.rawSend({ type: 'open', name: 'bench.sqlite', key });
      for (let round = 0; round < ${ROUNDS}; round++) {
        await b.rawSend({ type: 'dropAll' });
        out.init.push((await b.rawSend({ type: 'replay', statements: ${JSON.stringify(init)} })).ms);
        await b.rawSend({ type: 'dropAll' });
        await b.rawSend({ type: 'exec', sql: ['BEGIN'].concat(${JSON.stringify(legacy)}, ['COMMIT']) });
        out.migrate.push((await b.rawSend({ type: 'replay', statements: ${JSON.stringify(migrate)} })).ms);
        const inserted = await b.rawSend({ type: 'replay', statements: insertStatements(round * 20000) });
        if (inserted.failed > 0) throw new Error(inserted.failed + ' reference inserts failed');
        out.insert.push(inserted.ms);
      }
      await b.rawSend({ type: 'close' });
      return out;
    })()`);
  });
}

async function openTimes(setup: BrowserSetup, which: string): Promise<number[]> {
  return withPage(setup, 1, async (page) => {
    await page.goto(`${setup.baseURL}/__bench/sqlite.html`);
    await page.waitForFunction('globalThis.__bench');
    return page.evaluate(
      `globalThis.__bench.openTimes(${JSON.stringify(which)}, ${JSON.stringify(setup.dbKey)}, 5)`,
    ) as Promise<number[]>;
  });
}

async function databaseFigures(setup: BrowserSetup): Promise<Figure[]> {
  const g = 'database, Chromium';
  const ours = await oursDatabase(setup);
  const raw = await rawDatabase(setup);
  const figure = (label: string, o: number[] | null, r: number[], note?: string): Figure => ({
    group: g,
    label,
    unit: 'ms',
    ours: o ? median(o) : null,
    reference: median(r),
    refName: 'bare SQLite',
    note,
  });
  return [
    figure(
      'open an encrypted file and read',
      await openTimes(setup, setup.appWorker),
      await openTimes(setup, 'raw'),
      "ours: the app's database worker (a new worker, open, first statement), without the rest of the app",
    ),
    figure('initDatabase on an empty database', ours.init, raw.init),
    figure('initDatabase migrating from version 1', ours.migrate, raw.migrate),
    figure('10,000 health_records, one transaction, a call each', ours.insert, raw.insert),
    figure(
      '10,000 health_records, one batch call',
      ours.batch,
      raw.insert,
      ours.batch ? undefined : 'this build has no batch call',
    ),
  ];
}

/** Frame times while the FlatList of 1000 rows is scrolled to its end, one step a frame. */
async function frameFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const { idle, scroll, reachedEnd } = await withPage(setup, rate, async (page) => {
      await page.goto(`${setup.baseURL}/__bench/?page=list`);
      await page.getByTestId('bench-list').waitFor();
      return page.evaluate(`(async () => {
        const frames = (n) => new Promise((resolve) => {
          const deltas = [];
          let last;
          const tick = (t) => {
            if (last !== undefined) deltas.push(t - last);
            last = t;
            if (deltas.length < n) requestAnimationFrame(tick); else resolve(deltas);
          };
          requestAnimationFrame(tick);
        });
        // idle frames once the page has settled: what the machine gives a page doing nothing
        await new Promise((resolve) => setTimeout(resolve, 1000));
        const idle = await frames(120);
        const list = document.querySelector('[data-testid="bench-list"]');
        const scroller = [list, ...list.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        );
        const scroll = await new Promise((resolve) => {
          const deltas = [];
          let last;
          let still = 0;
          const tick = (t) => {
            if (last !== undefined) deltas.push(t - last);
            last = t;
            const before = scroller.scrollTop;
            scroller.scrollTop = before + 120;
            still = scroller.scrollTop === before ? still + 1 : 0;
            if (still >= 10 || deltas.length > 3000) resolve(deltas.slice(0, deltas.length - still));
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        });
        await frames(5);
        const reachedEnd = [...list.querySelectorAll('*')].some((el) => el.textContent === 'Record 1000');
        return { idle, scroll, reachedEnd };
      })()`) as Promise<{ idle: number[]; scroll: number[]; reachedEnd: boolean }>;
    });
    if (!reachedEnd) throw new Error('the list was not scrolled to its last row');
    const g = `scrolling a FlatList of 1000 rows, Chromium, CPU ${rate}× slower`;
    const row = (label: string, pick: (v: number[]) => number): Figure => ({
      group: g,
      label,
      unit: 'ms',
      ours: pick(scroll),
      reference: pick(idle),
      refName: 'idle frames',
    });
    figures.push(
      row(`frame time, median (${scroll.length} frames)`, median),
      row('frame time, 95th percentile', (v) => percentile(v, 95)),
      row('frame time, longest', (v) => Math.max(...v)),
    );
  }
  return figures;
}

export async function browserFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [name, part] of [
    ['first screen', firstScreenFigures],
    ['database', databaseFigures],
    ['frame times', frameFigures],
  ] as const) {
    const started = performance.now();
    figures.push(...(await part(setup)));
    process.stderr.write(`Chromium: ${name} took ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
  }
  return figures;
}
