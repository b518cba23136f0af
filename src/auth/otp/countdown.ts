/**
 * The OTP resend countdown: a deadline 119000 ms after the code was sent, shown each 1000 ms and
 * recomputed at once when the app returns to the foreground, so it follows the clock rather than the
 * number of ticks received.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { now } from '@/app/core/clock';
import { appState, type AppStateStatus } from '@/platform/appState';

export const RESEND_DELAY_MS = 119000;
export const TICK_MS = 1000;

export interface Countdown {
  minutes: number;
  seconds: number;
  /** The seconds are below 10 (shown with a leading "0"). */
  underTen: boolean;
}

export const FULL_COUNTDOWN: Countdown = { minutes: 1, seconds: 59, underTen: false };

/** What is left of `deadline` at `at`: whole seconds rounded up, never below 0. */
export function countdownAt(deadline: number, at: number): Countdown {
  const remaining = Math.max(0, Math.ceil((deadline - at) / 1000));
  const seconds = remaining % 60;
  return { minutes: Math.floor(remaining / 60), seconds, underTen: seconds < 10 };
}

/** "01:59" … "00:01". */
export function formatCountdown({ minutes, seconds, underTen }: Countdown): string {
  return `0${minutes}:${underTen ? '0' : ''}${seconds}`;
}

export const countdownOver = (c: Countdown) => c.minutes === 0 && c.seconds === 0;

/**
 * The countdown of a screen. `restart()` sets a new deadline (and shows 1:59 at once). `startKey`
 * restarts it too whenever it changes (a new OTP for the screen).
 */
export function useResendCountdown(startKey: string): { countdown: Countdown; restart(): void } {
  const deadline = useRef<number | null>(null);
  const [countdown, setCountdown] = useState<Countdown>(FULL_COUNTDOWN);

  const updateTimer = useCallback(() => {
    if (deadline.current === null) return;
    const next = countdownAt(deadline.current, now());
    setCountdown((c) => (c.minutes === next.minutes && c.seconds === next.seconds ? c : next));
  }, []);

  const restart = useCallback(() => {
    deadline.current = now() + RESEND_DELAY_MS;
    setCountdown(FULL_COUNTDOWN);
  }, []);

  useEffect(() => {
    restart();
  }, [startKey, restart]);

  useEffect(() => {
    updateTimer();
    const timer = setInterval(updateTimer, TICK_MS);
    let last: AppStateStatus = appState.currentState();
    const unsubscribe = appState.subscribe((state) => {
      if ((last === 'inactive' || last === 'background') && state === 'active') updateTimer();
      last = state;
    });
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, [updateTimer]);

  return { countdown, restart };
}
