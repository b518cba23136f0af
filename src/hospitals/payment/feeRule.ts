/**
 * The fee rule of a booking: what the payment step charges for a provider's consulting (or laboratory) fee
 * and a schedule's service fee, GST and transaction rates. All amounts are rupees with at most two decimals.
 *
 * Pure and free of imports on purpose: the development service (dev/patient-api) prices a booking with
 * the same function, so the two cannot drift apart.
 */

/** A number, or a text that holds one; anything else (empty text, null, NaN) counts as 0. */
function amountOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Below this size every double's exact value fits in 100 significant digits and its cents in a safe integer. */
const EXACT_LIMIT = 1e13;

/**
 * The nearest multiple of 0.01 to the exact value of the double, a tie going to the larger multiple. It reads
 * the double's exact decimal expansion, so 8.325 (held as 8.32499…) gives 8.32 and 0.125 (exact) gives 0.13.
 */
export function round2(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) >= EXACT_LIMIT) return value;
  const size = Math.abs(value);
  // nothing below half a paisa rounds away from 0 (0.005 itself is no double)
  if (size < 0.005) return 0;
  const [whole, fraction = ''] = size.toPrecision(100).split('.');
  const digits = fraction.padEnd(100, '0');
  const rest = digits.slice(2);
  const half = `5${'0'.repeat(rest.length - 1)}`;
  // a tie goes up for a positive amount and towards 0 for a negative one: to the larger multiple either way
  const up = value > 0 ? rest >= half : rest > half;
  const cents = Number(`${whole}${digits.slice(0, 2)}`) + (up ? 1 : 0);
  const result = (value < 0 ? -cents : cents) / 100;
  return result === 0 ? 0 : result;
}

/** The organisation alias of a laboratory. */
export const LAB_ALIAS = 'laboratory';

/** `booking_req` 1: the consulting fee is taken in the app; anything else: paid at the hospital counter. */
export function paysInApp(bookingReq: unknown): boolean {
  return amountOf(bookingReq) === 1;
}

export interface BookingFeeInputs {
  /** The schedule's service fee in rupees. */
  service: unknown;
  /** GST percent charged on the service fee. */
  gst: unknown;
  /** Transaction-fee percent charged on the amount taken now. */
  transaction: unknown;
  /** The provider's consulting fee (a number or numeric text). */
  bookingAmount: unknown;
  bookingReq: unknown;
  orgAlias: string;
  /** The laboratory fee of the booking payload. */
  labAmt: unknown;
}

export interface BookingFees {
  srvc_fee: number;
  tax_amt: number;
  /** The consulting (or laboratory) fee, whoever takes it. */
  originalBookAmt: number;
  /** The part of that fee taken now (0 when it is paid at the counter). */
  booking_amount: number;
  trns_fee: number;
  /** Service fee + GST + transaction fee, as shown to the user. */
  convenienceFee: number;
  /** What the user pays now. */
  totalCost: number;
  /** `totalCost` in whole paise, for the checkout. */
  paise: number;
}

/**
 * The figures of a booking. The convenience fee and the total add the unrounded transaction fee, so either may
 * differ by 0.01 from the sum of the parts shown (2.5 % of 333 shows 8.32 but counts 8.325).
 */
export function computeBookingFees(inputs: BookingFeeInputs): BookingFees {
  const service = amountOf(inputs.service);
  const gst = amountOf(inputs.gst);
  const transaction = amountOf(inputs.transaction);
  const inApp = paysInApp(inputs.bookingReq);

  const srvc_fee = round2(service);
  const tax_amt = round2((service * gst) / 100);

  let originalBookAmt: number;
  let booking_amount: number;
  if (inputs.orgAlias === LAB_ALIAS) {
    originalBookAmt = round2(amountOf(inputs.labAmt));
    booking_amount = inApp ? originalBookAmt : 0;
  } else {
    const fee = amountOf(inputs.bookingAmount);
    // the consulting fee is charged in whole rupees: 750.80 gives 750
    originalBookAmt = Math.trunc(fee) || 0;
    booking_amount = inApp && fee !== 0 ? originalBookAmt : 0;
  }

  const rawTransaction = (booking_amount * transaction) / 100;
  const charged = booking_amount > 0;
  const trns_fee = charged ? round2(rawTransaction) : 0;
  const convenienceFee = round2(srvc_fee + tax_amt + (charged ? rawTransaction : 0));
  const totalCost = charged ? round2(booking_amount + srvc_fee + tax_amt + rawTransaction) : round2(srvc_fee + tax_amt);
  return {
    srvc_fee,
    tax_amt,
    originalBookAmt,
    booking_amount,
    trns_fee,
    convenienceFee,
    totalCost,
    paise: Math.round(totalCost * 100),
  };
}
