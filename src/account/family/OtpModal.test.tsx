/** The relative OTP dialog against the stand-in, on a pinned clock: window, boxes, checks and the resend. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import '@/app/i18n';
import { until } from '@/app/testing/until';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { nextReply } from '@/app/db/sync/syncTestSupport';
import { LoaderProvider } from '@/app/ui/services';
import { appStateDouble } from '@/platform/appState/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { OtpModal, type OtpModalProps } from './OtpModal';

const api = withStandIn();

const SANJAY_PHONE = '9811122233';
const DEV_OTP = '123456';
const WRONG_OTP = '111111';
/**
 * Months count from 0, so 5 is June. The tests rely only on distances from this start, such as
 * 120000 ms to the end of the window.
 */
const T0 = new Date(2025, 5, 10, 9, 0, 0).getTime();

let clock = T0;

beforeEach(async () => {
  // refused checks are logged by status only; the lines are not wanted in the test output
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStandInSession(api);
  hardwareBackDouble.reset();
  appStateDouble.reset();
  clock = T0;
  // A function is handed over, not a number, so every later change of `clock` is seen by the
  // dialog at its next reading.
  setNow(() => clock);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await signInOnStandIn(api);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setNow(null);
});

/** Moves the pinned clock and the timers on together. */
const advance = (ms: number) =>
  act(() => {
    // The clock moves first, so each tick fired below already reads the final time. With
    // `advance(30000)` thirty ticks run and all of them compute 1:30.
    clock += ms;
    jest.advanceTimersByTime(ms);
  });

/** The OTP the parent sends before it shows the dialog. */
async function sendOtp(phone = SANJAY_PHONE): Promise<number> {
  // Goes through the real client, so it leaves a request too; `checks()` does not count it, since
  // it filters on the verify operation.
  const result = await apiClient.relativeOtp(phone);
  return (result.data as { otp_id: number }).otp_id;
}

type Shown = { onClose: jest.Mock; onSuccess: jest.Mock; show(props: Partial<OtpModalProps>): void };

/**
 * Renders the dialog with a parent's usual props. The two callbacks are plain mocks, so closing
 * does not hide the dialog; a test does that itself with `show({ visible: false })`.
 */
function open(props: Partial<OtpModalProps> & { otpId: number }): Shown {
  const onClose = jest.fn();
  const onSuccess = jest.fn();
  let current: OtpModalProps = { visible: true, phone_number: SANJAY_PHONE, onClose, onSuccess, ...props };
  const tree = () => (
    <LoaderProvider>
      <OtpModal {...current} />
    </LoaderProvider>
  );
  const view = render(tree());
  return {
    onClose,
    onSuccess,
    // Merges over the props of the last call and renders the same tree again, so the dialog keeps
    // its state and earlier changes stay in force.
    show(next) {
      current = { ...current, ...next };
      view.rerender(tree());
    },
  };
}

const box = (i: number) => screen.getByTestId(`otp-box-${i}`);
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).props.value);
/**
 * One change event per box, from the first on. The sixth digit is enough to send the check, so a
 * reply a test wants to force must be queued before this is called.
 */
const typeCode = (code: string) => [...code].forEach((c, i) => fireEvent.changeText(box(i), c));
const countdown = () => screen.getByTestId('otp-countdown').props.children;
const message = () => screen.queryByTestId('otp-message')?.props.children;
const checks = () =>
  api.service.requests
    .filter((r) => r.operation === 'relative/add/verify')
    .map((r) => r.body as Record<string, unknown>);

