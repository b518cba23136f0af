/*
 * Tests the daily tips against the notifications double, with the app's clock pinned so that due
 * times are exact. The first groups check the next due time and the random draw on their own; the
 * later ones run the whole scheduling, then read back what the double holds. The double is reset
 * before each test and shares the app's clock, so both agree on the present moment. Other
 * notifications are planted beside the tips to show that only ids with the tip prefix are touched.
 */
import { now, setNow } from '@/app/core/clock';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import {
  TIPS,
  cancelDailyTipReminders,
  getDailyHealthTipReminderDetails,
  nextTrigger,
  pickTip,
  scheduleDailyHealthTipReminders,
} from './dailyTips';

// Tests run with TZ=Asia/Kolkata: local times below are Indian times.
const at = (text: string) => new Date(text).getTime();
/**
 * Formats by the local getters, down to the millisecond, so an expected time reads as wall-clock
 * time and a stray second or millisecond fails the comparison.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

/**
 * The moment is worked out once, outside the function given to setNow, so every reading of the
 * clock within a test gives the same time. The text should carry its offset, +05:30, to name one
 * absolute moment.
 */
function pin(text: string): void {
  const t = at(text);
  setNow(() => t);
}

beforeEach(() => {
  notificationsDouble.reset();
  // The double takes the app's own `now`, so a later pin() also moves the double's time.
  notificationsDouble.useClock(now);
});
// The pinned clock and the spies on Math.random and console.error outlive a test unless undone
// here, and would then change the results of the tests that follow.
afterEach(() => {
  setNow(null);
  jest.restoreAllMocks();
});

describe('nextTrigger', () => {
  // The rows sit on both sides of each slot. One millisecond before 06:00 the slot is still due
  // today; at exactly 06:00:00.000 it is already tomorrow's, because a due time equal to now
  // counts as past. The month and year rows rely on Date rolling over: day 31 + 1 in January
  // becomes 1 February.
  it.each([
    // [now, slot hour, slot minute, due]
    ['2024-03-10T05:59:00', 6, 0, '2024-03-10 06:00:00.000'],
    ['2024-03-10T05:59:59.999', 6, 0, '2024-03-10 06:00:00.000'],
    ['2024-03-10T06:00:00.000', 6, 0, '2024-03-11 06:00:00.000'],
    ['2024-03-10T06:00:00.001', 6, 0, '2024-03-11 06:00:00.000'],
    ['2024-03-10T11:59:00', 12, 0, '2024-03-10 12:00:00.000'],
    ['2024-03-10T12:00:00', 12, 0, '2024-03-11 12:00:00.000'],
    ['2024-03-10T17:59:30', 18, 0, '2024-03-10 18:00:00.000'],
    ['2024-03-10T18:00:00', 18, 0, '2024-03-11 18:00:00.000'],
    ['2024-03-10T21:29:00', 21, 30, '2024-03-10 21:30:00.000'],
    ['2024-03-10T21:30:00', 21, 30, '2024-03-11 21:30:00.000'],
    // the next calendar day across the end of a month, a leap day and a year
    ['2024-01-31T22:00:00', 6, 0, '2024-02-01 06:00:00.000'],
    ['2024-02-28T23:00:00', 6, 0, '2024-02-29 06:00:00.000'],
    ['2024-12-31T21:45:00', 21, 30, '2025-01-01 21:30:00.000'],
  ])('at %s the slot %i:%i is due %s', (nowText, hour, minute, due) => {
    pin(`${nowText}+05:30`);
    expect(local(nextTrigger(hour, minute))).toBe(due);
  });
});

describe('pickTip', () => {
  // 0.34 × 3 = 1.02 gives index 1, and 0.9999999 × 3 = 2.9999997 gives 2, the last index.
  // Math.random stays below 1, so index 3 cannot occur.
  it.each([
    [0, 0],
    [0.34, 1],
    [0.9999999, 2],
  ])('draws index floor(%d × 3) = %i of the slot', (r, index) => {
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(pickTip('night')).toBe(TIPS.night[index]);
  });

  // The slot key is looked up as an own property of TIPS, so an unknown key gets the fallback list
  // instead of undefined.
  it('gives the fallback tip for a slot without a list', () => {
    expect(pickTip('midnight')).toEqual({ title: 'Health Reminder', body: 'Time to log your health data.' });
  });
});

