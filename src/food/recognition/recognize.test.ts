/** The recognition request from the app's REST client to the real stand-in on loopback. */
import { resetStandInSession, signInOnStandIn, withStandIn } from '@/app/core/api/testKit';
import { captureConsole } from '@/app/db/testSupport';
import { photo } from '@/platform/photo';
import { photoDouble } from '@/platform/photo/double';
import { NO_CREDIT_TEXT, RECOGNISED_FOODS } from '../../../dev/patient-api/routes/food';
import { recognizeFood } from './recognize';

const api = withStandIn();
const PRIYA = 101; // wallet 5000
const ARJUN = 102; // wallet 0
const walletOf = (userId: number) => api.service.state.users.find((u) => u.id === userId)?.wallet;
/**
 * `extra` is spread last, so `{ drop: true }` joins the entry for the case without a reply.
 */
const force = (status: number, body: unknown, extra: { drop?: boolean } = {}) =>
  api.service.forced.set('health/recognize-food', [{ status, body, times: 1, ...extra }]);

/** A photo of the library, as the double writes it. */
async function aPhoto(): Promise<string> {
  const picked = await photo.launchImageLibrary({ mediaType: 'photo', quality: 0.9, includeBase64: false });
  return picked.assets![0].uri!;
}

let output: ReturnType<typeof captureConsole>;
// The console is captured anew for each test, because the failure cases look for the warning that
// `recognizeFood` logs.
beforeEach(() => {
  output = captureConsole();
  resetStandInSession(api);
  photoDouble.reset();
});
afterEach(() => output.restore());

// One credit off 5000 must show in three places: the reply's wallet, the outcome's `balance` and
// the server's own state, each 4999.
it('uploads the photo as the part "image", is charged one credit and gets the foods and the balance', async () => {
  await signInOnStandIn(api, PRIYA);
  const outcome = await recognizeFood(await aPhoto());
  expect(outcome).toEqual({
    ok: true,
    result: expect.objectContaining({ foods: RECOGNISED_FOODS, wallet: { remaining_balance: 4999 } }),
    balance: 4999,
  });
  expect(walletOf(PRIYA)).toBe(4999);
  const [request] = api.service.requests.filter((r) => r.operation === 'health/recognize-food');
  expect(request.body).toEqual({
    fields: {},
    files: [{ field: 'image', filename: 'food.jpg', contentType: 'image/jpeg', size: expect.any(Number) }],
  });
  // `expect.any(Number)` above would also accept 0, so an empty upload is ruled out here.
  expect((request.body as { files: Array<{ size: number }> }).files[0].size).toBeGreaterThan(0);
});

// This refusal is a normal reply, so the text travels through `refusalText`, is thrown, and comes
// back from the catch as `message`.
it('out of credit: the server refuses with a falsy status and charges nothing', async () => {
  await signInOnStandIn(api, ARJUN);
  expect(await recognizeFood(await aPhoto())).toEqual({ ok: false, message: NO_CREDIT_TEXT });
  expect(walletOf(ARJUN)).toBe(0);
});

// In the first row the call succeeds and `recognizeFood` itself throws on the falsy status; in the
// others the call fails. The 502 body has `msg`, which is not read, so the fallback text appears.
it.each([
  ['a falsy status without a message', 'Food recognition failed', () => force(200, { status: false })],
  [
    'an error status with a message',
    'Recognition is offline.',
    () => force(500, { message: 'Recognition is offline.' }),
  ],
  ['an error status without one', 'Unable to analyze food.', () => force(502, { msg: 'failed' })],
  ['no reply at all', 'Network Error', () => force(200, {}, { drop: true })],
])('%s shows "%s"', async (_case, message, arrange) => {
  await signInOnStandIn(api, PRIYA);
  arrange();
  expect(await recognizeFood(await aPhoto())).toEqual({ ok: false, message });
  expect(output.lines().some((line) => line.startsWith('[FoodRecognitionScreen] Food recognition error'))).toBe(true);
});

// The file is read before `foodCapture` is called, so a failure there ends the scan without a
// request and without a charge.
it('a photo file that cannot be read sends nothing', async () => {
  await signInOnStandIn(api, PRIYA);
  expect(await recognizeFood('file:///data/gone.jpg')).toEqual({ ok: false, message: 'No such file' });
  expect(api.service.requests).toHaveLength(0);
});
