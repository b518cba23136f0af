/**
 * The seven flows of the OTP check. `verify` picks the check request, `page` the resend request and the
 * screen that follows a good code.
 */
import { apiClient, type ApiResult } from '@/app/core/api';
import type { DeviceDetails } from '@/app/core/device';

export type OtpPage = 'signup' | 'login' | 'inactive' | 'forgot' | 'updatephone' | 'enroll' | 'UpdateMobilePin';
export type OtpVerify = 'verifyRegisterOtp' | 'forgot' | 'updatephone' | 'UpdateMobilePin';

export interface OtpCheckInput {
  phone_number: string;
  otp_id: string | number;
  otp_code: string;
  sourceData: unknown;
  device: DeviceDetails;
  fcmToken?: string;
}

/** The check request of `verify`, with its body fields in the order sent. */
export function sendOtpCheck(verify: string | undefined, input: OtpCheckInput): Promise<ApiResult> {
  const { phone_number, otp_id, otp_code, sourceData, device, fcmToken } = input;
  switch (verify) {
    case 'forgot':
      return apiClient.forgetVerifyOtp({
        phone_number,
        otp_id,
        otp_code,
        devid_change: true,
        deviceId: device.uuid,
        os: device.platform,
      });
    case 'updatephone':
      return apiClient.updatePhoneOtp({
        otp_id,
        otp_code,
        userToken: sourceData,
        phone_number,
        fcm_id: fcmToken,
        device_id: device.uuid,
        os: device.platform,
      });
    case 'UpdateMobilePin':
      return apiClient.changeMobileVerify({
        phone_number,
        otp_id,
        otp_code,
        deviceId: device.uuid,
        os: device.platform,
      });
    default:
      return apiClient.verifyRegisterOtp(phone_number, otp_id, otp_code);
  }
}

/** Pages whose resend goes to the PIN-and-mobile change or the PIN reset (their replies read differently). */
export const isAccountResendPage = (page: string | undefined) => page === 'UpdateMobilePin' || page === 'forgot';

/** The resend request of `page`. */
export function sendOtpResend(page: string | undefined, phone_number: string): Promise<ApiResult> {
  if (page === 'UpdateMobilePin') return apiClient.changeMobile({ phone_number });
  if (page === 'forgot') return apiClient.forgotPassword(phone_number);
  return apiClient.registerOtp(phone_number);
}

/** The flow's data handed on to the next screen, marked as verified. */
export function verifiedSourceData(sourceData: unknown): Record<string, unknown> {
  const record = sourceData && typeof sourceData === 'object' && !Array.isArray(sourceData) ? sourceData : {};
  return { ...(record as Record<string, unknown>), phone_verify: 1 };
}

/** Whether a check by `verify` needs the push token. */
export const checkNeedsPushToken = (verify: string | undefined) => verify === 'updatephone';
