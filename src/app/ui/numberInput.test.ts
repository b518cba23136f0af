/*
 * Runs tables of typed and pasted text through the three number-field filters and compares what
 * each one keeps. The filters are pure functions, so a row needs no setup and stands for one edit
 * of a field. Two further cases check that the inputs' own character limits leave room for a
 * number with its separators, since a filter can only clean text that reached it uncut.
 */
import { filterMobileNumber, keepDecimal, keepDigits, MOBILE_INPUT_MAX_LENGTH, PASTE_MAX_LENGTH } from './numberInput';

// The prefix rules go by the exact digit count, so the rows sit on both sides of 10, 11 and 12
// digits. "9198765432" has ten digits and keeps its 91, while "910987654321" has twelve, loses the
// 91 and is refused because "0987654321" is left.
describe('filterMobileNumber', () => {
  // prettier-ignore
  it.each<[string, string, string | null]>([
    // pasted forms of one number
    ['with +91 and spaces', '+91 98765 43210', '9876543210'],
    ['with +91 and a space in the middle', '+91 98111 22299', '9811122299'],
    ['with +91, brackets and a dash', '(+91) 98765-43210', '9876543210'],
    ['with +91 and no spaces', '+919876543210', '9876543210'],
    ['with 91', '919876543210', '9876543210'],
    ['with a trunk 0', '09876543210', '9876543210'],
    ['with a trunk 0 and spaces', '098765 43210', '9876543210'],
    // typed as today
    ['ten digits', '9876543210', '9876543210'],
    ['ten digits beginning with 91', '9198765432', '9198765432'],
    ['eleven digits keep the first ten', '98765432101', '9876543210'],
    ['thirteen digits after +91 keep the first ten', '+91 987654321012', '9198765432'],
    ['letters and punctuation are dropped', '98a7-6', '9876'],
    ['a leading 0 is refused', '0', null],
    ['a leading 0 that leaves 9 digits is refused', '0987654321', null],
    ['a country code before a 0 is refused', '910987654321', null],
    ['a trunk 0 before a 0 is refused', '00987654321', null],
    ['nothing', '', ''],
    ['only letters', 'abc', ''],
  ])('%s: %j gives %j', (_label, typed, held) => {
    // `toBe` keeps null and '' apart: null refuses the change, whereas '' is an accepted, empty
    // field.
    expect(filterMobileNumber(typed)).toBe(held);
  });

  // The sample is 17 characters long, against a limit of 20.
  it('lets the longest pasted form through the input whole', () => {
    expect('(+91) 98765-43210'.length).toBeLessThanOrEqual(MOBILE_INPUT_MAX_LENGTH);
  });
});

// The maximum counts digits after the separators are gone: "1234 5678 90123" is 15 characters,
// strips to 13 digits and is then cut to 12.
describe('keepDigits', () => {
  // prettier-ignore
  it.each<[string, string, number, string]>([
    ['an Aadhaar number pasted with blanks', '1234 5678 9012', 12, '123456789012'],
    ['an Aadhaar number pasted with dashes', '1234-5678-9012', 12, '123456789012'],
    ['a thirteenth digit is dropped', '1234 5678 90123', 12, '123456789012'],
    ['a PIN typed with letters', '1a2b', 4, '12'],
    ['a PIN pasted with blanks', '1 2 3 4', 4, '1234'],
    ['a fifth PIN digit is dropped', '12345', 4, '1234'],
    ['only letters', 'abcd', 4, ''],
    ['nothing', '', 4, ''],
  ])('%s: %j (at most %i) gives %j', (_label, typed, max, held) => {
    expect(keepDigits(typed, max)).toBe(held);
  });
});

// The columns are input, decimal places, maximum length and result. "10.255" is given a length of
// 8 so that only the places rule can drop the last digit; at 5 the length cut alone would also
// give "10.25".
describe('keepDecimal', () => {
  // prettier-ignore
  it.each<[string, string, number, number, string]>([
    ['a whole amount', '500', 2, 5, '500'],
    ['an amount with paise', '10.25', 2, 5, '10.25'],
    ['a pasted amount with the rupee sign and grouping', '₹ 1,000', 2, 5, '1000'],
    ['a third decimal is dropped', '10.255', 2, 8, '10.25'],
    ['letters are dropped', '12abc', 2, 5, '12'],
    ['a second point is dropped', '1.2.3', 2, 5, '1.23'],
    ['a point typed last stays', '72.', 1, 5, '72.'],
    ['a point first stays', '.5', 1, 5, '.5'],
    ['one decimal place', '72.55', 1, 5, '72.5'],
    ['a weight with its unit', '72.5 kg', 1, 5, '72.5'],
    ['a whole-number field keeps no point', '165.5', 0, 5, '165'],
    ['a minus sign is dropped', '-5', 1, 5, '5'],
    ['the length counts the kept text', '123456', 2, 5, '12345'],
    ['nothing', '', 2, 5, ''],
  ])('%s: %j (%i places, %i long) gives %j', (_label, typed, places, max, held) => {
    expect(keepDecimal(typed, places, max)).toBe(held);
  });

  it('lets a number pasted with its separators through the input whole', () => {
    expect('1234 5678 9012'.length).toBeLessThanOrEqual(PASTE_MAX_LENGTH);
  });
});
