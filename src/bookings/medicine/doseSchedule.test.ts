/*
 * Checks the path from a dose plan to what the user reads and what is saved: the clock and date
 * texts, the dated dose list and the one-line summary. Most plans are the default one with a few
 * fields replaced, so whatever a case leaves out is weekly on Tuesday at 8:00 for one week from
 * 2025-01-01. Start dates are fixed texts, so the results do not depend on the day of the run.
 */
import {
  defaultPlan,
  formatStartDate,
  generateOccurrences,
  listTime,
  scheduleSummary,
  summaryTime,
  WEEKDAYS,
} from './doseSchedule';
import type { ClockTime, DosePlan } from './types';

/**
 * The spread is shallow: a `time` or `slots` in `changes` replaces the whole default value, so
 * hour and minute must be given together.
 */
const plan = (changes: Partial<DosePlan>): DosePlan => ({ ...defaultPlan('2025-01-01'), ...changes });
const dates = (p: DosePlan) => [...new Set(generateOccurrences(p).map((d) => d.date))];

describe('clock texts', () => {
  // Hours 0 and 12 both read as 12, because 12 stands in when hour % 12 is 0. In the last two rows
  // the unreadable parts count as 0, so NaN with minute 15 gives 12:15 am.
  it.each<[ClockTime, string, string]>([
    [{ hour: 8, minute: 0 }, '08:00 am', '8 AM'],
    [{ hour: 13, minute: 5 }, '01:05 pm', '1:05 PM'],
    [{ hour: 20, minute: 30 }, '08:30 pm', '8:30 PM'],
    [{ hour: 0, minute: 0 }, '12:00 am', '12 AM'],
    [{ hour: 0, minute: 30 }, '12:30 am', '12:30 AM'],
    [{ hour: 12, minute: 0 }, '12:00 pm', '12 PM'],
    [{ hour: 23, minute: 59 }, '11:59 pm', '11:59 PM'],
    [{ hour: Number.NaN, minute: 15 }, '12:15 am', '12:15 AM'],
    [{ hour: 'x', minute: undefined } as unknown as ClockTime, '12:00 am', '12 AM'],
  ])('%j is "%s" in the list and "%s" in the summary', (time, list, summary) => {
    expect(listTime(time)).toBe(list);
    expect(summaryTime(time)).toBe(summary);
  });

  it.each([
    ['2025-01-07', 'Jan 7, 2025'],
    ['2024-12-31', 'Dec 31, 2024'],
  ])('start date %s reads "%s"', (date, text) => {
    expect(formatStartDate(date)).toBe(text);
  });
});

