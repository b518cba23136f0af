/** The cloud-sync switch and the other key-value entries of the health-data synchronisation. */
import { log } from '@/app/core/log';
import { keyValueStore } from '@/platform/keyValueStore';

/** Raw "true" / "false"; missing means on. */
export const SYNC_TO_CLOUD_KEY = 'isSyncToCloudEnabled';
/** Raw "true" once the server copy was pulled into the local tables. */
export const LOCAL_SYNC_DONE_KEY = 'isLocalSyncDone';
/** The time of the last upload run, written by the Settings screen. */
export const LAST_SYNCED_AT_KEY = 'LAST_SYNCED_AT';

/** Whether uploads may run: on when never set, otherwise only for the text "true". */
export async function IsSyncToCloudEnabled(): Promise<boolean> {
  try {
    const value = await keyValueStore.getItem(SYNC_TO_CLOUD_KEY);
    return value === null || value === 'true';
  } catch (error) {
    log.error('IsSyncToCloudEnabled', 'the setting could not be read', error);
    return true;
  }
}

/** Stores the switch; true when stored. */
export async function SetSyncToCloudEnabled(enabled: boolean): Promise<boolean> {
  try {
    await keyValueStore.setItem(SYNC_TO_CLOUD_KEY, enabled ? 'true' : 'false');
    return true;
  } catch (error) {
    log.error('SetSyncToCloudEnabled', 'the setting could not be stored', error);
    return false;
  }
}
