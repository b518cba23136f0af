/** The platform's date picker dialog, in date mode or in time mode (12-hour clock). */
export interface DatePickerRequest {
  /** The date the dialog opens on; in time mode, the time it opens on and the day the chosen time is set on. */
  value: Date;
  /** "date" (the default) picks a day; "time" picks a clock time on `value`'s day. */
  mode?: 'date' | 'time';
  minimumDate?: Date | null;
  maximumDate?: Date | null;
}

export interface DatePicker {
  /** Opens the dialog; gives the confirmed date (or time), or null when the user dismissed it. */
  open(request: DatePickerRequest): Promise<Date | null>;
}

export { datePicker } from '@/platform/datePicker/impl';
