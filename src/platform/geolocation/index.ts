/**
 * The device position: the fine-location permission, one-shot position requests, and the two settings pages
 * a user is sent to when location is refused or switched off.
 */

/** What the permission check or request gives. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request fails with code 3. */
  timeout: number;
  /** Milliseconds a cached position may be old. */
  maximumAge: number;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

/** Codes of a failed position request: 1 permission denied, 2 position unavailable, 3 time-out. */
export interface PositionError {
  code: number;
  message: string;
}

export interface Geolocation {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * Asks for the position once. Exactly one of the callbacks is called, later; nothing is called when the
   * position service never answers.
   */
  getCurrentPosition(
    onPosition: (position: Position) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void;
  /** Opens the application's settings page. */
  openAppSettings(): Promise<void>;
  /** Opens the device's location settings (the "android.settings.LOCATION_SOURCE_SETTINGS" page). */
  openLocationSettings(): Promise<void>;
}

/** What a test build's "geolocation" handle makes the next position request do: fail at once with a code, or never answer. */
export type GeolocationTestOutcome = { code: 1 | 2 | 3 } | 'hang';

/**
 * The browser's test handle (`globalThis.__halvoren.geolocation` in test builds): what Chromium cannot be told
 * (a position request failing with code 2 or 3, or one that never answers) and the settings pages asked for.
 */
export interface GeolocationTestHandle {
  /** Outcomes for the next position requests, in order; with none queued the browser's own service answers. */
  queue(...outcomes: GeolocationTestOutcome[]): void;
  /** The settings pages asked for, in order. */
  settingsOpened: Array<'app' | 'location'>;
  /** The options of every position request, in order. */
  requests: PositionOptions[];
  /** Empties the queue and both records. */
  reset(): void;
}

export { geolocation } from '@/platform/geolocation/impl';
