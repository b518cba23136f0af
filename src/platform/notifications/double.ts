import type {
  BackgroundEventHandler,
  ForegroundEventHandler,
  LocalNotification,
  NotificationChannel,
  NotificationEvent,
  NotificationPermission,
  Notifications,
  NotificationsDevControls,
  NotificationTrigger,
  PostedNotification,
  ScheduledNotification,
} from './index';
import { makeNotificationId, nextDueAfter } from './schedule';

/**
 * Local notifications for tests: everything is recorded, nothing fires by itself. Tests fire a scheduled
 * notification (`fireTrigger`) and press a shown one (`press`, or `fireBackgroundEvent` for a press while
 * the app is in the background). Failures can be injected per operation.
 */
type Operation = Exclude<keyof Notifications, 'onBackgroundEvent' | 'onForegroundEvent'>;

const foreground = new Set<ForegroundEventHandler>();
const failures = new Map<Operation, Error>();

const state = {
  permission: 'granted' as NotificationPermission,
  permissionRequests: 0,
  cancelAllCalls: 0,
  backgroundHandler: null as BackgroundEventHandler | null,
  channels: new Map<string, NotificationChannel>(),
  /** Shown notifications by identifier, in the order shown. */
  displayed: new Map<string, PostedNotification>(),
  triggers: new Map<string, ScheduledNotification>(),
  /** Every call in order, for tests that check sequencing with other services. */
  calls: [] as string[],
  /** The clock a new trigger is checked against (the device refuses a time that has passed). */
  clock: Date.now as () => number,
};

function enter(op: Operation): void {
  state.calls.push(op);
  const error = failures.get(op);
  if (error) throw error;
}

function posted(notification: LocalNotification): PostedNotification {
  return { ...notification, id: notification.id ?? makeNotificationId() };
}

function show(notification: PostedNotification): void {
  state.displayed.delete(notification.id);
  state.displayed.set(notification.id, notification);
  const event: NotificationEvent = { type: 'delivered', notification };
  [...foreground].forEach((h) => h(event));
}

export const notifications = {
  async requestPermission() {
    state.permissionRequests += 1;
    enter('requestPermission');
    return state.permission;
  },
  async cancelAllNotifications() {
    state.cancelAllCalls += 1;
    enter('cancelAllNotifications');
    state.displayed.clear();
    state.triggers.clear();
  },
  onBackgroundEvent(handler) {
    state.backgroundHandler = handler;
  },
  onForegroundEvent(handler) {
    foreground.add(handler);
    return () => {
      foreground.delete(handler);
    };
  },
  async createChannel(channel) {
    enter('createChannel');
    if (!state.channels.has(channel.id)) state.channels.set(channel.id, { ...channel });
    return channel.id;
  },
  async displayNotification(notification) {
    enter('displayNotification');
    const n = posted(notification);
    show(n);
    return n.id;
  },
  async createTriggerNotification(notification, trigger) {
    enter('createTriggerNotification');
    if (!(trigger.timestamp > state.clock())) throw new Error('The trigger timestamp must be in the future');
    const n = posted(notification);
    state.triggers.set(n.id, { notification: n, trigger: { ...trigger } });
    return n.id;
  },
  async getTriggerNotifications() {
    enter('getTriggerNotifications');
    return [...state.triggers.values()].map((s) => ({
      notification: { ...s.notification },
      trigger: { ...s.trigger },
    }));
  },
  async getTriggerNotificationIds() {
    enter('getTriggerNotificationIds');
    return [...state.triggers.keys()];
  },
  async cancelTriggerNotifications(ids) {
    enter('cancelTriggerNotifications');
    ids.forEach((id) => state.triggers.delete(id));
  },
  async cancelNotification(id) {
    enter('cancelNotification');
    state.triggers.delete(id);
    state.displayed.delete(id);
  },
} satisfies Notifications;

export const notificationsDouble = {
  state,
  setPermission(p: NotificationPermission): void {
    state.permission = p;
  },
  /** Checks new triggers against `clock` instead of the real time (for tests that pin the app's clock). */
  useClock(clock: () => number): void {
    state.clock = clock;
  },
  /** Makes `op` fail with `error` until reset (or `null` to stop). */
  fail(op: Operation, error: Error | null): void {
    if (error) failures.set(op, error);
    else failures.delete(op);
  },
  /** The notifications shown, oldest first. */
  displayed(): PostedNotification[] {
    return [...state.displayed.values()];
  },
  /** The trigger of scheduled notification `id`, or undefined. */
  trigger(id: string): NotificationTrigger | undefined {
    return state.triggers.get(id)?.trigger;
  },
  /**
   * Fires scheduled notification `id` as the device would when it falls due: it is shown, and a repeating
   * one is moved on to its next time while one that fires once leaves the schedule.
   */
  fireTrigger(id: string): PostedNotification {
    const scheduled = state.triggers.get(id);
    if (!scheduled) throw new Error(`no notification scheduled under ${id}`);
    show(scheduled.notification);
    const next = nextDueAfter(scheduled.trigger, scheduled.trigger.timestamp);
    if (next === null) state.triggers.delete(id);
    else scheduled.trigger = { ...scheduled.trigger, timestamp: next };
    return scheduled.notification;
  },
  /** A press on a shown notification (by identifier) or on any notification, while the app is in the foreground. */
  press(target: string | PostedNotification): void {
    const notification = typeof target === 'string' ? state.displayed.get(target) : target;
    if (!notification) throw new Error(`no notification shown under ${String(target)}`);
    const event: NotificationEvent = { type: 'press', notification };
    [...foreground].forEach((h) => h(event));
  },
  async fireBackgroundEvent(event: NotificationEvent): Promise<void> {
    await state.backgroundHandler?.(event);
  },
  foregroundListenerCount: () => foreground.size,
  reset(): void {
    state.permission = 'granted';
    state.permissionRequests = 0;
    state.cancelAllCalls = 0;
    state.backgroundHandler = null;
    state.channels.clear();
    state.displayed.clear();
    state.triggers.clear();
    state.calls = [];
    state.clock = Date.now;
    failures.clear();
    foreground.clear();
  },
};

/** The double seen through the controls the development build offers. */
export const notificationsDev = {
  displayed: () => notificationsDouble.displayed(),
  press: (id: string) => notificationsDouble.press(id),
  fire: async (id: string) => {
    notificationsDouble.fireTrigger(id);
  },
  scheduled: () => notifications.getTriggerNotifications(),
} satisfies NotificationsDevControls;
