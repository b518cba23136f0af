/*
 * Checks the day-text helpers behind the week strip: today's date, the seven days of a week, the
 * month label, parsing and paging by weeks. Tests that depend on today replace the app's clock
 * through setNow, and the clock is put back after each test so that the next one does not inherit
 * it. The first test needs a local time zone at least four hours ahead of UTC, such as Kolkata.
 */
import { setNow } from '@/app/core/clock';
import { buildWeekStrip, dayOrToday, monthLabel, parseDay, shiftWeeks, todayText } from './weekStrip';

/**
 * Turns each day into one text such as "Sun 13 2026-12-13". The weekday takes the first three
 * characters, which the weekday check below cuts out.
 */
const strip = (day: string) => buildWeekStrip(day).map((d) => `${d.weekday} ${d.day} ${d.value}`);

afterEach(() => setNow(null));

describe('today', () => {
  it('is the local calendar date, also in the hours where UTC still has the day before', () => {
    // 01:30 in Kolkata on 16 December is 20:00 UTC on the 15th
    setNow(() => Date.UTC(2026, 11, 15, 20, 0));
    expect(todayText()).toBe('2026-12-16');
    // The clock's today is Wednesday the 16th, so its week starts three days earlier.
    expect(strip('')[0]).toBe('Sun 13 2026-12-13');
  });
});

describe('buildWeekStrip and monthLabel', () => {
  it.each([
    {
      name: 'a Wednesday',
      day: '2026-12-16',
      first: 'Sun 13 2026-12-13',
      last: 'Sat 19 2026-12-19',
      label: 'December - 2026',
    },
    {
      name: 'Thursday the 1st: the strip starts in the month before, the label names the new month',
      day: '2026-10-01',
      first: 'Sun 27 2026-09-27',
      last: 'Sat 03 2026-10-03',
      label: 'October - 2026',
    },
    {
      name: 'a Sunday is the first day of its own week',
      day: '2026-12-27',
      first: 'Sun 27 2026-12-27',
      last: 'Sat 02 2027-01-02',
      label: 'December - 2026',
    },
    {
      name: 'ten weeks after a Wednesday',
      day: shiftWeeks('2026-12-16', 10),
      first: 'Sun 21 2027-02-21',
      last: 'Sat 27 2027-02-27',
      label: 'February - 2027',
    },
    {
      name: 'a Monday across the new year, paged one week back: the month of that Monday',
      day: shiftWeeks('2027-01-04', -1),
      first: 'Sun 27 2026-12-27',
      last: 'Sat 02 2027-01-02',
      label: 'December - 2026',
    },
  ])('$name', ({ day, first, last, label }) => {
    const days = strip(day);
    expect(days).toHaveLength(7);
    expect(days.map((d) => d.slice(0, 3))).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect([days[0], days[6]]).toEqual([first, last]);
    // The label comes from the day itself, not from the ends of the strip: 2026-12-27 gives
    // December 2026 although its week ends on 2 January 2027.
    expect(monthLabel(day, 'en')).toBe(label);
  });

  it('gives each entry its local midnight and consecutive days', () => {
    const days = buildWeekStrip('2026-10-01');
    // getMonth counts from 0, so 8 is September and 9 is October.
    expect(days.map((d) => [d.date.getFullYear(), d.date.getMonth(), d.date.getDate(), d.date.getHours()])).toEqual([
      [2026, 8, 27, 0],
      [2026, 8, 28, 0],
      [2026, 8, 29, 0],
      [2026, 8, 30, 0],
      [2026, 9, 1, 0],
      [2026, 9, 2, 0],
      [2026, 9, 3, 0],
    ]);
  });

  it('names the month in the given language, in English for a tag it cannot read', () => {
    expect(monthLabel('2026-12-16', 'ta')).toBe('டிசம்பர் - 2026');
    expect(monthLabel('2026-12-16', 'hi')).toBe('दिसंबर - 2026');
    // Intl.DateTimeFormat throws a RangeError for a malformed tag, and the label then falls back
    // to English.
    expect(monthLabel('2026-12-16', 'not a tag!')).toBe('December - 2026');
  });
});

describe('day texts', () => {
  it('reads only real calendar dates; anything else counts as today', () => {
    setNow(() => new Date(2026, 11, 16, 10).getTime());
    // 2026 is no leap year, so Date rolls this over to 1 March and parseDay sees that the fields
    // no longer match. 2028 is one, so its 29 February passes below.
    expect(parseDay('2026-02-29')).toBeNull();
    // The pattern is anchored at both ends, so a time after the date is refused.
    expect(parseDay('2026-12-16T00:00')).toBeNull();
    for (const bad of ['', '16-12-2026', '2026-13-01', undefined, null]) expect(dayOrToday(bad)).toBe('2026-12-16');
    expect(dayOrToday('2028-02-29')).toBe('2028-02-29');
  });

  it('pages whole weeks both ways, without bound', () => {
    expect(shiftWeeks('2026-12-16', -1)).toBe('2026-12-09');
    // 21 days on is "37 December", which Date carries over to 6 January.
    expect(shiftWeeks('2026-12-16', 3)).toBe('2027-01-06');
    // 52 weeks are 364 days, one short of the year, hence the 17th and not the 16th.
    expect(shiftWeeks('2026-12-16', -52)).toBe('2025-12-17');
  });
});
