/*
 * Checks the field rules and the countdown as plain functions from text or number to text, without
 * rendering anything. Each table row is one input with the text the user would see.
 */
import { aadhaarDigits, acceptMobile, countdownText, formatAbhaNumber } from './abhaInput';

describe('formatAbhaNumber', () => {
  it.each([
    ['1', '1'],
    ['12', '12-'],
    ['123456', '12-3456-'],
    ['1234567', '12-3456-7'],
    ['1234567890', '12-3456-7890-'],
    ['12345678901234', '12-3456-7890-1234'],
    // a fifteenth digit and letters are dropped
    ['123456789012345', '12-3456-7890-1234'],
    ['1a2b-3 4', '12-34'],
    ['abc', ''],
    // what the field shows, typed on, keeps its groups
    ['12-3', '12-3'],
    ['12-3456-78', '12-3456-78'],
  ])('%j shows %j', (typed, shown) => {
    expect(formatAbhaNumber(typed)).toBe(shown);
  });

  // "12-3456-" without its last hyphen still has six digits, and the sixth brings the hyphen back.
  it.each(['12-', '12-3456-', '12-3456-7890-'])('deleting the trailing hyphen of %j gives the same text', (shown) => {
    expect(formatAbhaNumber(shown.slice(0, -1))).toBe(shown);
  });
});

describe('the Aadhaar and mobile fields', () => {
  it.each([
    ['1234 5678 9012', '123456789012'],
    ['1234567890123', '123456789012'],
    ['12ab', '12'],
  ])('Aadhaar %j keeps %j', (typed, kept) => {
    expect(aadhaarDigits(typed)).toBe(kept);
  });

  // The columns are the old text, the changed text and the result. Clearing the field is accepted,
  // so "9" changed to "" gives "" and not the old "9"; only a refused change falls back.
  it.each([
    ['', '0', ''],
    ['', '09876', ''],
    ['98765', '098765', '98765'],
    ['', '9', '9'],
    ['98765', '98765x', '98765'],
    ['9876543210', '98765432101', '9876543210'],
    ['9', '', ''],
    ['', '+91 98111 22299', '9811122299'],
  ])('mobile %j changed to %j gives %j', (previous, next, shown) => {
    expect(acceptMobile(previous, next)).toBe(shown);
  });
});

describe('countdownText', () => {
  // 119 is one whole minute and 59 seconds; 9 shows the padding to two digits.
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [60, '1:00'],
    [59, '0:59'],
    [9, '0:09'],
    [1, '0:01'],
    [0, '0:00'],
  ])('%d s shows %j', (seconds, shown) => {
    expect(countdownText(seconds)).toBe(shown);
  });
});
