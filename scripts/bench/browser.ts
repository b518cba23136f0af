/**
 * The speed figures in Chromium: the built app (test build, reached through its test hooks) beside the bench's
 * reference pages served by the same static server under `/__bench/`. Each measurement gets a fresh browser
 * context (empty storage and cache), with the browser tests' phone viewport.
 */
import { performance } from 'node:perf_hooks';
import type { BrowserContext, Page } from 'playwright-core';
import { CHENNAI, openApp, withApp } from '../../e2e/helpers';
import {
  DAY_MS,
  INDIA_OFFSET_MS,
  frameRows,
  indiaDay,
  indiaMorning,
  openHospitals,
  pageThrough,
  scrollFrames,
  throttle,
  withPage,
  type BrowserSetup,
} from './browserTools';
import { median, type Figure } from './figures';

const ROUNDS = 3;
const INSERT = 'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)';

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
    const row = (label: string, pick: (s: Seen) => number, refName: string, note?: string): Figure => ({
      group: `first screen, Chromium, CPU ${rate}× slower (median of ${setup.loads} loads)`,
      label,
      unit: 'ms',
      ours: median(ours.map(pick)),
      reference: median(reference.map(pick)),
      refName,
      note,
    });
    figures.push(
      row(
        `navigation start to ${ours[0].id} laid out, under the splash`,
        (s) => s.laidOut,
        'bare react-native-web page',
      ),
      row(
        `navigation start to ${ours[0].id} shown, the splash gone (both hold it 1 s, then fade it)`,
        (s) => s.onTop,
        'bare page, same splash hold',
        'the product holds the splash one second once the app is ready (database set up, sign-in restored), then fades it over 250 ms: ' +
          'the bare page holds a splash of its own the same way once its screen is drawn, with the same splash layer, so both ' +
          'include those 1.25 s and ours - reference is what the app adds before its hold',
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

/** Scroll steps a frame through the lists (px). */
const SCROLL_STEP = 240;

const RATES = [1, 4] as const;
/** Frames scrolled at each rate: the whole list unthrottled, its first 400 cards or so at 4× slower. */
const FRAMES_AT = { 1: 3000, 4: 400 };

/**
 * Frame times while the reference page's bare FlatList of 1000 rows is scrolled to its end at each rate, on one
 * page as the Hospitals list is.
 */
async function bareListFrames(setup: BrowserSetup): Promise<Record<number, number[]>> {
  return withPage(setup, 1, async (page, context) => {
    await page.goto(`${setup.baseURL}/__bench/?page=list`);
    await page.getByTestId('bench-list').waitFor();
    const frames: Record<number, number[]> = {};
    for (const rate of RATES) {
      if (rate > 1) await throttle(context, page, rate);
      frames[rate] = (await scrollFrames(page, 'bench-list', SCROLL_STEP, 0, FRAMES_AT[rate])).scroll;
      const end = await page.evaluate(() =>
        [...(document.querySelector('[data-testid="bench-list"]')?.querySelectorAll('*') ?? [])].some(
          (el) => el.textContent === 'Record 1000',
        ),
      );
      if (!end) throw new Error('the bare list was not scrolled to its last row');
    }
    return frames;
  });
}

const SEARCH = 'doctor/personByGeolocation';
const GEO_REVERSE = '/geo/reverse';
/** The stand-in's scenario with 1000 hospital providers around Chennai, 10 a page. */
const PROVIDERS = 1000;
const FIRST_PAGE_LOADS = 5;

// Notes when the browser's position service hands the app a position, and the first frame after it in which
// a provider card is laid out: from a granted position to the first page drawn.
const WATCH_FIRST_PAGE = `(() => {
  const seen = {};
  globalThis.__firstPage = seen;
  const geo = navigator.geolocation;
  const ask = geo.getCurrentPosition.bind(geo);
  geo.getCurrentPosition = (onPosition, onError, options) =>
    ask((position) => {
      if (seen.position === undefined) {
        seen.position = performance.now();
        const check = () => {
          const drawn = [...document.querySelectorAll('[data-testid^="provider-card-"]')].some((el) => {
            const r = el.getBoundingClientRect();
            return r.width > 0 && r.height > 0;
          });
          if (drawn) seen.drawn = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }
      onPosition(position);
    }, onError, options);
})();`;

/** A request as the app sent it, for the reference page to send again by bare fetch. */
interface Replayed {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

// the headers the app sets and the stand-in reads; the browser sets the rest (origin, agent, fetch metadata)
const REPLAYED_HEADERS = ['accept', 'api-key', 'authorization', 'content-type', 'device-id'];

/** From now on, the requests of `page` to addresses that hold one of `operations`, in the order they were sent. */
function recordRequests(page: Page, operations: readonly string[]): () => Promise<Replayed[]> {
  const sent: Promise<Replayed>[] = [];
  page.on('request', (req) => {
    if (!operations.some((op) => req.url().includes(op))) return;
    sent.push(
      req.allHeaders().then((all) => ({
        url: req.url(),
        method: req.method(),
        headers: Object.fromEntries(Object.entries(all).filter(([name]) => REPLAYED_HEADERS.includes(name))),
        body: req.postData(),
      })),
    );
  });
  return () => Promise.all(sent);
}

/** The first request of `list` to an address that holds `operation`. */
function firstOf(list: readonly Replayed[], operation: string): Replayed {
  const found = list.find((r) => r.url.includes(operation));
  if (!found) throw new Error(`the app sent no ${operation} request`);
  return found;
}

/**
 * The peer of a step that asks and then draws rows: on the bare replay page at `rate`, the app's requests sent
 * again (the requests of a stage side by side, the stages one after the other) and the rows under `rowsKey` of
 * the reply of `rowsFrom` drawn as plain cards; the ms from the first request to the cards laid out.
 */
const replayAlone = (setup: BrowserSetup, rate: number, stages: Replayed[][], rowsFrom: string, rowsKey: string) =>
  withPage(setup, rate, async (page) => {
    await page.goto(`${setup.baseURL}/__bench/?page=replay`);
    await page.waitForFunction('globalThis.__replay');
    return (await page.evaluate(
      `globalThis.__replay(${JSON.stringify(stages)}, ${JSON.stringify(rowsFrom)}, ${JSON.stringify(rowsKey)})`,
    )) as number;
  });

const searchCount = async (setup: BrowserSetup) => {
  const res = await fetch(`${setup.api.url}/__dev/requests?operation=${encodeURIComponent(SEARCH)}`);
  return ((await res.json()) as { requests: unknown[] }).requests.length;
};

/**
 * From a granted position to the first provider card drawn, beside the same two requests sent again on the bare
 * replay page and the first page's providers drawn there as plain cards.
 */
async function firstPageFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const rate of [1, 4]) {
    const total: number[] = [];
    const peer: number[] = [];
    // alternated, so that a slow spell of the machine falls on both
    for (let i = 0; i < FIRST_PAGE_LOADS; i++) {
      const seen = await withPage(
        setup,
        1,
        async (page, context) => {
          await page.addInitScript(WATCH_FIRST_PAGE);
          const sent = recordRequests(page, [GEO_REVERSE, SEARCH]);
          await openHospitals(setup, page, context, rate);
          const handle = await page.waitForFunction('globalThis.__firstPage.drawn && globalThis.__firstPage', null, {
            timeout: 60000,
            polling: 100,
          });
          const { position, drawn } = (await handle.jsonValue()) as { position: number; drawn: number };
          const requests = await sent();
          return { total: drawn - position, stages: [[firstOf(requests, GEO_REVERSE)], [firstOf(requests, SEARCH)]] };
        },
        CHENNAI,
      );
      total.push(seen.total);
      peer.push(await replayAlone(setup, rate, seen.stages, SEARCH, 'data_array'));
    }
    figures.push({
      group: `Hospitals tab, ${PROVIDERS} providers near the position, Chromium, CPU ${rate}× slower (median of ${FIRST_PAGE_LOADS})`,
      label: 'a granted position to the first provider card drawn (a page of 10)',
      unit: 'ms',
      ours: median(total),
      reference: median(peer),
      refName: 'bare page, same requests and rows',
      note:
        "the reference: the app's reverse geocoding and then its first-page request sent again by fetch on a bare " +
        "react-native-web page, and the reply's providers drawn there as plain cards (six texts and a button each, " +
        'no icons or photos), to the first frame with them laid out',
    });
  }
  return figures;
}

/**
 * Frame times while the Hospitals list (a FlatList) is scrolled through 1000 provider cards, once every page
 * has come, unthrottled and then at 4× slower on the same page; beside the bare FlatList of 1000 rows scrolled
 * by the same step at the same rate.
 */
async function providerScrollFigures(setup: BrowserSetup): Promise<Figure[]> {
  const scrolls = await withPage(
    setup,
    1,
    async (page, context) => {
      await setup.api.post('requests/clear');
      await openHospitals(setup, page, context);
      await page.locator('[data-testid^="provider-card-"]').first().waitFor({ timeout: 30000 });
      await pageThrough(page, 'hospitals-list', SEARCH, 'hospitals-footer-spinner');
      const asked = await searchCount(setup);
      // pages of 10, and one more that comes back empty
      if (asked < PROVIDERS / 10) throw new Error(`the list stopped after ${asked} pages`);
      const frames: Record<number, number[]> = {};
      for (const rate of RATES) {
        if (rate > 1) await throttle(context, page, rate);
        frames[rate] = (await scrollFrames(page, 'hospitals-list', SCROLL_STEP, 0, FRAMES_AT[rate])).scroll;
      }
      return frames;
    },
    CHENNAI,
  );
  const bare = await bareListFrames(setup);
  const figures: Figure[] = [];
  for (const rate of RATES) {
    figures.push(
      ...frameRows(
        `scrolling the Hospitals list of ${PROVIDERS} provider cards${rate > 1 ? ` (its first ${FRAMES_AT[rate]} frames)` : ''}, Chromium, CPU ${rate}× slower`,
        scrolls[rate],
        bare[rate],
        'bare FlatList, 1000 rows',
        `the reference: a FlatList of 1000 rows of two texts on a bare react-native-web page, scrolled by the same ${SCROLL_STEP} px a frame at the same rate`,
      ),
    );
  }
  return figures;
}

/** The Hospitals figures on the stand-in's scenario of 1000 providers; the seeded data back afterwards. */
async function hospitalsFigures(setup: BrowserSetup): Promise<Figure[]> {
  await setup.api.reset('many-providers');
  try {
    return [...(await firstPageFigures(setup)), ...(await providerScrollFigures(setup))];
  } finally {
    await setup.api.reset();
  }
}

// ---- the booking entry and the slot step ----

const BOOKING_LOADS = 3;
/** The two requests that decide the first booking step, the one with the patients first. */
const STEP_REQUESTS = ['doctor/retrieveRelatives', 'doctor/retrieveVisitReasons'];

// Notes the moment of the press on a "Book Now" button and the first frame after it in which the overlay of a
// booking step is laid out and on top: what the user waits for after the press.
const WATCH_FIRST_STEP = `(() => {
  const seen = {};
  globalThis.__firstStep = seen;
  document.addEventListener('pointerdown', (event) => {
    if (seen.pressed !== undefined || !event.target.closest('[data-testid$="-book"]')) return;
    seen.pressed = performance.now();
    const check = () => {
      for (const el of document.querySelectorAll('[data-testid^="overlay-"]')) {
        const r = el.getBoundingClientRect();
        if (r.width <= 0 || r.height <= 0) continue;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (top && el.contains(top)) {
          seen.shown = performance.now();
          seen.id = el.getAttribute('data-testid');
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, true);
})();`;

/** The provider list drawn, with the card of `providerId` among its first rows. */
async function openBookableList(
  setup: BrowserSetup,
  page: Page,
  context: BrowserContext,
  rate: number,
  providerId: number,
) {
  await openHospitals(setup, page, context, rate);
  const book = page.getByTestId(`provider-card-${providerId}-book`);
  await book.waitFor({ timeout: 30000 });
  await page.getByTestId('loader').waitFor({ state: 'detached', timeout: 30000 });
  return book;
}

/**
 * From the press on "Book Now" to the first booking step shown, beside the two requests that decide the step
 * sent again side by side on the bare replay page, and the patients of the relatives' reply drawn there.
 */
async function firstStepFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  const cases = [
    // Prakash Iyer: Priya and a son, so the patient step; Venkatesh Raman: Priya alone, no reasons, the slot step
    { providerId: 1007, overlay: 'overlay-booking-for', label: '"Book Now" to the patient step shown (two patients)' },
    {
      providerId: 1011,
      overlay: 'overlay-select-slot',
      label: '"Book Now" to the slot step shown (one patient, no reasons)',
    },
  ];
  for (const rate of [1, 4]) {
    for (const c of cases) {
      const total: number[] = [];
      const peer: number[] = [];
      // alternated, so that a slow spell of the machine falls on both
      for (let i = 0; i < BOOKING_LOADS; i++) {
        const seen = await withPage(
          setup,
          1,
          async (page, context) => {
            await page.addInitScript(WATCH_FIRST_STEP);
            const book = await openBookableList(setup, page, context, rate, c.providerId);
            const sent = recordRequests(page, STEP_REQUESTS);
            await book.click();
            const handle = await page.waitForFunction('globalThis.__firstStep.shown && globalThis.__firstStep', null, {
              timeout: 60000,
              polling: 100,
            });
            const { pressed, shown, id } = (await handle.jsonValue()) as { pressed: number; shown: number; id: string };
            if (id !== c.overlay) throw new Error(`"Book Now" of ${c.providerId} opened ${id}, not ${c.overlay}`);
            const requests = await sent();
            return { total: shown - pressed, stage: STEP_REQUESTS.map((op) => firstOf(requests, op)) };
          },
          CHENNAI,
        );
        total.push(seen.total);
        peer.push(await replayAlone(setup, rate, [seen.stage], STEP_REQUESTS[0], 'booking_for'));
      }
      figures.push({
        group: `booking entry, Chromium, CPU ${rate}× slower (median of ${BOOKING_LOADS})`,
        label: c.label,
        unit: 'ms',
        ours: median(total),
        reference: median(peer),
        refName: 'bare page, same requests and rows',
        note:
          "ours includes loading the step's code on its first use (a fresh page each time); the reference: the app's " +
          'relatives and visit-reason requests sent again side by side by fetch on a bare react-native-web page, and ' +
          "the relatives' patients drawn there as plain cards, to the first frame with them laid out",
      });
    }
  }
  return figures;
}

