/**
 * What "bookings/bookingDetail" adds to a booking, by the seed's detail variant: payments, advice, reports and
 * the prescription. Amounts and durations come as numbers and as numeric texts on purpose; the "junk" variant
 * holds advice and extra payments that are not JSON.
 */
import type { DetailVariant } from './bookingsSeed';

/**
 * The two done flags vary independently and in form. Lipid Profile has `whole_report_done` true
 * while `report_done` is 0 and its path is empty; Chest X-Ray sends '1' and 1 where Complete Blood
 * Count sends 1 and true.
 */
export interface ReportRecord {
  test_name: string;
  test_id: number;
  patientTest_id: number;
  report_done: number | string;
  document_path: string;
  whole_report_done: boolean | number;
  is_paid?: boolean;
}

/**
 * Both lists may be missing, as in the junk variant, whose `scanData` is an empty object. A
 * requested id may be a text: '301' in the full variant equals the report's numeric `test_id` 301
 * only after conversion, and 305 has no report at all.
 */
export interface TestReportSet {
  reports?: ReportRecord[];
  requested_tests?: { id: number | string; test_name: string }[];
}

/** The fields of a detail reply that differ by variant. */
export interface DetailFields {
  book_through: string;
  /** null: the booking's made-up payment id ("pay_Dev" and the id); "": a wallet payment. */
  booking_transaction_id: string | null;
  /**
   * A number except in the counter variant, which sends the text '3605'; junk sends 0.
   */
  meeting_duration: number | string;
  /**
   * JSON text of an object with numbered keys, where an entry's `name` may be empty. Junk sends a
   * plain sentence and totalOnly an empty string, and `JSON.parse` throws on both.
   */
  advice: string;
  revisit: string;
  appointment_status: string;
  /**
   * JSON text in which `consult_amount` is a bare number and the other parts are objects with a
   * `ttl`, itself a number or a text ('456.50' in counter). Junk and totalOnly send texts that do
   * not parse.
   */
  extra_payment: string;
  /**
   * Written by hand rather than summed, so a change to one part needs a matching change here.
   * Full: 500 + 250 + 0 + 300 + 200 = 1250. Counter also takes in `invoice_amount`: 122850 +
   * 456.50 + 150 = 123456.50.
   */
  total_paid: number | string;
  invoice_status: string;
  invoice_amount: number | string;
  labData: TestReportSet;
  scanData: TestReportSet;
  prescription: Record<string, unknown>[];
}

/**
 * Starts from a report that is not done and has no document; `over` is spread last, so it wins.
 * `is_paid` has no default and stays absent from the record unless it is passed.
 */
const report = (
  test_id: number,
  patientTest_id: number,
  test_name: string,
  over: Partial<ReportRecord>,
): ReportRecord => ({
  test_name,
  test_id,
  patientTest_id,
  report_done: 0,
  document_path: '',
  whole_report_done: false,
  ...over,
});

/**
 * `over` is an open record, so a misspelt key still compiles and lands beside the default instead
 * of replacing it. `sides` and the two food flags are not linked: changing `sides` leaves
 * `after_food` at 1 unless that is set too, as Eye Drops does.
 */
const medicine = (name: string, product_type: string, over: Record<string, unknown> = {}) => ({
  name,
  product_type,
  dosage: 1,
  quantity: 10,
  morning_session: 1,
  afternoon_session: 0,
  evening_session: 0,
  night_session: 1,
  before_food: 0,
  after_food: 1,
  frequency_val: '',
  freq_note: '',
  product_unit: '',
  sides: 'after_food',
  ...over,
});

/** One prescribed item of every product type, with dosages as numbers and texts and every usage code. */
export const EVERY_PRODUCT_TYPE = [
  medicine('Paracetamol 500', 'Tablet', { dosage: 2, quantity: 15 }),
  medicine('Amoxicillin 250', 'Capsule', { dosage: '1', morning_session: '1', night_session: '1' }),
  medicine('Cough Syrup', 'Syrup', {
    dosage: '5',
    quantity: '1',
    afternoon_session: 1,
    sides: 'before_&_after_food',
    before_food: 1,
  }),
  medicine('Eye Drops', 'Drops', {
    dosage: 2,
    frequency_val: 'Thrice a day',
    freq_note: 'Both eyes',
    sides: 'both_sides',
    after_food: 0,
  }),
  medicine('Vitamin B12', 'Injection', {
    dosage: 1,
    product_unit: '1ml',
    quantity: 3,
    night_session: 0,
    sides: 'no_intake',
    after_food: 0,
  }),
  medicine('Skin Ointment', 'Ointment', { dosage: 0, sides: 'left_side', after_food: 0 }),
  medicine('Joint Cream', 'Oinment', { dosage: '0', sides: 'right_side', after_food: 0 }),
  medicine('Saline 500ml', 'IV_Fluid', { dosage: 1, sides: '', after_food: 0 }),
  medicine('Nebuliser Mask', 'Equipment', { dosage: 1, quantity: 1, morning_session: 0, night_session: 0, sides: '' }),
  medicine('Tetanus Toxoid', 'Vaccine', { dosage: 1, quantity: 1, night_session: 0, sides: 'before_food', before_food: 1, after_food: 0 }),
  medicine('Oral Rehydration Salts', 'Others', { dosage: '1', sides: 'after_food' }),
];

