/*
 * Checks how a record's time text becomes a local calendar day, through the single-text functions,
 * the `onDay` test and the two readers that keep a day's bounds between records. The expected days
 * hold only where the local zone is UTC+05:30, so local midnight falls at 18:30 UTC. The clock is
 * fixed for each test because today's date comes from it.
 */
import { setNow } from '@/app/core/clock';
import {
  isRecordOfToday,
  localDateOf,
  onDay,
  readDateOf,
  recordDay,
  recordDayReader,
  recordReadDayReader,
  recordTimeText,
} from './healthDays';

// 14 June 2026, 15:00 in India
beforeEach(() => setNow(() => new Date(2026, 5, 14, 15, 0).getTime()));
afterEach(() => setNow(null));

describe('the day of a record', () => {
  // The rows with an impossible date or hour guard against rolling over: 24:30 UTC on 14 June
  // would otherwise become 06:00 local on 15 June. Rejected as times, they fall back to their
  // first ten characters.
  it.each([
    ['20:00 UTC counts on the next local day', '2026-06-13T20:00:00.000Z', '2026-06-14'],
    ['18:29 UTC is still the same local day', '2026-06-13T18:29:59.999Z', '2026-06-13'],
    ['an India offset is read as written', '2026-06-14T00:10:00+05:30', '2026-06-14'],
    ['an offset without a colon', '2026-06-13T23:00:00+0000', '2026-06-14'],
    ['a time without an offset is local', '2026-06-14T00:05:00', '2026-06-14'],
    ['a space between date and time', '2026-06-14 23:55', '2026-06-14'],
    ['a date alone is that date', '2026-06-14', '2026-06-14'],
    ['a text that is no time counts by its first ten characters', '2026-06-14 morning', '2026-06-14'],
    ['a date that does not exist is not read as one', '2026-02-30T10:00:00Z', '2026-02-30'],
    ['an hour that does not exist is not read as one', '2026-06-14T24:30:00Z', '2026-06-14'],
    ['texts other engines would guess at are not times', '12', '12'],
  ])('%s (%s → %s)', (_label, text, day) => {
    expect(localDateOf(text)).toBe(day);
    // A fresh reader for each text, so no bounds are carried over from another row.
    expect(recordDayReader()({ startTime: text })).toBe(day);
    // the test for many records at once keeps the same rule
    expect(onDay(day)({ startTime: text })).toBe(true);
    expect(onDay('2026-06-15')({ startTime: text })).toBe(false);
  });

  it.each([
    ['2026-06-14 morning', null],
    ['June 14 2026', null],
    ['2026-06-13T20:00:00.000Z', '2026-06-14'],
    ['2026-06-14', '2026-06-14'],
  ])('only ISO-8601 texts read as times: %s → %p', (text, day) => {
    // Unlike `localDateOf`, there is no fallback to the first ten characters: '2026-06-14 morning'
    // gives null here but a day in the table above.
    expect(readDateOf(text)).toBe(day);
    expect(recordReadDayReader()({ startTime: text })).toBe(day);
  });

  it('remembers a day’s bounds while walking records, and moves on at local midnight', () => {
    // One reader takes all four times, so its bounds must move twice. 18:30 UTC on 13 June is
    // exactly local midnight, the excluded end of the first day, and so already counts as 14 June.
    const dayOf = recordReadDayReader();
    const times = [
      '2026-06-13T18:29:59.999Z',
      '2026-06-13T18:30:00.000Z',
      '2026-06-14T18:29:00Z',
      '2026-06-14T18:31:00Z',
    ];
    expect(times.map((startTime) => dayOf({ startTime }))).toEqual([
      '2026-06-13',
      '2026-06-14',
      '2026-06-14',
      '2026-06-15',
    ]);
    expect(dayOf({})).toBeNull();
  });

  it('gives the days of recordDay while walking records in either order', () => {
    const records = [
      { startTime: '2026-06-15T02:00:00Z' },
      { startTime: '2026-06-14T23:00:00+05:30' },
      { startTime: '2026-06-14 morning' },
      { endTime: '2026-06-14T18:29:59.999Z' },
      { startTime: '2026-06-14' },
      { startTime: '2026-06-13T18:30:00.000Z' },
      {},
      { startTime: '2026-06-13T18:29:59.999Z' },
    ];
    // The reversed walk makes times fall before the kept start as well as past the end. The
    // unreadable, date-only and empty records in between must leave the bounds untouched.
    for (const order of [records, [...records].reverse()]) {
      const dayOf = recordDayReader();
      expect(order.map((r) => dayOf(r))).toEqual(order.map((r) => recordDay(r)));
    }
  });

  it.each([
    [{ startTime: '2026-06-14T09:00:00Z', time: '2020-01-01', endTime: '2020-01-01' }, '2026-06-14T09:00:00Z'],
    [{ startTime: '', time: '2026-06-13T20:00:00Z' }, '2026-06-13T20:00:00Z'],
    [{ startTime: null, endTime: '2026-06-14T01:00:00Z' }, '2026-06-14T01:00:00Z'],
    [{ startTime: 5, time: undefined }, null],
    [{}, null],
  ])('the time text is the first present, non-empty of startTime, time, endTime (case %#)', (record, text) => {
    expect(recordTimeText(record)).toBe(text);
  });

  it('tells today’s records; a record without a time text has no day', () => {
    // 20:00 UTC is 01:30 the next morning locally, so the record dated 13 June is today's and the
    // one dated 14 June is tomorrow's.
    expect(isRecordOfToday({ time: '2026-06-13T20:00:00.000Z' })).toBe(true);
    expect(isRecordOfToday({ startTime: '2026-06-14T20:00:00.000Z' })).toBe(false);
    expect(recordDay({})).toBeNull();
    expect(isRecordOfToday({})).toBe(false);
    expect(isRecordOfToday(null)).toBe(false);
  });
});
