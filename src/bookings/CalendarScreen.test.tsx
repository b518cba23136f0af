/**
 * My Calendar, its day list and the details in a calendar stack of their own, against the stand-in on loopback. The clock stands at
 * 12 March 2025, 10:00 India time (D): Priya's seeds mark D, D−2, D−3, D−5, D−7, D−9 and D+1, D+3.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import { apiClient } from '@/app/core/api';
import { theme } from '@/app/ui/theme';
import { calendarRef, openInCalendarStack, resetEachCalendarTest } from './calendarStackTestKit';
import { CalendarScreen } from './CalendarScreen';
import { ConsultDetailPage } from './ConsultDetailPage';
import { ViewBookings } from './ViewBookings';

const api = withStandIn();
/**
 * Lookups also match elements hidden from accessibility, as a covered screen can be. Finding an
 * element therefore does not prove that its screen is in front; the tests ask `route()` for that.
 */
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const route = () => calendarRef.getCurrentRoute();
/**
 * Flattens a style prop of any nesting and drops its falsy entries; a later entry wins, so [{ a: 1
 * }, [null, { a: 2 }]] gives { a: 2 }. An element without a style gives {}.
 */
const flat = (el: { props: { style?: unknown } }) =>
  Object.assign({}, ...[el.props.style].flat(Infinity).filter(Boolean));
/**
 * Undefined when no style of the cell sets a background, which is how the tests recognise a day
 * without a mark.
 */
const cellColour = (day: string) => flat(byId(`calendar-day-${day}`)).backgroundColor;
/**
 * This also holds before a load has begun, so a test that cares about one particular load first
 * waits for its request to be logged.
 */
const loaderDone = () => waitFor(() => expect(byId('loader-content').props['aria-busy']).toBeFalsy());
/**
 * Bodies in the order in which the requests were logged, so index 1 is the second load of that
 * operation in the test.
 */
const asked = (operation: string) => api.service.requests.filter((r) => r.operation === operation).map((r) => r.body);

/**
 * The offset in the text fixes the instant, 04:30 UTC, whatever time zone the machine runs in.
 */
const D = new Date('2025-03-12T10:00:00+05:30').getTime();

/**
 * Returns once the grid stands, which can be before the month's reply is in. Tests that depend on
 * marks wait for a coloured cell themselves.
 */
async function openCalendar(): Promise<void> {
  await openInCalendarStack(api, { Calendar: CalendarScreen, ViewBookings, ConsultDetailPage }, { screen: 'Calendar' });
  await waitFor(() => expect(byId('calendar-grid')).toBeTruthy());
}

/**
 * Prepares a single reply for the next request of the operation and replaces whatever was forced
 * for it before. Call it after the loads that should get the normal seeds.
 */
function force(operation: string, status: number, body: unknown = { msg: 'failed' }): void {
  api.service.forced.set(operation, [{ status, body, times: 1 }]);
}

beforeEach(() => {
  const start = Date.now();
  // The clock starts at D and runs on with real time: 5 ms into a test it reads D + 5 ms. Code
  // that measures elapsed time still sees it pass.
  setNow(() => D + (Date.now() - start));
});
// The clock is shared module state, so the override must not outlive the test whose `start` it
// holds.
afterEach(() => setNow(null));
resetEachCalendarTest(api);

