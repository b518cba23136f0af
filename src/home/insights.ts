/**
 * The health insights service: today's totals of the record map, the AI health score, weight prediction and
 * weight-goal recommendation requests, the daily water target and the minutes-as-duration text. Stateless;
 * nothing here throws or stores anything.
 *
 * The day-by-day habit report, the newest body records and the BMR service live beside it
 * (`dailyReport.ts`, `bodyRecords.ts`, `bmr.ts`) and are reachable from here too.
 */
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import type { HealthRecordData } from '@/app/db/healthRecords';
import type { WeightGoalRow } from '@/app/db/weightGoals';
import { amountOf, metadataOf, type DailyHealthReport } from './dailyReport';
import { onDay, todayKey } from './healthDays';

export { buildDailyHealthReport } from './dailyReport';
export type { DailyHabits, DailyHealthReport, DayCalories, FoodItem } from './dailyReport';
export { dbRowToBodyRecord, loadLatestBodyRecords } from './bodyRecords';
export type { BodyRecord, BodyRecordRow, LatestBodyRecords } from './bodyRecords';
export { calculateAgeFromDOB, calculateBMR, getUserBMR, saveOrUpdateBMRRecord } from './bmr';

export interface FoodTrackSummary {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** Today's totals, in the order they travel as JSON text. */
export interface TodayHealthSummary {
  steps: number;
  burnCalories: number;
  intakeCalories: number;
  distanceKm: number;
  sleepHours: number;
  waterMl: number;
  exerciseMinutes: number;
  proteinG: number;
  foodtrack: FoodTrackSummary[];
  meditationMinutes: number;
}

/** The AI health score as the server gives it; every field may be missing. */
export interface AIHealthScoreResult {
  health_score?: number;
  score_label?: string;
  summary?: string;
  strengths?: string[];
  improvements?: string[];
  recommendations?: string[];
  [field: string]: unknown;
}

/** The weight prediction as the server gives it (passed on unchanged). */
export interface WeightPredictionResult {
  trend?: string;
  goalStatus?: string;
  predictedWeeklyChangeKg?: number | null;
  message?: string;
  habit_feedback?: string[];
  [field: string]: unknown;
}

export type WeightGoalType = 'loss' | 'gain' | 'maintain';

export interface RecommendationTarget {
  /** The metric key of the goal the target sets. */
  key: string;
  label: string;
  value: number;
  unit: string;
  /** A name of the metric icon set. */
  icon: string;
}

export interface RecommendationSet {
  headline?: string;
  targets: RecommendationTarget[];
}

/** The weight goal a recommendation is asked for. */
export interface RecommendationGoal {
  goalType?: string | null;
  currentWeight?: number | string | null;
  targetWeight?: number | string | null;
  durationMonths?: number | string | null;
}

type LooseRecord = Record<string, unknown>;

/** The records of `type` in the map that pass `onToday`. */
function todays(healthData: HealthRecordData, type: string, onToday: ReturnType<typeof onDay>): LooseRecord[] {
  const list = healthData[type];
  if (!Array.isArray(list)) return [];
  return (list as unknown as LooseRecord[]).filter(onToday);
}

const sum = (records: readonly LooseRecord[], field: string) =>
  records.reduce((total, record) => total + amountOf(record[field]), 0);

/**
 * Today's totals from the record map (an empty map when absent). Both calorie lists count: Health Connect's
 * active energy and the TotalCaloriesBurned rows (the day totals, the BMR row, hand-logged intake), as on the
 * calorie card; intake is told by `calories_type` in any letter case.
 */
export function getTodayHealthSummary(healthData?: HealthRecordData | null): TodayHealthSummary {
  const data = healthData ?? {};
  const onToday = onDay(todayKey());
  const of = (type: string) => todays(data, type, onToday);

  let burn = 0;
  let intake = 0;
  for (const record of [...of('ActiveEnergyBurned'), ...of('TotalCaloriesBurned')]) {
    const kind = typeof record.calories_type === 'string' ? record.calories_type.toLowerCase() : '';
    if (kind === 'intake') intake += amountOf(record.kcal);
    else burn += amountOf(record.kcal);
  }

  const foodtrack = of('FoodTrack').map((record): FoodTrackSummary => {
    const meta = metadataOf(record);
    const protein = meta.protein === undefined || meta.protein === null ? record.g : meta.protein;
    return {
      calories: amountOf(meta.kcal),
      protein: amountOf(protein),
      carbs: amountOf(meta.carbs),
      fat: amountOf(meta.fat),
    };
  });

  return {
    steps: sum(of('Steps'), 'steps'),
    burnCalories: roundHalf(burn, 1),
    intakeCalories: roundHalf(intake, 1),
    distanceKm: roundHalf(sum(of('Distance'), 'kilometers'), 2),
    // `hours` holds minutes
    sleepHours: roundHalf(sum(of('Sleep'), 'hours') / 60, 2),
    waterMl: sum(of('Water'), 'ml'),
    exerciseMinutes: sum(of('ExerciseSession'), 'durationMinutes'),
    proteinG: roundHalf(sum(of('Protein'), 'g'), 1),
    foodtrack,
    meditationMinutes: sum(of('Meditation'), 'min'),
  };
}

/** The body of a reply that a call resolved with, when it is an object. */
function replyBody(data: unknown): LooseRecord {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as LooseRecord) : {};
}

