import type { NotificationTrigger, RepeatFrequency } from './index';

/** Time arithmetic of scheduled notifications, shared by the browser layer and the double. */
const HOUR_MS = 60 * 60 * 1000;
export const REPEAT_INTERVAL_MS: Record<RepeatFrequency, number> = {
  hourly: HOUR_MS,
  daily: 24 * HOUR_MS,
  weekly: 7 * 24 * HOUR_MS,
};

/**
 * The time a trigger falls due next after `at`: a repeating trigger moves on by whole intervals, a trigger
 * that fires once has no time after it has passed (null).
 */
export function nextDueAfter(trigger: NotificationTrigger, at: number): number | null {
  if (trigger.timestamp > at) return trigger.timestamp;
  if (!trigger.repeatFrequency) return null;
  const step = REPEAT_INTERVAL_MS[trigger.repeatFrequency];
  return trigger.timestamp + (Math.floor((at - trigger.timestamp) / step) + 1) * step;
}

let counter = 0;
/** An identifier for a notification given none. */
export function makeNotificationId(): string {
  counter += 1;
  return `n-${Date.now().toString(36)}-${counter}`;
}
