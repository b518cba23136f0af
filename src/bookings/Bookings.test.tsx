/** The Bookings tab in the real navigators with the app's providers, against the stand-in on loopback. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { alertModal, loader } from '@/app/ui/services';
import { filesDouble } from '@/platform/files/double';
import { notificationsDouble } from '@/platform/notifications/double';
import { shareDouble } from '@/platform/share/double';

const api = withStandIn();
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const LIST = 'bookings/bookingsList';
const listCalls = () => api.service.requests.filter((r) => r.operation === LIST);
const bodiesOf = (operation: string) =>
  api.service.requests.filter((r) => r.operation === operation).map((r) => r.body);
/** The display ids of the listed bookings, in order (the list draws only the first cards at once). */
const cardIds = (): string[] =>
  ((queryId('bookings-list')?.props.data ?? []) as { booking_id: string }[]).map((b) => b.booking_id);
const count = () => store.getState().auth.bookingCount;
const card = (id: number) => `HLV-BK-00${id}`;
const dialog = () => ({
  title: String(queryId('alert-modal-title')?.props.children ?? ''),
  message: String(queryId('alert-modal-message')?.props.children ?? ''),
});
const press = (id: string) => fireEvent.press(byId(id));

/** 08:30 India time on a Wednesday: the day's seeded bookings lie ahead. */
const MORNING = Date.parse('2026-03-04T08:30:00+05:30');

/** The list draws cells beyond the first ones in later batches: lets them come. */
const settle = (ms = 100) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function openBookings(): Promise<void> {
  const token = await signInOnStandIn(api);
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
  await renderApp();
  act(() => {
    navigationRef.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Bookings' } } as never);
  });
  await waitForLazyScreens();
  await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
  showAll();
  await settle();
}

/** Gives the list a window tall enough for every card, so that all of them are drawn. */
function showAll(): void {
  const list = byId('bookings-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } } });
  fireEvent(list, 'contentSizeChange', 400, 100000);
}

/** Pull to refresh, as the list's refresh control does. */
function pullToRefresh(): void {
  act(() => {
    byId('bookings-list').props.refreshControl.props.onRefresh();
  });
}

beforeEach(() => {
  setNow(() => MORNING);
  resetStandInSession(api);
  resetState({ introSlideView: true });
  notificationsDouble.reset();
  notificationsDouble.useClock(() => MORNING);
  shareDouble.reset();
  filesDouble.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    alertModal.hide();
    loader.hideLoader();
  });
  setNow(null);
  jest.restoreAllMocks();
});

