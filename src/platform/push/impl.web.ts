import type { Push, PushAuthorization, PushDevControls, PushListener, PushMessage } from './index';
import { log } from '@/app/core/log';
import { idb } from '../web/idb.web';

const TOKEN_KEY = 'push-token';
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

/** The injected push that starts the next load of the page in this tab (development and tests only). */
const INITIAL_KEY = 'halvoren.push.initial';

function takeInitial(): PushMessage | null {
  try {
    const text = sessionStorage.getItem(INITIAL_KEY);
    if (text === null) return null;
    sessionStorage.removeItem(INITIAL_KEY);
    return JSON.parse(text) as PushMessage;
  } catch (error) {
    log.error('push', 'the injected start message cannot be read', error);
    return null;
  }
}

// read when the page loads, so that it belongs to this start only
let initial: PushMessage | null = takeInitial();

async function deliver(listeners: Set<PushListener>, message: PushMessage): Promise<void> {
  for (const l of [...listeners]) await l(message);
}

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
    const m = initial;
    initial = null;
    return m;
  },
} satisfies Push;

export const pushDev = {
  deliverForeground: (message) => deliver(foreground, message),
  openFromBackground: (message) => deliver(opened, message),
  setInitialNotification(message) {
    if (message === null) sessionStorage.removeItem(INITIAL_KEY);
    else sessionStorage.setItem(INITIAL_KEY, JSON.stringify(message));
  },
} satisfies PushDevControls;
