/**
 * Sending a booking to the server ("bookings/proceedBooking") and what follows each reply. The routing is a
 * function of its inputs; the page hands in the effects (the call, the wallet update, the dialogs, the host).
 */
import type { ApiResult } from '@/app/core/api';
import { isApiResult } from '@/app/core/api';
import { log } from '@/app/core/log';
import type { Id, ScheduleData, SlotData } from '@/hospitals/booking/records';
import type { BookingFees } from './fees';
import type { LostBookingLookup } from './lostBooking';
import { recordOf } from './replyBody';

/** The reply body of "bookings/proceedBooking", handed on unchanged (the result page reads the rest). */
export type BookData = Record<string, unknown> & {
  msg?: string;
  title?: string;
  wallet?: number | string;
  booking_type?: number;
  data?: unknown;
};

/** 1: from the wallet; 2: through the checkout. */
export type PaymentMode = 1 | 2;

export const WALLET_MODE: PaymentMode = 1;
export const CHECKOUT_MODE: PaymentMode = 2;

/** The title of this step's dialogs. */
export const NOTICE_TITLE = 'Halvoren!';

/** The server's word for a booking that was made. */
export const BOOKED = 'booked';
/** The word the result page is titled with when a paid booking got no usable reply. */
export const BOOKING_FAILED = 'Booking failed';
/** The reason shown when the server gave none. */
export const NO_REASON = 'Something went wrong. Please try again.';

/** Refusals after which the wallet booking stays open (the dialog has no further action). */
const STAY_OPEN = new Set(['Already booked', 'Wallet Check', 'Slot full']);

export interface BookingBodyInputs {
  slotData: SlotData;
  userEmail: string;
  userId: Id;
  fees: BookingFees;
  scheduleData: ScheduleData;
  booking_type: number;
  bed_select: number;
  paymentMode: PaymentMode;
  selectReason: number[];
  selectTest: unknown[];
  hospitalTest: boolean;
  payHospital: boolean;
  /** "" for a wallet payment. */
  paymentId: string;
}

/** The request body of "bookings/proceedBooking". */
export function buildBookingBody(p: BookingBodyInputs): Record<string, unknown> {
  return {
    data: { ...p.slotData, email_id: p.userEmail },
    booking_for: p.userId,
    book_through: 'app',
    fee_paid_through: 'app',
    booking_amount: p.fees.booking_amount,
    originalBookAmt: p.fees.originalBookAmt,
    trns_fee: p.fees.trns_fee,
    srvc_fee: p.fees.srvc_fee,
    tax_amt: p.fees.tax_amt,
    trns_per: p.scheduleData.transaction,
    tax_per: p.scheduleData.gst,
    booking_type: p.booking_type,
    bed_select: p.bed_select,
    paymentMode: p.paymentMode,
    totalCost: p.fees.totalCost,
    admitReason: p.selectReason,
    selectTest: p.selectTest,
    hospitalTest: p.hospitalTest,
    payHospital: p.payHospital,
    paymentId: p.paymentId,
  };
}

export interface BookingEffects {
  proceedBooking(body: Record<string, unknown>): Promise<ApiResult>;
  updateWallet(wallet: number | string): void;
  onBookingSuccess(bookData: BookData, paymentMode: PaymentMode, totalCost: number, paymentId?: string): void;
  /** A dialog titled "Halvoren!" with one button, which runs `then` when given. */
  notice(message: string, then?: () => void): void;
  /** Ends the booking. */
  onClose(): void;
  /** Asks the server what became of a booking whose reply was lost. */
  lookUp(): Promise<LostBookingLookup>;
  /** From now on Pay books with this payment id again, without a new checkout. */
  keepPayment(paymentId: string): void;
  /** Reads the wallet balance from the server again. */
  refreshWallet(): void;
  /** The text that tells the user how a booking whose reply was lost ended. */
  lostText(outcome: LostText, paymentId: string): string;
}

/** The messages after a lost reply: `…Paid` after a checkout payment, which they name. */
export type LostText = 'refused' | 'notBooked' | 'notBookedPaid' | 'unknown' | 'unknownPaid';

export interface BookingRequest {
  body: Record<string, unknown>;
  paymentMode: PaymentMode;
  totalCost: number;
  paymentId: string;
}

/** How a submission ended, for the page and its tests. */
export type BookingOutcome =
  | 'booked'
  /** A refusal shown in a dialog; the page stays open. */
  | 'refused'
  /** A refusal whose dialog ends the booking. */
  | 'closing'
  /** A paid booking that failed: the result page shows the failure with the payment id. */
  | 'paidFailure'
  /** No usable reply to a wallet booking: nothing shown, Pay may be pressed again. */
  | 'noReply'
  /** The reply was lost and the server holds no such booking: Pay may be pressed again (same payment id). */
  | 'notBooked'
  /** The reply was lost and the server could not be asked: the booking ends, the Bookings tab will tell. */
  | 'unknown';

