/**
 * The registration form in a stack of the routes it leads to, against the stand-in service on loopback: what it
 * sends, the dialogs of the replies and where it leads (its own checks of the fields: SignupChecks.test.tsx).
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { currentRoute, force, pressDialog, waitForDialog } from '@/auth/shared/screenTestKit';
import { MESSAGES } from './form';
import { fillAdult, openRegister, sent, type, withSignupTests } from './signupTestKit';

withSignupTests();

describe('Signup', () => {
  it('an under-18 patient needs the guardian section; the record carries it and leads to the OTP check', async () => {
    await openRegister();
    fillAdult();
    expect(screen.queryByTestId('signup-guardian')).toBeNull();
    type('signup-dob-text', '16062007'); // 18 tomorrow
    expect(screen.getByTestId('signup-guardian')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signup-register'));
    await screen.findByTestId('signup-error-guardianName');
    expect(screen.getByTestId('signup-error-guardianName').props.children).toBe(MESSAGES.guardianNameRequired);
    expect(screen.getByTestId('signup-error-guardianDob').props.children).toBe(MESSAGES.guardianDobRequired);
    expect(screen.getByTestId('signup-error-guardianGender').props.children).toBe(MESSAGES.guardianGenderRequired);
    expect(sent('auth/register/step1')).toEqual([]);

    type('signup-guardianName', 'Ravi9 Nair');
    type('signup-guardianDob-text', '02011975');
    fireEvent.press(screen.getByTestId('signup-guardianGender-1'));
    // a state and one of its districts from the server's lists
    fireEvent.press(screen.getByTestId('signup-state'));
    fireEvent.press(within(screen.getByTestId('signup-state-dialog')).getByText('Kerala'));
    await waitFor(() => expect(sent('utils/loadDistrict')).toEqual([{ stateId: 12 }]));
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    fireEvent.press(screen.getByTestId('signup-district'));
    fireEvent.press(within(screen.getByTestId('signup-district-dialog')).getByText('Ernakulam'));

    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    expect(record).toMatchObject({
      name: 'Asha',
      dob: '2007-06-16',
      age: 17,
      gender: 0,
      phone_number: '9000012345',
      state: 12,
      district: expect.any(Number),
      device_id: 'test-device-0001',
      platform: 'Android',
      guardian_name: 'Ravi Nair',
      guardian_dob: '1975-01-02',
      guardian_age: 50,
      guardian_gender: 1,
    });
    expect(sent('auth/register/otp')).toEqual([{ phone_number: '9000012345' }]);
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000012345',
      otpId: expect.any(Number),
      sourceData: record,
      page: 'signup',
      verify: 'verifyRegisterOtp',
    });
  });

  it('a registered number offers the support form; "Cancel" leaves the filled form', async () => {
    await openRegister();
    fillAdult('9876543210');
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog('Account Exists');
    pressDialog('cancel');
    expect(currentRoute()?.name).toBe('Register');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9876543210');

    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog('Account Exists');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: true });
  });

  it.each([
    [429, {}, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [400, { error_msg: 'Number blocked.' }, 'Failed', 'Number blocked.'],
    [502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [500, {}, 'Error', 'Something went wrong.'],
  ])('a %i on the OTP request shows its dialog and stays on the form', async (status, body, title, message) => {
    force('auth/register/otp', status, body);
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog(title, message);
    expect(currentRoute()?.name).toBe('Register');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    [200, { msg: 'failed', error_msg: 'City not served.' }, 'Failed', 'City not served.'],
    [200, { msg: 'failed' }, 'Failed', 'Unknown error occurred'],
    [201, { msg: 'success' }, 'Error', 'Something went wrong'],
    [500, { msg: 'failed' }, 'Error', 'Something went wrong'],
  ])('a first step answered %i %j shows "%s"', async (status, body, title, message) => {
    force('auth/register/step1', status, body);
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog(title, message);
    expect(sent('auth/register/otp')).toEqual([]);
  });
});
