/** Fee record, booking submission, meeting re-creation, recharge and the transaction list of the stand-in over loopback. */
import { callControl as control, callOperation, callsAs, withSeededStandIn } from '../testing';
import { DEV_CHECKOUT_KEY } from './checkout';
import { FEE_MISMATCH } from './payment';

const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
/**
 * Both act as Priya by default; a test that needs Arjun or Kavya passes the user id last.
 */
const { tokenOf, post } = callsAs(api, PRIYA);

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reply rows, read field by field

/** Wednesday 4 March 2026, 09:02 in India; bookings are for the next day. */
const PINNED = Date.parse('2026-03-04T09:02:00+05:30');
/**
 * Has to stay the day after `PINNED`. The expected replies repeat it as "05-03-2026", and the
 * transactions carry the pinned day itself as "04-03-2026", so a change of date touches all of
 * them.
 */
const TOMORROW = '2026-03-05';
// The promise is returned so that the runner waits for the clock to be set before a test starts.
// The expected `tra_date` and `tra_time` rest on it.
beforeEach(() => control(api, 'clock', { now: PINNED }));

/** Provider 1001's slots: 2 "9:05 AM" (2 taken), 9 "4:30 PM" (full at booking), 11 "7:30 PM" (video). */
async function slotOf(index: number, providerId = 1001): Promise<Row> {
  // The schedule is asked for as Priya, even where the test then books the slot as Arjun. The slot
  // is sent back in the booking as the service gave it, so tests start from a real one and change
  // single fields.
  const { body } = await post('doctor/getSchedule', {
    booking_user_id: providerId,
    userid: PRIYA,
    date: TOMORROW,
    selectOrg_alias: 'hospital',
    hospitalTest: true,
  });
  return body.data_array[index];
}

/** A booking body as the payment page sends it: fee 500, service 20, GST 18 %, transaction 2 % (533.6). */
function bookingBody(slot: Row, over: Row = {}): Row {
  // The figures hang together: 2 % of 500 is 10, 18 % of the service fee 20 is 3.6, and 500 + 10 +
  // 20 + 3.6 = 533.6. `over` is spread last and replaces whole fields, `data` included, so a test
  // that changes one amount must change the total with it or the sum no longer holds.
  return {
    data: { ...slot, email_id: 'priya.raman@example.com' },
    booking_for: PRIYA,
    book_through: 'app',
    fee_paid_through: 'app',
    booking_amount: 500,
    originalBookAmt: 500,
    trns_fee: 10,
    srvc_fee: 20,
    tax_amt: 3.6,
    trns_per: 2,
    tax_per: 18,
    booking_type: 0,
    bed_select: 0,
    paymentMode: 1,
    totalCost: 533.6,
    admitReason: [5],
    selectTest: [],
    hospitalTest: false,
    payHospital: false,
    paymentId: '',
    ...over,
  };
}

/**
 * Pays at the gateway and gives the payment's id. The amount is in paise, while booking bodies are
 * in rupees: 53360 here pays a `totalCost` of 533.6.
 */
async function gatewayPayment(paise: number): Promise<string> {
  const res = await fetch(`${api.url}/checkout/payments`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: DEV_CHECKOUT_KEY, amount: paise, currency: 'INR', description: 'test' }),
  });
  // The reply's status is not checked, so a refused payment comes back as undefined; the test of
  // the other key relies on that.
  return ((await res.json()) as { id: string }).id;
}

/**
 * Wallet, bookings and payments are read from the service's state and not from a reply, to show
 * what was really kept. The state is looked up at each call, so a value read after a booking is
 * the current one.
 */
const walletOf = (userId = PRIYA) => api.service.state.users.find((u) => u.id === userId)?.wallet;
const transactions = async (page = 1, userId = PRIYA) => (await post('user/transactionList', { page }, userId)).body;
/**
 * The collection may not exist before the first booking, and counts as empty then.
 */
