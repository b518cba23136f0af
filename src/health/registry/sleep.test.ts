/*
 * Pins down how a night goes from form to stored row and back: the duration text is read into
 * minutes, the form is checked, a row is built, and a tapped record fills the form again. Dates
 * come from `at`, which defaults to one fixed day, so a wake-up entered as earlier than its
 * bedtime has to be moved to the next day when the row is built.
 */
import type { UIRecord } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { sleepDurationMinutes, sleepFromRecord, sleepRows, validateSleep } from './sleep';

// local times of 10 March 2024 in India (the tests run with TZ=Asia/Kolkata)
const at = (hour: number, minute = 0, day = 10) => new Date(2024, 2, day, hour, minute);

describe('the sleep duration text', () => {
  it.each([
    ['7 hrs 30 mins', 450],
    ['8 hrs', 480],
    ['1hr 1min', 61],
    ['0 hrs 40 mins', 40],
    ['7 HRS 5 MINS', 425],
    ['', 0],
  ])('"%s" is %i minutes', (text, minutes) => {
    expect(sleepDurationMinutes(text)).toBe(minutes);
  });
});

describe('the sleep check', () => {
  // `endDate` lies on the same day as `startDate` and so before it; the check accepts this because
  // it measures the duration text, not the gap between the two times. 24 hrs is 1440 minutes and
  // passes, 24 hrs 1 mins is 1441 and fails.
  const night = { startDate: at(23), endDate: at(6, 30), hours: '7 hrs 30 mins' };
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no bedtime', { ...night, startDate: undefined }, 'Please set a bedtime'],
    ['a bedtime that is no time', { ...night, startDate: new Date('soon') }, 'Please set a bedtime'],
    ['no wake-up time', { ...night, endDate: null }, 'Please set a wake up time'],
    ['no duration text', { ...night, hours: '' }, 'Could not calculate sleep duration'],
    ['a duration that is no text', { ...night, hours: 450 }, 'Could not calculate sleep duration'],
    [
      '1:00 to 1:40',
      { startDate: at(1), endDate: at(1, 40), hours: '0 hrs 40 mins' },
      'Sleep duration must be at least 1 hour',
    ],
    ['over a day', { ...night, hours: '24 hrs 1 mins' }, 'Sleep duration cannot exceed 24 hours'],
    ['equal times, a whole day', { startDate: at(22), endDate: at(22), hours: '24 hrs' }, null],
    ['a night', night, null],
  ])('%s', (_what, values, error) => {
    expect(validateSleep(values)).toEqual(error === null ? null : { fieldErrors: {}, error });
  });
});

describe('the sleep row', () => {
  it.each([
    ['23:00 to 06:30 wakes the next day', at(23), at(6, 30), '7 hrs 30 mins', 450, at(6, 30, 11)],
    ['equal times wake a day later', at(22), at(22), '24 hrs', 1440, at(22, 0, 11)],
    ['01:00 to 08:00 wakes the same day', at(1), at(8), '7 hrs', 420, at(8)],
  ])('%s', (_what, startDate, endDate, hours, minutes, wakeUp) => {
    // The metadata is compared as JSON text, so the key order minutes, startTime, endTime is part
    // of what is expected.
    expect(sleepRows({ startDate, endDate, hours })).toEqual([
      {
        type: 'Sleep',
        value: minutes,
        unit: 'minutes',
        metadata: JSON.stringify({ minutes, startTime: startDate.toISOString(), endTime: wakeUp.toISOString() }),
      },
    ]);
  });

  it('gives no row without both times', () => {
    expect(sleepRows({ startDate: at(23), hours: '8 hrs' })).toEqual([]);
  });
});

describe('a tapped sleep record', () => {
  // Despite its name, `hours` holds minutes here: 450 becomes 7 hrs 30 mins.
  const record = (hours: number, metadata: unknown) =>
    ({ hours, metadata, source: 'Manual', startTime: '', endTime: '' }) as unknown as UIRecord;

  // The JSON case carries no `minutes` yet gives the same text, because the duration is read from
  // the record's `hours`.
  it.each([
    ['metadata as an object', { minutes: 450, startTime: at(23).toISOString(), endTime: at(6, 30, 11).toISOString() }],
    [
      'metadata as JSON text',
      JSON.stringify({ startTime: at(23).toISOString(), endTime: at(6, 30, 11).toISOString() }),
    ],
  ])('with %s gives its times and duration', (_what, metadata) => {
    expect(sleepFromRecord(record(450, metadata))).toEqual({
      hours: '7 hrs 30 mins',
      startDate: at(23),
      endDate: at(6, 30, 11),
    });
  });

  it('imported from Health Connect (a stage list) gives no times, so saving it asks for a bedtime', () => {
    // An array passes through `readMetadata` as it is and has no `startTime` or `endTime`, so
    // neither date is set.
    const values = sleepFromRecord(record(480, [{ stage: 'Deep', minutes: 480, hours: 8 }]));
    expect(values).toEqual({ hours: '8 hrs 0 mins' });
    expect(validateSleep(values)?.error).toBe('Please set a bedtime');
  });

  it('with unreadable metadata logs it and gives no times', () => {
    const output = captureConsole();
    try {
      // 90.4 is rounded to 90 before it is split, and the cut-off JSON costs the form its times
      // but not its duration.
      expect(sleepFromRecord(record(90.4, '{"startTime": '))).toEqual({ hours: '1 hrs 30 mins' });
      expect(output.lines()).toEqual(['[LogScreen] Metadata parse error: SyntaxError (the text could not be parsed)']);
    } finally {
      output.restore();
    }
  });
});
