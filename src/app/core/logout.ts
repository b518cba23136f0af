/**
 * Sign-out: removes what the signed-in user left on the device (the key-value store, scheduled
 * notifications, the local database rows, the sign-in state) and keeps the chosen language. Notifications
 * already shown stay where they are.
 */
import { clearUserData } from '@/app/db';
import { logoutUser } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { notifications } from '@/platform/notifications';

/** Cancels every scheduled notification (tips and reminders); the ones already shown are left alone. */
async function cancelScheduledNotifications(): Promise<void> {
  const ids = await notifications.getTriggerNotificationIds();
  if (ids.length > 0) await notifications.cancelTriggerNotifications(ids);
}

/**
 * Runs the sign-out steps in order, each awaited. A failure is logged and stops the remaining steps, except
 * that once the store has been emptied the language is always written back. Never fails towards its caller.
 */
export async function runSignOutSteps(): Promise<void> {
  const language = await appStorage.getItem('language');
  await appStorage.clearAll();
  try {
    await cancelScheduledNotifications();
    await clearUserData();
  } finally {
    if (language !== null) await appStorage.setItem('language', language);
  }
  store.dispatch(logoutUser());
}

export async function logoutUserAction(): Promise<void> {
  try {
    await runSignOutSteps();
  } catch (error) {
    log.error('logoutUserAction', 'Logout error', error);
  }
}
