/** The PIN and mobile screen in the signed-in app, against the stand-in on loopback. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE } from '../../dev/patient-api/otp';
import { setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { waitForLazyScreens } from '@/app/navigation/testHarness';
import {
  currentRoute,
  force,
  navigationRef,
  pressDialog,
  renderApp,
  requestsTo,
  shownDialog,
  store,
  typeCode,
  waitForDialog,
  withAuthScreenTests,
} from '@/auth/shared/testKit';
import { deviceDouble } from '@/platform/device/double';
import { hardwareBack } from '@/platform/hardwareBack';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';

const standIn = withAuthScreenTests();

const PHONE = '9876543210';
const NEW_NUMBER = '9123000000';
const TAKEN = '9123456780';

const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
const valueOf = (id: string) => byId(id).props.value as string;
const fieldError = () => screen.queryByTestId('change-mobile-error')?.props.children as string | undefined;
const pinOf = () => standIn().service.state.users.find((u) => u.id === 101)!.pin;

/** Priya signed in with a live session of the stand-in, on the screen. */
async function openChangePin(phone: string | number = PHONE): Promise<void> {
  const { token } = standIn().service.sessions.issue(101, deviceDouble.state.uniqueId);
  await appStorage.setItem('access_token', token);
  store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: phone as string }, access_token: token }));
  await renderApp();
  await focusChangePin();
}

async function focusChangePin(): Promise<void> {
  const takesBack = jest.spyOn(hardwareBack, 'subscribe');
  act(() => navigationRef.navigate('Main', { screen: 'ChangePin' } as never));
  await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
  await waitForLazyScreens();
  // the screen's focus step (which empties the forms and takes the back button) has run before a press
  await waitFor(() => expect(takesBack).toHaveBeenCalled());
  takesBack.mockRestore();
}

async function openMobileForm(number: string): Promise<void> {
  press('change-mobile-toggle');
  type('change-mobile-input', number);
}

async function requestNumber(number: string): Promise<void> {
  await openMobileForm(number);
  press('change-mobile-submit');
  await waitForDialog('Confirm Change', 'Are you sure you want to change the Mobile Number?');
  pressDialog('confirm');
}

function fillPins(oldPin: string, newPin: string, confirmPin: string): void {
  press('change-pin-toggle');
  type('change-pin-old', oldPin);
  type('change-pin-new', newPin);
  type('change-pin-confirm', confirmPin);
}

