/**
 * The forgotten-PIN screen when the service will send no further OTP to the number: the service's own 429 (not a
 * forced reply) reaches the "Too Many Requests" dialog with the service's text, and the screen stays.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { MAX_SENDS, sendOtp, TOO_MANY_SENDS } from '../../../dev/patient-api/otp';
import {
  currentRoute,
  renderAuthStack,
  requestsTo,
  waitForDialog,
  withAuthScreenTests,
} from '@/auth/shared/screenTestKit';
import { ForgotPassword } from './ForgotPassword';

const standIn = withAuthScreenTests();
const PHONE = '9876543210';

it(`shows the service's "Too Many Requests" text once the number had its ${MAX_SENDS} OTPs, and stays`, async () => {
  for (let i = 0; i < MAX_SENDS; i += 1) expect(sendOtp(standIn().service, PHONE, 'forgot').status).toBe(200);
  await renderAuthStack({ ForgotPassword, OTPVerification: null });
  fireEvent.changeText(screen.getByTestId('forgot-phone'), PHONE);
  fireEvent.press(screen.getByTestId('forgot-submit'));
  await waitForDialog('Too Many Requests', TOO_MANY_SENDS);
  expect(requestsTo('auth/forgotPassword')).toHaveLength(1);
  expect(currentRoute()?.name).toBe('ForgotPassword');
  expect(screen.getByTestId('forgot-phone').props.value).toBe(PHONE);
});
