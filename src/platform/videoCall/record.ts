import { useEffect, useRef } from 'react';
import type { VideoCallRecord, VideoCallSettings } from './index';

/** The joins of the call views (browser and double alike) and the leave of the view on screen. */
const joins: VideoCallSettings[] = [];
let leaveShown: (() => void) | null = null;

export const callRecord = {
  joins,
  leave(): boolean {
    const leave = leaveShown;
    if (!leave) return false;
    leave();
    return true;
  },
  reset(): void {
    joins.length = 0;
    leaveShown = null;
  },
} satisfies VideoCallRecord;

/**
 * Joins the call of `settings` when the view is shown and again whenever the settings change; `leave` is what
 * the view's leave button does, and what a test's leave runs while this view is on screen. Gives a function
 * that runs `leave` once per join (a second press of a left call does nothing).
 */
export function useCallJoin(settings: VideoCallSettings, leave: () => void): () => void {
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const left = useRef(false);
  const key = JSON.stringify(settings);
  const leaveOnce = useRef(() => {
    if (left.current) return;
    left.current = true;
    leaveRef.current();
  }).current;

  useEffect(() => {
    joins.push({ ...settings, topMenuButtons: [...settings.topMenuButtons] });
    left.current = false;
    leaveShown = leaveOnce;
    return () => {
      if (leaveShown === leaveOnce) leaveShown = null;
    };
    // a join per distinct set of settings
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return leaveOnce;
}
