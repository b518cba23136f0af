/** Registration, sign-in, PIN recovery and reactivation ("auth/…"). */
import { post, type ApiBody } from './base';

/**
 * Each operation posts to one path and returns the `ApiResult` promise of `post`. Some take a
 * ready body, others build it from their arguments. None of them stores what a reply carries; only
 * a `refreshToken` field is picked up, by the response interceptor in `base.ts`.
 */
export const authOperations = {
  registerStep1: (body: ApiBody) => post('auth/register/step1', body),
  registerOtp: (phone_number: string) => post('auth/register/otp', { phone_number }),
  verifyRegisterOtp: (phone_number: string, otp_id: string | number, otp_code: string) =>
    post('auth/register/verify', { phone_number, otp_id, otp_code }),
  register: (body: ApiBody) => post('auth/register', body),
  // Without a `device_id` the field is undefined, and JSON serialisation drops it from the body.
  userCheck: (phone_number: string, device_id?: string) => post('auth/preSignin', { phone_number, device_id }),
  login: (body: ApiBody) => post('auth/signin', body),
  /** Patient ids are sent in upper case whatever the user typed. */
  verifyUser: (patientId: string) => post('auth/verifyPatientID', { patientId: String(patientId).toUpperCase() }),
  forgotPassword: (phone_number: string) => post('auth/forgotPassword', { phone_number }),
  forgetVerifyOtp: (body: ApiBody) => post('auth/forgotPassword/verify', body),
  changePassword: (body: ApiBody) => post('auth/forgotPassword/change', body),
  pinSet: (body: ApiBody) => post('auth/pinSet', body),
  updatePhoneOtp: (body: ApiBody) => post('auth/updatePhoneOTP', body),
  sqAnsCheck: (body: ApiBody) => post('auth/activate', body),
};
