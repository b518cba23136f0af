/**
 * The Content-Security-Policy a web build writes into its index.html, for given settings: what each
 * directive names, and where the policy lands in the page.
 */
import { contentSecurityPolicy, inlineStylesOf, withContentSecurityPolicy } from './contentSecurityPolicy';

/** The hash sources of an empty style element and of the text "a{b:c}". */
const EMPTY_STYLE = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
/**
 * Taken over the exact text between the style tags: one more space in the page's block below would
 * give another hash, so the two change together.
 */
const PAGE_STYLE = "'sha256-0cRUVYRKwNwnl1hkfkPGjkht16b039TjFdJzmXfFK2o='";

/**
 * Splits a policy at '; ' and keys each directive by its first word. The value stays the whole
 * directive, name included, so an expected value starts with its name again: "img-src 'self'
 * data:" is found under img-src as that same text.
 */
const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d]));

describe('the policy for a set of settings', () => {
  const release = {
    HALVOREN_API_URL: 'https://api.example.org',
    HALVOREN_WEB_ASSET_URL: 'https://assets.example.org/img/',
    HALVOREN_REVERSE_GEOCODE_HOST: 'https://rgeo.example.org/v1/',
    HALVOREN_FORWARD_GEOCODE_HOST: 'https://fgeo.example.org',
    HALVOREN_CHECKOUT_HOST: 'https://pay.example.org:8443/gw',
    // opened outside the app, never loaded by the page: no directive names them
    HALVOREN_CLOUD_STORAGE_URL: 'https://files.example.org/bucket/',
    HALVOREN_POLICY_URL: 'https://www.example.org/policy',
    HALVOREN_REGISTRATION_URL: 'https://join.example.org',
    HALVOREN_MAPS_HOST: 'https://maps.example.org',
    HALVOREN_HEALTH_CONNECT_STORE_URL: 'https://store.example.org/hc',
  };

  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'a release: the configured hosts by their origins, each once',
      release,
      {
        'connect-src':
          "connect-src 'self' https://api.example.org https://rgeo.example.org https://fgeo.example.org https://pay.example.org:8443 blob: data:",
        'img-src': "img-src 'self' data: blob: https://assets.example.org https://api.example.org",
      },
    ],
    [
      'the same host for the service and the pictures, and for both geocoding services',
      {
        HALVOREN_API_URL: 'https://halvoren.example.org/',
        HALVOREN_WEB_ASSET_URL: 'https://halvoren.example.org/assets/',
        HALVOREN_REVERSE_GEOCODE_HOST: 'https://geo.example.org/reverse/',
        HALVOREN_FORWARD_GEOCODE_HOST: 'https://geo.example.org/forward/',
      },
      {
        'connect-src': "connect-src 'self' https://halvoren.example.org https://geo.example.org blob: data:",
        'img-src': "img-src 'self' data: blob: https://halvoren.example.org",
      },
    ],
    [
      'a test build: hosts unset, so the own origin of the page alone',
      {},
      { 'connect-src': "connect-src 'self' blob: data:", 'img-src': "img-src 'self' data: blob:" },
    ],
  ])('%s', (_, env, expected) => {
    // Only connect-src and img-src vary with the host settings, so the rows compare those two; the
    // next test pins the remaining directives.
    const policy = directives(contentSecurityPolicy(env));
    expect({ 'connect-src': policy['connect-src'], 'img-src': policy['img-src'] }).toEqual(expected);
  });

  it('allows scripts and workers only from the page, with the WASM compiler, and nothing the app does not load', () => {
    // Compares the complete string, so an added, dropped or reordered directive fails here. The
    // hash of the empty style comes before the page's own, since the policy puts the empty text
    // first in its list of styles.
    expect(contentSecurityPolicy(release, { inlineStyles: ['a{b:c}'] })).toBe(
      [
        "default-src 'none'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "worker-src 'self'",
        "connect-src 'self' https://api.example.org https://rgeo.example.org https://fgeo.example.org https://pay.example.org:8443 blob: data:",
        "img-src 'self' data: blob: https://assets.example.org https://api.example.org",
        `style-src 'self' ${EMPTY_STYLE} ${PAGE_STYLE}`,
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
    for (const wide of ["'unsafe-inline'", "'unsafe-eval'", '*', 'http:', 'https:'])
      expect(contentSecurityPolicy(release).split(' ')).not.toContain(wide);
  });

  it('ignores a host setting that is no web address (the release check has refused it already)', () => {
    // The two values fail in different ways: the ftp address parses but has the wrong protocol,
    // while "nope" makes the URL constructor throw. Both end as null and are dropped, as if the
    // setting were unset.
    const policy = directives(
      contentSecurityPolicy({ HALVOREN_CHECKOUT_HOST: 'ftp://pay.example.org', HALVOREN_API_URL: 'nope' }),
    );
    expect(policy['connect-src']).toBe("connect-src 'self' blob: data:");
  });
});

describe('the policy in the page', () => {
  const page = [
    '<!doctype html>',
    '<html><head>',
    '    <meta charset="UTF-8" />',
    '    <style>a{b:c}</style>',
    '</head><body><script type="module" src="/assets/index.js"></script></body></html>',
  ].join('\n');

  it("is the first element after the character set, with the hash of the page's own style block", () => {
    const html = withContentSecurityPolicy(page, { HALVOREN_API_URL: 'https://api.example.org' });
    // The capture may stop at the first double quote because the policy quotes its keywords and
    // hashes with single quotes only.
    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/);
    // The style text is passed by hand here, so this fails if the page's block is not found or is
    // read with different text.
    expect(meta?.[1]).toBe(
      contentSecurityPolicy({ HALVOREN_API_URL: 'https://api.example.org' }, { inlineStyles: ['a{b:c}'] }),
    );
    // Checks against the fixed hash as well: both sides of the comparison above use the same hash
    // function and would agree even on a wrong result.
    expect(meta?.[1]).toContain(PAGE_STYLE);
    // before the style block and every script, so that it governs them
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'));
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<style>'));
    // Read from the finished page: inserting the policy must leave the style text as it was, or
    // its hash would no longer match the block.
    expect(inlineStylesOf(html)).toEqual(['a{b:c}']);
  });

  it('stops a build whose page has no character set to place it after', () => {
    // Without the error, the replacement would find nothing and return the page unchanged, with no
    // policy in it.
    expect(() => withContentSecurityPolicy('<html><head></head></html>', {})).toThrow('<meta charset>');
  });
});
