/**
 * The sign-in screens where they lead into the signed-in tree, in the whole app against the stand-in: a sign-in at
 * the PIN entry switches the root to the signed-in screens; the back key of the signed-in change of the number
 * leads to ChangePin there.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { appStorage } from '@/app/core/storage/appStorage';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { withOtpScreenTests } from './otp/otpTestKit';
import { PHONE, signedIn, storedCount, typePin } from './pin/pinTestKit';
import { currentRoute, openAuthRoute, renderAuthRoute, requestsTo, store } from './shared/testKit';

const { openSignedIn } = withOtpScreenTests();

describe('CreatePin on page "login"', () => {
  it('masks the PIN and signs in at the fourth digit, storing the token, the user and a count of 0, and the app shows the signed-in screens', async () => {
    await renderAuthRoute('Login');
    // Opens the PIN entry on top of Login, as the second step of a sign-in to an existing account;
    // there is no `sourceData` to carry along.
    await openAuthRoute('CreatePin', { phone_number: PHONE, sourceData: undefined, page: 'login' });
    expect(screen.getByTestId('createpin-header-title')).toHaveTextContent('Login');
    expect(screen.getByText('Enter your 4 digit PIN to login')).toBeTruthy();
    expect(screen.getByTestId('pin-box-0').props.secureTextEntry).toBe(true);
    await typePin('1234', 1);
    // The checks below read the request, the store and the storage at once, so the signed-in state
    // has to be reached first.
    await waitFor(() => expect(signedIn()).toBe(true));
    // Compares the whole body, so a field added to or dropped from the sign-in request fails here.
    expect(requestsTo('auth/signin')[0].body).toEqual({
      phone_number: PHONE,
      password: '1234',
      fcm_id: 'test-push-token',
      deviceId: 'test-device-0001',
      os: 'android',
    });
    expect(store.getState().auth.user).toMatchObject({ id: 101, phone_number: PHONE });
    // The protected store holds the token as JSON text, so it is parsed before it is compared with
    // the plain token in the store.
    expect(JSON.parse(protectedStoreDouble.data.get('access_token')!)).toBe(store.getState().auth.access_token);
    expect(await appStorage.getItem('user')).toMatchObject({ id: 101 });
    // The count is stored as the JSON string "0", quotes included, not as the number 0.
    expect(storedCount()).toBe('"0"');
    // The root changes screens in a render after the state has changed, hence a second wait.
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
  });
});

describe('the signed-in mobile change (page "UpdateMobilePin")', () => {
  it('the back key leads to ChangePin, not to the screen before', async () => {
    await openSignedIn();
    act(() => {
      hardwareBackDouble.press();
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
    // Leaving by the back key must not send the number change for checking.
    expect(requestsTo('user/changeMob/verify')).toHaveLength(0);
  });
});
