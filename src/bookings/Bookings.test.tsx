/** The list of the Bookings tab and its filter, in the real navigators against the stand-in on loopback. */
import { act, waitFor } from '@testing-library/react-native';
import {
  LIST,
  byId,
  card,
  cardIds,
  count,
  listCalls,
  openBookings,
  press,
  queryId,
  settle,
  withBookingsTabTests,
} from './bookingsTestKit';

/**
 * Kept for its `service.forced` map, through which single tests replace the list's replies.
 */
const api = withBookingsTabTests();

/** Pull to refresh, as the list's refresh control does. */
function pullToRefresh(): void {
  // Calls the handler straight from the list's props instead of imitating a gesture; `act` applies
  // the state changes it starts.
  act(() => {
    byId('bookings-list').props.refreshControl.props.onRefresh();
  });
}

describe('Bookings tab', () => {
  it('lists every upcoming booking with live countdowns, and a filter lists only those it names', async () => {
    await openBookings();
    expect(listCalls()[0].query).toMatchObject({ schedule: 'future', type: 'allbookings' });
    expect(count()).toBe(15);
    // 90 minutes from the pinned clock, then one second less every real second since the card was drawn
    const secondsLeft = () => {
      // Turns the shown text into seconds: "1:29:58" gives 3600 + 1740 + 58 = 5398.
      const [h, m, s] = String(byId(`booking-countdown-${card(8001)}`).props.children)
        .split(':')
        .map(Number);
      return h * 3600 + m * 60 + s;
    };
    const shown = secondsLeft();
    // The bounds are 5400 and 5340 seconds, which leaves a minute for drawing the screen.
    expect(shown).toBeLessThanOrEqual(90 * 60);
    expect(shown).toBeGreaterThan(89 * 60);
    // A little over one second, so at least one tick falls within the wait.
    await settle(1100);
    expect(secondsLeft()).toBeLessThan(shown);

    press('bookings-filter');
    press('bookings-filter-relativebookings');
    await waitFor(() => expect(cardIds()).toEqual([card(8012), card(8014)]));
    expect(count()).toBe(2);
    expect(queryId('bookings-filter-sheet')).toBeNull();
    expect(listCalls().at(-1)?.query).toMatchObject({ type: 'relativebookings' });
    // the same filter again reloads
    press('bookings-filter');
    press('bookings-filter-relativebookings');
    await waitFor(() => expect(listCalls().at(-1)?.query.type).toBe('relativebookings'));
    // The count proves the reload, because the last query had this type even before the second
    // pick.
    await waitFor(() => expect(listCalls().filter((c) => c.query.type === 'relativebookings')).toHaveLength(2));
  });

  it('a failed load keeps the list on screen and sets the count to 0', async () => {
    await openBookings();
    const before = cardIds();
    // `times: 1` limits the failure to the next list request, here the refresh.
    api.service.forced.set(LIST, [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    pullToRefresh();
    await waitFor(() => expect(count()).toBe(0));
    await settle();
    // Compared with the ids from before the refresh: the cards stay although the count has dropped
    // to 0, and the spinner must have stopped.
    expect(cardIds()).toEqual(before);
    expect(byId('bookings-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('of two overlapping loads the newer one wins, whichever answers last', async () => {
    await openBookings();
    expect(cardIds()).toHaveLength(15);
    // The older load gets an empty list 400 ms late, while the newer one gets the normal reply.
    api.service.forced.set(LIST, [
      { status: 200, body: { msg: 'success', bookings: [], name: 'Old' }, times: 1, delayMs: 400 },
    ]);
    pullToRefresh();
    // The pause lets the first refresh take the slow reply before the second one starts.
    await settle(50);
    pullToRefresh();
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    // 50 + 600 ms is well past the 400 ms delay, so the old reply has arrived. Had it been
    // applied, there would be no cards instead of 15.
    await settle(600);
    expect(cardIds()).toHaveLength(15);
    expect(count()).toBe(15);
    expect(queryId('bookings-empty')).toBeNull();
  });
});
