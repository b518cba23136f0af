/*
 * Pins the texts made from a prescription item, and the keys and ids used with them, as tables of
 * input and exact output. The same dosage is written differently for each purpose, so the tables
 * set the variants side by side and add the awkward inputs: zero, blank, missing and numeric text.
 * The functions are called directly with plain objects, and no state passes from one case to the
 * next. The first import is there for its side effects alone.
 */
import '@/app/i18n';
import {
  dosageTexts,
  medicineDataText,
  modalDosage,
  modalDosageLabel,
  prescriptionPatientId,
  resolveUsage,
  trackingKey,
  type DosageTexts,
} from './dosageText';
import type { PrescriptionItem } from './types';

// Each row compares all three texts at once, because they follow different rules for one item. A
// capsule of 2 is "2 Pills" on the card, "2 capsules" when stored and "2 Capsules" in the
// reminder. A dosage of 0 empties the reminder text, while the stored text still reads "0
// tablets".
describe('dosageTexts', () => {
  // The stored unit is singular for an amount of exactly 1, so 0.5 gives "0.5 tablets". The amount
  // is judged as a number but kept as written: "1.0" counts as one and is stored as "1.0 capsule",
  // while the reminder prints the number itself, "1 Capsule".
  it.each<[string, PrescriptionItem, DosageTexts]>([
    [
      'a tablet of 1',
      { product_type: 'Tablet', dosage: 1 },
      { card: '1 Pill', stored: '1 tablet', reminder: '1 Pill' },
    ],
    [
      'half a tablet',
      { product_type: 'Tablet', dosage: 0.5 },
      { card: '0.5 Pill', stored: '0.5 tablets', reminder: '0.5 Pill' },
    ],
    [
      'a capsule dosage sent as the number 2',
      { product_type: 'Capsule', dosage: 2 },
      { card: '2 Pills', stored: '2 capsules', reminder: '2 Capsules' },
    ],
    [
      'one capsule as "1.0"',
      { product_type: 'Capsule', dosage: '1.0' },
      { card: '1.0 Pill', stored: '1.0 capsule', reminder: '1 Capsule' },
    ],
    ['a syrup of 5', { product_type: 'Syrup', dosage: 5 }, { card: '5 ml', stored: '5ml', reminder: '5 ml' }],
    [
      'drops with frequency texts',
      { product_type: 'Drops', dosage: 2, frequency_val: '3 times', freq_note: 'daily', product_unit: null },
      { card: '2 Drops 3 times daily', stored: '2 drops', reminder: '2 Drops' },
    ],
    [
      'drops with only a note',
      { product_type: 'Drops', dosage: 1, frequency_val: '', freq_note: 'each eye' },
      { card: '1 Drops each eye', stored: '1 drop', reminder: '1 Drop' },
    ],
    [
      'drops without frequency texts',
      { product_type: 'Drops', dosage: 1 },
      { card: '1', stored: '1 drop', reminder: '1 Drop' },
    ],
    [
      'an injection',
      { product_type: 'Injection', dosage: 1, product_unit: '1ml' },
      { card: '1ml', stored: '', reminder: '1 1ml' },
    ],
    ['an injection without a unit', { product_type: 'Injection', dosage: 2 }, { card: '', stored: '', reminder: '2' }],
    ['an ointment', { product_type: 'Ointment', dosage: 1 }, { card: '', stored: '', reminder: '' }],
    ['another type', { product_type: 'Vaccine', dosage: 1 }, { card: '', stored: '', reminder: '' }],
    ['a tablet of 0', { product_type: 'Tablet', dosage: 0 }, { card: 'Pill', stored: '0 tablets', reminder: '' }],
    ['a tablet without a dosage', { product_type: 'Tablet' }, { card: 'Pill', stored: 'tablets', reminder: '' }],
  ])('%s', (_label, item, texts) => {
    expect(dosageTexts(item)).toEqual(texts);
  });
});

