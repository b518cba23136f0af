/**
 * The PIN entry of a sign-in (page "login"), with the OTP check it leads to, in a stack of the onboarding routes
 * against the stand-in (its other pages: CreatePinPages.test.tsx; a sign-in in the whole app:
 * ../signedInTree.test.tsx).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE } from '../../../dev/patient-api/otp';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { deviceDouble } from '@/platform/device/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { toast } from '@/app/ui/services';
import {
  boxValues,
  force,
  openStackRoute,
  requestsTo,
  currentRoute,
  stackRoutes,
  typeCode,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/screenTestKit';
import { PHONE, openPin, signedIn, storedCount, typePin } from './pinTestKit';

withAuthScreenTests();

/** The texts of the toasts shown from now on. */
function toastsFrom(): () => string[] {
  // Jest appends to one calls array, so the length taken here marks where this test starts. The
  // returned function slices at the moment it is called and therefore also sees toasts shown
  // later. showToast takes the kind first and the text second, hence call[1].
  const calls = (toast.showToast as jest.Mock).mock.calls;
  const start = calls.length;
  return () => calls.slice(start).map((call) => String(call[1]));
}

describe('CreatePin on page "login"', () => {
  // Each refusal runs through recordPinOutcome: the first two keep the user on the PIN entry, the
  // third removes the count and requests an OTP. The number given to typePin goes up by one with
  // every PIN typed.
  it('three refused PINs: 2 and 1 attempts left, then an OTP check, then a fresh PIN entry that signs in', async () => {
    await openPin('login');
    await typePin('1111', 1);
    // the service's reason leads the toast
    await waitForToast('Incorrect PIN. Please try again. Remaining attempts: 2');
    // Emptying the boxes goes together with forgetting the last submitted PIN. Without that, the
    // second "1111" below would be held back as a repeat.
    expect(boxValues('pin-box', 4)).toEqual(['', '', '', '']);
    // The count is kept as a JSON string, so the raw store value carries its own quotes: one
    // refusal reads "1" with the quotes included.
    expect(storedCount()).toBe('"1"');
    // the same PIN again is sent again
    await typePin('1111', 2);
    await waitForToast('Incorrect PIN. Please try again. Remaining attempts: 1');
    await typePin('2222', 3);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    // A single OTP request shows that the first two refusals asked for none.
    expect(requestsTo('auth/register/otp')).toHaveLength(1);
    // The third refusal removes the key instead of storing 3, so the user has three new attempts
    // once the OTP check is over.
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
    // sourceData went into the OTP check as undefined and comes back holding phone_verify, so
    // these params were set by the OTP check and are not those the PIN entry was first opened
    // with.
    expect(currentRoute()?.params).toEqual({ phone_number: PHONE, sourceData: { phone_verify: 1 }, page: 'login' });
    // One CreatePin and no OTPVerification: the check does not stay in the stack, so going back
    // from the PIN entry does not lead into a used OTP.
    expect(stackRoutes()).toEqual(['GetStartedScreen', 'Login', 'CreatePin']);
    await typePin('1234', 4);
    await waitFor(() => expect(signedIn()).toBe(true));
  });

  // Both rows start from a stored count of 1. The 500 lands in the catch block, which counts
  // nothing, so it stays 1. The 200 has a token but no user, so it is treated as a refused PIN:
  // the count becomes 2 and 3 - 2 = 1 attempt is left.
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
    // Seeded in the stored form, quotes included, and before the screen opens.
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
    // Taken before the first PIN, so the three refusal toasts are at indexes 0 to 2 and the toast
    // of the lock is at index 3.
    const toasts = toastsFrom();
    await openPin('login');
    await typePin('1111', 1);
    await typePin('2222', 2);
    await typePin('3333', 3);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    hardwareBackDouble.press();
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    // Leaving the OTP check does not bring the old count back.
    expect(storedCount()).toBeUndefined();

    await typePin('1234', 4);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    // Exactly one toast follows the three refusals: the service's reason for the lock, with no
    // count of attempts attached.
    expect(toasts().slice(3)).toEqual(['Too many wrong PINs. Verify your number with an OTP.']);
    expect(storedCount()).toBeUndefined();
    // One request came from the third refusal and one from the lock.
    expect(requestsTo('auth/register/otp')).toHaveLength(2);
    expect(signedIn()).toBe(false);

    // the OTP lifts the lock; the right PIN then signs in
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    await typePin('1234', 5);
    await waitFor(() => expect(signedIn()).toBe(true));
    // A sign-in writes "0", while a third refusal removes the key, so the two endings can be told
    // apart in the store.
    expect(storedCount()).toBe('"0"');
    // The two toasts belong to the first and second refusal. The third speaks of the number of
    // attempts being exceeded, and the lock shows its own reason.
    expect(toasts().filter((t) => t.includes('Remaining attempts'))).toHaveLength(2);
  });

  // The first two locks arrive as normal replies and are handled in handleReply. The 423 rejects
  // the call and is recognised in the catch block of handleRegister, with the same result for the
  // user.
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
    // Starting at 1 exposes both possible mistakes: a lock counted as a refusal would leave "2",
    // and one treated as the third refusal would leave no key.
    keyValueStoreDouble.data.set('loginAttempt', '"1"');
    force('auth/signin', status, body);
    await openPin('login');
    await typePin('1234', 1);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    expect(currentRoute()?.params).toMatchObject({ phone_number: PHONE, page: 'login', verify: 'verifyRegisterOtp' });
    await waitForToast(toastText);
    expect(storedCount()).toBe('"1"');
  });

  // The OTP reply has status 200 but no success word, so there is no otpId to navigate with. The
  // toast with the service's reason is shown by the OTP request itself, not by CreatePin.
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
    // The failure ends in the catch block of handleRegister before apiClient is called, which
    // gives the general toast and leaves the request list empty.
    deviceDouble.state.failure = new Error('no device');
    await openPin('login');
    typeCode('pin-box', '1234');
    await waitForToast('login failed. Please try again.');
    expect(requestsTo('auth/signin')).toHaveLength(0);
  });

  it('the back key returns to Login; the header arrow leaves Login alone', async () => {
    await openPin('login');
    hardwareBackDouble.press();
    // The back key pops to the Login that is already in the stack, so GetStartedScreen stays
    // underneath it.
    await waitFor(() => expect(stackRoutes()).toEqual(['GetStartedScreen', 'Login']));
    await openStackRoute('CreatePin', { phone_number: PHONE, page: 'login' });
    fireEvent.press(screen.getByTestId('createpin-header-back'));
    // The header is given reset along with the back screen, so here the stack is replaced and
    // GetStartedScreen is gone.
    await waitFor(() => expect(stackRoutes()).toEqual(['Login']));
  });

  it('"Forgot PIN" opens the PIN reset', async () => {
    await openPin('login');
    fireEvent.press(screen.getByTestId('createpin-forgot'));
    await waitFor(() => expect(currentRoute()?.name).toBe('ForgotPassword'));
  });

  it('a failed OTP request at the third refusal opens nothing and leaves three new attempts', async () => {
    // With 2 stored, a single wrong PIN is already the third refusal.
    keyValueStoreDouble.data.set('loginAttempt', '"2"');
    force('auth/register/otp', 429, {});
    await openPin('login');
    await typePin('9999', 1);
    await waitForDialog('Too Many Requests', 'Please wait before requesting another OTP.');
    expect(currentRoute()?.name).toBe('CreatePin');
    // The count is removed before the OTP is requested, so the 429 cannot bring it back and the
    // next refusal counts as the first.
    expect(storedCount()).toBeUndefined();
  });
});
