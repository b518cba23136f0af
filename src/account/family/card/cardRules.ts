/**
 * What a health card shows, decided from its card record and the reference lists alone. Ids of the lists
 * (blood group, district, state) may come as numbers or as their texts; they are compared as texts.
 */
import type { ReferenceEntry, ReferenceList } from '../types';
import { knowsBirthDate, recordedYears, yearsOn } from '@/app/core/age';
import { entriesOf, entryText } from '../memberForm';

/** An entry of a reference list (states, districts, blood groups). */
export type ListEntry = ReferenceEntry;

/** One card of "user/cardDetails": the holder's `prof_details` or an entry of `relative_details`. */
export interface CardRecord {
  id?: number | string;
  user_prefix?: string | null;
  name?: string | null;
  last_name?: string | null;
  relation_name?: string | null;
  relation_last_name?: string | null;
  /** The member's relation in words ("Husband"). */
  relation_type?: string | number | null;
  thumb_image?: string | null;
  /** The UHID. */
  user_token?: string | null;
  age?: number | string | null;
  /** "YYYY-MM-DD". */
  dob?: string | null;
  gender_text?: string | null;
  blood_group?: number | string | null;
  phone_number?: number | string | null;
  city?: string | null;
  district?: number | string | null;
  state?: number | string | null;
  /** Base64 text of a PNG QR code. */
  qr_img?: string | null;
  [field: string]: unknown;
}

export const NIL = '-Nil-';

/** A field as text: "" for null and undefined. */
export const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

const filled = (value: unknown): boolean => text(value).trim() !== '';

/** The entries of a reference list sent as a list, or as an object whose values are the entries. */
export const listEntries = (list: unknown): ListEntry[] => entriesOf(list as ReferenceList);

/** The title, the given name and the family name; a member's own names come first. */
export function nameLine(card: CardRecord): string {
  const first = filled(card.relation_name) ? text(card.relation_name) : text(card.name);
  const last = filled(card.relation_last_name) ? text(card.relation_last_name) : text(card.last_name);
  return `${text(card.user_prefix)} ${first} ${last}`.trim();
}

/**
 * The "Age" row, no unit: the whole years since `dob` when the card has a date of birth, else the recorded
 * age; "-Nil-" for 0 or none.
 */
export function cardAge(card: CardRecord, nowMs: number): string {
  if (knowsBirthDate(card.dob)) {
    const years = yearsOn(card.dob, nowMs);
    return years !== null && years > 0 ? String(years) : NIL;
  }
  const age = text(card.age).trim();
  if (age === '' || Number(age) === 0) return NIL;
  // a recorded age no person can have (negative, not a number) shows nothing
  return recordedYears(card.age) === null ? '' : age;
}

/** The `data` of the entry whose id, written as text, is `id` written as text; "" without one. */
const textOfEntry = (entries: ListEntry[], id: unknown): string =>
  filled(id) ? (entryText(entries, text(id).trim()) ?? '') : '';

/** The "Blood Group" row: the group's name from the list, "-Nil-" for none, 0 or an id not (yet) listed. */
export function cardBloodGroup(card: CardRecord, bloodGroups: ListEntry[]): string {
  if (!filled(card.blood_group) || Number(card.blood_group) === 0) return NIL;
  return textOfEntry(bloodGroups, card.blood_group) || NIL;
}

/** The address: city, district and state names joined by ", " with a final "."; empty parts are left out. */
export function cardAddress(card: CardRecord, districts: ListEntry[], states: ListEntry[]): string {
  const parts = [text(card.city), textOfEntry(districts, card.district), textOfEntry(states, card.state)]
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return `${parts.join(', ')}.`;
}

/** The card's state, when it names one: the districts of that state are loaded for the address. */
export function stateOf(card: CardRecord): string | number | null {
  const state = card.state;
  return (typeof state === 'number' || typeof state === 'string') && filled(state) ? state : null;
}

/** The address of the card's photo, or null without one. */
export function photoSource(card: CardRecord): string | null {
  return filled(card.thumb_image) ? text(card.thumb_image) : null;
}

/** The QR code as an image address, or null without one. */
export function qrSource(card: CardRecord): string | null {
  return filled(card.qr_img) ? `data:image/png;base64,${text(card.qr_img)}` : null;
}
