/** What the user is told when the checkout did not give a payment. */
import { alertModal } from '@/app/ui/services';
import { CHECKOUT_CANCELLED } from '@/platform/checkout';

export interface CheckoutFailureDialog {
  title: string;
  message: string;
}

const CANCELLED: CheckoutFailureDialog = { title: 'Payment Cancelled', message: 'You cancelled the payment.' };
const PROCESSING: CheckoutFailureDialog = {
  title: 'Payment Cancelled',
  message: 'An error occurred while processing your payment.',
};
const FAILED: CheckoutFailureDialog = { title: 'Payment Failed', message: 'Something went wrong during payment.' };

/** The `error` record of a checkout rejection's `description` (JSON text); null when it cannot be read. */
function describedError(error: unknown): Record<string, unknown> | null {
  const description = error && typeof error === 'object' ? (error as { description?: unknown }).description : undefined;
  if (typeof description !== 'string' || description === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(description);
  } catch {
    return null;
  }
  const inner = parsed && typeof parsed === 'object' ? (parsed as { error?: unknown }).error : undefined;
  return inner && typeof inner === 'object' && !Array.isArray(inner) ? (inner as Record<string, unknown>) : null;
}

/**
 * The dialog for a checkout rejection: the user's own cancel, another reported failure, or a failure the
 * checkout could not describe (no description, or one that is not the expected JSON).
 */
export function checkoutFailureDialog(error: unknown): CheckoutFailureDialog {
  const described = describedError(error);
  if (!described) return FAILED;
  const cancelled = described.reason === CHECKOUT_CANCELLED.reason && described.step === CHECKOUT_CANCELLED.step;
  return cancelled ? CANCELLED : PROCESSING;
}

/** Shows the error dialog for a checkout rejection. */
export function showCheckoutFailure(error: unknown): void {
  const { title, message } = checkoutFailureDialog(error);
  alertModal.showError(title, message);
}
