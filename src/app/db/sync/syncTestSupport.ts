/**
 * For Jest tests of the synchronisation (never loaded by the app): the stand-in service on loopback, the REST
 * client pointed at it, and a signed-in user of the seeded data.
 */
import type { PatientApi } from '../../../../dev/patient-api/server';
import { setApiTimeout, REQUEST_TIMEOUT_MS } from '@/app/core/api/base';
import { withStandIn as withClientStandIn } from '@/app/core/api/testKit';
import { appStorage } from '@/app/core/storage/appStorage';
import { deviceDouble } from '@/platform/device/double';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import { protectedStoreDouble } from '@/platform/protectedStore/double';

export const PRIYA = 101;
export const ARJUN = 102;

/** Starts the stand-in for the test file; each test starts from the seeded data with an empty key-value store. */
export function withStandIn(): { api: () => PatientApi; signIn: (userId: number) => Promise<void> } {
  const api = withClientStandIn();
  afterAll(() => setApiTimeout(REQUEST_TIMEOUT_MS));
  beforeEach(() => {
    api.service.reset();
    keyValueStoreDouble.reset();
    protectedStoreDouble.reset();
    deviceDouble.reset();
  });
  return {
    api: () => api,
    async signIn(userId) {
      const session = api.service.sessions.issue(userId, deviceDouble.state.uniqueId);
      await appStorage.setItem('access_token', session.token);
    },
  };
}

/** Makes the next call to `operation` answer with `status` and `body`, through the control surface. */
export async function nextReply(
  api: PatientApi,
  operation: string,
  status: number,
  body: unknown = { msg: 'failed' },
  extra: { delayMs?: number; times?: number; drop?: boolean } = {},
): Promise<void> {
  const res = await fetch(`${api.url}/__dev/next-reply`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operation, status, body, ...extra }),
  });
  if (!res.ok) throw new Error(`next-reply refused: ${res.status}`);
}

/** The bodies the stand-in received for `operation`. */
export function bodiesOf<B = unknown>(api: PatientApi, operation: string): B[] {
  return api.service.requests.filter((r) => r.operation === operation).map((r) => r.body as B);
}

/** Resolves once the stand-in has received a call to `operation`. */
export async function untilRequested(api: PatientApi, operation: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (api.service.requests.some((r) => r.operation === operation)) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`${operation} was never requested`);
}
