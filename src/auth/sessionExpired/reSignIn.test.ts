/** Signing in again with the PIN alone, against the stand-in service over loopback. */
import { resetStandInSession, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData, setSessionExpired } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { deviceDouble } from '@/platform/device/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { systemAlertDouble } from '@/platform/systemAlert/double';
import { reSignIn, WRONG_PIN_TEXT } from './reSignIn';

const api = withStandIn();
const PRIYA = '9876543210';
/**
 * A function rather than a constant, so that each call reads the requests recorded up to then.
 */
const signins = () => api.service.requests.filter((r) => r.operation === 'auth/signin');
/**
 * Sets the reply for one sign-in call. `extra` is spread last, so it can add to or override the
 * fields before it, as the `drop` case does.
 */
const force = (status: number, body: unknown, extra: object = {}) =>
  api.service.forced.set('auth/signin', [{ status, body, times: 1, ...extra }]);

beforeEach(() => {
  resetStandInSession(api);
  systemAlertDouble.reset();
  store.dispatch(logoutUser());
  store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: PRIYA }, access_token: 'old-token' }));
  // Must follow `setLoginData`: the cases need a user who was signed in and then expired. The
  // refused cases check that the state is still the one left here.
  store.dispatch(setSessionExpired());
  // A count already above zero, so that a reset as well as an increment would show up in the later
  // checks.
  keyValueStoreDouble.data.set('loginAttempt', '"2"');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('reSignIn', () => {
  it('the right PIN stores the sign-in, clears the expiry and leaves the refused-PIN count alone', async () => {
    await expect(reSignIn(PRIYA, '1234')).resolves.toEqual({ ok: true, name: 'Priya' });
    const [call] = signins();
    // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(call.body as object)).toEqual(['phone_number', 'password', 'fcm_id', 'deviceId', 'os']);
    expect(call.body).toEqual({
      phone_number: PRIYA,
      password: '1234',
      fcm_id: 'test-push-token',
      deviceId: 'test-device-0001',
      os: 'android',
    });
    const token = await appStorage.getItem<string>('access_token');
    // 48 hex digits cannot match the 'old-token' set up before each case, so this proves a new
    // token was stored.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    expect(await appStorage.getItem('user')).toMatchObject({ name: 'Priya', phone_number: PRIYA });
    expect(store.getState().auth).toMatchObject({
      access_token: token,
      sessionExpired: false,
      user: { user_token: 'HLV0000101' },
    });
    expect(keyValueStoreDouble.data.get('loginAttempt')).toBe('"2"');
  });

  // Each row gives the case, the expected message and the reply to arrange. The first arranges
  // nothing and lets the service refuse 9999 itself. The others walk through `refusalText`: with
  // both texts present `error_msg` wins over `error`, and with neither the fixed text is used. The
  // device-changed row expects the fixed text although its body has an `error_msg`, because
  // `isSilentRejection` is tested first.
  it.each<[string, string, () => void]>([
    ["a wrong PIN (the service's own refusal)", 'Incorrect PIN. Please try again.', () => undefined],
    [
      'a refusal with error_msg',
      'PIN locked for today.',
      () => force(200, { msg: 'failed', error_msg: 'PIN locked for today.', error: 'Locked' }),
    ],
    ['a refusal with error only', 'Locked', () => force(200, { msg: 'failed', error: 'Locked' })],
    ['a refusal without texts', WRONG_PIN_TEXT, () => force(200, { msg: 'failed' })],
    ['"success" without access_token', WRONG_PIN_TEXT, () => force(200, { msg: 'success', user: { name: 'Priya' } })],
    ['"success" without user', WRONG_PIN_TEXT, () => force(200, { msg: 'success', access_token: 'tok' })],
    ['a rejected call with error_msg', 'Bad request.', () => force(400, { msg: 'failed', error_msg: 'Bad request.' })],
    ['a rejected call with error only', 'Service Unavailable', () => force(502, { error: 'Service Unavailable' })],
    [
      'the device-changed sign-out',
      WRONG_PIN_TEXT,
      () => force(401, { code: 'DEVICE_CHANGED', error_msg: 'Your account was accessed from another device.' }),
    ],
    ['a call without any reply', WRONG_PIN_TEXT, () => force(0, undefined, { drop: true })],
  ])('%s is refused with "%s" and stores nothing', async (_case, message, arrange) => {
    arrange();
    await expect(reSignIn(PRIYA, '9999')).resolves.toEqual({ ok: false, message });
    // `storeSignIn` is reached only with "success", a user and a token together, so a reply
    // lacking one of them must leave the storage empty.
    expect(await appStorage.getItem('access_token')).toBeNull();
    expect(store.getState().auth).toMatchObject({ access_token: null, sessionExpired: true });
    expect(keyValueStoreDouble.data.get('loginAttempt')).toBe('"2"');
  });

  it('the kept number goes as it is: a whole number after a number change, an empty text when there is none', async () => {
    await reSignIn(9876543210, '1234');
    await reSignIn(undefined, '1234');
    // The number must stay a number, not become "9876543210"; undefined becomes '' through the
    // `??` in `reSignInBody`.
    expect(signins().map((r) => (r.body as { phone_number: unknown }).phone_number)).toEqual([9876543210, '']);
  });

  it('without device facts the body has no deviceId and os', async () => {
    // A failed read of the device facts must not stop the sign-in: the request still goes out, and
    // `deviceId` and `os` drop out together because both hang on `uuid`.
    deviceDouble.state.failure = new Error('unreadable');
    await reSignIn(PRIYA, '1234');
    expect(Object.keys(signins()[0].body as object)).toEqual(['phone_number', 'password', 'fcm_id']);
  });
});
