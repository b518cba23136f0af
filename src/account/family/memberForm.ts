/**
 * The family member form's rules, free of React: the values and their prefill, the age shown and sent, the
 * checks of a submit, the bodies of an add and an update, and the answers to the server's replies.
 */
import { ageOn, birthDateOf, yearsOn } from '@/app/core/age';
import { isApiResult, type ApiResult } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { i18n } from '@/app/i18n';
// the pure rules of rejected calls, imported directly so the account screens do not load the sign-in screens
import { isSilentRejection, OTP_SEND_TEXTS, rejectedCallDialog } from '@/auth/shared/rejectedCall';
import type { ReferenceEntry, ReferenceList, RelativeRecord, ScannedPatientDetails } from './types';

export type EntryId = number | string;

/** 1 Male, 0 Female, 2 Transgender: the order of the form's tiles. */
export const GENDER_TILES = [
  { code: 1, key: 'trans.formPlaceholder.male' },
  { code: 0, key: 'trans.formPlaceholder.female' },
  { code: 2, key: 'trans.formPlaceholder.others' },
] as const;

/** What the form holds between two submits. */
export interface MemberFormValues {
  firstName: string;
  surName: string;
  /** A picked date, a "YYYY-MM-DD" text from the prefill, or none. */
  dob: Date | string | null;
  /** The age as the prefill worded it, shown while there is no date of birth. */
  ageText: string;
  /** 0 Female, 1 Male, 2 Transgender; null while none is chosen. */
  gender: number | null;
  /** 0 on a blank form; the prefilled id (or null) on a prefilled one; null after a reset. */
  bloodId: EntryId | null;
  bloodText: string;
  relationId: EntryId | null;
  relationText: string;
  /** False while the date input holds an entry it refused. */
  dateValid: boolean;
}

export const BLANK_FORM: MemberFormValues = {
  firstName: '',
  surName: '',
  dob: null,
  ageText: '',
  gender: null,
  bloodId: 0,
  bloodText: '',
  relationId: null,
  relationText: '',
  dateValid: true,
};

/** The form after a successful save: like a blank one, but without a blood group at all. */
export const CLEARED_FORM: MemberFormValues = { ...BLANK_FORM, bloodId: null };

export type MemberField = 'firstName' | 'surName' | 'dob' | 'gender' | 'relation';

/** A message per field that failed its check. */
export type FieldMessages = Partial<Record<MemberField, string>>;

// ---- dates ----

/** Whole years of age on `today`, or null for a date that does not make a date or lies ahead. */
export function wholeYears(dob: unknown, today: number | Date): number | null {
  return yearsOn(dob, today);
}

function counted(n: number, unit: string): string {
  return `${n} ${unit}${n > 1 ? 's' : ''}`;
}

/**
 * The read-only age of the form: the largest whole unit from the birth date to today ("2 years", "1 month",
 * "3 weeks", "5 days"); "1 day" on the day of birth; "" for a date that does not make a date or lies ahead.
 */
export function ageText(dob: unknown, today: number | Date): string {
  const age = ageOn(dob, today);
  if (!age) return '';
  const { years, months, days } = age;
  const weeks = Math.floor(days / 7);
  if (years > 0) return counted(years, 'year');
  if (months > 0) return counted(months, 'month');
  if (weeks > 0) return counted(weeks, 'week');
  if (days > 0) return counted(days, 'day');
  return '1 day';
}

/** The calendar date of a date or a "YYYY-MM-DD" text as "YYYY-MM-DD"; "" when it does not make a date. */
export function formatDateForApi(value: unknown): string {
  const date = birthDateOf(value);
  if (!date) return '';
  const p = (n: number, width: number) => String(n).padStart(width, '0');
  return `${p(date.year, 4)}-${p(date.month, 2)}-${p(date.day, 2)}`;
}

// ---- the fields ----

/** What a name field keeps of a typed text: the letters A to Z, a to z and white space. */
export function filterName(text: string): string {
  return text.replace(/[^A-Za-z\s]/g, '');
}

const LETTERS_AND_SPACES = /^[A-Za-z\s]+$/;

function hasDob(dob: MemberFormValues['dob']): boolean {
  return dob instanceof Date || (typeof dob === 'string' && dob !== '');
}

/** The age the form shows: worked out from the date of birth when there is one, else the prefilled text. */
export function shownAge(values: Pick<MemberFormValues, 'dob' | 'ageText'>, today: number | Date): string {
  return hasDob(values.dob) ? ageText(values.dob, today) : values.ageText;
}

