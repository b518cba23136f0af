/** The sleep between a bedtime and a wake-up time, as the Sleep form shows and stores it. */

const DAY_MINUTES = 1440;
const DAY_MS = DAY_MINUTES * 60_000;

/** A usable time: a Date that holds a valid time, else null. */
export function asTime(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** Whole days to add to a span of `amount` (in `day` units) that is 0 or less, to make it above 0. */
function daysToAdd(amount: number, day: number): number {
  return amount > 0 ? 0 : Math.floor(-amount / day) + 1;
}

/**
 * The wake-up time as it follows the bedtime: a wake-up at or before the bedtime is taken whole days later
 * (the night crossed midnight). Null when either time is missing.
 */
export function wakeUpAfterBedtime(start: unknown, end: unknown): Date | null {
  const bed = asTime(start);
  const wake = asTime(end);
  if (!bed || !wake) return null;
  return new Date(wake.getTime() + daysToAdd(wake.getTime() - bed.getTime(), DAY_MS) * DAY_MS);
}

/**
 * The minutes asleep, to the nearest minute; a wake-up at or before the bedtime counts whole days later, so
 * equal times make 24 hours. Null when either time is missing.
 */
function sleepMinutes(start: unknown, end: unknown): number | null {
  const bed = asTime(start);
  const wake = asTime(end);
  if (!bed || !wake) return null;
  const minutes = Math.round((wake.getTime() - bed.getTime()) / 60_000);
  return minutes + daysToAdd(minutes, DAY_MINUTES) * DAY_MINUTES;
}

/** "<h> hrs" or "<h> hrs <m> mins" ("hrs" also for one hour); an empty text while either time is missing. */
export function sleepDurationText(start: unknown, end: unknown): string {
  const minutes = sleepMinutes(start, end);
  if (minutes === null) return '';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h} hrs` : `${h} hrs ${m} mins`;
}