describe('Bookings tab', () => {
  it('lists every upcoming booking with live countdowns, and a filter lists only those it names', async () => {
    await openBookings();
    expect(listCalls()[0].query).toMatchObject({ schedule: 'future', type: 'allbookings' });
    expect(count()).toBe(15);
    // 90 minutes from the pinned clock, then one second less every real second since the card was drawn
    const secondsLeft = () => {
      const [h, m, s] = String(byId(`booking-countdown-${card(8001)}`).props.children)
        .split(':')
        .map(Number);
      return h * 3600 + m * 60 + s;
    };
    const shown = secondsLeft();
    expect(shown).toBeLessThanOrEqual(90 * 60);
    expect(shown).toBeGreaterThan(89 * 60);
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
    await waitFor(() => expect(listCalls().filter((c) => c.query.type === 'relativebookings')).toHaveLength(2));
  });

  it('cancels a paid booking after the fee question: card gone, count lower, its reminders cancelled', async () => {
    await openBookings();
    notificationsDouble.state.triggers.set(`appointment_${card(8001)}_0`, {
      notification: { id: `appointment_${card(8001)}_0` },
      trigger: { type: 'timestamp', timestamp: MORNING + 3600_000 },
    });
    notificationsDouble.state.triggers.set(`appointment_${card(8002)}_0`, {
      notification: { id: `appointment_${card(8002)}_0` },
      trigger: { type: 'timestamp', timestamp: MORNING + 3600_000 },
    });
    press(`booking-cancel-${card(8001)}`);
    expect(dialog()).toEqual({
      title: 'Cancel Booking',
      message:
        'Booking Cancellation will deduct (2% Transaction Fee + Service Fee + GST) and Remaining amount will credit to your HALVOREN Wallet. Are you sure you want to cancel this booking?',
    });
    press('alert-modal-confirm');
    await waitFor(() => expect(dialog().title).toBe('Halvoren'));
    expect(dialog().message).toBe(
      'Your cancellation request sent successfuly, Booking amount will be refunded to your HALVOREN Wallet within 48Hrs.',
    );
    expect(bodiesOf('bookings/cancelBooking')).toHaveLength(1);
    expect(api.service.requests.at(-1)?.query).toMatchObject({ booking_id: '8001' });
    expect(cardIds()).not.toContain(card(8001));
    expect(count()).toBe(14);
    await waitFor(() =>
      expect([...notificationsDouble.state.triggers.keys()]).toEqual([`appointment_${card(8002)}_0`]),
    );
    expect(listCalls()).toHaveLength(1);
  });

  it('"No" leaves an unpaid booking, asked without the fee', async () => {
    await openBookings();
    press(`booking-cancel-${card(8011)}`);
    expect(dialog().message).toBe(
      'Booking Cancellation will deduct (Service Fee + GST). Are you sure you want to cancel this booking?',
    );
    press('alert-modal-cancel');
    await settle();
    expect(bodiesOf('bookings/cancelBooking')).toHaveLength(0);
    expect(cardIds()).toContain(card(8011));
  });

  it('"alreadycanel" reloads the list before it shows the server\'s title', async () => {
    await openBookings();
    press(`booking-cancel-${card(8011)}`);
    press('alert-modal-confirm');
    await waitFor(() => expect(dialog().message).toBe('This booking was already cancelled.'));
    expect(listCalls()).toHaveLength(2);
    expect(cardIds()).not.toContain(card(8011));
    expect(count()).toBe(14);
  });

  it('a failed load keeps the list on screen and sets the count to 0', async () => {
    await openBookings();
    const before = cardIds();
    api.service.forced.set(LIST, [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    pullToRefresh();
    await waitFor(() => expect(count()).toBe(0));
    await settle();
    expect(cardIds()).toEqual(before);
    expect(byId('bookings-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it('of two overlapping loads the newer one wins, whichever answers last', async () => {
    await openBookings();
    expect(cardIds()).toHaveLength(15);
    api.service.forced.set(LIST, [
      { status: 200, body: { msg: 'success', bookings: [], name: 'Old' }, times: 1, delayMs: 400 },
    ]);
    pullToRefresh();
    await settle(50);
    pullToRefresh();
    await waitFor(() => expect(listCalls()).toHaveLength(3));
    await settle(600);
    expect(cardIds()).toHaveLength(15);
    expect(count()).toBe(15);
    expect(queryId('bookings-empty')).toBeNull();
  });

  it('joins a zego meeting with complete credentials; incomplete ones are told', async () => {
    await openBookings();
    press(`booking-join-${card(8005)}`);
    await waitFor(() => expect(dialog().message).toBe('Meeting details are incomplete. Please try again.'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Bookings');
    act(() => alertModal.hide());
    press(`booking-join-${card(8002)}`);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CallPage'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      appID: 1000000001,
      callID: 'hlv-8002',
      userID: 101,
      userName: 'Priya Raman',
      token: 'dev-call-token-8002',
    });
    expect(bodiesOf('bookings/joinMeeting')).toEqual([{ bookingId: 8005 }, { bookingId: 8002 }]);
  });

  it('creates a failed meeting again with {bookingId}, and the card offers to join it', async () => {
    await openBookings();
    expect(queryId(`booking-join-${card(8003)}`)).toBeNull();
    press(`booking-recreate-${card(8003)}`);
    await waitFor(() => expect(queryId(`booking-join-${card(8003)}`)).not.toBeNull());
    expect(bodiesOf('bookings/recreateVideomeet')).toEqual([{ bookingId: 8003 }]);
    expect(queryId(`booking-recreate-${card(8003)}`)).toBeNull();
  });

  it("asks the server to connect a phone consultation from the user's number", async () => {
    await openBookings();
    press(`booking-call-${card(8004)}`);
    await waitFor(() => expect(bodiesOf('utils/callConnectDuplexway')).toHaveLength(1));
    expect(bodiesOf('utils/callConnectDuplexway')[0]).toEqual({ from: '9876543210', to: '9840012345' });
    await waitFor(() => expect(queryId('toast-message')).toHaveTextContent('Please wait a moment to call connect..'));
  });

  it('shares a booking with its QR code written to "booking_qr.png"', async () => {
    await openBookings();
    press(`booking-share-${card(8001)}`);
    await waitFor(() => expect(shareDouble.last).not.toBeNull());
    expect(shareDouble.last).toMatchObject({
      title: 'Share Booking',
      url: expect.stringMatching(/^file:\/\/.*\/booking_qr\.png$/),
      type: 'image/png',
    });
    expect(shareDouble.last?.message).toContain('(ID: HLV-BK-008001)');
    expect(shareDouble.last?.message).toContain('Payment Amount: ₹500.00');
    expect(filesDouble.written.get('booking_qr.png')?.length).toBeGreaterThan(100);
  });
});
