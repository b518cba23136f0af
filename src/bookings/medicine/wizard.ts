/**
 * The add-medicine wizard without its drawing: the medicine types with their dose chips, the timing cards,
 * the steps, the checks of "Next" and the entry handed to the host.
 */
import { defaultPlan } from './doseSchedule';
import type { AddMedicinePayload, DosePlan, Patient, SavedPlan } from './types';

export const MEDICINE_TYPES = [
  {
    type: 'Tablet',
    doses: ['0.5 tablet', '1 tablet', '1.5 tablets', '2 tablets', '2.5 tablets', '3 tablets'],
    hint: 'Whole or half tablets',
  },
  {
    type: 'Capsule',
    doses: ['1 capsule', '2 capsules', '3 capsules', '4 capsules'],
    hint: "Whole capsules only — capsules can't be split",
  },
  { type: 'Syrup', doses: ['2.5 ml', '5 ml', '10 ml', '15 ml', '20 ml', '30 ml'], hint: 'Amount in ml' },
  {
    type: 'Injection',
    doses: ['0.5 ml', '1 ml', '2 ml', '250 mg', '500 mg', '1000 mg'],
    hint: 'Amount in ml or mg',
  },
  {
    type: 'Drops',
    doses: ['1 drop', '2 drops', '3 drops', '4 drops', '5 drops', '10 drops'],
    hint: 'Number of drops',
  },
] as const;

export type MedicineType = (typeof MEDICINE_TYPES)[number]['type'];

export function typeEntry(type: MedicineType): (typeof MEDICINE_TYPES)[number] {
  return MEDICINE_TYPES.find((t) => t.type === type) ?? MEDICINE_TYPES[0];
}

/** A timing card of step 3: its badge is a plate picture or a few letters. */
export interface TimingCard {
  title: string;
  /** What `usage` becomes when the card is tapped; null for "no food instruction". */
  usage: string | null;
  badge: { picture: 'before' | 'after' } | { letters: string };
  description: string;
}

const FOOD_CARDS: TimingCard[] = [
  { title: 'After Food', usage: 'After Food', badge: { picture: 'after' }, description: "Take once you've eaten" },
  {
    title: 'Before Food',
    usage: 'Before Food',
    badge: { picture: 'before' },
    description: 'Take on an empty stomach',
  },
  {
    title: 'Before & After Food',
    usage: 'Before and After Food',
    badge: { letters: 'B' },
    description: 'Can be taken either before or after food',
  },
  { title: 'No Intake', usage: 'No Intake', badge: { letters: 'N' }, description: 'Food timing is not applicable' },
  { title: 'None', usage: null, badge: { letters: '-' }, description: 'No food instruction' },
];

const SIDE_CARDS: TimingCard[] = [
  { title: 'Left Side', usage: 'Left Side', badge: { letters: 'L' }, description: 'Apply to the left side' },
  { title: 'Right Side', usage: 'Right Side', badge: { letters: 'R' }, description: 'Apply to the right side' },
  { title: 'Both Sides', usage: 'Both Sides', badge: { letters: 'R/L' }, description: 'Apply to both sides' },
];

/** Drops are applied to a side; every other type is timed against food. */
export function timingCards(type: MedicineType): TimingCard[] {
  return type === 'Drops' ? SIDE_CARDS : FOOD_CARDS;
}

export type WizardStep = 1 | 2 | 3 | 4;

export const STEP_COUNT = 4;

export const STEPS: Record<WizardStep, { key: string; label: string; title: string }> = {
  1: { key: 'patient', label: 'Patient', title: 'Who is this medicine for?' },
  2: { key: 'medicine', label: 'Medicine', title: 'Medicine Details' },
  3: { key: 'food', label: 'Timing', title: 'When should it be taken?' },
  4: { key: 'schedule', label: 'Schedule', title: 'Schedule Reminder' },
};

export function stepHint(step: WizardStep, patient: Patient | null): string | null {
  switch (step) {
    case 1:
      return 'Select a patient to continue';
    case 2:
      return `Tell us what ${patient?.name ? patient.name : 'the patient'} is taking`;
    case 3:
      return 'Choose the timing relative to food';
    default:
      return null;
  }
}

export const DOSE_ERROR = 'Please select a dose.';

export interface WizardState {
  step: WizardStep;
  patient: Patient | null;
  /** As typed; trimmed only in the entry handed on. */
  name: string;
  type: MedicineType;
  dosage: string;
  doseError: string;
  usage: string | null;
  plan: DosePlan;
}

export function initialWizard(selectedPatient: Patient | null | undefined, today: string): WizardState {
  return {
    step: 1,
    patient: selectedPatient ?? null,
    name: '',
    type: 'Tablet',
    dosage: '',
    doseError: '',
    usage: null,
    plan: defaultPlan(today),
  };
}

/** Choosing a type, also the one already chosen, empties the dose, its error and the timing. */
export function chooseType(state: WizardState, type: MedicineType): WizardState {
  return { ...state, type, dosage: '', doseError: '', usage: null };
}

const hasId = (patient: Patient | null): boolean =>
  patient != null && patient.id !== undefined && patient.id !== null && patient.id !== '';

export type StepCheck =
  { ok: true } | { ok: false; title: string; message: string; /** set on the state when given */ doseError?: string };

/** What "Next" finds on the current step: the patient on step 1; the name, then the dose, on step 2. */
export function checkStep(state: WizardState): StepCheck {
  if (state.step === 1 && !hasId(state.patient)) {
    return { ok: false, title: 'Select Patient', message: 'Please choose a patient to continue.' };
  }
  if (state.step === 2) {
    if (state.name.trim() === '') {
      return { ok: false, title: 'Medicine Name', message: 'Please enter the medicine name.' };
    }
    if (state.dosage === '') {
      return { ok: false, title: 'Select Dose', message: DOSE_ERROR, doseError: DOSE_ERROR };
    }
  }
  return { ok: true };
}

/** The step after a passed check, never beyond the last. */
export function nextStep(step: WizardStep): WizardStep {
  return Math.min(step + 1, STEP_COUNT) as WizardStep;
}

/** The entry handed to the host. Only called past step 1, so a patient is chosen. */
export function wizardPayload(state: WizardState, saved: SavedPlan): AddMedicinePayload {
  return {
    patientId: state.patient?.id as number | string,
    patientName: state.patient?.name ?? '',
    medicineName: state.name.trim(),
    dosage: state.dosage,
    medicationType: state.type,
    usage: state.usage,
    occurrences: saved.occurrences,
    scheduleSummary: saved.scheduleSummary,
    frequency: saved.frequency,
  };
}
