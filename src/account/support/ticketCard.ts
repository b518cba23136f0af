/** What a ticket card shows of its ticket. */
import { theme } from '@/app/ui/theme';
import type { TicketRecord } from './ticketPaging';

/** The corner ribbon: red for a closed ticket, the primary colour for any other state. */
export function ribbonColor(status: unknown): string {
  return status === 'closed' ? theme.colors.danger : theme.colors.primary;
}

export const statusLabel = (status: unknown): string => (typeof status === 'string' ? status.toUpperCase() : '');

/** Whether the card carries the unread mark (the server may send the count as a number or as text). */
export const hasUnread = (ticket: TicketRecord): boolean => Number(ticket.client_new_msg_count) > 0;

/** The row key: the ticket's id, or its position when it has none. */
export const ticketKey = (ticket: TicketRecord, index: number): string =>
  ticket.id === undefined || ticket.id === null ? `row-${index}` : String(ticket.id);

/** The text of a field as sent ("" when absent). */
export const shown = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
