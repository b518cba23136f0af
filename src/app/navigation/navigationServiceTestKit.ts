/* Shared set-up of the navigation service tests on the app's route tree. Not part of the app. */
import { screen, waitFor } from '@testing-library/react-native';
import { navigateToScreen, type NavParams } from './navigationService';
import { currentRoute, renderRoot, run } from './testHarness';

/**
 * In the app as rendered now, the screen key `key` with `params` opens the route `routeName` without
 * parameters, and its screen is drawn. A test that lands on the Bookings tab starts from the Hospitals tab.
 */
export async function expectOpensWithoutParameters(key: string, params: NavParams, routeName: string): Promise<void> {
  await renderRoot();
  if (routeName === 'Bookings') run(() => navigateToScreen('Hospitals'));
  run(() => navigateToScreen(key, params));
  await waitFor(() => expect(currentRoute()?.name).toBe(routeName));
  expect(currentRoute()?.params).toBeUndefined();
  expect(await screen.findByTestId(`screen-${routeName}`)).toBeTruthy();
}