describe('the calendar', () => {
  it('marks the month by the place of each day against today and loads a neighbour month on the arrows', async () => {
    await openCalendar();
    // The marks are set as a whole from one reply, so once today's cell is violet the other cells
    // can be checked without waiting.
    await waitFor(() => expect(cellColour('2025-03-12')).toBe(theme.colors.violet));
    expect(cellColour('2025-03-10')).toBe(theme.colors.primary);
    expect(cellColour('2025-03-13')).toBe(theme.colors.green);
    // No booking falls on this day, so the cell keeps no background of its own.
    expect(cellColour('2025-03-20')).toBeUndefined();
    expect(byId('calendar-month')).toHaveTextContent('March 2025');
    // Comparing the complete list also proves that opening the screen loads the month once, not
    // once for the focus and again for the first render.
    expect(asked('bookings/myBookings')).toEqual([
      { calendar_mode: 'month', startTime: '2025-03-01', endTime: '2025-03-31' },
    ]);

    fireEvent.press(byId('calendar-prev'));
    await waitFor(() => expect(byId('calendar-month')).toHaveTextContent('February 2025'));
    // The month's title changes with the press itself, while the request is logged later, so the
    // two are awaited separately.
    await waitFor(() => expect(asked('bookings/myBookings')).toHaveLength(2));
    expect(asked('bookings/myBookings')[1]).toEqual({
      calendar_mode: 'month',
      startTime: '2025-02-01',
      endTime: '2025-02-31',
    });
    // 40 days before D is 31 January: February holds D−33 (7 February) and D−26 (14 February)
    await waitFor(() => expect(cellColour('2025-02-07')).toBe(theme.colors.primary));
  });

  it('a refused load keeps the marks and says so; a reply that does not count changes nothing', async () => {
    await openCalendar();
    await waitFor(() => expect(cellColour('2025-03-12')).toBe(theme.colors.violet));
    // Set after the first load has been drawn, otherwise opening the screen would use up the first
    // reply. The press to April then takes the 200 with `msg` "failed", and the press back to
    // March takes the 500.
    api.service.forced.set('bookings/myBookings', [
      { status: 200, body: { msg: 'failed' }, times: 1 },
      { status: 500, body: { msg: 'failed' }, times: 1 },
    ]);
    fireEvent.press(byId('calendar-next'));
    await waitFor(() => expect(asked('bookings/myBookings')).toHaveLength(2));
    // A 200 whose `msg` is not "success" is not an error for the screen: it is dropped without an
    // alert.
    expect(queryId('alert-modal-message')).toBeNull();
    fireEvent.press(byId('calendar-prev'));
    await waitFor(() => expect(asked('bookings/myBookings')).toHaveLength(3));
    await waitFor(() => expect(byId('alert-modal-message')).toHaveTextContent('Unable to load calendar data'));
    expect(byId('alert-modal-title')).toHaveTextContent('Halvoren');
    // Neither failed load reached `setMarks`, so the marks of the very first reply are still there
    // when March is shown again.
    expect(cellColour('2025-03-12')).toBe(theme.colors.violet);
  });

  it('an answer for a month already left is not drawn over the month shown', async () => {
    // Starts as a no-op to satisfy the type; the mocked call below puts the resolver of March's
    // promise here, so the test decides when March is answered.
    let answerMarch: (reply: unknown) => void = () => undefined;
    // Must be read before `spyOn` replaces the method, or the fallback below would point at the
    // mock itself.
    const real = apiClient.myBookings;
    jest
      .spyOn(apiClient, 'myBookings')
      .mockImplementationOnce(() => new Promise((resolve) => (answerMarch = resolve as never)))
      .mockImplementation(real);
    await openCalendar();
    fireEvent.press(byId('calendar-next'));
    await waitFor(() => expect(byId('calendar-month')).toHaveTextContent('April 2025'));
    // March's call was caught by the mock and never reached the service, so the single logged
    // request is April's.
    await waitFor(() => expect(asked('bookings/myBookings')).toHaveLength(1));
    // The reply is well formed and would count, so the ticket alone can turn it down: March holds
    // ticket 1 while April has moved the counter to 2.
    await act(async () =>
      answerMarch({ status: 'success', data: { msg: 'success', events: [{ startTime: '2025-03-31 10:00:00' }] } }),
    );
    // 31 March stands in April's first week
    expect(cellColour('2025-03-31')).toBeUndefined();
  });
});

