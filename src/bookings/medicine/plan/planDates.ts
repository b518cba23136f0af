import { now } from '@/app/core/clock';
import { localDay } from '../doseSchedule';
import type { ClockTime } from '../types';

/** Today's local calendar day by the app clock, "YYYY-MM-DD". */
export function today(): string {
  return localDay(new Date(now()));
}

/** A "YYYY-MM-DD" day at the given local clock time (midnight without one). */
export function dateAt(day: string, time: ClockTime = { hour: 0, minute: 0 }): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, time.hour, time.minute, 0, 0);
}
