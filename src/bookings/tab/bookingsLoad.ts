/**
 * What a load of the upcoming bookings adds to each record: the seconds left (`remaining_time`, on the
 * server's clock), the days to go (`remaining_days`, from the phone's date) and where its waiting progress
 * starts. Progress is keyed by the record `id`, so it follows its booking whatever the list order.
 */
import { parseBookingDateTime, serverClockSeconds, type BookingRecord } from '@/bookings/bookingRecord';

const DAY_MS = 86_400_000;

const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "YYYY-MM-DD". */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

function localMidnight(text: string): number {
  const [y, m, d] = String(text).split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** Calendar days from `from` to `to` ("YYYY-MM-DD" each): 0 the same day, 1 the next, negative before. */
export function diffInDays(from: string, to: string): number {
  return Math.round((localMidnight(to) - localMidnight(from)) / DAY_MS);
}

/** A booking's progress: its value now and, while its countdown runs, what a timer needs to move it on. */
export interface ProgressPlan {
  id: number;
  value: number;
  /** Creation time and span in whole seconds, for a running progress timer; absent when none runs. */
  timer?: { created: number; total: number };
}

const wholeSeconds = (text: string | undefined): number | null => {
  const date = parseBookingDateTime(text);
  return date ? Math.floor(date.getTime() / 1000) : null;
};

/**
 * The records with `remaining_time` and `remaining_days` added, and each one's progress. `now` is the phone's
 * clock in seconds; it stands in for a record's server clock (`currtimesec`) when it has none. A record without a start or creation
 * time has no countdown and a full progress value; the others are not affected.
 */
export function addRemaining(
  records: readonly BookingRecord[],
  now: number,
  today: string,
): { bookings: BookingRecord[]; progress: ProgressPlan[] } {
  const progress: ProgressPlan[] = [];
  const bookings = records.map((record) => {
    const next: BookingRecord = { ...record };
    delete next.remaining_time;
    next.remaining_days = diffInDays(today, record.booked_date);
    const start = wholeSeconds(record.booked_date_countdown);
    const created = wholeSeconds(record.created_date);
    const at = serverClockSeconds(record, now);
    if (start === null || created === null) {
      progress.push({ id: record.id, value: 1 });
      return next;
    }
    const remaining = start - at;
    const total = start - created;
    if (remaining > 0) next.remaining_time = remaining;
    if (next.remaining_days === 0 && remaining > 0 && total > 0) {
      progress.push({ id: record.id, value: (at - created) / total, timer: { created, total } });
    } else {
      progress.push({ id: record.id, value: 1 });
    }
    return next;
  });
  return { bookings, progress };
}
