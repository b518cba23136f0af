/**
 * Every operation of `apiClient` against the stand-in service over loopback: the method, path, query and
 * body that reach the server.
 */
import { appStorage } from '@/app/core/storage/appStorage';
import { apiClient } from './index';
import { withStandIn } from './testKit';

/**
 * The call registers the hooks of this file, so it must stand at the top level and run before the
 * tests do. Among them is a wait after each test until no REST call is unanswered, which keeps a
 * late call of one row out of the request list of the next. All tests below share
 * `api.service.requests`.
 */
const api = withStandIn();

// The token is stored once for the whole file. No test here resets the stores or signs out, so
// each row can expect the same Authorization header.
beforeAll(async () => {
  await appStorage.setItem('access_token', 'tok-1');
});

/**
 * Body for operations that hand their argument on unchanged. The nested object shows that the
 * structure survives as JSON and is not flattened into form fields.
 */
const B = { a: 1, nested: { b: 'two' } };
/**
 * Each field shows one rule of `addRelative`: `payload` wins over `DataVerified`, so the name
 * 'ignored' must not arrive; `existinguser` 55 leaves as `existingUserid` 55; `retrivePat` 0 is
 * sent although it is falsy; `extra` is dropped because the operation copies named fields only.
 */
const addRelativeRequest = {
  payload: { name: 'Asha', relation: 2 },
  DataVerified: { name: 'ignored' },
  newMember: 1,
  retrivePat: 0,
  existinguser: 55,
  register_through: 'app',
  extra: 'not sent',
};

/**
 * One call and the request expected from it. `name` is tied to the client's keys, so a misspelt
 * operation fails the type check, while `args` is loose and is not checked against the operation's
 * parameters. `path` leaves out the base path. `query` holds text, as it arrives in a URL: ticket
 * id 31 is expected as '31'. `body` is null for a GET.
 */
type Row = [
  name: keyof typeof apiClient,
  args: unknown[],
  method: 'GET' | 'POST',
  path: string,
  query: object,
  body: unknown,
];

