/*
 * Checks what a failure may leave in a console line, first through `describeFailure` alone and
 * then through the `log` methods. A marker string is planted wherever a request, a response or a
 * stored text could carry private data, and the expected texts show what remains of it. The
 * console is replaced in the second group, so the exact arguments of each call can be compared.
 */
import axios, { AxiosError, AxiosHeaders } from 'axios';
import vm from 'node:vm';
import { describeFailure, log } from './log';

/**
 * Not valid JSON, which the parse case relies on to get a real `SyntaxError`.
 */
const SECRET = 'SeCrEt-7f3a';

/** A transport error as axios gives it: the request, with its key, bearer and body, hangs off it. */
function transportError(): AxiosError {
  const config = {
    url: '/v2/patient/auth/signin',
    method: 'post',
    headers: new AxiosHeaders({ 'Api-Key': SECRET, Authorization: `Bearer ${SECRET}` }),
    data: JSON.stringify({ pin: SECRET, phone_number: SECRET }),
  };
  // The marker sits in the headers, the body and the request object, but not in the message, which
  // is the one part a log line may repeat after the error's name.
  return new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', config as never, { _header: SECRET });
}

describe('describeFailure', () => {
  // A value counts as a refused call only with the status 'success' or 'failed' and a `data`
  // field. The axios response further down has the number 500 as its status, so it is described by
  // its kind and its code is not shown.
  it.each<[string, unknown, string]>([
    [
      'a refused call by its status and the server words',
      { status: 'failed', code: 400, data: { msg: 'failed', error_msg: 'Invalid OTP' } },
      'status 400 (failed / Invalid OTP)',
    ],
    [
      'a refused call keeps no other field of its body',
      { status: 'failed', code: 500, data: { msg: 'x', token: SECRET, user: { phone: SECRET } } },
      'status 500 (x)',
    ],
    ['a refused call without a body', { status: 'failed', code: 502, data: null }, 'status 502'],
    ['a refused call with a text body', { status: 'failed', code: 503, data: `<html>${SECRET}</html>` }, 'status 503'],
    [
      'a refused call with words that are not texts',
      { status: 'failed', code: 401, data: { msg: { token: SECRET }, error_msg: '  ' } },
      'status 401',
    ],
    ['a result without a code', { status: 'success', data: { msg: 'no_user' } }, 'status none (no_user)'],
    ['a result with a code that is not a number', { status: 'failed', code: SECRET, data: {} }, 'status none'],
    ['an axios transport error by its message', transportError(), 'AxiosError: connect ECONNREFUSED 127.0.0.1:9'],
    ['a plain error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    [
      'a parse error, which quotes what it read, by its name only',
      (() => {
        // The error comes from the real parser, because its message may quote the input; a
        // hand-made error would not show that risk.
        try {
          JSON.parse(SECRET);
        } catch (e) {
          return e;
        }
      })(),
      'SyntaxError (the text could not be parsed)',
    ],
    ['an error from another realm', vm.runInNewContext('new RangeError("out of range")'), 'RangeError: out of range'],
    ['an error whose message is no text', Object.assign(new Error(), { message: 42 }), 'Error: 42'],
    ['a text', 'refused download address', 'refused download address'],
    ['a number', 7, '7'],
    ['a boolean', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['an object by its kind only', { config: { headers: { 'Api-Key': SECRET } }, request: {} }, 'a Object value'],
    [
      'an axios response object by its kind only',
      { status: 500, data: { token: SECRET }, headers: { authorization: SECRET } },
      'a Object value',
    ],
    ['a list by its kind only', [SECRET], 'a Array value'],
  ])('%s', (_name, error, expected) => {
    expect(describeFailure(error)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an error message', new Error('e'.repeat(5000))],
    ['a text', 't'.repeat(5000)],
    ['a server word', { status: 'failed', code: 500, data: { error_msg: 'w'.repeat(5000) } }],
  ])('%s that is long is cut short', (_name, error) => {
    // Texts are cut at 200 characters plus the ellipsis, and the limit of 260 leaves room for the
    // words around them: the server word gives 12 + 200 + 1 + 1 = 214.
    const text = describeFailure(error);
    expect(text.length).toBeLessThan(260);
    // The second ending belongs to the server word, where the closing bracket follows the cut.
    expect(text.endsWith('…') || text.endsWith('…)')).toBe(true);
  });

  it('never reaches the request of a real failed axios call', async () => {
    // A real call fills in the error's config and request itself, which the hand-made error only
    // imitates. Whether it ends by refusal or by timeout, the result is an `AxiosError`, so only
    // the name is matched.
    const failure = await axios
      .post(
        'http://127.0.0.1:9/v2/patient/auth/signin',
        { pin: SECRET },
        { headers: { 'Api-Key': SECRET }, timeout: 2000 },
      )
      .catch((error: unknown) => error);
    expect(describeFailure(failure)).toMatch(/^AxiosError: /);
    expect(describeFailure(failure)).not.toContain(SECRET);
  });
});

describe('log', () => {
  const lines: Array<[string, unknown[]]> = [];
  beforeEach(() => {
    // The array is a shared constant, so it is emptied in place before each test.
    lines.length = 0;
    for (const method of ['log', 'warn', 'error'] as const) {
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => lines.push([method, args]));
    }
  });
  afterEach(() => jest.restoreAllMocks());

  // The second call passes a tag that already has brackets, which must not be doubled; the others
  // get theirs added.
  it('writes one text per line, at its level, with the tag in brackets once', () => {
    log.info('initDatabase', 'Database initialized successfully.');
    log.warn('[Login.handleLoginPress]', 'sign-in refused', {
      status: 'failed',
      code: 400,
      data: { msg: 'wrong_pin' },
    });
    log.error('sync', 'progress callback failed', new Error('boom'));
    log.warn('Nav', 'no route for the action');
    expect(lines).toEqual([
      ['log', ['[initDatabase] Database initialized successfully.']],
      ['warn', ['[Login.handleLoginPress] sign-in refused: status 400 (wrong_pin)']],
      ['error', ['[sync] progress callback failed: Error: boom']],
      ['warn', ['[Nav] no route for the action']],
    ]);
  });

  it('describes a given error even when it is undefined, and passes no object on', () => {
    // An explicit undefined still counts as a given error, because `log` looks at the number of
    // arguments and not at the value. Without that argument the line would end after 'failed'.
    log.error('x', 'failed', undefined);
    log.warn('x', 'failed', transportError());
    expect(lines.map(([, args]) => args)).toEqual([
      ['[x] failed: undefined'],
      ['[x] failed: AxiosError: connect ECONNREFUSED 127.0.0.1:9'],
    ]);
    // Serialising all the recorded arguments would also bring out a marker nested inside an
    // object.
    expect(JSON.stringify(lines)).not.toContain(SECRET);
  });
});
