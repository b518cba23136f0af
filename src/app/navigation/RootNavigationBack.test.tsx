/** Going back in the signed-in app: from the root screens above the tabs, by the back button and by a close cross. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { currentRoute, navigationRef, renderRoot, resetState, run } from './testHarness';

describe('root screens', () => {
  it('shows the root screens of the signed-in tree above the tabs', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    // Each screen is left before the next one opens, so every round starts from Dashboard and one
    // step back must end there.
    for (const name of ['AboutScreen', 'Settings', 'SelfCheck', 'QRScannerScreen', 'NeedHelp'] as const) {
      run(() => navigationRef.navigate(name));
      expect(currentRoute()?.name).toBe(name);
      run(() => navigationRef.goBack());
      expect(currentRoute()?.name).toBe('Dashboard');
    }
  });
});

describe('back button', () => {
  it('goes back one step, then leaves the app when nothing lies behind', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    run(() => navigationRef.navigate('Main', { screen: 'Transaction' }));
    // The first press is used up by the step from Transaction to Dashboard. At the second nothing
    // lies behind, the default handler returns false, and the double counts one exit.
    run(() => hardwareBackDouble.press());
    expect(currentRoute()?.name).toBe('Dashboard');
    run(() => hardwareBackDouble.press());
    expect(hardwareBackDouble.exitCount()).toBe(1);
  });

  it('the close cross of a page over a stack screen goes back to it', async () => {
    resetState({ signedIn: true });
    await renderRoot();
    // Recharge is opened first so that the close cross has somewhere other than Dashboard to
    // return to; landing on Dashboard would mean it went back too far.
    run(() => navigationRef.navigate('Main', { screen: 'Recharge' }));
    run(() => navigationRef.navigate('TermsAndConditions'));
    fireEvent.press(screen.getByTestId('page-close'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Recharge'));
  });
});
