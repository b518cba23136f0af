/** The family screen's pure rules: the scanned token, the delete and lookup reply tables, the ABHA status map. */
import '@/app/i18n';
import type { ApiResult } from '@/app/core/api';
import { setNow } from '@/app/core/clock';
import { canShowAbhaDownload, getAbhaAuth, saveAbhaAuth } from '@/account/abha/abhaStore';
import { protectedStoreDouble } from '@/platform/protectedStore/double';
import {
  buildAbhaStatusMap,
  deleteReplyAnswer,
  scanReplyAnswer,
  tokenFromQrPayload,
  type AbhaStatusMap,
} from './familyRules';
import type { RelativeRecord } from './types';

/**
 * The call itself succeeded; the `msg` in the body still decides the outcome.
 */
const ok = (data: unknown): ApiResult => ({ status: 'success', data });
/**
 * A failed call whose body can nevertheless carry a `msg`.
 */
const notOk = (data: unknown, code = 201): ApiResult => ({ status: 'failed', code, data });

describe('tokenFromQrPayload', () => {
  // An id field that is empty counts as missing, and a record without an id field comes back as
  // its JSON text. The long id lies above 2^53, where a number cannot hold every integer, and is
  // expected digit for digit as text. A plain number such as 2001 keeps its type.
  it.each<[string, unknown, unknown]>([
    ['a record with patientId', { UserToken: { patientId: 'HLV0002001', id: 'other' } }, 'HLV0002001'],
    ['a record with only id', { UserToken: { id: 'HLV0002002' } }, 'HLV0002002'],
    ['an empty patientId passes on to patient_id', { UserToken: { patientId: '', patient_id: 'P-7' } }, 'P-7'],
    ['a record with none of the fields', { UserToken: { name: 'Lata' } }, '{"name":"Lata"}'],
    ['JSON text of a record', { UserToken: '{"patient_id":"HLV0002003"}' }, 'HLV0002003'],
    ['JSON text with a long digit id', { UserToken: '{"id":100200300400500600}' }, '100200300400500600'],
    ['JSON text of a record without the fields', { UserToken: '{"x":1}' }, '{"x":1}'],
    ['JSON text of a number', { UserToken: '42' }, '42'],
    ['JSON text of null', { UserToken: 'null' }, 'null'],
    ['a plain text', { UserToken: 'HLV0002001' }, 'HLV0002001'],
    ['a number', { UserToken: 2001 }, 2001],
    ['a bare text without UserToken', 'HLV0002001', undefined],
    ['a bare number', 12345, undefined],
    ['a list', ['HLV0002001'], undefined],
    ['an object without UserToken', { patientId: 'HLV0002001' }, undefined],
  ])('%s', (_case, payload, token) => {
    expect(tokenFromQrPayload(payload)).toEqual(token);
  });

  // Other payloads without `UserToken` give undefined, but null throws, so a caller that may pass
  // it on has to catch.
  it('cannot read the JSON null', () => {
    expect(() => tokenFromQrPayload(null)).toThrow();
  });
});

// The expected texts are the English translations themselves, so a change of wording there has to
// be repeated here.
describe('deleteReplyAnswer', () => {
  // A removal needs both a successful status and the `msg` "success". The two refusals need only
  // the `msg`, so "Inpatient" is still explained when the status is "failed". Everything else, a
  // null reply included, ends in the general failure.
  it.each<[string, ApiResult | null, string, string, boolean]>([
    ['a removal', ok({ msg: 'success' }), 'Deleted!', 'Relative Deleted Successfully.', true],
    ['an in-patient', ok({ msg: 'Inpatient' }), 'Delete Declined!', 'This user remains as In-Patient.', false],
    [
      'a future booking',
      ok({ msg: 'Future_booking' }),
      'Delete Declined!',
      'Please make sure this user has no more future booking at any hospital.',
      false,
    ],
    [
      'an in-patient in a non-200 reply',
      notOk({ msg: 'Inpatient' }),
      'Delete Declined!',
      'This user remains as In-Patient.',
      false,
    ],
    ['"success" in a non-200 reply', notOk({ msg: 'success' }), 'Failed!', 'Unable to delete. Try again Later.', false],
    ['another word', ok({ msg: 'failed' }), 'Failed!', 'Unable to delete. Try again Later.', false],
    ['no body', ok(null), 'Failed!', 'Unable to delete. Try again Later.', false],
    ['a rejected call', null, 'Failed!', 'Unable to delete. Try again Later.', false],
  ])('%s', (_case, reply, title, message, reload) => {
    const answer = deleteReplyAnswer(reply);
    // In this table the success dialog and the reload go together, so one flag gives both
    // expectations.
    expect(answer).toEqual({ dialog: { type: reload ? 'success' : 'error', title, message }, reload });
  });
});

