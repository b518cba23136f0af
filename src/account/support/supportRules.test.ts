/*
 * Pins down the rules of the help form as plain function calls, without rendering it. The cases
 * follow a form through its life: a preset fills and locks fields, typing filters the name and
 * clears messages, validation reports what is left, and the request body is built from the result.
 * Most of the validation cases change one field of a shared valid form, so an error can be traced
 * to that change. A boolean argument chooses between the signed-out form (true) and the signed-in
 * one (false).
 */
import {
  applyHelpPreset,
  clearsHelpError,
  EMPTY_HELP_FORM,
  filterName,
  helpRequestBody,
  signedInIdentity,
  validateHelpForm,
  type HelpForm,
  type NeedHelpData,
  type SupportCategoryItem,
} from './supportRules';

// the stand-in's list: without 1869, with 2115
const LISTED: SupportCategoryItem[] = [
  { id: 1867, data: 'Appointment booking' },
  { id: 2115, data: 'Transactions' },
];

describe('applyHelpPreset', () => {
  // Expected ids differ in type on purpose. A category found in the list keeps its id as listed,
  // such as the number 2115, while one that is not listed gets the fixed text id, such as '1869'.
  // The subject's prefix depends on the transaction type: 'wallet booking' gives 'Booking ID:
  // B-4', but 'booking' alone gives 'Ref ID: 912'.
  it.each<[string, NeedHelpData | undefined, SupportCategoryItem[], ReturnType<typeof applyHelpPreset>]>([
    [
      'refund with a payment id and no type',
      { refund: true, payment_id: 'pay_77' },
      LISTED,
      {
        categoryId: '1869',
        categoryLabel: 'Refund issues',
        subject: 'Ref ID: pay_77',
        categoryLocked: true,
        subjectLocked: true,
      },
    ],
    [
      'refund of a "booking"',
      { refund: true, payment_id: 912, transaction_type: 'booking', transaction_mode: 'card' },
      LISTED,
      {
        categoryId: '1869',
        categoryLabel: 'Refund issues',
        subject: 'Ref ID: 912',
        categoryLocked: true,
        subjectLocked: true,
      },
    ],
    [
      'refund of a "wallet booking"',
      { refund: true, payment_id: 'B-4', transaction_type: 'wallet booking', transaction_mode: '' },
      LISTED,
      {
        categoryId: '1869',
        categoryLabel: 'Refund issues',
        subject: 'Booking ID: B-4',
        categoryLocked: true,
        subjectLocked: true,
      },
    ],
    [
      'refund paid from the wallet leaves the subject free',
      { refund: true, payment_id: 'B-4', transaction_type: 'wallet booking', transaction_mode: 'halwallet' },
      LISTED,
      {
        categoryId: '1869',
        categoryLabel: 'Refund issues',
        subject: 'Booking ID: B-4',
        categoryLocked: true,
        subjectLocked: false,
      },
    ],
    [
      'refund without a payment id: empty and locked',
      { refund: true, payment_id: '' },
      LISTED,
      { categoryId: '1869', categoryLabel: 'Refund issues', subject: '', categoryLocked: true, subjectLocked: true },
    ],
    [
      'refund takes a listed 1869 with its label and id as listed',
      { refund: true },
      [{ id: 1869, data: 'Refunds' }],
      { categoryId: 1869, categoryLabel: 'Refunds', subject: '', categoryLocked: true, subjectLocked: true },
    ],
    [
      'a listed item found by `_id`; an empty label falls back to the fixed one',
      { refund: true },
      [{ _id: '1869', data: '' }],
      { categoryId: '1869', categoryLabel: 'Refund issues', subject: '', categoryLocked: true, subjectLocked: true },
    ],
    [
      'transaction request: 2115 locked with a free subject',
      { refund: false, transReq: true, payment_id: '', transaction_type: '', transaction_mode: '' },
      LISTED,
      { categoryId: 2115, categoryLabel: 'Transactions', subject: '', categoryLocked: true, subjectLocked: false },
    ],
    [
      'transaction request with an empty list',
      { transReq: true },
      [],
      {
        categoryId: '2115',
        categoryLabel: 'Transaction request',
        subject: '',
        categoryLocked: true,
        subjectLocked: false,
      },
    ],
    [
      'refund comes before a transaction request',
      { refund: true, transReq: true, payment_id: 'X1' },
      LISTED,
      {
        categoryId: '1869',
        categoryLabel: 'Refund issues',
        subject: 'Ref ID: X1',
        categoryLocked: true,
        subjectLocked: true,
      },
    ],
    ['no preset data', undefined, LISTED, null],
    ['no flag set', { refund: false, transReq: false, payment_id: 'X1' }, LISTED, null],
  ])('%s', (_name, data, categories, expected) => {
    // `toEqual` tells 1869 from '1869', so a changed id type fails here. A null result means that
    // no preset applies, which differs from a preset with an empty subject.
    expect(applyHelpPreset(data, categories)).toEqual(expected);
  });
});

