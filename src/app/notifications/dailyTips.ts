/**
 * Daily health tips: four local notifications a day that nudge the user to log health data, each with a tip
 * drawn at random for its slot, re-created at every start. A tap opens the Health Tracker tab.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { notifications } from '@/platform/notifications';

export const DAILY_TIPS_CHANNEL = {
  id: 'daily-health-tips-channel',
  name: 'Daily Health Tips',
  importance: 'high',
  vibration: true,
  sound: 'default',
} as const;

export type TipSlotKey = 'morning' | 'afternoon' | 'evening' | 'night';

/** The slots, in scheduling order, at local time of day. */
export const TIP_SLOTS: ReadonlyArray<{ key: TipSlotKey; hour: number; minute: number }> = [
  { key: 'morning', hour: 6, minute: 0 },
  { key: 'afternoon', hour: 12, minute: 0 },
  { key: 'evening', hour: 18, minute: 0 },
  { key: 'night', hour: 21, minute: 30 },
];

export const TIP_ID_PREFIX = 'dailytip_';

export interface Tip {
  title: string;
  body: string;
}

const SUN = '\u2600\uFE0F ';

export const TIPS: Record<TipSlotKey, Tip[]> = {
  morning: [
    { title: '🌅 Good Morning!', body: 'Start your day right — log your weight & water intake.' },
    { title: '🌅 Rise & Shine', body: 'A quick morning walk boosts your metabolism all day.' },
    { title: '🌅 Morning Check-in', body: "Don't forget to log last night's sleep." },
  ],
  afternoon: [
    { title: `${SUN}Midday Boost`, body: 'Have you had enough water yet? Log your intake now.' },
    { title: `${SUN}Afternoon Check-in`, body: 'Take a 5-minute stretch break and log your steps.' },
    { title: `${SUN}Stay on Track`, body: 'Log your lunch to keep your nutrition on point.' },
  ],
  evening: [
    { title: 'Evening Reminder', body: 'Time to log your exercise or activity for today.' },
    { title: 'Wind Down Soon', body: 'Log your calories burned before the day ends.' },
    { title: 'Evening Check-in', body: 'How much water did you drink today? Log it now.' },
  ],
  night: [
    { title: '🌙 Night Check-in', body: "Log today's health data before you sleep." },
    { title: '🌙 Before Bed', body: 'A consistent bedtime improves your sleep quality. Log it!' },
    { title: '🌙 Last Call', body: 'Wrap up your day — log any missed health records.' },
  ],
};

const FALLBACK_TIPS: Tip[] = [{ title: 'Health Reminder', body: 'Time to log your health data.' }];

/** One tip of the slot's list, drawn at random (the fallback tip for a slot without a list). */
export function pickTip(slotKey: string): Tip {
  const list = Object.prototype.hasOwnProperty.call(TIPS, slotKey) ? TIPS[slotKey as TipSlotKey] : FALLBACK_TIPS;
  return list[Math.floor(Math.random() * list.length)];
}

/** The next moment the slot falls due: today at hour:minute local time, or tomorrow when that is not later than now. */
export function nextTrigger(hour: number, minute: number): Date {
  const current = new Date(now());
  const due = new Date(current.getFullYear(), current.getMonth(), current.getDate(), hour, minute, 0, 0);
  if (due.getTime() <= current.getTime()) {
    // the same wall-clock time on the next calendar day
    return new Date(current.getFullYear(), current.getMonth(), current.getDate() + 1, hour, minute, 0, 0);
  }
  return due;
}

export async function createDailyTipsChannel(): Promise<string> {
  return notifications.createChannel({ ...DAILY_TIPS_CHANNEL });
}

async function dailyTipIds(): Promise<string[]> {
  const ids = await notifications.getTriggerNotificationIds();
  return ids.filter((id) => id.startsWith(TIP_ID_PREFIX));
}

/** Cancels every scheduled daily tip. */
export async function cancelDailyTipReminders(): Promise<void> {
  try {
    const ids = await dailyTipIds();
    if (ids.length) await notifications.cancelTriggerNotifications(ids);
  } catch (error) {
    log.error('cancelDailyTipReminders', 'the daily tips could not be cancelled', error);
  }
}

export interface DailyTipDetails {
  id: string;
  title?: string;
  body?: string;
  /** When it falls due next; undefined when its trigger has no time. */
  time?: Date;
  repeatFrequency?: string;
}

/** The scheduled daily tips with their next time. */
export async function getDailyHealthTipReminderDetails(): Promise<DailyTipDetails[]> {
  try {
    const scheduled = await notifications.getTriggerNotifications();
    return scheduled
      .filter((s) => s.notification.id.startsWith(TIP_ID_PREFIX))
      .map(({ notification, trigger }) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        time: typeof trigger.timestamp === 'number' ? new Date(trigger.timestamp) : undefined,
        repeatFrequency: trigger.repeatFrequency,
      }));
  } catch (error) {
    log.error('getDailyHealthTipReminderDetails', 'the daily tips could not be read', error);
    return [];
  }
}

/**
 * (Re)creates the four daily tips, each repeating daily from its next time; gives their number. A failure
 * to create the channel or a tip reaches the caller.
 */
export async function scheduleDailyHealthTipReminders(): Promise<number> {
  await createDailyTipsChannel();
  await cancelDailyTipReminders();
  for (const slot of TIP_SLOTS) {
    const tip = pickTip(slot.key);
    const due = nextTrigger(slot.hour, slot.minute);
    await notifications.createTriggerNotification(
      {
        id: `${TIP_ID_PREFIX}${slot.key}`,
        title: tip.title,
        body: tip.body,
        channelId: DAILY_TIPS_CHANNEL.id,
        smallIcon: 'ic_launcher',
        pressActionId: 'default',
        data: { screen: 'HealthTracker', slot: slot.key },
      },
      { type: 'timestamp', timestamp: due.getTime(), repeatFrequency: 'daily' },
    );
  }
  return TIP_SLOTS.length;
}