/** One AI request judged by its body's `status`; null for any other answer or a failed call (both logged). */
async function askForData<T>(tag: string, send: () => ReturnType<typeof apiClient.aiHealthScore>): Promise<T | null> {
  try {
    const result = await send();
    const body = replyBody(result.data);
    if (body.status === 'success' && body.data && typeof body.data === 'object') return body.data as T;
    log.warn(tag, 'Unexpected response', result);
    return null;
  } catch (error) {
    log.warn(tag, 'error', error);
    return null;
  }
}

/** The AI health score of today's summary, or null. Never rejects. */
export function fetchAIHealthScore(summary: TodayHealthSummary): Promise<AIHealthScoreResult | null> {
  return askForData('AI Health Score', () => apiClient.aiHealthScore({ healthData: JSON.stringify(summary) }));
}

/** The weight goal as the prediction request names its fields. */
export type PredictionGoal = Pick<
  WeightGoalRow,
  'goal_type' | 'current_weight' | 'target_weight' | 'duration_months' | 'start_date' | 'target_date'
>;

/** The prediction for the active weight goal and the habit report built for it, or null. Never rejects. */
export function fetchWeightPrediction(
  goal: PredictionGoal,
  report: DailyHealthReport,
): Promise<WeightPredictionResult | null> {
  return askForData('Weight Prediction', () =>
    apiClient.weightPrediction({
      goal: JSON.stringify({
        goalType: goal.goal_type,
        currentWeight: goal.current_weight,
        targetWeight: goal.target_weight,
        durationMonths: goal.duration_months,
        startDate: goal.start_date,
        targetDate: goal.target_date,
      }),
      dailyHabits: JSON.stringify(report),
    }),
  );
}

const target = (key: string, label: string, value: number, unit: string, icon: string): RecommendationTarget => ({
  key,
  label,
  value,
  unit,
  icon,
});

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** The fixed daily targets by weight-goal type, used whenever the AI gives none. */
export const FALLBACK_RECOMMENDATIONS: Readonly<Record<WeightGoalType, Readonly<RecommendationSet>>> = deepFreeze({
  loss: {
    headline: 'To loss weight steadily, try to hit these every day:',
    targets: [
      target('Steps', 'Steps', 10000, 'steps/day', 'steps'),
      target('ActiveEnergyBurned', 'Calories Burned', 500, 'kcal/day', 'calories'),
      target('ExerciseSession', 'Exercise', 30, 'mins/day', 'exercise'),
    ],
  },
  gain: {
    headline: 'To gain weight healthily, try to hit these every day:',
    targets: [
      target('Steps', 'Steps', 8000, 'steps/day', 'steps'),
      target('Protein', 'Protein', 150, 'g/day', 'protein'),
      target('ExerciseSession', 'Strength Training', 45, 'mins/day', 'exercise'),
    ],
  },
  maintain: {
    headline: 'To maintain your current weight, try to hit these every day:',
    targets: [
      target('Steps', 'Steps', 8000, 'steps/day', 'steps'),
      target('ActiveEnergyBurned', 'Calories Burned', 400, 'kcal/day', 'calories'),
      target('ExerciseSession', 'Exercise', 30, 'mins/day', 'exercise'),
    ],
  },
});

