/*
 * Checks the reminder service against doubles of the platform's notifications and permissions,
 * with the clock pinned. A case usually seeds reminders directly through the notifications module,
 * calls the service, then reads back which ids remain and when they fire. The ids carry the
 * ownership: `appointment_<id>_<n>` and `medicine_<id>_<n>` tell whose reminder it is, and
 * replacing or cancelling must respect that. The doubles, the clock and the spies are shared by
 * all cases, so the hooks reset them around each one.
 */
import { now, setNow } from '@/app/core/clock';
import { notifications, type LocalNotification, type NotificationTrigger } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { NOTIFICATION_PERMISSION_MESSAGE, reminderService, timeStringToHourMinute } from './reminderService';

// Tests run with TZ=Asia/Kolkata: the local times below are Indian times.
const at = (text: string) => new Date(`${text}+05:30`).getTime();
const pin = (text: string) => {
  // Worked out once, outside the function given to setNow, so the clock stands still at this
  // instant however long the case runs.
  const t = at(text);
  setNow(() => t);
};

/** What is scheduled: id → [local time "HH:MM", body]. */
async function schedule(): Promise<Record<string, [string, string | undefined]>> {
  const list = await notifications.getTriggerNotifications();
  return Object.fromEntries(
    list.map((s) => {
      // The getters below read the process's time zone: the instant 04:45 UTC comes out as "10:15"
      // only under Asia/Kolkata.
      const d = new Date(s.trigger.timestamp);
      const hhmm = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
      return [s.notification.id, [hhmm, s.notification.body]];
    }),
  );
}

/**
 * Bypasses the service, so a case can start from reminders of an earlier run or of another owner.
 * The date in 2030 is far ahead of the pinned clocks, so a seeded reminder is never due during a
 * case.
 */
async function seed(...ids: string[]): Promise<void> {
  for (const id of ids) {
    await notifications.createTriggerNotification(
      { id, title: 'seed' },
      { type: 'timestamp', timestamp: at('2030-01-01T00:00:00') },
    );
  }
}

/**
 * Sorted so that comparisons do not depend on the order of creation. The order is by character
 * code: "medicine_31_1" comes before "medicine_3_3" because "1" sorts before "_".
 */
const ids = async () => (await notifications.getTriggerNotificationIds()).sort();

/** Makes the `nth` creation (from 1) of a trigger notification fail; the others reach the double. */
function refuseCreation(nth: number): void {
  // Taken and bound before the spy replaces the method; looked up inside the mock, it would be the
  // mock itself and call itself without end.
  const original = notifications.createTriggerNotification.bind(notifications);
  let calls = 0;
  jest
    .spyOn(notifications, 'createTriggerNotification')
    .mockImplementation(async (n: LocalNotification, t: NotificationTrigger) => {
      // Counting starts when the spy is set, so reminders have to be seeded before it or they
      // would use up the count.
      calls += 1;
      if (calls === nth) throw new Error('refused by the device');
      return original(n, t);
    });
}

/**
 * The start is given both as an instant, from which the times to fire follow, and as texts, which
 * the message bodies repeat.
 */
const appointment = {
  appointmentId: 'BK77',
  title: 'Dr. Meera Iyer',
  dateTime: new Date(at('2024-05-10T10:30:00')),
  dateText: '2024-05-10',
  timeText: '10:30 AM',
  patientName: 'Priya',
  company: 'Sunrise Clinic',
};

beforeEach(() => {
  notificationsDouble.reset();
  // The double gets the function `now`, not a fixed instant, so it is not tied to the time at
  // which this hook ran.
  notificationsDouble.useClock(now);
  permissionsDouble.reset();
  pin('2024-05-10T08:00:00');
});
// Without this a pinned clock, a refused creation or a silenced console.warn would carry over into
// later cases.
afterEach(() => {
  setNow(null);
  jest.restoreAllMocks();
});

