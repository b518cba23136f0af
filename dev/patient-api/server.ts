/**
 * Development stand-in for the patient REST service: base path "/v2/patient/", "Api-Key" and "Device-Id"
 * checked on every call, bearer tokens issued at sign-in, and a control surface under "/__dev/" for tests.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { config } from '../../src/app/config';
import { now as appNow } from '../../src/app/core/clock';
import { log } from '../../src/app/core/log';
import { handleControl } from './control';
import { recordRequest, sendForced } from './recording';
import { BadRequest, decodeBody, queryOf, readRaw, sendJson } from './http';
import { routes as allRoutes } from './routes';
import { ASSET_PATH, handleAsset } from './routes/assets';
import { CHECKOUT_PATH, handleCheckout } from './routes/checkout';
import { GEO_PATH, handleGeo } from './routes/geo';
import { POLICY_PATH, handlePolicy } from './routes/policy';
import { handleProfileImage, PROFILE_IMAGE_PATH } from './routes/profile';
import { STORAGE_PATH, handleStorage } from './routes/storage';
import { buildState } from './state';
import { Sessions, UNAUTHORIZED } from './tokens';
import type { RouteContext, Service } from './types';
import type { Method, Reply, RequestBody } from './wire';

/**
 * The trailing slash matters: cutting this prefix off "/v2/patient/auth/signin" leaves
 * "auth/signin", the form in which route paths are compared.
 */
export const BASE_PATH = '/v2/patient/';

/**
 * The route list is copied, so a route added to one service does not show up in another. `reset`
 * replaces `state` with a new object, so code must read `service.state` afresh rather than keep a
 * reference across resets.
 */
export function createService(apiKey: string): Service {
  const service: Service = {
    apiKey,
    state: buildState(),
    scenario: 'default',
    sessions: new Sessions(),
    forced: new Map(),
    requests: [],
    routes: [...allRoutes],
    clockOffsetMs: 0,
    now: () => appNow() + service.clockOffsetMs,
    // Stores a difference rather than a fixed time, so the clock keeps running after it is set.
    // With the app clock at 1000, `setClock(5000)` stores 4000, and 200 ms later `now()` gives
    // 5200. Null returns to the app clock.
    setClock(ms) {
      service.clockOffsetMs = ms === null ? 0 : ms - appNow();
    },
    reset(scenario) {
      // Comes first because it throws on an unknown scenario, which then leaves sessions, queues
      // and records untouched. An empty name counts as "default".
      service.state = buildState(scenario);
      service.scenario = scenario || 'default';
      service.sessions.clear();
      service.forced.clear();
      service.requests.length = 0;
      service.clockOffsetMs = 0;
    },
  };
  return service;
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Answers one patient operation. The order of the steps is part of the behaviour: record, check
 * the client headers, report a bad body, serve a forced reply, find the route, check the session,
 * run the handler, add a renewed token.
 */
async function answerOperation(service: Service, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const operation = decodeURIComponent(url.pathname.slice(BASE_PATH.length));
  const method = (req.method ?? 'GET').toUpperCase();
  const query = queryOf(url);
  let body: RequestBody = null;
  // A bad body is held back instead of answered at once, so the request is still recorded (with a
  // null body) and a missing key or device id is reported first.
  let bodyError: BadRequest | null = null;
  try {
    body = decodeBody(await readRaw(req), headerText(req.headers['content-type']));
  } catch (error) {
    bodyError = error instanceof BadRequest ? error : new BadRequest(String(error));
  }
  recordRequest(service, req, url, operation, body);

  if (headerText(req.headers['api-key']) !== service.apiKey) return sendJson(res, 401, UNAUTHORIZED.apiKey);
  const deviceId = headerText(req.headers['device-id']) ?? '';
  if (!deviceId) return sendJson(res, 400, { msg: 'failed', error_msg: 'The Device-Id header is required.' });
  if (bodyError) return sendJson(res, bodyError.status, { msg: 'failed', error_msg: bodyError.message });

  // Placed after the header checks, so a refused call does not use up a queued reply, and before
  // the route lookup, so a reply can be forced for an operation that has no route.
  if (await sendForced(service, req, res, operation)) return;

  const candidates = service.routes.filter((r) => r.path === operation);
  if (candidates.length === 0) {
    return sendJson(res, 404, { msg: 'failed', error_msg: `Unknown operation ${operation}` });
  }
  // Matching the path before the method separates an unknown operation (404) from a known one
  // called with the wrong method (405).
  const route = candidates.find((r) => r.method === method);
  if (!route) return sendJson(res, 405, { msg: 'failed', error_msg: `${method} is not allowed on ${operation}` });

  const ctx: RouteContext = {
    method: method as Method,
    operation,
    query,
    headers: req.headers,
    body,
    deviceId,
    state: service.state,
    sessions: service.sessions,
    session: null,
    user: null,
    now: service.now,
  };
  // Routes without `auth` keep a null session and user, even when the call carries a bearer token.
  if (route.auth) {
    const checked = service.sessions.check(headerText(req.headers.authorization), deviceId);
    if ('reply' in checked) return sendJson(res, checked.reply.status, checked.reply.body);
    ctx.session = checked.session;
    ctx.user = service.state.users.find((u) => u.id === checked.session.userId) ?? null;
    // A valid token can outlive its account when the user is no longer in the current data; the
    // handler must not run without a user then.
    if (!ctx.user) return sendJson(res, 401, UNAUTHORIZED.invalid);
  }
  let reply: Reply;
  try {
    reply = await route.handle(ctx);
  } catch (error) {
    // A handler may throw `BadRequest` to choose the status and message the client sees; anything
    // else is logged and hidden behind a plain 500.
    if (error instanceof BadRequest)
      reply = { status: error.status, body: { msg: 'failed', error_msg: error.message } };
    else {
      log.error('patient-api', `${operation} failed`, error);
      reply = { status: 500, body: { msg: 'failed', error_msg: 'Internal server error' } };
    }
  }
  // `takeRenewal` clears the pending flag, so it is called only once the reply can carry the
  // token. A failed reply, or one without an object body, leaves the renewal for a later call.
  if (ctx.session && reply.status >= 200 && reply.status < 300 && reply.body && typeof reply.body === 'object') {
    const renewed = service.sessions.takeRenewal(ctx.session);
    // Builds new objects, so the token is not written into a body that the handler may still hold.
    if (renewed) reply = { ...reply, body: { ...(reply.body as object), refreshToken: renewed } };
  }
  sendJson(res, reply.status, reply.body);
}

/** For the patient operations only: the control surface sends no cross-origin header at all. */
const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Api-Key, Device-Id, Authorization',
  'Access-Control-Max-Age': '600',
};