/** The fixed set of a goal type ("maintain" for any other value or none), as a copy the caller may change. */
export function getRecommendationsFor(goalType?: string | null): RecommendationSet {
  const key: WeightGoalType = goalType === 'loss' || goalType === 'gain' ? goalType : 'maintain';
  const set = FALLBACK_RECOMMENDATIONS[key];
  return { headline: set.headline, targets: set.targets.map((t) => ({ ...t })) };
}

/**
 * The AI's daily targets for a weight goal, as the server sent them; the goal type's fixed set when there is
 * no goal type (nothing is sent), the reply is not a success with at least one target, or the call fails.
 */
export async function getAIRecommendationsFor(goal: RecommendationGoal): Promise<RecommendationSet> {
  const goalType = goal?.goalType;
  try {
    if (typeof goalType !== 'string' || goalType === '') {
      throw new Error('Missing goalType for recommendation request');
    }
    const result = await apiClient.getAIRecommendations({
      goal: JSON.stringify({
        goalType,
        currentWeight: goal.currentWeight,
        targetWeight: goal.targetWeight,
        durationMonths: goal.durationMonths,
      }),
    });
    const body = replyBody(result.data);
    const data = replyBody(body.data);
    if (body.status === 'success' && Array.isArray(data.targets) && data.targets.length > 0) {
      return data as unknown as RecommendationSet;
    }
    throw new Error(
      typeof body.message === 'string' && body.message !== ''
        ? body.message
        : 'AI recommendation response was empty or invalid',
    );
  } catch (error) {
    log.warn('getAIRecommendationsFor', 'falling back to static recommendations', error);
    return getRecommendationsFor(goalType);
  }
}

const WATER_ML_PER_KG = 33;
const WATER_WITHOUT_WEIGHT_ML = 3000;
const WATER_MIN_ML = 2000;
const WATER_MAX_ML = 4000;
const WATER_STEP_ML = 50;

export interface WaterGoalInput {
  /** Years. */
  age?: number | null;
  weightKg?: number | null;
  heightCm?: number | null;
}

/** The daily water target in ml, a whole multiple of 50 between 2000 and 4000 (3000 without a weight). */
export function calculateWaterGoalML({ age, weightKg, heightCm }: WaterGoalInput = {}): number {
  const weight = amountOf(weightKg);
  if (weight <= 0) return WATER_WITHOUT_WEIGHT_ML;
  let ml = weight * WATER_ML_PER_KG;
  const years = amountOf(age);
  if (years !== 0) {
    if (years >= 55) ml *= 0.9;
    else if (years <= 25) ml *= 1.05;
  }
  const height = amountOf(heightCm);
  if (height !== 0) {
    if (height >= 180) ml += 200;
    else if (height <= 155) ml -= 100;
  }
  ml = Math.min(WATER_MAX_ML, Math.max(WATER_MIN_ML, ml));
  return roundHalf(ml / WATER_STEP_ML) * WATER_STEP_ML;
}

/** Minutes as "2 hrs 15 mins", "1 hrs", "59 mins"; "0 hrs" for a negative or unusable value. */
export function formatMinutesToDuration(minutes: number = 0): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) return '0 hrs';
  const hours = Math.floor(minutes / 60);
  // the leftover in its shortest decimal form (61.1 leaves 1.1, not 1.0999999999999943)
  const rest = Number((minutes - hours * 60).toPrecision(12));
  if (hours > 0 && rest > 0) return `${hours} hrs ${rest} mins`;
  if (hours > 0) return `${hours} hrs`;
  return `${rest} mins`;
}
