/**
 * The payment step against the stand-in service on loopback: its fee record, its booking operation and its
 * checkout gateway, signed in as Priya with the clock pinned.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import '@/app/i18n';
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { store } from '@/app/core/store';
import { alertModal, ServiceProviders } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import type { Datasample, ScheduleData, SlotData } from '@/hospitals/booking/records';
import { checkoutDouble } from '@/platform/checkout/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { BookingOptionsPage, type BookingOptionsPageProps } from './BookingOptionsPage';
import { lakshmiSchedule } from './standInBookingKit';

const api = withStandIn();

const PRIYA = 101;
/** Seeded: fee 500 taken in the app; its schedule charges service 20, GST 18 % and transaction 2 %. */
const LAKSHMI = 1001;
const DEV_KEY = 'rzp_test_halvoren_dev';
const BOOK = 'bookings/proceedBooking';
const FEES = 'user/getTransactionfees';
// Wednesday 4 March 2026, 9:00 in India; the slots are those of the next day
const at = (h: number, m = 0) => new Date(2026, 2, 4, h, m).getTime();
/**
 * The day after the pinned clock, so at 9:00 on 4 March its slots are still ahead. The expiry
 * tests move the clock into this same day.
 */
const D1 = '2026-03-05';
/** Slot indexes of the seeded day (see the stand-in's README). */
const FIXED_SLOT = 2;
const RANGE_SLOT = 3;
const FULL_AT_BOOKING = 9;

/**
 * Filters the live log anew at each call, so inside waitFor it has to be called in the callback;
 * an array kept from an earlier call would not grow.
 */
const requestsTo = (operation: string) => api.service.requests.filter((r) => r.operation === operation);
/**
 * Adds a one-time reply behind those already queued for the operation; a plain set would replace
 * them. For the fee record it has to run before the page opens, because the page asks for that
 * record as it opens. For a booking it can wait until just before the press.
 */
const force = (operation: string, status: number, body: unknown, delayMs?: number) =>
  api.service.forced.set(operation, [
    ...(api.service.forced.get(operation) ?? []),
    { status, body, times: 1, delayMs },
  ]);
const byId = (id: string) => screen.getByTestId(id);
const press = (id: string) => fireEvent.press(byId(id));
/**
 * Gives null when no dialog is shown, so a test can assert both the texts of a dialog and its
 * absence. It is a plain read without waiting: a dialog that follows a reply needs waitFor around
 * it.
 */
const dialog = () => {
  const title = screen.queryByTestId('alert-modal-title');
  return title
    ? { title: String(title.props.children), message: String(byId('alert-modal-message').props.children) }
    : null;
};
/** Presses a button of the dialog shown: "ok" of an error dialog, "confirm" or "cancel" of a confirm dialog. */
const pressDialog = (button: 'ok' | 'confirm' | 'cancel') => fireEvent.press(byId(`alert-modal-${button}`));
const checked = (id: string) => byId(id).props.accessibilityState?.checked;

/** The schedule of `LAKSHMI` for the next day, as the slot step got it. */
let schedule: ScheduleData;

/**
 * Fills the shared schedule that slotAt and open read, so it has to finish before either is used.
 * Tables of it.each are built before this runs and cannot use the schedule's values.
 */
async function loadSchedule(): Promise<void> {
  schedule = await lakshmiSchedule(D1, true);
}

/**
 * 1179 is the id of the organisation type "hospital", matching the alias that open passes by
 * default.
 */
async function providerData(): Promise<Datasample['data']['data']> {
  const reply = await apiClient.retrieveRelatives(LAKSHMI, 1179);
  return reply.data as Datasample['data']['data'];
}

function slotAt(index: number): SlotData {
  // A missing index stops here with its number, rather than letting an undefined slot spread into
  // an empty object and fail later in the page.
  const slot = schedule.data_array?.[index];
  if (!slot) throw new Error(`no slot ${index}`);
  return slot;
}

type OpenOptions = Partial<BookingOptionsPageProps> & { slot?: number; slotPatch?: Partial<SlotData> };

/**
 * Renders the page for one slot and resolves once the fee record had time to arrive. The slot and
 * its patch shape the slot data; everything else in the options overrides the page's props, being
 * spread last. The datasample does not follow those overrides: with booking_type 2 passed, for
 * example, its own booking_type stays 0.
 */
