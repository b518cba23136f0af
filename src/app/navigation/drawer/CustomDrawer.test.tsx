/** The signed-in drawer in the real root navigator, against the stand-in service over loopback. */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import type { AppSetting } from '../../../../dev/patient-api/routes/drawer';
import { resetStandInSession, withStandIn } from '@/app/core/api/testKit';
import { renderApp } from '@/app/navigation/testHarness';
import { logoutUser, setBookingCount, setIntroSlideView, setLanguage, setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { db } from '@/app/db';
import { store } from '@/app/core/store';
import { i18n } from '@/app/i18n';
import { alertModal } from '@/app/ui/services';
import { deviceDouble } from '@/platform/device/double';
import { navigateToScreen, navigationRef } from '../navigationService';

const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const requestsOf = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
const route = () => navigationRef.getCurrentRoute()?.name;

/** The drawer's own navigation state (under the root route "Main"). */
function drawerState() {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  return main?.state as { history?: Array<{ type: string; status?: string }> } | undefined;
}
const drawerOpen = () => !!drawerState()?.history?.some((h) => h.type === 'drawer' && h.status === 'open');

async function signIn(): Promise<void> {
  const session = api.service.sessions.issue(101, deviceDouble.state.uniqueId);
  await appStorage.setItem('access_token', session.token);
  act(() => {
    store.dispatch(
      setLoginData({ user: { name: 'Priya', phone_number: '9876543210', wallet: 0 }, access_token: session.token }),
    );
  });
}

/** Renders the app signed in and waits until the drawer's start-up task has refreshed the user. */
async function renderSignedIn() {
  await signIn();
  await renderApp();
  await waitFor(() => expect(screen.getByTestId('drawer-name', hidden)).toHaveTextContent('Priya  Raman'));
  await waitFor(() => expect(requestsOf('user/saveDeviceInfo')).toHaveLength(1));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

beforeEach(() => {
  resetStandInSession(api);
  (Linking.openURL as jest.Mock).mockClear();
  store.dispatch(logoutUser());
  store.dispatch(setLanguage('en'));
  store.dispatch(setIntroSlideView(true));
  i18n.changeLanguage('en');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => alertModal.hide());
  jest.restoreAllMocks();
});

describe('drawer menu', () => {
  it('shows the refreshed user, the wallet with two decimals, the version, and follows the sign-in state', async () => {
    await renderSignedIn();
    expect(screen.getByTestId('drawer-patient-id', hidden)).toHaveTextContent('HLV0000101');
    expect(screen.getByTestId('drawer-wallet-amount', hidden)).toHaveTextContent('₹ 5000.00');
    expect(screen.getByTestId('drawer-version', hidden)).toHaveTextContent('Version 1.0.0');
    expect(screen.queryByTestId('drawer-booking-badge', hidden)).toBeNull();

    act(() => {
      store.dispatch(setBookingCount(3));
    });
    expect(screen.getByTestId('drawer-booking-badge', hidden)).toHaveTextContent('3');
    act(() => {
      store.dispatch({ type: 'auth/updateWalletAmount', payload: 250 });
    });
    expect(screen.getByTestId('drawer-wallet-amount', hidden)).toHaveTextContent('₹ 250.00');
  });

  it.each<[string, string]>([
    ['drawer-entry-bookings', 'Bookings'],
    ['drawer-entry-home', 'Dashboard'],
    ['drawer-entry-family', 'FamilyProfile'],
    ['drawer-entry-calendar', 'Calendar'],
    ['drawer-entry-transactions', 'Transaction'],
    ['drawer-entry-reminders', 'Reminders'],
    ['drawer-entry-changePin', 'ChangePin'],
    ['drawer-entry-support', 'MySupportTickets'],
    ['drawer-profile-card', 'Profile'],
    ['drawer-edit-profile', 'Profile'],
    ['drawer-recharge', 'Recharge'],
  ])('%s opens %s and the change of route closes the drawer', async (testID, target) => {
    await renderSignedIn();
    if (target === 'Dashboard') act(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    press(testID);
    expect(route()).toBe(target);
    expect(drawerOpen()).toBe(false);
  });

  it.each<[string, string]>([
    ['drawer-entry-selfCheck', 'SelfCheck'],
    ['drawer-entry-settings', 'Settings'],
  ])('%s opens the root screen %s above the drawer, which stays as it was beneath', async (testID, target) => {
    await renderSignedIn();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    press(testID);
    expect(route()).toBe(target);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', target]);
    expect(drawerOpen()).toBe(true);
  });

  it('the close button closes the drawer and navigates nowhere', async () => {
    await renderSignedIn();
    act(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    press('drawer-close');
    expect(drawerOpen()).toBe(false);
    expect(route()).toBe('Transaction');
  });

  it('the menu button of a screen header opens the drawer', async () => {
    await renderSignedIn();
    fireEvent.press(screen.getByTestId('main-header-menu'));
    expect(drawerOpen()).toBe(true);
  });

  it('the navigation service key "MySupportTickets" opens the support stack on its first screen', async () => {
    await renderSignedIn();
    act(() => navigateToScreen('MySupportTickets'));
    expect(route()).toBe('MySupportTickets');
  });

  it('"Logout" asks for confirmation with the short question when everything is uploaded', async () => {
    await renderSignedIn();
    // the Dashboard adds the default goals, unsynchronised: once they are there, everything counts as uploaded
    await waitFor(async () =>
      expect(Number((await db.execute('SELECT count(*) AS n FROM health_goals')).rows[0].n)).toBeGreaterThan(0),
    );
    await db.execute('UPDATE health_goals SET is_synced = 1');
    press('drawer-entry-logout');
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Confirm Logout'));
    expect(screen.getByTestId('alert-modal-message')).toHaveTextContent('Are you sure you want to log out?');
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    await waitFor(() => expect(route()).toBe('GetStartedScreen'));
  });

  it('after a sign-out and a new sign-in the drawer starts again on the Dashboard tab', async () => {
    await renderSignedIn();
    act(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    act(() => {
      store.dispatch(logoutUser());
    });
    await waitFor(() => expect(route()).toBe('GetStartedScreen'));
    await signIn();
    await waitFor(() => expect(route()).toBe('Dashboard'));
    // the menu was built again, and with it its start-up task
    await waitFor(() => expect(requestsOf('user/reminderDetail')).toHaveLength(2));
  });
});

describe('update offer', () => {
  const offerVersion = (version: string, download_url: string) => {
    const [setting] = api.service.state.app_settings as AppSetting[];
    setting.version = version;
    setting.download_url = download_url;
  };

  it('a newer server version offers the update; "Update Now" opens the download address', async () => {
    offerVersion('1.0.10', 'https://play.google.com/store/apps/details?id=com.halvoren.patient');
    await renderSignedIn();
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Update Available'));
    // the exact text: two blanks before the version
    expect(screen.getByTestId('alert-modal-message').props.children).toBe(
      'New version  1.0.10 is available. Please update the app.',
    );
    expect(screen.getByTestId('alert-modal-cancel')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.halvoren.patient');
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    expect(route()).toBe('Dashboard');
  });

  it.each<[string, string]>([
    ['no address', ''],
    // eslint-disable-next-line no-script-url -- the refused address is the case under test
    ['an address that is no web page', 'javascript:alert(1)'],
  ])('with %s "Update Now" only closes the dialog', async (_case, url) => {
    offerVersion('2.0.0', url);
    await renderSignedIn();
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Update Available'));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
  });
});
