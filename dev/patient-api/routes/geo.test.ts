/** The stand-in's geocoding services over loopback: their reply forms, no client headers, forced and recorded replies. */
import { config } from '../../../src/app/config';
import { withSeededStandIn } from '../testing';

const api = withSeededStandIn();

/**
 * Gives the body as raw text, because a forced reply may be something other than JSON.
 */
async function get(path: string): Promise<{ status: number; type: string; text: string }> {
  const res = await fetch(`${api.url}${path}`);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * JSON.parse throws on a body that is not JSON, so a test using this also checks the reply's form.
 */
async function getJson(path: string) {
  const res = await get(path);
  return { status: res.status, body: JSON.parse(res.text) };
}

/**
 * Without a body this is a GET that reads from the control path, with one a POST that sets
 * something.
 */
async function dev(path: string, body?: unknown) {
  const res = await fetch(`${api.url}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * Texts are accepted as well as numbers and go into the address unchanged.
 */
const reverse = (lat: number | string, lon: number | string) =>
  getJson(`/geo/reverse?format=json&lat=${lat}&lon=${lon}`);
/**
 * The default key applies when `key` is undefined, not when it is an empty text. The table of
 * failing lookups uses this: its unknown place goes out with the right key, its "no key" row with
 * an empty one.
 */
const forward = (place: string, key = config.forwardGeocodeKey) =>
  getJson(`/geo/data/geocode?address=${encodeURIComponent(place)}&localityLanguage=en&key=${encodeURIComponent(key)}`);

describe('reverse geocoding', () => {
  // 0.09 degrees of latitude are about 10 km (111.2 km per degree), inside the 15 km radius, so
  // the point still gets Chennai's address.
  it.each([
    ['a city', 13.0827, 80.2707, { city: 'Chennai', state: 'Tamil Nadu', country: 'India' }],
    ['a point 10 km from a city', 13.0827 + 0.09, 80.2707, { city: 'Chennai' }],
    ['a town only', 12.6208, 80.1945, { town: 'Mamallapuram', state: 'Tamil Nadu' }],
    ['a state only', 11.1271, 78.6569, { state: 'Tamil Nadu', country: 'India' }],
  ])('names the nearest place for %s, in Nominatim form', async (_label, lat, lon, address) => {
    const { status, body } = await reverse(lat, lon);
    expect(status).toBe(200);
    // toMatchObject compares only the address parts listed in the row; further parts in the reply
    // do not fail it.
    expect(body).toMatchObject({ place_id: expect.any(Number), address });
    // The reverse form sends coordinates as texts, whereas the forward form sends numbers.
    expect(typeof body.lat).toBe('string');
    expect(typeof body.lon).toBe('string');
    expect(typeof body.display_name).toBe('string');
  });

  it('leaves out the parts a place lacks', async () => {
    // The part must be absent, not empty: the address is passed on as the place holds it.
    expect((await reverse(12.6208, 80.1945)).body.address).not.toHaveProperty('city');
    expect(Object.keys((await reverse(11.1271, 78.6569)).body.address).sort()).toEqual(
      ['ISO3166-2-lvl4', 'country', 'country_code', 'state'].sort(),
    );
  });

  it('answers "Unable to geocode" with status 200 farther than 15 km from every place', async () => {
    // 0.15 degrees of latitude are about 16.7 km, just past the radius. The failure comes with
    // status 200, so a caller has to look for `error` in the body.
    expect(await reverse(13.0827 + 0.15, 80.2707)).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
    expect(await reverse(28.6139, 77.209)).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
  });

  // A missing latitude and one that is no number both end as null in the handler; the format is
  // checked before either.
  it.each([
    ['no latitude', '/geo/reverse?format=json&lon=80.27'],
    ['a latitude that is no number', '/geo/reverse?format=json&lat=north&lon=80.27'],
    ['another format', '/geo/reverse?format=xml&lat=13.08&lon=80.27'],
  ])('refuses %s with a 400', async (_label, path) => {
    expect((await getJson(path)).status).toBe(400);
  });
});

describe('forward geocoding', () => {
  // The name is trimmed and lowercased before the lookup. The state's row expects an empty city
  // because its address has no city, town or village.
  it.each([
    ['Chennai', 13.0827, 80.2707, 'Chennai'],
    ['  mamallapuram ', 12.6208, 80.1945, 'Mamallapuram'],
    ['TAMIL NADU', 11.1271, 78.6569, ''],
  ])('gives the point of "%s" in any letter case, in BigDataCloud form', async (place, latitude, longitude, city) => {
    const { status, body } = await forward(place);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      latitude,
      longitude,
      city,
      principalSubdivision: 'Tamil Nadu',
      countryName: 'India',
      localityLanguageRequested: 'en',
    });
  });

  // A wrong key gets the same zero point as an unknown name, so the reply alone does not tell the
  // two apart.
  it.each([
    ['an unknown place', 'Atlantis', undefined],
    ['a wrong key', 'Chennai', 'not-the-key'],
    ['no key', 'Chennai', ''],
  ])('gives latitude and longitude 0 for %s', async (_label, place, key) => {
    expect((await forward(place, key)).body).toMatchObject({ latitude: 0, longitude: 0, city: '' });
  });
});

describe('as a service of its own', () => {
  it('needs neither Api-Key nor Device-Id, and records each request under its operation', async () => {
    await reverse(13.0827, 80.2707);
    await forward('Chennai');
    const { requests } = await dev('requests');
    // The exact list shows the order of arrival, and that reading the log does not add an entry to
    // it.
    expect(requests.map((r: { operation: string }) => r.operation)).toEqual(['geo/reverse', 'geo/data/geocode']);
    // The recorded query holds decoded values, and the key is recorded with the rest.
    expect(requests[1].query).toEqual({ address: 'Chennai', localityLanguage: 'en', key: config.forwardGeocodeKey });
    expect((await dev('requests?operation=geo/reverse')).requests[0].query).toMatchObject({ lat: '13.0827' });
  });

  it('answers forced replies, a text as it is, then its own again', async () => {
    // Without `times` the forced reply serves one request; the next one below is answered by the
    // service again.
    await dev('next-reply', { operation: 'geo/reverse', status: 200, body: '<html>busy</html>' });
    // Forced replies are kept per operation: the reverse calls in between use up none of these
    // two.
    await dev('next-reply', { operation: 'geo/data/geocode', status: 503, body: { status: 503 }, times: 2 });
    expect(await get('/geo/reverse?format=json&lat=13.0827&lon=80.2707')).toMatchObject({
      status: 200,
      type: expect.stringMatching(/^text\/plain/),
      text: '<html>busy</html>',
    });
    expect((await reverse(13.0827, 80.2707)).body.address.city).toBe('Chennai');
    // The awaits in the array run one after another, so the statuses show the order: two forced
    // replies, then the service's own.
    expect([
      (await forward('Chennai')).status,
      (await forward('Chennai')).status,
      (await forward('Chennai')).status,
    ]).toEqual([503, 503, 200]);
  });

  it('refuses other paths and methods', async () => {
    // An unknown path gives 404 before the method is looked at.
    expect((await get('/geo/search?q=Chennai')).status).toBe(404);
    // Path and query are valid here, so only the method can cause the 405.
    const res = await fetch(`${api.url}/geo/reverse?format=json&lat=13&lon=80`, { method: 'POST' });
    expect(res.status).toBe(405);
  });
});
