import type { RefObject } from 'react';

/**
 * Keyboard focus around the layers drawn over a screen: dialogs, sheets and the side drawer. On the phone
 * the system moves the accessibility focus into a modal window by itself, so these only act in the
 * browser, where a keyboard can reach whatever lies beneath a layer.
 */
export interface FocusLayer {
  /**
   * While `active`: focus moves into the view held by `ref` (its first focusable element, else the view
   * itself), Tab and Shift+Tab wrap inside it, and focus that lands outside it is brought back. When it ends,
   * focus returns to the element that had it before, if that is still on the page.
   */
  useFocusTrap(ref: RefObject<unknown>, active: boolean): void;
  /**
   * The side drawer whose content view `ref` holds: while closed its content is out of reach of Tab and
   * assistive technology; while open the screen behind is, and the drawer traps the focus as above.
   */
  useDrawerFocus(ref: RefObject<unknown>, open: boolean): void;
}

export { useDrawerFocus, useFocusTrap } from '@/platform/focus/impl';
