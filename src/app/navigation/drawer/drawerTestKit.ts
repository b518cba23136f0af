/**
 * For Jest tests only (never imported by the app): the set-up the drawer's tests share, the signed-in drawer in
 * the real root navigator against the stand-in service over loopback.
 */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import type { PatientApi } from '../../../../dev/patient-api/server';
import { resetStandInSession, withStandIn } from '@/app/core/api/testKit';
import { renderApp } from '@/app/navigation/testHarness';
import { logoutUser, setIntroSlideView, setLanguage, setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { i18n } from '@/app/i18n';
import { alertModal } from '@/app/ui/services';
import { deviceDouble } from '@/platform/device/double';
import { navigationRef } from '../navigationService';

export const hidden = { includeHiddenElements: true } as const;
export const route = () => navigationRef.getCurrentRoute()?.name;
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID, hidden));

/** The drawer's own navigation state (under the root route "Main"). */
function drawerState() {
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  return main?.state as { history?: Array<{ type: string; status?: string }> } | undefined;
}
export const drawerOpen = () => !!drawerState()?.history?.some((h) => h.type === 'drawer' && h.status === 'open');

let running: PatientApi | null = null;
const standIn = (): PatientApi => {
  if (!running) throw new Error('withDrawerTests() was not called in this file');
  return running;
};

export const requestsOf = (operation: string) => standIn().service.requests.filter((r) => r.operation === operation);

/**
 * Starts the stand-in for the file; call in the file's top level. Each test starts signed out in English on
 * the seeds, past the intro, with no address opened, and ends with no dialog.
 */
export function withDrawerTests(): PatientApi {
  const api = withStandIn();
  running = api;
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
  return api;
}

export async function signIn(): Promise<void> {
  const session = standIn().service.sessions.issue(101, deviceDouble.state.uniqueId);
  await appStorage.setItem('access_token', session.token);
  act(() => {
    store.dispatch(
      setLoginData({ user: { name: 'Priya', phone_number: '9876543210', wallet: 0 }, access_token: session.token }),
    );
  });
}

/** Renders the app signed in and waits until the drawer's start-up task has refreshed the user. */
export async function renderSignedIn() {
  await signIn();
  await renderApp();
  await waitFor(() => expect(screen.getByTestId('drawer-name', hidden)).toHaveTextContent('Priya  Raman'));
  await waitFor(() => expect(requestsOf('user/saveDeviceInfo')).toHaveLength(1));
}

/**
 * A link of the drawer: signed in, with the drawer open (over another screen when `target` is the Dashboard),
 * pressing `testID` opens `target`, and the change of route closes the drawer.
 */
export async function opensAndClosesTheDrawer(testID: string, target: string): Promise<void> {
  await renderSignedIn();
  if (target === 'Dashboard') act(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
  act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
  expect(drawerOpen()).toBe(true);
  press(testID);
  expect(route()).toBe(target);
  expect(drawerOpen()).toBe(false);
}
