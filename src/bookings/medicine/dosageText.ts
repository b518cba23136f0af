/**
 * The texts made of a prescribed item: its dose as the card shows it, as the tracker stores it and as its
 * reminder says it; its usage text; the JSON text sent for an AI explanation; and the keys by which the
 * consultation page recognises a tracked medicine.
 */
import { i18n } from '@/app/i18n';
import type { BookingDetail } from '@/bookings/details/format';
import type { PrescriptionItem } from './types';

export interface DosageTexts {
  /** Under the name and in the intake line of the prescription card ("1 Pill", "5 ml"). */
  card: string;
  /** Kept by the medicine tracker ("1 tablet", "5ml"). */
  stored: string;
  /** In the dose reminder ("1 Pill", "2 Capsules"); empty unless the dosage is above 0. */
  reminder: string;
}

const USAGE_TEXTS = new Map<string, string>([
  ['before_food', 'Before Food'],
  ['after_food', 'After Food'],
  ['before_&_after_food', 'Before & After Food'],
  ['no_intake', 'No Intake'],
  ['right_side', 'Right Side'],
  ['left_side', 'Left Side'],
  ['both_sides', 'Both Sides'],
]);

/** The usage text of a `sides` code; "" for any other code or none. */
export function resolveUsage(sides: string | null | undefined): string {
  return (typeof sides === 'string' && USAGE_TEXTS.get(sides)) || '';
}

/** A value as shown: absent is "". */
const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Words joined by single spaces, empty ones left out. */
const words = (...parts: string[]): string => parts.filter((p) => p !== '').join(' ');

function cardText(item: PrescriptionItem, d: string, n: number): string {
  // the dosage 0 is not shown on the card
  const dose = Number(d) === 0 ? '' : d;
  const pill = () => i18n.t(n > 1 ? 'trans.consult_detail.pills' : 'trans.consult_detail.pill');
  switch (item.product_type) {
    case 'Tablet':
    case 'Capsule':
      return words(dose, pill());
    case 'Syrup':
      return words(dose, 'ml');
    case 'Drops': {
      const notes = [shown(item.frequency_val), shown(item.freq_note)].filter((t) => t !== '');
      return notes.length > 0 ? words(dose, 'Drops', ...notes) : dose;
    }
    case 'Injection':
      return shown(item.product_unit);
    default:
      return '';
  }
}

function storedText(item: PrescriptionItem, d: string): string {
  const text = d.trim();
  // the singular word when the text, read as a decimal number from its start, is 1
  const one = Number.parseFloat(text) === 1;
  switch (item.product_type) {
    case 'Tablet':
      return words(text, one ? 'tablet' : 'tablets');
    case 'Capsule':
      return words(text, one ? 'capsule' : 'capsules');
    case 'Syrup':
      return `${text}ml`;
    case 'Drops':
      return words(text, one ? 'drop' : 'drops');
    default:
      return '';
  }
}

function reminderText(item: PrescriptionItem, n: number): string {
  if (!(n > 0)) return '';
  const many = n > 1;
  switch (item.product_type) {
    case 'Tablet':
      return `${n} ${many ? 'Pills' : 'Pill'}`;
    case 'Capsule':
      return `${n} ${many ? 'Capsules' : 'Capsule'}`;
    case 'Syrup':
      return `${n} ml`;
    case 'Drops':
      return `${n} ${many ? 'Drops' : 'Drop'}`;
    case 'Injection':
      return words(String(n), shown(item.product_unit));
    default:
      return '';
  }
}

/** The three dose texts of an item, by its product type. */
export function dosageTexts(item: PrescriptionItem): DosageTexts {
  const d = shown(item.dosage);
  // the dosage as a number, written in its shortest decimal form by String()
  const n = d.trim() === '' ? Number.NaN : Number(d);
  return { card: cardText(item, d, n), stored: storedText(item, d), reminder: reminderText(item, n) };
}

/** The dosage handed to the add-to-tracker modal: as text, "" when it is empty or 0. */
export function modalDosage(item: PrescriptionItem): string {
  const d = shown(item.dosage);
  return d.trim() === '' || Number(d) === 0 ? '' : d;
}

/**
 * The dose as the add-to-tracker modal shows it: the dosage with the unit the tracker keeps for its type
 * ("2 tablets", "1 capsule", "3 drops"), "<dosage> ml" for a syrup, the amount with unit of an injection; the
 * bare dosage for a type without a unit; "" when there is no dosage to show.
 */
export function modalDosageLabel(item: PrescriptionItem): string {
  const d = modalDosage(item).trim();
  if (d === '') return '';
  switch (item.product_type) {
    case 'Tablet':
    case 'Capsule':
    case 'Drops':
      return storedText(item, d);
    case 'Syrup':
      return words(d, 'ml');
    case 'Injection':
      return shown(item.product_unit).trim() || d;
    default:
      return d;
  }
}

/**
 * The JSON text `medicineData` of an AI explanation request: name, product type and dosage as received, the
 * frequency, the food flags as received, the visit's purpose and the doctor's advice, in that order; absent
 * values are left out.
 */
export function medicineDataText(
  item: PrescriptionItem,
  visitingPurpose: string | null | undefined,
  advice: string | null | undefined,
): string {
  return JSON.stringify({
    name: item.name,
    product_type: item.product_type,
    dosage: item.dosage,
    frequency: item.frequency_val || '',
    before_food: item.before_food,
    after_food: item.after_food,
    visiting_purpose: visitingPurpose || '',
    advice: advice || '',
  });
}

/** The key of a tracked medicine: "<patient id>_<name trimmed and lower-cased>". */
export function trackingKey(patientId: number | string, name: string | null | undefined): string {
  return `${patientId}_${shown(name).trim().toLowerCase()}`;
}

/** The patient of a consultation: its `patient_id`, else the booking's `user_id`, else 0. */
export function prescriptionPatientId(detail: BookingDetail | null | undefined): number | string {
  return detail?.patient_id || detail?.booking_details?.user_id || 0;
}
