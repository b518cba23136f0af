/** The profile screen in the real navigators, against the stand-in on loopback. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { saveAbhaAuth } from '@/account/abha/abhaStore';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { alertModal, loader } from '@/app/ui/services';
import { filesDouble } from '@/platform/files/double';
import { shareDouble } from '@/platform/share/double';

const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const textOf = (id: string) => {
  const children = byId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
const dialog = () =>
  queryId('alert-modal-title') ? { title: textOf('alert-modal-title'), message: textOf('alert-modal-message') } : null;
const press = (id: string) => fireEvent.press(byId(id));
const calls = (operation: string) => api.service.requests.filter((r) => r.operation === operation).length;
const refreshControl = () => byId('profile-body').props.refreshControl.props;

// 1 June 2025, noon in India: Priya (born 12 April 1990) is 35
const NOW = Date.parse('2025-06-01T06:30:00.000Z');
const MINUTE = 60_000;
const USERS = { priya: 101, arjun: 102, kavya: 103, ravi: 104 } as const;

function force(operation: string, status: number, body: unknown, delayMs?: number): void {
  api.service.forced.set(operation, [{ status, body, times: 1, delayMs }]);
}

/** The stand-in's own profile reply, answered `delayMs` late the next time. */
async function delayNextProfile(delayMs: number): Promise<void> {
  const reply = await apiClient.getMyProfile();
  api.service.requests.length = 0;
  force('user/profile', 200, reply.data, delayMs);
}

async function signIn(userId: number = USERS.priya): Promise<void> {
  const token = await signInOnStandIn(api, userId);
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
}

function openProfile(): void {
  act(() => {
    navigationRef.navigate('Main', { screen: 'MyProfileStack', params: { screen: 'Profile' } } as never);
  });
}

/** Lets late replies of the screens behind (the Dashboard, the drawer) come in. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Opens the screen and waits until its first load has been applied. */
async function showProfile(): Promise<void> {
  await renderApp();
  openProfile();
  await waitForLazyScreens();
  await waitFor(() => expect(textOf('profile-invite-code')).not.toBe('-'));
  await waitFor(() => expect(queryId('loader')).toBeNull());
  await settle();
}

/** Signs Priya in and opens the screen while its first load is still on its way (the loader shows). */
async function openWhileLoading(): Promise<void> {
  await signIn();
  await delayNextProfile(400);
  await renderApp();
  openProfile();
  await waitForLazyScreens();
  await waitFor(() => expect(queryId('loader')).not.toBeNull());
}

/** Links an ABHA number to Priya on the stand-in and keeps its card grant as the ABHA dialog would. */
async function linkAbhaForPriya(savedAt = NOW): Promise<string> {
  const sent = await apiClient.abhaLoginOtp('12-3456-7890-1234');
  const txnId = (sent.data as { data: { txnId: string } }).data.txnId;
  const verified = (await apiClient.abhaOtpVerify(txnId, '123456', 'HLV0000101')).data as {
    token: string;
    data: { ABHANumber: string };
  };
  setNow(() => savedAt);
  await saveAbhaAuth('HLV0000101', verified.token, verified.data.ABHANumber);
  setNow(() => NOW);
  return verified.data.ABHANumber;
}

beforeEach(() => {
  resetStandInSession(api);
  resetState({ introSlideView: true });
  shareDouble.reset();
  filesDouble.reset();
  setNow(() => NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    alertModal.hide();
    loader.hideLoader();
  });
  setNow(null);
  jest.restoreAllMocks();
});

describe('loading the profile', () => {
  it('shows the placeholders until the record comes, then the record, merged into the signed-in user', async () => {
    await openWhileLoading();

    expect(byId('screen-Profile').props.role).toBe('main');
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
    await waitFor(() => expect(calls('user/profile')).toBe(2));
    await waitFor(() => expect(queryId('loader')).toBeNull());
    expect(textOf('profile-name')).toBe('MRS. PRIYA RAMAN');
    expect(dialog()).toBeNull();
  });

  it('a pull while a load runs starts nothing; a later pull reloads without the full-screen loader', async () => {
    await openWhileLoading();

    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(false);
    await waitFor(() => expect(textOf('profile-name')).toBe('MRS. PRIYA RAMAN'));
    expect(calls('user/profile')).toBe(1);

    force('user/profile', 200, { msg: 'success', prof_details: { name: 'Priya', user_token: 'HLV0000101' } }, 300);
    act(() => refreshControl().onRefresh());
    expect(refreshControl().refreshing).toBe(true);
    expect(queryId('loader')).toBeNull();
    await waitFor(() => expect(refreshControl().refreshing).toBe(false));
    expect(calls('user/profile')).toBe(2);
    expect(textOf('profile-name')).toBe('PRIYA');
  });
});

