/**
 * The device's count of refused PIN sign-ins, "loginAttempt" in the key-value store (a decimal number as
 * text; absent counts as 0). It belongs to the device: refusals for different numbers add up.
 *
 *   signed in           -> "0" is stored
 *   refused, count < 3  -> the count is stored; the user has 3 - count attempts left
 *   refused, count = 3  -> the count is removed; an OTP is sent and checked before the next PIN
 *   rejected call       -> nothing changes (no reply from the server is no refusal)
 */
import { appStorage } from '@/app/core/storage/appStorage';

export const LOGIN_ATTEMPT_KEY = 'loginAttempt';
export const MAX_PIN_REFUSALS = 3;

export type PinCallOutcome = 'signedIn' | 'refused' | 'rejected';

export type LoginAttemptStep =
  | { kind: 'reset' }
  | { kind: 'retry'; count: number; remaining: number }
  | { kind: 'verifyByOtp' }
  | { kind: 'unchanged' };

/** The stored count as a whole number; anything unreadable counts as 0. */
export function loginAttemptOf(stored: unknown): number {
  const n = typeof stored === 'number' ? stored : parseInt(String(stored ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The step that follows a PIN call's outcome at the stored `count`. */
export function nextLoginAttempt(count: number, outcome: PinCallOutcome): LoginAttemptStep {
  if (outcome === 'signedIn') return { kind: 'reset' };
  if (outcome === 'rejected') return { kind: 'unchanged' };
  const next = count + 1;
  if (next >= MAX_PIN_REFUSALS) return { kind: 'verifyByOtp' };
  return { kind: 'retry', count: next, remaining: MAX_PIN_REFUSALS - next };
}

export async function readLoginAttempt(): Promise<number> {
  return loginAttemptOf(await appStorage.getItem(LOGIN_ATTEMPT_KEY));
}

/** Reads the count, stores what the outcome makes of it and gives the step. */
export async function recordPinOutcome(outcome: PinCallOutcome): Promise<LoginAttemptStep> {
  if (outcome === 'rejected') return { kind: 'unchanged' };
  const step = nextLoginAttempt(await readLoginAttempt(), outcome);
  if (step.kind === 'reset') await appStorage.setItem(LOGIN_ATTEMPT_KEY, '0');
  else if (step.kind === 'retry') await appStorage.setItem(LOGIN_ATTEMPT_KEY, String(step.count));
  else if (step.kind === 'verifyByOtp') await appStorage.removeItem(LOGIN_ATTEMPT_KEY);
  return step;
}