describe('timeStringToHourMinute', () => {
  // Twelve is the special hour: 12:30 am becomes 0:30 and 12:00 pm stays 12:00, while 01:05 pm
  // becomes 13:05. Letter case, outer blanks and a missing space before am or pm do not matter.
  it.each([
    ['8:05 pm', 20, 5],
    ['08:05PM', 20, 5],
    ['  12:00 am  ', 0, 0],
    ['12:30 am', 0, 30],
    ['12:00 pm', 12, 0],
    ['01:05 pm', 13, 5],
    ['9:45 Am', 9, 45],
    ['11:59pM', 23, 59],
  ])('reads %p as %i:%i', (text, hour, minute) => {
    expect(timeStringToHourMinute(text)).toEqual({ hour, minute });
  });

  // The whole text has to be a time: "at 8:05 pm" and "108:05 pm" contain a valid one and are
  // still refused. "20:05" fails for want of am or pm, "8:5 pm" for its one-digit minute.
  it.each(['20:05', '8.05 pm', '8:5 pm', '', '108:05 pm', '8:05 p.m.', 'at 8:05 pm'])('refuses %p', (text) => {
    expect(() => timeStringToHourMinute(text)).toThrow();
  });
});

describe('scheduleAppointmentWithPreReminders', () => {
  // Offset 15 gives 10:15, and the start itself adds 10:30. Only instants strictly after now are
  // kept, so at 10:30 the start is dropped too. Numbering runs over what is kept: at 10:20 the
  // reminder at the start moves from 1 to 0.
  it.each([
    [
      'at 08:00 both reminders remain',
      '2024-05-10T08:00:00',
      {
        appointment_BK77_0: [
          '10:15',
          'Hello Priya, You have an appointment on 2024-05-10, 10:30 AM at Sunrise Clinic.',
        ],
        appointment_BK77_1: ['10:30', 'Your appointment: Dr. Meera Iyer at Sunrise Clinic is now.'],
      },
    ],
    [
      'at 10:20 only the one at the start remains, numbered 0',
      '2024-05-10T10:20:00',
      { appointment_BK77_0: ['10:30', 'Your appointment: Dr. Meera Iyer at Sunrise Clinic is now.'] },
    ],
    ['at 10:30 none remains', '2024-05-10T10:30:00', {}],
  ])('with offsets [15], %s', async (_label, clock, expected) => {
    pin(clock);
    const count = await reminderService.scheduleAppointmentWithPreReminders({ ...appointment, offsetsMinutes: [15] });
    expect(await schedule()).toEqual(expected);
    expect(count).toBe(Object.keys(expected).length);
  });

  it('sends the notifications on the appointment channel with the routing data', async () => {
    await reminderService.scheduleAppointmentWithPreReminders({ ...appointment, offsetsMinutes: [15] });
    const [first] = await notifications.getTriggerNotifications();
    expect(first.notification).toMatchObject({
      title: 'Appointment Reminder',
      channelId: 'appointment-reminder-channel',
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
      data: { screen: 'Bookings', appointmentId: 'BK77' },
    });
    // toEqual rather than toMatchObject: the trigger may hold no further defined field, such as a
    // repeat.
    expect(first.trigger).toEqual({ type: 'timestamp', timestamp: at('2024-05-10T10:15:00') });
    expect(notificationsDouble.state.channels.get('appointment-reminder-channel')).toMatchObject({
      name: 'Appointment Reminders',
      importance: 'high',
    });
  });

  // With no offsets given, the reminders fall 24 hours, 1 hour and 15 minutes before the start,
  // and at the start. The first 10:30 is therefore on 9 May, which is why a clock of 10:40 that
  // day drops it. An empty list is not the same as none given: it leaves only the start.
  it.each([
    ['the default offsets, a day ahead', '2024-05-09T08:00:00', undefined, ['10:30', '09:30', '10:15', '10:30']],
    ['the default offsets, the day before at 10:40', '2024-05-09T10:40:00', undefined, ['09:30', '10:15', '10:30']],
    ['empty offsets', '2024-05-10T08:00:00', [], ['10:30']],
  ])('%s', async (_label, clock, offsetsMinutes, times) => {
    pin(clock);
    const count = await reminderService.scheduleAppointmentWithPreReminders({ ...appointment, offsetsMinutes });
    const scheduled = await schedule();
    // Looked up by index, so the ids must run from 0 without gaps and in order of time. A missing
    // id yields undefined and fails the comparison instead of throwing.
    expect(times.map((_t, i) => scheduled[`appointment_BK77_${i}`]?.[0])).toEqual(times);
    expect(count).toBe(times.length);
  });

  it('without a company names no place', async () => {
    await reminderService.scheduleAppointmentWithPreReminders({ ...appointment, company: '', offsetsMinutes: [15] });
    expect(Object.values(await schedule()).map(([, body]) => body)).toEqual([
      'Hello Priya, You have an appointment on 2024-05-10, 10:30 AM.',
      'Your appointment: Dr. Meera Iyer is now.',
    ]);
  });

  it('replaces the earlier reminders of the appointment, also for an appointment already past', async () => {
    // At 11:00 nothing new is scheduled, so no seeded id can vanish by being overwritten. Number 2
    // also lies beyond what offsets [15] could create, so the old ones must be found by their
    // owner.
    await seed('appointment_BK77_0', 'appointment_BK77_1', 'appointment_BK77_2');
    pin('2024-05-10T11:00:00');
    expect(await reminderService.scheduleAppointmentWithPreReminders({ ...appointment, offsetsMinutes: [15] })).toBe(0);
    expect(await ids()).toEqual([]);
  });

  // The refusals are functions because the table is built before the hooks run; made there
  // directly, they would be undone by the reset in beforeEach.
  it.each([
    ['the runtime permission', () => permissionsDouble.answer('POST_NOTIFICATIONS', 'denied')],
    ['the notifications authorisation', () => notificationsDouble.setPermission('denied')],
  ])('when %s is refused, fails and leaves the existing reminders', async (_label, refuse) => {
    await seed('appointment_BK77_0', 'appointment_BK77_1');
    refuse();
    await expect(reminderService.scheduleAppointmentWithPreReminders(appointment)).rejects.toThrow(
      NOTIFICATION_PERMISSION_MESSAGE,
    );
    // Permission has to be settled before the old reminders are cancelled, or a refusal would cost
    // the user those as well.
    expect(await ids()).toEqual(['appointment_BK77_0', 'appointment_BK77_1']);
  });

  // With 2, the reminder at 10:15 already exists when the one at 10:30 is refused, so it has to be
  // taken back. The reminder of BK8 shows that this undoing stays within the appointment.
  it.each([1, 2])('when creation %i is refused, fails and leaves none of the appointment scheduled', async (nth) => {
    await seed('appointment_BK8_0');
    refuseCreation(nth);
    await expect(
      reminderService.scheduleAppointmentWithPreReminders({ ...appointment, offsetsMinutes: [15] }),
    ).rejects.toThrow('refused by the device');
    expect(await ids()).toEqual(['appointment_BK8_0']);
  });

  it('fails before cancelling anything when the channel cannot be made', async () => {
    await seed('appointment_BK77_0');
    notificationsDouble.fail('createChannel', new Error('no channel'));
    await expect(reminderService.scheduleAppointmentWithPreReminders(appointment)).rejects.toThrow('no channel');
    expect(await ids()).toEqual(['appointment_BK77_0']);
  });
});

