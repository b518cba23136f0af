/*
 * These tests render the tracker modal inside the real service providers, press its controls by
 * test id and read the result back from the plan summary, the error dialog and the host's mocks.
 * Doubles stand in for the date picker and the hardware back key, so a test decides what the user
 * picks and when. Each test starts with `open`, whose `show` hides and shows the same mounted
 * modal. Expected dates rest on a default plan that starts on Jan 1, 2025.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceProviders } from '@/app/ui/services';
import { datePickerDouble } from '@/platform/datePicker/double';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { AddToTrackerModal, type AddToTrackerModalProps, type TrackerMedicineInfo } from './AddToTrackerModal';
import { deferred, dialog, summary, setUpPlanTests } from './plan/planTestKit';
import type { SavedPlan } from './types';

setUpPlanTests();

const INFO: TrackerMedicineInfo = {
  medicineName: 'Paracetamol 500',
  dosage: '1',
  usage: 'After Food',
  patientName: 'Priya Raman',
};

/**
 * Given props are spread last and so replace the defaults. The default `onSave` returns nothing,
 * which stands for a host that saves synchronously.
 */
function open(props: Partial<AddToTrackerModalProps> = {}) {
  const onClose = jest.fn();
  const onSave = jest.fn<Promise<void> | void, [SavedPlan]>();
  const all: AddToTrackerModalProps = { visible: true, onClose, onSave, medicineInfo: INFO, ...props };
  const view = render(
    <ServiceProviders>
      <AddToTrackerModal {...all} />
    </ServiceProviders>,
  );
  // Rendering the same tree again with only `visible` changed keeps the modal mounted, so state
  // surviving a hiding would show up.
  const show = (visible: boolean) =>
    view.rerender(
      <ServiceProviders>
        <AddToTrackerModal {...all} visible={visible} />
      </ServiceProviders>,
    );
  // The `onSave` actually in use is returned, so a test that passes its own can still check it
  // here.
  return { onClose, onSave: all.onSave, show };
}

// a press hands back nothing to wait for, also when its handler starts a save
const press = (testID: string): void => {
  fireEvent.press(screen.getByTestId(testID));
};
/**
 * The button is looked up anew at every call, so each check sees the current render.
 */
const saveButton = () => screen.getByTestId('add-to-tracker-save');

