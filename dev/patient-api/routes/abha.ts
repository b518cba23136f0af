/**
 * ABHA (the national health id) for the signed-in user's patients, all POST with a token:
 *
 *   user/abhaLoginOtp {abha_no}            an OTP for a number of the registry -> {status, data: {txnId, message}}
 *   user/abhaCreateOtp {aadhar_no}         an OTP for making a number from 12 Aadhaar digits -> the same
 *   user/abhaLoginOtpVerify {txnId, otpValue, userToken}
 *   user/abhaCreateOtpVerify {mobile_no, txnId, otpValue, userToken}
 *                                          links the number (an existing one, or a new "91-5000-0000-NNNN") to
 *                                          the caller's patient with that user token
 *                                          -> {status, msg, token, data: {ABHANumber}}
 *   user/abhaDownload {token}              the card of a token a verify gave this user -> {status, abhaCard}
 *
 * Refusals are `{status: "failed", error_msg}` with status 200. Every OTP is the development code. A
 * transaction belongs to the caller who asked for it and to its kind of OTP, and a successful verify spends it.
 * The registry ("abha_registry": the seeded numbers and the numbers made here), the links ("abha_links"),
 * transactions and download tokens are instance state, so a reset forgets what was done here.
 */
import { randomBytes } from 'node:crypto';
import { ABHA_CARD_PNG_BASE64 } from '../data/abhaCard';
import { DEV_OTP_CODE } from '../otp';
import { collection } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';
import { recordedPatients, type AbhaLink } from './patients';
import { bodyOf, isMobileText, text } from './register';

interface RegistryEntry {
  abha_no: string;
  /** The mobile number the ABHA's OTPs go to. */
  mobile: string;
}

type Kind = 'login' | 'create';

interface Transaction {
  txnId: string;
  kind: Kind;
  user_id: number;
  /** The number a login OTP was sent for. */
  abha_no?: string;
  used: boolean;
}

interface DownloadToken {
  token: string;
  user_id: number;
  abha: string;
}

export const ABHA_ERRORS = {
  notFound: 'ABHA number not found',
  aadhaar: 'Invalid Aadhaar number',
  transaction: 'Invalid transaction',
  otp: 'Invalid OTP. Please try again.',
  mobile: 'Invalid mobile number',
  patient: 'Patient not found',
  linked: 'ABHA number already linked',
  token: 'Invalid or expired token',
} as const;

/** The first three groups of the numbers made here; the last group counts them from 0001. */
export const CREATED_ABHA_PREFIX = '91-5000-0000-';

const failed = (error_msg: string): Reply => ({ status: 200, body: { status: 'failed', error_msg } });
const digitsOf = (abha: string) => abha.replace(/\D/g, '');

function startTransaction(ctx: RouteContext, kind: Kind, message: string, abha_no?: string): Reply {
  const txnId = randomBytes(12).toString('hex');
  collection<Transaction>(ctx.state, 'abha_transactions').push({
    txnId,
    kind,
    user_id: ctx.user!.id,
    ...(abha_no ? { abha_no } : {}),
    used: false,
  });
  return { status: 200, body: { status: 'success', data: { txnId, message } } };
}

function sendLoginOtp(ctx: RouteContext): Reply {
  const digits = digitsOf(text(bodyOf(ctx), 'abha_no'));
  const entry =
    digits.length === 14
      ? collection<RegistryEntry>(ctx.state, 'abha_registry').find((r) => digitsOf(r.abha_no) === digits)
      : undefined;
  if (!entry) return failed(ABHA_ERRORS.notFound);
  const message = `OTP sent to your ABHA-linked mobile number ending with ${entry.mobile.slice(-4)}`;
  return startTransaction(ctx, 'login', message, entry.abha_no);
}

function sendCreateOtp(ctx: RouteContext): Reply {
  const aadhaar = text(bodyOf(ctx), 'aadhar_no');
  if (!/^\d{12}$/.test(aadhaar)) return failed(ABHA_ERRORS.aadhaar);
  return startTransaction(
    ctx,
    'create',
    `OTP sent to the mobile number linked with Aadhaar XXXX-XXXX-${aadhaar.slice(-4)}`,
  );
}

function nextCreatedNumber(ctx: RouteContext): string {
  const made = collection<RegistryEntry>(ctx.state, 'abha_registry').filter((r) =>
    r.abha_no.startsWith(CREATED_ABHA_PREFIX),
  ).length;
  return CREATED_ABHA_PREFIX + String(made + 1).padStart(4, '0');
}

function verify(kind: Kind) {
  return (ctx: RouteContext): Reply => {
    const body = bodyOf(ctx);
    const user = ctx.user!;
    const txnId = text(body, 'txnId');
    const txn = collection<Transaction>(ctx.state, 'abha_transactions').find(
      (t) => txnId !== '' && t.txnId === txnId && t.kind === kind && t.user_id === user.id && !t.used,
    );
    if (!txn) return failed(ABHA_ERRORS.transaction);
    if (text(body, 'otpValue') !== DEV_OTP_CODE) return failed(ABHA_ERRORS.otp);
    const mobile = body.mobile_no;
    if (kind === 'create' && !isMobileText(mobile)) return failed(ABHA_ERRORS.mobile);
    const userToken = text(body, 'userToken');
    const patient = recordedPatients(ctx.state, user).find((p) => userToken !== '' && p.user_token === userToken);
    if (!patient) return failed(ABHA_ERRORS.patient);

    const links = collection<AbhaLink>(ctx.state, 'abha_links');
    let abha: string;
    if (kind === 'login') {
      abha = txn.abha_no!;
      const elsewhere = links.some((l) => l.user_token !== patient.user_token && digitsOf(l.abha) === digitsOf(abha));
      if (elsewhere) return failed(ABHA_ERRORS.linked);
    } else {
      abha = nextCreatedNumber(ctx);
      collection<RegistryEntry>(ctx.state, 'abha_registry').push({ abha_no: abha, mobile: mobile as string });
    }

    const own = links.findIndex((l) => l.user_token === patient.user_token);
    if (own >= 0) links.splice(own, 1);
    links.push({ user_token: patient.user_token, abha });
    txn.used = true;
    const token = randomBytes(24).toString('hex');
    collection<DownloadToken>(ctx.state, 'abha_tokens').push({ token, user_id: user.id, abha });
    const msg = kind === 'login' ? 'ABHA linked successfully' : 'ABHA created successfully';
    return { status: 200, body: { status: 'success', msg, token, data: { ABHANumber: abha } } };
  };
}

function download(ctx: RouteContext): Reply {
  const token = text(bodyOf(ctx), 'token');
  const issued = collection<DownloadToken>(ctx.state, 'abha_tokens').some(
    (t) => token !== '' && t.token === token && t.user_id === ctx.user!.id,
  );
  if (!issued) return failed(ABHA_ERRORS.token);
  return { status: 200, body: { status: 'success', abhaCard: ABHA_CARD_PNG_BASE64 } };
}

export const abhaRoutes: RouteModule = [
  { method: 'POST', path: 'user/abhaLoginOtp', auth: true, handle: sendLoginOtp },
  { method: 'POST', path: 'user/abhaCreateOtp', auth: true, handle: sendCreateOtp },
  { method: 'POST', path: 'user/abhaLoginOtpVerify', auth: true, handle: verify('login') },
  { method: 'POST', path: 'user/abhaCreateOtpVerify', auth: true, handle: verify('create') },
  { method: 'POST', path: 'user/abhaDownload', auth: true, handle: download },
];
