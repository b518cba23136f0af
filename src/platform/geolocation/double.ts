/**
 * The test double of the position service (what Jest and, for now, the Android bundle get). Tests set the
 * permission answers, queue the outcomes of the next position requests and answer requests left hanging.
 * Every answer comes later, on a resolved promise, never inside the call (so fake timers do not hold it up).
 */
import type { Geolocation, LocationPermission, Position, PositionError, PositionOptions } from './index';

export type PositionOutcome = { position: Position } | { error: PositionError };

interface PendingRequest {
  onPosition: (position: Position) => void;
  onError: (error: PositionError) => void;
}

const CHENNAI: Position = { latitude: 13.0827, longitude: 80.2707 };

let checkAnswer: LocationPermission = 'granted';
let requestAnswer: LocationPermission = 'granted';
let checkFailure: { code?: number; message: string } | null = null;
let defaultPosition: Position | null = CHENNAI;
const queued: Array<PositionOutcome | 'hang'> = [];
const hanging: PendingRequest[] = [];

function deliver(request: PendingRequest, outcome: PositionOutcome): void {
  Promise.resolve().then(() => {
    if ('position' in outcome) request.onPosition({ ...outcome.position });
    else request.onError({ ...outcome.error });
  });
}

export const geolocation = {
  async checkPermission() {
    if (checkFailure) throw Object.assign(new Error(checkFailure.message), { code: checkFailure.code });
    return checkAnswer;
  },
  async requestPermission() {
    // as on a phone, the answer given stays the permission's state
    checkAnswer = requestAnswer;
    return requestAnswer;
  },
  getCurrentPosition(onPosition, onError, options) {
    geolocationDouble.requests.push({ ...options });
    const request = { onPosition, onError };
    const outcome = queued.length > 0 ? queued.shift() : defaultPosition ? { position: defaultPosition } : 'hang';
    if (outcome === undefined || outcome === 'hang') hanging.push(request);
    else deliver(request, outcome);
  },
  async openAppSettings() {
    geolocationDouble.settingsOpened.push('app');
  },
  async openLocationSettings() {
    geolocationDouble.settingsOpened.push('location');
  },
} satisfies Geolocation;

export const geolocationDouble = {
  /** What the check gives, and what a request gives (the check's answer unless told); a request's answer then stays. */
  setPermission(check: LocationPermission, request: LocationPermission = check): void {
    checkAnswer = check;
    requestAnswer = request;
  },
  /** The permission check rejects with an error of this message (and code), until given null. */
  failPermissionCheck(error: { code?: number; message: string } | null): void {
    checkFailure = error;
  },
  /** Outcomes of the next position requests, in order; 'hang' leaves a request unanswered. */
  queue(...outcomes: Array<PositionOutcome | 'hang'>): void {
    queued.push(...outcomes);
  },
  /** The answer of requests when nothing is queued; null leaves them unanswered. */
  setDefaultPosition(position: Position | null): void {
    defaultPosition = position;
  },
  /** The options of each position request, in order. */
  requests: [] as PositionOptions[],
  /** Answers the oldest unanswered request; false when none is waiting. */
  answerHanging(outcome: PositionOutcome): boolean {
    const request = hanging.shift();
    if (!request) return false;
    deliver(request, outcome);
    return true;
  },
  /** The settings pages asked for, in order. */
  settingsOpened: [] as Array<'app' | 'location'>,
  /** Permission granted, requests answered with Chennai, nothing queued, waiting or recorded. */
  reset(): void {
    checkAnswer = 'granted';
    requestAnswer = 'granted';
    checkFailure = null;
    defaultPosition = CHENNAI;
    queued.length = 0;
    hanging.length = 0;
    geolocationDouble.requests.length = 0;
    geolocationDouble.settingsOpened.length = 0;
  },
};
