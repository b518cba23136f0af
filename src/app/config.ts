/**
 * Build settings. Each value is read from a HALVOREN_* environment variable when the bundle is built
 * (Vite and Metro replace `process.env.HALVOREN_*`; Jest and Node tools read the real environment).
 *
 * HALVOREN_ENV is the kind of build: "production" (a release), "development" or "test". Only development and
 * test builds fall back to the defaults written here as `dev && '…'`, which point at the local stand-in
 * service; in a release build those expressions fold to nothing, so no development value reaches its bundle
 * (and scripts/buildSettings.js, which reads this file, stops a release build that lacks a setting it needs).
 * None of these values is ever logged.
 */
const dev = process.env.HALVOREN_ENV !== 'production';

function setting(value: string | undefined, developmentDefault: string | false): string {
  if (value !== undefined && value !== '') return value;
  return developmentDefault || '';
}

/**
 * A development address on the web app's own server, which hands these paths on to the stand-in: in a
 * browser its origin becomes the page's, so it follows whatever port the dev server or the test server
 * listens on; outside a browser (Jest, a phone) it stays as written, the address of `npm start`.
 */
function onPageOrigin(address: string): string {
  const origin: unknown = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  if (typeof origin !== 'string' || !/^https?:\/\/[^/]+$/.test(origin)) return address;
  return address.replace(/^https?:\/\/[^/]+/, origin);
}

const appVersion = setting(process.env.HALVOREN_APP_VERSION, '1.0.0');

export const config = {
  /** Origin of the patient service; empty means the page's own origin (the dev server proxies it). */
  apiBaseUrl: setting(process.env.HALVOREN_API_URL, false),
  /** Fixed client key sent as "Api-Key". */
  apiKey: setting(process.env.HALVOREN_API_KEY, dev && 'dev-halvoren-api-key'),
  /** Passphrase of the local health database: a lower-case dashed UUID followed by nine digits. */
  dbKey: setting(process.env.HALVOREN_DB_KEY, dev && '7c1e4b2a-93d5-4f08-b6a1-2e9d40c5f817482015736'),
  supportPhone: setting(process.env.HALVOREN_SUPPORT_PHONE, dev && '+910000000000'),
  /** The helpline number as the support screens show it (the call button's title). */
  supportHelpline: setting(process.env.HALVOREN_SUPPORT_HELPLINE, dev && '+91 00000 00000'),
  /** Host of the web assets (category pictures, logo); empty means the page's own origin (proxied to the stand-in). */
  webAssetUrl: setting(process.env.HALVOREN_WEB_ASSET_URL, false),
  /** Public web host of the registration page (the invitation link); in development the web app itself. */
  registrationUrl: setting(process.env.HALVOREN_REGISTRATION_URL, dev && onPageOrigin('http://localhost:5173')),
  /** Base address of the report and prescription files; in development the stand-in's files, through the page's server. */
  cloudStorageUrl: setting(
    process.env.HALVOREN_CLOUD_STORAGE_URL,
    dev && onPageOrigin('http://localhost:5173/storage/'),
  ),
  /** The policy page named on the back of the patient card; in development the stand-in's, through the page's server. */
  policyUrl: setting(process.env.HALVOREN_POLICY_URL, dev && onPageOrigin('http://localhost:5173/policy')),
  /** Address of the reverse-geocoding service; empty means the page's own origin under "/geo/" (proxied to the stand-in). */
  reverseGeocodeHost: setting(process.env.HALVOREN_REVERSE_GEOCODE_HOST, false),
  /** Address of the forward-geocoding service; empty means the page's own origin under "/geo/". */
  forwardGeocodeHost: setting(process.env.HALVOREN_FORWARD_GEOCODE_HOST, false),
  forwardGeocodeKey: setting(process.env.HALVOREN_FORWARD_GEOCODE_KEY, dev && 'dev-geocode-key'),
  /** Address of the payment gateway the browser's checkout sheet pays at; empty means the page's own origin under "/checkout/" (proxied to the stand-in). */
  checkoutHost: setting(process.env.HALVOREN_CHECKOUT_HOST, false),
  /** The application's version name. */
  appVersion,
  /** "User-Agent" of the geocoding requests (browsers do not send it). */
  geocodeUserAgent: setting(process.env.HALVOREN_GEOCODE_USER_AGENT, `Halvoren/${appVersion}`),
  /** Origin of the public maps site that directions open. */
  mapsHost: setting(process.env.HALVOREN_MAPS_HOST, 'https://www.google.com'),
  /** Store page of the Health Connect app, opened when the phone lacks it or needs an update. */
  healthConnectStoreUrl: setting(
    process.env.HALVOREN_HEALTH_CONNECT_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.google.android.apps.healthdata',
  ),
  /** Exposes a small handle on `globalThis.__halvoren` for browser tests; never in a release build. */
  testHooks: dev && process.env.HALVOREN_TEST_HOOKS === '1',
};

export type AppConfig = typeof config;
