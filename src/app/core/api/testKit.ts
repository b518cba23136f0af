/**
 * For Jest tests only (never imported by the app): the stand-in service on loopback with the REST client
 * pointed at it, and the client-side state a test starts from.
 */
import { waitFor } from '@testing-library/react-native';
import type { PatientApi } from '../../../../dev/patient-api/server';
import { withStandInService } from '../../../../dev/patient-api/testing';
import { appStorage } from '@/app/core/storage/appStorage';
import { deviceDouble } from '@/platform/device/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { pushDouble } from '@/platform/push/double';
import { httpClient, resetExpiryGuard, setApiBaseUrl } from './base';

/**
 * Calls of the REST client still unanswered. A test ends only when they are all answered: a call still running
 * when the next test resets the stand-in would come back refused (its session gone), and show that next test
 * "Session Expired". On a busy machine a screen's last call easily outlives its test.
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
 * Starts the stand-in for the test file and points the REST client at it; each test of the file ends only once
 * its REST calls are answered.
 */
export function withStandIn(): PatientApi {
  const api = withStandInService({ onStart: (started) => setApiBaseUrl(started.url) });
  endEachTestOnceAnswered();
  return api;
}

/** The stand-in's seeded data back, empty stores, the device and push doubles reset, no expiry guard. */
export function resetStandInSession(api: PatientApi): void {
  api.service.reset();
  keyValueStoreDouble.reset();
  protectedStoreDouble.reset();
  deviceDouble.reset();
  pushDouble.reset();
  resetExpiryGuard();
}

/** Signs the seeded user `userId` (Priya by default) in on this device; gives the token the REST client now sends. */
export async function signInOnStandIn(api: PatientApi, userId = 101): Promise<string> {
  const session = api.service.sessions.issue(userId, deviceDouble.state.uniqueId);
  await appStorage.setItem('access_token', session.token);
  return session.token;
}
