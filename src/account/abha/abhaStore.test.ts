/** The ABHA card grant store and both card downloads, the REST calls against the stand-in on loopback. */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ABHA_CARD_PNG_BASE64 } from '../../../dev/patient-api/data/abhaCard';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { ServiceProviders, alertModal, toast } from '@/app/ui/services';
import { deviceDouble } from '@/platform/device/double';
import { filesDouble } from '@/platform/files/double';
import type { PermissionName, PermissionStatus } from '@/platform/permissions';
import { permissionsDouble } from '@/platform/permissions/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import {
  abhadownload,
  canShowAbhaDownload,
  downloadAbhaCard,
  getAbhaAuth,
  requestStoragePermission,
  saveAbhaAuth,
  saveAbhaCard,
} from './abhaStore';
import type { AbhaAuthRecord } from './types';

/**
 * Shared by the tests below: `requests` reads the calls it received and `force` sets its next
 * reply.
 */
const api = withStandIn();

/**
 * Written with its hyphens on purpose: the grant check compares the text as it stands, so the same
 * digits without hyphens do not match.
 */
const ABHA = '12-3456-7890-1234';
const PRIYA = 'HLV0000101';
/**
 * Thirty minutes in milliseconds (30 × 60 × 1000), the time for which a saved grant allows the
 * download.
 */
const WINDOW = 1_800_000;
const DOWNLOADS = '/storage/emulated/0/Download';
/**
 * `FAILED` is the fallback when a refusal brings no words of its own, `NOT_FOUND` is for a success
 * without a card, `ALLOW` is for a refused permission, and `WRONG` is what the toast shows for a
 * rejected call or a file that did not get saved.
 */
const FAILED = 'Failed to download ABHA Card';
const NOT_FOUND = 'ABHA Card data not found';
const ALLOW = 'Please allow storage access to download the ABHA card.';
const WRONG = 'Something went wrong while downloading the ABHA Card';

// Each test has a clock of its own, far from the others, so file names of earlier tests never collide.
let clock = 1_900_000_000_000;
/**
 * The time stands still until the next call, so two downloads in a row see the same millisecond.
 */
const at = (ms: number) => setNow(() => ms);

let logged: jest.SpyInstance[] = [];
/**
 * Joins the arguments of all captured warnings and errors into one text, so a test can look for a
 * message or make sure that a token is absent.
 */
const logText = () =>
  logged
    .flatMap((spy) => spy.mock.calls)
    .map((call) => call.join(' '))
    .join('\n');

/**
 * Counts card downloads only; the sign-in and OTP calls that prepare a token are left out.
 */
const requests = () => api.service.requests.filter((r) => r.operation === 'user/abhaDownload');
/**
 * Replaces a reply list set earlier for the download. The other operations keep their normal
 * answers, so a token can still be fetched while a download reply is forced.
 */
const force = (status: number, body: unknown, extra: { drop?: boolean } = {}) =>
  api.service.forced.set('user/abhaDownload', [{ status, body, times: 1, ...extra }]);

/** A token the stand-in never issued, after forcing the next download reply. */
const forced =
  (...reply: Parameters<typeof force>) =>
  async (): Promise<string> => {
    // Runs when the test calls the function, not when the table is built. Tables are built while
    // the tests are being collected, before `beforeEach` has reset the session.
    force(...reply);
    return 'never-issued';
  };

/** A real card token, after `arrange`. */
const afterwards = (arrange: () => void) => async (): Promise<string> => {
  // A file failure armed here is still waiting when the download writes, since getting the token
  // makes API calls only.
  arrange();
  return cardToken();
};

/** A card download token as a verified link gives it. */
async function cardToken(): Promise<string> {
  // The verify call needs the `txnId` of this reply, so the two calls cannot be swapped. Both run
  // in the session that `beforeEach` signed in.
  const sent = await apiClient.abhaLoginOtp(ABHA);
  const txnId = (sent.data as { data: { txnId: string } }).data.txnId;
  const verified = await apiClient.abhaOtpVerify(txnId, '123456', PRIYA);
  return (verified.data as { token: string }).token;
}

