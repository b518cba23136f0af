/** The platform's date picker dialog, in date mode. */
export interface DatePickerRequest {
  /** The date the dialog opens on. */
  value: Date;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
}

export interface DatePicker {
  /** Opens the dialog; gives the confirmed date, or null when the user dismissed it. */
  open(request: DatePickerRequest): Promise<Date | null>;
}

export { datePicker } from '@/platform/datePicker/impl';
