/**
 * A sheet of our own drawn in the DOM above the React root, the way the phone's system sheets sit above the
 * app (the checkout, the share sheet): a dimmed layer with a card at the bottom. While it is shown the app
 * behind it takes neither focus nor taps; when it goes, the focus returns where it was.
 */

export const SHEET_LAYER_STYLE = {
  position: 'fixed',
  inset: '0',
  background: 'rgba(0,0,0,0.5)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  // above the app and its own dialogs, below nothing but the system alert
  zIndex: '2147482000',
  fontFamily: 'sans-serif',
};

export const SHEET_CARD_STYLE = {
  background: '#fff',
  borderRadius: '12px 12px 0 0',
  padding: '20px 24px 16px',
  width: 'min(480px, 100vw)',
  boxSizing: 'border-box',
  boxShadow: '0 -4px 16px rgba(0,0,0,0.3)',
};

/** What the sheets' buttons have in common; each adds its colours. */
export const SHEET_BUTTON_STYLE = {
  border: 'none',
  borderRadius: '6px',
  fontSize: '15px',
  fontWeight: '600',
  padding: '10px 16px',
  cursor: 'pointer',
};

/** Shows `layer` above the page and makes the rest inert; gives the action that removes it again. */
export function presentSheet(layer: HTMLElement): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(layer);
  const behind = [...document.body.children].filter(
    (el): el is HTMLElement => el instanceof HTMLElement && el !== layer && !el.inert,
  );
  for (const el of behind) el.inert = true;
  return () => {
    layer.remove();
    for (const el of behind) el.inert = false;
    // the focus goes back where it was, unless the user has put it somewhere else meanwhile
    const focused = document.activeElement;
    if ((focused === null || focused === document.body) && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
