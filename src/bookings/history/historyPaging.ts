/**
 * The health history's pages: past visits, newest first. The server says with `last_page` 0 that more pages
 * follow; any other value, or none, ends the list. The page number moves on only when a page has arrived, so
 * a later page whose request failed is asked for again at the next end of the list.
 */
import type { BookingRecord } from '@/bookings/bookingRecord';

export interface HistoryPaging {
  records: BookingRecord[];
  /** The last page taken in; 0 until a first page has arrived. */
  page: number;
  /** The latest reply's `last_page` (1 when it had none); only the number 0 lets the list go on. */
  lastPage: unknown;
  /** A first page is on its way: only the loader shows. */
  loadingFirst: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** Counts the first-page loads: an answer asked for before the latest one belongs to an older list. */
  epoch: number;
}

/** `first`: on first show and after a rating; `more`: the end of the list came near; `refresh`: pulled down. */
export type HistoryLoad = 'first' | 'more' | 'refresh';

export type HistoryOutcome = { kind: 'page'; records: BookingRecord[]; lastPage: unknown } | { kind: 'failed' };

export const initialHistory: HistoryPaging = {
  records: [],
  page: 0,
  lastPage: 0,
  loadingFirst: true,
  loadingMore: false,
  refreshing: false,
  epoch: 0,
};

export interface HistoryRequest {
  state: HistoryPaging;
  page: number;
  epoch: number;
}

/**
 * Starts a load, or gives null when none may start: a further page needs a page taken in, a `last_page` of 0
 * and no page on its way. A first page keeps the records until its answer replaces them.
 */
export function beginHistoryLoad(s: HistoryPaging, kind: HistoryLoad): HistoryRequest | null {
  if (kind === 'more') {
    if (s.loadingMore || s.loadingFirst || s.page < 1 || s.lastPage !== 0) return null;
    return { state: { ...s, loadingMore: true }, page: s.page + 1, epoch: s.epoch };
  }
  const epoch = s.epoch + 1;
  return { state: { ...s, loadingFirst: true, refreshing: kind === 'refresh', epoch }, page: 1, epoch };
}

/**
 * Takes in an answer: page 1 replaces the records, a later page appends its own. A failed page leaves the
 * records and the page number; an answer for an older list is dropped (only a further page's mark ends).
 */
export function finishHistoryLoad(
  s: HistoryPaging,
  { page, epoch }: Pick<HistoryRequest, 'page' | 'epoch'>,
  outcome: HistoryOutcome,
): HistoryPaging {
  if (epoch !== s.epoch) return page === 1 ? s : { ...s, loadingMore: false };
  const idle = { ...s, loadingFirst: false, refreshing: false, loadingMore: false };
  if (outcome.kind !== 'page') return idle;
  return {
    ...idle,
    records: page === 1 ? outcome.records : [...s.records, ...outcome.records],
    page,
    lastPage: outcome.lastPage,
  };
}

/** A reply counts with status "success" and `msg` "success"; a missing list is empty, a missing `last_page` 1. */
export function historyOutcomeOf(reply: { status?: unknown; data?: unknown }): HistoryOutcome {
  const body =
    reply.data && typeof reply.data === 'object'
      ? (reply.data as { msg?: unknown; bookings?: unknown; last_page?: unknown })
      : {};
  if (reply.status !== 'success' || body.msg !== 'success') return { kind: 'failed' };
  const records = Array.isArray(body.bookings)
    ? body.bookings.filter((r): r is BookingRecord => !!r && typeof r === 'object')
    : [];
  return { kind: 'page', records, lastPage: body.last_page ?? 1 };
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
