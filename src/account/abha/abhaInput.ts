/** The input rules of the ABHA dialog's fields, and its countdown text. */
import { filterMobileNumber, keepDigits } from '@/app/ui/numberInput';

/** After these digit counts an ABHA number shows a hyphen ("12-3456-7890-1234"). */
const ABHA_GROUP_ENDS = [2, 6, 10];
const ABHA_DIGITS = 14;

/**
 * The ABHA field's text for what was typed: the digits only, at most fourteen, with a hyphen after the 2nd,
 * the 6th and the 10th digit as soon as that digit is there. Deleting such a trailing hyphen alone gives the
 * same text back, so a group's hyphen goes only with its last digit.
 */
export function formatAbhaNumber(text: string): string {
  const digits = keepDigits(text, ABHA_DIGITS);
  let out = '';
  for (let i = 0; i < digits.length; i += 1) {
    out += digits[i];
    if (ABHA_GROUP_ENDS.includes(i + 1)) out += '-';
  }
  return out;
}

/** The Aadhaar field's text: the digits only, at most twelve ("1234 5678 9012" pasted keeps all twelve). */
export function aadhaarDigits(text: string): string {
  return keepDigits(text, 12);
}

/**
 * The mobile field's new text, by the filter of every mobile field (a pasted "+91 98111 22299" gives
 * "9811122299"): a change that would start with 0 is refused and the field keeps `previous`.
 */
export function acceptMobile(previous: string, next: string): string {
  return filterMobileNumber(next) ?? previous;
}

/** The seconds left as minutes and two-digit seconds: "2:00", "1:59" … "0:01". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
