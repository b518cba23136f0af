/** For tests only: an upcoming booking as the list gives it, with the fields a test changes laid over it. */
import type { BookingRecord } from '@/bookings/bookingRecord';

/**
 * The base record's booked_date uses this same value, so passing it as today makes the booking one
 * of today.
 */
export const TODAY = '2026-03-04';

/**
 * The given fields are spread last and win over the defaults. An explicit undefined wins too,
 * which is how a test removes a value: { remaining_time: undefined } turns the 1800-second
 * countdown into a booking whose start has passed.
 */
export function bookingRecord(fields: Partial<BookingRecord> = {}): BookingRecord {
  return {
    id: 501,
    booking_id: 'HLV-501',
    booking_type: 0,
    company: 'Sri Lakshmi Multispeciality Hospital',
    booked_person: 'Arvind Krishnan',
    education: 'MBBS, MD',
    specialist_category: 'General Medicine',
    contact_number: '9840012345',
    booked_date: TODAY,
    booked_time: '10:30 AM',
    booked_format_date: '04 Mar 2026',
    booked_format_date_day: 'Wednesday',
    rel_name: '',
    token_no: '7',
    token_disp: '7',
    runningslot_token: '',
    is_paid: 1,
    booking_amount: 533.6,
    cancel_allow: '1',
    qr_img: '',
    doctorStatus: 0,
    slot_started: 0,
    waitpeople: 2,
    pat_available: 1,
    is_updated_meeting: 0,
    user_gender: 0,
    currtimesec: 100,
    booked_start_time_sec: 200,
    remaining_days: 0,
    remaining_time: 1800,
    ...fields,
  };
}
