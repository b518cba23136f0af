/** Support tickets, replies, categories and help requests of the stand-in over loopback. */
import { setNow } from '../../../src/app/core/clock';
import { callControl, callOperation, withSeededStandIn } from '../testing';
import { serviceTime } from './support';

const api = withSeededStandIn();
/**
 * In the seeds the first account has 23 tickets, the second has only ticket 6001, and the third
 * has none. The ownership and empty-list tests rely on this.
 */
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
const tokenOf = (userId: number) => api.service.sessions.issue(userId, 'dev-1').token;

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- reply rows, read field by field

const list = (page: unknown, userId = PRIYA) => callOperation(api, 'user/support/list', { page }, tokenOf(userId));
/**
 * Encoding keeps an odd id such as "5023 OR 1=1" in one piece, so the server judges the whole
 * text.
 */
const view = (ticketId: string, userId = PRIYA) =>
  callOperation(api, `user/support/view?ticketId=${encodeURIComponent(ticketId)}`, undefined, tokenOf(userId));
/**
 * Id and message are `unknown` so that tests can send the wrong types too.
 */
const reply = (ticketId: unknown, message: unknown, userId = PRIYA) =>
  callOperation(api, 'user/support/reply', { ticketId, message }, tokenOf(userId));

/**
 * Staff replies go through the control surface without a user's token, and their refusals carry
 * `error` instead of `msg`.
 */
const staffReply = (body: unknown) => callControl(api, 'support-reply', body);

/** Every ticket of the caller, page by page until an empty one. */
async function allTickets(userId = PRIYA): Promise<Row[]> {
  const rows: Row[] = [];
  // Stops at an empty page rather than at `last_page`, so 23 tickets take four requests (10, 10,
  // 3, 0). The check on `msg` ends the loop with a clear failure if a request is refused.
  for (let page = 1; ; page++) {
    const { body } = await list(page, userId);
    expect(body.msg).toBe('success');
    if (body.my_tickets.length === 0) return rows;
    rows.push(...body.my_tickets);
  }
}

/**
 * Built from local time and formatted from local time by `serviceTime`, so it reads "01-01-2027
 * 02:15 PM" in the expectations below.
 */
const PINNED = new Date(2027, 0, 1, 14, 15).getTime(); // tests run in Asia/Kolkata
// Runs after failing tests too, so a pinned clock does not carry over into the next test.
afterEach(() => setNow(null));

describe('the service time text', () => {
  // Covers the edges of the 12-hour clock: 14 % 12 gives 2, while hours 0 and 12 both give 0 and
  // are shown as 12, told apart by AM and PM. The June case also checks the zero padding and the
  // month, which counts from 0 in a Date.
  it.each([
    [new Date(2027, 0, 1, 14, 15), '01-01-2027 02:15 PM'],
    [new Date(2026, 11, 31, 0, 5), '31-12-2026 12:05 AM'],
    [new Date(2026, 5, 9, 12, 0), '09-06-2026 12:00 PM'],
  ])('%s reads as "%s"', (date, expected) => {
    expect(serviceTime(date.getTime())).toBe(expected);
  });
});

describe('user/support/list', () => {
  it("pages Priya's 23 tickets by 10, newest first, open and closed, some unread", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(page)));
    expect(pages.map((p) => p.body.my_tickets.length)).toEqual([10, 10, 3, 0]);
    // 23 tickets make ceil(23 / 10) = 3 pages. The flag is 1 from page 3 on, so page 4, past the
    // end, reports it as well.
    expect(pages.map((p) => p.body.last_page)).toEqual([0, 0, 1, 1]);
    const rows = pages.flatMap((p) => p.body.my_tickets as Row[]);
    const ids = rows.map((r) => r.id);
    expect(ids[0]).toBe(5023);
    // The copy matters: `sort` works in place, so sorting `ids` itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // 23 distinct ids show that no ticket is repeated across a page boundary.
    expect(new Set(ids).size).toBe(23);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['open', 'closed']));
    expect(rows.filter((r) => r.client_new_msg_count > 0).map((r) => r.id)).toEqual([5022, 5015, 5009]);
    expect(rows[0]).toEqual(
      expect.objectContaining({ subject: expect.any(String), requested_on: expect.any(String), convo_length: 1 }),
    );
    // what a request said about its sender stays on the server
    expect(rows.some((r) => 'user_id' in r || 'user_email' in r)).toBe(false);
  });

  // Anything that is not a number of at least 1 falls back to page 1, whose first ticket is 5023.
  // The text "2" is converted, and page 2 starts ten tickets later, at 5013.
  it.each([
    ['a page below 1', 0, 5023],
    ['no page', undefined, 5023],
    ['a page as text', '2', 5013],
  ])('reads %s', async (_label, page, first) => {
    expect((await list(page)).body.my_tickets[0].id).toBe(first);
  });

  it('lists only the caller’s own tickets, and none for an account without any', async () => {
    expect((await allTickets(ARJUN)).map((r) => r.id)).toEqual([6001]);
    // The page count is at least 1, so an empty list still says that page 1 is the last.
    expect(await list(1, KAVYA)).toEqual({ status: 200, body: { msg: 'success', my_tickets: [], last_page: 1 } });
  });

  it('needs a sign-in', async () => {
    expect((await callOperation(api, 'user/support/list', { page: 1 })).status).toBe(401);
  });
});

