/** Registration, PIN recovery, phone update and the state lists of the stand-in, over HTTP on loopback. */
import { DEV_OTP_CODE } from '../otp';
import { callOperation, withSeededStandIn } from '../testing';
import { NOT_REGISTERED, NOT_UNDER_REVIEW } from './recovery';

/**
 * Each test has to start from fresh seeded state. The PIN recovery test sets the PIN of `SEEDED`
 * to 5678, and the takeover test after it still signs in there with 1234; `NEW_NUMBER` is also
 * registered by more than one test.
 */
const api = withSeededStandIn();
const call = (operation: string, body: unknown) => callOperation(api, operation, body);

/**
 * Must stay out of the seed: the tests register it as new and expect PIN recovery to refuse it as
 * unknown.
 */
const NEW_NUMBER = '9000012345';
const SEEDED = '9876543210'; // PIN 1234

/**
 * Passes every check of `recordProblem`. Gender 0 is a real choice although falsy, and the empty
 * texts stand in fields that may be left blank. The age is worked out from `dob`; the `age` sent
 * here is not read.
 */
const adultRecord = {
  name: 'Asha',
  last_name: 'Nair',
  dob: '1990-06-15',
  age: 35,
  gender: 0,
  phone_number: NEW_NUMBER,
  user_email: '',
  door_no: '',
  landmark: '',
  city: 'Chennai',
  state: 23,
  district: '',
  zipcode: '',
  Terms: true,
  refercode: '',
  device_id: 'dev-1',
  platform: 'Android',
  register_through: 'patient_app',
};
/**
 * The birth date makes this a minor, not `age`: 2015-01-01 counts as under 18 up to the end of
 * 2032. From then on the guardian fields would no longer be looked at.
 */
const minorRecord = {
  ...adultRecord,
  dob: '2015-01-01',
  age: 10,
  guardian_name: 'Ravi Nair',
  guardian_dob: '1980-01-01',
  guardian_age: 45,
  guardian_gender: 1,
};

/**
 * Takes a number through send and check, passing the `otp_id` of the first reply to the second
 * call. PIN recovery names its own pair of operations. The expectations in here make a failed
 * set-up show at this point and not as a puzzling 403 later.
 */
async function verifiedNumber(phone: string, send = 'auth/register/otp', check = 'auth/register/verify') {
  const sent = await call(send, { phone_number: phone });
  expect(sent).toEqual({ status: 200, body: { msg: 'success', otp_id: expect.any(Number) } });
  const checked = await call(check, { phone_number: phone, otp_id: sent.body.otp_id, otp_code: DEV_OTP_CODE });
  expect(checked.body.msg).toBe('success');
}

