/**
 * Enrolment of existing hospital patients and reactivation of deactivated accounts. None needs a token.
 *
 * - "auth/verifyPatientID" {patientId}: the hospital's patient record of that UHID (`data/patients.json`)
 *   as the card record `prof_details`, with the help-line number as `helpline`. The reply word tells
 *   why a patient cannot enrol: the app account of the patient (the user with the patient's `id`) is
 *   already in use ("already_enroll"), under review ("under_review") or deactivated ("inactive"); the
 *   patient is under 18 ("no_parent_id", or "under_age" when the record names a parent's UHID); the
 *   birth date is unrecorded, "0000-00-00" ("dob_missing") or empty with no age either ("age_missing").
 *   An accepted patient without an account gets one in the "enroll_patient" state, so that the card's
 *   OTP ("auth/register/otp", "auth/register/verify") and the first PIN ("auth/pinSet") can follow.
 *   An unknown UHID answers `msg` "failed".
 * - "auth/activate" {dob, phone_number, deviceId, os}: the date-of-birth answer of a deactivated
 *   ("Inactive") account whose number was verified by OTP. A matching date activates the account
 *   (`activate` true); another date answers `activate` false and may be tried again.
 *
 * The invitation screen calls nothing: its sign-up and sign-in lead to the registration and sign-in routes.
 */
import { consumeVerified } from '../otp';
import { collection, type DevState, type SeedUser } from '../state';
import type { RouteModule } from '../types';
import { bodyOf, failed, isMobileText, NOT_VERIFIED, text } from './register';

/** A patient of the hospital network as the seed data holds it: the card fields plus a parent's UHID. */
export interface SeedPatient {
  id: number;
  user_token: string;
  name: string;
  last_name?: string;
  dob?: string;
  age?: number;
  gender_text?: string;
  blodgrp?: string;
  phno?: string;
  phone_number?: string;
  thumb_image?: string;
  caddress?: string;
  /** The UHID of a parent, for a patient under 18. */
  parent_uhid?: string;
}

export const HELPLINE = '1800 425 0101';
const ADULT_AGE = 18;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;
const CARD_FIELDS = [
  'id',
  'user_token',
  'name',
  'last_name',
  'dob',
  'age',
  'gender_text',
  'blodgrp',
  'phno',
  'phone_number',
  'thumb_image',
  'caddress',
] as const;

/** Age in whole years on `today`, or null for a birth date that is not a calendar date. */
export function ageOn(dob: string | undefined, today: Date): number | null {
  const m = YMD.exec(dob ?? '');
  if (!m || m[1] === '0000') return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < mo || (today.getMonth() + 1 === mo && today.getDate() < d)) age -= 1;
  return age;
}

/** The card record of a patient: the card fields only, with the age worked out from the birth date. */
export function cardOf(patient: SeedPatient, today = new Date()): Record<string, unknown> {
  const card: Record<string, unknown> = {};
  for (const field of CARD_FIELDS) if (patient[field] !== undefined) card[field] = patient[field];
  const age = ageOn(patient.dob, today);
  if (age !== null) card.age = age;
  return card;
}

const GENDER_CODES: Record<string, number> = { female: 0, male: 1, transgender: 2 };

/** The app account an accepted patient enrols into (no PIN yet). */
function accountOf(patient: SeedPatient, today: Date): SeedUser {
  const digits = (patient.phone_number ?? '').replace(/\D/g, '');
  return {
    id: patient.id,
    name: patient.name,
    last_name: patient.last_name ?? '',
    phone_number: digits,
    user_email: '',
    user_token: patient.user_token,
    wallet: 0,
    thumb_image: patient.thumb_image || null,
    dob: patient.dob && YMD.test(patient.dob) && !patient.dob.startsWith('0000') ? patient.dob : '',
    age: ageOn(patient.dob, today) ?? patient.age,
    gender: GENDER_CODES[(patient.gender_text ?? '').toLowerCase()],
    pin: '',
    status: 'enroll_patient',
  };
}

/** Why an existing account stops the enrolment, or null when it may go on. */
function accountRefusal(account: SeedUser | undefined): string | null {
  if (!account || account.status === 'enroll_patient') return null;
  if (account.status === 'underReview') return 'under_review';
  if (account.status === 'Inactive' || account.status === 'Admin_deactivate') return 'inactive';
  return 'already_enroll';
}

/** Why the patient record stops the enrolment, or null when it may go on. */
function patientRefusal(patient: SeedPatient, today: Date): string | null {
  const dob = (patient.dob ?? '').trim();
  const age = ageOn(dob, today) ?? (typeof patient.age === 'number' ? patient.age : null);
  if (dob === '0000-00-00' && age === null) return 'dob_missing';
  if (age === null) return 'age_missing';
  if (age < ADULT_AGE) return patient.parent_uhid ? 'under_age' : 'no_parent_id';
  return null;
}

/** Whether the number passed an OTP check that no operation has used yet. */
function hasVerifiedOtp(state: DevState, phone: string): boolean {
  return collection<{ phone_number: string; purpose: string }>(state, 'otpVerified').some(
    (v) => v.phone_number === phone && v.purpose === 'register',
  );
}

export const enrolmentRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'auth/verifyPatientID',
    auth: false,
    handle(ctx) {
      const uhid = text(bodyOf(ctx), 'patientId').trim().toUpperCase();
      if (uhid === '') return failed('Please enter a patient ID.', 400);
      const today = new Date();
      const patient = collection<SeedPatient>(ctx.state, 'patients').find((p) => p.user_token.toUpperCase() === uhid);
      if (!patient) return failed('No patient was found with this UHID.');
      const account = ctx.state.users.find((u) => u.id === patient.id);
      const refusal = accountRefusal(account) ?? patientRefusal(patient, today);
      if (refusal) return { status: 200, body: { msg: refusal } };
      if (!account) ctx.state.users.push(accountOf(patient, today));
      return { status: 200, body: { msg: 'success', prof_details: cardOf(patient, today), helpline: HELPLINE } };
    },
  },
  {
    method: 'POST',
    path: 'auth/activate',
    auth: false,
    handle(ctx) {
      const body = bodyOf(ctx);
      const phone = body.phone_number;
      if (!isMobileText(phone)) return failed('The phone number must be 10 digits.', 400);
      const dob = text(body, 'dob');
      if (!YMD.test(dob)) return failed('The date of birth must be given as yyyy-MM-dd.', 400);
      const account = ctx.state.users.find((u) => u.phone_number === phone && u.status === 'Inactive');
      if (!account) return failed('No deactivated account is registered with this number.');
      if (!hasVerifiedOtp(ctx.state, phone)) return failed(NOT_VERIFIED, 403);
      if (account.dob !== dob) return { status: 200, body: { msg: 'success', activate: false } };
      consumeVerified(ctx, phone, 'register');
      account.status = 'active';
      return { status: 200, body: { msg: 'success', activate: true } };
    },
  },
];
