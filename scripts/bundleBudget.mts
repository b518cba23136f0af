/**
 * The size budget of the web build, as a Vite plugin: after `vite build` has rendered the chunks it prints
 * the JavaScript the first screen waits for (the entry chunk and every chunk it imports statically, which
 * the page requests or preloads at once; gzip) and the size of each chunk loaded on demand, and it fails
 * the build when either is over its limit, listing what fills the first chunks. A first start fetches no
 * other script before its first screen: the browser test in e2e/lazy.e2e.ts checks that in Chromium.
 */
import zlib from 'node:zlib';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Gzip bytes of JavaScript before the first screen, and of any one chunk loaded on demand. */
export const FIRST_SCREEN_LIMIT = 300_000;
export const LAZY_CHUNK_LIMIT = 150_000;

/** The parts of a rendered chunk the budget reads (Rollup's and rolldown's output chunks alike). */
export interface BudgetChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  modules: Readonly<Record<string, { code: string | null; renderedLength: number }>>;
}

export interface BudgetAsset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

export type BudgetBundle = Readonly<Record<string, BudgetChunk | BudgetAsset>>;

export interface ChunkSize {
  fileName: string;
  /** The module the chunk stands for (its dynamic import), relative to the project; null for a shared one. */
  label: string | null;
  gzip: number;
}

export interface ModuleSize {
  id: string;
  renderedLength: number;
  /** Gzip of the module's code alone: an upper bound of its share of the chunk's gzip. */
  gzip: number;
}

export interface BudgetReport {
  firstScreen: ChunkSize[];
  firstScreenGzip: number;
  lazy: ChunkSize[];
  /** The modules of the first-screen chunks, largest first. */
  firstScreenModules: ModuleSize[];
}

export interface BudgetLimits {
  firstScreen: number;
  lazyChunk: number;
}

const gzipSize = (text: string) => zlib.gzipSync(text).length;

function shortId(id: string, root: string): string {
  const inPackage = id.lastIndexOf('/node_modules/');
  if (inPackage >= 0) return id.slice(inPackage + 1);
  return path.isAbsolute(id) ? path.relative(root, id) : id;
}

/** Sizes the chunks of a rendered bundle: what the first screen waits for, and the rest. */
export function measureBundle(bundle: BudgetBundle, root: string): BudgetReport {
  const chunks = new Map<string, BudgetChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);

  const first = new Set<string>();
  const visit = (fileName: string) => {
    if (first.has(fileName) || !chunks.has(fileName)) return;
    first.add(fileName);
    for (const imported of chunks.get(fileName)!.imports) visit(imported);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) visit(chunk.fileName);

  const size = (chunk: BudgetChunk): ChunkSize => ({
    fileName: chunk.fileName,
    label: chunk.facadeModuleId ? shortId(chunk.facadeModuleId, root) : null,
    gzip: gzipSize(chunk.code),
  });
  const firstScreen = [...first].map((name) => size(chunks.get(name)!));
  const lazy = [...chunks.values()].filter((c) => !first.has(c.fileName)).map(size);
  lazy.sort((a, b) => b.gzip - a.gzip);

  const firstScreenModules = [...first]
    .flatMap((name) => Object.entries(chunks.get(name)!.modules))
    .map(([id, m]) => ({
      id: shortId(id, root),
      renderedLength: m.renderedLength,
      gzip: m.code ? gzipSize(m.code) : 0,
    }))
    .filter((m) => m.renderedLength > 0)
    .sort((a, b) => b.gzip - a.gzip || b.renderedLength - a.renderedLength);

  return {
    firstScreen,
    firstScreenGzip: firstScreen.reduce((sum, c) => sum + c.gzip, 0),
    lazy,
    firstScreenModules,
  };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/**
 * The scripts the build emits as files of their own: the workers'. A worker's script is fetched when the app
 * starts the worker (the database worker: once the first screen is drawn, or from load when a user is signed
 * in), so they are printed, not counted in the first screen's figure.
 */
