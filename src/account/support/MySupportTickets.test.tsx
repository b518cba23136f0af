/** The ticket list in the real navigators against the stand-in on loopback: the cards, the pages, the empty text. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { signInOnStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { theme } from '@/app/ui/theme';
import { byId, cardIds, endReached, queryId, route, settleList, toastText, withSupportTests } from './supportTestKit';

const { api, pagesAsked, force, openStack } = withSupportTests();

/** The tickets the list holds (it draws them in batches). */
const listedIds = () => (byId('support-list').props.data as { id: number }[]).map((t) => t.id);
/**
 * Flattens nested style arrays to any depth and drops the falsy entries. Later styles overwrite
 * earlier ones, as they do on screen, so the ribbon's `backgroundColor`, which stands second in
 * its style array, is what gets read.
 */
const flatStyle = (id: string) => Object.assign({}, ...[byId(id).props.style].flat(Infinity).filter(Boolean));

describe('the ticket list', () => {
  it('shows the first page as cards; pages on to an empty page 4, then asks no more', async () => {
    await openStack('MySupportTickets');
    expect(byId('screen-MySupportTickets').props.role).toBe('main');
    expect(cardIds()).toEqual([5023, 5022, 5021, 5020, 5019, 5018, 5017, 5016, 5015, 5014]);
    expect(byId('ticket-5020')).toHaveTextContent(/#TK5020/);
    expect(byId('ticket-5020-status')).toHaveTextContent('CLOSED');
    expect(flatStyle('ticket-5020-status').backgroundColor).toBe(theme.colors.danger);
    expect(byId('ticket-5019-status')).toHaveTextContent('OPEN');
    expect(flatStyle('ticket-5019-status').backgroundColor).toBe(theme.colors.primary);
    expect([queryId('ticket-5022-unread'), queryId('ticket-5023-unread')].map(Boolean)).toEqual([true, false]);
    expect(byId('phone-call-button')).toHaveTextContent('+91 00000 00000');

    // Five end events stand against three pages left to ask for. Pages 2 and 3 bring 10 and 3
    // tickets, 10 + 10 + 3 = 23, page 4 is empty and ends the paging, and the surplus events must
    // not ask for a page 5.
    for (let i = 0; i < 5; i++) await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 4]));
    expect(listedIds()).toHaveLength(23);
    // As many distinct ids as entries: no ticket is listed twice across the page borders.
    expect(new Set(listedIds()).size).toBe(23);
    expect(queryId('support-empty')).toBeNull();
    await settleList();
  });

  it('a failed page keeps the cards and is asked for again; a failed refresh keeps them too', async () => {
    await openStack('MySupportTickets');
    // A reply with status 200 can still be a refusal. It takes the `refused` branch of
    // `fetchPage`, while the status 500 further down ends in `onError`; the two toast texts tell
    // the paths apart.
    force('user/support/list', 200, { msg: 'failed' });
    await endReached();
    await waitFor(() => expect(toastText()).toBe('Unable to get support tickets'));
    expect(cardIds()).toHaveLength(10);

    force('user/support/list', 500, { msg: 'failed' });
    await act(async () => byId('support-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toastText()).toBe('Network error'));
    await waitFor(() => expect(listedIds()).toHaveLength(10));

    await endReached();
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    // In order: the first load, the refused page 2, the failed refresh of page 1, and page 2
    // again. Neither failure moves the list past the page it still lacks.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    await settleList();
  });

  it('shows the empty text for a user without tickets', async () => {
    const token = await signInOnStandIn(api, 103);
    act(() => {
      // The token is in the store before the app is rendered, so the navigators start signed in.
      store.dispatch(setLoginData({ user: { name: 'Kavya' }, access_token: token }));
    });
    await renderApp();
    act(() => {
      navigationRef.navigate('Main', { screen: 'MySupportStack', params: { screen: 'MySupportTickets' } } as never);
    });
    await waitForLazyScreens();
    await waitFor(() => expect(byId('support-empty')).toHaveTextContent('No Support Tickets found.'));
    // Reaching the end of an empty list must not ask for page 2.
    await endReached();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a card opens its conversation; "+" opens the signed-in help form', async () => {
    await openStack('MySupportTickets');
    fireEvent.press(byId('ticket-5022'));
    await waitFor(() => expect(route()).toMatchObject({ name: 'SupportView', params: { ticketId: 5022 } }));
    // Back to the list first, because the "+" button belongs to that screen.
    act(() => navigationRef.goBack());
    fireEvent.press(byId('support-add'));
    await waitFor(() => expect(route()).toMatchObject({ name: 'NeedHelp', params: { nonLoginuser: false } }));
    // the form loads its categories: let it settle
    await waitForLazyScreens();
    await waitFor(() => expect(byId('screen-NeedHelp')).toBeTruthy());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  });
});
