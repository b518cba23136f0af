/**
 * For Jest tests only (never imported by the app): the set-up the Bookings tab's tests share, the tab in the
 * real navigators with the app's providers against the stand-in on loopback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { filesDouble } from '@/platform/files/double';
import { notificationsDouble } from '@/platform/notifications/double';
import { shareDouble } from '@/platform/share/double';
import { resetEachTest } from './visitTestKit';

const hidden = { includeHiddenElements: true } as const;
export const byId = (id: string) => screen.getByTestId(id, hidden);
export const queryId = (id: string) => screen.queryByTestId(id, hidden);
export const LIST = 'bookings/bookingsList';
/** The display ids of the listed bookings, in order (the list draws only the first cards at once). */
export const cardIds = (): string[] =>
  ((queryId('bookings-list')?.props.data ?? []) as { booking_id: string }[]).map((b) => b.booking_id);
export const count = () => store.getState().auth.bookingCount;
export const card = (id: number) => `HLV-BK-00${id}`;
export const press = (id: string) => fireEvent.press(byId(id));

/** 08:30 India time on a Wednesday: the day's seeded bookings lie ahead. */
export const MORNING = Date.parse('2026-03-04T08:30:00+05:30');

/** The list draws cells beyond the first ones in later batches: lets them come. */
export const settle = (ms = 100) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

let running: PatientApi | null = null;
const standIn = (): PatientApi => {
  if (!running) throw new Error('withBookingsTabTests() was not called in this file');
  return running;
};

const requestsTo = (operation: string) => standIn().service.requests.filter((r) => r.operation === operation);
export const listCalls = () => requestsTo(LIST);
export const bodiesOf = (operation: string) => requestsTo(operation).map((r) => r.body);
/** The dialog shown now: its title and message, empty when there is none. */
export const dialog = () => ({
  title: String(queryId('alert-modal-title')?.props.children ?? ''),
  message: String(queryId('alert-modal-message')?.props.children ?? ''),
});

/**
 * Starts the stand-in for the file; call in the file's top level. Each test starts signed out on the seeds at
 * `MORNING`, with the notification, share and file doubles reset, and ends with no dialog and no loader.
 */
export function withBookingsTabTests(): PatientApi {
  const api = withStandIn();
  running = api;
  resetEachTest(api);
  beforeEach(() => {
    setNow(() => MORNING);
    notificationsDouble.reset();
    notificationsDouble.useClock(() => MORNING);
    shareDouble.reset();
    filesDouble.reset();
  });
  afterEach(() => setNow(null));
  return api;
}

/** Signs Priya in, opens the Bookings tab and lets it draw every card. */
export async function openBookings(): Promise<void> {
  const token = await signInOnStandIn(standIn());
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
  await renderApp();
  act(() => {
    navigationRef.navigate('Main', { screen: 'DashboardTabs', params: { screen: 'Bookings' } } as never);
  });
  await waitForLazyScreens();
  await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
  showAll();
  await settle();
}

/** Gives the list a window tall enough for every card, so that all of them are drawn. */
function showAll(): void {
  const list = byId('bookings-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 100000 } } });
  fireEvent(list, 'contentSizeChange', 400, 100000);
}
