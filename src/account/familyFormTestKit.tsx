/**
 * For Jest tests only (never imported by the app): the set-up the family member form tests share (a new member,
 * a scanned patient, a listed member edited), the form in a stack of its own above the family screen drawn as a
 * named view, against the stand-in service on loopback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { PatientApi } from '../../dev/patient-api/server';
import '@/app/i18n';
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { logoutUser, setLoginData } from '@/app/core/auth/authSlice';
import { store } from '@/app/core/store';
import { renderStack } from '@/app/navigation/stackHarness';
import { clearOverlays } from '@/app/testing/overlays';
import { until } from '@/app/testing/until';
import { FamilyAdd } from './FamilyAdd';
import type { FamilyFormParams } from './family/types';

export const PRIYA = { id: 101, name: 'Priya', phone_number: '9876543210' };

let api: PatientApi | null = null;

function standIn(): PatientApi {
  if (!api) throw new Error('withFamilyFormTests() was not called in the test file');
  return api;
}

/** The stand-in for the test file, everything reset before each test; call in the file's top level. */
export function withFamilyFormTests(): PatientApi {
  const started = withStandIn();
  api = started;
  let warnSpy: jest.SpyInstance;
  beforeEach(() => {
    // refused calls are logged by status; those lines are not wanted in the output
    warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetStandInSession(started);
    store.dispatch(logoutUser());
    clearOverlays();
  });
  afterEach(() => {
    warnSpy.mockRestore();
    clearOverlays();
  });
  return started;
}

type Routes = { Dashboard: undefined; FamilyProfile: undefined; FamilyForm: FamilyFormParams | undefined };
const ref = createNavigationContainerRef<Routes>();

/** The focused route of the form's stack. */
export const currentRoute = () => ref.getCurrentRoute();

export const byId = (id: string) => screen.getByTestId(id);
export const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
export const press = (id: string) => fireEvent.press(byId(id));
export const valueOf = (id: string) => byId(id).props.value as string;
export const messageOf = (field: string) => screen.queryByTestId(`member-error-${field}`)?.props.children;

const requestsOn = (on: PatientApi, operation: string) => on.service.requests.filter((r) => r.operation === operation);
export const requestsTo = (operation: string) => requestsOn(standIn(), operation);
export const bodies = (operation: string) => requestsTo(operation).map((r) => r.body as Record<string, unknown>);

/** The next call to `operation` answers with `status` and `body`. */
export const force = (operation: string, status: number, body: unknown) =>
  standIn().service.forced.set(operation, [{ status, body, times: 1 }]);

/** The dialog shown now, its title and message; null without one. */
export const shownDialog = () => {
  const title = screen.queryByTestId('alert-modal-title');
  return title && { title: String(title.props.children), message: String(byId('alert-modal-message').props.children) };
};
export const waitForDialog = (title: string, message: string) =>
  waitFor(() => expect(shownDialog()).toEqual({ title, message }));
export const toastText = () => String(byId('toast-message').props.children ?? '');
export const waitForToast = (text: string) => waitFor(() => expect(toastText()).toBe(text));
/** Waits for the toast's text on real time, also under Jest's timers. */
export const toastShown = (text: string) => until(() => expect(toastText()).toBe(text));

/**
 * Runs `steps` on Jest's clock for timers (the way back's delay after a save); the stand-in's sockets and the
 * real-time waits of `until` and `submit` run as ever.
 */
export async function onJestTimers(steps: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date'] });
  try {
    await steps();
  } finally {
    jest.useRealTimers();
  }
}

/** Signs `user` in on the stand-in `on`, in the REST client and the app's store. */
export async function signInOn(on: PatientApi, user = PRIYA): Promise<void> {
  const token = await signInOnStandIn(on, user.id);
  act(() => {
    store.dispatch(setLoginData({ user: { name: user.name, phone_number: user.phone_number }, access_token: token }));
  });
}

/** Opens the form above the family screen with `params`, once its lists have loaded. */
export async function openForm(params: FamilyFormParams, user = PRIYA): Promise<void> {
  await signInOn(standIn(), user);
  await renderStack(ref, { Dashboard: null, FamilyProfile: null, FamilyForm: FamilyAdd });
  act(() => ref.navigate('FamilyProfile'));
  act(() => ref.navigate('FamilyForm', params));
  await formLoaded(standIn());
}

/** Waits until the form shows and has loaded its lists from the stand-in `on`. */
export async function formLoaded(on: PatientApi): Promise<void> {
  await waitFor(() => expect(byId('screen-FamilyForm')).toBeTruthy());
  await waitFor(() => expect(requestsOn(on, 'utils/relations')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));
}

export function choose(row: 'member-relation' | 'member-blood', id: number): void {
  press(row);
  press(`picker-option-${id}`);
}

export function fill(first: string, last: string, dob: string, relation: number, gender: 0 | 1 | 2): void {
  type('member-first-name', first);
  type('member-surname', last);
  type('member-dob-text', dob);
  choose('member-relation', relation);
  fireEvent.press(byId(`member-gender-${gender}`));
}

/** Submits the form and waits, on real time also under Jest's timers, until its calls have ended. */
export async function submit(): Promise<void> {
  press('member-submit');
  await until(() => expect(screen.queryByTestId('loader')).toBeNull());
}

/** The names of Priya's family members on the stand-in `on`. */
export const memberNamesOn = (on: PatientApi) => {
  const state = on.service.state as unknown as {
    account_patients: { user_id: number; family: string[] }[];
    booking_family: { key: string; relation_name: string }[];
  };
  const keys = state.account_patients.find((a) => a.user_id === PRIYA.id)?.family ?? [];
  return keys.map((k) => state.booking_family.find((m) => m.key === k)?.relation_name);
};

/** The names of Priya's family members on the stand-in. */
export const memberNames = () => memberNamesOn(standIn());