async function open(over: OpenOptions = {}) {
  const { slot = RANGE_SLOT, slotPatch, ...props } = over;
  const data = await providerData();
  // The patch is laid over a copy, so the shared schedule keeps its seeded times.
  const slotData = { ...slotAt(slot), ...slotPatch };
  const datasample: Datasample = {
    providerId: LAKSHMI,
    userId: PRIYA,
    bookingPrior: 1800,
    bed_select: 0,
    booking_type: 0,
    data: { status: 'success', data },
    labAmt: 0,
    selectOrg_alias: 'hospital',
    hospitalTest: true,
    selectTest: [],
    selectReason: [3, 5],
    scheduleData: schedule,
    slotData,
    bookadv: false,
  };
  // Fresh mocks for each opening, so a test that opens the page twice counts the calls of each
  // page separately.
  const onClose = jest.fn();
  const onBookingSuccess = jest.fn();
  const onOpenTerms = jest.fn();
  render(
    <Provider store={store}>
      <ServiceProviders>
        <BookingOptionsPage
          visible
          datasample={datasample}
          userId={PRIYA}
          booking_type={0}
          bed_select={0}
          data={data}
          scheduleData={schedule}
          slotData={slotData}
          selectReason={[3, 5]}
          selectTest={[]}
          hospitalTest
          selectOrg_alias="hospital"
          labAmt={0}
          bookingPrior={1800}
          bookadv={false}
          userEmail="priya@example.test"
          userName="Priya"
          userPhone="9876543210"
          userWallet={5000}
          onClose={onClose}
          onBookingSuccess={onBookingSuccess}
          onOpenTerms={onOpenTerms}
          {...props}
        />
      </ServiceProviders>
    </Provider>,
  );
  // the fee record has come
  await waitFor(() => expect(requestsTo(FEES)).toHaveLength(1));
  // The log shows that the request arrived, not that the page has handled its reply. The short
  // pause inside act lets the reply reach the page's state. A reply forced with a 300 ms delay
  // outlasts it, which is how one test gets a page whose fee record is still pending.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  return { onClose, onBookingSuccess, onOpenTerms, datasample };
}

/** Pays by card (choosing the card when the mode box is shown) and waits until the page is idle again. */
async function payByCard(choose = true): Promise<void> {
  // With false the card is not pressed: either the wallet is too small and there is no mode box,
  // or the card is still chosen from an earlier attempt.
  if (choose) press('pay-mode-card');
  press('booking-pay');
  // The end of the busy state marks the end of the whole payment, whether it was booked, cancelled
  // or failed, so callers can check dialogs and requests right after this.
  await waitFor(() => expect(byId('booking-pay').props.accessibilityState).toMatchObject({ busy: false }));
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  // The session and the doubles keep state between tests, so they are reset before anything new is
  // set up on them.
  resetStandInSession(api);
  hardwareBackDouble.reset();
  checkoutDouble.reset();
  checkoutDouble.useGateway(api.url);
  setNow(() => at(9));
  const token = await signInOnStandIn(api, PRIYA);
  store.dispatch(
    setLoginData({
      user: { name: 'Priya', phone_number: '9876543210', user_email: 'priya@example.test', wallet: 5000 },
      access_token: token,
    }),
  );
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await loadSchedule();
  // Done last, so the sign-in and the schedule request are not counted. The array is emptied in
  // place because the service holds the same one.
  api.service.requests.length = 0;
});

afterEach(() => {
  // Hiding the dialog changes the state of a mounted provider, hence act; a dialog left open would
  // otherwise carry over into the next test through the shared alertModal.
  act(() => alertModal.hide());
  store.dispatch(logoutUser());
  warn.mockRestore();
  // Removes the pinned clock, including the later moments the expiry tests set.
  setNow(null);
});