describe('the window', () => {
  it('opens at 2:00, shows 1:59 a second later and expires at once after 150 s in the background', async () => {
    open({ otpId: await sendOtp() });
    expect(countdown()).toBe('2:00');
    advance(1000);
    expect(countdown()).toBe('1:59');

    act(() => appStateDouble.setState('background'));
    // Only the clock moves and no timer fires, like an app whose timers are halted. The text
    // therefore stays at 1:59 until the return to `active` recomputes it: 151 s have passed of
    // 120, which is clamped to 0.
    clock += 150000;
    expect(countdown()).toBe('1:59');
    act(() => appStateDouble.setState('active'));
    expect(screen.queryByTestId('otp-countdown')).toBeNull();
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    expect(box(0).props.editable).toBe(false);

    // locked: a digit typed now is dropped
    fireEvent.changeText(box(0), '1');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });

  it('a late tick cannot stretch the window: the remaining time comes from the deadline', async () => {
    open({ otpId: await sendOtp() });
    // The clock jumps without a tick, then one tick runs 62.5 s after opening. 57.5 s are left,
    // rounded up to 0:58; a counter lowered once per tick would show 1:59.
    clock += 61500;
    advance(1000);
    expect(countdown()).toBe('0:58');
  });

  it('closing empties it; reopening starts a new window at 2:00 with empty boxes', async () => {
    const shown = open({ otpId: await sendOtp() });
    typeCode('12');
    advance(30000);
    expect(countdown()).toBe('1:30');
    fireEvent.press(screen.getByTestId('otp-close'));
    expect(shown.onClose).toHaveBeenCalledTimes(1);
    // The dialog is still visible here, so it is the close button itself that emptied the boxes,
    // not the change of `visible` that follows.
    expect(boxes()).toEqual(['', '', '', '', '', '']);

    shown.show({ visible: false });
    advance(5000);
    shown.show({ visible: true });
    expect(countdown()).toBe('2:00');
    expect(boxes()).toEqual(['', '', '', '', '', '']);

    act(() => {
      hardwareBackDouble.press();
    });
    // The back button asks the parent to close as well, hence the second call. Two digits never
    // make a full code, so no check may have been sent.
    expect(shown.onClose).toHaveBeenCalledTimes(2);
    expect(checks()).toEqual([]);
  });
});

