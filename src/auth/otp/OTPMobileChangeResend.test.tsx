/** A resend refused in the signed-in change of the mobile number, in the real navigators against the stand-in. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, force, pressDialog, requestsTo, shownDialog, waitForDialog } from '../shared/testKit';
import { PHONE, withOtpScreenTests } from './otpTestKit';

const { openSignedIn } = withOtpScreenTests();

describe('the signed-in mobile change (page "UpdateMobilePin")', () => {
  it.each([
    [
      'a number of another account',
      { phone_number: '9000000004' },
      null,
      'Mobile number Exists!',
      'This mobile number is already registered with another account.',
    ],
    [
      "the account's own number",
      { phone_number: PHONE },
      null,
      'Update Failed!',
      'This is already the mobile number of your account.',
    ],
    [
      '"duplicate" without a text',
      {},
      [200, { msg: 'duplicate' }],
      'Mobile number Exists!',
      'This number is already registered.',
    ],
    ['a 202 whose body is a text', {}, [202, 'Number not allowed'], 'Incorrect Data!', 'Number not allowed'],
    ['a 202 with an empty body', {}, [202, {}], 'Incorrect Data!', 'Invalid details.'],
    ['a 429', {}, [429, {}], 'Too Many Requests', 'Please wait before requesting another OTP.'],
  ] as const)(
    'a resend refused for %s shows its dialog and keeps "Resend OTP" offered',
    async (_label, over, forced, title, message) => {
      if (forced) force('user/changeMob/otp', forced[0], forced[1]);
      await openSignedIn(over, { atResend: true });
      fireEvent.press(screen.getByTestId('otp-resend'));
      await waitForDialog(title, message);
      expect(requestsTo('user/changeMob/otp')).toHaveLength(1);
      // The button and the countdown exclude each other on the screen, so finding the button
      // proves that the refusal did not start another 119 s.
      expect(screen.getByTestId('otp-resend')).toBeTruthy();
      expect(currentRoute()?.name).toBe('OTPVerification');
    },
  );

  it('a resend refused without any text shows nothing', async () => {
    force('user/changeMob/otp', 200, { msg: 'failed' });
    await openSignedIn({}, { atResend: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(requestsTo('user/changeMob/otp')).toHaveLength(1));
    // The resend releases `busy` in its `finally`, so an enabled button means the reply has been
    // handled. Without this wait, the check for no dialog could pass merely because the reply was
    // still on its way.
    await waitFor(() =>
      expect(screen.getByTestId('otp-resend').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(shownDialog()).toBeNull();
  });

  it('"Mobile number Exists!": "Cancel" only closes, "OK" opens the signed-in help form', async () => {
    await openSignedIn({ phone_number: '9000000004' }, { atResend: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitForDialog('Mobile number Exists!');
    pressDialog('cancel');
    expect(shownDialog()).toBeNull();
    expect(currentRoute()?.name).toBe('OTPVerification');
    // The cancelled dialog left the countdown at zero, so the same refusal can be asked for a
    // second time without moving the clock.
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitForDialog('Mobile number Exists!');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    // The signed-in page opens the form without params; the signed-out pages pass `nonLoginuser:
    // true` instead.
    expect(currentRoute()?.params).toBeUndefined();
  });
});
