/*
 * Runs `filterMobileNumber` over pasted and typed forms of a number, then checks that the input
 * limit leaves room for the longest pasted one.
 */
import { filterMobileNumber, MOBILE_INPUT_MAX_LENGTH } from './mobileNumber';

describe('filterMobileNumber', () => {
  // prettier-ignore
  it.each<[string, string, string | null]>([
    // pasted forms of one number
    ['with +91 and spaces', '+91 98765 43210', '9876543210'],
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
    // `toBe` keeps the two empty-looking results apart: null refuses the change, '' is an accepted
    // empty field. "00987654321" has 11 digits, so its first 0 is removed, and the 0 that then
    // leads still makes it null.
    expect(filterMobileNumber(typed)).toBe(held);
  });

  // That form is 17 characters against a limit of 20; a limit of 10 would cut it before the filter
  // saw all its digits.
  it('lets the longest pasted form through the input whole', () => {
    expect('(+91) 98765-43210'.length).toBeLessThanOrEqual(MOBILE_INPUT_MAX_LENGTH);
  });
});
