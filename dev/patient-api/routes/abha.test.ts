/** Linking and creating ABHA numbers for the caller's patients, and the card download, over HTTP on loopback. */
import { ABHA_CARD_HEIGHT, ABHA_CARD_PNG_BASE64, ABHA_CARD_WIDTH } from '../data/abhaCard';
import { DEV_OTP_CODE } from '../otp';
import { expectPng } from '../pngTesting';
import { callOperation, callsAs, withSeededStandIn } from '../testing';
import { ABHA_ERRORS } from './abha';

const api = withSeededStandIn();
const PRIYA = 101;
const ARJUN = 102;
const KAVYA = 103;
/**
 * Both act as Priya unless a call names another user as its last argument.
 */
const { post, get } = callsAs(api, PRIYA);

const PRIYA_SELF = 'HLV0000101';
const ARUN = 'HLV0001101';
const MEERA = 'HLV0001102';
const KNOWN = '12-3456-7890-1234';

const failure = (error_msg: string) => ({ status: 'failed', error_msg });

/**
 * A refusal has no `data`, so reading `txnId` from it throws and the test fails here, not at a
 * later verify.
 */
const loginTxn = async (abha_no = KNOWN, userId = PRIYA) =>
  (await post('user/abhaLoginOtp', { abha_no }, userId)).body.data.txnId as string;
const createTxn = async (userId = PRIYA) =>
  (await post('user/abhaCreateOtp', { aadhar_no: '123412341234' }, userId)).body.data.txnId as string;
const linkVerify = async (txnId: string, userToken: string, otpValue = DEV_OTP_CODE, userId = PRIYA) =>
  (await post('user/abhaLoginOtpVerify', { txnId, otpValue, userToken }, userId)).body;
const createVerify = async (txnId: string, userToken: string, mobile_no = '9876543210', otpValue = DEV_OTP_CODE) =>
  (await post('user/abhaCreateOtpVerify', { mobile_no, txnId, otpValue, userToken })).body;
/**
 * Gives '' for a patient without a link but undefined for one missing from that user's list, so an
 * expected '' also proves that the patient is there.
 */
const abhaOf = async (userToken: string, userId = PRIYA) =>
  ((await get('user/userList', userId)).body.patientList as { user_token: string; abha: string }[]).find(
    (p) => p.user_token === userToken,
  )?.abha;

describe('sending the OTP', () => {
  // The last number has no hyphens and still matches, because only the digits of the sent and the
  // registered number are compared.
  it.each([KNOWN, '22-3333-4444-5555', '12345678901234'])(
    'for the registered number %s gives a transaction',
    async (abha_no) => {
      expect((await post('user/abhaLoginOtp', { abha_no })).body).toEqual({
        status: 'success',
        data: {
          txnId: expect.stringMatching(/^[0-9a-f]{24}$/),
          message: 'OTP sent to your ABHA-linked mobile number ending with 3210',
        },
      });
    },
  );

  // The digits must match as a whole: a leading part ("12-34") or a known number with a fifteenth
  // digit finds nothing.
  it.each([
    ['an unknown number', '99-9999-9999-9999'],
    ['a partial number', '12-34'],
    ['a registered number with a digit more', '12-3456-7890-12345'],
    ['nothing', ''],
  ])('refuses %s', async (_label, abha_no) => {
    expect((await post('user/abhaLoginOtp', { abha_no })).body).toEqual(failure(ABHA_ERRORS.notFound));
  });

  // The spaced number has 12 digits and is still refused: unlike an ABHA number, the Aadhaar
  // number is not stripped of other characters before the check.
  it.each([
    ['11 digits', '12341234123', false],
    ['13 digits', '1234123412345', false],
    ['spaces', '1234 1234 1234', false],
    ['12 digits', '123412341234', true],
  ])('for creation takes an Aadhaar number of 12 digits only: %s', async (_label, aadhar_no, accepted) => {
    const { body } = await post('user/abhaCreateOtp', { aadhar_no });
    if (accepted)
      expect(body).toEqual({ status: 'success', data: { txnId: expect.any(String), message: expect.any(String) } });
    else expect(body).toEqual(failure(ABHA_ERRORS.aadhaar));
  });
});

