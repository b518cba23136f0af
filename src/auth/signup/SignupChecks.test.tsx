/**
 * The registration form's own checks, in a stack of the routes it leads to against the stand-in: the dates, the
 * referral code and the district, the terms.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRoute } from '@/auth/shared/screenTestKit';
import { DATE_MESSAGES } from '@/app/ui/widgets/dateInput';
import { MESSAGES } from './form';
import { fillAdult, openRegister, sent, type, withSignupTests } from './signupTestKit';

// Called at module level, outside the describe block, so any hooks it registers cover the tests
// below.
withSignupTests();

describe('Signup', () => {
  it('an invitation token fills the referral code; the district needs a state first', async () => {
    await openRegister({ userToken: 'ABC123' });
    expect(screen.getByTestId('signup-referal').props.value).toBe('ABC123');
    // No state has been chosen yet, so the press puts a message on the state field, not on the
    // district, and opens no dialog.
    fireEvent.press(screen.getByTestId('signup-district'));
    expect(screen.getByTestId('signup-error-state').props.children).toBe(MESSAGES.selectStateFirst);
    expect(screen.queryByTestId('signup-district-dialog')).toBeNull();
  });

  // prettier-ignore
  it.each<[string, string[], string | null]>([
    ['never typed', [], MESSAGES.dobRequired],
    ['a future date', ['16062025'], DATE_MESSAGES.future],
    ['an impossible date', ['31022000'], DATE_MESSAGES.invalid],
    ['a date over 99 years ago', ['01011900'], DATE_MESSAGES.tooOld],
    ['a future date after a good one', ['15061990', '16062025'], DATE_MESSAGES.future],
    ['a part of a date', ['1506'], MESSAGES.dobInvalid],
    ['a good date emptied again', ['15061990', ''], MESSAGES.dobRequired],
    ['a good date', ['15061990'], null],
  ])('date of birth %s: "Register" shows %j', async (_label, typings, message) => {
    await openRegister();
    fillAdult();
    // Starts each row from an emptied box, whatever date fillAdult left in it. The row without
    // typings therefore presses "Register" on a blank date.
    type('signup-dob-text', '');
    // Order matters in the two-step rows: the last text decides, because dateError reads the
    // input's latest report before the stored date. After 15061990, typing 16062025 must give the
    // future message although a good date was accepted earlier.
    for (const text of typings) type('signup-dob-text', text);
    fireEvent.press(screen.getByTestId('signup-register'));
    if (message === null) {
      await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    } else {
      await waitFor(() => expect(screen.getByTestId('signup-error-dob').props.children).toBe(message));
      expect(sent('auth/register/step1')).toEqual([]);
    }
  });

  it('a guardian date the input refused keeps its own message at "Register"', async () => {
    await openRegister();
    fillAdult();
    // validateForm looks at the guardian fields only for a minor. Someone born on 16 June 2007 is
    // one as long as the clock stands before 16 June 2025.
    type('signup-dob-text', '16062007');
    type('signup-guardianName', 'Ravi');
    fireEvent.press(screen.getByTestId('signup-guardianGender-1'));
    // The name and gender above are filled, so the date is the one guardian field left in error.
    // The same form goes through three refusals in turn, and each press must replace the message
    // of the one before.
    for (const [typed, message] of [
      ['01012015', DATE_MESSAGES.tooYoung],
      ['31021980', DATE_MESSAGES.invalid],
      ['', MESSAGES.guardianDobRequired],
    ]) {
      type('signup-guardianDob-text', typed);
      fireEvent.press(screen.getByTestId('signup-register'));
      await waitFor(() => expect(screen.getByTestId('signup-error-guardianDob').props.children).toBe(message));
    }
    expect(sent('auth/register/step1')).toEqual([]);
  });

  it('the button stays disabled until the terms are accepted', async () => {
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-terms')); // untick
    fireEvent.press(screen.getByTestId('signup-register'));
    expect(screen.queryByTestId('signup-error-firstName')).toBeNull();
    expect(sent('auth/register/step1')).toEqual([]);
  });
});
