/**
 * For Jest tests only (never imported by the app): the set-up the OTP screen's tests share against the stand-in on
 * loopback, the screen signed out in a stack of the routes it leads to, signed in in the whole app.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { appStorage } from '@/app/core/storage/appStorage';
import { renderAuthStack, store, withAuthScreenTests } from '../shared/screenTestKit';
import { OTPVerification } from './OTPVerification';

export const PHONE = '9876543210';
export const params = (over: object = {}) => ({
  phone_number: PHONE,
  otpId: 70001,
  sourceData: undefined,
  page: 'login',
  verify: 'verifyRegisterOtp',
  ...over,
});
export const countdownText = () => screen.queryByTestId('otp-countdown')?.props.children as string | undefined;

/** The routes of the signed-out flows: the start screen, the sign-in, the OTP screen and where it leads. */
const routes = {
  GetStartedScreen: null,
  Login: null,
  OTPVerification,
  CreatePin: null,
  SecurityQs: null,
  NeedHelp: null,
};

/** The OTP screen signed out (over the sign-in, as its flows open it), in a stack of the routes it leads to. */
export async function openOtp(over: object = {}) {
  await renderAuthStack(routes, ['Login'], ['OTPVerification', params(over)]);
}

/** The number the signed-in user changes to. */
export const NEW_NUMBER = '9123000000';
const mobileChange = (over: object = {}) =>
  params({
    phone_number: NEW_NUMBER,
    sourceData: null,
    page: 'UpdateMobilePin',
    verify: 'UpdateMobilePin',
    navScreen: 'ChangePin',
    ...over,
  });

/** The routes of the signed-in change: the screen it is opened over, the OTP screen and where it leads. */
const signedInRoutes = { Dashboard: null, OTPVerification, ChangePin: null, NeedHelp: null };

/**
 * The set-up of an OTP test file (see `withAuthScreenTests`), with the clock unpinned after each test; call in the
 * file's top level. Gives the stand-in and the openings of the signed-in mobile change.
 */
export function withOtpScreenTests() {
  const standIn = withAuthScreenTests();
  afterEach(() => setNow(null));

  /**
   * Priya signed in with a live session of the stand-in; `open` draws the OTP screen of a number change. With
   * `atResend` the screen is drawn on a pinned clock that then moves on to the time "Resend OTP" is offered.
   * Gives Priya's token.
   */
  async function signedInOn(open: () => Promise<void>, atResend: boolean): Promise<string> {
    const { token } = standIn().service.sessions.issue(101, 'test-device-0001');
    await appStorage.setItem('access_token', token);
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: PHONE }, access_token: token }));
    let clock = 7_000_000;
    if (atResend) {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      setNow(() => clock);
    }
    try {
      await open();
      if (atResend) {
        act(() => {
          clock += 119000;
          jest.advanceTimersByTime(119000);
        });
      }
    } finally {
      if (atResend) jest.useRealTimers();
    }
    return token;
  }

  /** Priya signed in, on the OTP screen of a number change in the whole app (over the Dashboard). */
  async function openSignedIn(over: object = {}, { atResend = false } = {}): Promise<string> {
    // the app's navigators, loaded by the tests that need them
    const { currentRoute, navigationRef, renderApp } = await import('../shared/testKit');
    return signedInOn(async () => {
      await renderApp();
      act(() => {
        navigationRef.navigate('Main', { screen: 'OTPVerification', params: mobileChange(over) } as never);
      });
      await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    }, atResend);
  }

  /** Priya signed in, on the OTP screen of a number change in a stack over a named Dashboard. */
  async function openSignedInStack(over: object = {}, { atResend = false } = {}): Promise<string> {
    return signedInOn(() => renderAuthStack(signedInRoutes, ['OTPVerification', mobileChange(over)]), atResend);
  }

  return { standIn, openSignedIn, openSignedInStack };
}
