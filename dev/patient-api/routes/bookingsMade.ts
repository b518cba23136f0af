/**
 * The bookings "bookings/proceedBooking" makes, as the collection "bookings_made" keeps them: the payment
 * operations write and change them, the bookings list reads them.
 */

/** A booking "bookings/proceedBooking" made. */
export interface BookingMade {
  id: number;
  /** The id shown to the patient. */
  booking_id: string;
  user_id: number;
  provider_id: number;
  patient_id: string;
  booking_type: number;
  /** "YYYY-MM-DD". */
  weekdate: string;
  start_time: string;
  end_time: string;
  slot_type: number;
  meet_start_time: string;
  meet_end_time: string;
  token: number;
  payment_mode: 1 | 2;
  /** "" for a wallet payment. */
  payment_id: string;
  total_cost: number;
  vid_meet_link: string;
  vid_meet_id: string;
  vid_meet_password: string;
  vid_meet_type: string;
  /** Ms since the epoch. */
  created_at: number;
}