describe('user/support/view', () => {
  // The view passes `replies` on as stored, without decoding it, so empty text and text that is
  // not JSON reach the client unchanged. The client has to cope with all of these shapes.
  it.each<[string, string, Row]>([
    ['without replies', '5023', { status: 'open', replies: '[]', closed_on: '' }],
    ['with an empty replies text', '5017', { status: 'open', replies: '' }],
    ['whose replies are not JSON', '5021', { status: 'open', replies: 'Our team will call you back within a day.' }],
    ['closed, with its closing date', '5020', { status: 'closed', closed_on: '29-06-2025 11:02 AM' }],
    ['closed without replies', '5018', { status: 'closed', replies: '[]' }],
  ])('gives a ticket %s', async (_label, id, fields) => {
    const { body } = await view(id);
    expect(body.msg).toBe('success');
    expect(body.ticket).toEqual([expect.objectContaining({ id: Number(id), content: expect.any(String), ...fields })]);
  });

  it('gives staff and user replies in order', async () => {
    const [ticket] = (await view('5022')).body.ticket;
    // Keys are sorted so that their order in the stored JSON does not matter. Each message has a
    // time and exactly one of `admin` or `user`, which tells who wrote it.
    expect(JSON.parse(ticket.replies).map((m: Row) => Object.keys(m).sort())).toEqual([
      ['admin', 'time'],
      ['time', 'user'],
      ['admin', 'time'],
    ]);
  });

  // Ticket 6001 exists, but the lookup needs both the id and the owner to match, so it is refused
  // just like an unknown number. An id must consist of digits only: reading just the leading
  // digits of the last case would open ticket 5023.
  it.each([
    ["another user's ticket", '6001'],
    ['an unknown ticket', '9999'],
    ['no number', ''],
    ['a number with more after it', '5023 OR 1=1'],
  ])('refuses %s', async (_label, id) => {
    expect((await view(id)).body).toEqual({ msg: 'failed', error_msg: expect.any(String) });
  });

  it('clears the unread count once the user has opened the ticket', async () => {
    // Viewing is what resets the count, so it has to finish before the list is fetched.
    await view('5022');
    const first = (await list(1)).body.my_tickets as Row[];
    expect(first.find((r) => r.id === 5022)?.client_new_msg_count).toBe(0);
  });
});

describe('user/support/reply', () => {
  it("stores the user's message as sent with the server's time and answers the stored copy", async () => {
    setNow(() => PINNED);
    const sent = await reply('5022', '  The SMS came, thank you.  ');
    const stored = { user: '  The SMS came, thank you.  ', time: '01-01-2027 02:15 PM' };
    expect(sent).toEqual({ status: 200, body: { msg: 'success', data: stored } });
    const [ticket] = (await view('5022')).body.ticket;
    // The ticket starts with three replies, so the new one is the fourth. `convo_length` also
    // counts the opening message, which makes it 5.
    expect(JSON.parse(ticket.replies)).toHaveLength(4);
    expect(JSON.parse(ticket.replies)[3]).toEqual(stored);
    expect(ticket.convo_length).toBe(5);
  });

  // This ticket's `replies` is empty text rather than "[]"; it decodes to an empty list, so the
  // first reply can be added. `convo_length` goes from 1 to 2.
  it('takes a first reply on a ticket without replies, and a number as the ticket id', async () => {
    expect((await reply(5017, 'One more detail.')).body.msg).toBe('success');
    const [ticket] = (await view('5017')).body.ticket;
    expect(JSON.parse(ticket.replies)).toEqual([{ user: 'One more detail.', time: expect.any(String) }]);
    expect(ticket.convo_length).toBe(2);
  });

  // Blank messages are detected on a trimmed copy, although an accepted message is stored
  // untrimmed. A number is taken as a ticket id but not as a message, so 42 is refused.
  it.each<[string, unknown, unknown, number]>([
    ['a closed ticket', 5020, 'Please reopen this.', PRIYA],
    ['an empty message', 5022, '', PRIYA],
    ['a message of spaces', 5022, '   ', PRIYA],
    ['a message that is not text', 5022, 42, PRIYA],
    ["another user's ticket", 6001, 'Hello there.', PRIYA],
    ['an unknown ticket', 9999, 'Hello there.', PRIYA],
    // a broken conversation is kept as it is rather than overwritten
    ['a ticket whose replies are not JSON', 5021, 'Hello there.', PRIYA],
  ])('refuses %s and changes nothing', async (_label, ticketId, message, userId) => {
    // A text snapshot is needed because tickets are changed in place; a kept reference would
    // change along with them and the comparison would prove nothing.
    const before = JSON.stringify(api.service.state.support_tickets);
    expect((await reply(ticketId, message, userId)).body).toEqual({ msg: 'failed', error_msg: expect.any(String) });
    expect(JSON.stringify(api.service.state.support_tickets)).toBe(before);
  });
});

