/**
 * Notification routing: a tap on a push message or on one of the app's own notifications opens the screen
 * named in its data, and a push received while the app is in the foreground is shown again as a local
 * notification.
 *
 * The data of every notification (`NotificationData`): `screen`, a screen key of the navigation service,
 * and any other members, the parameters of that screen.
 */
import {
  loadAndClearPersistentNavigation,
  navigateToScreen,
  navigationRef,
  safeNavigate,
  savePendingNavigation,
  type NavParams,
} from '@/app/navigation/navigationService';
import { log } from '@/app/core/log';
import { registerTestHook } from '@/app/testHooks';
import { notifications, notificationsDev, type NotificationEvent } from '@/platform/notifications';
import { push, pushDev, type PushMessage } from '@/platform/push';

export interface NotificationData {
  screen?: string;
  [param: string]: unknown;
}

/** The channel a push received in the foreground is shown on. */
export const FOREGROUND_CHANNEL = { id: 'default', name: 'Default Channel', importance: 'high' } as const;

/** Titles of the pushes that lead to the Bookings tab; every other title leads to the Medicine tab. */
const BOOKING_TITLES = new Set(['Appointment Reminder', 'Halvoren']);

/** The tab a push received in the foreground opens when tapped, decided by its title alone. */
export function getScreenFromTitle(title = ''): 'Bookings' | 'Medicine' {
  return BOOKING_TITLES.has(title) ? 'Bookings' : 'Medicine';
}

/** The screen a notification's data names and the rest of the data as its parameters; null without a screen. */
export function targetOf(data: unknown): { screen: string; params: NavParams } | null {
  if (!data || typeof data !== 'object') return null;
  const { screen, ...params } = data as NotificationData;
  if (typeof screen !== 'string' || screen === '') return null;
  return { screen, params };
}

/** Shows a push received in the foreground as a local notification; a tap on it opens the tab its title names. */
export async function displayForegroundNotification(message: PushMessage): Promise<void> {
  try {
    await notifications.requestPermission();
    await notifications.createChannel({ ...FOREGROUND_CHANNEL });
    const title = message.notification?.title;
    const screen = getScreenFromTitle(title);
    // the push's own data travels inside `message`; its `screen`, if any, is not followed
    await notifications.displayNotification({
      title: title || 'Notification',
      body: message.notification?.body || '',
      data: { screen, message: message.data ?? {} },
      channelId: FOREGROUND_CHANNEL.id,
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
    });
  } catch (error) {
    log.error('displayForegroundNotification', 'the notification could not be shown', error);
  }
}

/**
 * Keeps a navigation for the start that is under way. Saved before the navigation container is ready, it is
 * replayed by the container's readiness; when the container became ready while it was being saved (and so
 * may have looked for it too early), it is taken back and followed here.
 */
async function followAtThisStart(screen: string, params: NavParams): Promise<void> {
  await savePendingNavigation(screen, params);
  if (!navigationRef.isReady()) return;
  const saved = await loadAndClearPersistentNavigation();
  if (saved) navigateToScreen(saved.screenKey, saved.params);
}

/**
 * A notification event while the app is in the background. A press opens the screen its data names: at
 * once when the app's screens are up, else when they come up.
 */
export async function handleBackgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event.type !== 'press') return;
  const target = targetOf(event.notification?.data);
  if (!target) return;
  if (navigationRef.isReady()) navigateToScreen(target.screen, target.params);
  else await followAtThisStart(target.screen, target.params);
}

/** Attaches the listeners that turn taps into navigation; gives the action that detaches them. */
export function initializeNotificationListeners(): () => void {
  // a push tapped while the app ran in the background
  const detachOpened = push.onNotificationOpenedApp((message) => {
    const target = targetOf(message.data);
    if (target) safeNavigate(target.screen, target.params);
  });

  // the push whose tap started the app
  push
    .getInitialNotification()
    .then((message) => {
      const target = targetOf(message?.data);
      return target ? followAtThisStart(target.screen, target.params) : undefined;
    })
    .catch((error: unknown) => log.error('initializeNotificationListeners', 'initial notification', error));

  // any notification of the app pressed while the app is in the foreground
  const detachPress = notifications.onForegroundEvent((event) => {
    if (event.type !== 'press') return;
    const target = targetOf(event.notification?.data);
    if (!target) return;
    if (navigationRef.isReady()) navigateToScreen(target.screen, target.params);
    else safeNavigate(target.screen, target.params);
  });

  return () => {
    detachOpened();
    detachPress();
  };
}

registerTestHook('push', pushDev);
registerTestHook('notifications', { ...notificationsDev, service: notifications });
