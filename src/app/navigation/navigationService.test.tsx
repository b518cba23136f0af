/**
 * The navigation service on the app's route tree: the current route, the screen keys of the signed-out tree,
 * the navigation asked for before readiness and the one kept across a restart. Where the screen keys lead when
 * signed in: navigationServiceRoutes.test.tsx and navigationServiceFallback.test.tsx.
 */
import { act, waitFor } from '@testing-library/react-native';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import {
  PENDING_NAV_KEY,
  getCurrentRouteName,
  getPendingNavigation,
  loadAndClearPersistentNavigation,
  navigateToScreen,
  navigationActionOf,
  safeNavigate,
  savePendingNavigation,
} from './navigationService';
import { currentRoute, renderRoot, resetState, run } from './testHarness';

describe('SCREEN_MAP, signed in', () => {
  beforeEach(() => resetState({ signedIn: true }));

  // Needs no rendered tree, since the action is built from the table alone. The row has
  // `passParams: true` and no nested screen, so the caller's record becomes the route's params.
  it('passes the parameters on for HealthDetail', () => {
    expect((navigationActionOf('HealthDetail', { metricKey: 'Steps' }) as { payload?: unknown }).payload).toMatchObject(
      {
        name: 'HealthDetail',
        params: { metricKey: 'Steps' },
      },
    );
  });

  it('names the focused tab as the current route', async () => {
    // Nothing is rendered yet, so the reference is not ready and the name is undefined rather than
    // an error.
    expect(getCurrentRouteName()).toBeUndefined();
    await renderRoot();
    expect(getCurrentRouteName()).toBe('Dashboard');
    run(() => navigateToScreen('Medicine'));
    // The action targets `DashboardTabs` with a nested screen, and the name returned is that of
    // the innermost route, the tab.
    expect(getCurrentRouteName()).toBe('Medicine');
  });
});

describe('SCREEN_MAP, signed out', () => {
  // With this state the tree opens on `GetStartedScreen`, which the last test of the block uses to
  // see that nothing moved.
  beforeEach(() => resetState({ signedIn: false, introSlideView: true }));

  it.each([
    ['Register', { userToken: 'ABC123' }],
    ['UpdatePhone', { userToken: 'U-7' }],
  ])('%s passes %j on', async (key, params) => {
    await renderRoot();
    run(() => navigateToScreen(key, params));
    await waitFor(() => expect(currentRoute()?.name).toBe(key));
    expect(currentRoute()?.params).toEqual(params);
  });

  it('a key whose route the tree lacks has no effect', async () => {
    await renderRoot();
    // The two keys cover both forms of action: Dashboard goes to a nested screen, Transaction to a
    // plain route.
    run(() => navigateToScreen('Dashboard'));
    run(() => navigateToScreen('Transaction'));
    expect(currentRoute()?.name).toBe('GetStartedScreen');
  });
});

