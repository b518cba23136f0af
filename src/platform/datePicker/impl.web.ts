import type { DatePicker, DatePickerRequest } from './index';

function isoDay(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/**
 * The browser's own date picker, opened from a hidden date field. A confirmed day comes back at local
 * midnight; closing the picker without a choice gives null.
 */
let closeOpen: (() => void) | null = null;

export const datePicker = {
  open(request: DatePickerRequest) {
    // only one dialog at a time: a new request dismisses the one still open
    closeOpen?.();
    return new Promise<Date | null>((resolve) => {
      // the field that opened the picker gets the focus back when it closes
      const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      const input = document.createElement('input');
      input.type = 'date';
      input.setAttribute('data-testid', 'date-picker-dialog');
      input.value = isoDay(request.value);
      if (request.minimumDate) input.min = isoDay(request.minimumDate);
      if (request.maximumDate) input.max = isoDay(request.maximumDate);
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
      input.addEventListener('change', () => {
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(input.value);
        finish(m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null);
      });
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