describe('cancelling', () => {
  // The ids overlap on purpose: "appointment_5" also begins "appointment_51_0", and "medicine_1"
  // begins "medicine_12_1". A prefix match without the closing underscore would remove another
  // owner's reminders.
  const all = [
    'appointment_5_0',
    'appointment_51_0',
    'appointment_5_1',
    'medicine_1_1',
    'medicine_12_1',
    'medicine_1_2',
    'other_1',
  ];

  it.each([
    [
      'cancelAppointmentReminders(5)',
      () => reminderService.cancelAppointmentReminders(5),
      ['appointment_5_0', 'appointment_5_1'],
    ],
    [
      'cancelAllAppointmentReminders',
      () => reminderService.cancelAllAppointmentReminders(),
      ['appointment_5_0', 'appointment_51_0', 'appointment_5_1'],
    ],
    [
      'cancelMedicineReminders("1")',
      () => reminderService.cancelMedicineReminders('1'),
      ['medicine_1_1', 'medicine_1_2'],
    ],
    [
      'cancelAllMedicineReminders',
      () => reminderService.cancelAllMedicineReminders(),
      ['medicine_1_1', 'medicine_12_1', 'medicine_1_2'],
    ],
    [
      'cancelOccurrenceReminder("medicine_1_2")',
      () => reminderService.cancelOccurrenceReminder('medicine_1_2'),
      ['medicine_1_2'],
    ],
    [
      'cancelOccurrenceReminderByIndex("12", 1)',
      () => reminderService.cancelOccurrenceReminderByIndex('12', 1),
      ['medicine_12_1'],
    ],
    ['cancelOccurrenceReminder of an unknown id', () => reminderService.cancelOccurrenceReminder('medicine_9_1'), []],
  ])('%s cancels exactly its own', async (_label, cancel, gone) => {
    await seed(...all);
    await cancel();
    // Comparing with all the rest checks both sides: what should go is gone and what should stay
    // is there. filter returns a new array, so sorting leaves the shared list as it is.
    expect(await ids()).toEqual(all.filter((id) => !gone.includes(id)).sort());
  });

  it('makes no cancel call when nothing matches', async () => {
    await seed('medicine_12_1');
    await reminderService.cancelMedicineReminders('1');
    await reminderService.cancelOccurrenceReminder('medicine_1_1');
    // The remaining ids could not tell a cancel call with an empty list from no call at all, so
    // the double's record of calls is read.
    expect(notificationsDouble.state.calls).not.toContain('cancelTriggerNotifications');
  });

  it.each(['getTriggerNotificationIds', 'cancelTriggerNotifications'] as const)(
    'swallows a failure of %s',
    async (op) => {
      await seed('appointment_5_0', 'medicine_1_1');
      notificationsDouble.fail(op, new Error('platform down'));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(reminderService.cancelAppointmentReminders(5)).resolves.toBeUndefined();
      await expect(reminderService.cancelAllMedicineReminders()).resolves.toBeUndefined();
      await expect(reminderService.cancelOccurrenceReminder('medicine_1_1')).resolves.toBeUndefined();
      // The second "Error:" is part of the error turned into text; the first belongs to the log
      // line.
      expect(console.warn).toHaveBeenCalledWith(
        expect.stringContaining('[cancelAppointmentReminders] Error: Error: platform down'),
      );
    },
  );
});