// In the page, while a day is loaded: every frame's time and how many slot buttons are laid out, until the
// day's schedule reply has come (its end as the browser timed it) and the count has stood for 30 frames since,
// with no spinner.
const SLOT_FRAMES = (since: number) => `new Promise((resolve) => {
  const frames = [];
  let replyEnd = null;
  let still = 0;
  const tick = () => {
    if (replyEnd === null) {
      const reply = performance
        .getEntriesByType('resource')
        .find((e) => e.startTime >= ${since} && e.name.includes('doctor/getSchedule') && e.responseEnd > 0);
      if (reply) replyEnd = reply.responseEnd;
    }
    const loading = !!document.querySelector('[data-testid="slot-loading"]');
    const n = [...document.querySelectorAll('[data-testid^="slot-button-"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0;
    }).length;
    const last = frames[frames.length - 1];
    still = replyEnd !== null && !loading && last && last.n === n && n > 0 ? still + 1 : 0;
    frames.push({ t: performance.now(), n, loading });
    if (still < 30 && frames.length < 1200) requestAnimationFrame(tick);
    else resolve({ frames, replyEnd });
  };
  requestAnimationFrame(tick);
})`;

/**
 * The slot step of a 300-slot day (scenario "many-slots"): from the end of a later day's schedule reply to the
 * first frame with the open session's slots all laid out, beside a bare react-native-web page drawing the same
 * reply's sessions from its text.
 */
