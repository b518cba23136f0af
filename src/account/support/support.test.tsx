/** The ticket list, the conversation and the call button in the real navigators, against the stand-in on loopback. */
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { alertModal, loader, toast } from '@/app/ui/services';
import { theme } from '@/app/ui/theme';
import { permissionsDouble } from '@/platform/permissions/double';
import { CALL_RATIONALE } from './PhoneCallButton';

/**
 * Shared by the tests below: `service.requests` is read to see what the app sent, and
 * `service.forced` is filled to replace an answer.
 */
const api = withStandIn();
/**
 * Makes the queries match elements that are hidden from accessibility as well as the visible ones.
 */
const hidden = { includeHiddenElements: true } as const;
const byId = (id: string) => screen.getByTestId(id, hidden);
const queryId = (id: string) => screen.queryByTestId(id, hidden);
const route = () => navigationRef.getCurrentRoute();
const callRequests = () => permissionsDouble.requested.filter((name) => name === 'CALL_PHONE');
/**
 * Keeps the order and the repeats of the requests, so a page asked for twice appears twice.
 */
const pagesAsked = () =>
  api.service.requests
    .filter((r) => r.operation === 'user/support/list')
    .map((r) => (r.body as { page?: unknown }).page);
/**
 * The pattern is anchored at both ends, so `ticket-5022` counts as a card and gives 5022, while
 * `ticket-5022-status` and `ticket-5022-unread` do not match.
 */
const cardIds = () =>
  screen.queryAllByTestId(/^ticket-\d+$/, hidden).map((el) => Number(String(el.props.testID).slice('ticket-'.length)));
/** The tickets the list holds (it draws them in batches). */
const listedIds = () => (byId('support-list').props.data as { id: number }[]).map((t) => t.id);
/**
 * Gives '' when no toast is shown, so a waiting assertion can simply try again.
 */
const toastText = () => String(queryId('toast-message')?.props.children ?? '');
/**
 * Flattens nested style arrays, drops the falsy entries and merges from left to right, so a later
 * style wins as it does in React Native.
 */
const flatStyle = (id: string) => Object.assign({}, ...[byId(id).props.style].flat(Infinity).filter(Boolean));

/** The list draws cells beyond the first ones in later batches: lets them come. */
const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/**
 * Setting an operation again replaces its earlier entry. The entry is meant for one request, so a
 * test can fail a page and then see the next attempt succeed.
 */
function force(operation: string, status: number, body: unknown): void {
  api.service.forced.set(operation, [{ status, body, times: 1 }]);
}

/**
 * Goes through the ticket list even when the conversation is wanted, so that there is a list to go
 * back to. It waits for ten cards and therefore suits only a user whose first page is full.
 */
async function openStack(screenName: 'MySupportTickets' | 'SupportView', params?: object): Promise<void> {
  const token = await signInOnStandIn(api);
  // The login has to be in the store before `renderApp`, so that the app starts signed in.
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
  await renderApp();
  act(() => {
    // `as never` turns off the type check of the nested route, so a misspelt screen name would
    // show only when the test runs.
    navigationRef.navigate('Main', {
      screen: 'MySupportStack',
      params: { screen: 'MySupportTickets' },
    } as never);
  });
  await waitForLazyScreens();
  await waitFor(() => expect(cardIds().length).toBe(10));
  await settleList();
  if (screenName === 'SupportView') {
    act(() => {
      navigationRef.navigate('Main', {
        screen: 'MySupportStack',
        params: { screen: 'SupportView', params },
      } as never);
    });
    await waitForLazyScreens();
    // Waits for the screen but not for its ticket; the tests wait for the bubbles, the notice or
    // the input themselves.
    await waitFor(() => expect(byId('screen-SupportView')).toBeTruthy());
  }
}

/**
 * Calls the list's handler directly instead of scrolling to the end. The async `act` lets the
 * updates it causes run before the test goes on.
 */
const endReached = () => act(async () => byId('support-list').props.onEndReached({ distanceFromEnd: 0 }));

// The file ends only after the last toast has slid out: its timer would otherwise fire after the test
// environment is gone.
const TOAST_MS = 3000;
/**
 * Zero stands for no toast so far; the wait worked out in `afterAll` is then negative and skipped.
 */
let lastToastAt = 0;
const showToast = toast.showToast;
// Wraps the service's method to note the time of each toast. The original is called with `toast`
// as `this`, which a bare call of the saved function would lose.
beforeAll(() => {
  toast.showToast = (...args) => {
    lastToastAt = Date.now();
    showToast.apply(toast, args);
  };
});
afterAll(async () => {
  // With the last toast at 10000 and the clock at 11000, the wait is 10000 + 3000 + 100 - 11000 =
  // 2100 ms.
  const wait = lastToastAt + TOAST_MS + 100 - Date.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  toast.showToast = showToast;
});

