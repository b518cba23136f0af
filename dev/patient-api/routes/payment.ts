/**
 * Money: the fee record, booking submission, the meeting of a video booking, wallet recharge and the
 * transaction list. All need a signed-in token.
 *
 * - "user/getTransactionfees": the recharge fee percent and the checkout key the gateway accepts.
 * - "bookings/proceedBooking": books a slot, paid from the wallet (mode 1) or by a gateway payment (mode 2);
 *   bookings made are kept in `bookings_made`.
 * - "bookings/recreateVideomeet": creates the meeting of one of the caller's bookings.
 * - "user/rechargeAmount": credits a gateway payment, less the fee, to the caller's wallet.
 * - "user/transactionList": the caller's money movements (`data/transactions.json` and those made here),
 *   newest first, pages of `PAGE_SIZE`.
 *
 * A booking costs what the service works out from the provider and the slot (`feesOf`, the payment step's
 * own fee rule): a body whose amounts differ is refused, and a gateway payment is used once, and only for
 * exactly that amount. Every booking made, every booking
 * refused after its payment was accepted and every credited recharge adds a transaction. Times are written
 * on the instance's clock, India time. Scenario "many-transactions": Priya has 300 transactions.
 */
import { collection, scenarios, type DevState, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';
import { feesOf, findSlot, indiaClock, patientsFor, type Day, type Patient } from './booking';
import type { BookingMade } from './bookingsMade';
import { recreateListedMeeting } from './bookings';
import { checkoutKey, paymentsOf, type GatewayPayment } from './checkout';
import type { Provider } from './doctors';

/** Percent deducted from every recharge. */
export const RECHARGE_FEE_PERCENT = 2;
export const PAGE_SIZE = 10;

/** Booking record ids start above the seeded visits'. */
const FIRST_BOOKING_ID = 7001;

export interface TransactionRecord {
  id: number;
  user_id: number;
  transaction_id?: string;
  transaction_type: string;
  transaction_amount: number;
  /** 0 booked, 1 failed, 2 cancelled. */
  book_status: number;
  /** 0 none, 1 waiting, 2 refunded, 3 not applicable. */
  refund_status: number;
  refund_amount: number;
  transaction_mode: string;
  additional_data?: { paid_with?: string; phone_number?: string; book_enc_id?: string };
  name?: string;
  thumb_image?: string;
  hospital_name?: string;
  specialist_category?: string;
  /** "DD-MM-YYYY", India time. */
  tra_date: string;
  /** "hh:mm AM", India time. */
  tra_time: string;
}

// ---------------------------------------------------------------------------------------------- helpers

type Fields = Record<string, unknown>;

const recordOf = (value: unknown): Fields | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;

const toPaise = (rupees: number) => Math.round(rupees * 100);
const round2 = (rupees: number) => toPaise(rupees) / 100;
const pad = (n: number) => String(n).padStart(2, '0');

/** A number, or a text that is one; else NaN. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** A "YYYY-MM-DD" day as "DD-MM-YYYY". */
const dayFirst = (date: string) => date.split('-').reverse().join('-');

/** Now, India time, as the transaction list writes it. */
function stamp(ms: number): { tra_date: string; tra_time: string } {
  const { date, minutes } = indiaClock(ms);
  const hours = Math.floor(minutes / 60);
  return {
    tra_date: dayFirst(date),
    tra_time: `${pad(hours % 12 || 12)}:${pad(minutes % 60)} ${hours < 12 ? 'AM' : 'PM'}`,
  };
}

const walletOf = (user: SeedUser) => round2(Number.isFinite(numberOf(user.wallet)) ? numberOf(user.wallet) : 0);

function transactionsOf(state: DevState): TransactionRecord[] {
  return collection<TransactionRecord>(state, 'transactions');
}

function addTransaction(state: DevState, record: Omit<TransactionRecord, 'id'>): void {
  const list = transactionsOf(state);
  list.push({ id: list.reduce((top, t) => Math.max(top, t.id), 0) + 1, ...record });
}

/** A doctor's name as first name and the rest. */
function nameParts(name: string): { name: string; last_name: string } {
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return { name: first, last_name: rest.join(' ') };
}

const failed = (msg: string, title: string): Reply => ({ status: 200, body: { msg, title } });
const malformed = (error_msg: string): Reply => ({ status: 400, body: { msg: 'failed', error_msg } });

// ------------------------------------------------------------------------------------------ fee record

function getTransactionfees(): Reply {
  return {
    status: 200,
    body: { msg: 'success', transaction_fee: RECHARGE_FEE_PERCENT, razorpayKey: checkoutKey() },
  };
}

// ---------------------------------------------------------------------------------------------- booking

const isText = (v: unknown) => typeof v === 'string';
const isMoney = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v >= 0;
const isPercent = (v: unknown) => Number.isFinite(numberOf(v));
const isBoolean = (v: unknown) => typeof v === 'boolean';
const isId = (v: unknown) =>
  (typeof v === 'number' && Number.isInteger(v)) || (typeof v === 'string' && v.trim() !== '');
const isSlot = (v: unknown) => {
  const slot = recordOf(v);
  return (
    !!slot &&
    typeof slot.weekdate === 'string' &&
    /^\d{4}-\d{2}-\d{2}$/.test(slot.weekdate) &&
    typeof slot.start_time === 'string' &&
    slot.start_time.trim() !== '' &&
    typeof slot.email_id === 'string'
  );
};

/** The request body of a booking, field by field: each field is required and no other is taken. */
const BOOKING_FIELDS: Record<string, (value: unknown) => boolean> = {
  data: isSlot,
  booking_for: isId,
  book_through: isText,
  fee_paid_through: isText,
  booking_amount: isMoney,
  originalBookAmt: isMoney,
  trns_fee: isMoney,
  srvc_fee: isMoney,
  tax_amt: isMoney,
  trns_per: isPercent,
  tax_per: isPercent,
  booking_type: (v) => v === 0 || v === 1 || v === 2 || v === 3 || v === 4,
  bed_select: (v) => typeof v === 'number' && Number.isInteger(v),
  paymentMode: (v) => v === 1 || v === 2,
  totalCost: isMoney,
  admitReason: Array.isArray,
  selectTest: Array.isArray,
  hospitalTest: isBoolean,
  payHospital: isBoolean,
  paymentId: isText,
};

/** What is wrong with a booking body, or null when it is well formed. */
export function bookingBodyFault(body: unknown): string | null {
  const fields = recordOf(body);
  if (!fields) return 'The booking request must be a JSON object.';
  const names = Object.keys(BOOKING_FIELDS);
  const missing = names.filter((n) => !(n in fields));
  const unexpected = Object.keys(fields).filter((n) => !(n in BOOKING_FIELDS));
  const wrong = names.filter((n) => n in fields && !BOOKING_FIELDS[n](fields[n]));
  const faults = [
    missing.length ? `missing ${missing.join(', ')}` : '',
    wrong.length ? `not of the expected kind ${wrong.join(', ')}` : '',
    unexpected.length ? `not expected ${unexpected.join(', ')}` : '',
  ].filter(Boolean);
  if (faults.length) return `The booking request is malformed: ${faults.join('; ')}.`;
  const parts = ['booking_amount', 'trns_fee', 'srvc_fee', 'tax_amt'].reduce((sum, n) => sum + Number(fields[n]), 0);
  if (Math.abs(Number(fields.totalCost) - parts) > 0.01 + 1e-9) {
    return 'totalCost is not booking_amount + trns_fee + srvc_fee + tax_amt.';
  }
  return null;
}

/** Why a gateway payment cannot pay `rupees`, or null when it can. */
function paymentFault(payment: GatewayPayment | undefined, rupees: number): string | null {
  if (!payment) return 'No such payment was made.';
  if (payment.used) return 'This payment has already been used.';
  if (payment.amount !== toPaise(rupees)) return 'The payment does not match the amount charged.';
  return null;
}

/** The money fields of a booking body that must be the fee the service works out, to the paisa. */
const PRICED_FIELDS = ['booking_amount', 'originalBookAmt', 'trns_fee', 'srvc_fee', 'tax_amt', 'totalCost'] as const;

/**
 * Whether the body's amounts, rates and `payHospital` are those of the day's fee. The client's figures are
 * never trusted: a body that adds up but names other amounts (a ₹0 booking, a 1-paisa payment) is refused.
 */
function pricedAsFee(fields: Fields, day: Day): boolean {
  const fee = feesOf(day);
  return (
    PRICED_FIELDS.every((name) => toPaise(fields[name] as number) === toPaise(fee[name])) &&
    numberOf(fields.trns_per) === numberOf(fee.transaction) &&
    numberOf(fields.tax_per) === numberOf(fee.gst) &&
    fields.payHospital === fee.payHospital
  );
}

export const FEE_MISMATCH = 'The amount does not match the fee of this booking. Please book again.';

function bookedPatient(state: DevState, user: SeedUser, provider: Provider, id: string): Patient | undefined {
  return patientsFor(state, user, provider).booking_for.find(
    (p) => text(p.unique_id) !== '' && text(p.unique_id) === id,
  );
}

function providerLines(provider: Provider) {
  return {
    name: provider.name,
    thumb_image: typeof provider.thumb_image === 'string' ? provider.thumb_image : '',
    hospital_name: provider.company,
    specialist_category: provider.specialist_category,
  };
}

function proceedBooking(ctx: RouteContext): Reply {
  const fault = bookingBodyFault(ctx.body);
  if (fault) return malformed(fault);
  const body = ctx.body as Fields;
  const slotData = body.data as Fields;
  const user = ctx.user!;
  const mode = body.paymentMode as 1 | 2;
  const totalCost = round2(body.totalCost as number);
  const paymentId = text(body.paymentId);

  if (mode === 2) {
    const payment = paymentsOf(ctx.state).find((p) => p.id === paymentId);
    const refused = paymentFault(payment, totalCost);
    if (refused) return failed('Payment Failed', refused);
    payment!.used = true;
  }
  /** A refusal; after a payment was taken it is kept as a failed booking whose refund is waiting. */
  const refuse = (msg: string, title: string, provider?: Provider): Reply => {
    if (mode === 2) {
      addTransaction(ctx.state, {
        user_id: user.id,
        transaction_id: paymentId,
        transaction_type: 'booking',
        transaction_amount: totalCost,
        book_status: 1,
        refund_status: 1,
        refund_amount: totalCost,
        transaction_mode: 'online',
        additional_data: { paid_with: 'Cards / UPI / Netbanking' },
        ...(provider ? providerLines(provider) : {}),
        ...stamp(ctx.now()),
      });
    }
    return failed(msg, title);
  };

  const found = findSlot(ctx, slotData.doctor_id, slotData.weekdate, slotData.start_time);
  if (!found) return refuse('failed', 'This slot is not offered.');
  const { provider } = found.day;
  // after a card payment of a wrong amount the money is owed back, as for every refusal after payment
  if (!pricedAsFee(body, found.day)) return refuse('failed', FEE_MISMATCH, provider);
  const patientId = text(body.booking_for);
  const patient = bookedPatient(ctx.state, user, provider, patientId);
  if (!patient) return refuse('failed', 'This patient cannot be booked from your account.', provider);

  const made = collection<BookingMade>(ctx.state, 'bookings_made');
  const sameSlot = made.filter(
    (b) => b.provider_id === provider.id && b.weekdate === found.day.date && b.start_time === found.seed.start_time,
  );
  if (sameSlot.some((b) => b.patient_id === patientId)) {
    return refuse('Already booked', 'You have already booked this slot.', provider);
  }
  if (found.seed.full_at_booking) {
    return refuse('Slot full', 'This slot is already full. Please choose another slot.', provider);
  }
  if (mode === 1) {
    if (toPaise(walletOf(user)) < toPaise(totalCost)) {
      return refuse('Wallet Check', 'Insufficient wallet balance. Please recharge your wallet.');
    }
    user.wallet = round2(walletOf(user) - totalCost);
  }

  const bookingType = body.booking_type as number;
  const remote = bookingType === 1 || bookingType === 2;
  const id = made.reduce((top, b) => Math.max(top, b.id), FIRST_BOOKING_ID - 1) + 1;
  const booking: BookingMade = {
    id,
    booking_id: `HLV-BK-${String(id).padStart(6, '0')}`,
    user_id: user.id,
    provider_id: provider.id,
    patient_id: patientId,
    booking_type: bookingType,
    weekdate: found.day.date,
    start_time: found.seed.start_time,
    end_time: found.seed.end_time,
    slot_type: found.seed.slot_type,
    meet_start_time: remote ? text(slotData.bookStartTime) || found.seed.start_time : found.seed.start_time,
    meet_end_time: remote ? text(slotData.bookEndTime) || found.seed.end_time : found.seed.end_time,
    token: found.seed.total_booked + sameSlot.length + 1,
    payment_mode: mode,
    payment_id: mode === 2 ? paymentId : '',
    total_cost: totalCost,
    // the meeting of a video booking is created afterwards ("bookings/recreateVideomeet")
    vid_meet_link: '',
    vid_meet_id: '',
    vid_meet_password: '',
    vid_meet_type: bookingType === 2 ? 'zego' : '',
    created_at: ctx.now(),
  };
  made.push(booking);
  addTransaction(ctx.state, {
    user_id: user.id,
    ...(mode === 2 ? { transaction_id: paymentId } : {}),
    transaction_type: mode === 2 ? 'booking' : 'wallet booking',
    transaction_amount: totalCost,
    book_status: 0,
    refund_status: 0,
    refund_amount: 0,
    transaction_mode: mode === 2 ? 'online' : 'wallet',
    additional_data: {
      paid_with: mode === 2 ? 'Cards / UPI / Netbanking' : 'Wallet',
      book_enc_id: booking.booking_id,
    },
    ...providerLines(provider),
    ...stamp(ctx.now()),
  });
  return {
    status: 200,
    body: {
      msg: 'booked',
      title: provider.company,
      token: booking.token,
      booked_date: dayFirst(booking.weekdate),
      booking_id: booking.id,
      book_unique_id: booking.booking_id,
      booking_type: bookingType,
      bookuname: { name: patient.relation_name, last_name: patient.relation_last_name },
      buser_detail: nameParts(provider.name),
      buseradd_detail: { education: typeof provider.education === 'string' ? provider.education : '' },
      booking_details: {
        meet_start_time: booking.meet_start_time,
        meet_end_time: booking.meet_end_time,
        booked_start_time: booking.start_time,
        booked_end_time: booking.end_time,
        vid_meet_link: booking.vid_meet_link,
      },
      wallet: walletOf(user),
      data: { ...booking },
    },
  };
}

// ------------------------------------------------------------------------------------------ the meeting

function recreateVideomeet(ctx: RouteContext): Reply {
  const body = recordOf(ctx.body);
  const keys = body ? Object.keys(body) : [];
  if (!body || keys.length !== 1 || keys[0] !== 'bookingId') {
    return { status: 200, body: { msg: 'failed', error_msg: 'The request must be {bookingId} only.' } };
  }
  const wanted = numberOf(body.bookingId);
  const booking = collection<BookingMade>(ctx.state, 'bookings_made').find(
    (b) => b.id === wanted && b.user_id === ctx.user!.id,
  );
  if (!booking) {
    // the seeded video bookings of the bookings list keep their meetings there
    const meeting = Number.isInteger(wanted) ? recreateListedMeeting(ctx, wanted) : null;
    if (!meeting) return { status: 200, body: { msg: 'failed', error_msg: 'No such booking.' } };
    return { status: 200, body: { msg: 'success', updateBook_res: [meeting] } };
  }
  booking.vid_meet_type = 'zego';
  booking.vid_meet_id = `hlv-${booking.id}`;
  booking.vid_meet_link = `https://meet.example.com/halvoren/${booking.vid_meet_id}`;
  booking.vid_meet_password = String(100000 + ((booking.id * 7919) % 900000));
  const { vid_meet_link, vid_meet_id, vid_meet_password, vid_meet_type } = booking;
  return {
    status: 200,
    body: { msg: 'success', updateBook_res: [{ vid_meet_link, vid_meet_id, vid_meet_password, vid_meet_type }] },
  };
}

// ---------------------------------------------------------------------------------------------- recharge

function rechargeAmount(ctx: RouteContext): Reply {
  const body = recordOf(ctx.body) ?? {};
  const refuse = (error_msg: string): Reply => ({ status: 200, body: { msg: 'failed', error_msg } });
  const amount = numberOf(body.amount);
  if (!(Number.isFinite(amount) && amount > 0)) return refuse('The amount must be a positive number of rupees.');
  const payment = paymentsOf(ctx.state).find((p) => p.id === text(body.payment_id));
  const refused = paymentFault(payment, amount);
  if (refused) return refuse(refused);
  const credited = numberOf(body.det_amt);
  const due = amount - (amount * RECHARGE_FEE_PERCENT) / 100;
  // either rounding of the half paisa is taken
  if (!(Math.abs(credited - due) <= 0.005 + 1e-9)) {
    return refuse(`det_amt must be the amount less the ${RECHARGE_FEE_PERCENT} % fee (${due.toFixed(2)}).`);
  }
  const user = ctx.user!;
  payment!.used = true;
  user.wallet = round2(walletOf(user) + round2(credited));
  addTransaction(ctx.state, {
    user_id: user.id,
    transaction_id: payment!.id,
    transaction_type: 'recharge',
    transaction_amount: round2(amount),
    book_status: 0,
    refund_status: 0,
    refund_amount: 0,
    transaction_mode: 'online',
    additional_data: { paid_with: 'Cards / UPI / Netbanking' },
    ...stamp(ctx.now()),
  });
  return { status: 200, body: { msg: 'success', wallet: user.wallet } };
}

// -------------------------------------------------------------------------------------------- the list

function transactionList(ctx: RouteContext): Reply {
  const asked = numberOf(recordOf(ctx.body)?.page);
  const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
  const mine = transactionsOf(ctx.state)
    .filter((t) => t.user_id === ctx.user!.id)
    .sort((a, b) => b.id - a.id);
  const pages = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
  const transaction_list = mine
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map(({ user_id: _owner, ...record }) => record);
  return { status: 200, body: { msg: 'success', transaction_list, last_page: page >= pages ? 1 : 0 } };
}

export const paymentRoutes: RouteModule = [
  { method: 'GET', path: 'user/getTransactionfees', auth: true, handle: getTransactionfees },
  { method: 'POST', path: 'bookings/proceedBooking', auth: true, handle: proceedBooking },
  { method: 'POST', path: 'bookings/recreateVideomeet', auth: true, handle: recreateVideomeet },
  { method: 'POST', path: 'user/rechargeAmount', auth: true, handle: rechargeAmount },
  { method: 'POST', path: 'user/transactionList', auth: true, handle: transactionList },
];

// ------------------------------------------------------------------------------------------- scenarios

export const MANY_TRANSACTIONS = 300;

/** Priya's transactions replaced by 300, of every type and state in turn, one every six hours back from 2026. */
scenarios['many-transactions'] = (state) => {
  const kinds: Partial<TransactionRecord>[] = [
    { transaction_type: 'booking', book_status: 0, refund_status: 0, transaction_mode: 'online' },
    { transaction_type: 'wallet booking', book_status: 0, refund_status: 0, transaction_mode: 'wallet' },
    { transaction_type: 'recharge', book_status: 0, refund_status: 0, transaction_mode: 'online' },
    { transaction_type: 'booking', book_status: 1, refund_status: 1, transaction_mode: 'online' },
    { transaction_type: 'wallet booking', book_status: 2, refund_status: 2, transaction_mode: 'wallet' },
    { transaction_type: 'patient_referral', book_status: 0, refund_status: 3, transaction_mode: 'referral' },
  ];
  const others = transactionsOf(state).filter((t) => t.user_id !== 101);
  const start = Date.parse('2026-01-01T10:00:00+05:30');
  const generated = Array.from({ length: MANY_TRANSACTIONS }, (_, i): TransactionRecord => {
    const kind = kinds[i % kinds.length];
    const amount = 100 + ((i * 37) % 900) + 0.6;
    const booking = kind.transaction_type === 'booking' || kind.transaction_type === 'wallet booking';
    return {
      id: i + 1,
      user_id: 101,
      ...(kind.transaction_mode === 'online' ? { transaction_id: `pay_Many${String(i + 1).padStart(10, '0')}` } : {}),
      transaction_type: kind.transaction_type!,
      transaction_amount: amount,
      book_status: kind.book_status!,
      refund_status: kind.refund_status!,
      refund_amount: kind.refund_status === 1 || kind.refund_status === 2 ? amount : 0,
      transaction_mode: kind.transaction_mode!,
      additional_data:
        kind.transaction_type === 'patient_referral'
          ? { phone_number: '9123456780' }
          : { paid_with: kind.transaction_mode === 'wallet' ? 'Wallet' : 'UPI' },
      ...(booking
        ? {
            name: 'Arvind Krishnan',
            thumb_image: '',
            hospital_name: 'Sri Lakshmi Multispeciality Hospital',
            specialist_category: 'General Physician',
          }
        : {}),
      ...stamp(start - (MANY_TRANSACTIONS - i) * 6 * 60 * 60 * 1000),
    };
  });
  state.transactions = [...generated, ...others.map((t, i) => ({ ...t, id: MANY_TRANSACTIONS + i + 1 }))];
};
