/**
 * Where pushes and notification presses lead. The presses and the pushes of a running app are followed in a
 * stack of the routes they lead to, drawn as named views, under the app's navigation reference; the push that
 * started the app is followed by the whole app, whose readiness replays it.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { PENDING_NAV_KEY, navigationRef } from '@/app/navigation/navigationService';
import { dashboardTabsRoute, renderStack } from '@/app/navigation/stackHarness';
import { currentRoute, renderRoot, resetState } from '@/app/navigation/testHarness';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { notifications } from '@/platform/notifications';
import { notificationsDouble } from '@/platform/notifications/double';
import { pushDouble } from '@/platform/push/double';
import { push, type PushMessage } from '@/platform/push';
import {
  displayForegroundNotification,
  getScreenFromTitle,
  handleBackgroundNotificationEvent,
  initializeNotificationListeners,
} from './pushRouting';

/** The routes the screen keys of these tests lead to. */
type Routes = {
  DashboardTabs: undefined;
  Transaction: undefined;
  Reminders: undefined;
  HealthTracker: undefined;
  HealthDetail: undefined;
};

/** The Dashboard tab first, in a stack of the routes the pushes lead to. */
function renderRoutes(): Promise<void> {
  // The reference passed here is the same navigationRef that pushRouting.ts asks for isReady(), so
  // a press handled there moves this stack. The cast only narrows the route types; nothing changes
  // at run time.
  return renderStack(navigationRef as unknown as NavigationContainerRefWithCurrent<Routes>, {
    DashboardTabs: dashboardTabsRoute('Bookings', 'Medicine'),
    Transaction: null,
    Reminders: null,
    HealthTracker: null,
    HealthDetail: null,
  });
}

/**
 * Detaches what attach() attached in the current test; null while nothing is attached, so tests
 * that never call attach() need no clean-up.
 */
let detach: (() => void) | null = null;

beforeEach(() => {
  // resetState empties the key-value store double, and with it a navigation kept by an earlier
  // test, but leaves the notification and push doubles alone. Those need their own resets below.
  resetState({ signedIn: true });
  notificationsDouble.reset();
  pushDouble.reset();
});
afterEach(() => {
  // Done here rather than at the end of each test, so that listeners also go when an expectation
  // fails halfway.
  detach?.();
  detach = null;
});

/** What App does on its first mount: listeners attached, foreground pushes shown again. */
function attach(): void {
  // This also asks at once for the push that started the app, so a test that needs one must set
  // pushDouble.state.initial before calling attach().
  const off = initializeNotificationListeners();
  const offMessages = push.onMessage(displayForegroundNotification);
  detach = () => {
    off();
    offMessages();
  };
}

describe('getScreenFromTitle', () => {
  // The title is looked up in a set, so the match is exact: lower case or one trailing space is
  // enough to lead to Medicine. An undefined title takes the default '' and ends there too.
  it.each<[string | undefined, string]>([
    ['Appointment Reminder', 'Bookings'],
    ['Halvoren', 'Bookings'],
    ['appointment reminder', 'Medicine'],
    ['Appointment Reminder ', 'Medicine'],
    ['Medicine time', 'Medicine'],
    ['', 'Medicine'],
    [undefined, 'Medicine'],
  ])('%j leads to %s', (title, screen) => {
    expect(getScreenFromTitle(title)).toBe(screen);
  });
});