/**
 * Refuses both permission names, so the refusal holds whichever one the API level leads to.
 */
function refuseStorage(status: PermissionStatus = 'denied'): void {
  permissionsDouble.answer('READ_MEDIA_IMAGES', status);
  permissionsDouble.answer('WRITE_EXTERNAL_STORAGE', status);
}

// The clock is pinned before signing in, and its step of 10,000,000 ms is longer than the
// 1,800,000 ms window. The console spies come last, so the captured log starts empty for the test
// itself.
beforeEach(async () => {
  clock += 10_000_000;
  at(clock);
  resetStandInSession(api);
  filesDouble.reset();
  permissionsDouble.reset();
  await signInOnStandIn(api);
  logged = [jest.spyOn(console, 'warn').mockImplementation(() => undefined)];
  logged.push(jest.spyOn(console, 'error').mockImplementation(() => undefined));
});

// Hiding the dialog may update a mounted screen, hence `act`. Restoring the mocks comes with the
// cleanup because it also discards the captured log calls.
afterEach(() => {
  setNow(null);
  act(() => alertModal.hide());
  jest.restoreAllMocks();
});

describe('canShowAbhaDownload', () => {
  // the save time of the record, from the pinned "now"; null: no record
  it.each<[string, string, ((now: number) => unknown) | null, boolean]>([
    ['saved 1,799,999 ms ago', ABHA, (now) => now - (WINDOW - 1), true],
    ['saved exactly 1,800,000 ms ago', ABHA, (now) => now - WINDOW, false],
    ['saved just now', ABHA, (now) => now, true],
    ['saved "later than now" (the clock set back)', ABHA, (now) => now + 60_000, true],
    ['a save time stored as numeric text', ABHA, (now) => String(now - 1000), true],
    ['an unreadable save time', ABHA, () => 'yesterday', false],
    ['no save time', ABHA, () => undefined, false],
    ['another number', '12-3456-7890-1235', (now) => now, false],
    ['the same digits in another format', '12345678901234', (now) => now, false],
    ['no record', ABHA, null, false],
  ])('%s → %p', (_case, abhaNumber, savedAt, shown) => {
    // A null `savedAt` passes through as a null record. Otherwise the row's function gets the
    // clock of the running test, which is not yet known when the table is built. The cast lets
    // rows hold text or no save time at all.
    const record = savedAt && ({ token: 'tok', abhaNumber: ABHA, savedAt: savedAt(clock) } as AbhaAuthRecord);
    // The limit is exclusive: an age of 1,799,999 ms passes and 1,800,000 does not. A save time
    // 60,000 ms ahead gives a negative age, which is still below the limit.
    expect(canShowAbhaDownload(abhaNumber, record)).toBe(shown);
  });
});