describe('the mobile number', () => {
  it('shows the current number; the form opens with "Close" and takes only digits not led by 0', async () => {
    await openChangePin();
    expect(byId('change-mobile-current')).toHaveTextContent(PHONE);
    expect(screen.queryByTestId('change-mobile-input')).toBeNull();
    press('change-mobile-toggle');
    expect(byId('change-mobile-toggle')).toHaveTextContent('Close');
    type('change-mobile-input', '0');
    expect(valueOf('change-mobile-input')).toBe('');
    type('change-mobile-input', '+91 23-4');
    expect(valueOf('change-mobile-input')).toBe('91234');
    type('change-mobile-input', '091234');
    expect(valueOf('change-mobile-input')).toBe('91234');
  });

  it.each([
    ['empty', '', 'Phone number is required'],
    ['nine digits', '912345678', 'Enter a valid 10-digit phone number'],
  ])('refuses %s under the input; typing again clears it', async (_label, number, message) => {
    await openChangePin();
    await openMobileForm(number);
    press('change-mobile-submit');
    expect(fieldError()).toBe(message);
    type('change-mobile-input', '9');
    expect(fieldError()).toBeUndefined();
    expect(requestsTo('user/changeMob/otp')).toHaveLength(0);
  });

  it.each([
    ['as a text', PHONE],
    ['held as a number', Number(PHONE)],
  ])('refuses the current number (%s) with a dialog and asks nothing', async (_label, current) => {
    await openChangePin(current);
    await openMobileForm(PHONE);
    press('change-mobile-submit');
    await waitForDialog('Insufficient Data!', 'A new Mobile Number is required');
    expect(requestsTo('user/changeMob/otp')).toHaveLength(0);
  });

  it('Cancel in the confirmation sends nothing and keeps the form with the number', async () => {
    await openChangePin();
    await openMobileForm(NEW_NUMBER);
    press('change-mobile-submit');
    await waitForDialog('Confirm Change');
    pressDialog('cancel');
    expect(shownDialog()).toBeNull();
    expect(valueOf('change-mobile-input')).toBe(NEW_NUMBER);
    expect(requestsTo('user/changeMob/otp')).toHaveLength(0);
  });

  it('a number of another account shows "Mobile number Exists!"; "Need Support" opens the help form', async () => {
    await openChangePin();
    await requestNumber(TAKEN);
    await waitForDialog('Mobile number Exists!', 'This mobile number is already registered with another account.');
    expect(currentRoute()?.name).toBe('ChangePin');
    pressDialog('confirm');
    await waitFor(() => expect(currentRoute()?.name).toBe('NeedHelp'));
    expect(currentRoute()?.params).toEqual({ nonLoginuser: false });
  });

  it.each([
    [429, {}, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [400, { error_msg: 'Bad number.' }, 'Failed', 'Bad number.'],
    [502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [200, { msg: 'failed', error_msg: 'Not now.' }, 'Update Failed!', 'Not now.'],
    [202, 'Number not allowed', 'Incorrect Data!', 'Number not allowed'],
  ])('a %i reply (%j) shows its dialog and keeps the form and the number', async (status, body, title, message) => {
    await openChangePin();
    force('user/changeMob/otp', status, body);
    await requestNumber(NEW_NUMBER);
    await waitForDialog(title, message);
    expect(valueOf('change-mobile-input')).toBe(NEW_NUMBER);
    expect(byId('change-mobile-submit')).not.toBeDisabled();
  });

  it('a new number goes to the OTP check; the code moves the account and the screen shows it, forms closed', async () => {
    await openChangePin();
    await requestNumber(NEW_NUMBER);
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [asked] = requestsTo('user/changeMob/otp');
    expect(asked.body).toEqual({ phone_number: NEW_NUMBER });
    expect(currentRoute()?.params).toMatchObject({
      navScreen: 'ChangePin',
      phone_number: NEW_NUMBER,
      sourceData: null,
      page: 'UpdateMobilePin',
      verify: 'UpdateMobilePin',
      otpId: expect.anything(),
    });
    typeCode('otp-box', DEV_OTP_CODE);
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    expect(byId('change-mobile-current')).toHaveTextContent(NEW_NUMBER);
    expect(screen.queryByTestId('change-mobile-input')).toBeNull();
    expect(standIn().service.state.users.find((u) => u.id === 101)!.phone_number).toBe(NEW_NUMBER);
  });
});

describe('the PIN', () => {
  it.each([
    ['an empty field', '1234', '', '5678', 'Insufficient Data', 'All fields are required.'],
    ['a letter', '1234', '12a4', '12a4', 'Invalid PIN', 'PIN must be exactly 4 digits.'],
    ['old = new', '1234', '1234', '9999', 'Invalid PIN', 'Old and New PIN cannot be the same.'],
    ['a mismatch', '1234', '5678', '5679', 'Mismatch', 'New PIN and Confirm PIN do not match.'],
  ])('refuses %s before any call and keeps the fields', async (_label, oldPin, newPin, confirmPin, title, message) => {
    await openChangePin();
    fillPins(oldPin, newPin, confirmPin);
    press('change-pin-submit');
    await waitForDialog(title, message);
    expect(requestsTo('user/changePassword')).toHaveLength(0);
    expect([valueOf('change-pin-old'), valueOf('change-pin-new'), valueOf('change-pin-confirm')]).toEqual([
      oldPin,
      newPin,
      confirmPin,
    ]);
  });

  it('changes the PIN: "Success", the form closed, and it opens again empty', async () => {
    await openChangePin();
    fillPins('1234', '9090', '9090');
    press('change-pin-submit');
    await waitForDialog('Success', 'PIN updated successfully.');
    expect(requestsTo('user/changePassword')[0].body).toEqual({ old_password: '1234', new_password: '9090' });
    expect(pinOf()).toBe('9090');
    expect(screen.queryByTestId('change-pin-old')).toBeNull();
    press('change-pin-toggle');
    expect([valueOf('change-pin-old'), valueOf('change-pin-new'), valueOf('change-pin-confirm')]).toEqual(['', '', '']);
  });

  it.each([
    ['a wrong old PIN', null, 'Update Failed', 'Old PIN is incorrect.'],
    ['a rejected call', [500, {}], 'Error', 'Something went wrong while changing PIN.'],
  ] as const)('%s shows its dialog and keeps the typed fields', async (_label, forced, title, message) => {
    await openChangePin();
    if (forced) force('user/changePassword', forced[0], forced[1]);
    fillPins(forced ? '1234' : '1111', '9090', '9090');
    press('change-pin-submit');
    await waitForDialog(title, message);
    expect(valueOf('change-pin-new')).toBe('9090');
    expect(pinOf()).toBe('1234');
  });
});

describe('focus and the back button', () => {
  it('each focus starts with both forms closed and empty', async () => {
    await openChangePin();
    await openMobileForm(NEW_NUMBER);
    fillPins('1234', '', '');
    act(() => navigationRef.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Dashboard' } } as never));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    await focusChangePin();
    expect(screen.queryByTestId('change-mobile-input')).toBeNull();
    expect(screen.queryByTestId('change-pin-old')).toBeNull();
    press('change-mobile-toggle');
    expect(valueOf('change-mobile-input')).toBe('');
  });

  it('the hardware back button lands on the Dashboard tab, and leaves the handler once the screen is left', async () => {
    await openChangePin();
    const before = hardwareBackDouble.handlerCount();
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    await waitFor(() => expect(currentRoute()?.name).toBe('Dashboard'));
    expect(hardwareBackDouble.handlerCount()).toBe(before - 1);
  });
});
