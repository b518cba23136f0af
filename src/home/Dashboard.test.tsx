/** The Dashboard on the encrypted test database, against the stand-in service on loopback. */
import '@/app/db/encryptedTestDatabase';
import React from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import { LOCAL_SYNC_DONE_KEY } from '@/app/db/sync';
import { alertModal, ServiceProviders } from '@/app/ui/services';
import { keyValueStore } from '@/platform/keyValueStore';
import { Dashboard } from './Dashboard';
import { NO_PATIENT_MESSAGE, NO_PATIENT_TITLE } from './dashboard/familyList';

/**
 * One handle serves the whole file: the hooks sign in through it, the first test queues a delayed
 * reply in its service.forced, and pulls reads its service.requests.
 */
const api = withStandIn();

/**
 * The route names a tap or the focus test navigates to. Keeping them as literals lets Routes be
 * derived from this list, so a new destination is added here once and gets both its type and its
 * screen.
 */
const ROUTES = [
  'Hospitals',
  'HealthTracker',
  'Reminders',
  'Bookings',
  'FamilyProfileStack',
  'CalendarStack',
  'SelfCheck',
] as const;
type Routes = { Dashboard: undefined } & Record<(typeof ROUTES)[number], object | undefined>;
const Stack = createNativeStackNavigator<Routes>();

/**
 * Mounts the Dashboard as the first screen of a stack in which each other route is a bare View.
 * Nothing nested consumes the params there, so a target like { screen: 'Calendar' } stays readable
 * on the current route. The returned ref lets a test move between screens and read where a tap
 * led.
 */
function renderDashboard() {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <Provider store={store}>
      <ServiceProviders>
        <NavigationContainer ref={ref}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Dashboard" component={Dashboard} />
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={View} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ServiceProviders>
    </Provider>,
  );
  return ref;
}

/**
 * Queries skip elements hidden from accessibility by default, so without this option a card still
 * mounted behind another screen would count as absent and a toBeNull check would pass wrongly.
 */
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Counts the requests recorded so far for one operation. It is a running total, not a difference,
 * so an expected 1 holds only if the record had none of that operation when the test began.
 */
const pulls = (operation: string) => api.service.requests.filter((r) => r.operation === operation).length;

