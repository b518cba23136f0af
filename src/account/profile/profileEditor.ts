/**
 * The rules of the profile editor: the form made from the profile record, what may be typed into its
 * boxes, its checks, the body of the update and what the update's reply means. Pure apart from the clock.
 */
import { isApiResult, type ApiResult } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { NAME_MAX_LENGTH } from '@/app/ui/fieldLimits';
import type { ReferenceEntry } from '@/account/family/types';
import type { ProfDetails } from './types';

/** A reference-list id as the server sends it. */
export type ReferenceId = number | string;

/** The editor's form: texts start as "", choices as null. */
export interface ProfileForm {
  name: string;
  last_name: string;
  /** "YYYY-MM-DD", or "" while the date field holds no date. */
  dob: string;
  /** The digits of the mobile number; shown, never edited. */
  phone_number: string;
  user_email: string;
  /** 0 Female, 1 Male, 2 Transgender. */
  gender: number | null;
  blood_group: ReferenceId | null;
  door_no: string;
  /** The street name. */
  address: string;
  landmark: string;
  city: string;
  state: ReferenceId | null;
  district: ReferenceId | null;
  /** The prefilled value as it came (a text or a number), or the typed digits. */
  zipcode: string | number;
}

export type ProfileField = keyof ProfileForm;

/** Field → message, in the order of the fields on the screen. */
export type ProfileErrors = Partial<Record<ProfileField, string>>;

export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  last_name: '',
  dob: '',
  phone_number: '',
  user_email: '',
  gender: null,
  blood_group: null,
  door_no: '',
  address: '',
  landmark: '',
  city: '',
  state: null,
  district: null,
  zipcode: '',
};

/** The fields in their order on the screen: the order of the error record. */
export const PROFILE_FIELD_ORDER: readonly ProfileField[] = [
  'name',
  'last_name',
  'dob',
  'gender',
  'phone_number',
  'user_email',
  'blood_group',
  'door_no',
  'address',
  'state',
  'district',
  'city',
  'zipcode',
  'landmark',
];

/** The message a date of birth outside 18 to 99 years gets while it is entered. */
export const DOB_RANGE_WHILE_TYPING = 'Please enter a valid Date of Birth.';

