/** Local notifications posted by the app itself. */
export type NotificationPermission = 'granted' | 'denied';

export interface NotificationEvent {
  /** "press" when the user tapped the notification; other kinds pass through unchanged. */
  type: 'press' | 'dismissed' | 'delivered' | 'other';
  notification?: { id?: string; title?: string; body?: string; data?: Record<string, unknown> };
}

export type BackgroundEventHandler = (event: NotificationEvent) => Promise<void>;

export interface Notifications {
  /** Asks the user (when needed) for permission to post notifications. */
  requestPermission(): Promise<NotificationPermission>;
  /** Cancels every scheduled and displayed notification of the app. */
  cancelAllNotifications(): Promise<void>;
  /** Registers the handler for notification events that arrive while the app is in the background. */
  onBackgroundEvent(handler: BackgroundEventHandler): void;
}

export { notifications } from '@/platform/notifications/impl';
