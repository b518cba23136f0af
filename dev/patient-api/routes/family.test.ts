/** The holder's family members, adding them (with the patient's consent) and the health cards, over HTTP on loopback. */
import { DEV_OTP_CODE, issueOtp } from '../otp';
import { expectPng } from '../pngTesting';
import { QR_IMAGE_SIZE, qrPngBase64 } from '../qrImage';
import { callOperation, callsAs, withSeededStandIn } from '../testing';
import { FAMILY_ERRORS, HELPLINE } from './family';

/**
 * The tests count on the seeded state at their start: Priya has two members and new ids begin at
 * 5001, whatever an earlier test added or deleted.
 */
const api = withSeededStandIn();
/**
 * The seeded users differ in their families: Priya has members 1101 and 1102, Ravi has 1401, Arjun
 * and Kavya have none, and every add by Arjun is denied.
 */
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
const RAVI = 104;
/**
 * Calls go out as Priya unless a user id is given as the last argument.
 */
const { post, get } = callsAs(api, PRIYA);

// 1 January 2027, noon in India
beforeEach(() => api.service.setClock(Date.parse('2027-01-01T12:00:00+05:30')));

type Row = Record<string, unknown>;

/**
 * Sanjay's phone differs from Priya's, so adding him needs an OTP. Lata shares Priya's number,
 * which is why no phone is kept for her here.
 */
const SANJAY = { token: 'HLV0002001', userId: 2001, phone: '9811122233' };
const LATA = { token: 'HLV0002002', userId: 2002 };

/** An add body as the member form sends it: a brother born 1995 unless changed. */
const addBody = (changes: Row = {}): Row => ({
  rel_name: 'Vivek',
  rel_last_name: 'Raman',
  rel_phone_number: '9876543210',
  rel_id: 'Brother',
  rel_type: 7,
  rel_dob: '1995-06-15',
  rel_gender: 1,
  rel_blood: 5,
  rel_age: 31,
  newMember: true,
  retrivePat: false,
  existingUserid: 0,
  register_through: 'patient_app',
  ...changes,
});

/**
 * Most tests read the effect of a change back through this list and do not rely on the reply of
 * the changing call alone.
 */
const list = async (userId = PRIYA) => (await get('relative/list', userId)).body.relation_array as Row[];
const tokensOf = async (userId = PRIYA) => (await list(userId)).map((m) => m.user_token);
const add = async (changes: Row = {}, userId = PRIYA) => post('relative/add', addBody(changes), userId);
/**
 * The OTP is requested as Priya. A test about another holder has to post the request itself.
 */
const otpFor = async (phone_number: string) => (await post('relative/add/otp', { phone_number })).body.otp_id as number;
/**
 * Returns the whole reply without asserting anything, since several tests expect the check to
 * fail.
 */
const verify = async (phone_number: string, otp_id: unknown, otp_code = DEV_OTP_CODE) =>
  post('relative/add/verify', { phone_number, otp_id, otp_code });
/**
 * Only the patient's id is real here; the name and the other fields stay those of the default
 * form. A patient added this way therefore appears as "Vivek" with their own token.
 */
const addScanned = (patient: { userId: number }) => add({ newMember: false, existingUserid: patient.userId });

/** The patients that the user lists and the cards show for Priya, by token. */
async function everyListOf(userId = PRIYA) {
  // This list and the next one carry an entry ahead of the members, which `slice(1)` drops below.
  // The patient list is compared by numeric id, the other three by token.
  const userList = (await get('user/userList', userId)).body.patientList as Row[];
  const patientList = (await get('user/patientList', userId)).body.patient_list as Row[];
  const cards = (await get('user/cardDetails', userId)).body.relative_details as Row[];
  return {
    relatives: await tokensOf(userId),
    userList: userList.slice(1).map((p) => p.user_token),
    patientList: patientList.slice(1).map((p) => p.id),
    cards: cards.map((c) => c.user_token),
  };
}

/** A square one-byte-per-pixel QR picture of `size` pixels. */
const isPng = (base64: unknown, size: number) => expectPng(base64, size, size, 1);