describe('scheduleMedicineFlexible', () => {
  // With the clock at 08:00 on 10 May, two of these lie ahead. The last is a quarter past
  // midnight, so it tests both the change of day and 12 am read as hour 0.
  const doses = [
    { date: '2024-05-10', time: '07:30 am', id: 'medicine_3_1' }, // past
    { date: '2024-05-10', time: '08:00 am', id: 'medicine_3_2' }, // now
    { date: '2024-05-10', time: '01:00 pm', id: 'medicine_3_3' },
    { date: '2024-05-11', time: '12:15 am', id: 'medicine_3_4' },
  ];
  const medicine = { medicineId: '3', medicineName: 'Paracetamol', occurrences: doses };

  it('schedules the doses strictly ahead, replacing the earlier course and sparing other medicines', async () => {
    await seed('medicine_3_1', 'medicine_3_9', 'medicine_31_1');
    expect(await reminderService.scheduleMedicineFlexible(medicine)).toBe(2);
    // medicine_3_9 is not among the new doses, so it can only go by cancelling the whole earlier
    // course. medicine_31_1 shares the leading "3" but belongs to another medicine.
    expect(await ids()).toEqual(['medicine_31_1', 'medicine_3_3', 'medicine_3_4']);
    const list = await notifications.getTriggerNotifications();
    const third = list.find((s) => s.notification.id === 'medicine_3_3')!;
    expect(third.trigger.timestamp).toBe(at('2024-05-10T13:00:00'));
    expect(list.find((s) => s.notification.id === 'medicine_3_4')!.trigger.timestamp).toBe(at('2024-05-11T00:15:00'));
    expect(third.notification).toMatchObject({
      title: '💊 Paracetamol Reminder',
      channelId: 'medicine-reminder-channel',
      data: { screen: 'Reminders', medicineId: '3' },
    });
  });

  it.each([
    ['dosage and usage', { dosage: '1 Pill', usage: ' After Food ' }, 'Time to take Paracetamol - 1 Pill - After Food'],
    ['usage only', { usage: 'After Food' }, 'Time to take Paracetamol - After Food'],
    ['empty dosage and blank usage', { dosage: '', usage: '   ' }, 'Time to take Paracetamol'],
    ['no usage', { dosage: '5 ml', usage: null }, 'Time to take Paracetamol - 5 ml'],
  ])('body with %s', async (_label, extra, body) => {
    // `medicine` has neither dosage nor usage, so the body depends on what the case adds. Parts
    // are joined by " - "; a part that is empty or blank is left out with its dash, and usage is
    // trimmed.
    await reminderService.scheduleMedicineFlexible({ ...medicine, ...extra });
    expect((await schedule()).medicine_3_3[1]).toBe(body);
  });

  it.each([
    ['an empty dose list', []],
    ['doses all past', doses.slice(0, 2)],
  ])('with %s cancels the earlier reminders and schedules none', async (_label, occurrences) => {
    await seed('medicine_3_1', 'medicine_3_2');
    expect(await reminderService.scheduleMedicineFlexible({ ...medicine, occurrences })).toBe(0);
    expect(await ids()).toEqual([]);
  });

  it('skips a refused dose, does not count it, and goes on', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Past doses never reach creation, so the first one refused is medicine_3_3 at 01:00 pm.
    // Unlike an appointment, a course keeps its other doses when one is refused.
    refuseCreation(1);
    expect(await reminderService.scheduleMedicineFlexible(medicine)).toBe(1);
    expect(await ids()).toEqual(['medicine_3_4']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Failed to schedule'));
  });

  it('fails at a badly formed dose time, with the earlier doses scheduled', async () => {
    // The bad time stands between two good ones to show how far the work gets: the dose before it
    // stays scheduled and the one after it is never reached. A rejection here therefore does not
    // mean that nothing was scheduled.
    const occurrences = [doses[2], { date: '2024-05-12', time: '20:00', id: 'medicine_3_5' }, doses[3]];
    await expect(reminderService.scheduleMedicineFlexible({ ...medicine, occurrences })).rejects.toThrow();
    expect(await ids()).toEqual(['medicine_3_3']);
  });

  it('when permission is refused, fails and leaves the existing reminders', async () => {
    await seed('medicine_3_1');
    // "blocked" is a different answer from the "denied" used for appointments, and it has to stop
    // the scheduling just the same.
    permissionsDouble.answer('POST_NOTIFICATIONS', 'blocked');
    await expect(reminderService.scheduleMedicineFlexible(medicine)).rejects.toThrow(NOTIFICATION_PERMISSION_MESSAGE);
    expect(await ids()).toEqual(['medicine_3_1']);
  });
});
