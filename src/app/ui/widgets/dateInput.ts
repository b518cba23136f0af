import { now } from '@/app/core/clock';

/** What the date-of-birth field accepts as its value. */
export type DateValue = Date | string | null | undefined;

export const DATE_MESSAGES = {
  incomplete: 'Please enter a complete Date of Birth',
  invalid: 'Invalid date (dd-mm-yyyy)',
  future: 'Date cannot be in the future',
  tooYoung: 'Age must be at least 18 years old',
  tooOld: 'Age cannot be greater than 99 years',
} as const;

const DMY = /^(\d{2})-(\d{2})-(\d{4})$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

function isValidDate(v: unknown): v is Date {
  return v instanceof Date && !Number.isNaN(v.getTime());
}

/**
 * A value as a date, or null. Texts "dd-mm-yyyy" and "yyyy-mm-dd" (the latter optionally followed by "T"
 * and a time, which is ignored) give local midnight of that day; a day or month beyond its range runs on
 * into the next month or year (31-02-2001 is 3 March 2001). Years below 1000 give null.
 */
export function parseToDate(value: DateValue): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return isValidDate(value) ? value : null;
  if (typeof value !== 'string') return null;
  const dmy = DMY.exec(value);
  if (dmy) {
    const [day, month, year] = [Number(dmy[1]), Number(dmy[2]), Number(dmy[3])];
    return year < 1000 ? null : new Date(year, month - 1, day);
  }
  const ymd = YMD.exec(value.split('T')[0]);
  if (ymd) {
    const [year, month, day] = [Number(ymd[1]), Number(ymd[2]), Number(ymd[3])];
    return year < 1000 ? null : new Date(year, month - 1, day);
  }
  return null;
}

/** A date as "dd-mm-yyyy" (5 March 1990 is "05-03-1990"). */
export function formatDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getDate())}-${p(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** The typed text as the field shows it: its first 8 digits, with "-" after the day and the month. */
export function maskDateDigits(input: string): string {
  const digits = input.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}-${digits.slice(2)}`;
  return `${digits.slice(0, 2)}-${digits.slice(2, 4)}-${digits.slice(4)}`;
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export interface DateBounds {
  /** null: no upper bound. */
  maximumDate: Date | null;
  /** null: no lower bound. */
  minimumDate: Date | null;
}

/**
 * Checks a masked text. Gives the message ("" when the text is a date within the bounds) and the date
 * (null unless the message is empty).
 */
export function validateMaskedDate(masked: string, bounds: DateBounds): { message: string; date: Date | null } {
  if (masked.length < 10) return { message: DATE_MESSAGES.incomplete, date: null };
  const m = DMY.exec(masked);
  const day = m ? Number(m[1]) : 0;
  const month = m ? Number(m[2]) : 0;
  const year = m ? Number(m[3]) : 0;
  if (!m || year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return { message: DATE_MESSAGES.invalid, date: null };
  }
  const date = new Date(year, month - 1, day);
  if (date.getTime() > now()) return { message: DATE_MESSAGES.future, date: null };
  if (bounds.maximumDate && date.getTime() > bounds.maximumDate.getTime()) {
    return { message: DATE_MESSAGES.tooYoung, date: null };
  }
  if (bounds.minimumDate && date.getTime() < bounds.minimumDate.getTime()) {
    return { message: DATE_MESSAGES.tooOld, date: null };
  }
  return { message: '', date };
}

/**
 * The default bounds for a start at `startMs`: the same day and month 18 and 99 years earlier, at local
 * midnight (a start on 29 February gives 1 March in a year without that day).
 */
export function defaultDateBounds(startMs: number): { maximumDate: Date; minimumDate: Date } {
  const start = new Date(startMs);
  const y = start.getFullYear();
  const mo = start.getMonth();
  const d = start.getDate();
  return { maximumDate: new Date(y - 18, mo, d), minimumDate: new Date(y - 99, mo, d) };
}

let startBounds: { maximumDate: Date; minimumDate: Date } | null = null;

/** The default bounds, fixed by the clock when first asked for and kept for the rest of the run. */
export function startDateBounds(): { maximumDate: Date; minimumDate: Date } {
  if (!startBounds) startBounds = defaultDateBounds(now());
  return startBounds;
}

/** The bounds that apply: a bound left out takes the default, one given as null is no bound. */
export function resolveBounds(maximumDate: Date | null | undefined, minimumDate: Date | null | undefined): DateBounds {
  const defaults = startDateBounds();
  return {
    maximumDate: maximumDate === undefined ? defaults.maximumDate : maximumDate,
    minimumDate: minimumDate === undefined ? defaults.minimumDate : minimumDate,
  };
}
