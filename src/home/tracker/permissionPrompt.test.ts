/** The stored count of permission dialogs: raw decimal text, unreadable values as 0, failures only logged. */
import { captureConsole } from '@/app/db/testSupport';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import {
  HEALTH_PERMISSION_ALERT_COUNT_KEY as KEY,
  readPermissionAlertCount,
  removePermissionAlertCount,
  savePermissionAlertCount,
} from './permissionPrompt';

/**
 * Each test runs the real functions against an in-memory double of the key-value store and checks
 * the stored text or the captured console lines. Store and capture are set up anew each time, so
 * no count or log line carries over.
 */
let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  keyValueStoreDouble.reset();
  output = captureConsole();
});
afterEach(() => output.restore());

// "many" parses to NaN and "-2" to a number that is not above 0, so both end as 0.
it.each([
  ['absent', null, 0],
  ['a count', '3', 3],
  ['five', '5', 5],
  ['not a number', 'many', 0],
  ['empty', '', 0],
  ['negative', '-2', 0],
])('a stored value %s (%p) reads as %d', async (_case, stored, count) => {
  // A null row leaves the key unset, which is the first-run case.
  if (stored !== null) keyValueStoreDouble.data.set(KEY, stored);
  expect(await readPermissionAlertCount()).toBe(count);
});

it('stores the count as decimal text and removes it', async () => {
  await savePermissionAlertCount(4);
  expect(keyValueStoreDouble.data.get(KEY)).toBe('4');
  await removePermissionAlertCount();
  expect(keyValueStoreDouble.data.has(KEY)).toBe(false);
});

// The calls are wrapped in functions so that they run only after the failure is armed.
it.each([
  ['getItem', () => readPermissionAlertCount(), 'load alert count error'],
  ['setItem', () => savePermissionAlertCount(1), 'save alert count error'],
  ['removeItem', () => removePermissionAlertCount(), 'reset alert count error'],
] as const)('a failing %s is logged under the screen tag and never thrown', async (op, call, message) => {
  keyValueStoreDouble.fail(op, new Error('disk full'));
  await expect(call()).resolves.not.toThrow();
  // The full list is compared, so a second log line would fail too.
  expect(output.lines()).toEqual([`[HealthTrackerScreen] ${message}: Error: disk full`]);
});
