/*
 * Shared set-up of the sign-in screen tests in the whole app: the app's providers and root navigator against the
 * stand-in service on loopback (the set-up itself in screenTestKit). Not part of the app.
 */
import { act, waitFor } from '@testing-library/react-native';
import { currentRoute, navigationRef, renderApp, waitForLazyScreens } from '@/app/navigation/testHarness';

export {
  boxValues,
  force,
  pressDialog,
  requestsTo,
  resetAll,
  shownDialog,
  store,
  toastText,
  typeCode,
  waitForDialog,
  waitForToast,
  withAuthScreenTests,
  withStandIn,
} from './screenTestKit';
export { currentRoute, navigationRef, renderApp };

/** Opens a route of the onboarding stack. */
export async function openAuthRoute(name: string, params?: object): Promise<void> {
  act(() => {
    navigationRef.navigate('Auth', { screen: name, params } as never);
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
  // a screen after the first ones of a start comes with its module
  await waitForLazyScreens();
}

/** Renders the app and opens a route of the onboarding stack. */
export async function renderAuthRoute(name: string, params?: object): Promise<void> {
  await renderApp();
  await openAuthRoute(name, params);
}