const bookingsMade = () => (api.service.state.bookings_made ?? []) as Row[];
/**
 * Undefined for an id the gateway never recorded, which is different from a payment that is known
 * and unused.
 */
const paymentUsed = (id: string) => (api.service.state.payments as Row[]).find((p) => p.id === id)?.used;

describe('user/getTransactionfees', () => {
  // The variable belongs to the whole process, so it is removed even when a test fails; left set,
  // it would make the gateway refuse the development key in the later tests.
  afterEach(() => delete process.env.STANDIN_CHECKOUT_KEY);

  it('gives the 2 % fee and the development key, which the gateway takes', async () => {
    const { body } = await callOperation(api, 'user/getTransactionfees', undefined, tokenOf());
    expect(body).toEqual({ msg: 'success', transaction_fee: 2, razorpayKey: 'rzp_test_halvoren_dev' });
    expect(await gatewayPayment(100)).toMatch(/^pay_/);
  });

  it('gives the key of STANDIN_CHECKOUT_KEY instead, and the gateway then refuses the development key', async () => {
    // Set while the service is already running, so this also shows that the key is read when a
    // request comes and not once at the start.
    process.env.STANDIN_CHECKOUT_KEY = 'rzp_test_other';
    const { body } = await callOperation(api, 'user/getTransactionfees', undefined, tokenOf());
    expect(body.razorpayKey).toBe('rzp_test_other');
    // No id in the gateway's answer means that no payment was made.
    expect(await gatewayPayment(100)).toBeUndefined();
  });
});

