/*
 * Exercises the scheduling, listing and cancelling of health reminders against a double of the
 * notification platform and a pinned clock. Before each test the double is emptied, given the
 * app's clock and the time set to 14:30 on 10 May 2024; a test then schedules or seeds reminders
 * and reads back what is pending. Ids have the form `health_<key>_<n>`, and much of the behaviour
 * checked here rests on that prefix. Later suites make single platform calls fail, and the last
 * one renders the app and presses a fired reminder to see which screen opens.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { now, setNow } from '@/app/core/clock';
import { initializeNotificationListeners } from '@/app/notifications/pushRouting';
import { currentRoute, renderRoot, resetState } from '@/app/navigation/testHarness';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import {
  cancelAllHealthReminders,
  cancelHealthReminders,
  fmt12,
  GENERAL_REMINDER_KEY,
  getHealthReminderDetails,
  getHealthReminderIds,
  HEALTH_REMINDER_MESSAGES,
  scheduleDailyReminder,
  scheduleIntervalReminders,
  scheduleOneTimeReminder,
} from './reminders';

// Tests run with TZ=Asia/Kolkata: the local times below are Indian times.
const at = (text: string) => new Date(`${text}+05:30`).getTime();
/**
 * The instant is worked out once, so the clock stands still across awaits until the next `pin`.
 */
const pin = (text: string) => {
  const t = at(text);
  setNow(() => t);
};

