import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE, issueOtp } from '../../../dev/patient-api/otp';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { appStorage } from '@/app/core/storage/appStorage';
import { appStateDouble } from '@/platform/appState/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { countdownAt, formatCountdown } from './countdown';
import {
  boxValues,
  currentRoute,
  force,
  navigationRef,
  openAuthRoute,
  pressDialog,
  renderApp,
  renderAuthRoute,
  requestsTo,
  shownDialog,
  store,
  typeCode,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/testKit';

const standIn = withAuthScreenTests();
afterEach(() => setNow(null));

const PHONE = '9876543210';
const params = (over: object = {}) => ({
  phone_number: PHONE,
  otpId: 70001,
  sourceData: undefined,
  page: 'login',
  verify: 'verifyRegisterOtp',
  ...over,
});
const countdownText = () => screen.queryByTestId('otp-countdown')?.props.children as string | undefined;

async function openOtp(over: object = {}) {
  await renderAuthRoute('Login');
  await openAuthRoute('OTPVerification', params(over));
}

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
    expect(formatCountdown(countdownAt(1_000_000 + left, 1_000_000))).toBe(text);
  });

  describe('on the screen, with a pinned clock', () => {
    let clock = 0;
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      clock = Date.UTC(2025, 0, 1, 4, 30);
      setNow(() => clock);
    });
    afterEach(() => {
      jest.useRealTimers();
    });
    const tick = (ms: number) => {
      act(() => {
        clock += ms;
        jest.advanceTimersByTime(ms);
      });
    };

    it('counts down each second and offers "Resend OTP" after 119 s', async () => {
      await openOtp();
      expect(countdownText()).toBe('01:59');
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
      act(() => appStateDouble.setState('background'));
      // no tick arrives while the app is away
      clock += 60000;
      expect(countdownText()).toBe('01:54');
      act(() => appStateDouble.setState('active'));
      expect(countdownText()).toBe('00:54');
    });

    it('a new OTP id for the screen starts the countdown again', async () => {
      await openOtp();
      tick(30000);
      expect(countdownText()).toBe('01:29');
      act(() => navigationRef.setParams({ otpId: 70002 } as never));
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
      await openOtp({ otpId: undefined });
      typeCode('otp-box', '123456');
      await waitForDialog('Error', 'Please enter the OTP code.');
      expect(requestsTo('auth/register/verify')).toHaveLength(0);
      act(() => {
        clock += 119000;
        jest.advanceTimersByTime(119000);
      });
    } finally {
      jest.useRealTimers();
    }
    fireEvent.press(screen.getByTestId('alert-modal-ok'));
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(countdownText()).toBe('01:59'));
    expect(requestsTo('auth/register/otp')).toHaveLength(1);
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('CreatePin'));
  });
});

