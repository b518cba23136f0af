/** What cancelling a booking asks first, and what the server's answer leads to. */
import type { ApiResult } from '@/app/core/api';

export const CANCEL_TITLE = 'Cancel Booking';

/** A paid booking is told the deduction with the transaction fee and the refund to the wallet. */
export function cancelQuestion(isPaid: unknown, transactionFee: number): { key: string; value?: number } {
  return Number(isPaid) === 1
    ? { key: 'trans.mybookings.cancel_alert_true', value: transactionFee }
    : { key: 'trans.mybookings.cancel_alert_false' };
}

/** Answers that mean the booking changed on the server: the list is reloaded before the dialog. */
const CHANGED = new Set(['expired', 'alreadycanel', 'completed', 'started']);

export type CancelOutcome =
  | { kind: 'failed'; message: string }
  | { kind: 'cancelled'; messageKey: string }
  | { kind: 'changed'; message: string }
  | { kind: 'refused'; message: string };

const titleOf = (body: Record<string, unknown>): string | null =>
  typeof body.title === 'string' && body.title !== '' ? body.title : null;

export function cancelOutcome(result: ApiResult, isPaid: unknown): CancelOutcome {
  if (result.status !== 'success') return { kind: 'failed', message: 'Something went wrong.' };
  const body = (result.data && typeof result.data === 'object' ? result.data : {}) as Record<string, unknown>;
  const msg = body.msg;
  if (msg === 'success') {
    return {
      kind: 'cancelled',
      messageKey:
        Number(isPaid) === 1 ? 'trans.mybookings.request_success' : 'trans.mybookings.request_success_withoutamt',
    };
  }
  if (typeof msg === 'string' && CHANGED.has(msg)) {
    return { kind: 'changed', message: titleOf(body) ?? 'Booking status updated.' };
  }
  return { kind: 'refused', message: titleOf(body) ?? 'Unable to cancel booking.' };
}

export const CANCEL_REJECTED = 'Something went wrong. Please try again.';
