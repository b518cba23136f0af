/**
 * The filters of the number fields: what the user types or pastes becomes what the field can hold, as it is
 * typed. Each field's length limit applies to what its filter keeps, not to the raw text, so that a number
 * pasted with its blanks, dashes or "+91" reaches the filter whole.
 */

/**
 * The input's own character limit for a field whose filter sets the real length: room for a number pasted
 * with its separators ("1234 5678 9012", "₹ 1,000.00"), cut only when the pasted text is plainly not one.
 */
export const PASTE_MAX_LENGTH = 40;

/**
 * The mobile field's own character limit. Higher than the 10 digits the field holds, so that a pasted
 * "+91 98765 43210" or "(+91) 98765-43210" reaches the filter whole instead of being cut by the input;
 * the filter then keeps at most 10 digits.
 */
export const MOBILE_INPUT_MAX_LENGTH = 20;

/**
 * The one filter of every mobile-number field: a typed or pasted number as the field holds it (the 10-digit
 * national number the server knows), or null when the change is refused (the field keeps its previous value).
 *
 * Everything but digits is dropped. A country code 91 (with or without "+") before ten digits, or a trunk
 * 0 before ten digits, is removed: "+91 98765 43210", "919876543210" and "09876543210" all give
 * "9876543210". Otherwise the digits stand as they are: a number may not begin with 0, and only the first
 * 10 digits are kept.
 */
export function filterMobileNumber(typed: string): string | null {
  const digits = keepDigits(typed);
  const national =
    (digits.length === 12 && digits.startsWith('91')) || (digits.length === 11 && digits.startsWith('0'))
      ? digits.slice(-10)
      : digits;
  if (national.startsWith('0')) return null;
  return national.slice(0, 10);
}

/** The digits of `typed`, at most `maxDigits` of them: "1234 5678 9012" gives "123456789012". */
export function keepDigits(typed: string, maxDigits = Infinity): string {
  return typed.replace(/\D/g, '').slice(0, maxDigits);
}

/**
 * A decimal number as typed: digits and one decimal point, at most `places` decimals (0 keeps a whole
 * number), at most `maxLength` characters in all. Letters, blanks, signs, digit-group commas and further points
 * are dropped: "72.5kg" gives "72.5", "₹ 1,000.50" gives "1000.50", "1.2.3" gives "1.23" with two places.
 */
export function keepDecimal(typed: string, places: number, maxLength = Infinity): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  const whole = point < 0 ? kept : kept.slice(0, point);
  const decimals = point < 0 ? '' : kept.slice(point + 1).replace(/\./g, '');
  const number = places > 0 && point >= 0 ? `${whole}.${decimals.slice(0, places)}` : whole;
  return number.slice(0, maxLength);
}
