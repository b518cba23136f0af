import type { DatePicker, DatePickerRequest } from './index';

/** The date picker for tests: a test sees the open request and confirms a date or dismisses it. */
let pending: { request: DatePickerRequest; resolve: (d: Date | null) => void } | null = null;

export const datePicker = {
  open(request: DatePickerRequest) {
    // a dialog left open is replaced, as only one can be shown
    pending?.resolve(null);
    return new Promise<Date | null>((resolve) => {
      pending = { request, resolve };
    });
  },
} satisfies DatePicker;

export const datePickerDouble = {
  /** The request of the dialog that is open, or null. */
  current: (): DatePickerRequest | null => pending?.request ?? null,
  confirm(date: Date): void {
    const p = pending;
    if (!p) throw new Error('no date picker is open');
    pending = null;
    p.resolve(date);
  },
  dismiss(): void {
    const p = pending;
    if (!p) throw new Error('no date picker is open');
    pending = null;
    p.resolve(null);
  },
  reset(): void {
    pending = null;
  },
};
