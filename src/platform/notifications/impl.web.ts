import type {
  BackgroundEventHandler,
  ForegroundEventHandler,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationPermission,
  Notifications,
  NotificationsDevControls,
  PostedNotification,
  ScheduledNotification,
} from './index';
import { log } from '@/app/core/log';
import { makeNotificationId, nextDueAfter } from './schedule';

/*
 * Local notifications in the browser. A notification is shown through the Notifications API when the user
 * allowed it (a click on it is a press), and is kept in a list of shown notifications either way. Scheduled
 * notifications fire from timers while the page is open; the schedule is kept in an IndexedDB database of
 * its own, so that it survives a reload and is emptied only by the cancel calls.
 */

const PROMPT_WAIT_MS = 5000;
/** The longest delay a browser timer takes; a later trigger is re-armed when this runs out. */
const MAX_TIMER_MS = 2 ** 31 - 1;

let backgroundHandler: BackgroundEventHandler | null = null;
const foreground = new Set<ForegroundEventHandler>();
const channels = new Map<string, NotificationChannel>();

interface Shown {
  notification: PostedNotification;
  system: Notification | null;
  at: number;
}
const shown = new Map<string, Shown>();

const schedule = new Map<string, ScheduledNotification>();
const timers = new Map<string, ReturnType<typeof setTimeout>>();

// ---- the stored schedule ----

const DB_NAME = 'halvoren-notifications';
const STORE = 'schedule';

let opening: Promise<IDBDatabase | null> | null = null;

function openDb(): Promise<IDBDatabase | null> {
  if (!opening) {
    opening = new Promise((resolve) => {
      if (typeof indexedDB === 'undefined') return resolve(null);
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        log.error('notifications', 'the stored schedule cannot be opened', req.error);
        resolve(null);
      };
    });
  }
  return opening;
}

function storeRequest<T>(
  mode: IDBTransactionMode,
  fn: (s: IDBObjectStore) => IDBRequest | void,
): Promise<T | undefined> {
  return openDb().then(
    (db) =>
      new Promise<T | undefined>((resolve, reject) => {
        if (!db) return resolve(undefined);
        const tx = db.transaction(STORE, mode);
        const req = fn(tx.objectStore(STORE));
        tx.oncomplete = () => resolve(req ? (req.result as T) : undefined);
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      }),
  );
}

/** Writes run one after the other, in the order the changes were made. */
let writes: Promise<void> = Promise.resolve();
function persist(write: (s: IDBObjectStore) => void): Promise<void> {
  const next = writes.then(() => storeRequest<void>('readwrite', write)).then(() => undefined);
  writes = next.catch((error: unknown) => log.error('notifications', 'the schedule was not stored', error));
  return next;
}

function storedCopy(s: ScheduledNotification): ScheduledNotification {
  // plain JSON only: a function or a class instance in the data cannot be stored
  return JSON.parse(JSON.stringify(s)) as ScheduledNotification;
}

// ---- showing ----

function emit(event: NotificationEvent): void {
  if (event.type === 'press' && foreground.size === 0) {
    backgroundHandler?.(event);
    return;
  }
  [...foreground].forEach((h) => {
    try {
      h(event);
    } catch (error) {
      log.error('notifications', 'event handler failed', error);
    }
  });
}

function press(id: string): void {
  const entry = shown.get(id);
  if (!entry) return;
  shown.delete(id);
  entry.system?.close();
  emit({ type: 'press', notification: entry.notification });
}

function show(notification: PostedNotification): void {
  const previous = shown.get(notification.id);
  if (previous?.system) {
    previous.system.onclose = null;
    previous.system.close();
  }
  let system: Notification | null = null;
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    try {
      system = new Notification(notification.title ?? '', {
        body: notification.body ?? '',
        tag: notification.id,
        data: notification.data,
      });
      system.onclick = () => {
        window.focus();
        press(notification.id);
      };
      system.onclose = () => {
        if (shown.get(notification.id)?.system === system) {
          shown.delete(notification.id);
          emit({ type: 'dismissed', notification });
        }
      };
    } catch (error) {
      // some browsers allow notifications only from a service worker
      log.warn('notifications', 'the browser did not show the notification', error);
      system = null;
    }
  }
  shown.set(notification.id, { notification, system, at: Date.now() });
  emit({ type: 'delivered', notification });
}

// ---- the schedule ----

function disarm(id: string): void {
  const t = timers.get(id);
  if (t !== undefined) clearTimeout(t);
  timers.delete(id);
}

function arm(id: string): void {
  disarm(id);
  const s = schedule.get(id);
  if (!s) return;
  const delay = Math.max(0, s.trigger.timestamp - Date.now());
  timers.set(
    id,
    setTimeout(
      () => {
        timers.delete(id);
        if (delay > MAX_TIMER_MS) arm(id);
        else fire(id);
      },
      Math.min(delay, MAX_TIMER_MS),
    ),
  );
}

