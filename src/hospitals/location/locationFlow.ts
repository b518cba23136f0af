/**
 * The Hospitals tab's search for the user's place: the device position and its place name, or else the city
 * stored after an earlier success, or else a dialog that sends the user to the city picker.
 *
 * Every step that follows a wait (permission, position, geocoding, storage, the list) first checks that this
 * search is still the current one: the mode is still "gps" and no newer search started. A city picked, a
 * position handed over by a caller or a newer search voids it; a voided step gives its loader hold back and
 * does nothing more.
 */
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { geolocation, type Position, type PositionError } from '@/platform/geolocation';
import { keyValueStore } from '@/platform/keyValueStore';
import type { LoaderHolds } from '@/hospitals/list/loaderHolds';
import { forwardGeocode, reverseGeocode } from './geocoding';

/** How the current position came: being looked for, handed over, picked, or given up after the time-out. */
export type LocationMode = 'gps' | 'nav' | 'manual' | 'timeout';

/** The key-value entry of the last place name found, as plain text. */
export const CITY_KEY = 'city';

export const LOCATION_TIMEOUT_MS = 20000;
export const HIGH_ACCURACY = { enableHighAccuracy: true, timeout: 30000, maximumAge: 10000 } as const;
export const LOW_ACCURACY = { enableHighAccuracy: false, timeout: 20000, maximumAge: 20000 } as const;

export const LOCATION_DIALOGS = {
  selectCity: {
    title: 'Halvoren',
    message: "We couldn't get your current location. Please select a city to continue searching for hospitals.",
    confirm: 'Select City',
  },
  permission: {
    title: 'Permission Required',
    message: 'Please allow location permission from app settings',
    confirm: 'Open Settings',
  },
  gps: {
    title: 'Enable Location',
    message: 'Location services are turned off. Please enable Location to continue.',
    confirm: 'Open Settings',
  },
} as const;

export interface PlaceState {
  latitude: number;
  longitude: number;
  city: string;
}

/** What the flow needs of the screen. */
export interface LocationScreen {
  holds: LoaderHolds;
  place(): PlaceState;
  setPlace(place: PlaceState): void;
  /** Empties the rows and the search text. */
  clearList(): void;
  setLoading(loading: boolean): void;
  /** Loads a page for the current place without a loader hold of its own (the flow holds the loader). */
  loadPage(page: number): Promise<unknown>;
  openCityPicker(): void;
  /** The prompt to rate the latest visit. */
  ratingCheck(): Promise<void>;
}

export interface LocationFlow {
  mode(): LocationMode | null;
  setMode(mode: LocationMode): void;
  /** Starts a search for the device position (the caller sets the mode "gps" first). */
  checkLocationFlow(page: number): Promise<void>;
  clearLocationTimeout(): void;
  showSelectCityAlert(): void;
  /** Cancels the timer; later answers of a running search are voided. */
  dispose(): void;
}

/** A message worth naming in a log line: the platform's own words, never a position. */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

