/**
 * A ticket's conversation. The server keeps the replies after the opening request as the JSON text of a list
 * of messages, oldest first; each message has `user` (written by the user) or `admin` (written by the
 * support staff), and its `time` as text.
 */

export interface TicketMessage {
  user?: string;
  admin?: string;
  time?: string;
}

/** One ticket as the conversation reads it, its replies decoded. */
export interface TicketDetail {
  content?: string;
  requested_on?: string;
  status?: string;
  closed_on?: string;
  replies: TicketMessage[];
}

const asText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** A message of the server as the screen takes it: only its text fields; null for what is not a message. */
export function toMessage(value: unknown): TicketMessage | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const message: TicketMessage = {};
  for (const field of ['user', 'admin', 'time'] as const) {
    const text = asText(raw[field]);
    if (text !== undefined) message[field] = text;
  }
  return message;
}

/**
 * The messages of a `replies` text. An empty or absent text, a text that is not JSON and one that does not
 * hold a list all give no messages; entries that are not messages are left out.
 */
export function decodeReplies(text: unknown): TicketMessage[] {
  let decoded: unknown = text;
  if (typeof text === 'string') {
    if (text.trim() === '') return [];
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.map(toMessage).filter((m): m is TicketMessage => m !== null);
}

/** A message is the staff's when its `admin` text is present and not empty. */
export const isStaffMessage = (message: TicketMessage): boolean => !!message.admin;

/** The text a bubble shows. */
export const messageText = (message: TicketMessage): string =>
  (isStaffMessage(message) ? message.admin : message.user) ?? '';

/** The whole conversation: the opening request as the user's first message, then the replies. */
export function conversationOf(ticket: TicketDetail): TicketMessage[] {
  return [{ user: ticket.content ?? '', time: ticket.requested_on ?? '' }, ...ticket.replies];
}

/** The ticket the screen holds before one has been loaded, or when none came. */
export const emptyTicket: TicketDetail = { replies: [] };

/** The ticket of a `viewTicket` reply body: the first of its `ticket` list, or the empty ticket. */
export function ticketOf(data: unknown): TicketDetail {
  const list = data && typeof data === 'object' ? (data as { ticket?: unknown }).ticket : undefined;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  if (!first || typeof first !== 'object') return emptyTicket;
  const raw = first as Record<string, unknown>;
  return {
    content: asText(raw.content),
    requested_on: asText(raw.requested_on),
    status: asText(raw.status),
    closed_on: asText(raw.closed_on),
    replies: decodeReplies(raw.replies),
  };
}

/**
 * The footer under the conversation: the reply box on an open ticket that has at least one reply (of anyone),
 * a request to wait on an open ticket without replies, the closed notice on any other ticket.
 */
export type TicketFooter = 'reply' | 'wait' | 'closed';

export function footerOf(ticket: TicketDetail): TicketFooter {
  if (ticket.status !== 'open') return 'closed';
  return ticket.replies.length > 0 ? 'reply' : 'wait';
}
