/**
 * Sign-in operations ("auth/…"): none needs a token.
 *
 * - "auth/preSignin": the state of the number's account, as the reply word `msg` (see `preSigninReply`).
 * - "auth/signin": a seeded account's PIN. The service counts refused PINs per number itself: after
 *   `MAX_PIN_REFUSALS` refusals it refuses every PIN of that number until an OTP for it has been verified,
 *   and says so: `{msg: "failed", code: "PIN_LOCKED", error_msg}` (a plain refusal has no `code`).
 * - "auth/register/otp" and "auth/register/verify": the OTP of a registration, of the sign-in checks
 *   ("multiple_user", three refused PINs), of an enrolment and of a new number (purpose "register").
 * - "auth/pinSet": the first PIN of an enrolled hospital patient, only after a verified OTP.
 */
import { checkOtp, clearPinRefusals, consumeVerified, countPinRefusal, pinRefusalsOf, sendOtp } from '../otp';
import { publicUser, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

export const MAX_PIN_REFUSALS = 3;

/** The body `code` of a refusal while the number is locked; the app tells the lock apart by it. */
export const PIN_LOCKED_CODE = 'PIN_LOCKED';
export const PIN_LOCKED_TEXT = 'Too many wrong PINs. Verify your number with an OTP.';
export const WRONG_PIN_TEXT = 'Incorrect PIN. Please try again.';

const TEN_DIGITS = /^[1-9][0-9]{9}$/;

function field(ctx: RouteContext, name: string): string {
  const body = ctx.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return '';
  const value = (body as Record<string, unknown>)[name];
  return value === undefined || value === null ? '' : String(value);
}

function usersByPhone(ctx: RouteContext, phone: string): SeedUser[] {
  return ctx.state.users.filter((u) => u.phone_number === phone);
}

const failed = (status: number, error_msg: string): Reply => ({ status, body: { msg: 'failed', error_msg } });

/**
 * The pre-check verdict for a number: "success" for one active account, "multiple_user" for several,
 * the account's own word for an account that cannot sign in as it is (an "Admin_deactivate" account sends
 * its `user_token` as `userToken` when it has one; a "Phone_verify" one its id as `userid`), any other
 * stored word as it stands, and "failed" with "User does not exists" for a number without an account.
 */
export function preSigninReply(found: SeedUser[]): Record<string, unknown> {
  if (found.length === 0) return { msg: 'failed', data: 'User does not exists' };
  if (found.length > 1) return { msg: 'multiple_user' };
  const [user] = found;
  if (user.status === 'active') return { msg: 'success' };
  if (user.status === 'Admin_deactivate') {
    return user.user_token ? { msg: 'Admin_deactivate', userToken: user.user_token } : { msg: 'Admin_deactivate' };
  }
  if (user.status === 'Phone_verify') return { msg: 'Phone_verify', userid: user.id };
  return { msg: String(user.status) };
}

function signedIn(ctx: RouteContext, user: SeedUser): Reply {
  const session = ctx.sessions.issue(user.id, ctx.deviceId);
  return { status: 200, body: { msg: 'success', access_token: session.token, user: publicUser(user) } };
}

export const authRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'auth/preSignin',
    auth: false,
    handle(ctx) {
      const phone = field(ctx, 'phone_number');
      if (!TEN_DIGITS.test(phone)) return failed(400, 'Enter a valid 10-digit phone number');
      return { status: 200, body: preSigninReply(usersByPhone(ctx, phone)) };
    },
  },
  {
    method: 'POST',
    path: 'auth/signin',
    auth: false,
    handle(ctx) {
      const phone = field(ctx, 'phone_number');
      const password = field(ctx, 'password');
      if (pinRefusalsOf(ctx, phone) >= MAX_PIN_REFUSALS) {
        return { status: 200, body: { msg: 'failed', code: PIN_LOCKED_CODE, error_msg: PIN_LOCKED_TEXT } };
      }
      const user = usersByPhone(ctx, phone).find((u) => u.status === 'active' && u.pin !== '' && u.pin === password);
      if (!user) {
        // only numbers with an account are counted, so the list of counts cannot grow without bound
        if (usersByPhone(ctx, phone).length > 0) countPinRefusal(ctx, phone);
        return failed(200, WRONG_PIN_TEXT);
      }
      clearPinRefusals(ctx, phone);
      return signedIn(ctx, user);
    },
  },
  {
    method: 'POST',
    path: 'auth/register/otp',
    auth: false,
    handle(ctx) {
      const phone = field(ctx, 'phone_number');
      if (!TEN_DIGITS.test(phone)) return failed(400, 'Enter a valid 10-digit phone number');
      return sendOtp(ctx, phone, 'register');
    },
  },
  {
    method: 'POST',
    path: 'auth/register/verify',
    auth: false,
    handle(ctx) {
      const ok = checkOtp(ctx, field(ctx, 'phone_number'), field(ctx, 'otp_id'), field(ctx, 'otp_code'));
      return ok ? { status: 200, body: { msg: 'success' } } : failed(200, 'Invalid OTP. Please try again.');
    },
  },
  {
    method: 'POST',
    path: 'auth/pinSet',
    auth: false,
    handle(ctx) {
      const patientId = field(ctx, 'patientId');
      const pin = field(ctx, 'pin');
      const user = ctx.state.users.find(
        (u) => String(u.id) === patientId || (u.user_token !== '' && u.user_token === patientId),
      );
      if (!user || user.status !== 'enroll_patient') return failed(200, 'No patient to enrol with this id.');
      if (!/^[0-9]{4}$/.test(pin)) return failed(400, 'The PIN must be 4 digits.');
      if (!user.dob) return { status: 200, body: { msg: 'age_missing' } };
      if (typeof user.age === 'number' && user.age < 18) return { status: 200, body: { msg: 'under_age' } };
      if (!consumeVerified(ctx, user.phone_number, 'register')) {
        return failed(403, 'Please verify the mobile number with an OTP first.');
      }
      user.pin = pin;
      user.status = 'active';
      return signedIn(ctx, user);
    },
  },
];
