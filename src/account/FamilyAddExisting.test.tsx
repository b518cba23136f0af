/**
 * The family member form for a patient already on record, in a stack of its own above the family screen, against
 * the stand-in service on loopback: a scanned patient added, a listed member edited, and what each refusal of the
 * server shows.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { apiClient } from '@/app/core/api';
import { signInOnStandIn } from '@/app/core/api/testKit';
import { BACK_DELAY_MS } from './family/form/useFamilyForm';
import type { FamilyFormParams, RelativeRecord } from './family/types';
import { bodies, byId, currentRoute, force, messageOf, shownDialog, type, valueOf } from './familyFormTestKit';
import { choose, memberNames, openForm, PRIYA, submit, waitForDialog, waitForToast } from './familyFormTestKit';
import { onJestTimers, toastShown, withFamilyFormTests } from './familyFormTestKit';

const api = withFamilyFormTests();
/**
 * The code the service accepts; its six digits are typed into six separate boxes.
 */
const DEV_OTP = '123456';

/**
 * Reads the checked state that the gender tiles give to screen readers, so the tests don't depend
 * on colours or styles.
 */
const chosen = (id: string) => byId(id).props.accessibilityState?.checked as boolean;

/** A member's record as "relative/list" gives it. */
async function listed(uniqueId: number): Promise<RelativeRecord> {
  // Signs in on its own, because the list is fetched before the form is opened. An id that is not
  // in the list would come back as undefined despite the return type, so callers must use a member
  // of this holder.
  await signInOnStandIn(api, PRIYA.id);
  const reply = await apiClient.getMyRelatives();
  const list = (reply.data as { relation_array: RelativeRecord[] }).relation_array;
  return list.find((m) => m.unique_id === uniqueId)!;
}

/** The details of a scanned patient as "user/getPhoneNum" gives them. */
async function scanned(token: string): Promise<FamilyFormParams> {
  await signInOnStandIn(api, PRIYA.id);
  const reply = await apiClient.getPhoneNum(token);
  // Forgets the sign-in and this preparing lookup. The tests then count only what the form sends,
  // such as the expectation that no `user/getPhoneNum` went out before the fields were valid.
  api.service.requests.length = 0;
  // `create: false` selects the path for a scanned patient. The token travels beside the details
  // because the form looks the patient up again on submit.
  return { create: false, user_token: token, userDet: (reply.data as { userDet: never }).userDet };
}