const wordOf = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The reply body's reason: its `title`, else its `error_msg`, else the fixed text. */
function reasonOf(body: Record<string, unknown> | null): string {
  return wordOf(body?.title) ?? wordOf(body?.error_msg) ?? NO_REASON;
}

/**
 * Sends the booking and acts on the reply. A booked reply updates the wallet and goes to the host. Once the
 * checkout has taken the money, every other end (a refusal, a reply of another status, a refused call) goes
 * to the host as a failure with the payment id, so the user keeps the id and a way to the help desk. A
 * wallet booking keeps its dialogs: a refusal that may be retried, one that ends the booking, or nothing.
 *
 * A call that got no reply at all may have been booked and charged all the same, so the server is asked
 * first (`lostBooking`). Whatever the end, the wallet balance is read from the server again unless the
 * reply carried it.
 */
export async function submitBooking(request: BookingRequest, effects: BookingEffects): Promise<BookingOutcome> {
  let walletKnown = false;
  const updateWallet = (wallet: unknown) => {
    if (typeof wallet !== 'number' && typeof wallet !== 'string') return;
    effects.updateWallet(wallet);
    walletKnown = true;
  };
  try {
    return await sendAndRoute({ ...request, paid: request.paymentMode === 2, updateWallet }, effects);
  } finally {
    if (!walletKnown) effects.refreshWallet();
  }
}

/** A booking on its way: the request, whether the checkout took money, and the wallet update. */
interface Submission extends BookingRequest {
  paid: boolean;
  updateWallet(wallet: unknown): void;
}

async function sendAndRoute(request: Submission, effects: BookingEffects): Promise<BookingOutcome> {
  const { paymentMode, totalCost, paymentId, paid, updateWallet } = request;
  let reply: ApiResult | null = null;
  let failure: unknown = null;
  try {
    reply = await effects.proceedBooking(request.body);
  } catch (error) {
    failure = error;
    log.warn('[BookingOptionsPage] Booking error:', 'the booking reply did not come', error);
  }

  if (failure != null && !isApiResult(failure)) return afterLostReply(request, effects);

  const body = reply ? recordOf(reply.data) : null;
  const msg = reply?.status === 'success' ? wordOf(body?.msg) : null;

  if (msg === BOOKED && body) {
    const bookData = body as BookData;
    updateWallet(bookData.wallet);
    effects.onBookingSuccess(bookData, paymentMode, totalCost);
    return 'booked';
  }

  if (paid) {
    let bookData: BookData;
    if (msg && body) {
      bookData = { ...body, msg, title: reasonOf(body) };
    } else {
      // a refused call carries the server's reply in its `data`
      const refused = reply ? body : isApiResult(failure) ? recordOf(failure.data) : null;
      bookData = { msg: BOOKING_FAILED, title: reasonOf(refused) };
    }
    effects.onBookingSuccess(bookData, paymentMode, totalCost, paymentId);
    return 'paidFailure';
  }

  if (!msg || !body) return 'noReply';
  const reason = reasonOf(body);
  if (STAY_OPEN.has(msg)) {
    effects.notice(reason);
    return 'refused';
  }
  effects.notice(reason, effects.onClose);
  return 'closing';
}

/** The booking went out and no reply came back: what the server says decides what the user sees. */
async function afterLostReply(request: Submission, effects: BookingEffects): Promise<BookingOutcome> {
  const { paymentMode, totalCost, paymentId, paid, updateWallet } = request;
  const found = await effects.lookUp();
  switch (found.kind) {
    case 'booked':
      updateWallet(found.bookData.wallet);
      effects.onBookingSuccess(found.bookData, paymentMode, totalCost);
      return 'booked';
    case 'refused':
      effects.onBookingSuccess(
        { msg: BOOKING_FAILED, title: effects.lostText('refused', paymentId) },
        paymentMode,
        totalCost,
        paymentId,
      );
      return 'paidFailure';
    case 'notBooked':
      // the money taken by the checkout is still unspent: the retry books with it, never a new checkout
      if (paid) effects.keepPayment(paymentId);
      effects.notice(effects.lostText(paid ? 'notBookedPaid' : 'notBooked', paymentId));
      return 'notBooked';
    default:
      effects.notice(effects.lostText(paid ? 'unknownPaid' : 'unknown', paymentId), effects.onClose);
      return 'unknown';
  }
}