describe('AddToTrackerModal', () => {
  it('shows the medicine with its patient and usage above the default plan', () => {
    open();
    expect(screen.getByRole('header')).toHaveTextContent('Add to My Medicine Tracker');
    expect(screen.getByText('Set your reminder schedule')).toBeTruthy();
    // The text of the card is joined without separators: "Paracetamol 500", the dosage "1", "For
    // Priya Raman" and "After Food".
    expect(screen.getByTestId('add-to-tracker-medicine')).toHaveTextContent(
      'Paracetamol 5001For Priya RamanAfter Food',
    );
    expect(summary()).toBe('Tue at 8 AM for the next 1 week');
    expect(saveButton()).toHaveTextContent('Add to Tracker');
  });

  it.each([
    ['1', true],
    ['0.5', true],
    ['', false],
    ['0', false],
    ['one', false],
  ])('dosage %j is shown: %s', (dosage, shown) => {
    // With usage and patient emptied their row disappears, so the dosage is the only text that can
    // follow the name.
    open({ medicineInfo: { ...INFO, dosage, usage: '', patientName: '' } });
    expect(screen.getByTestId('add-to-tracker-medicine')).toHaveTextContent(
      shown ? `Paracetamol 500${dosage}` : 'Paracetamol 500',
    );
  });

  // The label replaces the dosage, and an empty label falls back to it. Whether the line appears
  // depends on the dosage alone, so "0" hides it even with a label.
  it.each([
    ['2', '2 tablets', '2 tablets'],
    ['2', '', '2'],
    ['0', '0 tablets', null],
  ])('dosage %j with the label %j shows %j', (dosage, dosageLabel, shown) => {
    open({ medicineInfo: { ...INFO, dosage, dosageLabel } });
    expect(screen.queryByTestId('add-to-tracker-dosage')?.props.children ?? null).toBe(shown);
  });

  it('leaves the card empty without medicine details and the plan still usable', async () => {
    // The modal turns missing details into an empty object, so no field access fails and saving
    // does not depend on them.
    const { onSave } = open({ medicineInfo: undefined });
    expect(screen.getByTestId('add-to-tracker-medicine')).toHaveTextContent('');
    await act(async () => press('add-to-tracker-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('starts from the defaults at every opening', async () => {
    const { show } = open();
    press('plan-frequency-daily');
    press('plan-duration');
    press('plan-duration-3 Months');
    press('plan-duration');
    press('plan-start-date');
    await act(async () => datePickerDouble.confirm(new Date(2025, 0, 9)));
    press('plan-time');
    await act(async () => datePickerDouble.confirm(new Date(2025, 0, 9, 6, 15)));
    expect(summary()).toBe('Every day at 6:15 AM');

    // Hiding unmounts the plan part along with its state; showing it again builds a new default
    // plan.
    show(false);
    expect(screen.queryByTestId('add-to-tracker-modal')).toBeNull();
    show(true);
    expect(summary()).toBe('Tue at 8 AM for the next 1 week');
    expect(screen.getByTestId('plan-duration')).toHaveTextContent('1 Week▼');
    expect(screen.queryByTestId('plan-duration-Ongoing')).toBeNull();
    expect(screen.getByTestId('plan-start-date')).toHaveTextContent('Jan 1, 2025▼');
    expect(screen.getByTestId('plan-time')).toHaveTextContent('8 AM▼');
    expect(saveButton()).toBeEnabled();
  });

  // The back key double must report true, meaning that the modal handled the press itself.
  it.each([
    ['the ✕ button', () => press('add-to-tracker-close')],
    ['the back key', () => act(() => expect(hardwareBackDouble.press()).toBe(true))],
  ])('closes through %s without handing anything over', (_how, close) => {
    const { onClose, onSave } = open();
    close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
  });

  it('hands the plan over once per press and reads "Saving…" while the host saves', async () => {
    // A promise settled by hand keeps the save pending, so the button can be examined in between
    // and pressed a second time.
    const hostSave = deferred();
    const onSave = jest.fn(() => hostSave.promise);
    open({ onSave });

    await act(async () => press('add-to-tracker-save'));
    expect(saveButton()).toHaveTextContent('Saving…');
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveStyle({ opacity: 0.6 });
    await act(async () => press('add-to-tracker-save'));
    expect(onSave).toHaveBeenCalledTimes(1);
    // Jan 1, 2025 is a Wednesday, so the first Tuesday is Jan 7, and a plan of one week holds just
    // that one dose. The time is handed over as "08:00 am" although the summary reads "8 AM".
    expect(onSave).toHaveBeenCalledWith({
      occurrences: [{ date: '2025-01-07', time: '08:00 am' }],
      scheduleSummary: 'Tue at 8 AM for the next 1 week',
      frequency: 'weekly',
    });

    await act(async () => hostSave.resolve());
    expect(saveButton()).toHaveTextContent('Add to Tracker');
    expect(saveButton()).toBeEnabled();
    // the host closes the modal; the modal itself stays as it is
    expect(screen.getByTestId('add-to-tracker-modal')).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  // Only an Error with a non-empty message is quoted. An empty message and a thrown string both
  // lead to the fallback text.
  it.each([
    ['its message', new Error('Disk is full.'), 'Disk is full.'],
    ['the fallback for an error without one', new Error(''), 'Could not save schedule.'],
    ['the fallback for a thrown non-error', 'broken', 'Could not save schedule.'],
  ])('shows a failed host save with %s and keeps the plan', async (_what, failure, message) => {
    open({ onSave: () => Promise.reject(failure) });
    // A frequency other than the default is chosen first; otherwise a plan wrongly reset by the
    // failure would look the same as one that was kept.
    press('plan-frequency-three_times');

    await act(async () => press('add-to-tracker-save'));
    expect(dialog()).toEqual(['Error', message]);
    expect(summary()).toBe('3 times a day (8 AM, 1 PM, 8 PM)');
    expect(saveButton()).toBeEnabled();
    expect(saveButton()).toHaveTextContent('Add to Tracker');
  });
});
