import type { BookingRecord } from '@/bookings/bookingRecord';
import { filled } from '@/bookings/card/cardRules';

export const SHARE_TITLE = 'Share Booking';

/** The amount quoted: the booking amount with two decimals once paid (`is_paid` the number 1), else "0.00". */
function amountText(record: BookingRecord): string {
  if (record.is_paid !== 1) return '0.00';
  const amount = Number(record.booking_amount);
  return Number.isFinite(amount) ? amount.toFixed(2) : '0.00';
}

/** The text a booking is shared with, for the patient (`rel_name`, else the account holder `uname`). */
export function shareMessage(record: BookingRecord, uname: string): string {
  const name = filled(record.rel_name) ? record.rel_name : uname;
  return [
    `Hello ${name}, Your Hospital booking (ID: ${record.booking_id}) has been done successfully by HALVOREN.`,
    '',
    `Token No: ${String(record.token_no ?? '')}`,
    `Date: ${record.booked_date}`,
    `Slot Time: ${record.booked_time}`,
    `Clinic: ${record.company}`,
    `Payment Amount: ₹${amountText(record)}`,
    '',
    'Patient must arrive at the hospital at least 15 mins prior to consulting.',
  ].join('\n');
}
