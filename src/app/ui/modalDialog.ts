import { useEffect, useId, useRef } from 'react';
import { Platform, type ViewProps } from 'react-native';
import { hardwareBack } from '@/platform/hardwareBack';

export interface ModalDialog {
  /** For the `ModalWindow`: in the browser the window is the dialog, named by the title. */
  modal: { 'aria-labelledby': string; onRequestClose: () => void };
  /** For the dialog's box: on the phone the box is the dialog, named by the title. */
  box: Pick<ViewProps, 'role' | 'aria-modal' | 'aria-labelledby'>;
  /** For the title text. */
  title: { nativeID: string };
}

/**
 * The roles and the back key of a dialog drawn in a `ModalWindow`. While `visible`, the back key (and Escape in
 * the browser) runs `onBack` and goes no further, as the phone's modal window takes the key itself; without
 * `onBack` the key does nothing while the dialog is shown.
 */
export function useModalDialog(visible: boolean, onBack?: () => void): ModalDialog {
  const titleID = `dialog-title-${useId()}`;
  const back = useRef(onBack);
  back.current = onBack;

  useEffect(() => {
    if (!visible) return undefined;
    return hardwareBack.subscribe(() => {
      back.current?.();
      return true;
    });
  }, [visible]);

  return {
    modal: { 'aria-labelledby': titleID, onRequestClose: () => back.current?.() },
    box: Platform.OS === 'web' ? {} : { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleID },
    title: { nativeID: titleID },
  };
}