describe('POST /__dev/support-reply', () => {
  it('adds a staff message and counts it as new to the user', async () => {
    setNow(() => PINNED);
    const added = await staffReply({ ticketId: 5023, message: 'We are on it.' });
    expect(added).toEqual({
      status: 200,
      body: { ok: true, data: { admin: 'We are on it.', time: '01-01-2027 02:15 PM' } },
    });
    // The list is read before the view below, because viewing the ticket would set
    // `client_new_msg_count` back to 0.
    const row = ((await list(1)).body.my_tickets as Row[]).find((r) => r.id === 5023);
    expect(row).toMatchObject({ convo_length: 2, client_new_msg_count: 1 });
    expect(JSON.parse((await view('5023')).body.ticket[0].replies)).toEqual([added.body.data]);
  });

  // Control refusals use real HTTP statuses, whereas the user's operations answer 200 with `msg:
  // 'failed'`. The second case names a valid ticket, with its id as text, so only the missing
  // message can cause the 400.
  it.each([
    ['an unknown ticket', { ticketId: 9999, message: 'Hi' }, 404],
    ['no message', { ticketId: '5023' }, 400],
    ['replies that are not JSON', { ticketId: 5021, message: 'Hi' }, 409],
  ])('refuses %s', async (_label, body, status) => {
    expect(await staffReply(body)).toEqual({ status, body: { error: expect.any(String) } });
  });
});

describe('utils/getSupportCategory', () => {
  it('lists {id, data} without refunds (1869) and with transaction requests (2115), without a sign-in', async () => {
    const { status, body } = await callOperation(api, 'utils/getSupportCategory');
    expect(status).toBe(200);
    expect(body.msg).toBe('success');
    const ids = body.SupportCategory.map((c: Row) => c.id);
    expect(ids).not.toContain(1869);
    expect(body.SupportCategory).toContainEqual({ id: 2115, data: 'Transaction request' });
    // An exact key list shows that the internal `listed` flag is not sent to the client.
    expect(body.SupportCategory.every((c: Row) => Object.keys(c).sort().join() === 'data,id')).toBe(true);
  });
});

