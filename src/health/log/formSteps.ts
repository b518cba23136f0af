/**
 * The log screen's rules that need no screen: which entry a key or a tapped record opens, the checks a form
 * must pass before it is stored, the rows it becomes, where the screen goes when it closes and which recent
 * records the form lists.
 */
import type { RecentRecord } from '@/app/db/healthQueries';
import { fieldText } from '@/health/controls/PlainField';
import { valueText } from '@/health/controls/FieldShell';
import { findIcon, iconKeyForSummary } from '@/health/icons';
import {
  METRIC_KEY_BY_RECORD_TYPE,
  METRIC_REGISTRY,
  RECORD_TYPES_BY_METRIC,
  SUGGESTED_FIELD_NAMES,
} from '@/health/registry';
import type {
  FieldErrors,
  FormValues,
  LogScreenFrom,
  MetricEntry,
  MetricFormContext,
  MetricIcon,
  RecordRow,
  TouchedFields,
} from '@/health/types';

export const SAVE_FAILED_MESSAGE = 'Could not save. Please try again.';

/** The entry an opening names: the first whose summary key or key is `key`; null for none or no key. */
export function entryForKey(key: string | null | undefined, registry = METRIC_REGISTRY): MetricEntry | null {
  if (!key) return null;
  return registry.find((entry) => entry.summaryKey === key || entry.key === key) ?? null;
}

/** The entry that logs records of `type` (a tapped recent record opens it); null when none does. */
export function entryForRecordType(type: string, registry = METRIC_REGISTRY): MetricEntry | null {
  const key = Object.prototype.hasOwnProperty.call(METRIC_KEY_BY_RECORD_TYPE, type)
    ? METRIC_KEY_BY_RECORD_TYPE[type]
    : undefined;
  return key === undefined ? null : (registry.find((entry) => entry.key === key) ?? null);
}

/** A fresh copy of the values an entry starts with. */
export const defaultValuesOf = (entry: MetricEntry): FormValues => ({ ...(entry.defaultValues ?? {}) });

/** The picture drawn beside an entry: its own, else the shared one of its summary key; null when none. */
export function iconOf(entry: MetricEntry): MetricIcon | null {
  return entry.icon ?? findIcon(iconKeyForSummary(entry.summaryKey));
}

/**
 * What keeps a form from being stored: messages under fields, and for a whole-form check also the text of
 * the message line (`message` absent means the line keeps what it shows).
 */
export interface EntryProblems {
  fieldErrors: FieldErrors;
  message?: string;
}

/** The form's problems, or null when it may be stored. */
export function checkEntry(entry: MetricEntry, values: FormValues): EntryProblems | null {
  if (entry.validate) {
    const found = entry.validate(values);
    return found ? { fieldErrors: { ...(found.fieldErrors ?? {}) }, message: found.error ?? '' } : null;
  }
  const byField: Record<string, string | null> = {};
  for (const field of entry.fields ?? []) {
    if (field.hidden) continue;
    const text = valueText(values[field.name]);
    if (field.validate) byField[field.name] = field.validate(text);
    else byField[field.name] = text.trim() === '' ? `Please enter ${fieldText(field.label, values)}` : null;
  }
  const merged = { ...byField, ...(entry.extraValidate?.(values) ?? {}) };
  const fieldErrors: FieldErrors = {};
  for (const [name, message] of Object.entries(merged)) if (message) fieldErrors[name] = message;
  return Object.keys(fieldErrors).length > 0 ? { fieldErrors } : null;
}

/** The rows a valid form becomes, first row first, its empty places dropped. */
export function rowsOf(entry: MetricEntry, values: FormValues, context: MetricFormContext): RecordRow[] {
  return (entry.toDbRows?.(values, context) ?? []).filter((row): row is RecordRow => !!row);
}

const filled = (value: unknown) => value !== undefined && value !== null && valueText(value) !== '';

/**
 * The form a tapped record makes: the entry's starting values with what it reads from the record over them,
 * and as typed by the user exactly the suggested fields it filled, so that the others follow their
 * suggestion afresh.
 */
export function formFromRecord(
  entry: MetricEntry,
  record: RecentRecord,
): { values: FormValues; touchedFields: TouchedFields } {
  const read = entry.fromRecord?.(record) ?? {};
  const touchedFields: TouchedFields = {};
  for (const name of SUGGESTED_FIELD_NAMES) if (filled(read[name])) touchedFields[name] = true;
  return { values: { ...defaultValuesOf(entry), ...read }, touchedFields };
}

/** The recent records listed under an entry's form: those of its record types, in the order given. */
export function recentRecordsFor(entry: MetricEntry, records: readonly RecentRecord[]): RecentRecord[] {
  const types = RECORD_TYPES_BY_METRIC[entry.key] ?? [];
  return records.filter((record) => types.includes(record.type));
}

export interface CloseTarget {
  screen: string;
  params?: Record<string, unknown>;
}

/**
 * Where the screen goes when it closes: the caller's screen with its parameters plus a `metricKey` (theirs
 * when they hold one, else the summary key of the entry chosen as the close began), or the Health Tracker tab.
 */
export function closeTarget(from: LogScreenFrom | null | undefined, chosen: MetricEntry | null): CloseTarget {
  if (!from?.screen) return { screen: 'HealthTracker' };
  const params = { ...(from.params ?? {}) };
  const metricKey = params.metricKey ?? chosen?.summaryKey;
  return { screen: from.screen, params: metricKey === undefined ? params : { ...params, metricKey } };
}
