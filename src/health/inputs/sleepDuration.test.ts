/*
 * Checks the duration text and the shifted wake-up time on local dates, mostly where the wake-up
 * isn't after the bedtime and whole days must be added. 11 PM to 7 AM on one day is -960 minutes;
 * one day more makes 480, "8 hrs".
 */
import { sleepDurationText, wakeUpAfterBedtime } from './sleepDuration';

// local times (the tests run on India time); the 5th of March 2025 unless a day is given
const at = (hours: number, minutes = 0, day = 5) => new Date(2025, 2, day, hours, minutes);

describe('sleepDurationText', () => {
  it.each<[string, Date | null | undefined, Date | null | undefined, string]>([
    ['11 PM to 7 AM on the same day', at(23), at(7), '8 hrs'],
    ['10:45 PM to 6:15 AM', at(22, 45), at(6, 15), '7 hrs 30 mins'],
    ['11 PM to 6:30 AM', at(23), at(6, 30), '7 hrs 30 mins'],
    ['equal times', at(22), at(22), '24 hrs'],
    ['1:00 AM to 1:40 AM', at(1), at(1, 40), '0 hrs 40 mins'],
    ['10 PM to 11 PM', at(22), at(23), '1 hrs'],
    ['11 PM to 7 AM on the next day', at(23, 0, 4), at(7), '8 hrs'],
    ['a wake-up a day and an hour before the bedtime', at(23, 0, 6), at(22, 0, 5), '23 hrs'],
    ['no bedtime', null, at(7), ''],
    ['no wake-up', at(23), undefined, ''],
    ['an invalid time', new Date(NaN), at(7), ''],
  ])('%s', (_, start, end, text) => {
    // The largest shift here is two days: 25 hours back is -1500 minutes, and 2880 - 1500 = 1380
    // gives "23 hrs".
    expect(sleepDurationText(start, end)).toBe(text);
  });
});

describe('wakeUpAfterBedtime', () => {
  it.each<[string, Date, Date, Date]>([
    ['a wake-up after the bedtime stays', at(1), at(7), at(7)],
    ['a wake-up before the bedtime is taken the next day', at(23), at(7), at(7, 0, 6)],
    ['an equal wake-up too', at(22), at(22), at(22, 0, 6)],
    ['as many days as it takes', at(23, 0, 7), at(6, 0, 5), at(6, 0, 8)],
  ])('%s', (_, start, end, wake) => {
    // In the last case the wake-up lies 65 hours before the bedtime, so three days are added: the
    // 5th becomes the 8th.
    expect(wakeUpAfterBedtime(start, end)).toEqual(wake);
  });

  it('needs both times', () => {
    expect(wakeUpAfterBedtime(null, at(7))).toBeNull();
  });
});
