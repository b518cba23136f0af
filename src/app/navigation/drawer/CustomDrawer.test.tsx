/** The signed-in drawer's header and its links, the root screens it opens, opening and closing, on the stand-in. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DrawerActions } from '@react-navigation/native';
import { setBookingCount } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { navigationRef } from '../navigationService';
import {
  drawerOpen,
  hidden,
  opensAndClosesTheDrawer,
  press,
  renderSignedIn,
  route,
  withDrawerTests,
} from './drawerTestKit';

withDrawerTests();

describe('drawer menu', () => {
  it('shows the refreshed user, the wallet with two decimals, the version, and follows the sign-in state', async () => {
    await renderSignedIn();
    // The drawer's content is rendered while the drawer is closed, so these queries need the
    // option that includes hidden elements.
    expect(screen.getByTestId('drawer-patient-id', hidden)).toHaveTextContent('HLV0000101');
    expect(screen.getByTestId('drawer-wallet-amount', hidden)).toHaveTextContent('₹ 5000.00');
    expect(screen.getByTestId('drawer-version', hidden)).toHaveTextContent('Version 1.0.0');
    expect(screen.queryByTestId('drawer-booking-badge', hidden)).toBeNull();

    // act lets the re-render caused by the store finish before the badge is read.
    act(() => {
      store.dispatch(setBookingCount(3));
    });
    expect(screen.getByTestId('drawer-booking-badge', hidden)).toHaveTextContent('3');
    act(() => {
      // The payload replaces the amount and is not added to it: 5000.00 becomes 250.00.
      store.dispatch({ type: 'auth/updateWalletAmount', payload: 250 });
    });
    expect(screen.getByTestId('drawer-wallet-amount', hidden)).toHaveTextContent('₹ 250.00');
  });

  // The card and its edit button are separate press targets with the same destination, so each has
  // its own row.
  it.each<[string, string]>([
    ['drawer-profile-card', 'Profile'],
    ['drawer-edit-profile', 'Profile'],
    ['drawer-recharge', 'Recharge'],
  ])('%s opens %s and the change of route closes the drawer', opensAndClosesTheDrawer);

  it.each<[string, string]>([
    ['drawer-entry-selfCheck', 'SelfCheck'],
    ['drawer-entry-settings', 'Settings'],
  ])('%s opens the root screen %s above the drawer, which stays as it was beneath', async (testID, target) => {
    await renderSignedIn();
    act(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    press(testID);
    expect(route()).toBe(target);
    // The target lies above Main in the root stack. The drawer's state belongs to Main, which the
    // push leaves alone, so the drawer still counts as open.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Main', target]);
    expect(drawerOpen()).toBe(true);
  });

  it('the close button closes the drawer and navigates nowhere', async () => {
    await renderSignedIn();
    // Starting on Transaction, and not on the start screen, lets the last check tell "stayed here"
    // from "went back to the start".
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
});
