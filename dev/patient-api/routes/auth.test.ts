/** Sign-in operations of the stand-in over HTTP on loopback: pre-check verdicts, PINs, sign-in OTPs, PIN set. */
import { DEV_OTP_CODE } from '../otp';
import { callOperation, withSeededStandIn } from '../testing';
import { PIN_LOCKED_CODE, PIN_LOCKED_TEXT, WRONG_PIN_TEXT } from './auth';

/**
 * Drives the sign-in operations over HTTP and checks the reply bodies, since most refusals come
 * with status 200 and differ only in the body. PIN refusals, OTPs and account status live in the
 * service and carry over from call to call, so the order of calls within a test matters. The tests
 * also count on starting from fresh seed data: the PIN-set cases, for one, each need account 108
 * to be still waiting for enrolment.
 */
const api = withSeededStandIn();
const call = (operation: string, body: unknown) => callOperation(api, operation, body);

const signin = (phone_number: string, password: string) =>
  call('auth/signin', { phone_number, password, fcm_id: null, deviceId: 'dev-1', os: 'android' });

/**
 * Sends an OTP and verifies it at once, which leaves the number verified for a later PIN set and
 * lifts a PIN lock. The verify reply is returned unchecked, so a caller that depends on it has to
 * look at it.
 */
async function verifyNumber(phone_number: string) {
  const sent = await call('auth/register/otp', { phone_number });
  expect(sent).toEqual({ status: 200, body: { msg: 'success', otp_id: expect.any(Number) } });
  return call('auth/register/verify', { phone_number, otp_id: sent.body.otp_id, otp_code: DEV_OTP_CODE });
}

describe('auth/preSignin', () => {
  it.each([
    ['9876543210', { msg: 'success' }],
    ['9000000001', { msg: 'multiple_user' }],
    ['9000000002', { msg: 'Admin_deactivate', userToken: 'HLV0000105' }],
    ['9000000003', { msg: 'Admin_deactivate' }],
    ['9000000004', { msg: 'Inactive' }],
    ['9000000005', { msg: 'enroll_patient' }],
    ['9000000006', { msg: 'Phone_verify', userid: 109 }],
    ['9000000007', { msg: 'underReview' }],
    ['9000000008', { msg: 'incomplete' }],
    ['9555555555', { msg: 'failed', data: 'User does not exists' }],
  ])('%s answers %j', async (phone_number, body) => {
    expect(await call('auth/preSignin', { phone_number, device_id: 'dev-1' })).toEqual({ status: 200, body });
  });

  it('refuses a number that is not 10 digits with a 400', async () => {
    expect((await call('auth/preSignin', { phone_number: '98765' })).status).toBe(400);
  });
});

