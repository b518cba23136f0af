/**
 * The registration form as data: its fields, the filters applied while typing, the checks run at
 * "Register" and the registration record sent to the server. No React here, so all of it is testable
 * on its own.
 */

import { NAME_MAX_LENGTH } from '@/app/ui/fieldLimits';
import { DATE_MESSAGES } from '@/app/ui/widgets/dateInput';
import { filterMobileNumber } from '@/app/ui/numberInput';

/** Gender codes as the server knows them. */
export type GenderCode = 0 | 1 | 2;

/** The form record; every field starts as "". */
export interface SignupForm {
  firstName: string;
  surName: string;
  /** The last accepted date of birth, "YYYY-MM-DD". */
  dob: string;
  gender: GenderCode | '';
  /** Digits only, first digit 1 to 9, at most 10. Always a text, never a number. */
  mobile: string;
  city: string;
  /** The chosen state's `id` as the server listed it. */
  state: string | number;
  /** The chosen district's `id`. */
  district: string | number;
  referal: string;
  guardianName: string;
  guardianDob: string;
  guardianGender: GenderCode | '';
}

export type SignupField = keyof SignupForm;

/** One message per field; a field without one has no error. */
export type FormErrors = Partial<Record<SignupField, string>>;

/** Whether the last date typed into each date input was accepted. */
export interface DateMarks {
  dob: boolean;
  guardianDob: boolean;
}

/** What a date input last reported: its message ("" for an accepted date) and the text it shows. */
export interface DateEntry {
  message: string;
  text: string;
}

/** The last report of each date input; a field the user has not touched yet has none. */
export type DateEntries = Partial<Record<'dob' | 'guardianDob', DateEntry>>;

/** The longest text each free-text field takes; the field says so once it is full. */
export const FIELD_LIMITS = {
  firstName: NAME_MAX_LENGTH,
  surName: NAME_MAX_LENGTH,
  guardianName: NAME_MAX_LENGTH,
  city: 50,
  referal: 20,
} as const satisfies Partial<Record<SignupField, number>>;

export const EMPTY_FORM: SignupForm = {
  firstName: '',
  surName: '',
  dob: '',
  gender: '',
  mobile: '',
  city: '',
  state: '',
  district: '',
  referal: '',
  guardianName: '',
  guardianDob: '',
  guardianGender: '',
};

/** Gender options in the order shown, with their text keys. */
export const GENDER_OPTIONS: { code: GenderCode; key: string }[] = [
  { code: 1, key: 'trans.register_screen.male' },
  { code: 0, key: 'trans.register_screen.female' },
  { code: 2, key: 'trans.register_screen.others' },
];

export const MESSAGES = {
  firstNameRequired: 'First Name is required',
  lettersOnly: 'Only letters and spaces allowed',
  dobRequired: 'Date of Birth is required',
  dobInvalid: 'Please enter a valid Date of Birth',
  /** Shown by the date input's own check, with its full stop. */
  dobInvalidTyped: 'Please enter a valid Date of Birth.',
  genderRequired: 'Gender is required',
  mobileRequired: 'Mobile number is required',
  mobileLength: 'Mobile must be 10 digits',
  cityRequired: 'City is required',
  referralInvalid: 'Invalid referral code',
  guardianNameRequired: 'Guardian Name is required',
  guardianDobRequired: 'Guardian Date of Birth is required',
  guardianDobInvalid: 'Guardian must be 18 years or older',
  guardianDobInvalidTyped: 'Guardian must be 18 years or older.',
  guardianGenderRequired: 'Guardian gender is required',
  selectStateFirst: 'Please select state first',
} as const;

/** Anything that is not a letter of some script, a combining mark (Tamil and Devanagari vowel signs) or white space. */
const NOT_IN_NAME = /[^\p{L}\p{M}\s]/gu;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

// ---- typing ----

/**
 * A name as stored: letters of any script ("Jöhn", "அருண்", "रवि") and white space; digits, punctuation and
 * symbols removed.
 */
export function lettersOnly(text: string): string {
  return text.replace(NOT_IN_NAME, '');
}

/** Whether a name holds only letters, marks and white space. */
function isLettersOnly(text: string): boolean {
  return lettersOnly(text) === text;
}

/**
 * A typed or pasted mobile number as stored (see `filterMobileNumber`); a refused change keeps `previous`.
 */
export function filterMobile(previous: string, text: string): string {
  return filterMobileNumber(text) ?? previous;
}

/** Whether a typed value clears the field's shown message. */
export function clearsError(field: SignupField, value: string): boolean {
  switch (field) {
    case 'firstName':
    case 'guardianName':
    case 'city':
    case 'referal':
      return value.trim() !== '';
    case 'surName':
      return true;
    case 'mobile':
      return /^\d{10}$/.test(value);
    default:
      return false;
  }
}

// ---- dates ----

