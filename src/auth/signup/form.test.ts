/*
 * Runs the form's pure functions against one fixed moment, so that ages and birthdays come out the
 * same on any day. Two complete forms, an adult's and a minor's built on it, are the base; the
 * table rows change a few fields and compare the whole result. The cases follow a value's path:
 * filtered while typed, accepted as a date, checked at "Register" and finally turned into the
 * record for the server. The date cases also pass in what the inputs last reported, because that
 * report can overrule the stored date.
 */
import { DATE_MESSAGES } from '@/app/ui/widgets/dateInput';
import {
  acceptDob,
  ageOf,
  buildRegistrationRecord,
  EMPTY_FORM,
  filterMobile,
  lettersOnly,
  MESSAGES,
  validateForm,
  type DateEntries,
  type DateMarks,
  type SignupForm,
} from './form';

// 15 June 2025, 10:30 in Kolkata
const TODAY = new Date(2025, 5, 15, 10, 30).getTime();
/**
 * Both dates count as accepted by default; a row switches one off to stand for a later refused or
 * half-typed date.
 */
const MARKS: DateMarks = { dob: true, guardianDob: true };

/**
 * The blanks around the names are deliberate: the record tests expect them trimmed. Gender 0 is a
 * real code but falsy, so a check written as !gender would wrongly report it as missing.
 */
const adult: SignupForm = {
  ...EMPTY_FORM,
  firstName: 'Asha ',
  surName: ' Nair',
  dob: '1990-06-15',
  gender: 0,
  mobile: '9876501234',
  city: 'Chennai',
  state: 31,
  district: 604,
  referal: '',
};
/**
 * Aged 17 on TODAY, which switches the guardian checks on. The guardian is 50: 2025 - 1975, with
 * the January birthday already past.
 */
const minor: SignupForm = {
  ...adult,
  dob: '2007-06-16', // 18 tomorrow
  guardianName: ' Ravi Nair',
  guardianDob: '1975-01-02',
  guardianGender: 1,
};

describe('ageOf', () => {
  it.each([
    ['2007-06-15', 18], // birthday today
    ['2007-06-16', 17], // tomorrow
    ['2007-05-31', 18],
    ['2007-07-01', 17],
    ['2025-06-15', 0],
    ['2025-06-16', -1],
    ['1926-06-15', 99],
    ['1926-06-14', 99],
    ['1925-06-15', 100],
    ['15-06-2007', null],
    ['', null],
  ])('%s is %p', (dob, age) => {
    // The age is the difference of the years, less one before the birthday. For 2007-06-16 that is
    // 18 - 1 = 17, and for 2025-06-16 it is 0 - 1 = -1, which is how a future date falls below the
    // lower limit of 0. A text with the day first does not match the pattern and gives null.
    expect(ageOf(dob, TODAY)).toBe(age);
  });
});

describe('typing filters', () => {
  it.each([
    ['Asha', 'Asha'],
    ['As3ha!', 'Asha'],
    ["Mary-Jane O'Neil", 'MaryJane ONeil'],
    ['  ', '  '],
    ['१२ Ravi', ' Ravi'],
    ['A1!b', 'Ab'],
    // letters of every script, with their vowel signs and accents
    ['அருண் குமார்', 'அருண் குமார்'],
    ['राहुल शर्मा', 'राहुल शर्मा'],
    ['Jöhn Ünal', 'Jöhn Ünal'],
    ['Jo\u0308hn', 'Jo\u0308hn'],
    ['அருண்௧௨', 'அருண்'],
    ['Asha 😀 ₹', 'Asha  '],
  ])('name %j is stored as %j', (typed, stored) => {
    // Characters are removed and nothing is put in their place, so "A1!b" closes up to "Ab", while
    // the two blanks around the emoji both stay. Combining marks must be kept or Tamil and Hindi
    // names would lose their vowel signs; an "o" followed by U+0308 stays two code points.
    expect(lettersOnly(typed)).toBe(stored);
  });

  it.each([
    ['', '98a7-6', '9876'],
    ['', '0', ''],
    ['98', '098', '98'],
    ['', ' 9876543210', '9876543210'],
    ['987', '98765432109', '9876543210'],
    ['', '+91 98765 43210', '9876543210'],
    ['', '09876543210', '9876543210'],
    ['98', '0987654321', '98'],
  ])('mobile %j typed as %j is %j', (previous, typed, stored) => {
    // The previous value matters when the change is refused: "0987654321" has ten digits but
    // starts with 0, so "98" stays. With eleven digits the leading 0 is dropped instead, and
    // "98765432109" is cut to its first ten.
    expect(filterMobile(previous, typed)).toBe(stored);
  });

  it.each([
    [new Date(2008, 5, 16), false, '2008-06-16', '', true],
    [new Date(2025, 5, 16), false, '2025-06-16', MESSAGES.dobInvalidTyped, false],
    [new Date(1925, 5, 15), false, '1925-06-15', MESSAGES.dobInvalidTyped, false],
    [new Date(2007, 5, 15), true, '2007-06-15', '', true],
    [new Date(2007, 5, 16), true, '2007-06-16', MESSAGES.guardianDobInvalidTyped, false],
  ])('an accepted date %p (guardian %p) stores %j with %j', (date, guardian, value, message, mark) => {
    // Months count from 0 in the Date constructor, so 5 is June. A refused date is still returned
    // as the value and only the mark turns false, so callers need the mark to tell the two apart.
    // The range is 0 to 99 for the patient and 18 to 99 for a guardian: 2007-06-15 is just 18 and
    // passes, a day later is 17 and fails.
    expect(acceptDob(date, TODAY, guardian)).toEqual({ value, message, mark });
  });
});

