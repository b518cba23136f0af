/** The profile, photo, deactivation and PIN operations over HTTP on loopback. */
import { qrPngBase64 } from '../qrImage';
import { callOperation, callsAs, TEST_API_KEY, withSeededStandIn } from '../testing';
import { BASE_PATH } from '../server';

/**
 * The tests below change the PIN, the name and the photo through this service, and later ones
 * expect the seeded values again, so they depend on each test starting from a fresh seed.
 */
const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
const RAVI = 104;
/**
 * Both helpers call as `PRIYA` unless a user id is passed as the last argument; tests about other
 * accounts pass one.
 */
const { get, post } = callsAs(api, PRIYA);

const profile = async (userId = PRIYA) => (await get('user/profile', userId)).body.prof_details;
/**
 * Sign-in returns the user record, which is a second view of the account beside `user/profile`;
 * the tests use it to see that a change reached both, and to find out which PIN currently works.
 */
const signIn = (phone_number: string, password: string) =>
  callOperation(api, 'auth/signin', { phone_number, password, device_id: 'dev-1' });

/** A 1 × 1 PNG. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('the profile record', () => {
  it('gives every field the screens read, from the user record and the profile-only fields', async () => {
    const { status, body } = await get('user/profile');
    expect(status).toBe(200);
    expect(body.msg).toBe('success');
    // `toEqual` compares the whole record, so a field added to the reply fails here until it is
    // listed, while the `toMatchObject` checks further down let extra fields pass.
    expect(body.prof_details).toEqual({
      id: 101,
      user_prefix: 'Mrs.',
      name: 'Priya',
      last_name: 'Raman',
      dob: '1990-04-12',
      age: 35,
      gender: 0,
      gender_text: 'Female',
      blood_group: 3,
      blood_group_text: 'B+',
      phone_number: '9876543210',
      user_email: 'priya.raman@example.com',
      door_no: '12',
      address: 'Lake View Road',
      landmark: '',
      city: 'Chennai',
      state: 23,
      district: 174,
      zipcode: '600001',
      abha_num: '',
      qr_img: qrPngBase64('HLV0000101'),
      thumb_image: '',
      user_token: 'HLV0000101',
      refer_earn: 150,
      download_url: 'https://halvoren.example/app',
    });
  });

  it('makes a profile of the user record alone for an account without profile fields', async () => {
    // The missing profile-only fields must still be present with empty values: '' for texts, null
    // for the ids of state, district and blood group, and 0 for `refer_earn`.
    expect(await profile(ARJUN)).toMatchObject({
      id: 102,
      user_prefix: '',
      name: 'Arjun',
      gender_text: 'Male',
      blood_group: null,
      blood_group_text: '',
      user_email: 'arjun.mehta@example.com',
      door_no: '',
      address: '',
      city: '',
      state: null,
      district: null,
      zipcode: '',
      refer_earn: 0,
    });
  });

  it('names the linked ABHA number', async () => {
    // The link is put straight into the state and is found by `user_token`, the same value the
    // profile record shows, not by the numeric user id.
    api.service.state.abha_links.push({ user_token: 'HLV0000101', abha: '91-5555-6666-7777' });
    expect((await profile()).abha_num).toBe('91-5555-6666-7777');
  });

  it('needs a token', async () => {
    // Called through `callOperation` directly, because `get` would make the call as a signed-in
    // user.
    expect((await callOperation(api, 'user/profile')).status).toBe(401);
  });
});

describe('the editor', () => {
  it('lists the states, the districts of the given state and the blood groups as arrays', async () => {
    const { body } = await post('user/prepareUpdate', { stateId: 23 });
    expect(body.state_array).toContainEqual({ id: 23, data: 'Tamil Nadu' });
    expect(body.district_array).toContainEqual({ id: 174, data: 'Chennai' });
    expect(body.district_array.length).toBeGreaterThan(1);
    expect(body.bloodgrp_array).toHaveLength(8);
    // Ids start at 1 while the array starts at 0, so index 2 holds id 3, the same pair the profile
    // shows as `blood_group` 3 and "B+".
    expect(body.bloodgrp_array[2]).toEqual({ id: 3, data: 'B+' });
  });

  it('sends no districts without a state', async () => {
    expect((await post('user/prepareUpdate', { stateId: '' })).body.district_array).toEqual([]);
  });

  // The values deliberately mix forms: `blood_group` and `state` are numeric texts, `district` is
  // a number and `door_no` has spaces around it. The profile must give back 5, 23, 175 and "7A".
  const edited = {
    name: 'Priyanka',
    last_name: 'R.',
    dob: '1991-05-20',
    age: 34,
    gender: 2,
    phone_number: '9876543210',
    user_email: 'priyanka@example.in',
    blood_group: '5',
    door_no: ' 7A ',
    address: 'Beach Road',
    landmark: 'Near the lighthouse',
    city: 'Coimbatore',
    state: '23',
    district: 175,
    zipcode: '641001',
  };

  it('stores an update: shown in the profile and in the user record of a later sign-in', async () => {
    expect((await post('user/update', edited)).body).toEqual({ msg: 'success' });
    expect(await profile()).toMatchObject({
      name: 'Priyanka',
      last_name: 'R.',
      dob: '1991-05-20',
      age: 34,
      gender: 2,
      gender_text: 'Transgender',
      user_email: 'priyanka@example.in',
      blood_group: 5,
      blood_group_text: 'O+',
      door_no: '7A',
      city: 'Coimbatore',
      state: 23,
      district: 175,
      zipcode: '641001',
      phone_number: '9876543210',
    });
    // The phone number was sent unchanged, so the seeded number and PIN still sign in and show the
    // edited name, birth date, gender and e-mail in the user record.
    const { body } = await signIn('9876543210', '1234');
    expect(body.user).toMatchObject({
      name: 'Priyanka',
      last_name: 'R.',
      dob: '1991-05-20',
      gender: 2,
      user_email: 'priyanka@example.in',
    });
  });

  it.each([
    ['the refused e-mail', 'taken@example.in'],
    ["another account's e-mail, in another case", 'Arjun.Mehta@example.com'],
  ])('refuses %s and stores nothing', async (_label, user_email) => {
    // `user_email` comes after the spread and replaces the valid one, which leaves the address as
    // the only reason for a refusal. The refusal has status 200, so a caller must read `msg`.
    const { status, body } = await post('user/update', { ...edited, user_email });
    expect(status).toBe(200);
    expect(body).toEqual({ msg: 'email_exists', error_msg: expect.any(String) });
    // The name is checked as well as the e-mail: "Priyanka" here would mean that part of the
    // refused update had been stored.
    expect(await profile()).toMatchObject({ name: 'Priya', user_email: 'priya.raman@example.com' });
  });
});

describe('the photo upload', () => {
  const upload = (body: unknown, userId = PRIYA) => post('relative/uploadProfileImage', body, userId);

  it('keeps the picture, serves it without any header and makes it the holder’s photo', async () => {
    const { status, body } = await upload({ image: PNG, type: 'png', rel_id: 101 });
    expect(status).toBe(200);
    // The reply is a path that starts at the server's root, which is why the test puts `api.url`
    // in front of it to fetch the picture.
    expect(body).toEqual({ msg: 'success', data: expect.stringMatching(/^\/assets\/images\/profile\/\w+\.png$/) });
    const picture = await fetch(`${api.url}${body.data}`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Encoding the served bytes again and comparing them with the upload shows that the picture
    // was stored unaltered.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PNG);
    expect((await profile()).thumb_image).toBe(body.data);
    expect((await signIn('9876543210', '1234')).body.user.thumb_image).toBe(body.data);
  });

  it('answers an absolute address on the caller’s origin', async () => {
    // A plain `fetch` is used so that the test can set `Origin`. The session is issued for the
    // same device id that the `Device-Id` header names.
    const res = await fetch(`${api.url}${BASE_PATH}relative/uploadProfileImage`, {
      method: 'POST',
      headers: {
        'Api-Key': TEST_API_KEY,
        'Device-Id': 'dev-1',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${api.service.sessions.issue(PRIYA, 'dev-1').token}`,
        Origin: 'http://localhost:5173',
      },
      body: JSON.stringify({ image: PNG, type: '', rel_id: '101' }),
    });
    // An empty `type` gives the extension jpg, even though the bytes sent are a PNG, and `rel_id`
    // is accepted as the text "101".
    expect((await res.json()).data).toMatch(/^http:\/\/localhost:5173\/assets\/images\/profile\/\w+\.jpg$/);
  });

  it('makes it a member’s photo in the relative list and the cards', async () => {
    const { body } = await upload({ image: PNG, type: 'jpeg', rel_id: '1101' });
    // The same member is keyed `unique_id` in the relative list and `id` in the card details, so
    // the two lookups differ.
    const arun = (await get('relative/list')).body.relation_array.find(
      (m: { unique_id: number }) => m.unique_id === 1101,
    );
    expect(arun.thumb_image).toBe(body.data);
    const card = (await get('user/cardDetails')).body.relative_details.find((m: { id: number }) => m.id === 1101);
    expect(card.thumb_image).toBe(body.data);
    // The holder's own photo must stay empty, since `rel_id` alone decides whose picture is
    // replaced.
    expect((await profile()).thumb_image).toBe('');
  });

  // Input that cannot be read is 400, and a person outside the caller's account is 403. "abcde"
  // has only valid characters, but five of them, and no Base64 text has a length of 4n + 1. The
  // type becomes the file's extension, so one holding a path is refused.
  it.each([
    ['a "data:" prefix', { image: `data:image/png;base64,${PNG}`, type: 'png', rel_id: 101 }, 400],
    ['text that is not Base64', { image: 'not base64!', type: 'png', rel_id: 101 }, 400],
    ['Base64 of a wrong length', { image: 'abcde', type: 'png', rel_id: 101 }, 400],
    ['no image', { type: 'png', rel_id: 101 }, 400],
    ['a type that is no picture', { image: PNG, type: '../../x', rel_id: 101 }, 400],
    ["another account's member", { image: PNG, type: 'png', rel_id: 1401 }, 403],
    ['another account holder', { image: PNG, type: 'png', rel_id: 102 }, 403],
  ])('refuses %s and stores nothing', async (_label, body, status) => {
    const reply = await upload(body);
    expect(reply.status).toBe(status);
    expect(reply.body.msg).toBe(status === 403 ? 'denied' : 'failed');
    // The collection may not exist before a first upload, hence the fallback to an empty list.
    expect(api.service.state.profile_images ?? []).toHaveLength(0);
    expect((await profile()).thumb_image).toBe('');
  });

  it('serves nothing for an unknown picture', async () => {
    expect((await fetch(`${api.url}/assets/images/profile/nothing.png`)).status).toBe(404);
  });
});

describe('the deactivation', () => {
  // `msg` is "success" even when the account is kept, so the two counts carry the answer: only
  // when both are 0 has the account been deactivated. A missing birth date is reported through
  // `msg` instead.
  it.each([
    ['Kavya: deactivated', KAVYA, { msg: 'success', inpatient: 0, fut_book: 0 }],
    ['Priya: an open booking', PRIYA, { msg: 'success', inpatient: 0, fut_book: 1 }],
    ['Arjun: an in-patient and an open booking', ARJUN, { msg: 'success', inpatient: 1, fut_book: 1 }],
    ['Ravi: a date of birth first', RAVI, { msg: 'dob_required', inpatient: 0, fut_book: 0 }],
  ])('answers %s', async (_label, userId, answer) => {
    expect((await get('user/deactivateAccount', userId)).body).toEqual(answer);
  });

  // This operation changes the account although it is a GET, so merely calling it is enough to
  // deactivate. The two status texts differ in their capitals, and an exact comparison has to
  // respect that.
  it('leaves a refused account active and marks a deactivated one inactive', async () => {
    await get('user/deactivateAccount', PRIYA);
    await get('user/deactivateAccount', KAVYA);
    const statusOf = (id: number) => api.service.state.users.find((u) => u.id === id)?.status;
    expect([statusOf(PRIYA), statusOf(KAVYA)]).toEqual(['active', 'Inactive']);
  });
});

describe('the PIN change', () => {
  it('checks the old PIN, and the new one signs in from then on', async () => {
    expect((await post('user/changePassword', { old_password: '1234', new_password: '9090' })).body).toEqual({
      msg: 'success',
      status: 'PIN updated successfully.',
    });
    // Both sign-ins are needed: the first shows that the old PIN stopped working, the second that
    // the new one took its place.
    expect((await signIn('9876543210', '1234')).body.msg).toBe('failed');
    expect((await signIn('9876543210', '9090')).body.msg).toBe('success');
  });

  // "12a4" has the right length but a letter, and "909" has only digits but is too short, so each
  // breaks one rule. Only the wording for a wrong old PIN is fixed; the others just need some
  // message.
  it.each([
    ['a wrong old PIN', { old_password: '1111', new_password: '9090' }, 'Old PIN is incorrect.'],
    ['a new PIN with a letter', { old_password: '1234', new_password: '12a4' }, expect.any(String)],
    ['a new PIN of three digits', { old_password: '1234', new_password: '909' }, expect.any(String)],
    ['no new PIN', { old_password: '1234' }, expect.any(String)],
  ])('refuses %s and keeps the PIN', async (_label, body, error_msg) => {
    expect((await post('user/changePassword', body)).body).toEqual({ msg: 'failed', error_msg });
    // Signing in with the seeded PIN proves that the refused change left it in force, which the
    // reply alone would not show.
    expect((await signIn('9876543210', '1234')).body.msg).toBe('success');
  });
});
