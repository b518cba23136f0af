/** The family members screen against the stand-in: the list, its loads, delete, scanned patients and ABHA cards. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { nextReply } from '@/app/db/sync/syncTestSupport';
import { renderStack } from '@/app/navigation/stackHarness';
import { alertModal, loader } from '@/app/ui/services';
import { filesDouble } from '@/platform/files/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { saveAbhaAuth } from './abha/abhaStore';
import { FamilyProfile } from './FamilyProfile';

const api = withStandIn();

/**
 * The numeric id is part of the test ids and of the delete request, while the token is the UHID
 * printed on the card and the key under which an ABHA grant is stored.
 */
const ARUN = { id: 1101, token: 'HLV0001101' };
const MEERA = { id: 1102, token: 'HLV0001102', abha: '91-1111-2222-3333' };
/**
 * The holder's account, not a member: signing in with 104 gives a list that contains Nila, member
 * 1401.
 */
const RAVI = 104;
const NILA = 1401;
const LIST = 'relative/list';

/**
 * Loosely typed on purpose of these tests alone: just `QRScannerScreen` spells out its callback,
 * because the scan helper calls it with values of many shapes.
 */
type Routes = {
  Home: undefined;
  FamilyProfile: undefined;
  FamilyForm: Record<string, unknown> | undefined;
  CameraScreen: Record<string, unknown> | undefined;
  CardScreen: undefined;
  QRScannerScreen: { onScanned?: (value: unknown) => void } | undefined;
};
/**
 * Lets the tests navigate and read the current route from outside the rendered screens.
 */
const ref = createNavigationContainerRef<Routes>();

