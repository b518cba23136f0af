/**
 * The signed-in user's move to a new mobile number: "user/changeMob/otp" sends an OTP to the new number,
 * "user/changeMob/verify" checks it, moves the account to the number and answers with a fresh token of
 * this device. Both need a token.
 *
 *   new number of another account  -> {msg: "duplicate", error_msg}
 *   the account's own number       -> {msg: "failed", error_msg}
 *   not 10 digits                  -> 400 {msg: "failed", error_msg}
 */
import { checkOtp, consumeVerified, sendOtp, type OtpRecord } from '../otp';
import { collection } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';
import { bodyOf, failed, isMobileText, text } from './register';

export const NUMBER_TAKEN = 'This mobile number is already registered with another account.';
const SAME_NUMBER = 'This is already the mobile number of your account.';
const INVALID_OTP = 'Invalid OTP. Please try again.';
const PURPOSE = 'change_mobile';

/** Why the signed-in user cannot move to `phone`, or null when the move is open. */
function refusal(ctx: RouteContext, phone: unknown): Reply | null {
  if (!isMobileText(phone)) return failed('The phone number must be 10 digits.', 400);
  const user = ctx.user;
  if (!user) return failed('No such user.');
  if (user.phone_number === phone) return failed(SAME_NUMBER);
  if (ctx.state.users.some((u) => u.id !== user.id && u.phone_number === phone)) {
    return { status: 200, body: { msg: 'duplicate', error_msg: NUMBER_TAKEN } };
  }
  return null;
}

export const changeMobileRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'user/changeMob/otp',
    auth: true,
    handle(ctx) {
      const phone = bodyOf(ctx).phone_number;
      const refused = refusal(ctx, phone);
      if (refused) return refused;
      return sendOtp(ctx, phone as string, PURPOSE);
    },
  },
  {
    method: 'POST',
    path: 'user/changeMob/verify',
    auth: true,
    handle(ctx) {
      const body = bodyOf(ctx);
      const refused = refusal(ctx, body.phone_number);
      if (refused) return refused;
      const phone = body.phone_number as string;
      const otpId = body.otp_id as string | number;
      // only an OTP sent for this move counts, not one of a sign-in to the same number
      const sentForMove = collection<OtpRecord>(ctx.state, 'otps').some(
        (o) => String(o.otp_id) === String(otpId) && o.purpose === PURPOSE,
      );
      if (!sentForMove) return failed(INVALID_OTP);
      if (!checkOtp(ctx, phone, otpId, text(body, 'otp_code'))) return failed(INVALID_OTP);
      consumeVerified(ctx, phone, PURPOSE);
      const user = ctx.user!;
      user.phone_number = phone;
      const session = ctx.sessions.issue(user.id, ctx.deviceId);
      return { status: 200, body: { msg: 'success', access_token: session.token } };
    },
  },
];