describe('bookings/proceedBooking', () => {
  it('books from the wallet: the balance goes down by the total and the booking leads the transactions', async () => {
    // Two patients already hold this slot, so the new booking gets token 3. The wallet goes from
    // 5000 to 5000 - 533.6 = 4466.4, and the reply and the state must agree on it.
    const { status, body } = await post('bookings/proceedBooking', bookingBody(await slotOf(2)));
    expect(status).toBe(200);
    expect(body).toMatchObject({
      msg: 'booked',
      title: 'Sri Lakshmi Multispeciality Hospital',
      token: 3,
      booked_date: '05-03-2026',
      booking_id: 7001,
      book_unique_id: 'HLV-BK-007001',
      booking_type: 0,
      bookuname: { name: 'Priya', last_name: 'Raman' },
      buser_detail: { name: 'Arvind', last_name: 'Krishnan' },
      buseradd_detail: { education: 'MBBS, MD' },
      booking_details: { booked_start_time: '9:05 AM', meet_start_time: '9:05 AM', vid_meet_link: '' },
      wallet: 4466.4,
      data: { id: 7001, weekdate: TOMORROW, start_time: '9:05 AM' },
    });
    expect(walletOf()).toBe(4466.4);
    // Ids run across all users: the seed ends at 24, which is Arjun's, so this record is 25. The
    // comparison is of the whole record, so a `transaction_id` on a wallet booking would fail it.
    expect((await transactions()).transaction_list[0]).toEqual({
      id: 25,
      transaction_type: 'wallet booking',
      transaction_amount: 533.6,
      book_status: 0,
      refund_status: 0,
      refund_amount: 0,
      transaction_mode: 'wallet',
      additional_data: { paid_with: 'Wallet', book_enc_id: 'HLV-BK-007001' },
      name: 'Arvind Krishnan',
      thumb_image: '',
      hospital_name: 'Sri Lakshmi Multispeciality Hospital',
      specialist_category: 'General Physician',
      tra_date: '04-03-2026',
      tra_time: '09:02 AM',
    });
  });

  it('books with a gateway payment of exactly the total: the wallet stays, the payment is used and listed', async () => {
    // ₹533.60 in paise. The payment has to equal the booking's total exactly; the table below
    // shows 53300, 60 paise less, being refused.
    const paymentId = await gatewayPayment(53360);
    const slot = await slotOf(2);
    const { body } = await post('bookings/proceedBooking', bookingBody(slot, { paymentMode: 2, paymentId }));
    expect(body).toMatchObject({ msg: 'booked', wallet: 5000, book_unique_id: 'HLV-BK-007001' });
    expect(walletOf()).toBe(5000);
    expect(paymentUsed(paymentId)).toBe(true);
    expect((await transactions()).transaction_list[0]).toMatchObject({
      transaction_id: paymentId,
      transaction_type: 'booking',
      book_status: 0,
      refund_status: 0,
    });
    // the next booking of the slot, for another patient, has the next token
    const meera = await post('bookings/proceedBooking', bookingBody(slot, { booking_for: 1102 }));
    expect(meera.body).toMatchObject({ msg: 'booked', token: 4, bookuname: { name: 'Meera', last_name: 'Raman' } });
  });

  // Each function is handed the id of a good payment of 53360 paise and returns the id to book
  // with: the same one after spoiling it, or another.
  it.each<[string, (paymentId: string) => Promise<string>, string]>([
    ['an unknown payment', async () => 'pay_00000000000000', 'No such payment was made.'],
    ['no payment id', async () => '', 'No such payment was made.'],
    [
      'a payment of another amount',
      async () => gatewayPayment(53300),
      'The payment does not match the amount charged.',
    ],
    [
      'a payment already used',
      async (paymentId) => {
        // Uses the payment up on a different slot, so that the second attempt fails because of the
        // payment and not as a repeated booking of slot 2.
        await post('bookings/proceedBooking', bookingBody(await slotOf(3), { paymentMode: 2, paymentId }));
        return paymentId;
      },
      'This payment has already been used.',
    ],
  ])('refuses %s with "Payment Failed", booking nothing', async (_, paymentOf, title) => {
    const paymentId = await paymentOf(await gatewayPayment(53360));
    // Counted after `paymentOf` has run, because the row with the used payment makes one booking
    // of its own. What must stay the same is the count from here on.
    const before = bookingsMade().length;
    const { body } = await post('bookings/proceedBooking', bookingBody(await slotOf(2), { paymentMode: 2, paymentId }));
    expect(body).toEqual({ msg: 'Payment Failed', title });
    expect(bookingsMade()).toHaveLength(before);
    expect(walletOf()).toBe(5000);
  });

  it.each<[string, number, Row, string, string]>([
    ['the slot full at booking', 9, {}, 'Slot full', 'This slot is already full. Please choose another slot.'],
    ['a slot the day does not hold', 2, { start_time: '9:10 AM' }, 'failed', 'This slot is not offered.'],
  ])('refuses %s', async (_, index, slotChange, msg, title) => {
    // The change is laid over a slot the service really offered. The full slot needs none; for the
    // other row only the start time is moved, to one that the day's schedule lacks.
    const slot = { ...(await slotOf(index)), ...slotChange };
    expect((await post('bookings/proceedBooking', bookingBody(slot))).body).toEqual({ msg, title });
    expect(walletOf()).toBe(5000);

    // after a card payment the money is owed back: a failed booking waits for its refund
    const paymentId = await gatewayPayment(53360);
    expect((await post('bookings/proceedBooking', bookingBody(slot, { paymentMode: 2, paymentId }))).body).toEqual({
      msg,
      title,
    });
    // The payment is spent although nothing was booked: its money is now waiting to be refunded,
    // so it must not pay for another booking too.
    expect(paymentUsed(paymentId)).toBe(true);
    const { transaction_list } = await transactions();
    expect(transaction_list[0]).toMatchObject({
      transaction_id: paymentId,
      transaction_type: 'booking',
      transaction_amount: 533.6,
      book_status: 1,
      refund_status: 1,
      refund_amount: 533.6,
    });
    expect(transaction_list[1].id).toBe(23); // the wallet refusal took no money and is not listed
    expect(bookingsMade()).toEqual([]);
  });

  it('refuses the same patient on the same slot again with "Already booked", in either mode', async () => {
    const slot = await slotOf(2);
    await post('bookings/proceedBooking', bookingBody(slot));
    const again = await post('bookings/proceedBooking', bookingBody(slot));
    expect(again.body).toEqual({ msg: 'Already booked', title: 'You have already booked this slot.' });
    // One total was taken and not two: still 5000 - 533.6.
    expect(walletOf()).toBe(4466.4);
    const paymentId = await gatewayPayment(53360);
    const paid = await post('bookings/proceedBooking', bookingBody(slot, { paymentMode: 2, paymentId }));
    expect(paid.body.msg).toBe('Already booked');
    // The card payment of the refused repeat is listed as a failed booking, as with a full slot,
    // while the count below stays at the one real booking.
    expect((await transactions()).transaction_list[0]).toMatchObject({ transaction_id: paymentId, book_status: 1 });
    expect(bookingsMade()).toHaveLength(1);
  });

  it('refuses a wallet that does not cover the total with "Wallet Check"; exactly the total is enough', async () => {
    const slot = await slotOf(2);
    // Arjun books for himself, so the patient is allowed, and his wallet holds 0; the balance is
    // the one thing left to refuse.
    const short = await post('bookings/proceedBooking', bookingBody(slot, { booking_for: ARJUN }), ARJUN);
    expect(short.body).toEqual({
      msg: 'Wallet Check',
      title: 'Insufficient wallet balance. Please recharge your wallet.',
    });
    // Written straight into the state to get a balance of exactly the total. It tests the edge of
    // the comparison: 533.6 against 533.6 is enough and leaves 0.
    api.service.state.users.find((u) => u.id === ARJUN)!.wallet = 533.6;
    const exact = await post('bookings/proceedBooking', bookingBody(slot, { booking_for: ARJUN }), ARJUN);
    expect(exact.body).toMatchObject({ msg: 'booked', wallet: 0 });
  });

  it("refuses a patient who is not among the caller's for that provider", async () => {
    const slot = await slotOf(2, 1005);
    // provider 1005 charges 400: 400 + 8 + 20 + 3.6
    const fee = { booking_amount: 400, originalBookAmt: 400, trns_fee: 8, totalCost: 431.6 };
    // Meera (1102) can be booked with provider 1001, as an earlier test does, but not with 1005.
    // The amounts are right for 1005's fee of 400, so the refusal is about the patient and not the
    // price.
    const { body } = await post('bookings/proceedBooking', bookingBody(slot, { booking_for: 1102, ...fee }));
    expect(body).toEqual({ msg: 'failed', title: 'This patient cannot be booked from your account.' });
  });

  // Each row turns a valid body into one with a single fault, and the last column is the part of
  // the message that must name it. The undefined e-mail disappears when the body is written as
  // JSON, so the slot arrives without that field. 533.62 is 2 paise above the sum of the parts.
  it.each<[string, (body: Row) => unknown, string]>([
    ['a field missing', ({ payHospital: _, ...rest }) => rest, 'missing payHospital'],
    ['a field not asked for', (b) => ({ ...b, providerId: 1001 }), 'not expected providerId'],
    ['a payment mode 3', (b) => ({ ...b, paymentMode: 3 }), 'paymentMode'],
    ['the total as text', (b) => ({ ...b, totalCost: '533.6' }), 'totalCost'],
    ['the slot without the e-mail', (b) => ({ ...b, data: { ...b.data, email_id: undefined } }), 'data'],
    ['a total that is not the sum', (b) => ({ ...b, totalCost: 533.62 }), 'totalCost is not'],
    ['a list', (b) => [b], 'JSON object'],
  ])('answers 400 to a body with %s, taking nothing', async (_, change, fault) => {
    const { status, body } = await post('bookings/proceedBooking', change(bookingBody(await slotOf(2))));
    // A body of the wrong shape or with a wrong sum answers 400; a well-formed booking that the
    // service turns down answers 200 with a `msg`, as the tests above show.
    expect(status).toBe(400);
    expect(body).toEqual({ msg: 'failed', error_msg: expect.stringContaining(fault) });
    expect(walletOf()).toBe(5000);
    expect(bookingsMade()).toEqual([]);
  });
});

