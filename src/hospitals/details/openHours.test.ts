/*
 * Checks the 12-hour time text and today's opening hours against a clock pinned to one Tuesday, so
 * the expected weekday does not depend on when the tests run.
 */
import { setNow } from '@/app/core/clock';
import { formatTime, parseOpenHours } from './openHours';

// Tuesday 2025-03-04, 10:00 in India (the tests run with TZ=Asia/Kolkata)
const TUESDAY = new Date(2025, 2, 4, 10, 0).getTime();

beforeEach(() => setNow(() => TUESDAY));
// Hands the clock back after the last test; beforeEach pins it again before each one, which also
// undoes the Wednesday set further down.
afterAll(() => setNow(null));

describe('formatTime', () => {
  it.each([
    ['09:00', '09:00 AM'],
    ['17:30', '05:30 PM'],
    ['0:15', '12:15 AM'],
    ['00:00', '12:00 AM'],
    ['12', '12:00 PM'],
    ['12:45', '12:45 PM'],
    ['8:00', '08:00 AM'],
    ['11:59', '11:59 AM'],
    ['13:05', '01:05 PM'],
    ['23:59', '11:59 PM'],
    // not a time of day: shown as it came
    ['25:00', '25:00'],
    ['noon', 'noon'],
  ])('%s reads %s', (input, expected) => {
    expect(formatTime(input)).toBe(expected);
  });
});

describe('parseOpenHours on a Tuesday', () => {
  // Monday and Wednesday hold readable hours of their own, so picking a neighbouring day by
  // mistake would mostly show a different text instead of passing unnoticed.
  const week = (tue: unknown) => ({ sun: '0', mon: '09:00-17:30', tue, wed: '24' });

  it.each<[string, unknown, string]>([
    ['opening and closing times', week('10:30-19:00'), '10:30 AM - 07:00 PM'],
    ['the same as JSON text', JSON.stringify(week('10:30-19:00')), '10:30 AM - 07:00 PM'],
    ['round the clock', week('24'), '24 Hours Open'],
    ['closed', week('0'), 'Holiday'],
    ['an opening time alone', week('8:00'), '08:00 AM'],
    ['blanks around the times', week(' 09:00 - 17:30 '), '09:00 AM - 05:30 PM'],
    ['an empty day', week(''), 'Holiday'],
    ['no key for the day', { mon: '09:00-17:30' }, 'Holiday'],
    ['a value that is not text', week(24), 'Holiday'],
    ['text that is not JSON', '{tue: 09:00', 'Holiday'],
    ['JSON that is not an object', '"09:00-17:00"', 'Holiday'],
    ['a list', ['09:00-17:00'], 'Holiday'],
    ['nothing', null, 'Holiday'],
    ['missing', undefined, 'Holiday'],
  ])('%s', (_name, input, expected) => {
    expect(parseOpenHours(input)).toBe(expected);
  });

  // 00:30 in India is 19:00 UTC of the day before; a UTC weekday would read `tue` and give "10:30
  // AM - 07:00 PM".
  it('takes the day of the local clock, not of UTC', () => {
    // Wednesday 00:30 in India is still Tuesday in UTC
    setNow(() => new Date(2025, 2, 5, 0, 30).getTime());
    expect(parseOpenHours({ tue: '10:30-19:00', wed: '24' })).toBe('24 Hours Open');
  });
});
