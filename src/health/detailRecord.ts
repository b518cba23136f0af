/**
 * One health record as the metric detail screen holds it, made from a stored row by the detail loader, and
 * the amount each metric counts of it. Read by the detail screen's banner and by its charts.
 */
import type { GoalRecord } from '@/app/db/goals';
import type { MetricIcon } from '@/health/types';

export type { GoalRecord, MetricIcon };

/**
 * Every record has its stored times and source; the other members depend on the record type (`hours` of
 * Sleep holds minutes, as stored).
 */
export interface DetailRecord {
  startTime: string;
  endTime: string;
  source: string | null;
  steps?: number;
  kilometers?: number;
  meters?: number;
  miles?: number;
  activity_type?: string | null;
  durationMinutes?: number;
  kcal?: number;
  calories_type?: string | null;
  hours?: number;
  metadata?: unknown;
  ml?: number;
  g?: number;
  min?: number;
  id?: number;
  groupId?: string | null;
  value?: number;
  unit?: string | null;
  is_synced?: number;
}

type AmountField = 'steps' | 'kilometers' | 'hours' | 'ml' | 'durationMinutes' | 'kcal' | 'g' | 'min' | 'value';

/** The member that holds the amount of each charted metric. */
const AMOUNT_FIELD: Readonly<Record<string, AmountField>> = Object.freeze({
  Steps: 'steps',
  Distance: 'kilometers',
  Sleep: 'hours',
  Water: 'ml',
  ExerciseSession: 'durationMinutes',
  ActiveEnergyBurned: 'kcal',
  TotalCaloriesBurned: 'kcal',
  Protein: 'g',
  Meditation: 'min',
  Weight: 'value',
  Height: 'value',
});

/** Whether the metric has an amount rule (the keys above; "FoodTrack", "Calories" and others have none). */
export function hasAmountRule(metricKey: string | null | undefined): boolean {
  return typeof metricKey === 'string' && Object.prototype.hasOwnProperty.call(AMOUNT_FIELD, metricKey);
}

/** Weight and Height are states, not amounts: a day shows its latest record instead of a sum. */
export function isLatestValueMetric(metricKey: string): boolean {
  return metricKey === 'Weight' || metricKey === 'Height';
}

/** The record's amount for the metric; a missing or unreadable amount (or a metric without a rule) is 0. */
export function recordAmount(metricKey: string, record: DetailRecord): number {
  if (!hasAmountRule(metricKey)) return 0;
  const value = record[AMOUNT_FIELD[metricKey]];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Whether the record counts towards the metric's totals. Eaten calories are stored as calorie rows too, told
 * apart by `calories_type` "intake": they never add to calories burned.
 */
export function countsTowardTotal(metricKey: string, record: DetailRecord): boolean {
  if (metricKey === 'TotalCaloriesBurned' || metricKey === 'ActiveEnergyBurned') {
    return record.calories_type !== 'intake';
  }
  return true;
}

/** The sum of the metric's amounts over the records that count towards its total. */
export function sumAmounts(metricKey: string, records: readonly DetailRecord[]): number {
  let total = 0;
  for (const record of records) {
    if (countsTowardTotal(metricKey, record)) total += recordAmount(metricKey, record);
  }
  return total;
}
