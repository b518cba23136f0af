/** The ABHA dialog against the stand-in service: picker, both entry steps, the OTP step, countdown and closing. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import '@/app/i18n';
import { until } from '@/app/testing/until';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { nextReply } from '@/app/db/sync/syncTestSupport';
import { AlertModalProvider, alertModal, ToastProvider } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { AbhaModal as AbhaRoute } from '../AbhaModal';
import { AbhaModal, type AbhaModalProps } from './AbhaModal';
import type { AbhaPatient } from './types';

const api = withStandIn();

/**
 * The patient `open` passes by default, so a grant made without the picker is looked up under
 * `ABHA_AUTH_HLV0000101`.
 */
const PRIYA_SELF = 'HLV0000101';
const ARUN = 'HLV0001101';
const MEERA = 'HLV0001102';
/**
 * Typed as bare digits. The record stored after linking carries the same 14 digits in groups, as
 * `12-3456-7890-1234`.
 */
const KNOWN_ABHA = '12345678901234';
const DEV_OTP = '123456';

beforeEach(async () => {
  // the failed calls are logged by status only; the lines are not wanted in the test output
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The sign-in comes last so that each test starts signed in on a session that has just been
  // reset.
  resetStandInSession(api);
  hardwareBackDouble.reset();
  await signInOnStandIn(api);
});

// Real timers come back first, so a test that never asks for the fake clock does not inherit it.
// The alert is hidden by hand because `alertModal` is a module-level object: a download question
// raised in one test does not go away with the dialog that raised it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  act(() => alertModal.hide());
});

/** Fake timers that leave the event loop's own turns real, so the stand-in's replies still come in. */
const useFakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * `props` is spread after the defaults, so a test can replace the token. The returned mock only
 * records calls and does not unmount anything, which is why tests can still read the title after
 * closing. The alert provider sits around the dialog, so its question can stay on screen without
 * it.
 */
function open(props: Partial<AbhaModalProps> = {}): jest.Mock {
  const onClose = jest.fn();
  render(
    <ToastProvider>
      <AlertModalProvider>
        <AbhaModal onClose={onClose} userToken={PRIYA_SELF} {...props} />
      </AlertModalProvider>
    </ToastProvider>,
  );
  return onClose;
}

/**
 * Throws when the element is absent, so checks for absence use `queryByTestId` instead.
 */
const byId = (id: string) => screen.getByTestId(id);
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * Reads the `value` prop, which is what the dialog hands back to the field and not what was typed.
 * Formatting and refused input therefore show up here: typing `12` gives `12-`.
 */
const valueOf = (id: string) => byId(id).props.value;
const title = () => byId('abha-title').props.children;
const errorShown = () => screen.queryByTestId('abha-error');
/**
 * Requests are counted on arrival, whatever becomes of the reply: a dropped call and a second,
 * answered one together give two bodies.
 */
const bodies = (operation: string) =>
  api.service.requests.filter((r) => r.operation === operation).map((r) => r.body as Record<string, unknown>);
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => valueOf(`abha-otp-${i}`));
/**
 * Types one character per box from the left and leaves the other boxes alone: `12345` fills boxes
 * 0 to 4 and box 5 keeps what it had.
 */
const fillBoxes = (code: string) => [...code].forEach((c, i) => type(`abha-otp-${i}`, c));
/**
 * Throws once the count has run out, because the time is then no longer drawn.
 */
const countdown = () => byId('abha-countdown-time').props.children;
/**
 * Gives undefined when nothing is stored for this patient, so a test can tell "no grant kept" from
 * a grant with other contents.
 */
const storedRecord = (userToken: string) => {
  const text = protectedStoreDouble.data.get(`ABHA_AUTH_${userToken}`);
  return text === undefined ? undefined : JSON.parse(text);
};

/**
 * Polls, because these messages follow a reply. Rules checked before anything is sent show at
 * once, and the tests read those with a plain `expect`.
 */
async function expectError(text: string): Promise<void> {
  await until(() => expect(byId('abha-error')).toHaveTextContent(text));
}

