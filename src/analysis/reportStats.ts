/**
 * Outline: the report's statistics (being written).
 *
 * The health report's figures: one statistic per metric over a chosen period (totals, daily averages, the best
 * day, active days, progress against the daily goal and a day-by-day series) and the report's overall score.
 * Pure and synchronous: the caller hands in the records, the goals and the period; "now" is `now()`.
 */
import type { GoalRecord } from '@/app/db/defaults';
import type { MetricIcon } from '@/health/types';

export type ReportPeriod = 'today' | 'yesterday' | 'week' | 'month' | 'custom';

export interface ReportPeriodChoice {
  label: string;
  value: ReportPeriod;
}

/** The user's custom range: two dates, either of which may be absent. */
export interface ReportCustomRange {
  start?: Date | null;
  end?: Date | null;
}

/** The report settings of one record type. */
export interface MetricReportConfig {
  label: string;
  unit: string;
  Icon: MetricIcon;
  /** The number one record contributes (plain metrics; 0 when missing or not a number). */
  extract(record: unknown): number;
  format(value: number): string;
  goalFormat?: (value: number) => string;
  isCalories?: boolean;
  isFoodTrack?: boolean;
}

export interface FoodTotals {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
}

export interface FoodSeries {
  kcal: number[];
  protein: number[];
  carbs: number[];
  fat: number[];
  fiber: number[];
}

interface BaseStats {
  key: string;
  cfg: MetricReportConfig;
  total: number;
  avg: number;
  max: number;
  activeDays: number;
  totalDays: number;
  avgPct: number;
  goalTarget: number | null;
  series: number[];
  /** "YYYY-MM-DD" local day keys, one per `series` entry. */
  seriesDates: string[];
  hasData: boolean;
}

export interface PlainStats extends BaseStats {
  burnPct: null;
  intakePct: null;
}

export interface CaloriesStats extends BaseStats {
  goalTarget: number;
  activeBurnDays: number;
  activeIntakeDays: number;
  burnGoal: number;
  intakeGoal: number;
  burnPct: number;
  intakePct: number;
  burnAvg: number;
  intakeAvg: number;
  burnTotal: number;
  intakeTotal: number;
  netTotal: number;
  netAvg: number;
  burnSeries: number[];
  intakeSeries: number[];
  calorieBreakdown: { burnTotal: number; intakeTotal: number; netTotal: number };
}

export interface FoodStats extends BaseStats {
  goalTarget: null;
  foodSummary: FoodTotals;
  foodSeries: FoodSeries;
}

export type MetricStats = PlainStats | CaloriesStats | FoodStats;

export type GoalMap = Readonly<Record<string, Readonly<GoalRecord> | undefined>>;

export interface PeriodBounds {
  start: Date;
  end: Date;
  days: number;
}

const outline = (): never => {
  throw new Error('Outline');
};

export const METRIC_REPORT_CONFIG: Readonly<Record<string, MetricReportConfig>> = {};
export const REPORT_PERIODS: readonly ReportPeriodChoice[] = [];

/** The period's bounds at `at` (default `now()`), in local calendar days. */
export function reportPeriodBounds(_period: string, _customRange?: ReportCustomRange, _at?: Date): PeriodBounds {
  return outline();
}

/** The "YYYY-MM-DD" local date of an instant. */
export function dayKeyOf(_date: Date): string {
  return outline();
}

export function isCaloriesStats(stats: MetricStats | null | undefined): stats is CaloriesStats {
  return Boolean(stats?.cfg.isCalories);
}

export function isFoodStats(stats: MetricStats | null | undefined): stats is FoodStats {
  return Boolean(stats?.cfg.isFoodTrack);
}

export function computeMetricStats(
  _key: string,
  _records: readonly unknown[] = [],
  _period: string,
  _goals: GoalMap = {},
  _customRange?: ReportCustomRange,
): MetricStats | null {
  return outline();
}

export function computeOverallScore(_stats: readonly MetricStats[], _goals: GoalMap = {}): number {
  return outline();
}