describe('registration', () => {
  // Every refused row changes one field of a complete record, so the refusal can only come from
  // that field.
  it.each([
    ['a complete adult record', adultRecord, { msg: 'success' }],
    ['a complete minor record', minorRecord, { msg: 'success' }],
    [
      'a registered number',
      { ...adultRecord, phone_number: SEEDED },
      { msg: 'existAccount', error_msg: expect.any(String) },
    ],
    [
      'a minor without guardian',
      { ...adultRecord, dob: '2015-01-01' },
      { msg: 'failed', error_msg: expect.stringMatching(/Guardian/) },
    ],
    [
      'a guardian under 18',
      { ...minorRecord, guardian_dob: '2010-01-01' },
      { msg: 'failed', error_msg: expect.any(String) },
    ],
    [
      'the number as a JSON number',
      { ...adultRecord, phone_number: 9000012345 },
      { msg: 'failed', error_msg: expect.any(String) },
    ],
    ['no city', { ...adultRecord, city: ' ' }, { msg: 'failed', error_msg: expect.any(String) }],
  ])('step 1 with %s', async (_label, record, body) => {
    // Step 1 checks without storing anything or asking for an OTP, which is why two rows can
    // succeed with the same number.
    expect(await call('auth/register/step1', record)).toEqual({ status: 200, body });
  });

  it('an OTP for anything but a 10-digit text is refused with a 400', async () => {
    // The first is too short; the second has ten digits but starts with 0.
    for (const phone_number of ['12345', '0123456789']) {
      expect(await call('auth/register/otp', { phone_number })).toEqual({
        status: 400,
        body: { msg: 'failed', error_msg: expect.any(String) },
      });
    }
  });

  it('creates the account only after the OTP was verified, once per verification', async () => {
    const pin = { ...adultRecord, phone_verify: 1, password: '2468', fcm_id: null };
    // the client's own phone_verify proves nothing
    expect((await call('auth/register', pin)).status).toBe(403);

    const sent = await call('auth/register/otp', { phone_number: NEW_NUMBER });
    const wrong = await call('auth/register/verify', {
      phone_number: NEW_NUMBER,
      otp_id: sent.body.otp_id,
      otp_code: '000000',
    });
    expect(wrong.body).toEqual({ msg: 'failed', error_msg: expect.any(String) });
    // A failed check must not count as a verification.
    expect((await call('auth/register', pin)).status).toBe(403);

    // The same `otp_id` is used again, so one wrong code does not spend the OTP.
    await call('auth/register/verify', { phone_number: NEW_NUMBER, otp_id: sent.body.otp_id, otp_code: DEV_OTP_CODE });
    const made = await call('auth/register', pin);
    expect(made).toEqual({
      status: 200,
      body: {
        msg: 'success',
        access_token: expect.any(String),
        user: expect.objectContaining({
          name: 'Asha',
          phone_number: NEW_NUMBER,
          user_token: expect.stringMatching(/^HLV\d{7}$/),
        }),
      },
    });
    // `objectContaining` lets additional fields pass, so the absence of the PIN needs its own
    // check.
    expect(made.body.user.pin).toBeUndefined();

    // the new account signs in with its PIN; the number cannot register again
    const signin = await call('auth/signin', { phone_number: NEW_NUMBER, password: '2468' });
    expect(signin.body.msg).toBe('success');
    // The verification is spent by now, yet the answer is "existAccount" and not a 403, because
    // the handler looks for an existing account before it asks for a verification.
    expect((await call('auth/register', pin)).body.msg).toBe('existAccount');

    // a second number is not covered by the first verification
    expect((await call('auth/register', { ...pin, phone_number: '9000054321' })).status).toBe(403);
  });

  it('a minor is registered with the guardian details', async () => {
    await verifiedNumber(NEW_NUMBER);
    const made = await call('auth/register', { ...minorRecord, password: '1357' });
    // The guardian fields are copied as sent, so the gender comes back as the number 1 and not as
    // text.
    expect(made.body.user).toMatchObject({
      guardian_name: 'Ravi Nair',
      guardian_dob: '1980-01-01',
      guardian_gender: 1,
    });
  });
});

describe('state and district lists', () => {
  it('lists the states, and the districts of one state as {id, data}', async () => {
    const states = await call('utils/loadDistrictState', { stateVal: '', districtVal: '' });
    expect(states.body.state_array.length).toBeGreaterThanOrEqual(28);
    // The id is looked up by name, so the test does not depend on how the seed numbers its states.
    const tamilNadu = states.body.state_array.find((s: { data: string }) => s.data === 'Tamil Nadu');
    const districts = await call('utils/loadDistrict', { stateId: tamilNadu.id });
    // The inner object must match exactly: a district that still carried its `state_id` would fail
    // here.
    expect(districts.body.district_array).toEqual(
      expect.arrayContaining([{ id: expect.any(Number), data: 'Chennai' }]),
    );
    // `arrayContaining` alone would also accept an unfiltered list; a district of another state
    // must be missing.
    expect(districts.body.district_array.map((d: { data: string }) => d.data)).not.toContain('Mumbai City');
  });
});

describe('forgotten PIN', () => {
  // Only the malformed number gets a 400, with the message under the field's name. An unknown
  // number is a 200 with `error_msg`.
  it.each([
    ['a short number', '98765', 400, { msg: 'failed', phone_number: expect.any(String) }],
    ['an unknown number', NEW_NUMBER, 200, { msg: 'failed', error_msg: expect.any(String) }],
    ['a registered number', SEEDED, 200, { msg: 'success', otp_id: expect.any(Number) }],
  ])('an OTP request for %s', async (_label, phone_number, status, body) => {
    expect(await call('auth/forgotPassword', { phone_number })).toEqual({ status, body });
  });

  it('sets the new PIN only after the OTP check, and the new PIN signs in', async () => {
    const change = { phone_number: SEEDED, password: '5678', deviceId: 'dev-1', os: 'android' };
    expect((await call('auth/forgotPassword/change', change)).status).toBe(403);

    await verifiedNumber(SEEDED, 'auth/forgotPassword', 'auth/forgotPassword/verify');
    expect(await call('auth/forgotPassword/change', change)).toEqual({ status: 200, body: { msg: 'success' } });
    // The first change used up the verification, so a repeat needs a new OTP.
    expect((await call('auth/forgotPassword/change', change)).status).toBe(403);

    expect((await call('auth/signin', { phone_number: SEEDED, password: '1234' })).body.msg).not.toBe('success');
    expect((await call('auth/signin', { phone_number: SEEDED, password: '5678' })).body.msg).toBe('success');
  });
});

