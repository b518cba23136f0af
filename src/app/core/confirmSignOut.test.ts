/*
 * Checks the sign-out command from the question it asks to what the database, the key-value store
 * and the app's store hold after each answer. A test first seeds a signed-in device, then runs the
 * command with a fake dialog that records its arguments, and answers by calling one of the
 * recorded callbacks. The confirm callback gives no promise back, so a short wait comes before the
 * results are read. Rows, storage and state outlive a single test, which is why each one seeds
 * them again.
 */
import { db, initDatabase } from '@/app/db';
import { setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { alertModal, type DialogRecord } from '@/app/ui/services';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { confirmSignOut } from './confirmSignOut';

/**
 * The full sentences stand here so that the tests compare what the user would read; the two
 * messages differ only in the warning about lost data.
 */
const EN: Record<string, string> = {
  'trans.common.confirm_logout': 'Confirm Logout',
  'trans.common.logout_message': 'Are you sure you want to log out?',
  'trans.common.logout_message_sync':
    'Are you sure you want to log out? Any data that has not been synced will be permanently lost.',
  'trans.common.logout': 'Logout',
  'trans.common.cancel': 'Cancel',
};
/**
 * A key missing from the table comes back as itself, so a wrong key shows up as a failed text
 * comparison.
 */
const t = (key: string) => EN[key] ?? key;

const TIME = '2025-01-01T00:00:00.000Z';
/**
 * Each entry is an INSERT and its parameters except the last one: `health_records` has four
 * placeholders but three values, because `signedInDevice` appends `is_synced`.
 */
const ROWS = {
  health_records: [
    "INSERT INTO health_records (type, value, unit, source, start_time, end_time, recorded_at, is_synced) VALUES ('Steps', 10, 'count', 'app', ?, ?, ?, ?)",
    [TIME, TIME, TIME],
  ],
  health_goals: [
    "INSERT INTO health_goals (metric_key, goal, unit, label, is_synced) VALUES ('steps', 8000, 'count', 'Steps', ?)",
    [],
  ],
  weight_goals: [
    "INSERT INTO weight_goals (goal_type, current_weight, target_weight, duration_months, start_date, target_date, status, created_at, is_synced) VALUES ('lose', 80, 70, 6, ?, ?, 'active', ?, ?)",
    [TIME, TIME, TIME],
  ],
} as const;

/** A signed-in device whose tables hold one row each, synchronised except in `unsyncedTable`. */
async function signedInDevice(unsyncedTable: keyof typeof ROWS | null): Promise<void> {
  keyValueStoreDouble.reset();
  protectedStoreDouble.reset();
  // The tables must be empty before seeding, or left-over rows would break the expected count of
  // three and could bring up the warning by themselves.
  for (const table of Object.keys(ROWS)) await db.execute(`DELETE FROM ${table}`);
  for (const [table, [sql, params]] of Object.entries(ROWS)) {
    // 0 marks the row as not uploaded. With `unsyncedTable` null no name matches, so every row
    // gets 1.
    await db.execute(sql, [...params, table === unsyncedTable ? 0 : 1]);
  }
  // The language has to survive the sign-out and the token below must not; the confirmed case
  // checks both.
  await appStorage.setItem('language', 'hi');
  await appStorage.setItem('access_token', 'tok-1');
  store.dispatch(setLoginData({ user: { name: 'Priya' }, access_token: 'tok-1' }));
}

/** Runs the command and gives the dialog it showed (or null) with the callbacks. */
async function ask() {
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  let dialog: Omit<DialogRecord, 'type'> | null = null;
  // The default confirm text differs from the expected 'Logout', so a call that left that argument
  // out would be noticed.
  const showConfirm: typeof alertModal.showConfirm = (
    title,
    message,
    onConfirm,
    onCancelPress,
    showCancel = true,
    confirmText = 'OK',
    cancelText = 'Cancel',
  ) => {
    dialog = { title, message, onConfirm, onCancel: onCancelPress, showCancel, confirmText, cancelText };
  };
  await confirmSignOut(showConfirm, t, { onSuccess, onCancel });
  // TypeScript does not follow the assignment inside the callback and would take `dialog` for null
  // here, hence the cast.
  return { dialog: dialog as Omit<DialogRecord, 'type'> | null, onSuccess, onCancel };
}

/**
 * Adds up the rows of the three tables: 3 means untouched after seeding, 0 means all were emptied.
 */
const rowCount = async () => {
  let n = 0;
  for (const table of Object.keys(ROWS))
    n += Number((await db.execute<{ n: number }>(`SELECT count(*) AS n FROM ${table}`)).rows[0].n);
  return n;
};
/**
 * Confirming starts the sign-out without returning its promise, so the tests can only give it time
 * to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));

let logSpy: jest.SpyInstance;
beforeAll(() => initDatabase());
beforeEach(() => {
  logSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also lifts the failing `db.execute` and `clearAll` mocks, which would otherwise break the
// seeding of the next test.
afterEach(() => jest.restoreAllMocks());

describe('confirmed sign-out', () => {
  // One row not uploaded in any single table is enough for the warning; only the null case gets
  // the plain question.
  it.each<[keyof typeof ROWS | null, string]>([
    ['health_records', EN['trans.common.logout_message_sync']],
    ['health_goals', EN['trans.common.logout_message_sync']],
    ['weight_goals', EN['trans.common.logout_message_sync']],
    [null, EN['trans.common.logout_message']],
  ])('with an unsynchronised row in %s asks "%s"', async (table, message) => {
    await signedInDevice(table);
    const { dialog } = await ask();
    expect(dialog).toMatchObject({
      title: 'Confirm Logout',
      message,
      showCancel: true,
      confirmText: 'Logout',
      cancelText: 'Cancel',
    });
  });

  it('warns when it cannot tell whether everything was uploaded', async () => {
    await signedInDevice(null);
    // Mocked only after seeding, which needs the real `execute`. A dialog still has to appear, so
    // the check must answer true here: a rejection would skip `showConfirm` and leave `dialog`
    // null.
    jest.spyOn(db, 'execute').mockRejectedValue(new Error('database is locked'));
    const { dialog } = await ask();
    expect(dialog?.message).toBe(EN['trans.common.logout_message_sync']);
  });

  it('ends once the dialog is shown; cancelled, it calls onCancel and changes nothing', async () => {
    await signedInDevice('health_records');
    const { dialog, onSuccess, onCancel } = await ask();
    expect(store.getState().auth.access_token).toBe('tok-1'); // nothing ran before the answer
    dialog!.onCancel!();
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(store.getState().auth.access_token).toBe('tok-1');
    expect(await rowCount()).toBe(3);
  });

  it('confirmed, runs the sign-out steps, keeps the language and then calls onSuccess', async () => {
    await signedInDevice('health_records');
    const { dialog, onSuccess, onCancel } = await ask();
    dialog!.onConfirm!();
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ user: null, access_token: null });
    expect(await rowCount()).toBe(0);
    // Comparing the whole store proves that the token is gone too. The inner quotes are there
    // because the value is held as JSON text.
    expect(Object.fromEntries(keyValueStoreDouble.data)).toEqual({ language: '"hi"' });
  });

  it('when emptying the key-value store fails, logs "Logout error:", keeps the user signed in and skips onSuccess', async () => {
    await signedInDevice(null);
    const failure = new Error('storage full');
    // The token and the three rows that remain afterwards show that a failure here stops the
    // sign-out before the tables and the state are cleared.
    jest.spyOn(appStorage, 'clearAll').mockRejectedValue(failure);
    const { dialog, onSuccess } = await ask();
    dialog!.onConfirm!();
    await settle();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('[confirmSignOut] Logout error: Error: storage full');
    expect(store.getState().auth.access_token).toBe('tok-1');
    expect(await rowCount()).toBe(3);
  });

  it('when the dialog cannot be shown, logs "Logout confirmation error:" and calls onCancel', async () => {
    await signedInDevice(null);
    const onCancel = jest.fn();
    const failure = new Error('no dialog');
    // The throw happens inside the command's own `try`, so the caller still sees a normal end and
    // learns of it through `onCancel`.
    await expect(
      confirmSignOut(
        () => {
          throw failure;
        },
        t,
        { onCancel },
      ),
    ).resolves.toBeUndefined();
    expect(logSpy).toHaveBeenCalledWith('[confirmSignOut] Logout confirmation error: Error: no dialog');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
