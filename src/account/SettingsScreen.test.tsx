/** The Settings screen on the encrypted test database, the simulated Health Connect and the stand-in service. */
import '@/app/db/encryptedTestDatabase';
import { Linking } from 'react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { config } from '@/app/config';
import { setNow } from '@/app/core/clock';
import { insertDefaultGoals } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { saveManualHealthRecord } from '@/app/db/healthRecords';
import { LAST_SYNCED_AT_KEY, SYNC_TO_CLOUD_KEY } from '@/app/db/sync';
import { nextReply, PRIYA, withStandIn } from '@/app/db/sync/syncTestSupport';
import { captureConsole } from '@/app/db/testSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { alertModal, toast } from '@/app/ui/services';
import { healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { keyValueStore } from '@/platform/keyValueStore';
import { permissionsDouble } from '@/platform/permissions/double';
import { SettingsScreen } from './SettingsScreen';

/**
 * The tests drive the real screen through presses and compare what it shows with what was stored,
 * uploaded or asked of the doubles. Before each test the clock is fixed, the tables and doubles
 * are reset, a user is signed in and rows are left waiting for upload. A test then arranges its
 * stored values or permissions, opens the screen through renderSettings and waits for settled,
 * because the screen reads its state on focus. Clock, toast service and dialog outlive a single
 * test and are put back after it.
 */
const { api, signIn } = withStandIn();

type Routes = { Home: undefined; Settings: undefined; AboutScreen: undefined; TermsAndConditions: undefined };
const ref = createNavigationContainerRef<Routes>();

/**
 * Starts on Home and navigates from there, so the screen gets a real focus and the close button
 * has a route to return to. Values the screen reads on opening must be stored before this call.
 */
async function renderSettings(): Promise<void> {
  await renderStack(ref, { Home: null, Settings: SettingsScreen, AboutScreen: null, TermsAndConditions: null });
  act(() => ref.navigate('Settings'));
  await settled();
}

/** Leaves the screen and opens it again: a new focus. */
async function reopen(): Promise<void> {
  // Each navigation has its own act, so the effects of leaving have run before the screen is
  // opened again.
  act(() => ref.navigate('Home'));
  act(() => ref.navigate('Settings'));
  await settled();
}

/** The focus step has read the stored values and the permission. */
const settled = () =>
  waitFor(() => {
    // Both rows start out busy on a fresh mount, so this wait cannot pass before the stored switch
    // and the permission have been read.
    expect(screen.queryByTestId('settings-upload-busy')).toBeNull();
    expect(screen.queryByTestId('settings-health-connect-busy')).toBeNull();
  });

const byId = (id: string) => screen.getByTestId(id);
const statusOf = (row: string) => byId(`${row}-status`).props.children;
const checked = (id: string) => byId(id).props.accessibilityState?.checked;
const disabled = (id: string) => byId(id).props.accessibilityState?.disabled;
/**
 * Gives undefined when no dialog is open, which is how tests check that none appeared. The message
 * and last-synced helpers below work the same way.
 */
const dialogTitle = () => screen.queryByTestId('alert-modal-title')?.props.children;
const dialogMessage = () => screen.queryByTestId('alert-modal-message')?.props.children;
const lastSyncedLine = () => screen.queryByTestId('settings-last-synced')?.props.children;
const storedTime = () => keyValueStore.getItem(LAST_SYNCED_AT_KEY);
const uploads = (operation: string) => api().service.requests.filter((r) => r.operation === operation).length;

const GOALS = 'health/savehealthgoal';
const RECORDS = 'health/savehealthrecords';
const READ_STEPS = [{ accessType: 'read' as const, recordType: 'Steps' as const }];

// 10 March 2024, 12:00 in India
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
const HOUR = 3_600_000;

let output: ReturnType<typeof captureConsole>;
let toasts: { type: string; message: string }[];
/**
 * Keeps the real function, since beforeEach overwrites the property on the shared toast object and
 * afterEach has to put it back.
 */
const showToast = toast.showToast;

beforeEach(async () => {
  output = captureConsole();
  // With a fixed clock the relative times are exact: a run stored at NOW - 3 * HOUR reads "3 hours
  // ago" however long the test takes.
  setNow(() => NOW);
  await resetHealthTables();
  await hc.reset();
  permissionsDouble.reset();
  await signIn(PRIYA);
  // rows not uploaded yet: the goals and one record
  await insertDefaultGoals();
  await saveManualHealthRecord({ type: 'Steps', value: 1200, unit: 'count' });
  toasts = [];
  // the toast's own slide-out timer is left out: only what it was asked to show matters here
  toast.showToast = (type = 'success', message = '') => {
    toasts.push({ type, message });
  };
});

afterEach(() => {
  toast.showToast = showToast;
  // A dialog left open by one test would otherwise still be found by the next one.
  act(() => alertModal.hide());
  setNow(null);
  output.restore();
});

describe('on opening', () => {
  it.each([
    ['no read permission', [], 'Not connected', false],
    ['a read permission', READ_STEPS, 'Connected', true],
  ])('with %s the Health Connect switch shows "%s"', async (_case, granted, status, on) => {
    // Granted before rendering, as the switch takes its first value from the check made on focus.
    await hc.setGrantedPermissions(granted);
    await renderSettings();
    expect(statusOf('settings-health-connect')).toBe(status);
    expect(checked('settings-health-connect')).toBe(on);
    // a new installation: uploading counts as on, and no run has happened yet
    expect(statusOf('settings-upload')).toBe('Enabled');
    expect(checked('settings-upload')).toBe(true);
    expect(byId('settings-sync-now')).toHaveTextContent('Sync Now');
    expect(lastSyncedLine()).toBeUndefined();
  });

  it('shows the stored time of the last run, and no line for a stored text that is no time', async () => {
    await keyValueStore.setItem(LAST_SYNCED_AT_KEY, new Date(NOW - 3 * HOUR).toISOString());
    await renderSettings();
    expect(lastSyncedLine()).toBe('Last synced  3 hours ago');

    // This text cannot be parsed as a date, so after reopening there is no time to show and the
    // line is left out.
    await keyValueStore.setItem(LAST_SYNCED_AT_KEY, 'soon');
    await reopen();
    expect(lastSyncedLine()).toBeUndefined();
  });
});

describe('Sync Now', () => {
  it('uploads with its progress, then stores and shows the time; a double tap starts one run', async () => {
    await renderSettings();
    // the records' reply is slowed, so the progress of the last step can be seen
    await nextReply(api(), RECORDS, 200, { msg: 'success' }, { delayMs: 400 });
    fireEvent.press(byId('settings-sync-now'));
    // The first press has already marked the run as started, so this one must do nothing; the
    // single records upload counted at the end proves it.
    fireEvent.press(byId('settings-sync-now'));
    await waitFor(() => expect(byId('settings-sync-percent')).toHaveTextContent('67%'));
    expect(byId('settings-sync-progress')).toHaveTextContent(/Syncing Health Records/);
    expect(disabled('settings-sync-now')).toBe(true);

    // The clock stands still, so the run is zero minutes old, and the text for that age is "1 min
    // ago".
    await waitFor(() => expect(lastSyncedLine()).toBe('Last synced  1 min ago'));
    expect(screen.queryByTestId('settings-sync-progress')).toBeNull();
    expect(await storedTime()).toBe(new Date(NOW).toISOString());
    expect(uploads(RECORDS)).toBe(1);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['the records step', [RECORDS], 'Sync failed: Syncing Health Records'],
    ['two steps', [GOALS, RECORDS], 'Sync failed: Syncing Health Goals, Syncing Health Records'],
  ])('after a failure of %s keeps the earlier time and names what failed', async (_case, failing, message) => {
    const earlier = new Date(NOW - 3 * HOUR).toISOString();
    await keyValueStore.setItem(LAST_SYNCED_AT_KEY, earlier);
    await renderSettings();
    // Only the listed operations get a 500. The other steps succeed, so the toast must name
    // exactly the failing ones, joined by a comma in the order in which they ran.
    for (const operation of failing) await nextReply(api(), operation, 500, { msg: 'failed' });
    fireEvent.press(byId('settings-sync-now'));

    await waitFor(() => expect(toasts).toEqual([{ type: 'error', message }]));
    expect(await storedTime()).toBe(earlier);
    await waitFor(() => expect(lastSyncedLine()).toBe('Last synced  3 hours ago'));
    expect(screen.queryByTestId('settings-sync-progress')).toBeNull();
  });

  it('is a disabled "Sync Disabled" while uploading is off, and "Sync Now" again when it is on', async () => {
    await renderSettings();
    fireEvent.press(byId('settings-upload'));
    // The label changes within the press, before the choice is stored; that is why the stored
    // value further down is polled instead of read once.
    expect(statusOf('settings-upload')).toBe('Disabled');
    expect(byId('settings-sync-now')).toHaveTextContent('Sync Disabled');
    expect(disabled('settings-sync-now')).toBe(true);
    await waitFor(async () => expect(await keyValueStore.getItem(SYNC_TO_CLOUD_KEY)).toBe('false'));
    fireEvent.press(byId('settings-sync-now'));
    // Nothing visible marks a run that did not start, so the test allows 100 ms in which a wrongly
    // started one would send its request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(uploads(RECORDS)).toBe(0);
    expect(await storedTime()).toBeNull();

    // the next visit reads the stored switch
    await reopen();
    expect(checked('settings-upload')).toBe(false);
    fireEvent.press(byId('settings-upload'));
    expect(byId('settings-sync-now')).toHaveTextContent('Sync Now');
    expect(disabled('settings-sync-now')).toBe(false);
    await waitFor(async () => expect(await keyValueStore.getItem(SYNC_TO_CLOUD_KEY)).toBe('true'));
  });
});

describe('the Health Connect switch', () => {
  it('turned off explains where access is withdrawn and stays on', async () => {
    await hc.setGrantedPermissions(READ_STEPS);
    await renderSettings();
    fireEvent.press(byId('settings-health-connect'));
    // No wait is needed: turning the switch off opens the dialog directly and leaves the connected
    // state alone, so the switch still reads as on.
    expect(dialogTitle()).toBe('Turn Off Health Connect Sync');
    expect(dialogMessage()).toBe(
      "Please open Settings and turn off Halvoren's access to Health Connect. Sync will stop after you disable the permission.",
    );
    expect(checked('settings-health-connect')).toBe(true);
    fireEvent.press(byId('alert-modal-confirm'));
    await waitFor(() => expect(permissionsDouble.settingsOpened()).toBe(1));
    expect(checked('settings-health-connect')).toBe(true);
  });

  // These checks are passed as functions in the table, so they run only after the dialog's button
  // has been pressed.
  const storePage = () => expect(Linking.openURL).toHaveBeenCalledWith(config.healthConnectStoreUrl);
  const settingsPage = () => expect(permissionsDouble.settingsOpened()).toBe(1);
  // Each row gives the state, the dialog title, its button, the step that sets the state up and
  // the effect of the button. Two rows fail the same getSdkStatus call and differ only in the
  // error text: "Service not available" leads to the store, while "binder died" gives the general
  // failure.
  it.each([
    ['not initialising', 'Health Connect Required', 'Play Store', () => hc.setInitializes(false), storePage],
    ['missing', 'Health Connect Required', 'Play Store', () => hc.setSdkStatus('unavailable'), storePage],
    [
      'unavailable for a while',
      'Health Connect Required',
      'Play Store',
      async () => hc.failNext('getSdkStatus', 'Service not available'),
      storePage,
    ],
    ['refused', 'Permission Required', 'Open Settings', () => hc.setPermissionAnswer('deny'), settingsPage],
    [
      'failing otherwise',
      'Connection Failed',
      'OK',
      async () => hc.failNext('getSdkStatus', 'binder died'),
      () => expect(Linking.openURL).not.toHaveBeenCalled(),
    ],
  ])('turned on with Health Connect %s ends off with "%s"', async (_case, title, button, arrange, effect) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    try {
      await renderSettings();
      // Arranged after the screen has opened, so the check on focus runs under the default state
      // and the failure meets the press.
      await arrange();
      fireEvent.press(byId('settings-health-connect'));
      await waitFor(() => expect(dialogTitle()).toBe(title));
      // The dialog opens while the row is still marked busy. Without this wait the status could
      // still read "Checking status...".
      await settled();
      expect(statusOf('settings-health-connect')).toBe('Not connected');
      expect(checked('settings-health-connect')).toBe(false);
      expect(byId('alert-modal-confirm')).toHaveTextContent(button);
      fireEvent.press(byId('alert-modal-confirm'));
      await waitFor(effect);
    } finally {
      // Restored even when an expectation throws, so the spy and its recorded calls do not leak
      // into the next case.
      openURL.mockRestore();
    }
  });

  it('turned on with permissions granted imports the day and shows "Connected"', async () => {
    // The seeded record runs from 11:00 to 11:30 in India, which is earlier on the same day as the
    // fixed noon clock.
    await hc.seedRecords('Steps', [
      { startTime: new Date(NOW - HOUR).toISOString(), endTime: new Date(NOW - HOUR / 2).toISOString(), count: 800 },
    ]);
    await renderSettings();
    fireEvent.press(byId('settings-health-connect'));
    await waitFor(() => expect(statusOf('settings-health-connect')).toBe('Connected'));
    expect(checked('settings-health-connect')).toBe(true);
    expect(dialogTitle()).toBeUndefined();
    // The switch alone would only show that permission was granted; a read call shows that the
    // import ran too.
    expect(hc.callsOf('readRecords').length).toBeGreaterThan(0);
  });
});

describe('the General rows', () => {
  it.each([
    ['settings-about', 'AboutScreen'],
    ['settings-terms', 'TermsAndConditions'],
  ])('%s opens %s', async (row, route) => {
    await renderSettings();
    fireEvent.press(byId(row));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(route));
  });

  it('Logout asks first, warning about data not uploaded yet', async () => {
    await renderSettings();
    fireEvent.press(byId('settings-logout'));
    // Only the question is checked. The dialog is not answered, and afterEach closes it.
    await waitFor(() => expect(dialogTitle()).toBe('Confirm Logout'));
    expect(dialogMessage()).toBe(
      'Are you sure you want to log out? Any data that has not been synced will be permanently lost.',
    );
  });

  it('the close button goes back', async () => {
    await renderSettings();
    fireEvent.press(byId('settings-close'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
  });
});