describe('the ABHA card', () => {
  it('offers the download while a fresh grant for the shown number is stored, and saves the card', async () => {
    await signIn();
    const number = await linkAbhaForPriya(NOW - 29 * MINUTE);
    await showProfile();
    expect(textOf('profile-abha-number')).toBe(number);
    expect(queryId('profile-abha-link')).toBeNull();
    expect(textOf('profile-abha-note')).toBe('Note: The ABHA card download link is valid for 30 minutes.');

    press('profile-abha-download');
    await waitFor(() => expect(dialog()?.title).toBe('Success'));
    expect(dialog()?.message).toBe('ABHA card has been downloaded successfully to the Downloads folder.');
    expect(filesDouble.downloads()).toEqual([
      expect.objectContaining({ name: expect.stringMatching(/^abha_\d+\.png$/) }),
    ]);
    expect(calls('user/profile')).toBe(1);
  });

  it.each([
    ['older than 30 minutes', NOW - 30 * MINUTE],
    ['for another number', NOW],
  ])('shows the number without a download when the grant is %s', async (which, savedAt) => {
    await signIn();
    await linkAbhaForPriya(savedAt);
    if (which === 'for another number') await saveAbhaAuth('HLV0000101', 'other-token', '22-3333-4444-5555');
    await showProfile();
    expect(textOf('profile-abha-number')).toBe('12-3456-7890-1234');
    expect(queryId('profile-abha-download')).toBeNull();
  });

  it('a download the server refuses says so', async () => {
    await signIn();
    await linkAbhaForPriya();
    await showProfile();
    force('user/abhaDownload', 200, { status: 'failed', error_msg: 'Invalid or expired token' });
    press('profile-abha-download');
    await waitFor(() =>
      expect(dialog()).toEqual({
        title: 'Download Failed',
        message: 'Unable to download the ABHA card. Please try again.',
      }),
    );
    expect(filesDouble.downloads()).toEqual([]);
    await waitFor(() => expect(queryId('loader')).toBeNull());
  });
});

describe('the invitation', () => {
  it('shares the message with the download address as its link', async () => {
    await signIn();
    await showProfile();
    press('profile-invite');
    await waitFor(() => expect(shareDouble.last).not.toBeNull());
    expect(shareDouble.last).toEqual({
      title: 'Invite buddies',
      message: expect.stringContaining(
        `Register Link: ${config.registrationUrl}/patient/register?userToken=HLV0000101`,
      ),
      url: null,
      type: null,
      link: 'https://halvoren.example/app',
      filename: null,
    });
  });

  it('is not ready before the record is loaded', async () => {
    await signIn();
    force('user/profile', 200, { msg: 'failed' });
    await renderApp();
    openProfile();
    await waitForLazyScreens();
    await waitFor(() => expect(calls('user/profile')).toBe(1));
    await waitFor(() => expect(queryId('loader')).toBeNull());
    await settle();
    press('profile-invite');
    expect(dialog()).toEqual({ title: 'Error', message: 'Data not ready. Try again.' });
    expect(shareDouble.count).toBe(0);
  });
});

describe('deactivation', () => {
  async function deactivate(userId: number): Promise<void> {
    await signIn(userId);
    await showProfile();
    press('profile-deactivate');
    expect(dialog()?.title).toBe('Halvoren');
    expect(dialog()?.message).toMatch(/^Deactivating your account may not have access/);
    expect(byId('alert-modal-cancel')).toHaveTextContent('No');
    press('alert-modal-confirm');
  }

  it('signs the account out once the server deactivated it', async () => {
    await deactivate(USERS.kavya);
    await waitFor(() => expect(store.getState().auth.access_token).toBeNull());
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
    expect(calls('user/deactivateAccount')).toBe(0);
  });
});

describe('the routes it opens', () => {
  it('the photo badge opens the photo screen for the holder, the edit button the editor with the record', async () => {
    await signIn();
    await showProfile();
    press('profile-photo-edit');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CameraScreen',
      params: { profileImage: '', changeType: 'relative', userId: USERS.priya },
    });
    act(() => navigationRef.goBack());
    // back on the profile: a new focus reloads it
    await waitFor(() => expect(calls('user/profile')).toBe(2));
    await waitFor(() => expect(queryId('loader')).toBeNull());
    press('profile-edit');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'EditProfile',
      params: { profileDetails: expect.objectContaining({ name: 'Priya', user_email: 'priya.raman@example.com' }) },
    });
    await waitForLazyScreens();
    await settle();
  });
});
