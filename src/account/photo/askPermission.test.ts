/*
 * Runs askPermission against doubles of the permissions, the device and the system alert. Each
 * test first sets what the doubles answer, then compares the result with what they recorded: names
 * checked, names requested, alerts shown. The doubles are shared by all tests, so they are reset
 * before each one.
 */
import { deviceDouble } from '@/platform/device/double';
import { permissionsDouble } from '@/platform/permissions/double';
import type { PermissionCheck, PermissionStatus } from '@/platform/permissions';
import { systemAlertDouble } from '@/platform/systemAlert/double';
import { askPermission } from './askPermission';

let warnings: jest.SpyInstance;

beforeEach(() => {
  permissionsDouble.reset();
  systemAlertDouble.reset();
  deviceDouble.reset();
  // Keeps the expected warnings out of the test output and records them for the logging test.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warnings.mockRestore());

describe('askPermission', () => {
  // A request is expected only in the rows that start as "denied"; "limited" and "unavailable" are
  // refused without asking.
  it.each<[string, PermissionCheck | Error, PermissionStatus | undefined, boolean, boolean]>([
    // state found, answer to the request (undefined: none asked), result, request made
    ['granted', 'granted', undefined, true, false],
    ['refused, then granted on request', 'denied', 'granted', true, true],
    ['refused, and refused again', 'denied', 'denied', false, true],
    ['refused, then refused for good', 'denied', 'blocked', false, true],
    ['unavailable', 'unavailable', undefined, false, false],
    ['limited', 'limited', undefined, false, false],
    ['a failing check', new Error('binding gone'), undefined, false, false],
  ])('camera %s', async (_case, found, answer, result, asked) => {
    permissionsDouble.answerCheck('CAMERA', found);
    if (answer) permissionsDouble.answer('CAMERA', answer);
    expect(await askPermission('camera')).toBe(result);
    expect(permissionsDouble.requested).toEqual(asked ? ['CAMERA'] : []);
  });

  it('logs a failure by its message only', async () => {
    permissionsDouble.answerCheck('CAMERA', new Error('binding gone'));
    await askPermission('camera');
    // The match is on one complete string, so passing the error object as a further argument would
    // fail it.
    expect(warnings).toHaveBeenCalledWith('[askPermission] Permission error: Error: binding gone');
  });

  it('for a permission refused for good shows the system alert, whose "Open Settings" opens the settings', async () => {
    permissionsDouble.answerCheck('READ_MEDIA_IMAGES', 'blocked');
    expect(await askPermission('gallery')).toBe(false);
    expect(permissionsDouble.requested).toEqual([]);
    const [alert] = systemAlertDouble.shown;
    expect(alert).toMatchObject({
      title: 'Permission Required',
      message: 'Please enable permission from device settings.',
    });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Open Settings']);
    systemAlertDouble.press('Open Settings');
    // The button's handler does not return the promise of openSettings, so one microtask is let
    // through before counting.
    await Promise.resolve();
    expect(permissionsDouble.settingsOpened()).toBe(1);
  });

  // The boundary is 33: level 32 still uses the older storage permission.
  it.each([
    [33, 'READ_MEDIA_IMAGES'],
    [34, 'READ_MEDIA_IMAGES'],
    [32, 'READ_EXTERNAL_STORAGE'],
  ])('the pictures on API level %p are %p', async (level, name) => {
    deviceDouble.state.apiLevel = level;
    expect(await askPermission('gallery')).toBe(true);
    expect(permissionsDouble.checked).toEqual([name]);
  });

  it('any other kind is refused without a check', async () => {
    // Compiles because the parameter also accepts plain strings.
    expect(await askPermission('microphone')).toBe(false);
    expect(permissionsDouble.checked).toEqual([]);
  });
});
