import { useCallback, useRef, useState } from 'react';
import { alertModal } from '@/app/ui/services';
import { generateOccurrences, scheduleSummary } from '../doseSchedule';
import type { DosePlan, SavedPlan } from '../types';

export interface PlanSave {
  /** A save is running: the save button reads "Saving…" and takes no presses. */
  saving: boolean;
  /**
   * Checks the plan, generates its dose list and hands it to the host, waiting for the host's save.
   * Gives true once the host's save has returned, false when the plan was refused, the host's save failed
   * or a save was already running (a plan is handed over once per press).
   */
  save(plan: DosePlan): Promise<boolean>;
}

const validWeekday = (weekday: number): boolean => Number.isInteger(weekday) && weekday >= 0 && weekday <= 6;

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : 'Could not save schedule.';
}

/** The save step shared by the plan screens. */
export function usePlanSave(handOver: (saved: SavedPlan) => Promise<void> | void): PlanSave {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const host = useRef(handOver);
  host.current = handOver;

  const save = useCallback(async (plan: DosePlan): Promise<boolean> => {
    if (running.current) return false;
    if (plan.frequency === 'weekly' && !validWeekday(plan.weekday)) {
      alertModal.showError('Select Days', 'Please choose at least one day.');
      return false;
    }
    running.current = true;
    setSaving(true);
    try {
      const occurrences = generateOccurrences(plan);
      if (occurrences.length === 0) {
        alertModal.showError('No Reminders', 'The selected days produced no reminders. Please adjust your schedule.');
        return false;
      }
      await host.current({ occurrences, scheduleSummary: scheduleSummary(plan), frequency: plan.frequency });
      return true;
    } catch (error) {
      alertModal.showError('Error', messageOf(error));
      return false;
    } finally {
      running.current = false;
      setSaving(false);
    }
  }, []);

  return { saving, save };
}