/** Shows scheduled notification `id` and moves a repeating one on to its next time. */
function fire(id: string): void {
  const s = schedule.get(id);
  if (!s) return;
  disarm(id);
  show(s.notification);
  const next = nextDueAfter(s.trigger, Math.max(Date.now(), s.trigger.timestamp));
  if (next === null) {
    schedule.delete(id);
    persist((store) => store.delete(id)).catch(() => undefined);
    return;
  }
  const moved = { ...s, trigger: { ...s.trigger, timestamp: next } };
  schedule.set(id, moved);
  persist((store) => store.put(storedCopy(moved), id)).catch(() => undefined);
  arm(id);
}

/**
 * Takes over the stored schedule when the page loads. A repeating notification whose time passed while the
 * page was closed moves on to its next time without showing; one that fires once is shown now, late.
 */
async function load(): Promise<void> {
  let stored: ScheduledNotification[] = [];
  try {
    stored = (await storeRequest<ScheduledNotification[]>('readonly', (s) => s.getAll())) ?? [];
  } catch (error) {
    log.error('notifications', 'the stored schedule cannot be read', error);
  }
  const at = Date.now();
  for (const s of stored) {
    const id = s.notification.id;
    if (schedule.has(id)) continue; // scheduled again while the stored one was being read
    const next = nextDueAfter(s.trigger, at);
    if (next === null) {
      persist((store) => store.delete(id)).catch(() => undefined);
      show(s.notification);
      continue;
    }
    const current = next === s.trigger.timestamp ? s : { ...s, trigger: { ...s.trigger, timestamp: next } };
    schedule.set(id, current);
    if (current !== s) persist((store) => store.put(storedCopy(current), id)).catch(() => undefined);
    arm(id);
  }
}

const ready: Promise<void> = load();

function posted(notification: LocalNotification): PostedNotification {
  return { ...notification, id: notification.id ?? makeNotificationId() };
}

export const notifications = {
  async requestPermission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'granted') return 'granted';
    if (Notification.permission === 'denied') return 'denied';
    // A browser prompt is not modal: a user may leave it unanswered, which counts as a refusal here.
    const answer = await Promise.race([
      Notification.requestPermission(),
      new Promise<'denied'>((resolve) => setTimeout(() => resolve('denied'), PROMPT_WAIT_MS)),
    ]);
    return answer === 'granted' ? 'granted' : 'denied';
  },
  async cancelAllNotifications() {
    await ready;
    [...timers.keys()].forEach(disarm);
    schedule.clear();
    for (const { system } of shown.values()) {
      if (system) {
        system.onclose = null;
        system.close();
      }
    }
    shown.clear();
    await persist((store) => store.clear());
  },
  onBackgroundEvent(handler) {
    // A page has no background state of its own: a press reaches this handler only while nothing in the
    // page listens for presses.
    backgroundHandler = handler;
  },
  onForegroundEvent(handler) {
    foreground.add(handler);
    return () => {
      foreground.delete(handler);
    };
  },
  async createChannel(channel) {
    // Browsers have no channels; the record is kept so that a second creation changes nothing.
    if (!channels.has(channel.id)) channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async displayNotification(notification) {
    const n = posted(notification);
    show(n);
    return n.id;
  },
  async createTriggerNotification(notification, trigger) {
    if (!(trigger.timestamp > Date.now())) throw new Error('The trigger timestamp must be in the future');
    await ready;
    const n = posted(notification);
    const s: ScheduledNotification = { notification: n, trigger: { ...trigger } };
    const copy = storedCopy(s);
    schedule.set(n.id, copy);
    arm(n.id);
    await persist((store) => store.put(copy, n.id));
    return n.id;
  },
  async getTriggerNotifications() {
    await ready;
    return [...schedule.values()].map(storedCopy);
  },
  async getTriggerNotificationIds() {
    await ready;
    return [...schedule.keys()];
  },
  async cancelTriggerNotifications(ids) {
    await ready;
    const known = ids.filter((id) => schedule.has(id));
    known.forEach((id) => {
      disarm(id);
      schedule.delete(id);
    });
    if (known.length) await persist((store) => known.forEach((id) => store.delete(id)));
  },
  async cancelNotification(id) {
    await ready;
    const entry = shown.get(id);
    if (entry?.system) {
      entry.system.onclose = null;
      entry.system.close();
    }
    shown.delete(id);
    if (schedule.has(id)) await notifications.cancelTriggerNotifications([id]);
  },
} satisfies Notifications;

export function getBackgroundHandler(): BackgroundEventHandler | null {
  return backgroundHandler;
}

/** What the development build and browser tests see of the notifications, and how they act on them. */
export const notificationsDev = {
  displayed: () => [...shown.values()].map((s) => ({ ...s.notification, shownBySystem: s.system !== null })),
  press(id: string) {
    if (!shown.has(id)) throw new Error(`no notification shown under ${id}`);
    press(id);
  },
  async fire(id: string) {
    await ready;
    if (!schedule.has(id)) throw new Error(`no notification scheduled under ${id}`);
    fire(id);
  },
  scheduled: () => notifications.getTriggerNotifications(),
} satisfies NotificationsDevControls;
