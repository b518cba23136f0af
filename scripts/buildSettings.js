/**
 * The HALVOREN_* build settings as the bundlers see them (Vite config, Metro config, Babel config).
 *
 * The one list of settings is src/app/config.ts itself: every `process.env.HALVOREN_*` it reads is a setting,
 * and a development default is written there as `dev && '<value>'` (or `dev && onPageOrigin('<value>')`).
 * This module reads that list, resolves HALVOREN_ENV, and checks a release build. It never prints a setting's
 * value.
 */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const CONFIG_FILE = path.join(__dirname, '..', 'src', 'app', 'config.ts');
const ENVS = ['production', 'development', 'test'];
/** A release build stops when one of these is unset or still its development default. */
const REQUIRED = ['HALVOREN_API_URL', 'HALVOREN_API_KEY', 'HALVOREN_DB_KEY', 'HALVOREN_FORWARD_GEOCODE_KEY'];
/** Server, asset and policy addresses: a release build takes only https:// ones. */
const HTTPS = [
  'HALVOREN_API_URL',
  'HALVOREN_WEB_ASSET_URL',
  'HALVOREN_REGISTRATION_URL',
  'HALVOREN_CLOUD_STORAGE_URL',
  'HALVOREN_POLICY_URL',
  'HALVOREN_REVERSE_GEOCODE_HOST',
  'HALVOREN_FORWARD_GEOCODE_HOST',
];
/**
 * Addresses a release build may go without (the app then uses the page's own origin or a fixed public
 * page), but takes only as https:// ones when they are given.
 */
const HTTPS_WHEN_GIVEN = ['HALVOREN_CHECKOUT_HOST', 'HALVOREN_MAPS_HOST', 'HALVOREN_HEALTH_CONNECT_STORE_URL'];

/**
 * Whether a setting's value is an https:// address with a host (and nothing a bundler or a browser would read
 * differently, such as white space).
 * @param {string} value
 * @returns {boolean}
 */
function isHttpsAddress(value) {
  if (/\s/.test(value) || !/^https:\/\/[^/]/i.test(value)) return false;
  try {
    return new URL(value).hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The settings read by config.ts, each with its development default ('' when it has none).
 * @param {string} [source] the text of config.ts (read from disk when omitted)
 * @returns {{ name: string, developmentDefault: string }[]}
 */
function readSettings(source = fs.readFileSync(CONFIG_FILE, 'utf8')) {
  const names = [...new Set(source.match(/\bHALVOREN_\w+/g) ?? [])];
  const defaults = new Map();
  // `dev && '<value>'`, or `dev && onPageOrigin('<value>')` for an address that follows the page's origin
  for (const m of source.matchAll(/process\.env\.(HALVOREN_\w+)\s*,\s*dev\s*&&\s*(?:onPageOrigin\()?'([^'\\]*)'/g))
    defaults.set(m[1], m[2]);
  return names.map((name) => ({ name, developmentDefault: defaults.get(name) ?? '' }));
}

/**
 * Which kind of build this is: HALVOREN_ENV, else `fallback`.
 * @param {NodeJS.ProcessEnv} env
 * @param {'production' | 'development' | 'test'} fallback
 * @returns {{ halvorenEnv: string, problem: string | null }}
 */
function resolveEnv(env, fallback) {
  const given = env.HALVOREN_ENV;
  if (given === undefined || given === '') return { halvorenEnv: fallback, problem: null };
  if (ENVS.includes(given)) return { halvorenEnv: given, problem: null };
  return { halvorenEnv: given, problem: `HALVOREN_ENV must be one of ${ENVS.join(', ')}` };
}

/**
 * What is wrong with the settings of a release build: one line per setting, naming it (never its value).
 * @param {NodeJS.ProcessEnv} env
 * @param {{ name: string, developmentDefault: string }[]} [settings]
 * @returns {string[]}
 */
function releaseProblems(env, settings = readSettings()) {
  const problems = [];
  for (const { name, developmentDefault } of settings) {
    const value = env[name] ?? '';
    if (REQUIRED.includes(name) && (value === '' || value === developmentDefault)) {
      problems.push(`${name} is not set (or is the development default)`);
    } else if (HTTPS.includes(name) && value === '') {
      problems.push(`${name} is not set (it must be an https:// address)`);
    } else if ((HTTPS.includes(name) || (HTTPS_WHEN_GIVEN.includes(name) && value !== '')) && !isHttpsAddress(value)) {
      problems.push(`${name} is not an https:// address`);
    }
  }
  return problems;
}

/**
 * Settings a release build leaves empty because they are not given (the build goes on without them).
 * @param {NodeJS.ProcessEnv} env
 * @param {{ name: string, developmentDefault: string }[]} [settings]
 * @returns {string[]}
 */
function releaseNotes(env, settings = readSettings()) {
  return settings
    .filter(
      ({ name, developmentDefault }) => developmentDefault !== '' && !REQUIRED.includes(name) && !HTTPS.includes(name),
    )
    .filter(({ name }) => (env[name] ?? '') === '')
    .map(({ name }) => `${name} is not set: the release build has none`);
}

/**
 * Checks the settings before a bundler starts. Prints one line per problem to stderr and exits with 1 when
 * HALVOREN_ENV is unknown or a release build lacks a setting; returns the kind of build otherwise.
 * @param {NodeJS.ProcessEnv} env
 * @param {'production' | 'development' | 'test'} fallback the kind of build when HALVOREN_ENV is unset
 * @param {{ log?: (line: string) => void, exit?: (code: number) => never }} [io]
 * @returns {string}
 */
function checkBuildSettings(env, fallback, io = {}) {
  const log = io.log ?? ((line) => process.stderr.write(`${line}\n`));
  const exit = io.exit ?? ((code) => process.exit(code));
  const { halvorenEnv, problem } = resolveEnv(env, fallback);
  const problems = problem ? [problem] : halvorenEnv === 'production' ? releaseProblems(env) : [];
  if (problems.length > 0) {
    for (const line of problems) log(line);
    log('Release build stopped: give the settings named above (see "Release build" in the README).');
    exit(1);
  }
  if (halvorenEnv === 'production') for (const line of releaseNotes(env)) log(line);
  return halvorenEnv;
}

/**
 * A digest of every setting's value and the kind of build, for bundler caches (the values stay unprinted).
 * @param {NodeJS.ProcessEnv} env
 * @returns {string}
 */
function settingsDigest(env) {
  const values = readSettings().map(({ name }) => [name, env[name] ?? null]);
  return crypto.createHash('sha256').update(JSON.stringify(values)).digest('hex').slice(0, 16);
}

module.exports = {
  readSettings,
  resolveEnv,
  releaseProblems,
  releaseNotes,
  checkBuildSettings,
  settingsDigest,
  isHttpsAddress,
  REQUIRED,
  HTTPS,
  HTTPS_WHEN_GIVEN,
};
