/**
 * Local notifications posted by the app itself: channels, notifications shown at once, notifications
 * scheduled for a moment (optionally repeating), and the events of the notifications shown.
 *
 * In the browser: the Notifications API shows them where the user allowed it, scheduled ones fire from
 * timers while the page is open, and the schedule is kept in IndexedDB so that it survives a reload. In
 * Jest the double records everything, and tests fire scheduled notifications and presses themselves.
 */
export type NotificationPermission = 'granted' | 'denied';

export type NotificationImportance = 'high' | 'default' | 'low' | 'min' | 'none';

export interface NotificationChannel {
  id: string;
  name: string;
  importance?: NotificationImportance;
  vibration?: boolean;
  /** Name of the sound, "default" for the device's. */
  sound?: string;
}

/** Values a notification's data record may hold (kept through storage, so plain JSON values only). */
export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  /** Identifier; a notification with the identifier of a shown or scheduled one replaces it. Made up when absent. */
  id?: string;
  title?: string;
  body?: string;
  data?: NotificationData;
  /** The channel it is posted on. */
  channelId?: string;
  smallIcon?: string;
  /** "default" opens the app when pressed. */
  pressActionId?: string;
}

/** A notification as shown or scheduled: its identifier is always known. */
export type PostedNotification = LocalNotification & { id: string };

export type RepeatFrequency = 'hourly' | 'daily' | 'weekly';

export interface TimestampTrigger {
  type: 'timestamp';
  /** When it falls due, in milliseconds since the epoch. */
  timestamp: number;
  /** Fires again every hour, day or week after the first time; once when absent. */
  repeatFrequency?: RepeatFrequency;
}

export type NotificationTrigger = TimestampTrigger;

export interface ScheduledNotification {
  notification: PostedNotification;
  trigger: NotificationTrigger;
}

export interface NotificationEvent {
  /** "press" when the user tapped the notification; other kinds pass through unchanged. */
  type: 'press' | 'dismissed' | 'delivered' | 'other';
  notification?: { id?: string; title?: string; body?: string; data?: NotificationData };
}

export type BackgroundEventHandler = (event: NotificationEvent) => Promise<void>;
export type ForegroundEventHandler = (event: NotificationEvent) => void;

export interface Notifications {
  /** Asks the user (when needed) for permission to post notifications. */
  requestPermission(): Promise<NotificationPermission>;
  /** Cancels every scheduled and displayed notification of the app. */
  cancelAllNotifications(): Promise<void>;
  /** Registers the handler for notification events that arrive while the app is in the background. */
  onBackgroundEvent(handler: BackgroundEventHandler): void;
  /** Calls `handler` with the events of the app's notifications while the app is in the foreground. */
  onForegroundEvent(handler: ForegroundEventHandler): () => void;
  /** Creates the channel, or leaves an existing one with this identifier unchanged; gives its identifier. */
  createChannel(channel: NotificationChannel): Promise<string>;
  /** Shows a notification at once; gives its identifier. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Schedules a notification; one scheduled under the same identifier is replaced. Gives the identifier. */
  createTriggerNotification(notification: LocalNotification, trigger: NotificationTrigger): Promise<string>;
  /** Every scheduled notification, with its trigger at the next time it falls due. */
  getTriggerNotifications(): Promise<ScheduledNotification[]>;
  getTriggerNotificationIds(): Promise<string[]>;
  /** Removes scheduled notifications by identifier (unknown identifiers are ignored). */
  cancelTriggerNotifications(ids: string[]): Promise<void>;
  /** Removes a notification by identifier, shown and scheduled alike. */
  cancelNotification(id: string): Promise<void>;
}

/**
 * How the development build and browser tests look at and act on the notifications (the app exposes it on
 * its test handle in test builds only).
 */
export interface NotificationsDevControls {
  /** The notifications shown and not yet pressed, dismissed or cancelled, oldest first. */
  displayed(): Array<PostedNotification & { shownBySystem?: boolean }>;
  /** Presses a shown notification, as the user's tap would. */
  press(id: string): void;
  /** Fires a scheduled notification now, as if it fell due. */
  fire(id: string): Promise<void>;
  /** The scheduled notifications. */
  scheduled(): Promise<ScheduledNotification[]>;
}

export { notifications, notificationsDev } from '@/platform/notifications/impl';
