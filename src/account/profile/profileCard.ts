/**
 * What the profile card shows of the profile record, and what the deactivation reply means. Pure: the
 * screen passes the time in.
 */
import { ageOn, recordedYears } from '@/app/core/age';
import type { ApiResult } from '@/app/core/api';
import type { ProfDetails } from './types';

/** Shown for an empty e-mail, blood group or age. */
export const NIL = '-Nil-';

const DAY_UNITS = ['Year', 'Month', 'Week', 'Day'] as const;

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
}

function counted(count: number, unit: string): string {
  return `${count} ${unit}${count > 1 ? 's' : ''}`;
}

/**
 * The badge beside the name: the age in the largest whole unit ("1 Year", "2 Months", "3 Weeks", "6 Days",
 * "0 Days" on the day of birth), from `dob` when there is one, else from `age` in years ("0 Year", "1 Year",
 * "35 Years"); "-Nil-" with neither. A `dob` that is no date, or lies after `now`, and an `age` no person can
 * have give an empty badge; the server's "0000-00-00" counts as no `dob`.
 */
export function ageBadge(dob: unknown, age: unknown, now: number): string {
  // "0000-00-00" is the server's word for a date of birth it has not recorded
  if (present(dob) && !/^0{4}-0{2}-0{2}/.test(String(dob).trim())) {
    const shown = ageOn(dob, now);
    if (!shown) return '';
    const amounts = [shown.years, shown.months, Math.floor(shown.days / 7), shown.days];
    const index = amounts.findIndex((amount) => amount > 0);
    return index < 0 ? '0 Days' : counted(amounts[index], DAY_UNITS[index]);
  }
  if (!present(age)) return NIL;
  // a recorded age no person can have (negative, not a number) shows nothing
  const years = recordedYears(age);
  return years === null ? '' : `${years} Year${years > 1 ? 's' : ''}`;
}

/** The phone row: white space removed, a blank after the fifth digit of the first ten in a row; "-" when empty. */
export function formatPhone(text: unknown): string {
  const compact = present(text) ? String(text).replace(/\s+/g, '') : '';
  if (compact === '') return '-';
  return compact.replace(/(\d{5})(\d{5})/, '$1 $2');
}

export type GenderIcon = 'female' | 'male' | 'transgender';

/** The gender row's icon, by the gender's display text in any case; anything else is the transgender icon. */
export function genderIcon(genderText: unknown): GenderIcon {
  const text = typeof genderText === 'string' ? genderText.toLowerCase() : '';
  return text === 'female' || text === 'male' ? text : 'transgender';
}

/** The non-blank ones of `parts`, joined by `separator`. */
function joined(parts: unknown[], separator: string): string {
  return parts.filter(present).map(String).join(separator);
}

/** The location row: street and city joined by ", "; "---" when both are empty. */
export function locationText(record: ProfDetails): string {
  return joined([record.address, record.city], ', ') || '---';
}

/** The name line: title, first name and surname, the empty ones left out, in capitals. */
export function nameLine(record: ProfDetails): string {
  return joined([record.user_prefix, record.name, record.last_name], ' ').toUpperCase();
}

/** The blood group row: "A+" reads "A+ve"; "-Nil-" when empty; a value that is no text shows nothing. */
export function bloodGroupText(text: unknown): string {
  if (typeof text === 'string') return text.trim() !== '' ? `${text}ve` : NIL;
  return text === undefined || text === null ? NIL : '';
}

/** A text value of the card, or `fallback` when it is empty. */
export function shownOr(value: unknown, fallback: string): string {
  return present(value) ? String(value) : fallback;
}

/** The earnings of the invite card: the amount as the server sends it, 0 when it sends none. */
export function earningsText(amount: unknown): string {
  return `₹ ${amount === undefined || amount === null ? 0 : String(amount)}`;
}

export const INVITE_TITLE = 'Invite buddies';

/**
 * The invitation: four parts with an empty line between them, the personal code in the registration link
 * encoded so that it stays one query value. Null when the record has no download address or no user token.
 */
export function inviteMessage(record: ProfDetails, registrationUrl: string): string | null {
  const downloadUrl = record.download_url;
  const token = record.user_token;
  if (!present(downloadUrl) || !present(token)) return null;
  const origin = registrationUrl.replace(/\/+$/, '');
  return [
    'Book your hospital appointment anytime. Join Halvoren.',
    `Download App: ${downloadUrl}`,
    `Register Link: ${origin}/patient/register?userToken=${encodeURIComponent(String(token))}`,
    `Referral Code: ${token}`,
  ].join('\n\n');
}

/** What follows a deactivation reply. */
export type DeactivationAnswer =
  | { kind: 'error'; title: string; message: string }
  | { kind: 'dobPrompt' }
  | { kind: 'deactivated' }
  | { kind: 'refused'; messageKey: 'trans.profile.inpatient' | 'trans.profile.future_book' };

/**
 * The deactivation reply table. The server refuses with a "success" reply and a flag (an in-patient stay
 * before open bookings); any other word asks for a date of birth first.
 */
export function deactivationAnswer(result: Pick<ApiResult, 'status' | 'data'>): DeactivationAnswer {
  if (result.status !== 'success') {
    return { kind: 'error', title: 'Error', message: 'Something went wrong. Try again.' };
  }
  const body = result.data && typeof result.data === 'object' ? (result.data as Record<string, unknown>) : {};
  if (body.msg !== 'success') return { kind: 'dobPrompt' };
  if (body.inpatient) return { kind: 'refused', messageKey: 'trans.profile.inpatient' };
  if (body.fut_book) return { kind: 'refused', messageKey: 'trans.profile.future_book' };
  return { kind: 'deactivated' };
}
