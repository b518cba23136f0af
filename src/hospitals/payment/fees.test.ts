/*
 * Checks the booking figures, the rupee texts and the slot deadline as pure functions, with no
 * server or mocked clock. The fee functions are reached through `./fees`, which re-exports them
 * from the rule, so the re-export is exercised too. Tables of cases drive nearly all of it: a row
 * overrides a few fields of a base booking or base slot and names the result expected.
 */
import { BOOKING_TYPE, type SlotData } from '@/hospitals/booking/records';
import { computeBookingFees, paysInApp, round2, slotExpired, type BookingFeeInputs } from './fees';
import { moneyText, plainMoneyText, shortMoneyText } from './money';

/**
 * The base booking works out as 20 + 3.6 GST (18 % of 20) + 10 transaction fee (2 % of 500) + 500
 * = 533.6. The spread copies a key even when its value is `undefined`, so `{ bookingAmount:
 * undefined }` really removes the fee instead of falling back to 500.
 */
const hospital = (over: Partial<BookingFeeInputs> = {}): BookingFeeInputs => ({
  service: 20,
  gst: 18,
  transaction: 2,
  bookingAmount: 500,
  bookingReq: 1,
  orgAlias: 'hospital',
  labAmt: 0,
  ...over,
});

describe('round2', () => {
  // Pairs that look alike part here because the double's exact value decides: 8.325 is held just
  // below the tie and goes down, 31.925 just above it and goes up. 1e-9 takes the early return for
  // sizes under 0.005.
  it.each([
    [8.325, 8.32], // held as 8.32499…
    [0.125, 0.13], // an exact tie goes up
    [-0.125, -0.12], // … to the larger multiple
    [1.005, 1], // held as 1.00499…
    [2.675, 2.67],
    [533.6, 533.6],
    [31.925, 31.93], // held as 31.92500…01
    [1e-9, 0],
    [123456789.555, 123456789.56],
  ])('%p → %p', (value, expected) => {
    // `toBe` compares with `Object.is`, so a result of -0 would fail against 0, and no tolerance
    // hides a wrong last digit.
    expect(round2(value)).toBe(expected);
  });

  it('keeps what is not a finite number', () => {
    expect(round2(Number.NaN)).toBeNaN();
    expect(round2(Infinity)).toBe(Infinity);
  });
});