/**
 * Has to pass both forms without an error, because the cases below put one change on top of it and
 * blame any error on that change.
 */
const VALID: HelpForm = {
  ...EMPTY_HELP_FORM,
  username: 'Priya Raman',
  user_email: 'priya@example.in',
  categoryId: 1867,
  categoryLabel: 'Appointment booking',
  subject: 'Slot',
  message: 'My booking did not show up.',
};

describe('validateHelpForm', () => {
  it('lets a complete form go, on both forms', () => {
    expect(validateHelpForm(VALID, true)).toEqual({});
    // The signed-in form has to pass with an empty name and e-mail, since neither is checked
    // there.
    expect(validateHelpForm({ ...VALID, username: '', user_email: '' }, false)).toEqual({});
  });

  it('gives every empty field its message on the signed-out form, and only the shared ones signed in', () => {
    // Errors are keyed by field name, and the category's key is `category_name` although the form
    // holds `categoryId` and `categoryLabel`.
    expect(validateHelpForm(EMPTY_HELP_FORM, true)).toEqual({
      username: 'Please enter your Name',
      user_email: 'Please enter your Email',
      category_name: 'Select support category',
      subject: 'Please enter a Subject',
      message: 'Please enter a Support Message',
    });
    // Comparing arrays also fixes the order in which the errors are added: category, subject,
    // message.
    expect(Object.keys(validateHelpForm(EMPTY_HELP_FORM, false))).toEqual(['category_name', 'subject', 'message']);
  });

  // An expected `undefined` says that the field must have no error. Lengths count after trimming:
  // ' ab  ' has 2 characters and fails the minimum of 3, while ten letters between spaces pass as
  // 10. Both message limits are inclusive, so 10 and 1000 pass but 9 and 1001 do not.
  it.each<[string, Partial<HelpForm>, Record<string, string | undefined>]>([
    ['a name of spaces', { username: '   ' }, { username: 'Please enter your Name' }],
    ['a name with a digit', { username: 'Priya 2' }, { username: 'Only letters and spaces allowed' }],
    ['a name with a letter outside ASCII', { username: 'Zoë' }, { username: 'Only letters and spaces allowed' }],
    ['an e-mail of spaces', { user_email: '  ' }, { user_email: 'Please enter your Email' }],
    ['an e-mail ending in two letters', { user_email: ' a.b@mail.co ' }, { user_email: undefined }],
    ['an e-mail ending in one letter', { user_email: 'a@mail.c' }, { user_email: 'Invalid email format' }],
    [
      'an e-mail without a full stop after the at sign',
      { user_email: 'a@mail' },
      { user_email: 'Invalid email format' },
    ],
    ['an e-mail with a space inside', { user_email: 'a b@mail.com' }, { user_email: 'Invalid email format' }],
    ['a category id without a label', { categoryLabel: '' }, { category_name: 'Select support category' }],
    ['a subject of spaces', { subject: '    ' }, { subject: 'Please enter a Subject' }],
    ['a two-letter subject with spaces', { subject: ' ab  ' }, { subject: 'Subject must be at least 3 characters' }],
    ['a three-letter subject', { subject: 'abc' }, { subject: undefined }],
    ['a message of 9 characters', { message: 'x'.repeat(9) }, { message: 'Message should be 10–1000 characters' }],
    ['a message of 10 characters with spaces around', { message: `  ${'x'.repeat(10)}  ` }, { message: undefined }],
    ['a message of 1000 characters', { message: 'x'.repeat(1000) }, { message: undefined }],
    [
      'a message of 1001 characters',
      { message: 'x'.repeat(1001) },
      { message: 'Message should be 10–1000 characters' },
    ],
  ])('%s', (_name, change, expected) => {
    // Uses the signed-out form because it checks the name and e-mail as well as the shared fields.
    const errors = validateHelpForm({ ...VALID, ...change }, true);
    for (const [field, message] of Object.entries(expected)) expect(errors[field as keyof typeof errors]).toBe(message);
    // no other field is touched
    expect(Object.keys(errors).filter((k) => !(k in expected))).toEqual([]);
  });

  it('does not check the read-only name of the signed-in form', () => {
    // The digit and the hyphen would fail the letters rule on the signed-out form.
    expect(validateHelpForm({ ...VALID, username: 'R2-D2' }, false)).toEqual({});
  });
});

