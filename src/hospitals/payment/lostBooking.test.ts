/**
 * What the server is asked after a booking reply was lost, against the stand-in on loopback: the booking is
 * sent for real (so the server books and charges) and its reply thrown away, then the lookup decides.
 */
import { apiClient } from '@/app/core/api';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setNow } from '@/app/core/clock';
import type { ScheduleData, SlotData } from '@/hospitals/booking/records';
import { createGatewayPayment } from '@/platform/checkout/gateway';
import { buildBookingBody, type PaymentMode } from './bookingSubmission';
import { lookUpLostBooking, type LostBookingQuery } from './lostBooking';
import { LAKSHMI, lakshmiFees, lakshmiSchedule, PRIYA } from './standInBookingKit';

/**
 * `api.url` is where the checkout payment is made; `api.service` lets a test read the bookings the
 * server recorded and force a reply to fail.
 */
const api = withStandIn();

// Wednesday 4 March 2026, 9:00 in India; the slots are those of the next day
const D1 = '2026-03-05';
/**
 * Positions in the schedule's `data_array`, not slot ids. The booking of the last one,
 * `FULL_AT_BOOKING`, is refused by the server.
 */
const RANGE_SLOT = 3;
const OTHER_SLOT = 2;
const FULL_AT_BOOKING = 9;

/**
 * Both are filled by `beforeEach`, so the helpers below read them when called and must not run
 * while the tests are still being declared.
 */
let schedule: ScheduleData;
let providerName = '';

const slotAt = (index: number): SlotData => {
  const slot = schedule.data_array?.[index];
  if (!slot) throw new Error(`no slot ${index}`);
  return slot;
};

const fees = () => lakshmiFees(schedule);

/**
 * Makes a checkout payment for the booking's total in paise and returns its id. Until a booking is
 * sent with that id, the payment remains unspent.
 */
async function pay(): Promise<string> {
  return createGatewayPayment(api.url, {
    key: 'rzp_test_halvoren_dev',
    amount: fees().paise,
    currency: 'INR',
    name: 'Halvoren',
    description: 'Hospital Booking Payment',
  });
}

/** Sends the booking of slot `index` as the payment step does and forgets whatever came back. */
async function sendAndLose(index: number, mode: PaymentMode, paymentId: string): Promise<void> {
  const body = buildBookingBody({
    slotData: slotAt(index),
    userEmail: 'priya@example.test',
    userId: PRIYA,
    fees: fees(),
    scheduleData: schedule,
    booking_type: 0,
    bed_select: 0,
    paymentMode: mode,
    selectReason: [],
    selectTest: [],
    hospitalTest: true,
    payHospital: false,
    paymentId,
  });
  // Success and failure are both dropped here, so a test learns the outcome from the lookup or the
  // server's state alone.
  await apiClient.proceedBooking(body).catch(() => undefined);
}

/**
 * Uses the same slot and schedule as the booking sent, since day, start time, place, doctor and
 * patient are what a wallet booking is recognised by.
 */
const query = (index: number, mode: PaymentMode, paymentId: string): LostBookingQuery => ({
  slotData: slotAt(index),
  scheduleData: schedule,
  booking_type: 0,
  paymentMode: mode,
  paymentId,
  providerName,
});

beforeEach(async () => {
  resetStandInSession(api);
  setNow(() => new Date(2026, 2, 4, 9).getTime());
  await signInOnStandIn(api, PRIYA);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  schedule = await lakshmiSchedule(D1, true);
  const relatives = (await apiClient.retrieveRelatives(LAKSHMI, 1179)).data as { providerName?: string };
  // An empty name would make the lookup skip its comparison of doctors.
  providerName = relatives.providerName ?? '';
});

afterEach(() => jest.restoreAllMocks());

describe('lookUpLostBooking', () => {
  // The two modes take different paths: a wallet booking is matched by its details, a card booking
  // starts from the transaction carrying the payment id.
  it.each<[string, PaymentMode]>([
    ['from the wallet', 1],
    ['by card', 2],
  ])('a booking the server made %s is found, with its id and the balance the server holds', async (_, mode) => {
    const paymentId = mode === 2 ? await pay() : '';
    await sendAndLose(RANGE_SLOT, mode, paymentId);
    const made = api.service.state.bookings_made as { id: number; booking_id: string }[];
    // Proves that the server did book despite the lost reply; otherwise the lookup would have
    // nothing to find.
    expect(made).toHaveLength(1);

    const found = await lookUpLostBooking(query(RANGE_SLOT, mode, paymentId));
    // The wallet payment leaves 4466.4, which is 533.6 less than the 5000 a card payment leaves
    // untouched.
    expect(found).toMatchObject({
      kind: 'booked',
      bookData: {
        msg: 'booked',
        booking_id: made[0].id,
        book_unique_id: made[0].booking_id,
        booked_date: D1,
        wallet: mode === 1 ? 4466.4 : 5000,
      },
    });
  });

  // The other booking shares day, place, doctor and patient, so the start time alone must tell
  // them apart.
  it('a booking that was never made is not taken for another slot of the same day', async () => {
    await sendAndLose(OTHER_SLOT, 1, '');
    await expect(lookUpLostBooking(query(RANGE_SLOT, 1, ''))).resolves.toEqual({ kind: 'notBooked' });
  });

  // With no transaction for the payment id, the lookup answers before it asks for the bookings.
  it('a card payment the server never received is still unspent: not booked', async () => {
    const paymentId = await pay();
    await expect(lookUpLostBooking(query(RANGE_SLOT, 2, paymentId))).resolves.toEqual({ kind: 'notBooked' });
  });

  // Here the transaction exists with `book_status` 1, which also ends the lookup before the
  // bookings list.
  it('a card payment spent on a refused booking is told apart (its refund waits)', async () => {
    const paymentId = await pay();
    await sendAndLose(FULL_AT_BOOKING, 2, paymentId);
    await expect(lookUpLostBooking(query(FULL_AT_BOOKING, 2, paymentId))).resolves.toEqual({ kind: 'refused' });
  });

  // The mode is chosen so that the failing call is the first one the lookup makes: a wallet
  // payment skips the transaction list.
  it.each<[string, string, PaymentMode]>([
    ['the bookings list', 'bookings/bookingsList', 1],
    ['the transaction list', 'user/transactionList', 2],
  ])('%s unreachable: the outcome is unknown', async (_, operation, mode) => {
    const paymentId = mode === 2 ? await pay() : '';
    await sendAndLose(RANGE_SLOT, mode, paymentId);
    // Forced after the booking was sent, and for one call. The booking exists, so answering
    // `notBooked` here could lead the user to pay twice.
    api.service.forced.set(operation, [{ status: 0, body: null, times: 1, drop: true }]);
    await expect(lookUpLostBooking(query(RANGE_SLOT, mode, paymentId))).resolves.toEqual({ kind: 'unknown' });
  });
});