export interface FormCheck {
  messages: FieldMessages;
  /** The date-valid mark after the check: a missing or unusable date of birth clears it. */
  dateValid: boolean;
}

/** The checks of a submit, each field keeping the message of its first failing rule. */
export function validateForm(values: MemberFormValues, today: number | Date = now()): FormCheck {
  const messages: FieldMessages = {};
  let { dateValid } = values;

  const first = values.firstName.trim();
  if (first === '') messages.firstName = i18n.t('trans.validation.first_name_required');
  else if (!LETTERS_AND_SPACES.test(first)) messages.firstName = i18n.t('trans.validation.first_name_invalid');

  const sur = values.surName.trim();
  if (sur !== '' && !LETTERS_AND_SPACES.test(sur)) messages.surName = i18n.t('trans.validation.surname_invalid');

  if (!hasDob(values.dob)) {
    messages.dob = 'Date of Birth is required';
    dateValid = false;
  } else if (!dateValid) {
    messages.dob = 'Please enter a valid Date of Birth';
  } else if (wholeYears(values.dob, today) === null) {
    messages.dob = 'Please enter a valid Date of Birth';
    dateValid = false;
  }

  if (values.gender === null) messages.gender = 'Gender is required';

  if (values.relationId === null || values.relationId === '' || values.relationText === '') {
    messages.relation = 'Please select a relation';
  }
  return { messages, dateValid };
}

export function hasMessages(messages: FieldMessages): boolean {
  return Object.values(messages).some((m) => !!m);
}

// ---- reference lists and the prefill ----

function isEntry(value: unknown): value is ReferenceEntry {
  return !!value && typeof value === 'object' && 'id' in value && 'data' in value;
}

