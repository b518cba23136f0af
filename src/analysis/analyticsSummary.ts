/**
 * Outline: the month-over-month summary of the user's own records that the health chat sends with a
 * question, and the picking of the part a question is about. Pure computation: no storage, no server.
 */
import type { GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';

/** Statistics of one metric in one calendar month (one point per record). */
export interface MonthStats {
  count: number;
  avg: number;
  min: number;
  max: number;
}

export type MonthTrend = 'up' | 'down' | 'stable' | 'new_data_this_month' | 'no_data';

export interface MetricComparison {
  label: string;
  unit: string;
  thisMonth: MonthStats | null;
  lastMonth: MonthStats | null;
  pctChange: number | null;
  trend: MonthTrend;
}

export interface GoalProgressEntry {
  label: string;
  unit: string;
  goal: number;
  currentAvg: number;
  progressPct: number;
  status: 'met' | 'close' | 'behind' | 'over';
}

export interface StreakEntry {
  label: string;
  streakDays: number;
}

export interface AnalyticsSummary {
  generatedAt: string;
  monthComparison: Record<string, MetricComparison>;
  goalProgress: Record<string, GoalProgressEntry>;
  streaks: Record<string, StreakEntry>;
  habitFlags: string[];
}

/** The part of a summary a question is about: some of its members, never `generatedAt`. */
export type RelevantSummary = Partial<Omit<AnalyticsSummary, 'generatedAt'>>;

export interface QuestionIntent {
  matched: string[];
  isComparison: boolean;
  isGoal: boolean;
  isImprove: boolean;
}

export type GoalMap = Record<string, GoalRecord>;

/** Metric key → the words of a question that point at it, in this order. */
export const INTENT_KEYWORDS: Readonly<Record<string, readonly string[]>> = {};

export function buildAnalyticsSummary(
  records: HealthRecordData | null | undefined,
  goals: GoalMap | null | undefined = {},
): AnalyticsSummary | null {
  void records;
  void goals;
  return null;
}

export function classifyIntent(question: string): QuestionIntent {
  void question;
  return { matched: [], isComparison: false, isGoal: false, isImprove: false };
}

export function pickRelevantSummary(question: string, summary: AnalyticsSummary | null | undefined): RelevantSummary {
  void question;
  void summary;
  return {};
}
