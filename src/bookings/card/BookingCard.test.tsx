/** The booking card: what it draws and offers, its countdown, and its reminder switch over the notification double. */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { setNow } from '@/app/core/clock';
import { alertModal } from '@/app/ui/services';
import type { BookingRecord } from '@/bookings/bookingRecord';
import { NOTIFICATION_PERMISSION_MESSAGE } from '@/bookings/reminders/reminderService';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { notificationsDouble } from '@/platform/notifications/double';
import { permissionsDouble } from '@/platform/permissions/double';
import { BookingCard, type BookingCardProps } from './BookingCard';
import { CountdownTimer } from './CountdownTimer';
import { TODAY, bookingRecord } from './testRecord';

/**
 * The booking's text id, which ends most of the card's test ids; the progress bar's ends in the
 * number 501 instead, and onCancel receives both.
 */
const ID = 'HLV-501';

/**
 * Renders one card and returns the record and the mocks it was given. The props argument is spread
 * last, so it can replace any default; a callback replaced that way no longer reaches the mock in
 * calls. The index 3 set here is the 3 that the onCancel and onRecreateMeet expectations look for.
 */
function open(fields: Partial<BookingRecord> = {}, props: Partial<BookingCardProps> = {}) {
  const calls = {
    onTimesUp: jest.fn(),
    onShare: jest.fn(),
    onCancel: jest.fn(),
    onJoinMeeting: jest.fn(),
    onCallMeeting: jest.fn(),
    onRecreateMeet: jest.fn(),
  };
  const data = bookingRecord(fields);
  render(
    <BookingCard
      data={data}
      index={3}
      uname="Priya Raman"
      progressValue={0.4}
      meetingSandbox={0}
      today={TODAY}
      {...calls}
      {...props}
    />,
  );
  return { data, calls };
}

/**
 * Hidden elements are included so that false means the element is not rendered at all, not merely
 * hidden from accessibility.
 */
