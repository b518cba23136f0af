/**
 * What the Login screen does with the reply of the sign-in pre-check ("auth/preSignin"), decided by the
 * first matching rule of the reply table. Pure: the screen carries the verdict out.
 */

/** Refused PINs on this device from which the pre-check sends the number through an OTP check first. */
export const OTP_CHECK_AFTER_REFUSALS = 3;

export const DEFAULT_INSUFFICIENT_TEXT = 'Some required information is missing.';

export type PreSigninVerdict =
  /** Straight to the PIN entry. */
  | { kind: 'pin' }
  /** An OTP to the number, then its check, then the PIN entry. */
  | { kind: 'otpCheck' }
  /** The phone-number update with the account's token, under the "Notice" dialog. */
  | { kind: 'updatePhone'; userToken: string }
  /** Under review and no token to update the number with. */
  | { kind: 'reviewNoToken' }
  /** Deactivated: offer the reactivation (OTP, then the security questions). */
  | { kind: 'inactive' }
  /** An existing hospital patient: offer the enrolment. */
  | { kind: 'enroll' }
  /** The number must be verified first. */
  | { kind: 'phoneVerify'; userId: unknown }
  | { kind: 'underReview' }
  /** No account for the number: offer the registration. */
  | { kind: 'notRegistered' }
  /** Anything else. */
  | { kind: 'insufficient'; message: string };

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * @param reply the reply body, whatever the result's status
 * @param loginAttempt this device's count of refused PINs (absent counts as 0)
 */
export function preSigninVerdict(reply: unknown, loginAttempt: number): PreSigninVerdict {
  const body = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {};
  const { msg, data } = body;
  switch (msg) {
    case 'success':
      return loginAttempt >= OTP_CHECK_AFTER_REFUSALS ? { kind: 'otpCheck' } : { kind: 'pin' };
    case 'multiple_user':
      return { kind: 'otpCheck' };
    case 'Admin_deactivate': {
      const userToken = nonEmptyText(body.userToken);
      return userToken ? { kind: 'updatePhone', userToken } : { kind: 'reviewNoToken' };
    }
    case 'Inactive':
      return { kind: 'inactive' };
    case 'enroll_patient':
      return { kind: 'enroll' };
    case 'Phone_verify':
      return { kind: 'phoneVerify', userId: body.userid };
    case 'underReview':
      return { kind: 'underReview' };
    default:
      break;
  }
  if (typeof data === 'string' && data.includes('User does not exists')) return { kind: 'notRegistered' };
  if (msg === 'failed') return { kind: 'notRegistered' };
  // a `data` that is a record says nothing readable: the server's `error_msg` is shown instead, when it has one
  return {
    kind: 'insufficient',
    message: nonEmptyText(data) ?? nonEmptyText(body.error_msg) ?? DEFAULT_INSUFFICIENT_TEXT,
  };
}
