/*
 * Checks the reminder sheet's texts as exact strings, with `at` building local dates in March
 * 2025. The expected values fix details such as the spacing around the dots and 12 in place of
 * hour 0. The dated ones also depend on the default locale.
 */
import type { ScheduledNotification } from '@/platform/notifications';
import {
  dailyOutcome,
  intervalOutcome,
  isSleepKey,
  onceOutcome,
  previewText,
  reminderTimeText,
  removedOutcome,
  sleepOutcome,
} from './reminderSheet';

// local times (India)
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes);

/**
 * Called without an argument it leaves `trigger` undefined, which `reminderTimeText` turns into an
 * empty text instead of Scheduled.
 */
const pending = (trigger?: Partial<ScheduledNotification['trigger']>) =>
  ({ notification: { id: 'health_Steps_0' }, trigger }) as Partial<ScheduledNotification>;

describe('previewText', () => {
  // Stepping from 9 by 4 gives 9, 13 and 17; the next, 21, is past the end hour 20 and is dropped.
  // A start after the end yields no slots, hence no text.
  it.each([
    [9, 21, 2, '9:00 AM   ·   11:00 AM   ·   1:00 PM   ·   3:00 PM   ·   5:00 PM   ·   7:00 PM   ·   9:00 PM'],
    [9, 12, 1, '9:00 AM   ·   10:00 AM   ·   11:00 AM   ·   12:00 PM'],
    // the end hour only when reached exactly
    [9, 20, 4, '9:00 AM   ·   1:00 PM   ·   5:00 PM'],
    [0, 12, 6, '12:00 AM   ·   6:00 AM   ·   12:00 PM'],
    [9, 9, 2, '9:00 AM'],
    [12, 9, 1, ''],
  ])('%i to %i every %i h', (start, end, every, text) => {
    expect(previewText(start, end, every)).toBe(text);
  });
});

describe('reminderTimeText', () => {
  it.each([
    [
      'a repeating trigger by its time of day',
      pending({ timestamp: at(6, 8).getTime(), repeatFrequency: 'daily' }),
      '8:00 AM',
    ],
    ['a one-time trigger by its day and time', pending({ timestamp: at(6, 0, 5).getTime() }), '3/6/2025 · 12:05 AM'],
    ['a trigger without a time', pending({ repeatFrequency: 'daily' }), 'Scheduled'],
    ['no trigger', pending(), ''],
  ])('shows %s', (_what, raw, text) => {
    expect(reminderTimeText(raw)).toBe(text);
  });
});

describe('outcome texts', () => {
  // `toLocaleString` writes the one-time line, so 14:05 reads 2:05:00 PM only under a month-first,
  // 12-hour locale.
  it.each([
    [
      sleepOutcome({ hour: 22, minute: 0 }, { hour: 6, minute: 30 }),
      'Reminders Set, Bedtime reminder set at 10:00 PM and wake-up reminder set at 6:30 AM',
    ],
    [onceOutcome(at(6, 14, 5)), 'Reminder Set, One-time reminder set for 3/6/2025, 2:05:00 PM'],
    [dailyOutcome({ hour: 12, minute: 30 }), 'Reminder Set, Daily reminder set at 12:30 PM'],
    [intervalOutcome(4, 9, 12, 1), 'Success, 4 reminders scheduled between 9:00 AM and 12:00 PM every 1h'],
    [removedOutcome('Steps'), 'Success, All reminders for Steps have been removed.'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

// The whole key is compared, so Sleep_bedtime does not count although it begins with Sleep.
it.each([
  ['Sleep', true],
  ['sleep', true],
  ['Sleep_bedtime', false],
  ['Steps', false],
  [null, false],
  [undefined, false],
])('isSleepKey(%p) is %p', (key, sleep) => {
  expect(isSleepKey(key)).toBe(sleep);
});
