/** Reading the log form's values and tapped records, whose members may be missing or of another kind. */
import { log } from '@/app/core/log';
import type { UIRecord } from '@/app/db/healthRecords';
import type { FormValues } from '@/health/types';

/** A value as the text it shows: texts unchanged, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const isBlank = (value: unknown): boolean => textOf(value).trim() === '';

/** The number a form text denotes (the checks have made sure it is one). */
export const numberOf = (value: unknown): number => Number(textOf(value).trim());

/** A typed number, or null when it is empty, zero or not a number. */
export function nonZeroOrNull(value: unknown): number | null {
  if (isBlank(value)) return null;
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : null;
}

/** One member of a tapped record, whatever its type. */
export const memberOf = (record: UIRecord, name: string): unknown => (record as unknown as FormValues)[name];

/** A finite number written out, else empty; rounded to a whole number when `whole`. */
export function numberText(value: unknown, whole = false): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(whole ? Math.round(value) : value);
}

/**
 * A record's metadata as an object: it may come parsed or as JSON text. Text that is not JSON is logged and
 * read as empty; a list (the sleep stages of an imported Sleep record) is kept as it is.
 */
export function readMetadata(metadata: unknown): Record<string, unknown> {
  let value = metadata;
  if (typeof value === 'string') {
    try {
      value = value.trim() === '' ? {} : JSON.parse(value);
    } catch (error) {
      log.warn('LogScreen', 'Metadata parse error', error);
      value = {};
    }
  }
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}
