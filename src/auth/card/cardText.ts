/** The texts of the patient card, made from the card record the server returned for an accepted UHID. */
import type { EnrollCardRecord } from '../types';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function plural(n: number, word: string): string {
  return `${n} ${word}${n > 1 ? 's' : ''}`;
}

function daysInMonth(year: number, month1: number): number {
  // day 0 of the next month is the last day of this one
  return new Date(year, month1, 0).getDate();
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * The card's age: from the birth date as of `today` ("3 years", "2 months", "1 week", "4 days"; a birth
 * today is "1 day"), else the recorded age in years, "---" for an unrecorded birth date ("0000-00-00")
 * and "--" when neither is known.
 */
export function cardAgeText(card: { dob?: unknown; age?: unknown }, today: Date): string {
  const dob = text(card.dob).trim();
  if (dob === '') {
    const age = text(card.age).trim();
    return age !== '' ? `${age} Years` : '--';
  }
  if (dob === '0000-00-00') return '---';
  const m = YMD.exec(dob);
  if (!m) return '--';
  const [by, bm, bd] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  let years = ty - by;
  let months = tm - bm;
  let days = td - bd;
  if (days < 0) {
    months -= 1;
    // the month before the current one (December of last year in January)
    days += daysInMonth(tm === 1 ? ty - 1 : ty, tm === 1 ? 12 : tm - 1);
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  if (years > 0) return plural(years, 'year');
  if (months > 0) return plural(months, 'month');
  if (days >= 7) return plural(Math.floor(days / 7), 'week');
  if (days > 0) return plural(days, 'day');
  return '1 day';
}

/** The postal address as plain text: HTML line breaks become line breaks, every other tag goes. */
export function cardAddressText(caddress: unknown): string {
  return text(caddress)
    .replace(/<\s*br\s*\/?\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
}

/** "O+" shows as "O+ve"; an unrecorded group (" - ") as "-Nil-". */
export function bloodGroupText(blodgrp: unknown): string {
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