/** A date as its local calendar date "YYYY-MM-DD". */
export function toYmd(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * Age in whole years of a "YYYY-MM-DD" date on the local calendar day of `today` (ms): the difference of
 * the years, less one before the birthday. Null for a text that is not such a date.
 */
export function ageOf(ymd: string, today: number): number | null {
  const m = YMD.exec(ymd);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(today);
  let age = t.getFullYear() - year;
  const tm = t.getMonth() + 1;
  if (tm < month || (tm === month && t.getDate() < day)) age -= 1;
  return age;
}

/** Whether the form's date of birth makes the patient a minor (the guardian section is then required). */
export function isMinor(dob: string, today: number): boolean {
  const age = ageOf(dob, today);
  return age !== null && age < 18;
}

/**
 * What an accepted date from the date-of-birth input does: the stored text, and the message to show
 * ("" for none) with the new mark.
 */
export function acceptDob(
  date: Date,
  today: number,
  guardian: boolean,
): { value: string; message: string; mark: boolean } {
  const value = toYmd(date);
  const age = ageOf(value, today) ?? -1;
  const low = guardian ? 18 : 0;
  if (age < low || age > 99) {
    return { value, message: guardian ? MESSAGES.guardianDobInvalidTyped : MESSAGES.dobInvalidTyped, mark: false };
  }
  return { value, message: '', mark: true };
}

// ---- the check at "Register" ----

function nameError(value: string, requiredMessage: string | null): string | undefined {
  const trimmed = value.trim();
  if (trimmed === '') return requiredMessage ?? undefined;
  return isLettersOnly(trimmed) ? undefined : MESSAGES.lettersOnly;
}

function dateError(
  value: string,
  mark: boolean,
  entry: DateEntry | undefined,
  low: number,
  today: number,
  required: string,
  invalid: string,
) {
  if (entry && !mark) {
    // what the date input holds now decides, not a date accepted earlier
    if (entry.text === '') return required;
    // a whole date the input refused keeps the input's own reason (future, impossible, out of range)
    if (entry.message !== '' && entry.message !== DATE_MESSAGES.incomplete) return entry.message;
    return invalid;
  }
  if (value === '') return required;
  if (!mark) return invalid;
  const age = ageOf(value, today);
  return age === null || age < low || age > 99 ? invalid : undefined;
}

/**
 * Checks the whole form as "Register" does; the result replaces every shown message, and any message
 * stops the submission. State and district are optional and not checked. `entries` are the date inputs'
 * last reports: a date the input refused is named by the input's own message, not called missing.
 */
export function validateForm(form: SignupForm, marks: DateMarks, today: number, entries: DateEntries = {}): FormErrors {
  const errors: FormErrors = {};
  const set = (field: SignupField, message: string | undefined) => {
    if (message) errors[field] = message;
  };

  set('firstName', nameError(form.firstName, MESSAGES.firstNameRequired));
  set('surName', nameError(form.surName, null));
  set('dob', dateError(form.dob, marks.dob, entries.dob, 0, today, MESSAGES.dobRequired, MESSAGES.dobInvalid));
  if (form.gender === '') set('gender', MESSAGES.genderRequired);

  const mobile = form.mobile.trim();
  if (mobile === '') set('mobile', MESSAGES.mobileRequired);
  else if (!/^\d{10}$/.test(mobile)) set('mobile', MESSAGES.mobileLength);

  if (form.city.trim() === '') set('city', MESSAGES.cityRequired);

  const referal = form.referal.trim();
  if (referal !== '' && referal.length < 6) set('referal', MESSAGES.referralInvalid);

  if (isMinor(form.dob, today)) {
    set('guardianName', nameError(form.guardianName, MESSAGES.guardianNameRequired));
    set(
      'guardianDob',
      dateError(
        form.guardianDob,
        marks.guardianDob,
        entries.guardianDob,
        18,
        today,
        MESSAGES.guardianDobRequired,
        MESSAGES.guardianDobInvalid,
      ),
    );
    if (form.guardianGender === '') set('guardianGender', MESSAGES.guardianGenderRequired);
  }
  return errors;
}

export function hasErrors(errors: FormErrors): boolean {
  return Object.values(errors).some((m) => !!m);
}

// ---- the registration record ----

/** The registration record the server receives; the guardian fields only for a minor. */
export interface RegistrationRecord {
  name: string;
  last_name: string;
  dob: string;
  age: number;
  gender: GenderCode;
  /** 10 digits, as text. */
  phone_number: string;
  user_email: '';
  door_no: '';
  landmark: '';
  city: string;
  state: string | number;
  district: string | number;
  zipcode: '';
  Terms: true;
  refercode: string;
  device_id: string | undefined;
  platform: string | undefined;
  register_through: 'patient_app';
  guardian_name?: string;
  guardian_dob?: string;
  guardian_age?: number;
  guardian_gender?: GenderCode;
  [field: string]: unknown;
}

/**
 * The record of a form that passed `validateForm`, in the server's field order. The address fields the
 * form has no inputs for are always "". An adult's record carries no guardian fields, whatever the
 * guardian inputs still hold.
 */
export function buildRegistrationRecord(
  form: SignupForm,
  device: { uuid?: string; platform?: string },
  today: number,
): RegistrationRecord {
  const age = ageOf(form.dob, today) ?? 0;
  const record: RegistrationRecord = {
    name: form.firstName.trim(),
    last_name: form.surName.trim(),
    dob: form.dob,
    age,
    gender: form.gender as GenderCode,
    phone_number: form.mobile.trim(),
    user_email: '',
    door_no: '',
    landmark: '',
    city: form.city,
    state: form.state,
    district: form.district,
    zipcode: '',
    Terms: true,
    refercode: form.referal,
    device_id: device.uuid,
    platform: device.platform,
    register_through: 'patient_app',
  };
  if (age < 18) {
    record.guardian_name = form.guardianName.trim();
    record.guardian_dob = form.guardianDob;
    record.guardian_age = ageOf(form.guardianDob, today) ?? 0;
    record.guardian_gender = form.guardianGender as GenderCode;
  }
  return record;
}
