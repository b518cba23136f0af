/**
 * The PIN form of the PIN and mobile screen, and what each focus and the back button do, in the signed-in app
 * against the stand-in on loopback.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, force, navigationRef, requestsTo, waitForDialog } from '@/auth/shared/testKit';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { press, type, valueOf } from './changePinTestKit';
import { focusChangePin, NEW_NUMBER, openChangePin, openMobileForm, withChangePinTests } from './changePinTestKit';

/**
 * Kept as a function, so `pinOf` can read the service's state at the moment of the check.
 */
const standIn = withChangePinTests();

/**
 * Looks the user up anew at each call, because the PIN changes in the middle of a test. It tells
 * whether the server's data changed, whatever the dialog says.
 */
const pinOf = () => standIn().service.state.users.find((u) => u.id === 101)!.pin;

/**
 * The three inputs exist only while the form is open, so the toggle comes first. The toggle also
 * closes an open form, so this must start from a closed one.
 */
function fillPins(oldPin: string, newPin: string, confirmPin: string): void {
  press('change-pin-toggle');
  type('change-pin-old', oldPin);
  type('change-pin-new', newPin);
  type('change-pin-confirm', confirmPin);
}

describe('the PIN', () => {
  // The rows are chosen so that the order of the checks shows. '124' is entered twice, so just the
  // length can be wrong. In 'old = new' the confirmation 9999 does not match either, yet the
  // message is about the equal PINs, so that check comes before the one for a mismatch.
  it.each([
    ['an empty field', '1234', '', '5678', 'Insufficient Data', 'All fields are required.'],
    ['three digits', '1234', '124', '124', 'Invalid PIN', 'PIN must be exactly 4 digits.'],
    ['old = new', '1234', '1234', '9999', 'Invalid PIN', 'Old and New PIN cannot be the same.'],
    ['a mismatch', '1234', '5678', '5679', 'Mismatch', 'New PIN and Confirm PIN do not match.'],
  ])('refuses %s before any call and keeps the fields', async (_label, oldPin, newPin, confirmPin, title, message) => {
    await openChangePin();
    fillPins(oldPin, newPin, confirmPin);
    press('change-pin-submit');
    await waitForDialog(title, message);
    expect(requestsTo('user/changePassword')).toHaveLength(0);
    expect([valueOf('change-pin-old'), valueOf('change-pin-new'), valueOf('change-pin-confirm')]).toEqual([
      oldPin,
      newPin,
      confirmPin,
    ]);
  });

  it('keeps only the digits of what is typed or pasted, at most four, and sends them', async () => {
    await openChangePin();
    // '12a4' loses its letter and '90901' its fifth digit. '9 0 9 0' shows that blanks go before
    // the text is cut to four: cut first, it would leave just 90.
    fillPins('12a4', '9 0 9 0', '90901');
    expect([valueOf('change-pin-old'), valueOf('change-pin-new'), valueOf('change-pin-confirm')]).toEqual([
      '124',
      '9090',
      '9090',
    ]);
    // The old PIN had three digits left, which the length check would refuse, so it is completed
    // before sending.
    type('change-pin-old', '1234');
    press('change-pin-submit');
    await waitForDialog('Success', 'PIN updated successfully.');
    // The confirmation is compared on the screen and is not part of the request.
    expect(requestsTo('user/changePassword').map((r) => r.body)).toEqual([
      { old_password: '1234', new_password: '9090' },
    ]);
  });

  it('changes the PIN: "Success", the form closed, and it opens again empty', async () => {
    await openChangePin();
    fillPins('1234', '9090', '9090');
    press('change-pin-submit');
    await waitForDialog('Success', 'PIN updated successfully.');
    expect(requestsTo('user/changePassword')[0].body).toEqual({ old_password: '1234', new_password: '9090' });
    expect(pinOf()).toBe('9090');
    expect(screen.queryByTestId('change-pin-old')).toBeNull();
    // Opening the form again shows that the typed PINs were cleared and not merely hidden.
    press('change-pin-toggle');
    expect([valueOf('change-pin-old'), valueOf('change-pin-new'), valueOf('change-pin-confirm')]).toEqual(['', '', '']);
  });

  it.each([
    ['a wrong old PIN', null, 'Update Failed', 'Old PIN is incorrect.'],
    ['a rejected call', [500, {}], 'Error', 'Something went wrong while changing PIN.'],
  ] as const)('%s shows its dialog and keeps the typed fields', async (_label, forced, title, message) => {
    await openChangePin();
    if (forced) force('user/changePassword', forced[0], forced[1]);
    fillPins(forced ? '1234' : '1111', '9090', '9090');
    press('change-pin-submit');
    await waitForDialog(title, message);
    expect(valueOf('change-pin-new')).toBe('9090');
    // Both failures must leave the stored PIN untouched.
    expect(pinOf()).toBe('1234');
  });
});

describe('focus and the back button', () => {
  it('each focus starts with both forms closed and empty', async () => {
    await openChangePin();
    await openMobileForm(NEW_NUMBER);
    // Both forms are now open with text in them, so the reset has something to clear.
    fillPins('1234', '', '');
    // Leaves by way of navigation and not by the back button, so the reset is tested on the next
    // focus alone.
    act(() => navigationRef.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } } as never));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    await focusChangePin();
    expect(screen.queryByTestId('change-mobile-input')).toBeNull();
    expect(screen.queryByTestId('change-pin-old')).toBeNull();
    // A closed form could still hold its old text; opening it shows that the number has gone too.
    press('change-mobile-toggle');
    expect(valueOf('change-mobile-input')).toBe('');
  });

  it('the hardware back button lands on the Dashboard tab, and leaves the handler once the screen is left', async () => {
    await openChangePin();
    // Counted while the screen has the focus, so its own handler is included.
    const before = hardwareBackDouble.handlerCount();
    // `true` means a handler took the press, so the default action of the platform does not
    // follow.
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    // One handler fewer than before. If the screen kept its handler after losing the focus, it
    // would go on catching the back button on other screens.
    expect(hardwareBackDouble.handlerCount()).toBe(before - 1);
  });
});
