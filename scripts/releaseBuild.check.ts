/**
 * Release builds: both bundlers inline every HALVOREN_* setting at build time and carry no development
 * default; a release build that lacks a setting stops before bundling, naming it (never printing a value).
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { config } from '@/app/config';
import { HTTPS, HTTPS_WHEN_GIVEN, checkBuildSettings, readSettings, releaseProblems } from './buildSettings';
import { contentSecurityPolicy, inlineStylesOf } from './contentSecurityPolicy';

/**
 * The bundlers run with this as their working directory, so their configuration and `index.js` are
 * found wherever Jest was started.
 */
const root = path.resolve(__dirname, '..');
const bin = (name: string) => path.join(root, 'node_modules/.bin', name);

/** A full set of release settings, unique to this run so that no earlier build can match them. */
function releaseSettings(): Record<string, string> {
  // Four random bytes become eight hex digits, and each value below carries them: the tag
  // `1a2b3c4d` gives the version `4.5.1a2b3c4d`. A value found in a bundle therefore came from
  // this run's environment and not from a cached transform.
  const tag = crypto.randomBytes(4).toString('hex');
  return {
    HALVOREN_API_URL: `https://api-${tag}.example.org`,
    HALVOREN_API_KEY: `release-api-key-${tag}`,
    HALVOREN_DB_KEY: `0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9${tag}7`,
    HALVOREN_SUPPORT_PHONE: `+9180${tag}`,
    HALVOREN_SUPPORT_HELPLINE: `+91 80 ${tag}`,
    HALVOREN_WEB_ASSET_URL: `https://assets-${tag}.example.org/img/`,
    HALVOREN_REGISTRATION_URL: `https://join-${tag}.example.org`,
    HALVOREN_CLOUD_STORAGE_URL: `https://files-${tag}.example.org/bucket/`,
    HALVOREN_POLICY_URL: `https://www-${tag}.example.org/privacy`,
    HALVOREN_REVERSE_GEOCODE_HOST: `https://rgeo-${tag}.example.org/`,
    HALVOREN_FORWARD_GEOCODE_HOST: `https://fgeo-${tag}.example.org/`,
    HALVOREN_FORWARD_GEOCODE_KEY: `geo-key-${tag}`,
    HALVOREN_APP_VERSION: `4.5.${tag}`,
    HALVOREN_GEOCODE_USER_AGENT: `HalvorenRelease/${tag}`,
    HALVOREN_MAPS_HOST: `https://maps-${tag}.example.org`,
    HALVOREN_HEALTH_CONNECT_STORE_URL: `https://store-${tag}.example.org/health-connect`,
    HALVOREN_CHECKOUT_HOST: `https://pay-${tag}.example.org`,
  };
}

/** The environment of a build started from a clean shell: no Jest markers, no HALVOREN_* of ours. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) {
    // HALVOREN_ and JEST_ are matched as prefixes, NODE_ENV and BABEL_ENV only as whole names
    // because of the `$`. Jest sets NODE_ENV to `test` when it is unset, and a bundler that
    // inherited it would not build as from a clean shell. Everything else, such as PATH, is passed
    // on.
    if (!/^(HALVOREN_|NODE_ENV$|BABEL_ENV$|JEST_)/.test(k)) env[k] = v;
  }
  // The given settings come last and win. An empty string stays in the environment as a variable
  // that is set but empty.
  return { ...env, ...settings };
}

/**
 * Runs a command to its end and resolves whatever its exit code, so that a test can examine a
 * failed build too. It rejects only on the child's `error` event, for example when the command
 * cannot be started. A child ended by a signal gives the code null.
 */
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve, reject) => {
    // Both output streams are piped, not inherited, because the tests search the text for messages
    // and for leaked values.
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    // `close` comes after the output streams have ended, whereas `exit` may come while text is
    // still pending, which would cut the captured output short.
    child.on('close', (code) => resolve({ code, output }));
  });
}

/**
 * Vite does not empty an output directory outside the project root unless told to, and the
 * temporary directory lies outside it. The log level leaves warnings and errors in the output.
 */
