/*
 * Table tests for the functions that turn one provider record into what its card shows: whether it
 * is drawn, its text lines, its video mark and its slot rows. The tables give just the fields that
 * matter, and `row` adds a fixed id and organisation, so a field left out reaches the function as
 * undefined. The slot table runs slotRows and isSlotAvailable on the same fields, since each works
 * from the slot count and the percentage by itself.
 */
import type { ProviderRecord } from '../types';
import {
  addressLine,
  experienceText,
  isProviderShown,
  isSlotAvailable,
  paymentText,
  ratingText,
  showsVideoIcon,
  slotRows,
} from './providerCard';

/**
 * The spread comes last, so a field given by a test wins over the defaults.
 */
const row = (fields: Partial<ProviderRecord>): ProviderRecord => ({ id: 7, org_id: 1179, ...fields });

describe('isProviderShown', () => {
  // The expected arrays below are read by position against this list, so reordering it breaks
  // them. The code compares the sort with "available" alone, which is why the other five columns
  // agree within each case.
  const SORTS = ['available', 'time', 'favourite', 'lowtohigh', 'hightolow', 'location'];

  it.each<[string, Partial<ProviderRecord>, boolean, boolean[]]>([
    // fields, video mode, shown under each of SORTS
    ['slots, normal mode', { tot_sch_count: 12 }, false, [true, true, true, true, true, true]],
    ['no slots', { tot_sch_count: 0 }, false, [false, true, true, true, true, true]],
    ['slot count missing', {}, false, [false, true, true, true, true, true]],
    ['video 1 in video mode', { tot_sch_count: 3, videomeet_status: 1 }, true, [true, true, true, true, true, true]],
    [
      'video "1" in video mode',
      { tot_sch_count: 3, videomeet_status: '1' },
      true,
      [false, false, false, false, false, false],
    ],
    [
      'no video in video mode',
      { tot_sch_count: 3, videomeet_status: 0 },
      true,
      [false, false, false, false, false, false],
    ],
    [
      'video "1" in normal mode',
      { tot_sch_count: 3, videomeet_status: '1' },
      false,
      [true, true, true, true, true, true],
    ],
    ['video 1 without slots', { tot_sch_count: 0, videomeet_status: 1 }, true, [false, true, true, true, true, true]],
  ])('%s', (_name, fields, videoConsult, expected) => {
    expect(SORTS.map((sort) => isProviderShown(row(fields), sort, videoConsult))).toEqual(expected);
  });
});

describe('card texts', () => {
  // The fee is compared as text with "0", and booking_req must be the number 1. A fee of "350"
  // with booking_req missing therefore still gives the counter text.
  it.each<[Partial<ProviderRecord>, string]>([
    [{ booking_req: 1, booking_payment: '350' }, 'Payment: Online'],
    [{ booking_req: 1, booking_payment: '0' }, 'Payment: At checking counter'],
    [{ booking_req: 0, booking_payment: '350' }, 'Payment: At checking counter'],
    [{ booking_payment: '350' }, 'Payment: At checking counter'],
  ])('payment of %j', (fields, expected) => {
    expect(paymentText(row(fields))).toBe(expected);
  });

  // The sort picks the wording and the number picks singular or plural. Zero is a finite number
  // but falsy, so it gives "" just as undefined and null do.
  it.each<[number | undefined | null, string, string]>([
    [5, 'available', '5+ years experience.'],
    [1, 'available', '1+ year experience.'],
    [5, 'time', '5 years experienced.'],
    [1, 'favourite', '1 year experienced.'],
    [2, 'location', '2 years experienced.'],
    [0, 'available', ''],
    [0, 'hightolow', ''],
    [undefined, 'available', ''],
    [null, 'time', ''],
  ])('experience of %p under %s', (years, sort, expected) => {
    expect(experienceText(years, sort)).toBe(expected);
  });

  // Blank parts are dropped before joining, so an empty city leaves no trailing comma.
  it.each<[Partial<ProviderRecord>, string]>([
    [{ address: '12 Anna Salai', city: 'Chennai' }, '12 Anna Salai, Chennai'],
    [{ address: '12 Anna Salai' }, '12 Anna Salai'],
    [{ address: '12 Anna Salai', city: '' }, '12 Anna Salai'],
    [{ city: 'Chennai' }, 'Chennai'],
    [{ address: '', city: 'Chennai' }, 'Chennai'],
    [{}, ''],
  ])('address of %j', (fields, expected) => {
    expect(addressLine(row(fields))).toBe(expected);
  });

  // "0.0" differs from "0" as text but is 0 as a number, so it shows no badge. With review_status
  // 0 the rate is not looked at.
  it.each<[Partial<ProviderRecord>, string | null]>([
    [{ review_status: 1, overall_rate: 4.5 }, '4.5'],
    [{ review_status: 1, overall_rate: '3.8' }, '3.8'],
    [{ review_status: 1, overall_rate: 0 }, null],
    [{ review_status: 1, overall_rate: '0.0' }, null],
    [{ review_status: 1, overall_rate: '' }, null],
    [{ review_status: 0, overall_rate: 4.5 }, null],
  ])('rating badge of %j', (fields, expected) => {
    expect(ratingText(row(fields))).toBe(expected);
  });

  // The text "1" counts here, unlike in isProviderShown's video mode, which needs the number.
  it.each<[number | string | undefined, string, boolean]>([
    [1, 'hospital', true],
    ['1', 'hospital', true],
    [0, 'hospital', false],
    [1, 'laboratory', false],
    ['1', 'laboratory', false],
  ])('video icon for %p at a %s', (status, alias, expected) => {
    expect(showsVideoIcon(row({ videomeet_status: status }), alias)).toBe(expected);
  });
});

