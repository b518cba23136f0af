/**
 * The payment gateway the checkout sheet pays at, outside the patient base path (no Api-Key, no Device-Id, no
 * token: the sheet calls it, not the REST client):
 *
 *   POST /checkout/payments {key, amount, currency, description}   takes a payment of `amount` paise under
 *                                                                  `key`: 200 {id, amount, currency, status
 *                                                                  "captured"}, or 4xx {error: {code,
 *                                                                  description, reason, step}}
 *
 * Only the key the service hands out ("user/getTransactionfees") is accepted. Payments are kept in the
 * instance's state (`payments`), so a reset forgets them; "bookings/proceedBooking" and "user/rechargeAmount"
 * use each of them once. Requests are recorded under the operation "checkout/payments", and
 * `POST /__dev/next-reply` forces its replies as it does the patient operations' (a text `body` goes out as is).
 */
import { randomInt } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BadRequest, decodeBody, readRaw, sendJson } from '../http';
import { recordRequest, sendForced } from '../recording';
import { collection, type DevState } from '../state';
import type { Service } from '../types';
import type { RequestBody } from '../wire';

export const CHECKOUT_PATH = '/checkout/';

/** The development merchant key; `STANDIN_CHECKOUT_KEY` replaces it. */
export const DEV_CHECKOUT_KEY = 'rzp_test_halvoren_dev';

/** The key this service issues and its gateway accepts. */
export function checkoutKey(): string {
  return process.env.STANDIN_CHECKOUT_KEY || DEV_CHECKOUT_KEY;
}

/** A payment the gateway took. */
export interface GatewayPayment {
  id: string;
  key: string;
  /** Paise. */
  amount: number;
  currency: string;
  description: string;
  /** Ms since the epoch, on the instance's clock. */
  created_at: number;
  /** Set once a booking or a recharge has taken the payment. */
  used: boolean;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function paymentId(): string {
  let id = 'pay_';
  for (let i = 0; i < 14; i++) id += ID_CHARS[randomInt(ID_CHARS.length)];
  return id;
}

export function paymentsOf(state: DevState): GatewayPayment[] {
  return collection<GatewayPayment>(state, 'payments');
}

/** A positive whole number of paise, from a number or a text of digits; else null. */
function paise(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

function refusal(status: number, reason: string, description: string) {
  return { status, body: { error: { code: 'BAD_REQUEST_ERROR', description, reason, step: 'payment_initiation' } } };
}

/** Takes a payment for the body of `POST /checkout/payments`. */
export function takePayment(service: Service, body: unknown): { status: number; body: unknown } {
  const fields = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  if (!fields) return refusal(400, 'invalid_request', 'The request body must be a JSON object.');
  if (typeof fields.key !== 'string' || fields.key !== checkoutKey()) {
    return refusal(401, 'invalid_key', 'The key provided is not one this gateway issued.');
  }
  const amount = paise(fields.amount);
  if (amount === null) return refusal(400, 'invalid_amount', 'The amount must be a positive whole number of paise.');
  const payment: GatewayPayment = {
    id: paymentId(),
    key: fields.key,
    amount,
    currency: typeof fields.currency === 'string' && fields.currency ? fields.currency : 'INR',
    description: typeof fields.description === 'string' ? fields.description : '',
    created_at: service.now(),
    used: false,
  };
  paymentsOf(service.state).push(payment);
  return { status: 200, body: { id: payment.id, amount, currency: payment.currency, status: 'captured' } };
}

/** Answers a request under "/checkout/": records it, then a forced reply, else the gateway's own. */
export async function handleCheckout(
  service: Service,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const operation = `checkout/${decodeURIComponent(url.pathname.slice(CHECKOUT_PATH.length)).replace(/\/+$/, '')}`;
  const method = (req.method ?? 'GET').toUpperCase();
  let body: RequestBody = null;
  let unreadable = false;
  try {
    // JSON whatever the "Content-Type" says (a page may send it as text to spare itself a preflight)
    body = decodeBody(await readRaw(req, 64 * 1024), 'application/json');
  } catch (error) {
    if (!(error instanceof BadRequest)) throw error;
    unreadable = true;
  }
  recordRequest(service, req, url, operation, body);

  if (operation !== 'checkout/payments') return sendJson(res, 404, { error: `Unknown gateway path ${url.pathname}` });
  if (method !== 'POST') return sendJson(res, 405, { error: `${method} is not allowed on ${url.pathname}` });
  if (await sendForced(service, req, res, operation, true)) return;
  const reply = unreadable
    ? refusal(400, 'invalid_request', 'The request body is not JSON.')
    : takePayment(service, body);
  sendJson(res, reply.status, reply.body);
}
