/** The deactivation of the account from the profile screen, in the real navigators against the stand-in on loopback. */
import { waitFor } from '@testing-library/react-native';
import { navigationRef, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { byId, calls, dialog, press, queryId } from './profileScreenTestKit';
import { force, settle, showProfile, signIn, USERS, withProfileScreenTests } from './profileScreenTestKit';

// Nearly all tests go through deactivate, which signs in, opens the profile and stops right after
// the confirming press. What the server's reply does to the stored token, the dialog and the route
// is then awaited by the test itself. A success clears the token and removes the profile screen,
// while a refusal or an error puts a one-message dialog in place of the question and keeps the
// token.
withProfileScreenTests();

describe('deactivation', () => {
  async function deactivate(userId: number): Promise<void> {
    await signIn(userId);
    await showProfile();
    press('profile-deactivate');
    expect(dialog()?.title).toBe('Halvoren');
    expect(dialog()?.message).toMatch(/^Deactivating your account may not have access/);
    expect(byId('alert-modal-cancel')).toHaveTextContent('No');
    // This press only starts the request, so callers must poll for its outcome with waitFor.
    press('alert-modal-confirm');
  }

  it('signs the account out once the server deactivated it', async () => {
    await deactivate(USERS.kavya);
    await waitFor(() => expect(store.getState().auth.access_token).toBeNull());
    // The token goes first and the screen follows in a later render, hence a second wait before
    // the direct checks below.
    await waitFor(() => expect(queryId('screen-Profile')).toBeNull());
    expect(queryId('loader')).toBeNull();
    expect(dialog()).toBeNull();
  });

  it.each([
    ['open bookings', USERS.priya, 'Please make sure no more open bookings for you and your family members.'],
    [
      'an in-patient stay (with open bookings too)',
      USERS.arjun,
      'Either you or your family members should not be InPatient.',
    ],
  ])('refuses for %s and stays signed in', async (_case, userId, message) => {
    await deactivate(userId);
    // The confirm dialog may still be up at first; comparing title and message together waits for
    // its replacement.
    await waitFor(() => expect(dialog()).toEqual({ title: 'Declined', message }));
    expect(queryId('alert-modal-cancel')).toBeNull();
    expect(store.getState().auth.access_token).not.toBeNull();
  });

  it('asks for a date of birth first when the server wants one, and "Ok" opens the editor', async () => {
    await deactivate(USERS.ravi);
    await waitFor(() => expect(dialog()?.message).toMatch(/^If you would deactivate your account, first/));
    expect(byId('alert-modal-cancel')).toHaveTextContent('Cancel');
    expect(byId('alert-modal-confirm')).toHaveTextContent('Ok');
    press('alert-modal-confirm');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('EditProfile'));
    await waitForLazyScreens();
    await settle();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      profileDetails: expect.objectContaining({ id: USERS.ravi, user_token: expect.any(String) }),
    });
  });

  it.each([
    ['another 2xx reply', 202, 'Something went wrong. Try again.'],
    ['a refused call', 500, 'Failed to deactivate account.'],
  ])('after %s shows an error', async (_case, status, message) => {
    // Forced before the press, so the reply is ready when the request leaves. The 202 case carries
    // msg "success" and still ends in an error, so the body alone does not decide.
    force('user/deactivateAccount', status, { msg: 'success' });
    await deactivate(USERS.kavya);
    await waitFor(() => expect(dialog()).toEqual({ title: 'Error', message }));
    expect(store.getState().auth.access_token).not.toBeNull();
    expect(queryId('loader')).toBeNull();
  });

  it('"No" sends nothing', async () => {
    await signIn(USERS.kavya);
    await showProfile();
    press('profile-deactivate');
    press('alert-modal-cancel');
    expect(dialog()).toBeNull();
    // The dialog closes without any request having been counted.
    expect(calls('user/deactivateAccount')).toBe(0);
  });
});
