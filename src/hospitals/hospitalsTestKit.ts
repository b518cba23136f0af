/**
 * For Jest tests only (never imported by the app): the set-up the Hospitals tab's tests share, in the real
 * navigators with the app's providers against the stand-in on loopback.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { resetEachTest } from '@/bookings/visitTestKit';
import type { HospitalsParams } from '@/hospitals/types';
import { geolocationDouble } from '@/platform/geolocation/double';
import { setGeocodeBaseUrl } from './location/geocoding';

export const hidden = { includeHiddenElements: true } as const;
export const byId = (id: string) => screen.getByTestId(id, hidden);
export const queryId = (id: string) => screen.queryByTestId(id, hidden);

export const cardIds = () =>
  screen
    .queryAllByTestId(/^provider-card-\d+$/, hidden)
    .map((el) => Number(String(el.props.testID).replace('provider-card-', '')));

export function openTab(params?: HospitalsParams): void {
  act(() => {
    navigationRef.navigate('Main', {
      screen: 'DashboardTabs',
      params: { screen: 'Hospitals', params },
    } as never);
  });
}

/** The list draws cells beyond the first ones in later batches: lets them come. */
export const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

export const dialogTitle = () => String(queryId('alert-modal-title')?.props.children ?? '');

/**
 * Starts the stand-in for the test file, which also answers the place names; call in the file's top level. Each
 * test starts signed out on the stand-in's seeds with the device position granted, and ends with no dialog, no
 * loader and no spies. Gives the stand-in and the steps that reach it.
 */
export function withHospitalsTests() {
  const api = withStandIn();
  beforeAll(() => setGeocodeBaseUrl(api.url));
  afterAll(() => setGeocodeBaseUrl(null));
  resetEachTest(api);
  beforeEach(() => geolocationDouble.reset());

  /** The bodies of the list's calls so far. */
  const listBodies = () =>
    api.service.requests
      .filter((r) => r.operation === 'doctor/personByGeolocation')
      .map((r) => r.body as Record<string, unknown>);

  /** Signs the seeded user in, renders the app and opens the Hospitals tab. */
  async function renderHospitals(params?: HospitalsParams): Promise<void> {
    const token = await signInOnStandIn(api);
    act(() => {
      store.dispatch(
        setLoginData({ user: { name: 'Priya', phone_number: '9876543210', wallet: 0 }, access_token: token }),
      );
    });
    await renderApp();
    openTab(params);
    await waitForLazyScreens();
    await waitFor(() => expect(byId('screen-Hospitals')).toBeTruthy());
  }

  return { api, listBodies, renderHospitals };
}
