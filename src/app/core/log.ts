/**
 * The one way the app writes to the console. A line is a tag, a message and, for a failure, what may be
 * said of it: a refused call by its status and the server's short `msg` / `error_msg` words, anything
 * else by its name and message. Never the error object itself: a transport error carries the request
 * (the "Api-Key" and bearer headers, and the body with the PIN, the OTP or the phone number).
 */

/** A refused call of the REST client: {status, code, data} (kept apart from the client so storage can log). */
function isRefusedCall(value: unknown): value is { code?: number; data: unknown } {
  if (!value || typeof value !== 'object') return false;
  const status = (value as { status?: unknown }).status;
  return (status === 'success' || status === 'failed') && 'data' in value;
}

/** An Error, also one made in another realm (a worker, a test sandbox), where `instanceof` fails. */
function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/** Longest server word or error message a log line keeps. */
const MAX_TEXT = 200;

function clip(text: string): string {
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT)}…` : text;
}

function shortText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? clip(value) : undefined;
}

/** What a log line says of a failure: never the value itself. */
export function describeFailure(error: unknown): string {
  if (isRefusedCall(error)) {
    const body = error.data && typeof error.data === 'object' ? (error.data as Record<string, unknown>) : undefined;
    const words = [shortText(body?.msg), shortText(body?.error_msg)].filter(Boolean).join(' / ');
    return `status ${typeof error.code === 'number' ? error.code : 'none'}${words ? ` (${words})` : ''}`;
  }
  if (isError(error)) {
    const name = clip(String(error.name));
    // JSON.parse quotes the text it could not read (a stored token, a stored record): say only what failed
    if (name === 'SyntaxError') return `${name} (the text could not be parsed)`;
    return `${name}: ${clip(String(error.message))}`;
  }
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'string') return clip(error);
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return `a ${Object.prototype.toString.call(error).slice(8, -1)} value`;
}

type Level = 'log' | 'warn' | 'error';

function write(level: Level, tag: string, message: string, failure?: { error: unknown }): void {
  const head = tag.startsWith('[') ? tag : `[${tag}]`;
  const line = failure ? `${head} ${message}: ${describeFailure(failure.error)}` : `${head} ${message}`;
  console[level](line);
}

/**
 * `log.info(tag, message)`, `log.warn(tag, message, error?)`, `log.error(tag, message, error?)`.
 * The message is the caller's own fixed text (no personal data); an error is described, never passed on.
 * Expected refusals of the server (a wrong PIN, a failed OTP, no network) go to `warn`; `error` is for
 * faults of the app itself.
 */
export const log = {
  info(tag: string, message: string): void {
    write('log', tag, message);
  },
  warn(tag: string, message: string, ...error: [] | [unknown]): void {
    write('warn', tag, message, error.length ? { error: error[0] } : undefined);
  },
  error(tag: string, message: string, ...error: [] | [unknown]): void {
    write('error', tag, message, error.length ? { error: error[0] } : undefined);
  },
};
