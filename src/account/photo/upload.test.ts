/*
 * Checks the two pure functions around the photo upload: building the request body and reading the
 * reply. Both are table-driven, with no network or doubles involved.
 */
import { uploadBody, uploadOutcome } from './upload';

describe('the upload body', () => {
  // The id must keep its type: 7 stays a number and "1102" stays a text.
  it.each([
    ['a JPEG', 'QUJD', 'image/jpeg', 7, { image: 'QUJD', type: 'jpeg', rel_id: 7 }],
    ['a PNG for a text id', 'QUJD', 'image/png', '1102', { image: 'QUJD', type: 'png', rel_id: '1102' }],
    ['no media type', 'QUJD', '', 101, { image: 'QUJD', type: 'jpeg', rel_id: 101 }],
    ['a "data:" head', 'data:image/png;base64,QUJD', 'image/png', 101, { image: 'QUJD', type: 'png', rel_id: 101 }],
  ])('%s', (_case, image, mime, id, body) => {
    expect(uploadBody(image, mime, id)).toEqual(body);
  });
});

describe('the upload reply', () => {
  // The status is judged before the body, so a "failed" reply saying "success" still counts as not
  // stored. The const assertion keeps the status values as literal types.
  it.each([
    [
      'stored, with the address',
      'success',
      { msg: 'success', data: 'http://x/p.jpg' },
      { stored: true, url: 'http://x/p.jpg' },
    ],
    ['stored, without an address', 'success', { msg: 'success' }, { stored: true }],
    ['a 200 with another word', 'success', { msg: 'limit_reached' }, { stored: false, message: 'limit_reached' }],
    ['a 200 without a word', 'success', {}, { stored: false, message: 'Something went wrong.' }],
    ['a 2xx with a text', 'failed', 'Try later', { stored: false, message: 'Try later' }],
    ['a 2xx with a record', 'failed', { msg: 'success' }, { stored: false, message: 'Something went wrong.' }],
  ] as const)('%s', (_case, status, data, outcome) => {
    expect(uploadOutcome({ status, code: status === 'failed' ? 202 : undefined, data })).toEqual(outcome);
  });
});