describe('bookings/proceedBooking prices the booking itself', () => {
  /** The fee figures of a body; the rates and the rest are those of `bookingBody`. */
  const priced = (
    booking_amount: number,
    originalBookAmt: number,
    trns_fee: number,
    totalCost: number,
    over: Row = {},
  ) => ({
    booking_amount,
    originalBookAmt,
    trns_fee,
    totalCost,
    ...over,
  });

  // The last column holds the amounts the service must arrive at itself. With no consulting fee to
  // take, only the service fee and its GST remain: 20 + 3.6 = 23.6. For 333 at 2.5 % the sum is
  // 333 + 8.325 + 20 + 3.6 = 364.925, charged as 364.93. For 750.80 the fee counts as 750, so 750
  // + 15 + 20 + 3.6 = 788.6.
  it.each<[string, string, number, Row]>([
    ['a consulting fee taken in the app (500: 533.6)', 'default', 1001, priced(500, 500, 10, 533.6)],
    [
      'a fee paid at the counter (150): service fee and GST only',
      'default',
      1012,
      priced(0, 150, 0, 23.6, { payHospital: true }),
    ],
    [
      'a laboratory (200 in its record), whose flow carries no laboratory amount',
      'default',
      2003,
      priced(0, 0, 0, 23.6, { booking_type: 4 }),
    ],
    ['2.5 % of 333: shown 8.32, counted 8.325', 'odd-fees', 1001, priced(333, 333, 8.32, 364.93, { trns_per: 2.5 })],
    ['a fee with paise (750.80), charged in whole rupees', 'odd-fees', 1007, priced(750, 750, 15, 788.6)],
  ])('books %s (scenario %s)', async (_, scenario, providerId, fee) => {
    // The scenario is loaded first, then the clock is set and the slot fetched, so that the slot
    // comes from the scenario's data on the pinned day.
    await control(api, 'reset', { scenario });
    await control(api, 'clock', { now: PINNED });
    const slot = await slotOf(2, providerId);
    const { body } = await post('bookings/proceedBooking', bookingBody(slot, fee));
    // Rounded to the paisa, because a subtraction such as 5000 - 364.93 need not give exactly
    // 4635.07 in floating point.
    expect(body).toMatchObject({ msg: 'booked', wallet: Math.round((5000 - fee.totalCost) * 100) / 100 });
    expect(bookingsMade()).toEqual([expect.objectContaining({ provider_id: providerId, total_cost: fee.totalCost })]);
  });

  it('books with a card payment of the fee the service works out in the "odd-fees" day (36493 paise)', async () => {
    await control(api, 'reset', { scenario: 'odd-fees' });
    await control(api, 'clock', { now: PINNED });
    // Paid after the reset, so that the payment belongs to the state the booking is checked
    // against. 364.93 rupees are 36493 paise.
    const paymentId = await gatewayPayment(36493);
    const fee = priced(333, 333, 8.32, 364.93, { trns_per: 2.5, paymentMode: 2, paymentId });
    expect((await post('bookings/proceedBooking', bookingBody(await slotOf(2), fee))).body.msg).toBe('booked');
  });

  // The amounts in each row add up, for example 499 + 9.98 + 20 + 3.6 = 532.58, so the check of
  // the sum lets them through and the comparison with the service's own fee has to refuse them.
  // The optional last column is the caller, Priya if left out.
  it.each<[string, Row, number?]>([
    ['₹0 from an empty wallet', { ...priced(0, 0, 0, 0), srvc_fee: 0, tax_amt: 0 }, ARJUN],
    ["the counter's figures for a fee taken in the app", priced(0, 500, 0, 23.6, { payHospital: true })],
    ['a consulting fee a rupee short (adding up)', priced(499, 499, 9.98, 532.58)],
    ['another GST rate on the same amounts', priced(500, 500, 10, 533.6, { tax_per: 5 })],
    ['the wrong payHospital', priced(500, 500, 10, 533.6, { payHospital: true })],
  ])('refuses %s, taking nothing', async (_, fee, caller = PRIYA) => {
    const slot = await slotOf(2);
    const { status, body } = await post(
      'bookings/proceedBooking',
      bookingBody(slot, { booking_for: caller, ...fee }),
      caller,
    );
    // Status 200 and not 400: the body is well formed, but its price is not the service's.
    expect([status, body]).toEqual([200, { msg: 'failed', title: FEE_MISMATCH }]);
    expect(walletOf(caller)).toBe(caller === PRIYA ? 5000 : 0);
    expect(bookingsMade()).toEqual([]);
  });

  it('refuses the shown parts summed (364.92) where the fee counts the unrounded transaction fee', async () => {
    await control(api, 'reset', { scenario: 'odd-fees' });
    await control(api, 'clock', { now: PINNED });
    // 333 + 8.32 + 20 + 3.6 = 364.92, one paisa under the fee of 364.93. The answer is the fee
    // mismatch and not a 400, so the check of the sum accepts this total and the stricter
    // comparison comes after it.
    const fee = priced(333, 333, 8.32, 364.92, { trns_per: 2.5 });
    expect((await post('bookings/proceedBooking', bookingBody(await slotOf(2), fee))).body).toEqual({
      msg: 'failed',
      title: FEE_MISMATCH,
    });
  });

  it('refuses a 1-paisa card payment for a ₹533.60 slot: nothing booked, the paisa waits for its refund', async () => {
    const paymentId = await gatewayPayment(1);
    // The whole total is put into the service fee, so the parts add up to 0.01 and match the
    // payment of 1 paisa. Body and payment agree with each other, which leaves the service's own
    // price as the ground for refusal.
    const fee = { ...priced(0, 0, 0, 0.01), srvc_fee: 0.01, tax_amt: 0, paymentMode: 2, paymentId };
    const { body } = await post('bookings/proceedBooking', bookingBody(await slotOf(2), fee));
    // the app's answer to a refused card payment: the result page with the payment id
    expect(body).toEqual({ msg: 'failed', title: FEE_MISMATCH });
    expect(bookingsMade()).toEqual([]);
    // As with a full slot, the refused payment is spent and its own amount, 0.01 and not the
    // slot's price, is owed back.
    expect(paymentUsed(paymentId)).toBe(true);
    expect((await transactions()).transaction_list[0]).toMatchObject({
      transaction_id: paymentId,
      transaction_amount: 0.01,
      book_status: 1,
      refund_status: 1,
      refund_amount: 0.01,
    });
  });
});