describe('the boxes', () => {
  it('a letter leaves the box empty; a digit is kept', async () => {
    open({ otpId: await sendOtp() });
    fireEvent.changeText(box(0), 'a');
    expect(boxes()[0]).toBe('');
    fireEvent.changeText(box(0), '7');
    expect(boxes()[0]).toBe('7');
  });

  it('Backspace in the empty fourth box empties the third; in a filled box only the change empties it', async () => {
    open({ otpId: await sendOtp() });
    typeCode('123');
    const preventDefault = jest.fn();
    fireEvent(box(3), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
    expect(preventDefault).toHaveBeenCalled();

    // The second box holds a digit, so the key handler leaves it alone. A real keyboard would
    // follow with a change event, which `fireEvent` does not add, and so the digit stays.
    fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
    fireEvent(box(0), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
    expect(boxes()).toEqual(['1', '2', '', '', '', '']);
  });
});

describe('the check', () => {
  it('a wrong code shows the reply, empties the boxes, and the same six digits are sent again', async () => {
    const otpId = await sendOtp();
    const shown = open({ otpId });
    typeCode(WRONG_OTP);
    await until(() => expect(message()).toBe('Invalid OTP. Please check and try again.'));
    expect(boxes()).toEqual(['', '', '', '', '', '']);

    // Passes only if the failed check also forgot the last code sent; otherwise the same digits
    // would count as already checked.
    typeCode(WRONG_OTP);
    await until(() => expect(checks()).toHaveLength(2));
    // The boxes are locked while a check runs, so the next code can be typed only after the reply
    // has emptied them.
    await until(() => expect(boxes()).toEqual(['', '', '', '', '', '']));

    typeCode(DEV_OTP);
    await until(() => expect(shown.onClose).toHaveBeenCalled());
    expect(shown.onSuccess).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, which lets the order of two different
    // mocks be compared: success is reported before the close.
    expect(shown.onSuccess.mock.invocationCallOrder[0]).toBeLessThan(shown.onClose.mock.invocationCallOrder[0]);
    expect(checks()).toEqual([
      { phone_number: SANJAY_PHONE, otp_id: otpId, otp_code: WRONG_OTP },
      { phone_number: SANJAY_PHONE, otp_id: otpId, otp_code: WRONG_OTP },
      { phone_number: SANJAY_PHONE, otp_id: otpId, otp_code: DEV_OTP },
    ]);
  });

  // A reply's `error_msg` goes before the text for the status, and a status without its own text,
  // such as 500, gets the general one. The 202 row shows that `msg: 'success'` alone is not
  // enough.
  it.each([
    [429, {}, 'Please wait before requesting another OTP.'],
    [429, { error_msg: 'Slow down.' }, 'Slow down.'],
    [400, {}, 'Invalid request.'],
    [502, {}, 'Unable to Verify OTP right now. Please try again in a moment.'],
    [500, {}, 'Something went wrong.'],
    [500, { error_msg: 'Down for maintenance.' }, 'Down for maintenance.'],
    [202, { msg: 'success' }, 'The OTP you entered is incorrect. Please try again.'],
    [200, { msg: 'failed' }, 'Invalid OTP. Please try again.'],
  ])('a reply %i %j says "%s" and empties the boxes', async (status, body, text) => {
    const shown = open({ otpId: await sendOtp() });
    await nextReply(api, 'relative/add/verify', status, body);
    typeCode(DEV_OTP);
    await until(() => expect(message()).toBe(text));
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(shown.onSuccess).not.toHaveBeenCalled();
    expect(shown.onClose).not.toHaveBeenCalled();
  });

  it('a new otpId while the dialog is open is the one the next check sends', async () => {
    const shown = open({ otpId: await sendOtp() });
    const second = await sendOtp();
    // Only the id changes and `visible` stays true, so the boxes and the running window are left
    // as they are.
    shown.show({ otpId: second });
    typeCode(DEV_OTP);
    await until(() => expect(shown.onSuccess).toHaveBeenCalled());
    expect(checks().map((b) => b.otp_id)).toEqual([second]);
  });
});

describe('the resend', () => {
  // Exactly the length of the window: 0 ms left rounds to 0, which already counts as expired.
  const expire = () => advance(120000);

  it('restarts at 2:00 with its message, and the next check sends the new OTP id', async () => {
    const first = await sendOtp();
    const shown = open({ otpId: first });
    typeCode('12');
    expire();
    // Running out puts up no message of its own; only the countdown gives way to the resend link.
    expect(message()).toBeUndefined();
    fireEvent.press(screen.getByTestId('otp-resend'));
    await until(() => expect(message()).toBe(`A new OTP has been sent to +91 ${SANJAY_PHONE}`));
    expect(countdown()).toBe('2:00');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByTestId('loader')).toBeNull();
    advance(1000);
    expect(countdown()).toBe('1:59');

    typeCode(DEV_OTP);
    await until(() => expect(shown.onSuccess).toHaveBeenCalled());
    const sent = checks()[0].otp_id;
    expect(sent).not.toBe(first);
    expect(typeof sent).toBe('number');
  });

  // The 502 text differs from that of a check, while 429 shares it. 503 has no entry and falls to
  // the general text. None of these replies may start a new window.
  it.each([
    [200, { msg: 'failed', error_msg: 'No more OTPs today.' }, 'No more OTPs today.'],
    [200, { msg: 'failed' }, 'OTP send failed.'],
    [429, {}, 'Please wait before requesting another OTP.'],
    [400, { error_msg: 'Bad number.' }, 'Bad number.'],
    [502, {}, 'Unable to send OTP right now. Please try again in a moment.'],
    [503, {}, 'Something went wrong.'],
  ])('a resend answered %i %j says "%s" and stays expired', async (status, body, text) => {
    open({ otpId: await sendOtp() });
    expire();
    await nextReply(api, 'relative/add/otp', status, body);
    fireEvent.press(screen.getByTestId('otp-resend'));
    await until(() => expect(message()).toBe(text));
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('a phone that is not 10 digits is not sent', async () => {
    open({ otpId: await sendOtp(), phone_number: '98111' });
    expire();
    // Counted after the first OTP was sent, so that any further request, whatever its operation,
    // would show. The message needs no waiting, because the number is refused before anything
    // asynchronous starts.
    const before = api.service.requests.length;
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(message()).toBe('Please enter a valid 10-digit phone number.');
    expect(api.service.requests.length).toBe(before);
  });
});

it('a check answered after the dialog was closed changes nothing and reports no success', async () => {
  // The delayed reply and the pause below need timers that run by themselves. The dialog's clock
  // stays pinned, so the window cannot run out meanwhile.
  jest.useRealTimers();
  const shown = open({ otpId: await sendOtp() });
  await nextReply(api, 'relative/add/verify', 200, { msg: 'success' }, { delayMs: 150 });
  typeCode(DEV_OTP);
  await until(() => expect(screen.getByTestId('otp-verifying')).toBeTruthy());
  expect(box(0).props.editable).toBe(false);
  fireEvent.press(screen.getByTestId('otp-close'));
  shown.show({ visible: false });
  await until(() => expect(api.service.requests.filter((r) => r.operation === 'relative/add/verify')).toHaveLength(1));
  // Twice the 150 ms delay of the reply, so it has arrived by the time the mocks are read. A reply
  // still taken into account would have called `onSuccess` and closed a second time.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
  expect(shown.onSuccess).not.toHaveBeenCalled();
  expect(shown.onClose).toHaveBeenCalledTimes(1);
});
