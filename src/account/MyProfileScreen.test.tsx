/** The profile screen's load and the routes it opens, in the real navigators against the stand-in on loopback. */
import { act, waitFor } from '@testing-library/react-native';
import { apiClient } from '@/app/core/api';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { byId, calls, dialog, press, queryId, textOf } from './profileScreenTestKit';
import { force, openProfile, settle, showProfile, signIn, USERS, withProfileScreenTests } from './profileScreenTestKit';

const api = withProfileScreenTests();
/**
 * A function and not a constant, because the props change with each render and must be read afresh
 * at every check.
 */
const refreshControl = () => byId('profile-body').props.refreshControl.props;

/** The stand-in's own profile reply, answered `delayMs` late the next time. */
async function delayNextProfile(delayMs: number): Promise<void> {
  // The real reply is fetched first and then replayed late, so the delayed load carries the same
  // record as a normal one. Emptying the request log keeps this preparing call out of the counts
  // the tests make later.
  const reply = await apiClient.getMyProfile();
  api.service.requests.length = 0;
  force('user/profile', 200, reply.data, delayMs);
}

/** Signs Priya in and opens the screen while its first load is still on its way (the loader shows). */
async function openWhileLoading(): Promise<void> {
  await signIn();
  // The delay has to be in place before the screen opens, since opening it starts the load. The
  // 400 ms leave time to look at the screen in its loading state.
  await delayNextProfile(400);
  await renderApp();
  openProfile();
  await waitForLazyScreens();
  await waitFor(() => expect(queryId('loader')).not.toBeNull());
}

describe('loading the profile', () => {
  it('shows the placeholders until the record comes, then the record, merged into the signed-in user', async () => {
    await openWhileLoading();

    expect(byId('screen-Profile').props.role).toBe('main');
    // The placeholders differ by field: name and gender stay empty, the phone shows a single dash,
    // and age, blood group and email show '-Nil-'.
    expect(
      ['profile-name', 'profile-age', 'profile-gender', 'profile-blood-group', 'profile-phone', 'profile-email'].map(
        textOf,
      ),
    ).toEqual(['', '-Nil-', '', '-Nil-', '-', '-Nil-']);
    expect([textOf('profile-location'), textOf('profile-invite-code'), textOf('profile-earnings')]).toEqual([
      '---',
      '-',
      '₹ 0',
    ]);
    // Linking stays disabled and the QR code absent until a record has arrived; both are checked
    // again below once it has.
    expect(byId('profile-abha-link').props.accessibilityState).toMatchObject({ disabled: true });
    expect(queryId('profile-qr')).toBeNull();

    await waitFor(() => expect(textOf('profile-name')).toBe('MRS. PRIYA RAMAN'));
    expect(
      ['profile-age', 'profile-gender', 'profile-blood-group', 'profile-phone', 'profile-email'].map(textOf),
    ).toEqual(['35 Years', 'Female', 'B+ve', '98765 43210', 'priya.raman@example.com']);
    expect([textOf('profile-location'), textOf('profile-invite-code'), textOf('profile-earnings')]).toEqual([
      'Lake View Road, Chennai',
      'HLV0000101',
      '₹ 150',
    ]);
    expect(byId('profile-qr').props.source).toEqual({ uri: expect.stringMatching(/^data:image\/png;base64,iVBOR/) });
    expect(byId('profile-abha-link').props.accessibilityState).toMatchObject({ disabled: false });
    expect(queryId('profile-abha-download')).toBeNull();
    await waitFor(() => expect(queryId('loader')).toBeNull());

    // The store keeps the raw values behind the formatted text: blood_group 3 is shown as 'B+ve',
    // gender 0 as 'Female', and 9876543210 as '98765 43210'.
    expect(store.getState().auth.user).toMatchObject({
      name: 'Priya',
      last_name: 'Raman',
      phone_number: '9876543210',
      user_email: 'priya.raman@example.com',
      user_token: 'HLV0000101',
      blood_group: 3,
      city: 'Chennai',
      dob: '1990-04-12',
      gender: 0,
    });
  });

  // The 202 case carries a success word and a full record, so 'Nobody' would appear on the screen
  // if any 2xx status were accepted as a load.
  it.each([
    ['a refusal word', 200, { msg: 'failed' }],
    ['another 2xx reply', 202, { msg: 'success', prof_details: { name: 'Nobody' } }],
    ['an error status', 500, { msg: 'failed', error_msg: 'Server error' }],
  ])('keeps the shown record after %s and says nothing', async (_case, status, body) => {
    await signIn();
    await showProfile();
    force('user/profile', status, body);
    // to the Dashboard and back: a new focus
    act(() => navigationRef.navigate('Main', { screen: 'DashboardTabs' } as never));
    openProfile();
    // Waiting for the second call proves that the reload really took place; without it the
    // unchanged name below would pass even if nothing had been requested.
    await waitFor(() => expect(calls('user/profile')).toBe(2));
    await waitFor(() => expect(queryId('loader')).toBeNull());
    expect(textOf('profile-name')).toBe('MRS. PRIYA RAMAN');
    expect(dialog()).toBeNull();
  });

  it('a pull while a load runs starts nothing; a later pull reloads without the full-screen loader', async () => {
    await openWhileLoading();

    // The first load is still on its way here, so the pull must neither turn on the spinner nor
    // send a request: the count is still 1 after the record has come.
    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(false);
    await waitFor(() => expect(textOf('profile-name')).toBe('MRS. PRIYA RAMAN'));
    expect(calls('user/profile')).toBe(1);

    // The 300 ms delay leaves time to see the spinner on and the loader absent. The reply has no
    // last name, so the name going from 'MRS. PRIYA RAMAN' to 'PRIYA' shows that the new record
    // replaces the shown one and is not merged into it.
    force('user/profile', 200, { msg: 'success', prof_details: { name: 'Priya', user_token: 'HLV0000101' } }, 300);
    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(queryId('loader')).toBeNull();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(calls('user/profile')).toBe(2);
    expect(textOf('profile-name')).toBe('PRIYA');
  });
});

describe('the routes it opens', () => {
  it('the photo badge opens the photo screen for the holder, the edit button the editor with the record', async () => {
    await signIn();
    await showProfile();
    press('profile-photo-edit');
    // The record has no photo, so the camera screen is given an empty profileImage, and the holder
    // is named by user id.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CameraScreen',
      params: { profileImage: '', changeType: 'relative', userId: USERS.priya },
    });
    act(() => navigationRef.goBack());
    // back on the profile: a new focus reloads it
    await waitFor(() => expect(calls('user/profile')).toBe(2));
    // The edit button is pressed only after the reload has finished, so the editor is opened with
    // a settled record and not in the middle of a load.
    await waitFor(() => expect(queryId('loader')).toBeNull());
    press('profile-edit');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'EditProfile',
      params: { profileDetails: expect.objectContaining({ name: 'Priya', user_email: 'priya.raman@example.com' }) },
    });
    // The editor is a lazy screen, so its loading is awaited before the test ends.
    await waitForLazyScreens();
    await settle();
  });
});
