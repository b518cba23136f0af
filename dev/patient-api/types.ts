/** Shapes shared by the stand-in service's modules. */
import type { IncomingHttpHeaders } from 'node:http';
import type { DevState, SeedUser } from './state';
import type { Session, Sessions } from './tokens';
import type { Method, Reply, RequestBody } from './wire';

export interface RouteContext {
  method: Method;
  /** The operation: the path under the base path, without the query (e.g. "auth/preSignin"). */
  operation: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: RequestBody;
  /** The "Device-Id" header. */
  deviceId: string;
  state: DevState;
  /** Every sign-in session (routes that sign in issue tokens here). */
  sessions: Sessions;
  /** The signed-in session, for routes that need a token. */
  session: Session | null;
  /** The session's user, for routes that need a token. */
  user: SeedUser | null;
  /** This service instance's clock, ms since the epoch (moved by `POST /__dev/clock`). */
  now(): number;
}

export interface Route {
  method: Method;
  /** Path under the base path, e.g. "auth/signin". */
  path: string;
  /** Whether the call needs a bearer token of a live session. */
  auth: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/** One resource's operations; `routes/index.ts` joins them. */
export type RouteModule = Route[];

/** A request as the stand-in recorded it (before any check). */
export interface RecordedRequest {
  seq: number;
  method: string;
  /** The path as sent, base path included, query excluded. */
  path: string;
  /** The path under the base path (e.g. "auth/preSignin"). */
  operation: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: RequestBody;
}

/** A reply forced through the control surface for the next calls to one operation. */
export interface ForcedReply {
  status: number;
  body?: unknown;
  /** Calls left to answer this way. */
  times: number;
  /** Waits this long before answering. */
  delayMs?: number;
  /** Closes the connection without any reply. */
  drop?: boolean;
}

export interface Service {
  apiKey: string;
  state: DevState;
  scenario: string;
  sessions: Sessions;
  forced: Map<string, ForcedReply[]>;
  requests: RecordedRequest[];
  routes: Route[];
  /** How far this instance's clock is ahead of the real one (0: the real time). */
  clockOffsetMs: number;
  /** This instance's "now", ms since the epoch. */
  now(): number;
  /** Makes "now" the given moment, from which the clock runs on; null goes back to the real time. */
  setClock(ms: number | null): void;
  reset(scenario?: string): void;
}