describe('the card grant record', () => {
  const abhaKeys = () => [...protectedStoreDouble.data.keys()].filter((key) => key.startsWith('ABHA_AUTH_'));

  it('is kept as JSON under "ABHA_AUTH_" + the user token, and a later save replaces it and restarts the window', async () => {
    await saveAbhaAuth(PRIYA, 'first-token', ABHA);
    expect(JSON.parse(protectedStoreDouble.data.get(`ABHA_AUTH_${PRIYA}`)!)).toEqual({
      token: 'first-token',
      abhaNumber: ABHA,
      savedAt: clock,
    });

    at(clock + 20 * 60_000);
    await saveAbhaAuth(PRIYA, 'second-token', '22-3333-4444-5555');
    const second = await getAbhaAuth(PRIYA);
    expect(second).toEqual({ token: 'second-token', abhaNumber: '22-3333-4444-5555', savedAt: clock + 20 * 60_000 });
    // One key per user: the second save overwrote the first instead of adding a record beside it.
    expect(abhaKeys()).toEqual([`ABHA_AUTH_${PRIYA}`]);

    // Twenty minutes after the second save but forty after the first. Had the window kept running
    // from the first save, the grant would have expired ten minutes ago.
    at(clock + 40 * 60_000);
    expect(canShowAbhaDownload('22-3333-4444-5555', second)).toBe(true);
    // The first number has lost its grant, although it was saved for the same user.
    expect(canShowAbhaDownload(ABHA, second)).toBe(false);
  });

  // A token of spaces counts as empty too. Without this rule, such saves would end up under a key
  // that belongs to no user.
  it.each(['', '   '])('an empty user token %p stores nothing and logs a warning', async (userToken) => {
    await saveAbhaAuth(userToken, 'secret-card-token', ABHA);
    expect(abhaKeys()).toEqual([]);
    expect(await getAbhaAuth(userToken)).toBeNull();
    expect(logText()).toContain('[saveAbhaAuth]');
  });

  // "42" parses without an error, so catching parse errors alone would not turn it into null. The
  // broken JSON contains the card token because a parse error may quote its input, and the
  // `afterEach` below checks that the token does not reach the log.
  it.each<[string, () => void]>([
    ['no record', () => undefined],
    [
      'stored text that is not JSON',
      () => protectedStoreDouble.data.set(`ABHA_AUTH_${PRIYA}`, '{"token":"secret-card-token"'),
    ],
    ['stored JSON that is no record', () => protectedStoreDouble.data.set(`ABHA_AUTH_${PRIYA}`, '42')],
    ['a failing read', () => protectedStoreDouble.fail(new Error('keystore locked'))],
  ])('%s reads as null', async (_case, arrange) => {
    arrange();
    expect(await getAbhaAuth(PRIYA)).toBeNull();
  });

  // The promise resolves even so, which means a caller cannot tell from it that the grant was not
  // stored.
  it('a failing write is only logged', async () => {
    protectedStoreDouble.fail(new Error('keystore locked'));
    await expect(saveAbhaAuth(PRIYA, 'secret-card-token', ABHA)).resolves.toBeUndefined();
    expect(logText()).toContain('saveAbhaAuth Error');
  });

  // Runs after each test of this group and before the outer `afterEach`, so the spies still hold
  // their calls.
  afterEach(() => expect(logText()).not.toContain('secret-card-token'));
});

describe('requestStoragePermission', () => {
  // The switch lies between 32 and 33. A level of 0 falls on the older side.
  it.each<[number, PermissionName]>([
    [34, 'READ_MEDIA_IMAGES'],
    [33, 'READ_MEDIA_IMAGES'],
    [32, 'WRITE_EXTERNAL_STORAGE'],
    [0, 'WRITE_EXTERNAL_STORAGE'],
  ])('API level %p asks for %p', async (apiLevel, name) => {
    deviceDouble.state.apiLevel = apiLevel;
    expect(await requestStoragePermission()).toBe(true);
    // The whole list is compared, so asking for a second permission as well would fail here.
    expect(permissionsDouble.requested).toEqual([name]);
  });

  // Callers get a plain false for all three: a request that throws does not reach them, and a
  // blocked permission looks the same as a denied one.
  it.each<[string, PermissionStatus | Error]>([
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['a failing request', new Error('no activity')],
  ])('%s gives false', async (_case, answer) => {
    permissionsDouble.answer('READ_MEDIA_IMAGES', answer);
    expect(await requestStoragePermission()).toBe(false);
  });
});