describe('BookingOptionsPage: the page', () => {
  it('shows the booking, its figures and the modes, none chosen', async () => {
    await open();
    // A plain string has to match the element's whole text, so label and value appear joined
    // without a space in these expectations.
    expect(byId('booking-confirm-header')).toHaveTextContent('Booking Confirmation');
    expect(byId('booking-fee-terms')).toHaveTextContent(
      'ConsultingConsulting fee shown here is added by the Hospital for their advance booking.This Consulting fee is only for Doctor Fee.',
    );
    expect(byId('booking-company')).toHaveTextContent(`Hospital${schedule.company}`);
    expect(byId('booking-patient')).toHaveTextContent(`Patient${schedule.patient_name}`);
    expect(byId('booking-date')).toHaveTextContent('Visiting Date05-03-2026');
    expect(byId('booking-time')).toHaveTextContent('Visiting Time10:00 AM - 10:30 AM');
    expect(byId('booking-fee')).toHaveTextContent('Consulting Fee₹ 500.00');
    // Transaction 2 % of 500 is 10, service is 20, and GST is 18 % of the service fee alone, 3.60,
    // which adds up to 33.60. GST on both fees would give 5.40 instead.
    expect(byId('booking-convenience')).toHaveTextContent('Convenience Fee₹ 33.6');
    expect(byId('booking-pay')).toHaveTextContent('Pay ₹533.6');
    expect(byId('pay-mode-wallet')).toHaveTextContent('Pay through Walletwallet: ₹ 5000.00');
    expect(byId('pay-mode-card')).toHaveTextContent('Pay through Cards / UPI / Netbanking');
    expect([checked('pay-mode-wallet'), checked('pay-mode-card')]).toEqual([false, false]);
    press('pay-mode-card');
    expect([checked('pay-mode-wallet'), checked('pay-mode-card')]).toEqual([false, true]);
    press('pay-mode-wallet');
    expect([checked('pay-mode-wallet'), checked('pay-mode-card')]).toEqual([true, false]);
  });

  it('the convenience breakdown, the terms link, and the close that asks first (also on the back key)', async () => {
    const { onClose, onOpenTerms } = await open();
    press('convenience-info');
    expect(dialog()).toEqual({
      title: 'Convenience Fee Details',
      message: 'Transaction fee: ₹ 10.00\nService fee: ₹ 20.00\nGST @ 18%: ₹ 3.60',
    });
    pressDialog('ok');

    press('booking-terms');
    expect(onOpenTerms).toHaveBeenCalledTimes(1);

    press('booking-confirm-close');
    expect(dialog()).toEqual({ title: 'Halvoren', message: 'Are you sure you want to close this booking?' });
    pressDialog('cancel');
    expect(onClose).not.toHaveBeenCalled();
    // The back key is pressed outside the render tree, so act is needed for the dialog to appear.
    // The true result means the page consumed the key and the platform's own back action does not
    // run.
    act(() => {
      expect(hardwareBackDouble.press()).toBe(true);
    });
    expect(dialog()?.message).toBe('Are you sure you want to close this booking?');
    pressDialog('confirm');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a fee paid at the counter: the counter texts and a breakdown of two lines', async () => {
    const data = await providerData();
    // With booking_req 0 the consulting fee leaves the total, and with it the 2 % transaction fee:
    // 20 + 3.60 = 23.60 remains to be paid in the app.
    await open({ data: { ...data, booking_req: 0 } });
    expect(byId('booking-fee')).toHaveTextContent('Consulting FeePay at checking counter');
    expect(byId('booking-fee-terms')).toHaveTextContent('Patients should pay consulting fee at hospital counter.', {
      exact: false,
    });
    expect(byId('booking-pay')).toHaveTextContent('Pay ₹23.6');
    press('convenience-info');
    expect(dialog()?.message).toBe('Service fee: ₹ 20.00\nGST @ 18%: ₹ 3.60');
  });

  // Each row gives the overrides for open and the exact text expected under each test id. The
  // laboratory row has bookadv set, which brings the sentence about cancelling; the video row
  // patches the slot's times and expects those instead of the seeded ones.
  it.each<[string, OpenOptions, Record<string, string>]>([
    [
      'a laboratory without a fee, not to be cancelled',
      { selectOrg_alias: 'laboratory', bookadv: true, booking_type: 4 },
      {
        'booking-fee-terms':
          'LaboratoryLab fee shown here is added by the laboratory for their advance booking.This booking can not be cancelled.',
        'booking-company': 'Center Name{company}',
        'booking-fee': 'Lab FeePay at checking counter',
        'booking-pay': 'Pay ₹23.6',
      },
    ],
    [
      'a video consultation at the time the consultation step issued',
      { booking_type: 2, slot: 6, slotPatch: { bookStartTime: '12:30 PM', bookEndTime: '12:45 PM' } },
      { 'booking-time': 'Visiting Time12:30 PM - 12:45 PM', 'booking-company': 'Hospital{company}' },
    ],
  ])('%s', async (_, props, texts) => {
    // "{company}" stands for the schedule's hospital
    await open(props);
    // The company is filled in here because the rows are built before any schedule is loaded.
    for (const [id, content] of Object.entries(texts)) {
      expect(byId(id)).toHaveTextContent(content.replace('{company}', String(schedule.company)));
    }
  });

  // The box appears when the wallet covers the total of 533.60, equality included. The balance may
  // come as text, so "533.60" has to compare as a number; 533.59 falls short and removes the
  // choice altogether.
  it.each<[string, number | string, boolean]>([
    ['exactly the total', 533.6, true],
    ['the total as text', '533.60', true],
    ['one paisa short', 533.59, false],
  ])('a wallet of %s: mode box shown %p', async (_, wallet, shown) => {
    await open({ userWallet: wallet });
    expect(screen.queryByTestId('pay-modes') !== null).toBe(shown);
    if (shown) return;
    // without the box Pay goes straight to the checkout
    await payByCard(false);
    expect(checkoutDouble.opened).toHaveLength(1);
  });
});

