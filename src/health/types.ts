/**
 * The shapes shared by the manual health log: the metric entries the log screen is driven by, their fields,
 * the form context every entry and control receives, and the screen's route parameters.
 */
import type React from 'react';
import type { FoodTrackRecord, UIRecord } from '@/app/db/healthRecords';

/** The form's values by name: field texts as typed, option choices, the sleep times (dates). */
export type FormValues = Record<string, unknown>;

/** A message, or null / absent for none, by field name. */
export type FieldErrors = Record<string, string | null | undefined>;

/** By field name: true once the user typed a value of their own into that suggestable field. */
export type TouchedFields = Record<string, boolean>;

/** Where the log screen goes when it closes, and with which parameters. */
export interface LogScreenFrom {
  screen: string;
  params?: Record<string, unknown>;
}

/** The caller's goal record for the metric (a goal record, or the active weight-goal row). */
export type LogScreenGoal = { readonly goal?: unknown } & Readonly<Record<string, unknown>>;

/** The log screen's route parameters, all optional. */
export interface LogScreenParams {
  from?: LogScreenFrom;
  /** A `key` or a `summaryKey` of the registry; absent opens the chooser. */
  initialMetricKey?: string;
  goal?: LogScreenGoal | null;
  /** The body weight to use when no weight is stored. */
  weightKg?: number;
  /** Set by some callers; the log screen takes no action on it. */
  redirectToHealthTracker?: boolean;
  /** A stored food entry to fill the manual food form with (set by the food log options screen). */
  selectedRecord?: FoodTrackRecord;
}

/** The navigation handle entries and controls receive (the screen's own). */
export interface FormNavigation {
  navigate(screen: string, params?: Record<string, unknown>): void;
}

/** What the log screen hands to the chosen entry's functions and to the form controls. */
export interface MetricFormContext {
  values: FormValues;
  /** Replaces the values; `clearsSelection` (default true) first drops the selected recent record. */
  setValues(next: FormValues | ((current: FormValues) => FormValues), clearsSelection?: boolean): void;
  fieldErrors: FieldErrors;
  goal: LogScreenGoal | null | undefined;
  /** The latest stored body weight, else the `weightKg` parameter, else 70. */
  weightKg: number;
  touchedFields: TouchedFields;
  navigation: FormNavigation;
  from: LogScreenFrom | undefined;
  /** Sets one value; `clearsSelection` as for `setValues`. */
  setValue(name: string, value: unknown, clearsSelection?: boolean): void;
  clearFieldError(name: string): void;
  setFieldError(name: string, message: string | null): void;
  markTouched(name: string): void;
  unmarkTouched(name: string): void;
  /** Raised on every choice of a metric or of a recent record. */
  selectionId: number;
}

/** A check of one text: the message, or null when the text passes. */
export type TextCheck = (text: string | null | undefined) => string | null;

export type FieldKeyboard = 'number-pad' | 'decimal-pad';

export interface MetricField {
  name: string;
  label: string | ((values: FormValues) => string);
  /** Text of the unit badge; empty for none. */
  unit: string;
  placeholder: string | ((values: FormValues) => string);
  keyboardType: FieldKeyboard;
  kind?: 'suggestable';
  suggestNote?: string;
  validate?: TextCheck;
  suggest?: (values: FormValues, context: MetricFormContext) => number | null;
  hidden?: boolean;
}

/** One row to store, handed unchanged to the health record store. */
export interface RecordRow {
  type: string;
  value: number;
  unit?: string;
  activity_type?: string;
  calories_type?: string;
  /** JSON text. */
  metadata?: string;
}

/** A whole-form check's finding: messages under fields and / or one in the screen's message line. */
export interface EntryValidation {
  fieldErrors?: FieldErrors;
  error?: string;
}

/** A metric picture. */
export type MetricIcon = React.ComponentType<{ size?: number; color?: string }>;

export interface MetricEntry {
  key: string;
  label: string;
  /** The record type or goal key the entry belongs to. */
  summaryKey: string;
  icon?: MetricIcon;
  defaultValues?: FormValues;
  accent?: (values: FormValues) => string;
  /** The form writes nothing itself: the button reads "Done" and only closes the screen. */
  noSave?: boolean;
  extraControls?: (context: MetricFormContext) => React.ReactNode;
  customBody?: (context: MetricFormContext) => React.ReactNode;
  fields?: readonly MetricField[];
  /** A whole-form check; when present, the fields' checks and `extraValidate` are not consulted. */
  validate?: (values: FormValues) => EntryValidation | null | undefined;
  extraValidate?: (values: FormValues) => Record<string, string | null>;
  /** The rows to store, the first row first; empty places are dropped by the screen. */
  toDbRows?: (values: FormValues, context: MetricFormContext) => readonly (RecordRow | null | undefined)[];
  fromRecord?: (record: UIRecord) => FormValues;
  /** Offers the value to Health Connect; true means it took it and no local first row is stored. */
  writeToStore?: (values: FormValues) => Promise<boolean>;
}
