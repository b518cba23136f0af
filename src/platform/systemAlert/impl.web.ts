/*
 * Shows an alert in the browser by building a full-window backdrop with a box holding the title,
 * an optional message and a row of buttons. The call returns as soon as the elements are attached;
 * the answer comes later through the pressed button's `onPress`. Each call builds its own layer
 * and shares no state with others.
 */
import type { AlertButton, SystemAlert } from './index';

// Drawn as a plain DOM layer above the React root, the way the phone's system dialog sits above the app.
export const systemAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    // The buttons are the only way to remove the layer, so a missing or empty list gets an OK
    // button.
    const list = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    const backdrop = document.createElement('div');
    backdrop.setAttribute('data-testid', 'system-alert');
    backdrop.setAttribute('role', 'alertdialog');
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.5)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483000',
      fontFamily: 'sans-serif',
    });
    const box = document.createElement('div');
    Object.assign(box.style, {
      background: '#fff',
      borderRadius: '4px',
      padding: '20px 24px 12px',
      width: 'min(320px, 85vw)',
      boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
    });
    const h = document.createElement('div');
    // Set as text, so markup in a title is shown literally and not parsed.
    h.textContent = title;
    Object.assign(h.style, { fontSize: '18px', fontWeight: '600', marginBottom: '12px', color: '#222' });
    box.appendChild(h);
    if (message) {
      const p = document.createElement('div');
      p.textContent = message;
      Object.assign(p.style, { fontSize: '15px', color: '#444', marginBottom: '16px' });
      box.appendChild(p);
    }
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
    for (const b of list) {
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.textContent = b.text;
      Object.assign(btn.style, {
        background: 'none',
        border: 'none',
        color: '#00796b',
        fontSize: '15px',
        fontWeight: '600',
        padding: '8px 12px',
        cursor: 'pointer',
        textTransform: 'uppercase',
      });
      btn.addEventListener('click', () => {
        // The layer goes first, so it is gone even if `onPress` throws or opens another alert.
        backdrop.remove();
        b.onPress?.();
      });
      row.appendChild(btn);
    }
    box.appendChild(row);
    backdrop.appendChild(box);
    // With equal `zIndex`, the layer appended last is drawn on top, so the newest alert is
    // answered first.
    document.body.appendChild(backdrop);
  },
} satisfies SystemAlert;
