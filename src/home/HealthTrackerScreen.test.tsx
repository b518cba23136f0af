/** The Health Tracker tab on the encrypted test database and the simulated Health Connect. */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { logoutUser, setLoginData, type User } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { db } from '@/app/db';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import * as goalsModule from '@/app/db/goals';
import * as healthConnectModule from '@/app/db/healthConnect';
import type { HealthRecordData } from '@/app/db/healthRecords';
import * as syncSetting from '@/app/db/sync/setting';
import { captureConsole } from '@/app/db/testSupport';
import { alertModal, loader, ServiceProviders } from '@/app/ui/services';
import { healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { permissionsDouble } from '@/platform/permissions/double';
import * as bmrModule from './bmr';
import { HealthTrackerScreen } from './HealthTrackerScreen';

type Routes = {
  HealthTracker: undefined;
  Settings: undefined;
  HealthAnalysis: { healthData?: HealthRecordData; goals?: Record<string, unknown> } | undefined;
  HealthDetail: { metricKey?: string | null } | undefined;
  BMICalculator: undefined;
  WeightGoalPrediction: undefined;
  SelfCheck: undefined;
};

/**
 * Created once at module level, so that each render uses the same navigator component. Creating it
 * inside `renderScreen` would give React a new component type per call.
 */
const Stack = createNativeStackNavigator<Routes>();

/**
 * Mounts the real screen with the real store and services, in a stack whose other routes are plain
 * `View`s. HealthTracker is listed first and so is the initial route. The returned ref does two
 * jobs: tests read the current route and its params from it after a press, and drive navigation
 * from outside the screen. Pushing another route leaves the tracker mounted, so coming back is a
 * new focus and not a new mount.
 */
function renderScreen() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <Provider store={store}>
      <ServiceProviders>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="HealthTracker" component={HealthTrackerScreen} />
            <Stack.Screen name="Settings" component={View} />
            <Stack.Screen name="HealthAnalysis" component={View} />
            <Stack.Screen name="HealthDetail" component={View} />
            <Stack.Screen name="BMICalculator" component={View} />
            <Stack.Screen name="WeightGoalPrediction" component={View} />
            <Stack.Screen name="SelfCheck" component={View} />
          </Stack.Navigator>
        </NavigationContainer>
      </ServiceProviders>
    </Provider>,
  );
  return ref;
}

// 10 March 2024, 12:00 in India: half of the local day has passed
const NOW = Date.parse('2024-03-10T06:30:00.000Z');
const MIN = 60_000;
/**
 * Counts back from the fixed NOW, not from the real clock: `iso(180)` is 03:30 UTC, which is 09:00
 * in India on the same day. Fractions work too, so `iso(0.5)` is thirty seconds ago.
 */
const iso = (minutesAgo: number) => new Date(NOW - minutesAgo * MIN).toISOString();

/**
 * With NOW in March 2024 this birth date gives an age of 34, which the expected BMR of 1269 kcal
 * rests on. Changing the date, the gender or NOW changes that number.
 */
const PRIYA: User = { name: 'Priya', gender: 0, dob: '1990-03-01' };

const ALERT_KEY = 'HEALTH_PERMISSION_ALERT_COUNT';

/** A local record as the log screen or an earlier import left it. */
async function storeRecord(type: string, value: number, unit: string, minutesAgo: number, extra = {}) {
  // One instant serves as start, end and recording time, so the record has no duration and its
  // local day follows from `minutesAgo` alone.
  const t = iso(minutesAgo);
  // Both columns become NULL unless `extra` names them, so a plain call stores a record without an
  // activity or calorie type.
  const { activity_type = null, calories_type = null } = extra as { activity_type?: string; calories_type?: string };
  await db.execute(
    'INSERT INTO health_records (type, value, unit, activity_type, calories_type, source, start_time, end_time, ' +
      'recorded_at, is_synced) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)',
    [type, value, unit, activity_type, calories_type, 'Manual', t, t, t],
  );
}

/**
 * The metric key doubles as the label. The row is written as already synced and updated at NOW.
 * Call it before rendering, because the screen reads the goals after the import of a focus.
 */
async function storeGoal(metricKey: string, goal: number, unit: string) {
  await db.execute(
    'INSERT INTO health_goals (metric_key, goal, unit, label, is_synced, updated_at) VALUES (?, ?, ?, ?, 1, ?)',
    [metricKey, goal, unit, metricKey, iso(0)],
  );
}