const two = (n: number) => String(n).padStart(2, '0');
/** "MM-DD HH:MM" in local time. */
const local = (timestamp: number) => {
  const d = new Date(timestamp);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** What is pending: id → [local time, repeat], in the platform's order. */
async function pending(): Promise<Array<[string, string, string | undefined]>> {
  // The list is left unsorted on purpose of comparison: tests that use it also check the order in
  // which reminders were created.
  return (await notifications.getTriggerNotifications()).map((s) => [
    s.notification.id,
    local(s.trigger.timestamp),
    s.trigger.repeatFrequency,
  ]);
}

/**
 * Sorted as strings, so a test can state which ids remain without depending on the platform's
 * order.
 */
const ids = async () => (await notifications.getTriggerNotificationIds()).sort();

/**
 * Plants reminders straight on the platform, past the functions under test, so ids of other
 * families or odd indexes can be set up. The 2030 time lies well after the pinned clocks, and the
 * missing repeat tells a seed from a daily reminder with the same id.
 */
async function seed(...seedIds: string[]): Promise<void> {
  for (const id of seedIds) {
    await notifications.createTriggerNotification(
      { id, title: 'seed' },
      { type: 'timestamp', timestamp: at('2030-01-01T00:00:00') },
    );
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  notificationsDouble.reset();
  // The double shares the app's `now`, so a later `pin` also moves what the platform counts as
  // past.
  notificationsDouble.useClock(now);
  pin('2024-05-10T14:30:00');
  // Keeps expected warnings out of the test output and records them for the failure tests, which
  // compare their exact text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // The pinned clock is module state and would otherwise stay in force after the test; the line
  // below likewise undoes the spies on the console and on `notifications`.
  setNow(null);
  jest.restoreAllMocks();
});

describe('scheduleIntervalReminders', () => {
  // Columns are label, clock, start hour, end hour, step and the expected local times. With 9 to
  // 21 every 2 at 14:30, the slots 15, 17, 19 and 21 are still ahead today, while 9, 11 and 13
  // have passed and move to tomorrow. A slot equal to the current time counts as passed.
  it.each<[string, string, number, number, number, string[]]>([
    [
      '9–21 every 2 at 14:30: the later slots today, then the earlier ones tomorrow',
      '14:30',
      9,
      21,
      2,
      ['05-10 15:00', '05-10 17:00', '05-10 19:00', '05-10 21:00', '05-11 09:00', '05-11 11:00', '05-11 13:00'],
    ],
    ['9–21 every 4', '14:30', 9, 21, 4, ['05-10 17:00', '05-10 21:00', '05-11 09:00', '05-11 13:00']],
    ['9–21 every 6', '14:30', 9, 21, 6, ['05-10 15:00', '05-10 21:00', '05-11 09:00']],
    ['9–20 every 4: no slot at 20', '14:30', 9, 20, 4, ['05-10 17:00', '05-11 09:00', '05-11 13:00']],
    ['equal start and end', '14:30', 9, 9, 2, ['05-11 09:00']],
    ['a slot at the current time goes to tomorrow', '15:00', 15, 17, 2, ['05-10 17:00', '05-11 15:00']],
    [
      'after the last slot: all tomorrow, rising',
      '21:30',
      9,
      21,
      4,
      ['05-11 09:00', '05-11 13:00', '05-11 17:00', '05-11 21:00'],
    ],
    ['before the start: all today', '07:59', 9, 21, 4, ['05-10 09:00', '05-10 13:00', '05-10 17:00', '05-10 21:00']],
    ['midnight to 23, before dawn', '00:30', 0, 23, 12, ['05-10 12:00', '05-11 00:00']],
  ])('%s', async (_label, clock, start, end, every, expected) => {
    pin(`2024-05-10T${clock}:00`);
    const count = await scheduleIntervalReminders('Steps', start, end, every);
    expect(count).toBe(expected.length);
    // Indexes follow the firing order, not the hour of day: in the first case `health_Steps_0` is
    // 15:00 today and 09:00 tomorrow gets index 4.
    expect(await pending()).toEqual(expected.map((time, n) => [`health_Steps_${n}`, time, 'daily']));
  });

  it('gives every slot the key’s texts and routing data', async () => {
    await scheduleIntervalReminders('Water', 9, 13, 2);
    const list = await notifications.getTriggerNotifications();
    // 9 to 13 in steps of 2 gives the slots 9, 11 and 13.
    expect(list).toHaveLength(3);
    list.forEach(({ notification }) =>
      expect(notification).toMatchObject({
        title: 'Water Reminder',
        body: 'Stay hydrated! Time to drink some water.',
        data: { screen: 'HealthDetail', metricKey: 'Water' },
      }),
    );
  });

  it.each([0, -2, 1.5, Number.NaN])('refuses a step of %p hours and leaves the pending set alone', async (every) => {
    await seed('health_Steps_0');
    await expect(scheduleIntervalReminders('Steps', 9, 21, every)).rejects.toThrow(RangeError);
    // The seeded reminder is still there, so a bad step has to be refused before the key's old set
    // is cancelled.
    expect(await ids()).toEqual(['health_Steps_0']);
  });
});

describe('scheduleDailyReminder', () => {
  // The chosen minute counts from its first second: at 14:30:20 the time 14:30:00 has already
  // passed, so the reminder starts tomorrow, and exactly 14:30:00 is treated the same way. 14:31
  // is still ahead and stays today.
  it.each<[string, string, number, number, string]>([
    ['the current minute, seconds past it: tomorrow', '14:30:20', 14, 30, '05-11 14:30'],
    ['exactly now: tomorrow', '14:30:00', 14, 30, '05-11 14:30'],
    ['earlier today: tomorrow', '14:30:00', 8, 0, '05-11 08:00'],
    ['later today: today', '14:30:00', 14, 31, '05-10 14:31'],
    ['midnight: tomorrow', '14:30:00', 0, 0, '05-11 00:00'],
  ])('%s', async (_label, clock, hour, minute, expected) => {
    pin(`2024-05-10T${clock}`);
    await scheduleDailyReminder('Steps', hour, minute);
    expect(await pending()).toEqual([['health_Steps_0', expected, 'daily']]);
  });

  it('rolls over the end of a month and of a year by the calendar', async () => {
    pin('2024-12-31T23:00:00');
    await scheduleDailyReminder('Water', 6, 15);
    // At 23:00 on 31 December, 06:15 has passed, so the first firing is 1 January 2025; the day,
    // month and year must all carry over.
    expect(new Date(notificationsDouble.trigger('health_Water_0')!.timestamp)).toEqual(new Date(2025, 0, 1, 6, 15));
  });

  // Title and body fall back independently, so a given title can stand beside the key's own body.
  // Exercise and Calories are not keys of the texts table, which is why they get the general
  // wording.
  it.each<[string, string, string | undefined, string | undefined, string, string]>([
    ['the table’s texts', 'Steps', undefined, undefined, 'Steps Reminder', 'Time to get moving! Log your steps.'],
    ['a given title, the table’s body', 'Steps', 'Walk now', '', 'Walk now', 'Time to get moving! Log your steps.'],
    ['the table’s title, a given body', 'Meditation', '', 'Breathe', 'Meditation Reminder', 'Breathe'],
    ['an unknown key: the general title, a given body', 'Exercise', undefined, 'Move', 'Health Reminder', 'Move'],
    ['an unknown key', 'Calories', '', '', 'Health Reminder', 'Time to log your health data.'],
  ])('texts: %s', async (_label, key, title, body, expectedTitle, expectedBody) => {
    await scheduleDailyReminder(key, 20, 0, title, body);
    const [{ notification }] = await notifications.getTriggerNotifications();
    expect([notification.title, notification.body]).toEqual([expectedTitle, expectedBody]);
  });

  // The last argument replaces the metric named in the routing data, so a reminder kept under
  // Sleep_bedtime can open Sleep. Without it the scheduling key itself is used.
  it.each<[string | undefined, string]>([
    ['Sleep', 'Sleep'],
    ['', 'Sleep_bedtime'],
    [undefined, 'Sleep_bedtime'],
  ])('data key %p opens the metric %s', async (dataKey, metricKey) => {
    await scheduleDailyReminder('Sleep_bedtime', 22, 0, undefined, undefined, dataKey);
    const [{ notification }] = await notifications.getTriggerNotifications();
    expect(notification.data).toEqual({ screen: 'HealthDetail', metricKey });
  });
});

describe('the content of a reminder', () => {
  it('is posted on the health channel, which every scheduling creates first', async () => {
    await seed('health_Steps_0', 'health_Steps_1');
    // Seeding went through the same platform calls, so the record is emptied to leave just those
    // made by the scheduling.
    notificationsDouble.state.calls = [];
    await scheduleIntervalReminders('Steps', 9, 11, 2);
    // The order matters: the channel is ready before anything is posted to it, and the old ids are
    // read and cancelled before new ones are created, since old and new sets share ids. Both seeds
    // go in a single cancel call, and the slots 9 and 11 give the two creations.
    expect(notificationsDouble.state.calls).toEqual([
      'createChannel',
      'getTriggerNotificationIds',
      'cancelTriggerNotifications',
      'createTriggerNotification',
      'createTriggerNotification',
    ]);
    expect([...notificationsDouble.state.channels.values()]).toEqual([
      {
        id: 'health-reminder-channel',
        name: 'Health Reminders',
        importance: 'high',
        vibration: true,
        sound: 'default',
      },
    ]);
  });

  it('a daily reminder repeats daily and a one-time reminder not at all', async () => {
    await scheduleDailyReminder('Steps', 20, 0);
    await scheduleOneTimeReminder('Protein', new Date(at('2024-05-12T09:45:00')));
    const list = await notifications.getTriggerNotifications();
    // Apart from texts and metric, the two differ in the trigger: 20:00 is still ahead today and
    // repeats, while the one-time reminder keeps exactly the instant it was given, with no repeat.
    expect(list).toEqual([
      {
        notification: {
          id: 'health_Steps_0',
          title: 'Steps Reminder',
          body: 'Time to get moving! Log your steps.',
          channelId: 'health-reminder-channel',
          smallIcon: 'ic_launcher',
          pressActionId: 'default',
          data: { screen: 'HealthDetail', metricKey: 'Steps' },
        },
        trigger: { type: 'timestamp', timestamp: at('2024-05-10T20:00:00'), repeatFrequency: 'daily' },
      },
      {
        notification: {
          id: 'health_Protein_0',
          title: 'Protein Reminder',
          body: 'Remember to log your protein intake today.',
          channelId: 'health-reminder-channel',
          smallIcon: 'ic_launcher',
          pressActionId: 'default',
          data: { screen: 'HealthDetail', metricKey: 'Protein' },
        },
        trigger: { type: 'timestamp', timestamp: at('2024-05-12T09:45:00') },
      },
    ]);
  });

  it('a one-time reminder takes an instant as a number too; an unknown key gets the general texts', async () => {
    // Passes the instant as milliseconds, where the test above passes a `Date`.
    await scheduleOneTimeReminder('Exercise', at('2024-05-10T18:00:00'));
    const [{ notification, trigger }] = await notifications.getTriggerNotifications();
    expect([notification.id, notification.title, notification.body]).toEqual([
      'health_Exercise_0',
      'Health Reminder',
      'Time to log your health data.',
    ]);
    expect(local(trigger.timestamp)).toBe('05-10 18:00');
  });

  it('a general reminder names no metric in its data and carries the general texts', async () => {
    await scheduleIntervalReminders(GENERAL_REMINDER_KEY, 16, 18, 2);
    const list = await notifications.getTriggerNotifications();
    expect(list.map((s) => s.notification.id)).toEqual(['health_General_0', 'health_General_1']);
    list.forEach(({ notification }) => {
      expect(notification.data).toEqual({ screen: 'HealthDetail' });
      // `toEqual` ignores keys whose value is undefined, so this line is needed to rule out a
      // `metricKey` that is present but undefined.
      expect(notification.data).not.toHaveProperty('metricKey');
      expect([notification.title, notification.body]).toEqual(['Health Reminder', 'Time to log your health data.']);
    });
  });

  it('the texts table holds the fourteen keys in order; the sleep titles begin with their symbols', () => {
    // Object keys keep their insertion order, so this comparison fails on a reordered table as
    // well as on a missing or extra key.
    expect(Object.keys(HEALTH_REMINDER_MESSAGES)).toEqual([
      'Steps',
      'Water',
      'Sleep',
      'Sleep_bedtime',
      'Sleep_wakeup',
      'Weight',
      'Height',
      'Distance',
      'ExerciseSession',
      'ActiveEnergyBurned',
      'TotalCaloriesBurned',
      'Protein',
      'FoodTrack',
      'Meditation',
    ]);
    // Spreading a string splits it by code point, so the moon symbol counts as one item and not
    // two surrogate halves. Comparing numbers also exposes the variation selector U+FE0F after the
    // sun, which is invisible in the text.
    const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));
    expect(codePoints(HEALTH_REMINDER_MESSAGES.Sleep_wakeup.title)).toEqual(
      codePoints('\u2600\uFE0F Wake-up Reminder'),
    );
    expect(codePoints(HEALTH_REMINDER_MESSAGES.Sleep_bedtime.title)).toEqual(codePoints('\u{1F319} Bedtime Reminder'));
  });
});

