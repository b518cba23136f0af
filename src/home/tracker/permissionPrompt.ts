/**
 * How many "Permission Required" dialogs the Health Tracker tab has shown since the last successful
 * Health Connect import, kept as a raw decimal text so that the limit outlives a restart of the app.
 */
import { log } from '@/app/core/log';
import { keyValueStore } from '@/platform/keyValueStore';

export const HEALTH_PERMISSION_ALERT_COUNT_KEY = 'HEALTH_PERMISSION_ALERT_COUNT';

/** No further permission dialog once this many were shown. */
export const MAX_PERMISSION_ALERTS = 5;

const TAG = 'HealthTrackerScreen';

/** The stored count; 0 when absent, not a number, or unreadable. */
export async function readPermissionAlertCount(): Promise<number> {
  try {
    const text = await keyValueStore.getItem(HEALTH_PERMISSION_ALERT_COUNT_KEY);
    const count = text === null ? NaN : parseInt(text, 10);
    return Number.isFinite(count) && count > 0 ? count : 0;
  } catch (error) {
    log.warn(TAG, 'load alert count error', error);
    return 0;
  }
}

/** Stores the count; a failure is logged and stops nothing. */
export async function savePermissionAlertCount(count: number): Promise<void> {
  try {
    await keyValueStore.setItem(HEALTH_PERMISSION_ALERT_COUNT_KEY, String(count));
  } catch (error) {
    log.warn(TAG, 'save alert count error', error);
  }
}

/** Removes the stored count; a failure is logged and stops nothing. */
export async function removePermissionAlertCount(): Promise<void> {
  try {
    await keyValueStore.removeItem(HEALTH_PERMISSION_ALERT_COUNT_KEY);
  } catch (error) {
    log.warn(TAG, 'reset alert count error', error);
  }
}