// The sign-in comes after the session reset, and its token is what goes into the store, so the
// screen renders as a signed-in user over emptied health tables.
beforeEach(async () => {
  resetStandInSession(api);
  await resetHealthTables();
  const token = await signInOnStandIn(api);
  store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The store is a module-level object shared by the tests, so the login has to be taken out again.
// Restoring the mocks gives back console.log and also the showError spy that the ABHA cases set.
afterEach(() => {
  store.dispatch(logoutUser());
  jest.restoreAllMocks();
});

describe('the one-time pull', () => {
  it('a focus while the pull runs starts no second pull; the card follows the running one to its end', async () => {
    // the first step's reply is held back, so the pull is still running at the next focus
    api.service.forced.set('health/getHealthGoals', [
      { status: 200, body: { msg: 'success', data: [] }, times: 1, delayMs: 400 },
    ]);
    const ref = renderDashboard();
    await waitFor(() => expect(screen.getByTestId('dashboard-sync-title')).toHaveTextContent('Syncing Health Goals'));

    // the card is looked for also while the screen counts as hidden behind the one it opened
    await waitFor(() => expect(pulls('health/getHealthGoals')).toBe(1));
    // Leaving and coming back gives the Dashboard a second focus. It has to fall inside the 400 ms
    // for which the first reply is held, which is why the lines before wait for that request to be
    // sent.
    act(() => ref.navigate('Hospitals', {}));
    act(() => ref.goBack());
    expect(screen.getByTestId('dashboard-sync-title', HIDDEN_TOO)).toHaveTextContent('Syncing Health Goals');
    await waitFor(() => expect(screen.queryByTestId('dashboard-sync', HIDDEN_TOO) === null).toBe(true));

    // A second pull would have asked for the health goals again and made the first number 2. The
    // later two operations at 1 show that the running pull went on through its other steps after
    // the refocus.
    expect(['health/getHealthGoals', 'health/getWeightGoals', 'health/getHealthRecords'].map(pulls)).toEqual([1, 1, 1]);
    expect(await keyValueStore.getItem(LOCAL_SYNC_DONE_KEY)).toBe('true');

    // once done, a later focus pulls nothing and shows no card
    act(() => ref.navigate('Hospitals', {}));
    act(() => ref.goBack());
    // Something that must not happen cannot be waited for, so the test gives a wrongly started
    // pull 200 ms of real time to show its card or send its request before both are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(screen.queryByTestId('dashboard-sync', HIDDEN_TOO)).toBeNull();
    expect(pulls('health/getHealthGoals')).toBe(1);
  });
});

describe('taps', () => {
  // Runs after the outer hook, so the flag survives the table reset. With it at 'true' the
  // one-time pull counts as done and no sync steps run beside the taps.
  beforeEach(() => keyValueStore.setItem(LOCAL_SYNC_DONE_KEY, 'true'));

  // Each row is a test ID, the route its tap opens and the exact params. Ear and Nose share the
  // number 1236 and differ only in speciality_name, so the name must travel with the number; Bone
  // and Blood also switch orgDefault to another kind of provider.
  it.each([
    [
      'dashboard-city-trichy',
      'Hospitals',
      { yourLocation: 'Tiruchirappalli', lat: 10.7905, lng: 78.7047, resetModals: true },
    ],
    ['dashboard-city-chennai', 'Hospitals', { yourLocation: 'Chennai', lat: 13.0827, lng: 80.2707, resetModals: true }],
    [
      'dashboard-speciality-Ear',
      'Hospitals',
      { orgDefault: 'hospital', speciality: 1236, speciality_name: 'Ear', resetModals: true },
    ],
    [
      'dashboard-speciality-Nose',
      'Hospitals',
      { orgDefault: 'hospital', speciality: 1236, speciality_name: 'Nose', resetModals: true },
    ],
    [
      'dashboard-speciality-Bone',
      'Hospitals',
      { orgDefault: 'physio-clinic', speciality: 1843, speciality_name: 'Bone', resetModals: true },
    ],
    [
      'dashboard-speciality-Blood',
      'Hospitals',
      { orgDefault: 'laboratory', speciality: 1231, speciality_name: 'Blood', resetModals: true },
    ],
    ['dashboard-concern-cold', 'Hospitals', { disease: 'cold', resetModals: true }],
    ['dashboard-card-book_op', 'Hospitals', { orgDefault: 'hospital', resetModals: true }],
    ['dashboard-card-video_consult', 'Hospitals', { orgDefault: 'hospital', videoConsult: true, resetModals: true }],
    ['dashboard-card-book_lab', 'Hospitals', { orgDefault: 'laboratory', resetModals: true }],
    ['dashboard-shortcut-Reminders', 'Reminders', undefined],
    ['dashboard-shortcut-Bookings', 'Bookings', undefined],
    ['dashboard-shortcut-Family', 'FamilyProfileStack', { screen: 'FamilyProfile' }],
    ['dashboard-shortcut-Calendar', 'CalendarStack', { screen: 'Calendar' }],
    ['dashboard-selfcheck-page-0', 'SelfCheck', undefined],
  ])('%s opens %s with its params', async (testID, route, params) => {
    const ref = renderDashboard();
    fireEvent.press(await screen.findByTestId(testID));
    expect(ref.getCurrentRoute()).toEqual(expect.objectContaining({ name: route, params }));
  });

  // The tile's text and its search differ on purpose of the test: the label is "Trichy", while the
  // tap row above sends 'Tiruchirappalli' as yourLocation.
  it('labels the city tiles by their translation: Trichy reads "Trichy"', async () => {
    renderDashboard();
    expect(await screen.findByTestId('dashboard-city-trichy')).toHaveTextContent('Trichy');
  });

  it('"See more cities" opens the picker; a picked city opens Hospitals there and closes the picker', async () => {
    const ref = renderDashboard();
    fireEvent.press(await screen.findByTestId('dashboard-more-cities'));
    fireEvent.press(await screen.findByTestId('city-row-Madurai'));
    expect(ref.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'Hospitals',
        params: { yourLocation: 'Madurai', lat: 9.9252, lng: 78.1198, resetModals: true },
      }),
    );
    // The Dashboard now lies behind Hospitals, so only a query that includes hidden elements can
    // tell a closed picker from one left open underneath.
    expect(screen.queryByTestId('dashboard-city-overlay', HIDDEN_TOO)).toBeNull();
  });

  // The last column tells which outcome to expect: users 101 and 102 get the dialog, 103 gets the
  // error message.
  it.each([
    ['several patients', 101, true],
    ['one patient', 102, true],
    ['no patient', 103, false],
  ])('the ABHA card with %s: the dialog opens, or the account is told it has no patient', async (_n, userId, opens) => {
    // The spy only records; the real showError still runs. It is set before the render so that no
    // call is missed.
    const showError = jest.spyOn(alertModal, 'showError');
    await signInOnStandIn(api, userId);
    renderDashboard();
    fireEvent.press(await screen.findByTestId('dashboard-card-abha'));
    if (opens) {
      await screen.findByTestId('abha-modal', HIDDEN_TOO);
      expect(showError).not.toHaveBeenCalled();
    } else {
      // The message comes some time after the press, so it is awaited first; only then does the
      // missing overlay prove that the dialog was not opened.
      await waitFor(() => expect(showError).toHaveBeenCalledWith(NO_PATIENT_TITLE, NO_PATIENT_MESSAGE));
      expect(screen.queryByTestId('dashboard-abha-overlay', HIDDEN_TOO)).toBeNull();
    }
  });
});