/** Health Connect's steps of this morning, in two records. */
async function seedSteps(count: number) {
  // The count is halved, so pass an even number to keep both records whole. They lie at 09:00 and
  // 11:00 Indian time, both within the local day of NOW. Calling this twice in a test adds up, as
  // the refresh test relies on.
  await hc.seedRecords('Steps', [
    { startTime: iso(180), endTime: iso(170), count: count / 2 },
    { startTime: iso(60), endTime: iso(50), count: count / 2 },
  ]);
}

/**
 * Counts imports that ended, whether they succeeded or failed. It is raised by the wrapper set in
 * `beforeEach` and starts at 0 for each test.
 */
let finishedImports = 0;
/** Waits until `n` imports have ended and their result is shown (the loader gone). */
const imported = (n: number) =>
  waitFor(() => {
    // `n` is the total since the test began, not the number since the last wait, so a second focus
    // is awaited with `imported(2)`. The match is exact: a surplus import that has already ended
    // makes the wait fail instead of passing unnoticed.
    expect(finishedImports).toBe(n);
    // a plain flag: a failed check on an element prints the element, which is slow
    expect(screen.queryByTestId('loader') === null).toBe(true);
  });

/**
 * Gives the open dialog as a pair of title and message, or null when none is open. A dialog
 * without a message element would throw here, because `getByTestId` is used for the second part.
 */
const dialog = () => {
  const title = screen.queryByTestId('alert-modal-title');
  return title ? [title.props.children, screen.getByTestId('alert-modal-message').props.children] : null;
};
const closeDialog = () => act(() => alertModal.hide());

/** The tab loses the focus to Settings and gets it back. */
async function refocus(ref: ReturnType<typeof renderScreen>) {
  // Two separate `act` calls let the loss of focus be rendered before the return. The import that
  // the new focus starts is not awaited here; callers follow up with `imported` or a `waitFor`.
  act(() => ref.navigate('Settings'));
  act(() => ref.goBack());
}

/**
 * Taken while the module loads, before a spy is in place. If the wrapper looked the function up on
 * the module at call time, it would find itself and call itself without end.
 */
const realImport = healthConnectModule.initAndroidHealth;
let output: ReturnType<typeof captureConsole>;

beforeEach(async () => {
  // The stores and doubles are emptied before the user logs in and before a screen is rendered, so
  // a test starts with no records, no stored counter and no earlier permission answers.
  await resetHealthTables();
  await hc.reset();
  keyValueStoreDouble.reset();
  permissionsDouble.reset();
  setNow(() => NOW);
  store.dispatch(setLoginData({ user: PRIYA, access_token: 'token' }));
  output = captureConsole();
  finishedImports = 0;
  // Wraps the real import instead of replacing it, so the tests still run the whole path from the
  // Health Connect double to the database, and gain a signal for when it ended.
  jest.spyOn(healthConnectModule, 'initAndroidHealth').mockImplementation(async (...args) => {
    try {
      // The `await` matters: with a bare `return` of the promise the `finally` block would run as
      // soon as the import had started, and `imported` could pass too early.
      return await realImport(...args);
    } finally {
      finishedImports += 1;
    }
  });
});
// The dialog and the loader are driven through module-level objects rather than through the
// rendered tree, so one left open by a failing test is closed here before the next test.
afterEach(() => {
  closeDialog();
  act(() => loader.hideLoader());
  output.restore();
  setNow(null);
  store.dispatch(logoutUser());
  // Puts the real module functions back, including those spied on inside single tests. The next
  // `beforeEach` then installs its counting wrapper afresh.
  jest.restoreAllMocks();
});