describe('the seven flows', () => {
  const device = { deviceId: 'test-device-0001', os: 'Android' };

  it.each([
    {
      page: 'signup',
      verify: 'verifyRegisterOtp',
      sourceData: { name: 'Asha', phone_number: PHONE },
      operation: 'auth/register/verify',
      next: {
        name: 'CreatePin',
        params: {
          phone_number: PHONE,
          sourceData: { name: 'Asha', phone_number: PHONE, phone_verify: 1 },
          page: 'signup',
        },
      },
    },
    {
      page: 'inactive',
      verify: 'forgot',
      sourceData: { devid_change: true },
      operation: 'auth/forgotPassword/verify',
      body: { phone_number: PHONE, otp_id: 70001, otp_code: '222222', devid_change: true, ...device },
      next: {
        name: 'SecurityQs',
        params: { phone_number: PHONE, sourceData: { devid_change: true, phone_verify: 1 }, page: 'inactive' },
      },
    },
    {
      page: 'forgot',
      verify: 'forgot',
      sourceData: undefined,
      operation: 'auth/forgotPassword/verify',
      next: { name: 'CreatePin', params: { phone_number: PHONE, sourceData: { phone_verify: 1 }, page: 'forgot' } },
    },
    {
      page: 'updatephone',
      verify: 'updatephone',
      sourceData: 'HLV0000105',
      operation: 'auth/updatePhoneOTP',
      body: {
        otp_id: 70001,
        otp_code: '222222',
        userToken: 'HLV0000105',
        phone_number: PHONE,
        fcm_id: 'test-push-token',
        device_id: 'test-device-0001',
        os: 'Android',
      },
      toast: 'Update Phone number success. Now you are login with your updated phone number.',
      next: { name: 'Login', params: undefined },
    },
  ])(
    'page "$page" checks with $operation and moves on to $next.name',
    async ({ page, verify, sourceData, operation, body, next, toast }) => {
      force(operation, 200, { msg: 'success' });
      await openOtp({ page, verify, sourceData });
      typeCode('otp-box', '222222');
      await waitFor(() => expect(currentRoute()?.name).toBe(next.name));
      expect(currentRoute()?.params).toEqual(next.params);
      if (body) expect(requestsTo(operation)[0].body).toEqual(body);
      if (toast) await waitForToast(toast);
    },
  );

  it('page "UpdateMobilePin" (signed in): the new number and token go into the sign-in state, then "ChangePin"', async () => {
    // a live session of the stand-in, so the signed-in screens' own calls are accepted
    const { token } = standIn().service.sessions.issue(101, 'test-device-0001');
    await appStorage.setItem('access_token', token);
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
    force('user/changeMob/verify', 200, { msg: 'success', access_token: 'tok-new' });
    await renderApp();
    act(() => {
      navigationRef.navigate('Main', {
        screen: 'OTPVerification',
        params: params({ phone_number: '9123000000', page: 'UpdateMobilePin', verify: 'UpdateMobilePin' }),
      } as never);
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    typeCode('otp-box', '333333');
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    expect(requestsTo('user/changeMob/verify')[0].body).toEqual({
      phone_number: '9123000000',
      otp_id: 70001,
      otp_code: '333333',
      ...device,
    });
    expect(store.getState().auth).toMatchObject({ access_token: 'tok-new', user: { phone_number: '9123000000' } });
    expect(JSON.parse(protectedStoreDouble.data.get('access_token')!)).toBe('tok-new');
    await waitForToast('Change Phone number successfully.');
  });
});

describe('resending the code', () => {
  let clock = 0;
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
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });

  it('a 502 on a resend keeps "Resend OTP" offered', async () => {
    force('auth/register/otp', 502, {});
    await openAtResend({});
    await waitForDialog('Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.');
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
  });

  it('"Mobile number Exists!" leads to the help form', async () => {
    force('auth/forgotPassword', 200, { msg: 'duplicate', error_msg: 'Taken' });
    await openAtResend({ page: 'forgot', verify: 'forgot' });
    await waitForDialog('Mobile number Exists!', 'Taken');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: true });
    expect(shownDialog()).toBeNull();
  });
});