describe('validateForm', () => {
  it('a complete adult form and a complete minor form pass', () => {
    expect(validateForm(adult, MARKS, TODAY)).toEqual({});
    expect(validateForm(minor, MARKS, TODAY)).toEqual({});
  });

  // The errors column is the complete expected result, so a row also fails when an unrelated field
  // gets a message.
  type Row = [label: string, change: Partial<SignupForm>, marks: Partial<DateMarks>, errors: Record<string, string>];
  // prettier-ignore
  const rows: Row[] = [
    ['empty first name', { firstName: '' }, {}, { firstName: MESSAGES.firstNameRequired }],
    ['first name of spaces', { firstName: '   ' }, {}, { firstName: MESSAGES.firstNameRequired }],
    ['first name with digits', { firstName: 'Asha2' }, {}, { firstName: MESSAGES.lettersOnly }],
    ['surname with punctuation', { surName: 'Nair.' }, {}, { surName: MESSAGES.lettersOnly }],
    ['names in Tamil', { firstName: 'அருண்', surName: 'குமார்' }, {}, {}],
    ['names in Hindi', { firstName: 'राहुल', surName: 'शर्मा' }, {}, {}],
    ['accented Latin names', { firstName: 'Jöhn', surName: 'Ünal' }, {}, {}],
    ['a name with digits and symbols', { firstName: 'A1!b' }, {}, { firstName: MESSAGES.lettersOnly }],
    ['surname of spaces', { surName: '  ' }, {}, {}],
    ['no date of birth', { dob: '' }, {}, { dob: MESSAGES.dobRequired }],
    ['a date of birth half typed after an accepted one', {}, { dob: false }, { dob: MESSAGES.dobInvalid }],
    ['a date of birth over 99 years', { dob: '1925-06-15' }, {}, { dob: MESSAGES.dobInvalid }],
    ['no gender', { gender: '' }, {}, { gender: MESSAGES.genderRequired }],
    ['no mobile', { mobile: '' }, {}, { mobile: MESSAGES.mobileRequired }],
    ['mobile of blanks', { mobile: '  ' }, {}, { mobile: MESSAGES.mobileRequired }],
    ['9-digit mobile', { mobile: '987650123' }, {}, { mobile: MESSAGES.mobileLength }],
    ['no city', { city: ' ' }, {}, { city: MESSAGES.cityRequired }],
    ['1-character referral', { referal: 'A' }, {}, { referal: MESSAGES.referralInvalid }],
    ['5-character referral', { referal: ' ABCDE ' }, {}, { referal: MESSAGES.referralInvalid }],
    ['6-character referral', { referal: 'ABCDEF' }, {}, {}],
    ['no state or district', { state: '', district: '' }, {}, {}],
    ['everything empty', { ...EMPTY_FORM }, { dob: false }, {
      firstName: MESSAGES.firstNameRequired, dob: MESSAGES.dobRequired, gender: MESSAGES.genderRequired,
      mobile: MESSAGES.mobileRequired, city: MESSAGES.cityRequired,
    }],
  ];
  // The row's changes are spread last and win over the base. The referral is measured after
  // trimming, so " ABCDE " counts as 5 and fails the minimum of 6. In the empty form the age is
  // null, which is not a minor, so no guardian messages appear.
  it.each(rows)('adult: %s', (_label, change, marks, errors) => {
    expect(validateForm({ ...adult, ...change }, { ...MARKS, ...marks }, TODAY)).toEqual(errors);
  });

  // prettier-ignore
  const minorRows: Row[] = [
    ['no guardian name', { guardianName: ' ' }, {}, { guardianName: MESSAGES.guardianNameRequired }],
    ['guardian name with digits', { guardianName: 'Ravi 2' }, {}, { guardianName: MESSAGES.lettersOnly }],
    ['no guardian date', { guardianDob: '' }, {}, { guardianDob: MESSAGES.guardianDobRequired }],
    ['guardian date refused by the input', {}, { guardianDob: false }, { guardianDob: MESSAGES.guardianDobInvalid }],
    ['guardian aged 17', { guardianDob: '2007-06-16' }, {}, { guardianDob: MESSAGES.guardianDobInvalid }],
    ['guardian aged 100', { guardianDob: '1925-06-15' }, {}, { guardianDob: MESSAGES.guardianDobInvalid }],
    ['no guardian gender', { guardianGender: '' }, {}, { guardianGender: MESSAGES.guardianGenderRequired }],
    ['Female guardian (code 0)', { guardianGender: 0 }, {}, {}],
    ['no guardian details at all', { guardianName: '', guardianDob: '', guardianGender: '' }, { guardianDob: false }, {
      guardianName: MESSAGES.guardianNameRequired, guardianDob: MESSAGES.guardianDobRequired,
      guardianGender: MESSAGES.guardianGenderRequired,
    }],
  ];
  // The patient's own date stays at 17 years here, which keeps the guardian section required. With
  // no entries passed, an empty date is reported as required before its mark is looked at, hence
  // the last row's message despite its false mark.
  it.each(minorRows)('minor: %s', (_label, change, marks, errors) => {
    expect(validateForm({ ...minor, ...change }, { ...MARKS, ...marks }, TODAY)).toEqual(errors);
  });

  describe('what the date inputs hold decides the date messages', () => {
    // Stands for an input's last report; an empty message means the input itself took the date.
    const entry = (text: string, message: string) => ({ text, message });
    // prettier-ignore
    const dateRows: [label: string, dob: string, mark: boolean, entries: DateEntries, message: string | undefined][] = [
      ['never touched', '', false, {}, MESSAGES.dobRequired],
      ['a future date', '', false, { dob: entry('16-06-2025', DATE_MESSAGES.future) }, DATE_MESSAGES.future],
      ['an impossible date', '', false, { dob: entry('31-02-2000', DATE_MESSAGES.invalid) }, DATE_MESSAGES.invalid],
      ['a date over 99 years ago', '', false, { dob: entry('01-01-1900', DATE_MESSAGES.tooOld) }, DATE_MESSAGES.tooOld],
      ['a future date after an accepted one', '1990-06-15', false, { dob: entry('16-06-2025', DATE_MESSAGES.future) }, DATE_MESSAGES.future],
      ['a part of a date', '', false, { dob: entry('15-06', DATE_MESSAGES.incomplete) }, MESSAGES.dobInvalid],
      ['a part of a date after an accepted one', '1990-06-15', false, { dob: entry('15-06', DATE_MESSAGES.incomplete) }, MESSAGES.dobInvalid],
      ['a box emptied', '', false, { dob: entry('', DATE_MESSAGES.incomplete) }, MESSAGES.dobRequired],
      ['a box emptied after an accepted date', '1990-06-15', false, { dob: entry('', DATE_MESSAGES.incomplete) }, MESSAGES.dobRequired],
      ['a date the input took but the form refused', '1925-06-15', false, { dob: entry('15-06-1925', '') }, MESSAGES.dobInvalid],
      ['a good date', '1990-06-15', true, { dob: entry('15-06-1990', '') }, undefined],
    ];
    it.each(dateRows)('date of birth: %s', (_label, dob, mark, entries, message) => {
      // While the mark is false and a report exists, the report decides and the stored date is
      // ignored. An empty text gives "required", a whole refused date keeps the input's reason,
      // and the rest gives dobInvalid. So "15-06" after an accepted 1990-06-15 is invalid, not
      // passed on the strength of the old date.
      const errors = validateForm({ ...adult, dob }, { ...MARKS, dob: mark }, TODAY, entries);
      // A row without a message expects no errors at all, not merely none for the date.
      expect(errors).toEqual(message ? { dob: message } : {});
    });

    // prettier-ignore
    const guardianRows: [label: string, guardianDob: string, mark: boolean, entries: DateEntries, message: string | undefined][] = [
      ['a guardian under 18', '', false, { guardianDob: entry('01-01-2015', DATE_MESSAGES.tooYoung) }, DATE_MESSAGES.tooYoung],
      ['a future date', '', false, { guardianDob: entry('16-06-2025', DATE_MESSAGES.future) }, DATE_MESSAGES.future],
      ['an impossible date', '', false, { guardianDob: entry('31-02-1980', DATE_MESSAGES.invalid) }, DATE_MESSAGES.invalid],
      ['a box emptied', '1975-01-02', false, { guardianDob: entry('', DATE_MESSAGES.incomplete) }, MESSAGES.guardianDobRequired],
      ['a good date', '1975-01-02', true, { guardianDob: entry('02-01-1975', '') }, undefined],
    ];
    it.each(guardianRows)('guardian date of birth: %s', (_label, guardianDob, mark, entries, message) => {
      // Built on the minor form, since the guardian date is not checked for an adult. A stored
      // 1975-01-02 does not help once the box is emptied: the empty text gives "required".
      const errors = validateForm({ ...minor, guardianDob }, { ...MARKS, guardianDob: mark }, TODAY, entries);
      expect(errors).toEqual(message ? { guardianDob: message } : {});
    });
  });

  it('an adult is not asked for guardian details, and one turning 18 today is an adult', () => {
    // The const assertion keeps the gender typed as the literal "", which SignupForm accepts; a
    // plain string would not fit the field.
    const empty = { guardianName: '', guardianDob: '', guardianGender: '' as const };
    expect(validateForm({ ...adult, ...empty }, MARKS, TODAY)).toEqual({});
    expect(validateForm({ ...adult, ...empty, dob: '2007-06-15' }, MARKS, TODAY)).toEqual({});
    // One day separates this from the line above: 17 instead of 18. The keys come out in the order
    // validateForm sets them, so this also fixes the order of the guardian messages.
    expect(Object.keys(validateForm({ ...adult, ...empty, dob: '2007-06-16' }, MARKS, TODAY))).toEqual([
      'guardianName',
      'guardianDob',
      'guardianGender',
    ]);
  });
});

