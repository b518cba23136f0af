/*
 * Drives the add-medicine wizard as a user would, through its four steps of patient, medicine,
 * timing and schedule, and reads the result off the screen and the host's callbacks. `open`
 * renders it with the props of a host and lets a case change them later; small helpers press, type
 * and read the step line. Much of what is checked is who owns which state: the wizard keeps its
 * own entries while the host's props change, and drops them after a good save or when it is
 * closed. Dialogs, the schedule summary and a save that can be held open come from the shared plan
 * test kit.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ServiceProviders } from '@/app/ui/services';
import { hardwareBackDouble } from '@/platform/hardwareBack/double';
import { AddMedicineModal, type AddMedicineModalProps } from './AddMedicineModal';
import { deferred, dialog, summary, setUpPlanTests } from './plan/planTestKit';
import type { Patient } from './types';

setUpPlanTests();

/**
 * The id 1101 contains 101, which does no harm: a test ID given as a string has to match in full.
 */
const PRIYA: Patient = { id: 101, name: 'Priya Raman' };
const ARUN: Patient = { id: 1101, name: 'Arun Raman' };
/**
 * Has an id, so it can be chosen, but no name to put into the next step's header.
 */
const NAMELESS: Patient = { id: 1102, name: '' };
const PATIENTS = [PRIYA, ARUN, NAMELESS];

/**
 * The returned `props` are the first ones and do not follow later updates. The callback mocks can
 * still be checked through them, since `update` carries them over unless it is given others.
 */
function open(props: Partial<AddMedicineModalProps> = {}) {
  let current: AddMedicineModalProps = {
    visible: true,
    onClose: jest.fn(),
    onContinue: jest.fn(),
    patientList: PATIENTS,
    selectedPatient: PRIYA,
    ...props,
  };
  // A function, so that each render reads the latest `current`.
  const tree = () => (
    <ServiceProviders>
      <AddMedicineModal {...current} />
    </ServiceProviders>
  );
  const view = render(tree());
  // Changes add up: a patient set in one update is still there when a later one sets `visible`
  // alone.
  const update = (change: Partial<AddMedicineModalProps>) => {
    current = { ...current, ...change };
    view.rerender(tree());
  };
  return { props: current, update };
}

// a press hands back nothing to wait for, also when its handler starts a save
const press = (testID: string): void => {
  fireEvent.press(screen.getByTestId(testID));
};
const next = () => press('wizard-next');
/**
 * Returns the whole line, and throws unless exactly one text on the screen fits the pattern, so it
 * also proves that a single step is showing.
 */
const subtitle = () => screen.getByText(/^Step \d of 4 · /).props.children;
const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('wizard-name'), name);
const closeDialog = () => press('alert-modal-ok');

/** From step 1 with the patient chosen to step 3. */
function toTiming(name = 'Paracetamol', type = 'Tablet', dose = '1 tablet') {
  // Needs a patient already selected, or the wizard stays on step 1. The dose has to be pressed
  // after the type, since pressing a type empties the dose, even when that type was already
  // chosen.
  next();
  typeName(name);
  press(`wizard-type-${type}`);
  press(`wizard-dose-${dose}`);
  next();
}

