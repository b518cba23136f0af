/*
 * Starts one real HTTP server on a loopback port and checks it from outside over HTTP, with a few
 * direct looks into its service object. Two helpers carry most of the tests: `call` reaches the
 * patient operations with valid client headers by default, and `dev` drives the control surface,
 * which arranges forced replies, session states and resets. The server is shared by the whole
 * file, so the reset before each test is what keeps recorded requests, sessions and forced replies
 * from leaking into the next one.
 */
import { request } from 'node:http';
import { startPatientApi, type PatientApi } from './server';
import { UNAUTHORIZED } from './tokens';

const KEY = 'test-key-0000';
let api: PatientApi;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `api.url` then carries. The route pushed below
  // survives the resets, because `reset` leaves `service.routes` alone.
  api = await startPatientApi({ port: 0, apiKey: KEY });
  // a resource that needs a token, to exercise the session checks
  api.service.routes.push({
    method: 'GET',
    path: 'test/whoami',
    auth: true,
    handle: (ctx) => ({ status: 200, body: { msg: 'success', id: ctx.user?.id } }),
  });
});
afterAll(() => api.close());
beforeEach(() => api.service.reset());

async function call(
  operation: string,
  init: { method?: string; headers?: Record<string, string>; body?: unknown; raw?: BodyInit } = {},
) {
  // Headers given by a test replace these defaults, and an empty string marks one for removal in
  // the loop below: `{ 'Api-Key': '' }` sends no Api-Key at all.
  const headers: Record<string, string> = { 'Api-Key': KEY, 'Device-Id': 'dev-1', ...init.headers };
  // A raw body gets no Content-Type here, since fetch has to write the multipart type itself, with
  // the boundary it generated.
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  for (const [k, v] of Object.entries(headers)) if (v === '') delete headers[k];
  const res = await fetch(`${api.url}/v2/patient/${operation}`, {
    method: init.method ?? (init.body !== undefined || init.raw ? 'POST' : 'GET'),
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  // Read as text first, so that an empty reply gives null where parsing it as JSON would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Reading `requests` without a body is a GET; other calls are POSTs and send `{}` when no body is
 * given, as `dev('reset')` does.
 */
async function dev(path: string, body?: unknown) {
  const res = await fetch(`${api.url}/__dev/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined && path === 'requests' ? undefined : JSON.stringify(body ?? {}),
  });
  return { status: res.status, body: await res.json() };
}

const preSignin = { phone_number: '9876543210', device_id: 'dev-1' };

describe('client headers', () => {
  it.each([
    ['no Api-Key', { 'Api-Key': '' }, 401, UNAUTHORIZED.apiKey],
    ['a wrong Api-Key', { 'Api-Key': 'nope' }, 401, UNAUTHORIZED.apiKey],
    ['no Device-Id', { 'Device-Id': '' }, 400, expect.objectContaining({ msg: 'failed' })],
    ['both headers', {}, 200, { msg: 'success' }],
  ])('%s', async (_label, headers, status, body) => {
    const res = await call('auth/preSignin', { headers, body: preSignin });
    expect(res).toEqual({ status, body });
  });

  it('records every request, refused ones too, with query and decoded body', async () => {
    // The missing key makes this call a 401, yet it must be listed, because recording comes before
    // the header checks. The expected list has one entry, so the control call that reads it must
    // not be recorded itself.
    await call('auth/preSignin?x=1&y=two', { headers: { 'Api-Key': '' }, body: preSignin });
    const { body } = await dev('requests');
    expect(body.requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        operation: 'auth/preSignin',
        query: { x: '1', y: 'two' },
        body: preSignin,
        headers: expect.objectContaining({ 'device-id': 'dev-1' }),
      }),
    ]);
  });

  it('decodes a multipart body into fields and file descriptions', async () => {
    const form = new FormData();
    form.append('note', 'lunch');
    form.append('image', new Blob([new Uint8Array(10)], { type: 'image/jpeg' }), 'plate.jpg');
    // The reply is ignored on purpose: the body is decoded and recorded before any route is looked
    // up, so the outcome of the operation does not matter here.
    await call('health/recognize-food', { raw: form });
    const { body } = await dev('requests');
    expect(body.requests[0].body).toEqual({
      fields: { note: 'lunch' },
      files: [{ field: 'image', filename: 'plate.jpg', contentType: 'image/jpeg', size: 10 }],
    });
  });
});

describe('forced replies', () => {
  it('answer the next `times` calls, then the operation answers normally again', async () => {
    await dev('next-reply', { operation: 'auth/preSignin', status: 429, body: { error_msg: 'slow down' }, times: 2 });
    const statuses = [];
    // The calls run one after another because each uses up one forced reply: with `times: 2`,
    // calls 1 and 2 get 429 and call 3 reaches the route.
    for (let i = 0; i < 3; i += 1) statuses.push((await call('auth/preSignin', { body: preSignin })).status);
    expect(statuses).toEqual([429, 429, 200]);
  });

  it('queue per operation and are dropped by reset', async () => {
    await dev('next-reply', { operation: 'auth/preSignin', status: 500, body: {} });
    // Replies are served in the order queued, so the call below gets 500 and this 502 is still
    // waiting when the reset drops it.
    await dev('next-reply', { operation: 'auth/preSignin', status: 502, body: {} });
    expect((await call('auth/preSignin', { body: preSignin })).status).toBe(500);
    await dev('reset');
    expect((await call('auth/preSignin', { body: preSignin })).status).toBe(200);
  });

  it('can close the connection without a reply', async () => {
    await dev('next-reply', { operation: 'auth/preSignin', drop: true });
    await expect(call('auth/preSignin', { body: preSignin })).rejects.toThrow();
  });

  it('refuse a malformed control request', async () => {
    // Three ways to be malformed: no operation, a status below 100 (the lowest in HTTP), and a
    // scenario name that `buildState` does not know.
    expect((await dev('next-reply', { status: 200 })).status).toBe(400);
    expect((await dev('next-reply', { operation: 'x', status: 99 })).status).toBe(400);
    expect((await dev('reset', { scenario: 'nope' })).status).toBe(400);
  });
});

describe('sessions', () => {
  async function signIn(deviceId = 'dev-1', password = '1234') {
    const res = await call('auth/signin', {
      headers: { 'Device-Id': deviceId },
      body: { phone_number: '9876543210', password, deviceId, os: 'android' },
    });
    // A refused sign-in has no `access_token`, so this gives undefined despite the cast; the
    // wrong-PIN check below relies on that.
    return res.body.access_token as string;
  }
  // The device id goes along with the token, because a live session is accepted only from the
  // device it was issued to.
  const whoami = (token: string, deviceId = 'dev-1') =>
    call('test/whoami', { headers: { Authorization: `Bearer ${token}`, 'Device-Id': deviceId } });

  it('sign-in issues a token that the token-checked operations accept', async () => {
    const token = await signIn();
    expect(await whoami(token)).toEqual({ status: 200, body: { msg: 'success', id: 101 } });
    expect(await signIn('dev-1', '0000')).toBeUndefined();
  });

  it.each([
    ['no token', () => call('test/whoami'), UNAUTHORIZED.noToken],
    ['an unknown token', () => whoami('deadbeef'), UNAUTHORIZED.invalid],
  ])('%s is refused', async (_l, run, body) => {
    expect(await run()).toEqual({ status: 401, body });
  });

  it.each(['expired', 'invalid', 'under-review', 'device-changed'] as const)(
    'expire-token ends the sign-in in the "%s" form',
    async (form) => {
      const token = await signIn();
      // The form is both the state the session is put in and the key of its 401 body in
      // `UNAUTHORIZED`, so one word drives the request and the expectation.
      await dev('expire-token', { form });
      expect(await whoami(token)).toEqual({ status: 401, body: UNAUTHORIZED[form] });
    },
  );

  it('a sign-in on another device ends the first with DEVICE_CHANGED', async () => {
    const first = await signIn('dev-1');
    const second = await signIn('dev-2');
    // Sent from "dev-1", the device this token belongs to, so the refusal comes from the state set
    // by the second sign-in and not from a device mismatch.
    expect((await whoami(first)).body.code).toBe('DEVICE_CHANGED');
    expect((await whoami(second, 'dev-2')).status).toBe(200);
  });

  it('renew-token adds refreshToken to the next successful reply only; both tokens stay valid', async () => {
    const token = await signIn();
    await dev('renew-token');
    const renewed = await whoami(token);
    // A token is 24 random bytes in hex, hence 48 characters.
    expect(renewed.body.refreshToken).toMatch(/^[0-9a-f]{48}$/);
    expect((await whoami(token)).body.refreshToken).toBeUndefined();
    expect((await whoami(renewed.body.refreshToken)).status).toBe(200);
  });

  it('reset ends every session', async () => {
    const token = await signIn();
    // Sessions are removed rather than marked, so the old token is unknown afterwards and gets the
    // `invalid` body, not `expired`.
    await dev('reset');
    expect((await whoami(token)).body).toEqual(UNAUTHORIZED.invalid);
  });
});

describe('cross-origin calls', () => {
  async function raw(method: string, path: string, headers: Record<string, string>, body?: unknown) {
    const res = await fetch(`${api.url}${path}`, {
      method,
      headers: body === undefined ? headers : { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, allowOrigin: res.headers.get('access-control-allow-origin') };
  }

  it.each<[string, Record<string, string>]>([
    ['another origin', { Origin: 'http://evil.example' }],
    ['another port of the same host', { Origin: 'http://127.0.0.1:1' }],
    ['an opaque origin', { Origin: 'null' }],
    ['a page of another site without Origin', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a page of the same site but another origin', { 'Sec-Fetch-Site': 'same-site' }],
  ])('the control surface refuses a call from %s, and does nothing', async (_label, headers) => {
    // OPTIONS is in the list because a preflight to the control surface must be refused too,
    // instead of getting the 204 that other paths give.
    for (const [method, path, body] of [
      ['POST', '/__dev/sign-in', { phone_number: '9876543210', device_id: 'dev-1' }],
      ['POST', '/__dev/reset', { scenario: 'no-users' }],
      ['GET', '/__dev/state', undefined],
      ['OPTIONS', '/__dev/state', undefined],
    ] as const) {
      // Method and path stand on both sides so that a failing comparison shows which of the calls
      // it was.
      expect([method, path, await raw(method, path, headers, body)]).toEqual([
        method,
        path,
        { status: 403, allowOrigin: null },
      ]);
    }
    // The 403 alone would not prove that nothing ran: a sign-in would have left a session, and the
    // reset would have changed the scenario to "no-users".
    expect(api.service.sessions.select()).toHaveLength(0);
    expect(api.service.scenario).toBe('default');
  });

  // The headers are functions because this table is built before `beforeAll` has set `api`;
  // reading `api.url` here directly would throw.
  it.each<[string, () => Record<string, string>]>([
    ['no Origin (a test runner)', () => ({})],
    ['its own origin', () => ({ Origin: api.url, 'Sec-Fetch-Site': 'same-origin' })],
    ['its own origin by the name localhost', () => ({ Origin: api.url.replace('127.0.0.1', 'localhost') })],
  ])('the control surface answers a call with %s, without a cross-origin header', async (_label, headers) => {
    expect(await raw('POST', '/__dev/sign-in', headers(), { phone_number: '9876543210', device_id: 'dev-1' })).toEqual({
      status: 200,
      allowOrigin: null,
    });
  });

  it('the patient operations still answer the app from any origin', async () => {
    const res = await raw(
      'POST',
      '/v2/patient/auth/preSignin',
      { 'Api-Key': KEY, 'Device-Id': 'dev-1', Origin: 'http://127.0.0.1:5173' },
      preSignin,
    );
    expect(res).toEqual({ status: 200, allowOrigin: '*' });
  });
});

it('answers a malformed request address with a 400 and keeps running', async () => {
  const status = await new Promise<number | undefined>((resolve, reject) => {
    // Node's own `request` can send this raw path, which fetch would reject while parsing the
    // address. OPTIONS shows that the address is parsed before the preflight shortcut, which would
    // answer 204.
    const req = request(`${api.url}/`, { path: '//[', method: 'OPTIONS' }, (res) => {
      // Discards the reply body, so that the unread response does not hold its socket.
      res.resume();
      resolve(res.statusCode);
    });
    req.on('error', reject);
    req.end();
  });
  expect(status).toBe(400);
  expect((await call('auth/preSignin', { body: preSignin })).status).toBe(200);
});
