/*
 * Exercises the family member form's rules as plain function calls, without rendering a screen.
 * The cases follow a member's data through the form: ages and dates, the check of a submit, the
 * prefill, the bodies built from the values, and last the answers to the server's replies. Every
 * rule that depends on the current day gets the fixed TODAY as an argument, so expected ages stay
 * the same whenever the tests run. The cases share one valid form, which they spread into new
 * objects and never change, so their order does not matter.
 */
import '@/app/i18n';
import type { ApiResult } from '@/app/core/api';
import {
  addReplyAnswer,
  ageText,
  BLANK_FORM,
  buildPayload,
  buildUpdateBody,
  entriesOf,
  entryText,
  failureDialog,
  filterName,
  formatDateForApi,
  otpRejectionDialog,
  otpSendAnswer,
  prefillFrom,
  shownAge,
  updateReplyAnswer,
  validateForm,
  wholeYears,
  type MemberFormValues,
} from './familyRules';

/** 17 December 2026, 10:30 in the morning (local time). */
const TODAY = new Date(2026, 11, 17, 10, 30).getTime();
/**
 * Local midnight n days before TODAY's date. The Date constructor rolls day numbers over month
 * ends, so 17 - 20 would land in November, and a negative n gives a day ahead: daysBack(-1) is 18
 * December.
 */
const daysBack = (n: number) => new Date(2026, 11, 17 - n);

/**
 * A form that passes every check, so a case can override one field and see only that field's
 * message. Months count from 0, making the birth date 2 June 1994; bloodId 0 and dateValid true
 * come from BLANK_FORM.
 */
const filled: MemberFormValues = {
  ...BLANK_FORM,
  firstName: 'Vikram',
  surName: 'Raman',
  dob: new Date(1994, 5, 2),
  gender: 1,
  relationId: 7,
  relationText: 'Brother',
};

describe('ageText', () => {
  // Rows sit on both sides of each unit change. 13 days is floor(13 / 7) = 1 week and 14 days is
  // 2; 14 November to 17 December is 1 month and 3 days, and the smaller unit is dropped. 20
  // November is still short of a full month, so its 27 days read as 3 weeks.
  it.each([
    ['today', daysBack(0), '1 day'],
    ['6 days back', daysBack(6), '6 days'],
    ['13 days back', daysBack(13), '1 week'],
    ['14 days back', daysBack(14), '2 weeks'],
    ['a month and 3 days back', new Date(2026, 10, 14), '1 month'],
    ['25 months back', new Date(2024, 10, 17), '2 years'],
    ['20 November seen on 17 December (27 days)', new Date(2026, 10, 20), '3 weeks'],
    ['a "YYYY-MM-DD" text', '2025-12-17', '1 year'],
    ['five months back', '2026-07-01', '5 months'],
    ['tomorrow', daysBack(-1), ''],
    ['a text that makes no date', '2026-02-30', ''],
    ['a text of another form', '17-12-2025', ''],
  ])('%s → %j', (_case, dob, text) => {
    expect(ageText(dob, TODAY)).toBe(text);
  });

  it('shows the prefilled age only while there is no date of birth', () => {
    expect(shownAge({ dob: null, ageText: '62' }, TODAY)).toBe('62');
    // The birthday falls on 18 December, one day after TODAY, so the 36th year is not yet complete
    // and the stale prefilled 62 is ignored.
    expect(shownAge({ dob: '1990-12-18', ageText: '62' }, TODAY)).toBe('35 years');
  });
});

describe('wholeYears', () => {
  // Zero and null must stay apart: 0 is a real age for someone born today, while null marks a date
  // that is absent, impossible or ahead, which validateForm turns into a message.
  it.each([
    ['a birthday today', new Date(1996, 11, 17), 30],
    ['a birthday tomorrow', new Date(1996, 11, 18), 29],
    ['a birthday last month', '1996-11-30', 30],
    ['a birthday next month', '1997-01-01', 29],
    ['born today', daysBack(0), 0],
    ['born 29 February, seen before 1 March', new Date(2024, 1, 29), 2],
    ['a date after today', daysBack(-1), null],
    ['a date that makes no date', '2001-13-01', null],
    ['no date', null, null],
  ])('%s → %p', (_case, dob, years) => {
    expect(wholeYears(dob, TODAY)).toBe(years);
  });
});

