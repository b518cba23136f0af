/**
 * The Medicine tab (health history) in the real navigators, against the stand-in: Priya has 13 past visits in
 * pages of 5; her newest (9001, today) can be rated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withStandIn } from '@/app/core/api/testKit';
import { navigationRef } from '@/app/navigation/testHarness';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { END_REACHED_THRESHOLD } from './Medicine';
import { openSignedIn, resetEachTest } from './visitTestKit';

const api = withStandIn();
/**
 * Lookups also match elements hidden from accessibility, so a null result means the view is not
 * rendered at all.
 */
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const route = () => navigationRef.getCurrentRoute();
/**
 * Reads the list's data rather than its drawn rows, so the result does not depend on how many rows
 * FlatList renders.
 */
const listed = () => (byId('history-list').props.data as { id: number }[]).map((r) => r.id);
/**
 * Page numbers in the order they were asked for; a retry shows up as a repeated number.
 */
const pagesAsked = () =>
  api.service.requests
    .filter((r) => r.operation === 'bookings/healthHistory')
    .map((r) => (r.body as { page?: unknown }).page);
/**
 * Calls the list's handler directly, because no real scrolling or layout happens in these tests.
 */
const endReached = () => byId('history-list').props.onEndReached({ distanceFromEnd: 0 });
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * The list is drawn only once the first load has ended, so finding it also works when that load
 * failed.
 */
async function openHistory(): Promise<void> {
  await openSignedIn(api, { screen: 'DashboardTabs', params: { screen: 'Medicine' } });
  await waitFor(() => expect(byId('history-list')).toBeTruthy());
}

resetEachTest(api);

describe('the health history', () => {
  it('shows page 1, appends the later pages at the end of the list and stops at the last', async () => {
    await openHistory();
    expect(listed()).toEqual([9001, 9002, 9003, 9004, 9005]);
    expect(byId('history-list').props.onEndReachedThreshold).toBe(END_REACHED_THRESHOLD);
    expect(byId('history-today-9001')).toBeTruthy();
    expect(queryId('history-today-9002')).toBeNull();
    expect(byId('history-rate-9001')).toHaveTextContent('Give us Rating');
    expect(queryId('history-rate-9003')).toBeNull();
    expect(byId('history-badge-9003')).toHaveTextContent('4');
    expect(queryId('history-medicine-9002')).toBeNull();
    expect(byId('history-medicine-9003')).toBeTruthy();

    // A synchronous act leaves the request unanswered, so the spinner can still be seen on the
    // next line.
    act(() => {
      endReached();
    });
    expect(byId('history-spinner')).toBeTruthy();
    await waitFor(() => expect(listed()).toHaveLength(10));
    await act(endReached);
    await waitFor(() => expect(listed()).toHaveLength(13));
    // The third page brought the last 3 of 13 rows (5 + 5 + 3), so this further end must ask for
    // nothing.
    await act(endReached);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    await settle();
  });

  it('a failed later page keeps the list and is asked for again at the next end', async () => {
    await openHistory();
    api.service.forced.set('bookings/healthHistory', [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    await act(endReached);
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // The spinner's absence shows that the failed load has ended; the next end is then a new
    // attempt.
    await waitFor(() => expect(queryId('history-spinner')).toBeNull());
    expect(listed()).toHaveLength(5);
    await act(endReached);
    await waitFor(() => expect(listed()).toHaveLength(10));
    // Page 2 appears twice because a failure does not advance the page number.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    await settle();
  });

  it('a failed first page shows the empty view; pulling down loads page 1 again', async () => {
    // Scripted before opening, since opening asks for page 1 itself. The status is 200, so only
    // the body tells that this load failed.
    api.service.forced.set('bookings/healthHistory', [{ status: 200, body: { msg: 'failed' }, times: 1 }]);
    await openHistory();
    await waitFor(() => expect(byId('history-empty')).toHaveTextContent('No Health Data Found.'));
    // Reaching the end after a failed first page asks for nothing; the pull below does.
    await act(endReached);
    expect(pagesAsked()).toEqual([1]);
    await act(async () => byId('history-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(listed()).toHaveLength(5));
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('a rating is sent, remembered as plain text and reloads page 1 without the rating button', async () => {
    await openHistory();
    fireEvent.press(byId('history-rate-9001'));
    await waitFor(() => expect(byId('overlay-rating')).toBeTruthy());
    for (const category of ['treatment', 'nurseService', 'hospitality']) {
      fireEvent.press(byId(`rating-${category}-star-5`));
    }
    fireEvent.press(byId('rating-submit'));
    await waitFor(() => expect(queryId('overlay-rating')).toBeNull());
    // Submitting closes the overlay, stores the booking id and then loads page 1, hence the second
    // request for it.
    await waitFor(() => expect(pagesAsked()).toEqual([1, 1]));
    await waitFor(() => expect(queryId('history-rate-9001')).toBeNull());
    const sent = api.service.requests.filter((r) => r.operation === 'doctor/addRating').map((r) => r.body);
    expect(sent).toEqual([expect.objectContaining({ bookingId: 9001, treatment: 5, nurseService: 5, hospitality: 5 })]);
    // The id is sent as the number 9001 but stored as a string.
    expect(keyValueStoreDouble.data.get('lastBookingID')).toBe('9001');
  });

  // Each row gives the middle part of the button's test id and the `medicine` parameter it must
  // pass on.
  it.each([
    ['view-more', false],
    ['medicine', true],
  ])('"%s" opens the details of the visit; the cross returns to the tab', async (action, medicine) => {
    await openHistory();
    fireEvent.press(byId(`history-${action}-9003`));
    await waitFor(() => expect(route()?.name).toBe('ConsultDetailPage'));
    expect(route()?.params).toEqual({ bookingID: 9003, medicine, previousScreen: 'Medicine' });
    await waitFor(() => expect(byId('consult-header')).toBeTruthy());
    fireEvent.press(byId('consult-close'));
    await waitFor(() => expect(route()?.name).toBe('Medicine'));
    // Still one request: coming back from the details does not reload the history.
    expect(pagesAsked()).toEqual([1]);
  });
});
