/*
 * Pins down how booking texts become local times: both date-time forms, the two ends of the
 * 12-hour clock, and the difference between no time (null) and an unreadable one (an invalid
 * Date).
 */
import { parseBookingDateTime, slotStart } from './bookingRecord';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`. Expected values are built in local
 * time, so the cases do not depend on the machine's time zone.
 */
const local = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi, 0);

describe('parseBookingDateTime', () => {
  it.each<[string, Date]>([
    ['Jan 5, 2025 12:10 AM', local(2025, 1, 5, 0, 10)],
    ['Jan 5, 2025 12:10 PM', local(2025, 1, 5, 12, 10)],
    ['Jan 5, 2025 1:05 PM', local(2025, 1, 5, 13, 5)],
    ['Dec 31, 2024 11:59 PM', local(2024, 12, 31, 23, 59)],
    ['Mar 9, 2025 7:30', local(2025, 3, 9, 7, 30)],
    ['2025-01-05 09:30', local(2025, 1, 5, 9, 30)],
    ['2025-01-05 09:30:00', local(2025, 1, 5, 9, 30)],
    ['2025-01-05 21:04:00', local(2025, 1, 5, 21, 4)],
  ])('%s reads as that local time', (text, expected) => {
    // A null result turns into undefined here and fails the comparison instead of throwing.
    expect(parseBookingDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  it('keeps the seconds of the 24-hour form', () => {
    expect(parseBookingDateTime('2025-01-05 09:30:45')?.getSeconds()).toBe(45);
  });

  it.each([[''], [null], [undefined]])('%p gives no time at all', (text) => {
    expect(parseBookingDateTime(text)).toBeNull();
  });

  it('an unknown month word gives an invalid time, so differences are not numbers', () => {
    const date = parseBookingDateTime('Foo 5, 2025 1:05 PM');
    expect(date).toBeInstanceOf(Date);
    // Any arithmetic with an invalid Date gives NaN, which callers can test for.
    expect(Number.isNaN(date!.getTime() - Date.now())).toBe(true);
  });
});

describe('slotStart', () => {
  it.each<[string, string, Date]>([
    ['2025-01-05', '12:00 AM', local(2025, 1, 5, 0, 0)],
    ['2025-01-05', '12:30 PM', local(2025, 1, 5, 12, 30)],
    ['2025-01-05', '9:30 AM', local(2025, 1, 5, 9, 30)],
    ['2025-01-05', '5:45 PM', local(2025, 1, 5, 17, 45)],
    ['2025-01-05', '17:45', local(2025, 1, 5, 17, 45)],
  ])('%s %s', (date, time, expected) => {
    const start = slotStart(date, time);
    expect(start.getTime()).toBe(expected.getTime());
    expect(start.getSeconds()).toBe(0);
  });
});
