/** The slot page against the stand-in service on loopback, signed in as Priya, the clock pinned. */
import React from 'react';
import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import '@/app/i18n';
import { config } from '@/app/config';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { ServiceProviders, alertModal } from '@/app/ui/services';
import type { Datasample } from '@/hospitals/booking/records';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { SelectSlotPage, type SelectSlotPageProps } from './SelectSlotPage';

/**
 * Shared by the whole suite: `service.requests` holds what was sent and `service.forced` the
 * replies queued per operation.
 */
const api = withStandIn();

const PRIYA = 101;
/** Seeded: a hospital whose day holds every kind of slot (see the stand-in's README). */
const LAKSHMI = 1001;
/** Seeded: phone calls not available. */
const PHONELESS = 1002;
/** Seeded: a laboratory. */
const LAB = 2001;
// Wednesday 4 March 2026 in India
const D0 = '2026-03-04';
/**
 * The three days after the pinned today (D0). Tests about the time of day use D0; the others use
 * these, so the clock does not hide any session.
 */
const D1 = '2026-03-05';
const D2 = '2026-03-06';
const D3 = '2026-03-07';
/**
 * Months count from 0, so 2 is March: at(8, 30) is 8:30 on 4 March, in the time zone of the test
 * process.
 */
const at = (h: number, m = 0) => new Date(2026, 2, 4, h, m).getTime();

/**
 * Has the wrapper shape a booking carries when it starts at a later step. The payload must hand it
 * on with the same content.
 */
const PROVIDER = { status: 'success', data: { booking_req: 1, booking_amount: 350, providerName: 'Lakshmi' } };

let warnSpy: jest.SpyInstance;
/**
 * The cast changes the type alone: `openURL` must already be a jest mock from the test setup, or
 * the `mockReset` in `beforeEach` would throw.
 */
const openURL = Linking.openURL as jest.Mock;

/**
 * Filters afresh on each call, so a count taken before an action can be compared with one taken
 * after it.
 */
const requestsTo = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
/**
 * Appends to the operation's queue instead of replacing it, so two calls line up two replies. Each
 * is good for one request, after which the seeded answers apply again.
 */
const force = (operation: string, status: number, body: unknown, delayMs?: number) =>
  api.service.forced.set(operation, [
    ...(api.service.forced.get(operation) ?? []),
    { status, body, times: 1, delayMs },
  ]);
const byId = (id: string) => screen.getByTestId(id);
/**
 * Gives null when no dialog is up, so one helper serves both checks. The texts are read from
 * `children`, which works while each is a single string; an array would come out joined by commas.
 */
const dialog = () => {
  const title = screen.queryByTestId('alert-modal-title');
  return title
    ? { title: String(title.props.children), message: String(byId('alert-modal-message').props.children) }
    : null;
};
/**
 * `getByTestId` throws when the element is missing, so each press also asserts that its target is
 * on the page.
 */
const press = (id: string) => fireEvent.press(byId(id));

/**
 * `props` is spread last, so a test can replace any default, the two callbacks included. The
 * default day is tomorrow, which keeps the clock's rules for today out of tests that are not about
 * them.
 */
function open(props: Partial<SelectSlotPageProps> = {}) {
  const onClose = jest.fn();
  const onSelect = jest.fn<void, [Datasample]>();
  render(
    <ServiceProviders>
      <SelectSlotPage
        providerId={LAKSHMI}
        userId={PRIYA}
        data={PROVIDER}
        selectReason={[3]}
        selectOrg_alias="hospital"
        select_date={D1}
        onClose={onClose}
        onSelect={onSelect}
        {...props}
      />
    </ServiceProviders>,
  );
  return { onClose, onSelect };
}

/**
 * The clinic group serves as the sign that a schedule has arrived. It can still belong to the
 * previous day after a day is changed, so such tests wait for something else.
 */
const shown = () => waitFor(() => expect(byId('slot-group-clinic')).toBeTruthy());
/** The groups on the page and the slot buttons listed. */
const groups = () =>
  screen.getAllByTestId(/^slot-group-/).map((g) => String(g.props.testID).slice('slot-group-'.length));
