/**
 * Sign-in sessions of the stand-in. A token is issued at sign-in and checked on every call that needs
 * one; a session can be ended in each of the forms the real service uses (see `UNAUTHORIZED`).
 */
import crypto from 'node:crypto';
import type { Reply } from './wire';

export type SessionState = 'live' | 'expired' | 'invalid' | 'under-review' | 'device-changed';

export interface Session {
  token: string;
  userId: number;
  deviceId: string;
  issuedAt: number;
  state: SessionState;
  /** When set, the next successful reply to this session carries a renewed token as `refreshToken`. */
  renewPending: boolean;
}

const UNDER_REVIEW_TEXT = 'Your account is under review! Please contact Admin.';

/** The 401 bodies of the service, by the reason the call was refused. */
export const UNAUTHORIZED = {
  apiKey: { msg: 'failed', error: 'Unauthorized', error_msg: 'Missing or wrong Api-Key.' },
  noToken: { msg: 'failed', error: 'Invalid Token', error_msg: 'Please sign in to continue.' },
  invalid: { msg: 'failed', error: 'Invalid Token', error_msg: 'Please sign in again.' },
  expired: { msg: 'failed', error: 'Token Expired', error_msg: 'Your session has expired. Please sign in again.' },
  'under-review': { msg: 'failed', error: UNDER_REVIEW_TEXT, error_msg: UNDER_REVIEW_TEXT },
  'device-changed': {
    msg: 'failed',
    code: 'DEVICE_CHANGED',
    error: 'Signed in on another device',
    error_msg: 'Your account was accessed from another device.',
  },
} as const;

export class Sessions {
  private byToken = new Map<string, Session>();

  clear(): void {
    this.byToken.clear();
  }

  /** Issues a token for `userId` on `deviceId`; sessions of the same user on other devices become "device-changed". */
  issue(userId: number, deviceId: string): Session {
    for (const s of this.byToken.values()) {
      if (s.userId === userId && s.deviceId !== deviceId && s.state === 'live') s.state = 'device-changed';
    }
    const session: Session = {
      token: crypto.randomBytes(24).toString('hex'),
      userId,
      deviceId,
      issuedAt: Date.now(),
      state: 'live',
      renewPending: false,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  get(token: string): Session | undefined {
    return this.byToken.get(token);
  }

  /** Live sessions, newest first; `token` narrows them to one. */
  select(token?: string): Session[] {
    const all = [...this.byToken.values()].filter((s) => s.state === 'live');
    const chosen = token ? all.filter((s) => s.token === token) : all;
    return chosen.sort((a, b) => b.issuedAt - a.issuedAt);
  }

  /**
   * Checks the "Authorization" header of a call that needs a token.
   * Gives the session, or the 401 reply the service answers with.
   */
  check(authorization: string | undefined, deviceId: string): { session: Session } | { reply: Reply } {
    const match = /^Bearer (\S+)$/.exec(authorization ?? '');
    if (!match) return { reply: { status: 401, body: UNAUTHORIZED.noToken } };
    const session = this.byToken.get(match[1]);
    if (!session) return { reply: { status: 401, body: UNAUTHORIZED.invalid } };
    if (session.state !== 'live') return { reply: { status: 401, body: UNAUTHORIZED[session.state] } };
    if (session.deviceId !== deviceId) return { reply: { status: 401, body: UNAUTHORIZED['device-changed'] } };
    return { session };
  }

  /** When the session is due a renewal: issues the new token (the old one stays valid) and gives it. */
  takeRenewal(session: Session): string | null {
    if (!session.renewPending) return null;
    session.renewPending = false;
    const next: Session = { ...session, token: crypto.randomBytes(24).toString('hex'), issuedAt: Date.now() };
    this.byToken.set(next.token, next);
    return next.token;
  }
}