describe('computeBookingFees', () => {
  // In the unrounded case 2.5 % of 333 is 8.325, shown as 8.32. The sums add 8.325 itself: 20 +
  // 3.6 + 8.325 = 31.925 gives 31.93, and with 333 the total is 364.93, one paisa above the parts
  // shown. A laboratory fee is rounded to paise (299.999 gives 300), whereas a consulting fee is
  // cut to whole rupees (750.8 gives 750).
  it.each<[string, Partial<BookingFeeInputs>, Record<string, number>]>([
    [
      'a consulting fee taken in the app',
      {},
      { srvc_fee: 20, tax_amt: 3.6, trns_fee: 10, convenienceFee: 33.6, totalCost: 533.6, paise: 53360 },
    ],
    [
      'a consulting fee paid at the counter',
      { bookingReq: 0 },
      { originalBookAmt: 500, booking_amount: 0, trns_fee: 0, convenienceFee: 23.6, totalCost: 23.6, paise: 2360 },
    ],
    ['a fee of 1000', { bookingAmount: 1000 }, { booking_amount: 1000, totalCost: 1043.6, paise: 104360 }],
    [
      'the unrounded transaction fee in the sums',
      { transaction: 2.5, bookingAmount: 333 },
      { trns_fee: 8.32, convenienceFee: 31.93, totalCost: 364.93, paise: 36493 },
    ],
    [
      'a fee with paise, charged in whole rupees',
      { bookingAmount: 750.8 },
      { originalBookAmt: 750, booking_amount: 750 },
    ],
    ['a fee as text', { bookingAmount: '500', bookingReq: '1', service: '20', gst: '18' }, { totalCost: 533.6 }],
    ['no fee', { bookingAmount: undefined }, { originalBookAmt: 0, booking_amount: 0, totalCost: 23.6 }],
    ['empty rates', { service: '', gst: null, transaction: 'x' }, { convenienceFee: 0, totalCost: 500 }],
    [
      'a laboratory without a fee',
      { orgAlias: 'laboratory', labAmt: undefined },
      { originalBookAmt: 0, booking_amount: 0, trns_fee: 0, totalCost: 23.6 },
    ],
    [
      'a laboratory fee taken in the app',
      { orgAlias: 'laboratory', labAmt: 299.999 },
      { originalBookAmt: 300, booking_amount: 300, trns_fee: 6, totalCost: 329.6 },
    ],
    [
      'a laboratory fee paid at the counter',
      { orgAlias: 'laboratory', labAmt: 300, bookingReq: 2 },
      { booking_amount: 0 },
    ],
  ])('%s', (_, over, expected) => {
    // `toMatchObject` ignores keys the row leaves out, so a row lists just the figures it is
    // about.
    expect(computeBookingFees(hospital(over))).toMatchObject(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('booking_req %p is paid in the app: %p', (bookingReq, inApp) => {
    expect(paysInApp(bookingReq)).toBe(inApp);
  });
});

describe('money texts', () => {
  // The columns after the input are grouped with two decimals, grouped without trailing zeros, and
  // ungrouped. For 12345678.5 the last three digits 678 are split off and the remaining 12345 is
  // cut into pairs from the right: 1,23,45. The sign is kept apart, so it never takes part in the
  // grouping.
  it.each<[number | string, string, string, string]>([
    [533.6, '533.60', '533.6', '533.60'],
    [1043.6, '1,043.60', '1,043.6', '1043.60'],
    [100000, '1,00,000.00', '1,00,000', '100000.00'],
    [12345678.5, '1,23,45,678.50', '1,23,45,678.5', '12345678.50'],
    [20, '20.00', '20', '20.00'],
    [8.325, '8.32', '8.32', '8.32'],
    [0, '0.00', '0', '0.00'],
    ['5000', '5,000.00', '5,000', '5000.00'],
    ['abc', '0.00', '0', '0.00'],
    [-1234.5, '-1,234.50', '-1,234.5', '-1234.50'],
  ])('%p → %p, %p, %p', (value, full, short, plain) => {
    expect([moneyText(value), shortMoneyText(value), plainMoneyText(value)]).toEqual([full, short, plain]);
  });
});

describe('slotExpired', () => {
  // Wednesday 4 March 2026, 10:00 in India
  const NOW = new Date(2026, 2, 4, 10, 0).getTime() / 1000;
  // A fixed slot on the day of `NOW`. Both `NOW` and the slot's time are built as local time, so
  // they stay comparable in whatever zone the tests run.
  const slot = (over: Partial<SlotData>): SlotData => ({ weekdate: '2026-03-04', slot_type: 0, ...over });
  const HOUR = 3600;

  // The columns are the slot, the booking type, the prior window in seconds and whether it is
  // expired. With an hour's window the limit is 11:00: 11:30 is open, while 11:00 itself is
  // expired because the start must lie strictly after the limit. A range slot ignores the window,
  // so an end at 10:30 is still open. The video case passes on its issued 10:20 against 10:10,
  // although its `start_time` has gone by. An unreadable day becomes NaN, which fails the
  // comparison and so counts as expired.
  it.each<[string, SlotData, number, number, boolean]>([
    ['a fixed slot beyond the prior window', slot({ start_time: '11:30 AM' }), BOOKING_TYPE.inPerson, HOUR, false],
    ['a fixed slot inside the prior window', slot({ start_time: '10:45 AM' }), BOOKING_TYPE.inPerson, HOUR, true],
    ['a fixed slot exactly at the window', slot({ start_time: '11:00 AM' }), BOOKING_TYPE.inPerson, HOUR, true],
    ['a fixed slot without a prior window', slot({ start_time: '10:01 AM' }), BOOKING_TYPE.inPerson, 0, false],
    ['a fixed slot already begun', slot({ start_time: '9:30 AM' }), BOOKING_TYPE.inPerson, 0, true],
    [
      'a range slot running until its end',
      slot({ slot_type: 1, start_time: '9:30 AM', end_time: '10:30 AM' }),
      BOOKING_TYPE.inPerson,
      HOUR,
      false,
    ],
    [
      'a range slot typed "1", running until its end',
      slot({ slot_type: '1', start_time: '9:30 AM', end_time: '10:30 AM' }),
      BOOKING_TYPE.inPerson,
      HOUR,
      false,
    ],
    [
      'a range slot past its end',
      slot({ slot_type: 1, start_time: '9:00 AM', end_time: '9:59 AM' }),
      BOOKING_TYPE.laboratory,
      0,
      true,
    ],
    [
      'a video booking by its issued start',
      slot({ start_time: '9:00 AM', bookStartTime: '10:20 AM' }),
      BOOKING_TYPE.video,
      600,
      false,
    ],
    [
      'a phone booking whose issued start is too near',
      slot({ start_time: '11:00 AM', bookStartTime: '10:05 am' }),
      BOOKING_TYPE.phone,
      600,
      true,
    ],
    ['an evening slot in lower case', slot({ start_time: '7:15 pm' }), BOOKING_TYPE.inPerson, HOUR, false],
    ['a later day', slot({ weekdate: '2026-03-05', start_time: '9:00 AM' }), BOOKING_TYPE.inPerson, HOUR, false],
    [
      'a slot without a readable day',
      slot({ weekdate: 'soon', start_time: '11:00 PM' }),
      BOOKING_TYPE.inPerson,
      0,
      true,
    ],
  ])('%s', (_, data, type, prior, expired) => {
    expect(slotExpired(data, type, prior, NOW)).toBe(expired);
  });
});
