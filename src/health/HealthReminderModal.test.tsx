/*
 * Drives the reminder sheet through its visible controls and checks what reaches the notification
 * double. The clock is fixed, and the date picker, the back key and the notifications are doubles,
 * so each due time can be worked out by hand. Most cases follow one path: open the sheet, change
 * values, save, compare the stored triggers, then reopen to see the list. State is meant to
 * survive hiding, so reopening uses the same mounted sheet. Steps that start promises are followed
 * by a flush before the result is read.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { now, setNow } from '@/app/core/clock';
import { datePickerDouble } from '@/platform/datePicker/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import { HealthReminderModal, type HealthReminderModalProps } from './HealthReminderModal';

// local times (India); now is 5 March 2025, 14:30:20
const at = (day: number, hours: number, minutes = 0, seconds = 0) => new Date(2025, 2, day, hours, minutes, seconds);
/**
 * The 20 seconds matter: the one-time preset keeps them, while a value that went through a picker
 * has its seconds at 0.
 */
const NOW = at(5, 14, 30, 20);

let warnSpy: jest.SpyInstance;

// The sheet and the notification double read the same fixed clock, so they agree on which hours of
// the day have already passed.
beforeEach(() => {
  setNow(() => NOW.getTime());
  notificationsDouble.reset();
  notificationsDouble.useClock(now);
  datePickerDouble.reset();
  hardwareBackDouble.reset();
  // Keeps expected warnings out of the test output and lets the failure case check the logged
  // text.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The fixed clock and the spies are global, so they are undone here to keep them out of the next
// test.
afterEach(() => {
  setNow(null);
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promises finish and applies the state they set. The sheet reads
 * its pending reminders in a promise, so without this the checks would see the state before that
 * answer.
 */
const settle = () => act(async () => {});

/** The sheet as the detail screen holds it: shown, hidden and shown again without losing its state. */
async function openSheet(props: Partial<HealthReminderModalProps> = { metricKey: 'Steps', metricLabel: 'Steps' }) {
  // The default props apply only when no argument is given. Passing an empty object therefore
  // opens the sheet without any metric.
  const onClose = jest.fn();
  const sheet = (visible: boolean) => <HealthReminderModal visible={visible} onClose={onClose} {...props} />;
  const view = render(sheet(true));
  await settle();
  // Both renders go to the same mounted component, so its state is kept. Turning visible off and
  // on makes the loading effect run again.
  const reopen = async () => {
    view.rerender(sheet(false));
    view.rerender(sheet(true));
    await settle();
  };
  return { onClose, reopen, rerender: view.rerender };
}

/**
 * Returns the request the picker was opened with, so a test can check the offered value and limits
 * as well as the result. A null date stands for dismissing the picker.
 */
async function pick(testID: string, date: Date | null) {
  fireEvent.press(screen.getByTestId(testID));
  // Read before the answer is given, while the request is still the open one.
  const request = datePickerDouble.current();
  await act(async () => (date ? datePickerDouble.confirm(date) : datePickerDouble.dismiss()));
  return request;
}

/**
 * Presses and then flushes, so scheduling, the outcome line and the close call have all happened
 * when it returns.
 */
async function save() {
  fireEvent.press(screen.getByTestId('reminder-save'));
  await settle();
}

/**
 * Gives the element and not its string; it throws when the element is missing, so it also serves
 * as a presence check.
 */
const text = (testID: string) => screen.getByTestId(testID);
const scheduledIds = () => [...notificationsDouble.state.triggers.keys()];
const scheduled = (id: string) => notificationsDouble.state.triggers.get(id);
/**
 * Reads the raw child string, so a trailing space counts in the comparison.
 */
const banner = () => text('reminder-active-text').props.children;
/**
 * The pattern ends after the digits, so the "-body" and "-time" elements inside a row are not
 * counted as rows. Each row becomes a pair of body and time, and no rows give an empty list.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^reminder-row-\d+$/)
    .map((_, i) => [text(`reminder-row-${i}-body`).props.children, text(`reminder-row-${i}-time`).props.children]);

describe('HealthReminderModal', () => {
  it('sets a daily reminder, lists it when reopened and removes it', async () => {
    const { onClose, reopen } = await openSheet();
    expect(text('reminder-label')).toHaveTextContent('Steps');
    // Daily at 8:00 is what a freshly mounted sheet offers, so saving needs no further input.
    expect(text('reminder-type-daily').props['aria-pressed']).toBe(true);
    expect(text('reminder-daily-time-value')).toHaveTextContent('8:00 AM');

    await save();
    // 8:00 has passed today: the first one is tomorrow's
    expect(scheduledIds()).toEqual(['health_Steps_0']);
    // The data names the screen and the metric to which the notification belongs. The trigger
    // holds the first due moment and repeats daily from there.
    expect(scheduled('health_Steps_0')).toEqual({
      notification: expect.objectContaining({
        title: 'Steps Reminder',
        body: 'Time to get moving! Log your steps.',
        data: { screen: 'HealthDetail', metricKey: 'Steps' },
      }),
      trigger: { type: 'timestamp', timestamp: at(6, 8).getTime(), repeatFrequency: 'daily' },
    });
    expect(onClose).toHaveBeenCalledTimes(1);

    // The rows appear only now: saving marks the sheet as active, but the list itself is read when
    // it is shown again.
    await reopen();
    expect(banner()).toBe('Reminder is active for Steps');
    expect(rows()).toEqual([['Time to get moving! Log your steps.', '8:00 AM']]);
    expect(text('reminder-outcome')).toHaveTextContent('Reminder Set, Daily reminder set at 8:00 AM');
    expect(screen.queryByTestId('reminder-save')).toBeNull();

    // Removal leaves the sheet open, which is why the close count at the end is still 1 from the
    // save.
    fireEvent.press(text('reminder-remove'));
    await settle();
    expect(scheduledIds()).toEqual([]);
    expect(screen.queryByTestId('reminder-active')).toBeNull();
    expect(text('reminder-outcome')).toHaveTextContent('Success, All reminders for Steps have been removed.');
    expect(text('reminder-type-daily')).toBeTruthy();
    expect(text('reminder-save')).toHaveTextContent('Save Reminder');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('picks the daily time on the time picker; a dismissal changes nothing', async () => {
    await openSheet();
    // The picker gets today's date with the held hour and minute and no minimum; after the
    // dismissal the row still shows 8:00.
    expect(await pick('reminder-daily-time', null)).toEqual({ value: at(5, 8), mode: 'time' });
    expect(text('reminder-daily-time-value')).toHaveTextContent('8:00 AM');

    // 20:15 is later than the fixed 14:30, so unlike the 8:00 default the first reminder falls on
    // the same day.
    await pick('reminder-daily-time', at(5, 20, 15));
    expect(text('reminder-daily-time-value')).toHaveTextContent('8:15 PM');
    await save();
    // still ahead today
    expect(scheduled('health_Steps_0')?.trigger.timestamp).toBe(at(5, 20, 15).getTime());
  });

  it.each([
    [
      'a later day keeps the preset hour and minute',
      'reminder-date',
      at(7, 0),
      at(7, 14, 30),
      '3/7/2025, 2:30:00 PM',
      '3/7/2025 · 2:30 PM',
    ],
    [
      'a later time keeps the day',
      'reminder-time',
      at(5, 16, 45),
      at(5, 16, 45),
      '3/5/2025, 4:45:00 PM',
      '3/5/2025 · 4:45 PM',
    ],
  ])('one-time: refuses the preset moment; %s', async (_what, row, picked, due, outcome, rowTime) => {
    // Each case changes one half of the moment. Picking 7 March at 0:00 as the date gives 7 March
    // 14:30, because only the day is taken; picking 16:45 as the time stays on 5 March.
    const { onClose, reopen } = await openSheet();
    fireEvent.press(text('reminder-type-once'));
    expect(text('reminder-type-once').props['aria-pressed']).toBe(true);
    expect(text('reminder-date-value')).toHaveTextContent('3/5/2025');
    expect(text('reminder-time-value')).toHaveTextContent('2:30 PM');

    // the preset is the moment the sheet was made, which has passed by the time it is saved
    await save();
    // The clock stands still here, so the preset equals the current moment exactly; equal already
    // counts as too late.
    expect(text('reminder-error')).toHaveTextContent('Please select a future date and time.');
    expect(scheduledIds()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();
    // A refusal must also end the busy state, or the user could not correct the value and save
    // again.
    expect(text('reminder-save')).not.toBeDisabled();

    // The date picker receives the full moment including its seconds, with now as the lower limit.
    // The time picker receives only hour and minute, so its seconds are 0 and it has no limit.
    expect(await pick(row, picked)).toEqual(
      row === 'reminder-date' ? { value: NOW, mode: 'date', minimumDate: NOW } : { value: at(5, 14, 30), mode: 'time' },
    );
    await save();
    expect(scheduledIds()).toEqual(['health_Steps_0']);
    // a pick sets the seconds to 0; a one-time reminder does not repeat
    expect(scheduled('health_Steps_0')?.trigger).toEqual({ type: 'timestamp', timestamp: due.getTime() });
    expect(onClose).toHaveBeenCalledTimes(1);

    await reopen();
    expect(screen.queryByTestId('reminder-error')).toBeNull();
    expect(text('reminder-outcome')).toHaveTextContent(`Reminder Set, One-time reminder set for ${outcome}`);
    expect(rows()).toEqual([['Time to get moving! Log your steps.', rowTime]]);
  });

  it('interval: refuses a start hour that is not before the end hour, then schedules every slot hour', async () => {
    const { onClose, reopen } = await openSheet();
    fireEvent.press(text('reminder-type-interval'));
    expect(text('reminder-every-2').props['aria-pressed']).toBe(true);
    // From 9 to 21 in steps of 2 there are seven slots, with the end hour included.
    expect(text('reminder-preview')).toHaveTextContent(
      '9:00 AM   ·   11:00 AM   ·   1:00 PM   ·   3:00 PM   ·   5:00 PM   ·   7:00 PM   ·   9:00 PM',
    );

    // 9:30 is before 9:45, yet the save is refused: only the hours are compared, and 9 is not less
    // than 9.
    await pick('reminder-start', at(5, 9, 30));
    await pick('reminder-end', at(5, 9, 45));
    await save();
    expect(text('reminder-error')).toHaveTextContent('Start time must be before end time.');
    expect(scheduledIds()).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();

    // 12:15 counts as 12, so with a step of 1 the slots are 9, 10, 11 and 12.
    await pick('reminder-end', at(5, 12, 15));
    fireEvent.press(text('reminder-every-1'));
    expect(text('reminder-every-1').props['aria-pressed']).toBe(true);
    expect(text('reminder-preview')).toHaveTextContent('9:00 AM   ·   10:00 AM   ·   11:00 AM   ·   12:00 PM');
    await save();
    // all four hours have passed today: each first fires tomorrow
    expect(scheduledIds().map((id) => scheduled(id)?.trigger.timestamp)).toEqual(
      [9, 10, 11, 12].map((hour) => at(6, hour).getTime()),
    );
    expect(onClose).toHaveBeenCalledTimes(1);

    await reopen();
    expect(screen.queryByTestId('reminder-error')).toBeNull();
    // The text names the whole hours actually used, 9:00 and 12:00, and not the picked 9:30 and
    // 12:15.
    expect(text('reminder-outcome')).toHaveTextContent(
      'Success, 4 reminders scheduled between 9:00 AM and 12:00 PM every 1h',
    );
    expect(rows().map(([, time]) => time)).toEqual(['9:00 AM', '10:00 AM', '11:00 AM', '12:00 PM']);
  });

  // the pair is filed under "Sleep_bedtime" and "Sleep_wakeup" however the metric key is written
  it.each(['Sleep', 'sleep'])(
    'sleep (%s): sets the bedtime and wake-up pair, lists both and removes both',
    async (metricKey) => {
      const { onClose, reopen } = await openSheet({ metricKey, metricLabel: 'Sleep' });
      // Sleep has no choice of kind; the two time rows take its place.
      expect(screen.queryByTestId('reminder-type-daily')).toBeNull();
      expect(text('reminder-bedtime-value')).toHaveTextContent('10:00 PM');
      expect(text('reminder-wakeup-value')).toHaveTextContent('6:00 AM');

      await save();
      // At 14:30 the bedtime of 22:00 is still ahead and falls on 5 March, while 6:00 has passed
      // and moves to 6 March. Both carry the metric key "Sleep" in their data, also when the sheet
      // was opened with "sleep".
      expect(scheduledIds().map((id) => [id, scheduled(id)])).toEqual([
        [
          'health_Sleep_bedtime_0',
          {
            notification: expect.objectContaining({
              title: '\u{1F319} Bedtime Reminder',
              data: { screen: 'HealthDetail', metricKey: 'Sleep' },
            }),
            trigger: { type: 'timestamp', timestamp: at(5, 22).getTime(), repeatFrequency: 'daily' },
          },
        ],
        [
          'health_Sleep_wakeup_0',
          {
            notification: expect.objectContaining({
              title: '\u2600\uFE0F Wake-up Reminder',
              data: { screen: 'HealthDetail', metricKey: 'Sleep' },
            }),
            trigger: { type: 'timestamp', timestamp: at(6, 6).getTime(), repeatFrequency: 'daily' },
          },
        ],
      ]);
      expect(onClose).toHaveBeenCalledTimes(1);

      await reopen();
      expect(banner()).toBe('Reminder is active for Sleep');
      expect(rows()).toEqual([
        ['Time to wind down and get some rest.', '10:00 PM'],
        ['Good morning! Time to start your day.', '6:00 AM'],
      ]);
      expect(text('reminder-outcome')).toHaveTextContent(
        'Reminders Set, Bedtime reminder set at 10:00 PM and wake-up reminder set at 6:00 AM',
      );

      // The link in the banner runs the same removal as the large button, and one press clears
      // both reminders.
      fireEvent.press(text('reminder-remove-link'));
      await settle();
      expect(scheduledIds()).toEqual([]);
      expect(text('reminder-bedtime')).toBeTruthy();
      expect(text('reminder-outcome')).toHaveTextContent('Success, All reminders for Sleep have been removed.');
    },
  );

  it('sleep: each opening without a pending reminder sets the times back to the defaults', async () => {
    // Only the bedtime default is overridden, so the wake-up time shows that each default is
    // handled separately.
    const { reopen } = await openSheet({
      metricKey: 'Sleep',
      metricLabel: 'Sleep',
      bedtimeDefault: { hour: 21, minute: 30 },
    });
    expect(text('reminder-bedtime-value')).toHaveTextContent('9:30 PM');
    await pick('reminder-bedtime', at(5, 23, 5));
    await pick('reminder-wakeup', at(5, 7, 0));
    expect(text('reminder-bedtime-value')).toHaveTextContent('11:05 PM');
    expect(text('reminder-wakeup-value')).toHaveTextContent('7:00 AM');

    // Nothing was saved, so the sheet finds no pending reminder and the picked 23:05 and 7:00 are
    // gone.
    await reopen();
    expect(text('reminder-bedtime-value')).toHaveTextContent('9:30 PM');
    expect(text('reminder-wakeup-value')).toHaveTextContent('6:00 AM');
  });

  it('keeps the sheet open with the failure text when a scheduling fails', async () => {
    const { onClose } = await openSheet();
    // The double is set to reject this call until it is given null, which lets the second save
    // below go through.
    notificationsDouble.fail('createTriggerNotification', new Error('refused'));
    await save();
    expect(text('reminder-error')).toHaveTextContent('Failed to set reminder. Please try again.');
    expect(onClose).not.toHaveBeenCalled();
    // A failed save must not switch the sheet to its removal view.
    expect(screen.queryByTestId('reminder-active')).toBeNull();
    expect(text('reminder-save')).not.toBeDisabled();
    expect(warnSpy).toHaveBeenCalledWith('[HealthReminderModal] save error: Error: refused');

    // the error stays until a save succeeds
    notificationsDouble.fail('createTriggerNotification', null);
    await save();
    expect(screen.queryByTestId('reminder-error')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a metric: files general reminders under their own key, lists and removes them', async () => {
    // The empty props leave out both key and label.
    const { reopen } = await openSheet({});
    expect(screen.queryByTestId('reminder-label')).toBeNull();
    expect(text('reminder-type-daily')).toBeTruthy();

    await save();
    expect(scheduledIds()).toEqual(['health_General_0']);
    const { notification } = scheduled('health_General_0')!;
    expect(notification).toMatchObject({ title: 'Health Reminder', body: 'Time to log your health data.' });
    // With no metric, the data names only the screen.
    expect(notification.data).toEqual({ screen: 'HealthDetail' });

    await reopen();
    // The label is empty, so the text ends in a space; the removal text below has two spaces for
    // the same reason.
    expect(banner()).toBe('Reminder is active for ');
    expect(rows()).toEqual([['Time to log your health data.', '8:00 AM']]);

    fireEvent.press(text('reminder-remove'));
    await settle();
    expect(scheduledIds()).toEqual([]);
    expect(text('reminder-outcome')).toHaveTextContent('Success, All reminders for  have been removed.');
  });

  it('loads the reminders of a new metric key while shown', async () => {
    // Stored through the platform module before the sheet opens, so the sheet can learn of it only
    // by loading.
    await notifications.createTriggerNotification(
      { id: 'health_Water_0', body: 'Stay hydrated! Time to drink some water.' },
      { type: 'timestamp', timestamp: at(6, 8).getTime(), repeatFrequency: 'daily' },
    );
    const { rerender, onClose } = await openSheet();
    expect(screen.queryByTestId('reminder-active')).toBeNull();
    // Stays visible and mounted, so the changed key alone has to trigger the new load.
    rerender(<HealthReminderModal visible onClose={onClose} metricKey="Water" metricLabel="Water" />);
    await waitFor(() => expect(banner()).toBe('Reminder is active for Water'));
  });

  it('disables both buttons while a save or a removal runs', async () => {
    const { onClose, reopen } = await openSheet();
    let release = () => {};
    // The original is bound before the spy replaces it; a later lookup would reach the spy
    // instead.
    const createChannel = notifications.createChannel.bind(notifications);
    // Holds the first call open until release is run, which freezes the save halfway. Later calls
    // go to the original.
    jest
      .spyOn(notifications, 'createChannel')
      .mockImplementationOnce((channel) => new Promise((resolve) => (release = () => resolve(createChannel(channel)))));
    fireEvent.press(text('reminder-save'));
    await settle();
    expect(text('reminder-save')).toHaveTextContent('Saving...');
    expect(text('reminder-save')).toBeDisabled();
    // This second press must have no effect, which the single createChannel call below confirms.
    fireEvent.press(text('reminder-save'));
    await act(async () => release());
    expect(scheduledIds()).toEqual(['health_Steps_0']);
    expect(notifications.createChannel).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);

    await reopen();
    // Spied on only after the reopening has loaded its list, so the one held call belongs to the
    // removal and not to that load.
    const listIds = notifications.getTriggerNotificationIds.bind(notifications);
    jest
      .spyOn(notifications, 'getTriggerNotificationIds')
      .mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(listIds()))));
    fireEvent.press(text('reminder-remove'));
    await settle();
    expect(text('reminder-remove')).toBeDisabled();
    expect(text('reminder-remove-link')).toBeDisabled();
    await act(async () => release());
    expect(scheduledIds()).toEqual([]);
    // With the reminders gone the button has become the save button again, and it must be usable.
    expect(text('reminder-save')).not.toBeDisabled();
  });

  // Each case is a function, because its element or back handler exists only once the sheet is
  // open. For the back key, true means that the press was taken.
  it.each([
    // the dimmed area lies outside the modal box, so it is hidden from screen readers
    [
      'the dimmed area',
      () => fireEvent.press(screen.getByTestId('reminder-backdrop', { includeHiddenElements: true })),
    ],
    ['the close button', () => fireEvent.press(text('reminder-close'))],
    ['the back key', () => expect(hardwareBackDouble.press()).toBe(true)],
  ])('closes on %s', async (_what, close) => {
    const { onClose } = await openSheet();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
