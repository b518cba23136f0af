/**
 * The daily goals last applied from a weight goal's recommended targets: one JSON list under a key of the
 * device's key-value store, replaced whole by each apply and cleared with the rest of the store at sign-out.
 */
import { log } from '@/app/core/log';
import { keyValueStore } from '@/platform/keyValueStore';

export const APPLIED_DAILY_GOALS_KEY = 'APPLIED_DAILY_GOALS';

/** One applied target, members in the stored order. */
export interface AppliedDailyGoal {
  /** The metric key whose daily goal was set ("Steps", "ExerciseSession", ...). */
  key: string;
  /** The target's label as shown ("Steps", "Calories Burned", "Water"). */
  goalName: string;
  /** The number written as the daily goal. */
  goalValue: number;
  /** The unit text shown after the value ("steps/day"). */
  unit: string;
  /** The icon name, as the recommendation gave it. */
  icon: string;
}

/** Replaces the stored list. Rejects when the store cannot write it. */
export async function storeAppliedGoals(goals: readonly AppliedDailyGoal[]): Promise<void> {
  await keyValueStore.setItem(APPLIED_DAILY_GOALS_KEY, JSON.stringify(goals));
}

/** The stored list, or null when none is stored or it cannot be read as a list. Never rejects. */
export async function readAppliedGoals(): Promise<AppliedDailyGoal[] | null> {
  let text: string | null;
  try {
    text = await keyValueStore.getItem(APPLIED_DAILY_GOALS_KEY);
  } catch (error) {
    log.warn('readAppliedGoals', 'the applied goals could not be read', error);
    return null;
  }
  if (text === null || text === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as AppliedDailyGoal[]) : null;
  } catch {
    log.warn('readAppliedGoals', 'the stored applied goals are not JSON');
    return null;
  }
}
