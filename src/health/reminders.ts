import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import {
  notifications,
  type LocalNotification,
  type NotificationTrigger,
  type RepeatFrequency,
  type ScheduledNotification,
} from '@/platform/notifications';

/*
 * The health reminders: local notifications that prompt the user to log a metric. The service keeps no
 * state of its own: the platform's list of scheduled notifications is the only record, and a key's
 * reminders are found there by the prefix of their identifiers, "health_<key>_<n>". Because both sleep
 * keys begin with "Sleep_", the prefix of "Sleep" reaches the bedtime and the wake-up reminder too.
 * A press on a reminder opens the metric's detail screen through the app's notification routing.
 */

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface HealthReminderDetail {
  id: string;
  title: string;
  body: string;
  /** When the reminder falls due next, as a local date-time; null when its trigger has no time. */
  time: Date | null;
  repeatFrequency: RepeatFrequency | null;
  /** The platform's own record of the pending notification. */
  raw: ScheduledNotification;
}

/** The key of the reminders set without a metric; their press opens the detail screen without one. */
export const GENERAL_REMINDER_KEY = 'General';

interface ReminderTexts {
  title: string;
  body: string;
}

/** Title and body of each key's reminders. */
export const HEALTH_REMINDER_MESSAGES = {
  Steps: { title: 'Steps Reminder', body: 'Time to get moving! Log your steps.' },
  Water: { title: 'Water Reminder', body: 'Stay hydrated! Time to drink some water.' },
  Sleep: { title: 'Sleep Reminder', body: 'Time to wind down and get some rest.' },
  Sleep_bedtime: { title: '🌙 Bedtime Reminder', body: 'Time to wind down and get some rest.' },
  Sleep_wakeup: { title: '☀\uFE0F Wake-up Reminder', body: 'Good morning! Time to start your day.' },
  Weight: { title: 'Weight Reminder', body: "Don't forget to log your weight today." },
  Height: { title: 'Height Reminder', body: 'Time to log your height.' },
  Distance: { title: 'Distance Reminder', body: 'Time to log your distance walked today.' },
  ExerciseSession: { title: 'Exercise Reminder', body: 'Time to work out! Log your exercise.' },
  ActiveEnergyBurned: { title: 'Calories Reminder', body: 'Log your calories burned today.' },
  TotalCaloriesBurned: { title: 'Calories Reminder', body: 'Log your calories burned today.' },
  Protein: { title: 'Protein Reminder', body: 'Remember to log your protein intake today.' },
  FoodTrack: { title: 'Food Reminder', body: 'Track your meals and stay on top of your nutrition.' },
  Meditation: { title: 'Meditation Reminder', body: 'Take a moment to relax and log your meditation session.' },
} as const satisfies Record<string, ReminderTexts>;

/** The texts of a key the table lacks (the general reminders among them). */
const FALLBACK_TEXTS: ReminderTexts = { title: 'Health Reminder', body: 'Time to log your health data.' };

const CHANNEL_ID = 'health-reminder-channel';
const PREFIX = 'health_';

const prefixOf = (key: string) => `${PREFIX}${key}_`;
const buildId = (key: string, n: number) => `${prefixOf(key)}${n}`;

function textsOf(key: string): ReminderTexts {
  return Object.prototype.hasOwnProperty.call(HEALTH_REMINDER_MESSAGES, key)
    ? (HEALTH_REMINDER_MESSAGES as Record<string, ReminderTexts>)[key]
    : FALLBACK_TEXTS;
}

/** "12:05 AM", "9:00 PM": a time of day on the 12-hour clock. */
export function fmt12(hour: number, minute = 0): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Creates the reminders' channel, or leaves it as it is: high importance, vibration and the default sound. */
export async function createHealthReminderChannel(): Promise<void> {
  await notifications.createChannel({
    id: CHANNEL_ID,
    name: 'Health Reminders',
    importance: 'high',
    vibration: true,
    sound: 'default',
  });
}

/** Cancels the pending notifications whose identifier starts with `prefix`, in one call; never throws. */
async function cancelByPrefix(prefix: string, tag: string): Promise<void> {
  try {
    const ids = (await notifications.getTriggerNotificationIds()).filter((id) => id.startsWith(prefix));
    if (ids.length > 0) await notifications.cancelTriggerNotifications(ids);
  } catch (error) {
    log.warn(tag, 'the pending reminders could not be cancelled', error);
  }
}

/** Cancels every pending reminder of `key` (for "Sleep" also the bedtime and the wake-up reminder). */
export function cancelHealthReminders(key: string): Promise<void> {
  return cancelByPrefix(prefixOf(key), '[cancelHealthReminders]');
}

/** Cancels every pending health reminder, of all keys. */
export function cancelAllHealthReminders(): Promise<void> {
  return cancelByPrefix(PREFIX, '[cancelAllHealthReminders]');
}

/** The identifiers of the pending reminders of `key`; an empty list when they cannot be read. */
export async function getHealthReminderIds(key: string): Promise<string[]> {
  const prefix = prefixOf(key);
  try {
    return (await notifications.getTriggerNotificationIds()).filter((id) => id.startsWith(prefix));
  } catch {
    return [];
  }
}

