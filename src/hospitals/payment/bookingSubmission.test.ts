/*
 * Runs submitBooking against recorded effects and checks which of them fire, with what arguments,
 * and how the submission ends. A case scripts the server's reply and, where the reply is lost, the
 * answer of the look-up; it then compares the returned outcome with the calls the mocks saw. What
 * arrived decides the path: a resolved reply or a rejected ApiResult is routed directly, while a
 * rejection of another kind goes through lookUp. The payment mode splits the paths again, because
 * a failed checkout booking must reach the host with its payment id.
 */
import type { ApiResult } from '@/app/core/api';
import { submitBooking, type BookingEffects, type BookingOutcome, type PaymentMode } from './bookingSubmission';
import type { LostBookingLookup } from './lostBooking';

describe('submitBooking', () => {
  const ok = (data: unknown): ApiResult => ({ status: 'success', data });
  // The reply is a function, so a rejected promise is only created when proceedBooking runs; one
  // built in a case table would already count as unhandled before its test began. A case that
  // passes no look-up answer gets "unknown".
  const effects = (reply: () => Promise<ApiResult>, found: LostBookingLookup = { kind: 'unknown' }) => {
    // One list shared by updateWallet and onBookingSuccess, since separate mocks would not show
    // directly which of the two ran first.
    const calls: string[] = [];
    const fx: BookingEffects & {
      calls: string[];
      success: jest.Mock;
      notice: jest.Mock;
      lookUp: jest.Mock;
      keepPayment: jest.Mock;
      refreshWallet: jest.Mock;
    } = {
      calls,
      proceedBooking: jest.fn(reply),
      updateWallet: jest.fn((w) => calls.push(`wallet ${w}`)),
      success: jest.fn(),
      onBookingSuccess: jest.fn((...args) => {
        calls.push('success');
        // The arguments are passed on as they came, so an assertion on three arguments also fails
        // if a payment id was sent as a fourth.
        fx.success(...args);
      }),
      notice: jest.fn(),
      onClose: jest.fn(),
      lookUp: jest.fn(async () => found),
      keepPayment: jest.fn(),
      refreshWallet: jest.fn(),
      // Echoes the outcome key and the id instead of real wording: "notBookedPaid" with "pay_9"
      // gives "notBookedPaid pay_9", and "unknown" with an empty id gives just "unknown".
      lostText: (outcome, id) => `${outcome}${id ? ` ${id}` : ''}`,
    };
    return fx;
  };
  // Only mode 2 has a payment id, as in a real request; the same amount is used throughout so that
  // the host call can be checked exactly.
  const run = (mode: PaymentMode, fx: BookingEffects) =>
    submitBooking({ body: { any: 1 }, paymentMode: mode, totalCost: 533.6, paymentId: mode === 2 ? 'pay_9' : '' }, fx);

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // Both modes share the booked path. The order matters: the balance is updated before the host is
  // told, and no payment id goes along even in mode 2.
  it.each<[PaymentMode]>([[1], [2]])('booked in mode %p: the new balance first, then the host', async (mode) => {
    const reply = { msg: 'booked', title: 'Sri Lakshmi', wallet: 4466.4, token: 7 };
    const fx = effects(async () => ok(reply));
    await expect(run(mode, fx)).resolves.toBe('booked');
    expect(fx.calls).toEqual(['wallet 4466.4', 'success']);
    expect(fx.success).toHaveBeenCalledWith(reply, mode, 533.6);
    // the reply said what the balance is: not asked again
    expect(fx.refreshWallet).not.toHaveBeenCalled();
  });

  // An undefined wallet is dropped before it reaches the effect, so the balance still counts as
  // unknown and the closing step of submitBooking asks for it once.
  it('a booked reply without a balance asks the server for it', async () => {
    const fx = effects(async () => ok({ msg: 'booked' }));
    await run(2, fx);
    expect(fx.updateWallet).not.toHaveBeenCalled();
    expect(fx.refreshWallet).toHaveBeenCalledTimes(1);
    expect(fx.success).toHaveBeenCalledTimes(1);
  });

  // An ApiResult that is not a success. The cases use it both resolved and rejected; even when
  // rejected it proves that the server answered, so no look-up follows.
  const refused = (status: number, data: unknown): ApiResult => ({ status: 'failed', code: status, data });
  // The last column holds the fields the host must receive. The word "booked" under status 202
  // does not count, because a word is only read from a successful reply; the title then falls back
  // to the fixed text. For the rejected call the reason comes from error_msg, as its data has no
  // title.
  it.each<[string, () => Promise<ApiResult>, Record<string, unknown>]>([
    [
      '"Slot full"',
      async () => ok({ msg: 'Slot full', title: 'Choose another slot' }),
      { msg: 'Slot full', title: 'Choose another slot' },
    ],
    [
      '"Already booked"',
      async () => ok({ msg: 'Already booked', title: 'You have a booking' }),
      { msg: 'Already booked', title: 'You have a booking' },
    ],
    [
      '"Wallet Check" without a reason',
      async () => ok({ msg: 'Wallet Check' }),
      { msg: 'Wallet Check', title: 'Something went wrong. Please try again.' },
    ],
    [
      'another word',
      async () => ok({ msg: 'Payment mismatch', title: 'The payment does not match' }),
      { msg: 'Payment mismatch' },
    ],
    [
      'a reply of another status',
      async () => refused(202, { msg: 'booked' }),
      { msg: 'Booking failed', title: 'Something went wrong. Please try again.' },
    ],
    ['a reply without a word', async () => ok({ title: 'odd' }), { msg: 'Booking failed', title: 'odd' }],
    [
      'a reply that is no record',
      async () => ok('<html>'),
      { msg: 'Booking failed', title: 'Something went wrong. Please try again.' },
    ],
    [
      'a refused call',
      () => Promise.reject(refused(500, { msg: 'failed', error_msg: 'Server busy' })),
      { msg: 'Booking failed', title: 'Server busy' },
    ],
  ])('after a checkout payment, %s goes to the host as a failure with the payment id', async (_, reply, bookData) => {
    const fx = effects(reply);
    await expect(run(2, fx)).resolves.toBe('paidFailure');
    expect(fx.success).toHaveBeenCalledWith(expect.objectContaining(bookData), 2, 533.6, 'pay_9');
    expect(fx.notice).not.toHaveBeenCalled();
    expect(fx.updateWallet).not.toHaveBeenCalled();
    // a reply that arrived is believed: nothing is looked up, but the balance is read again
    expect(fx.lookUp).not.toHaveBeenCalled();
    expect(fx.refreshWallet).toHaveBeenCalledTimes(1);
  });

  // The last two columns are the outcome and whether the dialog's button ends the booking.
  // "Closed" is not among the refusals that keep the page open, so its dialog is given onClose.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['"Slot full"', { msg: 'Slot full', title: 'Full' }, 'refused', false],
    ['"Already booked"', { msg: 'Already booked', title: 'Booked before' }, 'refused', false],
    ['"Wallet Check"', { msg: 'Wallet Check', title: 'Low balance' }, 'refused', false],
    ['another word', { msg: 'Closed', title: 'Counter closed' }, 'closing', true],
  ])(
    'a wallet booking refused with %s: a dialog with its reason, the host not told',
    async (_, reply, outcome, closes) => {
      const fx = effects(async () => ok(reply));
      await expect(run(1, fx)).resolves.toBe(outcome);
      expect(fx.notice).toHaveBeenCalledTimes(1);
      const [message, then] = fx.notice.mock.calls[0];
      expect(message).toBe(reply.title);
      // Compared by identity: for a refusal that stays open the second argument is undefined, so
      // the button does nothing further.
      expect(then === fx.onClose).toBe(closes);
      expect(fx.onBookingSuccess).not.toHaveBeenCalled();
    },
  );

  // Neither case yields a usable word: the first is not a success, and a rejected call leaves no
  // reply to read. Without a checkout payment there is nothing to hand to the host.
  it.each<[string, () => Promise<ApiResult>]>([
    ['a reply of another status', async () => refused(204, null)],
    ['a refused call', () => Promise.reject(refused(500, { msg: 'failed' }))],
  ])('a wallet booking with %s shows nothing', async (_, reply) => {
    const fx = effects(reply);
    await expect(run(1, fx)).resolves.toBe('noReply');
    expect(fx.notice).not.toHaveBeenCalled();
    expect(fx.onBookingSuccess).not.toHaveBeenCalled();
  });

  describe('a reply that never came (the server may have acted)', () => {
    // A plain Error is not an ApiResult, which is what sends the submission to lookUp.
    const lost = () => Promise.reject(new Error('timeout of 30000ms exceeded'));
    const booked = { msg: 'booked', title: 'Sri Lakshmi', book_unique_id: 'HLV-BK-007001', wallet: 4466.4 };

    it.each<[string, PaymentMode, LostBookingLookup, BookingOutcome]>([
      ['listed, from the wallet', 1, { kind: 'booked', bookData: booked }, 'booked'],
      ['listed, by card', 2, { kind: 'booked', bookData: booked }, 'booked'],
    ])('the booking is %s: the result page shows it', async (_, mode, found, outcome) => {
      const fx = effects(lost, found);
      await expect(run(mode, fx)).resolves.toBe(outcome);
      expect(fx.calls).toEqual(['wallet 4466.4', 'success']);
      expect(fx.success).toHaveBeenCalledWith(booked, mode, 533.6);
      expect(fx.notice).not.toHaveBeenCalled();
      expect(fx.keepPayment).not.toHaveBeenCalled();
      expect(fx.refreshWallet).not.toHaveBeenCalled();
    });

    // The columns after the look-up answer are the dialog text, whether the payment id is kept for
    // a retry, and whether the dialog ends the booking. Keeping needs both a checkout payment and
    // the answer "notBooked"; an unknown result must not invite a second booking, so it closes.
    it.each<[string, PaymentMode, LostBookingLookup, string, boolean, boolean]>([
      ['not made, from the wallet: Pay again is fine', 1, { kind: 'notBooked' }, 'notBooked', false, false],
      ['not made, by card: the same payment is kept', 2, { kind: 'notBooked' }, 'notBookedPaid pay_9', true, false],
      ['unknown, from the wallet: the booking ends', 1, { kind: 'unknown' }, 'unknown', false, true],
      [
        'unknown, by card: the booking ends, naming the payment',
        2,
        { kind: 'unknown' },
        'unknownPaid pay_9',
        false,
        true,
      ],
    ])('%s', async (_, mode, found, message, kept, closes) => {
      const fx = effects(lost, found);
      await run(mode, fx);
      expect(fx.lookUp).toHaveBeenCalledTimes(1);
      expect(fx.notice).toHaveBeenCalledTimes(1);
      const [shown, then] = fx.notice.mock.calls[0];
      expect(shown).toBe(message);
      expect(then === fx.onClose).toBe(closes);
      // Comparing the whole call list also proves that nothing was kept in the other cases.
      expect(fx.keepPayment.mock.calls).toEqual(kept ? [['pay_9']] : []);
      expect(fx.onBookingSuccess).not.toHaveBeenCalled();
      expect(fx.refreshWallet).toHaveBeenCalledTimes(1);
    });

    it('a card payment spent on a refused booking: the failure with the payment id, no retry', async () => {
      const fx = effects(lost, { kind: 'refused' });
      await expect(run(2, fx)).resolves.toBe('paidFailure');
      // Matched in full: the title is the look-up text, not a server reason. The id is not kept,
      // since a spent payment cannot book again.
      expect(fx.success).toHaveBeenCalledWith({ msg: 'Booking failed', title: 'refused pay_9' }, 2, 533.6, 'pay_9');
      expect(fx.keepPayment).not.toHaveBeenCalled();
    });
  });
});
