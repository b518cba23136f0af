/**
 * For Jest tests only (never imported by the app): the set-up the OTP screen's tests share, with the app's
 * providers and root navigator against the stand-in on loopback.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { appStorage } from '@/app/core/storage/appStorage';
import {
  currentRoute,
  navigationRef,
  openAuthRoute,
  renderApp,
  renderAuthRoute,
  store,
  withAuthScreenTests,
} from '../shared/testKit';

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

export async function openOtp(over: object = {}) {
  await renderAuthRoute('Login');
  await openAuthRoute('OTPVerification', params(over));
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

/**
 * The set-up of an OTP test file (see `withAuthScreenTests`), with the clock unpinned after each test; call in the
 * file's top level. Gives the stand-in and the opening of the signed-in mobile change.
 */
export function withOtpScreenTests() {
  const standIn = withAuthScreenTests();
  afterEach(() => setNow(null));

  /** Priya signed in with a live session of the stand-in, on the OTP screen of a number change. */
  async function openSignedIn(over: object = {}, { atResend = false } = {}) {
    const { token } = standIn().service.sessions.issue(101, 'test-device-0001');
    await appStorage.setItem('access_token', token);
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: PHONE }, access_token: token }));
    let clock = 7_000_000;
    if (atResend) {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      setNow(() => clock);
    }
    try {
      await renderApp();
      act(() => {
        navigationRef.navigate('Main', { screen: 'OTPVerification', params: mobileChange(over) } as never);
      });
      await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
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

  return { standIn, openSignedIn };
}
