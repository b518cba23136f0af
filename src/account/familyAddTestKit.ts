/**
 * For Jest tests only (never imported by the app): the set-up the family member form tests share (a new member,
 * a scanned patient, a listed member edited), in the real navigators against the stand-in service on loopback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { signInOnStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { waitForLazyScreens } from '@/app/navigation/testHarness';
import { navigationRef, renderApp, requestsTo, resetAll, store, withStandIn } from '@/auth/shared/testKit';
import type { FamilyFormParams } from './family/types';

export const PRIYA = { id: 101, name: 'Priya', phone_number: '9876543210' };

let api: (() => PatientApi) | null = null;

function standIn(): PatientApi {
  if (!api) throw new Error('withFamilyAddTests() was not called in the test file');
  return api();
}

/** The stand-in for the test file, everything reset before each test; call in the file's top level. */
export function withFamilyAddTests(): () => PatientApi {
  api = withStandIn();
  let warnSpy: jest.SpyInstance;
  beforeEach(() => {
    // refused calls are logged by status; those lines are not wanted in the output
    warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    resetAll({ introSlideView: true });
  });
  afterEach(() => warnSpy.mockRestore());
  return api;
}

export const byId = (id: string) => screen.getByTestId(id);
export const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
export const press = (id: string) => fireEvent.press(byId(id));
export const valueOf = (id: string) => byId(id).props.value as string;
export const bodies = (operation: string) => requestsTo(operation).map((r) => r.body as Record<string, unknown>);
export const messageOf = (field: string) => screen.queryByTestId(`member-error-${field}`)?.props.children;
const noLoader = () => waitFor(() => expect(screen.queryByTestId('loader') === null).toBe(true));

async function signIn(user = PRIYA): Promise<void> {
  const token = await signInOnStandIn(standIn(), user.id);
  act(() => {
    store.dispatch(setLoginData({ user: { name: user.name, phone_number: user.phone_number }, access_token: token }));
  });
}

/** Opens the form above the family screen with `params`, once its lists have loaded. */
export async function openForm(params: FamilyFormParams, user = PRIYA): Promise<void> {
  await signIn(user);
  await renderApp();
  act(() => {
    navigationRef.navigate('Main', {
      screen: 'FamilyProfileStack',
      params: { screen: 'FamilyForm', params, initial: false },
    } as never);
  });
  await waitForLazyScreens();
  await waitFor(() => expect(byId('screen-FamilyForm')).toBeTruthy());
  await waitFor(() => expect(requestsTo('utils/relations')).toHaveLength(1));
  await noLoader();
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

export async function submit(): Promise<void> {
  press('member-submit');
  await noLoader();
}

/** The names of Priya's family members on the stand-in. */
export const memberNames = () => {
  const state = standIn().service.state as unknown as {
    account_patients: { user_id: number; family: string[] }[];
    booking_family: { key: string; relation_name: string }[];
  };
  const keys = state.account_patients.find((a) => a.user_id === PRIYA.id)?.family ?? [];
  return keys.map((k) => state.booking_family.find((m) => m.key === k)?.relation_name);
};
