/**
 * The rules of the PIN and mobile-number screen: the checks of both forms, the new-number filter and what
 * the replies of the number change and the PIN change lead to. Pure: the screen shows what these give.
 */
import type { ApiResult } from '@/app/core/api';
import { filterMobileNumber, keepDigits } from '@/app/ui/numberInput';
import { isSilentRejection, OTP_SEND_TEXTS, rejectedCallDialog, textOf } from '@/auth/shared/rejectedCall';

export interface PinDialog {
  title: string;
  message: string;
}

type Body = Record<string, unknown>;

function bodyOf(data: unknown): Body {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

const PIN_LENGTH = 4;
const FOUR_DIGITS = /^[0-9]{4}$/;

/** A PIN field's text for what was typed or pasted: its digits, at most four. */
export function pinDigits(typed: string): string {
  return keepDigits(typed, PIN_LENGTH);
}

/**
 * The first failing check of the PIN form, or null when the PIN may be sent. A PIN is exactly four digits
 * (the fields keep only digits, so a short one is what is refused here).
 */
export function checkPinForm(oldPin: string, newPin: string, confirmPin: string): PinDialog | null {
  const pins = [oldPin, newPin, confirmPin];
  if (pins.some((pin) => pin === '')) return { title: 'Insufficient Data', message: 'All fields are required.' };
  if (pins.some((pin) => !FOUR_DIGITS.test(pin))) {
    return { title: 'Invalid PIN', message: 'PIN must be exactly 4 digits.' };
  }
  if (oldPin === newPin) return { title: 'Invalid PIN', message: 'Old and New PIN cannot be the same.' };
  if (newPin !== confirmPin) return { title: 'Mismatch', message: 'New PIN and Confirm PIN do not match.' };
  return null;
}

/**
 * The new-number input after a change, by the filter of every mobile field (a pasted "+91 98111 22299" gives
 * "9811122299"); a change that would start with 0 is refused and the previous value stays.
 */
export function acceptNewNumber(previous: string, typed: string): string {
  return filterMobileNumber(typed) ?? previous;
}

/** Why a new number cannot be asked for: an error line under the input, or a dialog; null when it can. */
export type NewNumberProblem = { field: string } | { dialog: PinDialog };

/** Checks the new number against the account's current one (which may be held as a number). */
export function checkNewNumber(newNumber: string, currentNumber: unknown): NewNumberProblem | null {
  if (newNumber === '') return { field: 'Phone number is required' };
  if (!/^[0-9]{10}$/.test(newNumber)) return { field: 'Enter a valid 10-digit phone number' };
  if (currentNumber !== undefined && currentNumber !== null && newNumber === String(currentNumber)) {
    return { dialog: { title: 'Insufficient Data!', message: 'A new Mobile Number is required' } };
  }
  return null;
}

/** What a reply to the OTP request of a number change leads to. */
export type SendOtpOutcome =
  /** The OTP was sent (the id may still be missing, which opens nothing). */
  | { kind: 'sent'; otpId: string | number | undefined }
  /** The number belongs to another account: "Mobile number Exists!" with "Need Support". */
  | { kind: 'taken'; dialog: PinDialog }
  | { kind: 'refused'; dialog: PinDialog }
  /** Nothing to show. */
  | { kind: 'none' };

export function sendOtpOutcome(result: ApiResult): SendOtpOutcome {
  const body = bodyOf(result.data);
  if (body.msg === 'success') {
    const id = body.otp_id;
    return { kind: 'sent', otpId: typeof id === 'string' || typeof id === 'number' ? id : undefined };
  }
  if (body.msg === 'duplicate') {
    const message = textOf(body.error_msg) ?? 'This number is already registered.';
    return { kind: 'taken', dialog: { title: 'Mobile number Exists!', message } };
  }
  const errorMsg = textOf(body.error_msg);
  if (errorMsg) return { kind: 'refused', dialog: { title: 'Update Failed!', message: errorMsg } };
  if (result.status === 'failed') {
    const message = typeof result.data === 'string' && result.data.trim() !== '' ? result.data : 'Invalid details.';
    return { kind: 'refused', dialog: { title: 'Incorrect Data!', message } };
  }
  return { kind: 'none' };
}

/**
 * The dialog of a rejected OTP request, by its HTTP status (429, 400, 502, any other or no reply), with the
 * reply's `error_msg` when it has one; null for a rejection that carries nothing to show (the REST client
 * shows its own alert for a sign-in taken over by another device).
 */
export function sendOtpRejection(error: unknown): PinDialog | null {
  return rejectedCallDialog(error, OTP_SEND_TEXTS);
}

/** What a reply to the PIN change leads to: the success dialog's text, or the refusal's dialog. */
export type ChangePinOutcome = { kind: 'changed'; message: string } | { kind: 'refused'; dialog: PinDialog };

export function changePinOutcome(result: ApiResult): ChangePinOutcome {
  const body = bodyOf(result.data);
  if (body.msg === 'success') return { kind: 'changed', message: textOf(body.status) ?? 'PIN updated successfully.' };
  const errorMsg = textOf(body.error_msg);
  if (errorMsg) return { kind: 'refused', dialog: { title: 'Update Failed', message: errorMsg } };
  return { kind: 'refused', dialog: { title: 'Error', message: 'Something went wrong. Please try again.' } };
}

/** The dialog of a rejected PIN change, or null when the rejection carries nothing to show. */
export function changePinRejection(error: unknown): PinDialog | null {
  return isSilentRejection(error) ? null : { title: 'Error', message: 'Something went wrong while changing PIN.' };
}
