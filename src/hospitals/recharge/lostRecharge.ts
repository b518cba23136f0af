/**
 * What became of a wallet recharge whose reply never came: the server may have credited the payment before
 * the reply was lost. The transaction list holds a credited recharge under its payment id.
 */
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { transactionOf } from '@/hospitals/payment/lostBooking';
import { successBody } from '@/hospitals/payment/replyBody';

/** "credited": the wallet has the money; "notCredited": the payment is unspent; "unknown": not asked. */
export type LostRecharge = 'credited' | 'notCredited' | 'unknown';

export async function lookUpLostRecharge(paymentId: string): Promise<LostRecharge> {
  try {
    const body = successBody(await apiClient.transactionList({ page: 1 }));
    if (!body) return 'unknown';
    const spent = transactionOf(body, paymentId);
    return spent && spent.transaction_type === 'recharge' ? 'credited' : 'notCredited';
  } catch (error) {
    log.warn('[lostRecharge]', 'the outcome of the recharge could not be asked', error);
    return 'unknown';
  }
}
