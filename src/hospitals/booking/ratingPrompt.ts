import type { BookingRecord } from '@/bookings/bookingRecord';

/** The fields of the latest visit that decide whether to ask for a rating. */
export type RatedVisit = Pick<BookingRecord, 'id' | 'review_status' | 'rating_given'>;

/**
 * Whether to ask the user to rate the latest visit: the provider takes ratings, the visit has none yet, and it
 * is newer than the last booking whose prompt was answered (`storedLastBookingId`, the plain text kept under
 * "lastBookingID"). Nothing stored counts as 0; a stored text that is not a number never holds the prompt back.
 */
export function shouldPromptRating(storedLastBookingId: string | null, record: RatedVisit | null | undefined): boolean {
  if (!record) return false;
  const lastRated = storedLastBookingId === null ? 0 : Number(storedLastBookingId);
  const newer = lastRated === 0 || Number.isNaN(lastRated) || lastRated < Number(record.id);
  return newer && record.review_status === 1 && record.rating_given === null;
}
