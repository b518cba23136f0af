/** The ABHA card's patient list against the stand-in service on loopback. */
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { alertModal, loader } from '@/app/ui/services';
import { getFamilyList, NO_PATIENT_MESSAGE, NO_PATIENT_TITLE, type AbhaStart } from './familyList';

const api = withStandIn();
const OPERATION = 'user/userList';

let showError: jest.SpyInstance;
let hideLoader: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  resetStandInSession(api);
  showError = jest.spyOn(alertModal, 'showError').mockImplementation(() => undefined);
  // Spied without a replacement, so the real loader still runs; only the modal and the console are
  // silenced.
  jest.spyOn(loader, 'showLoader');
  hideLoader = jest.spyOn(loader, 'hideLoader');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, runs the read once and collects what it hands to `open`. An empty array therefore
 * means `open` was never called, not that it got an empty start.
 */
async function openedFor(userId: number): Promise<AbhaStart[]> {
  await signInOnStandIn(api, userId);
  const opened: AbhaStart[] = [];
  await getFamilyList((start) => opened.push(start));
  // Checked for each outcome, since the loader is hidden in a `finally`. The spy is set before
  // sign-in, so the count also holds sign-in to hiding no loader.
  expect(hideLoader).toHaveBeenCalledTimes(1);
  return opened;
}

describe('getFamilyList', () => {
  it('with several patients opens the choice of all of them, and no token', async () => {
    const [start, ...more] = await openedFor(101);
    expect(more).toEqual([]);
    expect(start.userToken).toBe('');
    expect(start.patientList.map((p) => [p.user_token, p.abha])).toEqual([
      ['HLV0000101', ''],
      ['HLV0001101', ''],
      ['HLV0001102', '91-1111-2222-3333'],
    ]);
    expect(showError).not.toHaveBeenCalled();
  });

  it("with one patient opens that patient's linking: its token, no choice", async () => {
    expect(await openedFor(102)).toEqual([{ patientList: [], userToken: 'HLV0000102' }]);
  });

  it('with no patient opens nothing and says the account has no patient to link', async () => {
    expect(await openedFor(103)).toEqual([]);
    expect(showError).toHaveBeenCalledWith(NO_PATIENT_TITLE, NO_PATIENT_MESSAGE);
  });

  // The first row is an answered call whose `msg` is not 'success', which returns early; the other
  // two land in the `catch`, hence the different log text.
  it.each([
    [
      'another msg',
      { status: 200, body: { msg: 'failed' } },
      /^\[Dashboard\] API returned failure: status none \(failed\)$/,
    ],
    [
      'a refused call',
      { status: 500, body: { msg: 'error', error_msg: 'Internal server error' } },
      /^\[Dashboard\] Error fetching relatives: status 500 \(error \/ Internal server error\)$/,
    ],
    ['no reply', { status: 0, drop: true }, /^\[Dashboard\] Error fetching relatives: \w*Error/],
  ])('%s: nothing opens or shows, the failure is logged', async (_name, reply, line) => {
    // User 101 otherwise opens with three patients, so an empty result here comes from the forced
    // reply.
    api.service.forced.set(OPERATION, [{ times: 1, ...reply }]);
    expect(await openedFor(101)).toEqual([]);
    expect(showError).not.toHaveBeenCalled();
    // Comparing the whole array also proves that exactly one warning was logged.
    expect(warn.mock.calls.map(([text]) => String(text))).toEqual([expect.stringMatching(line)]);
  });
});