describe('displayForegroundNotification', () => {
  it('asks permission, creates the default channel once and shows the push with its data inside `message`', async () => {
    // The push names Transaction itself while its title stands for Bookings, so the two disagree
    // and the expectation below shows which one wins.
    const message: PushMessage = {
      notification: { title: 'Appointment Reminder', body: 'Dr. Rao at 10:30' },
      data: { screen: 'Transaction', bookingId: '42' },
    };
    await displayForegroundNotification(message);
    // A second push without title, body or data exercises the fallbacks, and makes the channel be
    // requested a second time.
    await displayForegroundNotification({ notification: {} });

    // Cut to the first three calls, those of the first push; the second push adds its own after
    // them.
    expect(notificationsDouble.state.calls.slice(0, 3)).toEqual([
      'requestPermission',
      'createChannel',
      'displayNotification',
    ]);
    // createChannel runs for each push, but with the same id, so one entry is left after two
    // pushes.
    expect([...notificationsDouble.state.channels.values()]).toEqual([
      { id: 'default', name: 'Default Channel', importance: 'high' },
    ]);
    const [first, second] = notificationsDouble.displayed();
    expect(first).toMatchObject({
      title: 'Appointment Reminder',
      body: 'Dr. Rao at 10:30',
      // the title decides the screen; the push's own `screen` only travels along
      data: { screen: 'Bookings', message: { screen: 'Transaction', bookingId: '42' } },
      channelId: 'default',
      smallIcon: 'ic_launcher',
      pressActionId: 'default',
    });
    // The word 'Notification' is only what is shown. The screen is chosen from the missing title
    // itself, which gives Medicine.
    expect(second).toMatchObject({ title: 'Notification', body: '', data: { screen: 'Medicine', message: {} } });
  });

  it('logs a failure instead of throwing into the push subscription', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    notificationsDouble.fail('displayNotification', new Error('blocked'));
    // The function is handed to push.onMessage as it is, so it has to resolve even when showing
    // fails; its catch turns the error into the log line checked next.
    await expect(displayForegroundNotification({ notification: { title: 'x' } })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '[displayForegroundNotification] the notification could not be shown: Error: blocked',
    );
    log.mockRestore();
  });
});

