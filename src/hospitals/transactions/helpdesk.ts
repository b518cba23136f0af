/** What the support form is opened with from the wallet's screens: a refund query or a request for older records. */
import type { NeedHelpParams } from '@/account/support/supportRules';
import type { TransactionRecord } from './transactionPaging';

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The parameters of the route "NeedHelp". With `refund` a refund query about the record (its payment id, or
 * the booking's public id when it has none); without, a transaction request that names no record.
 */
export function helpdeskOpen(refund: boolean, record?: TransactionRecord): NeedHelpParams {
  return {
    nonLoginuser: false,
    needHelpData: {
      refund,
      transaction_type: refund ? textOf(record?.transaction_type) : '',
      transaction_mode: textOf(record?.transaction_mode),
      transReq: !refund,
      payment_id: refund ? textOf(record?.transaction_id) || textOf(record?.additional_data?.book_enc_id) : '',
    },
  };
}