describe('a scanned existing patient', () => {
  it('with another phone: the OTP dialog, then the add with that patient', async () => {
    await openForm(await scanned('HLV0002001'));
    expect([valueOf('member-first-name'), valueOf('member-surname'), valueOf('member-dob-text')]).toEqual([
      'Sanjay',
      'Kumar',
      '11-02-1980',
    ]);
    expect(byId('member-blood-text')).toHaveTextContent('AB+');
    expect(chosen('member-gender-1')).toBe(true);
    // The scanned record fills in the person's own details, but how the patient is related to the
    // holder has to be chosen.
    choose('member-relation', 7);

    await submit();
    // The patient's phone differs from the holder's, so the code goes to the patient's number and
    // the add has to wait for it.
    expect(bodies('relative/add/otp')).toEqual([{ phone_number: '9811122233' }]);
    await waitFor(() => expect(byId('otp-box-0')).toBeTruthy());
    expect(bodies('relative/add')).toEqual([]);
    // Typing the last digit is enough: no button is pressed before the success toast is awaited.
    [...DEV_OTP].forEach((digit, i) => type(`otp-box-${i}`, digit));

    await waitForToast('Your Brother has been added to Halvoren.');
    // The add refers to the existing patient by id 2001 with newMember false, so no second person
    // is created.
    expect(bodies('relative/add')).toEqual([
      expect.objectContaining({ rel_name: 'Sanjay', newMember: false, retrivePat: false, existingUserid: 2001 }),
    ]);
    expect(memberNames()).toContain('Sanjay');
  });

  it("with the holder's phone: added at once, after the date of birth the QR code lacked", async () => {
    await openForm(await scanned('HLV0002002'));
    // The age taken from the QR data is shown bare, as '62', unlike an age worked out from a date,
    // which ends in "years".
    expect(byId('member-age').props.children).toBe('62');
    expect(byId('member-age-note')).toHaveTextContent('* Age from QR data. Enter DOB for exact age.');
    expect(chosen('member-gender-0')).toBe(true);
    choose('member-relation', 2);
    await submit();
    // The missing date stops the submit before the patient is looked up, hence the empty list on
    // the next line.
    expect(messageOf('dob')).toBe('Date of Birth is required');
    expect(bodies('user/getPhoneNum')).toEqual([]);

    type('member-dob-text', '10-01-1964');
    expect(screen.queryByTestId('member-age-note')).toBeNull();
    await submit();
    await waitForToast('Your Mother has been added to Halvoren.');
    // The second submit looks the token up once. The number found is the holder's own, so no code
    // is sent and the add follows directly.
    expect(bodies('user/getPhoneNum')).toEqual([{ token: 'HLV0002002' }]);
    expect(bodies('relative/add/otp')).toEqual([]);
    expect(bodies('relative/add')).toEqual([
      expect.objectContaining({ rel_blood: 1, newMember: false, existingUserid: 2002 }),
    ]);
  });

  // A refusal with status 200 shows the text the service sent in error_msg. The 429 and the 502
  // carry no such text and get a fixed title and message chosen by their status.
  it.each([
    ['a refusal', 200, { msg: 'failed', error_msg: 'Number blocked for OTP' }, 'Failed', 'Number blocked for OTP'],
    ['a 429', 429, { msg: 'failed' }, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    ['a 502', 502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
  ])('an OTP send answered with %s shows its dialog and no OTP dialog', async (_case, status, body, title, message) => {
    await openForm(await scanned('HLV0002001'));
    choose('member-relation', 7);
    // Set after the scan and just before the submit, with a relation chosen, so the field checks
    // pass and the OTP send is the call that fails.
    force('relative/add/otp', status, body);
    await submit();
    await waitForDialog(title, message);
    expect(screen.queryByTestId('otp-box-0')).toBeNull();
    expect(bodies('relative/add')).toEqual([]);
  });

  it('a token not of the form the service issues is not looked up: the add stops without a word', async () => {
    const params = await scanned('HLV0002001');
    // The details stay valid and only the token changes, to a string of 100,000 characters, so
    // nothing but the token can be what stops the add.
    await openForm({ ...params, user_token: 'HLV'.padEnd(100_000, '0') });
    choose('member-relation', 7);
    await submit();
    expect(shownDialog()).toBeNull();
    // All three lists are empty: the token's form is checked on the phone before the first
    // request.
    expect([bodies('user/getPhoneNum'), bodies('relative/add/otp'), bodies('relative/add')]).toEqual([[], [], []]);
  });

  it('stops without a word when the patient is no longer found', async () => {
    await openForm(await scanned('HLV0002001'));
    choose('member-relation', 7);
    // The scan found the patient, but the lookup repeated on submit does not. The reply still has
    // status 200, so the form has to go by `msg`.
    force('user/getPhoneNum', 200, { msg: 'not_found' });
    await submit();
    expect(shownDialog()).toBeNull();
    expect(bodies('relative/add/otp')).toEqual([]);
  });
});

describe('the edit of a listed member', () => {
  it('prefills the member and sends the update with its id', async () => {
    const arun = await listed(1101);
    // The list record itself is the prefill: its date appears day first, and its relation and
    // blood group appear as texts rather than ids.
    await openForm({ create: 'edit', userDet: arun });
    expect(byId('header-title').props.children).toBe('Edit Relative');
    expect(byId('member-submit')).toHaveTextContent('Update Relative');
    expect([valueOf('member-first-name'), valueOf('member-dob-text')]).toEqual(['Arun', '09-03-1987']);
    expect(byId('member-relation-text')).toHaveTextContent('Husband');
    expect(byId('member-blood-text')).toHaveTextContent('O+');

    // One field changes, yet the update below sends the full set of fields, not just the
    // difference.
    type('member-surname', 'Raman Iyer');
    await onJestTimers(async () => {
      await submit();
      await toastShown('Relative updated successfully.');
      const [body] = bodies('relative/update');
      // Here rel_id is the member's id, 1101, whereas in the add of a new member the same key
      // carries the relation's name, such as 'Brother'. The date is turned round again, from
      // 09-03-1987 to 1987-03-09.
      expect(body).toEqual({
        rel_name: 'Arun',
        rel_last_name: 'Raman Iyer',
        rel_phone_number: PRIYA.phone_number,
        rel_type: 3,
        rel_dob: '1987-03-09',
        rel_gender: 1,
        rel_blood: 5,
        rel_age: expect.any(Number),
        rel_id: 1101,
      });
      // Reads the list afresh from the service, which proves the surname was stored and not merely
      // shown in the form.
      expect((await listed(1101)).relation_last_name).toBe('Raman Iyer');
      // Uses the hook's own constant, so this test follows a change of the delay; the test of a
      // new member spells out the 2000 ms.
      act(() => jest.advanceTimersByTime(BACK_DELAY_MS));
      await waitFor(() => expect(currentRoute()?.name).toBe('FamilyProfile'));
    });
  });

  it('shows a member under review as pending and keeps the form', async () => {
    // The service answers an update of member 1102 with a review notice instead of a success.
    await openForm({ create: 'edit', userDet: await listed(1102) });
    expect(chosen('member-gender-0')).toBe(true);
    await submit();
    await waitForDialog('Pending Review', 'Your update request is under review.');
    expect(valueOf('member-first-name')).toBe('Meera');
    // A pending update must not look like a success: no toast, the values stay, and the form
    // remains the current route.
    expect(screen.queryByTestId('toast-message')).toBeNull();
    expect(currentRoute()?.name).toBe('FamilyForm');
  });
});
