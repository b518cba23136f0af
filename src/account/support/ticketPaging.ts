/**
 * The ticket list's pages. The server gives ten tickets a page, newest first; the list asks for the next
 * page when its end comes near and ends after the first page that comes back empty (the server's
 * `last_page` is not relied on). One load runs at a time, and a refresh keeps the tickets until page 1
 * replaces them, so a failed page or refresh leaves the list as it was: the same page is asked for again
 * next time.
 */
import { firstPageLoading, recordsOf, type PageOutcome, type PagedList, type PagingRules } from '@/app/ui/paging';

/** One ticket of the list, as the server sends it. */
export interface TicketRecord {
  id?: number | string;
  status?: string;
  subject?: string;
  requested_on?: string;
  convo_length?: number | string;
  client_new_msg_count?: number | string;
}

/** `lastPage`: whether the page taken in last came back empty, which ends the list. */
export type TicketPaging = PagedList<TicketRecord, boolean>;
export type TicketOutcome = PageOutcome<TicketRecord, boolean>;

/** Nothing loads before the screen asks for page 1, and no further page is asked for before page 1 has arrived. */
export const ticketPaging: PagingRules<TicketRecord, boolean> = {
  initial: { ...firstPageLoading(false), loadingFirst: false },
  hasMore: (lastPage) => !lastPage,
  refresh: 'keep',
  oneAtATime: true,
};

/** The outcome of a resolved reply's body: "success" with its `my_tickets` (absent counts as empty). */
export function pageOutcomeOf(data: unknown): TicketOutcome {
  const page = recordsOf<TicketRecord>(data, 'my_tickets');
  return page ? { kind: 'page', records: page.records, lastPage: page.records.length === 0 } : { kind: 'refused' };
}
