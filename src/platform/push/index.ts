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

export { push } from '@/platform/push/impl';