describe('bookings/recreateVideomeet', () => {
  async function videoBooking(userId = PRIYA): Promise<Row> {
    // Books slot 11 as a video consultation (`booking_type` 2). The chosen start and end times are
    // added to the slot, and the start time comes back as `meet_start_time`.
    const slot = { ...(await slotOf(11)), bookStartTime: '7:30 PM', bookEndTime: '7:45 PM' };
    return (await post('bookings/proceedBooking', bookingBody(slot, { booking_type: 2, booking_for: userId }), userId))
      .body;
  }

  it('creates the meeting of a video booking made without a link', async () => {
    const booked = await videoBooking();
    expect(booked.booking_details).toMatchObject({ meet_start_time: '7:30 PM', vid_meet_link: '' });
    const { body } = await post('bookings/recreateVideomeet', { bookingId: booked.booking_id });
    expect(body).toEqual({
      msg: 'success',
      updateBook_res: [
        {
          vid_meet_link: expect.stringMatching(/^https:\/\//),
          vid_meet_id: expect.any(String),
          vid_meet_password: expect.any(String),
          vid_meet_type: 'zego',
        },
      ],
    });
    // The link in the reply is also the one kept on the booking, so the two cannot drift apart.
    expect(bookingsMade()[0].vid_meet_link).toBe(body.updateBook_res[0].vid_meet_link);
  });

  // The id of a real video booking goes to each function, which builds the body to send; the last
  // column is the caller. The body must be an object with `bookingId` and nothing else, and the
  // booking must be the caller's own.
  it.each<[string, (id: number) => unknown, number?]>([
    ['an empty body', () => ({})],
    ['another field beside bookingId', (id) => ({ bookingId: id, booking_id: id })],
    ['the bare record id', (id) => id],
    ['an unknown booking', () => ({ bookingId: 9999 })],
    ["another user's booking", (id) => ({ bookingId: id }), ARJUN],
  ])('refuses %s', async (_, bodyOf, caller = PRIYA) => {
    const booked = await videoBooking();
    const { status, body } = await post('bookings/recreateVideomeet', bodyOf(booked.booking_id), caller);
    // These refusals answer 200 with msg "failed", even for a malformed body, unlike
    // "bookings/proceedBooking" with its 400. The booking must still be without a link afterwards.
    expect([status, body.msg]).toEqual([200, 'failed']);
    expect(bookingsMade()[0].vid_meet_link).toBe('');
  });
});

describe('user/rechargeAmount', () => {
  it('credits the amount less the 2 % fee and lists the recharge first', async () => {
    const payment_id = await gatewayPayment(50000);
    // `amount` is what was paid and `det_amt`, as text, what is credited: 500 less 2 % is 490.00,
    // so the wallet reaches 5490. The transaction below lists the 500 paid.
    const { body } = await post('user/rechargeAmount', { payment_id, amount: 500, det_amt: '490.00' });
    expect(body).toEqual({ msg: 'success', wallet: 5490 });
    expect(walletOf()).toBe(5490);
    expect((await transactions()).transaction_list[0]).toMatchObject({
      transaction_id: payment_id,
      transaction_type: 'recharge',
      transaction_amount: 500,
      book_status: 0,
      refund_status: 0,
    });
    // The same request sent again must not credit twice: the payment is already used.
    const again = await post('user/rechargeAmount', { payment_id, amount: 500, det_amt: '490.00' });
    expect(again.body).toEqual({ msg: 'failed', error_msg: 'This payment has already been used.' });
    expect(walletOf()).toBe(5490);
  });

  it.each<[string, number, Row]>([
    ['a credit without the fee', 50000, { amount: 500, det_amt: '500.00' }],
    ['a payment of another amount', 40000, { amount: 500, det_amt: '490.00' }],
    ['no amount', 50000, { det_amt: '490.00' }],
    ['an unknown payment', 0, { amount: 500, det_amt: '490.00', payment_id: 'pay_00000000000000' }],
  ])('refuses %s with msg "failed" and credits nothing', async (_, paise, over) => {
    // 0 paise stands for making no payment at all; that row brings its own `payment_id`, which
    // replaces the undefined one because `over` is spread last.
    const payment_id = paise ? await gatewayPayment(paise) : undefined;
    const { status, body } = await post('user/rechargeAmount', { payment_id, ...over });
    expect(status).toBe(200);
    expect(body).toEqual({ msg: 'failed', error_msg: expect.any(String) });
    expect(walletOf()).toBe(5000);
  });

  it('takes a fraction of a rupee to the paisa, either rounding of a half paisa', async () => {
    // 2 % of 10.20 is 0.204, which leaves 9.996, credited as 10.00.
    const first = await post('user/rechargeAmount', {
      payment_id: await gatewayPayment(1020),
      amount: 10.2,
      det_amt: '10.00',
    });
    expect(first.body).toEqual({ msg: 'success', wallet: 5010 });
    // 2 % of 10.25 is 0.205, which leaves 10.045, exactly between two paise. The body sends it
    // rounded up, and the wallet becomes 5010 + 10.05 = 5020.05.
    const half = await post('user/rechargeAmount', {
      payment_id: await gatewayPayment(1025),
      amount: 10.25,
      det_amt: '10.05',
    });
    expect(half.body).toEqual({ msg: 'success', wallet: 5020.05 });
  });
});

describe('user/transactionList', () => {
  it('gives pages of ten, newest first, with last_page 1 on the last page and beyond', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => transactions(page)));
    // Priya's 23 seeded records fill two pages and leave three. `last_page` is a flag and not a
    // page number: 0 while more follow, 1 on page 3 and also on the empty page 4.
    expect(pages.map((p) => [p.msg, p.transaction_list.map((t: Row) => t.id), p.last_page])).toEqual([
      ['success', [23, 22, 21, 20, 19, 18, 17, 16, 15, 14], 0],
      ['success', [13, 12, 11, 10, 9, 8, 7, 6, 5, 4], 0],
      ['success', [3, 2, 1], 1],
      ['success', [], 1],
    ]);
    expect(pages[0].transaction_list.some((t: Row) => 'user_id' in t)).toBe(false);
    // A body without `page` gets the first page.
    expect((await post('user/transactionList', {})).body.transaction_list[0].id).toBe(23);
  });

  it('shows each user only their own: Arjun has one, Kavya none', async () => {
    expect((await transactions(1, ARJUN)).transaction_list.map((t: Row) => t.id)).toEqual([24]);
    expect(await transactions(1, KAVYA)).toMatchObject({ transaction_list: [], last_page: 1 });
  });

  it("seeds every kind of record Priya's list can show", async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => transactions(page)));
    const all: Row[] = pages.flatMap((p) => p.transaction_list);
    // The distinct values of one property over all her records, sorted so that their order in the
    // seed does not matter.
    const kinds = (pick: (t: Row) => unknown) => [...new Set(all.map(pick))].sort();
    expect(kinds((t) => t.transaction_type)).toEqual([
      'booking',
      'cashback',
      'patient_referral',
      'recharge',
      'wallet booking',
    ]);
    expect(kinds((t) => t.book_status)).toEqual([0, 1, 2]);
    expect(kinds((t) => t.refund_status)).toEqual([0, 1, 2, 3, 7]);
    for (const present of [
      (t: Row) => 'transaction_id' in t,
      (t: Row) => 'additional_data' in t,
      (t: Row) => t.additional_data?.paid_with !== undefined,
      (t: Row) => t.additional_data?.phone_number !== undefined,
      (t: Row) => t.additional_data?.book_enc_id !== undefined,
      (t: Row) => 'name' in t,
    ]) {
      // Each of these fields must be present on some records and absent on others, so that the
      // list is tried both with and without it.
      expect(kinds(present)).toEqual([false, true]);
    }
  });

  it('holds 300 records for Priya in the scenario "many-transactions"', async () => {
    await control(api, 'reset', { scenario: 'many-transactions' });
    // 300 records make exactly 30 pages, so the last one is full. It must still be flagged as the
    // last, which a test for a short page would miss.
    const last = await transactions(30);
    expect([last.transaction_list.length, last.last_page]).toEqual([10, 1]);
    expect((await transactions(29)).last_page).toBe(0);
    expect((await transactions(1, ARJUN)).transaction_list).toHaveLength(1);
  });
});

describe('every payment operation', () => {
  it.each([
    ['GET', 'user/getTransactionfees'],
    ['POST', 'bookings/proceedBooking'],
    ['POST', 'bookings/recreateVideomeet'],
    ['POST', 'user/rechargeAmount'],
    ['POST', 'user/transactionList'],
  ])('%s %s needs a signed-in token', async (method, operation) => {
    // The POST operations get an empty body, which "bookings/proceedBooking" would answer with 400
    // for a signed-in user; the 401 shows that the token is checked first.
    const reply = await callOperation(api, operation, method === 'GET' ? undefined : {}, null);
    expect(reply.status).toBe(401);
  });
});
