/*
 * Checks both directions of the time conversion: stored UTC texts to India's wall clock, and
 * server texts with an offset back to UTC. Log output is captured because an unreadable text must
 * leave a warning that does not quote it.
 */
import { captureConsole } from '../testSupport';
import { toIndianISOString, toStoredTime } from './indianTime';

let output: ReturnType<typeof captureConsole>;
beforeEach(() => {
  output = captureConsole();
});
afterEach(() => output.restore());

describe('toIndianISOString', () => {
  // Adding 5 h 30 min can move the date: 18:30 on 31 December becomes midnight on 1 January. A
  // text already carrying "+05:30" gives null rather than being shifted twice.
  it.each<[string | null | undefined, string | null]>([
    ['2025-01-31T20:15:30.123Z', '2025-02-01T01:45:30.123+05:30'],
    ['2025-01-31 20:15:30', '2025-02-01T01:45:30.000+05:30'],
    ['2025-01-31T20:15:30', '2025-02-01T01:45:30.000+05:30'],
    ['2024-12-31T18:30:00.000Z', '2025-01-01T00:00:00.000+05:30'],
    ['2024-02-28T20:00:00.007Z', '2024-02-29T01:30:00.007+05:30'],
    ['0999-06-01T00:00:00.000Z', '0999-06-01T05:30:00.000+05:30'],
    ['2025-02-01T01:45:30.123+05:30', null],
    ['2025-01-31', null],
    ['yesterday', null],
    ['2025-13-01T00:00:00Z', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (text, expected) => {
    expect(toIndianISOString(text)).toBe(expected);
  });

  it('logs a text that is no time, without the text', () => {
    toIndianISOString('2025-02-01T01:45:30.123+05:30');
    expect(output.lines()).toEqual(['[toIndianISOString] Invalid date: the text does not read as a time']);
  });
});

describe('toStoredTime', () => {
  // Only an explicit offset is converted; the database's blank-separated form passes through
  // unchanged.
  it.each([
    ['2025-02-01T01:45:30.123+05:30', '2025-01-31T20:15:30.123Z'],
    ['2025-02-01T01:45:30+05:30', '2025-01-31T20:15:30.000Z'],
    ['2025-01-31T20:15:30.123Z', '2025-01-31T20:15:30.123Z'],
    ['2025-01-31 20:15:30', '2025-01-31 20:15:30'],
    ['not a time', 'not a time'],
  ])('%p is stored as %p', (text, stored) => {
    expect(toStoredTime(text)).toBe(stored);
  });
});