async function renderFamily(): Promise<void> {
  // Only `FamilyProfile` is passed as a component. The other names get null and serve as
  // destinations whose route name and params the tests check.
  await renderStack(ref, {
    Home: null,
    FamilyProfile,
    FamilyForm: null,
    CameraScreen: null,
    CardScreen: null,
    QRScannerScreen: null,
  });
  // Reaching the screen by navigation gives it the focus, which starts the first load; the wait
  // below lets that load finish, so a test begins with one list request already made.
  act(() => ref.navigate('FamilyProfile'));
  await settled();
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The query form returns null for a missing element where `byId` throws, so this helper can also
 * state that something is absent.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.press(byId(id));
/**
 * Filters the recorded requests anew on every call, so a `waitFor` around it sees requests that
 * arrive meanwhile.
 */
const requests = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
/**
 * With no dialog open both members are undefined, which the case of the unknown patient expects as
 * its answer.
 */
const dialog = () => ({
  title: screen.queryByTestId('alert-modal-title')?.props.children,
  message: screen.queryByTestId('alert-modal-message')?.props.children,
});
const route = () => ref.getCurrentRoute();

/** The texts inside the element `id`, joined by blanks. */
function allText(id: string): string {
  // Compares the type with the plain name 'Text', which matches the host element and not the
  // component wrapping it, so a text isn't counted twice.
  const texts = screen.getByTestId(id).findAll((node) => String(node.type) === 'Text');
  // Children may be one value or an array. Wrapping and flattening treats both alike: [33, '
  // Years'] becomes '33 Years'. Empty texts are dropped so that they add no extra blanks.
  return texts
    .map((node) => [node.props.children].flat().join(''))
    .filter((t) => t !== '')
    .join(' ');
}

/** No load under way: the loader is gone and the list (or its empty text) shows. */
const settled = () =>
  waitFor(() => {
    // plain flags: a failed check then prints no element tree on each poll
    expect(shown('loader')).toBe(false);
    // Together with the check on the loader this can hold before a new load has even begun, so
    // after a return to the screen the tests first wait for the request count to rise.
    expect(shown('family-list')).toBe(true);
  });

/** Opens a screen over the list and comes back: the list screen gains the focus again. */
function leaveAndReturn(): void {
  // The list screen stays mounted underneath, so coming back triggers a load by focus while the
  // members shown before are still in its state.
  act(() => ref.navigate('CardScreen'));
  act(() => ref.goBack());
}

beforeEach(async () => {
  // failed calls are logged by status only; the lines are not wanted in the test output
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The resets come before the sign-in; the other way round, the session just made would be wiped
  // again.
  resetStandInSession(api);
  hardwareBackDouble.reset();
  filesDouble.reset();
  await signInOnStandIn(api);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The dialog and the loader are services outside the rendered screen, so one left open would
  // still be there for the next test. Hiding them updates mounted components, hence `act`.
  act(() => {
    alertModal.hide();
    loader.hideLoader();
  });
});

describe('the list', () => {
  it('shows each member with its details, ABHA state and QR code', async () => {
    await renderFamily();
    // The texts are joined in the order they are rendered, so this also checks that the relation
    // follows the full name.
    expect(allText(`family-card-${ARUN.id}`)).toContain('Arun Raman Husband');
    expect(allText(`family-blood-${ARUN.id}`)).toBe('O+ve');
    expect(allText(`family-uhid-${ARUN.id}`)).toBe(ARUN.token);
    // Matched by pattern because the age changes with the day the test runs.
    expect(allText(`family-age-${ARUN.id}`)).toMatch(/^\d+ Years$/);
    expect(shown(`family-abha-link-${ARUN.id}`)).toBe(true);
    // Meera is linked but no card grant is stored on this phone: her number alone
    expect(allText(`family-abha-${MEERA.id}`)).toBe(MEERA.abha);
    expect(shown(`family-abha-download-${MEERA.id}`)).toBe(false);
    expect(byId(`family-qr-image-${MEERA.id}`).props.source).toEqual({
      uri: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
    });
    expect(shown('family-empty')).toBe(false);
  });

  it('a pull-to-refresh while the focus load runs sends no second request and shows no indicator', async () => {
    await renderFamily();
    expect(requests(LIST)).toHaveLength(1);
    // The 300 ms delay keeps the focus load under way while the pull happens. The empty list in
    // the reply marks it: once the empty text shows, that very load has ended.
    await nextReply(api, LIST, 200, { msg: 'success', relation_array: [] }, { delayMs: 300 });
    leaveAndReturn();
    await waitFor(() => expect(requests(LIST)).toHaveLength(2));
    // There is no pull gesture to perform here, so the handler is called straight from the refresh
    // control's props.
    await act(async () => byId('family-list').props.refreshControl.props.onRefresh());
    expect(byId('family-list').props.refreshControl.props.refreshing).toBe(false);
    await waitFor(() => expect(shown('family-empty')).toBe(true));
    // Two requests are the first load and the one on focus; the pull in between added none.
    expect(requests(LIST)).toHaveLength(2);
    // once that load has ended, a pull loads again
    await act(async () => byId('family-list').props.refreshControl.props.onRefresh());
    // The empty reply was set for one request, so this load gets the real list and Arun is back.
    await waitFor(() => expect(shown(`family-card-${ARUN.id}`)).toBe(true));
    expect(requests(LIST)).toHaveLength(3);
  });

  it('a failed load keeps the shown list; a first load that fails shows the empty text', async () => {
    // Set before rendering, so that the very first load is the one that fails and there is no
    // earlier list to keep.
    await nextReply(api, LIST, 500, { msg: 'failed' });
    await renderFamily();
    expect(shown('family-empty')).toBe(true);
    leaveAndReturn();
    await waitFor(() => expect(shown(`family-card-${MEERA.id}`)).toBe(true));
    // A status of 200 with `msg` 'failed' must count as a failed load too and not as an empty
    // list.
    await nextReply(api, LIST, 200, { msg: 'failed' });
    leaveAndReturn();
    // Waits for the third request before `settled`, which would otherwise be satisfied at once by
    // the list still on screen.
    await waitFor(() => expect(requests(LIST)).toHaveLength(3));
    await settled();
    expect(shown(`family-card-${MEERA.id}`)).toBe(true);
  });
});

describe('removing a member', () => {
  // The columns are the case, the holder who signs in, the member, the title and text of the
  // resulting dialog, and whether the member stays in the list.
  it.each([
    ['Meera is removed', 101, MEERA.id, 'Deleted!', 'Relative Deleted Successfully.', false],
    ['Arun stays an in-patient', 101, ARUN.id, 'Delete Declined!', 'This user remains as In-Patient.', true],
    [
      'Nila has a future booking',
      RAVI,
      NILA,
      'Delete Declined!',
      'Please make sure this user has no more future booking at any hospital.',
      true,
    ],
  ])('%s', async (_case, holder, memberId, title, message, stays) => {
    // Replaces the session from the common setup, since Nila is listed under another holder than
    // Meera and Arun.
    await signInOnStandIn(api, holder);
    await renderFamily();
    press(`family-remove-${memberId}`);
    expect(dialog()).toEqual({ title: 'Confirm Change', message: 'Are you sure you want to remove the Relative?' });
    expect(allText('alert-modal-confirm')).toBe('Delete');
    press('alert-modal-confirm');
    // The result appears in the same dialog that asked for the confirmation, so the test waits
    // until both its title and its text have changed.
    await waitFor(() => expect(dialog()).toEqual({ title, message }));
    expect(requests('relative/delete').map((r) => r.body)).toEqual([{ relationId: memberId }]);
    await settled();
    // A declined delete leaves the count at 1, the first load. A successful one makes it 2,
    // because the list is fetched again.
    await waitFor(() => expect(requests(LIST)).toHaveLength(stays ? 1 : 2));
    // The card of a removed member goes away only when the reloaded list arrives, so its absence
    // has to be waited for; a member who stays can be checked directly.
    if (stays) expect(shown(`family-card-${memberId}`)).toBe(true);
    else await waitFor(() => expect(shown(`family-card-${memberId}`)).toBe(false));
  });

  it('"Cancel" sends nothing; a refused call shows "Failed!" and keeps the member', async () => {
    await renderFamily();
    press(`family-remove-${MEERA.id}`);
    press('alert-modal-cancel');
    // Cancelling closes the question without a request, so the failing reply set next is used by
    // the second attempt.
    expect(requests('relative/delete')).toHaveLength(0);
    await nextReply(api, 'relative/delete', 500, { msg: 'failed' });
    press(`family-remove-${MEERA.id}`);
    press('alert-modal-confirm');
    await waitFor(() => expect(dialog()).toEqual({ title: 'Failed!', message: 'Unable to delete. Try again Later.' }));
    await waitFor(() => expect(shown('loader')).toBe(false));
    expect(shown(`family-card-${MEERA.id}`)).toBe(true);
  });
});

describe('adding a member', () => {
  /** Opens the scanner from the add sheet and gives the scanned value back as the scanner does. */
  async function scan(value: unknown): Promise<void> {
    // Goes through the real controls, so the callback the screen puts into the route params is the
    // one being tested. The sheet must already be closed when the scanner opens.
    press('family-add');
    press('family-add-existing');
    expect(shown('family-add-sheet')).toBe(false);
    const params = route()?.params as Routes['QRScannerScreen'];
    expect(route()?.name).toBe('QRScannerScreen');
    // The value is handed over first and the scanner closes afterwards. The asynchronous `act`
    // also lets the work started by the callback proceed before the helper returns.
    await act(async () => {
      params?.onScanned?.(value);
      ref.goBack();
    });
  }

  it('"Create new member" opens the form; a tap outside and the back key close the sheet', async () => {
    await renderFamily();
    press('family-add');
    expect(allText('family-add-sheet')).toBe('To add family members Create new member Add an existing member Cancel');
    // outside the modal panel, so hidden from screen readers
    fireEvent.press(screen.getByTestId('family-add-outside', { includeHiddenElements: true }));
    expect(shown('family-add-sheet')).toBe(false);
    press('family-add');
    act(() => {
      // True means the sheet took the key press. The route check below confirms that the back key
      // closed the sheet and did not leave the screen.
      expect(hardwareBackDouble.press()).toBe(true);
    });
    expect(shown('family-add-sheet')).toBe(false);
    expect(route()?.name).toBe('FamilyProfile');
    press('family-add');
    press('family-add-create');
    expect(route()).toMatchObject({ name: 'FamilyForm', params: { create: true } });
  });

  it('a scanned patient opens the form with the token and the details', async () => {
    await renderFamily();
    // Here the patient is an object inside UserToken; the refused patient below comes as JSON text
    // and the unknown one as a bare token, and all three forms lead to a lookup.
    await scan({ UserToken: { patientId: 'HLV0002001' } });
    await waitFor(() => expect(route()?.name).toBe('FamilyForm'));
    expect(requests('user/getPhoneNum').map((r) => r.body)).toEqual([{ token: 'HLV0002001' }]);
    // These are the params the form needs for a scanned patient: `create` false, the token for its
    // own lookup and the details to fill in.
    expect(route()?.params).toEqual({
      create: false,
      user_token: 'HLV0002001',
      userDet: expect.objectContaining({ name: 'Sanjay', last_name: 'Kumar', bloodId: 7 }),
    });
  });

  it.each([
    [
      'a refused patient',
      { UserToken: '{"patientId":"HLV0002003"}' },
      { token: 'HLV0002003' },
      {
        title: 'Denied!',
        message:
          'Make sure the Scanned profile has zero balance on their wallet and no other family profiles underneath.',
      },
    ],
    [
      'an unknown patient',
      { UserToken: 'HLV9999999' },
      { token: 'HLV9999999' },
      { title: undefined, message: undefined },
    ],
  ])('%s', async (_case, value, body, answer) => {
    await renderFamily();
    await scan(value);
    // Waiting for the request and then for the loader to go matters for the unknown patient: no
    // dialog is expected there, and that would also be true before the reply came in.
    await waitFor(() => expect(requests('user/getPhoneNum').map((r) => r.body)).toEqual([body]));
    await waitFor(() => expect(shown('loader')).toBe(false));
    await waitFor(() => expect(dialog()).toEqual(answer));
    expect(route()?.name).toBe('FamilyProfile');
  });

  // The scanned value can be anything, so each case breaks one expectation. 'HLV0002001' is a
  // well-formed token but lacks the UserToken wrapper; the 2 MB and the 33 character tokens are
  // too long; the last record has no patientId.
  it.each<[string, unknown]>([
    ['the JSON null', null],
    ['a code without UserToken', 'HLV0002001'],
    ['a token of 2 MB', { UserToken: 'HLV'.padEnd(2 * 1024 * 1024, '0') }],
    ['a token of 33 characters', { UserToken: { patientId: 'H'.repeat(33) } }],
    ['a token with odd characters', { UserToken: 'HLV0002001"; drop' }],
    ['a record without a token member', { UserToken: { name: 'Lata' } }],
  ])('%s shows "Error", hides the loader and looks nobody up', async (_case, value) => {
    await renderFamily();
    await scan(value);
    await waitFor(() =>
      expect(dialog()).toEqual({ title: 'Error', message: 'Failed to process QR code data. Please try again.' }),
    );
    await waitFor(() => expect(shown('loader')).toBe(false));
    // The value is rejected on the phone, before a lookup is sent.
    expect(requests('user/getPhoneNum')).toHaveLength(0);
  });
});

describe("a member's controls", () => {
  it('the pencils open the photo screen and the form; a new photo shows on the card', async () => {
    await renderFamily();
    press(`family-edit-${ARUN.id}`);
    // The pencil passes the member's list record on as `userDet`, still with the numeric
    // relation_type that the form turns into a text.
    expect(route()).toMatchObject({
      name: 'FamilyForm',
      params: { create: 'edit', userDet: expect.objectContaining({ unique_id: ARUN.id, relation_type: 3 }) },
    });
    // Coming back gives the list the focus and starts a load, so the test lets it finish before
    // pressing the next control.
    act(() => ref.goBack());
    await settled();
    press(`family-photo-${ARUN.id}`);
    // The photo screen reports its result through this callback in the route params; the test
    // calls it in place of a real upload.
    const params = route()?.params as { onUploaded(url: string): void };
    expect(route()).toMatchObject({
      name: 'CameraScreen',
      params: { profileImage: '', changeType: 'relative', userId: ARUN.id },
    });
    act(() => params.onUploaded('http://127.0.0.1/assets/images/profile/arun.jpeg'));
    // the list under the photo screen shows the new photo at once
    expect(screen.getByTestId(`family-photo-image-${ARUN.id}`, { includeHiddenElements: true }).props.source).toEqual({
      uri: 'http://127.0.0.1/assets/images/profile/arun.jpeg',
    });
    act(() => ref.goBack());
    await settled();
    press('family-card-button');
    expect(route()?.name).toBe('CardScreen');
  });

  it('the ABHA link opens the dialog for that member; closing it reloads the list', async () => {
    await renderFamily();
    press(`family-abha-link-${ARUN.id}`);
    // The dialog is an overlay on the list and not a route of its own.
    expect(shown('family-abha-overlay')).toBe(true);
    expect(byId('abha-title').props.children).toBe('Link ABHA');
    press('abha-close');
    expect(shown('family-abha-overlay')).toBe(false);
    // The screen never lost the focus, so the second request comes from closing the dialog and not
    // from the load on focus.
    await waitFor(() => expect(requests(LIST)).toHaveLength(2));
    await settled();
  });
});

describe('the ABHA card download', () => {
  /** Links Arun's ABHA number through the stand-in as the dialog does and keeps the grant it gives. */
  async function linkArun(): Promise<string> {
    // The steps depend on one another: the OTP request gives the txnId, and the verification needs
    // it together with the code and the member's token. Its reply holds the card grant and the
    // ABHA number.
    const otp = await apiClient.abhaLoginOtp('22-3333-4444-5555');
    const txnId = (otp.data as { data: { txnId: string } }).data.txnId;
    const verified = (await apiClient.abhaOtpVerify(txnId, '123456', ARUN.token)).data as {
      token: string;
      data: { ABHANumber: string };
    };
    // Stored under the member's token, which is how the card finds its grant. The tests call this
    // helper before rendering, so the first load already meets the stored grant.
    await saveAbhaAuth(ARUN.token, verified.token, verified.data.ABHANumber);
    return verified.data.ABHANumber;
  }

  it('a fresh grant shows the button with its note, and it saves the card', async () => {
    const abha = await linkArun();
    await renderFamily();
    // Number, button and note are read as one text; the number comes from the service's reply and
    // is not written out here.
    expect(allText(`family-abha-${ARUN.id}`)).toBe(
      `${abha} Download ABHA Card Note: The ABHA card download link is valid for 30 minutes.`,
    );
    press(`family-abha-download-${ARUN.id}`);
    await waitFor(() =>
      expect(dialog()).toEqual({
        title: 'Success',
        message: 'ABHA card has been downloaded successfully to the Downloads folder.',
      }),
    );
    // One file was saved. The digits in its name vary, so the pattern fixes just the prefix and
    // the ending.
    expect(filesDouble.downloads()).toEqual([
      expect.objectContaining({ name: expect.stringMatching(/^abha_\d+\.png$/) }),
    ]);
    await waitFor(() => expect(shown('loader')).toBe(false));
  });

  it('a refused download shows "Download Failed"', async () => {
    await linkArun();
    await renderFamily();
    // The refusal comes with status 200, so the screen has to read `status` in the body. It is set
    // after the render and meets the download request, not the list load.
    await nextReply(api, 'user/abhaDownload', 200, { status: 'failed', error_msg: 'Token expired' });
    press(`family-abha-download-${ARUN.id}`);
    await waitFor(() =>
      expect(dialog()).toEqual({
        title: 'Download Failed',
        message: 'Unable to download the ABHA card. Please try again.',
      }),
    );
    // The refused reply must not leave a file behind.
    expect(filesDouble.downloads()).toHaveLength(0);
  });

  it('a grant with an empty token gets "Session Expired" and requests nothing', async () => {
    // A stored grant is enough for the button to appear, even with an empty token; whether it can
    // be used is decided on the press.
    await saveAbhaAuth(MEERA.token, '', MEERA.abha);
    await renderFamily();
    press(`family-abha-download-${MEERA.id}`);
    // Checked without waiting: the dialog opens during the press itself, since no request comes
    // before it.
    expect(dialog()).toEqual({ title: 'Session Expired', message: 'Please refresh the page and try again.' });
    expect(requests('user/abhaDownload')).toHaveLength(0);
  });
});