beforeEach(() => {
  resetStandInSession(api);
  permissionsDouble.reset();
  // Forgets the recorded calls, so that the exact call count and the "not called" checks of the
  // call button start from zero. The cast relies on `openURL` already being a Jest mock.
  (Linking.openURL as jest.Mock).mockClear();
  resetState({ introSlideView: true });
  // Set again before each test because `restoreAllMocks` removes it afterwards. Besides keeping
  // the output quiet, it is what the failed permission request is checked against.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closes what a test may have left open; `act` covers the component updates this can cause.
  act(() => {
    alertModal.hide();
    loader.hideLoader();
  });
  jest.restoreAllMocks();
});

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
    // Only one of the two neighbouring cards has the unread mark, so the check fails both for a
    // missing mark and for one drawn on all cards.
    expect([queryId('ticket-5022-unread'), queryId('ticket-5023-unread')].map(Boolean)).toEqual([true, false]);
    expect(byId('phone-call-button')).toHaveTextContent('+91 00000 00000');

    // Five calls for three further pages: 2, 3 and the empty 4. The surplus calls must send
    // nothing, which the exact page list below proves.
    for (let i = 0; i < 5; i++) await endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3, 4]));
    expect(listedIds()).toHaveLength(23);
    // A set drops duplicates, so equal sizes mean that no ticket was added twice: 10 + 10 + 3 =
    // 23.
    expect(new Set(listedIds()).size).toBe(23);
    expect(queryId('support-empty')).toBeNull();
    await settleList();
  });

  it('a failed page keeps the cards and is asked for again; a failed refresh keeps them too', async () => {
    await openStack('MySupportTickets');
    // This failure comes with status 200 and shows only in `msg`, while the refresh below fails
    // with status 500; the two lead to different toasts.
    force('user/support/list', 200, { msg: 'failed' });
    await endReached();
    await waitFor(() => expect(toastText()).toBe('Unable to get support tickets'));
    expect(cardIds()).toHaveLength(10);

    force('user/support/list', 500, { msg: 'failed' });
    await act(async () => byId('support-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(toastText()).toBe('Network error'));
    await waitFor(() => expect(listedIds()).toHaveLength(10));

    // The failed attempts must not move the paging on. Page 2 failed and the refresh of page 1
    // failed, so the next request is for page 2 again, which gives the sequence 1, 2, 1, 2.
    await endReached();
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    await settleList();
  });

  it('shows the empty text for a user without tickets', async () => {
    // Signs in and navigates by hand because `openStack` would wait in vain for ten cards.
    const token = await signInOnStandIn(api, 103);
    act(() => {
      store.dispatch(setLoginData({ user: { name: 'Kavya' }, access_token: token }));
    });
    await renderApp();
    act(() => {
      navigationRef.navigate('Main', { screen: 'MySupportStack', params: { screen: 'MySupportTickets' } } as never);
    });
    await waitForLazyScreens();
    await waitFor(() => expect(byId('support-empty')).toHaveTextContent('No Support Tickets found.'));
    // The empty first page already ends the paging, so reaching the end must not ask for page 2.
    await endReached();
    expect(pagesAsked()).toEqual([1]);
  });

  it('a card opens its conversation; "+" opens the signed-in help form', async () => {
    await openStack('MySupportTickets');
    fireEvent.press(byId('ticket-5022'));
    await waitFor(() => expect(route()).toMatchObject({ name: 'SupportView', params: { ticketId: 5022 } }));
    act(() => navigationRef.goBack());
    fireEvent.press(byId('support-add'));
    await waitFor(() => expect(route()).toMatchObject({ name: 'NeedHelp', params: { nonLoginuser: false } }));
    // the form loads its categories: let it settle
    await waitForLazyScreens();
    await waitFor(() => expect(byId('screen-NeedHelp')).toBeTruthy());
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  });
});

