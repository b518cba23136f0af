/*
 * Checks the reply table of the sign-in pre-check as plain input and output, with no screen,
 * storage or network. Each row gives a reply body, a count of refused PINs and the full verdict
 * expected. The rows cover both sides of the refusal limit, both outcomes of a deactivated
 * account, the order in which fallback texts are chosen, and bodies that are not records.
 */
import { preSigninVerdict, type PreSigninVerdict } from './preSigninVerdict';

describe('preSigninVerdict', () => {
  // Replies are typed unknown so that null and a bare string can be passed too. The counts 2 and 3
  // pin the limit from both sides, and "Inactive" with 3 shows that the count changes nothing
  // outside "success".
  it.each<[string, unknown, number, PreSigninVerdict]>([
    ['success, no refused PINs', { msg: 'success' }, 0, { kind: 'pin' }],
    ['success, two refused PINs', { msg: 'success' }, 2, { kind: 'pin' }],
    ['success, three refused PINs', { msg: 'success' }, 3, { kind: 'otpCheck' }],
    ['success, more than three', { msg: 'success' }, 7, { kind: 'otpCheck' }],
    ['multiple_user, whatever the count', { msg: 'multiple_user' }, 0, { kind: 'otpCheck' }],
    [
      'Admin_deactivate with a token',
      { msg: 'Admin_deactivate', userToken: 'HLV5' },
      0,
      { kind: 'updatePhone', userToken: 'HLV5' },
    ],
    ['Admin_deactivate without a token', { msg: 'Admin_deactivate' }, 0, { kind: 'reviewNoToken' }],
    ['Admin_deactivate with an empty token', { msg: 'Admin_deactivate', userToken: '' }, 0, { kind: 'reviewNoToken' }],
    ['Inactive', { msg: 'Inactive' }, 3, { kind: 'inactive' }],
    ['enroll_patient', { msg: 'enroll_patient' }, 0, { kind: 'enroll' }],
    ['Phone_verify', { msg: 'Phone_verify', userid: 109 }, 0, { kind: 'phoneVerify', userId: 109 }],
    ['underReview', { msg: 'underReview' }, 0, { kind: 'underReview' }],
    [
      'a data text saying the user does not exist',
      { msg: 'nope', data: 'Sorry, User does not exists!' },
      0,
      { kind: 'notRegistered' },
    ],
    ['failed', { msg: 'failed' }, 0, { kind: 'notRegistered' }],
    [
      'the word case matters',
      { msg: 'Success' },
      0,
      { kind: 'insufficient', message: 'Some required information is missing.' },
    ],
    [
      'another word with a data text',
      { msg: 'incomplete', data: 'Profile incomplete' },
      0,
      { kind: 'insufficient', message: 'Profile incomplete' },
    ],
    [
      'another word, data a record',
      { msg: 'x', data: { a: 1 }, error_msg: 'Missing city' },
      0,
      { kind: 'insufficient', message: 'Missing city' },
    ],
    ['no body at all', null, 0, { kind: 'insufficient', message: 'Some required information is missing.' }],
    ['a text body', 'oops', 0, { kind: 'insufficient', message: 'Some required information is missing.' }],
  ])('%s', (_label, reply, attempts, verdict) => {
    // Compares the whole verdict, so a wrong token, user id or message fails as well as a wrong
    // kind.
    expect(preSigninVerdict(reply, attempts)).toEqual(verdict);
  });
});
