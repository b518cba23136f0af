/*
 * Runs the whole sign-out against the real store, storage wrapper and database, with in-memory
 * doubles under the key-value store, the protected store and the notifications. signedInDevice
 * puts the same signed-in state on the device before each sign-out, and the tests then look into
 * the doubles, the table and the Redux state. One test records the order of the steps, two check
 * what is kept, and two make a step fail to see how far the sign-out got. The Redux store and the
 * database are shared by all tests, so each set-up must overwrite what the previous one left.
 */
import { db, initDatabase } from '@/app/db';
import { setIntroSlideView, setLanguage, setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { logoutUserAction } from './logout';

const recordCount = async () =>
  Number((await db.execute<{ n: number }>('SELECT count(*) AS n FROM health_records')).rows[0].n);

/**
 * Resets the doubles and the table first, then fills each place that sign-out has to clear. With
 * null no language is stored, though the Redux language is still set to "ta" below.
 */
async function signedInDevice(language: string | null) {
  keyValueStoreDouble.reset();
  protectedStoreDouble.reset();
  notificationsDouble.reset();
  await db.execute('DELETE FROM health_records');
  await db.execute(
    "INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES ('Steps', 4200, 'count', 'app', ?, ?, ?, 0)",
    ['2025-01-01T00:00:00.000Z', '2025-01-01T01:00:00.000Z', '2025-01-01T01:00:00.000Z'],
  );
  if (language) await appStorage.setItem('language', language);
  await appStorage.setItem('access_token', 'tok-1');
  await appStorage.setItem('loginAttempt', '0');
  // Written straight into the double, as a raw word that did not pass through appStorage; clearAll
  // has to remove such keys too.
  keyValueStoreDouble.data.set('isLocalSyncDone', 'true');
  store.dispatch(setLoginData({ user: { name: 'Priya' }, access_token: 'tok-1' }));
  store.dispatch(setIntroSlideView(true));
  store.dispatch(setLanguage('ta'));
  // two reminders scheduled, and a tip that fired earlier still in the notification shade
  const due = { type: 'timestamp' as const, timestamp: Date.now() + 3_600_000 };
  await notifications.createTriggerNotification({ id: 'tip-1', title: 'Tip' }, due);
  await notifications.createTriggerNotification(
    { id: 'med-1', title: 'Medicine' },
    { ...due, repeatFrequency: 'daily' },
  );
  await notifications.displayNotification({ id: 'shown-tip', title: 'Drink water' });
}

beforeAll(() => initDatabase());
// The spies sit on shared objects (appStorage, notifications, store, console), so they must be
// taken off before the next set-up uses them.
afterEach(() => jest.restoreAllMocks());

describe('logoutUserAction', () => {
  it('clears in order: language read, store emptied, notifications, database, language back, sign-in state', async () => {
    await signedInDevice('ta');
    const steps: string[] = [];
    // Taken inside a step, it shows what earlier steps had already removed: the plain store's keys
    // and the number of health rows at that moment.
    const snapshot = async () => ({ keys: [...keyValueStoreDouble.data.keys()].sort(), rows: await recordCount() });
    // The real method is bound before the spy replaces it; calling appStorage.getItem from inside
    // the mock would call the mock again without end. The other spies below do the same.
    const getItem = appStorage.getItem.bind(appStorage);
    jest.spyOn(appStorage, 'getItem').mockImplementation(async (key) => {
      steps.push(`read ${key}`);
      return getItem(key);
    });
    const clearAll = appStorage.clearAll.bind(appStorage);
    jest.spyOn(appStorage, 'clearAll').mockImplementation(async () => {
      steps.push('clearAll');
      return clearAll();
    });
    const cancel = notifications.cancelTriggerNotifications.bind(notifications);
    jest.spyOn(notifications, 'cancelTriggerNotifications').mockImplementation(async (ids) => {
      // The snapshot is awaited before the real cancel runs, so it shows the state left by the
      // steps before it: no keys, but still one row.
      steps.push(`cancel ${JSON.stringify(await snapshot())}`);
      return cancel(ids);
    });
    const setItem = appStorage.setItem.bind(appStorage);
    jest.spyOn(appStorage, 'setItem').mockImplementation(async (key, value) => {
      steps.push(`write ${key} ${JSON.stringify(await snapshot())}`);
      return setItem(key, value);
    });
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation((action: Parameters<typeof dispatch>[0]) => {
      steps.push(`dispatch ${action.type}`);
      return dispatch(action);
    });

    await logoutUserAction();

    expect(steps).toEqual([
      'read language',
      'clearAll',
      'cancel {"keys":[],"rows":1}',
      'write language {"keys":[],"rows":0}', // the database was emptied in between
      'dispatch auth/logoutUser',
    ]);
  });

  it('keeps the language, the intro flag and the notifications already shown; removes everything else', async () => {
    await signedInDevice('ta');
    await logoutUserAction();
    // One comparison covers both sides: the raw flag and loginAttempt are gone, and the language
    // is back in its JSON form, quotes included.
    expect(Object.fromEntries(keyValueStoreDouble.data)).toEqual({ language: '"ta"' });
    expect(protectedStoreDouble.data.size).toBe(0);
    expect(notificationsDouble.state.triggers.size).toBe(0);
    expect(notificationsDouble.displayed().map((n) => n.id)).toEqual(['shown-tip']);
    // Cancelling everything at once would also touch the tip already shown, so the scheduled ones
    // must be cancelled by their ids.
    expect(notificationsDouble.state.cancelAllCalls).toBe(0);
    expect(await recordCount()).toBe(0);
    expect(store.getState().auth).toMatchObject({
      user: null,
      access_token: null,
      sessionExpired: false,
      introSlideView: true,
      language: 'ta',
    });
  });

  it('writes no language back when none was stored', async () => {
    await signedInDevice(null);
    await logoutUserAction();
    expect(keyValueStoreDouble.data.size).toBe(0);
  });

  it('stops, without failing, when the store cannot be emptied: the user stays signed in', async () => {
    await signedInDevice('hi');
    // clearAll empties the key-value store first and fails there, before the try block of the
    // sign-out steps, so no later step runs: both reminders, the row and the token remain.
    keyValueStoreDouble.fail('clear', new Error('disk full'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(logoutUserAction()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[logoutUserAction] Logout error: Error: disk full');
    expect(notificationsDouble.state.triggers.size).toBe(2);
    expect(await recordCount()).toBe(1);
    expect(store.getState().auth.access_token).toBe('tok-1');
  });

  it('puts the language back even when a later step fails', async () => {
    await signedInDevice('hi');
    // This failure comes after the store was emptied. The finally block still writes the language,
    // but the error then skips the dispatch, so the token stays in the Redux state.
    jest.spyOn(notifications, 'cancelTriggerNotifications').mockRejectedValue(new Error('service gone'));
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await logoutUserAction();
    expect(log).toHaveBeenCalledWith('[logoutUserAction] Logout error: Error: service gone');
    expect(Object.fromEntries(keyValueStoreDouble.data)).toEqual({ language: '"hi"' });
    expect(store.getState().auth.access_token).toBe('tok-1');
  });
});
