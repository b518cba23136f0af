import { useEffect, useRef, type RefObject } from 'react';
import { hardwareBack } from '@/platform/hardwareBack';
import { useDrawerFocus } from '@/platform/focus';

/**
 * The side drawer as a layer over the screen: while open, the back key (and Escape in the browser) closes
 * it before anything else, and the keyboard focus stays inside it and goes back to the menu button when it
 * closes. `ref` holds the drawer's content view.
 */
export function useDrawerLayer(ref: RefObject<unknown>, open: boolean, close: () => void): void {
  const closeRef = useRef(close);
  closeRef.current = close;
  useDrawerFocus(ref, open);
  useEffect(() => {
    if (!open) return undefined;
    return hardwareBack.subscribe(() => {
      closeRef.current();
      return true;
    });
  }, [open]);
}
