/**
 * The calendar's day marks: every day holding one of the user's bookings is coloured by where it lies
 * against today (earlier, today, later). Days are local calendar dates written "YYYY-MM-DD", which compare
 * as texts in date order.
 */
import { parseBookingDateTime } from '@/bookings/bookingRecord';
import { theme } from '@/app/ui/theme';

/** One item of the month's events; only its start counts. */
export interface CalendarEvent {
  startTime?: string | null;
  [field: string]: unknown;
}

export type DayKind = 'past' | 'today' | 'future';

export interface DayMark {
  kind: DayKind;
  /** The cell's background; the number on it is white and bold. */
  backgroundColor: string;
}

export const MARK_COLOUR: Record<DayKind, string> = {
  past: theme.colors.primary,
  today: theme.colors.violet,
  future: theme.colors.green,
};

/** The legend: the colour and word of each kind of marked day, in its order. */
export const MARK_KINDS: { kind: DayKind; word: string }[] = [
  { kind: 'past', word: 'Completed' },
  { kind: 'today', word: 'Today' },
  { kind: 'future', word: 'Upcoming' },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A moment's local calendar date, "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "YYYY-MM-DD" of year and month (1 to 12) and day. */
export function dayOf(year: number, month: number, day: number): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** The local day an event's start falls on, or null for a text no parser reads. */
export function eventDay(startTime: string | null | undefined): string | null {
  if (!startTime) return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(startTime)) return startTime;
  let date = new Date(startTime);
  if (Number.isNaN(date.getTime())) date = parseBookingDateTime(startTime) ?? date;
  return Number.isNaN(date.getTime()) ? null : dayText(date);
}

export function dayKind(day: string, today: string): DayKind {
  if (day < today) return 'past';
  return day === today ? 'today' : 'future';
}

/** The marks of a month's events against `today` ("YYYY-MM-DD"): one mark per day, however many bookings. */
export function dayMarks(events: readonly CalendarEvent[] | null | undefined, today: string): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const event of events ?? []) {
    const day = eventDay(event?.startTime);
    if (!day || marks[day]) continue;
    const kind = dayKind(day, today);
    marks[day] = { kind, backgroundColor: MARK_COLOUR[kind] };
  }
  return marks;
}

/** The range asked for a month: its day 1 to its day "31", whatever the month's length. */
export function monthRange(year: number, month: number): { startTime: string; endTime: string } {
  return { startTime: dayOf(year, month, 1), endTime: dayOf(year, month, 31) };
}
