/**
 * The rules of the calorie balance card: today's burn and intake from the calorie records, the net and its
 * status word, the guidance text, the four-week weight estimate, the goal progress and the body of the AI
 * calorie analysis request. Pure functions; "today" is read from the app clock.
 */
import { roundHalf } from '@/app/core/rounding';
import type { WeightGoalRow } from '@/app/db/weightGoals';
import { isRecordOfToday, todayKey } from '@/home/healthDays';

/** The fields of an ActiveEnergyBurned or TotalCaloriesBurned record that the card reads. */
export interface CalorieRecordLike {
  startTime?: string | null;
  time?: string | null;
  endTime?: string | null;
  calories_type?: string | null;
  activity_type?: string | null;
  kcal?: unknown;
}

/** Today's calories in kcal, unrounded. */
export interface CalorieDayTotals {
  /** Burned by activity (burn records that are not the BMR share). */
  active: number;
  /** The BMR share of the day (burn records of the activity type "Basal Metabolic Rate"). */
  bmr: number;
  /** active + bmr. */
  total: number;
  intake: number;
  /** intake − total: positive is a surplus. */
  net: number;
  /** total − intake: positive is a deficit. */
  difference: number;
}

const BMR_ACTIVITY = 'basal metabolic rate';

const lower = (text: unknown) => (typeof text === 'string' ? text.toLowerCase() : '');

function kcalOf(record: CalorieRecordLike): number {
  const n = typeof record.kcal === 'number' ? record.kcal : Number(record.kcal);
  return Number.isFinite(n) ? n : 0;
}

/** Today's totals of `records`; calorie and activity types are compared in any letter case. */
export function calorieDayTotals(records: readonly CalorieRecordLike[] = []): CalorieDayTotals {
  let active = 0;
  let bmr = 0;
  let intake = 0;
  const today = todayKey();
  for (const record of records) {
    if (!isRecordOfToday(record, today)) continue;
    const kind = lower(record.calories_type);
    if (kind === 'intake') intake += kcalOf(record);
    else if (kind === 'burn') {
      if (lower(record.activity_type) === BMR_ACTIVITY) bmr += kcalOf(record);
      else active += kcalOf(record);
    }
  }
  const total = active + bmr;
  return { active, bmr, total, intake, net: intake - total, difference: total - intake };
}

/** Net kcal within ±150 (bounds included) is "Maintaining". */
export const MAINTAIN_BAND_KCAL = 150;

export type CalorieStatus = 'Surplus' | 'Deficit' | 'Maintaining';

export function calorieStatus(net: number): CalorieStatus {
  if (net > MAINTAIN_BAND_KCAL) return 'Surplus';
  if (net < -MAINTAIN_BAND_KCAL) return 'Deficit';
  return 'Maintaining';
}

export const GUIDANCE = {
  track: 'Track your calories consistently to get personalized guidance.',
  maintain: 'Your calorie intake is currently around your estimated daily burn, which may help maintain your weight.',
  smallDeficit: 'You are in a small calorie deficit, which can support gradual and sustainable fat loss.',
  moderateDeficit: 'Your current calorie deficit is moderate and may support gradual, sustainable fat loss.',
  largeDeficit:
    'Your calorie deficit is quite large. For fat loss, a much smaller deficit is generally more appropriate and easier to maintain.',
  smallSurplus: 'You are in a small calorie surplus, which may support gradual weight gain.',
  moderateSurplus: 'Your current calorie surplus may support gradual weight gain. Consistency is important.',
  largeSurplus:
    'Your calorie surplus is relatively high. A smaller surplus may help support gradual weight gain while limiting unnecessary fat gain.',
} as const;

const isPositiveFigure = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n !== 0;

/** The guidance text for the day's burn and intake (unrounded); its maintenance band is ±50 kcal. */
export function calorieGuidance(total: number | null | undefined, intake: number | null | undefined): string {
  if (!isPositiveFigure(total) || !isPositiveFigure(intake)) return GUIDANCE.track;
  const d = total - intake;
  if (d >= -50 && d <= 50) return GUIDANCE.maintain;
  if (d > 500) return GUIDANCE.largeDeficit;
  if (d > 250) return GUIDANCE.moderateDeficit;
  if (d > 50) return GUIDANCE.smallDeficit;
  if (d < -500) return GUIDANCE.largeSurplus;
  if (d < -250) return GUIDANCE.moderateSurplus;
  return GUIDANCE.smallSurplus;
}

const KCAL_PER_KG = 7700;
const ESTIMATE_DAYS = 28;
/** The estimate line shows only above this change. */
const ESTIMATE_MIN_KG = 0.5;

/**
 * The four-week weight change if every day went like today (`difference` = total − intake), or null when
 * it is no more than 0.5 kg.
 */
