/** For Jest tests only (never imported by the app): what the PIN entry's tests share. */
import { screen, waitFor } from '@testing-library/react-native';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { OTPVerification } from '../otp/OTPVerification';
import { renderAuthStack, requestsTo, store, typeCode } from '../shared/screenTestKit';
import { CreatePin } from './CreatePin';

/** The seeded number whose PIN is 1234. */
export const PHONE = '9876543210';

/** The stored count of refused PINs. */
export const storedCount = () => keyValueStoreDouble.data.get('loginAttempt');

export const signedIn = () => !!store.getState().auth.access_token;

/** Types `pin` once the boxes are empty, and waits until `operation` has had `calls` requests in all. */
export async function typePin(pin: string, calls: number, operation = 'auth/signin'): Promise<void> {
  // a refused PIN empties the boxes once its answer is in: typing before that would send a PIN per digit
  await waitFor(() =>
    expect(screen.getAllByTestId(/^pin-box-\d$/).map((box) => box.props.value as string)).toEqual(
      pin.split('').map(() => ''),
    ),
  );
  typeCode('pin-box', pin);
  await waitFor(() => expect(requestsTo(operation)).toHaveLength(calls));
}

/** The onboarding routes of the PIN entry's flows, the start screen first. */
export const pinRoutes = {
  GetStartedScreen: null,
  Login: null,
  CreatePin,
  OTPVerification,
  ForgotPassword: null,
  Register: null,
  EnrollHospital: null,
};

/** The PIN entry of `page` opened over Login, as after the sign-in's first step. */
export async function openPin(page: string, sourceData?: unknown, phone_number = PHONE): Promise<void> {
  await renderAuthStack(pinRoutes, ['Login'], ['CreatePin', { phone_number, sourceData, page }]);
}
