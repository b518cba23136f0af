/**
 * The records a booking travels with, from "Book Now" to the payment step. Nothing of them is stored: they
 * live while the booking overlays are open. The steps read them and hand them on unchanged.
 */

/** Any id the server sends: a number, or a number as text. */
export type Id = number | string;

/** One patient a booking can be made for (the user or a family member). */
export interface Patient {
  unique_id?: Id | null;
  relation_name?: string;
  relation_last_name?: string;
  /** The patient's relation to the signed-in user, shown as it comes. */
  relation_word?: string;
  /** The patient id shown to the user. */
  user_token?: string;
  /** Whole years as recorded; shown only when the patient has no date of birth. */
  age?: number | null;
  /** "YYYY-MM-DD"; the age shown is worked out from it when present. */
  dob?: string | null;
  profile_img?: string;
  /** Above 0 (number or numeric text): admitted now, cannot be booked for; the text "0" shows "InPatient". */
  patient_type?: number | string | null;
  [field: string]: unknown;
}

/** One visit reason of the purpose step. */
export interface VisitReason {
  id: number;
  option_values: string;
  /** 1: marked when the step opens. */
  select_item?: number;
  [field: string]: unknown;
}

/**
 * What the server says about booking with the chosen provider: the reply body of "doctor/retrieveRelatives"
 * with `list` and `lab_list` of "doctor/retrieveVisitReasons" added. Unread fields travel along.
 */
export interface BookingProviderData {
  msg?: string;
  /** The signed-in user as a patient. */
  userid?: Id;
  booking_for?: Patient[];
  /** 1: the provider admits patients to beds. */
  bed_admit_req?: number;
  oxy_bed?: number;
  icu_bed?: number;
  covid_bed?: number;
  /** 1: the consulting fee is paid in the app. */
  booking_req?: number;
  booking_amount?: number | string;
  providerName?: string;
  providerImage?: string;
  list?: VisitReason[];
  /** The laboratory's health packages; only whether it is empty matters. */
  lab_list?: unknown[];
  [field: string]: unknown;
}

/** A provider record: its `data` member is the `BookingProviderData` (the steps read `data.data`). */
export interface ProviderRecordOf {
  data: BookingProviderData;
  [field: string]: unknown;
}

/** The wrapper the purpose-step and slot-step records carry. */
export interface WrappedProviderData extends ProviderRecordOf {
  status: 'success';
}

/** The booking starts with the patient step. The tab hands the whole record on as the step's `data`. */
export interface PatientStepRecord {
  providerId: Id;
  data: BookingProviderData;
  booking_for: Patient[];
  selectOrgAlias: string;
  /** "" when several patients can be chosen, else `userid`. */
  userId: Id;
  /** "YYYY-MM-DD". */
  selectDate: string;
  [field: string]: unknown;
}

/** The patient step's choice, and the record the booking starts with at the purpose step. */
export interface PurposeStepRecord {
  providerId: Id;
  userId: Id;
  selectOrgAlias: string;
  /** A `PatientStepRecord` (after the patient step) or the wrapper (when the booking starts here). */
  data: ProviderRecordOf;
  selectDate: string;
}

/** The purpose step's choice, and the record the booking starts with at the slot step. */
export interface SlotStepRecord {
  providerId: Id;
  userId: Id;
  data: ProviderRecordOf;
  /** Visit-reason ids in the order they were marked. */
  selectReason: number[];
  selectTest?: unknown[];
  selectOrg_alias: string;
  select_date: string;
  /** True when the booking skipped the first two steps. */
  hospitalTest?: boolean;
}

/** One slot of a day's schedule. */
export interface SlotData {
  /** Names the slot's session by its key ("EarlyMorning", "Morning", …); matched by containment. */
  Timing?: string;
  timing_class?: unknown;
  /** 1 (a number or its text): a time range from `start_time` to `end_time`; else a single start time. */
  slot_type?: number | string;
  /** 12-hour times such as "9:30 AM". */
  start_time?: string;
  end_time?: string;
  /** The slot's start, Unix seconds. */
  start_strtime?: number;
  hour_strtime?: number;
  /** "YYYY-MM-DD". */
  weekdate?: string;
  total_slot?: number | string;
  total_booked?: number | string;
  /** Set: the slot is not offered. */
  booking_id?: unknown;
  video_enable?: unknown;
  /** JSON text or list of "physical", "call", "video". */
  booking_types?: unknown;
  /** Added for phone and video from the consultation-time reply. */
  bookStartTime?: unknown;
  bookEndTime?: unknown;
  [field: string]: unknown;
}

/** The reply body of "doctor/getSchedule", kept whole and handed to the payment step. */
export interface ScheduleData {
  msg?: string;
  data_array?: SlotData[];
  early_mor_sec?: number;
  morning_sec?: number;
  afternoon_sec?: number;
  evening_sec?: number;
  night_sec?: number;
  /** The server's time of day, "HH:MM". */
  current_schtime?: string;
  current_schstrtime?: number;
  counter_closed?: unknown;
  counterBook?: unknown;
  lastslot_book?: unknown;
  /** Seconds. */
  booking_prior?: number;
  /** 0: phone consultations are not available. */
  call_sandbox?: number;
  already_book?: unknown;
  /** "YYYY-MM-DD". */
  current_date?: string;
  company?: string;
  fulladdress1?: string;
  fulladdress2?: string;
  landmark?: string;
  lat?: number | string | null;
  lng?: number | string | null;
  service?: unknown;
  gst?: unknown;
  transaction?: unknown;
  patient_name?: string;
  [field: string]: unknown;
}

/** The kind of booking; the same codes come back in a booking record. */
export const BOOKING_TYPE = {
  inPerson: 0,
  phone: 1,
  video: 2,
  bed: 3,
  laboratory: 4,
} as const;

export type BookingTypeCode = (typeof BOOKING_TYPE)[keyof typeof BOOKING_TYPE];

/** The booking payload the slot step hands on (`onSelect(datasample)`). */
export interface Datasample {
  providerId: Id;
  userId: Id;
  /** Seconds; 0 when the schedule had none. */
  bookingPrior: number;
  bed_select: number;
  booking_type: BookingTypeCode;
  data: ProviderRecordOf;
  labAmt: number;
  selectOrg_alias: string;
  hospitalTest: boolean;
  selectTest: unknown[];
  selectReason: number[];
  scheduleData: ScheduleData;
  slotData: SlotData;
  /** The patient confirmed that the booking cannot be cancelled. */
  bookadv: boolean;
}

/** Whom the rating overlay asks about. */
export interface RatingTarget {
  providerId: Id;
  company?: string;
  bookingId: Id;
}

/** What a stored rating reports to the host. */
export interface RatingResult {
  providerId: Id;
  overallRate: unknown;
}