// prettier-ignore
const rows: Row[] = [
  ['apiGet', ['custom/thing', { a: 1, b: undefined, c: 'x y' }], 'GET', 'custom/thing', { a: '1', c: 'x y' }, null],
  ['apiPost', ['custom/post'], 'POST', 'custom/post', {}, {}],
  ['appVersionCheckApi', ['android'], 'GET', 'utils/appVersionCheck', { platform: 'android' }, null],
  ['loadState', [], 'POST', 'utils/loadDistrictState', {}, { stateVal: '', districtVal: '' }],
  ['loadDistrict', [12], 'POST', 'utils/loadDistrict', {}, { stateId: 12 }],
  ['getSupportCategory', [], 'GET', 'utils/getSupportCategory', {}, null],
  ['loadRelations', [], 'GET', 'utils/relations', {}, null],
  ['getTermsAndConditions', [], 'GET', 'utils/terms', {}, null],
  ['registerStep1', [B], 'POST', 'auth/register/step1', {}, B],
  ['registerOtp', ['9876543210'], 'POST', 'auth/register/otp', {}, { phone_number: '9876543210' }],
  ['verifyRegisterOtp', ['9876543210', 77, '123456'], 'POST', 'auth/register/verify', {}, { phone_number: '9876543210', otp_id: 77, otp_code: '123456' }],
  ['register', [B], 'POST', 'auth/register', {}, B],
  ['userCheck', ['9876543210', 'dev-9'], 'POST', 'auth/preSignin', {}, { phone_number: '9876543210', device_id: 'dev-9' }],
  ['login', [B], 'POST', 'auth/signin', {}, B],
  ['verifyUser', ['hlv00ab12'], 'POST', 'auth/verifyPatientID', {}, { patientId: 'HLV00AB12' }],
  ['forgotPassword', ['9876543210'], 'POST', 'auth/forgotPassword', {}, { phone_number: '9876543210' }],
  ['forgetVerifyOtp', [B], 'POST', 'auth/forgotPassword/verify', {}, B],
  ['changePassword', [B], 'POST', 'auth/forgotPassword/change', {}, B],
  ['pinSet', [B], 'POST', 'auth/pinSet', {}, B],
  ['updatePhoneOtp', [B], 'POST', 'auth/updatePhoneOTP', {}, B],
  ['getSupport', [B], 'POST', 'user/support/request', {}, B],
  ['nlSupport', [B], 'POST', 'utils/support/request', {}, B],
  ['getMyTickets', [B], 'POST', 'user/support/list', {}, B],
  ['viewTicket', [31], 'GET', 'user/support/view', { ticketId: '31' }, null],
  ['sendSupportReply', [31, 'thanks'], 'POST', 'user/support/reply', {}, { ticketId: 31, message: 'thanks' }],
  ['patientListDetail', [], 'GET', 'user/userList', {}, null],
  ['getAbout', [], 'GET', 'user/about', {}, null],
  ['changeMobile', [B], 'POST', 'user/changeMob/otp', {}, B],
  ['changeMobileVerify', [B], 'POST', 'user/changeMob/verify', {}, B],
  ['changePin', [B], 'POST', 'user/changePassword', {}, B],
  ['getPhoneNum', ['t-9'], 'POST', 'user/getPhoneNum', {}, { token: 't-9' }],
  ['retrievePatient', [B], 'POST', 'user/retrievePatient', {}, B],
  ['getCardDetails', [], 'GET', 'user/cardDetails', {}, null],
  ['getMyRelatives', [], 'GET', 'relative/list', {}, null],
  ['addRelative', [addRelativeRequest], 'POST', 'relative/add', {}, { name: 'Asha', relation: 2, newMember: 1, retrivePat: 0, existingUserid: 55, register_through: 'app' }],
  ['relativeOtp', ['9123456780'], 'POST', 'relative/add/otp', {}, { phone_number: '9123456780' }],
  ['verifyRelativeOtp', ['9123456780', 5, '654321'], 'POST', 'relative/add/verify', {}, { phone_number: '9123456780', otp_id: 5, otp_code: '654321' }],
  ['updateRelative', [B], 'POST', 'relative/update', {}, B],
  ['relativeChangeMobOtp', ['9123456780'], 'POST', 'relative/changeMob/otp', {}, { phone_number: '9123456780' }],
  ['verifyRelativeChangeMobOtp', [B], 'POST', 'relative/changeMob/verify', {}, B],
  ['deleteRelative', [B], 'POST', 'relative/delete', {}, B],
  ['uploadProfileImage', [{ image: 'aGk=', type: 'jpeg', rel_id: 9 }, 'relative'], 'POST', 'relative/uploadProfileImage', {}, { image: 'aGk=', type: 'jpeg', rel_id: 9 }],
  ['getMyProfile', [], 'GET', 'user/profile', {}, null],
  ['deactivateAccount', [], 'GET', 'user/deactivateAccount', {}, null],
  ['sqAns', [B], 'POST', 'user/sqAns', {}, B],
  ['sqAnsCheck', [B], 'POST', 'auth/activate', {}, B],
  ['updateProfile', [B], 'POST', 'user/update', {}, B],
  ['prepareUpdate', [4], 'POST', 'user/prepareUpdate', {}, { stateId: 4 }],
  ['personByGeolocation', [B], 'POST', 'doctor/personByGeolocation', {}, B],
  ['getAllLocations', [], 'GET', 'utils/allLocations', {}, null],
  ['healthLastdata', [], 'GET', 'bookings/healthLastdata', {}, null],
  ['RatingDefinedAPI', [B], 'POST', 'doctor/RatingDefined', {}, B],
  ['retrieveRelatives', [5, 7], 'GET', 'doctor/retrieveRelatives', { provider_id: '5', org_id: '7' }, null],
  ['retrieveVisitReasons', [3, 9, 'kmh', 'fever'], 'GET', 'doctor/retrieveVisitReasons', { spc_category_id: '3', org_id: '9', org_alias: 'kmh', disease: 'fever' }, null],
  ['addRating', [B], 'POST', 'doctor/addRating', {}, B],
  ['checkFuturebedbook', [B], 'POST', 'doctor/checkFuturebedbook', {}, B],
  ['getPersonSingle', [11, 2], 'GET', 'doctor/getPersonSingle', { user_id: '11', org_id: '2' }, null],
  ['addFavourite', [11], 'GET', 'doctor/addFavourite', { person_id: '11' }, null],
  ['getSchedule', [B], 'POST', 'doctor/getSchedule', {}, B],
  ['onselectSchedule', [B], 'POST', 'bookings/onselectSchedule', {}, B],
  ['videoTokenGen', [B], 'POST', 'bookings/videoTokenGen', {}, B],
  ['getTransactionfees', [], 'GET', 'user/getTransactionfees', {}, null],
  ['rechargeAmount', [B], 'POST', 'user/rechargeAmount', {}, B],
  ['proceedBooking', [B], 'POST', 'bookings/proceedBooking', {}, B],
  ['joinMeeting', [B], 'POST', 'bookings/joinMeeting', {}, B],
  ['reminderDetail', [], 'GET', 'user/reminderDetail', {}, null],
  ['saveDeviceInfo', [{ token: 'push-1' }], 'POST', 'user/saveDeviceInfo', {}, { token: 'push-1' }],
  ['recreatemeet', [B], 'POST', 'bookings/recreateVideomeet', {}, B],
  ['bookingsList', [undefined, 'upcoming'], 'GET', 'bookings/bookingsList', { type: 'upcoming' }, null],
  ['cancelBooking', [501], 'GET', 'bookings/cancelBooking', { booking_id: '501' }, null],
  ['callConnectDuplexway', [B], 'POST', 'utils/callConnectDuplexway', {}, B],
  ['transactionList', [B], 'POST', 'user/transactionList', {}, B],
  ['myBookings', [B], 'POST', 'bookings/myBookings', {}, B],
  ['viewBookings', [B], 'POST', 'bookings/viewBookings', {}, B],
  ['bookingDetail', [501], 'GET', 'bookings/bookingDetail', { booking_id: '501' }, null],
  ['healthHistory', [B], 'POST', 'bookings/healthHistory', {}, B],
  ['patientList', [], 'GET', 'user/patientList', {}, null],
  ['loadReminders', ['42'], 'GET', 'bookings/loadReminders', { patientId: '42' }, null],
  ['aiChatBot', [B], 'POST', 'ai/aichat', {}, B],
  ['aiHealthScore', [B], 'POST', 'ai/aihealthscore', {}, B],
  ['aiMedicineExplanation', [B], 'POST', 'ai/aimediexplain', {}, B],
  ['weightPrediction', [B], 'POST', 'ai/aiweightpred', {}, B],
  ['getAIRecommendations', [B], 'POST', 'ai/aiweightgoal', {}, B],
  ['aiHealthChat', [B], 'POST', 'ai/aihealthchat', {}, B],
  ['getCalorieAiAnalysis', [B], 'POST', 'ai/calorie-analysis', {}, B],
  ['saveHealthGoals', [B], 'POST', 'health/savehealthgoal', {}, B],
  ['getHealthGoals', [], 'GET', 'health/getHealthGoals', {}, null],
  ['saveHealthWeightGoals', [B], 'POST', 'health/saveweightgoal', {}, B],
  ['getHealthWeightGoals', [], 'GET', 'health/getWeightGoals', {}, null],
  ['saveHealthRecords', [B], 'POST', 'health/savehealthrecords', {}, B],
  ['getHealthRecords', [], 'GET', 'health/getHealthRecords', {}, null],
  ['foodCapture', [foodForm()], 'POST', 'health/recognize-food', {}, { fields: { meal: 'lunch' }, files: [{ field: 'image', filename: 'plate.jpg', contentType: 'image/jpeg', size: 4 }] }],
  ['abhaLoginOtp', ['12-3456-7890-1234'], 'POST', 'user/abhaLoginOtp', {}, { abha_no: '12-3456-7890-1234' }],
  ['abhaCreateOtp', ['123412341234'], 'POST', 'user/abhaCreateOtp', {}, { aadhar_no: '123412341234' }],
  ['abhaCreateOtpVerify', ['9876543210', 'txn-1', '111222', 'HLV1'], 'POST', 'user/abhaCreateOtpVerify', {}, { mobile_no: '9876543210', txnId: 'txn-1', otpValue: '111222', userToken: 'HLV1' }],
  ['abhaOtpVerify', ['txn-1', '111222', 'HLV1'], 'POST', 'user/abhaLoginOtpVerify', {}, { txnId: 'txn-1', otpValue: '111222', userToken: 'HLV1' }],
  ['abhaDownload', ['abha-tok'], 'POST', 'user/abhaDownload', {}, { token: 'abha-tok' }],
];

