/** Where the entries of the signed-in drawer's menu lead, in the real root navigator, on the stand-in. */
import { act } from '@testing-library/react-native';
import { navigateToScreen } from '../navigationService';
import { opensAndClosesTheDrawer, renderSignedIn, route, withDrawerTests } from './drawerTestKit';

// Must run before the cases below: it registers the per-test reset and keeps the running service,
// without which signing in throws an error.
withDrawerTests();

describe('drawer menu', () => {
  // A session starts on the Dashboard, so for that row the helper first moves to Transaction;
  // otherwise the press would change no route and the drawer would have no reason to close.
  it.each<[string, string]>([
    ['drawer-entry-bookings', 'Bookings'],
    ['drawer-entry-home', 'Dashboard'],
    ['drawer-entry-family', 'FamilyProfile'],
    ['drawer-entry-calendar', 'Calendar'],
    ['drawer-entry-transactions', 'Transaction'],
    ['drawer-entry-reminders', 'Reminders'],
    ['drawer-entry-changePin', 'ChangePin'],
    ['drawer-entry-support', 'MySupportTickets'],
  ])('%s opens %s and the change of route closes the drawer', opensAndClosesTheDrawer);

  it('the navigation service key "MySupportTickets" opens the support stack on its first screen', async () => {
    await renderSignedIn();
    act(() => navigateToScreen('MySupportTickets'));
    expect(route()).toBe('MySupportTickets');
  });
});
