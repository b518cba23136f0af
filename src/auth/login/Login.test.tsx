/** The sign-in's first step in a stack of the routes it leads to, against the stand-in: the number and the verdicts. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appStorage } from '@/app/core/storage/appStorage';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import {
  currentRoute,
  force,
  openStackRoute,
  pressDialog,
  renderAuthStack,
  requestsTo,
  shownDialog,
  stackRoutes,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/screenTestKit';
import { Login } from './Login';

withAuthScreenTests();

/** The onboarding's start screen, the sign-in, and the routes the sign-in leads to. */
const routes = {
  GetStartedScreen: null,
  Login,
  CreatePin: null,
  OTPVerification: null,
  UpdatePhone: null,
  EnrollHospital: null,
  Register: null,
  NeedHelp: null,
};

/** The sign-in opened over the start screen. */
async function openLogin() {
  await renderAuthStack(routes, ['Login']);
}

/**
 * The text goes through the screen's own change handler, so mobileValue() afterwards reads what
 * the filter let through, not what was typed.
 */
const typeMobile = (text: string) => fireEvent.changeText(screen.getByTestId('login-mobile'), text);
const pressLogin = () => fireEvent.press(screen.getByTestId('login-submit'));
const mobileValue = () => screen.getByTestId('login-mobile').props.value;

describe('Login: the number field', () => {
  it('keeps digits only, never a leading 0, and validates before sending anything', async () => {
    await openLogin();
    // A lone 0 is filtered away, so the field still holds '' and the press fails on the rule for
    // an empty number, not on the one for its length.
    typeMobile('0');
    expect(mobileValue()).toBe('');
    pressLogin();
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent('Mobile number is required');
    // The space, the letter and the hyphen drop out and leave 987654321, nine digits, one short of
    // the ten validateForm wants. The press therefore gives the second message.
    typeMobile('98 76a54-321');
    expect(mobileValue()).toBe('987654321');
    pressLogin();
    expect(screen.getByTestId('login-mobile-error')).toHaveTextContent('Enter a valid 10-digit phone number');
    // Ten characters typed, but the leading 0 goes, so nine digits remain and the error from the
    // last press is still standing.
    typeMobile('0987654321');
    expect(mobileValue()).toBe('987654321');
    // The tenth digit clears the error from the change handler itself. No press follows, so the
    // empty request list below covers the two refused presses.
    typeMobile('9876543210');
    expect(screen.queryByTestId('login-mobile-error')).toBeNull();
    expect(requestsTo('auth/preSignin')).toHaveLength(0);
  });
});

