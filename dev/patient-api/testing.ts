/** For Jest tests only (never loaded by the app or the stand-in's own start): the stand-in on loopback. */
import { BASE_PATH, CONTROL_PATH, startPatientApi, type PatientApi } from './server';

export const TEST_API_KEY = 'test-key-0000';

/**
 * Starts the stand-in on a free loopback port before the file's tests (then calls `onStart`) and closes it
 * after them. The handle reaches the running stand-in from inside tests and hooks.
 */
export function withStandInService(opts: { apiKey?: string; onStart?: (api: PatientApi) => void } = {}): PatientApi {
  let running: PatientApi | null = null;
  const started = (): PatientApi => {
    if (!running) throw new Error('the stand-in is not running');
    return running;
  };
  beforeAll(async () => {
    running = await startPatientApi({ port: 0, ...(opts.apiKey === undefined ? {} : { apiKey: opts.apiKey }) });
    opts.onStart?.(running);
  });
  afterAll(async () => {
    await running?.close();
    running = null;
  });
  return {
    get url() {
      return started().url;
    },
    get port() {
      return started().port;
    },
    get service() {
      return started().service;
    },
    close: () => started().close(),
  };
}

/** The stand-in with `TEST_API_KEY`, its seeded data put back before each test: for tests of its operations. */
export function withSeededStandIn(): PatientApi {
  const api = withStandInService({ apiKey: TEST_API_KEY });
  beforeEach(() => api.service.reset());
  return api;
}

/**
 * Calls `operation` as the app does (its key, device "dev-1", `token` as the bearer when given): a POST of
 * `body`, or a GET without one. Gives the status and the parsed reply.
 */
export async function callOperation(
  api: PatientApi,
  operation: string,
  body?: unknown,
  token?: string | null,
  // the service's JSON as the route tests read it, field by field
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; body: any }> {
  const headers: Record<string, string> = {
    'Api-Key': TEST_API_KEY,
    'Device-Id': 'dev-1',
    'Content-Type': 'application/json',
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  const res = await fetch(`${api.url}${BASE_PATH}${operation}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * Calls as a seeded user signed in on device "dev-1" (`defaultUser` unless another is given): `tokenOf` issues
 * the token a sign-in would, `get` calls an operation without a body and `post` with one.
 */
export function callsAs(api: PatientApi, defaultUser: number) {
  const tokenOf = (userId = defaultUser) => api.service.sessions.issue(userId, 'dev-1').token;
  return {
    tokenOf,
    get: (operation: string, userId = defaultUser) => callOperation(api, operation, undefined, tokenOf(userId)),
    post: (operation: string, body: unknown, userId = defaultUser) =>
      callOperation(api, operation, body, tokenOf(userId)),
  };
}

/** Posts `body` to the stand-in's control surface ("/__dev/<name>") as a test does. Gives the status and the parsed reply. */
export async function callControl(
  api: PatientApi,
  name: string,
  body: unknown,
  // the control's JSON as the tests read it, field by field
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
): Promise<{ status: number; body: any }> {
  const res = await fetch(`${api.url}${CONTROL_PATH}${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