describe('a focus', () => {
  it('brings the BMR row up to date first, then imports, and only then reads the goals and the upload time', async () => {
    await storeRecord('Height', 1.6, 'm', 600);
    await storeRecord('Weight', 60, 'kg', 600);
    const order: string[] = [];
    // Builds a gate: code awaiting `held` stops until `release` is called. A promise runs its
    // executor at once, so `release` is assigned before `hold` returns, which is what the `!`
    // tells the compiler.
    const hold = () => {
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      return { held, release };
    };
    const bmrHold = hold();
    const importHold = hold();
    // The real function is fetched before the spy replaces it, as with the goals and the sync flag
    // below, so that each mock can note its call and then pass it on.
    const realBmr = bmrModule.getUserBMR;
    jest.spyOn(bmrModule, 'getUserBMR').mockImplementation(async (user) => {
      order.push('bmr');
      await bmrHold.held;
      return realBmr(user);
    });
    // This takes the place of the wrapper from `beforeEach`, so it has to raise `finishedImports`
    // itself; without that `imported(1)` below would never be met.
    jest.spyOn(healthConnectModule, 'initAndroidHealth').mockImplementation(async (...args) => {
      order.push('import');
      await importHold.held;
      const result = await realImport(...args);
      finishedImports += 1;
      return result;
    });
    const realGoals = goalsModule.loadAllGoals;
    jest.spyOn(goalsModule, 'loadAllGoals').mockImplementation(() => {
      order.push('goals');
      return realGoals();
    });
    const realSyncFlag = syncSetting.IsSyncToCloudEnabled;
    jest.spyOn(syncSetting, 'IsSyncToCloudEnabled').mockImplementation(() => {
      order.push('sync flag');
      return realSyncFlag();
    });

    const ref = renderScreen();
    // While the BMR step is held, the list must be exactly this. A screen that started the import
    // alongside it would already have added a second entry, and the wait would time out.
    await waitFor(() => expect(order).toEqual(['bmr']));
    await act(async () => bmrHold.release());
    await waitFor(() => expect(order).toEqual(['bmr', 'import']));
    // Only now can the import end. The goals and the sync flag must not have been noted before
    // this point, which the exact comparison just above has checked.
    await act(async () => importHold.release());
    await imported(1);
    await waitFor(() => expect(order).toEqual(['bmr', 'import', 'goals', 'sync flag']));

    // the import read the BMR row written just before it: 1269 kcal a day (Female, 34), half of it by noon
    fireEvent.press(screen.getByTestId('tracker-report'));
    // The analysis route receives the records the screen holds, so its params show the imported
    // data without looking into the screen's state.
    const params = ref.getCurrentRoute()?.params as { healthData: HealthRecordData };
    expect(ref.getCurrentRoute()?.name).toBe('HealthAnalysis');
    // Half of 1269 is 634.5, which is expected as 635. The array has one element, so a second burn
    // entry would fail the test, while further fields on that entry are left open.
    expect(params.healthData.TotalCaloriesBurned).toEqual([
      expect.objectContaining({ kcal: 635, activity_type: 'Basal Metabolic Rate', calories_type: 'burn' }),
    ]);
  });

  it('shows the dashboard with the score of the goals kept in the database, once they arrive', async () => {
    await storeGoal('Steps', 10000, 'steps');
    await storeGoal('Water', 2000, 'ml');
    await seedSteps(10000);
    await storeRecord('Water', 2000, 'ml', 30);
    renderScreen();
    // The end of the import does not mean the goals have been read, since they come after it. That
    // is why the score is awaited separately below.
    await imported(1);
    // parts 100 (steps), 100 (water) and 0 for each of the five other scored metrics: 29
    await waitFor(() => expect(screen.getByTestId('tracker-score')).toHaveTextContent('29'));
    // The label belongs to the rounded score: 200 points over seven metrics are 28.57, hence 29.
    expect(screen.getByTestId('tracker-score-label')).toHaveTextContent('Fair');
    expect(screen.getByText("You're getting started. Try to hit your goals today.")).toBeTruthy();
    expect(screen.getByText('Hello, Priya 👋')).toBeTruthy();
    // the full form of the today's block
    expect(screen.getByTestId('health-today')).toBeTruthy();
    expect(screen.getByTestId('quick-action-weightGoal')).toBeTruthy();
    expect(screen.getByTestId('today-card-bmi')).toBeTruthy();
    expect(screen.queryByTestId('tracker-connect-card')).toBeNull();
    expect(screen.queryByTestId('tracker-permission-banner')).toBeNull();
  });

  // Null in the second or third column leaves that key unset. The expected texts fix the rounding:
  // half a minute reads as 1 min, and 125 minutes as 2 hours. The last two rows show that a stored
  // time without uploading, or uploading without a stored time, gives the same invitation.
  it.each([
    ['uploading enabled (never set) and a time stored', null, iso(0.5), 'Last synced 1 min ago'],
    ['uploading enabled and a time stored', 'true', iso(125), 'Last synced 2 hours ago'],
    ['uploading disabled', 'false', iso(0.5), 'Sync with Cloud to keep your data secure'],
    ['no time stored', 'true', null, 'Sync with Cloud to keep your data secure'],
  ])('greets with the upload line: %s', async (_case, enabled, stored, line) => {
    if (enabled !== null) keyValueStoreDouble.data.set('isSyncToCloudEnabled', enabled);
    if (stored !== null) keyValueStoreDouble.data.set('LAST_SYNCED_AT', stored);
    await seedSteps(1000);
    const ref = renderScreen();
    await imported(1);
    await waitFor(() => expect(screen.getByTestId('tracker-last-synced')).toHaveTextContent(line));
    // The line leads to Settings in each of the four cases, including those where it shows no
    // time.
    fireEvent.press(screen.getByTestId('tracker-last-synced'));
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
  });

  // A successful import is enough for the dashboard, even with no records. The connect card is for
  // the case where the import failed and nothing is stored locally.
  it('an import that succeeds on an empty database shows the dashboard with score 0 and no label', async () => {
    renderScreen();
    await imported(1);
    expect(screen.getByTestId('tracker-score')).toHaveTextContent('0');
    expect(screen.queryByTestId('tracker-score-label')).toBeNull();
    expect(screen.getByText('Start tracking today to see your health score.')).toBeTruthy();
  });
});