describe('formatDateForApi', () => {
  // The time of day must not shift the result: 23:59 local stays on 7 May, and a text with a time
  // part keeps its written date. 1987 was no leap year, so 29 February gives an empty text.
  it.each([
    [new Date(2001, 4, 7), '2001-05-07'],
    [new Date(2001, 4, 7, 23, 59), '2001-05-07'],
    ['1987-03-09', '1987-03-09'],
    ['1987-03-09T00:00:00.000Z', '1987-03-09'],
    ['1987-02-29', ''],
    [new Date(Number.NaN), ''],
    ['', ''],
    [null, ''],
  ])('%p → %p', (value, text) => {
    expect(formatDateForApi(value)).toBe(text);
  });
});

describe('validateForm', () => {
  it('passes a filled form, names with spaces around them included', () => {
    // The letters check runs on trimmed names, and an empty surname skips it because the surname
    // is optional.
    expect(validateForm({ ...filled, firstName: '  Vikram ', surName: '' }, TODAY)).toEqual({
      messages: {},
      dateValid: true,
    });
  });

  // Each row lists the fields changed on the filled form, the full set of messages and the
  // resulting dateValid. Only date problems turn the mark false; a bad name, gender or relation
  // leaves it as it was. In the refused-entry row the form still holds a usable birth date, so the
  // mark alone causes the message.
  it.each<[string, Partial<MemberFormValues>, Record<string, string>, boolean]>([
    ['a blank first name', { firstName: '   ' }, { firstName: 'First name is required' }, true],
    ['a first name with a digit', { firstName: 'Vikr4m' }, { firstName: 'Only letters and spaces are allowed' }, true],
    ['a surname with a hyphen', { surName: 'Raman-Iyer' }, { surName: 'Only letters and spaces are allowed' }, true],
    ['no date of birth', { dob: null }, { dob: 'Date of Birth is required' }, false],
    ['a refused date entry', { dateValid: false }, { dob: 'Please enter a valid Date of Birth' }, false],
    ['a date of birth ahead', { dob: '2027-01-01' }, { dob: 'Please enter a valid Date of Birth' }, false],
    ['no gender', { gender: null }, { gender: 'Gender is required' }, true],
    ['no relation', { relationId: null, relationText: '' }, { relation: 'Please select a relation' }, true],
    ['a relation id without its text', { relationText: '' }, { relation: 'Please select a relation' }, true],
    [
      'a blank form: every required field, first rules first',
      { ...BLANK_FORM },
      {
        firstName: 'First name is required',
        dob: 'Date of Birth is required',
        gender: 'Gender is required',
        relation: 'Please select a relation',
      },
      false,
    ],
  ])('%s', (_case, change, messages, dateValid) => {
    expect(validateForm({ ...filled, ...change }, TODAY)).toEqual({ messages, dateValid });
  });

  it('counts a prefilled gender 0 as chosen', () => {
    // The prefill brings no relation text, so both relation fields are added here; without them
    // the check would report the relation. Gender 0 is falsy, so the rules have to compare with
    // null instead of testing truthiness.
    const values = {
      ...prefillFrom({ name: 'Lata', gender: 0, dob: '1964-01-10' }),
      relationId: 2,
      relationText: 'Mother',
    };
    expect(values.gender).toBe(0);
    expect(validateForm(values, TODAY).messages).toEqual({});
  });

  it('keeps letters and white space of a typed name', () => {
    // The digit, hyphen and curly apostrophe go, while the double space and the tab stay, since
    // the filter neither trims nor collapses white space.
    expect(filterName('Ma3ry-Ann  O’Neil\t')).toBe('MaryAnn  ONeil\t');
  });
});

describe('prefillFrom', () => {
  it('reads a scanned patient and a listed member', () => {
    // The text '0' becomes the number 0 and the age 62 becomes text; with no date of birth given,
    // that age is what the form shows.
    expect(prefillFrom({ name: 'Lata', last_name: 'Raman', age: 62, gender: '0', bloodId: 1 })).toEqual({
      ...BLANK_FORM,
      firstName: 'Lata',
      surName: 'Raman',
      ageText: '62',
      gender: 0,
      bloodId: 1,
    });
    // A given date of birth wins over '39 years', so ageText stays empty. The relation id arrives
    // without its text, which a submit also requires.
    expect(
      prefillFrom({
        unique_id: 1101,
        relation_name: 'Arun',
        relation_last_name: 'Raman',
        relation_dob: '1987-03-09',
        relation_age: '39 years',
        relation_type: 3,
        gender: 1,
        blood_group: 5,
      }),
    ).toEqual({
      ...BLANK_FORM,
      firstName: 'Arun',
      surName: 'Raman',
      dob: '1987-03-09',
      gender: 1,
      bloodId: 5,
      relationId: 3,
    });
  });

  it('takes the first source that is not empty, and leaves out what none gives', () => {
    // Empty texts count as absent, so the name falls through to relation_name and the empty dob
    // lets relation_age in. The blood group becomes null, replacing the 0 of a blank form.
    expect(
      prefillFrom({ unique_id: 9, name: '', relation_name: 'Nila', dob: '', relation_age: 7, gender: null }),
    ).toEqual({ ...BLANK_FORM, firstName: 'Nila', ageText: '7', bloodId: null });
  });
});