describe('a day of the calendar', () => {
  it('a past day lists its visits; "View more" opens the details and the crosses lead back', async () => {
    await openCalendar();
    fireEvent.press(byId('calendar-day-2025-03-10'));
    await waitFor(() => expect(byId('screen-ViewBookings')).toBeTruthy());
    // A day load names the pressed day as `startTime` and sends `endTime` and `eventId` as empty
    // strings, not left out.
    expect(asked('bookings/viewBookings')).toEqual([
      { calendar_mode: 'month', startTime: '2025-03-10', endTime: '', eventId: '' },
    ]);
    expect(byId('view-bookings-header')).toHaveTextContent('Completed Bookings');
    // The seeds give three kinds of row: 9003 offers details and medicine, 9002 details without
    // medicine, and 9101, a visit not attended, no button at all.
    expect(byId('day-view-more-9003')).toBeTruthy();
    expect(byId('day-medicine-9003')).toBeTruthy();
    expect(byId('day-view-more-9002')).toBeTruthy();
    expect(queryId('day-medicine-9002')).toBeNull();
    expect(byId('day-booking-9101')).toHaveTextContent(/You were not attending this consulting\./);
    expect(within(byId('day-booking-9101')).queryAllByRole('button', hidden)).toHaveLength(0);

    fireEvent.press(byId('day-view-more-9003'));
    await waitFor(() => expect(route()?.name).toBe('ConsultDetailPage'));
    // "View more" passes `medicine: false`, so the page opens in consultation mode. No
    // `previousScreen` is passed either, which makes the cross go back one step to the day list.
    expect(route()?.params).toEqual({ bookingID: 9003, medicine: false });
    await waitFor(() => expect(byId('consult-appointment')).toBeTruthy());
    fireEvent.press(byId('consult-close'));
    await waitFor(() => expect(route()?.name).toBe('ViewBookings'));
    fireEvent.press(byId('view-bookings-close'));
    await waitFor(() => expect(route()?.name).toBe('Calendar'));
  });

  // Covers today, a later day with and without bookings, and a past day. 20 March shows that a
  // counted reply with an empty list still opens the day list.
  it.each([
    ['2025-03-12', "Today's Bookings", /HLV-BK-008001/],
    ['2025-03-15', 'Upcoming Bookings', /HLV-BK-008013/],
    ['2025-03-20', 'Upcoming Bookings', /No bookings found\./],
    ['2025-03-05', 'Completed Bookings', /View more/],
  ])('%p is headed %p and shows %p', async (day, heading, shown) => {
    await openCalendar();
    fireEvent.press(byId(`calendar-day-${day}`));
    await waitFor(() => expect(byId('screen-ViewBookings')).toBeTruthy());
    expect(byId('view-bookings-header')).toHaveTextContent(heading);
    expect(byId('view-bookings-list')).toHaveTextContent(shown);
  });

  it('an upcoming day leaves out the cancelled booking and shows the others with their patient', async () => {
    await openCalendar();
    fireEvent.press(byId('calendar-day-2025-03-15'));
    await waitFor(() => expect(byId('day-booking-8013')).toBeTruthy());
    // The wait for 8013 above shows that the list is drawn, so the absence of 8016 is not merely a
    // list that has yet to appear.
    expect(queryId('day-booking-8016')).toBeNull();
    expect(byId('day-booking-8014')).toHaveTextContent(/Arun Raman/);
  });

  // A null message stands for a load that must end silently; the refused one must raise the alert.
  // Both leave the user on the calendar.
  it.each([
    ['refused', 500, 'Unable to load bookings'],
    ['not counted', 200, null],
  ])('a %s day load keeps the calendar', async (_, status, message) => {
    await openCalendar();
    // the month's load is done: the loader from here on is the day's
    await loaderDone();
    force('bookings/viewBookings', status);
    fireEvent.press(byId('calendar-day-2025-03-10'));
    // The request has to be logged before the loader is awaited: the loader is idle before the
    // press and would pass at once.
    await waitFor(() => expect(asked('bookings/viewBookings')).toHaveLength(1));
    await loaderDone();
    if (message) await waitFor(() => expect(byId('alert-modal-message')).toHaveTextContent(message));
    expect(route()?.name).toBe('Calendar');
    if (!message) expect(queryId('alert-modal-message')).toBeNull();
  });
});
