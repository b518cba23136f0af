/**
 * For Jest tests only (never imported by the app): the set-up the PIN and mobile screen tests share, in the
 * signed-in app against the stand-in on loopback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { waitForLazyScreens } from '@/app/navigation/testHarness';
import { currentRoute, navigationRef, renderApp, store, withAuthScreenTests } from '@/auth/shared/testKit';
import { deviceDouble } from '@/platform/device/double';
import { hardwareBack } from '@/platform/hardwareBack';

export const PHONE = '9876543210';
export const NEW_NUMBER = '9123000000';

let standIn: (() => PatientApi) | null = null;

/** The stand-in for the test file, everything reset before each test; call in the file's top level. */
export function withChangePinTests(): () => PatientApi {
  standIn = withAuthScreenTests();
  return standIn;
}

export const byId = (id: string) => screen.getByTestId(id);
export const press = (id: string) => fireEvent.press(byId(id));
export const type = (id: string, text: string) => fireEvent.changeText(byId(id), text);
export const valueOf = (id: string) => byId(id).props.value as string;

/** Priya signed in with a live session of the stand-in, on the screen. */
export async function openChangePin(phone: string | number = PHONE): Promise<void> {
  if (!standIn) throw new Error('withChangePinTests() was not called in the test file');
  const { token } = standIn().service.sessions.issue(101, deviceDouble.state.uniqueId);
  await appStorage.setItem('access_token', token);
  store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: phone as string }, access_token: token }));
  await renderApp();
  await focusChangePin();
}

export async function focusChangePin(): Promise<void> {
  const takesBack = jest.spyOn(hardwareBack, 'subscribe');
  act(() => navigationRef.navigate('Main', { screen: 'ChangePin' } as never));
  await waitFor(() => expect(currentRoute()?.name).toBe('ChangePin'));
  await waitForLazyScreens();
  // the screen's focus step (which empties the forms and takes the back button) has run before a press
  await waitFor(() => expect(takesBack).toHaveBeenCalled());
  takesBack.mockRestore();
}

export async function openMobileForm(number: string): Promise<void> {
  press('change-mobile-toggle');
  type('change-mobile-input', number);
}