describe('buildPayload', () => {
  it('sends the typed names as they stand, the holder phone as text and the worked-out age', () => {
    // Trimming belongs to the check only, so the spaces reach the body. From 2 June 1994 to 17
    // December 2026 is 32 whole years.
    expect(buildPayload({ ...filled, firstName: ' Vikram ', bloodId: 3 }, 9876543210, TODAY)).toEqual({
      rel_name: ' Vikram ',
      rel_last_name: 'Raman',
      rel_phone_number: '9876543210',
      rel_id: 'Brother',
      rel_type: 7,
      rel_dob: '1994-06-02',
      rel_gender: 1,
      rel_blood: 3,
      rel_age: 32,
    });
  });

  // 0 and null are both sent unchanged: 0 comes from a form opened blank, null from a prefill that
  // named no blood group.
  it.each([
    ['a blank form without a choice', 0, BLANK_FORM],
    ['a prefill without a blood group', null, prefillFrom({ name: 'Lata' })],
    ['a prefill with one', 4, prefillFrom({ name: 'Lata', bloodId: 4 })],
  ])('sends as blood group of %s: %p', (_case, blood, start) => {
    expect(buildPayload({ ...filled, bloodId: start.bloodId }, '9876543210', TODAY).rel_blood).toBe(blood);
  });

  it('makes the update body with the member id as rel_id and no relation text', () => {
    const payload = buildPayload(filled, '9876543210', TODAY);
    // The key rel_id changes meaning here: the payload holds the relation's text under it, the
    // update body the member's id.
    const body = buildUpdateBody(payload, 1101);
    expect(body).toEqual({
      rel_name: 'Vikram',
      rel_last_name: 'Raman',
      rel_phone_number: '9876543210',
      rel_type: 7,
      rel_dob: '1994-06-02',
      rel_gender: 1,
      rel_blood: 0,
      rel_age: 32,
      rel_id: 1101,
    });
    // Guards against the relation text slipping through under some other key.
    expect(Object.values(body)).not.toContain('Brother');
  });
});

describe('reference lists', () => {
  // Neither the array order nor the ids match sort_order, so a passing order can only come from
  // the sort.
  const relations = [
    { id: 7, data: 'Brother', sort_order: 7 },
    { id: 5, data: 'Son', sort_order: 1 },
    { id: 6, data: 'Daughter', sort_order: 2 },
  ];

  it('orders a list and an object of entries by sort_order', () => {
    expect(entriesOf(relations).map((e) => e.data)).toEqual(['Son', 'Daughter', 'Brother']);
    // Integer-like keys are enumerated in rising order, which yields Brother, Son, Daughter before
    // sorting.
    const asObject = { '1': relations[0], '2': relations[1], '3': relations[2] };
    expect(entriesOf(asObject).map((e) => e.data)).toEqual(['Son', 'Daughter', 'Brother']);
  });

  it('gives nothing for a missing list and leaves out what is no entry', () => {
    expect(entriesOf(undefined)).toEqual([]);
    // The cast lets malformed items past the type checker; at run time they are filtered out
    // before sorting, so reading their sort_order cannot throw.
    expect(entriesOf([relations[0], null, 'x'] as never).map((e) => e.id)).toEqual([7]);
  });

  it('finds an entry text by its id as text', () => {
    expect(entryText(relations, '6')).toBe('Daughter');
    expect(entryText(relations, 12)).toBeUndefined();
  });
});

