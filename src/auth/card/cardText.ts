/** The texts of the patient card, made from the card record the server returned for an accepted UHID. */
import { ageOn, recordedYears } from '@/app/core/age';
import type { EnrollCardRecord } from '../types';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}

const YMD = /^\d{4}-\d{2}-\d{2}/;

/**
 * The card's age: from the birth date as of `today` ("3 years", "2 months", "1 week", "4 days"; a birth
 * today is "1 day"), else the recorded age in years, "---" for an unrecorded birth date ("0000-00-00")
 * and "--" when neither is known. A birth date after today or on no real day, and a recorded age no person
 * can have (negative, not a number), show nothing.
 */
export function cardAgeText(card: { dob?: unknown; age?: unknown }, today: Date): string {
  const dob = text(card.dob).trim();
  if (dob === '') {
    if (text(card.age).trim() === '') return '--';
    const years = recordedYears(card.age);
    return years === null ? '' : `${years} Years`;
  }
  if (dob === '0000-00-00') return '---';
  if (!YMD.test(dob)) return '--';
  const age = ageOn(dob, today);
  if (!age) return '';
  if (age.years > 0) return plural(age.years, 'year');
  if (age.months > 0) return plural(age.months, 'month');
  if (age.days >= 7) return plural(Math.floor(age.days / 7), 'week');
  if (age.days > 0) return plural(age.days, 'day');
  return '1 day';
}

/** The postal address as plain text: HTML line breaks become line breaks, every other tag goes. */
export function cardAddressText(caddress: unknown): string {
  return text(caddress)
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
}

/** "O+" shows as "O+ve"; an unrecorded group (" - ") as "-Nil-"; a value that is no text shows nothing. */
export function bloodGroupText(blodgrp: unknown): string {
  if (blodgrp !== undefined && blodgrp !== null && typeof blodgrp !== 'string') return '';
  const group = text(blodgrp);
  return group === ' - ' || group.trim() === '' ? '-Nil-' : `${group}ve`;
}

/** The number that receives the OTP: the card's `phone_number` with every non-digit removed. */
export function otpNumberOf(card: EnrollCardRecord | undefined): string {
  return text(card?.phone_number).trim().replace(/\D/g, '');
}

/** Given name and family name, in capitals. */
export function cardNameText(card: EnrollCardRecord | undefined): string {
  return `${text(card?.name)} ${text(card?.last_name)}`.toUpperCase();
}
