/**
 * The transaction list's pages. The server gives the records page by page and says with `last_page` 1 that
 * the page just read was the last. A refresh empties the list at once.
 */
import { firstPageLoading, recordsOf, type PageOutcome, type PagedList, type PagingRules } from '@/app/ui/paging';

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

/** `lastPage` is the server's `last_page`: 1 when the page taken in last was the last one, else 0. */
export type TransactionPaging = PagedList<TransactionRecord, number>;
export type TransactionOutcome = PageOutcome<TransactionRecord, number>;

export const transactionPaging: PagingRules<TransactionRecord, number> = {
  initial: firstPageLoading(0),
  hasMore: (lastPage) => lastPage !== 1,
  refresh: 'empty',
};

/** The outcome of a resolved call: a "success" reply of status "success" with its records, else failed. */
export function pageOutcomeOf(reply: { status?: unknown; data?: unknown }): TransactionOutcome {
  const page = reply.status === 'success' ? recordsOf<TransactionRecord>(reply.data, 'transaction_list') : null;
  return page
    ? { kind: 'page', records: page.records, lastPage: Number(page.lastPage) === 1 ? 1 : 0 }
    : { kind: 'failed' };
}

/** Whether the "Help Desk." line goes under the list: records shown, the last page read, nothing loading. */
export function showsHelpDeskLine(s: TransactionPaging): boolean {
  return !s.loadingMore && s.records.length > 0 && s.lastPage === 1;
}
