/**
 * The device's count of refused PIN sign-ins, "loginAttempt" in the key-value store (a decimal number as
 * text; absent counts as 0). It belongs to the device: refusals for different numbers add up.
 *
 *   signed in           -> "0" is stored
 *   refused, count < 3  -> the count is stored; the user has 3 - count attempts left
 *   refused, count = 3  -> the count is removed; an OTP is sent and checked before the next PIN
 *   rejected call       -> nothing changes (no reply from the server is no refusal)
 *
 * The service keeps a count of its own per number. Once it holds a number locked it refuses every PIN,
 * the right one too, with `code` "PIN_LOCKED" until an OTP for the number is verified: such a refusal
 * is not counted here (it says nothing about the PIN typed) and leads straight to the OTP check.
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

/** The `code` of a sign-in refusal while the service holds the number locked until an OTP is verified. */
export const PIN_LOCKED_CODE = 'PIN_LOCKED';

/** Whether a sign-in reply's body says the number is locked. */
export function isNumberLocked(body: Record<string, unknown> | undefined): boolean {
  return body?.code === PIN_LOCKED_CODE;
}

const REFUSED_TEXT = 'Login Failed';
const VERIFY_TEXT = 'Maximum attempts exceeded. Please verify your mobile number.';

/**
 * The toast of a refused PIN: the server's reason when it gives one, else "Login Failed", followed by
 * what the count leaves (the attempts left, or that the number is to be verified).
 */
export function refusalToast(step: LoginAttemptStep, reason?: string): string {
  const head = reason?.trim() || REFUSED_TEXT;
  return step.kind === 'retry' ? `${head} Remaining attempts: ${step.remaining}` : `${head} ${VERIFY_TEXT}`;
}

/** The toast of a refusal of a locked number: the server's reason, else the text of the third refusal. */
export function lockedToast(reason?: string): string {
  return reason?.trim() || `${REFUSED_TEXT} ${VERIFY_TEXT}`;
}
