/*
 * Stands in for the system alert by recording each call in memory instead of drawing it. Alerts
 * stack up in one shared array, and the test handle presses buttons on the newest first. State
 * lasts between tests until `reset` is called.
 */
import type { AlertButton, SystemAlert } from './index';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const shown: ShownAlert[] = [];

export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    shown.push({ title, message, buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }] });
  },
} satisfies SystemAlert;

export const systemAlertDouble = {
  shown,
  /** Presses the button with `text` on the most recent alert and removes that alert. */
  press(text: string): void {
    // Removed before the handler runs, so an alert opened by that handler stays on the stack.
    const a = shown.pop();
    if (!a) throw new Error('no alert is shown');
    const b = a.buttons.find((x) => x.text === text);
    if (!b) throw new Error(`alert "${a.title}" has no button "${text}"`);
    b.onPress?.();
  },
  reset(): void {
    // Emptied in place because `shown` is exported by reference.
    shown.length = 0;
  },
};
