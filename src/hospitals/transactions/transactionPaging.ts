/**
 * The transaction list's pages. The server gives the records page by page and says with `last_page` 1 that
 * the page just read was the last. The page number moves on only when a page has arrived, so a further page
 * whose request failed is asked for again at the next end of the list.
 */

/** One record of the list, as the server sends it. */
export interface TransactionRecord {
  transaction_id?: string | null;
  transaction_type?: string | null;
  transaction_amount?: number | string | null;
  /** 1 failed, 2 booking cancelled, anything else successful. */
  book_status?: number | string | null;
  /** 0 none, 1 waiting, 2 refunded, 3 not applicable. */
  refund_status?: number | string | null;
  refund_amount?: number | string | null;
  transaction_mode?: string | null;
  additional_data?: { paid_with?: string | null; phone_number?: string | null; book_enc_id?: string | null } | null;
  name?: string | null;
  thumb_image?: string | null;
  hospital_name?: string | null;
  specialist_category?: string | null;
  tra_date?: string | null;
  tra_time?: string | null;
}

export interface TransactionPaging {
  records: TransactionRecord[];
  /** The last page taken in; 0 until the first page has arrived. */
  page: number;
  /** The server's `last_page`: 1 when the page taken in last was the last one. */
  lastPage: number;
  loadingFirst: boolean;
  loadingMore: boolean;
  refreshing: boolean;
  /** Counts the refreshes: a further page asked for before the last refresh belongs to the old list. */
  epoch: number;
}

/** `first`: on opening; `more`: the end of the list came near; `refresh`: pulled down. */
export type LoadKind = 'first' | 'more' | 'refresh';

/** What came of one page request: its records and `last_page`, or nothing usable (refused or no reply). */
export type PageOutcome = { kind: 'page'; records: TransactionRecord[]; lastPage: number } | { kind: 'failed' };

/** The first page is on its way as soon as the screen exists, so only the loader shows at first. */
export const initialPaging: TransactionPaging = {
  records: [],
  page: 0,
  lastPage: 0,
  loadingFirst: true,
  loadingMore: false,
  refreshing: false,
  epoch: 0,
};

/** A load that has started: the state to show meanwhile, and which page of which list it asks for. */
export interface PageRequest {
  state: TransactionPaging;
  page: number;
  epoch: number;
}

/**
 * Starts a load: the state to show while it runs and the page to ask for, or null when none may start. A
 * further page needs a page taken in, a server that has not said "last", and no page loading; a refresh
 * empties the list and may start while a further page is still on its way.
 */
export function beginLoad(s: TransactionPaging, kind: LoadKind): PageRequest | null {
  if (kind === 'more') {
    if (s.loadingMore || s.loadingFirst || s.page < 1 || s.lastPage === 1) return null;
    return { state: { ...s, loadingMore: true }, page: s.page + 1, epoch: s.epoch };
  }
  if (kind === 'refresh') {
    if (s.refreshing) return null;
    const epoch = s.epoch + 1;
    return {
      state: { ...s, records: [], page: 0, lastPage: 0, loadingFirst: true, refreshing: true, epoch },
      page: 1,
      epoch,
    };
  }
  return { state: { ...s, loadingFirst: true }, page: 1, epoch: s.epoch };
}

/**
 * Takes in the answer to a request: page 1 replaces the records, a further page appends its own. A failed
 * page changes neither the records nor the page number, and an answer asked for before the last refresh is
 * dropped. Only the loading mark of that kind of request ends.
 */
export function finishLoad(
  s: TransactionPaging,
  { page, epoch }: Pick<PageRequest, 'page' | 'epoch'>,
  outcome: PageOutcome,
): TransactionPaging {
  // an answer for the list as it was before a refresh: only the further page's mark ends
  if (epoch !== s.epoch) return page === 1 ? s : { ...s, loadingMore: false };
  const idle = page === 1 ? { ...s, loadingFirst: false, refreshing: false } : { ...s, loadingMore: false };
  if (outcome.kind !== 'page') return idle;
  return {
    ...idle,
    records: page === 1 ? outcome.records : [...s.records, ...outcome.records],
    page,
    lastPage: outcome.lastPage,
  };
}

/** The outcome of a resolved call: a "success" reply of status "success" with its records, else failed. */
export function pageOutcomeOf(reply: { status?: unknown; data?: unknown }): PageOutcome {
  const body =
    reply.data && typeof reply.data === 'object'
      ? (reply.data as { msg?: unknown; transaction_list?: unknown; last_page?: unknown })
      : {};
  if (reply.status !== 'success' || body.msg !== 'success') return { kind: 'failed' };
  const records = Array.isArray(body.transaction_list)
    ? body.transaction_list.filter((r): r is TransactionRecord => !!r && typeof r === 'object')
    : [];
  return { kind: 'page', records, lastPage: Number(body.last_page) === 1 ? 1 : 0 };
}

/** Whether the "Help Desk." line goes under the list: records shown, the last page read, nothing loading. */
export function showsHelpDeskLine(s: TransactionPaging): boolean {
  return !s.loadingMore && s.records.length > 0 && s.lastPage === 1;
}
