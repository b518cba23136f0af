/*
 * Checks the countdown arithmetic and the store that moves progress on, all at fixed times.
 * `addRemaining` gets its date and clock as arguments, so those tests need no fake time; the store
 * tests replace both the timers and the app clock and reset them after each test. The base record
 * runs from 08:00 to 10:30, a span of 9000 seconds, and most expected numbers follow from it.
 */
import { setNow } from '@/app/core/clock';
import { bookingRecord } from '@/bookings/card/testRecord';
import { addRemaining, diffInDays } from './bookingsLoad';
import { createProgressStore } from './progressStore';

/**
 * Must name the same day as `at`, where month index 2 is March; otherwise the day counts and the
 * countdowns would describe different days.
 */
const TODAY = '2026-03-04';
/** Seconds since 1970 of a local time on 4 March 2026. */
const at = (hh: number, mm: number, ss = 0) => Math.floor(new Date(2026, 2, 4, hh, mm, ss).getTime() / 1000);

/** A record made at 08:00, starting at 10:30 today, as the server saw it at 09:15. */
const record = (fields: Parameters<typeof bookingRecord>[0] = {}) =>
  bookingRecord({
    remaining_days: undefined,
    remaining_time: undefined,
    booked_date: TODAY,
    booked_date_countdown: '2026-03-04 10:30:00',
    created_date: 'Mar 4, 2026 8:00 AM',
    currtimesec: at(9, 15),
    ...fields,
  });

describe('diffInDays', () => {
  // The longer spans can cross a daylight saving change, depending on the machine's time zone. 28
  // days less one hour is about 27.96 days, which the rounding in `diffInDays` brings back to 28.
  it.each([
    ['2026-03-04', 0],
    ['2026-03-05', 1],
    ['2026-03-07', 3],
    ['2026-03-03', -1],
    ['2026-04-01', 28],
    ['2027-03-04', 365],
  ])('from 2026-03-04 to %s: %s days', (to, days) => expect(diffInDays(TODAY, to)).toBe(days));
});

describe('addRemaining', () => {
  // The columns after the fields are seconds left, days to go, progress value and whether a timer
  // is planned. At 09:15, 4500 of 9000 seconds remain, hence 0.5. A record made at 11:00 for 10:30
  // has a negative span: it keeps its 4500 seconds but gets full progress and no timer.
  it.each([
    ['today ahead: time left, a running timer', {}, 4500, 0, 0.5, true],
    ['the server clock as text', { currtimesec: String(at(9, 15)) }, 4500, 0, 0.5, true],
    ['today, start passed', { currtimesec: at(10, 30) }, undefined, 0, 1, false],
    ['tomorrow', { booked_date: '2026-03-05', booked_date_countdown: '2026-03-05 10:30' }, 90900, 1, 1, false],
    ['made after its start', { created_date: '2026-03-04 11:00' }, 4500, 0, 1, false],
    ['no start time', { booked_date_countdown: undefined }, undefined, 0, 1, false],
    ['no creation time', { created_date: '' }, undefined, 0, 1, false],
    ['an unknown month word', { booked_date_countdown: 'Foo 4, 2026 10:30 AM' }, undefined, 0, 1, false],
  ])('%s', (_, fields, remaining, days, value, timed) => {
    // With `now` at 0, a wrong fallback to the phone clock would give a huge remainder instead of
    // 4500.
    const { bookings, progress } = addRemaining([record(fields)], 0, TODAY);
    expect(bookings[0].remaining_days).toBe(days);
    // The key itself must be absent; a key holding undefined would fail here.
    if (remaining === undefined) expect(bookings[0]).not.toHaveProperty('remaining_time');
    else expect(bookings[0].remaining_time).toBe(remaining);
    expect(progress[0].value).toBeCloseTo(value);
    expect(progress[0].timer !== undefined).toBe(timed);
  });

  it('keys the progress by record id, and one bad record costs only its own countdown', () => {
    const { bookings, progress } = addRemaining(
      [record({ id: 7 }), record({ id: 8, booked_date_countdown: undefined }), record({ id: 9 })],
      0,
      TODAY,
    );
    expect(bookings.map((b) => b.remaining_time)).toEqual([4500, undefined, 4500]);
    expect(progress.map((p) => [p.id, p.value])).toEqual([
      [7, 0.5],
      [8, 1],
      [9, 0.5],
    ]);
  });

  it('takes `now` for a record without the server clock, and leaves the given records alone', () => {
    // The stale 12 must be replaced in the result, 10:30 less 10:00 being 1800 seconds, yet
    // survive in the input, which shows that `addRemaining` works on a copy.
    const given = record({ currtimesec: undefined, remaining_time: 12 });
    const { bookings } = addRemaining([given], at(10, 0), TODAY);
    expect(bookings[0].remaining_time).toBe(1800);
    expect(given.remaining_time).toBe(12);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a blank text', ''],
    ['blanks', '  '],
    ['a word', 'soon'],
    ['0', 0],
  ])('counts down from the phone clock when the server clock is %s', (_, currtimesec) => {
    const { bookings, progress } = addRemaining([record({ currtimesec: currtimesec as number })], at(10, 0), TODAY);
    expect(bookings[0].remaining_time).toBe(1800);
    // Two of the two and a half hours have passed at 10:00: 7200 / 9000 = 0.8.
    expect(progress[0].value).toBeCloseTo(0.8);
  });
});

describe('the progress store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    setNow(null);
  });

  it('moves a running booking on from the phone clock each second and tells only its listeners', () => {
    const store = createProgressStore();
    const heard: number[] = [];
    store.subscribe(7, () => heard.push(7));
    store.subscribe(8, () => heard.push(8));
    setNow(() => at(9, 15) * 1000);
    store.apply([
      { id: 7, value: 0.5, timer: { created: at(8, 0), total: 9000 } },
      { id: 8, value: 1 },
    ]);
    // Drops whatever `apply` announced itself, so that only the tick is counted below.
    heard.length = 0;
    // The clock jumps by 37.5 minutes while the timers advance one second. Reaching 6750 / 9000 =
    // 0.75 shows that the value is worked out from the clock, not added up per tick.
    setNow(() => at(9, 52, 30) * 1000);
    jest.advanceTimersByTime(1000);
    expect(store.get(7)).toBeCloseTo(0.75);
    expect(store.get(8)).toBe(1);
    expect(heard).toEqual([7]);
  });

  it('stops the older timers when a newer load applies, and when a booking leaves', () => {
    const store = createProgressStore();
    const timer = { created: at(8, 0), total: 9000 };
    store.apply([
      { id: 1, value: 0.1, timer },
      { id: 2, value: 0.1, timer },
    ]);
    // Booking 1 is left out of this load, so its timer and its value must both go, while booking 2
    // swaps its timer for a new one.
    store.apply([{ id: 2, value: 0.2, timer }]);
    expect(store.running()).toBe(1);
    expect(store.get(1)).toBeUndefined();
    store.remove(2);
    expect(store.running()).toBe(0);
    // Asks Jest for the pending timers, so a timer still ticking outside the store's own count
    // would show.
    expect(jest.getTimerCount()).toBe(0);
  });
});
