/** The signed-in drawer's sign-out, a new sign-in and its update offer, in the real root navigator, on the stand-in. */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppSetting } from '../../../../dev/patient-api/routes/drawer';
import { logoutUser } from '@/app/core/auth/authSlice';
import { db } from '@/app/db';
import { store } from '@/app/core/store';
import { navigationRef } from '../navigationService';
import { press, renderSignedIn, requestsOf, route, signIn, withDrawerTests } from './drawerTestKit';

/**
 * Kept because the update tests below change the settings this service answers with.
 */
const api = withDrawerTests();

describe('drawer menu', () => {
  it('"Logout" asks for confirmation with the short question when everything is uploaded', async () => {
    await renderSignedIn();
    // the Dashboard adds the default goals, unsynchronised: once they are there, everything counts as uploaded
    await waitFor(async () =>
      expect(Number((await db.execute('SELECT count(*) AS n FROM health_goals')).rows[0].n)).toBeGreaterThan(0),
    );
    // The order matters: run before the wait, this update would find no rows, and goals added
    // afterwards would still count as not uploaded.
    await db.execute('UPDATE health_goals SET is_synced = 1');
    press('drawer-entry-logout');
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Confirm Logout'));
    expect(screen.getByTestId('alert-modal-message')).toHaveTextContent('Are you sure you want to log out?');
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    await waitFor(() => expect(route()).toBe('GetStartedScreen'));
  });

  it('after a sign-out and a new sign-in the drawer starts again on the Dashboard tab', async () => {
    await renderSignedIn();
    // Leaves the Dashboard first; without this step the final route check would also pass if the
    // old tab had simply been kept.
    act(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    act(() => {
      store.dispatch(logoutUser());
    });
    await waitFor(() => expect(route()).toBe('GetStartedScreen'));
    // Only signs in and does not render again: the app is still mounted, and it is this same tree
    // that has to build the drawer anew.
    await signIn();
    await waitFor(() => expect(route()).toBe('Dashboard'));
    // the menu was built again, and with it its start-up task
    await waitFor(() => expect(requestsOf('user/reminderDetail')).toHaveLength(2));
  });
});

describe('update offer', () => {
  // Changes the service's settings record in place. Call it before renderSignedIn, because the
  // start-up task asks for the version while the app is being rendered and would otherwise get the
  // earlier one.
  const offerVersion = (version: string, download_url: string) => {
    const [setting] = api.service.state.app_settings as AppSetting[];
    setting.version = version;
    setting.download_url = download_url;
  };

  it('a newer server version offers the update; "Update Now" opens the download address', async () => {
    // The installed version is 1.0.0, so the third part decides: 10 is greater than 0.
    offerVersion('1.0.10', 'https://play.google.com/store/apps/details?id=com.halvoren.patient');
    await renderSignedIn();
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Update Available'));
    // the exact text: two blanks before the version
    expect(screen.getByTestId('alert-modal-message').props.children).toBe(
      'New version  1.0.10 is available. Please update the app.',
    );
    expect(screen.getByTestId('alert-modal-cancel')).toHaveTextContent('Cancel');
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    // The call count was cleared before the test, so this call can only come from the press above.
    expect(Linking.openURL).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.halvoren.patient');
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    expect(route()).toBe('Dashboard');
  });

  // Version 2.0.0 is newer than the installed one in each row, so the dialog does appear and the
  // address alone decides what the button does.
  it.each<[string, string]>([
    ['no address', ''],
    // eslint-disable-next-line no-script-url -- the refused address is the case under test
    ['an address that is no web page', 'javascript:alert(1)'],
    ['a plain http address', 'http://downloads.example.org/halvoren.apk'],
  ])('with %s "Update Now" only closes the dialog', async (_case, url) => {
    offerVersion('2.0.0', url);
    await renderSignedIn();
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Update Available'));
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    // Checked straight after the press, without a wait. The accepted address in the test above is
    // opened just as directly, so a late call is not being missed here.
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
  });
});
