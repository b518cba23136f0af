/*
 * Runs the wizard's pure functions on plain states and compares what comes back, with nothing
 * drawn. `at` builds the state for most cases; the step and timing cases pass bare values. The
 * functions under test return new values or constants, so the cases share only fixed data and can
 * run in any order.
 */
import { checkStep, chooseType, initialWizard, nextStep, timingCards, wizardPayload, type WizardState } from './wizard';

const PRIYA = { id: 101, name: 'Priya Raman' };
/**
 * The change is spread last and wins over the starting state (step 1, type Tablet, empty name and
 * dose, no timing), so a case names only the fields it is about.
 */
const at = (change: Partial<WizardState>): WizardState => ({ ...initialWizard(PRIYA, '2025-01-01'), ...change });

describe('wizard checks', () => {
  it.each<[string, Partial<WizardState>, ReturnType<typeof checkStep>]>([
    ['step 1 with a patient', {}, { ok: true }],
    [
      'step 1 without a patient',
      { patient: null },
      { ok: false, title: 'Select Patient', message: 'Please choose a patient to continue.' },
    ],
    [
      'step 1 with a patient without an id',
      { patient: { id: '', name: 'X' } },
      { ok: false, title: 'Select Patient', message: 'Please choose a patient to continue.' },
    ],
    [
      'step 2: the name before the dose',
      { step: 2, name: '', dosage: '' },
      { ok: false, title: 'Medicine Name', message: 'Please enter the medicine name.' },
    ],
    [
      'step 2: a name of blanks only',
      { step: 2, name: ' \t ', dosage: '1 tablet' },
      { ok: false, title: 'Medicine Name', message: 'Please enter the medicine name.' },
    ],
    [
      'step 2: no dose',
      { step: 2, name: 'Paracetamol' },
      { ok: false, title: 'Select Dose', message: 'Please select a dose.', doseError: 'Please select a dose.' },
    ],
    ['step 2: name and dose', { step: 2, name: 'Paracetamol', dosage: '1 tablet' }, { ok: true }],
    ['step 3 with no timing', { step: 3, usage: null }, { ok: true }],
  ])('%s', (_case, change, expected) => {
    expect(checkStep(at(change))).toEqual(expected);
  });

  it('never steps beyond step 4', () => {
    // Step 4 gives min(4 + 1, 4) = 4. The cast is needed because the listed steps widen to number.
    expect([1, 2, 3, 4].map((s) => nextStep(s as WizardState['step']))).toEqual([2, 3, 4, 4]);
  });

  it('empties dose, its error and the timing on a type tap, also for the chosen type', () => {
    // Each field that has to be emptied starts filled, so one that is left alone would show.
    const chosen = at({ step: 2, type: 'Tablet', dosage: '1 tablet', doseError: 'x', usage: 'After Food' });
    expect(chooseType(chosen, 'Tablet')).toMatchObject({ type: 'Tablet', dosage: '', doseError: '', usage: null });
    expect(chooseType(chosen, 'Drops')).toMatchObject({ type: 'Drops', dosage: '', usage: null });
  });

  it.each([
    ['Tablet', ['After Food', 'Before Food', 'Before and After Food', 'No Intake', null]],
    ['Drops', ['Left Side', 'Right Side', 'Both Sides']],
  ] as const)('offers the timings of %s', (type, usages) => {
    // Arrays are compared by position, so this fixes the order of the cards too; the closing null
    // is the "None" card.
    expect(timingCards(type).map((c) => c.usage)).toEqual(usages);
  });

  it('trims the name in the entry handed on', () => {
    const saved = {
      occurrences: [{ date: '2025-01-07', time: '08:00 am' }],
      scheduleSummary: 'S',
      frequency: 'weekly' as const,
    };
    // Type and timing are those of the starting state; the saved plan's fields land beside them,
    // not nested.
    expect(wizardPayload(at({ name: '  Paracetamol  ', dosage: '1 tablet' }), saved)).toEqual({
      patientId: 101,
      patientName: 'Priya Raman',
      medicineName: 'Paracetamol',
      dosage: '1 tablet',
      medicationType: 'Tablet',
      usage: null,
      ...saved,
    });
  });
});
