/*
 * Checks the counter of refused PINs on three levels: the pure step from a count and an outcome to
 * what happens next, the reading of stored values, and both combined against the key-value store.
 * The remaining tests cover the texts built from a step and the recognition of a locked number.
 * The store tests depend on the order of their calls, since each recorded outcome builds on the
 * count left by the one before.
 */
import { appStorage } from '@/app/core/storage/appStorage';
import { keyValueStoreDouble } from '@/platform/keyValueStore/double';
import {
  isNumberLocked,
  lockedToast,
  loginAttemptOf,
  nextLoginAttempt,
  readLoginAttempt,
  recordPinOutcome,
  refusalToast,
  type LoginAttemptStep,
  type PinCallOutcome,
} from './loginAttempts';

describe('the refused-PIN counter', () => {
  // The attempts left are 3 minus the new count: from 0 a refusal gives count 1 and 2 left, from 1
  // it gives 2 and 1 left. At 2 or above it asks for the OTP, so a stored 5 does not produce a
  // negative remainder.
  it.each<[number, PinCallOutcome, LoginAttemptStep]>([
    [0, 'refused', { kind: 'retry', count: 1, remaining: 2 }],
    [1, 'refused', { kind: 'retry', count: 2, remaining: 1 }],
    [2, 'refused', { kind: 'verifyByOtp' }],
    [5, 'refused', { kind: 'verifyByOtp' }],
    [2, 'signedIn', { kind: 'reset' }],
    [2, 'rejected', { kind: 'unchanged' }],
  ])('at %i, %s gives %j', (count, outcome, step) => {
    expect(nextLoginAttempt(count, outcome)).toEqual(step);
  });

  // Text and number are both accepted. Anything that is no usable count, such as a missing key, a
  // word or a negative number, reads as 0 and gives the user the full three attempts.
  it.each([
    [null, 0],
    ['2', 2],
    [3, 3],
    ['garbage', 0],
    ['-4', 0],
  ])('reads the stored %j as %i', (stored, count) => {
    expect(loginAttemptOf(stored)).toBe(count);
  });

  describe('in the key-value store', () => {
    // Without this reset, a count left by one test would shift the steps expected in the next.
    beforeEach(() => keyValueStoreDouble.reset());
    const stored = () => keyValueStoreDouble.data.get('loginAttempt');

    it('counts refusals, is not moved by rejected calls, and is removed at the third refusal', async () => {
      expect(await recordPinOutcome('refused')).toEqual({ kind: 'retry', count: 1, remaining: 2 });
      expect(await recordPinOutcome('rejected')).toEqual({ kind: 'unchanged' });
      expect(await readLoginAttempt()).toBe(1);
      await recordPinOutcome('refused');
      expect(await readLoginAttempt()).toBe(2);
      expect(await recordPinOutcome('refused')).toEqual({ kind: 'verifyByOtp' });
      // The key is removed, not set to "0", which is what a sign-in leaves.
      expect(stored()).toBeUndefined();
      // three new attempts afterwards
      expect(await recordPinOutcome('refused')).toEqual({ kind: 'retry', count: 1, remaining: 2 });
    });

    it('a sign-in stores "0", also after refusals', async () => {
      await recordPinOutcome('refused');
      expect(await recordPinOutcome('signedIn')).toEqual({ kind: 'reset' });
      // Read through appStorage, the value comes without the JSON quotes that the raw store holds.
      expect(await appStorage.getItem('loginAttempt')).toBe('0');
      expect(await readLoginAttempt()).toBe(0);
    });
  });
});

describe('what a refusal says', () => {
  const retry: LoginAttemptStep = { kind: 'retry', count: 1, remaining: 2 };
  // A reason of blanks counts as no reason, so the text falls back to "Login Failed". A real
  // reason replaces just that beginning; the part about the attempts stays.
  it.each<[LoginAttemptStep, string | undefined, string]>([
    [retry, undefined, 'Login Failed Remaining attempts: 2'],
    [retry, '  ', 'Login Failed Remaining attempts: 2'],
    [retry, 'Incorrect PIN.', 'Incorrect PIN. Remaining attempts: 2'],
    [{ kind: 'verifyByOtp' }, undefined, 'Login Failed Maximum attempts exceeded. Please verify your mobile number.'],
    [
      { kind: 'verifyByOtp' },
      'Incorrect PIN.',
      'Incorrect PIN. Maximum attempts exceeded. Please verify your mobile number.',
    ],
  ])('%j with the reason %j: "%s"', (step, reason, text) => {
    expect(refusalToast(step, reason)).toBe(text);
  });

  it("a locked number shows the service's reason, else the text of the third refusal, and never a count", () => {
    // Unlike a refusal, a lock with a reason shows that reason alone, with no sentence about
    // attempts added.
    expect(lockedToast('Verify first.')).toBe('Verify first.');
    expect(lockedToast(undefined)).toBe('Login Failed Maximum attempts exceeded. Please verify your mobile number.');
  });

  // The code field decides. A message about too many wrong PINs without the code is an ordinary
  // refusal, and so is another code; an absent body is no lock either.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ msg: 'failed', code: 'PIN_LOCKED', error_msg: 'x' }, true],
    [{ msg: 'failed', error_msg: 'Too many wrong PINs.' }, false],
    [{ msg: 'failed', code: 'DEVICE_CHANGED' }, false],
    [undefined, false],
  ])('%j is a lock: %s', (body, locked) => {
    expect(isNumberLocked(body)).toBe(locked);
  });
});
