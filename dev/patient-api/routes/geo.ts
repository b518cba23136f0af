/**
 * The two outside geocoding services the app calls, in their own JSON forms, outside the patient base path
 * (no Api-Key, no Device-Id, no token):
 *
 *   GET /geo/reverse?format=json&lat=&lon=                 OpenStreetMap Nominatim's reverse form: the seeded
 *                                                          place nearest the point within 15 km, else
 *                                                          {"error":"Unable to geocode"} (status 200)
 *   GET /geo/data/geocode?address=&localityLanguage=&key=  BigDataCloud's form: the seeded place of that name
 *                                                          (any letter case); an unknown name or a key other
 *                                                          than the build's `forwardGeocodeKey` gives latitude
 *                                                          and longitude 0
 *
 * Places come from data/geo_places.json. Requests are recorded under the operations "geo/reverse" and
 * "geo/data/geocode", and `POST /__dev/next-reply` forces their replies as it does the patient operations'
 * (a `body` that is a text is sent as it is, so a test can answer with something that is not JSON).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { config } from '../../../src/app/config';
import { queryOf, readRaw, sendJson } from '../http';
import { recordRequest, sendForced } from '../recording';
import { collection } from '../state';
import type { Service } from '../types';

export const GEO_PATH = '/geo/';

/** How near a seeded place a point must be for the reverse service to name it. */
export const REVERSE_RADIUS_KM = 15;

export interface GeoPlace {
  name: string;
  latitude: number;
  longitude: number;
  place_id: number;
  display_name: string;
  /** Nominatim's address parts: city, town or village, state, country, … */
  address: Record<string, string>;
}

/** The key the forward service takes: the build's own, as the stand-in started with it. */
const FORWARD_KEY = config.forwardGeocodeKey;

const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright';

/** Great-circle distance in kilometres. */
export function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

function reverse(places: GeoPlace[], query: Record<string, string>): { status: number; body: unknown } {
  if (query.format !== 'json' && query.format !== 'jsonv2') {
    return { status: 400, body: { error: { code: 400, message: 'Only format=json is served here.' } } };
  }
  const lat = coordinate(query.lat, 90);
  const lon = coordinate(query.lon, 180);
  if (lat === null || lon === null) {
    return { status: 400, body: { error: { code: 400, message: 'Need coordinates or OSM object to lookup.' } } };
  }
  let best: { place: GeoPlace; km: number } | null = null;
  for (const place of places) {
    const km = distanceKm(lat, lon, place.latitude, place.longitude);
    if (km <= REVERSE_RADIUS_KM && (!best || km < best.km)) best = { place, km };
  }
  if (!best) return { status: 200, body: { error: 'Unable to geocode' } };
  const { place } = best;
  return {
    status: 200,
    body: {
      place_id: place.place_id,
      licence: LICENCE,
      osm_type: 'relation',
      osm_id: place.place_id * 10,
      lat: String(place.latitude),
      lon: String(place.longitude),
      class: 'boundary',
      type: 'administrative',
      addresstype: place.address.city ? 'city' : place.address.town ? 'town' : 'state',
      name: place.name,
      display_name: place.display_name,
      address: place.address,
      boundingbox: [
        (place.latitude - 0.1).toFixed(7),
        (place.latitude + 0.1).toFixed(7),
        (place.longitude - 0.1).toFixed(7),
        (place.longitude + 0.1).toFixed(7),
      ],
    },
  };
}

function forward(places: GeoPlace[], query: Record<string, string>): { status: number; body: unknown } {
  const wanted = (query.address ?? '').trim().toLowerCase();
  const place = query.key === FORWARD_KEY && places.find((p) => p.name.toLowerCase() === wanted);
  const language = query.localityLanguage || 'en';
  if (!place) {
    return {
      status: 200,
      body: {
        latitude: 0,
        longitude: 0,
        localityLanguageRequested: language,
        continent: '',
        continentCode: '',
        countryName: '',
        countryCode: '',
        principalSubdivision: '',
        principalSubdivisionCode: '',
        city: '',
        locality: '',
        postcode: '',
        plusCode: '',
      },
    };
  }
  const town = place.address.city ?? place.address.town ?? place.address.village ?? '';
  return {
    status: 200,
    body: {
      latitude: place.latitude,
      longitude: place.longitude,
      localityLanguageRequested: language,
      continent: 'Asia',
      continentCode: 'AS',
      countryName: place.address.country ?? 'India',
      countryCode: (place.address.country_code ?? 'in').toUpperCase(),
      principalSubdivision: place.address.state ?? '',
      principalSubdivisionCode: place.address['ISO3166-2-lvl4'] ?? '',
      city: town,
      locality: town || place.name,
      postcode: place.address.postcode ?? '',
      plusCode: '',
    },
  };
}

const SERVICES: Record<
  string,
  (places: GeoPlace[], query: Record<string, string>) => { status: number; body: unknown }
> = {
  'geo/reverse': reverse,
  'geo/data/geocode': forward,
};

/** Answers a request under "/geo/": records it, then a forced reply, else the service's own. */
export async function handleGeo(service: Service, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const operation = `geo/${decodeURIComponent(url.pathname.slice(GEO_PATH.length)).replace(/\/+$/, '')}`;
  const method = (req.method ?? 'GET').toUpperCase();
  const query = queryOf(url);
  await readRaw(req, 64 * 1024).catch(() => undefined);
  recordRequest(service, req, url, operation, null);

  const answer = SERVICES[operation];
  if (!answer) return sendJson(res, 404, { error: `Unknown geocoding path ${url.pathname}` });
  if (method !== 'GET') return sendJson(res, 405, { error: `${method} is not allowed on ${url.pathname}` });

  if (await sendForced(service, req, res, operation, true)) return;
  const reply = answer(collection<GeoPlace>(service.state, 'geo_places'), query);
  sendJson(res, reply.status, reply.body);
}