/** From the entry step in `mode` with a number the stand-in knows, on to the OTP step. */
async function toOtpStep(mode: 'link' | 'create' = 'link'): Promise<void> {
  // The dialog opens in link mode, so create mode has to be switched to first. The 12 digits are
  // what the Aadhaar rule asks for.
  if (mode === 'create') {
    press('abha-switch-mode');
    type('abha-aadhaar', '123412341234');
  } else {
    type('abha-number', KNOWN_ABHA);
  }
  press('abha-submit');
  await until(() => expect(byId('abha-otp-0')).toBeTruthy());
}

describe('the entry step', () => {
  it('link mode formats the ABHA number as it is typed and sends it as shown', async () => {
    open();
    expect(title()).toBe('Link ABHA');
    type('abha-number', '1');
    expect(valueOf('abha-number')).toBe('1');
    // The hyphen comes with the digit that completes a group, not with the next one: `12` already
    // shows `12-`. In the following case the seven digits 1234567 regroup as 2, 4 and 1, giving
    // `12-3456-7`.
    type('abha-number', '12');
    expect(valueOf('abha-number')).toBe('12-');
    type('abha-number', '12-34567');
    expect(valueOf('abha-number')).toBe('12-3456-7');
    type('abha-number', '12-34');
    press('abha-submit');
    await expectError('ABHA number not found');
    expect(bodies('user/abhaLoginOtp')).toEqual([{ abha_no: '12-34' }]);
  });

  it.each([
    ['link', 'an empty ABHA field', () => undefined, 'Please enter your ABHA number'],
    [
      'create',
      'an 11-digit Aadhaar number',
      () => type('abha-aadhaar', '12341234123'),
      'Enter valid 12-digit Aadhaar number',
    ],
  ])('%s mode with %s shows the rule and sends nothing', async (mode, _what, fill, message) => {
    open();
    if (mode === 'create') press('abha-switch-mode');
    fill();
    press('abha-submit');
    // Read without waiting, since the rule is applied before any request. Both operations are
    // checked below, so a send made under the wrong mode would fail the test too.
    expect(byId('abha-error')).toHaveTextContent(message);
    expect(bodies('user/abhaLoginOtp')).toEqual([]);
    expect(bodies('user/abhaCreateOtp')).toEqual([]);
  });

  it('switching mode clears the error only: both typed numbers stay', async () => {
    open();
    press('abha-submit');
    expect(errorShown()).not.toBeNull();
    press('abha-switch-mode');
    expect(title()).toBe('Create ABHA');
    expect(byId('abha-step-0')).toHaveTextContent('Enter Aadhaar');
    expect(errorShown()).toBeNull();
    // Thirteen digits and two spaces: the spaces are dropped and the rest is cut to twelve, so the
    // final 3 is lost.
    type('abha-aadhaar', '1234 5678 90123');
    expect(valueOf('abha-aadhaar')).toBe('123456789012');
    // Each switch replaces the field on screen, so the values can only survive if they are held
    // outside it.
    press('abha-switch-mode');
    type('abha-number', '99');
    press('abha-switch-mode');
    expect(valueOf('abha-aadhaar')).toBe('123456789012');
    press('abha-switch-mode');
    expect(valueOf('abha-number')).toBe('99-');
  });

  // The rows separate three sources of text. A 200 with `failed` shows the server's words or else
  // a fallback that differs by mode; the 201 and 202 replies show the words or `Invalid request`;
  // an error status shows the network message and ignores the words, so `boom` never appears. A
  // success without data counts as a network error.
  it.each([
    ['link', 'the server refuses without words', 200, { status: 'failed' }, 'OTP not send'],
    [
      'create',
      'the server refuses with its words',
      200,
      { status: 'failed', error_msg: 'Aadhaar service busy' },
      'Aadhaar service busy',
    ],
    ['create', 'the server refuses without words', 200, { status: 'failed' }, 'OTP send Failed'],
    ['link', 'a reply other than 200, with words', 201, { error_msg: 'Try again later' }, 'Try again later'],
    ['create', 'a reply other than 200, without words', 202, {}, 'Invalid request'],
    ['link', 'an error status', 500, { error_msg: 'boom' }, 'Network error. Please try again.'],
    ['create', 'a success without data', 200, { status: 'success' }, 'Network error. Please try again.'],
  ])('%s mode, %s: the entry step stays and says so', async (mode, _what, status, body, message) => {
    open();
    const operation = mode === 'link' ? 'user/abhaLoginOtp' : 'user/abhaCreateOtp';
    // Queued before the tap, because it replaces the reply to the next call of that operation.
    await nextReply(api, operation, status, body);
    if (mode === 'link') type('abha-number', KNOWN_ABHA);
    else {
      press('abha-switch-mode');
      type('abha-aadhaar', '123412341234');
    }
    press('abha-submit');
    await expectError(message);
    expect(screen.queryByTestId('abha-otp-0')).toBeNull();
    // The label is back only when the spinner is gone, so this also proves that the button is free
    // for another try.
    expect(byId('abha-submit')).toHaveTextContent('Next');
  });

  it('no reply at all shows the network error; another body status shows nothing', async () => {
    open();
    // With `drop` the request arrives but gets no answer, so the status given here plays no part.
    await nextReply(api, 'user/abhaLoginOtp', 200, undefined, { drop: true });
    type('abha-number', KNOWN_ABHA);
    press('abha-submit');
    await expectError('Network error. Please try again.');

    await nextReply(api, 'user/abhaLoginOtp', 200, { status: 'pending' });
    press('abha-submit');
    // The second request must arrive and the label must return before the absence checks mean
    // anything; without these waits they could pass while the reply was still under way. They also
    // show that the first attempt's error was cleared.
    await until(() => expect(bodies('user/abhaLoginOtp')).toHaveLength(2));
    await until(() => expect(byId('abha-submit')).toHaveTextContent('Next'));
    expect(errorShown()).toBeNull();
    expect(screen.queryByTestId('abha-otp-0')).toBeNull();
  });

  it('while a send runs the button shows a spinner and ignores taps', async () => {
    open();
    // The 300 ms delay keeps the send open long enough for the second tap to fall inside it.
    await nextReply(
      api,
      'user/abhaLoginOtp',
      200,
      { status: 'success', data: { txnId: 'slow', message: 'Sent slowly' } },
      { delayMs: 300 },
    );
    type('abha-number', KNOWN_ABHA);
    press('abha-submit');
    expect(screen.getByTestId('abha-busy')).toBeTruthy();
    press('abha-submit');
    await until(() => expect(byId('abha-success')).toHaveTextContent('Sent slowly'));
    // Counted only after the reply has come in, so a second request would have had time to show.
    expect(bodies('user/abhaLoginOtp')).toHaveLength(1);
    expect(screen.queryByTestId('abha-busy')).toBeNull();
  });
});

