/** Cancelling a booking from its card on the Bookings tab, in the real navigators against the stand-in on loopback. */
import { waitFor } from '@testing-library/react-native';
import { notificationsDouble } from '@/platform/notifications/double';
import {
  MORNING,
  bodiesOf,
  card,
  cardIds,
  count,
  dialog,
  listCalls,
  openBookings,
  press,
  settle,
  withBookingsTabTests,
} from './bookingsTestKit';

const api = withBookingsTabTests();

describe('Bookings tab', () => {
  it('cancels a paid booking after the fee question: card gone, count lower, its reminders cancelled', async () => {
    await openBookings();
    // Reminders carry the booking's card id in their own id. One is planted for the booking to be
    // cancelled and one for its neighbour, an hour after `MORNING`.
    notificationsDouble.state.triggers.set(`appointment_${card(8001)}_0`, {
      notification: { id: `appointment_${card(8001)}_0` },
      trigger: { type: 'timestamp', timestamp: MORNING + 3600_000 },
    });
    notificationsDouble.state.triggers.set(`appointment_${card(8002)}_0`, {
      notification: { id: `appointment_${card(8002)}_0` },
      trigger: { type: 'timestamp', timestamp: MORNING + 3600_000 },
    });
    // The press just asks; the request goes out when the dialog is confirmed.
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
    // The booking is named in the query, as text, and not in the body.
    expect(api.service.requests.at(-1)?.query).toMatchObject({ booking_id: '8001' });
    expect(cardIds()).not.toContain(card(8001));
    expect(count()).toBe(14);
    // Awaited because the reminders may be cleared after the dialog has appeared. The neighbour's
    // reminder must survive, so the exact list of keys is compared.
    await waitFor(() =>
      expect([...notificationsDouble.state.triggers.keys()]).toEqual([`appointment_${card(8002)}_0`]),
    );
    // Still the load from opening the tab: the card left the list without a reload.
    expect(listCalls()).toHaveLength(1);
  });

  it('"No" leaves an unpaid booking, asked without the fee', async () => {
    await openBookings();
    press(`booking-cancel-${card(8011)}`);
    expect(dialog().message).toBe(
      'Booking Cancellation will deduct (Service Fee + GST). Are you sure you want to cancel this booking?',
    );
    press('alert-modal-cancel');
    // Gives a wrongly sent request time to show up before its absence is checked.
    await settle();
    expect(bodiesOf('bookings/cancelBooking')).toHaveLength(0);
    expect(cardIds()).toContain(card(8011));
  });

  it('"alreadycanel" reloads the list before it shows the server\'s title', async () => {
    await openBookings();
    press(`booking-cancel-${card(8011)}`);
    press('alert-modal-confirm');
    await waitFor(() => expect(dialog().message).toBe('This booking was already cancelled.'));
    // Checked without waiting, straight after the dialog's text is there: this proves that the
    // second list load came before the message.
    expect(listCalls()).toHaveLength(2);
    expect(cardIds()).not.toContain(card(8011));
    expect(count()).toBe(14);
  });
});
