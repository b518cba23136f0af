/**
 * The fee figures of a booking (what the payment step shows and charges) and the slot's last moment to pay.
 * All amounts are rupees with at most two decimals.
 */
import { BOOKING_TYPE, type SlotData } from '@/hospitals/booking/records';
import { getUnixTimeStamp, parseTimeTo24 } from '@/hospitals/booking/slotTime';
import { isRangeSlot, toNumber } from '@/hospitals/booking/slot/schedule';
import { parseDay } from '@/hospitals/filters/weekStrip';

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
  return toNumber(bookingReq) === 1;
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
  const service = toNumber(inputs.service);
  const gst = toNumber(inputs.gst);
  const transaction = toNumber(inputs.transaction);
  const inApp = paysInApp(inputs.bookingReq);

  const srvc_fee = round2(service);
  const tax_amt = round2((service * gst) / 100);

  let originalBookAmt: number;
  let booking_amount: number;
  if (inputs.orgAlias === LAB_ALIAS) {
    originalBookAmt = round2(toNumber(inputs.labAmt));
    booking_amount = inApp ? originalBookAmt : 0;
  } else {
    const fee = toNumber(inputs.bookingAmount);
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

/** "YYYY-MM-DD" and "HH:MM" read as local time, in whole seconds; NaN when the day is not a date. */
export function parseDateTimeToUnix(day: string, time24: string): number {
  const date = parseDay(day);
  if (!date) return Number.NaN;
  const [hours = 0, minutes = 0] = time24.split(':').map((part) => Number.parseInt(part, 10) || 0);
  date.setHours(hours, minutes, 0, 0);
  return getUnixTimeStamp(date);
}

/** A 12-hour slot time with its marker in either case ("9:30 pm") as 24-hour "HH:MM". */
function slotTime24(value: unknown): string {
  return parseTimeTo24(typeof value === 'string' ? value.toUpperCase() : '');
}

/**
 * Whether the slot can no longer be booked. Phone and video bookings count from the start the consultation
 * step issued (`bookStartTime`); a time range stays open until its end; any other slot closes `bookingPrior`
 * seconds before its start (the time it is measured from). A slot whose day cannot be read counts as expired (nothing is charged for it).
 */
export function slotExpired(
  slotData: SlotData,
  bookingType: number,
  bookingPrior: number,
  nowSeconds: number,
): boolean {
  const remote = bookingType === BOOKING_TYPE.phone || bookingType === BOOKING_TYPE.video;
  const range = isRangeSlot(slotData);
  const time = remote ? slotData.bookStartTime : range ? slotData.end_time : slotData.start_time;
  const moment = parseDateTimeToUnix(typeof slotData.weekdate === 'string' ? slotData.weekdate : '', slotTime24(time));
  const prior = range ? 0 : toNumber(bookingPrior);
  return !(moment > nowSeconds + prior);
}
