/**
 * The day of a health record. A record's time text is the first present, non-empty one of `startTime`,
 * `time` (Weight and Height) and `endTime`. A text that reads as an ISO-8601 time counts on its local date
 * (20:00 UTC is the next morning in India); a date alone ("2026-06-14") is that calendar date. A text that
 * does not read as a time counts by its first ten characters. A record without a time text has no day.
 *
 * Only ISO-8601 forms are read as times, whatever the JavaScript engine's own `Date.parse` would accept
 * ("12" or "June 14 2026" would read differently on Hermes and on V8), so a record falls on the same day on
 * every build.
 */
import { now } from '@/app/core/clock';

/** The time fields of a record that decide its day. */
export interface TimedRecordLike {
  startTime?: unknown;
  time?: unknown;
  endTime?: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of an instant (ms since the epoch) as "YYYY-MM-DD". */
export function localDateKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Today's local date, from the app clock. */
export function todayKey(): string {
  return localDateKey(now());
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
/** Date, time to the minute, seconds and a fraction of any length, and an offset of "Z", "+05", "+0530" or "+05:30". */
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Whether the numbers make a real date and time of day (engines roll 30 February and 24:00 over instead). */
function validParts(y: number, m: number, d: number, hh = 0, mm = 0, ss = 0): boolean {
  if (m < 1 || m > 12 || d < 1 || hh > 23 || mm > 59 || ss > 59) return false;
  return d <= 28 || d <= daysInMonth(y, m);
}

/** A real calendar date "YYYY-MM-DD" (no 30 February), else null. */
function calendarDate(text: string): string | null {
  const match = DATE_ONLY.exec(text);
  return match && validParts(Number(match[1]), Number(match[2]), Number(match[3])) ? text : null;
}

/** The instant of an ISO-8601 date and time (local time when it names no offset), else NaN. */
export function parseRecordTime(text: string): number {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return NaN;
  const [, y, m, d, hh, mm, ss = '00', fraction = '', zone = ''] = match;
  if (!validParts(Number(y), Number(m), Number(d), Number(hh), Number(mm), Number(ss))) return NaN;
  // the stored form is read as it is; others are rebuilt in the one form every engine reads alike
  if (text.length === 24 && text[10] === 'T' && fraction.length === 4 && zone === 'Z') return Date.parse(text);
  const ms = `${fraction.slice(1)}000`.slice(0, 3);
  let offset = zone.toUpperCase();
  if (offset.length === 3) offset += ':00';
  else if (offset.length === 5) offset = `${offset.slice(0, 3)}:${offset.slice(3)}`;
  return Date.parse(`${y}-${m}-${d}T${hh}:${mm}:${ss}.${ms}${offset}`);
}

/** The instant of a time text: a date alone is its local midnight; NaN for a text that reads as neither. */
export function parseRecordInstant(text: string): number {
  const trimmed = text.trim();
  if (!calendarDate(trimmed)) return parseRecordTime(trimmed);
  const [y, m, d] = trimmed.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The local date of a time text that reads as a date or a date and time, else null. */
export function readDateOf(text: string): string | null {
  const trimmed = text.trim();
  const date = calendarDate(trimmed);
  if (date) return date;
  const ms = parseRecordTime(trimmed);
  return Number.isNaN(ms) ? null : localDateKey(ms);
}

/** The local date of a time text: its own date when it reads as one, else its first ten characters. */
export function localDateOf(text: string): string {
  return readDateOf(text) ?? text.slice(0, 10);
}

/** The record's time text: the first present, non-empty one of `startTime`, `time` and `endTime`. */
export function recordTimeText(record: TimedRecordLike | null | undefined): string | null {
  if (!record) return null;
  for (const value of [record.startTime, record.time, record.endTime]) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The record's day ("YYYY-MM-DD"), or null for a record without a time text. */
export function recordDay(record: TimedRecordLike | null | undefined): string | null {
  const text = recordTimeText(record);
  return text === null ? null : localDateOf(text);
}

/** Whether the record's day is `today` (today's local date unless given). */
export function isRecordOfToday(record: TimedRecordLike | null | undefined, today: string = todayKey()): boolean {
  return recordDay(record) === today;
}

/**
 * A test of whether records fall on the local date `day` ("YYYY-MM-DD"), the same rule as `recordDay`, for
 * walking many records: a time is compared with the day's bounds instead of being turned into a date.
 */
export function onDay(day: string): (record: TimedRecordLike | null | undefined) => boolean {
  const [y, m, d] = day.split('-').map(Number);
  const start = new Date(y, m - 1, d).getTime();
  const end = new Date(y, m - 1, d + 1).getTime();
  return (record) => {
    const text = recordTimeText(record);
    if (text === null) return false;
    const ms = parseRecordTime(text);
    return Number.isNaN(ms) ? localDateOf(text) === day : ms >= start && ms < end;
  };
}

/**
 * A day reader for walking many records in time order: the bounds of the last day met are kept, so a record on
 * the same day as the one before is not turned into a date again. A text that does not read as a time gives
 * `unreadable(text)`.
 */
function boundedDayReader(
  unreadable: (text: string) => string | null,
): (record: TimedRecordLike | null | undefined) => string | null {
  let start = 0;
  let end = -1;
  let day = '';
  return (record) => {
    const text = recordTimeText(record);
    if (text === null) return null;
    const ms = parseRecordTime(text);
    if (Number.isNaN(ms)) return unreadable(text);
    if (ms < start || ms >= end) {
      const t = new Date(ms);
      start = new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime();
      end = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1).getTime();
      day = localDateKey(ms);
    }
    return day;
  };
}

/** `recordDay` for walking many records in time order (the same day for every record, found faster). */
export function recordDayReader(): (record: TimedRecordLike | null | undefined) => string | null {
  return boundedDayReader(localDateOf);
}

/**
 * The day of a record only when its time text reads as a date or time, else null (the stricter rule of the
 * habit report), for walking many records in time order.
 */
export function recordReadDayReader(): (record: TimedRecordLike | null | undefined) => string | null {
  return boundedDayReader((text) => calendarDate(text.trim()));
}
