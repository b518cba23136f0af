/**
 * The rules of the weight-goal sheet, without any screen: its fixed tables, the check of each wizard step,
 * the goal it shows after a save, the texts of its summary and the daily targets it shows and applies.
 */
import { now } from '@/app/core/clock';
import { roundHalf } from '@/app/core/rounding';
import { addMonths, type WeightGoalInput, type WeightGoalRow } from '@/app/db/weightGoals';
import type { AppliedDailyGoal } from '@/calories/appliedGoals';
import { mediumDate } from '@/calories/report';
import { groupDigits } from '@/home/cards/formatKcal';
import type { RecommendationSet, RecommendationTarget } from '@/home/insights';

/** A weight goal as the sheet opens on it and shows it: a stored row (with `id`) or the fields of one. */
export type WeightGoalRecord = Pick<
  WeightGoalRow,
  'goal_type' | 'current_weight' | 'target_weight' | 'duration_months' | 'start_date' | 'target_date'
> & { id?: number };

export const WEIGHT_GOAL_TYPES = [
  { key: 'loss', label: 'Loss Weight' },
  { key: 'gain', label: 'Gain Weight' },
  { key: 'maintain', label: 'Maintain Weight' },
] as const;

/** The durations offered, in months. */
export const WEIGHT_GOAL_DURATIONS = [1, 2, 3, 6, 12] as const;

export const WIZARD_STEPS = ['goal', 'current', 'target', 'duration'] as const;
export type WizardStep = (typeof WIZARD_STEPS)[number];
export const LAST_STEP = WIZARD_STEPS.length - 1;

/** What the user has entered in the wizard: the weights as typed, the duration in months. */
export interface WizardEntries {
  goalType: string;
  current: string;
  target: string;
  duration: number | null;
}

export const SAVE_FAILED = 'Could not save your goal. Please try again.';

/** A weight as typed: digits, optionally a point and more digits ("78", "78.5"; not "78.", ".5", "78,5"). */
const WEIGHT_FORM = /^\d+(\.\d+)?$/;
const MIN_KG = 1;
const MAX_KG = 500;

const inRange = (kg: number) => kg >= MIN_KG && kg <= MAX_KG;

/** The message of the first check of the step that fails, or null when the step may be left. */
export function checkWeightGoalStep(step: number | WizardStep, entries: WizardEntries): string | null {
  const name = typeof step === 'number' ? WIZARD_STEPS[step] : step;
  const current = entries.current.trim();
  const target = entries.target.trim();
  if (name === 'current') {
    if (!WEIGHT_FORM.test(current)) return 'Enter a valid current weight (e.g. 78)';
    if (!inRange(Number(current))) return 'Current weight must be between 1–500 kg';
  } else if (name === 'target') {
    if (!WEIGHT_FORM.test(target)) return 'Enter a valid target weight (e.g. 70)';
    const from = Number(current);
    const to = Number(target);
    // the direction is checked before the range, so that a target far off the other way names the direction
    if (entries.goalType === 'loss' && !(to < from)) return 'Target weight should be lower than current weight';
    if (entries.goalType === 'gain' && !(to > from)) return 'Target weight should be higher than current weight';
    if (!inRange(from) || !inRange(to)) return 'Weight must be between 1–500 kg';
  } else if (name === 'duration') {
    if (entries.duration === null) return 'Pick a duration';
  }
  return null;
}

/** The entries the sheet starts with for a goal: its values, or a new loss goal with nothing entered. */
export function entriesOf(goal: WeightGoalRecord | null | undefined): WizardEntries {
  return {
    goalType: goal?.goal_type ?? 'loss',
    current: goal ? String(goal.current_weight) : '',
    target: goal ? String(goal.target_weight) : '',
    duration: goal?.duration_months ?? null,
  };
}

/** The record the weight-goal store is given for the entries (all checks passed). */
export function goalInputOf(entries: WizardEntries): WeightGoalInput {
  return {
    goalType: entries.goalType,
    currentWeight: Number(entries.current.trim()),
    targetWeight: Number(entries.target.trim()),
    durationMonths: entries.duration ?? NaN,
  };
}

