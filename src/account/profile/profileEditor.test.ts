/*
 * Checks the profile editor's rules with the clock held at one moment, so the expected ages hold
 * on whatever day the tests run. One complete form is the base of the validation table, whose rows
 * change a single field each and so tie a message to its field. Where key order matters, entries
 * or keys are compared as lists, because toEqual ignores the order of an object's keys. The last
 * group feeds resolved and rejected outcomes to updateAnswer and checks what the screen is told to
 * do.
 */
import { setNow } from '@/app/core/clock';
import {
  buildUpdateBody,
  calculateAge,
  EMPTY_PROFILE_FORM,
  filterName,
  filterZip,
  prefillForm,
  updateAnswer,
  validateForm,
  withDobError,
  type ProfileForm,
} from './profileEditor';

// 17 December 2025, mid-morning in Kolkata
const NOW = new Date(2025, 11, 17, 10, 30).getTime();

// calculateAge reads the clock when it is called, so the fixed time must be in place before each
// test body runs.
beforeEach(() => setNow(() => NOW));
afterEach(() => setNow(null));

/**
 * Passes each check as it stands, so spreading one change over it brings out that field's message
 * alone. Its gender of 0 is falsy, which also shows that the gender check compares with null.
 */
const VALID: ProfileForm = {
  name: 'Priya',
  last_name: 'Raman',
  dob: '1990-04-12',
  phone_number: '9876543210',
  user_email: 'priya.raman@example.in',
  gender: 0,
  blood_group: 3,
  door_no: '12',
  address: 'Lake View Road',
  landmark: '',
  city: 'Chennai',
  state: 23,
  district: 174,
  zipcode: '600001',
};

describe('calculateAge', () => {
  // For 1995-12-18 the month is equal and 17 < 18, so the birthday is still ahead: 2025 - 1995 - 1
  // = 29. For 1995-12-17 the test 17 < 17 fails and the age stays 30.
  it.each([
    ['1990-04-12', 35],
    // the birthday today counts, tomorrow's does not yet
    ['1995-12-17', 30],
    ['1995-12-18', 29],
    ['2007-12-18', 17],
    // no "-" at all, or not three parts: born today
    ['19900412', 0],
    ['1990-04', 0],
    ['', 0],
    [undefined, 0],
    [19900412, 0],
  ])('%p → %p', (dob, age) => {
    expect(calculateAge(dob)).toBe(age);
  });
});

describe('input filters', () => {
  it.each([
    ['R. Kumar', 'R. Kumar'],
    ['Priya1 Raman!', 'Priya Raman'],
    ['Anné', 'Ann'],
  ])('a name %p is kept as %p', (typed, kept) => {
    expect(filterName(typed)).toBe(kept);
  });

  // The order of the steps shows here: non-digits go first, then one leading 0, then the cut to
  // six. "012345" therefore ends with five digits.
  it.each([
    ['0', ''],
    ['012345', '12345'],
    ['60 00-01', '600001'],
    ['6000011', '600001'],
    ['abc', ''],
  ])('a zip code %p is kept as %p', (typed, kept) => {
    expect(filterZip(typed)).toBe(kept);
  });
});

