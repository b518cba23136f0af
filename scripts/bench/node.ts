/**
 * The speed figures on the Node engine (better-sqlite3 with SQLite3 Multiple Ciphers, encrypted files), each
 * beside the same statements run on bare better-sqlite3 on a copy of the file as it was before:
 *
 *   npx tsx scripts/bench/node.ts db|stores|import     (one part per process: each opens its own database)
 *
 * Prints one line of JSON (see `NodeResult`); `npm run bench` runs the three parts and prints the table.
 * Platform services (key-value store, device, ...) are the Node test doubles in the `stores` part, which talks
 * to the stand-in service on loopback; nothing else is stubbed but the metric icons (iconStub.ts).
 */
import fs from 'node:fs';
import http from 'node:http';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { median, type Figure } from './figures';
import { healthFigures } from './healthFigures';
import { logScreenFigures } from './logScreen';
import { medicineFigures } from './medicine';
import { openRaw, replay } from './raw';
import { startRecording, stopRecording, type Recorded } from './recordingEngine';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load after the resolver below is in place */

const root = path.resolve(__dirname, '../..');
/**
 * The part is read once at load because the resolver below also depends on it; with no argument
 * the `db` part runs.
 */
const part = process.argv[2] ?? 'db';

// `@/platform/sqlite/impl` is the recording Node engine; in the `stores` part every other platform service that
// has a test double is that double; a layer with no Node implementation (impl.ts) is its native one.
const resolver = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
/**
 * Kept so that the replacement below can hand over to Node's own lookup once it has chosen a
 * target.
 */
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  // Only a request of exactly this form names a service: `@/platform/device/impl` gives `device`,
  // while `@/platform/device/double` gives undefined and goes through unchanged.
  const service = /^@\/platform\/(\w+)\/impl$/.exec(request)?.[1];
  let target = request;
  // Tested before the doubles, so the SQLite layer is the recording engine in all three parts,
  // whatever other files its folder holds.
  if (service === 'sqlite') target = path.join(__dirname, 'recordingEngine.ts');
  else if (request === '@/health/icons') target = path.join(__dirname, 'iconStub.ts');
  else if (service) {
    const file = (name: string) => path.join(root, 'src/platform', service, name);
    // Falls through in order: the double (in `stores` only), then `impl.native.ts` when there is
    // no `impl.ts`. If neither applies, the request stays as it was and resolves to the ordinary
    // implementation.
    if (part === 'stores' && fs.existsSync(file('double.ts'))) target = file('double.ts');
    // a layer without a Node implementation of its own: the one Metro bundles
    else if (!fs.existsSync(file('impl.ts')) && fs.existsSync(file('impl.native.ts'))) target = file('impl.native.ts');
  }
  return resolve.call(this, target, ...rest);
};

/**
 * What a part hands back to `main`, which prints it as JSON. Only `dbPart` fills `statements`, so
 * the key is absent from the output of the other two.
 */
export interface NodeResult {
  figures: Figure[];
  /** What `initDatabase` ran on an empty database and on one of version 1, for the Chromium reference. */
  statements?: { init: Recorded[]; migrate: Recorded[]; legacy: string[] };
}

const ROUNDS = 3;
const day = Date.UTC(2024, 0, 1);
const STEPS_INSERT =
  'INSERT INTO health_records (type, value, unit, source, start_time, end_time) VALUES (?, ?, ?, ?, ?, ?)';

/**
 * Returns the elapsed milliseconds together with the result. Plain and promised results are both
 * awaited, so one helper serves our asynchronous calls and the synchronous bare ones; a failure in
 * `work` passes straight to the caller without a time.
 */
async function timed<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = performance.now();
  const result = await work();
  return [performance.now() - start, result];
}

/** The file of our connection copied aside (our connection is idle, the journal is not kept), for the reference. */
function copyAside(file: string): string {
  // Every copy gets a directory of its own, because the clean-up removes the copy's whole parent
  // directory. Whoever takes a copy must see that it goes: `rawReplay` does so itself, while a
  // caller that replays by hand has to do it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-bench-raw-'));
  const copy = path.join(dir, path.basename(file));
  fs.copyFileSync(file, copy);
  return copy;
}