describe('AddMedicineModal', () => {
  it('walks through the four steps with their headers, progress and hints', () => {
    open();
    expect(subtitle()).toBe('Step 1 of 4 · Patient');
    expect(screen.getByText('Who is this medicine for?')).toBeTruthy();
    expect(screen.getByTestId('wizard-patient-101')).toBeSelected();
    // The card's whole text is compared, which has one more 'A' in front of the name.
    expect(screen.getByTestId('wizard-patient-1101')).toHaveTextContent('AArun Raman');
    // One step of four is 25 %; the last step reaches 100 %.
    expect(screen.getByTestId('wizard-progress')).toHaveStyle({ width: '25%' });

    next();
    expect(subtitle()).toBe('Step 2 of 4 · Medicine');
    expect(screen.getByText('Tell us what Priya Raman is taking')).toBeTruthy();
    expect(screen.getByText('Whole or half tablets')).toBeTruthy();
    typeName('Paracetamol');
    press('wizard-type-Capsule');
    expect(screen.getByText("Whole capsules only — capsules can't be split")).toBeTruthy();
    // Compares the full list in screen order, so an extra, missing or misplaced dose fails; there
    // are no halves among the capsules.
    expect(screen.getAllByTestId(/^wizard-dose-/).map((c) => c.props.testID)).toEqual([
      'wizard-dose-1 capsule',
      'wizard-dose-2 capsules',
      'wizard-dose-3 capsules',
      'wizard-dose-4 capsules',
    ]);
    press('wizard-dose-2 capsules');
    next();
    expect(subtitle()).toBe('Step 3 of 4 · Timing');
    // A timing is selected from the start, so step 3 can be left without a press.
    expect(screen.getByTestId('wizard-timing-None')).toBeSelected();

    next();
    expect(subtitle()).toBe('Step 4 of 4 · Schedule');
    expect(screen.getByTestId('wizard-progress')).toHaveStyle({ width: '100%' });
    expect(screen.getByText('Schedule Reminder')).toBeTruthy();
    expect(screen.getByText('2 capsules')).toBeTruthy();
    expect(screen.queryByTestId('plan-duration-Ongoing')).toBeNull();
    expect(screen.getByTestId('wizard-save')).toHaveTextContent('Save Schedule');
  });

  // A patient object is not enough: without an id it is refused with the same message as no
  // patient at all.
  it.each([
    ['no patient is chosen', null],
    ['the chosen patient has no id', { name: 'Nobody' } as Patient],
  ])('stays on step 1 when %s', (_case, selectedPatient) => {
    open({ selectedPatient });
    next();
    expect(dialog()).toEqual(['Select Patient', 'Please choose a patient to continue.']);
    expect(subtitle()).toBe('Step 1 of 4 · Patient');
  });

  it.each([
    ['an absent list', undefined],
    ['an empty list', []],
  ])('shows "No patients found." for %s', (_case, patientList) => {
    open({ patientList, selectedPatient: null });
    expect(screen.getByText('No patients found.')).toBeTruthy();
  });

  it('reads "the patient" for a patient without a name', () => {
    // The host selects nobody here; the patient is chosen by pressing the card inside the wizard.
    open({ selectedPatient: null });
    press('wizard-patient-1102');
    next();
    expect(screen.getByText('Tell us what the patient is taking')).toBeTruthy();
  });

  // The columns are the name, the dose, the dialog expected and whether the dose error shows. The
  // first row lacks both entries yet gets the name message and no dose error, so the name is
  // checked first. Blanks alone count as no name.
  it.each([
    ['an empty name and no dose', '', null, ['Medicine Name', 'Please enter the medicine name.'], false],
    [
      'a name of blanks only and a dose',
      '   ',
      '1 tablet',
      ['Medicine Name', 'Please enter the medicine name.'],
      false,
    ],
    ['a name and no dose', 'Paracetamol', null, ['Select Dose', 'Please select a dose.'], true],
  ])('stays on step 2 with %s', (_case, name, dose, shown, doseError) => {
    open();
    next();
    typeName(name);
    if (dose) press(`wizard-dose-${dose}`);
    next();
    expect(dialog()).toEqual(shown);
    expect(subtitle()).toBe('Step 2 of 4 · Medicine');
    expect(screen.queryByTestId('wizard-dose-error') !== null).toBe(doseError);
    // The error takes the place of the hint, so exactly one of the two is on the screen.
    expect(screen.queryByText('Whole or half tablets') === null).toBe(doseError);
  });

  it('clears the dose error when a dose is chosen', () => {
    open();
    next();
    typeName('Paracetamol');
    next();
    // The dialog and the inline error use the same sentence; once the dialog is closed, what
    // remains is the inline one, which stays until a dose is chosen.
    closeDialog();
    expect(screen.getByTestId('wizard-dose-error')).toHaveTextContent('Please select a dose.');
    expect(screen.getByTestId('wizard-doses')).toHaveStyle({ borderColor: '#eb445a' });
    press('wizard-dose-1 tablet');
    expect(screen.queryByTestId('wizard-dose-error')).toBeNull();
    expect(screen.getByText('Whole or half tablets')).toBeTruthy();
  });

  it('empties the dose when the chosen type is tapped again', () => {
    open();
    next();
    typeName('Paracetamol');
    press('wizard-dose-1 tablet');
    expect(screen.getByTestId('wizard-dose-1 tablet')).toBeSelected();
    // Tablet is the type the wizard begins with, so this press changes no type and still clears
    // the dose.
    press('wizard-type-Tablet');
    expect(screen.getByTestId('wizard-dose-1 tablet')).not.toBeSelected();
    next();
    expect(dialog()).toEqual(['Select Dose', 'Please select a dose.']);
  });

  it('keeps name, type and dose when stepping back from step 3 to step 2', () => {
    open();
    // Type and dose both differ from the starting ones, so a wizard that reset itself on the way
    // back would be noticed.
    toTiming('Cetirizine', 'Syrup', '5 ml');
    press('wizard-back');
    expect(subtitle()).toBe('Step 2 of 4 · Medicine');
    expect(screen.getByTestId('wizard-name').props.value).toBe('Cetirizine');
    expect(screen.getByTestId('wizard-type-Syrup')).toBeSelected();
    expect(screen.getByTestId('wizard-dose-5 ml')).toBeSelected();
  });

  it('shows the side cards with none chosen for drops picked after a food timing', () => {
    open();
    toTiming();
    press('wizard-timing-After Food');
    expect(screen.getByTestId('wizard-timing-After Food')).toBeSelected();
    press('wizard-back');
    press('wizard-type-Drops');
    press('wizard-dose-2 drops');
    next();
    // The pattern also fits the ID of the selection dot, which is no card and is filtered out.
    const cards = screen.getAllByTestId(/^wizard-timing-/).filter((c) => c.props.testID !== 'wizard-timing-dot');
    expect(cards.map((c) => c.props.testID)).toEqual([
      'wizard-timing-Left Side',
      'wizard-timing-Right Side',
      'wizard-timing-Both Sides',
    ]);
    // The food timing chosen for the tablet must not carry over to drops, whose choices are sides.
    cards.forEach((card) => expect(card).not.toBeSelected());
    expect(screen.queryByTestId('wizard-timing-dot')).toBeNull();
  });

  it('hands on the entry with the name trimmed, while step 4 shows it as typed, then starts over', async () => {
    const { props, update } = open();
    toTiming('  Paracetamol  ', 'Tablet', '1.5 tablets');
    press('wizard-timing-Before & After Food');
    next();
    // By default the query trims and collapses blanks in the text it finds; the identity
    // normalizer keeps them, so the name is compared as typed.
    expect(screen.getByText('  Paracetamol  ', { normalizer: (t) => t })).toBeTruthy();
    press('plan-frequency-daily');
    // The host changes its patient midway. The entry must still carry the patient chosen in step
    // 1, while the fresh start after the save takes the new one.
    update({ selectedPatient: ARUN });

    // The async `act` lets the save's promise and the state changes after it settle before
    // anything is checked.
    await act(async () => press('wizard-save'));
    expect(props.onContinue).toHaveBeenCalledTimes(1);
    // Daily at one time gives seven doses, from 1 to 7 January. The usage reads "and" where the
    // card pressed has "&", and the name has lost its outer blanks.
    expect(props.onContinue).toHaveBeenCalledWith({
      patientId: 101,
      patientName: 'Priya Raman',
      medicineName: 'Paracetamol',
      dosage: '1.5 tablets',
      medicationType: 'Tablet',
      usage: 'Before and After Food',
      occurrences: [
        '2025-01-01',
        '2025-01-02',
        '2025-01-03',
        '2025-01-04',
        '2025-01-05',
        '2025-01-06',
        '2025-01-07',
      ].map((date) => ({ date, time: '08:00 am' })),
      scheduleSummary: 'Every day at 8 AM',
      frequency: 'daily',
    });
    // started over, with the patient the host has selected now
    expect(subtitle()).toBe('Step 1 of 4 · Patient');
    expect(screen.getByTestId('wizard-patient-1101')).toBeSelected();
    next();
    expect(screen.getByTestId('wizard-name').props.value).toBe('');
    expect(screen.getByTestId('wizard-type-Tablet')).toBeSelected();
  });

  it('reads "Saving…" while the host saves and keeps every entry when the save fails', async () => {
    // A promise the test settles itself, which holds the save open long enough to look at the
    // button meanwhile.
    const hostSave = deferred();
    const onContinue = jest.fn(() => hostSave.promise);
    open({ onContinue });
    toTiming();
    next();
    press('plan-duration-2 Weeks');

    await act(async () => press('wizard-save'));
    expect(screen.getByTestId('wizard-save')).toHaveTextContent('Saving…');
    expect(screen.getByTestId('wizard-save')).toBeDisabled();
    // A second press during the save must not store the medicine twice.
    await act(async () => press('wizard-save'));
    expect(onContinue).toHaveBeenCalledTimes(1);

    // The message of the host's error is shown to the user as it is, so hosts have to reject with
    // readable text. The chosen two weeks survive, and the button can be pressed again.
    await act(async () => hostSave.reject(new Error('This medicine could not be stored.')));
    expect(dialog()).toEqual(['Error', 'This medicine could not be stored.']);
    expect(subtitle()).toBe('Step 4 of 4 · Schedule');
    expect(summary()).toBe('Tue at 8 AM for the next 2 weeks');
    expect(screen.getByTestId('wizard-save')).toHaveTextContent('Save Schedule');
  });

  it('starts over on the back key from step 3, and the next showing begins on step 1', () => {
    const { props, update } = open();
    toTiming();
    // True tells the platform that the key was handled, so it does nothing further with it.
    act(() => expect(hardwareBackDouble.press()).toBe(true));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    // The wizard started over when the key was pressed, before this change of patient, so the next
    // showing still has the earlier one.
    update({ visible: false, selectedPatient: ARUN });
    update({ visible: true });
    expect(subtitle()).toBe('Step 1 of 4 · Patient');
    // the patient the host had selected when the wizard started over
    expect(screen.getByTestId('wizard-patient-101')).toBeSelected();
    next();
    expect(screen.getByTestId('wizard-name').props.value).toBe('');
  });

  it('keeps its entries when hidden and shown again', () => {
    const { update } = open();
    next();
    typeName('Paracetamol');
    // Hiding by the host alone is not closing: the back key and ✕ discard the entries, a change of
    // `visible` keeps them.
    update({ visible: false });
    update({ visible: true });
    expect(subtitle()).toBe('Step 2 of 4 · Medicine');
    expect(screen.getByTestId('wizard-name').props.value).toBe('Paracetamol');
  });

  it('takes the patient the host has selected when first shown', () => {
    // Rendered hidden and without a patient first; the one set before the first showing must be
    // picked up and not the null it was created with.
    const { update } = open({ visible: false, selectedPatient: null });
    update({ selectedPatient: ARUN });
    update({ visible: true });
    expect(screen.getByTestId('wizard-patient-1101')).toBeSelected();
  });

  it('closes with ✕ on step 1, starting over', () => {
    const { props } = open();
    press('wizard-patient-1101');
    // On step 1 the back button closes the wizard. The patient pressed just before is dropped for
    // the host's own selection.
    press('wizard-back');
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('wizard-patient-101')).toBeSelected();
  });
});
