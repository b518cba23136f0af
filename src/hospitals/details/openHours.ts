/** Today's opening hours of a provider, from the weekly hours the server keeps. */
import { now } from '@/app/core/clock';

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

export const HOLIDAY = 'Holiday';
export const ROUND_THE_CLOCK = '24 Hours Open';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A 24-hour "HH:MM" time as a 12-hour text: "09:00" → "09:00 AM", "0:15" → "12:15 AM", "12" → "12:00 PM",
 * "17:30" → "05:30 PM". A text whose hour is not 0 to 23 comes back unchanged.
 */
export function formatTime(text: string): string {
  const [hourText, minutes = '00'] = text.trim().split(':');
  const hour = hourText.trim() === '' ? NaN : Number(hourText);
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return text.trim();
  if (hour === 0) return `12:${minutes} AM`;
  if (hour < 12) return `${twoDigits(hour)}:${minutes} AM`;
  if (hour === 12) return `12:${minutes} PM`;
  return `${twoDigits(hour - 12)}:${minutes} PM`;
}

/**
 * Today's opening-hours text (the local weekday of the app's clock) from the weekly hours: an object, or
 * text holding one, keyed "sun" … "sat", each value "0" (closed), "24" (open round the clock) or
 * "HH:MM-HH:MM". A missing or empty day, and anything unreadable, gives "Holiday".
 */
export function parseOpenHours(working_hours_json: unknown): string {
  try {
    const hours: unknown = typeof working_hours_json === 'string' ? JSON.parse(working_hours_json) : working_hours_json;
    if (!hours || typeof hours !== 'object' || Array.isArray(hours)) return HOLIDAY;
    const today = WEEKDAYS[new Date(now()).getDay()];
    const raw = (hours as Record<string, unknown>)[today];
    const value = raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '') ? '0' : raw;
    if (typeof value !== 'string') return HOLIDAY;
    const [opening, closing] = value.split('-').map((part) => part.trim());
    if (opening === '0') return HOLIDAY;
    if (opening === '24') return ROUND_THE_CLOCK;
    return closing ? `${formatTime(opening)} - ${formatTime(closing)}` : formatTime(opening);
  } catch {
    return HOLIDAY;
  }
}
