/** A ticket's conversation in the real navigators against the stand-in: the replies, the notices, the failures. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { byId, hidden, queryId, route, toastText, withSupportTests } from './supportTestKit';

const { api, force, openStack } = withSupportTests();

describe('the conversation', () => {
  // The anchored pattern matches ids such as message-0 and message-12 and nothing with a longer
  // suffix, so the count equals the number of bubbles.
  const bubbles = () => screen.queryAllByTestId(/^message-\d+$/, hidden);

  it('shows the request and the replies; a sent reply is appended as the server stored it', async () => {
    await openStack('SupportView', { ticketId: 5022 });
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    expect(byId('support-header')).toHaveTextContent(/#TK5022/);
    expect(byId('message-1')).toHaveTextContent(/Could you share the payment reference\?/);

    // Three blanks trim to nothing, so this press must send no request; the single entry expected
    // in sent below proves it.
    fireEvent.changeText(byId('support-reply-input'), '   ');
    fireEvent.press(byId('support-send'));
    fireEvent.changeText(byId('support-reply-input'), '  It is PAY-88231. ');
    fireEvent.press(byId('support-send'));
    await waitFor(() => expect(api.service.requests.some((r) => r.operation === 'user/support/reply')).toBe(true));
    await waitFor(() => expect(bubbles()).toHaveLength(5));
    const sent = api.service.requests.filter((r) => r.operation === 'user/support/reply').map((r) => r.body);
    // The outer blanks are still there: trimming only decides whether a reply is empty and does
    // not alter what is sent.
    expect(sent).toEqual([{ ticketId: 5022, message: '  It is PAY-88231. ' }]);
    // The four bubbles loaded first carry indexes 0 to 3, so the appended reply is message-4.
    expect(byId('message-4')).toHaveTextContent(/It is PAY-88231\./);
    expect(byId('support-reply-input').props.value).toBe('');
    // the scroll to the new message comes a little later
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  });

  // Here the server answers but without success, which closes the screen; the next test covers a
  // request that fails outright and keeps it open.
  it('a ticket that cannot be loaded says why in a toast as the screen goes back', async () => {
    await openStack('SupportView', { ticketId: 6001 });
    await waitFor(() => expect(route()?.name).toBe('MySupportTickets'));
    expect(toastText()).toBe('Unable to load ticket');
  });

  it('a load without a reply stays with the empty ticket and says "Something went wrong"', async () => {
    // Forced before the screen opens, because the load starts as soon as it is created.
    force('user/support/view', 500, { msg: 'failed' });
    await openStack('SupportView', { ticketId: 5022 });
    await waitFor(() => expect(byId('support-banner')).toHaveTextContent('Something went wrong'));
    // The empty ticket still yields one bubble, and its missing closing date leaves the gap before
    // the full stop in the notice.
    expect(bubbles()).toHaveLength(1);
    expect(byId('support-footer-notice')).toHaveTextContent(/closed on - \./);
  });

  // Each row gives a case name, a ticket id and the notice expected in place of the input.
  it.each<[string, number, RegExp]>([
    ['a closed ticket', 5020, /This Ticket was closed on - 29-06-2025 11:02 AM\.\s*Only open Tickets are Replyable\./],
    ['an open ticket without replies', 5023, /Please wait for Admin's Reply!/],
    ['a replies text that is not JSON', 5021, /Please wait for Admin's Reply!/],
  ])('%s shows its notice and no input', async (_, ticketId, notice) => {
    await openStack('SupportView', { ticketId });
    await waitFor(() => expect(byId('support-footer-notice')).toHaveTextContent(notice));
    expect(queryId('support-reply-input')).toBeNull();
  });

  it('a refused send keeps the typed text and says so in the banner', async () => {
    await openStack('SupportView', { ticketId: 5019 });
    await waitFor(() => expect(byId('support-reply-input')).toBeTruthy());
    // Forced only after the ticket has loaded. Status 200 with another msg reaches the refusal
    // branch, whose banner differs from that of a thrown error.
    force('user/support/reply', 200, { msg: 'failed' });
    fireEvent.changeText(byId('support-reply-input'), 'Any news?');
    fireEvent.press(byId('support-send'));
    await waitFor(() => expect(byId('support-banner')).toHaveTextContent('Failed to send reply'));
    expect(byId('support-reply-input').props.value).toBe('Any news?');
  });
});
