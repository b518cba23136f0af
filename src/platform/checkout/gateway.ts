/**
 * The payment gateway's one call the checkout makes: take a payment of an amount under a merchant key. The
 * gateway answers {id, amount, currency, status} or an error {error: {code, description, reason, step}}.
 */
import { checkoutError, type CheckoutOptions } from './index';

const PAYMENTS_PATH = 'checkout/payments';

/** Takes the payment at the gateway under `baseUrl` (an origin, or a path ending in "/"); gives its id. */
export async function createGatewayPayment(baseUrl: string, options: CheckoutOptions): Promise<string> {
  const url = new URL(PAYMENTS_PATH, baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`).toString();
  let reply: Response;
  try {
    reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        key: options.key,
        amount: options.amount,
        currency: options.currency,
        description: options.description,
      }),
    });
  } catch {
    throw checkoutError('network_error', 'payment_initiation', 'The payment could not reach the gateway.');
  }
  const body = (await reply.json().catch(() => null)) as {
    id?: unknown;
    error?: { reason?: unknown; step?: unknown; description?: unknown };
  } | null;
  if (reply.ok && body && typeof body.id === 'string') return body.id;
  const error = body?.error;
  throw checkoutError(
    typeof error?.reason === 'string' ? error.reason : 'gateway_error',
    typeof error?.step === 'string' ? error.step : 'payment_initiation',
    typeof error?.description === 'string' ? error.description : 'The gateway refused the payment.',
  );
}