describe('validateForm', () => {
  it('passes a complete form, and gives every required message in the order of the screen for an empty one', () => {
    expect(validateForm(VALID)).toEqual({});
    const errors = validateForm(EMPTY_PROFILE_FORM);
    // last_name is absent because an empty surname is allowed; phone_number, blood_group and
    // landmark have no check.
    expect(Object.entries(errors)).toEqual([
      ['name', 'First Name is required.'],
      ['dob', 'Date of Birth is required'],
      ['gender', 'Gender Required.'],
      ['user_email', 'Email Required.'],
      ['door_no', 'Door Number Required.'],
      ['address', 'Street Name Required.'],
      ['state', 'Select your State.'],
      ['district', 'Select your District.'],
      ['city', 'City required.'],
      ['zipcode', 'ZIP Code is required.'],
    ]);
  });

  // A first name takes letters and blanks only, while a surname also takes "." after its first
  // letter, so "R." passes and ".R" does not. On the fixed date 2010-01-01 gives 15 and 1920-01-01
  // gives 105, both outside 18 to 99. The number 600001 passes because the check turns it into
  // text first.
  it.each<[string, Partial<ProfileForm>, string | undefined]>([
    ['name', { name: '   ' }, 'First Name is required.'],
    ['name', { name: 'Pri.ya' }, 'Name should contain alphabets only.'],
    ['name', { name: ' Anna Marie ' }, undefined],
    ['last_name', { last_name: '' }, undefined],
    ['last_name', { last_name: 'R.' }, undefined],
    ['last_name', { last_name: 'R. K.' }, undefined],
    ['last_name', { last_name: '.R' }, 'Sur Name should contain alphabets only.'],
    ['last_name', { last_name: 'Raman2' }, 'Sur Name should contain alphabets only.'],
    ['dob', { dob: '2010-01-01' }, 'Please enter a valid Date of Birth'],
    ['dob', { dob: '1920-01-01' }, 'Please enter a valid Date of Birth'],
    // a prefilled date without any "-" counts as age 0
    ['dob', { dob: '12041990' }, 'Please enter a valid Date of Birth'],
    ['gender', { gender: 2 }, undefined],
    ['user_email', { user_email: ' priya@example.in' }, 'Please enter a valid Email.'],
    ['user_email', { user_email: 'priya@example.in ' }, 'Please enter a valid Email.'],
    ['user_email', { user_email: 'priya@example' }, 'Please enter a valid Email.'],
    ['user_email', { user_email: 'p.r+1@mail.example.in' }, undefined],
    ['door_no', { door_no: ' ' }, 'Door Number Required.'],
    ['address', { address: ' ' }, 'Street Name Required.'],
    ['state', { state: null }, 'Select your State.'],
    ['district', { district: null }, 'Select your District.'],
    ['city', { city: 'St. Thomas Mount' }, 'City should contain alphabets only.'],
    ['zipcode', { zipcode: '12345' }, 'Please enter a valid 6-digit PIN Code.'],
    ['zipcode', { zipcode: '060001' }, 'Please enter a valid 6-digit PIN Code.'],
    ['zipcode', { zipcode: 600001 }, undefined],
  ])('%s of %j → %p', (field, change, message) => {
    // Comparing the whole record also proves that no other field gained an error.
    expect(validateForm({ ...VALID, ...change })).toEqual(message ? { [field]: message } : {});
  });

  it('never checks the blood group or the landmark', () => {
    expect(validateForm({ ...VALID, blood_group: null, landmark: '#$%' })).toEqual({});
  });

  it('puts the date field’s own message in the date’s place, the order kept', () => {
    const errors = withDobError(validateForm({ ...EMPTY_PROFILE_FORM, name: 'Priya' }), 'Invalid date (dd-mm-yyyy)');
    // withDobError rebuilds the record by walking PROFILE_FIELD_ORDER, so dob lands before gender
    // instead of at the end.
    expect(Object.keys(errors).slice(0, 2)).toEqual(['dob', 'gender']);
    expect(errors.dob).toBe('Invalid date (dd-mm-yyyy)');
    expect(withDobError({ name: 'x' }, 'Please enter a complete Date of Birth')).toEqual({
      name: 'x',
      dob: 'Please enter a complete Date of Birth',
    });
    // An empty message is falsy and is not copied, which removes the date's entry.
    expect(withDobError({ dob: 'x', city: 'y' }, '')).toEqual({ city: 'y' });
  });
});