const buildWeb = (outDir: string, env: NodeJS.ProcessEnv) =>
  run(bin('vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], env);
/**
 * `--dev false` asks for a production bundle. The bundle's file name matters twice: `readAll`
 * picks it up by its extension, and the failing-build test checks that it is absent.
 */
const bundleAndroid = (outDir: string, env: NodeJS.ProcessEnv) =>
  run(
    bin('react-native'),
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'index.js',
      '--bundle-output',
      path.join(outDir, 'index.android.bundle'),
      '--assets-dest',
      path.join(outDir, 'res'),
    ],
    env,
  );

function readAll(dir: string): string {
  // The directory entries of a recursive read carry bare names, so `parentPath` is needed to reach
  // nested files. The `$` keeps source maps (`.js.map`) out of the search.
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|html|bundle)$/.test(e.name))
    .map((e) => fs.readFileSync(path.join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

/**
 * Empty defaults must go: `out.includes('')` is true for any text, so one of them would be
 * reported as found in every bundle.
 */
const developmentDefaults = readSettings()
  .map((s) => s.developmentDefault)
  .filter((d) => d !== '');

describe('the list of settings read from config.ts', () => {
  it('knows every development default that config.ts falls back to', () => {
    // under Jest no HALVOREN_* is set: config holds exactly its defaults (the version name, the geocoding
    // User-Agent, the maps host and the Health Connect store page default alike in every build: no
    // development values)
    const everyBuild = [config.appVersion, config.geocodeUserAgent, config.mapsHost, config.healthConnectStoreUrl];
    // Leaves out empty strings, as `developmentDefaults` does; otherwise the two sides could not
    // be compared. A new default that is alike in every build has to join `everyBuild`, or it
    // appears here as an unknown fallback.
    const fallbacks = Object.values(config).filter(
      (v): v is string => typeof v === 'string' && v !== '' && !everyBuild.includes(v),
    );
    // Sets make order irrelevant and let two settings share one default.
    expect(new Set(developmentDefaults)).toEqual(new Set(fallbacks));
    // Names a few settings outright, because the comparison above would also hold if both sides
    // were empty.
    expect(readSettings().map((s) => s.name)).toEqual(
      expect.arrayContaining(['HALVOREN_ENV', 'HALVOREN_API_KEY', 'HALVOREN_DB_KEY', 'HALVOREN_API_URL']),
    );
  });

  it('checks every address setting for https:// (a new *_URL or *_HOST setting must join one of the lists)', () => {
    const addresses = readSettings()
      .map((s) => s.name)
      .filter((name) => /_(URL|HOST)$/.test(name));
    // Sorted arrays are compared rather than sets, so an address setting named in both lists fails
    // just as one named in neither does.
    expect([...addresses].sort()).toEqual([...HTTPS, ...HTTPS_WHEN_GIVEN].sort());
  });
});

describe('the release check', () => {
  const full = releaseSettings();
  // Runs while Jest collects the tests, so if the setting is no longer found, the whole block
  // fails before any of its cases runs.
  const dbDefault = readSettings().find((s) => s.name === 'HALVOREN_DB_KEY')!.developmentDefault;

  // Each row is a title, the changes laid over the full set, and the exact problems in their
  // order. `undefined` stands for a setting that is absent and `''` for one given empty. An empty
  // maps host raises no problem, but the same setting over plain http does: optional addresses are
  // still checked once given.
  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['every setting given', {}, []],
    [
      'server address missing',
      { HALVOREN_API_URL: undefined },
      ['HALVOREN_API_URL is not set (or is the development default)'],
    ],
    ['API key empty', { HALVOREN_API_KEY: '' }, ['HALVOREN_API_KEY is not set (or is the development default)']],
    [
      'geocoding key missing',
      { HALVOREN_FORWARD_GEOCODE_KEY: undefined },
      ['HALVOREN_FORWARD_GEOCODE_KEY is not set (or is the development default)'],
    ],
    [
      'database key still the development one',
      { HALVOREN_DB_KEY: dbDefault },
      ['HALVOREN_DB_KEY is not set (or is the development default)'],
    ],
    [
      'plain http server',
      { HALVOREN_API_URL: 'http://api.example.org' },
      ['HALVOREN_API_URL is not an https:// address'],
    ],
    [
      'asset address not a URL',
      { HALVOREN_WEB_ASSET_URL: 'assets.example.org' },
      ['HALVOREN_WEB_ASSET_URL is not an https:// address'],
    ],
    [
      'policy address missing',
      { HALVOREN_POLICY_URL: undefined },
      ['HALVOREN_POLICY_URL is not set (it must be an https:// address)'],
    ],
    [
      '"https://" alone',
      { HALVOREN_CLOUD_STORAGE_URL: 'https://' },
      ['HALVOREN_CLOUD_STORAGE_URL is not an https:// address'],
    ],
    [
      'plain http checkout host',
      { HALVOREN_CHECKOUT_HOST: 'http://pay.example.org' },
      ['HALVOREN_CHECKOUT_HOST is not an https:// address'],
    ],
    [
      'checkout host, maps host and store page not given',
      { HALVOREN_CHECKOUT_HOST: undefined, HALVOREN_MAPS_HOST: '', HALVOREN_HEALTH_CONNECT_STORE_URL: undefined },
      [],
    ],
    [
      'maps host and Health Connect store page over plain http',
      {
        HALVOREN_MAPS_HOST: 'http://maps.example.org',
        HALVOREN_HEALTH_CONNECT_STORE_URL: 'http://store.example.org/hc',
      },
      ['HALVOREN_MAPS_HOST is not an https:// address', 'HALVOREN_HEALTH_CONNECT_STORE_URL is not an https:// address'],
    ],
    [
      'white space inside an address',
      { HALVOREN_API_URL: 'https://api.example.org /x', HALVOREN_MAPS_HOST: ' https://maps.example.org' },
      ['HALVOREN_API_URL is not an https:// address', 'HALVOREN_MAPS_HOST is not an https:// address'],
    ],
    [
      'two settings wrong',
      { HALVOREN_API_KEY: undefined, HALVOREN_REVERSE_GEOCODE_HOST: 'http://localhost:5173/geo/' },
      [
        'HALVOREN_API_KEY is not set (or is the development default)',
        'HALVOREN_REVERSE_GEOCODE_HOST is not an https:// address',
      ],
    ],
  ])('%s', (_, change, expected) => {
    // The spread builds a new object for each row, so no change carries over to the next one.
    expect(releaseProblems({ ...full, ...change })).toEqual(expected);
  });

  it('stops a release build, names the settings and never prints a value; lets other builds through', () => {
    const lines: string[] = [];
    // This `exit` only records its call, so `checkBuildSettings` runs on and returns, which lets
    // the test check both its result and the exit code.
    const io = { log: (l: string) => lines.push(l), exit: jest.fn() as unknown as (code: number) => never };
    const env = { ...full, HALVOREN_API_KEY: undefined, HALVOREN_API_URL: 'http://insecure.example.org' };
    // `env` has no HALVOREN_ENV, so the fallback `production` is what brings the release check
    // into force.
    expect(checkBuildSettings(env, 'production', io)).toBe('production');
    expect(io.exit).toHaveBeenCalledWith(1);
    expect(lines.slice(0, 2)).toEqual([
      'HALVOREN_API_URL is not an https:// address',
      'HALVOREN_API_KEY is not set (or is the development default)',
    ]);
    for (const value of Object.values(full)) expect(lines.join('\n')).not.toContain(value);

    // A given HALVOREN_ENV wins over the fallback: `test` with the fallback `production` yields
    // `test`. These environments hold no other setting, so the absence of an exit shows that
    // missing settings are tolerated outside production.
    for (const [given, fallback, expected] of [
      [undefined, 'development', 'development'],
      ['test', 'production', 'test'],
      ['development', 'production', 'development'],
    ] as const) {
      const quiet = { log: jest.fn(), exit: jest.fn() as unknown as (code: number) => never };
      expect(checkBuildSettings({ HALVOREN_ENV: given }, fallback, quiet)).toBe(expected);
      expect(quiet.exit).not.toHaveBeenCalled();
    }
    const unknown = { log: jest.fn(), exit: jest.fn() as unknown as (code: number) => never };
    // The other settings are complete, so only the unknown name `prod` can cause the exit.
    checkBuildSettings({ ...full, HALVOREN_ENV: 'prod' }, 'production', unknown);
    expect(unknown.exit).toHaveBeenCalledWith(1);
    expect(unknown.log).toHaveBeenCalledWith('HALVOREN_ENV must be one of production, development, test');
  });
});

