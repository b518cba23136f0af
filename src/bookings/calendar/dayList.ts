/** The day list's rules: its heading, and which card (if any) each booking of the day gets. */
import type { BookingRecord } from '@/bookings/bookingRecord';

export type DayHeading = 'Upcoming Bookings' | "Today's Bookings" | 'Completed Bookings';

/** The heading of the list of `day` against `today` (both "YYYY-MM-DD"). */
export function dayListHeading(day: string, today: string): DayHeading {
  if (day > today) return 'Upcoming Bookings';
  return day === today ? "Today's Bookings" : 'Completed Bookings';
}

/** A booking whose time has passed gets the past card; a cancelled one that has not, none. */
export type DayCard = 'past' | 'upcoming' | null;

export function dayCardOf(record: Pick<BookingRecord, 'past_time' | 'cancel_meeting'>): DayCard {
  if (record.past_time === '1') return 'past';
  return record.cancel_meeting === '1' ? null : 'upcoming';
}

/** What a past card offers: both ways into the details for an attended visit, no prescription for a lab visit. */
export function pastActions(record: Pick<BookingRecord, 'booked_completed' | 'booking_type'>): {
  attended: boolean;
  medicine: boolean;
} {
  const attended = record.booked_completed === 1;
  return { attended, medicine: attended && Number(record.booking_type) !== 4 };
}

/** The patient a booking was made for: the family member, else the booked-for name. */
export function patientOf(record: Pick<BookingRecord, 'rel_name' | 'name'>): string {
  return record.rel_name ? String(record.rel_name) : String(record.name ?? '');
}

export type TypeIcon = 'bed' | 'video' | 'phone' | null;

/** The picture at the right of an upcoming card (type compared as number or numeric text). */
export function typeIconOf(bookingType: unknown): TypeIcon {
  const type = Number(bookingType);
  if (type === 3) return 'bed';
  if (type === 2) return 'video';
  return type === 1 ? 'phone' : null;
}

/** The doctor line: "Dr. " and the name, the degrees in brackets when there are any. */
export function doctorLine(record: Pick<BookingRecord, 'booked_person' | 'education'>): string {
  const education = record.education ? ` (${record.education})` : '';
  return `Dr. ${record.booked_person ?? ''}${education}`;
}
