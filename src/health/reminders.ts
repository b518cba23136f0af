/** Placeholder: the health reminder scheduler is being written. */
import type { RepeatFrequency, ScheduledNotification } from '@/platform/notifications';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export interface HealthReminderDetail {
  id: string;
  title: string;
  body: string;
  time: Date | null;
  repeatFrequency: RepeatFrequency | null;
  raw: ScheduledNotification;
}

export const GENERAL_REMINDER_KEY = 'General';

export function fmt12(hour: number, minute = 0): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

export async function getHealthReminderDetails(_key: string): Promise<HealthReminderDetail[]> {
  return [];
}
export async function cancelHealthReminders(_key: string): Promise<void> {}
export async function scheduleOneTimeReminder(_key: string, _at: Date | number): Promise<void> {}
export async function scheduleDailyReminder(
  _key: string,
  _hour: number,
  _minute: number,
  _title?: string,
  _body?: string,
  _dataKey?: string,
): Promise<void> {}
export async function scheduleIntervalReminders(
  _key: string,
  _startHour: number,
  _endHour: number,
  _every: number,
): Promise<number> {
  return 0;
}
