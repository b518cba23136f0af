/**
 * The report screen's pure parts: which statistics it shows and in what order, the best and the weakest goal,
 * the period label and the export's file name, and the colours and words of the percentage bands.
 */
import type { TextStyle } from 'react-native';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { sanitizeAscii } from '@/analysis/pdfWriter';
import {
  computeMetricStats,
  isCaloriesStats,
  isFoodStats,
  METRIC_REPORT_CONFIG,
  REPORT_PERIODS,
  type CaloriesStats,
  type GoalMap,
  type MetricStats,
  type ReportCustomRange,
  type ReportPeriod,
} from '@/analysis/reportStats';

const C = theme.colors;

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

/** The calories types: they make one combined statistic of their own rather than a card per type. */
const CALORIE_KEYS = new Set(['CaloriesIntake', 'ActiveEnergyBurned', 'TotalCaloriesBurned']);

const hasReportRow = (key: string) => Object.prototype.hasOwnProperty.call(METRIC_REPORT_CONFIG, key);

/** The record types of the map that get a card of their own, in the map's order (calories come separately). */
export function reportMetricKeys(healthData: HealthRecordData | null | undefined): string[] {
  if (!healthData) return [];
  return Object.keys(healthData).filter((key) => !CALORIE_KEYS.has(key) && hasReportRow(key));
}

const recordsOf = (healthData: HealthRecordData, key: string): unknown[] => {
  const records = healthData[key];
  return Array.isArray(records) ? records : [];
};

/** Goal-bearing statistics first, then among those alike the ones with data. */
const orderRank = (stats: MetricStats) => (stats.goalTarget ? 0 : 2) + (stats.hasData ? 0 : 1);

/** The report's statistics in display order (calories first, then the keys; goal-bearing, then with data). */
export function buildReportStats(
  healthData: HealthRecordData | null | undefined,
  goals: GoalMap,
  period: ReportPeriod,
  metricKeys: readonly string[],
  customRange: ReportCustomRange,
): MetricStats[] {
  if (!healthData) return [];
  const list: MetricStats[] = [];
  // burned and eaten calories of both types make one statistic
  const calories = [...recordsOf(healthData, 'ActiveEnergyBurned'), ...recordsOf(healthData, 'TotalCaloriesBurned')];
  if (calories.length > 0) {
    const stats = computeMetricStats('TotalCaloriesBurned', calories, period, goals, customRange);
    if (stats) list.push(stats);
  }
  for (const key of metricKeys) {
    const stats = computeMetricStats(key, recordsOf(healthData, key), period, goals, customRange);
    if (stats) list.push(stats);
  }
  // Array.prototype.sort is stable: statistics of one rank keep their order
  return list.sort((a, b) => orderRank(a) - orderRank(b));
}

const insightOf = (
  stats: MetricStats,
  insightType: ReportInsightType,
  insightLabel: string,
  insightPct: number,
  insightAvg: number,
  insightGoal: number,
): ReportInsight => ({ ...stats, insightType, insightLabel, insightPct, insightAvg, insightGoal });

function candidatesOf(stats: MetricStats): ReportInsight[] {
  if (isFoodStats(stats)) return [];
  if (isCaloriesStats(stats)) {
    const found: ReportInsight[] = [];
    if (stats.burnGoal > 0 && stats.activeBurnDays > 0) {
      found.push(insightOf(stats, 'burn', 'Calories Burned', stats.burnPct, stats.burnAvg, stats.burnGoal));
    }
    if (stats.intakeGoal > 0 && stats.activeIntakeDays > 0) {
      found.push(insightOf(stats, 'intake', 'Calories Intake', stats.intakePct, stats.intakeAvg, stats.intakeGoal));
    }
    return found;
  }
  if (stats.goalTarget === null || !(stats.goalTarget > 0)) return [];
  return [insightOf(stats, 'normal', stats.cfg.label || stats.key, stats.avgPct, stats.avg, stats.goalTarget)];
}

/**
 * The best and the weakest goal among the statistics with data: the highest and the lowest percentage, the
 * first in list order among equals. The weakest is null when it is the best itself (one candidate, or all
 * percentages equal).
 */
export function pickReportInsights(stats: readonly MetricStats[]): ReportInsights {
  const candidates = stats.filter((s) => s.hasData).flatMap(candidatesOf);
  if (candidates.length === 0) return { best: null, worst: null };
  let best = candidates[0];
  let worst = candidates[0];
  for (const candidate of candidates) {
    if (candidate.insightPct > best.insightPct) best = candidate;
    if (candidate.insightPct < worst.insightPct) worst = candidate;
  }
  return { best, worst: worst === best ? null : worst };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd-mm-yyyy" of a local date. */
export function dayMonthYear(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** "Today" … "Custom Range", or "<dd-mm-yyyy> - <dd-mm-yyyy>" for an applied custom range. */
export function reportPeriodLabel(period: ReportPeriod, customRange: ReportCustomRange): string {
  const { start, end } = customRange ?? {};
  if (period === 'custom' && isDate(start) && isDate(end)) return `${dayMonthYear(start)} - ${dayMonthYear(end)}`;
  return REPORT_PERIODS.find((choice) => choice.value === period)?.label ?? String(period);
}

/** "HalvorenHealthReport_<label, runs of other than letters and digits as one _>_<ms>.pdf". */
export function reportFileName(periodLabel: string, atMs: number): string {
  // only ASCII letters, digits and "_" are left of the label: no separator or dot reaches the file name
  const label = sanitizeAscii(periodLabel).replace(/[^A-Za-z0-9]+/g, '_');
  return `HalvorenHealthReport_${label}_${atMs}.pdf`;
}

/** The band colour of a percentage (theme colours): below 20, 60, 80, 90, and the rest. */
export function bandColor(pct: number): string {
  const p = Number.isFinite(pct) ? pct : 0;
  if (p < 20) return C.danger;
  if (p < 60) return C.primaryShade;
  if (p < 80) return C.warning;
  if (p < 90) return C.warningTint;
  return C.success;
}

/** "Great", "Good", "Fair", "Low" or "No Data". */
export function scoreWord(pct: number): string {
  if (pct >= 80) return 'Great';
  if (pct >= 60) return 'Good';
  if (pct >= 20) return 'Fair';
  if (pct > 0) return 'Low';
  return 'No Data';
}

/**
 * The report's colours as text on white are too light to read at 4.5:1; each is written in the theme's
 * darker shade of its hue instead. The yellows have no such shade: their texts are dark on the yellow itself.
 */
const TEXT_SHADES: Readonly<Record<string, string>> = {
  [C.primary]: C.dangerShade,
  [C.primaryShade]: C.dangerShade,
  [C.danger]: C.dangerShade,
  [C.success]: C.thickGreen,
};
const DARK_ON_COLOUR = new Set<string>([C.warning, C.warningTint]);

/** The style of a text shown in one of the report's colours on a white card (readable at 4.5:1). */
export function textTone(colour: string): TextStyle {
  if (DARK_ON_COLOUR.has(colour)) {
    return {
      color: C.primaryText,
      backgroundColor: colour,
      borderRadius: 6,
      overflow: 'hidden',
      paddingHorizontal: 6,
    };
  }
  return { color: TEXT_SHADES[colour] ?? colour };
}

export type { CaloriesStats };