describe('one set per key', () => {
  it('scheduling a key again leaves only the second set, whatever the type; other keys stay', async () => {
    // Seven reminders are pending after this, from 9 to 21 every 2 hours. The one-time reminder
    // below must clear all seven, not just index 0, whose id it takes over.
    await scheduleIntervalReminders('Steps', 9, 21, 2);
    await scheduleDailyReminder('Water', 8, 0);
    await scheduleOneTimeReminder('Steps', at('2024-05-11T10:00:00'));
    expect(await pending()).toEqual([
      ['health_Water_0', '05-11 08:00', 'daily'],
      ['health_Steps_0', '05-11 10:00', undefined],
    ]);
  });

  it('"Sleep" reaches both sleep keys; each sleep key only its own', async () => {
    await seed('health_Steps_0', 'medicine_4_0');
    await scheduleDailyReminder('Sleep_bedtime', 22, 0, undefined, undefined, 'Sleep');
    await scheduleDailyReminder('Sleep_wakeup', 6, 0, undefined, undefined, 'Sleep');
    // Replaces the 06:00 wake-up reminder but must leave the bedtime one, because the prefix of
    // Sleep_wakeup does not match Sleep_bedtime.
    await scheduleDailyReminder('Sleep_wakeup', 7, 0, undefined, undefined, 'Sleep');
    // The ids of both sleep keys begin with `health_Sleep_`, so asking for Sleep finds them
    // together; the cancel below relies on the same match.
    expect((await getHealthReminderIds('Sleep')).sort()).toEqual(['health_Sleep_bedtime_0', 'health_Sleep_wakeup_0']);
    expect(local(notificationsDouble.trigger('health_Sleep_wakeup_0')!.timestamp)).toBe('05-11 07:00');

    await cancelHealthReminders('Sleep');
    expect(await ids()).toEqual(['health_Steps_0', 'medicine_4_0']);
  });

  it('a key’s prefix ends at its underscore; cancelling all leaves the other families', async () => {
    await seed('health_Steps_0', 'health_StepsExtra_0', 'health_Water_2', 'medicine_1_0', 'appointment_9_0');
    expect(await getHealthReminderIds('Steps')).toEqual(['health_Steps_0']);
    // `health_Step_` is not the start of `health_Steps_0`, so a key that is merely the beginning
    // of another finds nothing.
    expect(await getHealthReminderIds('Step')).toEqual([]);
    // Removes ids of the `health_` family whatever their key, including StepsExtra; medicine and
    // appointment reminders have other prefixes and stay.
    await cancelAllHealthReminders();
    expect(await ids()).toEqual(['appointment_9_0', 'medicine_1_0']);
  });
});

