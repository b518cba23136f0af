/**
 * Date and time helpers of the slot step. Slot times come from the server as 12-hour texts ("9:30 AM") and
 * are compared as 24-hour "HH:MM" texts; days are local "YYYY-MM-DD" texts (see the filter's week strip).
 */
import { now } from '@/app/core/clock';
import { dayText, parseDay, WEEKDAY_SHORT } from '@/hospitals/filters/weekStrip';
import { deviceLocale } from '@/platform/locale';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "9:05 AM" → "09:05", "12:00 AM" → "00:00", "12:30 PM" → "12:30", "7:45 PM" → "19:45"; a text without a
 * marker (or with any other marker) keeps its hour ("14:30"); a missing or empty text gives "00:00".
 */
export function parseTimeTo24(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return '00:00';
  const [time = '', marker] = text.trim().split(/\s+/);
  const [hourText = '', minuteText = ''] = time.split(':');
  let hours = Number.parseInt(hourText, 10);
  const minutes = Number.parseInt(minuteText, 10);
  if (marker === 'PM' && hours !== 12) hours += 12;
  if (marker === 'AM' && hours === 12) hours = 0;
  const part = (n: number) => (Number.isFinite(n) ? pad(n) : '00');
  return `${part(hours)}:${part(minutes)}`;
}

export type DatePattern = 'yyyy-MM-dd' | 'dd' | 'EEE' | 'MMMM yyyy' | 'HH:mm' | 'dd-MM-yyyy';

/** The language tag the device prefers, for month names. */
function deviceLanguageTag(): string {
  return deviceLocale.getPreferredLocales()[0]?.languageTag || 'en';
}

function monthName(date: Date): string {
  const options: Intl.DateTimeFormatOptions = { month: 'long' };
  try {
    return new Intl.DateTimeFormat(deviceLanguageTag(), options).format(date);
  } catch {
    // a malformed tag from the device
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/**
 * A date on the device's local calendar in one of the slot step's patterns. A "YYYY-MM-DD" text stands for
 * that calendar day (at local midnight). An invalid date gives "".
 */
export function formatDate(date: Date | string, pattern: DatePattern): string {
  const value = typeof date === 'string' ? parseDay(date) : date;
  if (!value || Number.isNaN(value.getTime())) return '';
  switch (pattern) {
    case 'yyyy-MM-dd':
      return dayText(value);
    case 'dd':
      return pad(value.getDate());
    case 'EEE':
      return WEEKDAY_SHORT[value.getDay()];
    case 'MMMM yyyy':
      return `${monthName(value)} ${value.getFullYear()}`;
    case 'HH:mm':
      return `${pad(value.getHours())}:${pad(value.getMinutes())}`;
    case 'dd-MM-yyyy':
      return `${pad(value.getDate())}-${pad(value.getMonth() + 1)}-${value.getFullYear()}`;
  }
}

/** Whole seconds since the Unix epoch, rounded down; now (from the app's clock) when no date is given. */
export function getUnixTimeStamp(date?: Date | number): number {
  const ms = date === undefined ? now() : typeof date === 'number' ? date : date.getTime();
  return Math.floor(ms / 1000);
}
