/** Joining, recreating a meeting, calling and sharing from a card of the Bookings tab, on the stand-in. */
import { act, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation/testHarness';
import { alertModal } from '@/app/ui/services';
import { filesDouble } from '@/platform/files/double';
import { shareDouble } from '@/platform/share/double';
import { bodiesOf, card, dialog, openBookings, press, queryId, withBookingsTabTests } from './bookingsTestKit';

withBookingsTabTests();

describe('Bookings tab', () => {
  // Booking 8005 stands for incomplete credentials and 8002 for complete ones. The bad case goes
  // first, so staying on Bookings can be checked before the good one navigates away.
  it('joins a zego meeting with complete credentials; incomplete ones are told', async () => {
    await openBookings();
    press(`booking-join-${card(8005)}`);
    await waitFor(() => expect(dialog().message).toBe('Meeting details are incomplete. Please try again.'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Bookings');
    // Closes the first dialog before the next press; `act` lets the resulting state update finish.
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
    // Both ids are listed, so the incomplete booking was asked for too: the credentials are judged
    // from the reply, not before the request.
    expect(bodiesOf('bookings/joinMeeting')).toEqual([{ bookingId: 8005 }, { bookingId: 8002 }]);
  });

  it('creates a failed meeting again with {bookingId}, and the card offers to join it', async () => {
    await openBookings();
    // Checked first, so that the join button found later can only come from the recreated meeting.
    expect(queryId(`booking-join-${card(8003)}`)).toBeNull();
    press(`booking-recreate-${card(8003)}`);
    // The button changes only after the server's reply, hence the wait; the recreate button must
    // be gone by then.
    await waitFor(() => expect(queryId(`booking-join-${card(8003)}`)).not.toBeNull());
    expect(bodiesOf('bookings/recreateVideomeet')).toEqual([{ bookingId: 8003 }]);
    expect(queryId(`booking-recreate-${card(8003)}`)).toBeNull();
  });

  it("asks the server to connect a phone consultation from the user's number", async () => {
    await openBookings();
    press(`booking-call-${card(8004)}`);
    // Waiting for a length of exactly 1 makes the index below valid and would also expose a
    // duplicate request.
    await waitFor(() => expect(bodiesOf('utils/callConnectDuplexway')).toHaveLength(1));
    // `from` is the user's own number and `to` the other party's; swapping them would still give
    // one request, so the values are compared.
    expect(bodiesOf('utils/callConnectDuplexway')[0]).toEqual({ from: '9876543210', to: '9840012345' });
    await waitFor(() => expect(queryId('toast-message')).toHaveTextContent('Please wait a moment to call connect..'));
  });

  it('shares a booking with its QR code written to "booking_qr.png"', async () => {
    await openBookings();
    press(`booking-share-${card(8001)}`);
    // The double stays null until something is shared, which happens some time after the press.
    await waitFor(() => expect(shareDouble.last).not.toBeNull());
    // The pattern fixes the scheme and the file name but leaves the folder open.
    expect(shareDouble.last).toMatchObject({
      title: 'Share Booking',
      url: expect.stringMatching(/^file:\/\/.*\/booking_qr\.png$/),
      type: 'image/png',
    });
    expect(shareDouble.last?.message).toContain('(ID: HLV-BK-008001)');
    expect(shareDouble.last?.message).toContain('Payment Amount: ₹500.00');
    // A length above 100 rules out an empty file without tying the test to the exact image
    // content.
    expect(filesDouble.written.get('booking_qr.png')?.length).toBeGreaterThan(100);
  });
});
