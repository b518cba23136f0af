/** The tab's decision tables: the shared text, the cancellation question and answers, joining a meeting. */
import type { ApiResult } from '@/app/core/api';
import { bookingRecord } from '@/bookings/card/testRecord';
import { cancelOutcome, cancelQuestion } from './cancel';
import { callCredentials, joinPlan } from './join';
import { shareMessage } from './shareText';

/**
 * Wraps a server body in a successful reply. The `status` tells only that the request went
 * through; the verdict is in the body's `msg`, so a refused cancellation also arrives this way.
 */
const ok = (data: unknown): ApiResult => ({ status: 'success', data });

describe('shareMessage', () => {
  // The whole text is compared, blank lines included. Token, slot, clinic and booking ID are not
  // set here but come from the defaults of `bookingRecord`, so changing those breaks this test.
  // The amount arrives as the text '533.6' and must gain its second decimal.
  it('quotes the booking line by line, for the account holder, with the amount paid', () => {
    expect(shareMessage(bookingRecord({ is_paid: 1, booking_amount: '533.6' }), 'Priya Raman')).toBe(
      [
        'Hello Priya Raman, Your Hospital booking (ID: HLV-501) has been done successfully by HALVOREN.',
        '',
        'Token No: 7',
        'Date: 2026-03-04',
        'Slot Time: 10:30 AM',
        'Clinic: Sri Lakshmi Multispeciality Hospital',
        'Payment Amount: ₹533.60',
        '',
        'Patient must arrive at the hospital at least 15 mins prior to consulting.',
      ].join('\n'),
    );
  });

  // Only the number 1 counts as paid in the shared text: the text '1' gives ₹0.00 although the
  // amount is 500. `cancelQuestion` differs, as it converts the value first.
  it.each([
    ['unpaid', { is_paid: 0, booking_amount: 500 }, '₹0.00'],
    ['paid given as text: not the number 1', { is_paid: '1', booking_amount: 500 }, '₹0.00'],
    ['paid', { is_paid: 1, booking_amount: 1200 }, '₹1200.00'],
  ])('the amount when %s', (_, fields, amount) =>
    expect(shareMessage(bookingRecord(fields), 'Priya')).toContain(`Payment Amount: ${amount}`),
  );

  // The account holder's name is passed as well, so this shows that `rel_name` takes precedence
  // over it.
  it('greets the relative the booking is for', () =>
    expect(shareMessage(bookingRecord({ rel_name: 'Meena' }), 'Priya')).toMatch(/^Hello Meena,/));
});

describe('cancelling', () => {
  // `Number(isPaid)` makes 1 and '1' the same here. The fee of 2 comes back as `value` for a paid
  // booking only; the unpaid question has no `value` key.
  it.each([
    [1, { key: 'trans.mybookings.cancel_alert_true', value: 2 }],
    ['1', { key: 'trans.mybookings.cancel_alert_true', value: 2 }],
    [0, { key: 'trans.mybookings.cancel_alert_false' }],
  ])('asks a booking with is_paid %p', (isPaid, question) => expect(cancelQuestion(isPaid, 2)).toEqual(question));

  // `cancelOutcome` looks at the status first, then at `msg`: success, then the words that mean a
  // changed booking, and anything else is refused. An empty title counts as none, so 'started'
  // with '' falls back to the stock message. A null body is read as an empty object and ends as
  // refused. 'alreadycanel' must keep this spelling, since the lookup matches it exactly.
  it.each([
    ['success, paid', ok({ msg: 'success' }), 1, { kind: 'cancelled', messageKey: 'trans.mybookings.request_success' }],
    [
      'success, unpaid',
      ok({ msg: 'success' }),
      0,
      { kind: 'cancelled', messageKey: 'trans.mybookings.request_success_withoutamt' },
    ],
    [
      'already cancelled, with a title',
      ok({ msg: 'alreadycanel', title: 'Booking already cancelled.' }),
      1,
      { kind: 'changed', message: 'Booking already cancelled.' },
    ],
    ['expired, no title', ok({ msg: 'expired' }), 1, { kind: 'changed', message: 'Booking status updated.' }],
    [
      'completed',
      ok({ msg: 'completed', title: 'Consultation completed.' }),
      0,
      { kind: 'changed', message: 'Consultation completed.' },
    ],
    ['started', ok({ msg: 'started', title: '' }), 0, { kind: 'changed', message: 'Booking status updated.' }],
    [
      'another word, with a title',
      ok({ msg: 'failed', title: 'Not your booking.' }),
      0,
      { kind: 'refused', message: 'Not your booking.' },
    ],
    ['another word, no title', ok({ msg: 'nope' }), 0, { kind: 'refused', message: 'Unable to cancel booking.' }],
    ['no body', ok(null), 0, { kind: 'refused', message: 'Unable to cancel booking.' }],
    [
      'a reply other than 200',
      { status: 'failed', code: 204, data: {} } as ApiResult,
      0,
      { kind: 'failed', message: 'Something went wrong.' },
    ],
  ])('%s', (_, result, isPaid, outcome) => expect(cancelOutcome(result, isPaid)).toEqual(outcome));
});

