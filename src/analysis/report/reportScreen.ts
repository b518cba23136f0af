/**
 * Outline: the report screen's pure parts (being written).
 */
import type { HealthRecordData } from '@/app/db/healthRecords';
import type { CaloriesStats, GoalMap, MetricStats, ReportCustomRange, ReportPeriod } from '@/analysis/reportStats';

export type ReportInsightType = 'burn' | 'intake' | 'normal';

/** A statistic named as the best or the weakest goal of the report. */
export type ReportInsight = MetricStats & {
  insightType: ReportInsightType;
  insightLabel: string;
  insightPct: number;
  insightAvg: number;
  insightGoal: number;
};

export interface ReportInsights {
  best: ReportInsight | null;
  worst: ReportInsight | null;
}

const outline = (): never => {
  throw new Error('Outline');
};

/** The record types of the map that get a card of their own, in the map's order (calories come separately). */
export function reportMetricKeys(_healthData: HealthRecordData | null | undefined): string[] {
  return outline();
}

/** The report's statistics in display order (calories first, then the keys; goal-bearing, then with data). */
export function buildReportStats(
  _healthData: HealthRecordData | null | undefined,
  _goals: GoalMap,
  _period: ReportPeriod,
  _metricKeys: readonly string[],
  _customRange: ReportCustomRange,
): MetricStats[] {
  return outline();
}

export function pickReportInsights(_stats: readonly MetricStats[]): ReportInsights {
  return outline();
}

/** "dd-mm-yyyy" of a local date. */
export function dayMonthYear(_date: Date): string {
  return outline();
}

/** "Today" … "Custom Range", or "<dd-mm-yyyy> - <dd-mm-yyyy>" for an applied custom range. */
export function reportPeriodLabel(_period: ReportPeriod, _customRange: ReportCustomRange): string {
  return outline();
}

/** "HalvorenHealthReport_<label, runs of other than letters and digits as one _>_<ms>.pdf". */
export function reportFileName(_periodLabel: string, _atMs: number): string {
  return outline();
}

/** The band colour of a percentage (theme colours): below 20, 60, 80, 90, and the rest. */
export function bandColor(_pct: number): string {
  return outline();
}

/** "Great", "Good", "Fair", "Low" or "No Data". */
export function scoreWord(_pct: number): string {
  return outline();
}

export type { CaloriesStats };
