/** The national health id (ABHA): sign-in, creation and card download. */
import { post } from './base';

/**
 * Each operation only wraps its arguments in a JSON body for `post`. Nothing is checked or kept
 * between steps, so the caller must pass `txnId` and the tokens in itself.
 */
export const abhaOperations = {
  abhaLoginOtp: (abha_no: string) => post('user/abhaLoginOtp', { abha_no }),
  abhaCreateOtp: (aadhar_no: string) => post('user/abhaCreateOtp', { aadhar_no }),
  abhaCreateOtpVerify: (mobile_no: string, txnId: string, otpValue: string, userToken: string) =>
    post('user/abhaCreateOtpVerify', { mobile_no, txnId, otpValue, userToken }),
  abhaOtpVerify: (txnId: string, otpValue: string, userToken: string) =>
    post('user/abhaLoginOtpVerify', { txnId, otpValue, userToken }),
  abhaDownload: (token: string) => post('user/abhaDownload', { token }),
};
