/**
 * Browser test runner: builds the web app (with test hooks), then runs every e2e/*.e2e.ts test in
 * Debian's Chromium through playwright-core. Each worker has its own stand-in service and its own static
 * server (so its own origin and storage); each test gets a fresh browser context and a reset stand-in.
 *
 *   npx tsx e2e/run.ts [name filter...]      E2E_WORKERS=8  E2E_SKIP_BUILD=1  CHROMIUM_PATH=/usr/bin/chromium
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium, type Browser } from 'playwright-core';
import { standInProxy } from '../dev/patient-api/webPaths.mjs';
import { WAIT_LIMIT_MS } from './helpers';
import type { E2EContext, E2ETest, StandInControl } from './types';

const root = path.resolve(__dirname, '..');
const outDir = process.env.E2E_OUT_DIR ? path.resolve(process.env.E2E_OUT_DIR) : path.join(root, 'build/web-e2e');
const artifacts = path.join(root, 'e2e/artifacts');
const resultsFile = path.join(root, 'build/e2e-results.json');

export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  return null;
}

async function buildApp(): Promise<void> {
  // a test build: development defaults and the stand-in behind the static server (also when the build is skipped)
  process.env.HALVOREN_ENV = 'test';
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(outDir, 'index.html'))) return;
  const { build } = await import('vite');
  const started = performance.now();
  process.env.HALVOREN_TEST_HOOKS = '1';
  await build({ root, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  console.log(`built the web app in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

async function loadTests(filters: string[]): Promise<E2ETest[]> {
  const files = fs
    .readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: E2ETest[] = [];
  for (const f of files) {
    const mod = (await import(path.join(__dirname, f))) as { default: E2ETest[] };
    for (const t of mod.default) {
      const name = `${f.replace(/\.e2e\.ts$/, '')} › ${t.name}`;
      if (filters.length === 0 || filters.some((x) => name.includes(x))) tests.push({ ...t, name });
    }
  }
  return tests;
}

function control(url: string): StandInControl {
  const post = async (p: string, body?: unknown) => {
    const res = await fetch(`${url}/__dev/${p.replace(/^\//, '')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in /__dev/${p} answered ${res.status}: ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return {
    url,
    post,
    reset: async (scenario) => {
      await post('reset', scenario ? { scenario } : {});
    },
    nextReply: async (operation, status, body, times) => {
      await post('next-reply', { operation, status, body, times });
    },
  };
}

interface Worker {
  api: StandInControl;
  baseURL: string;
  close(): Promise<void>;
}

/** A stand-in service and a static server of the build in the output folder, on ports of their own. */
export async function startWorker(): Promise<Worker> {
  const { startPatientApi } = await import('../dev/patient-api/server');
  const stand = await startPatientApi({ port: 0, host: '127.0.0.1' });
  process.env.PATIENT_API_URL = stand.url;
  const { preview } = await import('vite');
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    // each worker's own stand-in (workers start side by side, so the environment variable alone would race)
    preview: {
      port: 0,
      host: '127.0.0.1',
      strictPort: false,
      open: false,
      proxy: standInProxy(stand.url),
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('static server has no port');
  return {
    api: control(stand.url),
    baseURL: `http://127.0.0.1:${address.port}`,
    close: async () => {
      await server.close();
      await stand.close();
    },
  };
}

function slug(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 120);
}

/** Flags of the headless Chromium the tests (and the speed figures) run in. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake camera and microphone for the screens that show a camera preview (tests grant the permissions).
  '--use-fake-device-for-media-stream',
];

async function main(): Promise<void> {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error('Chromium not found: install it with `apt-get install -y chromium` (or set CHROMIUM_PATH).');
    process.exit(1);
  }
  const filters = process.argv.slice(2);
  await buildApp();
  const tests = await loadTests(filters);
  fs.mkdirSync(artifacts, { recursive: true });

  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: CHROMIUM_ARGS,
  });

  const figures: Array<[string, string]> = [];
  let passed = 0;
  let failed = 0;
  const queue = [...tests];
  // a worker per core the process may use, up to 8 (each a page of Chromium beside a stand-in)
  const workers = Number(process.env.E2E_WORKERS ?? Math.min(8, os.availableParallelism()));
  const workerCount = Math.max(1, Math.min(workers, tests.length));
  const started = performance.now();

  await Promise.all(
    Array.from({ length: workerCount }, async () => {
      const worker = await startWorker();
      try {
        for (let t = queue.shift(); t; t = queue.shift()) {
          // The user answers the notification prompt with "Allow" unless a test says otherwise.
          const context = await browser.newContext({
            viewport: { width: 412, height: 892 },
            deviceScaleFactor: 1,
            permissions: ['notifications'],
          });
          context.setDefaultTimeout(WAIT_LIMIT_MS);
          const page = await context.newPage();
          const errors: string[] = [];
          page.on('pageerror', (e) => errors.push(String(e)));
          const ctx: E2EContext = {
            context,
            page,
            baseURL: worker.baseURL,
            api: worker.api,
            report: (label, value) => figures.push([label, value]),
          };
          const t0 = performance.now();
          try {
            await worker.api.reset();
            await t.run(ctx);
            passed += 1;
            console.log(`  ✓ ${t.name} (${Math.round(performance.now() - t0)} ms)`);
          } catch (error) {
            failed += 1;
            const shot = path.join(artifacts, `${slug(t.name)}.png`);
            await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
            console.log(`  ✗ ${t.name} (${Math.round(performance.now() - t0)} ms)`);
            console.log(
              `    ${String(error instanceof Error ? (error.stack ?? error.message) : error)
                .split('\n')
                .join('\n    ')}`,
            );
            if (errors.length) console.log(`    page errors: ${errors.join(' | ')}`);
            console.log(`    screenshot: ${path.relative(root, shot)}`);
          } finally {
            await context.close().catch(() => undefined);
          }
        }
      } finally {
        await worker.close();
      }
    }),
  );
  await browser.close();

  if (figures.length) {
    console.log('\nmeasured:');
    for (const [label, value] of figures) console.log(`  ${label}: ${value}`);
  }
  console.log(`\nbrowser tests took ${((performance.now() - started) / 1000).toFixed(1)} s`);
  fs.mkdirSync(path.dirname(resultsFile), { recursive: true });
  fs.writeFileSync(resultsFile, JSON.stringify({ passed, failed }));
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || tests.length === 0 ? 1 : 0);
}

// run as a command; `npm run bench` imports the helpers above without running the tests
if (require.main === module)
  main().catch((error: unknown) => {
    // a tool's own failure: its stack says where it stopped
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
    process.exit(1);
  });
