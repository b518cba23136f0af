/** The stand-in's food recognition over loopback: the photo part, the charge of one credit, the refusals. */
import { BASE_PATH } from '../server';
import { callControl, callOperation, TEST_API_KEY, withSeededStandIn } from '../testing';
import { NO_CREDIT_TEXT, NO_PHOTO_TEXT, RECOGNISED_FOODS } from './food';

/**
 * Later tests expect PRIYA's wallet at 5000 although the first one leaves 4998, so they rely on
 * the state being seeded afresh for each test.
 */
const api = withSeededStandIn();
const PRIYA = 101; // wallet 5000
const ARJUN = 102; // wallet 0
/**
 * Issued for 'dev-1', the same device that `upload` names in its Device-Id header.
 */
const tokenOf = (userId: number) => api.service.sessions.issue(userId, 'dev-1').token;
/**
 * Reads the stored wallet, not the reply, so a test can tell that a refusal charged nothing.
 */
const walletOf = (userId: number) => api.service.state.users.find((u) => u.id === userId)?.wallet;
const setWallet = (userId: number, wallet: number) => {
  api.service.state.users.find((u) => u.id === userId)!.wallet = wallet;
};

/**
 * Four bytes are enough: the handler looks at the part's name and that its size is above 0, not at
 * the picture.
 */
const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

function formWith(parts: Array<[string, Blob | string, string?]>): FormData {
  const form = new FormData();
  for (const [field, value, name] of parts) {
    // A text becomes a plain form field and a Blob a file part; the refusal cases need both kinds
    // under the name "image".
    if (typeof value === 'string') form.append(field, value);
    else form.append(field, value, name);
  }
  return form;
}

/** Posts a multipart form as the app does; gives the status and the parsed reply. */
async function upload(form: FormData, userId: number | null = PRIYA) {
  // Content-Type is left out on purpose: fetch sets it from the FormData together with the
  // multipart boundary, which a value written by hand would lack.
  const headers: Record<string, string> = { 'Api-Key': TEST_API_KEY, 'Device-Id': 'dev-1' };
  // With a null user the Authorization header is missing altogether, which is how the 401 case is
  // made.
  if (userId !== null) headers.Authorization = `Bearer ${tokenOf(userId)}`;
  const res = await fetch(`${api.url}${BASE_PATH}health/recognize-food`, { method: 'POST', headers, body: form });
  return { status: res.status, body: await res.json() };
}

const foodPhoto = () => formWith([['image', photo(), 'food.jpg']]);

describe('health/recognize-food', () => {
  it('charges one credit and answers with the three foods, their sums and the balance left', async () => {
    const { status, body } = await upload(foodPhoto());
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: true, data: { wallet: { remaining_balance: 4999 } } });
    // servings of the dish table: a bowl of biryani and of raita (150 g each), one masala dosa (80 g)
    expect(body.data.foods).toEqual([
      {
        name: 'Vegetable biryani/biriyani',
        quantity: 1,
        unit: 'bowl',
        calories: 263,
        protein: 4.8,
        carbs: 27.9,
        fat: 14.3,
        fiber: 4.9,
      },
      {
        name: 'Cucumber raita (Kheere ka raita)',
        quantity: 1,
        unit: 'bowl',
        calories: 89,
        protein: 6,
        carbs: 9.4,
        fat: 3.2,
        fiber: 1.4,
      },
      { name: 'Masala dosa', quantity: 1, unit: 'piece', calories: 132, protein: 2.6, carbs: 15.7, fat: 6.2, fiber: 2 },
    ]);
    // The literal list above pins the figures themselves; this line ties them to the exported
    // constant, which would follow a change of the dish table unnoticed.
    expect(body.data.foods).toEqual(RECOGNISED_FOODS);
    // Calories are 263 + 89 + 132 = 484, protein 4.8 + 6 + 2.6 = 13.4; each sum is rounded to two
    // decimals.
    expect(body.data.total).toEqual({ calories: 484, protein: 13.4, carbs: 53, fat: 23.7, fiber: 8.3 });
    expect(walletOf(PRIYA)).toBe(4999);

    // The second scan starts from the stored 4999, so the charge must have been written back to
    // the user.
    const again = await upload(foodPhoto());
    expect(again.body.data.wallet.remaining_balance).toBe(4998);
  });

  // The limit is one whole credit, so 0.5 is refused like 0. The HTTP status stays 200, and only
  // `status: false` in the body marks the refusal.
  it.each([
    ['an empty wallet', 0],
    ['less than one credit', 0.5],
  ])('refuses %s with status 200 and a falsy status, charging nothing', async (_case, wallet) => {
    setWallet(ARJUN, wallet);
    const { status, body } = await upload(foodPhoto(), ARJUN);
    expect({ status, body }).toEqual({ status: 200, body: { status: false, message: NO_CREDIT_TEXT } });
    expect(walletOf(ARJUN)).toBe(wallet);
  });

  // In floating point 1.1 - 1 gives 0.10000000000000009; rounding to two decimals before storing
  // makes it 0.1.
  it('keeps the balance to the paisa: 1.1 leaves 0.1', async () => {
    setWallet(ARJUN, 1.1);
    const { body } = await upload(foodPhoto(), ARJUN);
    expect(body.data.wallet.remaining_balance).toBe(0.1);
  });

  // Each row breaks one condition of the photo check: the field name, being a file part, and a
  // size above 0.
  it.each([
    ['the photo under another name', formWith([['photo', photo(), 'food.jpg']])],
    ['"image" as a plain field', formWith([['image', 'not a file']])],
    ['an empty photo', formWith([['image', new Blob([], { type: 'image/jpeg' }), 'food.jpg']])],
  ])('answers 400 for %s and charges nothing', async (_case, form) => {
    const { status, body } = await upload(form);
    expect({ status, body }).toEqual({ status: 400, body: { status: false, message: NO_PHOTO_TEXT } });
    // The photo check comes before the wallet is touched, so even a user with credit pays nothing.
    expect(walletOf(PRIYA)).toBe(5000);
  });

  // A JSON object has no `files` list, so it fails the same check as a form without the photo.
  it('answers 400 for a JSON body', async () => {
    const { status, body } = await callOperation(api, 'health/recognize-food', { image: 'x' }, tokenOf(PRIYA));
    expect({ status, body }).toEqual({ status: 400, body: { status: false, message: NO_PHOTO_TEXT } });
  });

  it('needs a signed-in token', async () => {
    expect((await upload(foodPhoto(), null)).status).toBe(401);
    expect(walletOf(PRIYA)).toBe(5000);
  });

  it('gives a forced reply instead (empty foods) without charging', async () => {
    // The balance of 12 matches neither 5000 nor 4999, so it can only come from the forced reply
    // and not from a real charge.
    const empty = { status: true, data: { foods: [], total: {}, wallet: { remaining_balance: 12 } } };
    await callControl(api, 'next-reply', { operation: 'health/recognize-food', status: 200, body: empty });
    expect((await upload(foodPhoto())).body).toEqual(empty);
    expect(walletOf(PRIYA)).toBe(5000);
  });
});
