/**
 * Timings of the health stores and the upload on the Node engine (same SQLite build and cipher settings as
 * the app) against the stand-in service on loopback: 10,000 hand-logged records saved one by one, `loadCache`
 * over them, and one upload of the 10,000 unsynchronised rows. Run: npx tsx scripts/bench-stores.ts
 *
 * Platform services (key-value store, device, ...) are the Node test doubles, picked below; nothing else is
 * stubbed.
 */
import fs from 'node:fs';
import Module from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

const root = path.resolve(__dirname, '..');
/**
 * _resolveFilename is Node's internal lookup for require and is not in the public typings, hence
 * the cast.
 */
const resolver = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
const resolve = resolver._resolveFilename;
// Sends '@/platform/device/impl' to src/platform/device/double.ts, and likewise for the other
// services. sqlite is let through so that the real engine is timed, and any other request reaches
// the former resolver unchanged. It must be in place before the first app module is required.
resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  const service = /^@\/platform\/(\w+)\/impl$/.exec(request)?.[1];
  const target = service && service !== 'sqlite' ? path.join(root, 'src/platform', service, 'double.ts') : request;
  return resolve.call(this, target, ...rest);
};

const COUNT = 10_000;

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-bench-stores-'));
  process.env.HALVOREN_DB_DIR = dir;
  const quiet = { log: console.log, warn: console.warn };
  console.log = () => undefined;
  console.warn = () => undefined;
  const figures: [string, number][] = [];
  // Hands the work's result back so that callers can check it. A figure is recorded only when the
  // work did not throw.
  const time = async <T>(label: string, work: () => Promise<T>): Promise<T> => {
    const start = performance.now();
    const result = await work();
    figures.push([label, performance.now() - start]);
    return result;
  };

  /* eslint-disable @typescript-eslint/no-require-imports */
  const { startPatientApi } = require('../dev/patient-api/server') as typeof import('../dev/patient-api/server');
  // These are require calls in the function body because static imports would load before the
  // resolver hook and HALVOREN_DB_DIR are set.
  const { setApiBaseUrl } = require('@/app/core/api/base') as typeof import('@/app/core/api/base');
  const { appStorage } = require('@/app/core/storage/appStorage') as typeof import('@/app/core/storage/appStorage');
  const { deviceDouble } = require('@/platform/device/double') as typeof import('@/platform/device/double');
  const { db, initDatabase } = require('@/app/db') as typeof import('@/app/db');
  const { loadCache, saveManualHealthRecord } =
    require('@/app/db/healthRecords') as typeof import('@/app/db/healthRecords');
  const { SyncToCloudDB, HasUnsyncedData } = require('@/app/db/sync') as typeof import('@/app/db/sync');
  const { setNow } = require('@/app/core/clock') as typeof import('@/app/core/clock');

  // Port 0 lets the system pick a free port, so the address is read from api.url afterwards.
  const api = await startPatientApi({ port: 0 });
  try {
    setApiBaseUrl(api.url);
    // The session is issued directly on the service, for the id that the device double reports,
    // and its token is stored before the upload needs it.
    const session = api.service.sessions.issue(101, deviceDouble.state.uniqueId);
    await appStorage.setItem('access_token', session.token);
    await initDatabase();

    const types = ['Water', 'Steps', 'Protein', 'Sleep', 'FoodTrack'];
    let clock = Date.UTC(2025, 0, 1);
    // The callback reads the variable at each call, so moving clock on by a minute per record
    // gives every save its own time: from 00:01 on 1 January to 22:40 on 7 January 2025 UTC.
    setNow(() => clock);
    await time(`saveManualHealthRecord x ${COUNT} (one statement each)`, async () => {
      for (let i = 0; i < COUNT; i++) {
        clock += 60_000;
        // The five types take turns, 2,000 records each; the 4,000 of Sleep and FoodTrack also
        // carry metadata.
        const type = types[i % types.length];
        const ok = await saveManualHealthRecord({
          type,
          value: i % 500,
          metadata: type === 'FoodTrack' || type === 'Sleep' ? JSON.stringify({ n: i, note: 'bench' }) : null,
        });
        // A save reports failure through its result, so it is checked here to keep failed saves
        // out of the timing.
        if (!ok) throw new Error(`save ${i} failed`);
      }
    });
    setNow(null);

    const cache = await time(`loadCache over ${COUNT} rows`, () => loadCache());
    // A null cache or a missing list counts as 0, so an incomplete load fails the check below.
    const listed = Object.values(cache?.data ?? {}).reduce((n, list) => n + (list?.length ?? 0), 0);
    if (listed !== COUNT) throw new Error(`loadCache listed ${listed}`);
    // Nothing is written between the two calls, so both read the same rows.
    await time(`loadCache over ${COUNT} rows (second call)`, () => loadCache());

    const results = await time(`SyncToCloudDB: one upload of ${COUNT} unsynchronised records`, () => SyncToCloudDB());
    // every() is also true for an empty list, so this alone does not prove an upload; the count
    // below does.
    if (!results.every((r) => r.success)) throw new Error(`upload failed: ${JSON.stringify(results)}`);
    const stored = (api.service.state.healthData as { records: unknown[] }[])[0].records.length;
    // Checks both ends: the service's first healthData entry must hold all the records, and the
    // local database must have none left to send.
    if (stored !== COUNT || (await HasUnsyncedData())) throw new Error('not every record was uploaded and marked');
    const request = api.service.requests.find((r) => r.operation === 'health/savehealthrecords');
    // UTF-8 size of the recorded body serialised again, not a measurement on the wire. If no
    // request matched, "null" is 4 bytes and prints as 0 KiB.
    const bytes = Buffer.byteLength(JSON.stringify(request?.body ?? null));
    await db.close();

    console.log = quiet.log;
    console.warn = quiet.warn;
    for (const [label, ms] of figures) console.log(`${label.padEnd(64)} ${ms.toFixed(1).padStart(9)} ms`);
    console.log(`${'upload body'.padEnd(64)} ${(bytes / 1024).toFixed(0).padStart(9)} KiB`);
  } finally {
    console.log = quiet.log;
    console.warn = quiet.warn;
    // Closed here so that the server also stops when a step or check above throws.
    await api.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