/** Runs `statements` on bare SQLite over `copy`, timed; failing statements (which failed for us too) go on. */
function rawReplay(copy: string, key: string, statements: readonly Recorded[]): number {
  // Opened before the clock starts, so the reference covers running the statements and not opening
  // the encrypted file.
  const raw = openRaw(copy, key);
  try {
    const start = performance.now();
    replay(raw, statements);
    return performance.now() - start;
  } finally {
    raw.close();
    // The copy is used up here, even when the replay throws. A second replay from the same state
    // needs a new `copyAside`, or has to go through `openRaw` directly as the `loadCache` rounds
    // do.
    fs.rmSync(path.dirname(copy), { recursive: true, force: true });
  }
}

/** One figure from rounds of ours and of the reference. */
function figure(group: string, label: string, ours: number[], reference: number[], note?: string): Figure {
  return { group, label, unit: 'ms', ours: median(ours), reference: median(reference), refName: 'bare SQLite', note };
}

/**
 * Measures creation, migration, inserts and opening on one database file. Each measurement follows
 * the same order: bring the file to a known state, copy it, run our code, then replay on the copy.
 * Copying after our run would make the reference start from tables or rows that are already there.
 */
async function dbPart(dir: string): Promise<NodeResult> {
  const { config } = require('@/app/config') as typeof import('@/app/config');
  const { openDatabase } = require('@/platform/sqlite') as typeof import('@/platform/sqlite');
  const { healthDb } = require('@/app/db/connection') as typeof import('@/app/db/connection');
  const { db, initDatabase, DATABASE_NAME } = require('@/app/db') as typeof import('@/app/db');
  const { legacyDatabaseSql } = require('@/app/db/fixtures') as typeof import('@/app/db/fixtures');
  const file = path.join(dir, DATABASE_NAME);
  const key = config.dbKey;
  await healthDb.execute('SELECT 1');

  // Empties the database between measurements while keeping the same file and connection. The
  // names are read in full before the transaction starts, and SQLite's internal `sqlite_` tables
  // are left out because SQLite refuses to drop them.
  const dropAll = async () => {
    const { rows } = await healthDb.execute<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
    );
    await healthDb.transaction(async (tx) => {
      for (const { name } of rows) await tx.execute(`DROP TABLE ${name}`);
    });
  };
  // Gives the time of `work` and the statements it ran. On success the recording is taken by the
  // `return`, and the call in `finally` has its result dropped; that second call is there for the
  // case where `work` throws, so that recording does not stay on.
  const recordedTimed = async (work: () => Promise<unknown>): Promise<[number, Recorded[]]> => {
    startRecording();
    try {
      const [ms] = await timed(work);
      return [ms, stopRecording()];
    } finally {
      stopRecording();
    }
  };
  // Builds 10,000 parameter lists in the column order of `STEPS_INSERT`, one minute apart. `from`
  // shifts the times so that no two blocks overlap: round 1 uses minutes 20,000 to 29,999 for the
  // transaction and 30,000 to 39,999 for the batch.
  const stepRows = (from: number) =>
    Array.from({ length: 10000 }, (_, i) => {
      const start = new Date(day + (from + i) * 60000).toISOString();
      return ['Steps', i, 'steps', 'Health Connect', start, start];
    });

  // Each entry is a pair of lists, ours first and bare SQLite second, so that it can be spread
  // straight into `figure`.
  const rounds = { init: [[], []], migrate: [[], []], insert: [[], []], batch: [[], []] } as Record<
    string,
    [number[], number[]]
  >;
  let statements: NodeResult['statements'];
  const legacy = legacyDatabaseSql(1);
  const batchCall = batchInsertOf(db);
  for (let round = 0; round < ROUNDS; round++) {
    await dropAll();
    let copy = copyAside(file);
    const [init, initStatements] = await recordedTimed(() => initDatabase());
    rounds.init[0].push(init);
    rounds.init[1].push(rawReplay(copy, key, initStatements));

    // The second measurement needs the version 1 tables in place of the ones just created. They
    // are built before the copy is taken, so the replay of the migration finds them too.
    await dropAll();
    await healthDb.transaction(async (tx) => {
      for (const sql of legacy) await tx.execute(sql);
    });
    copy = copyAside(file);
    const [migrate, migrateStatements] = await recordedTimed(() => initDatabase());
    const version = await db.execute('SELECT value FROM db_info');
    // A migration that stopped early would show up as a fast one, so the run ends here instead of
    // reporting it. The value comes back as text, hence the comparison with a string.
    if (version.rows[0]?.value !== '8') throw new Error('the migration did not reach version 8');
    rounds.migrate[0].push(migrate);
    rounds.migrate[1].push(rawReplay(copy, key, migrateStatements));
    // Keeps the statements of the first round only; the later rounds add times but leave these
    // lists alone.
    statements = statements ?? { init: initStatements, migrate: migrateStatements, legacy };

    const count = async () => (await db.execute<{ n: number }>('SELECT count(*) AS n FROM health_records')).rows[0].n;
    // The checks below compare with this starting count and not with fixed totals, so rows already
    // in the table after the migration do not upset them.
    const before = await count();
    copy = copyAside(file);
    const rows = stepRows(round * 20000);
    const [insert, insertStatements] = await recordedTimed(() =>
      db.transaction(async (tx) => {
        for (const params of rows) await tx.execute(STEPS_INSERT, params);
      }),
    );
    rounds.insert[0].push(insert);
    rounds.insert[1].push(rawReplay(copy, key, insertStatements));
    if ((await count()) !== before + 10000) throw new Error('the transaction did not store 10,000 rows');

    if (batchCall) {
      // This copy already holds the 10,000 rows of the transaction above, as our own file does, so
      // both sides insert into a table of the same size. That is also why the next check expects
      // `before + 20000`.
      copy = copyAside(file);
      const more = stepRows(round * 20000 + 10000);
      const [batch] = await timed(() => batchCall(more));
      if ((await count()) !== before + 20000) throw new Error('the batch did not store 10,000 rows');
      rounds.batch[0].push(batch);
      // The batch is timed without recording, so its reference is written out by hand: the same
      // rows as single inserts between one BEGIN and one COMMIT.
      rounds.batch[1].push(
        rawReplay(copy, key, [
          { sql: 'BEGIN', params: [] },
          ...more.map((params) => ({ sql: STEPS_INSERT, params })),
          { sql: 'COMMIT', params: [] },
        ]),
      );
    }
  }

  // opening the file (now holding tables and rows): the key is derived at the first read
  const opens: [number[], number[]] = [[], []];
  // Both sides open the same file in turn, and each handle is closed before the other side starts.
  // The closing falls outside the timed work.
  for (let round = 0; round < 5; round++) {
    const [ours, handle] = await timed(async () => {
      const opened = openDatabase({ name: DATABASE_NAME, key });
      await opened.execute('SELECT 1');
      return opened;
    });
    await handle.close();
    opens[0].push(ours);
    const [raw, conn] = await timed(() => {
      const opened = openRaw(file, key);
      opened.prepare('SELECT 1').get();
      return opened;
    });
    conn.close();
    opens[1].push(raw);
  }
  await db.close();

  const g = 'database, Node';
  const figures = [
    figure(g, 'open an encrypted file and read', ...opens),
    figure(g, 'initDatabase on an empty database', ...rounds.init),
    figure(g, 'initDatabase migrating from version 1', ...rounds.migrate),
    figure(g, '10,000 health_records, one transaction, a call each', ...rounds.insert),
  ];
  const batch = '10,000 health_records, one batch call';
  // Without a batch call the row is still listed: `ours` is overwritten with null, and the
  // reference is borrowed from the bare times of the one-transaction inserts, since `rounds.batch`
  // stayed empty.
  figures.push(
    batchCall
      ? figure(g, batch, ...rounds.batch)
      : { ...figure(g, batch, [], rounds.insert[1], 'this build has no batch call'), ours: null },
  );
  return { figures, statements };
}