async function slotDrawFigures(setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  await setup.api.reset('many-slots');
  try {
    for (const rate of [1, 4]) {
      const at = indiaMorning();
      const replies: string[] = [];
      const { ours, listed } = await withPage(
        setup,
        1,
        async (page, context) => {
          await setup.api.post('clock', { now: at });
          page.on('response', (res) => {
            if (!res.url().includes('doctor/getSchedule')) return;
            res.text().then(
              (text) => replies.push(text),
              () => undefined,
            );
          });
          const book = await openBookableList(setup, page, context, rate, 1011);
          await book.click();
          // today's schedule drawn first
          await page.getByTestId('slot-group-clinic').waitFor({ timeout: 30000 });
          const times: number[] = [];
          let count = 0;
          // the first later day that is not a Saturday, and the day after it: both in one Sunday-to-Saturday week
          const first = new Date(at + INDIA_OFFSET_MS + DAY_MS).getUTCDay() === 6 ? 2 : 1;
          for (let i = 1; i <= BOOKING_LOADS; i++) {
            // two later days of one week in turn, the strip moved on to their week when they lie in the next one
            const day = page.getByTestId(`slot-day-${indiaDay(at + (first + (i % 2)) * DAY_MS)}`);
            if ((await day.count()) === 0) await page.getByTestId('slot-week-next').click();
            const since = (await page.evaluate('performance.now()')) as number;
            const watching = page.evaluate(SLOT_FRAMES(since));
            await day.click();
            const { frames, replyEnd } = (await watching) as {
              frames: { t: number; n: number; loading: boolean }[];
              replyEnd: number | null;
            };
            if (replyEnd === null) throw new Error('the schedule reply was not timed');
            count = frames[frames.length - 1].n;
            const drawn = frames.find((f) => f.t >= replyEnd && !f.loading && f.n === count);
            if (!drawn || count === 0) throw new Error(`the day's slots were not drawn (${count} buttons)`);
            times.push(drawn.t - replyEnd);
          }
          return { ours: times, listed: count };
        },
        CHENNAI,
      );
      const reply = replies[replies.length - 1];
      const reference = await withPage(setup, rate, async (page) => {
        await page.goto(`${setup.baseURL}/__bench/?page=slots`);
        await page.waitForFunction('globalThis.__drawSlots');
        const times: number[] = [];
        for (let i = 0; i < BOOKING_LOADS; i++) {
          await page.evaluate('globalThis.__clearSlots()');
          await page.waitForTimeout(100);
          times.push((await page.evaluate(`globalThis.__drawSlots(${JSON.stringify(reply)}, 'Morning')`)) as number);
        }
        return times;
      });
      figures.push({
        group: `slot step, a day of 300 slots, Chromium, CPU ${rate}× slower (median of ${BOOKING_LOADS})`,
        label: `a later day's schedule reply to its sessions drawn (${listed} slots listed)`,
        unit: 'ms',
        ours: median(ours),
        reference: median(reference),
        refName: 'bare react-native-web page',
        note: 'the reference: the same reply text read and its five session headers and open session drawn, with none of the app',
      });
    }
  } finally {
    await setup.api.reset();
  }
  return figures;
}

