/**
 * Where the Hospitals tab meets the booking side: the prompt to rate the latest visit, the start of a booking
 * and the closing of every overlay. The booking steps and the rating overlay are not part of the app yet:
 * until they are, the rating check finds nothing to ask and a booking does not start.
 */
import type { ProviderRecord } from './types';

/** The overlays the tab hosts and the data they were opened with. */
export interface OverlayState {
  org: boolean;
  filter: boolean;
  city: boolean;
  detail: boolean;
  /** The row whose details are shown. */
  detailRow: ProviderRecord | null;
}

export const NO_OVERLAYS: OverlayState = Object.freeze({
  org: false,
  filter: false,
  city: false,
  detail: false,
  detailRow: null,
});

/** The rating check after a search for the device position; nothing to ask yet. */
export async function getLatestHealthData(): Promise<void> {}

/** "Book Now" of a card or of the details. */
export const startBooking: (row: ProviderRecord) => Promise<void> = async () => undefined;

/** Every overlay hidden and the data it was opened with dropped; the list stays as it is. */
export function closeAllOverlays(): OverlayState {
  return NO_OVERLAYS;
}