describe('the OTP step', () => {
  it('opens with the server message, focuses the first box, and Submit with five boxes sends nothing', async () => {
    open();
    await toOtpStep();
    expect(title()).toBe('Verify ABHA');
    expect(byId('abha-success')).toHaveTextContent('OTP sent to your ABHA-linked mobile number ending with 3210');
    expect(byId('abha-otp-0').props.autoFocus).toBe(true);
    // Five of six boxes make a code that is one digit short. The rule answers at once, so the
    // empty request log below is not just a matter of timing.
    fillBoxes('12345');
    press('abha-submit');
    expect(byId('abha-error')).toHaveTextContent('Enter valid 6-digit OTP');
    expect(bodies('user/abhaLoginOtpVerify')).toEqual([]);
  });

  it('a box takes one character; a change that would leave two is ignored', async () => {
    open();
    await toOtpStep();
    type('abha-otp-0', '1');
    // The box already holds `1`, and `12` is refused whole and not cut down. The same goes for
    // `34` in an empty box, which stays empty and does not keep the 3.
    type('abha-otp-0', '12');
    type('abha-otp-1', '34');
    expect(boxes()).toEqual(['1', '', '', '', '', '']);
  });

  it.each([
    ['the server refuses the OTP', 'Invalid OTP. Please try again.', undefined],
    ['the server refuses without words', 'ABHA linking failed. Try again.', [200, { status: 'failed' }]],
    ['a reply other than 200 (its words unread)', 'ABHA linking failed. Try again.', [201, { error_msg: 'x' }]],
    ['an error status', 'Network error. Please try again.', [500, {}]],
  ] as const)('%s: the boxes are kept and "%s" shows', async (_what, message, forced) => {
    open();
    await toOtpStep();
    if (forced) await nextReply(api, 'user/abhaLoginOtpVerify', forced[0], forced[1]);
    fillBoxes(forced ? DEV_OTP : '111111');
    press('abha-submit');
    await expectError(message);
    expect(boxes().join('')).toBe(forced ? DEV_OTP : '111111');
    expect(storedRecord(PRIYA_SELF)).toBeUndefined();
  });

  it('create mode asks for the mobile number, refuses a leading 0, and verifies with it', async () => {
    open();
    await toOtpStep('create');
    expect(title()).toBe('OTP Verification');
    // The code is complete before the first Submit, so the missing mobile number is the only rule
    // left to fail.
    fillBoxes(DEV_OTP);
    press('abha-submit');
    expect(byId('abha-error')).toHaveTextContent('Enter mobile number');
    type('abha-mobile', '0');
    expect(valueOf('abha-mobile')).toBe('');
    // The field accepts a short number while it is being typed; the length is judged on Submit.
    // Completing it clears the error at once, before the next tap.
    type('abha-mobile', '98765');
    press('abha-submit');
    expect(byId('abha-error')).toHaveTextContent('Enter valid mobile number');
    type('abha-mobile', '9876543210');
    expect(errorShown()).toBeNull();
    press('abha-submit');
    await until(() => expect(byId('abha-success')).toHaveTextContent('ABHA created successfully'));
    expect(bodies('user/abhaCreateOtpVerify')).toEqual([
      { mobile_no: '9876543210', txnId: expect.any(String), otpValue: DEV_OTP, userToken: PRIYA_SELF },
    ]);
    // The message and the stored record are awaited separately, so the test does not depend on
    // which comes first.
    await until(() => expect(storedRecord(PRIYA_SELF)).toMatchObject({ abhaNumber: '91-5000-0000-0001' }));
  });
});