describe('generateOccurrences', () => {
  // Picker position 1 is Tuesday, as the picker starts on Monday. The seven days run from
  // Wednesday 1 to Tuesday 7 January, so the last day is the one match.
  it('weekly on Tuesday for a week from Wednesday 2025-01-01 gives one dose on 2025-01-07', () => {
    expect(generateOccurrences(plan({ frequency: 'weekly', weekday: 1, duration: '1 Week' }))).toEqual([
      { date: '2025-01-07', time: '08:00 am' },
    ]);
  });

  it('daily at 20:30 for a week rolls over into the next month', () => {
    // Day 29 + 3 is 32 January, which the Date constructor turns into 1 February.
    const p = plan({ frequency: 'daily', startDate: '2025-01-29', time: { hour: 20, minute: 30 } });
    const doses = generateOccurrences(p);
    expect(doses.map((d) => d.date)).toEqual([
      '2025-01-29',
      '2025-01-30',
      '2025-01-31',
      '2025-02-01',
      '2025-02-02',
      '2025-02-03',
      '2025-02-04',
    ]);
    expect(new Set(doses.map((d) => d.time))).toEqual(new Set(['08:30 pm']));
    expect(scheduleSummary(p)).toBe('Every day at 8:30 PM');
  });

  it.each([
    ['a leap day', '2024-02-28', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['the turn of the year', '2024-12-30', ['2024-12-30', '2024-12-31', '2025-01-01']],
  ])('daily days cross %s', (_label, startDate, first) => {
    expect(dates(plan({ frequency: 'daily', startDate })).slice(0, 3)).toEqual(first);
  });

  it('keeps the slot order of each day even when the times are out of clock order', () => {
    const slots = [
      { label: 'Morning', hour: 21, minute: 0 },
      { label: 'Afternoon', hour: 13, minute: 0 },
      { label: 'Evening', hour: 20, minute: 0 },
    ];
    const p = plan({ frequency: 'three_times', slots, startDate: '2025-03-01' });
    const doses = generateOccurrences(p);
    // Seven days of three slots make 21 doses; the fourth dose is therefore the first slot of the
    // second day.
    expect(doses).toHaveLength(21);
    expect(doses.slice(0, 4)).toEqual([
      { date: '2025-03-01', time: '09:00 pm' },
      { date: '2025-03-01', time: '01:00 pm' },
      { date: '2025-03-01', time: '08:00 pm' },
      { date: '2025-03-02', time: '09:00 pm' },
    ]);
    expect(scheduleSummary(p)).toBe('3 times a day (9 PM, 1 PM, 8 PM)');
  });

  it('gives two equal doses a day for two slots at the same time', () => {
    // Moves the evening slot from 20:00 to 13:00, the hour of the afternoon slot. Equal times are
    // not merged, so the day still has three doses.
    const slots = defaultPlan('2025-03-01').slots.map((s, i) => (i === 2 ? { ...s, hour: 13 } : s));
    const day = generateOccurrences(plan({ frequency: 'three_times', slots })).slice(0, 3);
    expect(day.map((d) => d.time)).toEqual(['08:00 am', '01:00 pm', '01:00 pm']);
  });

  it('lists the first day in full whatever the time of day', () => {
    const p = plan({ frequency: 'three_times', startDate: '2025-01-01' });
    expect(generateOccurrences(p).slice(0, 3)).toEqual([
      { date: '2025-01-01', time: '08:00 am' },
      { date: '2025-01-01', time: '01:00 pm' },
      { date: '2025-01-01', time: '08:00 pm' },
    ]);
  });

  // A month is a fixed 30 days, whatever the calendar says, and the last column is three times the
  // daily one.
  it.each([
    ['1 Week', 7, 21],
    ['2 Weeks', 14, 42],
    ['1 Month', 30, 90],
    ['3 Months', 90, 270],
    ['Ongoing', 90, 270],
  ])('%s gives %i daily and %i three-a-day doses', (duration, daily, three) => {
    expect(generateOccurrences(plan({ frequency: 'daily', duration }))).toHaveLength(daily);
    expect(generateOccurrences(plan({ frequency: 'three_times', duration }))).toHaveLength(three);
  });

  // Both labels stand for 90 days; the two differ in the summary text, not in the doses.
  it('"Ongoing" is exactly the list of "3 Months"', () => {
    const p = plan({ frequency: 'three_times', startDate: '2025-02-10' });
    expect(generateOccurrences({ ...p, duration: 'Ongoing' })).toEqual(
      generateOccurrences({ ...p, duration: '3 Months' }),
    );
  });

  // 2025-01-01 is a Wednesday (picker position 2)
  it.each([
    ['1 Month', 2, 5, 'the start day itself'],
    ['1 Month', 3, 5, 'the day after the start'],
    ['1 Month', 4, 4, 'two days after the start'],
    ['3 Months', 1, 12, 'the day before the start'],
    ['3 Months', 2, 13, 'the start day itself'],
    ['3 Months', 6, 13, 'Sunday'],
    ['2 Weeks', 0, 2, 'Monday'],
  ])('weekly for %s on position %i gives %i doses (%s)', (duration, weekday, count) => {
    // Thirty days are four weeks and two days, so Wednesday and Thursday come a fifth time and
    // Friday does not. Ninety days are twelve weeks and six days, so Tuesday alone stays at 12.
    const doses = generateOccurrences(plan({ frequency: 'weekly', duration, weekday }));
    expect(doses).toHaveLength(count);
    const day = WEEKDAYS[weekday].number;
    // The time part makes the text parse as local time. A bare date would be read as midnight UTC,
    // which is still the previous day west of Greenwich.
    expect(doses.every((d) => new Date(`${d.date}T12:00:00`).getDay() === day)).toBe(true);
  });

  it('fails on a start date that is not a date', () => {
    expect(() => generateOccurrences(plan({ startDate: '01-01-2025' }))).toThrow('The start date is not a valid date.');
  });
});

describe('scheduleSummary', () => {
  // A weekly summary names the duration in lower case or ends in "ongoing"; a daily one leaves the
  // duration out even when it is "Ongoing".
  it.each<[Partial<DosePlan>, string]>([
    [{ frequency: 'daily' }, 'Every day at 8 AM'],
    [{ frequency: 'three_times' }, '3 times a day (8 AM, 1 PM, 8 PM)'],
    [{ frequency: 'weekly' }, 'Tue at 8 AM for the next 1 week'],
    [
      { frequency: 'weekly', weekday: 5, duration: '3 Months', time: { hour: 21, minute: 30 } },
      'Sat at 9:30 PM for the next 3 months',
    ],
    [
      { frequency: 'weekly', weekday: 6, duration: '2 Weeks', time: { hour: 0, minute: 0 } },
      'Sun at 12 AM for the next 2 weeks',
    ],
    [{ frequency: 'weekly', duration: 'Ongoing' }, 'Tue at 8 AM, ongoing'],
    [{ frequency: 'daily', duration: 'Ongoing', time: { hour: 12, minute: 0 } }, 'Every day at 12 PM'],
  ])('%j reads "%s"', (changes, text) => {
    expect(scheduleSummary(plan(changes))).toBe(text);
  });
});
