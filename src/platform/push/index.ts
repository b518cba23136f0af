/** Push messaging: permission, registration token and received messages. */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;

export interface Push {
  requestPermission(): Promise<PushAuthorization>;
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** A push tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: PushListener): () => void;
  /** The push whose tap started the app, once. */
  getInitialNotification(): Promise<PushMessage | null>;
}

/**
 * Push messages injected by the development build and browser tests (exposed on the app's test handle in
 * test builds only), as the push service would deliver them.
 */
export interface PushDevControls {
  /** A message received while the app is in the foreground. */
  deliverForeground(message: PushMessage): Promise<void>;
  /** A push tapped while the app ran in the background. */
  openFromBackground(message: PushMessage): Promise<void>;
  /**
   * The push whose tap starts the app next: given by `getInitialNotification` once, at the next start (in
   * the browser: the next load of the page in this tab).
   */
  setInitialNotification(message: PushMessage | null): void;
}

export { push, pushDev } from '@/platform/push/impl';