/**
 * The base that the other variants spread. The spread is shallow: naming `labData` replaces the
 * whole set, and leaving it out shares this very object. Counter shares its lab, scan and
 * prescription data with generic, so editing one of them in place would change both.
 */
const GENERIC: DetailFields = {
  book_through: 'app',
  booking_transaction_id: null,
  meeting_duration: 900,
  advice: JSON.stringify({ 1: { name: 'Follow the prescription' } }),
  revisit: '',
  appointment_status: 'Completed',
  extra_payment: JSON.stringify({
    consult_amount: 500,
    med: { ttl: 0 },
    trtmt: { ttl: 0 },
    lab: { ttl: 0 },
    scan: { ttl: 0 },
  }),
  total_paid: 500,
  invoice_status: '',
  invoice_amount: 0,
  labData: { reports: [], requested_tests: [] },
  scanData: { reports: [], requested_tests: [] },
  prescription: [medicine('Paracetamol 500', 'Tablet', { dosage: 1 })],
};

/**
 * The key type covers every `DetailVariant`, so a new variant name does not compile until it has
 * an entry here; 'generic' lies outside that type, so a seed cannot name it. Full keeps the null
 * transaction id of the base, while junk, counter and totalOnly set it to an empty string.
 */
export const DETAIL_VARIANTS: Record<DetailVariant | 'generic', DetailFields> = {
  generic: GENERIC,
  full: {
    ...GENERIC,
    meeting_duration: 3725,
    advice: JSON.stringify({
      1: { name: 'Drink plenty of water' },
      2: { name: '' },
      3: { name: 'Rest for two days' },
    }),
    revisit: 'After 1 week',
    extra_payment: JSON.stringify({
      consult_amount: 500,
      med: { ttl: 250 },
      trtmt: { ttl: 0 },
      lab: { ttl: 300 },
      scan: { ttl: 200 },
    }),
    total_paid: 1250,
    labData: {
      reports: [
        report(301, 5001, 'Complete Blood Count', {
          report_done: 1,
          document_path: 'reports/lab/HLV-BK-009001-cbc.pdf',
          whole_report_done: true,
          is_paid: true,
        }),
        report(302, 5002, 'Lipid Profile', { whole_report_done: true, is_paid: true }),
        report(303, 5003, 'HbA1c', { is_paid: true }),
        report(304, 5004, 'Vitamin D', { is_paid: false }),
      ],
      requested_tests: [
        { id: '301', test_name: 'Complete Blood Count' },
        { id: 305, test_name: 'Thyroid Profile' },
      ],
    },
    scanData: {
      reports: [
        report(401, 6001, 'Chest X-Ray', {
          report_done: '1',
          document_path: 'reports/scan/HLV-BK-009001-chest.png',
          whole_report_done: 1,
          is_paid: true,
        }),
        report(402, 6002, 'ECG', {
          report_done: 1,
          document_path: 'reports/scan/HLV-BK-009001-ecg.PDF',
          whole_report_done: true,
          is_paid: true,
        }),
      ],
      requested_tests: [{ id: 403, test_name: 'Ultrasound Abdomen' }],
    },
    prescription: EVERY_PRODUCT_TYPE,
  },
  junk: {
    ...GENERIC,
    booking_transaction_id: '',
    meeting_duration: 0,
    advice: 'Drink water and rest',
    extra_payment: 'lab: 300',
    total_paid: 300,
    labData: {
      reports: [
        report(311, 5011, 'Full Body Checkup', {
          report_done: 1,
          document_path: 'reports/lab/HLV-BK-009002-fbc.pdf',
          whole_report_done: true,
          is_paid: true,
        }),
      ],
    },
    scanData: {},
    prescription: [],
  },
  counter: {
    ...GENERIC,
    book_through: 'counter',
    booking_transaction_id: '',
    meeting_duration: '3605',
    invoice_status: 'paid',
    invoice_amount: 150,
    extra_payment: JSON.stringify({
      consult_amount: 122850,
      med: { ttl: 0 },
      trtmt: { ttl: 0 },
      lab: { ttl: '456.50' },
      scan: { ttl: 0 },
    }),
    total_paid: '123456.50',
  },
  totalOnly: {
    ...GENERIC,
    book_through: '',
    booking_transaction_id: '',
    meeting_duration: 7200,
    advice: '',
    revisit: '',
    extra_payment: '',
    total_paid: 500,
    prescription: [],
  },
};