describe('linking', () => {
  it('links the number to the chosen patient after the right OTP, and its token downloads the card', async () => {
    const txnId = await loginTxn();
    // a wrong OTP leaves the transaction open for another try
    expect(await linkVerify(txnId, ARUN, '000000')).toEqual(failure(ABHA_ERRORS.otp));
    // The same `txnId` works again because a transaction is marked used only at the end of a
    // successful verify; the third try below then finds it spent.
    const linked = await linkVerify(txnId, ARUN);
    expect(linked).toEqual({
      status: 'success',
      msg: 'ABHA linked successfully',
      token: expect.stringMatching(/^[0-9a-f]{48}$/),
      data: { ABHANumber: KNOWN },
    });
    expect(await abhaOf(ARUN)).toBe(KNOWN);
    expect(await abhaOf(PRIYA_SELF)).toBe('');
    // the transaction is spent
    expect(await linkVerify(txnId, ARUN)).toEqual(failure(ABHA_ERRORS.transaction));

    const card = (await post('user/abhaDownload', { token: linked.token })).body;
    expect(card).toEqual({ status: 'success', abhaCard: ABHA_CARD_PNG_BASE64 });
  });

  it('refuses a number linked to another patient, and keeps the links as they were', async () => {
    await linkVerify(await loginTxn(), PRIYA_SELF);
    // This needs a transaction of its own, since the first is spent. The refusal comes before the
    // links are touched, so neither patient's link changes.
    expect(await linkVerify(await loginTxn(), ARUN)).toEqual(failure(ABHA_ERRORS.linked));
    expect([await abhaOf(PRIYA_SELF), await abhaOf(ARUN)]).toEqual([KNOWN, '']);
    // the same patient may link it again
    expect((await linkVerify(await loginTxn(), PRIYA_SELF)).status).toBe('success');
  });

  // The transactions are given as functions because the table is built while the tests are being
  // collected; the requests must wait until the test runs. Each row sends the right OTP, so the
  // error can only come from the transaction or the patient. The transaction is looked up first,
  // which is why the last two rows need a valid one of Priya's.
  it.each<[string, () => Promise<string>, string, string]>([
    ['a transaction it never issued', async () => 'f'.repeat(24), ARUN, ABHA_ERRORS.transaction],
    ['a transaction of the creation OTP', () => createTxn(), ARUN, ABHA_ERRORS.transaction],
    ["another user's transaction", () => loginTxn(KNOWN, ARJUN), ARUN, ABHA_ERRORS.transaction],
    ["another account's patient", () => loginTxn(), 'HLV0000102', ABHA_ERRORS.patient],
    ['no patient', () => loginTxn(), '', ABHA_ERRORS.patient],
  ])('refuses %s, linking nothing', async (_label, txn, userToken, error) => {
    expect(await linkVerify(await txn(), userToken)).toEqual(failure(error));
    expect(await abhaOf(ARUN)).toBe('');
    expect(await abhaOf('HLV0000102', ARJUN)).toBe('');
  });

  it('finds no patient for an account without patient records', async () => {
    // Kavya both asks for the transaction and verifies it; with Priya on either side the answer
    // would be the transaction error and the patient lookup would not be reached.
    expect(await linkVerify(await loginTxn(KNOWN, KAVYA), 'HLV0000103', DEV_OTP_CODE, KAVYA)).toEqual(
      failure(ABHA_ERRORS.patient),
    );
  });
});

describe('creating', () => {
  it('makes a new number for the patient per verified creation, numbered in turn', async () => {
    const txnId = await createTxn();
    // The OTP is checked before the mobile number, so this try sends the right OTP to reach the
    // mobile check. Neither refused try adds to the registry, so the first number made still ends
    // in 0001.
    expect(await createVerify(txnId, ARUN, '98765')).toEqual(failure(ABHA_ERRORS.mobile));
    expect(await createVerify(txnId, ARUN, '9876543210', '123')).toEqual(failure(ABHA_ERRORS.otp));
    expect(await createVerify(txnId, ARUN)).toEqual({
      status: 'success',
      msg: 'ABHA created successfully',
      token: expect.any(String),
      data: { ABHANumber: '91-5000-0000-0001' },
    });
    // The next number is the count of registry entries with the created prefix plus one: one entry
    // is there now, so this one ends in 0002.
    expect((await createVerify(await createTxn(), PRIYA_SELF)).data.ABHANumber).toBe('91-5000-0000-0002');
    expect([await abhaOf(ARUN), await abhaOf(PRIYA_SELF), await abhaOf(MEERA)]).toEqual([
      '91-5000-0000-0001',
      '91-5000-0000-0002',
      '91-1111-2222-3333',
    ]);
    // a login transaction does not serve a creation
    expect(await createVerify(await loginTxn(), MEERA)).toEqual(failure(ABHA_ERRORS.transaction));
  });
});

describe('user/abhaDownload', () => {
  it('gives a real PNG of the card', () => {
    // every chunk's checksum holds, and the pixel rows inflate to the image's size
    expectPng(ABHA_CARD_PNG_BASE64, ABHA_CARD_WIDTH, ABHA_CARD_HEIGHT, 3);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a token it never issued', async () => 'a'.repeat(48)],
    ['no token', async () => ''],
    [
      "another user's token",
      async () => {
        const linked = await linkVerify(await loginTxn(KNOWN, ARJUN), 'HLV0000102', DEV_OTP_CODE, ARJUN);
        // Shows that the token works for its owner, so that Priya's refusal below is due to the
        // user and not to a bad token.
        expect((await post('user/abhaDownload', { token: linked.token }, ARJUN)).body.status).toBe('success');
        return linked.token;
      },
    ],
  ])('refuses %s', async (_label, token) => {
    expect((await post('user/abhaDownload', { token: await token() })).body).toEqual(failure(ABHA_ERRORS.token));
  });

  it('forgets links and tokens on reset', async () => {
    const { token } = await linkVerify(await loginTxn(), ARUN);
    api.service.reset();
    // The link and the token are checked separately because they are kept in different
    // collections, "abha_links" and "abha_tokens".
    expect(await abhaOf(ARUN)).toBe('');
    expect((await post('user/abhaDownload', { token })).body).toEqual(failure(ABHA_ERRORS.token));
  });
});

it.each([
  'user/abhaLoginOtp',
  'user/abhaCreateOtp',
  'user/abhaLoginOtpVerify',
  'user/abhaCreateOtpVerify',
  'user/abhaDownload',
])('%s needs a token', async (operation) => {
  // The handlers refuse with status 200, so a 401 for this empty body shows that the call was
  // stopped before its handler, which reads `ctx.user` without checking it.
  expect((await callOperation(api, operation, {})).status).toBe(401);
});