describe('phone-number update', () => {
  const REVIEWED = { token: 'HLV0000105', phone: '9000000002', pin: '5555' }; // an account under review
  const ACTIVE = { token: 'HLV0000101', phone: SEEDED, pin: '1234' };
  // Reads the server's state directly, since a refusal in the reply does not prove that nothing
  // was written.
  const phoneOf = (token: string) => api.service.state.users.find((u) => u.user_token === token)?.phone_number;

  // The OTP goes to the new number through the registration operation, as the phone update has no
  // send step of its own.
  async function update(phone_number: string, userToken: string, code = DEV_OTP_CODE) {
    const sent = await call('auth/register/otp', { phone_number });
    return call('auth/updatePhoneOTP', {
      otp_id: sent.body.otp_id,
      otp_code: code,
      userToken,
      phone_number,
      fcm_id: null,
    });
  }

  // Each row breaks one condition. Only the wrong code gets as far as the OTP check; the handler
  // turns the others away before it, by token, status or number, so their OTP plays no part.
  it.each([
    ['a wrong code', NEW_NUMBER, REVIEWED.token, '111111'],
    ['an unknown account token', NEW_NUMBER, 'HLV9999999', DEV_OTP_CODE],
    ['no account token', NEW_NUMBER, '', DEV_OTP_CODE],
    ["another account's number", '9123456780', REVIEWED.token, DEV_OTP_CODE],
    ['an active account', NEW_NUMBER, ACTIVE.token, DEV_OTP_CODE],
    ['an account of another status (inactive)', NEW_NUMBER, 'HLV0000107', DEV_OTP_CODE],
  ])('is refused for %s', async (_label, phone, userToken, code) => {
    expect(await update(phone, userToken, code)).toEqual({
      status: 200,
      body: { msg: 'failed', error_msg: expect.any(String) },
    });
    expect([phoneOf(REVIEWED.token), phoneOf(ACTIVE.token), phoneOf('HLV0000107')]).toEqual([
      REVIEWED.phone,
      ACTIVE.phone,
      '9000000004',
    ]);
  });

  it('refuses the takeover of an active account: moved to a number of one’s own, then a PIN reset there', async () => {
    expect((await update(NEW_NUMBER, ACTIVE.token)).body).toEqual({ msg: 'failed', error_msg: NOT_UNDER_REVIEW });
    expect((await call('auth/forgotPassword', { phone_number: NEW_NUMBER })).body).toEqual({
      msg: 'failed',
      error_msg: NOT_REGISTERED,
    });
    // Even without the first refusal being trusted, the remaining steps are tried: the PIN change
    // and the sign-in on the new number must fail, and the owner's number and PIN must still work.
    const change = { phone_number: NEW_NUMBER, password: '0000', deviceId: 'dev-1', os: 'android' };
    expect((await call('auth/forgotPassword/change', change)).body.msg).toBe('failed');
    expect((await call('auth/signin', { phone_number: NEW_NUMBER, password: '0000' })).body.msg).toBe('failed');
    expect((await call('auth/signin', { phone_number: ACTIVE.phone, password: ACTIVE.pin })).body.msg).toBe('success');
  });

  it('moves an account under review to the new number, which then signs in', async () => {
    expect((await update(NEW_NUMBER, REVIEWED.token)).body).toEqual({ msg: 'success' });
    // The move keeps the PIN and sets the status to "active"; only the number differs for the
    // user.
    expect((await call('auth/signin', { phone_number: NEW_NUMBER, password: REVIEWED.pin })).body.msg).toBe('success');
    expect((await call('auth/preSignin', { phone_number: REVIEWED.phone, device_id: 'dev-1' })).body.msg).toBe(
      'failed',
    );
  });
});
