/** Recording the stand-in's requests and answering with the replies forced through the control surface. */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { queryOf, sendJson } from './http';
import type { ForcedReply, Service } from './types';
import type { RequestBody } from './wire';

const MAX_RECORDED = 5000;

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

export function takeForced(service: Service, operation: string): ForcedReply | null {
  const queue = service.forced.get(operation);
  const next = queue?.[0];
  if (!queue || !next) return null;
  next.times -= 1;
  if (next.times <= 0) queue.shift();
  if (queue.length === 0) service.forced.delete(operation);
  return next;
}

/** Waits `ms`, or less when the client goes away (or the server closes) first. */
function waitUnlessClosed(res: ServerResponse, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    function done() {
      clearTimeout(timer);
      res.off('close', done);
      resolve();
    }
    res.on('close', done);
  });
}

/** Records a request as it came, before any check. */
export function recordRequest(
  service: Service,
  req: IncomingMessage,
  url: URL,
  operation: string,
  body: RequestBody,
): void {
  service.requests.push({
    seq: (service.requests.at(-1)?.seq ?? 0) + 1,
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    operation,
    query: queryOf(url),
    headers: flatHeaders(req),
    body,
  });
  if (service.requests.length > MAX_RECORDED) service.requests.shift();
}

/**
 * Answers with the reply forced for `operation`, if one is waiting; gives whether it did. A text body goes out
 * as JSON text, or as it is with `textAsIs` (a reply that is not JSON).
 */
export async function sendForced(
  service: Service,
  req: IncomingMessage,
  res: ServerResponse,
  operation: string,
  textAsIs = false,
): Promise<boolean> {
  const forced = takeForced(service, operation);
  if (!forced) return false;
  if (forced.delayMs) await waitUnlessClosed(res, forced.delayMs);
  if (res.destroyed) return true;
  if (forced.drop) {
    req.socket.destroy();
    return true;
  }
  if (textAsIs && typeof forced.body === 'string') {
    res.writeHead(forced.status, {
      'Content-Type': 'text/plain; charset=utf-8',
      'Content-Length': Buffer.byteLength(forced.body),
    });
    res.end(forced.body);
  } else {
    sendJson(res, forced.status, forced.body);
  }
  return true;
}
