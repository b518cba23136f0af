/**
 * The mobile number form of the PIN and mobile screen and the checks it makes before it asks the server, in the
 * signed-in app against the stand-in on loopback.
 */
import { screen } from '@testing-library/react-native';
import { pressDialog, requestsTo, shownDialog, waitForDialog } from '@/auth/shared/testKit';
import { byId, press, type, valueOf } from './changePinTestKit';
import { NEW_NUMBER, openChangePin, openMobileForm, PHONE, withChangePinTests } from './changePinTestKit';

// The result is not kept, as these tests look just at the screen and the requests sent.
withChangePinTests();

/**
 * Gives undefined when no error is shown, so the same helper can check that a message is there and
 * that it has gone.
 */
const fieldError = () => screen.queryByTestId('change-mobile-error')?.props.children as string | undefined;

describe('the mobile number', () => {
  it('shows the current number; the form opens with "Close" and takes only digits not led by 0', async () => {
    await openChangePin();
    expect(byId('change-mobile-current')).toHaveTextContent(PHONE);
    expect(screen.queryByTestId('change-mobile-input')).toBeNull();
    press('change-mobile-toggle');
    expect(byId('change-mobile-toggle')).toHaveTextContent('Close');
    // Typed on its own, a leading 0 leaves the field empty; in front of other digits, as in
    // '091234' below, it alone is dropped.
    type('change-mobile-input', '0');
    expect(valueOf('change-mobile-input')).toBe('');
    type('change-mobile-input', '+91 23-4');
    expect(valueOf('change-mobile-input')).toBe('91234');
    type('change-mobile-input', '091234');
    expect(valueOf('change-mobile-input')).toBe('91234');
    // The digits are 919811122299, twelve of them, and the leading 91 is dropped to leave ten. The
    // short '+91 23-4' above keeps its 91, since its five digits could be the start of a number.
    type('change-mobile-input', '+91 98111 22299');
    expect(valueOf('change-mobile-input')).toBe('9811122299');
  });

  it.each([
    ['empty', '', 'Phone number is required'],
    ['nine digits', '912345678', 'Enter a valid 10-digit phone number'],
  ])('refuses %s under the input; typing again clears it', async (_label, number, message) => {
    await openChangePin();
    await openMobileForm(number);
    press('change-mobile-submit');
    // Read at once without a wait, since the check needs no answer from the server.
    expect(fieldError()).toBe(message);
    // One digit is still no valid number, so it is the typing that removes the message and not a
    // passed check.
    type('change-mobile-input', '9');
    expect(fieldError()).toBeUndefined();
    expect(requestsTo('user/changeMob/otp')).toHaveLength(0);
  });

  // The account may hold its number as text or as a number. Both have to count as equal to the
  // typed text, or the current number would be sent as a new one.
  it.each([
    ['as a text', PHONE],
    ['held as a number', Number(PHONE)],
  ])('refuses the current number (%s) with a dialog and asks nothing', async (_label, current) => {
    await openChangePin(current);
    await openMobileForm(PHONE);
    press('change-mobile-submit');
    await waitForDialog('Insufficient Data!', 'A new Mobile Number is required');
    expect(requestsTo('user/changeMob/otp')).toHaveLength(0);
  });

  it('Cancel in the confirmation sends nothing and keeps the form with the number', async () => {
    await openChangePin();
    await openMobileForm(NEW_NUMBER);
    press('change-mobile-submit');
    await waitForDialog('Confirm Change');
    pressDialog('cancel');
    expect(shownDialog()).toBeNull();
    // The form stays open with its text, so the user can correct the number without typing it
    // again.
    expect(valueOf('change-mobile-input')).toBe(NEW_NUMBER);
    expect(requestsTo('user/changeMob/otp')).toHaveLength(0);
  });
});
