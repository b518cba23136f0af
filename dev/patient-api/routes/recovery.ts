/**
 * Account recovery while signed out: the forgotten PIN ("auth/forgotPassword…") and the move of an
 * account under review to a new mobile number ("auth/updatePhoneOTP"). None needs a token.
 *
 * A new PIN is accepted only after the number's OTP was checked ("auth/forgotPassword/verify"); the
 * phone update checks its OTP itself, and moves only an account under review ("Admin_deactivate"): an
 * active account keeps its number, or its patient id and a number of one's own would take it over through
 * a forgotten PIN.
 */
import { checkOtp, consumeVerified, sendOtp } from '../otp';
import type { RouteModule } from '../types';
import { bodyOf, failed, isMobileText, NOT_VERIFIED, text } from './register';

export const NOT_REGISTERED = 'No account is registered with this number.';
const INVALID_OTP = 'Invalid OTP. Please try again.';
export const NOT_UNDER_REVIEW =
  'The number of this account cannot be changed here. Please sign in with your registered number.';

export const recoveryRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'auth/forgotPassword',
    auth: false,
    handle(ctx) {
      const phone = bodyOf(ctx).phone_number;
      // the service names the refused field in a 400 body
      if (!isMobileText(phone)) {
        return { status: 400, body: { msg: 'failed', phone_number: 'The phone number must be 10 digits.' } };
      }
      if (!ctx.state.users.some((u) => u.phone_number === phone)) return failed(NOT_REGISTERED);
      return sendOtp(ctx, phone, 'forgot');
    },
  },
  {
    method: 'POST',
    path: 'auth/forgotPassword/verify',
    auth: false,
    handle(ctx) {
      const body = bodyOf(ctx);
      if (!isMobileText(body.phone_number)) return failed('The phone number must be 10 digits.', 400);
      if (!checkOtp(ctx, body.phone_number, body.otp_id as string | number, text(body, 'otp_code')))
        return failed(INVALID_OTP);
      return { status: 200, body: { msg: 'success' } };
    },
  },
  {
    method: 'POST',
    path: 'auth/forgotPassword/change',
    auth: false,
    handle(ctx) {
      const body = bodyOf(ctx);
      const phone = body.phone_number;
      if (!isMobileText(phone)) return failed('The phone number must be 10 digits.', 400);
      if (!/^\d{4}$/.test(text(body, 'password'))) return failed('The PIN must be 4 digits.');
      const accounts = ctx.state.users.filter((u) => u.phone_number === phone);
      if (accounts.length === 0) return failed(NOT_REGISTERED);
      if (!consumeVerified(ctx, phone, 'forgot')) return failed(NOT_VERIFIED, 403);
      for (const user of accounts) user.pin = text(body, 'password');
      return { status: 200, body: { msg: 'success' } };
    },
  },
  {
    method: 'POST',
    path: 'auth/updatePhoneOTP',
    auth: false,
    handle(ctx) {
      const body = bodyOf(ctx);
      const phone = body.phone_number;
      if (!isMobileText(phone)) return failed('The phone number must be 10 digits.', 400);
      const token = text(body, 'userToken');
      const user = token ? ctx.state.users.find((u) => u.user_token === token) : undefined;
      if (!user) return failed('This account could not be found. Please contact support.');
      if (user.status !== 'Admin_deactivate') return failed(NOT_UNDER_REVIEW);
      if (ctx.state.users.some((u) => u !== user && u.phone_number === phone)) {
        return failed('This number is already registered with another account.');
      }
      if (!checkOtp(ctx, phone, body.otp_id as string | number, text(body, 'otp_code'))) return failed(INVALID_OTP);
      // the check is this operation's own: leave no verified number behind for another operation
      consumeVerified(ctx, phone, 'register');
      user.phone_number = phone;
      user.status = 'active';
      return { status: 200, body: { msg: 'success' } };
    },
  },
];
