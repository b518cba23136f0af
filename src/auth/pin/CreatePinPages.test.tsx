/**
 * The PIN entry of a registration, an enrolment and a new PIN after a reset, in a stack of the onboarding routes
 * against the stand-in (a sign-in: CreatePin.test.tsx).
 */
import { screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE, issueOtp } from '../../../dev/patient-api/otp';
import { deviceDouble } from '@/platform/device/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import {
  currentRoute,
  force,
  pressDialog,
  renderAuthStack,
  requestsTo,
  stackRoutes,
  store,
  typeCode,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/screenTestKit';
import { PHONE, openPin, pinRoutes, signedIn, storedCount, typePin } from './pinTestKit';

/**
 * The result is a function, called inside the tests to reach the service they are running against.
 */
const standIn = withAuthScreenTests();

// These pages share the component with the sign-in but differ in request, success condition and
// what follows, so each test checks the body sent as well as the outcome.
describe('CreatePin on the other pages', () => {
  it('"forgot": the new PIN is set, then the same screen asks for it to sign in', async () => {
    // The reply has neither user nor token: for this page the success word is enough.
    force('auth/forgotPassword/change', 200, { msg: 'success' });
    await openPin('forgot', { phone_verify: 1 });
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Update PIN');
    expect(screen.queryByTestId('createpin-forgot')).toBeNull();
    await typePin('4321', 1, 'auth/forgotPassword/change');
    // An exact match, so an extra field would fail the test. The os value is lower case here,
    // while the enrolment below sends it with a capital.
    expect(requestsTo('auth/forgotPassword/change')[0].body).toEqual({
      phone_number: PHONE,
      password: '4321',
      deviceId: 'test-device-0001',
      os: 'android',
    });
    await waitForToast('PIN updated successfully!');
    // Only the page changes; the phone number and sourceData are carried over to the sign-in.
    expect(currentRoute()?.params).toEqual({ phone_number: PHONE, sourceData: { phone_verify: 1 }, page: 'login' });
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Login');
    // The link appears because the page is now "login". It was absent above on the same screen.
    expect(screen.getByTestId('createpin-forgot')).toBeTruthy();
  });

  it('"forgot" refused: "PIN update failed. Please try again."', async () => {
    force('auth/forgotPassword/change', 200, { msg: 'failed' });
    await openPin('forgot');
    await typePin('4321', 1, 'auth/forgotPassword/change');
    await waitForToast('PIN update failed. Please try again.');
    // After a refusal the page must remain "forgot", or the next PIN would be sent as a sign-in.
    expect(currentRoute()?.params).toMatchObject({ page: 'forgot' });
  });

  it('"signup" sends the registration record with fresh device fields, the PIN and the push token', async () => {
    // The two "old" values are there to be replaced: they show that the device is read again when
    // the PIN is sent, instead of being taken from the record.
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
    // Comparing the key list also fixes the order: the refreshed device fields keep their places
    // in the record, and the PIN and push token are appended at the end.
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
    // A registration stores the sign-in without touching the count of refused PINs, so no key
    // appears.
    expect(storedCount()).toBeUndefined();
  });

  it('"signup" without a token stores nothing', async () => {
    // The success word and a user are present and just the token is missing, which is enough to
    // make signsIn false.
    force('auth/register', 200, { msg: 'success', user: { id: 500 } });
    await openPin('signup', { phone_number: '9000012345' }, '9000012345');
    await typePin('5678', 1, 'auth/register');
    await waitForToast('signup failed. Please try again.');
    // The protected store is checked as well as the signed-in state, since a token left there
    // would outlast this screen.
    expect(protectedStoreDouble.data.has('access_token')).toBe(false);
    expect(signedIn()).toBe(false);
  });

  // The same word is sent once with status 200, handled in handleReply, and once with 400, handled
  // in the catch block. Both must end in the same dialog, not in the general failure toast.
  it.each([
    ['a reply', 200],
    ['a rejection', 400],
  ])('"enroll" "under_age" in %s: one OK, which leaves only the start screen', async (_label, status) => {
    force('auth/pinSet', status, { msg: 'under_age' });
    await openPin('enroll', { id: 108, phone_number: '9000000005' }, '9000000005');
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Set Pin');
    await typePin('4545', 1, 'auth/pinSet');
    // patientId is taken from the id of the record passed as sourceData, so an enrolment depends
    // on that record reaching this screen.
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
    // A cancel button would leave the user on a PIN entry that cannot succeed.
    expect(screen.queryByTestId('alert-modal-cancel')).toBeNull();
    pressDialog('confirm');
    await waitFor(() => expect(stackRoutes()).toEqual(['GetStartedScreen']));
  });

  it('"enroll" after the OTP check sets the PIN on the stand-in and signs the patient in', async () => {
    // The OTP is issued directly on the service, so the stack can start at the check with a valid
    // otpId and no request for one.
    const { otp_id } = issueOtp(standIn().service, '9000000005', 'register');
    await renderAuthStack(pinRoutes, [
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
    // phone_verify is added to the record and the id and name survive. Losing the id here would
    // leave the PIN request without its patient.
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000000005',
      sourceData: { id: 108, name: 'Farhan', phone_verify: 1 },
      page: 'enroll',
    });
    // No reply is forced in this test, so the service itself has to accept the PIN and return the
    // user checked below.
    await typePin('4545', 1, 'auth/pinSet');
    await waitForToast('Patient Enrolled successfully!');
    expect(store.getState().auth.user).toMatchObject({ id: 108 });
  });
});