export function workerScripts(bundle: BudgetBundle): Array<{ fileName: string; gzip: number }> {
  return Object.values(bundle)
    .filter((item): item is BudgetAsset => item.type === 'asset' && /\.m?js$/.test(item.fileName))
    .map((item) => ({ fileName: item.fileName, gzip: zlib.gzipSync(item.source).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

/** The lines `vite build` prints: the first-screen total and the chunks loaded on demand. */
export function describeBudget(report: BudgetReport, limits: BudgetLimits): string[] {
  const lazy = report.lazy.map((c) => `${c.label ?? c.fileName} ${kB(c.gzip)}`);
  return [
    `JavaScript before the first screen: ${kB(report.firstScreenGzip)} gzip (limit ${kB(limits.firstScreen)}) in ` +
      report.firstScreen.map((c) => c.fileName).join(', '),
    `loaded on demand (gzip, limit ${kB(limits.lazyChunk)} each): ${lazy.length ? lazy.join(', ') : 'none'}`,
  ];
}

/** What is over budget, with the largest modules of the first chunks; empty when the build fits. */
export function budgetProblems(report: BudgetReport, limits: BudgetLimits, listed = 25): string[] {
  const problems: string[] = [];
  if (report.firstScreenGzip > limits.firstScreen) {
    const byPackage = new Map<string, number>();
    for (const m of report.firstScreenModules) {
      const parts = m.id.split('/');
      const group =
        parts[0] === 'node_modules'
          ? parts.slice(1, parts[1].startsWith('@') ? 3 : 2).join('/')
          : parts.slice(0, 2).join('/');
      byPackage.set(group, (byPackage.get(group) ?? 0) + m.gzip);
    }
    const groups = [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 12);
    problems.push(
      `the JavaScript before the first screen is ${kB(report.firstScreenGzip)} gzip, over its limit of ` +
        `${kB(limits.firstScreen)}. Move what the first screen does not need behind a dynamic import().`,
      `largest modules of the first chunks (gzip of each alone, rendered size):`,
      ...report.firstScreenModules
        .slice(0, listed)
        .map((m) => `  ${kB(m.gzip).padStart(9)} ${kB(m.renderedLength).padStart(9)}  ${m.id}`),
      `by package or folder: ${groups.map(([name, bytes]) => `${name} ${kB(bytes)}`).join(', ')}`,
    );
  }
  for (const c of report.lazy.filter((chunk) => chunk.gzip > limits.lazyChunk)) {
    problems.push(
      `the chunk ${c.fileName}${c.label ? ` (${c.label})` : ''} is ${kB(c.gzip)} gzip, over the limit of ` +
        `${kB(limits.lazyChunk)} for a chunk loaded on demand: split it.`,
    );
  }
  return problems;
}

/** The Vite plugin: prints the figures and fails the build over budget. */
export function bundleBudget(
  limits: BudgetLimits = { firstScreen: FIRST_SCREEN_LIMIT, lazyChunk: LAZY_CHUNK_LIMIT },
): Plugin {
  let root = process.cwd();
  let info: (line: string) => void = () => undefined;
  return {
    name: 'halvoren-bundle-budget',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      info = (line) => config.logger.info(line);
    },
    generateBundle(_options, bundle) {
      const report = measureBundle(bundle as unknown as BudgetBundle, root);
      for (const line of describeBudget(report, limits)) info(line);
      const workers = workerScripts(bundle as unknown as BudgetBundle);
      if (workers.length > 0) {
        info(
          `worker scripts (fetched when the app starts them, on a first start after its first screen; not in the figure above): ${workers.map((w) => `${w.fileName} ${kB(w.gzip)}`).join(', ')}`,
        );
      }
      const problems = budgetProblems(report, limits);
      if (problems.length > 0) this.error(`over the size budget:\n${problems.join('\n')}`);
    },
  };
}
