/*
 * Shared set-up of the sign-in screen tests against the stand-in service on loopback, and the screens under
 * test in a stack of their own under the app's providers (the routes they lead to drawn as named views), without
 * the app's navigators. Not part of the app.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { startPatientApi, type PatientApi } from '../../../dev/patient-api/server';
import type { RecordedRequest } from '../../../dev/patient-api/types';
import { resetExpiryGuard, setApiBaseUrl } from '@/app/core/api/base';
import { endEachTestOnceAnswered } from '@/app/core/api/testKit';
import { store } from '@/app/core/store';
import { renderStack } from '@/app/navigation/stackHarness';
import { resetState, type StartState } from '@/app/testing/startState';
import { clearOverlays } from '@/app/testing/overlays';
import { toast } from '@/app/ui/services';
import { appStateDouble } from '@/platform/appState/double';
import { deviceDouble } from '@/platform/device/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { pushDouble } from '@/platform/push/double';
import { systemAlertDouble } from '@/platform/systemAlert/double';

export { store };

let api: PatientApi | null = null;

/**
 * Starts the stand-in once per test file; call in the file's top level. Each test ends only once its REST calls
 * are answered. The toasts shown are recorded (`toast.showToast` is a spy); the last one's slide-out is cancelled
 * when the file ends.
 */
export function withStandIn(): () => PatientApi {
  let toastSpy: jest.SpyInstance | null = null;
  beforeAll(async () => {
    api = await startPatientApi({ port: 0 });
    setApiBaseUrl(api.url);
    const show = toast.showToast.bind(toast);
    toastSpy = jest.spyOn(toast, 'showToast').mockImplementation((...args) => show(...args));
  });
  afterAll(async () => {
    await api?.close();
    api = null;
    toast.hide();
    toastSpy?.mockRestore();
  });
  endEachTestOnceAnswered();
  return () => {
    if (!api) throw new Error('stand-in not started');
    return api;
  };
}

/** The usual set-up of a screen test file: the stand-in for the file, everything reset before each test. */
export function withAuthScreenTests(): () => PatientApi {
  const standIn = withStandIn();
  beforeEach(() => resetAll());
  return standIn;
}

/** Everything back to a known state: seeded data, signed out, empty stores, doubles reset. */
export function resetAll(start: StartState = { introSlideView: true }): void {
  api?.service.reset();
  resetState(start);
  protectedStoreDouble.reset();
  deviceDouble.reset();
  pushDouble.reset();
  systemAlertDouble.reset();
  appStateDouble.reset();
  resetExpiryGuard();
  clearOverlays();
}

/** The next `times` calls to `operation` answer with `status` and `body`. */
export function force(operation: string, status: number, body: unknown, times = 1): void {
  const service = api!.service;
  service.forced.set(operation, [...(service.forced.get(operation) ?? []), { status, body, times }]);
}

export function requestsTo(operation: string): RecordedRequest[] {
  return api!.service.requests.filter((r) => r.operation === operation);
}

/** The navigation container of a stack drawn by `renderAuthStack`. */
export const stackRef = createNavigationContainerRef<ParamListBase>();

/** The focused route of the stack. */
export const currentRoute = () => stackRef.getCurrentRoute();

/** The names of the stack's routes, bottom first. */
export const stackRoutes = () => stackRef.getRootState()?.routes.map((r) => r.name);

/** Opens `name` in the stack and waits until it is the focused route. */
export async function openStackRoute(name: string, params?: object): Promise<void> {
  act(() => {
    stackRef.navigate(name, params);
  });
  await waitFor(() => expect(currentRoute()?.name).toBe(name));
}

/**
 * Renders `routes` (name → screen, a `null` one as a named view) in one stack, the first shown first, then opens
 * `opened` one after the other: `renderAuthStack(routes, ['Login'], ['CreatePin', params])` leaves the stack
 * as the app's onboarding stack is on the PIN entry after the sign-in's first step.
 */
export async function renderAuthStack(
  routes: Record<string, ComponentType<never> | null>,
  ...opened: [name: string, params?: object][]
): Promise<void> {
  await renderStack(stackRef, routes);
  for (const [name, params] of opened) await openStackRoute(name, params);
}

/** Types `code` into the boxes `${prefix}-0`, `${prefix}-1`, … one digit each. */
export function typeCode(prefix: string, code: string): void {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`${prefix}-${i}`), digit));
}

export const boxValues = (prefix: string, length: number) =>
  Array.from({ length }, (_, i) => screen.getByTestId(`${prefix}-${i}`).props.value as string);

/** The dialog shown now: its title and message, or null. */
export function shownDialog(): { title: string; message: string } | null {
  const title = screen.queryByTestId('alert-modal-title');
  if (!title) return null;
  return {
    title: String(title.props.children),
    message: String(screen.getByTestId('alert-modal-message').props.children),
  };
}

export async function waitForDialog(title: string, message?: string): Promise<void> {
  await waitFor(() => expect(shownDialog()).toEqual({ title, message: message ?? expect.any(String) }));
}

export function pressDialog(button: 'confirm' | 'cancel' | 'ok'): void {
  // a confirm dialog's box has the testID "alert-modal-confirm" too: the button is the inner one
  const found = screen.getAllByTestId(`alert-modal-${button}`);
  fireEvent.press(found[found.length - 1]);
}

/** The text of the toast on screen (between toasts the toast is not laid out). */
export const toastText = () => String(screen.getByTestId('toast-message').props.children ?? '');

export async function waitForToast(text: string): Promise<void> {
  await waitFor(() => expect(toastText()).toBe(text));
}