describe('slot rows', () => {
  // The cases sit on both sides of the limits 80, 99 and 100. At 99.5 with 12 slots, taken is not
  // below 80, not at most 99 and not exactly 100, so no row is drawn. A missing percentage counts
  // as 0, so 4 slots without one read as available.
  it.each<[string, Partial<ProviderRecord>, string[], boolean]>([
    // fields, rows drawn (key colour button), booking possible from the details
    ['no slots', { tot_sch_count: 0, avg_schedule: 0 }, ['none medium -'], false],
    ['slots, 0 % taken', { tot_sch_count: 12, avg_schedule: 0 }, ['available tertiary button'], true],
    ['slots, 79 % taken', { tot_sch_count: 12, avg_schedule: 79 }, ['available tertiary button'], true],
    ['slots, 80 % taken', { tot_sch_count: 12, avg_schedule: 80 }, ['almostClosed yellow button'], true],
    ['slots, 99 % taken', { tot_sch_count: 12, avg_schedule: 99 }, ['almostClosed yellow button'], true],
    ['slots, 99.5 % taken', { tot_sch_count: 12, avg_schedule: 99.5 }, [], false],
    ['slots, 100 % taken', { tot_sch_count: 12, avg_schedule: 100 }, ['closed primary -'], false],
    ['slots, 120 % taken', { tot_sch_count: 12, avg_schedule: 120 }, [], false],
    [
      'no slots, 85 % taken',
      { tot_sch_count: 0, avg_schedule: 85 },
      ['none medium -', 'almostClosed yellow button'],
      false,
    ],
    ['no slots, 100 % taken', { tot_sch_count: 0, avg_schedule: 100 }, ['none medium -', 'closed primary -'], false],
    ['slots, percentage missing', { tot_sch_count: 4 }, ['available tertiary button'], true],
    ['nothing known', {}, ['none medium -'], false],
  ])('%s', (_name, fields, expected, bookable) => {
    // Flattens each row to one string, so the comparison also covers the order in which rows are
    // drawn.
    const drawn = slotRows(row(fields)).map((r) => `${r.key} ${r.color} ${r.withButton ? 'button' : '-'}`);
    expect(drawn).toEqual(expected);
    expect(isSlotAvailable(row(fields))).toBe(bookable);
  });

  it('each row names its text', () => {
    expect(slotRows(row({ tot_sch_count: 0, avg_schedule: 90 })).map((r) => r.textKey)).toEqual([
      'trans.searchHos.slot_no',
      'trans.searchHos.slot_closed',
    ]);
    expect(slotRows(row({ tot_sch_count: 2, avg_schedule: 10 }))[0].textKey).toBe('trans.searchHos.slot_yes');
    expect(slotRows(row({ tot_sch_count: 2, avg_schedule: 100 }))[0].textKey).toBe('trans.searchHos.counter_closed');
  });
});
