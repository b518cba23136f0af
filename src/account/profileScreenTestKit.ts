/**
 * For Jest tests only (never imported by the app): the set-up the profile screen tests share (its load and
 * routes, the ABHA card and the invitation, the deactivation), in the real navigators against the stand-in on
 * loopback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { setNow } from '@/app/core/clock';
import { navigationRef, renderApp, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { resetEachTest } from '@/bookings/visitTestKit';
import { filesDouble } from '@/platform/files/double';
import { shareDouble } from '@/platform/share/double';

// 1 June 2025, noon in India: Priya (born 12 April 1990) is 35
export const NOW = Date.parse('2025-06-01T06:30:00.000Z');
export const USERS = { priya: 101, arjun: 102, kavya: 103, ravi: 104 } as const;

let api: PatientApi | null = null;

function standIn(): PatientApi {
  if (!api) throw new Error('withProfileScreenTests() was not called in the test file');
  return api;
}

/**
 * Starts the stand-in for the test file; call in the file's top level. Each test starts signed out on the
 * stand-in's seeds with the clock at `NOW`, and ends with no dialog, no loader and no spies.
 */
export function withProfileScreenTests(): PatientApi {
  const started = withStandIn();
  api = started;
  resetEachTest(started);
  beforeEach(() => {
    shareDouble.reset();
    filesDouble.reset();
    setNow(() => NOW);
  });
  afterEach(() => setNow(null));
  return started;
}

const hidden = { includeHiddenElements: true } as const;
export const byId = (id: string) => screen.getByTestId(id, hidden);
export const queryId = (id: string) => screen.queryByTestId(id, hidden);
export const textOf = (id: string) => {
  const children = byId(id).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
};
export const dialog = () =>
  queryId('alert-modal-title') ? { title: textOf('alert-modal-title'), message: textOf('alert-modal-message') } : null;
export const press = (id: string) => fireEvent.press(byId(id));
export const calls = (operation: string) => standIn().service.requests.filter((r) => r.operation === operation).length;

export function force(operation: string, status: number, body: unknown, delayMs?: number): void {
  standIn().service.forced.set(operation, [{ status, body, times: 1, delayMs }]);
}

export async function signIn(userId: number = USERS.priya): Promise<void> {
  const token = await signInOnStandIn(standIn(), userId);
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
}

export function openProfile(): void {
  act(() => {
    navigationRef.navigate('Main', { screen: 'MyProfileStack', params: { screen: 'Profile' } } as never);
  });
}

/** Lets late replies of the screens behind (the Dashboard, the drawer) come in. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Opens the screen and waits until its first load has been applied. */
export async function showProfile(): Promise<void> {
  await renderApp();
  openProfile();
  await waitForLazyScreens();
  await waitFor(() => expect(textOf('profile-invite-code')).not.toBe('-'));
  await waitFor(() => expect(queryId('loader')).toBeNull());
  await settle();
}
