/**
 * The wallet balance as the server holds it ("user/reminderDetail", the user record's `wallet`), read again
 * after a money call so that the payment step and the drawer never keep a balance the server no longer has.
 */
import { apiClient } from '@/app/core/api';
import { updateWalletAmount } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { store } from '@/app/core/store';
import { recordOf, successBody } from './replyBody';

const TAG = '[walletBalance]';

/** The balance the server holds now; undefined when it cannot be read. */
export async function readWallet(): Promise<number | string | undefined> {
  try {
    const body = successBody(await apiClient.reminderDetail());
    const wallet = recordOf(body?.user_detail)?.wallet;
    return typeof wallet === 'number' || typeof wallet === 'string' ? wallet : undefined;
  } catch (error) {
    log.warn(TAG, 'the wallet balance was not read', error);
    return undefined;
  }
}

/** Reads the balance again and keeps it in the sign-in state; one that cannot be read changes nothing. */
export async function refreshWallet(): Promise<void> {
  const wallet = await readWallet();
  if (wallet !== undefined) store.dispatch(updateWalletAmount(wallet));
}
