/**
 * One-time passwords of the stand-in. Every code sent is the development code (`DEV_OTP_CODE`, "123456"
 * unless PATIENT_API_OTP_CODE says otherwise); nothing is sent by SMS.
 *
 *   sendOtp(service, phone, purpose)           the reply of an OTP-sending operation: 200 {msg: "success",
 *                                              otp_id}, or 429 {msg: "failed", error_msg} once the number had
 *                                              MAX_SENDS sends in the last SEND_WINDOW_MS
 *   issueOtp(service, phone, purpose)          a new OTP for the number, unlimited: { otp_id }
 *   checkOtp(service, phone, otp_id, code)     true when the code is right for that OTP of that number; the
 *                                              number is then verified for the OTP's purpose
 *   consumeVerified(service, phone, purpose)   true once after such a verification (register, PIN set and
 *                                              PIN change call it and refuse when it is false)
 *
 * `service` is anything that holds the stand-in's data: the `Service` or a route's context. The OTPs live in
 * the data (collections "otps" and "otpVerified"), so a reset forgets them.
 *
 * A verified OTP also proves the number: its count of refused PINs starts again (see `routes/auth.ts`). So
 * an OTP must not be guessable: it lives OTP_LIFETIME_MS on the instance's clock, is spent by a right code or
 * by MAX_WRONG_CODES wrong ones, and a number gets at most MAX_SENDS new OTPs in SEND_WINDOW_MS.
 */
import { collection, type DevState } from './state';
import type { Reply } from './wire';

export const DEV_OTP_CODE = process.env.PATIENT_API_OTP_CODE || '123456';

/** How long an OTP can be checked after it was sent. */
export const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes after which an OTP is spent, the right code too. */
export const MAX_WRONG_CODES = 5;
/** Sends to one number within `SEND_WINDOW_MS`; the next one is refused with a 429. */
export const MAX_SENDS = 5;
export const SEND_WINDOW_MS = 15 * 60 * 1000;
export const TOO_MANY_SENDS = 'Too many OTP requests for this number. Please try again after 15 minutes.';

export type OtpPurpose = 'login' | 'register' | 'forgot' | 'update_phone' | (string & {});

export interface OtpRecord {
  otp_id: number;
  phone_number: string;
  purpose: OtpPurpose;
  code: string;
  /** ISO time on the instance's clock. */
  issued_at: string;
  used: boolean;
  /** Wrong codes checked against it so far. */
  wrong?: number;
}

interface VerifiedNumber {
  phone_number: string;
  purpose: OtpPurpose;
}

/** A refused-PIN count of one number (kept by the sign-in route). */
export interface PinRefusals {
  phone_number: string;
  count: number;
}

type Holder = { state: DevState; now(): number };

const FIRST_OTP_ID = 70001;

export function issueOtp(service: Holder, phone: string, purpose: OtpPurpose): { otp_id: number } {
  const otps = collection<OtpRecord>(service.state, 'otps');
  const otp_id = otps.reduce((max, o) => Math.max(max, o.otp_id), FIRST_OTP_ID - 1) + 1;
  otps.push({
    otp_id,
    phone_number: String(phone),
    purpose,
    code: DEV_OTP_CODE,
    issued_at: new Date(service.now()).toISOString(),
    used: false,
  });
  return { otp_id };
}

/** The OTPs sent to `phone` within the sending window before now. */
function recentSends(service: Holder, phone: string): number {
  const since = service.now() - SEND_WINDOW_MS;
  return collection<OtpRecord>(service.state, 'otps').filter(
    (o) => o.phone_number === String(phone) && Date.parse(o.issued_at) > since,
  ).length;
}

export function sendOtp(service: Holder, phone: string, purpose: OtpPurpose): Reply {
  if (recentSends(service, phone) >= MAX_SENDS) {
    return { status: 429, body: { msg: 'failed', error_msg: TOO_MANY_SENDS } };
  }
  return { status: 200, body: { msg: 'success', otp_id: issueOtp(service, phone, purpose).otp_id } };
}

export function checkOtp(service: Holder, phone: string, otp_id: string | number, code: string): boolean {
  const otp = collection<OtpRecord>(service.state, 'otps').find(
    (o) => String(o.otp_id) === String(otp_id) && o.phone_number === String(phone),
  );
  if (!otp || otp.used) return false;
  if (service.now() - Date.parse(otp.issued_at) >= OTP_LIFETIME_MS) {
    otp.used = true;
    return false;
  }
  if (otp.code !== String(code)) {
    otp.wrong = (otp.wrong ?? 0) + 1;
    if (otp.wrong >= MAX_WRONG_CODES) otp.used = true;
    return false;
  }
  otp.used = true;
  const verified = collection<VerifiedNumber>(service.state, 'otpVerified');
  if (!verified.some((v) => v.phone_number === otp.phone_number && v.purpose === otp.purpose)) {
    verified.push({ phone_number: otp.phone_number, purpose: otp.purpose });
  }
  clearPinRefusals(service, otp.phone_number);
  return true;
}

export function consumeVerified(service: Holder, phone: string, purpose: OtpPurpose): boolean {
  const verified = collection<VerifiedNumber>(service.state, 'otpVerified');
  const i = verified.findIndex((v) => v.phone_number === String(phone) && v.purpose === purpose);
  if (i < 0) return false;
  verified.splice(i, 1);
  return true;
}

/** The refused PINs counted for a number since its last sign-in or verified OTP. */
export function pinRefusalsOf(service: Holder, phone: string): number {
  return collection<PinRefusals>(service.state, 'pinRefusals').find((r) => r.phone_number === phone)?.count ?? 0;
}

export function countPinRefusal(service: Holder, phone: string): number {
  const all = collection<PinRefusals>(service.state, 'pinRefusals');
  const entry = all.find((r) => r.phone_number === phone);
  if (entry) {
    entry.count += 1;
    return entry.count;
  }
  all.push({ phone_number: phone, count: 1 });
  return 1;
}

export function clearPinRefusals(service: Holder, phone: string): void {
  const all = collection<PinRefusals>(service.state, 'pinRefusals');
  const i = all.findIndex((r) => r.phone_number === phone);
  if (i >= 0) all.splice(i, 1);
}
