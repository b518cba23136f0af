/**
 * Where the OTP screen leads against the stand-in, in a stack of the routes it leads to: the seven flows signed
 * out, the signed-in change (its back key, which leads into the signed-in tree, in ../signedInTree.test.tsx).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE, issueOtp } from '../../../dev/patient-api/otp';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import {
  boxValues,
  currentRoute,
  force,
  requestsTo,
  store,
  typeCode,
  waitForDialog,
  waitForToast,
} from '../shared/screenTestKit';
import { NEW_NUMBER, PHONE, countdownText, openOtp, withOtpScreenTests } from './otpTestKit';

/**
 * Called once while the file loads, as it also sets up the tests. standIn is a function, so each
 * test asks for the server at the time it needs it.
 */
const { standIn, openSignedInStack } = withOtpScreenTests();

describe('the seven flows', () => {
  // The device fields the app adds to verification bodies, spread into the expected ones below.
  const device = { deviceId: 'test-device-0001', os: 'Android' };

  // Each row gives the parameters the screen is opened with, the operation that must be called and
  // the route that follows. Next to sourceData the result gains phone_verify: 1, even where
  // sourceData was undefined. For "updatephone" sourceData is a plain string and is sent as
  // userToken. body and toast are checked only in the rows that have them.
  it.each([
    {
      page: 'signup',
      verify: 'verifyRegisterOtp',
      sourceData: { name: 'Asha', phone_number: PHONE },
      operation: 'auth/register/verify',
      next: {
        name: 'CreatePin',
        params: {
          phone_number: PHONE,
          sourceData: { name: 'Asha', phone_number: PHONE, phone_verify: 1 },
          page: 'signup',
        },
      },
    },
    {
      page: 'inactive',
      verify: 'forgot',
      sourceData: { devid_change: true },
      operation: 'auth/forgotPassword/verify',
      body: { phone_number: PHONE, otp_id: 70001, otp_code: '222222', devid_change: true, ...device },
      next: {
        name: 'SecurityQs',
        params: { phone_number: PHONE, sourceData: { devid_change: true, phone_verify: 1 }, page: 'inactive' },
      },
    },
    {
      page: 'forgot',
      verify: 'forgot',
      sourceData: undefined,
      operation: 'auth/forgotPassword/verify',
      next: { name: 'CreatePin', params: { phone_number: PHONE, sourceData: { phone_verify: 1 }, page: 'forgot' } },
    },
    {
      page: 'updatephone',
      verify: 'updatephone',
      sourceData: 'HLV0000105',
      operation: 'auth/updatePhoneOTP',
      body: {
        otp_id: 70001,
        otp_code: '222222',
        userToken: 'HLV0000105',
        phone_number: PHONE,
        fcm_id: 'test-push-token',
        device_id: 'test-device-0001',
        os: 'Android',
      },
      toast: 'Update Phone number success. Now you are login with your updated phone number.',
      next: { name: 'Login', params: undefined },
    },
  ])(
    'page "$page" checks with $operation and moves on to $next.name',
    async ({ page, verify, sourceData, operation, body, next, toast }) => {
      // Forced before the screen opens, so the made-up code 222222 is accepted and the test is
      // about the way onwards, not about checking codes.
      force(operation, 200, { msg: 'success' });
      await openOtp({ page, verify, sourceData });
      typeCode('otp-box', '222222');
      // The route is awaited first; by then the request has been answered, so its body can be read
      // without another wait.
      await waitFor(() => expect(currentRoute()?.name).toBe(next.name));
      expect(currentRoute()?.params).toEqual(next.params);
      if (body) expect(requestsTo(operation)[0].body).toEqual(body);
      if (toast) await waitForToast(toast);
    },
  );

  it('page "UpdateMobilePin" (signed in): the new number and token go into the sign-in state, then "ChangePin"', async () => {
    // This reply also carries a new access token, which has to replace the one the user signed in
    // with.
    force('user/changeMob/verify', 200, { msg: 'success', access_token: 'tok-new' });
    await openSignedInStack();
    typeCode('otp-box', '333333');
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    expect(requestsTo('user/changeMob/verify')[0].body).toEqual({
      phone_number: '9123000000',
      otp_id: 70001,
      otp_code: '333333',
      ...device,
    });
    // Number and token must change together: the state would otherwise pair the new number with
    // the old session.
    expect(store.getState().auth).toMatchObject({ access_token: 'tok-new', user: { phone_number: '9123000000' } });
    // The protected store keeps the token as JSON, so it is parsed before comparing; the raw entry
    // has quotes around it.
    expect(JSON.parse(protectedStoreDouble.data.get('access_token')!)).toBe('tok-new');
    await waitForToast('Change Phone number successfully.');
  });
});

describe('the signed-in mobile change (page "UpdateMobilePin")', () => {
  it('a resend asks for a new code to the same number; the new code moves the account and comes back to ChangePin', async () => {
    const first = issueOtp(standIn().service, NEW_NUMBER, 'change_mobile').otp_id;
    const oldToken = await openSignedInStack({ otpId: first }, { atResend: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    // The countdown starts over after the resend, which also shows that the request has been
    // answered.
    await waitFor(() => expect(countdownText()).toBe('01:59'));
    const [resend] = requestsTo('user/changeMob/otp');
    expect(resend.body).toEqual({ phone_number: NEW_NUMBER });
    // The resend must stay with the signed-in operation; the sign-up one would issue a code for
    // another purpose.
    expect(requestsTo('auth/register/otp')).toHaveLength(0);

    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    // the code of the resend is checked, not the first one
    expect(requestsTo('user/changeMob/verify')[0].body).toMatchObject({
      phone_number: NEW_NUMBER,
      otp_id: first + 1,
      otp_code: DEV_OTP_CODE,
    });
    const token = store.getState().auth.access_token;
    expect(token).not.toBe(oldToken);
    expect(JSON.parse(protectedStoreDouble.data.get('access_token')!)).toBe(token);
    expect(store.getState().auth.user).toMatchObject({ phone_number: NEW_NUMBER });
    expect(standIn().service.state.users.find((u) => u.id === 101)!.phone_number).toBe(NEW_NUMBER);
  });

  it('a wrong code stays on the screen and changes nothing', async () => {
    // The id is a valid one, so the refusal below is due to the code 000000 alone.
    const otpId = issueOtp(standIn().service, NEW_NUMBER, 'change_mobile').otp_id;
    const token = await openSignedInStack({ otpId });
    typeCode('otp-box', '000000');
    await waitForDialog('Verification Failed', 'Invalid OTP. Please try again.');
    expect(store.getState().auth).toMatchObject({ access_token: token, user: { phone_number: PHONE } });
    // All six boxes are emptied after the refusal, so the next try starts from the first digit.
    expect(boxValues('otp-box', 6)).toEqual(['', '', '', '', '', '']);
  });

  it('the header arrow leads to ChangePin, not to the screen before', async () => {
    await openSignedInStack();
    fireEvent.press(screen.getByTestId('otp-header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    // Leaving by the arrow gives up the change: no code has been sent for checking, so the account
    // keeps its number.
    expect(requestsTo('user/changeMob/verify')).toHaveLength(0);
  });
});
