/** The rules of every OTP of the stand-in, over HTTP on loopback: sends per number, wrong codes, lifetime. */
import { DEV_OTP_CODE, MAX_SENDS, MAX_WRONG_CODES, OTP_LIFETIME_MS, SEND_WINDOW_MS, TOO_MANY_SENDS } from './otp';
import { callControl, callOperation, withSeededStandIn } from './testing';

/**
 * The flows below send to the same two numbers at the same pinned times, so each test relies on
 * starting without the OTPs of the one before: leftover sends would fill the limit of 5 and turn a
 * send into a 429.
 */
const api = withSeededStandIn();
const PRIYA = 101;
const PRIYA_PHONE = '9876543210';
const FREE_NUMBER = '9123000000';
const WRONG = '000000';

const START = Date.parse('2026-03-04T09:00:00+05:30');
const MINUTE = 60 * 1000;
const HALF_MINUTE = MINUTE / 2;
const at = (ms: number) => callControl(api, 'clock', { now: START + ms });
beforeEach(() => at(0));

const priyaToken = () => api.service.sessions.issue(PRIYA, 'dev-1').token;

interface OtpFlow {
  send: () => Promise<{ status: number; body: Record<string, unknown> }>;
  /** Checks `code` against the OTP; true when the operation accepted it. */
  check: (otpId: unknown, code: string) => Promise<boolean>;
}

/**
 * Every operation that sends an OTP, with the check that takes it: the number, the two operations, whether they
 * need Priya's token, and what else the check sends.
 */
const FLOWS: [string, string, string, string, boolean, Record<string, unknown>][] = [
  ['registration, sign-in checks, enrolment', FREE_NUMBER, 'auth/register/otp', 'auth/register/verify', false, {}],
  ['forgotten PIN', PRIYA_PHONE, 'auth/forgotPassword', 'auth/forgotPassword/verify', false, {}],
  [
    'mobile change',
    FREE_NUMBER,
    'user/changeMob/otp',
    'user/changeMob/verify',
    true,
    { deviceId: 'dev-1', os: 'Android' },
  ],
  ['family member', FREE_NUMBER, 'relative/add/otp', 'relative/add/verify', true, {}],
  [
    'an account under review to a new number',
    FREE_NUMBER,
    'auth/register/otp',
    'auth/updatePhoneOTP',
    false,
    { userToken: 'HLV0000105' },
  ],
];

function flowOf(phone: string, sendOp: string, checkOp: string, signedIn: boolean, extra: Record<string, unknown>) {
  // A function, so that each call gets a token issued at that moment and none depends on a session
  // from before the clock was moved.
  const token = () => (signedIn ? priyaToken() : undefined);
  return {
    send: () => callOperation(api, sendOp, { phone_number: phone }, token()),
    // Any `msg` but "success" counts as refused, so a false does not tell a wrong code from a
    // spent or expired OTP; the tests separate these by what they did before the check.
    check: async (otp_id: unknown, otp_code: string) =>
      (await callOperation(api, checkOp, { phone_number: phone, otp_id, otp_code, ...extra }, token())).body.msg ===
      'success',
  } satisfies OtpFlow;
}