type Params = (string | number)[];

/**
 * The database's batch call, if this build has one, as "insert these rows of STEPS_INSERT in one transaction".
 * Several shapes are tried in turn, so that the figures can also be taken on builds from before it existed.
 */
function batchInsertOf(db: object): ((rows: Params[]) => Promise<unknown>) | null {
  const handle = db as Record<string, unknown>;
  // The first name that is a function wins, and null tells the caller to skip the batch
  // measurement.
  const name = ['executeBatch', 'batch', 'runBatch'].find((n) => typeof handle[n] === 'function');
  if (!name) return null;
  // Bound to `db`, because a method taken off its object would otherwise lose `this`.
  const call = (handle[name] as (...args: unknown[]) => Promise<unknown>).bind(db);
  return (rows) =>
    call(
      rows.map((params) => ({ sql: STEPS_INSERT, params })),
      { transaction: true },
    );
}

/**
 * Runs the stores in a fixed sequence on one database: 1,000 single saves, the remaining 9,000
 * rows in bulk, loading, uploading, then the figures of the other stores. The later steps count on
 * the earlier ones, as loading and uploading both check for exactly 10,000 records.
 */
async function storesPart(dir: string): Promise<NodeResult> {
  const { config } = require('@/app/config') as typeof import('@/app/config');
  const { startPatientApi } = require('../../dev/patient-api/server') as typeof import('../../dev/patient-api/server');
  const { httpClient, setApiBaseUrl } = require('@/app/core/api/base') as typeof import('@/app/core/api/base');
  const { appStorage } = require('@/app/core/storage/appStorage') as typeof import('@/app/core/storage/appStorage');
  const { deviceDouble } = require('@/platform/device/double') as typeof import('@/platform/device/double');
  const { db, initDatabase, DATABASE_NAME } = require('@/app/db') as typeof import('@/app/db');
  const { loadCache, saveManualHealthRecord } =
    require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { SyncToCloudDB, HasUnsyncedData } = require('@/app/db/sync') as typeof import('@/app/db/sync');
  const { setNow } = require('@/app/core/clock') as typeof import('@/app/core/clock');
  const file = path.join(dir, DATABASE_NAME);
  const key = config.dbKey;
  const SAVES = 1000;
  const COUNT = 10_000;

  const api = await startPatientApi({ port: 0 });
  // the reference of the upload: the same request bodies posted to a server that only reads them
  const sink = http.createServer((req, res) => {
    // The body has to be consumed even though nobody looks at it: `end` does not fire on an unread
    // request, and the reply would then never be sent.
    req.resume();
    req.on('end', () => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}'));
  });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => sink.listen(0, '127.0.0.1', done));
  const sinkUrl = `http://127.0.0.1:${(sink.address() as { port: number }).port}`;
  const figures: Figure[] = [];
  const g = 'health stores, Node';
  try {
    setApiBaseUrl(api.url);
    // The session is issued for the unique id that the device double holds, and its token is
    // stored before any store function runs, so the upload further down finds it in place.
    const session = api.service.sessions.issue(101, deviceDouble.state.uniqueId);
    await appStorage.setItem('access_token', session.token);
    await initDatabase();

    const types = ['Water', 'Steps', 'Protein', 'Sleep', 'FoodTrack'];
    const metadataOf = (type: string, i: number) =>
      type === 'FoodTrack' || type === 'Sleep' ? JSON.stringify({ n: i, note: 'bench' }) : null;
    // The app's clock reads this variable through the closure, and the loop moves it on one minute
    // before each save. Save 0 is therefore made at 00:01 and save 999 at 1,000 minutes past
    // midnight UTC.
    let clock = Date.UTC(2025, 0, 1);
    setNow(() => clock);
    let copy = copyAside(file);
    startRecording();
    const [saves] = await timed(async () => {
      for (let i = 0; i < SAVES; i++) {
        clock += 60_000;
        const type = types[i % types.length];
        const ok = await saveManualHealthRecord({ type, value: i % 500, metadata: metadataOf(type, i) });
        if (!ok) throw new Error(`save ${i} failed`);
      }
    });
    figures.push({
      group: g,
      label: `saveManualHealthRecord x ${SAVES.toLocaleString('en')}, one commit each`,
      unit: 'ms',
      ours: saves,
      reference: rawReplay(copy, key, stopRecording()),
      refName: 'bare SQLite',
    });
    setNow(null);

    // the other rows of the 10,000 at once (hand-logged rows of the same kinds, not yet uploaded)
    await db.transaction(async (tx) => {
      // Carries on where the saves stopped, with the same cycle of types and the same spacing: row
      // 1,000 gets minute 1,001, just after the last save at minute 1,000.
      for (let i = SAVES; i < COUNT; i++) {
        const type = types[i % types.length];
        const time = new Date(Date.UTC(2025, 0, 1) + (i + 1) * 60_000).toISOString();
        await tx.execute(
          'INSERT INTO health_records (type, value, metadata, source, start_time, end_time, recorded_at, is_synced) ' +
            "VALUES (?, ?, ?, 'Manual', ?, ?, ?, 0)",
          [type, i % 500, metadataOf(type, i), time, time, time],
        );
      }
    });

    // One copy serves all the rounds, so each replay opens it with `openRaw` and the directory is
    // removed by hand after the loop; `rawReplay` would delete it in the first round.
    copy = copyAside(file);
    const loads: [number[], number[]] = [[], []];
    for (let round = 0; round < ROUNDS; round++) {
      startRecording();
      const [ms, cache] = await timed(() => loadCache());
      const statements = stopRecording();
      // Adds up the lists of all types. A missing cache counts as 0 and so fails the check below
      // instead of passing as a quick load.
      const listed = Object.values(cache?.data ?? {}).reduce((n, list) => n + (list?.length ?? 0), 0);
      if (listed !== COUNT) throw new Error(`loadCache listed ${listed}`);
      loads[0].push(ms);
      const raw = openRaw(copy, key);
      loads[1].push((await timed(() => replay(raw, statements)))[0]);
      raw.close();
    }
    fs.rmSync(path.dirname(copy), { recursive: true, force: true });
    figures.push(figure(g, `loadCache over ${COUNT.toLocaleString('en')} rows`, ...loads, 'its SELECT'));

    copy = copyAside(file);
    // the app has its HTTP library loaded once the first screen is up: so has the timed upload
    await httpClient();
    startRecording();
    const [upload, results] = await timed(() => SyncToCloudDB());
    const statements = stopRecording();
    if (!results.every((r) => r.success)) throw new Error(`upload failed: ${JSON.stringify(results)}`);
    // Success is checked from both ends: the service must hold all 10,000 records in its first
    // stored entry, and the local table must have nothing left to send.
    const stored = (api.service.state.healthData as { records: unknown[] }[])[0].records.length;
    if (stored !== COUNT || (await HasUnsyncedData())) throw new Error('not every record was uploaded and marked');
    // Takes the bodies the service logged, so that the bare POSTs carry the same data; a request
    // without a body becomes the text `null`.
    const bodies = api.service.requests.map((r) => JSON.stringify(r.body ?? null));
    const sqlPart = rawReplay(copy, key, statements);
    // Sent one after another, with each reply read to its end before the next begins. This time is
    // added to that of the bare SQL to make the reference.
    const [posts] = await timed(async () => {
      for (const body of bodies) {
        const res = await fetch(sinkUrl, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
        await res.text();
      }
    });
    const kib = Buffer.byteLength(bodies.join('')) / 1024;
    figures.push({
      group: g,
      label: `SyncToCloudDB, ${COUNT.toLocaleString('en')} records (${kib.toFixed(0)} KiB sent)`,
      unit: 'ms',
      ours: upload,
      reference: sqlPart + posts,
      refName: 'its SQL + bare POSTs',
    });
    figures.push(...(await selfCheckFigures(file, key)));
    figures.push(...healthFigures());
    figures.push(...(await medicineFigures({ file, key, copyAside, rawReplay })));
    figures.push(...(await logScreenFigures({ file, key, copyAside, rawReplay })));
    figures.push(...(await (await import('./healthDetail')).healthDetailFigures({ file, key, copyAside, rawReplay })));
    figures.push(...(await (await import('./calories')).caloriesFigures({ file, key, copyAside, rawReplay })));
    figures.push(...(await (await import('./weightGoal')).weightGoalFigures({ file, key, copyAside, rawReplay })));
    figures.push(...(await (await import('./food')).foodFigures({ file, key, copyAside, rawReplay })));
    figures.push(...(await (await import('./healthReport')).healthReportFigures()));
    figures.push(...(await (await import('./chat')).chatFigures()));
    await db.close();
  } finally {
    // Both servers are closed on failure as well, whereas the database is closed only at the end
    // of a full run.
    await api.close();
    sink.close();
  }
  return { figures };
}

