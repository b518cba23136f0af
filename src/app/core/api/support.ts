/** Support requests and tickets. */
import { asText, get, post, type ApiBody } from './base';

export const supportOperations = {
  getSupport: (body: ApiBody) => post('user/support/request', body),
  nlSupport: (body: ApiBody) => post('utils/support/request', body),
  getMyTickets: (body: ApiBody) => post('user/support/list', body),
  /** Rejects without sending when there is no ticket id: the server would answer for no ticket at all. */
  viewTicket: (ticketId: string | number | null | undefined) => {
    const id = asText(ticketId);
    if (id === undefined || id.trim() === '') return Promise.reject(new Error('viewTicket needs a ticket id'));
    return get('user/support/view', { ticketId: id });
  },
  sendSupportReply: (ticketId: string | number, message: string) => post('user/support/reply', { ticketId, message }),
};
