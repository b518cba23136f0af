/**
 * The registration form in a stack of the routes it leads to, against the stand-in: the replies that stop it, their
 * dialogs and where they lead.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute, force, pressDialog, waitForDialog } from '@/auth/shared/screenTestKit';
import { fillAdult, openRegister, sent, withSignupTests } from './signupTestKit';

// Called at module level, so any hooks it registers cover the tests below.
withSignupTests();

describe('Signup', () => {
  it('a registered number offers the support form; "Cancel" leaves the filled form', async () => {
    await openRegister();
    fillAdult('9876543210');
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog('Account Exists');
    pressDialog('cancel');
    expect(currentRoute()?.name).toBe('Register');
    // The typed number has to survive the dialog, so that the user can correct it instead of
    // filling the form again.
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9876543210');

    // The second press repeats the whole exchange, which also shows that "Cancel" leaves the form
    // able to submit again.
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog('Account Exists');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: true });
  });

  it.each([
    [429, {}, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [400, { error_msg: 'Number blocked.' }, 'Failed', 'Number blocked.'],
    [502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [500, {}, 'Error', 'Something went wrong.'],
  ])('a %i on the OTP request shows its dialog and stays on the form', async (status, body, title, message) => {
    // The forced answer has to be in place before "Register" is pressed. Of these rows only the
    // 400 carries an error_msg, and its dialog repeats that text; the others show fixed texts
    // chosen by status.
    force('auth/register/otp', status, body);
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog(title, message);
    expect(currentRoute()?.name).toBe('Register');
    // The loader must be gone once the dialog is up, so a refused request does not leave the form
    // waiting.
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    [200, { msg: 'failed', error_msg: 'City not served.' }, 'Failed', 'City not served.'],
    [200, { msg: 'failed' }, 'Failed', 'Unknown error occurred'],
    [201, { msg: 'success' }, 'Error', 'Something went wrong'],
    [500, { msg: 'failed' }, 'Error', 'Something went wrong'],
  ])('a first step answered %i %j shows "%s"', async (status, body, title, message) => {
    // Status and msg both count. A 200 with "failed" shows the server's error_msg, or a fallback
    // text without one, while a 201 is an error even when its msg says "success".
    force('auth/register/step1', status, body);
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog(title, message);
    // The OTP request comes after a successful first step, so a failed one must leave this list
    // empty.
    expect(sent('auth/register/otp')).toEqual([]);
  });
});
