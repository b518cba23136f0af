/** Enrolment of hospital patients and reactivation by date of birth on the stand-in, over HTTP on loopback. */
import { DEV_OTP_CODE } from '../otp';
import { callOperation, withSeededStandIn } from '../testing';

const api = withSeededStandIn();
const call = (operation: string, body: unknown) => callOperation(api, operation, body);

/**
 * Asks for an OTP and passes it with the `otp_id` of the first reply, which leaves the number
 * verified for the next operation that needs it. The `check` parameter picks the operation that
 * verifies, as the activation test goes through the forgotten-PIN one. The assertion inside makes
 * a failed setup show here and not as a puzzling 403 later.
 */
async function verifyNumber(phone: string, check = 'auth/register/verify') {
  const sent = await call('auth/register/otp', { phone_number: phone });
  const checked = await call(check, {
    phone_number: phone,
    otp_id: sent.body.otp_id,
    otp_code: DEV_OTP_CODE,
    devid_change: true,
  });
  expect(checked.body.msg).toBe('success');
}

describe('auth/verifyPatientID', () => {
  // The handler judges the account before the patient record, so the first three words come from
  // the account's status and the next four from birth date, age and parent's UHID. The last row
  // matches no patient. All of them answer with status 200, so only `msg` tells them apart.
  it.each([
    ['HLV0000101', 'already_enroll'],
    ['HLV0000110', 'under_review'],
    ['HLV0000107', 'inactive'],
    ['HLV0000203', 'no_parent_id'],
    ['HLV0000204', 'under_age'],
    ['HLV0000205', 'dob_missing'],
    ['HLV0000206', 'age_missing'],
    ['HLV9999999', 'failed'],
  ])('%s answers %s', async (patientId, msg) => {
    const reply = await call('auth/verifyPatientID', { patientId });
    expect(reply.status).toBe(200);
    expect(reply.body.msg).toBe(msg);
    expect(reply.body.prof_details).toBeUndefined();
  });

  it('an accepted UHID gives the card record and the help line; a long digit UHID matches exactly', async () => {
    const reply = await call('auth/verifyPatientID', { patientId: '100200300400500600' });
    // The match is exact, so a field beyond the card fields, such as `parent_uhid`, would fail the
    // test. The age is left open because the handler works it out from the current date. The phone
    // number keeps its recorded spaces and dash here, while the account stores digits only.
    expect(reply).toEqual({
      status: 200,
      body: {
        msg: 'success',
        helpline: expect.any(String),
        prof_details: {
          id: 202,
          user_token: '100200300400500600',
          name: 'Ramesh',
          last_name: 'Babu',
          dob: '1980-02-29',
          age: expect.any(Number),
          gender_text: 'Male',
          blodgrp: ' - ',
          phno: '90000 00202',
          phone_number: ' 90000-00202 ',
          thumb_image: '',
          caddress: '22, Temple Road<br>Madurai 625001',
        },
      },
    });
    // The two UHIDs differ in the last digit only. Read as JavaScript numbers both would round to
    // 100200300400500608 and match, so this fails if the comparison ever stops using text.
    expect((await call('auth/verifyPatientID', { patientId: '100200300400500601' })).body.msg).toBe('failed');
  });

  it('enrolment ends with a PIN set after the card number passed its OTP; the UHID is then enrolled', async () => {
    // The handler trims and upper-cases the input. This call also creates the account in the
    // "enroll_patient" state, which the PIN step below relies on.
    const card = (await call('auth/verifyPatientID', { patientId: ' hlv0000201 ' })).body.prof_details;
    expect(card.id).toBe(201);
    // no PIN before the OTP
    expect((await call('auth/pinSet', { patientId: card.id, pin: '2468', deviceId: 'dev-1', os: 'web' })).status).toBe(
      403,
    );
    await verifyNumber('9000000201');
    const signedIn = await call('auth/pinSet', { patientId: card.id, pin: '2468', deviceId: 'dev-1', os: 'web' });
    expect(signedIn.body).toMatchObject({
      msg: 'success',
      access_token: expect.any(String),
      user: { id: 201, phone_number: '9000000201' },
    });
    // Setting the PIN must move the account out of "enroll_patient", or this UHID would be
    // accepted a second time.
    expect((await call('auth/verifyPatientID', { patientId: 'HLV0000201' })).body.msg).toBe('already_enroll');
    expect((await call('auth/signin', { phone_number: '9000000201', password: '2468' })).body.msg).toBe('success');
  });

  it('a patient without a birth date but with an age is shown, and refused at the PIN', async () => {
    const reply = await call('auth/verifyPatientID', { patientId: 'HLV0000207' });
    // With an empty birth date the handler falls back to the recorded age, and 45 passes the adult
    // check.
    expect(reply.body.prof_details).toMatchObject({ dob: '', age: 45 });
    await verifyNumber('9000000207');
    // The PIN step is stricter than the card step: a recorded age alone is not enough there.
    expect((await call('auth/pinSet', { patientId: 207, pin: '1357' })).body.msg).toBe('age_missing');
  });
});

describe('auth/activate', () => {
  const INACTIVE = '9000000004'; // born 1992-12-01
  const answer = (dob: string) =>
    call('auth/activate', { dob, phone_number: INACTIVE, deviceId: 'dev-1', os: 'android' });

  it('needs the number verified by OTP; a wrong date may be tried again; the right one activates the account', async () => {
    // The date is right, yet the answer is 403, because the OTP check comes before the dates are
    // compared.
    expect((await answer('1992-12-01')).status).toBe(403);
    await verifyNumber(INACTIVE, 'auth/forgotPassword/verify');
    // A wrong date returns before the verified OTP is used up, so the next call succeeds without a
    // new one.
    expect(await answer('1992-12-02')).toEqual({ status: 200, body: { msg: 'success', activate: false } });
    expect(await answer('1992-12-01')).toEqual({ status: 200, body: { msg: 'success', activate: true } });
    expect((await call('auth/preSignin', { phone_number: INACTIVE })).body.msg).toBe('success');
    // the account is active now: nothing more to activate
    expect((await answer('1992-12-01')).body.msg).toBe('failed');
  });

  // The first two rows fail on format, a five-digit phone and a day-first date. The third is well
  // formed but belongs to no "Inactive" account, which is looked up before the OTP check and so
  // gives 200, not 403.
  it.each([
    [{ dob: '1992-12-01', phone_number: '12345' }, 400],
    [{ dob: '01-12-1992', phone_number: INACTIVE }, 400],
    [{ dob: '1990-04-12', phone_number: '9876543210' }, 200],
  ])('refuses %j with status %i', async (body, status) => {
    const reply = await call('auth/activate', body);
    expect(reply).toEqual({ status, body: { msg: 'failed', error_msg: expect.any(String) } });
  });
});
