/** A booking from the Hospitals tab paid, and its result page, in the real navigators against the stand-in. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { navigationRef } from '@/app/navigation/testHarness';
import { checkoutDouble } from '@/platform/checkout/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { byId, cardIds, dialogTitle, hidden, queryId, withHospitalsTests } from './hospitalsTestKit';

const { api, listBodies, renderHospitals } = withHospitalsTests();

describe('Hospitals tab: payment and result', () => {
  /** Seeded: a Chennai hospital that books the user alone, without visit reasons: the slot step opens first. */
  const DIRECT = 1011;
  // Filters the request log anew at each call, so it can be polled inside `waitFor`.
  const operations = (name: string) => api.service.requests.filter((r) => r.operation === name);

  // The clock and both doubles outlive a single test, so each test sets them up again. The month
  // index 2 is March, as `Date` counts months from 0, and the hour is read in the time zone of the
  // test process.
  beforeEach(() => {
    // Wednesday 4 March 2026, 9:00 in India: the morning's 9:30 AM slot is still ahead
    setNow(() => new Date(2026, 2, 4, 9, 0).getTime());
    hardwareBackDouble.reset();
    checkoutDouble.reset();
    checkoutDouble.useGateway(api.url);
  });

  // Undoes the gateway and the fixed clock, so neither reaches tests that run later.
  afterEach(() => {
    checkoutDouble.useGateway(null);
    setNow(null);
  });

  /** Books the first morning slot of `DIRECT` by card: ends on the result page. */
  async function bookByCard(): Promise<void> {
    await renderHospitals();
    await waitFor(() => expect(cardIds()).toContain(DIRECT));
    fireEvent.press(byId(`provider-card-${DIRECT}-book`));
    const slotStep = await screen.findByTestId('overlay-select-slot', hidden);
    // Button 0 is the first slot on offer, which depends on the fixed clock: at a later hour
    // another slot would come first.
    fireEvent.press(await within(slotStep).findByTestId('slot-button-0', hidden));

    const payStep = await screen.findByTestId('overlay-booking-confirm', hidden);
    // The payment step replaces the slot step and does not stack on top of it.
    expect(queryId('overlay-select-slot')).toBeNull();
    expect(within(payStep).getByTestId('booking-options', hidden)).toBeTruthy();
    await waitFor(() => expect(operations('user/getTransactionfees')).toHaveLength(1));
    // A logged request does not mean that its answer is on the screen yet. The 50 ms inside `act`
    // let the answer arrive and the state settle before a payment mode is pressed.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // the seeded wallet covers the booking: the card is chosen
    fireEvent.press(within(payStep).getByTestId('pay-mode-card', hidden));
    fireEvent.press(within(payStep).getByTestId('booking-pay', hidden));
    await screen.findByTestId('overlay-booking-result', hidden);
  }

  it('a chosen slot opens the payment step; a card booking shows the result, whose "OK, Thanks!" opens Bookings', async () => {
    await bookByCard();
    expect(queryId('overlay-booking-confirm')).toBeNull();
    expect(byId('thank-you')).toHaveTextContent(/TOKEN NUMBER is/);
    // Paid by card, so the result has no wallet part.
    expect(queryId('thank-you-wallet')).toBeNull();
    expect(checkoutDouble.opened).toHaveLength(1);
    // Comparing the whole array checks two things: a single booking was sent, and it carried mode
    // 2 for the card.
    expect(operations('bookings/proceedBooking').map((r) => (r.body as { paymentMode: number }).paymentMode)).toEqual([
      2,
    ]);
    // Taken after the booking, so the check below counts only loads caused by leaving the result
    // page.
    const lists = listBodies().length;

    fireEvent.press(byId('thank-you-ok'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Bookings'));
    expect(queryId('overlay-booking-result')).toBeNull();
    expect(listBodies()).toHaveLength(lists);
  });

  it('the back key on the result page only hides it: the list stays, unloaded', async () => {
    await bookByCard();
    const lists = listBodies().length;
    // The double is called directly and not through `fireEvent`, so the updates it causes need
    // their own `act`. True means the app handled the key.
    act(() => {
      expect(hardwareBackDouble.press()).toBe(true);
    });
    await waitFor(() => expect(queryId('overlay-booking-result')).toBeNull());
    expect(dialogTitle()).toBe('');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Hospitals');
    expect(byId('hospitals-list')).toBeTruthy();
    expect(listBodies()).toHaveLength(lists);
  });

  it('"Need Help?" after a paid booking that failed opens the support form with the payment id for a refund', async () => {
    // Fails one booking request only, and must be set before the booking starts. The checkout
    // still succeeds, so `bookByCard` reaches the result page with a payment but no booking.
    api.service.forced.set('bookings/proceedBooking', [{ status: 500, body: { msg: 'failed' }, times: 1 }]);
    await bookByCard();
    expect(byId('thank-you-header')).toHaveTextContent('Booking failed');
    // Reads the id from the second child of the element, so it depends on how that line is nested
    // in the result page.
    const paymentId = String(byId('thank-you-payment-id').props.children[1].props.children);
    // Without this check a missing id would pass as the string "undefined" and be compared with
    // itself below.
    expect(paymentId).toMatch(/^pay_/);

    fireEvent.press(byId('thank-you-help'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('NeedHelp'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      nonLoginuser: false,
      needHelpData: { payment_id: paymentId, refund: true },
    });
  });
});
