/** Reading the money calls' replies: the body as a record, and the body of a reply that succeeded. */
import type { ApiResult } from '@/app/core/api';

export type Fields = Record<string, unknown>;

/** `value` when it is a plain record, else null. */
export const recordOf = (value: unknown): Fields | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;

/** The body of a reply that is a success with `msg` "success", else null. */
export function successBody(reply: ApiResult): Fields | null {
  const body = recordOf(reply.data);
  return reply.status === 'success' && body?.msg === 'success' ? body : null;
}