/** The entries of a reference list (a list, or an object whose values are the entries), in rising `sort_order`. */
export function entriesOf(list: ReferenceList | null | undefined): ReferenceEntry[] {
  if (!list || typeof list !== 'object') return [];
  const entries = (Array.isArray(list) ? list : Object.values(list)).filter(isEntry);
  const order = (e: ReferenceEntry) => {
    const n = Number(e.sort_order);
    return e.sort_order === undefined || e.sort_order === null || Number.isNaN(n) ? Infinity : n;
  };
  // a stable sort: entries of one order keep the server's order
  return [...entries].sort((a, b) => {
    const [x, y] = [order(a), order(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/** The text of the entry whose id equals `id` (compared as text), or undefined. */
export function entryText(entries: ReferenceEntry[], id: EntryId | null): string | undefined {
  if (id === null) return undefined;
  return entries.find((e) => String(e.id) === String(id))?.data;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The first of `values` that is present and not empty. */
function firstPresent(...values: unknown[]): unknown {
  return values.find(present);
}

function asId(value: unknown): EntryId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

function asGender(value: unknown): number | null {
  if (!present(value)) return null;
  const code = Number(value);
  return Number.isInteger(code) ? code : null;
}

/** The form's values from a scanned patient's details or a listed member's record. */
export function prefillFrom(userDet: ScannedPatientDetails | RelativeRecord): MemberFormValues {
  const given = firstPresent(userDet.dob, userDet.relation_dob);
  const dob = typeof given === 'string' ? given.trim() : null;
  const age = dob === null ? firstPresent(userDet.age, userDet.relation_age) : undefined;
  return {
    ...BLANK_FORM,
    firstName: String(firstPresent(userDet.name, userDet.relation_name) ?? ''),
    surName: String(firstPresent(userDet.last_name, userDet.relation_last_name) ?? ''),
    dob,
    ageText: age === undefined ? '' : String(age),
    gender: asGender(userDet.gender),
    bloodId: asId(firstPresent(userDet.bloodId, userDet.blood_group)),
    relationId: asId(firstPresent(userDet.relation_type)),
  };
}

// ---- the bodies ----

/** The member's fields as an add, an existence check and (most of) an update send them. */
export interface MemberPayload {
  rel_name: string;
  rel_last_name: string;
  rel_phone_number: string;
  /** The relation's text. */
  rel_id: string;
  /** The relation's id. */
  rel_type: EntryId | null;
  rel_dob: string;
  rel_gender: number | null;
  rel_blood: EntryId | null;
  rel_age: number | null;
  [field: string]: unknown;
}

export function buildPayload(
  values: MemberFormValues,
  holderPhone: unknown,
  today: number | Date = now(),
): MemberPayload {
  return {
    rel_name: values.firstName,
    rel_last_name: values.surName,
    rel_phone_number: present(holderPhone) ? String(holderPhone) : '',
    rel_id: values.relationText,
    rel_type: values.relationId,
    rel_dob: formatDateForApi(values.dob),
    rel_gender: values.gender,
    rel_blood: values.bloodId,
    rel_age: wholeYears(values.dob, today),
  };
}

/** The update of a listed member: the payload without the relation's text, and the member's id as `rel_id`. */
export function buildUpdateBody(payload: MemberPayload, uniqueId: EntryId): Record<string, unknown> {
  const { rel_name, rel_last_name, rel_phone_number, rel_type, rel_dob, rel_gender, rel_blood, rel_age } = payload;
  return {
    rel_name,
    rel_last_name,
    rel_phone_number,
    rel_type,
    rel_dob,
    rel_gender,
    rel_blood,
    rel_age,
    rel_id: uniqueId,
  };
}

/** Whether two phone numbers are the same, compared as texts (a stored number and its text are one). */
export function samePhone(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a).trim() === String(b).trim();
}

export function isTenDigits(phone: unknown): boolean {
  return (typeof phone === 'string' || typeof phone === 'number') && /^\d{10}$/.test(String(phone));
}

// ---- the answers to the server ----

/** What the screen shows for a reply: a success toast (then it clears and goes back), or an error dialog. */
export type ReplyAnswer = { kind: 'done'; toast: string } | { kind: 'error'; title: string; message: string };

type Body = Record<string, unknown>;

function bodyOf(result: unknown): Body {
  const data = isApiResult(result) ? result.data : undefined;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {};
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export const GENERAL_FAILURE = 'Something went wrong , Please try again';

/**
 * The dialog of a call that failed without an answer the flow knows: its own message, else the general text.
 * None for the "device changed" sign-out, whose own alert ("Logged Out") must stay on screen to sign out.
 */
export function failureDialog(error: unknown): { title: string; message: string } | null {
  if (isSilentRejection(error)) return null;
  const message = error instanceof Error ? textOf(error.message) : undefined;
  return { title: 'Error', message: message ?? GENERAL_FAILURE };
}

export function addedToast(relationText: string): string {
  return `Your ${relationText === '' ? 'relative' : relationText} has been added to Halvoren.`;
}

/** The answer to the reply of "relative/add". */
export function addReplyAnswer(result: ApiResult, relationText: string): ReplyAnswer {
  const body = bodyOf(result);
  if (result.status !== 'success') {
    return { kind: 'error', title: 'Incorrect Data!', message: textOf(body.error_msg) ?? 'Something went wrong' };
  }
  switch (body.msg) {
    case 'success':
      return { kind: 'done', toast: addedToast(relationText) };
    case 'age_mismatch':
      return { kind: 'error', title: 'Validation Error', message: 'Age mismatch with selected relation.' };
    case 'denied':
      return { kind: 'error', title: 'Access Denied', message: "You don't have enough balance to add this member." };
    default:
      return { kind: 'error', title: 'Failed', message: 'Unable to add member. Please try again.' };
  }
}

/** The answer to the reply of "relative/update". */
export function updateReplyAnswer(result: ApiResult): ReplyAnswer {
  const body = bodyOf(result);
  const msg = textOf(body.msg);
  if (result.status !== 'success') {
    return { kind: 'error', title: 'Error', message: msg ?? 'Request failed. Please try again.' };
  }
  switch (msg) {
    case 'success':
      return { kind: 'done', toast: 'Relative updated successfully.' };
    case 'under_review':
      return { kind: 'error', title: 'Pending Review', message: 'Your update request is under review.' };
    case 'age_mismatch':
      return { kind: 'error', title: 'Age Mismatch', message: 'The provided age does not match the date of birth.' };
    default:
      return { kind: 'error', title: 'Error', message: msg ?? 'Something went wrong.' };
  }
}

/** The OTP id of a successful "relative/add/otp" reply, or the dialog of a refused one. */
export function otpSendAnswer(
  result: ApiResult,
): { kind: 'sent'; otpId: EntryId } | { kind: 'error'; title: string; message: string } {
  const body = bodyOf(result);
  const otpId = asId(body.otp_id);
  if (result.status === 'success' && body.msg === 'success' && otpId !== null && otpId !== '') {
    return { kind: 'sent', otpId };
  }
  return { kind: 'error', title: 'Failed', message: textOf(body.error_msg) ?? 'OTP send failed.' };
}

/**
 * The dialog of a rejected "relative/add/otp" call, by its status; the reply's `error_msg` goes first. None for
 * the "device changed" sign-out, whose own alert is on screen.
 */
export function otpRejectionDialog(error: unknown): { title: string; message: string } | null {
  return rejectedCallDialog(error, OTP_SEND_TEXTS);
}
