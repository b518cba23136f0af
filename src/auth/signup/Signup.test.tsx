/**
 * The registration form in the real onboarding stack, against the stand-in service on loopback: what it
 * sends, the dialogs of the replies and where it leads.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import {
  currentRoute,
  force,
  pressDialog,
  renderAuthRoute,
  requestsTo,
  resetAll,
  withStandIn,
  waitForDialog,
} from '@/auth/shared/testKit';
import { DATE_MESSAGES } from '@/app/ui/widgets/dateInput';
import { FIELD_LIMITS, limitNote, MESSAGES } from './form';

withStandIn();
// 15 June 2025, 10:30 in Kolkata
const TODAY = new Date(2025, 5, 15, 10, 30).getTime();

beforeEach(() => {
  resetAll();
  setNow(() => TODAY);
});
afterEach(() => setNow(null));

async function openRegister(params?: { userToken?: string }) {
  await renderAuthRoute('Register', params);
  // the state list has arrived
  await waitFor(() => expect(sent('utils/loadDistrictState')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const sent = (operation: string) => requestsTo(operation).map((r) => r.body);

function fillAdult(mobile = '9000012345') {
  type('signup-firstName', 'Asha');
  type('signup-surName', 'Nair');
  type('signup-dob-text', '15061990');
  fireEvent.press(screen.getByTestId('signup-gender-0'));
  type('signup-mobile', mobile);
  type('signup-city', 'Chennai');
  fireEvent.press(screen.getByTestId('signup-terms'));
}

describe('Signup', () => {
  it('an under-18 patient needs the guardian section; the record carries it and leads to the OTP check', async () => {
    await openRegister();
    fillAdult();
    expect(screen.queryByTestId('signup-guardian')).toBeNull();
    type('signup-dob-text', '16062007'); // 18 tomorrow
    expect(screen.getByTestId('signup-guardian')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signup-register'));
    await screen.findByTestId('signup-error-guardianName');
    expect(screen.getByTestId('signup-error-guardianName').props.children).toBe(MESSAGES.guardianNameRequired);
    expect(screen.getByTestId('signup-error-guardianDob').props.children).toBe(MESSAGES.guardianDobRequired);
    expect(screen.getByTestId('signup-error-guardianGender').props.children).toBe(MESSAGES.guardianGenderRequired);
    expect(sent('auth/register/step1')).toEqual([]);

    type('signup-guardianName', 'Ravi9 Nair');
    type('signup-guardianDob-text', '02011975');
    fireEvent.press(screen.getByTestId('signup-guardianGender-1'));
    // a state and one of its districts from the server's lists
    fireEvent.press(screen.getByTestId('signup-state'));
    fireEvent.press(within(screen.getByTestId('signup-state-dialog')).getByText('Kerala'));
    await waitFor(() => expect(sent('utils/loadDistrict')).toEqual([{ stateId: 12 }]));
    await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
    fireEvent.press(screen.getByTestId('signup-district'));
    fireEvent.press(within(screen.getByTestId('signup-district-dialog')).getByText('Ernakulam'));

    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    expect(record).toMatchObject({
      name: 'Asha',
      dob: '2007-06-16',
      age: 17,
      gender: 0,
      phone_number: '9000012345',
      state: 12,
      district: expect.any(Number),
      device_id: 'test-device-0001',
      platform: 'Android',
      guardian_name: 'Ravi Nair',
      guardian_dob: '1975-01-02',
      guardian_age: 50,
      guardian_gender: 1,
    });
    expect(sent('auth/register/otp')).toEqual([{ phone_number: '9000012345' }]);
    expect(currentRoute()?.params).toEqual({
      phone_number: '9000012345',
      otpId: expect.any(Number),
      sourceData: record,
      page: 'signup',
      verify: 'verifyRegisterOtp',
    });
  });

  it('a patient turning 18 today has no guardian section and sends no guardian fields', async () => {
    await openRegister();
    fillAdult();
    type('signup-dob-text', '16062007');
    type('signup-guardianName', 'Left Over');
    type('signup-dob-text', '15062007');
    expect(screen.queryByTestId('signup-guardian')).toBeNull();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    expect(record.age).toBe(18);
    expect(Object.keys(record).filter((k) => k.startsWith('guardian'))).toEqual([]);
  });

  it('a registered number offers the support form; "Cancel" leaves the filled form', async () => {
    await openRegister();
    fillAdult('9876543210');
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog('Account Exists');
    pressDialog('cancel');
    expect(currentRoute()?.name).toBe('Register');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9876543210');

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
    force('auth/register/otp', status, body);
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog(title, message);
    expect(currentRoute()?.name).toBe('Register');
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each([
    [200, { msg: 'failed', error_msg: 'City not served.' }, 'Failed', 'City not served.'],
    [200, { msg: 'failed' }, 'Failed', 'Unknown error occurred'],
    [201, { msg: 'success' }, 'Error', 'Something went wrong'],
    [500, { msg: 'failed' }, 'Error', 'Something went wrong'],
  ])('a first step answered %i %j shows "%s"', async (status, body, title, message) => {
    force('auth/register/step1', status, body);
    await openRegister();
    fillAdult();
    fireEvent.press(screen.getByTestId('signup-register'));
    await waitForDialog(title, message);
    expect(sent('auth/register/otp')).toEqual([]);
  });

  it('an invitation token fills the referral code; the district needs a state first', async () => {
    await openRegister({ userToken: 'ABC123' });
    expect(screen.getByTestId('signup-referal').props.value).toBe('ABC123');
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
    type('signup-dob-text', '');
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
    type('signup-dob-text', '16062007');
    type('signup-guardianName', 'Ravi');
    fireEvent.press(screen.getByTestId('signup-guardianGender-1'));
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

  it('takes a pasted +91 number and names in any script, and says when a field is full', async () => {
    await openRegister();
    fillAdult();
    type('signup-firstName', 'அருண்');
    type('signup-surName', 'Ünal');
    type('signup-mobile', '+91 90000 12345');
    expect(screen.getByTestId('signup-mobile').props.value).toBe('9000012345');
    expect(screen.getByTestId('signup-mobile').props.maxLength).toBeGreaterThanOrEqual('+91 90000 12345'.length);

    expect(screen.getByTestId('signup-city').props.maxLength).toBe(FIELD_LIMITS.city);
    expect(screen.queryByTestId('signup-limit-city')).toBeNull();
    type('signup-city', 'C'.repeat(FIELD_LIMITS.city));
    expect(screen.getByTestId('signup-limit-city').props.children).toBe(limitNote(FIELD_LIMITS.city));
    type('signup-city', 'Chennai');
    expect(screen.queryByTestId('signup-limit-city')).toBeNull();

    fireEvent.press(screen.getByTestId('signup-register'));
    await waitFor(() => expect(currentRoute()?.name).toBe('OTPVerification'));
    const [record] = sent('auth/register/step1') as Record<string, unknown>[];
    expect(record).toMatchObject({ name: 'அருண்', last_name: 'Ünal', phone_number: '9000012345' });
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