// A QR picture must be a valid square PNG of the expected size; comparing two calls of the drawing
// function alone would not show that.
describe('relative/list', () => {
  it("gives every field of Priya's members, in family order", async () => {
    // Arun is compared field by field, so an added or dropped field fails the test. Ages follow
    // the fixed clock: 1987-03-09 gives 39 on 1 January 2027, because that year's birthday is
    // still ahead.
    expect(await get('relative/list')).toEqual({
      status: 200,
      body: {
        msg: 'success',
        relation_array: [
          {
            unique_id: 1101,
            relation_name: 'Arun',
            relation_last_name: 'Raman',
            relation_word: 'Husband',
            relation_type: 3,
            relation_age: '39 Years',
            relation_dob: '1987-03-09',
            gender: 1,
            blood_group: 5,
            blood_group_text: 'O+',
            user_token: 'HLV0001101',
            abha_num: '',
            qr_img: qrPngBase64('HLV0001101'),
            thumb_image: '',
          },
          expect.objectContaining({
            unique_id: 1102,
            relation_word: 'Daughter',
            relation_type: 6,
            relation_age: '9 Years',
            gender: 0,
            blood_group: 3,
            blood_group_text: 'B+',
            abha_num: '91-1111-2222-3333',
          }),
        ],
      },
    });
  });

  // A user without members gets an empty array, not a failure. Nila shows how an unrecorded blood
  // group is sent: 0 with an empty text.
  it.each([
    [RAVI, [expect.objectContaining({ unique_id: 1401, relation_name: 'Nila', blood_group: 0, blood_group_text: '' })]],
    [ARJUN, []],
    [KAVYA, []],
  ])('gives user %i their own members', async (userId, members) => {
    expect(await list(userId)).toEqual(members);
  });

  it('draws a real PNG per token, the same for the same token', () => {
    isPng(qrPngBase64('HLV0001101'), QR_IMAGE_SIZE);
    // Other tests draw the expected `qr_img` themselves and compare it with the reply, which works
    // only while drawing the same token gives the same bytes.
    expect(qrPngBase64('HLV0001101')).toBe(qrPngBase64('HLV0001101'));
    expect(qrPngBase64('HLV0001101')).not.toBe(qrPngBase64('HLV0001102'));
  });
});

