/*
 * Drives the enrolment screen as a user would: it opens the route, types or scans an id, presses
 * "Go", and then checks the request sent, the current route and the dialog or toast shown. Cases
 * that need a particular reply set it with force before the screen opens. Refusals arrive as a
 * word in a 200 reply and show a dialog, whereas a failed call or an unreadable scan shows a
 * toast.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import {
  currentRoute,
  force,
  navigationRef,
  renderAuthRoute,
  requestsTo,
  shownDialog,
  withAuthScreenTests,
  waitForDialog,
  waitForToast,
} from '../shared/testKit';

withAuthScreenTests();

async function openEnrol() {
  await renderAuthRoute('EnrollHospital');
}

/**
 * A function and not a stored element, so each use looks the field up again and sees its current
 * props.
 */
const field = () => screen.getByTestId('enroll-patient-id');
const typeId = (text: string) => fireEvent.changeText(field(), text);
const pressGo = () => fireEvent.press(screen.getByTestId('enroll-go'));

/** Opens the scanner from the header and hands `value` back as the scanner does. */
async function scan(value: unknown) {
  fireEvent.press(screen.getByTestId('enroll-scan'));
  await waitFor(() => expect(currentRoute()?.name).toBe('QRScannerScreen'));
  // The screen passes its callback to the scanner as a route parameter, so the test can take it
  // from there and needs no camera.
  const { onScanned } = currentRoute()?.params as { onScanned: (v: unknown) => void };
  act(() => {
    onScanned(value);
    navigationRef.goBack();
  });
  // Later steps read the field, so the helper returns only once the enrolment screen is in front
  // again.
  await waitFor(() => expect(currentRoute()?.name).toBe('EnrollHospital'));
}

describe('EnrollHospitalPatient', () => {
  it('sends the typed id upper-cased with its spaces and opens the card of an accepted patient', async () => {
    await openEnrol();
    typeId(' hlv0000201 ');
    pressGo();
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyCard'));
    // Comparing the whole list also proves that exactly one request went out.
    expect(requestsTo('auth/verifyPatientID').map((r) => r.body)).toEqual([{ patientId: ' HLV0000201 ' }]);
    const params = currentRoute()?.params as { prof_details: Record<string, unknown>; helpLine: string };
    expect(params.prof_details).toMatchObject({ id: 201, user_token: 'HLV0000201', name: 'Sneha' });
    expect(params.helpLine).toEqual(expect.any(String));
    // the field is as it was left when the user comes back
    act(() => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('EnrollHospital'));
    expect(field().props.value).toBe(' hlv0000201 ');
  });

  it('an empty field sends nothing', async () => {
    await openEnrol();
    typeId('   ');
    pressGo();
    await waitForToast('Please enter or scan a patient ID');
    expect(requestsTo('auth/verifyPatientID')).toHaveLength(0);
  });

  // The last two rows, an unlisted word and no word at all, share the fallback dialog.
  it.each([
    ['already_enroll', 'Account Already Enrolled'],
    ['under_review', 'Account Under Review'],
    ['inactive', 'Account Inactive'],
    ['no_parent_id', 'Registration Restricted'],
    ['under_age', 'Registration Restricted'],
    ['dob_missing', 'Date of Birth Missing'],
    ['age_missing', 'Date of Birth Required'],
    ['failed', 'Invalid Patient ID'],
    [undefined, 'Invalid Patient ID'],
  ])('reply word %s shows "%s" and keeps the field', async (msg, title) => {
    // The undefined row sends a body with no msg member at all.
    force('auth/verifyPatientID', 200, msg === undefined ? {} : { msg });
    await openEnrol();
    typeId('HLV1');
    pressGo();
    await waitForDialog(title);
    expect(currentRoute()?.name).toBe('EnrollHospital');
    expect(field().props.value).toBe('HLV1');
    // An enabled button shows that the busy state ended after the refusal, so the user can correct
    // the id and try again.
    expect(screen.getByTestId('enroll-go')).toBeEnabled();
  });

  it('a failed call gives a toast, not a dialog', async () => {
    // The body holds a known refusal word on purpose: with status 500 it must not be turned into a
    // dialog.
    force('auth/verifyPatientID', 500, { msg: 'under_review' });
    await openEnrol();
    typeId('HLV0000201');
    pressGo();
    await waitForToast('Failed to verify patient. Please try again.');
    expect(shownDialog()).toBeNull();
  });

  it('a scanned code fills the field; the check waits for "Go"', async () => {
    await openEnrol();
    typeId('typed');
    // The token is JSON text with two id members, and patientId wins over id.
    await scan({ UserToken: '{"patientId":"HLV0000108","id":"other"}' });
    expect(field().props.value).toBe('HLV0000108');
    expect(requestsTo('auth/verifyPatientID')).toHaveLength(0);
    pressGo();
    await waitFor(() => expect(currentRoute()?.name).toBe('VerifyCard'));
  });

  // Only the null token fails in the reading itself. The others yield a text that then fails the
  // token form: 33 characters is one over the limit, and a record without an id member comes back
  // as its whole JSON text, braces included.
  it.each<[string, unknown]>([
    ['UserToken null', { UserToken: null }],
    ['a token of 2 MB', { UserToken: 'HLV'.padEnd(2 * 1024 * 1024, '0') }],
    ['a token of 33 characters', { UserToken: 'H'.repeat(33) }],
    ['a token with markup in it', { UserToken: { patientId: 'HLV0000108<img src=x>' } }],
    ['a record without an id member', { UserToken: '{"uhid":"HLV0000108"}' }],
  ])('an unreadable scan (%s) keeps the field, says so and sends nothing', async (_case, value) => {
    await openEnrol();
    typeId('typed');
    await scan(value);
    await waitForToast('Failed to process QR code data. Please try again.');
    expect(field().props.value).toBe('typed');
    // Sending "TYPED" proves that nothing of the rejected scan reached the state behind the field.
    pressGo();
    await waitFor(() =>
      expect(requestsTo('auth/verifyPatientID').map((r) => r.body)).toEqual([{ patientId: 'TYPED' }]),
    );
  });

  it('the back key leads to the start screen', async () => {
    await openEnrol();
    // The double stands in for the device's back key; act lets the resulting navigation settle.
    act(() => hardwareBackDouble.press());
    await waitFor(() => expect(currentRoute()?.name).toBe('GetStartedScreen'));
  });
});
