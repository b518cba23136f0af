import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEV_OTP_CODE } from '../../../dev/patient-api/otp';
import { apiClient } from '@/app/core/api';
import { setNow } from '@/app/core/clock';
import { toast } from '@/app/ui/services';
import { datePickerDouble } from '@/platform/datePicker/double';
import {
  force,
  navigationRef,
  renderAuthRoute,
  requestsTo,
  resetAll,
  toastText,
  withStandIn,
  waitForToast,
} from '../shared/testKit';

withStandIn();

const INACTIVE = '9000000004'; // seeded deactivated account, born 1992-12-01
const TODAY = new Date(2025, 5, 15, 10, 30);

beforeEach(() => {
  resetAll();
  datePickerDouble.reset();
  setNow(() => TODAY.getTime());
});
afterEach(() => setNow(null));

async function openQuestions() {
  await renderAuthRoute('SecurityQs', {
    phone_number: INACTIVE,
    sourceData: { devid_change: true, phone_verify: 1 },
    page: 'inactive',
  });
}

const typeDob = (text: string) => fireEvent.changeText(screen.getByTestId('sq-dob-text'), text);
const submit = () => screen.getByTestId('sq-submit');
const message = () => screen.queryByTestId('sq-dob-message');
const authRoutes = () => navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name);

/** The number passes its OTP check, as the OTP screen does before opening this one. */
async function verifyNumber() {
  const sent = await apiClient.registerOtp(INACTIVE);
  await apiClient.forgetVerifyOtp({
    phone_number: INACTIVE,
    otp_id: (sent.data as { otp_id: string }).otp_id,
    otp_code: DEV_OTP_CODE,
    devid_change: true,
  });
}

describe('SecurityQuestions', () => {
  it('Submit without a date asks for one and sends nothing', async () => {
    await openQuestions();
    expect(submit()).toBeEnabled();
    fireEvent.press(submit());
    expect(message()).toHaveTextContent('Date of Birth is required');
    expect(screen.getByTestId('sq-date-box')).toHaveStyle({ borderColor: '#ff0000' });
    expect(requestsTo('auth/activate')).toHaveLength(0);
  });

  it('a typed date giving age 17 is refused and disables Submit; a date in range enables it again', async () => {
    await openQuestions();
    typeDob('16-06-2007'); // 18 tomorrow
    expect(message()).toHaveTextContent(/^Please enter a valid Date of Birth\.$/);
    expect(submit()).toBeDisabled();
    typeDob('31-02-1990');
    expect(message()).toHaveTextContent('Invalid date (dd-mm-yyyy)');
    expect(submit()).toBeDisabled();
    typeDob('15-06-2007'); // 18 today
    expect(message()).toBeNull();
    expect(submit()).toBeEnabled();
  });

  it('a date giving age 17 picked in the calendar is refused too', async () => {
    await openQuestions();
    fireEvent.press(screen.getByTestId('sq-dob-calendar'));
    expect(datePickerDouble.current()?.minimumDate).toBeNull();
    expect(datePickerDouble.current()?.maximumDate?.getTime()).toBe(TODAY.getTime());
    await act(async () => datePickerDouble.confirm(new Date(2008, 0, 1)));
    expect(message()).toHaveTextContent('Please enter a valid Date of Birth.');
    expect(submit()).toBeDisabled();
  });

  it('the right date activates the account and leaves only Login', async () => {
    await verifyNumber();
    await openQuestions();
    typeDob('01-12-1992');
    fireEvent.press(submit());
    await waitForToast('Your Activation Done! Now you can login.');
    await waitFor(() => expect(authRoutes()).toEqual(['Login']));
    expect(requestsTo('auth/activate').map((r) => r.body)).toEqual([
      { dob: '1992-12-01', phone_number: INACTIVE, deviceId: expect.any(String), os: 'android' },
    ]);
  });

  it('a wrong date says so and the user may try another', async () => {
    await verifyNumber();
    await openQuestions();
    typeDob('02-12-1992');
    fireEvent.press(submit());
    await waitForToast('Wrong Answer! Your answer is mismatch.');
    expect(submit()).toBeEnabled();
    expect(screen.getByTestId('sq-dob-text').props.value).toBe('02-12-1992');
  });

  it.each([
    ['another reply word shows nothing', 200, { msg: 'failed' }, 'before'],
    ['a rejected call', 500, {}, 'Something went wrong'],
  ])('%s', async (_, status, body, expected) => {
    force('auth/activate', status, body);
    await openQuestions();
    typeDob('01-12-1992');
    act(() => toast.showToast('success', 'before'));
    fireEvent.press(submit());
    await waitFor(() => expect(requestsTo('auth/activate')).toHaveLength(1));
    await waitFor(() => expect(submit()).toHaveTextContent('Submit'));
    expect(toastText()).toBe(expected);
    expect(authRoutes()).toEqual(['GetStartedScreen', 'SecurityQs']);
  });
});
