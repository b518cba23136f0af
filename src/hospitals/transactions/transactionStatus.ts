/** What a transaction card shows of its record: the two status steps, the line between them and the texts. */
import { theme } from '@/app/ui/theme';
import type { TxKeyPath } from '@/app/i18n/types';
import { moneyText } from '@/hospitals/payment/money';
import type { TransactionRecord } from './transactionPaging';

export type StatusIcon = 'tick' | 'cross' | 'alert' | 'clock';

/** One status column: its label (a text key, or a text of its own), icon, colour and status text key. */
export interface StatusStepView {
  label: { key: TxKeyPath } | { text: string };
  icon: StatusIcon;
  color: string;
  text: TxKeyPath;
}

const { colors } = theme;

export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A status the server may send as a number or as numeric text; anything else is NaN. */
const statusOf = (value: unknown): number =>
  typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : Number.NaN;

const BOOKING_TYPES = ['booking', 'wallet booking'];

/** The booking step: failed (1) crossed in `danger`, anything else ticked in `success`; a cancelled booking says so. */
export function bookingStep(record: TransactionRecord): StatusStepView {
  const status = statusOf(record.book_status);
  const key: TxKeyPath =
    status === 2
      ? 'trans.transaction.book_cancel'
      : record.transaction_type === 'recharge'
        ? 'trans.transaction.pay_status'
        : 'trans.transaction.book_status';
  return status === 1
    ? { label: { key }, icon: 'cross', color: colors.danger, text: 'trans.transaction.failed' }
    : { label: { key }, icon: 'tick', color: colors.success, text: 'trans.transaction.success' };
}

const REFUND_STEPS: Record<number, Pick<StatusStepView, 'icon' | 'color' | 'text'>> = {
  0: { icon: 'tick', color: colors.success, text: 'trans.transaction.success' },
  1: { icon: 'clock', color: colors.warning, text: 'trans.transaction.wait' },
  2: { icon: 'tick', color: colors.success, text: 'trans.transaction.success' },
  3: { icon: 'alert', color: colors.warning, text: 'trans.transaction.not_applicable' },
};

/** The refund step: "Transaction" when there is no refund, else "₹<amount> Refund"; unknown states show as none. */
export function refundStep(record: TransactionRecord): StatusStepView {
  const status = statusOf(record.refund_status);
  const label =
    status === 0 ? { key: 'trans.transaction.transact' as const } : { text: `₹${textOf(record.refund_amount)} Refund` };
  return { label, ...(REFUND_STEPS[status] ?? REFUND_STEPS[0]) };
}

/** The line between the steps: `warning` while a refund waits, else `success`. */
export const connectorColor = (refundStatus: unknown): string =>
  statusOf(refundStatus) === 1 ? colors.warning : colors.success;

/** A booking whose refund is waiting gets the banner with the Support link. */
export const showsSupport = (record: TransactionRecord): boolean =>
  BOOKING_TYPES.includes(textOf(record.transaction_type)) && statusOf(record.refund_status) === 1;

/** The purpose with each word's first letter in capitals: "wallet booking" → "Wallet Booking". */
export const purposeText = (type: unknown): string =>
  textOf(type).replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());

/** "₹ 1,250.00"; a missing amount shows as 0. */
export const amountText = (amount: unknown): string =>
  `₹ ${moneyText(typeof amount === 'number' || typeof amount === 'string' ? amount : 0)}`;

/** The payment-mode column: only with `additional_data`; "Halvoren" when it does not say how it was paid. */
export function paymentModeText(record: TransactionRecord): string | null {
  if (!record.additional_data || typeof record.additional_data !== 'object') return null;
  return textOf(record.additional_data.paid_with) || 'Halvoren';
}

/** The referring phone number of a referral, when it has one. */
export function referrerText(record: TransactionRecord): string | null {
  if (record.transaction_type !== 'patient_referral') return null;
  return textOf(record.additional_data?.phone_number) || null;
}

/** The list key: the payment id, or the position for a record without one. */
export const recordKey = (record: TransactionRecord, index: number): string => {
  const id = textOf(record.transaction_id);
  return id === '' ? `row-${index}` : `${id}-${index}`;
};