describe('missing permissions', () => {
  // Runs after the outer `beforeEach`, so the reset of the double there does not undo this answer.
  beforeEach(() => hc.setPermissionAnswer('deny'));

  it('turn the banner on, ask once with the counter stored raw, and show the local records', async () => {
    await storeRecord('Water', 500, 'ml', 30);
    renderScreen();
    await imported(1);
    expect(dialog()).toEqual(['Permission Required', 'Please enable Health Connect permissions.']);
    // The counter is kept as a bare number in text form, and the tests below seed it in that same
    // form.
    expect(keyValueStoreDouble.data.get(ALERT_KEY)).toBe('1');
    expect(screen.getByTestId('tracker-permission-banner')).toHaveTextContent(
      'Health Connect not connected — tap to open Settings',
    );
    expect(screen.getByTestId('tracker-hero')).toBeTruthy();

    // The dialog's button and the banner both open the settings page, so the count of openings is
    // two after both presses.
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    fireEvent.press(screen.getByTestId('tracker-permission-banner'));
    expect(permissionsDouble.settingsOpened()).toBe(2);
  });

  it('ask at most five times, counting on from the stored count, until a successful import removes it', async () => {
    // With 3 stored, this focus is the fourth prompt and the next one the fifth, so two dialogs
    // appear before the limit is reached.
    keyValueStoreDouble.data.set(ALERT_KEY, '3');
    const ref = renderScreen();
    await imported(1);
    expect(dialog()?.[0]).toBe('Permission Required');
    closeDialog();
    await refocus(ref);
    await imported(2);
    expect(dialog()?.[0]).toBe('Permission Required');
    expect(keyValueStoreDouble.data.get(ALERT_KEY)).toBe('5');
    closeDialog();

    await refocus(ref);
    await imported(3);
    // At the limit the dialog stays away, but the banner remains and the stored count stops at 5
    // instead of growing with each focus.
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('tracker-permission-banner')).toBeTruthy();
    expect(keyValueStoreDouble.data.get(ALERT_KEY)).toBe('5');

    await hc.setPermissionAnswer('grant');
    await refocus(ref);
    await imported(4);
    // The removal from the store may end after the loader has gone, so it is awaited rather than
    // checked at once.
    await waitFor(() => expect(keyValueStoreDouble.data.has(ALERT_KEY)).toBe(false));
    expect(screen.queryByTestId('tracker-permission-banner')).toBeNull();

    // The grants of the successful import are taken back as well as the answer changed; a refusal
    // matters only when a permission is still missing. The count then starts again at 1, so
    // success has cleared the screen's own count along with the stored one.
    await hc.setGrantedPermissions([]);
    await hc.setPermissionAnswer('deny');
    await refocus(ref);
    await imported(5);
    expect(dialog()?.[0]).toBe('Permission Required');
    expect(keyValueStoreDouble.data.get(ALERT_KEY)).toBe('1');
  });

  it('count from the stored value even when it is read after the first import has failed', async () => {
    keyValueStoreDouble.data.set(ALERT_KEY, '5');
    // Binding keeps `this` intact and holds the real method, so the delayed mock can call it
    // without reaching itself.
    const read = keyValueStore.getItem.bind(keyValueStore);
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(async (key) => {
      // The delay applies to the counter's key alone. Other reads keep their speed, so the import
      // can fail while the count is still unknown.
      if (key === ALERT_KEY) await new Promise((resolve) => setTimeout(resolve, 300));
      return read(key);
    });
    renderScreen();
    await imported(1);
    await waitFor(() => expect(screen.getByTestId('tracker-permission-banner')).toBeTruthy());
    // Waits 400 ms against a delay of 300 ms, so the late read has ended. A screen counting from 0
    // in the meantime would have shown a dialog or overwritten the 5.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(dialog()).toBeNull();
    expect(keyValueStoreDouble.data.get(ALERT_KEY)).toBe('5');
  });

  it('without local records show the connect card, whose button opens the settings page', async () => {
    renderScreen();
    await imported(1);
    // The dialog is closed without pressing its button, so the single opening counted below comes
    // from the card.
    closeDialog();
    expect(screen.getByTestId('tracker-connect-card')).toBeTruthy();
    expect(screen.queryByText('Health Connect not connected')).toBeNull();
    // With permissions missing, the card offers the settings page in place of the connect button.
    expect(screen.queryByTestId('tracker-connect')).toBeNull();
    fireEvent.press(screen.getByTestId('tracker-open-settings'));
    expect(permissionsDouble.settingsOpened()).toBe(1);
  });
});

