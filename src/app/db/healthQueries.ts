/**
 * Read-only questions over the health record store: the newest record of a type, and what was logged in the
 * last days across types. Screens use them through the hooks in `healthQueryHooks.ts`.
 */
import { now } from '@/app/core/clock';
import { loadCache, type UIRecord, type UIRecordByType, type NamedRecordType } from './healthRecords';

/** The record types that the recent-records question looks at, in this order (no Water, no calories). */
export const ALL_HEALTH_RECORD_TYPES = [
  'Height',
  'Weight',
  'Sleep',
  'Steps',
  'Distance',
  'ExerciseSession',
  'Meditation',
  'Protein',
  'FoodTrack',
] as const;

const DAY_MS = 86_400_000;

/** A record of a mixed list, with the type it was listed under. */
export type RecentRecord = UIRecord & { type: string };

/** The time of a record: its end, else its start, else its instant, read as a date; 0 when it has none. */
export function recordTime(record: UIRecord): number {
  const r = record as Partial<Record<'endTime' | 'startTime' | 'time', string>>;
  const text = r.endTime ?? r.startTime ?? r.time;
  return text === undefined || text === null ? 0 : Date.parse(text);
}

/** The newest record of `type` (the first of equal times in store order), or null. */
export async function getLatestRecordOfType<T extends string>(
  type: T,
): Promise<(T extends NamedRecordType ? UIRecordByType[T] : UIRecord) | null>;
export async function getLatestRecordOfType(type: string): Promise<UIRecord | null> {
  const list = (await loadCache())?.data[type];
  if (!list || list.length === 0) return null;
  let latest: UIRecord | null = null;
  let latestTime = -Infinity;
  for (const record of list) {
    const time = recordTime(record);
    // a record whose time cannot be read is never the newest; the first of equal times wins
    if (time > latestTime) {
      latest = record;
      latestTime = time;
    }
  }
  return latest ?? list[0];
}

/** Records of the last `days` days across `ALL_HEALTH_RECORD_TYPES`, newest first. */
export async function getRecentRecordsAllTypes(days = 7): Promise<RecentRecord[]> {
  const cache = await loadCache();
  const cutoff = now() - days * DAY_MS;
  const kept: { record: RecentRecord; time: number }[] = [];
  for (const type of ALL_HEALTH_RECORD_TYPES) {
    for (const record of cache?.data[type] ?? []) {
      if (!record) continue;
      const time = recordTime(record);
      if (Number.isNaN(time) || time < cutoff) continue;
      const withType = 'type' in record ? (record as RecentRecord) : { ...record, type };
      kept.push({ record: withType, time });
    }
  }
  // Array.prototype.sort is stable: equal times keep the order above
  kept.sort((a, b) => b.time - a.time);
  return kept.map((k) => k.record);
}

/** The weight to use: the record's kg when it is a positive number, else the fallback when finite, else 70. */
export function resolveWeightKg(record: { kg?: unknown } | null | undefined, fallbackKg: unknown = 70): number {
  const kg = record?.kg;
  if (typeof kg === 'number' && Number.isFinite(kg) && kg > 0) return kg;
  const fallback = Number(fallbackKg);
  return typeof fallbackKg !== 'boolean' && fallbackKg !== null && fallbackKg !== '' && Number.isFinite(fallback)
    ? fallback
    : 70;
}
