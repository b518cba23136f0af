/**
 * The one filter of every mobile-number field: what the user types or pastes becomes the 10-digit national
 * number the server knows, or the change is refused.
 */

/**
 * The input's own character limit. Higher than the 10 digits the field holds, so that a pasted
 * "+91 98765 43210" or "(+91) 98765-43210" reaches the filter whole instead of being cut by the input;
 * the filter then keeps at most 10 digits.
 */
export const MOBILE_INPUT_MAX_LENGTH = 20;

/**
 * A typed or pasted number as the field holds it, or null when the change is refused (the field keeps its
 * previous value).
 *
 * Everything but digits is dropped. A country code 91 (with or without "+") before ten digits, or a trunk
 * 0 before ten digits, is removed: "+91 98765 43210", "919876543210" and "09876543210" all give
 * "9876543210". Otherwise the digits stand as they are: a number may not begin with 0, and only the first
 * 10 digits are kept.
 */
export function filterMobileNumber(typed: string): string | null {
  const digits = typed.replace(/\D/g, '');
  const national =
    (digits.length === 12 && digits.startsWith('91')) || (digits.length === 11 && digits.startsWith('0'))
      ? digits.slice(-10)
      : digits;
  if (national.startsWith('0')) return null;
  return national.slice(0, 10);
}