describe('prefillForm and buildUpdateBody', () => {
  it('fills the form from the profile record and sends it back in the server’s order, trimmed', () => {
    // The record mixes types on purpose of the conversions: gender turns from "0" into 0, while
    // district stays the text "174" and zipcode stays a number.
    const form = prefillForm({
      id: 101,
      user_prefix: 'Mrs.',
      name: ' Priya ',
      last_name: 'Raman',
      dob: '1990-04-12',
      age: 35,
      gender: '0',
      blood_group: null,
      phone_number: '98765 43210',
      user_email: ' priya.raman@example.in ',
      door_no: '12',
      address: 'Lake View Road ',
      landmark: undefined,
      city: 'Chennai',
      state: 23,
      district: '174',
      zipcode: 600001,
    });
    expect(form.gender).toBe(0);
    expect(form.landmark).toBe('');
    // Trimming happens in this step; prefillForm leaves " Priya " as it is. The age is worked out
    // again from dob, not taken from the record.
    const body = buildUpdateBody(form);
    expect(Object.entries(body)).toEqual([
      ['name', 'Priya'],
      ['last_name', 'Raman'],
      ['dob', '1990-04-12'],
      ['age', 35],
      ['gender', 0],
      ['phone_number', '9876543210'],
      ['user_email', 'priya.raman@example.in'],
      ['blood_group', null],
      ['door_no', '12'],
      ['address', 'Lake View Road'],
      ['landmark', ''],
      ['city', 'Chennai'],
      ['state', 23],
      ['district', '174'],
      // the prefilled zip code goes back as it came
      ['zipcode', 600001],
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { gender: null }],
  ])('a gender %s leaves every tile unchosen', (_, record) => {
    // Number(null) is 0, which is a real choice, so null has to be caught before the conversion.
    expect(prefillForm(record).gender).toBeNull();
  });

  it('gives an empty form for no record', () => {
    expect(prefillForm(undefined)).toEqual(EMPTY_PROFILE_FORM);
  });
});

describe('updateAnswer', () => {
  const transportError = Object.assign(new Error('timeout of 30000ms exceeded'), { isAxiosError: true });

  // A resolved result counts as saved only with status "success" and msg "success". Otherwise a
  // text body is shown as it is and an object body gives a fixed message, so error_msg "taken"
  // never reaches the dialog. Of the rejections, an empty one and a 401 carrying DEVICE_CHANGED
  // stay silent.
  it.each([
    ['saved', { result: { status: 'success', data: { msg: 'success' } } }, { kind: 'saved' }],
    [
      'a refusal word',
      { result: { status: 'success', data: { msg: 'email_exists', error_msg: 'taken' } } },
      { kind: 'dialog', title: 'Incorrect Data!', message: 'Update Failed' },
    ],
    [
      'a refusal as text',
      { result: { status: 'success', data: 'Email already registered' } },
      { kind: 'dialog', title: 'Incorrect Data!', message: 'Email already registered' },
    ],
    [
      'another 2xx reply',
      { result: { status: 'failed', code: 202, data: { msg: 'queued' } } },
      { kind: 'dialog', title: 'Incorrect Data!', message: 'Update failed.' },
    ],
    [
      'another 2xx reply as text',
      { result: { status: 'failed', code: 204, data: 'No change' } },
      { kind: 'dialog', title: 'Incorrect Data!', message: 'No change' },
    ],
    [
      'an error status',
      { rejected: { status: 'failed', code: 500, data: { msg: 'failed' } } },
      { kind: 'dialog', title: 'Error', message: 'Something went wrong.' },
    ],
    [
      'no reply',
      { rejected: transportError },
      { kind: 'dialog', title: 'Error', message: 'timeout of 30000ms exceeded' },
    ],
    ['a rejection with nothing', { rejected: undefined }, { kind: 'silent' }],
    [
      'the device-change sign-out',
      { rejected: { status: 'failed', code: 401, data: { code: 'DEVICE_CHANGED' } } },
      { kind: 'silent' },
    ],
  ] as const)('%s', (_, outcome, answer) => {
    expect(updateAnswer(outcome)).toEqual(answer);
  });
});
