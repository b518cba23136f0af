/**
 * The control surface under "/__dev/" (no Api-Key needed), for tests and development. It answers no
 * call from a page of another origin (`isCrossOriginCall` in `server.ts` refuses those before they get here).
 *
 *   POST /__dev/reset          {scenario?}                          seeded data back, sessions and forced replies gone
 *   POST /__dev/next-reply     {operation, status, body, times?, delayMs?, drop?}
 *                                                                   the next `times` (1) calls to `operation` answer so
 *   POST /__dev/expire-token   {form?, token?}                      ends live sessions (all, or the one `token`) in a
 *                                                                   401 form: "expired" (default), "invalid",
 *                                                                   "under-review", "device-changed"
 *   POST /__dev/renew-token    {token?}                             the next successful reply carries `refreshToken`
 *   POST /__dev/sign-in        {phone_number? | user_id?, device_id} issues a token as a sign-in would
 *   GET  /__dev/requests       ?operation=                          the recorded requests, oldest first
 *   POST /__dev/requests/clear                                      forgets them
 *   GET  /__dev/state                                               the current data
 *   POST /__dev/support-reply  {ticketId, message}                  a staff reply on the ticket: `{ok, data}`
 *   POST /__dev/clock          {now: ms | null}                     this instance's "now" (it runs on from there);
 *                                                                   null: the real time again. `{ok, now}`
 *
 * The clock belongs to one service instance (several run in one test process), and `reset` puts it back to
 * the real time, so a test pins it after resetting. Routes read it as `ctx.now()`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadRequest, decodeBody, readRaw, sendJson } from './http';
import { addStaffReply } from './routes/support';
import { publicUser, scenarios } from './state';
import type { SessionState } from './tokens';
import type { Service } from './types';

const END_FORMS: SessionState[] = ['expired', 'invalid', 'under-review', 'device-changed'];

function record(body: unknown): Record<string, unknown> {
  if (body === null || body === undefined) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('control body must be a JSON object');
  return body as Record<string, unknown>;
}

function control(service: Service, method: string, name: string, url: URL, body: Record<string, unknown>): unknown {
  switch (`${method} ${name}`) {
    case 'POST reset': {
      const scenario = body.scenario === undefined ? undefined : String(body.scenario);
      if (scenario && !scenarios[scenario]) throw new BadRequest(`unknown scenario "${scenario}"`);
      service.reset(scenario);
      return { ok: true, scenario: service.scenario };
    }
    case 'POST next-reply': {
      const operation = typeof body.operation === 'string' ? body.operation.replace(/^\/+/, '').split('?')[0] : '';
      if (!operation) throw new BadRequest('next-reply needs an operation, e.g. "auth/preSignin"');
      const drop = body.drop === true;
      const status = Number(body.status ?? (drop ? 0 : NaN));
      if (!drop && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
        throw new BadRequest('next-reply needs an HTTP status from 100 to 599');
      }
      const times = body.times === undefined || body.times === null ? 1 : Number(body.times);
      if (!(Number.isInteger(times) && times >= 1)) throw new BadRequest('times must be a positive integer');
      const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs);
      const queue = service.forced.get(operation) ?? [];
      queue.push({ status, body: body.body, times, delayMs, drop });
      service.forced.set(operation, queue);
      return { ok: true };
    }
    case 'POST expire-token': {
      const form = (body.form ?? 'expired') as SessionState;
      if (!END_FORMS.includes(form)) throw new BadRequest(`form must be one of ${END_FORMS.join(', ')}`);
      const chosen = service.sessions.select(body.token === undefined ? undefined : String(body.token));
      for (const s of chosen) s.state = form;
      return { ok: true, sessions: chosen.length };
    }
    case 'POST renew-token': {
      const chosen = service.sessions.select(body.token === undefined ? undefined : String(body.token));
      for (const s of chosen) s.renewPending = true;
      return { ok: true, sessions: chosen.length };
    }
    case 'POST sign-in': {
      const user = service.state.users.find((u) =>
        body.user_id !== undefined ? u.id === Number(body.user_id) : u.phone_number === String(body.phone_number),
      );
      if (!user) throw new BadRequest('no such user', 404);
      const deviceId = typeof body.device_id === 'string' && body.device_id ? body.device_id : 'e2e-device';
      const session = service.sessions.issue(user.id, deviceId);
      return { access_token: session.token, user: publicUser(user) };
    }
    case 'GET requests': {
      const op = url.searchParams.get('operation');
      return { requests: op ? service.requests.filter((r) => r.operation === op) : service.requests };
    }
    case 'POST requests/clear':
      service.requests.length = 0;
      return { ok: true };
    case 'GET state':
      return { scenario: service.scenario, state: service.state };
    case 'POST clock': {
      const wanted = body.now;
      if (wanted !== null && !(typeof wanted === 'number' && Number.isFinite(wanted))) {
        throw new BadRequest('clock needs {now: <ms since the epoch> | null}');
      }
      service.setClock(wanted);
      return { ok: true, now: service.now() };
    }
    case 'POST support-reply':
      return { ok: true, data: addStaffReply(service.state, body.ticketId, body.message) };
    default:
      throw new BadRequest(`unknown control ${method} /__dev/${name}`, 404);
  }
}

export async function handleControl(
  service: Service,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const name = url.pathname.slice('/__dev/'.length).replace(/\/+$/, '');
  try {
    const raw = await readRaw(req);
    const body = req.method === 'GET' ? {} : record(decodeBody(raw, 'application/json'));
    sendJson(res, 200, control(service, (req.method ?? 'GET').toUpperCase(), name, url, body));
  } catch (error) {
    const status = error instanceof BadRequest ? error.status : 500;
    sendJson(res, status, { error: error instanceof Error ? error.message : String(error) });
  }
}
