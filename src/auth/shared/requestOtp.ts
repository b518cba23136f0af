/**
 * Asking the server to send a sign-in OTP (`registerOtp`, "auth/register/otp") from the Login and PIN
 * screens. A refusal shows an error toast with the body's `error_msg`, else "OTP send failed."; a
 * rejected call shows the rejected-call dialog.
 */
import { apiClient, type ApiResult } from '@/app/core/api';
import { loader, toast } from '@/app/ui/services';
import { showRejectedCall, textOf } from './rejectedCall';

export type OtpRequestOutcome =
  /** The OTP was sent: its id. */
  | { otpId: string | number }
  /** Nothing was sent; the user was told why. */
  | { otpId?: undefined; silent?: false }
  /** The call was rejected without anything to show (the REST client signs the user out itself). */
  | { otpId?: undefined; silent: true };

export interface OtpRequestOptions {
  /** Error toast for a number that is not 10 characters long. */
  invalidNumberText: string;
  /** Whether the result's `status` must be "success" too (else only the body's `msg` is tested). */
  requireSuccessStatus: boolean;
  /** Tag of the log line of a rejection. */
  tag: string;
  /** Runs while the request is in flight (true), and after it (false). */
  onBusy?(busy: boolean): void;
}

function bodyOf(result: ApiResult): Record<string, unknown> {
  const data: unknown = result.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

export async function requestSignInOtp(phone: string, options: OtpRequestOptions): Promise<OtpRequestOutcome> {
  if (!phone || phone.length !== 10) {
    toast.showToast('error', options.invalidNumberText);
    return {};
  }
  options.onBusy?.(true);
  loader.showLoader();
  try {
    const result = await apiClient.registerOtp(phone);
    const body = bodyOf(result);
    const otpId = body.otp_id as string | number | undefined;
    if ((!options.requireSuccessStatus || result.status === 'success') && body.msg === 'success') {
      if (otpId !== undefined && otpId !== null && otpId !== '') return { otpId };
    }
    toast.showToast('error', textOf(body.error_msg) ?? 'OTP send failed.');
    return {};
  } catch (error) {
    const shown = showRejectedCall(options.tag, error);
    return shown ? {} : { silent: true };
  } finally {
    loader.hideLoader();
    options.onBusy?.(false);
  }
}