/**
 * A function declaration, because the table above calls it while it is being built and only a
 * hoisted function exists by then. Each call builds a new form, so the table row and the multipart
 * test share no object.
 */
function foodForm(): FormData {
  const form = new FormData();
  form.append('meal', 'lunch');
  // The expected row follows from this line: four bytes give size 4, the blob's type gives the
  // content type, and the third argument gives the file name.
  form.append('image', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/jpeg' }), 'plate.jpg');
  return form;
}

/**
 * Runs one operation and gives back the single request it caused. The result of the operation
 * itself is thrown away, so a test using this helper checks what was sent and says nothing about
 * the reply.
 */
async function sent(run: () => Promise<unknown>) {
  // Drops what earlier tests recorded, so that the count below is about this call alone. The array
  // is emptied in place, not replaced.
  api.service.requests.length = 0;
  await run().catch(() => undefined); // the stand-in may not serve the operation: only the request matters here
  // Exactly one: an operation that rejects before sending has its error swallowed above and fails
  // here with 0, and one that sends a second request fails with 2.
  expect(api.service.requests).toHaveLength(1);
  return api.service.requests[0];
}

// Both name lists are sorted, so rows may stand in any order. An operation without a row fails the
// comparison, and so does a name listed twice, since the client has each key once.
it('the table covers every operation of the client, and the client has 97', () => {
  expect(Object.keys(apiClient).sort()).toEqual(rows.map((r) => r[0]).sort());
  // The fixed number catches what the comparison cannot: an operation removed together with its
  // row, or two resource modules using the same key, where the later spread in `apiClient`
  // silently replaces the earlier one. Adding an operation means adding a row and raising this
  // number.
  expect(rows).toHaveLength(97);
});

// Jest spreads each row over the parameters; the title takes the name for %s and the arguments as
// JSON for %j.
it.each(rows)('%s sends %j', async (name, args, method, path, query, body) => {
  // The operations have different parameter lists, so their union cannot be called with a plain
  // array; the cast gives them one common signature.
  const op = apiClient[name] as (...a: unknown[]) => Promise<unknown>;
  const req = await sent(() => op(...args));
  // Only these four fields are compared, so other recorded data, such as headers, cannot break a
  // row. The base path is put in front here: 'relative/list' must arrive as
  // '/v2/patient/relative/list'.
  expect({ method: req.method, path: req.path, query: req.query, body: req.body }).toEqual({
    method,
    path: `/v2/patient/${path}`,
    query,
    body,
  });
  // Checked for every row, the sign-in and registration calls included: with a token in storage
  // the client sends it whatever the path.
  expect(req.headers.authorization).toBe('Bearer tok-1');
});

// The table holds each operation once, so a second set of arguments, or a check on something other
// than method, path, query and body, goes here.
describe('argument mappings beyond the plain table', () => {
  // In the first case `newMember`, `retrivePat` and `register_through` are undefined, and JSON
  // leaves undefined fields out, so only the name and `existingUserid` 3 arrive. The second case
  // complements the table row, where `loadState` runs on its defaults.
  it.each([
    [
      'addRelative takes DataVerified when payload is absent',
      () => apiClient.addRelative({ DataVerified: { name: 'Ravi' }, existinguser: 3 }),
      { name: 'Ravi', existingUserid: 3 },
    ],
    ['loadState sends both values when given', () => apiClient.loadState(5, 7), { stateVal: 5, districtVal: 7 }],
  ])('%s', async (_label, run, body) => {
    // Only the body is compared; the table already covers method and path.
    expect((await sent(run)).body).toEqual(body);
  });

  // Joined into the URL unencoded, '7&admin=1' would be read as two parameters, `patientId` 7 and
  // `admin` 1. The test expects one parameter holding the whole text.
  it('loadReminders keeps an id with query characters inside the one patientId value', async () => {
    const req = await sent(() => apiClient.loadReminders('7&admin=1'));
    expect(req.query).toEqual({ patientId: '7&admin=1' });
  });

  it('an absolute address given to apiGet stays under the base path', async () => {
    const req = await sent(() => apiClient.apiGet('http://elsewhere.example/steal'));
    // Only the start of the path is fixed; how the given address is written after it is left open.
    expect(req.path.startsWith('/v2/patient/')).toBe(true);
  });

  it('a multipart form goes with its own boundary type, never as JSON', async () => {
    const req = await sent(() => apiClient.foodCapture(foodForm()));
    // The boundary text is generated, so the pattern stops at 'boundary='. It must be present,
    // since the server needs it to split the body into its parts.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});