describe('utils/relations', () => {
  it('sends the relation kinds as an array and the blood groups as an object of entries', async () => {
    // The two collections have different shapes on purpose of the contract: relations are a list,
    // while blood groups are keyed by their id.
    const { relation_array, bloodgrp_array } = (await get('utils/relations')).body;
    expect(Array.isArray(relation_array)).toBe(true);
    expect(relation_array).toHaveLength(11);
    // Id and position are separate: "Son" has id 5 but is shown first.
    expect(relation_array).toContainEqual({ id: 5, data: 'Son', sort_order: 1 });
    // the order to show differs from the order of the ids
    const byOrder = [...relation_array].sort((a: Row, b: Row) => Number(a.sort_order) - Number(b.sort_order));
    expect(byOrder.slice(0, 3).map((r: Row) => r.data)).toEqual(['Son', 'Daughter', 'Husband']);

    expect(Array.isArray(bloodgrp_array)).toBe(false);
    // The keys arrive as text and run from 1 to 8. The 0 that members without a blood group carry
    // has no entry here.
    expect(Object.keys(bloodgrp_array)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(bloodgrp_array['3']).toEqual({ id: 3, data: 'B+', sort_order: 3 });
  });
});

describe('relative/delete', () => {
  // The last column says whether the member must remain. An in-patient and a member with a future
  // booking are refused by a word in `msg` alone. Another account's member gets the same answer as
  // an unknown id, so the reply does not reveal that the id exists.
  it.each<[string, number, unknown, Row, boolean]>([
    ['an in-patient', PRIYA, 1101, { msg: 'Inpatient' }, true],
    ['a member with a future booking', RAVI, 1401, { msg: 'Future_booking' }, true],
    ['a member (id as text)', PRIYA, '1102', { msg: 'success' }, false],
    ["another account's member", PRIYA, 1401, { msg: 'failed', error_msg: FAMILY_ERRORS.noMember }, true],
    ['an unknown id', PRIYA, 9999, { msg: 'failed', error_msg: FAMILY_ERRORS.noMember }, true],
    ['no id', PRIYA, undefined, { msg: 'failed', error_msg: FAMILY_ERRORS.noMember }, true],
  ])('answers the delete of %s', async (_label, userId, relationId, reply, kept) => {
    // Both families are recorded, so that Priya's attempt on Ravi's member 1401 is also seen to
    // leave Ravi's list alone.
    const before = { [PRIYA]: await tokensOf(PRIYA), [RAVI]: await tokensOf(RAVI) };
    expect((await post('relative/delete', { relationId }, userId)).body).toEqual(reply);
    if (kept) expect({ [PRIYA]: await tokensOf(PRIYA), [RAVI]: await tokensOf(RAVI) }).toEqual(before);
  });

  it('takes the member off every list and card, and keeps past bookings naming them', async () => {
    await post('relative/delete', { relationId: 1102 });
    // One delete has to reach all four views, since each comes from an operation of its own.
    expect(await everyListOf()).toEqual({
      relatives: ['HLV0001101'],
      userList: ['HLV0001101'],
      patientList: [1101],
      cards: ['HLV0001101'],
    });
    // Deleting a member must not remove the family rows that bookings refer to.
    expect(api.service.state.booking_family).toContainEqual(expect.objectContaining({ key: 'meera' }));
  });
});

describe('user/getPhoneNum', () => {
  // `userDet` carries a birth date or an age, whichever the patient has. "denied" is kept for a
  // patient who exists but may not be added; someone who is already a member of an account answers
  // "not_found", just like an unknown token.
  it.each<[string, unknown, Row]>([
    [
      'a patient with another phone',
      SANJAY.token,
      {
        msg: 'success',
        userPhone: SANJAY.phone,
        userId: 2001,
        userDet: { name: 'Sanjay', last_name: 'Kumar', dob: '1980-02-11', gender: 1, bloodId: 7 },
      },
    ],
    [
      "a patient with the holder's phone and only an age",
      LATA.token,
      {
        msg: 'success',
        userPhone: '9876543210',
        userId: 2002,
        userDet: { name: 'Lata', last_name: 'Raman', age: 62, gender: 0, bloodId: 1 },
      },
    ],
    ['a patient who may not be added', 'HLV0002003', { msg: 'denied' }],
    ['an unknown token', 'HLV9999999', { msg: 'not_found' }],
    ['a member of an account', 'HLV0001101', { msg: 'not_found' }],
    ['no token', undefined, { msg: 'not_found' }],
  ])('answers %s', async (_label, token, reply) => {
    expect(await post('user/getPhoneNum', { token })).toEqual({ status: 200, body: reply });
  });
});

describe('user/retrievePatient', () => {
  // Names match regardless of case and surrounding spaces, but the surname and the birth date must
  // agree: one day off, 2001-05-18, finds nothing. The `delRelId` of a match is the id that the
  // add later sends as `existingUserid`.
  it.each<[string, Row, Row]>([
    [
      'the registered details',
      { rel_name: 'Kiran', rel_last_name: 'Raman', rel_dob: '2001-05-17' },
      { msg: 'success', delRelId: 3001 },
    ],
    [
      'names with spaces and in other case',
      { rel_name: ' kiran ', rel_last_name: 'RAMAN ' },
      { msg: 'success', delRelId: 3001 },
    ],
    [
      'another date of birth',
      { rel_name: 'Kiran', rel_last_name: 'Raman', rel_dob: '2001-05-18' },
      { msg: 'not_found' },
    ],
    ['another surname', { rel_name: 'Kiran', rel_last_name: 'Rao', rel_dob: '2001-05-17' }, { msg: 'not_found' }],
  ])('answers %s', async (_label, changes, reply) => {
    const body = addBody({ rel_name: 'Kiran', rel_last_name: 'Raman', rel_dob: '2001-05-17', ...changes });
    expect((await post('user/retrievePatient', body)).body).toEqual(reply);
  });
});

describe('relative/add', () => {
  // The token of a new member is built on the same number as its id: 5001 goes with HLV0005001.
  it('adds new members with ids from 5001 that every list and card then shows', async () => {
    expect(await add()).toEqual({ status: 200, body: { msg: 'success' } });
    expect((await add({ rel_name: 'Uma', rel_type: 8, rel_id: 'Sister', rel_gender: 0, rel_blood: 0 })).body.msg).toBe(
      'success',
    );
    // The two seeded members come first and are skipped; new ones follow in the order they were
    // added.
    const [, , vivek, uma] = await list();
    expect(vivek).toMatchObject({
      unique_id: 5001,
      user_token: 'HLV0005001',
      relation_name: 'Vivek',
      relation_word: 'Brother',
      relation_type: 7,
      relation_age: '31 Years',
      relation_dob: '1995-06-15',
      blood_group_text: 'O+',
      thumb_image: '',
    });
    isPng(vivek.qr_img, QR_IMAGE_SIZE);
    // Blood group 0 is accepted as "not given" and comes back with an empty text.
    expect(uma).toMatchObject({
      unique_id: 5002,
      relation_word: 'Sister',
      gender: 0,
      blood_group: 0,
      blood_group_text: '',
    });
    // The new members must appear in every view and in the same order, after the seeded ones.
    expect(await everyListOf()).toEqual({
      relatives: ['HLV0001101', 'HLV0001102', 'HLV0005001', 'HLV0005002'],
      userList: ['HLV0001101', 'HLV0001102', 'HLV0005001', 'HLV0005002'],
      patientList: [1101, 1102, 5001, 5002],
      cards: ['HLV0001101', 'HLV0001102', 'HLV0005001', 'HLV0005002'],
    });
  });

  // The relation decides whether the limit of 18 applies: a son may be 10, a father may not be 17.
  // The second row sends no age, so 14 has to be worked out from 2012-03-03. The grandmother
  // turned 18 one day before the test's date, which shows that exactly 18 passes.
  it.each<[string, Row, string]>([
    ['a father under 18', { rel_type: 1, rel_age: 17, rel_dob: '2010-01-01' }, 'age_mismatch'],
    [
      'a wife under 18 by her date of birth alone',
      { rel_type: 4, rel_age: undefined, rel_dob: '2012-03-03' },
      'age_mismatch',
    ],
    ['a grandmother of 18', { rel_type: 10, rel_age: 18, rel_dob: '2008-12-31' }, 'success'],
    ['a son under 18', { rel_type: 5, rel_age: 10, rel_dob: '2016-05-05' }, 'success'],
  ])('checks the age of %s', async (_label, changes, msg) => {
    expect((await add(changes)).body.msg).toBe(msg);
  });

  // Each row spoils one field of an otherwise valid form. 1995-02-30 has the right pattern but is
  // no calendar date, and 2027-01-02 is a single day after the test clock. Blood group 12 lies
  // outside the known ids, unlike the accepted 0.
  it.each<[string, Row, string]>([
    ['a blank first name', { rel_name: '  ' }, FAMILY_ERRORS.name],
    ['an unknown relation', { rel_type: 42 }, FAMILY_ERRORS.relation],
    ['no date of birth', { rel_dob: '' }, FAMILY_ERRORS.dob],
    ['a date that does not exist', { rel_dob: '1995-02-30' }, FAMILY_ERRORS.dob],
    ['a date of birth ahead', { rel_dob: '2027-01-02' }, FAMILY_ERRORS.dob],
    ['no gender', { rel_gender: undefined }, FAMILY_ERRORS.gender],
    ['an unknown blood group', { rel_blood: 12 }, FAMILY_ERRORS.blood],
  ])('refuses %s with a 400, adding nothing', async (_label, changes, error_msg) => {
    expect(await add(changes)).toEqual({ status: 400, body: { msg: 'failed', error_msg } });
    // Two is the seeded number of members, so nothing was added.
    expect(await list()).toHaveLength(2);
  });

  it('refuses every add of an account marked so', async () => {
    expect((await add({}, ARJUN)).body).toEqual({ msg: 'denied' });
    // Lata would be added at once for Priya, so this denial comes from Arjun's account and not
    // from the patient.
    expect((await add({ newMember: false, existingUserid: LATA.userId }, ARJUN)).body).toEqual({ msg: 'denied' });
    expect(await list(ARJUN)).toEqual([]);
  });

  it('adds the registered patient with their own token when the holder activates them, once', async () => {
    // 3001 is the id that "user/retrievePatient" gives for these details; together with
    // `retrivePat` it asks for the registered patient in place of a new one.
    const activate = { rel_name: 'Kiran', rel_dob: '2001-05-17', rel_type: 5, retrivePat: true, existingUserid: 3001 };
    expect((await add(activate)).body).toEqual({ msg: 'success' });
    expect(await tokensOf()).toEqual(['HLV0001101', 'HLV0001102', 'HLV0003001']);
    // Repeating the same activation must not list the patient twice.
    expect((await add(activate)).body).toEqual({ msg: 'exists', error_msg: FAMILY_ERRORS.exists });
    expect((await add({ ...activate, existingUserid: 3002 })).body).toEqual({
      msg: 'failed',
      error_msg: FAMILY_ERRORS.noPatient,
    });
    // declining the activation adds a fresh member
    expect((await add({ ...activate, retrivePat: false, existingUserid: 0 })).body.msg).toBe('success');
    // The same name and birth date do not block a fresh member. The token ends in 5002, not 5001,
    // so the adds before it already used a number of the sequence, although the activated patient
    // kept their own token.
    expect((await tokensOf()).slice(3)).toEqual(['HLV0005002']);
  });
});

describe('adding a scanned patient', () => {
  // The reply to every add of Sanjay that lacks a valid consent.
  const refused = { msg: 'otp_required', error_msg: FAMILY_ERRORS.consent };

  it("adds a patient with the holder's phone at once", async () => {
    // The patient's phone is the holder's own, so there is no one else to ask and no OTP is
    // needed.
    expect((await addScanned(LATA)).body).toEqual({ msg: 'success' });
    expect((await list())[2]).toMatchObject({ user_token: LATA.token, relation_name: 'Vivek' });
  });

  // The order of steps matters here: refused, wrong code, still refused, right code, added, and
  // refused again after removal.
  it('adds a patient with another phone only after the OTP to that phone, and the OTP serves one add', async () => {
    expect((await addScanned(SANJAY)).body).toEqual(refused);
    const otp_id = await otpFor(SANJAY.phone);
    // A wrong code does not use up the OTP, as the same `otp_id` is verified successfully a few
    // steps further on.
    expect(await verify(SANJAY.phone, otp_id, '000000')).toEqual({
      status: 200,
      body: { msg: 'failed', error_msg: 'Invalid OTP. Please check and try again.' },
    });
    // A failed check must not count as consent.
    expect((await addScanned(SANJAY)).body).toEqual(refused);
    expect((await verify(SANJAY.phone, otp_id)).body).toEqual({ msg: 'success' });
    expect((await addScanned(SANJAY)).body).toEqual({ msg: 'success' });
    expect((await tokensOf())[2]).toBe(SANJAY.token);

    const uniqueId = (await list())[2].unique_id;
    // Sanjay has to be removed first. Otherwise the next add could be turned down because he is
    // already listed, which would not show that the consent was spent.
    await post('relative/delete', { relationId: uniqueId });
    expect((await addScanned(SANJAY)).body).toEqual(refused);
  });

  // Each attempt comes close to a consent without being one: wrong phone, wrong holder, wrong
  // purpose or wrong OTP id. The add of Sanjay afterwards must still ask for the OTP.
  it.each<[string, () => Promise<unknown>]>([
    ['an OTP verified for another phone', async () => verify('9800000000', await otpFor('9800000000'))],
    [
      'an OTP verified by another holder',
      async () => {
        // Kavya's check itself succeeds, so the later refusal shows that consent belongs to the
        // holder who obtained it and not to the phone alone.
        const { otp_id } = (await post('relative/add/otp', { phone_number: SANJAY.phone }, KAVYA)).body;
        expect(
          (await post('relative/add/verify', { phone_number: SANJAY.phone, otp_id, otp_code: DEV_OTP_CODE }, KAVYA))
            .body.msg,
        ).toBe('success');
      },
    ],
    [
      'a sign-in OTP to that phone',
      async () => {
        // The OTP is issued directly on the service because the add route cannot produce one for
        // signing in. Its phone, id and code are all right; only the purpose differs.
        const { otp_id } = issueOtp(api.service, SANJAY.phone, 'login');
        expect((await verify(SANJAY.phone, otp_id)).body.msg).toBe('failed');
      },
    ],
    [
      "another phone's OTP id",
      async () => expect((await verify(SANJAY.phone, await otpFor('9800000000'))).body.msg).toBe('failed'),
    ],
  ])('does not count %s as consent', async (_label, attempt) => {
    await attempt();
    expect((await addScanned(SANJAY)).body).toEqual(refused);
    expect(await list()).toHaveLength(2);
  });

  // Neither add asks for an OTP; both give one common answer. "user/getPhoneNum" is the place
  // where a barred patient and an unknown one are told apart.
  it.each<[string, Row]>([
    ['a patient who may not be added', { existingUserid: 2003 }],
    ['an unknown patient', { existingUserid: 2999 }],
  ])('refuses %s', async (_label, changes) => {
    expect((await add({ newMember: false, ...changes })).body).toEqual({
      msg: 'failed',
      error_msg: FAMILY_ERRORS.noPatient,
    });
  });

  // The phone's format is checked first, so the made-up OTP id 1 plays no part in the answer.
  it.each(['relative/add/otp', 'relative/add/verify'])(
    '%s refuses a phone that is not 10 digits',
    async (operation) => {
      expect(await post(operation, { phone_number: '98111', otp_id: 1, otp_code: DEV_OTP_CODE })).toEqual({
        status: 400,
        body: { msg: 'failed', error_msg: FAMILY_ERRORS.phone },
      });
    },
  );
});

describe('relative/update', () => {
  // The defaults differ from the seeded Arun in relation, birth date, blood group and age, so that
  // each change is visible. Here `rel_id` is the id of the member, whereas in the add form it
  // holds the relation's word.
  const update = (changes: Row = {}, userId = PRIYA) =>
    post(
      'relative/update',
      {
        rel_id: 1101,
        rel_name: 'Arun',
        rel_last_name: 'Raman',
        rel_phone_number: '9876543210',
        rel_type: 7,
        rel_dob: '1986-03-09',
        rel_gender: 1,
        rel_blood: 7,
        rel_age: 40,
        ...changes,
      },
      userId,
    );

  it('changes the member in the list and the cards', async () => {
    // The id is sent as text and must still find member 1101.
    expect((await update({ rel_id: '1101', rel_name: 'Arun K' })).body).toEqual({ msg: 'success' });
    expect((await list())[0]).toMatchObject({
      unique_id: 1101,
      relation_name: 'Arun K',
      relation_word: 'Brother',
      relation_type: 7,
      relation_dob: '1986-03-09',
      relation_age: '40 Years',
      blood_group: 7,
      blood_group_text: 'AB+',
      user_token: 'HLV0001101',
    });
    // The card and the list name things differently: the card's `relation_type` is the word and
    // its age a plain number, while the list has a numeric `relation_type`, a separate
    // `relation_word` and an age such as "40 Years".
    const [card] = (await get('user/cardDetails')).body.relative_details;
    expect(card).toMatchObject({ relation_name: 'Arun K', relation_type: 'Brother', age: 40, blood_group: 7 });
  });

  // The first row is a valid form, so "under_review" comes from the member's own state. Only a
  // fault in the form itself gives 400; the other refusals answer 200 and are told by `msg`.
  it.each<[string, Row, number, Row]>([
    [
      'a member under review',
      { rel_id: 1102, rel_type: 6, rel_dob: '2017-08-21', rel_age: 9 },
      200,
      { msg: 'under_review' },
    ],
    ['a husband under 18', { rel_type: 3, rel_dob: '2015-01-01', rel_age: 12 }, 200, { msg: 'age_mismatch' }],
    ["another account's member", { rel_id: 1401 }, 200, { msg: 'failed', error_msg: FAMILY_ERRORS.noMember }],
    ['a blank first name', { rel_name: '' }, 400, { msg: 'failed', error_msg: FAMILY_ERRORS.name }],
  ])('refuses %s, changing nothing', async (_label, changes, status, body) => {
    // The whole list is compared before and after, which would also catch a partial update or a
    // change to the other member.
    const before = await list();
    expect(await update(changes)).toEqual({ status, body });
    expect(await list()).toEqual(before);
  });
});

it("shows a member's uploaded photo in the list and on the card", async () => {
  // A QR picture serves as the upload because it is a real PNG that the test can make itself.
  const { body } = await post('relative/uploadProfileImage', {
    image: qrPngBase64('photo'),
    type: 'png',
    rel_id: 1102,
  });
  expect(body.msg).toBe('success');
  // `body.data` is the value the upload hands back, and both views must show exactly that.
  expect((await list())[1].thumb_image).toBe(body.data);
  expect((await get('user/cardDetails')).body.relative_details[1].thumb_image).toBe(body.data);
});

describe('user/cardDetails', () => {
  it("gives the holder's card from the profile, and each member's with the holder's phone and address", async () => {
    const { body } = await get('user/cardDetails');
    // Members' cards repeat the holder's phone, city, district and state, fields that the members'
    // list does not show. The relation is given as a word and the gender as text.
    expect(body).toEqual({
      msg: 'success',
      helpline: HELPLINE,
      prof_details: {
        id: 101,
        user_prefix: 'Mrs.',
        name: 'Priya',
        last_name: 'Raman',
        thumb_image: '',
        user_token: 'HLV0000101',
        age: 35,
        dob: '1990-04-12',
        gender_text: 'Female',
        blood_group: 3,
        phone_number: '9876543210',
        city: 'Chennai',
        district: 174,
        state: 23,
        qr_img: qrPngBase64('HLV0000101'),
      },
      relative_details: [
        {
          id: 1101,
          relation_name: 'Arun',
          relation_last_name: 'Raman',
          relation_type: 'Husband',
          thumb_image: '',
          user_token: 'HLV0001101',
          age: 39,
          dob: '1987-03-09',
          gender_text: 'Male',
          blood_group: 5,
          phone_number: '9876543210',
          city: 'Chennai',
          district: 174,
          state: 23,
          qr_img: qrPngBase64('HLV0001101'),
        },
        expect.objectContaining({ id: 1102, relation_type: 'Daughter', age: 9, gender_text: 'Female', blood_group: 3 }),
      ],
    });
  });

  it('gives Priya ten members in the scenario for measurements, some without a blood group', async () => {
    // Loads another seed in place of the usual one, so Priya's two members from the other tests do
    // not apply here.
    api.service.reset('ten-members');
    const cards = (await get('user/cardDetails')).body.relative_details as Row[];
    expect(cards).toHaveLength(10);
    expect(new Set(cards.map((c) => c.id)).size).toBe(10);
    // At least one card must lack a blood group, so that the measured screens also cover that
    // case.
    expect(cards.filter((c) => c.blood_group === 0).length).toBeGreaterThan(0);
    expect(await list()).toHaveLength(10);
  });
});

// These calls carry no token. The update body has nothing but an id and would be refused as a
// form, so its 401 also shows that signing in is checked before the content.
it.each<[string, Row | undefined]>([
  ['relative/list', undefined],
  ['relative/delete', { relationId: 1102 }],
  ['utils/relations', undefined],
  ['user/getPhoneNum', { token: SANJAY.token }],
  ['user/retrievePatient', addBody()],
  ['relative/add/otp', { phone_number: SANJAY.phone }],
  ['relative/add/verify', { phone_number: SANJAY.phone, otp_id: 70001, otp_code: DEV_OTP_CODE }],
  ['relative/add', addBody()],
  ['relative/update', { rel_id: 1101 }],
  ['user/cardDetails', undefined],
])('%s needs a token', async (operation, body) => {
  expect((await callOperation(api, operation, body)).status).toBe(401);
});