describe('downloadAbhaCard', () => {
  // The pinned clock gives both calls the same millisecond. The second name moves on by one
  // instead of overwriting the first file, and the returned path carries the name really used.
  it('saves the server card into Downloads as "abha_<ms>.png"; two in one millisecond get two names', async () => {
    const token = await cardToken();
    expect(await downloadAbhaCard(token)).toBe(`${DOWNLOADS}/abha_${clock}.png`);
    expect(await downloadAbhaCard(token)).toBe(`${DOWNLOADS}/abha_${clock + 1}.png`);
    expect(filesDouble.downloads()).toEqual([
      { name: `abha_${clock}.png`, base64: ABHA_CARD_PNG_BASE64 },
      { name: `abha_${clock + 1}.png`, base64: ABHA_CARD_PNG_BASE64 },
    ]);
    expect(requests().map((r) => r.body)).toEqual([{ token }, { token }]);
    expect(logText()).not.toContain(token);
  });

  // the storage permission is refused throughout, so each row shows its failure comes before the later ones
  it.each<[string, () => Promise<string>, string]>([
    ['a 2xx reply other than 200', forced(201, { status: 'failed', error_msg: 'busy' }), FAILED],
    ['a refusal of the server', async () => 'never-issued', 'Invalid or expired token'],
    ['a refusal without words', forced(200, { status: 'failed' }), FAILED],
    ['another body status', forced(200, { status: 'queued', abhaCard: 'QUJD' }), FAILED],
    ['a success without the card', forced(200, { status: 'success' }), NOT_FOUND],
    ['the storage permission refused', cardToken, ALLOW],
  ])('%s fails with %p and writes nothing', async (_case, arrange, message) => {
    refuseStorage();
    const token = await arrange();
    // An `Error` object makes Jest compare the whole message; a plain string would also accept a
    // longer message that contains it.
    await expect(downloadAbhaCard(token)).rejects.toThrow(new Error(message));
    expect(filesDouble.downloads()).toEqual([]);
  });

  // The rejection is matched as an object with its own fields, such as `code: 500`, so wrapping it
  // in a new error with one of the card messages would break this.
  it.each<[string, () => void, object]>([
    ['an error status', () => force(500, { error_msg: 'down' }), { status: 'failed', code: 500 }],
    ['no reply', () => force(0, undefined, { drop: true }), { message: expect.any(String) }],
  ])('a rejected call (%s) passes unchanged', async (_case, arrange, rejection) => {
    arrange();
    await expect(downloadAbhaCard('x')).rejects.toMatchObject(rejection);
    // A rejected call ends before the user is asked for storage access.
    expect(permissionsDouble.requested).toEqual([]);
  });

  // The path comes back although the file is gone. `abhadownload` differs: the same loss ends
  // there in an error toast.
  it('counts a written file as saved without looking for it', async () => {
    filesDouble.loseNextDownload();
    expect(await downloadAbhaCard(await cardToken())).toBe(`${DOWNLOADS}/abha_${clock}.png`);
  });

  // Calls the save step directly, without a server reply. The log is searched for only the first
  // 40 characters of the image, so a shortened copy of it would be noticed as well.
  it('passes a failed write on, logged', async () => {
    filesDouble.failNextDownload();
    await expect(saveAbhaCard(ABHA_CARD_PNG_BASE64)).rejects.toThrow('could not be written');
    expect(logText()).toContain('saveAbhaCard Error');
    expect(logText()).not.toContain(ABHA_CARD_PNG_BASE64.slice(0, 40));
  });
});

