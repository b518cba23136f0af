/**
 * For Jest tests only (never imported by the app): what the registration form's tests share, the form in a stack
 * of the routes it leads to against the stand-in, on a pinned day.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { renderAuthStack, requestsTo, resetAll, withStandIn } from '@/auth/shared/screenTestKit';
import { Signup } from './Signup';

// 15 June 2025, 10:30 in Kolkata
const TODAY = new Date(2025, 5, 15, 10, 30).getTime();

/** The set-up of a registration test file: the stand-in, everything reset and the day pinned before each test. */
export function withSignupTests(): void {
  withStandIn();
  beforeEach(() => {
    resetAll();
    setNow(() => TODAY);
  });
  afterEach(() => setNow(null));
}

/** The onboarding's start screen, the form, and where the form leads. */
const routes = { GetStartedScreen: null, Register: Signup, OTPVerification: null, NeedHelp: null };

export async function openRegister(params?: { userToken?: string }): Promise<void> {
  await renderAuthStack(routes, ['Register', params]);
  // the state list has arrived
  await waitFor(() => expect(sent('utils/loadDistrictState')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const sent = (operation: string) => requestsTo(operation).map((r) => r.body);

/** Fills the form as an adult's registration with the terms accepted. */
export function fillAdult(mobile = '9000012345'): void {
  type('signup-firstName', 'Asha');
  type('signup-surName', 'Nair');
  type('signup-dob-text', '15061990');
  fireEvent.press(screen.getByTestId('signup-gender-0'));
  type('signup-mobile', mobile);
  type('signup-city', 'Chennai');
  fireEvent.press(screen.getByTestId('signup-terms'));
}
