/** The OTP request of a forgotten PIN ("auth/forgotPassword") and how its replies are shown. */
import { apiClient } from '@/app/core/api';
import { alertModal, loader } from '@/app/ui/services';
import { OTP_SEND_TEXTS, rejectionBody, showRejectedCall, textOf } from '@/auth/shared/rejectedCall';

type Body = Record<string, unknown>;

export const NUMBER_EXISTS_TITLE = 'Mobile number Exists!';
export const NUMBER_EXISTS_TEXT = 'This number is already registered.';

/** The message of the "Incorrect Data!" dialog: a text body as it stands, a record's `msg`, else a fixed text. */
export function incorrectDataMessage(data: unknown): string {
  if (typeof data === 'string') return textOf(data) ?? 'Invalid details.';
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const body = data as Body;
    return textOf(body.msg) ?? 'Invalid details.';
  }
  return 'Invalid details.';
}

/**
 * Asks for the OTP of a PIN reset. Gives the OTP id, or undefined after showing why there is none.
 * `onNumberExists` runs when the user confirms the "Mobile number Exists!" dialog.
 */
export async function sendForgotOtp(
  phone_number: string,
  onNumberExists: () => void,
): Promise<string | number | undefined> {
  loader.showLoader();
  try {
    const result = await apiClient.forgotPassword(phone_number);
    const data: unknown = result.data;
    const body: Body = data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
    if (body.msg === 'success') return body.otp_id as string | number | undefined;
    const errorMsg = textOf(body.error_msg);
    if (body.msg === 'duplicate') {
      alertModal.showConfirm(NUMBER_EXISTS_TITLE, errorMsg ?? NUMBER_EXISTS_TEXT, onNumberExists);
    } else if (errorMsg) {
      alertModal.showError('Update Failed!', errorMsg);
    } else if (result.status === 'failed') {
      alertModal.showError('Incorrect Data!', incorrectDataMessage(data));
    }
    return undefined;
  } catch (error) {
    // a 400 names the refused field when it has no message of its own
    const invalid = textOf(rejectionBody(error)?.phone_number) ?? OTP_SEND_TEXTS.invalid;
    showRejectedCall('forgotPassword', error, { ...OTP_SEND_TEXTS, invalid });
    return undefined;
  } finally {
    loader.hideLoader();
  }
}
