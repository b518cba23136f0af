/**
 * The two outside geocoding services: a place name for a position (reverse) and a position for a place name
 * (forward). Plain GET requests outside the REST client: they carry none of its key, token or device id.
 * A host left empty in the settings means the page's own origin under "/geo/" (the development server and the
 * browser-test runner pass that on to the stand-in).
 */
import { config } from '@/app/config';
import { log } from '@/app/core/log';

/** How long a geocoding request may take before it counts as failed. */
export const GEOCODE_TIMEOUT_MS = 15000;

const OWN_PATH = '/geo';

let testOrigin: string | null = null;
let timeoutMs = GEOCODE_TIMEOUT_MS;

/** Points both services at `<origin>/geo/` (tests run the stand-in on loopback); null: back to the settings. */
export function setGeocodeBaseUrl(origin: string | null): void {
  testOrigin = origin;
}

/** Shortens the time-out so that tests need not wait for it; null: back to `GEOCODE_TIMEOUT_MS`. */
export function setGeocodeTimeout(ms: number | null): void {
  timeoutMs = ms ?? GEOCODE_TIMEOUT_MS;
}

function pageOrigin(): string {
  const here = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof here?.origin === 'string' && here.origin !== 'null' ? here.origin : '';
}

function serviceAddress(host: string, path: string): string {
  const base =
    testOrigin !== null
      ? testOrigin.replace(/\/+$/, '') + OWN_PATH
      : host !== ''
        ? host.replace(/\/+$/, '')
        : pageOrigin() + OWN_PATH;
  return base + path;
}

/** A coordinate as plain decimal text (never the exponent form). */
function decimal(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(7) : text;
}

class ReplyStatus extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/** What a log line may say of a failed request: never its address, which holds the position or the place. */
function failureText(error: unknown): string {
  if (error instanceof ReplyStatus) return error.message;
  // errors of fetch may come from another realm (a worker, a test sandbox), where `instanceof Error` fails
  const name = error && typeof error === 'object' ? (error as { name?: unknown }).name : undefined;
  if (name === 'AbortError' || name === 'TimeoutError') return 'no reply in time';
  if (name === 'SyntaxError') return 'the reply is not JSON';
  return 'no connection';
}

async function getJson(address: string): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const reply = await fetch(address, {
      method: 'GET',
      // Browsers leave this header out; nothing may depend on it.
      headers: { Accept: 'application/json', 'User-Agent': config.geocodeUserAgent },
      signal: controller.signal,
    });
    if (!reply.ok) throw new ReplyStatus(reply.status);
    return await reply.json();
  } finally {
    clearTimeout(timer);
  }
}

function field(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined;
}

/** The place name of a position: its city, else town, else village, else state; "" when there is none or on failure. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string> {
  let reply: unknown;
  try {
    reply = await getJson(
      serviceAddress(
        config.reverseGeocodeHost,
        `/reverse?format=json&lat=${decimal(latitude)}&lon=${decimal(longitude)}`,
      ),
    );
  } catch (error) {
    log.warn('geocoding', `Reverse geocode error: ${failureText(error)}`);
    return '';
  }
  const address = field(reply, 'address');
  for (const name of ['city', 'town', 'village', 'state']) {
    const value = field(address, name);
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** The position of a place name; null when the service knows none (its latitude 0), or on failure. */
export async function forwardGeocode(place: string): Promise<{ latitude: number; longitude: number } | null> {
  let reply: unknown;
  try {
    reply = await getJson(
      serviceAddress(
        config.forwardGeocodeHost,
        `/data/geocode?address=${encodeURIComponent(place)}&localityLanguage=en&key=${encodeURIComponent(config.forwardGeocodeKey)}`,
      ),
    );
  } catch (error) {
    log.warn('geocoding', `Forward geocode error: ${failureText(error)}`);
    return null;
  }
  const rawLatitude = field(reply, 'latitude');
  if (rawLatitude === undefined || rawLatitude === null || rawLatitude === '') return null;
  const latitude = Number(rawLatitude);
  const longitude = Number(field(reply, 'longitude') ?? NaN);
  if (latitude === 0 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
