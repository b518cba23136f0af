import type { DatePicker, DatePickerRequest } from './index';

const p = (n: number) => String(n).padStart(2, '0');

function isoDay(d: Date): string {
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The field's value and what a confirmed value becomes, per mode. */
const MODES = {
  date: {
    type: 'date',
    testId: 'date-picker-dialog',
    show: isoDay,
    /** A confirmed day, at local midnight. */
    read(value: string): Date | null {
      const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
      return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
    },
  },
  time: {
    type: 'time',
    testId: 'time-picker-dialog',
    show: (d: Date) => `${p(d.getHours())}:${p(d.getMinutes())}`,
    /** A confirmed time, on the day of the request's value. */
    read(value: string, on: Date): Date | null {
      const m = /^(\d{2}):(\d{2})/.exec(value);
      return m ? new Date(on.getFullYear(), on.getMonth(), on.getDate(), Number(m[1]), Number(m[2])) : null;
    },
  },
};

/**
 * The browser's own date or time picker, opened from a hidden field. A confirmed day comes back at local
 * midnight, a confirmed time on the day of the request's value (the browser shows the time on the clock of its
 * locale, the 12-hour clock in English); closing the picker without a choice gives null.
 */
let closeOpen: (() => void) | null = null;

export const datePicker = {
  open(request: DatePickerRequest) {
    // only one dialog at a time: a new request dismisses the one still open
    closeOpen?.();
    return new Promise<Date | null>((resolve) => {
      // the field that opened the picker gets the focus back when it closes
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const mode = MODES[request.mode ?? 'date'];
      const input = document.createElement('input');
      input.type = mode.type;
      input.setAttribute('data-testid', mode.testId);
      input.value = mode.show(request.value);
      if (mode === MODES.date && request.minimumDate) input.min = isoDay(request.minimumDate);
      if (mode === MODES.date && request.maximumDate) input.max = isoDay(request.maximumDate);
      Object.assign(input.style, { position: 'fixed', top: '50%', left: '50%', opacity: '0', pointerEvents: 'none' });
      let done = false;
      const finish = (d: Date | null) => {
        if (done) return;
        done = true;
        closeOpen = null;
        const hadFocus = document.activeElement === input;
        input.remove();
        if (hadFocus && opener?.isConnected) opener.focus({ preventScroll: true });
        resolve(d);
      };
      input.addEventListener('change', () => finish(mode.read(input.value, request.value)));
      input.addEventListener('cancel', () => finish(null));
      closeOpen = () => finish(null);
      document.body.appendChild(input);
      input.focus();
      try {
        input.showPicker();
      } catch {
        input.click();
      }
    });
  },
} satisfies DatePicker;
