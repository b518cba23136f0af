/**
 * For Jest tests only (never imported by the app): the set-up the calendar, details and health-history screen
 * tests share, in the real navigators against the stand-in on loopback.
 */
import { act } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { resetStandInSession, signInOnStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { quietEachTest } from './calendarStackTestKit';

/**
 * Each test starts signed out on the stand-in's seeds and ends with no dialog, no loader and no spies (and, as
 * every test on the stand-in, once its REST calls are answered).
 */
export function resetEachTest(api: PatientApi): void {
  beforeEach(() => {
    resetStandInSession(api);
    resetState({ introSlideView: true });
  });
  quietEachTest();
}

/** Signs Priya in, renders the app and navigates to `target` under the root route "Main". */
export async function openSignedIn(api: PatientApi, target: Record<string, unknown>): Promise<void> {
  const token = await signInOnStandIn(api);
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
  await renderApp();
  act(() => navigationRef.navigate('Main', target as never));
  await waitForLazyScreens();
}