export const CONTROL_PATH = '/__dev/';

/** The origins of the stand-in itself, from the address and port the request came in on. */
function ownOrigins(req: IncomingMessage): Set<string> {
  const origins = new Set<string>();
  const { localAddress, localPort } = req.socket;
  // Without a known address the set stays empty, so a call that names an Origin is then treated as
  // foreign.
  if (!localAddress || !localPort) return origins;
  const address = localAddress.startsWith('::ffff:') ? localAddress.slice('::ffff:'.length) : localAddress;
  origins.add(`http://${address.includes(':') ? `[${address}]` : address}:${localPort}`);
  if (address === '127.0.0.1' || address === '::1') origins.add(`http://localhost:${localPort}`);
  return origins;
}

/**
 * A call to the control surface made by a page of another origin (any web site open in the developer's
 * browser could otherwise reset the data, read every account or issue itself a token). Test runners and
 * command-line tools send no `Origin`; a browser sends one, or at least `Sec-Fetch-Site`, on such a call.
 */
export function isCrossOriginCall(req: IncomingMessage): boolean {
  const origin = headerText(req.headers.origin);
  // An opaque origin arrives as the text "null", which is not in the set and so is refused as
  // well.
  if (origin !== undefined && !ownOrigins(req).has(origin)) return true;
  const site = headerText(req.headers['sec-fetch-site']);
  // Checked even when the Origin matched. "none" marks a navigation the user started, such as a
  // typed address, and is let through.
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

export async function handleRequest(service: Service, req: IncomingMessage, res: ServerResponse): Promise<void> {
  let url: URL;
  try {
    // `req.url` normally holds just a path, so a base is needed to parse it; the host name given
    // here is not used for routing.
    url = new URL(req.url ?? '/', 'http://stand-in');
  } catch {
    return sendJson(res, 400, { msg: 'failed', error_msg: 'Malformed request address' });
  }
  const isControl = url.pathname.startsWith(CONTROL_PATH);
  // Must stay ahead of `handleControl`, so that a refused call has no effect. It covers OPTIONS
  // too, which keeps a preflight from succeeding.
  if (isControl && isCrossOriginCall(req)) {
    return sendJson(res, 403, { error: 'The control surface answers no cross-origin request.' });
  }
  if (!isControl) {
    // Set before any handler runs, so error replies carry them as well and a page can read why its
    // call failed. A preflight ends here and is not recorded as an operation.
    for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
  }
  try {
    // The `await` keeps a rejection inside this try block; returning the bare promise would skip
    // the catch below.
    if (isControl) return await handleControl(service, req, res, url);
    if (url.pathname.startsWith(BASE_PATH)) return await answerOperation(service, req, res, url);
    if (url.pathname.startsWith(GEO_PATH)) return await handleGeo(service, req, res, url);
    if (url.pathname.startsWith(CHECKOUT_PATH)) return await handleCheckout(service, req, res, url);
    if (url.pathname.startsWith(PROFILE_IMAGE_PATH)) return handleProfileImage(service, req, res, url);
    if (url.pathname.startsWith(ASSET_PATH)) return handleAsset(req, res, url);
    if (url.pathname.startsWith(STORAGE_PATH)) return handleStorage(req, res, url);
    if (url.pathname === POLICY_PATH) return handlePolicy(req, res);
    sendJson(res, 404, { msg: 'failed', error_msg: 'Not found' });
  } catch (error) {
    log.error('patient-api', 'the request failed', error);
    // Once headers are out a second reply would throw, so the failure is then only logged.
    if (!res.headersSent) sendJson(res, 500, { msg: 'failed', error_msg: 'Internal server error' });
  }
}

export interface PatientApi {
  /** Origin, e.g. http://127.0.0.1:41234 (no trailing slash). */
  url: string;
  port: number;
  /** The running service, for tests in the same process. */
  service: Service;
  close(): Promise<void>;
}

export async function startPatientApi(
  opts: { port?: number; host?: string; apiKey?: string } = {},
): Promise<PatientApi> {
  const host = opts.host ?? '127.0.0.1';
  const service = createService(opts.apiKey ?? config.apiKey);
  const server = http.createServer((req, res) => {
    handleRequest(service, req, res);
  });
  await new Promise<void>((resolve, reject) => {
    // Turns a failed start, such as a port already in use, into a rejection. The listener is
    // removed once listening, as a settled promise would silently swallow later errors.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read after listening has begun, because with port 0 the real number is not known earlier.
  const { port } = server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL: "::1" is shown as "[::1]".
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    service,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        // `close` stops new connections but its callback waits for open ones, so idle keep-alive
        // sockets are ended here to let it finish promptly.
        server.closeAllConnections();
      }),
  };
}