describe('release builds of both bundles', () => {
  let tmp: string;
  beforeAll(() => {
    // Each build writes to its own subdirectory of this one, which keeps the parallel builds and
    // the two tests apart.
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'halvoren-release-'));
  });
  afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

  it('inline every given setting and no development default', async () => {
    const settings = releaseSettings();
    const env = buildEnv(settings);
    const [web, android] = await Promise.all([
      buildWeb(path.join(tmp, 'web'), env),
      bundleAndroid(path.join(tmp, 'android'), env),
    ]);
    // Code and output are compared as one object so that a failed build shows its last 2000
    // characters in the assertion message; a good build has an empty tail.
    expect({ code: web.code, tail: web.code === 0 ? '' : web.output.slice(-2000) }).toEqual({ code: 0, tail: '' });
    expect({ code: android.code, tail: android.code === 0 ? '' : android.output.slice(-2000) }).toEqual({
      code: 0,
      tail: '',
    });

    for (const [name, out] of [
      ['web', readAll(path.join(tmp, 'web'))],
      ['android', readAll(path.join(tmp, 'android'))],
    ]) {
      // Collects the names of settings whose value is nowhere in the bundle, so a failure tells
      // which ones were not inlined.
      const missing = Object.entries(settings)
        .filter(([, value]) => !out.includes(value))
        .map(([k]) => k);
      const defaults = developmentDefaults.filter((d) => out.includes(d));
      expect({ bundle: name, missing, defaults }).toEqual({ bundle: name, missing: [], defaults: [] });
      // A HALVOREN_ name left in the text would mean that a reference was not replaced by its
      // value at build time.
      expect(out).not.toMatch(/HALVOREN_\w+/);
    }
    // the values are inlined, never printed
    for (const value of Object.values(settings)) expect(web.output + android.output).not.toContain(value);
    // the page carries the policy of these settings, naming the release's own hosts
    const page = fs.readFileSync(path.join(tmp, 'web', 'index.html'), 'utf8');
    // The policy quotes its keywords with single quotes, as in `'self'`, so reading up to the next
    // double quote takes the whole attribute. Without the tag the result is undefined and the next
    // check fails.
    const policy = page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1];
    expect(policy).toBe(contentSecurityPolicy(settings, { inlineStyles: inlineStylesOf(page) }));
    // The closing space makes the origin match as a whole source in the list, not as the beginning
    // of a longer one.
    expect(policy).toContain(`connect-src 'self' ${new URL(settings.HALVOREN_API_URL).origin} `);
  }, 300_000);

  it('stop before bundling when a setting is missing or a development default, naming it', async () => {
    const settings = releaseSettings();
    const dbDefault = readSettings().find((s) => s.name === 'HALVOREN_DB_KEY')!.developmentDefault;
    // Each bundler gets one unusable value and one plain http address, so both kinds of problem
    // are seen to reach the output of a real build.
    const webEnv = buildEnv({ ...settings, HALVOREN_API_KEY: '', HALVOREN_CHECKOUT_HOST: 'http://pay.example.org' });
    const androidEnv = buildEnv({
      ...settings,
      HALVOREN_DB_KEY: dbDefault,
      HALVOREN_POLICY_URL: 'http://policy.example.org',
    });
    const [web, android] = await Promise.all([
      buildWeb(path.join(tmp, 'web-missing'), webEnv),
      bundleAndroid(path.join(tmp, 'android-missing'), androidEnv),
    ]);
    expect(web.code).not.toBe(0);
    expect(web.output).toContain('HALVOREN_API_KEY is not set (or is the development default)');
    expect(web.output).toContain('HALVOREN_CHECKOUT_HOST is not an https:// address');
    // No page was written, which shows that the build stopped before its output and did not merely
    // end with an error code.
    expect(fs.existsSync(path.join(tmp, 'web-missing', 'index.html'))).toBe(false);
    expect(android.code).not.toBe(0);
    expect(android.output).toContain('HALVOREN_DB_KEY is not set (or is the development default)');
    expect(android.output).toContain('HALVOREN_POLICY_URL is not an https:// address');
    expect(fs.existsSync(path.join(tmp, 'android-missing', 'index.android.bundle'))).toBe(false);
    // The development key is added to the list because the Android build was given it and must
    // name the setting without echoing it.
    for (const value of [...Object.values(settings), dbDefault])
      expect(web.output + android.output).not.toContain(value);
  }, 300_000);
});