/**
 * "slot-button-" is 12 characters long, so "slot-button-10" gives 10. The numbers run on across
 * the groups: early morning holds 0 and 1, morning 2 and 3. `queryAll` returns an empty list where
 * `getAll` would throw, which the closed-group check needs.
 */
const listed = () => screen.queryAllByTestId(/^slot-button-/).map((b) => Number(String(b.props.testID).slice(12)));

// The clock and the session must be ready before a test renders the page, which loads its schedule
// at once. The pinned function returns the same instant on each call, so time stands still within
// a test.
beforeEach(async () => {
  resetStandInSession(api);
  hardwareBackDouble.reset();
  setNow(() => at(9));
  await signInOnStandIn(api, PRIYA);
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  openURL.mockReset();
  // `mockReset` drops the implementation along with the recorded calls, so the resolved value has
  // to be set again after it.
  openURL.mockResolvedValue(true);
});
// The alert modal and the clock are module-level state that outlives a rendered page, so both are
// put back here; otherwise an open dialog or a pinned hour would leak into the next test.
afterEach(() => {
  act(() => alertModal.hide());
  warnSpy.mockRestore();
  setNow(null);
});

describe('SelectSlotPage: the schedule', () => {
  it("shows today's sessions still ahead, the week strip and the clinic", async () => {
    open({ select_date: D0 });
    // Checked before the first await, while the schedule request is still under way.
    expect(byId('slot-loading')).toHaveTextContent('Loading slots...');
    await shown();
    // Compares the whole list, so a second load on opening would fail too. `hospitalTest` is sent
    // as false although the prop was left out.
    expect(requestsTo('doctor/getSchedule').map((r) => r.body)).toEqual([
      { booking_user_id: LAKSHMI, userid: PRIYA, date: D0, selectOrg_alias: 'hospital', hospitalTest: false },
    ]);

    expect(byId('slot-month-label')).toHaveTextContent('March 2026');
    expect(byId(`slot-day-${D0}`).props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    // Yesterday is still drawn in the strip, but cannot be chosen.
    expect(byId('slot-day-2026-03-03').props.accessibilityState).toMatchObject({ selected: false, disabled: true });

    // 9:00 AM: early morning is over, the morning is open with the slots still ahead
    expect(groups()).toEqual(['clinic', 'Morning', 'Afternoon', 'Evening', 'Night']);
    expect(byId('slot-group-Morning').props.accessibilityState).toMatchObject({ expanded: true });
    // Slot 2 is at 9:05 AM, five minutes ahead of the pinned clock, and slot 3 starts at 10:00 AM.
    expect(listed()).toEqual([2, 3]);
    // Slot 3 is a range and shows both ends, while slot 2 shows a start time. `exact: false`
    // matches part of the text, since one button also holds the number of free places.
    expect(byId('slot-button-3')).toHaveTextContent('10:00 AM - 10:30 AM', { exact: false });
    expect(byId('slot-button-3')).toHaveTextContent('Available: 2', { exact: false });
    expect(byId('slot-button-2')).toHaveTextContent('9:05 AM', { exact: false });

    // one group open at a time: the clinic's address replaces the morning's slots
    press('slot-group-clinic');
    expect(listed()).toEqual([]);
    expect(within(byId('select-slot')).getByText('(Land mark - ', { exact: false })).toBeTruthy();
    press('slot-directions');
    // Trailing slashes are cut so that the pattern has exactly one before "maps". The destination
    // is matched as two signed decimals, which leaves the seeded coordinates free to change.
    const host = config.mapsHost.replace(/\/+$/, '');
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(`^${host}/maps/dir/\\?api=1&destination=[-\\d.]+,[-\\d.]+$`),
    );
    // Pressing the open group again closes it.
    press('slot-group-clinic');
    expect(screen.queryByTestId('slot-directions')).toBeNull();
  });

  it('a later day shows every session; paging the week changes neither the day nor the schedule', async () => {
    open({ select_date: D0 });
    await shown();
    press(`slot-day-${D1}`);
    // Early morning is absent today at 9:00, so its appearance proves that tomorrow's schedule has
    // replaced today's.
    await waitFor(() => expect(groups()).toContain('EarlyMorning'));
    expect(requestsTo('doctor/getSchedule').map((r) => (r.body as { date: string }).date)).toEqual([D0, D1]);

    press('slot-group-EarlyMorning');
    expect(listed()).toEqual([0, 1]);
    press('slot-group-Morning');
    // full and already-booked slots are never offered
    expect(listed()).toEqual([2, 3]);

    // From the week of 4 March, one page back shows 25 February; two pages forward then land on
    // the week that holds 14 March.
    press('slot-week-prev');
    expect(byId('slot-month-label')).toHaveTextContent('February 2026');
    expect(byId('slot-day-2026-02-25').props.accessibilityState).toMatchObject({ disabled: true });
    // Pressing a past day must have no effect: the slots and the request count checked below stay
    // as they were.
    press('slot-day-2026-02-25');
    press('slot-week-next');
    press('slot-week-next');
    expect(byId('slot-day-2026-03-14')).toBeTruthy();
    expect(listed()).toEqual([2, 3]);
    expect(requestsTo('doctor/getSchedule')).toHaveLength(2);
  });

  it.each([
    ['refused', 500, { msg: 'failed', error_msg: 'down' }],
    ['answered without success', 200, { msg: 'failed' }],
  ])('a load %s shows the error card; Retry loads the day again', async (_, status, body) => {
    // The forced reply is used up by the first load, so Retry gets the seeded schedule.
    force('doctor/getSchedule', status, body);
    open();
    await waitFor(() =>
      expect(byId('slot-error')).toHaveTextContent('⚠️ Unable to load schedule. Check your connection.', {
        exact: false,
      }),
    );
    press('slot-retry');
    await shown();
    expect(requestsTo('doctor/getSchedule').map((r) => (r.body as { date: string }).date)).toEqual([D1, D1]);
  });

  it.each([
    ['the earlier reply comes first', 150, 600],
    ['the earlier reply comes last', 600, 50],
  ])("only the selected day's schedule is shown when %s", async (_, firstDelay, secondDelay) => {
    // The first load is answered from the seed, before anything is forced, so the two queued
    // replies go to the two day presses.
    open();
    await shown();
    const day = (company: string) => ({ msg: 'success', company, data_array: [], morning_sec: 1 });
    // Replies are handed out in queue order: the press on D2 gets "Stale Clinic" and the press on
    // D3 gets "Chosen Clinic".
    force('doctor/getSchedule', 200, day('Stale Clinic'), firstDelay);
    force('doctor/getSchedule', 200, day('Chosen Clinic'), secondDelay);
    press(`slot-day-${D2}`);
    press(`slot-day-${D3}`);
    // the first reply to come back never lowers the loading flag of the load that is still running
    await act(() => new Promise((r) => setTimeout(r, Math.min(firstDelay, secondDelay) + 50)));
    // With delays of 150 and 600 this runs after about 200 ms: the stale reply is back and the
    // chosen one still on its way. With 600 and 50 the chosen reply has already arrived, so no
    // loader is expected.
    if (firstDelay < secondDelay) expect(byId('slot-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Chosen Clinic')).toBeTruthy());
    // Waits until the slower reply is in as well. With 600 and 50 that is 600 - 50 + 100 = 650 ms,
    // enough for the stale reply to arrive and be ignored.
    await act(() => new Promise((r) => setTimeout(r, Math.max(firstDelay, secondDelay) - secondDelay + 100)));
    expect(screen.queryByText('Stale Clinic')).toBeNull();
    expect(screen.queryByTestId('slot-loading')).toBeNull();
    expect(byId(`slot-day-${D3}`).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('the message line says why a day has no slots', async () => {
    open({ providerId: 1008, select_date: D1 });
    // Waits for the message itself, so the test does not depend on the clinic group being there.
    await waitFor(() =>
      expect(byId('slot-message')).toHaveTextContent(
        'Sorry, Online booking slots are not available now. Please check with the checking counter.',
      ),
    );
  });
});

describe('SelectSlotPage: from a slot to the payload', () => {
  it('an in-person slot without consultation kinds goes straight on', async () => {
    const { onSelect } = open();
    await shown();
    press('slot-group-Night');
    press('slot-button-12');
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    // The chosen time is checked with the server before the payload is handed on, and a single
    // press checks it once.
    expect(requestsTo('bookings/onselectSchedule').map((r) => r.body)).toEqual([
      { providerId: LAKSHMI, booked_date: D1, select_time: '8:00 PM' },
    ]);
    const payload = onSelect.mock.calls[0][0];
    expect(payload).toMatchObject({
      providerId: LAKSHMI,
      userId: PRIYA,
      booking_type: 0,
      bookingPrior: 1800,
      bookadv: false,
      data: PROVIDER,
      selectReason: [3],
      selectOrg_alias: 'hospital',
    });
    expect(payload.slotData).toMatchObject({ start_time: '8:00 PM', end_time: '9:00 PM' });
    // The consultation times belong to phone and video bookings; an in-person slot must go on
    // without them.
    expect(payload.slotData).not.toHaveProperty('bookStartTime');
    expect(payload.scheduleData).toMatchObject({ msg: 'success', company: expect.any(String) });
    expect(screen.queryByTestId('consult-sheet')).toBeNull();
  });

  it('a laboratory slot books as a laboratory visit, whatever the slot allows', async () => {
    const { onSelect } = open({ providerId: LAB, selectOrg_alias: 'laboratory', hospitalTest: true, select_date: D2 });
    await shown();
    // No group is pressed first: the laboratory's slot 0 is already listed once the day has
    // loaded.
    press('slot-button-0');
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    // `booking_type` 4 is the laboratory code. The payload arrives without any choice of
    // consultation having been made.
    expect(onSelect.mock.calls[0][0]).toMatchObject({ booking_type: 4, hospitalTest: true });
  });

  it('a video consultation carries the times the server gives it', async () => {
    const { onSelect } = open();
    await shown();
    press('slot-group-Afternoon');
    press('slot-button-6');
    await waitFor(() => expect(byId('consult-sheet')).toBeTruthy());
    // Slot 6 offers phone and video but no visit in person, so that button is left out.
    expect(screen.queryByTestId('consult-physical')).toBeNull();
    expect(byId('consult-phone')).toHaveTextContent('Phone Consultation');
    press('consult-video');
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    expect(requestsTo('bookings/videoTokenGen')[0].body).toMatchObject({
      item: { start_time: '12:30 PM', weekdate: D1 },
      bookingPrior: 1800,
    });
    // The slot keeps its own `start_time`; the server's times are added beside it as
    // `bookStartTime` and `bookEndTime`.
    expect(onSelect.mock.calls[0][0]).toMatchObject({
      booking_type: 2,
      slotData: { start_time: '12:30 PM', bookStartTime: '12:30 PM', bookEndTime: '12:45 PM' },
    });
  });

  // Columns after the name: provider, group to open (null when it is open already), slot number,
  // consultation button to press (null when the dialog comes without a choice), then the dialog's
  // title, message and button.
  it.each([
    [
      'a slot that filled up meanwhile',
      LAKSHMI,
      'Afternoon',
      8,
      null,
      'Slot Filled!',
      'Sorry, The selected slot was not available at moment. Please choose some other slot',
      'Ok, Refresh',
    ],
    [
      'phone while calls are not available',
      PHONELESS,
      // open at first: the clock is at 9:00 AM
      null,
      0,
      'consult-phone',
      'Info',
      'Phone call is not available at this time.',
      'OK',
    ],
    [
      'a consultation time the server cannot give',
      LAKSHMI,
      'Evening',
      10,
      'consult-video',
      'Error',
      'Doctor is not available for video consultation at this time.',
      'Refresh',
    ],
  ])('%s: a dialog and no payload', async (_, providerId, group, index, choice, title, message, button) => {
    const { onSelect } = open({ providerId });
    await shown();
    if (group) press(`slot-group-${group}`);
    press(`slot-button-${index}`);
    if (choice) {
      await waitFor(() => expect(byId('consult-sheet')).toBeTruthy());
      press(choice);
    }
    await waitFor(() => expect(dialog()).toEqual({ title, message }));
    expect(byId('alert-modal-confirm')).toHaveTextContent(button);
    // These dialogs only inform, so there is a single button.
    expect(screen.queryByTestId('alert-modal-cancel')).toBeNull();
    // Counted before the press, so the reload shows as exactly one request more. The row with a
    // plain "OK" has no reload to wait for.
    const loads = requestsTo('doctor/getSchedule').length;
    press('alert-modal-confirm');
    if (button !== 'OK') await waitFor(() => expect(requestsTo('doctor/getSchedule')).toHaveLength(loads + 1));
    await shown();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Today's slots at two times: 8:30 to 9:05 leaves 35 minutes and 9:30 to 10:00 leaves 30, both
  // under 45. The message names the minutes for the single slot and leaves them out for the range.
  it.each([
    [
      // 8:30: the 9:05 AM slot falls inside the 45 minutes that cannot be cancelled
      'a single slot, with the minutes',
      at(8, 30),
      2,
      'This Booking can not be cancelled. As per our hospital policy, Patient can not cancel any booking prior to 45 mins.',
      null,
    ],
    // 9:30: the range slot from 10:00 AM starts inside them
    [
      'a range slot',
      at(9, 30),
      3,
      'As per our hospital policy, Patient can not cancel this booking.',
      'consult-physical',
    ],
  ])(
    'today, %s inside the cancellation window asks first and is booked as one that cannot be cancelled',
    async (_, time, index, message, choice) => {
      // Replaces the 9:00 of `beforeEach` before the page is rendered. The morning is open at
      // first at both times, so its slots can be pressed directly.
      setNow(() => time);
      const { onSelect } = open({ select_date: D0 });
      await shown();
      press(`slot-button-${index}`);
      await waitFor(() => expect(dialog()).toEqual({ title: 'Halvoren', message }));
      expect(byId('alert-modal-cancel')).toHaveTextContent('Cancel');
      press('alert-modal-confirm');
      // For the range slot the choice of consultation follows the confirmation. It is pressed
      // without waiting, so the sheet must be up as soon as the dialog is answered.
      if (choice) press(choice);
      await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
      expect(onSelect.mock.calls[0][0]).toMatchObject({ booking_type: 0, bookadv: true });
    },
  );

  // Relies on the seed giving the signed-in patient an appointment on D2. The message writes
  // 2026-03-06 day first, as 06-03-2026.
  it('asks when the patient already has an appointment that day; "No" stays, "Yes" goes on', async () => {
    const { onSelect } = open({ select_date: D2 });
    await shown();
    press('slot-group-Night');
    press('slot-button-12');
    const message = 'You already have an appointment on this date (06-03-2026), Want to continue anyway?';
    await waitFor(() => expect(dialog()).toEqual({ title: 'Halvoren', message }));
    press('alert-modal-cancel');
    expect(onSelect).not.toHaveBeenCalled();
    // After "No" the same slot can be pressed again, and the question is asked again.
    press('slot-button-12');
    await waitFor(() => expect(dialog()).toEqual({ title: 'Halvoren', message }));
    press('alert-modal-confirm');
    await waitFor(() => expect(onSelect).toHaveBeenCalledTimes(1));
    // Agreeing to a second appointment is not agreeing to a booking without cancellation, so
    // `bookadv` stays false.
    expect(onSelect.mock.calls[0][0]).toMatchObject({ booking_type: 0, bookadv: false });
  });
});

describe('SelectSlotPage: closing', () => {
  it('the back key closes the consultation sheet first, then asks before closing the booking', async () => {
    const { onClose } = open();
    await shown();
    press('slot-group-Night');
    press('slot-button-11');
    await waitFor(() => expect(byId('consult-sheet')).toBeTruthy());
    expect(['consult-physical', 'consult-phone', 'consult-video'].every((id) => screen.queryByTestId(id))).toBe(true);

    // The simulated back key does not go through `fireEvent`, which wraps itself in `act`, so the
    // state changes it causes need the wrapper here.
    act(() => {
      hardwareBackDouble.press();
    });
    expect(screen.queryByTestId('consult-sheet')).toBeNull();
    // The first press is used up by the sheet: it must not also raise the question about closing
    // the booking.
    expect(dialog()).toBeNull();

    act(() => {
      hardwareBackDouble.press();
    });
    expect(dialog()).toEqual({ title: 'Halvoren', message: 'Are you sure you want to close this booking?' });
    press('alert-modal-cancel');
    expect(onClose).not.toHaveBeenCalled();

    // The close button leads to the same question as the back key, and `onClose` runs only after
    // "Yes".
    press('select-slot-close');
    expect(byId('alert-modal-confirm')).toHaveTextContent('Yes');
    press('alert-modal-confirm');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
