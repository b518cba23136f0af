/** The OTP screen signed out, in a stack of the routes it leads to against the stand-in: the countdown, the check, the resend. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE, issueOtp } from '../../../dev/patient-api/otp';
import { setNow } from '@/app/core/clock';
import { appStateDouble } from '@/platform/appState/double';
import { countdownAt, formatCountdown } from './countdown';
import {
  boxValues,
  currentRoute,
  force,
  pressDialog,
  requestsTo,
  shownDialog,
  stackRef,
  typeCode,
  waitForDialog,
} from '../shared/screenTestKit';
import { PHONE, countdownText, openOtp, withOtpScreenTests } from './otpTestKit';

const { standIn } = withOtpScreenTests();

describe('the resend countdown', () => {
  it.each([
    [119000, '01:59'],
    [110000, '01:50'],
    [69001, '01:10'],
    [60000, '01:00'],
    [9000, '00:09'],
    [1, '00:01'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('%i ms before the deadline reads %s', (left, text) => {
    // Only the difference between the two arguments counts. With 69001 ms left, 69.001 s is
    // rounded up to 70 s and reads 01:10; a single millisecond still reads 00:01, and a deadline
    // already passed is held at 00:00.
    expect(formatCountdown(countdownAt(1_000_000 + left, 1_000_000))).toBe(text);
  });

  describe('on the screen, with a pinned clock', () => {
    let clock = 0;
    beforeEach(() => {
      // The three queueing functions stay real so that promises and rendering can still settle
      // while the interval of the countdown is under the test's control.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      clock = Date.UTC(2025, 0, 1, 4, 30);
      // The function reads the variable at call time, so later changes to `clock` reach the screen
      // without another `setNow`.
      setNow(() => clock);
    });
    afterEach(() => {
      jest.useRealTimers();
    });
    // The clock moves before the timers run, because the interval callback computes the time left
    // from `now()`. In the other order the callbacks would still read the old time and the text
    // would not change.
    const tick = (ms: number) => {
      act(() => {
        clock += ms;
        jest.advanceTimersByTime(ms);
      });
    };

    it('counts down each second and offers "Resend OTP" after 119 s', async () => {
      await openOtp();
      expect(countdownText()).toBe('01:59');
      // 110 s of the 119 s are gone, which leaves 9 s; the next two steps take 8 s and then the
      // last one.
      tick(110000);
      expect(countdownText()).toBe('00:09');
      tick(8000);
      expect(countdownText()).toBe('00:01');
      expect(screen.queryByTestId('otp-resend')).toBeNull();
      tick(1000);
      expect(screen.getByTestId('otp-resend')).toHaveTextContent('Resend OTP');
    });

    it('a return from the background after 60 s shows the time left at once, not at the next tick', async () => {
      await openOtp();
      tick(5000);
      expect(countdownText()).toBe('01:54');
      // The listener refreshes only when "active" follows "inactive" or "background", so the
      // screen has to see this state first.
      act(() => appStateDouble.setState('background'));
      // no tick arrives while the app is away
      clock += 60000;
      // The clock alone has moved here and no timer has fired, so the old text stands. The return
      // to "active" then recomputes it: 114 s less 60 s gives 00:54.
      expect(countdownText()).toBe('01:54');
      act(() => appStateDouble.setState('active'));
      expect(countdownText()).toBe('00:54');
    });

    it('a new OTP id for the screen starts the countdown again', async () => {
      await openOtp();
      tick(30000);
      expect(countdownText()).toBe('01:29');
      // The route's OTP id is part of the countdown's start key, so changing the param is enough
      // to set a new deadline, 119 s from the current clock.
      act(() => stackRef.setParams({ otpId: 70002 } as never));
      await waitFor(() => expect(countdownText()).toBe('01:59'));
    });
  });
});

describe('the OTP check', () => {
  it('the sixth digit sends one check; a wrong code empties the boxes and can be sent again', async () => {
    const { otp_id } = issueOtp(standIn().service, PHONE, 'register');
    await openOtp({ otpId: otp_id });
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(`OTP sent to ( +91 ${PHONE} )`);
    typeCode('otp-box', '654321');
    await waitForDialog('Verification Failed', 'Invalid OTP. Please try again.');
    expect(requestsTo('auth/register/verify')).toHaveLength(1);
    expect(requestsTo('auth/register/verify')[0].body).toEqual({ phone_number: PHONE, otp_id, otp_code: '654321' });
    expect(boxValues('otp-box', 6)).toEqual(['', '', '', '', '', '']);
    // The same wrong digits are typed on purpose. They go out again only because emptying the
    // boxes also forgets the code last submitted.
    typeCode('otp-box', '654321');
    await waitFor(() => expect(requestsTo('auth/register/verify')).toHaveLength(2));
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
    expect(requestsTo('auth/register/verify')).toHaveLength(3);
  });

  it('"failed" without a text shows "Invalid OTP"', async () => {
    force('auth/register/verify', 200, { msg: 'failed' });
    await openOtp();
    typeCode('otp-box', '111111');
    await waitForDialog('Verification Failed', 'Invalid OTP');
  });

  // These statuses reach the screen as rejected calls, so the texts come from the table for checks
  // and not from the "Verification Failed" branch. A 502 has its own wording there, while a 503
  // gets the general one.
  it.each([
    [429, {}, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [400, { error_msg: 'Expired code' }, 'Failed', 'Expired code'],
    [502, {}, 'Service Unavailable', 'Unable to Verify OTP right now. Please try again in a moment.'],
    [503, {}, 'Error', 'Something went wrong.'],
  ])('a %i on the check shows its dialog and empties the boxes', async (status, body, title, message) => {
    force('auth/register/verify', status, body);
    await openOtp();
    typeCode('otp-box', '111111');
    await waitForDialog(title, message);
    expect(boxValues('otp-box', 6)).toEqual(['', '', '', '', '', '']);
    expect(currentRoute()?.name).toBe('OTPVerification');
  });

  it('without an OTP id the code is not sent; after a resend it is', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let clock = 1_000_000;
    setNow(() => clock);
    try {
      // An explicit `undefined` overrides the default id of the test params.
      await openOtp({ otpId: undefined });
      typeCode('otp-box', '123456');
      await waitForDialog('Error', 'Please enter the OTP code.');
      // The refusal comes before anything is sent, and it leaves the typed digits in the boxes;
      // the successful resend further down empties them.
      expect(requestsTo('auth/register/verify')).toHaveLength(0);
      act(() => {
        clock += 119000;
        jest.advanceTimersByTime(119000);
      });
    } finally {
      // Real timers return even when a step above fails, so the fake ones cannot leak into later
      // tests. The clock stays pinned until the file's `afterEach`.
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByTestId('alert-modal-ok'));
    fireEvent.press(screen.getByTestId('otp-resend'));
    // With the clock still pinned, the fresh countdown stays at 01:59 however long the wait takes.
    await waitFor(() => expect(countdownText()).toBe('01:59'));
    expect(requestsTo('auth/register/otp')).toHaveLength(1);
    // The code passes now because the resend stored the id from its reply, although the route
    // still has none.
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
  });
});

describe('resending the code', () => {
  let clock = 0;
  // Opens the screen at 5000000, moves on to the deadline at 5119000 and presses "Resend OTP".
  // Replies must be forced before the call, since the request leaves on that press. The clock is
  // left pinned, so a restarted countdown can be compared with 01:59 exactly.
  async function openAtResend(over: object) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    clock = 5_000_000;
    setNow(() => clock);
    try {
      await openOtp(over);
      act(() => {
        clock += 119000;
        jest.advanceTimersByTime(119000);
      });
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByTestId('otp-resend'));
  }

  // Of these pages only "forgot" has a request of its own; the others share the registration OTP.
  // The seventh flow, "UpdateMobilePin", needs a signed-in user and is not in this table.
  it.each([
    ['forgot', 'auth/forgotPassword'],
    ['login', 'auth/register/otp'],
    ['inactive', 'auth/register/otp'],
    ['updatephone', 'auth/register/otp'],
    ['enroll', 'auth/register/otp'],
    ['signup', 'auth/register/otp'],
  ])('page "%s" resends with %s and restarts the countdown', async (page, operation) => {
    force(operation, 200, { msg: 'success', otp_id: 80001 });
    await openAtResend({ page, verify: page === 'forgot' ? 'forgot' : 'verifyRegisterOtp' });
    await waitFor(() => expect(countdownText()).toBe('01:59'));
    expect(requestsTo(operation)[0].body).toEqual({ phone_number: PHONE });
  });

  it.each([
    ['forgot', { msg: 'duplicate' }, 'Mobile number Exists!', 'This number is already registered.'],
    ['forgot', { msg: 'failed', error_msg: 'Blocked number' }, 'Update Failed!', 'Blocked number'],
    ['login', { msg: 'failed' }, 'Failed', 'OTP send failed.'],
  ])('page "%s" refused with %j shows "%s"', async (page, body, title, message) => {
    force(page === 'forgot' ? 'auth/forgotPassword' : 'auth/register/otp', 200, body);
    await openAtResend({ page, verify: page });
    await waitForDialog(title, message);
    // A refusal leaves the deadline where it was, so the user can try again at once.
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });

  it('a 502 on a resend keeps "Resend OTP" offered', async () => {
    force('auth/register/otp', 502, {});
    await openAtResend({});
    await waitForDialog('Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.');
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });

  it('"Mobile number Exists!" leads to the help form', async () => {
    // The reply carries a text of its own, which replaces the default "This number is already
    // registered."
    force('auth/forgotPassword', 200, { msg: 'duplicate', error_msg: 'Taken' });
    await openAtResend({ page: 'forgot', verify: 'forgot' });
    await waitForDialog('Mobile number Exists!', 'Taken');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: true });
    expect(shownDialog()).toBeNull();
  });
});
