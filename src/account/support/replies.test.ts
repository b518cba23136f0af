/*
 * Checks how the stored replies text becomes messages, a conversation and a footer, without
 * rendering or network. Raw texts go straight to `decodeReplies` first. The later tickets are
 * built by `ticketOf`, which decodes the same kind of text, so a decoding mistake shows up in the
 * footer and conversation tests too.
 */
import { conversationOf, decodeReplies, footerOf, messageText, ticketOf, type TicketDetail } from './replies';

describe('decodeReplies', () => {
  it.each<[string, unknown, ReturnType<typeof decodeReplies>]>([
    [
      'a list of staff and user messages, in order',
      '[{"admin":"Hello","time":"10:00"},{"user":"Thanks","time":"10:05"}]',
      [
        { admin: 'Hello', time: '10:00' },
        { user: 'Thanks', time: '10:05' },
      ],
    ],
    ['a text that is not JSON', 'Our team will call you back.', []],
    ['JSON that is not a list', '{"admin":"Hello"}', []],
    ['JSON null', 'null', []],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['an empty list', '[]', []],
    ['entries that are not messages', '[null, 3, "hi", [1], {"user":"kept"}]', [{ user: 'kept' }]],
    ['fields of other types', '[{"user":"a","admin":null,"time":1720000000}]', [{ user: 'a', time: '1720000000' }]],
  ])('%s', (_, text, expected) => {
    expect(decodeReplies(text)).toEqual(expected);
  });

  it('a message with an empty admin text is the user’s', () => {
    // The empty `admin` survives decoding because it is a string; it is the truth test in
    // `isStaffMessage` that then turns to the `user` text.
    const [message] = decodeReplies('[{"admin":"","user":"my words","time":"t"}]');
    expect(messageText(message)).toBe('my words');
    expect(messageText({ admin: 'staff words', user: 'mine' })).toBe('staff words');
  });
});

describe('the ticket and its footer', () => {
  // Takes the replies as JSON text, as the server sends them. A text that cannot be parsed
  // therefore ends as an empty list, and an open ticket with it gets 'wait'.
  const ticket = (status: string | undefined, replies: string): TicketDetail =>
    ticketOf({
      msg: 'success',
      ticket: [{ status, replies, content: 'Help', requested_on: 'day 1', closed_on: 'day 9' }],
    });

  it.each<[string, TicketDetail, ReturnType<typeof footerOf>]>([
    ['open with a staff reply', ticket('open', '[{"admin":"Hi"}]'), 'reply'],
    ['open with only the user’s replies', ticket('open', '[{"user":"Anyone?"}]'), 'reply'],
    ['open without replies', ticket('open', '[]'), 'wait'],
    ['open with a replies text that is not JSON', ticket('open', 'Call back tomorrow'), 'wait'],
    ['closed', ticket('closed', '[{"admin":"Done"}]'), 'closed'],
    ['any other state', ticket('resolved', '[{"admin":"Done"}]'), 'closed'],
    ['the empty ticket of a failed load', ticketOf(undefined), 'closed'],
  ])('%s', (_, t, footer) => {
    expect(footerOf(t)).toBe(footer);
  });

  it('the conversation opens with the request as the user’s message', () => {
    expect(conversationOf(ticket('open', '[{"admin":"Hi","time":"day 2"}]'))).toEqual([
      { user: 'Help', time: 'day 1' },
      { admin: 'Hi', time: 'day 2' },
    ]);
    // The empty ticket has neither content nor date, so both fall back to '' and one blank message
    // remains.
    expect(conversationOf(ticketOf({ msg: 'success', ticket: [] }))).toEqual([{ user: '', time: '' }]);
  });
});