describe('resolveUsage', () => {
  // The match is exact, so "After_Food" with capitals finds nothing. The "toString" row guards
  // against a plain object lookup, which would find the inherited method of that name. Unknown,
  // empty and missing values all give an empty text.
  it.each([
    ['before_food', 'Before Food'],
    ['after_food', 'After Food'],
    ['before_&_after_food', 'Before & After Food'],
    ['no_intake', 'No Intake'],
    ['right_side', 'Right Side'],
    ['left_side', 'Left Side'],
    ['both_sides', 'Both Sides'],
    ['After_Food', ''],
    ['toString', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s → "%s"', (sides, text) => {
    expect(resolveUsage(sides)).toBe(text);
  });
});

describe('medicineDataText', () => {
  // The item lists its fields in another order than the result and also has a "sides" value that
  // is not written, so the output order cannot come from the input.
  it('writes the fields in their order, the missing texts as empty', () => {
    const item: PrescriptionItem = {
      sides: 'after_food',
      after_food: 1,
      before_food: 0,
      frequency_val: 'Twice',
      dosage: 1,
      product_type: 'Tablet',
      name: 'Paracetamol 500',
    };
    // Compared as a string and not as a parsed object, since parsing would hide a change in the
    // order of the keys.
    expect(medicineDataText(item, 'Fever', 'Rest well')).toBe(
      '{"name":"Paracetamol 500","product_type":"Tablet","dosage":1,"frequency":"Twice","before_food":0,' +
        '"after_food":1,"visiting_purpose":"Fever","advice":"Rest well"}',
    );
    // Two kinds of missing value: frequency, purpose and advice turn into "", whereas fields such
    // as the dosage are left out of the text altogether.
    expect(JSON.parse(medicineDataText({ name: 'X' }, undefined, null))).toEqual({
      name: 'X',
      frequency: '',
      visiting_purpose: '',
      advice: '',
    });
  });
});

describe('keys and ids of the consultation page', () => {
  // The name is trimmed at its ends and lowered, and the blank inside "paracetamol 500" stays.
  // Spellings that differ only in case or outer blanks therefore share a key within one patient.
  // An id of 0 is written like any other.
  it.each<[number | string, string, string]>([
    [101, '  Paracetamol 500 ', '101_paracetamol 500'],
    ['1101', 'DOLO', '1101_dolo'],
    [0, 'Cetirizine', '0_cetirizine'],
  ])('trackingKey(%j, %j) is %j', (id, name, key) => {
    expect(trackingKey(id, name)).toBe(key);
  });

  // The patient id comes first, then the booking user, then 0. An empty patient id counts as
  // missing. The value keeps its type, so "101" comes back as text and 1101 as a number, and
  // callers that compare ids must allow for both.
  it.each([
    ['the patient id', { patient_id: 1101, booking_details: { user_id: 101 } }, 1101],
    ['the booking user without a patient id', { booking_details: { user_id: 101 } }, 101],
    ['the booking user when the patient id is empty', { patient_id: '', booking_details: { user_id: '101' } }, '101'],
    ['0 without either', { booking_details: {} }, 0],
    ['0 without a detail', undefined, 0],
  ])('prescriptionPatientId: %s', (_label, detail, id) => {
    expect(prescriptionPatientId(detail)).toBe(id);
  });

  // Zero means that no dosage was given, as a number and as text alike, so both give the same
  // empty string as a missing value.
  it.each<[PrescriptionItem['dosage'], string]>([
    [1, '1'],
    ['0.5', '0.5'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('modalDosage of %j is %j', (dosage, text) => {
    expect(modalDosage({ dosage })).toBe(text);
  });

  // The amount is trimmed before it is counted, so " 2 " gives "2 tablets". An injection shows its
  // unit text in place of the amount and falls back to the amount without one. The note on drops
  // is ignored, and a syrup reads "5 ml" with a blank, unlike the stored "5ml" above.
  it.each<[string, PrescriptionItem, string]>([
    ['one tablet', { product_type: 'Tablet', dosage: 1 }, '1 tablet'],
    ['two tablets as text with blanks', { product_type: 'Tablet', dosage: ' 2 ' }, '2 tablets'],
    ['half a tablet', { product_type: 'Tablet', dosage: 0.5 }, '0.5 tablets'],
    ['two capsules', { product_type: 'Capsule', dosage: 2 }, '2 capsules'],
    ['a syrup', { product_type: 'Syrup', dosage: 5 }, '5 ml'],
    ['one drop', { product_type: 'Drops', dosage: 1, freq_note: 'each eye' }, '1 drop'],
    ['an injection by its amount with unit', { product_type: 'Injection', dosage: 1, product_unit: '1ml' }, '1ml'],
    ['an injection without a unit', { product_type: 'Injection', dosage: 2 }, '2'],
    ['a type without a unit', { product_type: 'Vaccine', dosage: 1 }, '1'],
    ['no dosage', { product_type: 'Tablet', dosage: 0 }, ''],
    ['an empty dosage', { product_type: 'Syrup', dosage: '' }, ''],
  ])('modalDosageLabel of %s is %j', (_label, prescribed, text) => {
    expect(modalDosageLabel(prescribed)).toBe(text);
  });
});