describe('pending navigation', () => {
  // the replay's delay runs on a clock of the test's own (the timeouts only): waits for a condition move it on
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
    resetState({ signedIn: true });
  });
  afterEach(() => jest.useRealTimers());

  it('keeps only the last request made before readiness and replays it 300 ms after', async () => {
    safeNavigate('Transaction');
    safeNavigate('Bookings', { from: 'link' });
    // There is one slot, not a queue, so Transaction is lost. The slot keeps the parameters as
    // given, although the Bookings row has `passParams: false` and they never reach the route.
    expect(getPendingNavigation()).toEqual({ screenKey: 'Bookings', params: { from: 'link' } });
    // Reads the fake clock, not the real `Date`, so the difference below counts only the time the
    // timers were moved on.
    const started = jest.now();
    await renderRoot();
    // The slot is emptied at readiness, before the delay has run out; the tree still shows the
    // Dashboard at this point.
    expect(getPendingNavigation()).toBeNull();
    expect(currentRoute()?.name).toBe('Dashboard');
    await waitFor(() => expect(currentRoute()?.name).toBe('Bookings'));
    expect(jest.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('replays the persisted navigation at readiness and removes it', async () => {
    // The same JSON form that `savePendingNavigation` writes.
    keyValueStoreDouble.data.set(PENDING_NAV_KEY, JSON.stringify({ screenKey: 'Reminders', params: {} }));
    await renderRoot();
    await waitFor(() => expect(currentRoute()?.name).toBe('Reminders'));
    expect(keyValueStoreDouble.data.has(PENDING_NAV_KEY)).toBe(false);
  });

  it('a request held in memory wins; the persisted one stays for the next start', async () => {
    keyValueStoreDouble.data.set(PENDING_NAV_KEY, JSON.stringify({ screenKey: 'Reminders', params: {} }));
    safeNavigate('Medicine');
    await renderRoot();
    await waitFor(() => expect(currentRoute()?.name).toBe('Medicine'));
    // Goes well past the 300 ms delay, so a second replay, to Reminders, would have happened by
    // now.
    act(() => jest.advanceTimersByTime(400));
    expect(currentRoute()?.name).toBe('Medicine');
    expect(keyValueStoreDouble.data.has(PENDING_NAV_KEY)).toBe(true);
  });

  it('after readiness safeNavigate navigates at once', async () => {
    await renderRoot();
    run(() => safeNavigate('Transaction'));
    expect(currentRoute()?.name).toBe('Transaction');
    // The ready branch navigates directly and never fills the slot, so nothing is left to be
    // replayed later.
    expect(getPendingNavigation()).toBeNull();
  });
});

describe('the persisted slot', () => {
  beforeEach(() => resetState());

  it('stores an empty parameter record when only a key is given', async () => {
    await savePendingNavigation('Bookings');
    expect(JSON.parse(keyValueStoreDouble.data.get(PENDING_NAV_KEY) as string)).toEqual({
      screenKey: 'Bookings',
      params: {},
    });
    expect(await loadAndClearPersistentNavigation()).toEqual({ screenKey: 'Bookings', params: {} });
    // The first call removed the entry, so a kept navigation is carried out once at most.
    expect(await loadAndClearPersistentNavigation()).toBeNull();
  });

  // Each value fails at a different check: the first in `JSON.parse`, 42 because it is no object,
  // the last because `screenKey` is missing. The pattern below accepts both the parser's
  // `SyntaxError` and the plain `Error` thrown for the other two.
  it.each(['not json', '42', '{"params":{}}'])('a damaged value %j gives none, is logged and is gone', async (text) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    keyValueStoreDouble.data.set(PENDING_NAV_KEY, text);
    expect(await loadAndClearPersistentNavigation()).toBeNull();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^\[Nav\] loadAndClearPersistentNavigation error: \w*Error/),
    );
    // The entry is removed before it is parsed; otherwise a damaged value would fail again on
    // every start.
    expect(keyValueStoreDouble.data.has(PENDING_NAV_KEY)).toBe(false);
    log.mockRestore();
  });

  // Returns before the removal and the parse. Parsing an empty text would throw and be logged as
  // damage.
  it('an empty value counts as none', async () => {
    keyValueStoreDouble.data.set(PENDING_NAV_KEY, '');
    expect(await loadAndClearPersistentNavigation()).toBeNull();
  });

  it('storage failures are logged and swallowed', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    keyValueStoreDouble.fail('setItem', new Error('disk full'));
    // The promise resolves even though nothing was stored, so a caller learns of the failure only
    // from the log.
    await expect(savePendingNavigation('Bookings')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('[Nav] savePendingNavigation error: Error: disk full');
    keyValueStoreDouble.fail('getItem', new Error('locked'));
    // A failed read looks the same to the caller as an empty slot.
    expect(await loadAndClearPersistentNavigation()).toBeNull();
    log.mockRestore();
  });
});
