/*
 * Drives the sleep form body through a small stateful host, with the clock fixed and a test double
 * in place of the native time picker. A test presses a field, answers the picker request with a
 * time or a dismissal, then reads the text on screen, the host's current values and the log of
 * changes. Values, log, clock and double are shared by the whole module, so they are set afresh
 * before each test.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setNow } from '@/app/core/clock';
import { datePickerDouble } from '@/platform/datePicker/double';
import type { FormValues, MetricFormContext } from '../types';
import { SleepInput } from './SleepInput';
import { sleepTimeText } from './SleepTimeField';

// local times (India); now is 5 March 2025, 09:10
const at = (hours: number, minutes = 0, day = 5) => new Date(2025, 2, day, hours, minutes);
const NOW = at(9, 10);

/** The form's values, and each change with its `clearsSelection`. */
let values: FormValues = {};
let changes: { names: string[]; clearsSelection: boolean }[] = [];

function Form({ initial }: { initial: FormValues }) {
  const [state, setState] = useState<FormValues>(initial);
  // Copied out on every render, so a test reads the values of the latest one.
  values = state;
  // `clearsSelection` counts as true when left out, so a change that must keep the selected record
  // has to pass false.
  const setValues: MetricFormContext['setValues'] = (next, clearsSelection = true) =>
    setState((current) => {
      const updated = typeof next === 'function' ? next(current) : next;
      // Names are found by identity against the state being replaced, so a call that changes
      // nothing is logged with an empty list, which the test filters out.
      changes.push({
        names: Object.keys(updated).filter((name) => updated[name] !== current[name]),
        clearsSelection,
      });
      return updated;
    });
  return <SleepInput values={state} setValues={setValues} />;
}

async function pick(field: 'sleep-bedtime' | 'sleep-wakeup', time: Date | null) {
  fireEvent.press(screen.getByTestId(field));
  // The request is read while the picker is still open, before the answer below settles it, so the
  // caller can check the time and mode it opened with.
  const request = datePickerDouble.current();
  await act(async () => (time ? datePickerDouble.confirm(time) : datePickerDouble.dismiss()));
  return request;
}

const shown = (testID: string) => screen.getByTestId(testID);

beforeEach(() => {
  setNow(() => NOW.getTime());
  datePickerDouble.reset();
  values = {};
  changes = [];
});
afterEach(() => setNow(null));

describe('SleepInput', () => {
  it('works out the duration once both times are picked', async () => {
    render(<Form initial={{}} />);
    expect(shown('sleep-bedtime-time')).toHaveTextContent('Select time');
    expect(shown('sleep-duration')).toHaveTextContent('Type or pick both times to calculate duration');

    expect(await pick('sleep-bedtime', at(23))).toEqual({ value: NOW, mode: 'time' });
    expect(shown('sleep-bedtime-time')).toHaveTextContent('11:00 PM');
    expect(shown('sleep-duration')).toHaveTextContent('Type or pick both times to calculate duration');
    // The host started without `hours`; the empty text was written by the input and is the first
    // change in the log.
    expect(values.hours).toBe('');

    expect(await pick('sleep-wakeup', at(7))).toEqual({ value: NOW, mode: 'time' });
    expect(shown('sleep-duration')).toHaveTextContent('8 hrs of sleep', { exact: true });
    // Both times fall on 5 March, so the end is earlier than the start. The duration still runs
    // over midnight, 1 hour up to it and 7 after, and the stored dates stay as picked.
    expect(values).toEqual({ startDate: at(23), endDate: at(7), hours: '8 hrs' });
    // the picked times are the user's (they drop a selected record), the duration is worked out
    expect(changes.filter((c) => c.names.length > 0)).toEqual([
      { names: ['hours'], clearsSelection: false },
      { names: ['startDate'], clearsSelection: true },
      { names: ['endDate'], clearsSelection: true },
      { names: ['hours'], clearsSelection: false },
    ]);
  });

  it('opens the picker on the time shown, and a dismissal changes nothing', async () => {
    // 22:45 on the 3rd to 06:15 on the 4th is 1 h 15 min plus 6 h 15 min, hence 7 hrs 30 mins.
    render(<Form initial={{ startDate: at(22, 45, 3), endDate: at(6, 15, 4) }} />);
    // the duration of times filled in from elsewhere is worked out when the body first shows
    expect(values.hours).toBe('7 hrs 30 mins');
    expect(shown('sleep-wakeup-time')).toHaveTextContent('06:15 AM');

    expect(await pick('sleep-wakeup', null)).toEqual({ value: at(6, 15, 4), mode: 'time' });
    expect(values).toEqual({ startDate: at(22, 45, 3), endDate: at(6, 15, 4), hours: '7 hrs 30 mins' });

    // The same clock time as the bedtime, one day later, must read as a full 24 hours and not as
    // zero.
    await pick('sleep-wakeup', at(22, 45, 4));
    expect(shown('sleep-duration')).toHaveTextContent('24 hrs of sleep', { exact: true });
  });

  // The edges of the 12-hour clock: the hour after midnight is written 12 AM, noon is 12 PM, and
  // single-digit hours get a leading zero.
  it.each<[string, Date | null]>([
    ['Select time', null],
    ['10:05 PM', at(22, 5)],
    ['12:30 AM', at(0, 30)],
    ['07:00 AM', at(7)],
    ['12:00 PM', at(12)],
    ['11:59 AM', at(11, 59)],
  ])('writes the time as %s', (text, time) => {
    expect(sleepTimeText(time)).toBe(text);
  });
});
