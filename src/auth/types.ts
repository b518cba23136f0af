/** Route parameters of the onboarding screens. */

/** The card record of an existing hospital patient, carried unchanged from the enrolment to the PIN entry. */
export type EnrollCardRecord = Record<string, unknown>;

/** Route parameters of the OTP verification screen. */
export interface OTPVerificationParams {
  phone_number: string;
  otpId?: string | number;
  /** The flow's data, handed on to the next step. */
  sourceData?: unknown;
  page?: string;
  verify?: string;
  /** The screen that opened the check (passed along, not read). */
  navScreen?: string;
}

/** Route parameters of the PIN entry. */
export interface CreatePinParams {
  phone_number: string;
  sourceData?: unknown;
  page?: string;
}

/** Route parameters of the two screens that deep links open. */
export interface UserTokenParams {
  userToken?: string;
}