describe('the signed-in mobile change (page "UpdateMobilePin")', () => {
  const NEW_NUMBER = '9123000000';
  const mobileChange = (over: object = {}) =>
    params({
      phone_number: NEW_NUMBER,
      sourceData: null,
      page: 'UpdateMobilePin',
      verify: 'UpdateMobilePin',
      navScreen: 'ChangePin',
      ...over,
    });

  /** Priya signed in with a live session of the stand-in, on the OTP screen of a number change. */
  async function openSignedIn(over: object = {}, { atResend = false } = {}) {
    const { token } = standIn().service.sessions.issue(101, 'test-device-0001');
    await appStorage.setItem('access_token', token);
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: PHONE }, access_token: token }));
    let clock = 7_000_000;
    if (atResend) {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      setNow(() => clock);
    }
    try {
      await renderApp();
      act(() => {
        navigationRef.navigate('Main', { screen: 'OTPVerification', params: mobileChange(over) } as never);
      });
      await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
      if (atResend) {
        act(() => {
          clock += 119000;
          jest.advanceTimersByTime(119000);
        });
      }
    } finally {
      if (atResend) jest.useRealTimers();
    }
    return token;
  }

  it('a resend asks for a new code to the same number; the new code moves the account and comes back to ChangePin', async () => {
    const first = issueOtp(standIn().service, NEW_NUMBER, 'change_mobile').otp_id;
    const oldToken = await openSignedIn({ otpId: first }, { atResend: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(countdownText()).toBe('01:59'));
    const [resend] = requestsTo('user/changeMob/otp');
    expect(resend.body).toEqual({ phone_number: NEW_NUMBER });
    expect(requestsTo('auth/register/otp')).toHaveLength(0);

    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    // the code of the resend is checked, not the first one
    expect(requestsTo('user/changeMob/verify')[0].body).toMatchObject({
      phone_number: NEW_NUMBER,
      otp_id: first + 1,
      otp_code: DEV_OTP_CODE,
    });
    const token = store.getState().auth.access_token;
    expect(token).not.toBe(oldToken);
    expect(JSON.parse(protectedStoreDouble.data.get('access_token')!)).toBe(token);
    expect(store.getState().auth.user).toMatchObject({ phone_number: NEW_NUMBER });
    expect(standIn().service.state.users.find((u) => u.id === 101)!.phone_number).toBe(NEW_NUMBER);
  });

  it.each([
    [
      'a number of another account',
      { phone_number: '9000000004' },
      null,
      'Mobile number Exists!',
      'This mobile number is already registered with another account.',
    ],
    [
      "the account's own number",
      { phone_number: PHONE },
      null,
      'Update Failed!',
      'This is already the mobile number of your account.',
    ],
    [
      '"duplicate" without a text',
      {},
      [200, { msg: 'duplicate' }],
      'Mobile number Exists!',
      'This number is already registered.',
    ],
    ['a 202 whose body is a text', {}, [202, 'Number not allowed'], 'Incorrect Data!', 'Number not allowed'],
    ['a 202 with an empty body', {}, [202, {}], 'Incorrect Data!', 'Invalid details.'],
    ['a 429', {}, [429, {}], 'Too Many Requests', 'Please wait before requesting another OTP.'],
  ] as const)(
    'a resend refused for %s shows its dialog and keeps "Resend OTP" offered',
    async (_label, over, forced, title, message) => {
      if (forced) force('user/changeMob/otp', forced[0], forced[1]);
      await openSignedIn(over, { atResend: true });
      fireEvent.press(screen.getByTestId('otp-resend'));
      await waitForDialog(title, message);
      expect(requestsTo('user/changeMob/otp')).toHaveLength(1);
      expect(screen.getByTestId('otp-resend')).toBeTruthy();
      expect(currentRoute()?.name).toBe('OTPVerification');
    },
  );

  it('a resend refused without any text shows nothing', async () => {
    force('user/changeMob/otp', 200, { msg: 'failed' });
    await openSignedIn({}, { atResend: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitFor(() => expect(requestsTo('user/changeMob/otp')).toHaveLength(1));
    await waitFor(() =>
      expect(screen.getByTestId('otp-resend').props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(shownDialog()).toBeNull();
  });

  it('"Mobile number Exists!": "Cancel" only closes, "OK" opens the signed-in help form', async () => {
    await openSignedIn({ phone_number: '9000000004' }, { atResend: true });
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitForDialog('Mobile number Exists!');
    pressDialog('cancel');
    expect(shownDialog()).toBeNull();
    expect(currentRoute()?.name).toBe('OTPVerification');
    fireEvent.press(screen.getByTestId('otp-resend'));
    await waitForDialog('Mobile number Exists!');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toBeUndefined();
  });

  it('a wrong code stays on the screen and changes nothing', async () => {
    const otpId = issueOtp(standIn().service, NEW_NUMBER, 'change_mobile').otp_id;
    const token = await openSignedIn({ otpId });
    typeCode('otp-box', '000000');
    await waitForDialog('Verification Failed', 'Invalid OTP. Please try again.');
    expect(store.getState().auth).toMatchObject({ access_token: token, user: { phone_number: PHONE } });
    expect(boxValues('otp-box', 6)).toEqual(['', '', '', '', '', '']);
  });

  it.each([
    ['the header arrow', () => fireEvent.press(screen.getByTestId('otp-header-back'))],
    [
      'the back key',
      () =>
        act(() => {
          hardwareBackDouble.press();
        }),
    ],
  ])('%s leads to ChangePin, not to the screen before', async (_label, goBack) => {
    await openSignedIn();
    goBack();
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    expect(requestsTo('user/changeMob/verify')).toHaveLength(0);
  });
});
