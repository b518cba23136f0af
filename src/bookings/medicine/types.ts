/**
 * The records of the medicine tracker shared by its screens, its dose plan and its store.
 */

/** How often a medicine is taken. */
export type Frequency = 'daily' | 'three_times' | 'weekly';

/** A clock time of the 24-hour day. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** One of the three fixed times of a three-times-a-day plan ("Morning", "Afternoon", "Evening"). */
export interface TimeSlot extends ClockTime {
  label: string;
}

/** A dose plan while the user edits it. */
export interface DosePlan {
  frequency: Frequency;
  /** Position on the day picker, Monday first: 0 Mon … 6 Sun (weekly plans only). */
  weekday: number;
  /** A duration label: "1 Week", "2 Weeks", "1 Month", "3 Months" or "Ongoing". */
  duration: string;
  /** First day, local "YYYY-MM-DD". */
  startDate: string;
  /** The time of a daily or weekly plan. */
  time: ClockTime;
  /** The three times of a three-times-a-day plan, in fixed order. */
  slots: TimeSlot[];
}

/** One dose of a plan: local date "YYYY-MM-DD", 12-hour time "hh:mm am", and once stored its reminder id. */
export interface Dose {
  date: string;
  time: string;
  id?: string;
}

/** What a plan screen hands its host when the user saves. */
export interface SavedPlan {
  occurrences: Dose[];
  scheduleSummary: string;
  frequency: Frequency;
}

/** A patient of the account as the server lists it. */
export interface Patient {
  id: number | string;
  name: string;
  [field: string]: unknown;
}

/** The entry the add-medicine wizard hands its host. */
export interface AddMedicinePayload extends SavedPlan {
  patientId: number | string;
  patientName: string;
  /** Trimmed. */
  medicineName: string;
  dosage: string;
  medicationType: string;
  usage: string | null;
}

/** What the confirmation after adding a medicine repeats. */
export interface MedicineAddedResult {
  medicineName?: string;
  dosage?: string;
  medicationType?: string;
  scheduleSummary?: string;
}

/** A medicine_occurrences row. */
export interface OccurrenceRow {
  id: number;
  medicine_id: number;
  occurrence_date: string;
  occurrence_time: string;
  status: string | null;
  completed_at: string | null;
  notification_id: string | null;
  is_synced: number | null;
}

/** One of today's doses joined with its medicine. */
export interface TodayDose {
  occurrence_id: number;
  occurrence_date: string;
  occurrence_time: string;
  status: string | null;
  notification_id: string | null;
  medicine_id: number;
  patient_id: number;
  patient_name: string | null;
  medicine_name: string;
  dosage: string | null;
  medication_type: string | null;
  usage: string | null;
  schedule_summary: string | null;
}

/** One tracked medicine: its medicines row with its dose counts and picks. */
export interface MedicineSummary {
  id: number;
  prescription_name: string;
  patient_id: number;
  patient_name: string | null;
  medicine_name: string;
  dosage: string | null;
  medication_type: string | null;
  usage: string | null;
  schedule_summary: string | null;
  status: string | null;
  completed_at: string | null;
  is_active: number;
  created_at: string | null;
  is_synced: number | null;
  updated_at: string;
  occurrence_count: number;
  pending_count: number;
  completed_count: number;
  next_occurrence: OccurrenceRow | null;
  last_completed_occurrence: OccurrenceRow | null;
}

/** A list split by dose state. */
export interface Split<T> {
  pending: T[];
  completed: T[];
}

/** One item of a booking's digital prescription, as the server sends it. */
export interface PrescriptionItem {
  name?: string;
  product_type?: string;
  dosage?: number | string | null;
  quantity?: number | string | null;
  morning_session?: number | string | null;
  afternoon_session?: number | string | null;
  evening_session?: number | string | null;
  night_session?: number | string | null;
  before_food?: number | string | null;
  after_food?: number | string | null;
  frequency_val?: string | null;
  freq_note?: string | null;
  product_unit?: string | null;
  sides?: string | null;
}
