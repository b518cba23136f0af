/*
 * Checks what the device functions return for good, refused and failing answers of the platform
 * doubles. After a reset the doubles describe a device that must ask for the notification
 * permission and is granted it, so a test changes only the answer it is about. A failure has to
 * come back as an empty record or undefined plus a warning, not as a rejection.
 */
import { deviceDouble } from '@/platform/device/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { pushDouble } from '@/platform/push/double';
import { getDeviceDetails, getFCMToken } from './device';

beforeEach(() => {
  deviceDouble.reset();
  permissionsDouble.reset();
  pushDouble.reset();
  // Keeps the expected warnings out of the test output and records them for the two failure tests.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('getDeviceDetails', () => {
  it('reads the same id on every call', async () => {
    const a = await getDeviceDetails();
    const b = await getDeviceDetails();
    expect(a).toEqual({
      uuid: 'test-device-0001',
      model: 'Pixel Test',
      systemVersion: '14',
      platform: 'Android',
      version: '1.0.0',
    });
    expect(b.uuid).toBe(a.uuid);
  });

  it('gives an empty record and logs when a value cannot be read', async () => {
    const err = new Error('no id');
    // One unreadable value costs the whole record: it is built in a single `try`, so no partly
    // filled one is returned.
    deviceDouble.state.failure = err;
    expect(await getDeviceDetails()).toEqual({});
    expect(console.warn).toHaveBeenCalledWith('[getDeviceDetails] Error fetching device info: Error: no id');
  });
});

describe('getFCMToken', () => {
  it('on Android 13 and later asks the notification permission first', async () => {
    expect(await getFCMToken()).toBe('test-push-token');
    expect(permissionsDouble.requested).toEqual(['POST_NOTIFICATIONS']);
  });

  it('on Android 12 or lower asks no runtime permission', async () => {
    // Level 31 is below the limit of 33. The blocked answer is a trap: if the permission were
    // asked all the same, no token would come back.
    deviceDouble.state.apiLevel = 31;
    permissionsDouble.answer('POST_NOTIFICATIONS', 'blocked');
    expect(await getFCMToken()).toBe('test-push-token');
    expect(permissionsDouble.requested).toEqual([]);
  });

  // The first two cases stop at the runtime permission; the last two pass it and stop at the
  // messaging authorisation.
  it.each<[string, () => void]>([
    ['the runtime permission is refused', () => permissionsDouble.answer('POST_NOTIFICATIONS', 'denied')],
    ['the runtime permission is blocked', () => permissionsDouble.answer('POST_NOTIFICATIONS', 'blocked')],
    ['messaging is denied', () => (pushDouble.state.authorization = 'denied')],
    ['messaging is not determined', () => (pushDouble.state.authorization = 'not_determined')],
  ])('gives no token when %s', async (_n, arrange) => {
    arrange();
    expect(await getFCMToken()).toBeUndefined();
  });

  it('gives a token for provisional authorisation', async () => {
    pushDouble.state.authorization = 'provisional';
    expect(await getFCMToken()).toBe('test-push-token');
  });

  it('logs and gives no token when the token cannot be read', async () => {
    const err = new Error('service down');
    pushDouble.state.tokenFailure = err;
    expect(await getFCMToken()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('[getFCMToken] Error getting FCM token: Error: service down');
  });
});
