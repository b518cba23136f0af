/*
 * Tests the plan controls through their rendered buttons, reading the result from the one-line
 * summary, the selected entries and the button texts. A harness keeps the plan in state, so a
 * press travels through `onChange` and returns as a new `plan` prop. Date and time pickers are
 * played by a double: a test presses a button, checks what the picker was opened with, then
 * confirms a value or dismisses it.
 */
import React, { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { datePickerDouble } from '@/platform/datePicker/double';
import { defaultPlan } from '../doseSchedule';
import type { DosePlan } from '../types';
import { PlanControls } from './PlanControls';
import { summary, setUpPlanTests } from './planTestKit';

setUpPlanTests();

function Harness({ durationControl }: { durationControl: 'dropdown' | 'chips' }) {
  // The initialiser function builds the default plan on mount, so later renders keep the choices
  // made. The date test relies on this start date also being today.
  const [plan, setPlan] = useState<DosePlan>(() => defaultPlan('2025-01-01'));
  return <PlanControls plan={plan} onChange={setPlan} durationControl={durationControl} />;
}

// a press hands back nothing to wait for, also when its handler starts a save
const press = (testID: string): void => {
  // `getByTestId` throws unless exactly one element matches, so each press also checks that its
  // button is on screen.
  fireEvent.press(screen.getByTestId(testID));
};
/**
 * The pattern matches by prefix, so the drop-down's own button `plan-duration` is listed along
 * with the labels.
 */
const durationEntries = () => screen.queryAllByTestId(/^plan-duration/).map((e) => e.props.testID);

describe('PlanControls', () => {
  it('keeps every other choice when the frequency changes', () => {
    render(<Harness durationControl="chips" />);
    expect(summary()).toBe('Tue at 8 AM for the next 1 week');
    // Day ids count from Monday as 0: 1 is Tue, 3 is Thu and 4 is Fri.
    expect(screen.getByTestId('plan-day-1')).toBeSelected();

    press('plan-day-3');
    press('plan-duration-1 Month');
    expect(summary()).toBe('Thu at 8 AM for the next 1 month');

    press('plan-frequency-three_times');
    // The query form gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('plan-day-3')).toBeNull();
    expect(screen.queryByTestId('plan-time')).toBeNull();
    expect(['plan-slot-0', 'plan-slot-1', 'plan-slot-2'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(summary()).toBe('3 times a day (8 AM, 1 PM, 8 PM)');

    press('plan-frequency-daily');
    expect(screen.getByTestId('plan-frequency-daily')).toBeSelected();
    expect(summary()).toBe('Every day at 8 AM');

    // Thu and 1 Month were picked before two frequency changes, and the daily summary showed
    // neither. Seeing both again proves that the plan keeps values the current frequency does not
    // use.
    press('plan-frequency-weekly');
    expect(screen.getByTestId('plan-day-3')).toBeSelected();
    expect(screen.getByTestId('plan-duration-1 Month')).toBeSelected();
    expect(summary()).toBe('Thu at 8 AM for the next 1 month');
  });

  it('offers four duration chips in the wizard form', () => {
    render(<Harness durationControl="chips" />);
    expect(durationEntries()).toEqual([
      'plan-duration-1 Week',
      'plan-duration-2 Weeks',
      'plan-duration-1 Month',
      'plan-duration-3 Months',
    ]);
  });

  it('keeps the drop-down list open until a label is chosen or the button is pressed again', () => {
    render(<Harness durationControl="dropdown" />);
    expect(durationEntries()).toEqual(['plan-duration']);
    expect(screen.getByTestId('plan-duration')).toHaveTextContent('1 Week▼');

    press('plan-duration');
    expect(screen.getByTestId('plan-duration')).toHaveTextContent('1 Week▲');
    // Six entries are the button plus five labels, one label more than the chips offer.
    expect(durationEntries()).toHaveLength(6);
    press('plan-day-4');
    press('plan-frequency-daily');
    expect(durationEntries()).toHaveLength(6);

    press('plan-duration-Ongoing');
    expect(durationEntries()).toEqual(['plan-duration']);
    expect(screen.getByTestId('plan-duration')).toHaveTextContent('Ongoing▼');
    // The daily summary leaves out the duration, so the test returns to weekly to read it. Fri
    // comes from `plan-day-4`, pressed while the list was open.
    press('plan-frequency-weekly');
    expect(summary()).toBe('Fri at 8 AM, ongoing');

    press('plan-duration');
    press('plan-duration');
    expect(durationEntries()).toEqual(['plan-duration']);
  });

  it('opens the date picker at the start date with today as the earliest day', async () => {
    render(<Harness durationControl="chips" />);
    expect(screen.getByTestId('plan-start-date')).toHaveTextContent('Jan 1, 2025▼');

    press('plan-start-date');
    // Months count from 0, so this is 1 January at local midnight. Start date and earliest day
    // coincide here because the plan starts today.
    const midnight = new Date(2025, 0, 1);
    expect(datePickerDouble.current()).toEqual({ value: midnight, minimumDate: midnight, mode: 'date' });
    // Awaiting the async `act` lets promise callbacks and state updates finish before the next
    // check.
    await act(async () => datePickerDouble.confirm(new Date(2025, 0, 7)));
    expect(screen.getByTestId('plan-start-date')).toHaveTextContent('Jan 7, 2025▼');

    press('plan-start-date');
    expect(datePickerDouble.current()?.value).toEqual(new Date(2025, 0, 7));
    await act(async () => datePickerDouble.dismiss());
    expect(screen.getByTestId('plan-start-date')).toHaveTextContent('Jan 7, 2025▼');
  });

  // Every row confirms 21:30, and the last column shows that just the pressed time changes: for
  // the Evening slot 8 PM becomes 9:30 PM while 8 AM and 1 PM stay.
  it.each([
    ['the single time', 'daily', 'plan-time', new Date(2025, 0, 1, 8, 0), 'Every day at 9:30 PM'],
    [
      'the Morning slot',
      'three_times',
      'plan-slot-0',
      new Date(2025, 0, 1, 8, 0),
      '3 times a day (9:30 PM, 1 PM, 8 PM)',
    ],
    [
      'the Evening slot',
      'three_times',
      'plan-slot-2',
      new Date(2025, 0, 1, 20, 0),
      '3 times a day (8 AM, 1 PM, 9:30 PM)',
    ],
  ])('sets %s from the time picker; a dismissal keeps it', async (_what, frequency, button, opensAt, after) => {
    render(<Harness durationControl="chips" />);
    press(`plan-frequency-${frequency}`);

    press(button);
    // The whole request is compared, so a `minimumDate` set for a time picker would fail here.
    expect(datePickerDouble.current()).toEqual({ value: opensAt, mode: 'time' });
    await act(async () => datePickerDouble.confirm(new Date(2025, 0, 1, 21, 30)));
    expect(screen.getByTestId(button)).toHaveTextContent('9:30 PM▼');
    expect(summary()).toBe(after);

    press(button);
    await act(async () => datePickerDouble.dismiss());
    expect(summary()).toBe(after);
  });
});
