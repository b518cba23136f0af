/**
 * A new mobile number asked for on the PIN and mobile screen: the server's answers and the OTP check, in the
 * signed-in app against the stand-in on loopback.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE } from '../../dev/patient-api/otp';
import { currentRoute, force, pressDialog, requestsTo, typeCode, waitForDialog } from '@/auth/shared/testKit';
import { byId, press, valueOf } from './changePinTestKit';
import { NEW_NUMBER, openChangePin, openMobileForm, withChangePinTests } from './changePinTestKit';

/**
 * A function rather than the service itself, to be called inside a test when its state is needed.
 */
const standIn = withChangePinTests();

const TAKEN = '9123456780';

/**
 * Goes from the closed form to the confirmed dialog. The request is sent upon the confirmation and
 * its answer is not awaited here, so callers wait for the route or dialog they expect, and a
 * forced reply must be set before.
 */
async function requestNumber(number: string): Promise<void> {
  await openMobileForm(number);
  press('change-mobile-submit');
  await waitForDialog('Confirm Change', 'Are you sure you want to change the Mobile Number?');
  pressDialog('confirm');
}

describe('the mobile number', () => {
  // first: the toast it ends with slides out while the other tests run (the file ends only once it is gone)
  it('a new number goes to the OTP check; the code moves the account and the screen shows it, forms closed', async () => {
    await openChangePin();
    await requestNumber(NEW_NUMBER);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    // The check needs the first request alone; its body holds the number and nothing else.
    const [asked] = requestsTo('user/changeMob/otp');
    expect(asked.body).toEqual({ phone_number: NEW_NUMBER });
    // `toMatchObject` allows further params. `otpId` comes from the reply, so it is only required
    // to be neither null nor undefined.
    expect(currentRoute()?.params).toMatchObject({
      navScreen: 'ChangePin',
      phone_number: NEW_NUMBER,
      sourceData: null,
      page: 'UpdateMobilePin',
      verify: 'UpdateMobilePin',
      otpId: expect.anything(),
    });
    // No button is pressed after this: the complete code is enough to start the check.
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    expect(byId('change-mobile-current')).toHaveTextContent(NEW_NUMBER);
    expect(screen.queryByTestId('change-mobile-input')).toBeNull();
    expect(standIn().service.state.users.find((u) => u.id === 101)!.phone_number).toBe(NEW_NUMBER);
  });

  it('a number of another account shows "Mobile number Exists!"; "Need Support" opens the help form', async () => {
    await openChangePin();
    await requestNumber(TAKEN);
    await waitForDialog('Mobile number Exists!', 'This mobile number is already registered with another account.');
    // The refusal is a dialog over the same screen; the OTP check is not opened.
    expect(currentRoute()?.name).toBe('ChangePin');
    // 'confirm' is the button labelled "Need Support" in this dialog.
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: false });
  });

  // The status is not enough to tell the cases apart: a 200 with `msg` 'failed' is a refusal as
  // well, and a 202 has plain text as its body, which becomes the message. Where the server sends
  // no text, the screen uses its own.
  it.each([
    [429, {}, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [400, { error_msg: 'Bad number.' }, 'Failed', 'Bad number.'],
    [502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [200, { msg: 'failed', error_msg: 'Not now.' }, 'Update Failed!', 'Not now.'],
    [202, 'Number not allowed', 'Incorrect Data!', 'Number not allowed'],
  ])('a %i reply (%j) shows its dialog and keeps the form and the number', async (status, body, title, message) => {
    await openChangePin();
    // Set after the screen has opened and before the number is confirmed, so it answers the
    // request under test.
    force('user/changeMob/otp', status, body);
    await requestNumber(NEW_NUMBER);
    await waitForDialog(title, message);
    expect(valueOf('change-mobile-input')).toBe(NEW_NUMBER);
    // The button has to be usable again after a failure, or the number kept in the form could not
    // be sent a second time.
    expect(byId('change-mobile-submit')).not.toBeDisabled();
  });
});