describe('getHealthReminderDetails', () => {
  it('maps the key’s pending reminders in the platform’s order', async () => {
    // (scheduling "Sleep" itself would replace the wake-up reminder: it is scheduled first)
    await scheduleOneTimeReminder('Sleep', at('2024-05-11T13:00:00'));
    // Sits between the two sleep reminders, so their raw records are at indexes 0 and 2. The
    // details keep creation order: 13:00 comes before 06:30 of the same day.
    await seed('health_Water_0');
    await scheduleDailyReminder('Sleep_wakeup', 6, 30);
    const raw = await notifications.getTriggerNotifications();
    const details = await getHealthReminderDetails('Sleep');
    expect(details).toEqual([
      {
        id: 'health_Sleep_0',
        title: 'Sleep Reminder',
        body: 'Time to wind down and get some rest.',
        time: new Date(2024, 4, 11, 13, 0),
        repeatFrequency: null,
        raw: raw[0],
      },
      {
        id: 'health_Sleep_wakeup_0',
        title: '☀\uFE0F Wake-up Reminder',
        body: 'Good morning! Time to start your day.',
        time: new Date(2024, 4, 11, 6, 30),
        repeatFrequency: 'daily',
        raw: raw[2],
      },
    ]);
  });

  it('skips records without an identifier and gives a record without a time none', async () => {
    // The casts let malformed records past the type checker. The first has no id and is dropped;
    // the second has no body and no timestamp, which become an empty text and null.
    jest.spyOn(notifications, 'getTriggerNotifications').mockResolvedValue([
      { notification: {} as never, trigger: { type: 'timestamp', timestamp: 1 } },
      { notification: { id: 'health_Steps_0', title: 'T' }, trigger: {} as never },
    ]);
    expect(await getHealthReminderDetails('Steps')).toMatchObject([
      { id: 'health_Steps_0', title: 'T', body: '', time: null, repeatFrequency: null },
    ]);
  });
});

