/**
 * Support tickets and the help form:
 *
 * - "user/support/list": the caller's tickets (`my_tickets`), newest first, pages of `PAGE_SIZE`.
 * - "user/support/view": one ticket of the caller (`ticket`, a list of one record).
 * - "user/support/reply": the caller's reply on an open ticket, kept in the ticket's `replies` text.
 * - "utils/getSupportCategory": the categories the help form offers (`SupportCategory`).
 * - "user/support/request" (signed in) and "utils/support/request" (signed out): open a new ticket.
 * - `addStaffReply`: a reply of the support staff, for the control surface.
 *
 * Tickets are `data/support_tickets.json`, categories `data/support_categories.json`. A ticket keeps its
 * conversation as the service does: `replies` is the JSON text of a list of `{user | admin, time}`.
 */
import { now } from '../../../src/app/core/clock';
import { BadRequest } from '../http';
import { collection, type DevState, type SeedUser } from '../state';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

export interface SupportTicket {
  id: number;
  /** The account the ticket belongs to; null for a signed-out request that matched no account. */
  user_id: number | null;
  status: 'open' | 'closed';
  subject: string;
  content: string;
  requested_on: string;
  /** "" while open. */
  closed_on: string;
  /** JSON text of a `TicketMessage` list (may be broken in the seeds, as the service's data sometimes is). */
  replies: string;
  convo_length: number;
  client_new_msg_count: number;
  category_id: number;
  /** What a request sent about its sender (kept, never sent back). */
  username?: string;
  user_email?: string;
  mobile?: string;
}

export interface SupportCategory {
  id: number;
  data: string;
  /** false: accepted on a request but not offered in the list. */
  listed?: boolean;
}

export interface TicketMessage {
  user?: string;
  admin?: string;
  time: string;
}