/** The pending reminders of `key`, in the platform's order; an empty list (logged) when they cannot be read. */
export async function getHealthReminderDetails(key: string): Promise<HealthReminderDetail[]> {
  const prefix = prefixOf(key);
  try {
    const pending = await notifications.getTriggerNotifications();
    return pending
      .filter((s) => typeof s.notification?.id === 'string' && s.notification.id.startsWith(prefix))
      .map((s) => {
        const timestamp = s.trigger?.timestamp;
        return {
          id: s.notification.id,
          title: s.notification.title ?? '',
          body: s.notification.body ?? '',
          time: typeof timestamp === 'number' && Number.isFinite(timestamp) ? new Date(timestamp) : null,
          repeatFrequency: s.trigger?.repeatFrequency ?? null,
          raw: s,
        };
      });
  } catch (error) {
    log.warn('getHealthReminderDetails', 'Error getting reminder details', error);
    return [];
  }
}

/** What a press hands to the routing: the detail screen, of `metricKey` unless the reminder is a general one. */
function routingData(metricKey: string): Record<string, unknown> {
  return metricKey === GENERAL_REMINDER_KEY ? { screen: 'HealthDetail' } : { screen: 'HealthDetail', metricKey };
}

function reminderNotification(id: string, texts: ReminderTexts, metricKey: string): LocalNotification {
  return {
    id,
    title: texts.title,
    body: texts.body,
    channelId: CHANNEL_ID,
    smallIcon: 'ic_launcher',
    pressActionId: 'default',
    data: routingData(metricKey),
  };
}

/**
 * Replaces the key's reminders by one notification per instant, created one after the other (indexes in
 * the order given). Failures go on to the caller; the notifications created before one stay scheduled.
 */
async function replaceReminders(
  key: string,
  instants: number[],
  repeatFrequency: RepeatFrequency | undefined,
  texts: ReminderTexts,
  metricKey: string,
): Promise<void> {
  await createHealthReminderChannel();
  await cancelHealthReminders(key);
  for (const [n, timestamp] of instants.entries()) {
    const trigger: NotificationTrigger = repeatFrequency
      ? { type: 'timestamp', timestamp, repeatFrequency }
      : { type: 'timestamp', timestamp };
    await notifications.createTriggerNotification(reminderNotification(buildId(key, n), texts, metricKey), trigger);
  }
}

/** Local calendar arithmetic: `days` after today at hour:minute (a day may be 23 or 25 hours long). */
function localTime(today: Date, days: number, hour: number, minute = 0): number {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute, 0, 0).getTime();
}

/** One reminder of `key` at `at` (the caller passes a future instant), not repeated. */
export async function scheduleOneTimeReminder(key: string, at: Date | number): Promise<void> {
  const timestamp = typeof at === 'number' ? at : at.getTime();
  await replaceReminders(key, [timestamp], undefined, textsOf(key), key);
}

/**
 * One reminder of `key` every day at hour:minute local time, the first one today when that time is still
 * ahead, else tomorrow. An empty or missing title or body falls back, each on its own, to the key's text.
 * The press opens the metric `dataKey` when one is given, else `key`.
 */
export async function scheduleDailyReminder(
  key: string,
  hour: number,
  minute: number,
  title?: string,
  body?: string,
  dataKey?: string,
): Promise<void> {
  const at = now();
  const today = new Date(at);
  let first = localTime(today, 0, hour, minute);
  if (!(first > at)) first = localTime(today, 1, hour, minute);
  const texts = textsOf(key);
  await replaceReminders(
    key,
    [first],
    'daily',
    { title: title || texts.title, body: body || texts.body },
    dataKey || key,
  );
}

/** Every hour from `startHour` up to `endHour` in steps of `every` (the end included when reached exactly). */
export function intervalSlotHours(startHour: number, endHour: number, every: number): number[] {
  const hours: number[] = [];
  if (!(every >= 1)) return hours;
  for (let hour = startHour; hour <= endHour; hour += every) hours.push(hour);
  return hours;
}

/**
 * A daily reminder of `key` for each whole hour from `startHour` to `endHour` in steps of `every` (the end
 * included when reached exactly). Each first fires at its next occurrence: the slots still ahead today come
 * first, then those of tomorrow, numbered in that order. Gives the number of reminders created.
 */
export async function scheduleIntervalReminders(
  key: string,
  startHour: number,
  endHour: number,
  every: number,
): Promise<number> {
  // slots are whole hours, and a step of zero or less would never reach the end hour
  if (!Number.isInteger(every) || every < 1) throw new RangeError('The interval must be a whole number of hours');
  const slots = intervalSlotHours(startHour, endHour, every);

  const at = now();
  const today = new Date(at);
  const laterToday = slots.filter((hour) => localTime(today, 0, hour) > at);
  const tomorrow = slots.filter((hour) => !laterToday.includes(hour));
  const instants = [
    ...laterToday.map((hour) => localTime(today, 0, hour)),
    ...tomorrow.map((hour) => localTime(today, 1, hour)),
  ];
  await replaceReminders(key, instants, 'daily', textsOf(key), key);
  return instants.length;
}
