/**
 * The dialogs of a rejected OTP request or OTP check, in one place for every onboarding screen:
 * 429 "Too Many Requests", 400 "Failed", 502 "Service Unavailable", anything else (also no reply at all)
 * "Error". Each shows the reply body's `error_msg` when it has one, else the screen's fixed text.
 *
 * A rejection without any reply record of this screen's own (the "device changed" sign-out, whose
 * "Logged Out" alert the REST client shows itself) gets no dialog here.
 */
import { isApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';

export interface RejectedCallTexts {
  /** 429 */
  tooMany: string;
  /** 400 */
  invalid: string;
  /** 502 */
  unavailable: string;
  /** any other code, and a call without a reply */
  other: string;
}

/** The fixed texts of a rejected OTP request. */
export const OTP_SEND_TEXTS: RejectedCallTexts = {
  tooMany: 'Please wait before requesting another OTP.',
  invalid: 'Invalid request.',
  unavailable: 'Unable to send OTP right now. Please try again in a moment.',
  other: 'Something went wrong.',
};

/** The fixed texts of a rejected OTP check. */
export const OTP_VERIFY_TEXTS: RejectedCallTexts = {
  ...OTP_SEND_TEXTS,
  unavailable: 'Unable to Verify OTP right now. Please try again in a moment.',
};

export interface RejectedCallDialog {
  title: string;
  message: string;
}

type Body = Record<string, unknown>;

/** The reply body of a rejection, when it has a record for one. */
export function rejectionBody(error: unknown): Body | undefined {
  if (!isApiResult(error)) return undefined;
  const data: unknown = error.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : undefined;
}

/** True for a rejection that carries nothing for the screen: no value at all, or the "device changed" sign-out. */
export function isSilentRejection(error: unknown): boolean {
  if (error === undefined || error === null) return true;
  return isApiResult(error) && error.code === 401 && rejectionBody(error)?.code === 'DEVICE_CHANGED';
}

/** A non-empty text, else undefined. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The dialog for a rejected call, or null when the screen shows none. */
export function rejectedCallDialog(
  error: unknown,
  texts: RejectedCallTexts = OTP_SEND_TEXTS,
): RejectedCallDialog | null {
  if (isSilentRejection(error)) return null;
  const code = isApiResult(error) ? error.code : undefined;
  const errorMsg = textOf(rejectionBody(error)?.error_msg);
  switch (code) {
    case 429:
      return { title: 'Too Many Requests', message: errorMsg ?? texts.tooMany };
    case 400:
      return { title: 'Failed', message: errorMsg ?? texts.invalid };
    case 502:
      return { title: 'Service Unavailable', message: errorMsg ?? texts.unavailable };
    default:
      return { title: 'Error', message: errorMsg ?? texts.other };
  }
}

/**
 * Logs a rejected call under `tag` and shows its error dialog. Gives true when a dialog was shown (false
 * for a rejection that carries nothing for the screen).
 */
export function showRejectedCall(tag: string, error: unknown, texts: RejectedCallTexts = OTP_SEND_TEXTS): boolean {
  log.warn(tag, 'the call was rejected', error);
  const dialog = rejectedCallDialog(error, texts);
  if (!dialog) return false;
  alertModal.showError(dialog.title, dialog.message);
  return true;
}
