/*
 * Checks the slot step's time parsing, date patterns and Unix seconds through tables of inputs and
 * expected texts. The app clock and the device locale are shared state that a test may replace, so
 * both are put back after each test; otherwise a fixed time or a Hindi locale would leak into the
 * next one.
 */
import { setNow } from '@/app/core/clock';
import { deviceLocaleDouble } from '@/platform/locale/double';
import { formatDate, getUnixTimeStamp, parseTimeTo24 } from './slotTime';

afterEach(() => {
  setNow(null);
  deviceLocaleDouble.reset();
});

describe('parseTimeTo24', () => {
  it.each([
    ['9:05 AM', '09:05'],
    ['9:07 AM', '09:07'],
    ['12:00 AM', '00:00'],
    ['12:05 AM', '00:05'],
    ['12:30 PM', '12:30'],
    ['7:45 PM', '19:45'],
    ['9:05 PM', '21:05'],
    ['14:30', '14:30'],
    ['  10:15   AM ', '10:15'],
    // the marker is compared exactly: another spelling keeps the hour as written
    ['9:30 pm', '09:30'],
    ['', '00:00'],
    ['   ', '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
  ])('%p gives %p', (text, expected) => {
    expect(parseTimeTo24(text)).toBe(expected);
  });
});

describe('formatDate', () => {
  // Saturday 7 March 2026, 08:04 in India
  const saturday = new Date(2026, 2, 7, 8, 4);

  it.each([
    ['yyyy-MM-dd', '2026-03-07'],
    ['dd', '07'],
    ['EEE', 'Sat'],
    ['MMMM yyyy', 'March 2026'],
    ['HH:mm', '08:04'],
    ['dd-MM-yyyy', '07-03-2026'],
  ] as const)('%s of a date', (pattern, expected) => {
    expect(formatDate(saturday, pattern)).toBe(expected);
  });

  it.each([
    ['yyyy-MM-dd', '2026-11-29'],
    ['EEE', 'Sun'],
    ['MMMM yyyy', 'November 2026'],
    ['dd-MM-yyyy', '29-11-2026'],
    ['HH:mm', '00:00'],
  ] as const)('%s of a "YYYY-MM-DD" text stands for that local day', (pattern, expected) => {
    // A parse as UTC midnight would show another hour, and west of UTC another day, on a device
    // outside UTC.
    expect(formatDate('2026-11-29', pattern)).toBe(expected);
  });

  it('writes the month as the device locale does', () => {
    deviceLocaleDouble.setPreferredLocales(['hi-IN']);
    expect(formatDate('2026-03-07', 'MMMM yyyy')).toBe('मार्च 2026');
  });

  // 30 February must be refused, not rolled over to 2 March as the Date constructor would do.
  it.each([['2026-02-30'], ['not a date'], [new Date(Number.NaN)]])('%p gives an empty text', (date) => {
    expect(formatDate(date, 'yyyy-MM-dd')).toBe('');
  });
});

describe('getUnixTimeStamp', () => {
  it('gives whole seconds, rounded down, of a date or of the clock', () => {
    // 1,700,000,000,999 ms is 1,700,000,000.999 s, which rounding to the nearest would lift to the
    // next second.
    expect(getUnixTimeStamp(new Date(1_700_000_000_999))).toBe(1_700_000_000);
    setNow(() => 1_800_000_000_500);
    expect(getUnixTimeStamp()).toBe(1_800_000_000);
  });
});
