/**
 * For Jest tests only (never imported by the app): the family member form in the real navigators against the
 * stand-in service on loopback, for the tests that open it in the whole app; the queries and steps on the form
 * itself are those of familyFormTestKit.
 */
import { act } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { waitForLazyScreens } from '@/app/navigation/testHarness';
import { navigationRef, renderApp, requestsTo, resetAll, withStandIn } from '@/auth/shared/testKit';
import type { FamilyFormParams } from './family/types';
import { formLoaded, memberNamesOn, PRIYA, signInOn } from './familyFormTestKit';

export { byId, choose, fill, messageOf, press, PRIYA, submit, type, valueOf } from './familyFormTestKit';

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

export const bodies = (operation: string) => requestsTo(operation).map((r) => r.body as Record<string, unknown>);

/** Opens the form above the family screen with `params`, once its lists have loaded. */
export async function openForm(params: FamilyFormParams, user = PRIYA): Promise<void> {
  await signInOn(standIn(), user);
  await renderApp();
  act(() => {
    navigationRef.navigate('Main', {
      screen: 'FamilyProfileStack',
      params: { screen: 'FamilyForm', params, initial: false },
    } as never);
  });
  await waitForLazyScreens();
  await formLoaded(standIn());
}

/** The names of Priya's family members on the stand-in. */
export const memberNames = () => memberNamesOn(standIn());
