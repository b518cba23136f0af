/**
 * Jest global set-up for a whole-suite run: fills the transform cache before the first test file starts.
 *
 * Without it, every worker that starts a screen test on an empty cache transforms the same thousand files of
 * React Native, navigation, svg and gesture handler at once (15 workers doing the same 17 s of Babel work), and
 * the first test files pay for it in their own time. Here each file that the tests can reach is transformed once,
 * the files shared out over as many processes as Jest has workers, with Jest's own transformer and options, so the
 * test files find every result in the cache. A cache already warmed for the same installed packages and build
 * settings is left as it is (a changed file of ours is transformed by the test that needs it, as always).
 *
 * It runs when JEST_WARM_TRANSFORMS is set (the suite's script sets it): a run of a few files skips it.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { Worker } = require('jest-worker');
const Runtime = require('jest-runtime').default;
// the haste map's own reader of imports (not among the package's exports, so required by its path)
const { extractor } = require(path.join(path.dirname(require.resolve('jest-haste-map')), 'lib/dependencyExtractor.js'));

/** What the test environment resolves packages by (the React Native environment's export conditions). */
const CONDITIONS = ['require', 'react-native', 'default'];

/** Every file the test files and set-up files reach, found by their imports, requires and mocks. */
function reachableFiles(config, resolver, entries) {
  const ignored = config.transformIgnorePatterns.map((p) => new RegExp(p));
  const transformed = (file) => !ignored.some((re) => re.test(file));
  const seen = new Set();
  const queue = [...entries];
  const found = [];
  while (queue.length > 0) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    seen.add(file);
    // only files Babel transforms are worth warming; the walk stops at a package left as it is
    if (!/\.(js|jsx|ts|tsx|mjs|cjs)$/.test(file) || !transformed(file)) continue;
    let code;
    try {
      code = fs.readFileSync(file, 'utf8');
    } catch {
      continue;
    }
    found.push(file);
    for (const name of extractor.extract(code)) {
      try {
        const next = resolver.resolveModule(file, name, { conditions: CONDITIONS });
        if (next && !seen.has(next)) queue.push(next);
      } catch {
        // a name that only resolves at run time (a mock's path, an optional package): not warmed
      }
    }
  }
  return found;
}

/**
 * The file that marks a cache as warmed: named by the project (its folder and Jest's id of it, which the cached
 * transforms are keyed by), the installed packages, the build settings and Node's version.
 */
function warmedMarker(projectConfig) {
  const hash = crypto.createHash('sha1').update(`${projectConfig.rootDir}\0${projectConfig.id}\0${process.version}`);
  for (const file of ['package-lock.json', 'babel.config.js', 'jest.config.js']) {
    hash.update(fs.readFileSync(path.join(projectConfig.rootDir, file)));
  }
  return path.join(projectConfig.cacheDirectory, `warmed-transforms-${hash.digest('hex').slice(0, 16)}`);
}

async function warmTransforms(globalConfig, projectConfig) {
  const marker = warmedMarker(projectConfig);
  if (fs.existsSync(marker)) return;
  const hasteMap = await Runtime.createHasteMap(projectConfig, {
    maxWorkers: globalConfig.maxWorkers,
    resetCache: false,
    watch: false,
    watchman: globalConfig.watchman,
  });
  const { hasteFS, moduleMap } = await hasteMap.build();
  const resolver = Runtime.createResolver(projectConfig, moduleMap);
  const testMatch = /\.test\.tsx?$/;
  const entries = [
    ...hasteFS.getAllFiles().filter((f) => testMatch.test(f)),
    ...projectConfig.setupFiles,
    ...projectConfig.setupFilesAfterEnv,
  ];
  const files = reachableFiles(projectConfig, resolver, entries);

  const numWorkers = Math.max(1, globalConfig.maxWorkers);
  const worker = new Worker(path.join(__dirname, 'warmTransforms.worker.js'), {
    numWorkers,
    exposedMethods: ['warm'],
    enableWorkerThreads: false,
  });
  try {
    // several batches per process, so that a process done early takes another
    const batches = Array.from({ length: numWorkers * 4 }, () => []);
    files.forEach((f, i) => batches[i % batches.length].push(f));
    await Promise.all(batches.map((batch) => worker.warm(projectConfig, batch)));
  } finally {
    await worker.end();
  }
  fs.mkdirSync(projectConfig.cacheDirectory, { recursive: true });
  fs.writeFileSync(marker, `${files.length} files\n`);
}

module.exports = async function warmTransformCache(globalConfig, projectConfig) {
  if (!process.env.JEST_WARM_TRANSFORMS) return;
  try {
    await warmTransforms(globalConfig, projectConfig);
  } catch (e) {
    // only a loss of speed: each test file transforms what it needs, as without the warm-up
    process.stderr.write(`transform warm-up skipped: ${e instanceof Error ? e.message : String(e)}\n`);
  }
};