describe('BookingOptionsPage: paying', () => {
  it('Pay with the box shown and nothing chosen asks for a mode and does nothing else', async () => {
    await open();
    press('booking-pay');
    expect(dialog()).toEqual({
      title: 'Halvoren!',
      message: 'Please choose any one payment mode of wallet (or) card.',
    });
    expect(checkoutDouble.opened).toHaveLength(0);
    expect(requestsTo(BOOK)).toHaveLength(0);
  });

  it('from the wallet: asks, books, updates the balance and hands the reply on', async () => {
    const { onBookingSuccess } = await open();
    // The choice survives the cancelled confirmation, which is why the second press on Pay below
    // asks again without choosing the wallet anew.
    press('pay-mode-wallet');
    press('booking-pay');
    expect(dialog()).toEqual({
      title: 'Confirm Payment',
      message: 'Booking amount: ₹533.60\nWallet balance: ₹5000.00\n\nProceed with wallet payment?',
    });
    expect(byId('alert-modal-cancel')).toHaveTextContent('Cancel');
    pressDialog('cancel');
    expect(requestsTo(BOOK)).toHaveLength(0);

    press('booking-pay');
    expect(byId('alert-modal-confirm')).toHaveTextContent('Proceed');
    pressDialog('confirm');
    await waitFor(() => expect(onBookingSuccess).toHaveBeenCalledTimes(1));
    const [bookData, mode, total, paymentId] = onBookingSuccess.mock.calls[0];
    // 5000 - 533.60 = 4466.40. The reply and the signed-in user in the store have to agree on this
    // balance.
    expect(bookData).toMatchObject({ msg: 'booked', wallet: 4466.4 });
    // Mode 1 is the wallet. The callback gets no payment id, while the request below carries an
    // empty string for it.
    expect([mode, total, paymentId]).toEqual([1, 533.6, undefined]);
    expect(store.getState().auth.user?.wallet).toBe(4466.4);
    expect(checkoutDouble.opened).toHaveLength(0);

    const [request] = requestsTo(BOOK);
    // Compared as a whole, so an added or missing field fails too. The slot is sent complete with
    // the email merged in, and the fees go separately: 500 + 10 + 20 + 3.60 = 533.60.
    expect(request.body).toEqual({
      data: { ...slotAt(RANGE_SLOT), email_id: 'priya@example.test' },
      booking_for: PRIYA,
      book_through: 'app',
      fee_paid_through: 'app',
      booking_amount: 500,
      originalBookAmt: 500,
      trns_fee: 10,
      srvc_fee: 20,
      tax_amt: 3.6,
      trns_per: schedule.transaction,
      tax_per: schedule.gst,
      booking_type: 0,
      bed_select: 0,
      paymentMode: 1,
      totalCost: 533.6,
      admitReason: [3, 5],
      selectTest: [],
      hospitalTest: true,
      payHospital: false,
      paymentId: '',
    });
  });

  it('by card: the checkout with the booking options, a real payment, then the booking', async () => {
    const { onBookingSuccess } = await open();
    await payByCard();
    expect(checkoutDouble.opened).toEqual([
      {
        key: DEV_KEY,
        amount: 53360,
        currency: 'INR',
        name: expect.stringMatching(/^Dr\. .+/),
        description: 'Hospital Booking Payment',
        image: expect.any(String),
        prefill: { email: 'priya@example.test', contact: '9876543210', name: 'Priya' },
        theme: { color: theme.colors.primary },
      },
    ]);
    expect(onBookingSuccess).toHaveBeenCalledTimes(1);
    const [bookData, mode, total] = onBookingSuccess.mock.calls[0];
    expect(bookData).toMatchObject({ msg: 'booked' });
    expect([mode, total]).toEqual([2, 533.6]);
    const [request] = requestsTo(BOOK);
    expect(request.body).toMatchObject({ paymentMode: 2, totalCost: 533.6 });
    // The id comes from the gateway and differs by payment, so the test asks only that it is not
    // blank.
    expect((request.body as { paymentId: string }).paymentId).toMatch(/\S/);
  });

  it('while the checkout is open Pay shows a spinner and takes no second press', async () => {
    await open();
    // Queued before Pay is pressed, since the double takes its outcome when the checkout opens. A
    // hold keeps it open until settle is called.
    checkoutDouble.queue({ kind: 'hold' });
    press('pay-mode-card');
    press('booking-pay');
    await waitFor(() => expect(checkoutDouble.holding).toBe(true));
    expect(byId('booking-pay-spinner')).toBeTruthy();
    expect(byId('booking-pay').props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // The button is disabled now, so this press has to leave the count of opened checkouts at one.
    press('booking-pay');
    expect(checkoutDouble.opened).toHaveLength(1);
    await act(() => checkoutDouble.settle({ kind: 'cancel' }));
    await waitFor(() => expect(screen.queryByTestId('booking-pay-spinner') === null).toBe(true));
    expect(byId('booking-pay')).toHaveTextContent('Pay ₹533.6');
  });

  // A declined payment shares the title of a cancelled one and differs in its message. A rejection
  // without a description, or with one that cannot be parsed as JSON, falls back to the general
  // text rather than showing the raw words. A checkout that succeeds without an id counts as
  // failed, because there is nothing to book with.
  it.each<[string, Parameters<typeof checkoutDouble.queue>[0], string, string]>([
    ['cancelled', { kind: 'cancel' }, 'Payment Cancelled', 'You cancelled the payment.'],
    ['declined', { kind: 'fail' }, 'Payment Cancelled', 'An error occurred while processing your payment.'],
    ['failed without a description', { kind: 'reject' }, 'Payment Failed', 'Something went wrong during payment.'],
    [
      'failed with a text that is not JSON',
      { kind: 'reject', description: 'gateway down' },
      'Payment Failed',
      'Something went wrong during payment.',
    ],
    ['ended without a payment id', { kind: 'noId' }, 'Payment Failed', 'Payment ID not received.'],
  ])('a checkout %s: its dialog, nothing booked, Pay usable again', async (_, outcome, title, message) => {
    await open();
    checkoutDouble.queue(outcome);
    await payByCard();
    expect(dialog()).toEqual({ title, message });
    expect(requestsTo(BOOK)).toHaveLength(0);
    pressDialog('ok');
    checkoutDouble.queue({ kind: 'cancel' });
    // The card is still chosen after the failure, so Pay alone is enough. The second opened
    // checkout proves that the page left its busy state.
    await payByCard(false);
    expect(checkoutDouble.opened).toHaveLength(2);
  });

  // Once the card has been charged, a booking that fails must still reach the result page, so that
  // the payment id is not lost. That holds for a reply of "Slot full" as well as for a call that
  // fails outright, where the page supplies the reply itself.
  it('after a card payment a full slot and a failed call both end on the result page with the payment id', async () => {
    const first = await open({ slot: FULL_AT_BOOKING });
    await payByCard();
    expect(first.onBookingSuccess).toHaveBeenCalledTimes(1);
    const [full, mode, total, paymentId] = first.onBookingSuccess.mock.calls[0];
    expect(full).toMatchObject({ msg: 'Slot full' });
    expect(typeof full.title).toBe('string');
    expect([mode, total]).toEqual([2, 533.6]);
    expect(paymentId).toBe((requestsTo(BOOK)[0].body as { paymentId: string }).paymentId);
    expect(dialog()).toBeNull();
    // Takes the first page away so that the second one is the only page answering to the test ids.
    screen.unmount();

    const second = await open();
    force(BOOK, 500, { msg: 'failed' });
    await payByCard();
    expect(second.onBookingSuccess).toHaveBeenCalledTimes(1);
    const [failed, , , id] = second.onBookingSuccess.mock.calls[0];
    expect(failed).toEqual({ msg: 'Booking failed', title: 'Something went wrong. Please try again.' });
    // Index 1, because the log still holds the booking request of the first page.
    expect(id).toBe((requestsTo(BOOK)[1].body as { paymentId: string }).paymentId);
    expect(id).toMatch(/\S/);
  });

  // The counterpart of the card case: there is no payment id to hand on, so neither failure
  // reaches the result page and the stored balance stays at 5000.
  it('a full slot after a wallet payment is a dialog only, and a failed wallet call shows nothing', async () => {
    const { onBookingSuccess } = await open({ slot: FULL_AT_BOOKING });
    press('pay-mode-wallet');
    press('booking-pay');
    pressDialog('confirm');
    await waitFor(() => expect(dialog()?.title).toBe('Halvoren!'));
    expect(onBookingSuccess).not.toHaveBeenCalled();
    pressDialog('confirm');

    force(BOOK, 500, { msg: 'failed' });
    press('booking-pay');
    pressDialog('confirm');
    // Two waits are needed before checking that no dialog is there: the first sees the request
    // arrive, the second sees the page finish with its reply. Without them the check could pass
    // before the failure was handled.
    await waitFor(() => expect(requestsTo(BOOK)).toHaveLength(2));
    await waitFor(() => expect(byId('booking-pay').props.accessibilityState).toMatchObject({ busy: false }));
    expect(dialog()).toBeNull();
    expect(onBookingSuccess).not.toHaveBeenCalled();
    expect(store.getState().auth.user?.wallet).toBe(5000);
  });

  // A reply with status 200 but another msg than "success" counts as no fee record, just like a
  // refused call. Without the record there is no key, so the checkout must not open.
  it.each<[string, number, unknown]>([
    ['refused', 500, { msg: 'failed' }],
    ['without success', 200, { msg: 'failed' }],
  ])('a fee record %s: Pay says the configuration is missing and opens nothing', async (_, status, body) => {
    force(FEES, status, body);
    await open();
    await payByCard();
    expect(dialog()).toEqual({ title: 'Halvoren!', message: 'Payment configuration missing' });
    expect(checkoutDouble.opened).toHaveLength(0);
  });

  it('Pay waits for a fee record still on its way and then opens the checkout with its key', async () => {
    // The 300 ms outlast the pause in open, so Pay is pressed before the record has come. The key
    // differs from the usual one to show that the checkout used this late reply.
    force(FEES, 200, { msg: 'success', transaction_fee: 2, razorpayKey: 'rzp_test_late' }, 300);
    const { onBookingSuccess } = await open();
    checkoutDouble.queue({ kind: 'cancel' });
    press('pay-mode-card');
    press('booking-pay');
    expect(byId('booking-pay-spinner')).toBeTruthy();
    await waitFor(() => expect(checkoutDouble.opened).toHaveLength(1));
    expect(checkoutDouble.opened[0].key).toBe('rzp_test_late');
    expect(onBookingSuccess).not.toHaveBeenCalled();
  });

  // The two kinds of slot expire differently. The fixed slot at 9:05 closes 30 minutes ahead
  // (bookingPrior is 1800 seconds), at 8:35, so 8:40 is too late although the visit has not begun.
  // The range slot stays open until its end at 10:30, so 10:31 is the first whole minute past it.
  it.each<[string, number, number]>([
    // 9:05 AM with 30 minutes' notice, at 8:40 that day
    ['a fixed slot inside the booking window', FIXED_SLOT, new Date(2026, 2, 5, 8, 40).getTime()],
    // 10:00 AM - 10:30 AM, at 10:31 that day
    ['a range slot past its end', RANGE_SLOT, new Date(2026, 2, 5, 10, 31).getTime()],
  ])('%s: "This slot has expired." closes the booking; nothing is paid or sent', async (_, slot, moment) => {
    const { onClose } = await open({ slot });
    // The clock moves after the page has opened with a valid slot, so the expiry has to be found
    // when Pay is pressed, not when the page is shown.
    setNow(() => moment);
    press('pay-mode-card');
    press('booking-pay');
    expect(dialog()).toEqual({ title: 'Halvoren!', message: 'This slot has expired.' });
    pressDialog('confirm');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(checkoutDouble.opened).toHaveLength(0);
    expect(requestsTo(BOOK)).toHaveLength(0);
  });
});
