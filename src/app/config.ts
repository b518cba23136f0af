/**
 * Build settings. Each value is read from a HALVOREN_* environment variable when the bundle is built
 * (Vite replaces `process.env.HALVOREN_*`; Jest and Node tools read the real environment). The defaults
 * point at the local development stand-in service. None of these values is ever logged.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const config = {
  /** Origin of the patient service; empty means the page's own origin (the dev server proxies it). */
  apiBaseUrl: setting(process.env.HALVOREN_API_URL, ''),
  /** Fixed client key sent as "Api-Key". */
  apiKey: setting(process.env.HALVOREN_API_KEY, 'dev-halvoren-api-key'),
  /** Passphrase of the local health database: a lower-case dashed UUID followed by nine digits. */
  dbKey: setting(process.env.HALVOREN_DB_KEY, '7c1e4b2a-93d5-4f08-b6a1-2e9d40c5f817482015736'),
  supportPhone: setting(process.env.HALVOREN_SUPPORT_PHONE, '+910000000000'),
  webAssetUrl: setting(process.env.HALVOREN_WEB_ASSET_URL, 'http://localhost:5173/assets/'),
  registrationUrl: setting(process.env.HALVOREN_REGISTRATION_URL, 'http://localhost:5173'),
  cloudStorageUrl: setting(process.env.HALVOREN_CLOUD_STORAGE_URL, 'http://localhost:5173/storage/'),
  policyUrl: setting(process.env.HALVOREN_POLICY_URL, 'http://localhost:5173/policy'),
  reverseGeocodeHost: setting(process.env.HALVOREN_REVERSE_GEOCODE_HOST, 'http://localhost:5173/geo/'),
  forwardGeocodeHost: setting(process.env.HALVOREN_FORWARD_GEOCODE_HOST, 'http://localhost:5173/geo/'),
  forwardGeocodeKey: setting(process.env.HALVOREN_FORWARD_GEOCODE_KEY, 'dev-geocode-key'),
  /** The application's version name. */
  appVersion: setting(process.env.HALVOREN_APP_VERSION, '1.0.0'),
  /** Exposes a small handle on `globalThis.__halvoren` for browser tests; off in release builds. */
  testHooks: setting(process.env.HALVOREN_TEST_HOOKS, '') === '1',
};

export type AppConfig = typeof config;