/** The moment `months` calendar months after the start, counted in local time, as ISO-8601 UTC text. */
export function summaryTargetDate(startIso: string, months: number): string {
  return addMonths(startIso, months).toISOString();
}

/**
 * The goal the summary shows after a save: the saved values, the goal's own start (now for a new goal) and
 * the target date counted from it. A new goal has no `id` until its owner hands the stored row back.
 */
export function savedGoalOf(goal: WeightGoalRecord | null | undefined, input: WeightGoalInput): WeightGoalRecord {
  const startDate = goal?.start_date ?? new Date(now()).toISOString();
  const months = Number(input.durationMonths);
  return {
    ...(goal?.id !== undefined ? { id: goal.id } : {}),
    goal_type: String(input.goalType),
    current_weight: Number(input.currentWeight),
    target_weight: Number(input.targetWeight),
    duration_months: months,
    start_date: startDate,
    target_date: summaryTargetDate(startDate, months),
  };
}

/** The label of a goal type ("Loss Weight"), or null for a type the sheet does not offer. */
export function goalTypeLabel(type: string | null | undefined): string | null {
  return WEIGHT_GOAL_TYPES.find((t) => t.key === type)?.label ?? null;
}

export interface SummaryLines {
  /** "LOSS WEIGHT"; "Goal" for a type the sheet does not offer. */
  type: string;
  /** "80 kg → 70 kg" */
  weights: string;
  /** "In 3 months · by May 1, 2025"; the date only when the goal has a readable one. */
  duration: string;
}

export function summaryLines(goal: WeightGoalRecord): SummaryLines {
  const label = goalTypeLabel(goal.goal_type);
  const target = goal.target_date ? Date.parse(goal.target_date) : NaN;
  const by = Number.isNaN(target) ? '' : ` · by ${mediumDate(new Date(target))}`;
  return {
    type: label ? label.toUpperCase() : 'Goal',
    weights: `${goal.current_weight} kg → ${goal.target_weight} kg`,
    // the word stays plural: "In 1 months"
    duration: `In ${goal.duration_months} months${by}`,
  };
}

/**
 * A target's value as the summary writes it: Water in litres with one decimal unless whole (2300 → "2.3 L",
 * 3000 → "3 L"); anything else with the device's digit grouping and its unit (10000 → "10,000 steps/day").
 */
export function targetValueText(label: string, value: number, unit: string): string {
  if (label === 'Water') {
    const litres = value % 1000 === 0 ? String(value / 1000) : roundHalf(value / 1000, 1).toFixed(1);
    return `${litres} L`;
  }
  return `${groupDigits(value, 3)} ${unit}`;
}

const WATER_KEY = 'Water';
const WATER_LABEL = 'Water';
/** A water target below this is no daily amount in millilitres (a server may send litres). */
const MIN_WATER_ML = 1000;

const isSmallNumber = (value: unknown) => typeof value === 'number' && value < MIN_WATER_ML;

/** The set with each Water target whose value is a number below 1000 given the computed water goal instead. */
export function withWaterGoal(set: RecommendationSet, waterMl: number): RecommendationSet {
  return {
    ...set,
    targets: set.targets.map((t) => (t.key === WATER_KEY && isSmallNumber(t.value) ? { ...t, value: waterMl } : t)),
  };
}

/** The targets the summary lists: all but a target labelled Water whose value is below 1000. */
export function targetsToShow(set: RecommendationSet): RecommendationTarget[] {
  return set.targets.filter((t) => !(t.label === WATER_LABEL && isSmallNumber(t.value)));
}

/** The stored form of one applied target. */
export function appliedGoalOf(target: RecommendationTarget): AppliedDailyGoal {
  return { key: target.key, goalName: target.label, goalValue: target.value, unit: target.unit, icon: target.icon };
}
