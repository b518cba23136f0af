/**
 * The shared core of the REST client against the stand-in service over loopback: reply envelope, headers,
 * token renewal and the application-wide reactions to a 401.
 */
import { AxiosError } from 'axios';
import { startPatientApi } from '../../../../dev/patient-api/server';
import { UNAUTHORIZED } from '../../../../dev/patient-api/tokens';
import { setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { deviceDouble } from '@/platform/device/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { systemAlertDouble } from '@/platform/systemAlert/double';
import {
  EXPIRY_GUARD_MS,
  REQUEST_TIMEOUT_MS,
  httpClient,
  isApiResult,
  resetExpiryGuard,
  setApiBaseUrl,
  setApiTimeout,
} from './base';
import { apiClient } from './index';
import { withStandIn } from './testKit';

/**
 * The tests drive the real client over HTTP against a local service. `force` queues the reply for
 * one path, `call` sends a request there, and `outcome` turns the result into a plain object that
 * can be compared. The checks then read the Redux store, the token storage, the recorded requests
 * and the alerts shown. Client, store and service are shared by the whole file, so the hooks put
 * them back around each test.
 */
const api = withStandIn();
/**
 * Must be the path that `call` posts to, otherwise the forced replies are never used.
 */
const OP = 'auth/preSignin';
const call = () => apiClient.userCheck('9876543210', 'dev-1');
const lastRequest = () => api.service.requests.at(-1)!;

/**
 * Appends to the queue instead of replacing it, so two calls to `force` answer two requests, one
 * each. `extra` comes last and can add `drop` or `delayMs`.
 */
const force = (status: number, body: unknown, extra: object = {}) =>
  api.service.forced.set(OP, [...(api.service.forced.get(OP) ?? []), { status, body, times: 1, ...extra }]);

/**
 * Catches the rejection and files it under its own key, so a test can tell a resolved "failed"
 * result from a rejected one.
 */
async function outcome(run: () => Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }> {
  try {
    return { resolved: await run() };
  } catch (error) {
    return { rejected: error };
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const dispatched = (spy: jest.SpyInstance, type: string) => spy.mock.calls.filter(([a]) => a?.type === type).length;

let dispatchSpy: jest.SpyInstance;
beforeEach(() => {
  api.service.reset();
  keyValueStoreDouble.reset();
  protectedStoreDouble.reset();
  systemAlertDouble.reset();
  deviceDouble.reset();
  // The guard is a module variable in `base.ts`; left set by one test, it would swallow the expiry
  // or under-review reaction of the next.
  resetExpiryGuard();
  store.dispatch(setLoginData({ user: { name: 'Priya' }, access_token: 'tok-1' }));
  // Spied only after the sign-in above, so that dispatch is not among the counted ones.
  dispatchSpy = jest.spyOn(store, 'dispatch');
});
afterEach(() => {
  dispatchSpy.mockRestore();
  // The time-out test lowers this on the shared client, and later tests would otherwise inherit
  // it.
  setApiTimeout(REQUEST_TIMEOUT_MS);
});

describe('reply envelope', () => {
  // 201 and 204 resolve although their status is "failed": axios accepts any 2xx, while
  // `handleResponse` calls only 200 a success. From 400 up axios throws, and `send` rethrows the
  // reply as an `ApiResult`.
  it.each([
    [200, { msg: 'success' }, { resolved: { status: 'success', data: { msg: 'success' } } }],
    [201, { msg: 'created' }, { resolved: { status: 'failed', code: 201, data: { msg: 'created' } } }],
    [204, undefined, { resolved: { status: 'failed', code: 204, data: expect.anything() } }],
    [400, { error_msg: 'bad' }, { rejected: { status: 'failed', code: 400, data: { error_msg: 'bad' } } }],
    [401, { error_msg: 'no' }, { rejected: { status: 'failed', code: 401, data: { error_msg: 'no' } } }],
    [429, { error_msg: 'slow' }, { rejected: { status: 'failed', code: 429, data: { error_msg: 'slow' } } }],
    [500, { error_msg: 'boom' }, { rejected: { status: 'failed', code: 500, data: { error_msg: 'boom' } } }],
    [502, { error_msg: 'gw' }, { rejected: { status: 'failed', code: 502, data: { error_msg: 'gw' } } }],
  ])('HTTP %i', async (status, body, expected) => {
    force(status, body);
    expect(await outcome(call)).toEqual(expected);
  });

  it('a 401 without an error text is a plain failure: no expiry, no alert', async () => {
    // The body has no `error` field, so the text falls back to "Unauthorized", which contains none
    // of the expiry words.
    force(401, { msg: 'failed' });
    await outcome(call);
    expect(store.getState().auth).toMatchObject({ sessionExpired: false, access_token: 'tok-1' });
    expect(systemAlertDouble.shown).toHaveLength(0);
  });

  it.each([
    ['no reply at all', () => force(0, null, { drop: true })],
    [
      'a reply slower than the time-out',
      () => {
        // 150 ms runs out well before the 2000 ms delay of the reply.
        setApiTimeout(150);
        force(200, {}, { delayMs: 2000 });
      },
    ],
  ])('%s rejects with the transport error, not an ApiResult', async (_l, arrange) => {
    arrange();
    const { rejected } = await outcome(call);
    expect(rejected).toBeInstanceOf(AxiosError);
    expect(isApiResult(rejected)).toBe(false);
    // The absent `response` is what makes `send` pass the error on unchanged.
    expect((rejected as AxiosError).response).toBeUndefined();
  });

  it('a refused connection rejects with the transport error', async () => {
    // A service started and closed again leaves an address where nothing listens any more.
    const gone = await startPatientApi({ port: 0 });
    await gone.close();
    setApiBaseUrl(gone.url);
    try {
      const { rejected } = await outcome(call);
      expect(rejected).toBeInstanceOf(AxiosError);
    } finally {
      // Restored even when an expectation fails, or every later test would call the closed
      // address.
      setApiBaseUrl(api.url);
    }
  });

  it('waits 30000 ms for a reply', async () => {
    setApiTimeout(REQUEST_TIMEOUT_MS);
    expect((await httpClient()).defaults.timeout).toBe(30000);
  });
});

describe('headers', () => {
  it.each([
    ['without a stored token', null, undefined],
    ['with a stored token', 'abc.def', 'Bearer abc.def'],
  ])('%s', async (_l, token, authorization) => {
    if (token) await appStorage.setItem('access_token', token);
    await call();
    const h = lastRequest().headers;
    expect(h).toMatchObject({
      'api-key': 'dev-halvoren-api-key',
      'device-id': 'test-device-0001',
      'content-type': 'application/json',
    });
    expect(h.authorization).toBe(authorization);
  });

  it('sends no Device-Id when the device id cannot be read', async () => {
    // The request must still go out: with none recorded, reading `headers` below would throw.
    deviceDouble.state.failure = new Error('no id');
    await outcome(call);
    expect(lastRequest().headers['device-id']).toBeUndefined();
  });

  it('reads the token afresh for every request', async () => {
    await appStorage.setItem('access_token', 'one');
    await call();
    await appStorage.removeItem('access_token');
    await call();
    expect(api.service.requests.map((r) => r.headers.authorization)).toEqual(['Bearer one', undefined]);
  });
});

describe('token renewal', () => {
  beforeEach(() => appStorage.setItem('access_token', 'old'));

  // The token is replaced on any 2xx reply, hence also on 201. An empty text is ignored, and a 400
  // never reaches `onReply`, which is registered for fulfilled responses only.
  it.each([
    [200, 'new-200', 'new-200'],
    [201, 'new-201', 'new-201'],
    [200, '', 'old'],
    [400, 'new-400', 'old'],
  ])('a %i reply with refreshToken "%s" leaves "%s" stored', async (status, refreshToken, stored) => {
    force(status, { msg: 'x', refreshToken });
    await outcome(call);
    expect(await appStorage.getItem('access_token')).toBe(stored);
  });

  it('the renewed token is stored before the caller sees the reply and is sent by the next request', async () => {
    force(200, { msg: 'success', refreshToken: 'fresh' });
    await call();
    // Read straight after the call with no extra wait, which works because `onReply` awaits the
    // write before it returns the response.
    expect(await appStorage.getItem('access_token')).toBe('fresh');
    await call();
    expect(lastRequest().headers.authorization).toBe('Bearer fresh');
    expect(store.getState().auth.access_token).toBe('tok-1'); // the sign-in state keeps its own token
  });
});

describe('401 reactions', () => {
  // Matching is by substring and case-sensitive against "Expired", "Invalid" and "Token". So
  // "Token" alone is enough, while "token expired" and "has expired" match nothing.
  it.each([
    ['Token Expired', true],
    ['Invalid credentials', true],
    ['Token', true],
    ['token expired', false],
    ['Your session has expired', false],
  ])('error "%s" marks the sign-in expired: %s', async (error, expired) => {
    force(401, { error });
    const { rejected } = await outcome(call);
    expect(rejected).toEqual({ status: 'failed', code: 401, data: { error } });
    expect(store.getState().auth.sessionExpired).toBe(expired);
    expect(store.getState().auth.access_token).toBe(expired ? null : 'tok-1');
    // Expiry clears the token but keeps the user.
    expect(store.getState().auth.user).toEqual({ name: 'Priya' });
  });

  it('a burst of expiry replies marks the sign-in expired once per guard period', async () => {
    // Three replies for three calls, two in parallel and one after them. The first to arrive sets
    // the guard and the other two find it set, so one dispatch is expected.
    for (let i = 0; i < 3; i += 1) force(401, UNAUTHORIZED.expired);
    await Promise.all([outcome(call), outcome(call)]);
    await outcome(call);
    expect(dispatched(dispatchSpy, 'auth/setSessionExpired')).toBe(1);
    // Waits in real time, 500 + 50 = 550 ms, so that the guard's timer has surely fired.
    await sleep(EXPIRY_GUARD_MS + 50);
    force(401, UNAUTHORIZED.expired);
    await outcome(call);
    expect(dispatched(dispatchSpy, 'auth/setSessionExpired')).toBe(2);
  });

  it('under review: one alert until "OK"; "OK" signs out, then the alert can come again', async () => {
    // Stored only so that its removal can later show that the sign-out cleared the storage.
    await appStorage.setItem('loginAttempt', 2);
    force(401, UNAUTHORIZED['under-review']);
    force(401, UNAUTHORIZED['under-review']);
    expect((await outcome(call)).rejected).toMatchObject({ code: 401 });
    // This second reply adds no alert, because the guard stays set until "OK" has been handled;
    // unlike the expiry guard, no timer releases it.
    await outcome(call);
    expect(systemAlertDouble.shown).toEqual([
      {
        title: 'Account is under review!',
        message: 'Your account is under review! Please contact Admin.',
        buttons: [{ text: 'OK', onPress: expect.any(Function) }],
      },
    ]);
    expect(store.getState().auth.sessionExpired).toBe(false);

    systemAlertDouble.press('OK');
    // The press starts an asynchronous sign-out that nobody returns. The pause lets it finish and
    // its `finally` release the guard, which the next forced reply depends on.
    await sleep(50);
    expect(store.getState().auth.access_token).toBeNull();
    expect(await appStorage.getItem('loginAttempt')).toBeNull();
    expect(dispatched(dispatchSpy, 'auth/logoutUser')).toBe(1);

    force(401, UNAUTHORIZED['under-review']);
    await outcome(call);
    expect(systemAlertDouble.shown).toHaveLength(1);
  });

  it('device changed: the call still fails with an ApiResult, and every reply shows its own alert', async () => {
    force(401, UNAUTHORIZED['device-changed']);
    force(401, UNAUTHORIZED['device-changed']);
    const first = await outcome(call);
    await outcome(call);
    expect(first.rejected).toEqual({ status: 'failed', code: 401, data: UNAUTHORIZED['device-changed'] });
    expect(systemAlertDouble.shown.map((a) => [a.title, a.message])).toEqual([
      ['Logged Out', 'Your account was accessed from another device.'],
      ['Logged Out', 'Your account was accessed from another device.'],
    ]);
    systemAlertDouble.press('OK');
    await sleep(50);
    // Sign-out follows the button press, not the reply: two replies and one press give one
    // dispatch.
    expect(dispatched(dispatchSpy, 'auth/logoutUser')).toBe(1);
  });

  it('a device-changed reply whose error has "Token" also marks the sign-in expired', async () => {
    // "Token moved" contains "Token", so the expiry branch runs first; the `code` check is
    // separate and runs as well.
    force(401, { code: 'DEVICE_CHANGED', error: 'Token moved' });
    await outcome(call);
    expect(store.getState().auth.sessionExpired).toBe(true);
    expect(systemAlertDouble.shown.map((a) => a.title)).toEqual(['Logged Out']);
  });

  it("reacts to the stand-in's own session checks", async () => {
    api.service.routes.push({
      method: 'GET',
      path: 'test/whoami',
      auth: true,
      handle: () => ({ status: 200, body: { msg: 'success' } }),
    });
    const signIn = await apiClient.login({ phone_number: '9876543210', password: '1234' });
    // The client stores only a `refreshToken` by itself, so the token from the sign-in reply has
    // to be put into storage before the protected route is called.
    await appStorage.setItem('access_token', (signIn.data as { access_token: string }).access_token);
    expect(await apiClient.apiGet('test/whoami')).toEqual({ status: 'success', data: { msg: 'success' } });
    // Changes the sessions on the service side only. The client still sends the same token and
    // learns of the expiry from the 401.
    api.service.sessions.select().forEach((s) => (s.state = 'expired'));
    await outcome(() => apiClient.apiGet('test/whoami'));
    expect(store.getState().auth).toMatchObject({ sessionExpired: true, access_token: null });
  });
});