describe('countdown, resend and closing', () => {
  it('counts down from 2:00 each 1000 ms, offers "Resend OTP", and a resend shows 2:00 and sends 100 ms later', async () => {
    // Switched on before the dialog opens, so that the timers it starts belong to Jest. The later
    // tests that advance time do the same.
    useFakeClock();
    open();
    await toOtpStep();
    expect(countdown()).toBe('2:00');
    const shown: string[] = [];
    // `shown[i]` is the text after i + 1 seconds. Index 0 is 1:59, index 58 is 120 - 59 = 61
    // seconds or 1:01, and the last, index 118, is 0:01. Stepping one second at a time lets each
    // value be drawn and kept.
    for (let i = 0; i < 119; i += 1) {
      advance(1000);
      shown.push(countdown());
    }
    expect(shown.slice(0, 2)).toEqual(['1:59', '1:58']);
    expect(shown.slice(58, 61)).toEqual(['1:01', '1:00', '0:59']);
    expect(shown.slice(-2)).toEqual(['0:02', '0:01']);
    advance(1000);
    expect(screen.queryByTestId('abha-countdown-time')).toBeNull();
    expect(byId('abha-resend')).toHaveTextContent('Resend OTP');

    // A half-typed code makes it visible that the resend empties the boxes.
    fillBoxes('123');
    press('abha-resend');
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(countdown()).toBe('2:00');
    // The first send is already in the log, so a count of 1 means the resend is still waiting. The
    // next millisecond completes the 100.
    advance(99);
    expect(bodies('user/abhaLoginOtp')).toHaveLength(1);
    advance(1);
    await until(() => expect(bodies('user/abhaLoginOtp')).toHaveLength(2));
    await until(() => expect(screen.queryByTestId('abha-busy')).toBeNull());
    // The test has now advanced 1100 ms since the tap, and exactly one second has been taken off.
    advance(1000);
    expect(countdown()).toBe('1:59');
  });

  it('a successful link stores the grant, offers the card, empties the boxes and closes 1200 ms later', async () => {
    useFakeClock();
    const onClose = open();
    await toOtpStep();
    fillBoxes(DEV_OTP);
    press('abha-submit');
    await until(() => expect(byId('abha-success')).toHaveTextContent('ABHA linked successfully'));
    await until(() => expect(screen.getByText('Do you want to download the ABHA Card?')).toBeTruthy());
    expect(storedRecord(PRIYA_SELF)).toMatchObject({ abhaNumber: '12-3456-7890-1234', token: expect.any(String) });
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(bodies('user/abhaLoginOtpVerify')[0]).toMatchObject({ otpValue: DEV_OTP, userToken: PRIYA_SELF });
    // the button answers again: the empty boxes only give the rule
    await until(() => expect(screen.queryByTestId('abha-busy')).toBeNull());
    press('abha-submit');
    expect(byId('abha-error')).toHaveTextContent('Enter valid 6-digit OTP');
    // The clock has not been advanced since the success, so the whole 1200 ms is still to run:
    // nothing at 1199, one call at 1200.
    advance(1199);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // the download question outlives the dialog
    expect(screen.getByText('Do you want to download the ABHA Card?')).toBeTruthy();
  });

  // The last column is the number of `onClose` calls expected both right after the action and 5000
  // ms later. Unmounting by the host is not a close request, so it gives 0.
  it.each([
    ['the close button closes once', () => press('abha-close'), 1],
    ['the host removing the dialog closes nothing more', () => screen.unmount(), 0],
  ])('after a success, %s: the 1200 ms timer is cancelled', async (_what, closeNow, calls) => {
    useFakeClock();
    const onClose = open();
    await toOtpStep('create');
    type('abha-mobile', '9876543210');
    fillBoxes(DEV_OTP);
    press('abha-submit');
    await until(() => expect(screen.queryByTestId('abha-success')).toHaveTextContent('ABHA created successfully'));
    // Half of the 1200 ms delay, so the timer is certainly pending when the dialog goes. Left
    // alive, it would raise the count during the 5000 ms that follow.
    advance(600);
    closeNow();
    expect(onClose).toHaveBeenCalledTimes(calls);
    advance(5000);
    expect(onClose).toHaveBeenCalledTimes(calls);
    if (calls === 0) return;
    // still mounted (as a drawer screen stays): back at the link entry step, emptied
    expect(title()).toBe('Link ABHA');
    expect(valueOf('abha-number')).toBe('');
    expect(errorShown()).toBeNull();
  });

  it('the hardware back button closes the dialog and cancels a pending resend', async () => {
    useFakeClock();
    const onClose = open();
    await toOtpStep();
    // Runs the full two minutes in one step, since the resend button is drawn only when the count
    // is at zero.
    advance(120000);
    press('abha-resend');
    // Set inside the callback, because `act` does not hand back the value that `press` returns.
    let consumed = false;
    act(() => {
      consumed = hardwareBackDouble.press();
    });
    expect(consumed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Far past the 100 ms a resend waits. The count stays at the one request from the entry step.
    advance(5000);
    expect(bodies('user/abhaLoginOtp')).toHaveLength(1);
    expect(title()).toBe('Link ABHA');
  });

  it('a verification answered after the dialog closed still stores the grant but changes and closes nothing', async () => {
    // Only the verification is given this reply; the send before it is answered as usual, so the
    // OTP step is reached normally.
    await nextReply(
      api,
      'user/abhaLoginOtpVerify',
      200,
      { status: 'success', msg: 'Linked late', token: 'late-token', data: { ABHANumber: '12-3456-7890-1234' } },
      { delayMs: 200 },
    );
    useFakeClock();
    const onClose = open();
    await toOtpStep();
    fillBoxes(DEV_OTP);
    press('abha-submit');
    press('abha-close');
    // the stand-in holds its reply for 200 ms of Jest's clock from the request's arrival
    await until(() => expect(bodies('user/abhaLoginOtpVerify')).toHaveLength(1));
    advance(200);
    await until(() => expect(storedRecord(PRIYA_SELF)).toMatchObject({ token: 'late-token' }));
    await until(() => expect(screen.getByText('Do you want to download the ABHA Card?')).toBeTruthy());
    // Longer than the 1200 ms closing delay. The single call is the one from the close button, so
    // the late success started no timer that closes again.
    advance(1400);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('abha-success')).toBeNull();
    expect(title()).toBe('Link ABHA');
  });

  it('the back button is taken only while the dialog is shown', () => {
    const onClose = open();
    expect(hardwareBackDouble.handlerCount()).toBe(1);
    // Unmounting must remove the handler. Otherwise `press` would still report the key as taken
    // and call into a dialog that is gone.
    screen.unmount();
    expect(hardwareBackDouble.handlerCount()).toBe(0);
    expect(hardwareBackDouble.press()).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the patient picker', () => {
  async function priyasPatients(): Promise<AbhaPatient[]> {
    const reply = await apiClient.patientListDetail();
    return (reply.data as { patientList: AbhaPatient[] }).patientList;
  }

  it('lists the patients, the linked one disabled, and links the chosen one', async () => {
    // The token in the verification body must come from the card that was tapped, which the last
    // line of this test confirms.
    open({ userToken: '', patientList: await priyasPatients() });
    expect(title()).toBe('Select User');
    expect(screen.queryByTestId('abha-steps')).toBeNull();
    // `exact: false` because the card holds more text than the ABHA line.
    expect(byId(`abha-patient-${MEERA}`)).toHaveTextContent('ABHA: 91-1111-2222-3333', { exact: false });
    expect(byId(`abha-patient-${MEERA}`)).toBeDisabled();
    expect(byId(`abha-patient-${ARUN}`)).toHaveTextContent('No ABHA linked', { exact: false });
    // A tap on the disabled card has no effect, so the picker is still up and the other patient
    // can be chosen.
    press(`abha-patient-${MEERA}`);
    expect(title()).toBe('Select User');
    press(`abha-patient-${ARUN}`);
    expect(title()).toBe('Link ABHA');
    await toOtpStep();
    fillBoxes(DEV_OTP);
    press('abha-submit');
    await until(() => expect(storedRecord(ARUN)).toMatchObject({ abhaNumber: '12-3456-7890-1234' }));
    expect(bodies('user/abhaLoginOtpVerify')[0]).toMatchObject({ userToken: ARUN });
  });

  // A single unlinked patient is not chosen automatically, and a list with nobody left to link
  // still stops at the picker.
  it.each([
    ['one unlinked patient still gets the picker', [{ user_token: ARUN, abha: '', relation_name: 'Arun' }], true],
    [
      'every patient linked offers no choice',
      [
        { user_token: ARUN, abha: '22-3333-4444-5555', relation_name: 'Arun' },
        { user_token: MEERA, abha: '91-1111-2222-3333', relation_name: 'Meera' },
      ],
      false,
    ],
  ])('%s', (_what, patientList: AbhaPatient[], choosable) => {
    open({ userToken: '', patientList });
    expect(title()).toBe('Select User');
    for (const p of patientList) {
      if (choosable) expect(byId(`abha-patient-${p.user_token}`)).toBeEnabled();
      else expect(byId(`abha-patient-${p.user_token}`)).toBeDisabled();
    }
  });
});

describe('the drawer route "Abha"', () => {
  it('shows the dialog at the link step, takes the back key while focused, and its close button goes back', async () => {
    type Routes = { Home: undefined; Abha: undefined; Other: undefined };
    const Stack = createNativeStackNavigator<Routes>();
    const ref = createNavigationContainerRef<Routes>();
    const Home = () => <Text testID="route-Home">Home</Text>;
    // `AbhaRoute` is the component from `../AbhaModal`, renamed on import because both modules
    // export the same name. It is mounted by the navigator without props from the test, so closing
    // has to work through navigation.
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Abha" component={AbhaRoute} />
          <Stack.Screen name="Other" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await until(() => expect(ref.isReady()).toBe(true));
    act(() => ref.navigate('Abha'));
    await until(() => expect(byId('screen-Abha')).toBeTruthy());
    expect(title()).toBe('Link ABHA');
    // the back key belongs to the dialog only while its screen has the focus
    expect(hardwareBackDouble.handlerCount()).toBe(1);
    // The native stack keeps `Abha` mounted under `Other`, so the handler count can only fall
    // because the screen lost focus, not because it was removed. Going back registers the handler
    // again.
    act(() => ref.navigate('Other'));
    await until(() => expect(hardwareBackDouble.handlerCount()).toBe(0));
    act(() => ref.goBack());
    await until(() => expect(hardwareBackDouble.handlerCount()).toBe(1));
    press('abha-close');
    await until(() => expect(ref.getCurrentRoute()?.name).toBe('Home'));
  });
});