describe('auth/signin', () => {
  it('signs a seeded user in with the PIN and sends the user record without PIN or status', async () => {
    const { status, body } = await signin('9876543210', '1234');
    expect(status).toBe(200);
    expect(body).toEqual({
      msg: 'success',
      access_token: expect.any(String),
      user: expect.objectContaining({ id: 101, phone_number: '9876543210' }),
    });
    // objectContaining lets extra fields pass, so the absence of the PIN and the status needs
    // checks of its own.
    expect(body.user).not.toHaveProperty('pin');
    expect(body.user).not.toHaveProperty('status');
  });

  it('picks the account of a shared number by its PIN', async () => {
    // The handler looks through the active accounts of the number for a matching PIN, so accounts
    // that share a number are told apart by the PIN alone.
    expect((await signin('9000000001', '2222')).body.user.id).toBe(104);
  });

  it('counts refused PINs: after three even the right PIN is refused, as locked, until an OTP for the number is verified', async () => {
    for (let i = 0; i < 3; i += 1) {
      // a plain refusal carries the reason but no lock code
      expect((await signin('9876543210', '0000')).body).toEqual({ msg: 'failed', error_msg: WRONG_PIN_TEXT });
    }
    const locked = { status: 200, body: { msg: 'failed', code: PIN_LOCKED_CODE, error_msg: PIN_LOCKED_TEXT } };
    // The lock is tested before the PIN is compared, so right and wrong PINs get the same reply.
    // Locked attempts return before the counting step and leave the count at three.
    expect(await signin('9876543210', '1234')).toEqual(locked);
    expect(await signin('9876543210', '0000')).toEqual(locked);
    // the lock is the number's own: another account signs in as ever
    expect((await signin('9000000001', '2222')).body.msg).toBe('success');
    // Only the OTP can end the lock here: the sign-in handler clears the count after a matching
    // PIN, a step it cannot reach while the number is locked.
    expect((await verifyNumber('9876543210')).body).toEqual({ msg: 'success' });
    expect((await signin('9876543210', '1234')).body.msg).toBe('success');
  });

  it('a sign-in starts the count again', async () => {
    await signin('9876543210', '0000');
    await signin('9876543210', '0000');
    // This success sets the count from two back to zero, and the next refusal makes it one.
    // Without the reset that refusal would be the third, and the last sign-in would be answered as
    // locked.
    await signin('9876543210', '1234');
    await signin('9876543210', '0000');
    expect((await signin('9876543210', '1234')).body.msg).toBe('success');
  });

  it.each(['9000000004', '9000000002'])('refuses an account that cannot sign in as it is (%s)', async (phone) => {
    // The PIN on record is sent so that a mismatch cannot be the reason for the refusal.
    const pin = api.service.state.users.find((u) => u.phone_number === phone)!.pin;
    expect((await signin(phone, pin)).body.msg).toBe('failed');
  });
});

describe('sign-in OTPs', () => {
  it('a code is good once, for its own number and id only', async () => {
    const sent = await call('auth/register/otp', { phone_number: '9876543210' });
    const check = (phone_number: string, otp_id: unknown, otp_code: string) =>
      call('auth/register/verify', { phone_number, otp_id, otp_code });
    // A wrong code or a wrong number does not use the OTP up: the same id still verifies two calls
    // later.
    expect((await check('9876543210', sent.body.otp_id, '000000')).body).toEqual({
      msg: 'failed',
      error_msg: expect.any(String),
    });
    expect((await check('9123456780', sent.body.otp_id, DEV_OTP_CODE)).body.msg).toBe('failed');
    // The id is sent as text here although it was issued as a number; the handler turns both into
    // strings before checking.
    expect((await check('9876543210', String(sent.body.otp_id), DEV_OTP_CODE)).body.msg).toBe('success');
    expect((await check('9876543210', sent.body.otp_id, DEV_OTP_CODE)).body.msg).toBe('failed');
  });

  it('refuses to send to a number that is not 10 digits', async () => {
    expect((await call('auth/register/otp', { phone_number: '012345' })).status).toBe(400);
  });
});

describe('auth/pinSet', () => {
  const pinSet = (pin = '4545') =>
    call('auth/pinSet', { patientId: 108, pin, deviceId: 'dev-1', os: 'Android', fcm_token: null });

  it('sets the first PIN of an enrolled patient only after a verified OTP, then signs in with it', async () => {
    // The OTP check comes last in the handler, so a 403 also shows that the account, the PIN
    // format and the age were accepted.
    expect((await pinSet()).status).toBe(403);
    await verifyNumber('9000000005');
    const { body } = await pinSet();
    expect(body).toEqual({
      msg: 'success',
      access_token: expect.any(String),
      user: expect.objectContaining({ id: 108 }),
    });
    expect((await signin('9000000005', '4545')).body.msg).toBe('success');
    // the verification was used up
    expect((await pinSet('1111')).body.msg).toBe('failed');
  });

  it.each([
    ['under_age', { age: 16 }],
    ['age_missing', { dob: '' }],
  ])('answers %s', async (word, change) => {
    // Changes the record in the running service directly. The date of birth is checked before the
    // age, and both before the OTP, so these cases need no verified number.
    Object.assign(
      api.service.state.users.find((u) => u.id === 108)!,
      change,
    );
    expect((await pinSet()).body).toEqual({ msg: word });
  });
});
