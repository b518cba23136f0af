/** Times as the server receives them from the upload: India's wall-clock time with the "+05:30" suffix. */
import { log } from '@/app/core/log';

const IST_OFFSET_MS = 19_800_000;
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?Z$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A stored time in India time, e.g. "2025-01-31T20:15:30.123Z" → "2025-02-01T01:45:30.123+05:30". A text
 * without "T…Z" is read as UTC after its first blank becomes "T" (the database's "2025-01-31 20:15:30").
 * Null for an empty text, one that is no time, or one that carries another offset.
 */
export function toIndianISOString(text: string | null | undefined): string | null {
  try {
    if (text === null || text === undefined || text === '') return null;
    const iso = text.includes('T') && text.endsWith('Z') ? text : `${text.replace(' ', 'T')}Z`;
    const ms = ISO_UTC.test(iso) ? Date.parse(iso) : NaN;
    if (Number.isNaN(ms)) {
      // the text is a record's own time: not logged
      log.warn('toIndianISOString', 'Invalid date: the text does not read as a time');
      return null;
    }
    const d = new Date(ms + IST_OFFSET_MS);
    return (
      `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
      `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}` +
      `.${pad(d.getUTCMilliseconds(), 3)}+05:30`
    );
  } catch (error) {
    log.error('toIndianISOString', 'Date conversion error', error);
    return null;
  }
}

const WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?[+-]\d{2}:\d{2}$/;

/**
 * A time from the server in the form the app stores: a text with an explicit offset (the upload's "+05:30"
 * form) becomes ISO-8601 UTC with milliseconds; any other text stays as the server gave it.
 */
export function toStoredTime(text: string): string {
  if (!WITH_OFFSET.test(text)) return text;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? text : new Date(ms).toISOString();
}