describe('taps open the screen the notification names', () => {
  it.each<[string, string]>([
    ['Appointment Reminder', 'Bookings'],
    ['Halvoren', 'Bookings'],
    ['Take your tablets', 'Medicine'],
  ])('a foreground push titled %j shows, and pressing it opens %s', async (title, tab) => {
    await renderRoutes();
    attach();
    // Awaited because the push is shown only after the permission and channel steps, and the next
    // line already reads what was shown.
    await act(() => pushDouble.deliverForeground({ notification: { title }, data: { screen: 'Transaction' } }));
    const [shown] = notificationsDouble.displayed();
    expect(shown.title).toBe(title);
    // Pressed by the id of the notification just shown, so the data followed is what
    // displayForegroundNotification wrote: the tab from the title, not the push's Transaction.
    act(() => notificationsDouble.press(shown.id));
    await waitFor(() => expect(currentRoute()?.name).toBe(tab));
  });

  // The last row names a key without a route in this stack; the navigation service is expected to
  // end on Bookings instead of failing. The other members, such as slot or medicineId, travel as
  // parameters.
  it.each<[string, string, Record<string, unknown>]>([
    ['a daily tip', 'HealthTracker', { screen: 'HealthTracker', slot: 'morning' }],
    ['a medicine reminder', 'Reminders', { screen: 'Reminders', medicineId: 3 }],
    ['a health reminder', 'HealthDetail', { screen: 'HealthDetail', metricKey: 'Steps' }],
    ['an unknown screen key', 'Bookings', { screen: 'Profile' }],
  ])('pressing %s in the foreground opens %s', async (_n, route, data) => {
    await renderRoutes();
    attach();
    act(() => notificationsDouble.press({ id: 'n1', title: 't', data }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
  });

  it('a notification without a screen, or any event other than a press, changes nothing', async () => {
    await renderRoutes();
    attach();
    // Data without `screen` and, next, no data at all both make targetOf give null, so the
    // listener returns before navigating.
    act(() => notificationsDouble.press({ id: 'n1', data: { slot: 'night' } }));
    act(() => notificationsDouble.press({ id: 'n2' }));
    // This one does name a screen, but it is displayed and not pressed, so the event type alone
    // must stop it.
    await act(() => notifications.displayNotification({ id: 'n3', data: { screen: 'Medicine' } }));
    // waitFor would pass at once here, as the starting tab is already current. A fixed pause gives
    // a wrong navigation time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(currentRoute()?.name).toBe('Dashboard');
  });

  it('a push tapped in the background opens its screen; detached listeners do nothing', async () => {
    await renderRoutes();
    attach();
    await act(() => pushDouble.openFromBackground({ data: { screen: 'Transaction', ref: 'x' } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Transaction'));
    detach?.();
    // Cleared so that afterEach does not detach a second time.
    detach = null;
    expect(notificationsDouble.foregroundListenerCount()).toBe(0);
    expect(pushDouble.foregroundListenerCount()).toBe(0);
  });
});

describe('the push that started the app', () => {
  it('is saved before the container is ready and replayed when it becomes ready', async () => {
    // No screens are drawn yet, so navigationRef is not ready and followAtThisStart stops after
    // saving.
    pushDouble.state.initial = { data: { screen: 'Transaction', id: '9' } };
    attach();
    await waitFor(() => expect(keyValueStoreDouble.data.get(PENDING_NAV_KEY)).toBeDefined());
    // `screen` is split off as the key and the rest becomes the parameters: { screen:
    // 'Transaction', id: '9' } is kept with params { id: '9' }.
    expect(JSON.parse(keyValueStoreDouble.data.get(PENDING_NAV_KEY)!)).toEqual({
      screenKey: 'Transaction',
      params: { id: '9' },
    });
    await renderRoot();
    await waitFor(() => expect(currentRoute()?.name).toBe('Transaction'));
    // The replay also removes the entry; left behind, it would be followed again at a later start.
    expect(keyValueStoreDouble.data.has(PENDING_NAV_KEY)).toBe(false);
  });

  it('is followed at this start also when the container was ready before it was saved', async () => {
    await renderRoot();
    // the readiness handler has looked for a kept navigation already
    await new Promise((r) => setTimeout(r, 20));
    // Nothing will replay this save, as readiness has passed. followAtThisStart finds the
    // container ready after saving, takes the entry back and navigates itself.
    pushDouble.state.initial = { data: { screen: 'Transaction' } };
    attach();
    await waitFor(() => expect(currentRoute()?.name).toBe('Transaction'));
    expect(keyValueStoreDouble.data.has(PENDING_NAV_KEY)).toBe(false);
  });
});

describe('a press while the app is in the background', () => {
  it('keeps the navigation under "@pending_nav" when the screens are not up', async () => {
    // Nothing is rendered, so the press goes the saving way. The handler awaits the save, which is
    // why the store can be read straight after it.
    await handleBackgroundNotificationEvent({
      type: 'press',
      notification: { data: { screen: 'HealthDetail', metricKey: 'Steps' } },
    });
    expect(JSON.parse(keyValueStoreDouble.data.get(PENDING_NAV_KEY)!)).toEqual({
      screenKey: 'HealthDetail',
      params: { metricKey: 'Steps' },
    });
  });

  it('navigates at once when the screens are up; ignores other events and data without a screen', async () => {
    await renderRoutes();
    // A valid screen with the wrong event type, then a press without a screen: each fails one of
    // the handler's two checks.
    await handleBackgroundNotificationEvent({ type: 'delivered', notification: { data: { screen: 'Medicine' } } });
    await handleBackgroundNotificationEvent({ type: 'press', notification: { data: { slot: 'x' } } });
    expect(currentRoute()?.name).toBe('Dashboard');
    await act(() =>
      handleBackgroundNotificationEvent({ type: 'press', notification: { data: { screen: 'Medicine' } } }),
    );
    await waitFor(() => expect(currentRoute()?.name).toBe('Medicine'));
    // With the container ready the handler navigates directly and never saves, so no entry may
    // appear.
    expect(keyValueStoreDouble.data.has(PENDING_NAV_KEY)).toBe(false);
  });
});
