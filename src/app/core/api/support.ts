/** Support requests and tickets. */
import { asText, get, post, type ApiBody } from './base';

export const supportOperations = {
  getSupport: (body: ApiBody) => post('user/support/request', body),
  nlSupport: (body: ApiBody) => post('utils/support/request', body),
  getMyTickets: (body: ApiBody) => post('user/support/list', body),
  viewTicket: (ticketId: string | number) => get('user/support/view', { ticketId: asText(ticketId) }),
  sendSupportReply: (ticketId: string | number, message: string) => post('user/support/reply', { ticketId, message }),
};
