/**
 * For Jest tests only (never imported by the app): the stand-in service on loopback with the REST client
 * pointed at it, and the client-side state a test starts from.
 */
import type { PatientApi } from '../../../../dev/patient-api/server';
import { withStandInService } from '../../../../dev/patient-api/testing';
import { appStorage } from '@/app/core/storage/appStorage';
import { deviceDouble } from '@/platform/device/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import { pushDouble } from '@/platform/push/double';
import { resetExpiryGuard, setApiBaseUrl } from './base';

/** Starts the stand-in for the test file and points the REST client at it. */
export function withStandIn(): PatientApi {
  return withStandInService({ onStart: (api) => setApiBaseUrl(api.url) });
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
