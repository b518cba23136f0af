/**
 * A person's age, worked out from the date of birth on the day the caller passes (the app's clock). The
 * screens that show an age take it from here, so that one person has one age everywhere; a recorded age in
 * years, which the server keeps from the day it was entered, stands in only where no date of birth is known.
 *
 * A date of birth comes as a "YYYY-MM-DD" text (a time after it is ignored) or as a picked date; the server
 * writes "0000-00-00" or an empty text for one it has not recorded.
 */

export interface CalendarDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** Whole years, months and days from the birth date to the day. */
export interface Age {
  years: number;
  months: number;
  days: number;
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

/** The calendar date of a picked date (local) or of a "YYYY-MM-DD" text; null when it names no real day. */
export function birthDateOf(dob: unknown): CalendarDate | null {
  if (dob instanceof Date) {
    if (Number.isNaN(dob.getTime())) return null;
    return { year: dob.getFullYear(), month: dob.getMonth() + 1, day: dob.getDate() };
  }
  if (typeof dob !== 'string') return null;
  const m = YMD.exec(dob.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** Whether the value names a real day of birth ("0000-00-00", an empty text and none do not). */
export const knowsBirthDate = (dob: unknown): boolean => birthDateOf(dob) !== null;

/**
 * The age on the local date of `today` (ms since the epoch, or a date): when the day of the month has not
 * come round yet, the last month counts as the days of the month before the current one. Null without a
 * real birth date or for one after that day.
 */
export function ageOn(dob: unknown, today: number | Date): Age | null {
  const birth = birthDateOf(dob);
  if (!birth) return null;
  const now = new Date(today instanceof Date ? today.getTime() : today);
  let years = now.getFullYear() - birth.year;
  let months = now.getMonth() + 1 - birth.month;
  let days = now.getDate() - birth.day;
  if (days < 0) {
    months -= 1;
    days += daysInMonth(now.getFullYear(), now.getMonth());
  }
  if (months < 0) {
    years -= 1;
    months += 12;
  }
  return years < 0 ? null : { years, months, days };
}

/** Whole years of age on `today`; null as for `ageOn`. */
export function yearsOn(dob: unknown, today: number | Date): number | null {
  return ageOn(dob, today)?.years ?? null;
}

/**
 * A recorded age in years as the server sent it (a number, or a text of digits): the number, or null when
 * there is none or it is no age a person can have (negative, not a number, a record).
 */
export function recordedYears(age: unknown): number | null {
  const value = typeof age === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(age) ? Number(age) : age;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * The whole years to show for a person: from the date of birth when one is known (null when it lies after
 * `today`), else the recorded age as it came (a number or its text; null when there is none or it is no age).
 */
export function personYears(person: { dob?: unknown; age?: unknown }, today: number | Date): number | string | null {
  if (knowsBirthDate(person.dob)) return yearsOn(person.dob, today);
  const age = person.age;
  if (recordedYears(age) === null) return null;
  return typeof age === 'string' ? age.trim() : (age as number);
}
