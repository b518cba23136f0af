/**
 * The Sleep entry's rules: its whole-form check, the one row it stores and how a tapped Sleep record fills the
 * form again. The form holds the bedtime (`startDate`), the wake-up time (`endDate`) and the duration text
 * (`hours`, "<h> hrs" or "<h> hrs <m> mins") that the sleep input works out from the two.
 */
import type { UIRecord } from '@/app/db/healthRecords';
import { wakeUpAfterBedtime } from '@/health/inputs';
import type { EntryValidation, FormValues, RecordRow } from '@/health/types';
import { memberOf, readMetadata } from './values';

/**
 * Minutes of a duration text: the first number followed by "hr"/"hrs" gives the hours, the first followed by
 * "min"/"mins" the minutes (either may be missing). The words are matched ignoring case, so that the check
 * and the stored value always read a text alike.
 */
export function sleepDurationMinutes(text: string): number {
  const hours = /(\d+)\s*hrs?/i.exec(text);
  const minutes = /(\d+)\s*mins?/i.exec(text);
  return (hours ? Number(hours[1]) * 60 : 0) + (minutes ? Number(minutes[1]) : 0);
}

/** A set time of the form: a valid date, else null. */
function timeOf(value: unknown): Date | null {
  return value instanceof Date && !Number.isNaN(value.getTime()) ? value : null;
}

/** The whole-form check; every message shows in the screen's message line, none under a field. */
export function validateSleep(values: FormValues): EntryValidation | null {
  const fail = (error: string): EntryValidation => ({ fieldErrors: {}, error });
  if (!timeOf(values.startDate)) return fail('Please set a bedtime');
  if (!timeOf(values.endDate)) return fail('Please set a wake up time');
  const hours = values.hours;
  if (typeof hours !== 'string' || hours.trim() === '') return fail('Could not calculate sleep duration');
  const minutes = sleepDurationMinutes(hours);
  if (minutes < 60) return fail('Sleep duration must be at least 1 hour');
  if (minutes > 1440) return fail('Sleep duration cannot exceed 24 hours');
  return null;
}

/**
 * The Sleep row: its minutes from the duration text, with the bedtime and wake-up time kept in the metadata
 * (the row's own times are the moment of saving). Nothing without both times.
 */
export function sleepRows(values: FormValues): RecordRow[] {
  const start = timeOf(values.startDate);
  const end = timeOf(values.endDate);
  if (!start || !end) return [];
  const minutes = sleepDurationMinutes(typeof values.hours === 'string' ? values.hours : '');
  // a wake-up at or before the bedtime is on a following day, so the stored end always follows the start
  const metadata = {
    minutes,
    startTime: start.toISOString(),
    endTime: (wakeUpAfterBedtime(start, end) ?? end).toISOString(),
  };
  return [{ type: 'Sleep', value: minutes, unit: 'minutes', metadata: JSON.stringify(metadata) }];
}

/** A time text of stored metadata as a date, or undefined when it is missing or unreadable. */
function storedTime(value: unknown): Date | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Form values of a tapped Sleep record. A hand-logged record gives its bedtime and wake-up time; one imported
 * from Health Connect (a list of sleep stages) gives none, so saving it unchanged asks for a bedtime.
 */
export function sleepFromRecord(record: UIRecord): FormValues {
  const metadata = readMetadata(memberOf(record, 'metadata'));
  const stored = memberOf(record, 'hours');
  const minutes = typeof stored === 'number' && Number.isFinite(stored) ? Math.round(stored) : 0;
  const values: FormValues = { hours: `${Math.floor(minutes / 60)} hrs ${minutes % 60} mins` };
  const startDate = storedTime(metadata.startTime);
  const endDate = storedTime(metadata.endTime);
  if (startDate) values.startDate = startDate;
  if (endDate) values.endDate = endDate;
  return values;
}