/** The booking figures on the stand-in's seeds, then its 300-slot scenario. */
async function bookingFigures(setup: BrowserSetup): Promise<Figure[]> {
  await setup.api.reset();
  return [...(await firstStepFigures(setup)), ...(await slotDrawFigures(setup))];
}

/** A group of Chromium figures: its name (as its time is reported) and what takes them. */
export type BrowserGroup = readonly [string, (setup: BrowserSetup) => Promise<Figure[]>];

/** Every group, in the order of the table. */
export const browserGroups: readonly BrowserGroup[] = [
  ['first screen', firstScreenFigures],
  ['database', databaseFigures],
  ['Hospitals tab', hospitalsFigures],
  ['booking entry and slots', bookingFigures],
  ['payment and transactions', async (s: BrowserSetup) => (await import('./payment')).paymentFigures(s)],
  ['BMI calculator', async (s: BrowserSetup) => (await import('./bmi')).bmiFigures(s)],
  ['Bookings tab', async (s: BrowserSetup) => (await import('./bookings')).bookingsFigures(s)],
  ['My Calendar', async (s: BrowserSetup) => (await import('./calendar')).calendarFigures(s)],
  ['Health Tracker tab', async (s: BrowserSetup) => (await import('./healthTracker')).healthTrackerFigures(s)],
  ['Dashboard tab', async (s: BrowserSetup) => (await import('./dashboard')).dashboardFigures(s)],
  ['medicine tracker', async (s: BrowserSetup) => (await import('./medicineTracker')).medicineTrackerFigures(s)],
  ['health cards', async (s: BrowserSetup) => (await import('./familyCards')).familyCardFigures(s)],
  ['log screen', async (s: BrowserSetup) => (await import('./logScreen')).logScreenBrowserFigures(s)],
  ['metric detail screen', async (s: BrowserSetup) => (await import('./healthDetail')).healthDetailBrowserFigures(s)],
  ['calories screen', async (s: BrowserSetup) => (await import('./calories')).caloriesBrowserFigures(s)],
  ['weight-goal screen', async (s: BrowserSetup) => (await import('./weightGoal')).weightGoalBrowserFigures(s)],
  ['food screens', async (s: BrowserSetup) => (await import('./food')).foodBrowserFigures(s)],
  ['food dish search', async (s: BrowserSetup) => (await import('./food')).dishSearchFigures(s)],
  ['health report', async (s: BrowserSetup) => (await import('./healthReport')).healthReportBrowserFigures(s)],
  ['health chat', async (s: BrowserSetup) => (await import('./chat')).chatBrowserFigures(s)],
];

export async function browserFigures(groups: readonly BrowserGroup[], setup: BrowserSetup): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [name, part] of groups) {
    const started = performance.now();
    figures.push(...(await part(setup)));
    process.stderr.write(`Chromium: ${name} took ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
  }
  return figures;
}