describe('scheduleDailyHealthTipReminders', () => {
  it('schedules the four slots, daily, on the tips channel; started at 21:31 all are due the next day', async () => {
    // One minute after the last slot, 21:30, so all four have passed and move to 11 March.
    pin('2024-03-10T21:31:00+05:30');
    await expect(scheduleDailyHealthTipReminders()).resolves.toBe(4);

    expect(notificationsDouble.state.channels.get('daily-health-tips-channel')).toEqual({
      id: 'daily-health-tips-channel',
      name: 'Daily Health Tips',
      importance: 'high',
      vibration: true,
      sound: 'default',
    });
    const scheduled = await notifications.getTriggerNotifications();
    expect(
      scheduled.map((s) => [s.notification.id, local(new Date(s.trigger.timestamp)), s.trigger.repeatFrequency]),
    ).toEqual([
      ['dailytip_morning', '2024-03-11 06:00:00.000', 'daily'],
      ['dailytip_afternoon', '2024-03-11 12:00:00.000', 'daily'],
      ['dailytip_evening', '2024-03-11 18:00:00.000', 'daily'],
      ['dailytip_night', '2024-03-11 21:30:00.000', 'daily'],
    ]);
    // The tips are drawn at random, so the test takes the slot back out of the id and checks only
    // that title and body come as a pair from that slot's list.
    for (const { notification } of scheduled) {
      const slot = notification.id.replace('dailytip_', '') as keyof typeof TIPS;
      expect(TIPS[slot]).toContainEqual({ title: notification.title, body: notification.body });
      expect(notification).toMatchObject({
        channelId: 'daily-health-tips-channel',
        smallIcon: 'ic_launcher',
        pressActionId: 'default',
        data: { screen: 'HealthTracker', slot },
      });
    }
  });

  // At 05:59 all four slots still lie ahead, so even the first one is due today.
  it('started at 05:59 the morning tip is due the same day; a fired tip repeats the next day', async () => {
    pin('2024-03-10T05:59:00+05:30');
    await scheduleDailyHealthTipReminders();
    expect(local(new Date(notificationsDouble.trigger('dailytip_morning')!.timestamp))).toBe('2024-03-10 06:00:00.000');
    expect(local(new Date(notificationsDouble.trigger('dailytip_night')!.timestamp))).toBe('2024-03-10 21:30:00.000');

    // Firing shows the notification but keeps its trigger, which the daily repeat moves from 10
    // March to 11 March, 06:00.
    const shown = notificationsDouble.fireTrigger('dailytip_morning');
    expect(notificationsDouble.displayed()).toEqual([shown]);
    expect(local(new Date(notificationsDouble.trigger('dailytip_morning')!.timestamp))).toBe('2024-03-11 06:00:00.000');
  });

  it('a second start leaves exactly the four tips and no other notification touched', async () => {
    pin('2024-03-10T09:00:00+05:30');
    // A medicine reminder whose id lacks the tip prefix, so the cancelling step of both runs must
    // leave it in place.
    await notifications.createTriggerNotification(
      { id: 'med_7', title: 'Medicine', data: { screen: 'Reminders', medicineId: 7 } },
      { type: 'timestamp', timestamp: at('2024-03-10T20:00:00+05:30') },
    );
    await scheduleDailyHealthTipReminders();
    // The second run finds the four tips of the first, cancels them and creates them again under
    // the same ids, one fixed id per slot, so none is doubled.
    await scheduleDailyHealthTipReminders();
    const ids = await notifications.getTriggerNotificationIds();
    // Sorted by name, so the check does not depend on the order in which the ids are listed.
    expect(ids.sort()).toEqual([
      'dailytip_afternoon',
      'dailytip_evening',
      'dailytip_morning',
      'dailytip_night',
      'med_7',
    ]);
    // The details leave out the medicine reminder: four entries, though five triggers are
    // scheduled.
    expect((await getDailyHealthTipReminderDetails()).map((d) => d.id)).toHaveLength(4);
  });

  // Cancelling catches and logs its own errors, so scheduling carries on past it. Creating the
  // channel and creating a tip are not caught, so either failure rejects the whole call.
  it('goes on when the old tips cannot be listed; a failing channel or tip reaches the caller', async () => {
    pin('2024-03-10T09:00:00+05:30');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    notificationsDouble.fail('getTriggerNotificationIds', new Error('list failed'));
    await expect(scheduleDailyHealthTipReminders()).resolves.toBe(4);
    expect(log).toHaveBeenCalledWith(
      '[cancelDailyTipReminders] the daily tips could not be cancelled: Error: list failed',
    );

    notificationsDouble.fail('createChannel', new Error('no channel'));
    await expect(scheduleDailyHealthTipReminders()).rejects.toThrow('no channel');

    // The channel comes before the tips, so its failure has to be lifted first; otherwise the call
    // would reject there and never reach the refused tip.
    notificationsDouble.fail('createChannel', null);
    notificationsDouble.fail('createTriggerNotification', new Error('alarm refused'));
    await expect(scheduleDailyHealthTipReminders()).rejects.toThrow('alarm refused');
  });
});

describe('reading and cancelling the tips', () => {
  // At 13:00 the morning and afternoon slots have passed and fall on 11 March, while evening and
  // night are still due on 10 March. The details keep the slot order and are not sorted by time.
  it('details give the next time and repeat of each tip; cancelling removes only tips', async () => {
    pin('2024-03-10T13:00:00+05:30');
    await scheduleDailyHealthTipReminders();
    await notifications.createTriggerNotification(
      { id: 'health_Steps', title: 'Walk' },
      { type: 'timestamp', timestamp: at('2024-03-10T19:00:00+05:30') },
    );
    const details = await getDailyHealthTipReminderDetails();
    expect(details.map((d) => [d.id, local(d.time!), d.repeatFrequency])).toEqual([
      ['dailytip_morning', '2024-03-11 06:00:00.000', 'daily'],
      ['dailytip_afternoon', '2024-03-11 12:00:00.000', 'daily'],
      ['dailytip_evening', '2024-03-10 18:00:00.000', 'daily'],
      ['dailytip_night', '2024-03-10 21:30:00.000', 'daily'],
    ]);
    await cancelDailyTipReminders();
    // The step reminder's id does not begin with the tip prefix, so it is the one trigger left.
    expect(await notifications.getTriggerNotificationIds()).toEqual(['health_Steps']);
  });

  // The caller gets an empty list, the same as when no tip is scheduled; only the log tells the
  // two apart.
  it('a failing list gives no details and is logged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    notificationsDouble.fail('getTriggerNotifications', new Error('broken'));
    await expect(getDailyHealthTipReminderDetails()).resolves.toEqual([]);
    expect(log).toHaveBeenCalledWith(
      '[getDailyHealthTipReminderDetails] the daily tips could not be read: Error: broken',
    );
  });
});
