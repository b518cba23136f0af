import type { PushMessage } from '@/platform/push';

/**
 * Attaches the listeners that turn notification taps into navigation; gives the action that detaches them.
 * Taps are not routed yet: the listeners come with the notification screens.
 */
export function initializeNotificationListeners(): () => void {
  return () => undefined;
}

/** Shows a push received in the foreground as a local notification. */
export async function displayForegroundNotification(_push: PushMessage): Promise<void> {
  // Posted as a local notification once the local-notification service lands.
}