export const PAGE_SIZE = 10;
export const SUBJECT_MIN = 3;
export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 1000;
const EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The service's time text, e.g. "01-01-2027 02:15 PM" (day first, the server's local time). */
export function serviceTime(ms: number = now()): string {
  const d = new Date(ms);
  const hours = d.getHours();
  const half = hours < 12 ? 'AM' : 'PM';
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()} ${pad(hours % 12 || 12)}:${pad(d.getMinutes())} ${half}`;
}

const ticketsOf = (state: DevState) => collection<SupportTicket>(state, 'support_tickets');

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function bodyRecord(ctx: RouteContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** The ticket number of a request (a number or its digits as text), else null. */
function ticketIdOf(value: unknown): number | null {
  const digits = text(value).trim();
  return /^\d+$/.test(digits) ? Number(digits) : null;
}

/** A ticket as the service sends it: without what the request said about its sender. */
function publicTicket(ticket: SupportTicket): Record<string, unknown> {
  const rest: Partial<SupportTicket> = { ...ticket };
  delete rest.user_id;
  delete rest.username;
  delete rest.user_email;
  delete rest.mobile;
  return rest;
}

/** The ticket's conversation, or null when its `replies` text is not a JSON list. */
function decodedReplies(ticket: SupportTicket): TicketMessage[] | null {
  if (ticket.replies.trim() === '') return [];
  try {
    const list: unknown = JSON.parse(ticket.replies);
    return Array.isArray(list) ? (list as TicketMessage[]) : null;
  } catch {
    return null;
  }
}

/**
 * Adds a message to the conversation. A `replies` text that does not decode is left as it is and the
 * message refused, so a broken conversation is never overwritten.
 */
function appendMessage(ticket: SupportTicket, message: TicketMessage): boolean {
  const replies = decodedReplies(ticket);
  if (!replies) return false;
  replies.push(message);
  ticket.replies = JSON.stringify(replies);
  ticket.convo_length += 1;
  return true;
}

/** A reply of the support staff to ticket `ticketId`: the stored message; throws `BadRequest` when refused. */
export function addStaffReply(state: DevState, ticketId: unknown, message: unknown): TicketMessage {
  const id = ticketIdOf(ticketId);
  const ticket = id === null ? undefined : ticketsOf(state).find((t) => t.id === id);
  if (!ticket) throw new BadRequest(`no ticket ${text(ticketId) || '(none given)'}`, 404);
  if (typeof message !== 'string' || message.trim() === '') throw new BadRequest('support-reply needs a message');
  const stored: TicketMessage = { admin: message, time: serviceTime() };
  if (!appendMessage(ticket, stored)) throw new BadRequest(`the replies of ticket ${id} are not a JSON list`, 409);
  ticket.client_new_msg_count += 1;
  return stored;
}

const failed = (error_msg: string): Reply => ({ status: 200, body: { msg: 'failed', error_msg } });
const refused = (message: string): Reply => ({ status: 200, body: { msg: 'failed', message } });

function callersTicket(ctx: RouteContext, value: unknown): SupportTicket | undefined {
  const id = ticketIdOf(value);
  return id === null ? undefined : ticketsOf(ctx.state).find((t) => t.id === id && t.user_id === ctx.user!.id);
}

/** Categories a request may name: the listed ones and those accepted without being offered. */
function categoryOf(state: DevState, value: unknown): SupportCategory | undefined {
  const id = text(value).trim();
  return id === ''
    ? undefined
    : collection<SupportCategory>(state, 'support_categories').find((c) => String(c.id) === id);
}

/** The account a signed-out request belongs to: the same e-mail, else the same name (any letter case). */
function accountOf(state: DevState, name: string, email: string): SeedUser | undefined {
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  const byEmail = email ? state.users.find((u) => u.user_email && same(u.user_email, email)) : undefined;
  if (byEmail) return byEmail;
  return state.users.find((u) => same(u.name, name) || same(`${u.name} ${u.last_name ?? ''}`, name));
}

/** Opens a ticket from a help-form body, or refuses it with a text for the user. */
function openTicket(ctx: RouteContext, signedOut: boolean): Reply {
  const body = bodyRecord(ctx);
  const username = text(body.username).trim();
  const email = text(body.user_email).trim();
  const subject = text(body.subject).trim();
  const message = text(body.message).trim();
  if (signedOut && username === '') return refused('Please give your name.');
  if (signedOut && !EMAIL.test(email)) return refused('Please give a valid e-mail address.');
  const category = categoryOf(ctx.state, body.category_id);
  if (!category) return refused('Please choose a support category.');
  if (subject.length < SUBJECT_MIN) return refused(`The subject must be at least ${SUBJECT_MIN} characters.`);
  if (message.length < MESSAGE_MIN || message.length > MESSAGE_MAX) {
    return refused(`The message must be ${MESSAGE_MIN} to ${MESSAGE_MAX} characters.`);
  }
  const owner = signedOut ? accountOf(ctx.state, username, email) : ctx.user!;
  const tickets = ticketsOf(ctx.state);
  tickets.push({
    id: tickets.reduce((max, t) => Math.max(max, t.id), 0) + 1,
    user_id: owner?.id ?? null,
    status: 'open',
    subject,
    content: message,
    requested_on: serviceTime(),
    closed_on: '',
    replies: '[]',
    convo_length: 1,
    client_new_msg_count: 0,
    category_id: category.id,
    username,
    user_email: email,
    mobile: text(body.mobile).trim(),
  });
  return { status: 200, body: { msg: 'success' } };
}

export const supportRoutes: RouteModule = [
  {
    method: 'POST',
    path: 'user/support/list',
    auth: true,
    handle(ctx) {
      const asked = Math.floor(Number(text(bodyRecord(ctx).page) || NaN));
      const page = asked >= 1 ? asked : 1;
      const mine = ticketsOf(ctx.state)
        .filter((t) => t.user_id === ctx.user!.id)
        .sort((a, b) => b.id - a.id);
      const pages = Math.max(1, Math.ceil(mine.length / PAGE_SIZE));
      const my_tickets = mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(publicTicket);
      return { status: 200, body: { msg: 'success', my_tickets, last_page: page >= pages ? 1 : 0 } };
    },
  },
  {
    method: 'GET',
    path: 'user/support/view',
    auth: true,
    handle(ctx) {
      const ticket = callersTicket(ctx, ctx.query.ticketId);
      if (!ticket) return failed('No such ticket.');
      // the user has now seen the staff's messages
      ticket.client_new_msg_count = 0;
      return { status: 200, body: { msg: 'success', ticket: [publicTicket(ticket)] } };
    },
  },
  {
    method: 'POST',
    path: 'user/support/reply',
    auth: true,
    handle(ctx) {
      const body = bodyRecord(ctx);
      const ticket = callersTicket(ctx, body.ticketId);
      if (!ticket) return failed('No such ticket.');
      if (ticket.status !== 'open') return failed('Only open tickets take replies.');
      const message = body.message;
      if (typeof message !== 'string' || message.trim() === '') return failed('The message is empty.');
      const stored: TicketMessage = { user: message, time: serviceTime() };
      if (!appendMessage(ticket, stored)) return failed('This ticket cannot take replies just now.');
      return { status: 200, body: { msg: 'success', data: stored } };
    },
  },
  {
    method: 'GET',
    path: 'utils/getSupportCategory',
    auth: false,
    handle(ctx) {
      const SupportCategory = collection<SupportCategory>(ctx.state, 'support_categories')
        .filter((c) => c.listed !== false)
        .map(({ id, data }) => ({ id, data }));
      return { status: 200, body: { msg: 'success', SupportCategory } };
    },
  },
  { method: 'POST', path: 'user/support/request', auth: true, handle: (ctx) => openTicket(ctx, false) },
  { method: 'POST', path: 'utils/support/request', auth: false, handle: (ctx) => openTicket(ctx, true) },
];
