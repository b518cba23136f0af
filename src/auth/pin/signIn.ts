import { setLoginData } from '@/app/core/auth/authSlice';
import { appStorage } from '@/app/core/storage/appStorage';
import { store } from '@/app/core/store';
import { recordPinOutcome } from './loginAttempts';

/**
 * Stores a sign-in: the reply's `access_token` (protected store) and `user`, on a PIN sign-in "0" as the
 * refused-PIN count, then `setLoginData` with the whole reply, whose token makes the root navigator show
 * the signed-in screens.
 */
export async function storeSignIn(
  reply: Record<string, unknown>,
  opts: { resetLoginAttempt?: boolean } = {},
): Promise<void> {
  await appStorage.setItem('access_token', reply.access_token);
  await appStorage.setItem('user', reply.user);
  if (opts.resetLoginAttempt) await recordPinOutcome('signedIn');
  store.dispatch(setLoginData(reply as Parameters<typeof setLoginData>[0]));
}