export function fourWeekEstimate(difference: number): string | null {
  if (!Number.isFinite(difference) || difference === 0) return null;
  const kg = (Math.abs(difference) * ESTIMATE_DAYS) / KCAL_PER_KG;
  if (!(kg > ESTIMATE_MIN_KG)) return null;
  const change = difference > 0 ? 'loss' : 'gain';
  return `Estimated change over 4 weeks: ~${roundHalf(kg, 1).toFixed(1)} kg ${change}`;
}

/** A figure (a number or its text) that is set and not 0, else null: goals, body measures. */
export function figureOrNull(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : null;
}

export interface GoalProgress {
  /** The goal, or null without one. */
  goal: number | null;
  /** value / goal, not capped; 0 without a goal. */
  progress: number;
  /** The progress as a whole percentage, not capped (1.25 → 125). */
  percent: number;
  reached: boolean;
}

export function goalProgress(value: number, goal: unknown): GoalProgress {
  const target = figureOrNull(goal);
  if (target === null) return { goal: null, progress: 0, percent: 0, reached: false };
  const progress = value / target;
  return { goal: target, progress, percent: roundHalf(progress * 100), reached: value >= target };
}

/** The line under the tip box, or null when no goal is reached. */
export function completionLine(burnReached: boolean, intakeReached: boolean): string | null {
  if (burnReached && intakeReached) return 'Both Goals completed successfully!';
  if (burnReached) return 'Burn Goal completed successfully!';
  if (intakeReached) return 'Intake Goal completed successfully!';
  return null;
}

/** Age in years; anything that is not a non-zero number is 0 (no age). */
export function ageYears(age: unknown): number {
  return figureOrNull(age) ?? 0;
}

export type GenderName = 'Female' | 'Male' | 'Transgender' | 'Unknown';

const GENDERS: readonly GenderName[] = ['Female', 'Male', 'Transgender'];

/** The gender code (0, 1, 2, as a number or its text) by name; anything else is "Unknown". */
export function genderName(gender: unknown): GenderName {
  const code =
    typeof gender === 'number' ? gender : typeof gender === 'string' && gender.trim() !== '' ? Number(gender) : NaN;
  return Number.isInteger(code) ? (GENDERS[code] ?? 'Unknown') : 'Unknown';
}

const storedOrNull = (value: unknown) => (value === undefined ? null : value);

export type CalorieWeightGoal = Pick<
  WeightGoalRow,
  'id' | 'goal_type' | 'current_weight' | 'target_weight' | 'duration_months' | 'start_date' | 'target_date' | 'status'
>;

export interface CalorieAnalysisInput {
  totals: CalorieDayTotals;
  age: unknown;
  gender: unknown;
  weightKg: unknown;
  heightCm: unknown;
  goal: unknown;
  caloriesIntakeGoal: unknown;
  weightGoal: Partial<CalorieWeightGoal> | null | undefined;
}

/** The JSON body of the AI calorie analysis request. */
export function calorieAnalysisBody(input: CalorieAnalysisInput) {
  const { totals, weightGoal } = input;
  return {
    age: ageYears(input.age),
    gender: genderName(input.gender),
    weight_kg: figureOrNull(input.weightKg),
    height_cm: figureOrNull(input.heightCm),
    active_burn_calories: roundHalf(totals.active),
    bmr_calories: roundHalf(totals.bmr),
    total_burn_calories: roundHalf(totals.total),
    intake_calories: roundHalf(totals.intake),
    net_calories: roundHalf(totals.net),
    burn_goal_calories: figureOrNull(input.goal),
    intake_goal_calories: figureOrNull(input.caloriesIntakeGoal),
    weight_goal: weightGoal
      ? {
          id: storedOrNull(weightGoal.id),
          goal_type: storedOrNull(weightGoal.goal_type),
          start_date: storedOrNull(weightGoal.start_date),
          target_date: storedOrNull(weightGoal.target_date),
          status: storedOrNull(weightGoal.status),
          current_weight: figureOrNull(weightGoal.current_weight),
          target_weight: figureOrNull(weightGoal.target_weight),
          duration_months: figureOrNull(weightGoal.duration_months),
        }
      : null,
    has_weight_goal: !!weightGoal,
  };
}

export type CalorieAnalysisBody = ReturnType<typeof calorieAnalysisBody>;

/** The last record's figure of a body measurement list (oldest first), 0 when there is none. */
export function lastFigure<T>(records: readonly T[] | null | undefined, read: (record: T) => unknown): number {
  const last = records && records.length > 0 ? records[records.length - 1] : undefined;
  if (last === undefined) return 0;
  const n = Number(read(last));
  return Number.isFinite(n) ? n : 0;
}
