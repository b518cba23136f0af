/**
 * The Content-Security-Policy of a web build, made from its HALVOREN_* settings, and the Vite plugin that
 * writes it into the built index.html as a `<meta http-equiv>`. It allows exactly what the app loads:
 *
 * - scripts and workers from the page's own origin, plus compiling the SQLite WASM module;
 * - requests to the page's own origin, the configured patient service, geocoding services and payment
 *   gateway, and reads of the pictures the app holds itself (`blob:` and `data:` addresses);
 * - pictures from the page, `data:`, `blob:`, the web-asset host and the patient service (which answers
 *   profile pictures by addresses of its own);
 * - style sheets from the page, the page's own inline style block (by its hash) and the empty style
 *   elements that react-native-web and reanimated create and then fill through the CSS object model;
 * - nothing else: no fonts, media, frames, plug-ins, forms or `<base>`.
 *
 * An empty host setting means the page's own origin, which 'self' already names. The dev server gets no
 * policy (its module reloading runs inline code and a socket).
 */
const crypto = require('node:crypto');

/** Settings whose origin the app sends requests to. */
const CONNECT_HOSTS = [
  'HALVOREN_API_URL',
  'HALVOREN_REVERSE_GEOCODE_HOST',
  'HALVOREN_FORWARD_GEOCODE_HOST',
  'HALVOREN_CHECKOUT_HOST',
];
/** Settings whose origin the app shows pictures from. */
const IMAGE_HOSTS = ['HALVOREN_WEB_ASSET_URL', 'HALVOREN_API_URL'];

/**
 * The origin of an address setting, or null when it is unset (the page's own origin) or no web address.
 * @param {string | undefined} value
 * @returns {string | null}
 */
function originOf(value) {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * @param {NodeJS.ProcessEnv} env
 * @param {string[]} names
 * @returns {string[]} the distinct origins of the settings that are given
 */
function originsOf(env, names) {
  return [...new Set(names.map((name) => originOf(env[name])).filter((o) => o !== null))];
}

/**
 * The CSP hash source of an inline block's text.
 * @param {string} text
 * @returns {string}
 */
function hashSource(text) {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The policy for a build with these settings.
 * @param {NodeJS.ProcessEnv} env the HALVOREN_* settings of the build
 * @param {{ inlineStyles?: string[] }} [page] the texts of the page's own inline `<style>` blocks
 * @returns {string}
 */
function contentSecurityPolicy(env, page = {}) {
  const styles = [...new Set(['', ...(page.inlineStyles ?? [])])].map(hashSource);
  const directives = [
    ["default-src 'none'"],
    ["script-src 'self' 'wasm-unsafe-eval'"],
    ["worker-src 'self'"],
    ["connect-src 'self'", ...originsOf(env, CONNECT_HOSTS), 'blob:', 'data:'],
    ["img-src 'self'", 'data:', 'blob:', ...originsOf(env, IMAGE_HOSTS)],
    ["style-src 'self'", ...styles],
    ["base-uri 'none'"],
    ["form-action 'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/**
 * The texts of an HTML page's inline `<style>` blocks.
 * @param {string} html
 * @returns {string[]}
 */
function inlineStylesOf(html) {
  return [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)].map((m) => m[1]);
}

/**
 * The page with its policy as the first element after the character set.
 * @param {string} html
 * @param {NodeJS.ProcessEnv} env
 * @returns {string}
 */
function withContentSecurityPolicy(html, env) {
  const policy = contentSecurityPolicy(env, { inlineStyles: inlineStylesOf(html) });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i;
  if (!charset.test(html)) throw new Error('index.html has no <meta charset> to place the policy after');
  return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
}

/**
 * Vite plugin: a build writes the policy of its settings into index.html.
 * @param {NodeJS.ProcessEnv} env
 * @returns {import('vite').Plugin}
 */
function contentSecurityPolicyPlugin(env) {
  return {
    name: 'halvoren-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withContentSecurityPolicy(html, env) },
  };
}

module.exports = {
  contentSecurityPolicy,
  contentSecurityPolicyPlugin,
  inlineStylesOf,
  withContentSecurityPolicy,
};
