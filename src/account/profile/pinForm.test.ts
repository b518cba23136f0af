/*
 * Runs tables of typed values and server replies through the PIN and mobile-number rules and
 * compares the results with the dialogs and outcomes expected. The replies are built by two small
 * helpers or written out in place and handed straight to the functions, so no request is made and
 * no screen is drawn. Titles and messages are compared word for word, so a changed wording in the
 * rules has to be changed here too. The cases share no changing state and can run in any order.
 */
import type { ApiResult } from '@/app/core/api';
import {
  acceptNewNumber,
  changePinOutcome,
  changePinRejection,
  checkNewNumber,
  checkPinForm,
  sendOtpOutcome,
  sendOtpRejection,
} from './pinForm';

/**
 * `status` here only says that the call went through; the word in `data.msg` decides the outcome,
 * so a refusal can be built with this helper too.
 */
const ok = (data: unknown): ApiResult => ({ status: 'success', data });
/**
 * Stands for the value a call rejects with. The empty default body carries no `error_msg`, so the
 * dialog falls back to its fixed text.
 */
const rejected = (code: number, data: unknown = {}): ApiResult => ({ status: 'failed', code, data });

describe('checkPinForm', () => {
  // Rows that break two rules fix the order of the checks: '12' with an empty new PIN reports the
  // empty field, and 1234, 1234, 9999 reports the unchanged PIN before the mismatch. '56 8' is
  // four characters long, so a test of length alone would let it through.
  it.each([
    ['an empty field', '', '5678', '5678', 'Insufficient Data', 'All fields are required.'],
    ['an empty field before a short one', '12', '', '5678', 'Insufficient Data', 'All fields are required.'],
    ['a three-character old PIN', '123', '5678', '5678', 'Invalid PIN', 'PIN must be exactly 4 digits.'],
    ['a letter among four characters', '12a4', '5678', '5678', 'Invalid PIN', 'PIN must be exactly 4 digits.'],
    ['a blank among four characters', '1234', '56 8', '56 8', 'Invalid PIN', 'PIN must be exactly 4 digits.'],
    [
      'old = new with another confirmation',
      '1234',
      '1234',
      '9999',
      'Invalid PIN',
      'Old and New PIN cannot be the same.',
    ],
    ['a confirmation that differs', '1234', '5678', '5679', 'Mismatch', 'New PIN and Confirm PIN do not match.'],
  ])('%s: %s', (_label, oldPin, newPin, confirmPin, title, message) => {
    expect(checkPinForm(oldPin, newPin, confirmPin)).toEqual({ title, message });
  });

  // The new PIN starts with 0 because PINs are compared as text; turned into a number, 0567 would
  // lose a digit.
  it('passes four digits, a different new PIN and its confirmation', () => {
    expect(checkPinForm('1234', '0567', '0567')).toBeNull();
  });
});

describe('acceptNewNumber', () => {
  // An empty result and a refused one differ. Emptying '9' must give '', so the previous value may
  // come back only when the filter gives null or undefined, as for '098'; a fallback on every
  // falsy result would make the field impossible to clear.
  it.each([
    ['digits', '', '98', '98'],
    ['spaces and signs are dropped', '98', '+9 8-7', '987'],
    ['a leading 0 is refused', '', '0', ''],
    ['a leading 0 keeps the previous value', '98', '098', '98'],
    ['emptying is taken', '9', '', ''],
    ['letters only empty the field', '9', 'ab', ''],
    ['a pasted +91 number keeps its ten digits', '', '+91 98111 22299', '9811122299'],
  ])('%s', (_label, previous, typed, held) => {
    expect(acceptNewNumber(previous, typed)).toBe(held);
  });
});

describe('checkNewNumber', () => {
  // Problems of the typed text come back as a line under the input, the unchanged number as a
  // dialog. The current number may be held as the number 9876543210, which strict comparison with
  // the typed text would call different, so it is turned into text first. Without a current number
  // that comparison is skipped.
  it.each([
    ['empty', '', '9876543210', { field: 'Phone number is required' }],
    ['nine digits', '912345678', '9876543210', { field: 'Enter a valid 10-digit phone number' }],
    [
      'the current number',
      '9876543210',
      '9876543210',
      { dialog: { title: 'Insufficient Data!', message: 'A new Mobile Number is required' } },
    ],
    [
      'the current number held as a number',
      '9876543210',
      9876543210,
      { dialog: { title: 'Insufficient Data!', message: 'A new Mobile Number is required' } },
    ],
    ['a new number', '9123000000', '9876543210', null],
    ['a new number without a current one', '9123000000', undefined, null],
  ])('%s', (_label, typed, current, problem) => {
    expect(checkNewNumber(typed, current)).toEqual(problem);
  });
});