/** The self-check store: draft writes as a run makes them, result upserts with their trimming, result reads. */
async function selfCheckFigures(file: string, key: string): Promise<Figure[]> {
  // Works on the database that `storesPart` has already filled. The three measurements must keep
  // their order, because the reads at the end check for the results that the upserts before them
  // stored.
  const { dbGetResults, dbSaveDraft, dbUpsertResult } =
    require('@/selfcheck/store') as typeof import('@/selfcheck/store');
  const { setNow } = require('@/app/core/clock') as typeof import('@/app/core/clock');
  const g = 'self-check store, Node';
  const DRAFTS = 1000;
  const RESULTS = 200;
  const READS = 1000;
  // a draft as a run leaves it after a dozen answers (the question sets load the UI kit, so plain questions here)
  const questions = Array.from({ length: 12 }, (_, i) => ({
    field: `field_${i}`,
    question: `Question ${i} of the self-check, about as long as the real ones?`,
    type: 'single' as const,
    options: ['Yes', 'No', "Don't know", 'Sometimes'],
  }));
  const chatItems = questions.map((q) => ({ ...q }));
  const formData = Object.fromEntries(questions.map((q) => [q.field, q.options[0]]));
  const answeredMap = Object.fromEntries(questions.map((q, i) => [String(i), q.options[0]]));
  // Measures one piece of work in a single run, without a median: copy the file, record and time
  // the work, then replay the recorded statements on the copy.
  const measure = async (label: string, work: () => Promise<void>): Promise<Figure> => {
    const copy = copyAside(file);
    startRecording();
    const [ours] = await timed(work);
    return {
      group: g,
      label,
      unit: 'ms',
      ours,
      reference: rawReplay(copy, key, stopRecording()),
      refName: 'bare SQLite',
    };
  };
  const figures = [
    await measure(`dbSaveDraft x ${DRAFTS.toLocaleString('en')}, one commit each`, async () => {
      // Each draft is for the same assessment, with `savedAt` one second later each time and
      // `remIndex` running from 0 to 7, so successive writes differ.
      for (let i = 0; i < DRAFTS; i++) {
        await dbSaveDraft({
          assessmentId: 'covid',
          chatItems,
          formData,
          answeredMap,
          baseIndex: 2,
          remIndex: i % 8,
          followQueue: questions.slice(0, 3),
          extraState: { ageGenderQsAdded: false },
          savedAt: new Date(Date.UTC(2025, 0, 1) + i * 1000).toISOString(),
        });
      }
    }),
  ];
  // one result every 8 hours for three assessments: same-day replacements, new rows and the trimming to ten
  let clock = Date.UTC(2025, 0, 1);
  setNow(() => clock);
  figures.push(
    await measure(`dbUpsertResult x ${RESULTS}, three assessments, kept to ten`, async () => {
      for (let i = 0; i < RESULTS; i++) {
        clock += 8 * 3_600_000;
        await dbUpsertResult({
          assessmentId: ['covid', 'diabetes', 'thyroid'][i % 3],
          result: { prediction: 'Low risk', predictionlevel: (i % 10) / 10, recommendations: ['Keep up'] },
          answeredAt: new Date(clock).toISOString(),
        });
      }
    }),
  );
  setNow(null);
  figures.push(
    await measure(`dbGetResults x ${READS.toLocaleString('en')}`, async () => {
      for (let i = 0; i < READS; i++) {
        // Ten is the total over the three assessments together, not ten for each.
        if ((await dbGetResults()).length !== 10) throw new Error('the results were not kept to ten');
      }
    }),
  );
  return figures;
}