describe('buildRegistrationRecord', () => {
  const device = { uuid: 'dev-42', platform: 'Android' };

  it("an adult's record, in the server's field order, keeps the number as 10-digit text", () => {
    // The leftover guardian name must not reach the server: at 35 the guardian block is skipped,
    // whatever the form still holds.
    const record = buildRegistrationRecord({ ...adult, referal: 'REF123', guardianName: 'Left Over' }, device, TODAY);
    // Comparing entries instead of objects makes the field order count, because toEqual on two
    // objects ignores the order of their keys.
    expect(Object.entries(record)).toEqual(
      Object.entries({
        name: 'Asha',
        last_name: 'Nair',
        dob: '1990-06-15',
        age: 35,
        gender: 0,
        phone_number: '9876501234',
        user_email: '',
        door_no: '',
        landmark: '',
        city: 'Chennai',
        state: 31,
        district: 604,
        zipcode: '',
        Terms: true,
        refercode: 'REF123',
        device_id: 'dev-42',
        platform: 'Android',
        register_through: 'patient_app',
      }),
    );
  });

  it("a minor's record ends with the four guardian fields", () => {
    // Surname, state and district are optional, so they must go out as empty text and not be
    // missing from the record.
    const record = buildRegistrationRecord({ ...minor, surName: '', state: '', district: '' }, device, TODAY);
    expect(record).toMatchObject({ age: 17, last_name: '', state: '', district: '' });
    // The guardian fields are added after the record is built, and string keys keep their
    // insertion order, so they are the last four. The name arrives trimmed, and the age is worked
    // out from the guardian's own date.
    expect(Object.entries(record).slice(-4)).toEqual([
      ['guardian_name', 'Ravi Nair'],
      ['guardian_dob', '1975-01-02'],
      ['guardian_age', 50],
      ['guardian_gender', 1],
    ]);
  });
});
