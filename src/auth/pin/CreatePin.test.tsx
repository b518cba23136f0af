/**
 * The PIN entry of its four pages, with the OTP check it leads to, in a stack of the onboarding routes against
 * the stand-in (a sign-in in the whole app: ../signedInTree.test.tsx).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE, issueOtp } from '../../../dev/patient-api/otp';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { deviceDouble } from '@/platform/device/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { toast } from '@/app/ui/services';
import { OTPVerification } from '../otp/OTPVerification';
import {
  boxValues,
  force,
  openStackRoute,
  pressDialog,
  renderAuthStack,
  requestsTo,
  currentRoute,
  stackRoutes,
  store,
  typeCode,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/screenTestKit';
import { CreatePin } from './CreatePin';
import { PHONE, signedIn, storedCount, typePin } from './pinTestKit';

const standIn = withAuthScreenTests();

/** The onboarding routes of the PIN entry's flows, the start screen first. */
const routes = {
  GetStartedScreen: null,
  Login: null,
  CreatePin,
  OTPVerification,
  ForgotPassword: null,
  Register: null,
  EnrollHospital: null,
};

/** The texts of the toasts shown from now on. */
function toastsFrom(): () => string[] {
  const calls = (toast.showToast as jest.Mock).mock.calls;
  const start = calls.length;
  return () => calls.slice(start).map((call) => String(call[1]));
}

/** The PIN entry of `page` opened over Login, as after the sign-in's first step. */
async function openPin(page: string, sourceData?: unknown, phone_number = PHONE) {
  await renderAuthStack(routes, ['Login'], ['CreatePin', { phone_number, sourceData, page }]);
}

