/**
 * The filter's week strip: calendar days as local "YYYY-MM-DD" texts, which compare in date order as
 * plain strings. A day is built from its local year, month and day, never through UTC.
 */
import { now } from '@/app/core/clock';

export const WEEKDAY_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export interface WeekDay {
  /** "Sun" … "Sat". */
  weekday: (typeof WEEKDAY_SHORT)[number];
  /** Day of the month, two digits ("07"). */
  day: string;
  /** "YYYY-MM-DD". */
  value: string;
  /** The day at local midnight. */
  date: Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of `date` as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's local date, from the app's clock. */
export function todayText(): string {
  return dayText(new Date(now()));
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" text; null when the text is not a real calendar date. */
export function parseDay(text: string): Date | null {
  const m = DAY_PATTERN.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** `text` when it is a calendar date, else today. */
export function dayOrToday(text: string | null | undefined): string {
  return text && parseDay(text) ? text : todayText();
}

function addDays(text: string, n: number): Date {
  const date = parseDay(dayOrToday(text)) as Date;
  // by calendar fields, so a day with a clock change still moves by whole days
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}

/** The day `n` weeks after `day` (before it for a negative `n`). */
export function shiftWeeks(day: string, n: number): string {
  return dayText(addDays(day, 7 * n));
}

/** The Sunday-to-Saturday week that holds `referenceDay`. */
export function buildWeekStrip(referenceDay: string): WeekDay[] {
  const sunday = addDays(referenceDay, -(parseDay(dayOrToday(referenceDay)) as Date).getDay());
  return Array.from({ length: 7 }, (_, i) => {
    const date = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i);
    return { weekday: WEEKDAY_SHORT[i], day: pad(date.getDate()), value: dayText(date), date };
  });
}

function formatIn(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  try {
    return new Intl.DateTimeFormat(locale || 'en', options).format(date);
  } catch {
    // an unknown or malformed language tag
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/** "December - 2026": the reference day's full month name in `locale`, then its year. */
export function monthLabel(referenceDay: string, locale = 'en'): string {
  const date = parseDay(dayOrToday(referenceDay)) as Date;
  return `${formatIn(locale, { month: 'long' }, date)} - ${date.getFullYear()}`;
}
