/** Geocoding against the stand-in's services on loopback: the place names, the points, and every failure kept quiet. */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { withStandInService } from '../../../dev/patient-api/testing';
import { forwardGeocode, reverseGeocode, setGeocodeBaseUrl, setGeocodeTimeout } from './geocoding';
import { config } from '@/app/config';

/**
 * The service's address is known only once it runs, so geocoding is pointed at it from the start
 * callback.
 */
const api = withStandInService({ onStart: (running) => setGeocodeBaseUrl(running.url) });

let warnings: string[];
beforeEach(() => {
  // Tests read the recorded requests by index or compare the whole list, so earlier ones must be
  // gone.
  api.service.reset();
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => {
    warnings.push(line);
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests point geocoding at a closed port or shorten its time-out; both are module state and
  // would leak into the next test.
  setGeocodeBaseUrl(api.url);
  setGeocodeTimeout(null);
});
afterAll(() => setGeocodeBaseUrl(null));

/**
 * Queues one reply for the next call of an operation. `extra` is spread last, so it can add `drop`
 * or `delayMs` and would also override `times`.
 */
function force(operation: string, status: number, body: unknown, extra: Record<string, unknown> = {}) {
  api.service.forced.set(operation, [{ status, body, times: 1, ...extra }]);
}

/** An address on loopback where nothing listens. */
async function closedOrigin(): Promise<string> {
  const server = http.createServer();
  // Port 0 lets the system pick a free port. Closing the server after the port is read leaves an
  // address that refuses connections.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

describe('reverseGeocode', () => {
  it.each([
    ['a city', 13.0827, 80.2707, 'Chennai'],
    ['a town only', 12.6208, 80.1945, 'Mamallapuram'],
    ['a state only', 11.1271, 78.6569, 'Tamil Nadu'],
    ['an unknown point', 28.6139, 77.209, ''],
  ])('names %s', async (_label, latitude, longitude, place) => {
    expect(await reverseGeocode(latitude, longitude)).toBe(place);
    // A point without a name is a normal answer, not a failure, so it gives "" without a log line.
    expect(warnings).toEqual([]);
  });

  it('sends a plain GET with its query and User-Agent, none of the patient service headers', async () => {
    await reverseGeocode(13.0827, 80.2707);
    const [request] = api.service.requests;
    expect(request).toMatchObject({
      method: 'GET',
      path: '/geo/reverse',
      query: { format: 'json', lat: '13.0827', lon: '80.2707' },
    });
    expect(request.headers['user-agent']).toBe(config.geocodeUserAgent);
    for (const header of ['api-key', 'device-id', 'authorization']) expect(request.headers).not.toHaveProperty(header);
  });

  // `String(0.0000001)` is "1e-7", so this value takes the `toFixed(7)` branch and goes out as
  // "0.0000001".
  it('writes a tiny coordinate as plain decimals', async () => {
    await reverseGeocode(0.0000001, 80.2707);
    expect(api.service.requests[0].query.lat).toBe('0.0000001');
  });

  // Each row carries a function because the forced reply must be set inside its own test, after
  // the reset, not while the table is built.
  it.each([
    ['a reply that is not JSON', () => force('geo/reverse', 200, '<html>busy</html>'), 'the reply is not JSON'],
    ['an error status', () => force('geo/reverse', 503, { error: 'busy' }), 'status 503'],
    ['a dropped connection', () => force('geo/reverse', 0, undefined, { drop: true }), 'no connection'],
    [
      'no reply in time',
      () => {
        // The request is aborted after 150 ms, long before the reply held back for 3000 ms.
        setGeocodeTimeout(150);
        force('geo/reverse', 200, {}, { delayMs: 3000 });
      },
      'no reply in time',
    ],
  ])('gives "" for %s and logs no position', async (_label, arrange, reason) => {
    arrange();
    expect(await reverseGeocode(13.0827, 80.2707)).toBe('');
    // Comparing the whole line proves that neither the coordinates nor the request address got
    // into the log.
    expect(warnings).toEqual([`[geocoding] Reverse geocode error: ${reason}`]);
  });

  it('gives "" without a connection', async () => {
    setGeocodeBaseUrl(await closedOrigin());
    expect(await reverseGeocode(13.0827, 80.2707)).toBe('');
    expect(warnings).toEqual(['[geocoding] Reverse geocode error: no connection']);
  });

  // City " " and town "" count as empty, so "Kumily" wins over the state; the number 7 is skipped
  // because only text counts. A null body or a missing address makes each lookup undefined and
  // ends in "".
  it.each([
    ['an empty address', { address: {} }, ''],
    [
      'blank parts before the village',
      { address: { city: ' ', town: '', village: 'Kumily', state: 'Kerala' } },
      'Kumily',
    ],
    ['a part that is no text', { address: { city: 7, state: 'Kerala' } }, 'Kerala'],
    ['no address at all', { place_id: 1 }, ''],
    ['null', null, ''],
  ])('takes the first non-empty part of %s', async (_label, body, place) => {
    force('geo/reverse', 200, body);
    expect(await reverseGeocode(10, 76)).toBe(place);
  });
});

describe('forwardGeocode', () => {
  it('gives the point of a known place, sent URL-encoded with the key', async () => {
    expect(await forwardGeocode('Tamil Nadu')).toEqual({ latitude: 11.1271, longitude: 78.6569 });
    // Unencoded, this place would end at "Salem" and add a second `key` parameter; the query below
    // shows it arriving whole.
    await forwardGeocode('Salem&key=x');
    expect(api.service.requests.map((r) => r.query)).toEqual([
      { address: 'Tamil Nadu', localityLanguage: 'en', key: config.forwardGeocodeKey },
      { address: 'Salem&key=x', localityLanguage: 'en', key: config.forwardGeocodeKey },
    ]);
    expect(api.service.requests[0]).toMatchObject({ method: 'GET', path: '/geo/data/geocode' });
    expect(api.service.requests[0].headers).not.toHaveProperty('api-key');
  });

  // Both cases come back as readable replies, so the null comes from checking the latitude and not
  // from the catch branch; hence no warning.
  it('gives nothing for a wrong key or an unknown place (latitude 0)', async () => {
    expect(await forwardGeocode('Atlantis')).toBeNull();
    // `restoreAllMocks` in `afterEach` puts the real setting back.
    jest.replaceProperty(config, 'forwardGeocodeKey', 'not-the-key');
    expect(await forwardGeocode('Chennai')).toBeNull();
    expect(warnings).toEqual([]);
  });

  // The first two rows are readable replies turned down without a log line: a missing longitude
  // becomes NaN, a missing latitude returns early. The last two throw while fetching and do log,
  // so their lines are checked for the place name.
  it.each([
    ['a latitude without longitude', 200, { latitude: 13.08 }],
    ['no latitude', 200, { city: 'Chennai' }],
    ['a reply that is not JSON', 200, 'Service Unavailable'],
    ['an error status', 403, { status: 403, description: 'bad key' }],
  ])('gives nothing for %s', async (_label, status, body) => {
    force('geo/data/geocode', status, body);
    expect(await forwardGeocode('Chennai')).toBeNull();
    for (const line of warnings) expect(line).not.toContain('Chennai');
  });

  it('gives nothing without a connection, and logs no place', async () => {
    // With nothing listening, fetch itself rejects; that error is neither an abort nor a JSON
    // error, so it is logged as "no connection".
    setGeocodeBaseUrl(await closedOrigin());
    expect(await forwardGeocode('Chennai')).toBeNull();
    expect(warnings).toEqual(['[geocoding] Forward geocode error: no connection']);
  });
});