describe('reply answers', () => {
  const ok = (data: unknown): ApiResult => ({ status: 'success', data });
  // A reply that arrived but whose status is not 'success'; the answer functions look at the
  // status before they look at msg.
  const other = (data: unknown): ApiResult => ({ status: 'failed', code: 202, data });

  // The relation text matters only for the success toast, with 'relative' standing in when it is
  // empty. An unknown msg gets a fixed text, and null data is read as an empty body, which leads
  // to the default message.
  it.each<[string, ApiResult, string, unknown]>([
    ['success', ok({ msg: 'success' }), 'Brother', { kind: 'done', toast: 'Your Brother has been added to Halvoren.' }],
    [
      'success without a relation text',
      ok({ msg: 'success' }),
      '',
      { kind: 'done', toast: 'Your relative has been added to Halvoren.' },
    ],
    [
      'age_mismatch',
      ok({ msg: 'age_mismatch' }),
      'Father',
      { kind: 'error', title: 'Validation Error', message: 'Age mismatch with selected relation.' },
    ],
    [
      'denied',
      ok({ msg: 'denied' }),
      'Son',
      { kind: 'error', title: 'Access Denied', message: "You don't have enough balance to add this member." },
    ],
    [
      'another word',
      ok({ msg: 'failed' }),
      'Son',
      { kind: 'error', title: 'Failed', message: 'Unable to add member. Please try again.' },
    ],
    [
      'another status',
      other({ error_msg: 'Missing fields' }),
      'Son',
      { kind: 'error', title: 'Incorrect Data!', message: 'Missing fields' },
    ],
    [
      'another status without a text',
      other(null),
      'Son',
      { kind: 'error', title: 'Incorrect Data!', message: 'Something went wrong' },
    ],
  ])('add: %s', (_case, result, relation, answer) => {
    expect(addReplyAnswer(result, relation)).toEqual(answer);
  });

  // Unlike an add, an update shows an unknown msg itself, as with 'locked'.
  it.each<[string, ApiResult, unknown]>([
    ['success', ok({ msg: 'success' }), { kind: 'done', toast: 'Relative updated successfully.' }],
    [
      'under_review',
      ok({ msg: 'under_review' }),
      { kind: 'error', title: 'Pending Review', message: 'Your update request is under review.' },
    ],
    [
      'age_mismatch',
      ok({ msg: 'age_mismatch' }),
      { kind: 'error', title: 'Age Mismatch', message: 'The provided age does not match the date of birth.' },
    ],
    ['another word', ok({ msg: 'locked' }), { kind: 'error', title: 'Error', message: 'locked' }],
    ['no word', ok({}), { kind: 'error', title: 'Error', message: 'Something went wrong.' }],
    ['another status', other({}), { kind: 'error', title: 'Error', message: 'Request failed. Please try again.' }],
  ])('update: %s', (_case, result, answer) => {
    expect(updateReplyAnswer(result)).toEqual(answer);
  });

  // Sending counts as successful only when status, msg and a usable id all agree. The last row has
  // the right msg and id 41 but fails on its status.
  it.each<[string, ApiResult, unknown]>([
    ['success', ok({ msg: 'success', otp_id: 41 }), { kind: 'sent', otpId: 41 }],
    ['success without an id', ok({ msg: 'success' }), { kind: 'error', title: 'Failed', message: 'OTP send failed.' }],
    [
      'another word',
      ok({ msg: 'failed', error_msg: 'Number blocked' }),
      { kind: 'error', title: 'Failed', message: 'Number blocked' },
    ],
    [
      'another status',
      other({ msg: 'success', otp_id: 41 }),
      { kind: 'error', title: 'Failed', message: 'OTP send failed.' },
    ],
  ])('OTP send: %s', (_case, result, answer) => {
    expect(otpSendAnswer(result)).toEqual(answer);
  });

  // The reply's own error_msg replaces the message but not the title, which still follows the
  // status code.
  it.each([
    [429, { error_msg: 'Wait 60 s' }, 'Too Many Requests', 'Wait 60 s'],
    [429, {}, 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [400, {}, 'Failed', 'Invalid request.'],
    [502, {}, 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [500, { error_msg: 'Down' }, 'Error', 'Down'],
  ])('OTP send rejected with %p %j → %s / %s', (code, data, title, message) => {
    expect(otpRejectionDialog({ status: 'failed', code, data })).toEqual({ title, message });
  });

  it('words a failed call by its own message, else the general text', () => {
    expect(failureDialog(new Error('Network Error'))).toEqual({ title: 'Error', message: 'Network Error' });
    // A rejected reply is not an Error instance, so it has no message of its own to show and gets
    // the general text.
    expect(failureDialog({ status: 'failed', code: 500, data: {} })).toEqual({
      title: 'Error',
      message: 'Something went wrong , Please try again',
    });
    // The OTP dialog does not show an Error's own message, so 'timeout' is replaced by its general
    // text.
    expect(otpRejectionDialog(new Error('timeout'))).toEqual({ title: 'Error', message: 'Something went wrong.' });
  });

  it('says nothing of the "device changed" sign-out, whose own alert stays up to sign the user out', () => {
    const signedOut = { status: 'failed', code: 401, data: { code: 'DEVICE_CHANGED' } };
    // Null tells the caller to open no dialog, so callers must handle it before reading a title or
    // message.
    expect(failureDialog(signedOut)).toBeNull();
    expect(otpRejectionDialog(signedOut)).toBeNull();
  });
});