describe('the OTP request of a number change', () => {
  // The rows follow the order of the decisions: the word in `msg`, then a server text, then a
  // failed status. A body that is plain text has no `msg` or `error_msg`, so it falls through to
  // the failed status, where the text itself becomes the message. 'nope' in a successful reply
  // matches none of these and shows nothing.
  it.each([
    ['"success" gives the OTP id', ok({ msg: 'success', otp_id: 41 }), { kind: 'sent', otpId: 41 }],
    ['"success" without an id', ok({ msg: 'success' }), { kind: 'sent', otpId: undefined }],
    [
      '"duplicate" with the server text',
      ok({ msg: 'duplicate', error_msg: 'Taken by another account.' }),
      { kind: 'taken', dialog: { title: 'Mobile number Exists!', message: 'Taken by another account.' } },
    ],
    [
      '"duplicate" without a text',
      ok({ msg: 'duplicate' }),
      { kind: 'taken', dialog: { title: 'Mobile number Exists!', message: 'This number is already registered.' } },
    ],
    [
      'another word with a text',
      ok({ msg: 'failed', error_msg: 'Own number.' }),
      { kind: 'refused', dialog: { title: 'Update Failed!', message: 'Own number.' } },
    ],
    [
      'a 202 whose body is a text',
      { status: 'failed', code: 202, data: 'Number not allowed' } as ApiResult,
      { kind: 'refused', dialog: { title: 'Incorrect Data!', message: 'Number not allowed' } },
    ],
    [
      'a 202 with a record',
      { status: 'failed', code: 202, data: { msg: 'x' } } as ApiResult,
      { kind: 'refused', dialog: { title: 'Incorrect Data!', message: 'Invalid details.' } },
    ],
    ['another word without a text', ok({ msg: 'nope' }), { kind: 'none' }],
  ])('%s', (_label, result, outcome) => {
    expect(sendOtpOutcome(result)).toEqual(outcome);
  });

  // The status picks the title and the fallback message, and an `error_msg` replaces only the
  // message: 429 keeps 'Too Many Requests' above 'Wait 60 s.'. An `Error` without a status ends in
  // the same dialog as 500.
  it.each([
    [rejected(429), 'Too Many Requests', 'Please wait before requesting another OTP.'],
    [rejected(429, { error_msg: 'Wait 60 s.' }), 'Too Many Requests', 'Wait 60 s.'],
    [rejected(400), 'Failed', 'Invalid request.'],
    [rejected(502), 'Service Unavailable', 'Unable to send OTP right now. Please try again in a moment.'],
    [rejected(500), 'Error', 'Something went wrong.'],
    [new Error('Network Error'), 'Error', 'Something went wrong.'],
  ])('a rejection %# shows "%s"', (error, title, message) => {
    expect(sendOtpRejection(error)).toEqual({ title, message });
  });

  // Null tells the caller to open no dialog; a second one would otherwise appear on top of that
  // alert.
  it('shows nothing for the sign-out of a device change, whose alert the REST client shows', () => {
    expect(sendOtpRejection(rejected(401, { code: 'DEVICE_CHANGED' }))).toBeNull();
  });
});

describe('the PIN change reply', () => {
  // 'Done.' comes from the `status` inside the body, not from the `status` of the reply around it,
  // which is 'success' in all four rows.
  it.each([
    ['"success" with its text', ok({ msg: 'success', status: 'Done.' }), { kind: 'changed', message: 'Done.' }],
    ['"success" alone', ok({ msg: 'success' }), { kind: 'changed', message: 'PIN updated successfully.' }],
    [
      'a refusal with a text',
      ok({ msg: 'failed', error_msg: 'Old PIN is incorrect.' }),
      { kind: 'refused', dialog: { title: 'Update Failed', message: 'Old PIN is incorrect.' } },
    ],
    [
      'a refusal without a text',
      ok({ msg: 'failed' }),
      { kind: 'refused', dialog: { title: 'Error', message: 'Something went wrong. Please try again.' } },
    ],
  ])('%s', (_label, result, outcome) => {
    expect(changePinOutcome(result)).toEqual(outcome);
  });

  // Unlike a rejected OTP request, the reply's own text is not shown: 'bad' in the first row
  // leaves the dialog unchanged.
  it.each([rejected(400, { error_msg: 'bad' }), rejected(502), new Error('timeout')])(
    'a rejection %# shows one fixed text',
    (error) => {
      expect(changePinRejection(error)).toEqual({
        title: 'Error',
        message: 'Something went wrong while changing PIN.',
      });
    },
  );
});
