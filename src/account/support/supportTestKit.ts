/**
 * For Jest tests only (never imported by the app): the set-up the tests of the ticket list, the conversation and
 * the call button share, in the real navigators against the stand-in on loopback.
 */
import { Linking } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { toast } from '@/app/ui/services';
import { resetEachTest } from '@/bookings/visitTestKit';
import { permissionsDouble } from '@/platform/permissions/double';

export const hidden = { includeHiddenElements: true } as const;
export const byId = (id: string) => screen.getByTestId(id, hidden);
export const queryId = (id: string) => screen.queryByTestId(id, hidden);
export const route = () => navigationRef.getCurrentRoute();
export const cardIds = () =>
  screen.queryAllByTestId(/^ticket-\d+$/, hidden).map((el) => Number(String(el.props.testID).slice('ticket-'.length)));
export const toastText = () => String(queryId('toast-message')?.props.children ?? '');

/** The list draws cells beyond the first ones in later batches: lets them come. */
export const settleList = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

export const endReached = () => act(async () => byId('support-list').props.onEndReached({ distanceFromEnd: 0 }));

/**
 * The file ends only after the last toast has slid out: its timer would otherwise fire after the test
 * environment is gone.
 */
function endAfterTheLastToast(): void {
  const TOAST_MS = 3000;
  let lastToastAt = 0;
  const showToast = toast.showToast;
  beforeAll(() => {
    toast.showToast = (...args) => {
      lastToastAt = Date.now();
      showToast.apply(toast, args);
    };
  });
  afterAll(async () => {
    const wait = lastToastAt + TOAST_MS + 100 - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    toast.showToast = showToast;
  });
}

/**
 * Starts the stand-in for the test file; call in the file's top level. Each test starts signed out on the
 * stand-in's seeds, with the permissions and the dialler untouched, and ends with no dialog, no loader and no
 * spies. Gives the stand-in and the steps that reach it.
 */
export function withSupportTests() {
  const api = withStandIn();
  endAfterTheLastToast();
  resetEachTest(api);
  beforeEach(() => {
    permissionsDouble.reset();
    (Linking.openURL as jest.Mock).mockClear();
  });

  const pagesAsked = () =>
    api.service.requests
      .filter((r) => r.operation === 'user/support/list')
      .map((r) => (r.body as { page?: unknown }).page);

  function force(operation: string, status: number, body: unknown): void {
    api.service.forced.set(operation, [{ status, body, times: 1 }]);
  }

  async function openStack(screenName: 'MySupportTickets' | 'SupportView', params?: object): Promise<void> {
    const token = await signInOnStandIn(api);
    act(() => {
      store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
    });
    await renderApp();
    act(() => {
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
      await waitFor(() => expect(byId('screen-SupportView')).toBeTruthy());
    }
  }

  return { api, pagesAsked, force, openStack };
}
