import { useCallback } from 'react';
import { i18n } from '@/app/i18n';
import { alertModal } from '@/app/ui/services';
import { useOverlayBack } from '@/app/ui/useOverlayBack';

/** The app's name, the title of the booking dialogs. */
export const APP_TITLE = 'Halvoren';

/** Asks whether to end the booking; "Yes" runs `onClose`, "No" only closes the dialog. */
export function confirmCloseBooking(onClose: () => void): void {
  alertModal.showConfirm(
    APP_TITLE,
    i18n.t('trans.select_slot.close_book'),
    onClose,
    undefined,
    true,
    i18n.t('trans.mybookings.yes'),
    i18n.t('trans.mybookings.no'),
  );
}

/**
 * The close of a booking step: the close button and the back key both ask first. While the step is mounted
 * and its tab has the focus, the back key never reaches the navigator behind. Returns the close button's press.
 */
export function useCloseBooking(onClose: () => void): () => void {
  const ask = useCallback(() => confirmCloseBooking(onClose), [onClose]);
  useOverlayBack(ask);
  return ask;
}
