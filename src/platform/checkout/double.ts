/**
 * The test double of the checkout (what Jest and, for now, the Android bundle get). Each `open` takes the next
 * queued outcome; with none queued it pays. Paying takes a real payment from the gateway at the address set
 * with `useGateway` (the stand-in in tests), or gives a fixed id when no gateway is set.
 */
import { createGatewayPayment } from './gateway';
import {
  CHECKOUT_CANCELLED,
  CHECKOUT_DECLINED,
  checkoutError,
  type Checkout,
  type CheckoutOptions,
  type CheckoutSuccess,
} from './index';

export type CheckoutOutcome =
  /** Pays (through the gateway when one is set); `paymentId` answers with that id instead. */
  | { kind: 'pay'; paymentId?: string }
  /** The user closes the sheet. */
  | { kind: 'cancel' }
  /** The payment is declined. */
  | { kind: 'fail'; reason?: string }
  /** Rejects with this `description` (absent: an error without one). */
  | { kind: 'reject'; description?: string }
  /** Resolves without a payment id. */
  | { kind: 'noId' }
  /** Never answers until `settle` is called. */
  | { kind: 'hold' };

let gatewayUrl: string | null = null;
const queued: CheckoutOutcome[] = [];
const opened: CheckoutOptions[] = [];
let held: { resolve(v: CheckoutSuccess): void; reject(e: unknown): void; options: CheckoutOptions } | null = null;

async function run(outcome: CheckoutOutcome, options: CheckoutOptions): Promise<CheckoutSuccess> {
  switch (outcome.kind) {
    case 'pay':
      if (outcome.paymentId) return { razorpay_payment_id: outcome.paymentId };
      if (gatewayUrl) return { razorpay_payment_id: await createGatewayPayment(gatewayUrl, options) };
      return { razorpay_payment_id: 'pay_double_0001' };
    case 'cancel':
      throw checkoutError(CHECKOUT_CANCELLED.reason, CHECKOUT_CANCELLED.step, 'Payment cancelled by the user.');
    case 'fail':
      throw checkoutError(outcome.reason ?? CHECKOUT_DECLINED.reason, CHECKOUT_DECLINED.step, 'Payment declined.');
    case 'reject':
      throw Object.assign(new Error('checkout failed'), { code: 0, description: outcome.description });
    case 'noId':
      return {} as CheckoutSuccess;
    case 'hold':
      return new Promise<CheckoutSuccess>((resolve, reject) => {
        held = { resolve, reject, options };
      });
  }
}

export const checkout: Checkout = {
  async open(options) {
    opened.push({ ...options });
    return run(queued.shift() ?? { kind: 'pay' }, options);
  },
};

export const checkoutDouble = {
  /** The options of every `open`, oldest first. */
  opened,
  /** Outcomes of the next `open` calls, in order. */
  queue(...outcomes: CheckoutOutcome[]): void {
    queued.push(...outcomes);
  },
  /** Payments go to the gateway under this address (the stand-in's), or are faked with `null`. */
  useGateway(url: string | null): void {
    gatewayUrl = url;
  },
  /** Answers a held `open` with the given outcome. */
  async settle(outcome: Exclude<CheckoutOutcome, { kind: 'hold' }>): Promise<void> {
    const pending = held;
    held = null;
    if (!pending) throw new Error('no checkout is held');
    await run(outcome, pending.options).then(pending.resolve, pending.reject);
  },
  get holding(): boolean {
    return held !== null;
  },
  reset(): void {
    queued.length = 0;
    opened.length = 0;
    held = null;
    gatewayUrl = null;
  },
};