describe('the conversation', () => {
  // Bubbles are numbered from 0 and the opening request comes first, so `message-1` is the first
  // reply. Four bubbles are the request and three replies, and the sent one becomes `message-4`.
  const bubbles = () => screen.queryAllByTestId(/^message-\d+$/, hidden);

  it('shows the request and the replies; a sent reply is appended as the server stored it', async () => {
    await openStack('SupportView', { ticketId: 5022 });
    await waitFor(() => expect(bubbles()).toHaveLength(4));
    expect(byId('support-header')).toHaveTextContent(/#TK5022/);
    expect(byId('message-1')).toHaveTextContent(/Could you share the payment reference\?/);

    // A reply of spaces must not be sent. Nothing is checked at once; the single body expected in
    // `sent` further down would expose it.
    fireEvent.changeText(byId('support-reply-input'), '   ');
    fireEvent.press(byId('support-send'));
    fireEvent.changeText(byId('support-reply-input'), '  It is PAY-88231. ');
    fireEvent.press(byId('support-send'));
    await waitFor(() => expect(api.service.requests.some((r) => r.operation === 'user/support/reply')).toBe(true));
    await waitFor(() => expect(bubbles()).toHaveLength(5));
    const sent = api.service.requests.filter((r) => r.operation === 'user/support/reply').map((r) => r.body);
    // The text goes out with its outer spaces, just as it was typed.
    expect(sent).toEqual([{ ticketId: 5022, message: '  It is PAY-88231. ' }]);
    expect(byId('message-4')).toHaveTextContent(/It is PAY-88231\./);
    expect(byId('support-reply-input').props.value).toBe('');
    // the scroll to the new message comes a little later
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
  });

  // The notices agree with `footerOf`: 'closed' for the first case and 'wait' for the other two,
  // since a text that cannot be decoded counts as no replies.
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
    force('user/support/reply', 200, { msg: 'failed' });
    fireEvent.changeText(byId('support-reply-input'), 'Any news?');
    fireEvent.press(byId('support-send'));
    await waitFor(() => expect(byId('support-banner')).toHaveTextContent('Failed to send reply'));
    // The text has to stay in the input so that the user can send it again without retyping.
    expect(byId('support-reply-input').props.value).toBe('Any news?');
  });

  it('a ticket that cannot be loaded says why in a toast as the screen goes back', async () => {
    await openStack('SupportView', { ticketId: 6001 });
    // Going back works because `openStack` opened the list before the conversation.
    await waitFor(() => expect(route()?.name).toBe('MySupportTickets'));
    expect(toastText()).toBe('Unable to load ticket');
  });

  it('a load without a reply stays with the empty ticket and says "Something went wrong"', async () => {
    // Forced before `openStack`, because opening the screen is what loads the ticket.
    force('user/support/view', 500, { msg: 'failed' });
    await openStack('SupportView', { ticketId: 5022 });
    await waitFor(() => expect(byId('support-banner')).toHaveTextContent('Something went wrong'));
    // The one bubble is the blank opening message that `conversationOf` makes of the empty ticket.
    // Its missing closing date leaves the gap before the full stop in the notice.
    expect(bubbles()).toHaveLength(1);
    expect(byId('support-footer-notice')).toHaveTextContent(/closed on - \./);
  });
});

describe('the call button', () => {
  it('asks for the call permission with its rationale on every press, then opens the dialler', async () => {
    await openStack('MySupportTickets');
    fireEvent.press(byId('phone-call-button'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:+910000000000'));
    fireEvent.press(byId('phone-call-button'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(2));
    // Two presses give two requests, so an earlier grant is not taken as a reason to skip asking.
    expect(callRequests()).toEqual(['CALL_PHONE', 'CALL_PHONE']);
    // Other permissions may have been requested earlier, so the rationale is looked up at the
    // index of the first call request; the two arrays run in step.
    const asked = permissionsDouble.requested.indexOf('CALL_PHONE');
    expect(permissionsDouble.rationales[asked]).toEqual(CALL_RATIONALE);
  });

  // The last column is the title of the expected dialog, or null where the request itself fails
  // and a console warning takes the dialog's place.
  it.each<[string, 'denied' | 'blocked' | Error, string | null]>([
    ['refused', 'denied', 'Permission Denied'],
    ['blocked', 'blocked', 'Permission Denied'],
    ['a failed request', new Error('no activity'), null],
  ])('%s: nothing is called', async (_, answer, dialog) => {
    // The answer is set before the press, since the press is what asks for the permission.
    permissionsDouble.answer('CALL_PHONE', answer);
    await openStack('MySupportTickets');
    fireEvent.press(byId('phone-call-button'));
    await waitFor(() => expect(callRequests()).toEqual(['CALL_PHONE']));
    if (dialog) {
      await waitFor(() => expect(byId('alert-modal-title')).toHaveTextContent(dialog));
      expect(byId('alert-modal-message')).toHaveTextContent('Cannot make the call without permission');
    } else {
      await waitFor(() => expect(console.warn).toHaveBeenCalled());
      expect(queryId('alert-modal-title')).toBeNull();
    }
    // Checked only after the dialog or the warning has come; right after the press it would pass
    // even if a call followed later.
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