describe('help requests', () => {
  // A body that passes every check; the tests change one field at a time. The empty e-mail is fine
  // here because name and e-mail are checked only on the signed-out form.
  const form = {
    username: 'Priya',
    user_email: '',
    mobile: '9876543210',
    category_id: 1867,
    subject: 'Booking stuck',
    message: 'My booking has been pending for two days.',
    nluser: 'false',
  };
  // Neither this name nor this e-mail matches a seeded account, so the request stays unattached
  // unless a test overrides one of them.
  const signedOut = { ...form, username: 'Asha Nair', user_email: 'asha@example.com', mobile: '', nluser: 'true' };

  it('opens a ticket of the signed-in user that the list then shows first', async () => {
    setNow(() => PINNED);
    const sent = await callOperation(
      api,
      'user/support/request',
      { ...form, subject: '  Booking stuck ' },
      tokenOf(PRIYA),
    );
    expect(sent).toEqual({ status: 200, body: { msg: 'success' } });
    const { body } = await list(1);
    expect(body.my_tickets).toHaveLength(10);
    // The new id is one more than the highest id of all users' tickets, 6001, and not of the
    // caller's own, 5023. Being the highest, it also comes first in the newest-first list.
    expect(body.my_tickets[0]).toMatchObject({
      id: 6002,
      status: 'open',
      subject: 'Booking stuck',
      requested_on: '01-01-2027 02:15 PM',
      convo_length: 1,
      client_new_msg_count: 0,
    });
    expect((await view('6002')).body.ticket[0]).toMatchObject({ content: form.message, replies: '[]', closed_on: '' });
  });

  // The e-mail is tried first, and it wins here even though the name belongs to nobody. In the
  // other two cases the e-mail matches no account, so the name decides, either the first name
  // alone or first and last name together, in any letter case.
  it.each([
    ['the same e-mail in another case', { user_email: 'ARJUN.MEHTA@example.com' }, ARJUN],
    ['the same full name', { username: 'arjun mehta' }, ARJUN],
    ['the same first name', { username: 'Kavya' }, KAVYA],
  ])('files a signed-out request under the account with %s', async (_label, change, owner) => {
    const sent = await callOperation(api, 'utils/support/request', { ...signedOut, ...change });
    expect(sent.body).toEqual({ msg: 'success' });
    expect((await allTickets(owner))[0]).toMatchObject({ subject: form.subject, status: 'open' });
  });

  it('keeps a signed-out request of nobody known as an unattached ticket', async () => {
    const count = (api.service.state.support_tickets as Row[]).length;
    expect((await callOperation(api, 'utils/support/request', signedOut)).body).toEqual({ msg: 'success' });
    // Read straight from the state, because a ticket with a null `user_id` appears in no account's
    // list. New tickets are pushed at the end, so the last one is the new one.
    const tickets = api.service.state.support_tickets as Row[];
    expect(tickets).toHaveLength(count + 1);
    expect(tickets[tickets.length - 1]).toMatchObject({ user_id: null, user_email: 'asha@example.com' });
  });

  it('accepts the refund category, which the list does not offer', async () => {
    // The category is sent as text on purpose: ids are compared as text, so "1869" and 1869 name
    // the same category.
    const sent = await callOperation(api, 'user/support/request', { ...form, category_id: '1869' }, tokenOf(PRIYA));
    expect(sent.body).toEqual({ msg: 'success' });
  });

  // Lengths are taken after trimming, so " ab  " counts as 2, one below the minimum of 3. Messages
  // of 9 and 1001 characters lie just outside the range of 10 to 1000, and the part after the last
  // dot of an e-mail needs at least two letters.
  it.each<[string, string, Record<string, unknown>]>([
    ['no category', 'user/support/request', { category_id: '' }],
    ['an unknown category', 'user/support/request', { category_id: 4242 }],
    ['a subject of two letters and spaces', 'user/support/request', { subject: ' ab  ' }],
    ['a message of 9 characters', 'user/support/request', { message: '123456789' }],
    ['a message of 1001 characters', 'user/support/request', { message: 'x'.repeat(1001) }],
    ['a signed-out request without a name', 'utils/support/request', { username: '   ' }],
    ['a signed-out request with a one-letter e-mail end', 'utils/support/request', { user_email: 'asha@example.c' }],
  ])('refuses %s with a text for the user and opens nothing', async (_label, operation, change) => {
    const before = (api.service.state.support_tickets as Row[]).length;
    // The operation's prefix picks both the base form and the token, so the changed field is the
    // only thing that can be refused.
    const base = operation.startsWith('utils/') ? signedOut : form;
    const token = operation.startsWith('user/') ? tokenOf(PRIYA) : undefined;
    const sent = await callOperation(api, operation, { ...base, ...change }, token);
    // Help-form refusals carry their text in `message`, unlike those of the view and reply
    // operations, which use `error_msg`.
    expect(sent).toEqual({ status: 200, body: { msg: 'failed', message: expect.any(String) } });
    expect(api.service.state.support_tickets).toHaveLength(before);
  });

  it('takes messages of exactly 10 and 1000 characters after trimming', async () => {
    // Both limits are inclusive. The first message is 12 characters as sent and exactly 10 once
    // trimmed.
    for (const message of [' 1234567890 ', 'y'.repeat(1000)]) {
      const sent = await callOperation(api, 'user/support/request', { ...form, message }, tokenOf(PRIYA));
      expect(sent.body).toEqual({ msg: 'success' });
    }
  });

  it('needs a sign-in for the signed-in form', async () => {
    // The form is otherwise valid, so the 401 is due to the missing token alone.
    expect((await callOperation(api, 'user/support/request', form)).status).toBe(401);
  });
});