describe('Login: going back', () => {
  it('the back key returns to the start screen below, the header arrow leaves it alone', async () => {
    await openLogin();
    expect(hardwareBackDouble.press()).toBe(true);
    // The exact list matters: a start screen pushed on top instead of popped to would have the
    // same current route but three entries in the stack.
    await waitFor(() => expect(stackRoutes()).toEqual(['GetStartedScreen']));
    // The first half popped Login off the stack, so it has to be opened again before the arrow can
    // be tried.
    await openStackRoute('Login');
    fireEvent.press(screen.getByTestId('login-header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['GetStartedScreen']));
  });
});

describe('Login: the pre-check verdicts', () => {
  async function preCheck(number: string) {
    await openLogin();
    typeMobile(number);
    pressLogin();
    // Waits only until the request has gone out. The verdict is carried out after the reply, so
    // each test still has to wait for its own route or dialog.
    await waitFor(() => expect(requestsTo('auth/preSignin')).toHaveLength(1));
  }

  it('"success" opens the PIN entry for page "login" without any OTP', async () => {
    await preCheck('9876543210');
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    // toEqual treats a key holding undefined like a missing one, so sourceData is listed here for
    // the reader and would not fail if it were left out.
    expect(currentRoute()?.params).toEqual({ phone_number: '9876543210', sourceData: undefined, page: 'login' });
    expect(requestsTo('auth/preSignin')[0].body).toEqual({ phone_number: '9876543210', device_id: 'test-device-0001' });
    expect(requestsTo('auth/register/otp')).toHaveLength(0);
  });

  // Two verdict paths end in the same OTP check: "multiple_user" whatever the count, and "success"
  // once the count reaches the limit, here 3 >= 3.
  it.each([
    ['"multiple_user", with no count stored', '9000000001', null],
    ['"success" with three refused PINs counted', '9876543210', '3'],
  ])('%s goes through one OTP and the OTP check', async (_label, number, stored) => {
    // Must be stored before the press, because handleLoginPress reads the count as soon as the
    // pre-check has answered. It is stored as text.
    if (stored) await appStorage.setItem('loginAttempt', stored);
    await preCheck(number);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    expect(requestsTo('auth/register/otp')).toHaveLength(1);
    // The id comes from the OTP reply, so only its type is checked. Page and verify are exact
    // because they decide which check the OTP screen runs.
    expect(currentRoute()?.params).toEqual({
      phone_number: number,
      otpId: expect.any(Number),
      sourceData: undefined,
      page: 'login',
      verify: 'verifyRegisterOtp',
    });
  });

  it('"Admin_deactivate" with a token opens the phone update under the "Notice" dialog', async () => {
    await preCheck('9000000002');
    await waitForDialog('Notice', 'Your account is under review. Please update your phone number.');
    // The screen navigates before it opens the dialog, so the route has already changed while
    // "Notice" is still showing.
    expect(currentRoute()).toMatchObject({ name: 'UpdatePhone', params: { userToken: 'HLV0000105' } });
  });

  // The first two texts are nearly alike but belong to different verdicts: "may be" to
  // reviewNoToken, "is" to underReview. The third row is the fallback for replies that no rule
  // matches.
  it.each([
    ['9000000003', 'Halvoren', 'Your Account may be under review. Please contact admin via Help Desk.'],
    ['9000000007', 'Halvoren', 'Your account is under review. Please contact admin via Help Desk.'],
    ['9000000008', 'Insufficient Data!', 'Some required information is missing.'],
  ])('%s shows "%s" and stays', async (number, title, message) => {
    await preCheck(number);
    await waitForDialog(title, message);
    expect(screen.queryByTestId('loader')).toBeNull();
    // The last row is shown with showError, whose button is "ok". The others use showConfirm and
    // are closed with "confirm", which has no callback here and so opens nothing.
    pressDialog(title === 'Insufficient Data!' ? 'ok' : 'confirm');
    expect(currentRoute()?.name).toBe('Login');
  });

  // Each row is a dialog with a callback on its OK button. The last column holds the route's
  // parameters, undefined where the screen passes none.
  it.each([
    [
      '9000000005',
      'Enroll Patient!',
      'Your account is already in Halvoren. Please confirm your account with UHID.',
      'EnrollHospital',
      undefined,
    ],
    ['9555555555', 'Not Registered!', 'Please register as a new user before logging in.', 'Register', undefined],
    [
      '9000000006',
      'Halvoren',
      'Your phone number needs to be verified. Please contact admin via Help Desk.',
      'NeedHelp',
      { nonLoginuser: true },
    ],
  ])('%s asks "%s" (%s); OK opens %s, Cancel stays', async (number, title, message, route, params) => {
    await preCheck(number);
    await waitForDialog(title, message);
    pressDialog('cancel');
    expect(currentRoute()?.name).toBe('Login');
    // The number is still in the field after Cancel, so a second press is enough to run the
    // pre-check again and bring back the same dialog.
    pressLogin();
    await waitForDialog(title, message);
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
  });

  it('"Inactive": Cancel sends nothing; OK sends an OTP and opens the reactivation check', async () => {
    await preCheck('9000000004');
    const message = 'Your account is currently deactivated. Please activate your account to log in.';
    await waitForDialog('Halvoren', message);
    pressDialog('cancel');
    pressLogin();
    await waitForDialog('Halvoren', message);
    // By now one dialog has been cancelled and a second is open, after two pre-checks. An OTP
    // request at this point would mean that it was sent before the user agreed.
    expect(requestsTo('auth/register/otp')).toHaveLength(0);
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    // Unlike the ordinary OTP check, this one carries devid_change and the pair "inactive" and
    // "forgot", which sends the OTP screen to the forgotten-PIN verification.
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000000004',
      otpId: expect.any(Number),
      sourceData: { devid_change: true },
      page: 'inactive',
      verify: 'forgot',
    });
    // Login stays below the OTP screen, so going back from there returns to the number.
    expect(stackRoutes()).toEqual(['GetStartedScreen', 'Login', 'OTPVerification']);
  });
});

describe('Login: failures', () => {
  it('a rejected pre-check, 429 included, shows one toast and keeps the number', async () => {
    // The server's own "slow down" is not what the user reads: a rejected pre-check lands in the
    // catch block, which has one fixed text for whatever failed.
    force('auth/preSignin', 429, { error_msg: 'slow down' });
    await openLogin();
    typeMobile('9876543210');
    pressLogin();
    await waitForToast('Something went wrong during login.');
    expect(shownDialog()).toBeNull();
    expect(mobileValue()).toBe('9876543210');
    expect(currentRoute()?.name).toBe('Login');
  });

  // This number gets "multiple_user", so the OTP request follows without a stored count. The
  // dialogs come from the shared OTP request, and toOtpCheck then returns quietly, so no general
  // toast is needed.
  it.each([
    [502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [400, { error_msg: 'Number barred' }, 'Failed', 'Number barred'],
  ])('a %i on the OTP request shows its dialog and opens nothing', async (status, body, title, message) => {
    force('auth/register/otp', status, body);
    await openLogin();
    typeMobile('9000000001');
    pressLogin();
    await waitForDialog(title, message);
    expect(currentRoute()?.name).toBe('Login');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a refused OTP request shows its error text as a toast', async () => {
    // The status is 200, yet msg is "failed", so the request counts as refused. The body's
    // error_msg becomes the toast, and without an id the OTP screen does not open.
    force('auth/register/otp', 200, { msg: 'failed', error_msg: 'Limit reached for today' });
    await openLogin();
    typeMobile('9000000001');
    pressLogin();
    await waitForToast('Limit reached for today');
    expect(currentRoute()?.name).toBe('Login');
  });
});
