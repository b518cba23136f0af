/**
 * The Dashboard's two overlays: the ABHA dialog and the city picker. Their code is fetched when one is first
 * wanted (the tap starts the fetch), so the first screen does not carry it; the overlay shows once it is in.
 * Neither closes on a tap on its backdrop.
 */
import React, { useEffect, useState } from 'react';
import { log } from '@/app/core/log';
import { ScreenOverlay } from '@/app/ui/widgets/ScreenOverlay';
import type { CityChoice } from '@/hospitals/types';
import { onDemand } from '@/platform/moduleLoader';
import type { AbhaStart } from './familyList';

export const loadAbhaModal = onDemand(() => import('@/account/abha/AbhaModal'));
export const loadCityPicker = onDemand(() => import('@/hospitals/city/SearchCityScreen'));

/** Starts fetching an overlay's code ahead of its opening; a failure shows when it is opened. */
export function prefetch(load: () => Promise<unknown>): void {
  load().catch(() => undefined);
}

/** The module `load` gives, once `wanted` and fetched; a failed fetch is logged and calls `onFailure`. */
function useOnDemand<M>(load: () => Promise<M>, wanted: boolean, onFailure: () => void): M | null {
  const [loaded, setLoaded] = useState<M | null>(null);
  useEffect(() => {
    if (!wanted || loaded) return undefined;
    let live = true;
    load().then(
      (module) => {
        if (live) setLoaded(() => module);
      },
      (error: unknown) => {
        log.warn('Dashboard', 'an overlay could not be loaded', error);
        if (live) onFailure();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, loaded, load, onFailure]);
  return loaded;
}

export function AbhaOverlay({ start, onClose }: { start: AbhaStart | null; onClose(): void }): React.JSX.Element {
  const module = useOnDemand(loadAbhaModal, start !== null, onClose);
  const AbhaModal = module?.AbhaModal;
  return (
    <ScreenOverlay visible={start !== null && !!AbhaModal} accessibilityLabel="ABHA" testID="dashboard-abha-overlay">
      {AbhaModal && start ? (
        <AbhaModal onClose={onClose} userToken={start.userToken} patientList={start.patientList} visible />
      ) : null}
    </ScreenOverlay>
  );
}

export interface CityOverlayProps {
  open: boolean;
  label: string;
  onClose(): void;
  onSelectLocation(choice: CityChoice | null | undefined): void;
}

export function CityOverlay({ open, label, onClose, onSelectLocation }: CityOverlayProps): React.JSX.Element {
  const module = useOnDemand(loadCityPicker, open, onClose);
  const SearchCityScreen = module?.SearchCityScreen;
  return (
    <ScreenOverlay visible={open && !!SearchCityScreen} accessibilityLabel={label} testID="dashboard-city-overlay">
      {SearchCityScreen ? <SearchCityScreen visible onClose={onClose} onSelectLocation={onSelectLocation} /> : null}
    </ScreenOverlay>
  );
}
