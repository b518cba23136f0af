/**
 * The texts of the health reminder sheet that follow from its values alone: the preview of an interval's
 * slot times, the time text of a pending reminder, and the outcome lines of a save or a removal.
 */
import { fmt12, intervalSlotHours, type TimeOfDay } from '@/health/reminders';
import type { ScheduledNotification } from '@/platform/notifications';

export type ReminderType = 'once' | 'daily' | 'interval';

/** The kinds of reminder the sheet offers, in display order. */
export const REMINDER_TYPES: readonly { key: ReminderType; label: string; description: string }[] = [
  { key: 'once', label: 'One-time', description: 'Notify once at a specific date and time' },
  { key: 'daily', label: 'Daily', description: 'Notify every day at a fixed time' },
  { key: 'interval', label: 'Interval', description: 'Notify every few hours between two times' },
];

/** The steps an interval reminder can repeat by, in hours. */
export const INTERVAL_STEPS = [1, 2, 3, 4, 6] as const;

export const DEFAULT_BEDTIME: TimeOfDay = { hour: 22, minute: 0 };
export const DEFAULT_WAKEUP: TimeOfDay = { hour: 6, minute: 0 };

/** Sleep gets its pair of daily reminders instead of the chooser; the key is matched without regard to case. */
export function isSleepKey(metricKey: string | null | undefined): boolean {
  return !!metricKey && metricKey.toLowerCase() === 'sleep';
}

/** "9:00 AM   ·   11:00 AM   ·   …": the whole hours an interval reminder fires at. */
export function previewText(startHour: number, endHour: number, every: number): string {
  return intervalSlotHours(startHour, endHour, every)
    .map((hour) => fmt12(hour))
    .join('   ·   ');
}

/** The day of `at` in the device's short date form. */
export function shortDate(at: Date): string {
  return at.toLocaleDateString();
}

/**
 * When a pending reminder fires: its time of day for a repeating one, its day and time for one that fires
 * once, "Scheduled" when the trigger has no time, nothing without a trigger.
 */
export function reminderTimeText(raw: Partial<ScheduledNotification> | null | undefined): string {
  const trigger = raw?.trigger;
  if (!trigger) return '';
  if (typeof trigger.timestamp !== 'number' || !Number.isFinite(trigger.timestamp)) return 'Scheduled';
  const at = new Date(trigger.timestamp);
  const time = fmt12(at.getHours(), at.getMinutes());
  return trigger.repeatFrequency ? time : `${shortDate(at)} · ${time}`;
}

export function sleepOutcome(bedtime: TimeOfDay, wakeup: TimeOfDay): string {
  return (
    `Reminders Set, Bedtime reminder set at ${fmt12(bedtime.hour, bedtime.minute)}` +
    ` and wake-up reminder set at ${fmt12(wakeup.hour, wakeup.minute)}`
  );
}

export function onceOutcome(at: Date): string {
  return `Reminder Set, One-time reminder set for ${at.toLocaleString()}`;
}

export function dailyOutcome(time: TimeOfDay): string {
  return `Reminder Set, Daily reminder set at ${fmt12(time.hour, time.minute)}`;
}

export function intervalOutcome(count: number, startHour: number, endHour: number, every: number): string {
  return `Success, ${count} reminders scheduled between ${fmt12(startHour)} and ${fmt12(endHour)} every ${every}h`;
}

export function removedOutcome(metricLabel: string): string {
  return `Success, All reminders for ${metricLabel} have been removed.`;
}
