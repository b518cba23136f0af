import type { Push, PushAuthorization, PushListener } from './index';
import { idb } from '../web/idb.web';

const TOKEN_KEY = 'push-token';
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

// The browser has no push service of this app; the token is a stable id of this browser profile.
export const push = {
  async requestPermission(): Promise<PushAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'authorized';
    if (Notification.permission === 'denied') return 'denied';
    return 'not_determined';
  },
  async getToken() {
    const stored = await idb.get<string>('device', TOKEN_KEY);
    if (stored) return stored;
    const token = `web-${crypto.randomUUID()}`;
    await idb.put('device', TOKEN_KEY, token);
    return token;
  },
  onMessage(listener) {
    foreground.add(listener);
    return () => {
      foreground.delete(listener);
    };
  },
  onNotificationOpenedApp(listener) {
    opened.add(listener);
    return () => {
      opened.delete(listener);
    };
  },
  async getInitialNotification() {
    return null;
  },
} satisfies Push;
