import type {
  Geolocation,
  GeolocationTestHandle,
  GeolocationTestOutcome,
  LocationPermission,
  Position,
  PositionError,
  PositionOptions,
} from './index';
import { config } from '@/app/config';
import { registerTestHook } from '@/app/testHooks';

const ERROR_TEXTS: Record<number, string> = {
  1: 'User denied Geolocation',
  2: 'Position unavailable',
  3: 'Timeout expired',
};

function positionError(code: number, message?: string): PositionError {
  return { code, message: message || ERROR_TEXTS[code] || 'Position unavailable' };
}

const queued: GeolocationTestOutcome[] = [];

// Only test builds keep records and expose this handle.
const recording = config.testHooks;
const testHandle: GeolocationTestHandle = {
  queue(...outcomes) {
    queued.push(...outcomes);
  },
  settingsOpened: [],
  requests: [],
  reset() {
    queued.length = 0;
    testHandle.settingsOpened.length = 0;
    testHandle.requests.length = 0;
  },
};
registerTestHook('geolocation', testHandle);

function browserPosition(
  onPosition: (position: Position) => void,
  onError: (error: PositionError) => void,
  options: PositionOptions,
): void {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    Promise.resolve().then(() => onError(positionError(2, 'This browser has no position service')));
    return;
  }
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
    (error) => onError(positionError(error.code, error.message)),
    options,
  );
}

/** The permission state as the browser reports it; "prompt" (or no permission service) means not asked yet. */
async function permissionState(): Promise<PermissionState> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
  return (await navigator.permissions.query({ name: 'geolocation' })).state;
}

const STATES: Record<PermissionState, LocationPermission> = { granted: 'granted', denied: 'blocked', prompt: 'denied' };

export const geolocation = {
  async checkPermission() {
    return STATES[await permissionState()];
  },

  async requestPermission() {
    const state = await permissionState();
    if (state !== 'prompt') return STATES[state];
    // A browser has no request of its own: the first position request shows the prompt. Only a refusal
    // (code 1) means no permission; a position, or another failure after the prompt, means it was given.
    const failedWith = await new Promise<number | null>((resolve) =>
      browserPosition(
        () => resolve(null),
        (error) => resolve(error.code),
        { enableHighAccuracy: false, timeout: 30000, maximumAge: Infinity },
      ),
    );
    return failedWith === 1 ? 'denied' : 'granted';
  },

  getCurrentPosition(onPosition, onError, options) {
    if (recording) testHandle.requests.push({ ...options });
    const outcome = queued.shift();
    if (outcome === 'hang') return;
    if (outcome) {
      Promise.resolve().then(() => onError(positionError(outcome.code)));
      return;
    }
    browserPosition(onPosition, onError, options);
  },

  // The browser has no settings pages to open: the request is only recorded.
  async openAppSettings() {
    if (recording) testHandle.settingsOpened.push('app');
  },
  async openLocationSettings() {
    if (recording) testHandle.settingsOpened.push('location');
  },
} satisfies Geolocation;
