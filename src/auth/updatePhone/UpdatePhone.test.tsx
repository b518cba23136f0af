/** The phone-number update against the stand-in service: what it sends and where it leads. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserTokenParams } from '@/auth/types';
import {
  currentRoute,
  force as forceReply,
  navigationRef,
  renderAuthRoute,
  requestsTo,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '@/auth/shared/testKit';

// Registered at file level, so the shared set-up covers every test below.
withAuthScreenTests();

async function openUpdatePhone(params?: UserTokenParams) {
  await renderAuthRoute('UpdatePhone', params);
}

/**
 * Bodies of the OTP requests made so far, oldest first; an empty array proves that nothing was
 * sent.
 */
const sent = () => requestsTo('auth/register/otp').map((r) => r.body);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('updatephone-phone'), text);
const submit = () => fireEvent.press(screen.getByTestId('updatephone-submit'));
/**
 * Has to run before the submit whose reply it replaces.
 */
const force = (status: number, body: unknown) => forceReply('auth/register/otp', status, body);
/**
 * Names of the screens inside the nested `Auth` navigator, bottom first; undefined while that
 * navigator has no state.
 */
const authStack = () =>
  navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === 'Auth')
    ?.state?.routes.map((r) => r.name);

describe('UpdatePhone', () => {
  // The first column only feeds the test title; the last is the token expected at the OTP check.
  it.each([
    ['with the account token', { userToken: 'HLV0000101' }, 'HLV0000101'],
    ['without one', undefined, undefined],
  ])('%s: one OTP request to the new number, then the OTP check with the token', async (_l, params, token) => {
    await openUpdatePhone(params);
    type('9000012345');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    // The token must not travel with the request; it appears in the route parameters alone.
    expect(sent()).toEqual([{ phone_number: '9000012345' }]);
    // `toEqual` treats an undefined property like an absent one, so the row without a token passes
    // with `sourceData` undefined.
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000012345',
      otpId: expect.any(Number),
      sourceData: token,
      page: 'updatephone',
      verify: 'updatephone',
    });
  });

  it.each([
    ['', 'Phone number is required'],
    ['900001', 'Enter a valid 10-digit phone number'],
  ])('%j shows "%s" and sends nothing', async (typed, message) => {
    await openUpdatePhone();
    type(typed);
    submit();
    // Read straight after the press without waiting, so the message has to appear synchronously.
    expect(screen.getByTestId('updatephone-phone-error').props.children).toBe(message);
    expect(sent()).toEqual([]);
  });

  // The rows fix three rules: the toast shows `msg` and not `error_msg`, an empty body gives the
  // fallback text, and a 201 is no success even with `msg` "success" and an id.
  it.each([
    [200, { msg: 'failed', error_msg: 'not shown' }, 'failed'],
    [200, {}, 'OTP send failed.'],
    [201, { msg: 'success', otp_id: 5 }, 'success'],
  ])('a %i %j shows the toast "%s" and stays', async (status, body, text) => {
    force(status, body);
    await openUpdatePhone();
    type('9000012345');
    submit();
    await waitForToast(text);
    expect(currentRoute()?.name).toBe('UpdatePhone');
  });

  // Unlike the refusals above, a 429 rejects the call, so it ends in the `catch` branch and gives
  // a dialog instead of a toast.
  it('a rejected request shows its dialog', async () => {
    force(429, {});
    await openUpdatePhone();
    type('9000012345');
    submit();
    await waitForDialog('Too Many Requests', 'Please wait before requesting another OTP.');
  });

  it('the header back arrow leaves only "Login" in the stack', async () => {
    await openUpdatePhone();
    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    // Checking the whole stack, not just the current route, proves that UpdatePhone was removed
    // and not merely covered.
    expect(authStack()).toEqual(['Login']);
  });
});