/**
 * Seeds the Health Connect simulator with 20 hours of records ending now, plus the night before
 * them, then times two imports in a row. The seeding comes before both, so the second pass meets
 * data that the first has already brought in.
 */
async function importPart(dir: string): Promise<NodeResult> {
  const MINUTE = 60_000;
  const stepCount = 5000;
  const { config } = require('@/app/config') as typeof import('@/app/config');
  const { db, initDatabase, DATABASE_NAME } = require('@/app/db') as typeof import('@/app/db');
  const { initAndroidHealth, PAGE_PAUSE_MS, PAGE_SIZE } =
    require('@/app/db/healthConnect') as typeof import('@/app/db/healthConnect');
  const { healthConnectSimulator: hc } =
    require('@/platform/healthConnect') as typeof import('@/platform/healthConnect');
  const file = path.join(dir, DATABASE_NAME);
  await initDatabase();

  const now = Date.now();
  const dayStart = now - 20 * 60 * MINUTE;
  const iso = (ms: number) => new Date(ms).toISOString();
  // 72,000,000 ms over 5,000 records gives 14,400 ms each, so the step records lie end to end and
  // the last one ends exactly at `now`.
  const span = (20 * 60 * MINUTE) / stepCount;
  await hc.setGrantedPermissions(
    (['Steps', 'Distance', 'Height', 'Weight', 'ExerciseSession', 'TotalCaloriesBurned', 'SleepSession'] as const).map(
      (recordType) => ({ accessType: 'read' as const, recordType }),
    ),
  );
  // Makes records that start `every` minutes apart and last one minute less, which leaves a gap
  // between neighbours. With 300 records and `every` 4 they cover minutes 0 to 3, 4 to 7 and so
  // on, filling the 1,200 minutes.
  const stretch = (count: number, every: number, make: (i: number) => object) =>
    Array.from({ length: count }, (_, i) => ({
      startTime: iso(dayStart + i * every * MINUTE),
      endTime: iso(dayStart + (i * every + every - 1) * MINUTE),
      ...make(i),
    }));
  await hc.seedRecords(
    'Steps',
    Array.from({ length: stepCount }, (_, i) => ({
      startTime: iso(dayStart + i * span),
      endTime: iso(dayStart + (i + 1) * span),
      count: 5 + (i % 40),
    })),
  );
  await hc.seedRecords(
    'Distance',
    stretch(300, 4, (i) => ({ distance: { inMeters: 100 + i } })),
  );
  await hc.seedRecords(
    'TotalCaloriesBurned',
    stretch(300, 4, () => ({ energy: { inKilocalories: 3.5 } })),
  );
  await hc.seedRecords(
    'Weight',
    Array.from({ length: 200 }, (_, i) => ({
      time: iso(dayStart + i * 5 * MINUTE),
      weight: { inKilograms: 70 + i / 100 },
    })),
  );
  // One session of eight hours that ends where the steps begin, cut into four stages of two hours:
  // stage 0 runs from 8 to 6 hours before `dayStart`, stage 3 from 2 hours before up to it. With
  // 300, 300 and 200 records above, this makes the 801 in the label.
  await hc.seedRecords('SleepSession', [
    {
      startTime: iso(dayStart - 8 * 60 * MINUTE),
      endTime: iso(dayStart),
      stages: [4, 5, 6, 1].map((stage, i) => ({
        stage,
        startTime: iso(dayStart - (8 - 2 * i) * 60 * MINUTE),
        endTime: iso(dayStart - (6 - 2 * i) * 60 * MINUTE),
      })),
    },
  ]);

  // There is a pause between pages but none after the last, hence the minus one: a page size of
  // 1,000 would give 5 pages and 4 pauses. The waiting is taken off our time because the replay
  // has none.
  const pauses = Math.max(0, Math.ceil(stepCount / PAGE_SIZE) - 1) * PAGE_PAUSE_MS;
  const figures: Figure[] = [];
  for (const label of ['into an empty table', 'again over the same day']) {
    // Copied anew in each pass, so the second replay starts from a table that already holds the
    // rows of the first import.
    const copy = copyAside(file);
    startRecording();
    const [elapsed, result] = await timed(() => initAndroidHealth());
    const statements = stopRecording();
    if (!result.success) throw new Error(`import failed: ${result.reason}`);
    figures.push({
      group: 'Health Connect import, Node',
      label: `${stepCount.toLocaleString('en')} steps + 801 other records, ${label}`,
      unit: 'ms',
      ours: elapsed - pauses,
      reference: rawReplay(copy, config.dbKey, statements),
      refName: 'bare SQLite',
      note: `without the ${pauses} ms of pauses between pages`,
    });
  }
  await db.close();
  return { figures };
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-bench-'));
  // Set before the chosen part runs, since the parts load the app's database modules themselves
  // and then look for the file under this same directory.
  process.env.HALVOREN_DB_DIR = dir;
  // the app's log lines would mix with the result
  const out = process.stdout.write.bind(process.stdout);
  // `console.error` is left alone, so a failure can still be reported while standard output
  // carries nothing but the JSON line.
  console.log = () => undefined;
  console.info = () => undefined;
  console.warn = () => undefined;
  try {
    const run = { db: dbPart, stores: storesPart, import: importPart }[part];
    if (!run) throw new Error(`unknown part "${part}" (db, stores or import)`);
    out(`${JSON.stringify(await run(dir))}\n`);
  } finally {
    // Runs whether the part succeeded or threw, and before the handler at the bottom ends the
    // process.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  // a tool's own failure: its stack says where it stopped
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  // Ends the process with a failing status at once, even if an open handle would still keep it
  // alive.
  process.exit(1);
});