describe('when the platform fails', () => {
  const error = new Error('service unavailable');

  it('a failing list gives no details (logged) and no ids (silently)', async () => {
    // Something is really pending, so the empty results below come from the failure and not from
    // an empty platform.
    await scheduleDailyReminder('Steps', 20, 0);
    notificationsDouble.fail('getTriggerNotifications', error);
    notificationsDouble.fail('getTriggerNotificationIds', error);
    expect(await getHealthReminderDetails('Steps')).toEqual([]);
    expect(warn.mock.calls).toEqual([
      ['[getHealthReminderDetails] Error getting reminder details: Error: service unavailable'],
    ]);
    expect(await getHealthReminderIds('Steps')).toEqual([]);
    // The count is still one from the details call, which shows that reading the ids failed
    // without logging.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['cancelHealthReminders', () => cancelHealthReminders('Steps'), '[cancelHealthReminders]'],
    ['cancelAllHealthReminders', () => cancelAllHealthReminders(), '[cancelAllHealthReminders]'],
  ])('%s does nothing but log when the ids cannot be read', async (_name, cancel, tag) => {
    await seed('health_Steps_0');
    notificationsDouble.fail('getTriggerNotificationIds', error);
    await expect(cancel()).resolves.toBeUndefined();
    // Lifts the failure again, because `ids` uses the same platform call and would reject.
    notificationsDouble.fail('getTriggerNotificationIds', null);
    expect(await ids()).toEqual(['health_Steps_0']);
    expect(warn).toHaveBeenCalledWith(
      `${tag} the pending reminders could not be cancelled: Error: service unavailable`,
    );
  });

  it('a scheduling goes on after a failed cancel', async () => {
    notificationsDouble.fail('cancelTriggerNotifications', error);
    // Index 5 is outside the new set of two, so its survival shows that the cancel really failed.
    // An old reminder at index 0 or 1 would have been hidden by a new one with the same id.
    await seed('health_Steps_5');
    await expect(scheduleIntervalReminders('Steps', 15, 17, 2)).resolves.toBe(2);
    expect(await ids()).toEqual(['health_Steps_0', 'health_Steps_1', 'health_Steps_5']);
  });

  it('a failed channel fails the scheduling before anything is cancelled or created', async () => {
    await seed('health_Steps_0');
    notificationsDouble.fail('createChannel', error);
    await expect(scheduleDailyReminder('Steps', 20, 0)).rejects.toThrow('service unavailable');
    // A new daily reminder would carry the same id as the seed, so the id alone proves nothing;
    // the missing repeat shows that the seed was not replaced.
    expect(notificationsDouble.trigger('health_Steps_0')?.repeatFrequency).toBeUndefined();
    expect(await ids()).toEqual(['health_Steps_0']);
  });

  it('a refused notification fails the interval; the ones created before it stay', async () => {
    // Taken before the spy is installed, and bound so that it keeps its `this`; calling the method
    // through `notifications` inside the mock would call the mock again.
    const original = notifications.createTriggerNotification.bind(notifications);
    let calls = 0;
    jest.spyOn(notifications, 'createTriggerNotification').mockImplementation(async (n, t) => {
      calls += 1;
      // The slots are 15, 17, 19 and 21. The third creation fails, so indexes 0 and 1 remain and
      // nothing is rolled back.
      if (calls === 3) throw error;
      return original(n, t);
    });
    await expect(scheduleIntervalReminders('Steps', 15, 21, 2)).rejects.toThrow('service unavailable');
    expect(await ids()).toEqual(['health_Steps_0', 'health_Steps_1']);
  });

  it('a one-time instant in the past is refused by the platform and reported', async () => {
    // 14:00 is half an hour before the pinned time. Unlike a daily reminder, a one-time one is not
    // moved to tomorrow, so the caller gets the error.
    await expect(scheduleOneTimeReminder('Steps', at('2024-05-10T14:00:00'))).rejects.toThrow();
  });
});