describe('typing', () => {
  it('drops from the name all but ASCII letters and white space', () => {
    // The double space stays and nothing is trimmed, as the trailing space in the next case shows
    // too. Trimming while the user types would swallow the space before a second word.
    expect(filterName('Pr1ya  R@man-K.')).toBe('Prya  RmanK');
    expect(filterName('Zoë 42')).toBe('Zo ');
  });

  // The value stands last because the title has three placeholders and takes the first three
  // columns; the 1001-character text thus stays out of the test names.
  it.each<[Parameters<typeof clearsHelpError>[0], string, boolean, string]>([
    ['username', 'spaces only', false, ' '],
    ['username', 'a letter', true, ' a'],
    ['user_email', 'one letter after the full stop', false, 'a@b.c'],
    ['user_email', 'two letters, spaces around', true, ' a@b.co '],
    ['subject', 'two letters with spaces', false, ' ab '],
    ['subject', 'three letters', true, 'abc'],
    ['message', '9 characters', false, 'x'.repeat(9)],
    ['message', '10 characters', true, 'x'.repeat(10)],
    ['message', '1001 characters', false, 'x'.repeat(1001)],
  ])('%s of %s clears its message: %s', (field, _label, clears, value) => {
    // The limits must match those of `validateHelpForm`: ' ab ' counts as 2 and keeps its message,
    // 'abc' clears it. Otherwise a message could vanish while typing and come back on sending.
    expect(clearsHelpError(field, value)).toBe(clears);
  });
});

describe('helpRequestBody', () => {
  // The texts have white space around them, including line breaks in the message, so a missing
  // trim shows up in the bodies below.
  const typed: HelpForm = {
    username: '  Priya  ',
    user_email: ' priya@example.in ',
    mobile: ' 9876543210 ',
    categoryId: 1867,
    categoryLabel: 'Appointment booking',
    subject: '  Slot missing ',
    message: '\nMy booking did not show up. \n',
  };

  it('sends the trimmed texts of the signed-out form, without a mobile', () => {
    // The mobile is sent as '' even though the form holds one, and `nluser` is the text 'true' and
    // not a boolean.
    expect(helpRequestBody(typed, true)).toEqual({
      username: 'Priya',
      user_email: 'priya@example.in',
      mobile: '',
      category_id: 1867,
      subject: 'Slot missing',
      message: 'My booking did not show up.',
      nluser: 'true',
    });
  });

  it('sends the signed-in form without an e-mail, the category id as the preset gave it', () => {
    // Here it is the e-mail that is emptied while the mobile is sent trimmed. The id stays the
    // text '1869', just as the number 1867 stays a number above.
    expect(helpRequestBody({ ...typed, categoryId: '1869' }, false)).toEqual({
      username: 'Priya',
      user_email: '',
      mobile: '9876543210',
      category_id: '1869',
      subject: 'Slot missing',
      message: 'My booking did not show up.',
      nluser: 'false',
    });
  });
});

describe('signedInIdentity', () => {
  // The number is looked for in `phone_number`, then `mobile`, then `phone`. An empty
  // `phone_number` counts as absent, and a numeric one is turned into text. Without a user or a
  // number the result holds empty strings, so the form gets text in each case.
  it.each<[string, Record<string, unknown> | null, { username: string; mobile: string }]>([
    [
      'name and phone number',
      { name: 'Priya', phone_number: '9876543210' },
      { username: 'Priya', mobile: '9876543210' },
    ],
    [
      'a phone number as a number',
      { name: 'Priya', phone_number: 9876543210 },
      { username: 'Priya', mobile: '9876543210' },
    ],
    [
      '`mobile` when there is no phone number',
      { name: 'Priya', mobile: '9000000001' },
      { username: 'Priya', mobile: '9000000001' },
    ],
    [
      '`phone` last',
      { name: 'Priya', phone_number: '', phone: '9000000002' },
      { username: 'Priya', mobile: '9000000002' },
    ],
    ['no number at all', { name: 'Priya' }, { username: 'Priya', mobile: '' }],
    ['no user', null, { username: '', mobile: '' }],
  ])('%s', (_name, user, expected) => {
    expect(signedInIdentity(user)).toEqual(expected);
  });
});
