import { act } from '@testing-library/react-native';
import { alertModal, loader, toast } from '@/app/ui/services';

/** Hides the app's dialog, loader and toast at once: what a screen test clears between its tests. */
export function clearOverlays(): void {
  act(() => {
    alertModal.hide();
    loader.hideLoader();
    toast.hide();
  });
}