describe('fmt12', () => {
  // Hours 0 and 12 are both written as 12 and differ only in AM and PM; from 13 on, 12 is
  // subtracted, so 21 becomes 9. A missing minute reads as 00.
  it.each<[number, number | undefined, string]>([
    [0, 5, '12:05 AM'],
    [0, undefined, '12:00 AM'],
    [8, 0, '8:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [12, undefined, '12:00 PM'],
    [21, 0, '9:00 PM'],
    [23, 7, '11:07 PM'],
  ])('%i:%p is %s', (hour, minute, text) => {
    expect(fmt12(hour, minute)).toBe(text);
  });
});

describe('a press on a health reminder', () => {
  let detach: (() => void) | null = null;
  afterEach(() => {
    // The listeners are removed even when a test fails, and the optional call covers a test that
    // stopped before attaching them.
    detach?.();
    detach = null;
  });

  // Scheduling is wrapped in functions because the table is built before any `beforeEach` has run;
  // a direct call would miss the reset double and the pinned clock.
  it.each<[string, () => Promise<unknown>, string, Record<string, unknown> | undefined]>([
    ['a daily Steps reminder', () => scheduleDailyReminder('Steps', 20, 0), 'health_Steps_0', { metricKey: 'Steps' }],
    [
      'the wake-up reminder',
      () => scheduleDailyReminder('Sleep_wakeup', 6, 0, undefined, undefined, 'Sleep'),
      'health_Sleep_wakeup_0',
      { metricKey: 'Sleep' },
    ],
    [
      'a general reminder',
      () => scheduleOneTimeReminder(GENERAL_REMINDER_KEY, at('2024-05-10T15:00:00')),
      'health_General_0',
      undefined,
    ],
  ])('opens HealthDetail: %s', async (_label, schedule, id, params) => {
    resetState({ signedIn: true });
    await renderRoot();
    // Attached before the reminder fires, so the press below has a listener to reach.
    detach = initializeNotificationListeners();
    await schedule();
    const shown = notificationsDouble.fireTrigger(id);
    // The press changes navigation state, so it runs inside `act`; the route may still change
    // later, hence the wait that follows.
    act(() => notificationsDouble.press(shown.id));
    await waitFor(() => expect(currentRoute()?.name).toBe('HealthDetail'));
    const route = currentRoute()!;
    // A general reminder may open the screen with no params at all, so the other branch
    // substitutes an empty object before looking for the key.
    if (params) expect(route.params).toEqual(params);
    else expect((route.params ?? {}) as object).not.toHaveProperty('metricKey');
    // the screen has loaded, in its metric mode or, for a general reminder, without a metric
    const hidden = { includeHiddenElements: true };
    // Waits until loading has ended, since the no-metric element could also be absent simply
    // because the screen was not ready, and the check below would then pass too early.
    await waitFor(() => {
      expect(screen.queryByTestId('screen-HealthDetail', hidden)).not.toBeNull();
      expect(screen.queryByTestId('detail-loading', hidden) === null).toBe(true);
    });
    // Both sides are booleans: with a metric the element must be absent, and for a general
    // reminder it must be present.
    expect(screen.queryByTestId('detail-no-metric', hidden) === null).toBe(params !== undefined);
  });
});