function textOr(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function choiceOf(value: unknown): ReferenceId | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The form filled from the profile record (an empty form for an empty or absent record). */
export function prefillForm(profileDetails: ProfDetails | null | undefined): ProfileForm {
  const p: ProfDetails = profileDetails ?? {};
  const gender = p.gender === undefined || p.gender === null ? null : Number(p.gender);
  const zipcode = typeof p.zipcode === 'string' || typeof p.zipcode === 'number' ? p.zipcode : '';
  return {
    name: textOr(p.name),
    last_name: textOr(p.last_name),
    dob: textOr(p.dob),
    phone_number: textOr(p.phone_number).replace(/\D/g, ''),
    user_email: textOr(p.user_email),
    gender,
    blood_group: choiceOf(p.blood_group),
    door_no: textOr(p.door_no),
    address: textOr(p.address),
    landmark: textOr(p.landmark),
    city: textOr(p.city),
    state: choiceOf(p.state),
    district: choiceOf(p.district),
    zipcode,
  };
}

/**
 * Whole years of age on today's date from a "YYYY-MM-DD" text. Anything that is not a text of three
 * "-"-separated parts counts as born today (0).
 */
export function calculateAge(dob: unknown): number {
  const parts = typeof dob === 'string' ? dob.split('-') : [];
  if (parts.length !== 3) return 0;
  const [year, month, day] = parts.map(Number);
  const today = new Date(now());
  const currentMonth = today.getMonth() + 1;
  const beforeBirthday = currentMonth < month || (currentMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** A local calendar date as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function outsideAgeRange(dob: string): boolean {
  const age = calculateAge(dob);
  return age < 18 || age > 99;
}

/** The date error for a date just entered: "" when the age is within 18 to 99 years. */
export function dobRangeError(dob: string): string {
  return outsideAgeRange(dob) ? DOB_RANGE_WHILE_TYPING : '';
}

/** Names and the city as typed: ASCII letters, white space and "." only. */
export function filterName(text: string): string {
  return text.replace(/[^A-Za-z\s.]/g, '');
}

/** A first name or surname as typed: `filterName`, at most `NAME_MAX_LENGTH` characters, as registration takes. */
export function filterPersonName(text: string): string {
  return filterName(text).slice(0, NAME_MAX_LENGTH);
}

/** The zip code as typed: digits only, a leading "0" dropped, six digits at most. */
export function filterZip(text: string): string {
  return text.replace(/\D/g, '').replace(/^0/, '').slice(0, 6);
}

const LETTERS_AND_BLANKS = /^[A-Za-z ]+$/;
const SURNAME = /^[A-Za-z][A-Za-z.\s]*$/;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const ZIP = /^[1-9]\d{5}$/;

type Check = (form: ProfileForm) => string | null;

/** Each field's checks in order; the first that fails gives its message. */
const CHECKS: Partial<Record<ProfileField, Check>> = {
  name: ({ name }) => {
    const v = name.trim();
    if (v === '') return 'First Name is required.';
    return LETTERS_AND_BLANKS.test(v) ? null : 'Name should contain alphabets only.';
  },
  last_name: ({ last_name }) => {
    const v = last_name.trim();
    return v !== '' && !SURNAME.test(v) ? 'Sur Name should contain alphabets only.' : null;
  },
  dob: ({ dob }) => {
    if (dob === '') return 'Date of Birth is required';
    return outsideAgeRange(dob) ? 'Please enter a valid Date of Birth' : null;
  },
  gender: ({ gender }) => (gender === null ? 'Gender Required.' : null),
  user_email: ({ user_email }) => {
    if (user_email.trim() === '') return 'Email Required.';
    // the untrimmed text: a blank before or after the address is refused
    return EMAIL.test(user_email) ? null : 'Please enter a valid Email.';
  },
  door_no: ({ door_no }) => (door_no.trim() === '' ? 'Door Number Required.' : null),
  address: ({ address }) => (address.trim() === '' ? 'Street Name Required.' : null),
  state: ({ state }) => (state === null ? 'Select your State.' : null),
  district: ({ district }) => (district === null ? 'Select your District.' : null),
  city: ({ city }) => {
    const v = city.trim();
    if (v === '') return 'City required.';
    return LETTERS_AND_BLANKS.test(v) ? null : 'City should contain alphabets only.';
  },
  zipcode: ({ zipcode }) => {
    const v = String(zipcode).trim();
    if (v === '') return 'ZIP Code is required.';
    return ZIP.test(v) ? null : 'Please enter a valid 6-digit PIN Code.';
  },
};

/** The form's errors, at most one per field, in the order of the fields on the screen. */
export function validateForm(form: ProfileForm): ProfileErrors {
  const errors: ProfileErrors = {};
  for (const field of PROFILE_FIELD_ORDER) {
    const message = CHECKS[field]?.(form);
    if (message) errors[field] = message;
  }
  return errors;
}

/** The errors with the date's message put in its place (or removed), the order kept. */
export function withDobError(errors: ProfileErrors, message: string): ProfileErrors {
  const next: ProfileErrors = {};
  for (const field of PROFILE_FIELD_ORDER) {
    const value = field === 'dob' ? message : errors[field];
    if (value) next[field] = value;
  }
  return next;
}

/** The body of "user/update", its fields in the order the server reads them. */
export function buildUpdateBody(form: ProfileForm): Record<string, unknown> {
  return {
    name: form.name.trim(),
    last_name: form.last_name.trim(),
    dob: form.dob,
    age: calculateAge(form.dob),
    gender: form.gender,
    phone_number: form.phone_number,
    user_email: form.user_email.trim(),
    blood_group: form.blood_group ?? null,
    door_no: form.door_no.trim(),
    address: form.address.trim(),
    landmark: form.landmark.trim(),
    city: form.city.trim(),
    state: form.state,
    district: form.district,
    zipcode: form.zipcode,
  };
}

/** The list entry whose id is `id` (ids compared as texts: the server sends either form), or undefined. */
export function entryFor(list: readonly ReferenceEntry[], id: ReferenceId | null): ReferenceEntry | undefined {
  if (id === null) return undefined;
  return list.find((entry) => String(entry.id) === String(id));
}

/** What the screen does with the update's outcome. */
export type UpdateAnswer =
  | { kind: 'saved' }
  | { kind: 'dialog'; title: string; message: string }
  /** A rejection that already had its say (the device-change sign-out shows its own alert). */
  | { kind: 'silent' };

/** The update's outcome: the result it resolved to, or what it was rejected with. */
export type UpdateOutcome = { result: ApiResult } | { rejected: unknown };

function bodyText(data: unknown): string | undefined {
  return typeof data === 'string' ? data : undefined;
}

function carriesNothing(error: unknown): boolean {
  if (error === undefined || error === null) return true;
  if (!isApiResult(error) || error.code !== 401) return false;
  const body = error.data;
  return !!body && typeof body === 'object' && (body as { code?: unknown }).code === 'DEVICE_CHANGED';
}

/** The reply table of "user/update". */
export function updateAnswer(outcome: UpdateOutcome): UpdateAnswer {
  if ('rejected' in outcome) {
    const error = outcome.rejected;
    if (carriesNothing(error)) return { kind: 'silent' };
    // a call that got no reply has a message of its own; an error status has none worth showing
    const own = !isApiResult(error) && error instanceof Error && error.message ? error.message : undefined;
    return { kind: 'dialog', title: 'Error', message: own ?? 'Something went wrong.' };
  }
  const { result } = outcome;
  if (result.status === 'success') {
    const body = result.data as { msg?: unknown } | null;
    if (body && typeof body === 'object' && body.msg === 'success') return { kind: 'saved' };
    return { kind: 'dialog', title: 'Incorrect Data!', message: bodyText(result.data) ?? 'Update Failed' };
  }
  return { kind: 'dialog', title: 'Incorrect Data!', message: bodyText(result.data) ?? 'Update failed.' };
}
