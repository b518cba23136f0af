/**
 * `npm run bench`: the project's speed figures, each beside a reference measured in the same run on the same
 * machine, as ratios (machines are shared and noisy, so absolute times say little):
 *
 * - the JavaScript the first screen waits for (gzip), beside a bare react-native-web page built in the same run;
 * - the first screen in Chromium at 1× and 4× CPU throttling: laid out, beside that bare page; shown with the
 *   splash gone, beside that bare page holding a splash of its own as the product asks (1 s, then the fade);
 * - the local database in Node and in Chromium (open, `initDatabase`, migration from version 1, 10,000 rows),
 *   the stores (`saveManualHealthRecord`, `loadCache`, the upload) and the Health Connect import in Node,
 *   beside the same statements on bare SQLite on the same engine;
 * - the Hospitals tab with 1000 providers near the position: from a granted position to the first provider card
 *   drawn, beside the same two requests sent again on a bare react-native-web page that draws the reply's rows;
 *   and frame times scrolling through the cards at 1× and 4×, beside a bare FlatList of 1000 rows;
 * - the booking entry: from the press on "Book Now" to the first booking step shown (the patient step, the slot
 *   step), beside the two requests that decide the step sent again on the bare page that draws the patients;
 *   and the slot step on a day of 300 slots, from the schedule reply to its sessions drawn, beside a bare
 *   react-native-web page drawing the same reply;
 * - the booking payment: from Proceed (wallet) or the checkout sheet's Pay (card) to the result page shown, beside
 *   the requests it waits for (a floor); and frame times scrolling the transaction list of 300 cards, beside
 *   idle frames;
 * - then each feature's screens (their modules say what and against what). A reference named "floor: …" is a
 *   part of ours timed by itself (its requests, its queries), a lower bound rather than a peer.
 *
 *   npm run bench [filter…]      BENCH_LOADS=5 (loads per first-screen figure)  BENCH_OUT_DIR=build/bench  CHROMIUM_PATH=…
 *
 * With filters, only the groups whose name holds one of them (any case) run: the Node parts are "Node db",
 * "Node stores" and "Node import", the Chromium ones are named as they report their time (e.g. "Hospitals").
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import { table, type Figure } from './figures';
import type { BrowserGroup } from './browser';
import type { NodeResult } from './node';

const root = path.resolve(__dirname, '../..');
const outDir = path.resolve(process.env.BENCH_OUT_DIR ?? path.join(root, 'build/bench'));
const say = (line: string) => process.stderr.write(`${line}\n`);

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** Gzip size (kB) of the entry chunk of `dir`'s build and of every chunk it imports statically. */
function firstChunkGzip(dir: string): { kB: number; files: number } {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && /index\.html$/.test(k));
  if (!entry) throw new Error(`no entry page in the manifest of ${dir}`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(entry);
  let bytes = 0;
  for (const key of seen) bytes += zlib.gzipSync(fs.readFileSync(path.join(dir, manifest[key].file))).length;
  return { kB: bytes / 1000, files: seen.size };
}

async function build(): Promise<{ appWorker: string }> {
  const { build: viteBuild } = await import('vite');
  const started = performance.now();
  // the browser tests' build (test settings, test hooks), with a manifest to read the first chunk from
  process.env.HALVOREN_ENV = 'test';
  process.env.HALVOREN_TEST_HOOKS = '1';
  await viteBuild({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, manifest: true } });
  await viteBuild({
    configFile: path.join(__dirname, 'vite.config.mts'),
    mode: 'production',
    build: { outDir: path.join(outDir, '__bench'), emptyOutDir: true },
  });
  say(`built the app and the reference pages in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  const worker = fs.readdirSync(path.join(outDir, 'assets')).find((f) => /^worker\.web-.*\.js$/.test(f));
  if (!worker) throw new Error('the database worker is not in the build');
  return { appWorker: `/assets/${worker}` };
}

function nodePart(part: string): NodeResult {
  const started = performance.now();
  const run = spawnSync(process.execPath, [require.resolve('tsx/cli'), path.join(__dirname, 'node.ts'), part], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`the Node part "${part}" failed:\n${run.stderr}`);
  say(`Node part "${part}" took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '{}') as NodeResult;
}

/** The chosen Chromium groups, on this build served by the browser tests' static server, into `figures`. */
async function chromiumFigures(
  groups: BrowserGroup[],
  appWorker: string,
  db: NodeResult | null,
  figures: Figure[],
): Promise<void> {
  // the static server of the browser tests, serving this build (the reference pages under /__bench/)
  process.env.E2E_OUT_DIR = outDir;
  const { CHROMIUM_ARGS, findChromium, startWorker } = await import('../../e2e/run');
  const { browserFigures } = await import('./browser');
  const { config } = await import('../../src/app/config');
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium not found: `apt-get install -y chromium` (or set CHROMIUM_PATH)');
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: CHROMIUM_ARGS });
  const server = await startWorker();
  try {
    const browserStarted = performance.now();
    figures.push(
      ...(await browserFigures(groups, {
        browser,
        baseURL: server.baseURL,
        appWorker,
        dbKey: config.dbKey,
        statements: db?.statements ?? { init: [], migrate: [], legacy: [] },
        loads: Number(process.env.BENCH_LOADS ?? 5),
        api: server.api,
      })),
    );
    say(`Chromium figures took ${((performance.now() - browserStarted) / 1000).toFixed(1)} s`);
  } finally {
    await browser.close();
    await server.close();
  }
}

const filters = process.argv.slice(2).map((f) => f.toLowerCase());
const chosen = (name: string) => filters.length === 0 || filters.some((f) => name.toLowerCase().includes(f));

async function main(): Promise<void> {
  const started = performance.now();
  const { appWorker } = await build();
  const ours = firstChunkGzip(outDir);
  const bare = firstChunkGzip(path.join(outDir, '__bench'));
  const figures: Figure[] = [
    {
      group: 'JavaScript before the first screen',
      label: `entry chunk and its static imports, gzip (${ours.files} files)`,
      unit: 'kB',
      ours: ours.kB,
      reference: bare.kB,
      refName: 'bare react-native-web page',
    },
  ];

  const { browserGroups } = await import('./browser');
  const groups = browserGroups.filter(([name]) => chosen(name));
  // the Chromium database figures replay what the Node part "db" recorded
  const db = chosen('Node db') || groups.some(([name]) => name === 'database') ? nodePart('db') : null;
  figures.push(...(db?.figures ?? []));
  for (const part of ['stores', 'import']) if (chosen(`Node ${part}`)) figures.push(...nodePart(part).figures);
  if (groups.length > 0) await chromiumFigures(groups, appWorker, db, figures);

  const node = (await import('node:os')).cpus();
  console.log(
    `\nSpeed figures (${new Date().toISOString().slice(0, 16)}Z, ${node.length} × ${node[0]?.model ?? 'CPU'}, ` +
      `Node ${process.version}); ratio = ours / reference, measured side by side in this run\n`,
  );
  console.log(table(figures));
  console.log(`\nthe run took ${((performance.now() - started) / 1000).toFixed(0)} s`);
  // the static server and the stand-in leave handles behind
  process.exit(0);
}

main().catch((error: unknown) => {
  // a tool's own failure: its stack says where it stopped
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