const shown = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
/**
 * getByTestId throws when the element is missing, so false means present and enabled; a missing
 * accessibilityState counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('CountdownTimer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down every second and calls onDone once at zero', () => {
    const onDone = jest.fn();
    render(<CountdownTimer leftTime={3} onDone={onDone} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('00:03');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('t')).toHaveTextContent('00:01');
    expect(onDone).not.toHaveBeenCalled();
    // Only one second is left, so these five run well past zero: the text must stay at 00:00 and
    // onDone must not fire again.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('t')).toHaveTextContent('00:00');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('starts again from a new time left', () => {
    const { rerender } = render(<CountdownTimer leftTime={3725} testID="t" />);
    act(() => jest.advanceTimersByTime(5000));
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; five seconds later 3720 are left. The 125
    // seconds below are written without an hours part.
    expect(screen.getByTestId('t')).toHaveTextContent('01:02:00');
    // The element keeps its type and place, so this hands a new leftTime to the mounted timer
    // rather than mounting a fresh one.
    rerender(<CountdownTimer leftTime={125} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent('02:05');
  });
});

describe('BookingCard', () => {
  it('shows a booking of today at 10:29:30 with its countdown, progress bar and switch; zero calls onTimesUp once', () => {
    jest.useFakeTimers();
    try {
      const { calls } = open({ remaining_time: 30 });
      expect(screen.getByText('Time left -', { exact: false })).toBeTruthy();
      expect(screen.getByTestId(`booking-countdown-${ID}`)).toHaveTextContent('00:30');
      expect(shown('booking-progress-501')).toBe(true);
      expect(shown(`booking-reminder-${ID}`)).toBe(true);
      // One second more than the 30 remaining, so the countdown has certainly reached zero.
      act(() => jest.advanceTimersByTime(31000));
      expect(calls.onTimesUp).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally so that a failed expectation cannot leave the fake timers on for the
      // tests after it.
      jest.useRealTimers();
    }
  });

  // The first row still has 86000 seconds in remaining_time, yet a day in remaining_days is enough
  // to replace the countdown with the days text.
  it.each([
    ['tomorrow', { remaining_days: 1, remaining_time: 86000 }, '1 day to Go.'],
    ['in two days', { remaining_days: 2, remaining_time: undefined }, '2 days to Go.'],
    ['its start passed', { remaining_time: undefined }, 'Your slot is now ready.'],
  ])('%s: no countdown, no switch, the time row says so', (_, fields, text) => {
    open(fields);
    expect(screen.getByText(text)).toBeTruthy();
    expect(shown(`booking-countdown-${ID}`)).toBe(false);
    expect(shown(`booking-reminder-${ID}`)).toBe(false);
    expect(shown('booking-progress-501')).toBe(false);
  });

  it('draws the queue: three waiting figures before the own one, and the people ahead', () => {
    open({ waitpeople: 3 });
    expect(screen.getAllByTestId('queue-waiting')).toHaveLength(3);
    expect(screen.getByText('3 people ahead of you in queue')).toBeTruthy();
    expect(
      screen.getByText('(Note : Patient should visit before 15 mins prior to your consulting time.)'),
    ).toBeTruthy();
  });

  it('passes its own fields to the actions it offers', () => {
    const { data, calls } = open({ booking_type: 0, is_paid: 1 });
    fireEvent.press(screen.getByTestId(`booking-share-${ID}`));
    fireEvent.press(screen.getByTestId(`booking-cancel-${ID}`));
    expect(calls.onShare).toHaveBeenCalledWith(data);
    expect(calls.onCancel).toHaveBeenCalledWith(501, 1, 3, ID);
    expect(screen.getByText('Paid')).toBeTruthy();
    expect(screen.getByText('₹ 533.6')).toBeTruthy();
  });

  // The slot has started and a number is present, so the doctor's status alone keeps Call
  // disabled; the next test changes only doctorStatus to 1.
  it('a phone consultation: no Share, no visit note, Call disabled until the slot started and the doctor is in', () => {
    open({ booking_type: 1, slot_started: 1, doctorStatus: 0, consulting_number: '9840012345' });
    expect(shown(`booking-share-${ID}`)).toBe(false);
    expect(screen.queryByText(/Patient should visit/)).toBeNull();
    expect(disabled(`booking-call-${ID}`)).toBe(true);
  });

  it('a phone consultation ready for the call passes the consulting number', () => {
    const { calls } = open({ booking_type: 1, slot_started: 1, doctorStatus: 1, consulting_number: '9840012345' });
    expect(disabled(`booking-call-${ID}`)).toBe(false);
    fireEvent.press(screen.getByTestId(`booking-call-${ID}`));
    expect(calls.onCallMeeting).toHaveBeenCalledWith('9840012345');
  });

  it('a video consultation without a meeting: no Join, "Create Again." asks for one', () => {
    const { calls } = open({ booking_type: 2, vid_meet_link: '', vid_meet_type: 'zego' });
    expect(shown(`booking-join-${ID}`)).toBe(false);
    fireEvent.press(screen.getByTestId(`booking-recreate-${ID}`));
    // The arguments are the card's index and then the booking's number, the other way round from
    // onCancel, where 501 comes before the index.
    expect(calls.onRecreateMeet).toHaveBeenCalledWith(3, 501);
  });

  it('a video consultation ready to join passes its meeting', () => {
    const meeting = {
      vid_meet_link: 'https://m.example/1',
      vid_meet_id: 'm1',
      vid_meet_password: 'p',
      vid_meet_type: 'zego',
    };
    const { calls } = open({ booking_type: 2, is_updated_meeting: 1, doctorStatus: 1, ...meeting });
    fireEvent.press(screen.getByTestId(`booking-join-${ID}`));
    expect(calls.onJoinMeeting).toHaveBeenCalledWith(501, 'https://m.example/1', 'm1', 'p', 'zego');
  });

  // Zoom needs the note only when meetingSandbox is 1, while webex shows it with 0 as well.
  it.each([
    ['zoom outside the sandbox', 'zoom', 0, false],
    ['zoom in the sandbox', 'zoom', 1, true],
    ['webex', 'webex', 0, true],
  ])('%s: install note %s', (_, type, sandbox, note) => {
    open({ booking_type: 2, vid_meet_link: 'https://m.example/1', vid_meet_type: type }, { meetingSandbox: sandbox });
    expect(screen.queryByText(`This meeting requires ${type}. Make sure you already installed it.`) !== null).toBe(
      note,
    );
  });

  // Floor 0 is a real value that must read "Ground", not count as absent. The cancel button is
  // expected to be missing although cancel_allow is '1'.
  it('a verified bed admission on the ground floor, without a cancel button', () => {
    open({ booking_type: 3, cancel_allow: '1', admission_verified: 1, floor: 0, room: '12', bed_no: 'B4' });
    expect(screen.getByTestId(`booking-bed-${ID}`)).toHaveTextContent('F:Ground / R:12 / B:B4 (Admitted)');
    expect(shown(`booking-cancel-${ID}`)).toBe(false);
  });
});

describe('the reminder switch', () => {
  // Date counts months from 0, so this is 4 March 2026 at 10:30 local time, the same slot the
  // reminder's text names below.
  const SLOT = new Date(2026, 2, 4, 10, 30).getTime();
  const switchOn = () => screen.getByTestId(`booking-reminder-${ID}`).props.accessibilityState?.checked;
  const stored = () => keyValueStoreDouble.data.get(`booking_reminder_${ID}`);
  // Pairs each pending notification's id with its time, in the order the double holds them;
  // toEqual therefore checks the order too.
  const scheduled = () =>
    [...notificationsDouble.state.triggers.values()].map((s) => [s.notification.id, s.trigger.timestamp]);

  // Sets the app's clock and the notification double's clock to the same frozen moment on the
  // slot's day, so both agree on which reminder times still lie ahead. Call it before opening the
  // card.
  const at = (hh: number, mm: number) => {
    const moment = new Date(2026, 2, 4, hh, mm).getTime();
    setNow(() => moment);
    notificationsDouble.useClock(() => moment);
  };

  // The doubles keep their state between tests, so a stored switch, a pending reminder or a
  // refused permission would otherwise carry over.
  beforeEach(() => {
    keyValueStoreDouble.reset();
    notificationsDouble.reset();
    permissionsDouble.reset();
  });
  afterEach(() => setNow(null));

  // The press starts asynchronous work, and awaiting the empty act lets its pending promises
  // settle before the caller looks at the switch, the store and the triggers.
  const toggle = async () => {
    fireEvent.press(screen.getByTestId(`booking-reminder-${ID}`));
    await act(async () => undefined);
  };

  // At 08:00 both times lie ahead, 10:15 (15 * 60000 ms before the slot) and 10:30. At 10:20 the
  // first has passed, so only the start is scheduled, and it takes the suffix _0: the suffix
  // numbers the scheduled reminders, not their kinds.
  it.each([
    [
      'set at 08:00: 15 minutes before and at the start',
      8,
      0,
      [
        [`appointment_${ID}_0`, SLOT - 15 * 60000],
        [`appointment_${ID}_1`, SLOT],
      ],
    ],
    ['set at 10:20: only the start', 10, 20, [[`appointment_${ID}_0`, SLOT]]],
  ])('on, %s; off again cancels them', async (_, hh, mm, reminders) => {
    at(hh, mm);
    open({ rel_name: 'Meera Raman' });
    await toggle();
    expect(switchOn()).toBe(true);
    expect(stored()).toBe('true');
    expect(scheduled()).toEqual(reminders);
    const first = notificationsDouble.state.triggers.get(`appointment_${ID}_0`)?.notification;
    expect(first?.data).toMatchObject({ screen: 'Bookings' });
    // With two reminders, _0 is the one 15 minutes before the start, and this wording is checked
    // for that one only.
    if (reminders.length === 2) {
      expect(first?.body).toBe(
        'Hello Meera Raman, You have an appointment on 2026-03-04, 10:30 AM at Sri Lakshmi Multispeciality Hospital.',
      );
    }
    await toggle();
    expect(switchOn()).toBe(false);
    // Switching off stores the text 'false' rather than removing the key.
    expect(stored()).toBe('false');
    expect(scheduled()).toEqual([]);
  });

  it('with notifications refused turns back off, stores false and tells "Permission Required"', async () => {
    at(8, 0);
    // The answer must be in place before the toggle, as switching on is what needs the permission.
    permissionsDouble.answer('POST_NOTIFICATIONS', 'denied');
    const error = jest.spyOn(alertModal, 'showError');
    open();
    await toggle();
    expect(switchOn()).toBe(false);
    expect(stored()).toBe('false');
    expect(scheduled()).toEqual([]);
    expect(error).toHaveBeenCalledWith('Permission Required', NOTIFICATION_PERMISSION_MESSAGE);
    error.mockRestore();
  });

  it('starts on only for a stored true, and a slot time that cannot be read keeps it where it is', async () => {
    at(8, 0);
    // Stored before the card is opened so that the card finds it when it mounts; the value arrives
    // asynchronously, hence the waitFor below.
    keyValueStoreDouble.data.set(`booking_reminder_${ID}`, 'true');
    open({ booked_time: 'soon' });
    await waitFor(() => expect(switchOn()).toBe(true));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // switching off needs no slot time
    await toggle();
    expect(switchOn()).toBe(false);
    // Switching on needs the slot's time, which 'soon' does not give, so the switch stays off, the
    // stored 'false' stands and nothing is scheduled.
    await toggle();
    expect(switchOn()).toBe(false);
    expect(stored()).toBe('false');
    expect(scheduled()).toEqual([]);
  });
});
