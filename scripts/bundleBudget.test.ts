/**
 * The size budget of the web build, on real `vite build` runs of a small page: one module the page imports
 * at once, one it imports on demand. The budget plugin counts the first and prints the second, and fails the
 * build over a limit, naming the largest modules of the first chunk.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const fixture = path.join(root, 'build', `budget-fixture-${crypto.randomBytes(4).toString('hex')}`);

/** Text that gzip cannot shrink much, so that sizes are well apart from each other. */
const noise = (bytes: number) => crypto.randomBytes(bytes / 2).toString('hex');

function build(limits: { firstScreen: number; lazyChunk: number }): Promise<{ code: number | null; output: string }> {
  const config = path.join(fixture, `vite.config.${limits.firstScreen}.${limits.lazyChunk}.mts`);
  fs.writeFileSync(
    config,
    `import { bundleBudget } from ${JSON.stringify(path.join(root, 'scripts/bundleBudget.mts'))};
export default {
  root: ${JSON.stringify(fixture)},
  configFile: false,
  logLevel: 'info',
  plugins: [bundleBudget(${JSON.stringify(limits)})],
  build: { outDir: ${JSON.stringify(path.join(fixture, 'out'))}, emptyOutDir: true },
};
`,
  );
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules/.bin/vite'), ['build', '--config', config], {
      cwd: fixture,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, output }));
  });
}

beforeAll(() => {
  fs.mkdirSync(fixture, { recursive: true });
  fs.writeFileSync(path.join(fixture, 'index.html'), '<script type="module" src="/main.js"></script>\n');
  fs.writeFileSync(
    path.join(fixture, 'main.js'),
    `import { big } from './big.js';
document.body.append(big);
document.body.onclick = () => import('./later.js').then((m) => document.body.append(m.later));
`,
  );
  fs.writeFileSync(path.join(fixture, 'big.js'), `export const big = ${JSON.stringify(noise(20_000))};\n`);
  fs.writeFileSync(path.join(fixture, 'later.js'), `export const later = ${JSON.stringify(noise(4_000))};\n`);
});

afterAll(() => fs.rmSync(fixture, { recursive: true, force: true }));

describe('bundle budget', () => {
  it('prints the first-screen total and the chunks loaded on demand, and lets a build within budget pass', async () => {
    const { code, output } = await build({ firstScreen: 100_000, lazyChunk: 50_000 });
    expect(code).toBe(0);
    const total = /JavaScript before the first screen: ([\d.]+) kB gzip \(limit 100\.0 kB\) in assets\/index-/.exec(
      output,
    );
    expect(total).not.toBeNull();
    // the static import is counted (its 20 kB of hex gzip to about 11 kB), the later one is not
    expect(Number(total![1])).toBeGreaterThan(9);
    expect(Number(total![1])).toBeLessThan(14);
    expect(output).toMatch(/loaded on demand \(gzip, limit 50\.0 kB each\): later\.js [\d.]+ kB/);
  }, 60_000);

  it.each([
    [
      'the first screen',
      { firstScreen: 5_000, lazyChunk: 50_000 },
      /JavaScript before the first screen is [\d.]+ kB gzip, over its limit of 5\.0 kB[\s\S]*largest modules of the first chunks[^\n]*\n\s+[\d.]+ kB\s+[\d.]+ kB {2}big\.js/,
    ],
    [
      'a chunk loaded on demand',
      { firstScreen: 100_000, lazyChunk: 1_000 },
      /the chunk assets\/later-[\w-]+\.js \(later\.js\) is [\d.]+ kB gzip, over the limit of 1\.0 kB/,
    ],
  ])(
    'fails the build when %s is over its limit',
    async (_what, limits, message) => {
      const { code, output } = await build(limits);
      expect(code).not.toBe(0);
      expect(output).toMatch(message);
      expect(fs.existsSync(path.join(fixture, 'out', 'index.html'))).toBe(false);
    },
    60_000,
  );
});