describe('joining', () => {
  // Passed to `joinPlan` as an argument and expected back unchanged, so the wording for a bad link
  // is the caller's.
  const INVALID = 'Video meeting link is invalid.';
  // Each array holds id, link and type in that order. The error rows spoil one argument at a time,
  // so they do not settle which message wins when two are bad. An empty link is an error for webex
  // but not for zego, and the script address shows that a non-empty text is not enough.
  it.each([
    ['no id', [undefined, 'https://m', 'zoom'], { kind: 'error', message: 'Booking ID is missing.' }],
    ['no type', [5, 'https://m', ''], { kind: 'error', message: 'Meeting type is missing.' }],
    ['zego: in the app, link or not', [5, '', 'zego'], { kind: 'call' }],
    ['zoom', [5, 'https://zoom.example/j/1', 'zoom'], { kind: 'link', url: 'https://zoom.example/j/1' }],
    ['webex', [5, 'https://webex.example/m', 'webex'], { kind: 'link', url: 'https://webex.example/m' }],
    ['webex without a link', [5, '', 'webex'], { kind: 'error', message: INVALID }],
    ['a link that is no text', [5, 42, 'zoom'], { kind: 'error', message: INVALID }],
    // eslint-disable-next-line no-script-url -- the address the check must refuse
    ['a script address', [5, 'javascript:alert(1)', 'zoom'], { kind: 'error', message: INVALID }],
  ])('%s', (_, [id, link, type], plan) => expect(joinPlan(id, link, type, INVALID)).toEqual(plan));

  // The five fields a call needs; the failing rows below start from this set, so each differs from
  // a good reply in one respect.
  const full = { appID: 123456, callID: 'call-1', userID: 101, userName: 'Priya', token: 'tok' };
  // The details sit in the body's own `data`, one level below the reply's. `msg` plays no part:
  // 'whatever' still leads to a call, and 'success' without details is an error. The last row
  // carries all five fields, so its status alone causes the refusal.
  it.each([
    ['all five', ok({ msg: 'whatever', data: full }), { kind: 'call', params: { ...full, userID: 101 } }],
    [
      'no token',
      ok({ data: { ...full, token: undefined } }),
      { kind: 'error', message: 'Meeting details are incomplete. Please try again.' },
    ],
    [
      'an empty call id',
      ok({ data: { ...full, callID: '' } }),
      { kind: 'error', message: 'Meeting details are incomplete. Please try again.' },
    ],
    [
      'no data',
      ok({ msg: 'success' }),
      { kind: 'error', message: 'Meeting details are incomplete. Please try again.' },
    ],
    [
      'another status',
      { status: 'failed', code: 201, data: { data: full } } as ApiResult,
      { kind: 'error', message: 'Unable to join the meeting.' },
    ],
  ])('credentials: %s', (_, result, outcome) => expect(callCredentials(result)).toEqual(outcome));
});