describe.each(FLOWS)('%s: %s, %s then %s', (_, phone, sendOp, checkOp, signedIn, extra) => {
  async function sent(flow: OtpFlow): Promise<unknown> {
    const reply = await flow.send();
    // Checked here so that a refused send fails at the send, not later as a check of an undefined
    // `otp_id`. The exact match also fails if the reply carries the code.
    expect(reply).toEqual({ status: 200, body: { msg: 'success', otp_id: expect.any(Number) } });
    return reply.body.otp_id;
  }

  it(`takes the right code after ${MAX_WRONG_CODES - 1} wrong ones, then never again`, async () => {
    const flow = flowOf(phone, sendOp, checkOp, signedIn, extra);
    const otpId = await sent(flow);
    // Counting starts at 1, so a limit of 5 gives 4 wrong tries: `wrong` stands at 4 and the OTP
    // is still open for the right code.
    for (let i = 1; i < MAX_WRONG_CODES; i += 1) expect(await flow.check(otpId, WRONG)).toBe(false);
    expect(await flow.check(otpId, DEV_OTP_CODE)).toBe(true);
    expect(await flow.check(otpId, DEV_OTP_CODE)).toBe(false);
  });

  it(`spends the OTP at the ${MAX_WRONG_CODES}th wrong code: the right one is refused after it`, async () => {
    const flow = flowOf(phone, sendOp, checkOp, signedIn, extra);
    const otpId = await sent(flow);
    // The fifth try brings `wrong` to 5 and marks the OTP used, yet it answers false like the four
    // before it; only the right code tried next shows that the OTP is spent.
    for (let i = 0; i < MAX_WRONG_CODES; i += 1) expect(await flow.check(otpId, WRONG)).toBe(false);
    expect(await flow.check(otpId, DEV_OTP_CODE)).toBe(false);
    // a new OTP is good again
    expect(await flow.check(await sent(flow), DEV_OTP_CODE)).toBe(true);
  });

  // the stand-in's clock runs on from each pinned moment, so the moments checked keep half a minute apart
  it('takes the code until 10 minutes after the send on the stand-in clock, not from then on', async () => {
    const flow = flowOf(phone, sendOp, checkOp, signedIn, extra);
    const early = await sent(flow);
    // Two OTPs are needed because a right code spends its OTP: with a single one the second check
    // would be false at any time and prove nothing about the lifetime.
    const late = await sent(flow);
    await at(OTP_LIFETIME_MS - HALF_MINUTE);
    expect(await flow.check(early, DEV_OTP_CODE)).toBe(true);
    await at(OTP_LIFETIME_MS + HALF_MINUTE);
    expect(await flow.check(late, DEV_OTP_CODE)).toBe(false);
  });

  it(`sends ${MAX_SENDS} OTPs to a number in 15 minutes, then answers 429 with an error_msg until the window moves on`, async () => {
    const flow = flowOf(phone, sendOp, checkOp, signedIn, extra);
    for (let i = 0; i < MAX_SENDS; i += 1) {
      // The sends go out at minutes 0 to 4, so that they leave the window one by one and not all
      // together.
      await at(i * MINUTE);
      await sent(flow);
    }
    await at(SEND_WINDOW_MS - HALF_MINUTE);
    expect(await flow.send()).toEqual({ status: 429, body: { msg: 'failed', error_msg: TOO_MANY_SENDS } });
    // the refused send issued nothing: the window frees one place when the first send leaves it
    await at(SEND_WINDOW_MS + HALF_MINUTE);
    // At 15.5 minutes the sends of minutes 1 to 4 still count, 4 of 5, so one more goes out; it
    // fills the window again, hence the 429 right after.
    await sent(flow);
    expect(await flow.send()).toMatchObject({ status: 429 });
  });
});

describe('the sending limit', () => {
  it('counts the sends to a number whatever the operation, and leaves other numbers alone', async () => {
    for (let i = 0; i < MAX_SENDS - 1; i += 1) {
      await callOperation(api, 'auth/register/otp', { phone_number: FREE_NUMBER });
    }
    // Four registration sends and this one make 5, so it is still accepted; the sixth, through a
    // third operation, is the one refused.
    const member = await callOperation(api, 'relative/add/otp', { phone_number: FREE_NUMBER }, priyaToken());
    expect(member.status).toBe(200);
    const again = await callOperation(api, 'user/changeMob/otp', { phone_number: FREE_NUMBER }, priyaToken());
    expect(again.status).toBe(429);
    const other = await callOperation(api, 'auth/register/otp', { phone_number: '9123000001' });
    expect(other.status).toBe(200);
  });
});

describe('a forgotten PIN', () => {
  it('is not reset by guessing codes: after the wrong ones the right code verifies nothing', async () => {
    const { body } = await callOperation(api, 'auth/forgotPassword', { phone_number: PRIYA_PHONE });
    const verify = (otp_code: string) =>
      callOperation(api, 'auth/forgotPassword/verify', { phone_number: PRIYA_PHONE, otp_id: body.otp_id, otp_code });
    // Far more tries than the limit: from the sixth on they meet a spent OTP and must not open it
    // again.
    for (let i = 0; i < 40; i += 1) await verify(WRONG);
    expect((await verify(DEV_OTP_CODE)).body.msg).toBe('failed');
    // The change sends no OTP: it rests on an earlier verification of the number, which the failed
    // tries never recorded.
    const change = await callOperation(api, 'auth/forgotPassword/change', {
      phone_number: PRIYA_PHONE,
      password: '9999',
    });
    expect(change.status).toBe(403);
    expect(api.service.state.users.find((u) => u.id === PRIYA)!.pin).toBe('1234');
  });
});