export function createLocationFlow(screen: LocationScreen): LocationFlow {
  let mode: LocationMode | null = null;
  /** Bumped by every search, so a newer search voids the steps of an older one even in mode "gps". */
  let run = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const current = (r: number) => mode === 'gps' && r === run;

  function clearLocationTimeout(): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  }

  function startLocationTimeout(): void {
    clearLocationTimeout();
    timer = setTimeout(() => {
      timer = null;
      if (mode === 'gps' && screen.place().city === '') {
        mode = 'timeout';
        screen.setLoading(false);
        showSelectCityAlert();
      }
    }, LOCATION_TIMEOUT_MS);
  }

  /** What every location dialog does first: the search ends, with no position and an empty list. */
  function endSearch(): void {
    clearLocationTimeout();
    screen.holds.release();
    screen.setPlace({ latitude: 0, longitude: 0, city: '' });
    screen.clearList();
    screen.setLoading(false);
  }

  function showSelectCityAlert(): void {
    endSearch();
    const d = LOCATION_DIALOGS.selectCity;
    alertModal.showConfirm(d.title, d.message, () => screen.openCityPicker(), undefined, true, d.confirm, 'Cancel');
  }

  function showPermissionAlert(): void {
    endSearch();
    const d = LOCATION_DIALOGS.permission;
    alertModal.showConfirm(
      d.title,
      d.message,
      () => {
        geolocation.openAppSettings().catch((error) => log.warn('showPermissionAlert', 'no settings page', error));
      },
      undefined,
      true,
      d.confirm,
      'Cancel',
    );
  }

  function showGPSAlert(): void {
    endSearch();
    const d = LOCATION_DIALOGS.gps;
    alertModal.showConfirm(
      d.title,
      d.message,
      () => {
        geolocation
          .openLocationSettings()
          .catch((error) => log.warn('showGPSAlert', 'no location settings page', error));
      },
      undefined,
      true,
      d.confirm,
      'Cancel',
    );
  }

  async function onPosition(r: number, position: Position): Promise<void> {
    if (!current(r)) return screen.holds.release();
    const place = await reverseGeocode(position.latitude, position.longitude);
    if (!current(r)) return screen.holds.release();
    clearLocationTimeout();
    if (!place) {
      screen.setLoading(false);
      showSelectCityAlert();
      return;
    }
    // written in the background: the place is used at once, a failed write only loses the fallback
    keyValueStore.setItem(CITY_KEY, place).catch((error) => log.warn('getLocation', 'the city was not stored', error));
    screen.setPlace({ latitude: position.latitude, longitude: position.longitude, city: place });
    await screen.loadPage(1);
    screen.holds.release();
  }

  function getLocation(r: number, page: number): void {
    geolocation.getCurrentPosition(
      (position) => {
        onPosition(r, position);
      },
      (error: PositionError) => {
        if (!current(r)) return screen.holds.release();
        if (error.code === 1) showPermissionAlert();
        else if (error.code === 3) getLocationLowAccuracy(r, page);
        else showGPSAlert();
      },
      { ...HIGH_ACCURACY },
    );
  }

  function getLocationLowAccuracy(r: number, page: number): void {
    if (!current(r)) return screen.holds.release();
    geolocation.getCurrentPosition(
      (position) => {
        onPosition(r, position);
      },
      () => {
        if (!current(r)) return screen.holds.release();
        fallbackToCityGeocode(r, page);
      },
      { ...LOW_ACCURACY },
    );
  }

  async function readStoredCity(): Promise<string> {
    try {
      return (await keyValueStore.getItem(CITY_KEY)) ?? '';
    } catch (error) {
      log.warn('fallbackToCityGeocode', 'the stored city could not be read', error);
      return '';
    }
  }

  async function fallbackToCityGeocode(r: number, page: number): Promise<void> {
    if (!current(r)) return screen.holds.release();
    screen.setLoading(true);
    const stored = await readStoredCity();
    if (!current(r)) return screen.holds.release();
    if (!stored) {
      screen.setLoading(false);
      showSelectCityAlert();
      return;
    }
    const point = await forwardGeocode(stored);
    if (!current(r)) return screen.holds.release();
    if (!point) {
      screen.setLoading(false);
      showSelectCityAlert();
      return;
    }
    clearLocationTimeout();
    screen.setPlace({ latitude: point.latitude, longitude: point.longitude, city: stored });
    await screen.loadPage(page);
    if (page === 1) await screen.ratingCheck();
    screen.holds.release();
  }

  async function checkLocationFlow(page: number): Promise<void> {
    run += 1;
    const r = run;
    startLocationTimeout();
    screen.holds.take();
    try {
      let permission = await geolocation.checkPermission();
      if (permission !== 'granted') permission = await geolocation.requestPermission();
      if (!current(r)) return screen.holds.release();
      if (permission === 'granted') getLocation(r, page);
      else showPermissionAlert();
    } catch (error) {
      if (!current(r)) return screen.holds.release();
      const code = (error as { code?: unknown } | null)?.code;
      log.warn('checkLocationFlow', 'the location permission could not be checked', error);
      if (code === 2 || /location/i.test(messageOf(error))) showGPSAlert();
      else showPermissionAlert();
    }
  }

  return {
    mode: () => mode,
    setMode(next) {
      mode = next;
    },
    checkLocationFlow,
    clearLocationTimeout,
    showSelectCityAlert,
    dispose() {
      run += 1;
      clearLocationTimeout();
    },
  };
}
