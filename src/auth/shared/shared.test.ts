/*
 * Checks, without rendering a screen, the dialog chosen for a rejected call and the step from old
 * box values and a keystroke to new values and focus. Each table row gives an input and its whole
 * expected result, compared by value.
 */
import { applyBoxInput, backspaceFocus } from './CodeBoxes';
import { OTP_SEND_TEXTS, OTP_VERIFY_TEXTS, rejectedCallDialog } from './rejectedCall';

describe('rejectedCallDialog', () => {
  // Builds the shape of a call the service answered with an error code. The "no reply" row passes
  // a plain Error instead, which has no code and ends in the general message.
  const rejected = (code: number, data: unknown = {}) => ({ status: 'failed', code, data });

  // An empty `error_msg` counts as no text, so the 400 row expects the default message. A null
  // dialog means that nothing is to be shown.
  it.each([
    [
      '429 with a text',
      rejected(429, { error_msg: 'Wait 30 s' }),
      OTP_SEND_TEXTS,
      { title: 'Too Many Requests', message: 'Wait 30 s' },
    ],
    [
      '429 without',
      rejected(429),
      OTP_SEND_TEXTS,
      { title: 'Too Many Requests', message: 'Please wait before requesting another OTP.' },
    ],
    ['400 without', rejected(400, { error_msg: '' }), OTP_SEND_TEXTS, { title: 'Failed', message: 'Invalid request.' }],
    [
      '502 on a request',
      rejected(502, 'Bad Gateway'),
      OTP_SEND_TEXTS,
      { title: 'Service Unavailable', message: 'Unable to send OTP right now. Please try again in a moment.' },
    ],
    [
      '502 on a check',
      rejected(502),
      OTP_VERIFY_TEXTS,
      { title: 'Service Unavailable', message: 'Unable to Verify OTP right now. Please try again in a moment.' },
    ],
    ['500 with a text', rejected(500, { error_msg: 'Boom' }), OTP_SEND_TEXTS, { title: 'Error', message: 'Boom' }],
    [
      'no reply at all',
      new Error('Network Error'),
      OTP_SEND_TEXTS,
      { title: 'Error', message: 'Something went wrong.' },
    ],
    ['the device-changed sign-out', rejected(401, { code: 'DEVICE_CHANGED', error_msg: 'x' }), OTP_SEND_TEXTS, null],
    ['no value', undefined, OTP_SEND_TEXTS, null],
  ])('%s', (_label, error, texts, dialog) => {
    expect(rejectedCallDialog(error, texts)).toEqual(dialog);
  });
});

describe('code boxes', () => {
  const four = ['1', '', '', ''];

  // `focus` is the index to move to, and null moves nothing. A null result refuses the whole
  // input: "a4 " in box 1 is cut to "4" and moves on to box 2, while "12" changes no box.
  it.each([
    ['a digit moves on', ['', '', '', ''], 0, '7', { values: ['7', '', '', ''], focus: 1 }],
    ['non-digits are dropped', four, 1, 'a4 ', { values: ['1', '4', '', ''], focus: 2 }],
    ['the last box keeps the focus', ['1', '2', '3', ''], 3, '4', { values: ['1', '2', '3', '4'], focus: null }],
    ['clearing a box', four, 0, '', { values: ['', '', '', ''], focus: null }],
    ['two digits are refused', four, 0, '12', null],
  ])('%s', (_label, values, index, text, result) => {
    expect(applyBoxInput(values, index, text)).toEqual(result);
  });

  it('Backspace in an empty box goes back one, never from the first or a filled box', () => {
    // Box 1 is empty, so the focus goes to box 0, although that one is filled.
    expect(backspaceFocus(['1', '', '', ''], 1)).toBe(0);
    expect(backspaceFocus(['', '', '', ''], 0)).toBeNull();
    expect(backspaceFocus(['1', '2', '', ''], 1)).toBeNull();
  });
});
