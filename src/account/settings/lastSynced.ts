/** The time of the last complete upload run, kept raw as ISO-8601 UTC text under "LAST_SYNCED_AT". */
import { log } from '@/app/core/log';
import { LAST_SYNCED_AT_KEY } from '@/app/db/sync';
import { keyValueStore } from '@/platform/keyValueStore';

/** The stored time; null when none is stored, the text is not a time, or the read fails. */
export async function loadLastSyncedAt(): Promise<Date | null> {
  try {
    const text = await keyValueStore.getItem(LAST_SYNCED_AT_KEY);
    if (!text) return null;
    const at = new Date(text);
    return Number.isNaN(at.getTime()) ? null : at;
  } catch (error) {
    log.error('loadLastSyncedAt', 'the time could not be read', error);
    return null;
  }
}

/** Stores `at`; false when the write fails. */
export async function saveLastSyncedAt(at: Date): Promise<boolean> {
  try {
    await keyValueStore.setItem(LAST_SYNCED_AT_KEY, at.toISOString());
    return true;
  } catch (error) {
    log.error('saveLastSyncedAt', 'the time could not be stored', error);
    return false;
  }
}
