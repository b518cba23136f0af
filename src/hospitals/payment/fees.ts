/**
 * The fee figures of a booking (what the payment step shows and charges) and the slot's last moment to pay.
 * All amounts are rupees with at most two decimals. The figures themselves come from `feeRule.ts`, which the
 * development service also reads to price a booking.
 */
import { BOOKING_TYPE, type SlotData } from '@/hospitals/booking/records';
import { getUnixTimeStamp, parseTimeTo24 } from '@/hospitals/booking/slotTime';
import { isRangeSlot, toNumber } from '@/hospitals/booking/slot/schedule';
import { parseDay } from '@/hospitals/filters/weekStrip';

export { computeBookingFees, LAB_ALIAS, paysInApp, round2, type BookingFeeInputs, type BookingFees } from './feeRule';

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
