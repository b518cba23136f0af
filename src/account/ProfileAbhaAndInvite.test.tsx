/** The profile screen's ABHA card and its invitation, in the real navigators against the stand-in on loopback. */
import { waitFor } from '@testing-library/react-native';
import { saveAbhaAuth } from '@/account/abha/abhaStore';
import { config } from '@/app/config';
import { apiClient } from '@/app/core/api';
import { setNow } from '@/app/core/clock';
import { renderApp, waitForLazyScreens } from '@/app/navigation/testHarness';
import { filesDouble } from '@/platform/files/double';
import { shareDouble } from '@/platform/share/double';
import { calls, dialog, press, queryId, textOf } from './profileScreenTestKit';
import { force, NOW, openProfile, settle, showProfile, signIn, withProfileScreenTests } from './profileScreenTestKit';

withProfileScreenTests();
/**
 * In milliseconds, so the 30 minute limit tested below is 1,800,000.
 */
const MINUTE = 60_000;

/** Links an ABHA number to Priya on the stand-in and keeps its card grant as the ABHA dialog would. */
async function linkAbhaForPriya(savedAt = NOW): Promise<string> {
  // The steps depend on each other: the login reply holds the transaction id that the OTP check
  // needs, and the check returns both the card token and the linked number. Passing Priya's user
  // token ties the number to her.
  const sent = await apiClient.abhaLoginOtp('12-3456-7890-1234');
  const txnId = (sent.data as { data: { txnId: string } }).data.txnId;
  const verified = (await apiClient.abhaOtpVerify(txnId, '123456', 'HLV0000101')).data as {
    token: string;
    data: { ABHANumber: string };
  };
  // The clock is moved only around the save, so the grant is stamped with savedAt, and is put back
  // before the screen judges the grant's age against NOW.
  setNow(() => savedAt);
  await saveAbhaAuth('HLV0000101', verified.token, verified.data.ABHANumber);
  setNow(() => NOW);
  return verified.data.ABHANumber;
}

describe('the ABHA card', () => {
  it('offers the download while a fresh grant for the shown number is stored, and saves the card', async () => {
    await signIn();
    // At 29 minutes, or 1,740,000 ms, the grant is one minute short of the limit and still counts
    // as fresh.
    const number = await linkAbhaForPriya(NOW - 29 * MINUTE);
    await showProfile();
    expect(textOf('profile-abha-number')).toBe(number);
    // Once a number is linked, the number takes the place of the link button.
    expect(queryId('profile-abha-link')).toBeNull();
    expect(textOf('profile-abha-note')).toBe('Note: The ABHA card download link is valid for 30 minutes.');

    press('profile-abha-download');
    await waitFor(() => expect(dialog()?.title).toBe('Success'));
    expect(dialog()?.message).toBe('ABHA card has been downloaded successfully to the Downloads folder.');
    expect(filesDouble.downloads()).toEqual([
      expect.objectContaining({ name: expect.stringMatching(/^abha_\d+\.png$/) }),
    ]);
    // Still one call: downloading the card does not load the profile again.
    expect(calls('user/profile')).toBe(1);
  });

  // The first case sits exactly on the boundary: a grant of 30 minutes, 1,800,000 ms, is already
  // too old, so the limit itself is excluded.
  it.each([
    ['older than 30 minutes', NOW - 30 * MINUTE],
    ['for another number', NOW],
  ])('shows the number without a download when the grant is %s', async (which, savedAt) => {
    await signIn();
    await linkAbhaForPriya(savedAt);
    // This later save uses the same user token but a different number. The profile still shows the
    // linked number, so the stored grant no longer matches it and no download is offered.
    if (which === 'for another number') await saveAbhaAuth('HLV0000101', 'other-token', '22-3333-4444-5555');
    await showProfile();
    expect(textOf('profile-abha-number')).toBe('12-3456-7890-1234');
    expect(queryId('profile-abha-download')).toBeNull();
  });

  it('a download the server refuses says so', async () => {
    await signIn();
    await linkAbhaForPriya();
    await showProfile();
    // The refusal comes with HTTP status 200, so it has to be recognised from the body's status
    // word. No file may be written, and the loader must go away after the failure too.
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
    // The two addresses travel separately: the registration link, with the sender's user token in
    // its query, is part of the message text, while the app's download address goes in the link
    // field and url stays null.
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
    // A refused load leaves the screen without a record. The test waits for that call and for the
    // loader to go before it presses, so the dialog comes from the missing record and not from a
    // load still running.
    force('user/profile', 200, { msg: 'failed' });
    await renderApp();
    openProfile();
    await waitForLazyScreens();
    await waitFor(() => expect(calls('user/profile')).toBe(1));
    await waitFor(() => expect(queryId('loader')).toBeNull());
    await settle();
    press('profile-invite');
    expect(dialog()).toEqual({ title: 'Error', message: 'Data not ready. Try again.' });
    // The share sheet must not have been opened at all, not even with an incomplete message.
    expect(shareDouble.count).toBe(0);
  });
});
