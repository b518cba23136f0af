/** The drawer's start-up task against the stand-in service over loopback. */
import type { AppSetting } from '../../../../dev/patient-api/routes/drawer';
import { resetStandInSession, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { deviceDouble } from '@/platform/device/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { config } from '@/app/config';
import { fetchDevice, type UpdateOffer } from './fetchDevice';

const api = withStandIn();
/**
 * Created before each test and restored after it; the helper below reads the warnings it has
 * collected so far.
 */
let logSpy: jest.SpyInstance;

const PRIYA_ID = 101;
/**
 * Filters the service's list at the moment of the call, so use it after the task has run.
 */
const requestsOf = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
const force = (operation: string, status: number, body: unknown) =>
  api.service.forced.set(operation, [{ status, body, times: 1 }]);
/**
 * Gives the service's own records, not copies made here; setting a version on the first one
 * changes the next version reply.
 */
const appSettings = () => api.service.state.app_settings as AppSetting[];
/**
 * Matches the start of a warning: the scope, the step's label and status 401. A failure for
 * another reason, such as a 500, does not count.
 */
const logged = (text: string) =>
  logSpy.mock.calls.some(([first]) => String(first).startsWith(`[fetchDevice] ${text}: status 401`));

/**
 * Runs the task with hooks that only collect. An empty list shows that a hook was not called, and
 * a second item would reveal a repeated call.
 */
async function run(): Promise<{ versions: string[]; offers: UpdateOffer[] }> {
  const versions: string[] = [];
  const offers: UpdateOffer[] = [];
  await fetchDevice({ onInstalledVersion: (v) => versions.push(v), offerUpdate: (o) => offers.push(o) });
  return { versions, offers };
}

beforeEach(async () => {
  resetStandInSession(api);
  permissionsDouble.reset();
  const session = api.service.sessions.issue(PRIYA_ID, deviceDouble.state.uniqueId);
  await appStorage.setItem('access_token', session.token);
  // The name and the wallet of 10 differ from the service's Priya and 5000, so a refresh that did
  // not happen can be told from one that did.
  store.dispatch(setLoginData({ user: { name: 'Old name', wallet: 10 }, access_token: session.token }));
  // Silences the expected warnings and records them for the checks on logging.
  logSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  logSpy.mockRestore();
  store.dispatch(logoutUser());
});

describe('fetchDevice', () => {
  it('shows the installed version, refreshes the user record and registers the push token', async () => {
    const { versions, offers } = await run();
    expect(versions).toEqual(['1.0.0']);
    expect(offers).toEqual([]); // the server announces the installed version
    expect(requestsOf('utils/appVersionCheck')[0].query).toEqual({ platform: 'Android' });
    // These values can come only from the reply, since the record stored before the test has
    // neither a last name nor a user token.
    expect(store.getState().auth.user).toMatchObject({
      name: 'Priya',
      last_name: 'Raman',
      wallet: 5000,
      user_token: 'HLV0000101',
    });
    expect(requestsOf('user/saveDeviceInfo').map((r) => r.body)).toEqual([{ token: 'test-push-token' }]);
    expect(api.service.state.device_tokens).toEqual([
      { user_id: PRIYA_ID, device_id: 'test-device-0001', token: 'test-push-token' },
    ]);
  });

  it('offers an update only after the user refresh and the token registration have ended', async () => {
    appSettings()[0].version = '1.0.10';
    const order: string[] = [];
    // Empties the list in place, so that the service's own array holds just the requests of this
    // run.
    api.service.requests.length = 0;
    // Calls the task directly instead of through run(), because the requests have to be copied at
    // the very moment the offer is made; afterwards their order relative to the offer is lost.
    await fetchDevice({
      onInstalledVersion: () => undefined,
      offerUpdate: (offer) =>
        order.push(...api.service.requests.map((r) => r.operation), `offer ${JSON.stringify(offer)}`),
    });
    // The version is asked for first, yet its result is used last: the task keeps the reply until
    // the other two calls have ended.
    expect(order).toEqual([
      'utils/appVersionCheck',
      'user/reminderDetail',
      'user/saveDeviceInfo',
      'offer {"version":"1.0.10","downloadUrl":"https://play.google.com/store/apps/details?id=com.halvoren.patient"}',
    ]);
  });

  it('without a push token (notifications refused) skips the device registration and runs the rest', async () => {
    permissionsDouble.answer('POST_NOTIFICATIONS', 'denied');
    // 2.0 is newer than the installed 1.0.0 by its first part, so an offer proves that the task
    // reached its last step.
    appSettings()[0].version = '2.0';
    const { versions, offers } = await run();
    expect(requestsOf('user/saveDeviceInfo')).toHaveLength(0);
    expect(versions).toEqual(['1.0.0']);
    expect(store.getState().auth.user?.name).toBe('Priya');
    expect(offers.map((o) => o.version)).toEqual(['2.0']);
  });

  // The record is updated only when the call reports success, the word is "success" and
  // user_detail is an object. Each row breaks one of these or rejects: the 201 row has a valid
  // body, so its status alone keeps the record unchanged.
  it.each<[string, number, unknown]>([
    ['a reply word other than "success"', 200, { msg: 'failed', user_detail: { name: 'Intruder' } }],
    ['a reply without user_detail', 200, { msg: 'success' }],
    ['a 2xx reply other than 200', 201, { msg: 'success', user_detail: { name: 'Intruder' } }],
    ['a rejected call', 500, { msg: 'failed', user_detail: { name: 'Intruder' } }],
  ])('the user record stays as it was on %s', async (_case, status, body) => {
    force('user/reminderDetail', status, body);
    await run();
    // Compares the whole record, so a single merged field would fail the test.
    expect(store.getState().auth.user).toEqual({ name: 'Old name', wallet: 10 });
    expect(requestsOf('user/saveDeviceInfo')).toHaveLength(1); // the task went on
  });

  // The rejected row leaves the task with no reply at all, which reads as no version and so gives
  // no offer. In the row without an address the offer still stands, as 3.0.0 is above 1.0.0, but
  // has no downloadUrl.
  it.each<[string, number, unknown, UpdateOffer[]]>([
    ['no appSett', 200, { msg: 'success', data: {} }, []],
    [
      'an empty version',
      200,
      { msg: 'success', data: { appSett: { version: '', download_url: 'https://x.example' } } },
      [],
    ],
    ['no download address', 200, { msg: 'success', data: { appSett: { version: '3.0.0' } } }, [{ version: '3.0.0' }]],
    // the body is read whatever the status of a resolved reply
    [
      'a 2xx reply other than 200',
      202,
      { data: { appSett: { version: '3.0.0', download_url: 'https://x.example' } } },
      [{ version: '3.0.0', downloadUrl: 'https://x.example' }],
    ],
    ['a rejected call', 503, { data: { appSett: { version: '3.0.0' } } }, []],
  ])('a version reply with %s gives offers %j', async (_case, status, body, expected) => {
    force('utils/appVersionCheck', status, body);
    const { offers } = await run();
    expect(offers).toEqual(expected);
  });

  it('without device details shows no version and no offer, and asks for the version without a platform', async () => {
    // The failed read leaves the installed version empty and the platform undefined. Without an
    // installed version nothing is compared, so even 9.0.0 gives no offer.
    deviceDouble.state.failure = new Error('no device');
    appSettings()[0].version = '9.0.0';
    const { versions, offers } = await run();
    expect(versions).toEqual([]);
    expect(offers).toEqual([]);
    expect(requestsOf('utils/appVersionCheck')[0].query).toEqual({});
  });

  it('a token the server has ended is logged, not shown, and the sign-in is marked expired', async () => {
    // Ends the session on the service only; storage and store still hold the token, so the task
    // sends it and is refused.
    api.service.sessions.select().forEach((s) => (s.state = 'expired'));
    await run();
    expect(logged('Reminder API Error')).toBe(true);
    // The second warning also shows that the refused refresh did not stop the task before the
    // registration.
    expect(logged('Save Device Info Error')).toBe(true);
    expect(store.getState().auth.sessionExpired).toBe(true);
    // a logged failure never carries the request, whose headers hold the client key and the token
    const text = logSpy.mock.calls.flat().map(String).join('\n');
    // The token is still in storage after the refusal. The check for a value comes first because
    // without a token the search in the log would prove nothing.
    const token = await appStorage.getItem<string>('access_token');
    expect(token).toBeTruthy();
    expect(text).not.toContain(token);
    expect(text).not.toContain(config.apiKey);
    // Turning an error object into text keeps little more than its message, so the search above
    // could overlook what its fields hold. Requiring one plain string per warning closes that gap.
    expect(logSpy.mock.calls.every((args) => args.length === 1 && typeof args[0] === 'string')).toBe(true);
  });
});
