/*
 * Checks the calendar's pure rules without rendering anything: how events become coloured day
 * marks, which dates a month's grid and its requested range hold, and what the list under a chosen
 * day shows. Each case calls a function with plain values and compares what it returns. The rules
 * that depend on today take it as an argument, so one fixed date serves them and no clock needs
 * faking. Several tables mix numbers and numeric text on purpose, because some fields are compared
 * strictly and others are converted first.
 */
import { theme } from '@/app/ui/theme';
import type { BookingRecord } from '@/bookings/bookingRecord';
import { dayCardOf, dayListHeading, doctorLine, pastActions, patientOf, typeIconOf } from './dayList';
import { dayMarks, eventDay, monthRange } from './marks';
import { monthDays, shiftMonth } from './MonthGrid';

const { colors } = theme;
const TODAY = '2025-03-10';

describe('dayMarks', () => {
  it('gives each day one mark coloured by its place against today', () => {
    // The two bookings of the 10th collapse into one mark, and the key order does not matter to
    // toEqual. The date-only text is kept as written, while the last three events yield no day and
    // so no mark.
    const marks = dayMarks(
      [
        { startTime: '2025-03-09 10:00:00' },
        { startTime: '2025-03-10 09:30:00' },
        { startTime: '2025-03-10 18:00:00' },
        { startTime: '2025-03-11 08:00' },
        { startTime: 'Mar 20, 2025 4:00 PM' },
        { startTime: '2025-02-27' },
        { startTime: 'whenever' },
        { startTime: '' },
        {},
      ],
      TODAY,
    );
    expect(marks).toEqual({
      '2025-02-27': { kind: 'past', backgroundColor: colors.primary },
      '2025-03-09': { kind: 'past', backgroundColor: colors.primary },
      '2025-03-10': { kind: 'today', backgroundColor: colors.violet },
      '2025-03-11': { kind: 'future', backgroundColor: colors.green },
      '2025-03-20': { kind: 'future', backgroundColor: colors.green },
    });
  });

  // Each inner array is one call's argument list, so the third row passes an empty array.
  it.each([[null], [undefined], [[]]])('%p events give no marks', (events) => {
    expect(dayMarks(events, TODAY)).toEqual({});
  });

  // The result depends on the zone the tests run in: it holds where local time is at least four
  // hours ahead of UTC.
  it('reads a moment with a zone on the local calendar', () => {
    // 20:00 UTC is 01:30 of the next day in India
    expect(eventDay('2025-03-10T20:00:00Z')).toBe('2025-03-11');
  });
});

describe('monthRange', () => {
  it.each([
    [2025, 2, '2025-02-01', '2025-02-31'],
    [2025, 4, '2025-04-01', '2025-04-31'],
    [2025, 12, '2025-12-01', '2025-12-31'],
  ])('%p-%p asks %p to %p', (year, month, startTime, endTime) => {
    expect(monthRange(year, month)).toEqual({ startTime, endTime });
  });
});

describe('the month grid', () => {
  it('fills the weeks of a month from Sunday with the neighbouring months', () => {
    // March 2025 starts on a Saturday and ends on a Monday
    const days = monthDays(2025, 3);
    // Six leading days, 31 of March and five of April make six full weeks.
    expect(days).toHaveLength(42);
    expect(days.slice(0, 7).map((d) => [d.date, d.inMonth])).toEqual([
      ['2025-02-23', false],
      ['2025-02-24', false],
      ['2025-02-25', false],
      ['2025-02-26', false],
      ['2025-02-27', false],
      ['2025-02-28', false],
      ['2025-03-01', true],
    ]);
    expect(days.filter((d) => d.inMonth)).toHaveLength(31);
    expect(days.slice(-6).map((d) => d.date)).toEqual([
      '2025-03-31',
      '2025-04-01',
      '2025-04-02',
      '2025-04-03',
      '2025-04-04',
      '2025-04-05',
    ]);
  });

  it('February 2026, starting on a Sunday, fills exactly four weeks', () => {
    const days = monthDays(2026, 2);
    expect(days).toHaveLength(28);
    expect(days.every((d) => d.inMonth)).toBe(true);
  });

  it.each([
    [2025, 1, -1, { year: 2024, month: 12 }],
    [2025, 12, 1, { year: 2026, month: 1 }],
    [2025, 6, 1, { year: 2025, month: 7 }],
  ])('%p-%p moved %p is %p', (year, month, step, next) => {
    expect(shiftMonth(year, month, step)).toEqual(next);
  });
});

describe('the day list', () => {
  it.each([
    ['2025-03-11', 'Upcoming Bookings'],
    ['2025-03-10', "Today's Bookings"],
    ['2025-03-09', 'Completed Bookings'],
  ])('%p is headed %p', (day, heading) => {
    expect(dayListHeading(day, TODAY)).toBe(heading);
  });

  // past_time is looked at first, so a cancelled booking whose time has passed still gets the past
  // card. Both fields count only as the text '1'; the number 1 in either one leaves the booking
  // upcoming.
  it.each([
    [{ past_time: '1', cancel_meeting: '0' }, 'past'],
    [{ past_time: '1', cancel_meeting: '1' }, 'past'],
    [{ past_time: '0', cancel_meeting: '0' }, 'upcoming'],
    [{ past_time: 1, cancel_meeting: '0' }, 'upcoming'],
    [{ past_time: '0', cancel_meeting: '1' }, null],
    [{ past_time: '0', cancel_meeting: 1 }, 'upcoming'],
  ])('%p gets the %p card', (record, card) => {
    expect(dayCardOf(record)).toBe(card);
  });

  // booked_completed must be the number 1, whereas booking_type goes through Number(), so 4 and
  // '4' both withhold the medicine action.
  it.each([
    [1, 0, { attended: true, medicine: true }],
    [1, 4, { attended: true, medicine: false }],
    [1, '4', { attended: true, medicine: false }],
    [0, 0, { attended: false, medicine: false }],
  ])('booked_completed %p, type %p offers %p', (completed, type, actions) => {
    expect(pastActions({ booked_completed: completed, booking_type: type as BookingRecord['booking_type'] })).toEqual(
      actions,
    );
  });

  it.each([
    [3, 'bed'],
    ['2', 'video'],
    [1, 'phone'],
    [0, null],
    [4, null],
  ])('type %p shows the %p icon', (type, icon) => {
    expect(typeIconOf(type)).toBe(icon);
  });

  // An empty family name falls back to the booked-for name, and an empty education drops the
  // brackets as well.
  it('names the patient and the doctor', () => {
    expect(patientOf({ rel_name: 'Meera Raman', name: 'Priya Raman' })).toBe('Meera Raman');
    expect(patientOf({ rel_name: '', name: 'Priya Raman' })).toBe('Priya Raman');
    expect(doctorLine({ booked_person: 'Arvind Krishnan', education: 'MBBS, MD' })).toBe(
      'Dr. Arvind Krishnan (MBBS, MD)',
    );
    expect(doctorLine({ booked_person: 'Arvind Krishnan', education: '' })).toBe('Dr. Arvind Krishnan');
  });
});
