/**
 * The health history's pages: past visits, newest first. The server says with `last_page` 0 that more pages
 * follow; any other value, or none, ends the list. A refresh keeps the visits until page 1 replaces them.
 */
import type { BookingRecord } from '@/bookings/bookingRecord';
import { firstPageLoading, recordsOf, type PageOutcome, type PagedList, type PagingRules } from '@/app/ui/paging';

export type HistoryPaging = PagedList<BookingRecord, unknown>;
export type HistoryOutcome = PageOutcome<BookingRecord, unknown>;

/** Only the number 0 as `last_page` lets the list go on. */
export const historyPaging: PagingRules<BookingRecord, unknown> = {
  initial: firstPageLoading(0),
  hasMore: (lastPage) => lastPage === 0,
  refresh: 'keep',
};

/** A reply counts with status "success" and `msg` "success"; a missing list is empty, a missing `last_page` 1. */
export function historyOutcomeOf(reply: { status?: unknown; data?: unknown }): HistoryOutcome {
  const page = reply.status === 'success' ? recordsOf<BookingRecord>(reply.data, 'bookings') : null;
  return page ? { kind: 'page', records: page.records, lastPage: page.lastPage ?? 1 } : { kind: 'failed' };
}

/** Only the newest visit may be rated, while it takes ratings and has none yet. */
export function canRate(record: BookingRecord, index: number): boolean {
  return (
    index === 0 &&
    Number(record.review_status) === 1 &&
    (record.rating_given === null || record.rating_given === undefined)
  );
}

/** The rating badge: the provider takes ratings and has an overall rate other than empty or 0. */
export function ratingBadge(record: BookingRecord): string | null {
  const rate = record.overall_rate;
  if (Number(record.review_status) !== 1 || rate === null || rate === undefined || rate === '' || Number(rate) === 0) {
    return null;
  }
  return String(rate);
}
