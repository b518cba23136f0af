/** The stand-in's payment gateway over loopback: payments taken under the issued key, refusals in its error form. */
import { callControl, withSeededStandIn } from '../testing';
import { DEV_CHECKOUT_KEY } from './checkout';

const api = withSeededStandIn();

/**
 * Posts with plain fetch, because the gateway lies outside the patient operations. `raw` replaces
 * the JSON text, for bodies that must not parse. A GET goes out with no body, since fetch throws
 * when a GET has one.
 */
async function pay(body: unknown, init: { raw?: string; method?: string } = {}) {
  const res = await fetch(`${api.url}/checkout/payments`, {
    method: init.method ?? 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: init.method === 'GET' ? undefined : (init.raw ?? JSON.stringify(body)),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * `over` is spread last, so a test changes one field of a valid order. A field set to undefined
 * disappears in JSON.stringify, which is how the rows "no key" and "no amount" leave it out.
 */
const order = (over: Record<string, unknown> = {}) => ({
  key: DEV_CHECKOUT_KEY,
  amount: 53360,
  currency: 'INR',
  description: 'Hospital Booking Payment',
  ...over,
});

describe('POST /checkout/payments', () => {
  // The text "1000" must come back, and be stored, as the number 1000.
  it.each<[string, Record<string, unknown>, number]>([
    ['a whole number of paise', {}, 53360],
    ['the amount as a text of digits', { amount: '1000' }, 1000],
  ])('takes a payment for %s and keeps it unused until a booking or recharge takes it', async (_, over, paise) => {
    const { status, body } = await pay(order(over));
    expect(status).toBe(200);
    expect(body).toEqual({
      id: expect.stringMatching(/^pay_[A-Za-z0-9]{14}$/),
      amount: paise,
      currency: 'INR',
      status: 'captured',
    });
    // The stored record holds more than the reply, such as the key and the `used` mark, so the
    // state is read directly.
    expect(api.service.state.payments).toEqual([
      expect.objectContaining({ id: body.id, key: DEV_CHECKOUT_KEY, amount: paise, used: false }),
    ]);
  });

  it('gives every payment its own id, and a reset forgets them', async () => {
    const ids = new Set([(await pay(order())).body.id, (await pay(order())).body.id]);
    expect(ids.size).toBe(2);
    // After a reset the collection may be absent from the state altogether, hence the fallback to
    // an empty list.
    api.service.reset();
    expect(api.service.state.payments ?? []).toEqual([]);
  });

  // Each row spoils one thing in an otherwise valid order. The body's shape is checked first, then
  // the key, then the amount, so a list is refused as "invalid_request" even though the order
  // inside it is good. 533.6 fails as no whole number, and "five hundred" as no text of digits.
  it.each<[string, unknown, number, string]>([
    ['an unknown key', order({ key: 'rzp_live_someone_else' }), 401, 'invalid_key'],
    ['no key', order({ key: undefined }), 401, 'invalid_key'],
    ['an amount of 0', order({ amount: 0 }), 400, 'invalid_amount'],
    ['a negative amount', order({ amount: -500 }), 400, 'invalid_amount'],
    ['a fraction of a paisa', order({ amount: 533.6 }), 400, 'invalid_amount'],
    ['an amount in words', order({ amount: 'five hundred' }), 400, 'invalid_amount'],
    ['no amount', order({ amount: undefined }), 400, 'invalid_amount'],
    ['a body that is a list', [order()], 400, 'invalid_request'],
  ])('refuses %s in the gateway error form and takes nothing', async (_, body, status, reason) => {
    const reply = await pay(body);
    expect(reply).toEqual({
      status,
      body: {
        error: { code: 'BAD_REQUEST_ERROR', description: expect.any(String), reason, step: 'payment_initiation' },
      },
    });
    expect(api.service.state.payments ?? []).toEqual([]);
  });

  // The path is checked before the method, and both before the body. So the GET gets 405 without a
  // complaint about its missing body, and "/checkout/orders" gets 404.
  it('refuses a body that is not JSON, another method and another path', async () => {
    expect((await pay(null, { raw: '{"key":' })).body.error.reason).toBe('invalid_request');
    expect((await pay(null, { method: 'GET' })).status).toBe(405);
    const other = await fetch(`${api.url}/checkout/orders`, { method: 'POST', body: '{}' });
    expect(other.status).toBe(404);
  });

  // The handler records the request, then sends the forced reply, and only otherwise takes a
  // payment. So the request shows up in the record while no payment is stored. This fetch sets no
  // JSON content type, yet the recorded body is the parsed order, because the gateway reads every
  // body as JSON.
  it('is recorded, and answers a forced reply instead (a text as it is)', async () => {
    await callControl(api, 'next-reply', { operation: 'checkout/payments', status: 502, body: 'Bad Gateway' });
    const res = await fetch(`${api.url}/checkout/payments`, { method: 'POST', body: JSON.stringify(order()) });
    expect([res.status, await res.text()]).toEqual([502, 'Bad Gateway']);
    expect(api.service.requests.map((r) => [r.operation, r.body])).toEqual([['checkout/payments', order()]]);
    expect(api.service.state.payments ?? []).toEqual([]);
  });
});