describe('abhadownload', () => {
  let showToast: jest.SpyInstance;

  // Runs after the outer `beforeEach`. The question and the toasts need the mounted providers to
  // appear, and the spy only records, so toasts still reach them.
  beforeEach(() => {
    showToast = jest.spyOn(toast, 'showToast');
    render(React.createElement(ServiceProviders, null, React.createElement(Text, null, 'screen')));
  });

  /** Starts the download and answers its question. */
  async function answer(token: string, button: 'Yes' | 'No'): Promise<void> {
    // The call finishes while the question is still open, so it does not wait for the answer. The
    // empty request list below shows that nothing is sent before the user agrees.
    await act(() => abhadownload(token));
    expect(screen.getByText('ABHA Card')).toBeTruthy();
    expect(screen.getByText('Do you want to download the ABHA Card?')).toBeTruthy();
    expect(requests()).toEqual([]);
    // The press only starts the work; a test that expects a result has to wait for it.
    fireEvent.press(screen.getByText(button));
  }

  // Keeps the first two arguments, so the tests do not depend on anything else passed to the
  // toast.
  const toasts = () => showToast.mock.calls.map(([type, message]) => [type, message]);

  it('"No" sends nothing', async () => {
    await answer(await cardToken(), 'No');
    // A real wait, since the pinned clock does not affect timers: a request sent by mistake would
    // have time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests()).toEqual([]);
    expect(screen.queryByText('ABHA Card')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('"Yes" saves the card into Downloads and says so', async () => {
    const token = await cardToken();
    await answer(token, 'Yes');
    // Waiting for the toast first matters, because the file and the log are only worth checking
    // once the download has ended.
    await waitFor(() => expect(toasts()).toEqual([['success', 'ABHA Card downloaded successfully']]));
    expect(filesDouble.downloads()).toEqual([{ name: `abha_${clock}.png`, base64: ABHA_CARD_PNG_BASE64 }]);
    expect(logText()).not.toContain(token);
  });

  // Where a 2xx reply other than 200 brings words, they are shown here, while `downloadAbhaCard`
  // answers such a reply with its fixed text. An error status is the reverse: its "down" is not
  // shown and the general message takes its place.
  it.each<[string, () => Promise<string>, string]>([
    ['a 2xx reply other than 200, with words', forced(201, { error_msg: 'Try later' }), 'Try later'],
    ['a 2xx reply other than 200', forced(202, {}), FAILED],
    ['a refusal of the server', async () => 'never-issued', 'Invalid or expired token'],
    ['another body status', forced(200, { status: 'queued' }), FAILED],
    ['a success without the card', forced(200, { status: 'success' }), NOT_FOUND],
    ['an error status', forced(500, { error_msg: 'down' }), WRONG],
    ['no reply', forced(0, undefined, { drop: true }), WRONG],
    ['a failed write', afterwards(filesDouble.failNextDownload), WRONG],
    ['a file missing after the write', afterwards(filesDouble.loseNextDownload), WRONG],
  ])('%s ends in the error toast %p', async (_case, arrange, message) => {
    await answer(await arrange(), 'Yes');
    // Comparing the whole list also proves that a failure is reported once, not by two toasts.
    await waitFor(() => expect(toasts()).toEqual([['Error', message]]));
    expect(screen.queryByText('Permission Required')).toBeNull();
  });

  it('a file missing after the write is logged as not saved', async () => {
    filesDouble.loseNextDownload();
    await answer(await cardToken(), 'Yes');
    await waitFor(() => expect(toasts()).toEqual([['Error', WRONG]]));
    expect(logText()).toContain('File was not saved');
  });

  // The two levels lie on either side of 33, so each permission name is refused once.
  it.each([34, 30])(
    'a refused storage permission (API level %p) asks for it in a dialog and writes nothing',
    async (level) => {
      deviceDouble.state.apiLevel = level;
      refuseStorage();
      await answer(await cardToken(), 'Yes');
      await waitFor(() => expect(screen.getByText('Permission Required')).toBeTruthy());
      expect(screen.getByText(ALLOW)).toBeTruthy();
      fireEvent.press(screen.getByText('OK'));
      expect(screen.queryByText('Permission Required')).toBeNull();
      // Still a single entry after "OK" was pressed, so closing the dialog does not ask again.
      expect(permissionsDouble.requested).toEqual([level >= 33 ? 'READ_MEDIA_IMAGES' : 'WRITE_EXTERNAL_STORAGE']);
      expect(filesDouble.downloads()).toEqual([]);
      // The dialog takes the place of the error toast; the user does not get both.
      expect(toasts()).toEqual([]);
    },
  );
});