describe('other failures', () => {
  it.each([
    ['Health Connect does not initialise', () => hc.setInitializes(false), 'Health Connect Required'],
    ['Health Connect is missing', () => hc.setSdkStatus('unavailable'), 'Health Connect Required'],
    [
      'the service is unavailable',
      () => hc.failNext('getGrantedPermissions', 'Service not available'),
      'Health Connect Required',
    ],
    ['the import fails', () => hc.failNext('getGrantedPermissions', 'Binder died'), 'Error'],
  ])('%s: its dialog, the local records, no prompt counted', async (_case, arrange, title) => {
    // Some of these steps return a promise and others do not; `await` accepts both. They must take
    // effect before the render, because the first focus imports at once.
    await arrange();
    await storeRecord('Water', 500, 'ml', 30);
    renderScreen();
    await imported(1);
    expect(dialog()?.[0]).toBe(title);
    // The same call fails in two rows, and its message decides the title: "Service not available"
    // counts as Health Connect being required, while another message is shown as it stands.
    if (title === 'Error') expect(dialog()?.[1]).toBe('Binder died');
    expect(screen.getByTestId('tracker-hero')).toBeTruthy();
    expect(screen.queryByTestId('tracker-permission-banner')).toBeNull();
    // The stored counter belongs to missing permissions, so these failures must not use up one of
    // its five prompts.
    expect(keyValueStoreDouble.data.has(ALERT_KEY)).toBe(false);
  });

  it('the connect card connects once Health Connect is there', async () => {
    await hc.setSdkStatus('unavailable');
    renderScreen();
    await imported(1);
    closeDialog();
    expect(screen.getByText('Health Connect not connected')).toBeTruthy();
    await hc.setSdkStatus('available');
    await seedSteps(2000);
    // The button starts the second import by itself, without a change of focus.
    fireEvent.press(screen.getByTestId('tracker-connect'));
    await imported(2);
    expect(screen.getByTestId('tracker-hero')).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  it('an import that throws shows its message, else "Something went wrong."', async () => {
    // The two rejections are used up in order, one per focus. They bypass the counting wrapper, so
    // `finishedImports` stays at 0 and the test waits for the dialog and the loader instead of
    // using `imported`.
    jest
      .spyOn(healthConnectModule, 'initAndroidHealth')
      .mockRejectedValueOnce(new Error('database is locked'))
      .mockRejectedValueOnce('no message');
    const ref = renderScreen();
    await waitFor(() => expect(dialog()).toEqual(['Error', 'database is locked']));
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    closeDialog();
    await refocus(ref);
    await waitFor(() => expect(dialog()).toEqual(['Error', 'Something went wrong.']));
    expect(screen.getByTestId('tracker-connect-card')).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  // Calls the handler straight from the scroll view's props and awaits its promise inside `act`,
  // so the result is rendered when this returns. It throws where the scroll view has no refresh
  // control.
  const refresh = () =>
    act(async () => {
      await screen.getByTestId('tracker-body').props.refreshControl.props.onRefresh();
    });

  it('keeps the records on screen after a failure, and touches neither the BMR row nor the goals', async () => {
    await seedSteps(4000);
    renderScreen();
    await imported(1);
    await waitFor(() => expect(screen.getByTestId('tracker-score')).toHaveTextContent('4'));
    // These spies are set after the first focus has finished, so its own calls do not count and
    // any call recorded comes from a refresh.
    const bmr = jest.spyOn(bmrModule, 'getUserBMR');
    const goals = jest.spyOn(goalsModule, 'loadAllGoals');

    // even with the database emptied meanwhile, a failed refresh leaves what is shown
    await resetHealthTables();
    hc.failNext('getGrantedPermissions', 'Binder died');
    await refresh();
    expect(dialog()).toEqual(['Error', 'Binder died']);
    expect(screen.getByTestId('tracker-score')).toHaveTextContent('4');
    closeDialog();

    // An import that throws during a refresh shows a fixed text and not the error's own message,
    // unlike one that throws on a focus.
    jest.spyOn(healthConnectModule, 'initAndroidHealth').mockRejectedValueOnce(new Error('boom'));
    await refresh();
    expect(dialog()).toEqual(['Error', 'Something went wrong while loading your health data. Please try again.']);
    expect(screen.getByTestId('tracker-hero')).toBeTruthy();
    closeDialog();

    // Emptying the tables did not touch the Health Connect double, which still holds the first
    // 4000 steps. These 4000 bring the total to 8000, and 80 points over nine metrics are 8.89,
    // hence 9.
    await seedSteps(4000);
    await refresh();
    // 8000 of 10000 steps: a part of 80 beside eight parts of 0
    expect(screen.getByTestId('tracker-score')).toHaveTextContent('9');
    expect(bmr).not.toHaveBeenCalled();
    expect(goals).not.toHaveBeenCalled();
  });

  it('is offered in the dashboard view only', async () => {
    // A failed import with no local records leads to the connect card, the view without a refresh
    // control.
    await hc.setInitializes(false);
    renderScreen();
    await imported(1);
    expect(screen.getByTestId('tracker-body').props.refreshControl).toBeUndefined();
  });
});

describe('navigation', () => {
  it('opens Settings, the analysis with the shown records and goals, and the log for any metric', async () => {
    await seedSteps(1000);
    const ref = renderScreen();
    await imported(1);

    fireEvent.press(screen.getByTestId('tracker-sync'));
    expect(ref.getCurrentRoute()?.name).toBe('Settings');
    act(() => ref.goBack());
    // Coming back from Settings imports again. Waiting for it keeps that import from running on
    // into the next steps.
    await imported(2);

    fireEvent.press(screen.getByTestId('tracker-score-card'));
    const analysis = ref.getCurrentRoute();
    expect(analysis?.name).toBe('HealthAnalysis');
    const params = analysis?.params as { healthData: HealthRecordData; goals: Record<string, unknown> };
    // The two seeded records of 500 steps reach the screen as one entry of 1000.
    expect(params.healthData.Steps?.map((r) => (r as { steps: number }).steps)).toEqual([1000]);
    // No goal was stored in this test, so the key comes from the goals the app supplies by itself.
    expect(Object.keys(params.goals)).toContain('Steps');

    // Both changes are needed before going back: the import has to fail and the local tables have
    // to be empty. Otherwise the next focus would show the dashboard, which has no button for
    // logging by hand.
    await hc.setInitializes(false);
    await resetHealthTables();
    act(() => ref.goBack());
    await imported(3);
    closeDialog();
    fireEvent.press(screen.getByTestId('tracker-log-manually'));
    // A null `metricKey` opens the log without a metric chosen beforehand.
    expect(ref.getCurrentRoute()).toMatchObject({ name: 'HealthDetail', params: { metricKey: null } });
  });
});