describe('CreatePin on page "login"', () => {
  it('three refused PINs: 2 and 1 attempts left, then an OTP check, then a fresh PIN entry that signs in', async () => {
    await openPin('login');
    await typePin('1111', 1);
    // the service's reason leads the toast
    await waitForToast('Incorrect PIN. Please try again. Remaining attempts: 2');
    expect(boxValues('pin-box', 4)).toEqual(['', '', '', '']);
    expect(storedCount()).toBe('"1"');
    // the same PIN again is sent again
    await typePin('1111', 2);
    await waitForToast('Incorrect PIN. Please try again. Remaining attempts: 1');
    await typePin('2222', 3);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    expect(requestsTo('auth/register/otp')).toHaveLength(1);
    expect(storedCount()).toBeUndefined();
    expect(currentRoute()?.params).toEqual({
      phone_number: PHONE,
      otpId: expect.any(Number),
      sourceData: undefined,
      page: 'login',
      verify: 'verifyRegisterOtp',
    });
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    expect(currentRoute()?.params).toEqual({ phone_number: PHONE, sourceData: { phone_verify: 1 }, page: 'login' });
    expect(stackRoutes()).toEqual(['GetStartedScreen', 'Login', 'CreatePin']);
    await typePin('1234', 4);
    await waitFor(() => expect(signedIn()).toBe(true));
  });

  it.each([
    ['a rejected call (500)', 500, { msg: 'failed' }, 'login failed. Please try again.', '"1"'],
    [
      '"success" without a user',
      200,
      { msg: 'success', access_token: 'x' },
      'Login Failed Remaining attempts: 1',
      '"2"',
    ],
  ])('%s', async (_label, status, body, toastText, count) => {
    keyValueStoreDouble.data.set('loginAttempt', '"1"');
    force('auth/signin', status, body);
    await openPin('login');
    await typePin('1234', 1);
    await waitForToast(toastText);
    expect(storedCount()).toBe(count);
    expect(signedIn()).toBe(false);
    expect(boxValues('pin-box', 4)).toEqual(['', '', '', '']);
  });

  it('back from the OTP check after three refusals: the right PIN meets the lock, which is not counted and leads to the OTP check again', async () => {
    const toasts = toastsFrom();
    await openPin('login');
    await typePin('1111', 1);
    await typePin('2222', 2);
    await typePin('3333', 3);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    hardwareBackDouble.press();
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    expect(storedCount()).toBeUndefined();

    await typePin('1234', 4);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    expect(toasts().slice(3)).toEqual(['Too many wrong PINs. Verify your number with an OTP.']);
    expect(storedCount()).toBeUndefined();
    expect(requestsTo('auth/register/otp')).toHaveLength(2);
    expect(signedIn()).toBe(false);

    // the OTP lifts the lock; the right PIN then signs in
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    await typePin('1234', 5);
    await waitFor(() => expect(signedIn()).toBe(true));
    expect(storedCount()).toBe('"0"');
    expect(toasts().filter((t) => t.includes('Remaining attempts'))).toHaveLength(2);
  });

  it.each([
    [
      'a lock with its reason',
      200,
      { msg: 'failed', code: 'PIN_LOCKED', error_msg: 'Locked for now.' },
      'Locked for now.',
    ],
    [
      'a lock without a reason',
      200,
      { msg: 'failed', code: 'PIN_LOCKED' },
      'Login Failed Maximum attempts exceeded. Please verify your mobile number.',
    ],
    [
      'a lock sent as a rejection',
      423,
      { msg: 'failed', code: 'PIN_LOCKED', error_msg: 'Locked for now.' },
      'Locked for now.',
    ],
  ])('%s leaves the count as it was and opens the OTP check', async (_label, status, body, toastText) => {
    keyValueStoreDouble.data.set('loginAttempt', '"1"');
    force('auth/signin', status, body);
    await openPin('login');
    await typePin('1234', 1);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    expect(currentRoute()?.params).toMatchObject({ phone_number: PHONE, page: 'login', verify: 'verifyRegisterOtp' });
    await waitForToast(toastText);
    expect(storedCount()).toBe('"1"');
  });

  it('a lock whose OTP cannot be sent stays on the PIN entry with the count unchanged', async () => {
    force('auth/signin', 200, { msg: 'failed', code: 'PIN_LOCKED', error_msg: 'Locked for now.' });
    force('auth/register/otp', 200, { msg: 'failed', error_msg: 'No SMS today.' });
    await openPin('login');
    await typePin('1234', 1);
    await waitForToast('No SMS today.');
    expect(currentRoute()?.name).toBe('CreatePin');
    expect(storedCount()).toBeUndefined();
    expect(boxValues('pin-box', 4)).toEqual(['', '', '', '']);
  });

  it('without device facts nothing is sent', async () => {
    deviceDouble.state.failure = new Error('no device');
    await openPin('login');
    typeCode('pin-box', '1234');
    await waitForToast('login failed. Please try again.');
    expect(requestsTo('auth/signin')).toHaveLength(0);
  });

  it('the back key returns to Login; the header arrow leaves Login alone', async () => {
    await openPin('login');
    hardwareBackDouble.press();
    await waitFor(() => expect(stackRoutes()).toEqual(['GetStartedScreen', 'Login']));
    await openStackRoute('CreatePin', { phone_number: PHONE, page: 'login' });
    fireEvent.press(screen.getByTestId('createpin-header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
  });

  it('"Forgot PIN" opens the PIN reset', async () => {
    await openPin('login');
    fireEvent.press(screen.getByTestId('createpin-forgot'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ForgotPassword'));
  });

  it('a failed OTP request at the third refusal opens nothing and leaves three new attempts', async () => {
    keyValueStoreDouble.data.set('loginAttempt', '"2"');
    force('auth/register/otp', 429, {});
    await openPin('login');
    await typePin('9999', 1);
    await waitForDialog('Too Many Requests', 'Please wait before requesting another OTP.');
    expect(currentRoute()?.name).toBe('CreatePin');
    expect(storedCount()).toBeUndefined();
  });
});

describe('CreatePin on the other pages', () => {
  it('"forgot": the new PIN is set, then the same screen asks for it to sign in', async () => {
    force('auth/forgotPassword/change', 200, { msg: 'success' });
    await openPin('forgot', { phone_verify: 1 });
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Update PIN');
    expect(screen.queryByTestId('createpin-forgot')).toBeNull();
    await typePin('4321', 1, 'auth/forgotPassword/change');
    expect(requestsTo('auth/forgotPassword/change')[0].body).toEqual({
      phone_number: PHONE,
      password: '4321',
      deviceId: 'test-device-0001',
      os: 'android',
    });
    await waitForToast('PIN updated successfully!');
    expect(currentRoute()?.params).toEqual({ phone_number: PHONE, sourceData: { phone_verify: 1 }, page: 'login' });
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Login');
    expect(screen.getByTestId('createpin-forgot')).toBeTruthy();
  });

  it('"forgot" refused: "PIN update failed. Please try again."', async () => {
    force('auth/forgotPassword/change', 200, { msg: 'failed' });
    await openPin('forgot');
    await typePin('4321', 1, 'auth/forgotPassword/change');
    await waitForToast('PIN update failed. Please try again.');
    expect(currentRoute()?.params).toMatchObject({ page: 'forgot' });
  });

  it('"signup" sends the registration record with fresh device fields, the PIN and the push token', async () => {
    const record = {
      name: 'Asha',
      phone_number: '9000012345',
      device_id: 'old',
      platform: 'old',
      refercode: '',
      phone_verify: 1,
    };
    // a token the service knows (a seeded account's): the home screen that follows calls the service with it at once
    const token = standIn().service.sessions.issue(101, deviceDouble.state.uniqueId).token;
    force('auth/register', 200, { msg: 'success', access_token: token, user: { id: 500, name: 'Asha' } });
    await openPin('signup', record, '9000012345');
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Set Your PIN');
    await typePin('5678', 1, 'auth/register');
    const body = requestsTo('auth/register')[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'name',
      'phone_number',
      'device_id',
      'platform',
      'refercode',
      'phone_verify',
      'password',
      'fcm_id',
    ]);
    expect(body).toMatchObject({
      device_id: 'test-device-0001',
      platform: 'Android',
      password: '5678',
      fcm_id: 'test-push-token',
      phone_verify: 1,
    });
    await waitForToast('Registered successfully!');
    expect(store.getState().auth.access_token).toBe(token);
    expect(storedCount()).toBeUndefined();
  });

  it('"signup" without a token stores nothing', async () => {
    force('auth/register', 200, { msg: 'success', user: { id: 500 } });
    await openPin('signup', { phone_number: '9000012345' }, '9000012345');
    await typePin('5678', 1, 'auth/register');
    await waitForToast('signup failed. Please try again.');
    expect(protectedStoreDouble.data.has('access_token')).toBe(false);
    expect(signedIn()).toBe(false);
  });

  it.each([
    ['a reply', 200],
    ['a rejection', 400],
  ])('"enroll" "under_age" in %s: one OK, which leaves only the start screen', async (_label, status) => {
    force('auth/pinSet', status, { msg: 'under_age' });
    await openPin('enroll', { id: 108, phone_number: '9000000005' }, '9000000005');
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Set Pin');
    await typePin('4545', 1, 'auth/pinSet');
    expect(requestsTo('auth/pinSet')[0].body).toEqual({
      patientId: 108,
      pin: '4545',
      deviceId: 'test-device-0001',
      os: 'Android',
      fcm_token: 'test-push-token',
    });
    await waitForDialog(
      'Access Restricted',
      'You must be at least 18 years old to enroll. Please ask your parent or guardian to sign in using their account.',
    );
    expect(screen.queryByTestId('alert-modal-cancel')).toBeNull();
    pressDialog('confirm');
    await waitFor(() => expect(stackRoutes()).toEqual(['GetStartedScreen']));
  });

  it('"enroll" after the OTP check sets the PIN on the stand-in and signs the patient in', async () => {
    const { otp_id } = issueOtp(standIn().service, '9000000005', 'register');
    await renderAuthStack(routes, [
      'OTPVerification',
      {
        phone_number: '9000000005',
        otpId: otp_id,
        sourceData: { id: 108, name: 'Farhan' },
        page: 'enroll',
        verify: 'verifyRegisterOtp',
      },
    ]);
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000000005',
      sourceData: { id: 108, name: 'Farhan', phone_verify: 1 },
      page: 'enroll',
    });
    await typePin('4545', 1, 'auth/pinSet');
    await waitForToast('Patient Enrolled successfully!');
    expect(store.getState().auth.user).toMatchObject({ id: 108 });
  });
});
