/**
 * For Jest tests only (never imported by the app): the set-up the calendar, details and health-history screen
 * tests share, in the real navigators against the stand-in on loopback.
 */
import { act, waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../dev/patient-api/server';
import { httpClient } from '@/app/core/api/base';
import { resetStandInSession, signInOnStandIn } from '@/app/core/api/testKit';
import { setLoginData } from '@/app/core/auth/authSlice';
import { navigationRef, renderApp, resetState, store, waitForLazyScreens } from '@/app/navigation/testHarness';
import { alertModal, loader } from '@/app/ui/services';

/**
 * Calls of the REST client still unanswered. A test ends only when they are all answered: a call of the shell
 * still running when the next test resets the stand-in would come back refused (its session gone) and show
 * that next test "Session Expired".
 */
let unanswered = 0;

async function countUnanswered(): Promise<void> {
  const http = await httpClient();
  const answered = () => {
    unanswered -= 1;
  };
  http.interceptors.request.use((request) => {
    unanswered += 1;
    return request;
  });
  http.interceptors.response.use(
    (reply) => {
      answered();
      return reply;
    },
    (error) => {
      answered();
      return Promise.reject(error);
    },
  );
}

/** Each test of the file ends only once its REST calls are answered. */
export function endEachTestOnceAnswered(): void {
  beforeAll(countUnanswered);
  afterEach(() => waitFor(() => expect(unanswered).toBe(0)));
}

/**
 * Each test starts signed out on the stand-in's seeds and ends, once its REST calls are answered, with no
 * dialog, no loader and no spies.
 */
export function resetEachTest(api: PatientApi): void {
  endEachTestOnceAnswered();
  beforeEach(() => {
    resetStandInSession(api);
    resetState({ introSlideView: true });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => {
      alertModal.hide();
      loader.hideLoader();
    });
    jest.restoreAllMocks();
  });
}

/** Signs Priya in, renders the app and navigates to `target` under the root route "Main". */
export async function openSignedIn(api: PatientApi, target: Record<string, unknown>): Promise<void> {
  const token = await signInOnStandIn(api);
  act(() => {
    store.dispatch(setLoginData({ user: { name: 'Priya', phone_number: '9876543210' }, access_token: token }));
  });
  await renderApp();
  act(() => navigationRef.navigate('Main', target as never));
  await waitForLazyScreens();
}