describe('scanReplyAnswer', () => {
  const details = { name: 'Sanjay', last_name: 'Kumar', dob: '1980-02-11', gender: 1, bloodId: 7 };

  // Unlike the delete reply, a failed status ends the matter before `msg` is read, so "denied"
  // then opens no dialog. `userPhone` and `userId` are in the reply but do not reach the form, and
  // missing details become ''.
  it.each<[string, ApiResult, unknown]>([
    [
      'a found patient opens the form with the token and details',
      ok({ msg: 'success', userDet: details, userPhone: '9811122233', userId: 2001 }),
      { kind: 'form', params: { create: false, user_token: 'HLV0002001', userDet: details } },
    ],
    [
      'a found patient without details',
      ok({ msg: 'success' }),
      { kind: 'form', params: { create: false, user_token: 'HLV0002001', userDet: '' } },
    ],
    [
      'a refusal',
      ok({ msg: 'denied' }),
      {
        kind: 'dialog',
        dialog: {
          type: 'error',
          title: 'Denied!',
          message:
            'Make sure the Scanned profile has zero balance on their wallet and no other family profiles underneath.',
        },
      },
    ],
    ['another word', ok({ msg: 'not_found' }), { kind: 'none' }],
    ['"success" in a non-200 reply', notOk({ msg: 'success' }), { kind: 'none' }],
    ['"denied" in a non-200 reply', notOk({ msg: 'denied' }), { kind: 'none' }],
  ])('%s', (_case, reply, answer) => {
    expect(scanReplyAnswer(reply, 'HLV0002001')).toEqual(answer);
  });
});

describe('buildAbhaStatusMap', () => {
  const NOW = Date.parse('2025-01-15T06:30:00.000Z');
  const MINUTE = 60_000;
  // Without `abha` the number is undefined, which leaves the member out of the map.
  const member = (id: number, token: string, abha?: string): RelativeRecord => ({
    unique_id: id,
    user_token: token,
    abha_num: abha,
  });
  // The real store functions over the store double, so the age limit and the check of the number
  // are tested along with the map.
  const lookups = { getAbhaAuth, canShowAbhaDownload };

  // Tests reuse the user token HLV1, so records saved by an earlier one must be gone.
  beforeEach(() => {
    protectedStoreDouble.reset();
    setNow(() => NOW);
  });
  afterEach(() => setNow(null));

  // Saves a record as if `minutes` had passed since: the clock is set back for the save and
  // returns to NOW once the save is done. With 29, the save happens at 06:01 UTC and is read at
  // 06:30.
  async function savedAgo(minutes: number, userToken: string, token: string, abhaNumber: string) {
    setNow(() => NOW - minutes * MINUTE);
    await saveAbhaAuth(userToken, token, abhaNumber);
    setNow(() => NOW);
  }

  // 29 minutes is still within the limit and exactly 30 is not. HLV3 has a fresh record for
  // another ABHA number: its token is returned, but without a download. HLV4 has no record.
  // Members 5 and 6 lack a number or a user token and get no entry.
  it('gives each linked member its stored token and whether the card is still offered', async () => {
    await savedAgo(29, 'HLV1', 'tok-fresh', '91-1111-2222-3333');
    await savedAgo(30, 'HLV2', 'tok-old', '91-4444-5555-6666');
    await savedAgo(1, 'HLV3', 'tok-other', '91-0000-0000-0000');
    const map = await buildAbhaStatusMap(
      [
        member(1, 'HLV1', '91-1111-2222-3333'),
        member(2, 'HLV2', '91-4444-5555-6666'),
        member(3, 'HLV3', '91-7777-8888-9999'),
        member(4, 'HLV4', '91-1212-3434-5656'),
        member(5, 'HLV5'),
        member(6, '', '91-9999-9999-9999'),
      ],
      { stale: { token: 'x', canDownload: true } },
      lookups,
    );
    // The whole map is compared, which also shows that the `stale` entry was not carried over.
    expect(map).toEqual({
      '91-1111-2222-3333': { token: 'tok-fresh', canDownload: true },
      '91-4444-5555-6666': { token: 'tok-old', canDownload: false },
      '91-7777-8888-9999': { token: 'tok-other', canDownload: false },
      '91-1212-3434-5656': { token: '', canDownload: false },
    });
  });

  // `toBe` asks for the same object, not merely an equal one.
  it('keeps the previous map for an empty list', async () => {
    const previous: AbhaStatusMap = { '91-1111-2222-3333': { token: 'tok', canDownload: true } };
    expect(await buildAbhaStatusMap([], previous, lookups)).toBe(previous);
  });

  // Each lookup catches its own error; otherwise one rejection would reject the `Promise.all` and
  // lose the states of all members.
  it('gives a member whose lookup fails no download, and the others go on', async () => {
    // The failed lookup logs a warning, which is expected here and kept off the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await savedAgo(5, 'HLV1', 'tok-fresh', '91-1111-2222-3333');
    const failing = {
      ...lookups,
      // Only HLV2 is rejected; other tokens go to the real lookup, so a success and a failure meet
      // in one call.
      getAbhaAuth: (token: string) => (token === 'HLV2' ? Promise.reject(new Error('unreadable')) : getAbhaAuth(token)),
    };
    const map = await buildAbhaStatusMap(
      [member(1, 'HLV1', '91-1111-2222-3333'), member(2, 'HLV2', '91-4444-5555-6666')],
      {},
      failing,
    );
    expect(map).toEqual({
      '91-1111-2222-3333': { token: 'tok-fresh', canDownload: true },
      '91-4444-5555-6666': { token: '', canDownload: false },
    });
    jest.restoreAllMocks();
  });
});
