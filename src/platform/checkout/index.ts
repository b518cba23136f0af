/**
 * The payment checkout: a sheet over the app in which the user pays an amount to a payee. It gives the id of
 * the payment it took, or fails with an error whose `description` is JSON text {error: {reason, step}}.
 */

export interface CheckoutOptions {
  /** The merchant key issued by the patient service. */
  key: string;
  /** Amount in paise (a whole number). */
  amount: number;
  currency: string;
  /** The payee as the sheet shows it. */
  name: string;
  description: string;
  /** Address of the payee's picture; "" for none. */
  image?: string;
  prefill?: { email?: string; contact?: string; name?: string };
  theme?: { color?: string };
  /** Wallet recharges ask the sheet to read the OTP text message, turn with the phone and remember the payer. */
  send_sms_hash?: boolean;
  allow_rotation?: boolean;
  remember_customer?: boolean;
}

export interface CheckoutSuccess {
  razorpay_payment_id: string;
}

/** What a failed or dismissed checkout rejects with. */
export interface CheckoutError extends Error {
  code?: number;
  /** JSON text {error: {reason, step, description?}}; absent when the sheet could not say what happened. */
  description?: string;
}

export interface Checkout {
  open(options: CheckoutOptions): Promise<CheckoutSuccess>;
}

/** Reasons and steps the sheet reports. */
export const CHECKOUT_CANCELLED = { reason: 'payment_error', step: 'payment_authentication' } as const;
export const CHECKOUT_DECLINED = { reason: 'payment_failed', step: 'payment_authorization' } as const;

/** Builds the error a checkout rejects with. */
export function checkoutError(reason: string, step: string, description = reason): CheckoutError {
  return Object.assign(new Error(description), {
    code: 0,
    description: JSON.stringify({ error: { reason, step, description } }),
  });
}

export { checkout } from '@/platform/checkout/impl';
