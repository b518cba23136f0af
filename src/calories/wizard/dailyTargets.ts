/**
 * The daily targets of a weight goal: fetched from the AI (or its fixed fallback) with the water target worked
 * out for the user, and applied as the user's daily goals with a record of what was applied.
 */
import type { User } from '@/app/core/auth/authSlice';
import { log } from '@/app/core/log';
import { updateGoal } from '@/app/db/goals';
import { storeAppliedGoals, type AppliedDailyGoal } from '@/calories/appliedGoals';
import { appliedGoalOf, withWaterGoal, type WeightGoalRecord } from '@/calories/weightGoalWizard';
import {
  calculateAgeFromDOB,
  calculateWaterGoalML,
  getAIRecommendationsFor,
  loadLatestBodyRecords,
  type RecommendationSet,
  type RecommendationTarget,
} from '@/home/insights';

/** Whole years from the date of birth, else the age the user record holds; null without either. */
export function ageOf(user: User | null | undefined): number | null {
  if (user?.dob) return calculateAgeFromDOB(user.dob);
  if (user?.age === undefined || user.age === null || user.age === '') return null;
  return Number(user.age);
}

/**
 * The recommended daily targets for the goal. A Water target the server gives below 1000 (no millilitre
 * amount) becomes the water goal of the user's age, newest weight (else the goal's current weight) and newest
 * height. Rejects only when the body records cannot be used; the recommendation itself never fails.
 */
export async function fetchDailyTargets(goal: WeightGoalRecord, user: User | null): Promise<RecommendationSet> {
  const age = ageOf(user);
  const { weight, height } = await loadLatestBodyRecords();
  // heights are stored in metres
  const heightCm = height ? height.value * 100 : null;
  const weightKg = weight ? weight.value : goal.current_weight;
  const set = await getAIRecommendationsFor({
    goalType: goal.goal_type,
    currentWeight: goal.current_weight,
    targetWeight: goal.target_weight,
    durationMonths: goal.duration_months,
  });
  return withWaterGoal(set, calculateWaterGoalML({ age, weightKg, heightCm }));
}

const APPLY_TAG = 'handleApplyRecommended';

/** Sets one daily goal; false when the goal store refused it. */
async function setDailyGoal(target: RecommendationTarget): Promise<boolean> {
  try {
    return await updateGoal(target.key, target.value);
  } catch (error) {
    log.warn(APPLY_TAG, 'a daily goal was not set', error);
    return false;
  }
}

/**
 * Sets each target as its metric's daily goal, in order, and stores the list of those that were set (also when
 * some were not; when none was, the stored list stays). True only when every target was set and the list was
 * stored; never rejects.
 */
export async function applyDailyTargets(targets: readonly RecommendationTarget[]): Promise<boolean> {
  const applied: AppliedDailyGoal[] = [];
  for (const target of targets) {
    if (await setDailyGoal(target)) applied.push(appliedGoalOf(target));
  }
  if (applied.length === 0 && targets.length > 0) {
    // nothing was set: the list of an earlier apply still tells what the goals are
    log.warn(APPLY_TAG, 'no daily goal was set');
    return false;
  }
  try {
    await storeAppliedGoals(applied);
  } catch (error) {
    log.warn(APPLY_TAG, 'the applied goals were not stored', error);
    return false;
  }
  if (applied.length < targets.length) log.warn(APPLY_TAG, 'some daily goals were not set');
  return applied.length === targets.length;
}
