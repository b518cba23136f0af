/**
 * One booking as the server lists it to the signed-in patient, and how its date and time texts are read.
 * Four lists carry it (upcoming bookings, a calendar day, past visits, the latest visit); each adds fields of
 * its own to a shared core. Every time text is read as local time on the phone.
 */
import { MONTH_SHORT_NAMES } from '@/app/core/monthNames';

/** 0 in-person visit, 1 phone consultation, 2 video consultation, 3 bed admission, 4 laboratory. */
export type BookingKind = 0 | 1 | 2 | 3 | 4;

/**
 * The server's clock of an upcoming booking, in whole seconds (`currtimesec`); `phoneSeconds` when the
 * record carries none (absent, blank or not a positive number), so that a countdown never runs from 1970.
 */
export function serverClockSeconds(record: Pick<BookingRecord, 'currtimesec'>, phoneSeconds: number): number {
  const value = record.currtimesec;
  const seconds = typeof value === 'string' && value.trim() === '' ? NaN : Number(value ?? NaN);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : phoneSeconds;
}

export interface BookingRecord {
  /** The record id: what goes back to the server for any operation on the booking, and what a rating names. */
  id: number;
  /** The display id shown to the user; appointment reminders are keyed by it. */
  booking_id: string;
  booking_type: BookingKind;
  company: string;
  /** The doctor's name (shown after "Dr. "). */
  booked_person: string;
  education?: string;
  specialist_category?: string;
  contact_number?: string;
  thumb_image?: string;
  /** "YYYY-MM-DD". */
  booked_date: string;
  /** "h:mm AM" / "h:mm PM" on the 12-hour clock. */
  booked_time: string;
  booked_format_date?: string;
  booked_format_date_day?: string;
  /** The patient's name when booked for a family member; empty for the user. */
  rel_name?: string;

  // upcoming bookings
  /** A date-time text (see `parseBookingDateTime`): when the appointment starts. */
  booked_date_countdown?: string;
  /** A date-time text: when the booking was made. */
  created_date?: string;
  /** The server's clock at the reply, seconds since 1970 (number or numeric text). */
  currtimesec?: number | string;
  booked_start_time_sec?: number;
  token_no?: string;
  token_disp?: string;
  runningslot_token?: string;
  is_paid?: number | string;
  booking_amount?: number | string;
  /** "1": can still be cancelled. */
  cancel_allow?: string | number;
  /** Base64 PNG without a prefix; may be empty. */
  qr_img?: string;
  doctorStatus?: number | string;
  slot_started?: number | string;
  waitpeople?: number | string;
  pat_available?: number | string;
  is_updated_meeting?: number | string;
  user_gender?: number | string;
  admission_verified?: unknown;
  floor?: number;
  room?: string;
  bed_no?: string;
  admit_reason?: { packagename: string }[];
  /** "zego" for the in-app call; "webex" or "zoom" for an outside meeting. */
  vid_meet_type?: string;
  vid_meet_link?: string;
  vid_meet_id?: string;
  vid_meet_password?: string;
  consulting_number?: string;
  /** Added by the Bookings tab: whole seconds left, only while above 0. */
  remaining_time?: number;
  /** Added by the Bookings tab: calendar days from today to `booked_date`. */
  remaining_days?: number;

  // one calendar day
  /** "1": the booking's time has passed (compared as text). */
  past_time?: string | number;
  booked_completed?: number;
  /** "1": cancelled (compared as text). */
  cancel_meeting?: string | number;
  name?: string;

  // past visits and the latest visit
  /** "YYYY-MM-DD". */
  dateval?: string;
  bookingfor_firstname?: string;
  bookingfor_lastname?: string;
  visiting_purpose?: string;
  /** 1: the provider takes ratings. */
  review_status?: number;
  overall_rate?: number | string;
  /** Null until the user has rated this booking. */
  rating_given?: unknown;
  /** The doctor's (provider's) id, which a rating is addressed to. */
  booked_user_id?: number;

  [field: string]: unknown;
}

/** The hour of a 12-hour clock text: "PM" adds 12 to 1–11, "AM" turns 12 into 0; without either word as is. */
function hour24(hour: number, meridiem: string | undefined): number {
  const word = meridiem?.toUpperCase();
  if (word === 'PM') return hour % 12 === 0 ? hour : hour + 12;
  if (word === 'AM') return hour === 12 ? 0 : hour;
  return hour;
}

const invalid = () => new Date(NaN);

/**
 * A booking's date-time text as a local moment: "YYYY-MM-DD HH:MM[:SS]" (24-hour clock), or
 * "Mon D, YYYY h:mm AM" (seconds 0). An unknown month word gives an invalid Date; an empty or missing text null.
 */
export function parseBookingDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  if (text.includes('-') && text.includes(':')) {
    const [datePart = '', timePart = ''] = text.trim().split(' ');
    const [y, mo, d] = datePart.split('-').map(Number);
    const [h, mi, s = 0] = timePart.split(':').map(Number);
    return new Date(y, mo - 1, d, h, mi, s);
  }
  const [monthWord, dayWord = '', yearWord, clock = '', meridiem] = text.trim().split(' ');
  const month = MONTH_SHORT_NAMES.indexOf(monthWord);
  if (month < 0) return invalid();
  const [h, mi] = clock.split(':').map(Number);
  return new Date(Number(yearWord), month, parseInt(dayWord, 10), hour24(h, meridiem), mi, 0);
}

/**
 * The slot's start from `booked_date` ("YYYY-MM-DD") and `booked_time` ("h:mm AM", or a 24-hour "HH:MM"
 * without the word), local time with seconds 0.
 */
export function slotStart(bookedDate: string, bookedTime: string): Date {
  const [y, mo, d] = bookedDate.split('-').map(Number);
  const [clock = '', meridiem] = bookedTime.trim().split(' ');
  const [h, mi] = clock.split(':').map(Number);
  return new Date(y, mo - 1, d, hour24(h, meridiem), mi, 0);
}
