import type { ReactNode } from 'react';

/**
 * A transparent window over the whole app that fades in, for dialogs. On the phone it is the system's modal
 * window, which takes the back key (`onRequestClose`) and the accessibility focus. In the browser it is a
 * layer above the page, a modal dialog named by `aria-labelledby`: focus moves into it, stays inside while
 * it is shown and goes back to where it was when it closes, unless it has been put somewhere else meanwhile.
 */
export interface ModalWindowProps {
  visible: boolean;
  onRequestClose: () => void;
  'aria-labelledby'?: string;
  children?: ReactNode;
}

export { ModalWindow } from '@/platform/modalWindow/impl';
