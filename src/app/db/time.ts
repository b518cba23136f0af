import { now } from '@/app/core/clock';

/** The current time as the app stores it: ISO-8601 UTC with milliseconds and "Z". */
export function nowIso(): string {
  return new Date(now()).toISOString();
}
