/** The forgotten-PIN screen against the stand-in service: its checks, its dialogs and where it leads. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { run } from '@/app/navigation/testHarness';
import {
  currentRoute,
  force as forceReply,
  navigationRef,
  pressDialog,
  renderAuthRoute,
  requestsTo,
  shownDialog,
  withAuthScreenTests,
  waitForDialog,
} from '@/auth/shared/testKit';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';

// Nothing is mounted here: each test opens the screen itself, so a forced reply can be put in
// place before the screen appears.
withAuthScreenTests();

async function openForgot() {
  await renderAuthRoute('ForgotPassword');
}

/**
 * Read anew at each call, so an assertion sees the bodies posted up to that moment; an empty list
 * means that no request was made.
 */
const sent = () => requestsTo('auth/forgotPassword').map((r) => r.body);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('forgot-phone'), text);
const submit = () => fireEvent.press(screen.getByTestId('forgot-submit'));
const force = (status: number, body: unknown) => forceReply('auth/forgotPassword', status, body);
/**
 * Names run from the bottom of the auth stack to its top. The whole list tells a return to a
 * screen from a second copy pushed on top, which the current route alone cannot.
 */
const authStack = () =>
  navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === 'Auth')
    ?.state?.routes.map((r) => r.name);

describe('ForgotPassword', () => {
  // Both cases stop in phoneError: an empty field gives the first message, while 98765 has length
  // 5 instead of 10 and gives the second.
  it.each([
    ['', 'Phone number is required'],
    ['98765', 'Enter a valid 10-digit phone number'],
  ])('%j shows "%s" and sends nothing', async (typed, message) => {
    await openForgot();
    type(typed);
    submit();
    expect(screen.getByTestId('forgot-phone-error').props.children).toBe(message);
    expect(sent()).toEqual([]);
    // typing clears it
    type('9');
    expect(screen.queryByTestId('forgot-phone-error')).toBeNull();
  });

  it('keeps digits only and refuses a leading 0', async () => {
    await openForgot();
    type('0');
    expect(screen.getByTestId('forgot-phone').props.value).toBe('');
    type('98a 76-5');
    expect(screen.getByTestId('forgot-phone').props.value).toBe('98765');
    // The field already holds 98765, so this expectation is met whether the text is refused as a
    // whole or merely loses its zero.
    type('098765');
    expect(screen.getByTestId('forgot-phone').props.value).toBe('98765');
  });

  it('a registered number gets one OTP request and opens the OTP check for the PIN reset', async () => {
    await openForgot();
    type('9876543210');
    submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    expect(sent()).toEqual([{ phone_number: '9876543210' }]);
    // toEqual treats a key that holds undefined like an absent one, so sourceData is not pinned
    // here, while page and verify must both be 'forgot'.
    expect(currentRoute()?.params).toEqual({
      phone_number: '9876543210',
      otpId: expect.any(Number),
      sourceData: undefined,
      page: 'forgot',
      verify: 'forgot',
    });
  });

  it.each([
    ['an unknown number', null, 'Update Failed!', 'No account is registered with this number.'],
    ['"duplicate"', [200, { msg: 'duplicate' }], 'Mobile number Exists!', 'This number is already registered.'],
    ['a 201', [201, { msg: 'pending' }], 'Incorrect Data!', 'pending'],
    ['a 201 without a body', [201, ''], 'Incorrect Data!', 'Invalid details.'],
    ['a 429', [429, {}], 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [
      'a 400 naming the field',
      [400, { phone_number: 'The number is not valid.' }],
      'Failed',
      'The number is not valid.',
    ],
    ['a 400 with a message', [400, { error_msg: 'Blocked.', phone_number: 'x' }], 'Failed', 'Blocked.'],
    ['a 400 without either', [400, {}], 'Failed', 'Invalid request.'],
    ['a 502', [502, {}], 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    ['a 503', [503, {}], 'Error', 'Something went wrong.'],
  ] as const)('%s shows "%s"', async (_label, reply, title, message) => {
    if (reply) force(reply[0], reply[1]);
    await openForgot();
    type(reply ? '9876543210' : '9000012345');
    submit();
    await waitForDialog(title, message);
    expect(currentRoute()?.name).toBe('ForgotPassword');
    expect(screen.getByTestId('forgot-phone').props.value).toBe(reply ? '9876543210' : '9000012345');
  });

  it('"OK" of "Mobile number Exists!" opens the support form of a signed-out user', async () => {
    force(200, { msg: 'duplicate', error_msg: 'Taken.' });
    await openForgot();
    type('9876543210');
    submit();
    await waitForDialog('Mobile number Exists!', 'Taken.');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: true });
  });

  it('a 200 with another word and no message shows nothing', async () => {
    // Here 'failed' is the msg of the body, whereas the "Incorrect Data!" branch looks at
    // result.status, so this reply matches no dialog branch.
    force(200, { msg: 'failed' });
    await openForgot();
    type('9876543210');
    submit();
    await waitFor(() => expect(sent()).toHaveLength(1));
    // The loader hides in a finally block, after the point where a dialog would have been opened;
    // an earlier look could find none just because the reply was still on its way.
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    expect(shownDialog()).toBeNull();
    expect(currentRoute()?.name).toBe('ForgotPassword');
  });

  it('the back button leads to the start screen below', async () => {
    await openForgot();
    run(() => hardwareBackDouble.press());
    await waitFor(() => expect(currentRoute()?.name).toBe('GetStartedScreen'));
    // One entry proves a return to the screen below; a push would have left three.
    expect(authStack()).toEqual(['GetStartedScreen']);
  });
});
