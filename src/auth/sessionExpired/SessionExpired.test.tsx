/** The SessionExpired screen in the real root navigator, against the stand-in service over loopback. */
import { TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetStandInSession, withStandIn } from '@/app/core/api/testKit';
import { renderApp } from '@/app/navigation/testHarness';
import { logoutUser, setIntroSlideView, setLanguage, setLoginData, setSessionExpired } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { navigationRef } from '@/app/navigation/navigationService';
import { alertModal, toast } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { REFOCUS_DELAY_MS } from './SessionExpired';

const api = withStandIn();
const PRIYA = '9876543210';
const signins = () => api.service.requests.filter((r) => r.operation === 'auth/signin');
const route = () => navigationRef.getCurrentRoute()?.name;
const box = (i: number) => screen.getByTestId(`session-expired-pin-${i}`);
const boxValues = () => [0, 1, 2, 3].map((i) => box(i).props.value);

function typePin(pin: string): void {
  [...pin].forEach((digit, i) => fireEvent.changeText(box(i), digit));
}

/** The onboarding stack after the server ended the sign-in of `user` (or of nobody). */
async function renderExpired(user: Record<string, unknown> | null = { name: 'Priya', phone_number: PRIYA }) {
  if (user) store.dispatch(setLoginData({ user, access_token: 'old-token' }));
  store.dispatch(setSessionExpired());
  await renderApp();
  expect(route()).toBe('SessionExpired');
}

// the toast service is recorded, not run: its slide-out timer would outlive the test
let toasts: Array<[string | undefined, string | undefined]>;
const toastText = () => toasts.at(-1)?.[1];

let focused: string[];
beforeEach(() => {
  resetStandInSession(api);
  hardwareBackDouble.reset();
  store.dispatch(logoutUser());
  store.dispatch(setLanguage('en'));
  store.dispatch(setIntroSlideView(true));
  focused = [];
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((type, message) => {
    toasts.push([type, message]);
  });
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    focused.push((this.props as { testID?: string }).testID ?? '');
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => alertModal.hide());
  jest.restoreAllMocks();
});

describe('SessionExpired', () => {
  it('shows the kept number and masked boxes; the fourth digit sends one sign-in that leads back to the signed-in tree', async () => {
    await renderExpired();
    expect(screen.getByTestId('session-expired-phone')).toHaveTextContent(PRIYA);
    expect(box(0).props.secureTextEntry).toBe(true);
    expect(box(0).props.autoFocus).toBe(true);

    typePin('123');
    expect(signins()).toHaveLength(0);
    fireEvent.changeText(box(3), '4');
    await waitFor(() => expect(route()).toBe('Dashboard'));
    expect(signins()).toHaveLength(1);
    expect(signins()[0].body).toMatchObject({ phone_number: PRIYA, password: '1234' });
    expect(toasts).toEqual([['success', 'Welcome back! Priya']]);
    expect(store.getState().auth.sessionExpired).toBe(false);
  });

  it('a wrong PIN shows the refusal, empties the boxes and puts the focus back in the first box after 100 ms', async () => {
    await renderExpired();
    typePin('9999');
    await waitFor(() => expect(toasts).toEqual([['error', 'Incorrect PIN. Please try again.']]));
    expect(boxValues()).toEqual(['', '', '', '']);
    focused.length = 0;
    await act(() => new Promise((r) => setTimeout(r, REFOCUS_DELAY_MS + 50)));
    expect(focused).toEqual(['session-expired-pin-0']);
    expect(route()).toBe('SessionExpired');
  });

  it('wrong PINs never lead to an OTP check nor change the refused-PIN count', async () => {
    keyValueStoreDouble.data.set('loginAttempt', '"1"');
    await renderExpired();
    for (let i = 0; i < 4; i += 1) {
      typePin('0000');
      await waitFor(() => expect(signins()).toHaveLength(i + 1));
      await waitFor(() => expect(boxValues()).toEqual(['', '', '', '']));
    }
    expect(route()).toBe('SessionExpired');
    expect(api.service.requests.some((r) => r.operation.includes('otp'))).toBe(false);
    expect(keyValueStoreDouble.data.get('loginAttempt')).toBe('"1"');
  });

  it('while the sign-in runs the boxes are locked and "Logout" is disabled', async () => {
    api.service.forced.set('auth/signin', [
      { status: 200, body: { msg: 'failed', error_msg: 'Slow refusal.' }, times: 1, delayMs: 300 },
    ]);
    await renderExpired();
    typePin('1111');
    await waitFor(() => expect(box(0).props.editable).toBe(false));
    expect(screen.getByTestId('session-expired-logout').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('session-expired-logout'));
    expect(screen.queryByTestId('alert-modal-title')).toBeNull();
    await waitFor(() => expect(toastText()).toBe('Slow refusal.'));
    expect(box(0).props.editable).toBe(true);
    expect(signins()).toHaveLength(1);
  });

  it('the device back button does nothing here', async () => {
    await renderExpired();
    expect(hardwareBackDouble.press()).toBe(true);
    expect(route()).toBe('SessionExpired');
    expect(hardwareBackDouble.exitCount()).toBe(0);
  });

  it('without a kept number shows "Phone number unavailable" and sends an empty number, which is refused', async () => {
    await renderExpired(null);
    expect(screen.getByTestId('session-expired-phone')).toHaveTextContent('Phone number unavailable');
    typePin('1234');
    await waitFor(() => expect(toastText()).toBe('Incorrect PIN. Please try again.'));
    expect(signins()[0].body).toMatchObject({ phone_number: '' });
  });

  it('"Logout" asks first: "Cancel" keeps the screen, confirmed it signs out to the start screen', async () => {
    await renderExpired();
    fireEvent.press(screen.getByTestId('session-expired-logout'));
    await waitFor(() => expect(screen.getByTestId('alert-modal-title')).toHaveTextContent('Confirm Logout'));
    fireEvent.press(screen.getByTestId('alert-modal-cancel'));
    expect(route()).toBe('SessionExpired');
    expect(store.getState().auth.user).not.toBeNull();

    fireEvent.press(screen.getByTestId('session-expired-logout'));
    await waitFor(() => expect(screen.getByTestId('alert-modal-confirm')).toBeTruthy());
    fireEvent.press(screen.getByTestId('alert-modal-confirm'));
    await waitFor(() => expect(route()).toBe('GetStartedScreen'));
    expect(store.getState().auth).toMatchObject({ user: null, access_token: null, sessionExpired: false });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Auth']);
  });
});
