/**
 * The texts and derivations of the weight-goal screen: the goal line and its timeline, the weight history
 * and its latest weight, the AI prediction's badge, status and weekly change, and the applied daily goals.
 * Pure functions over their arguments (and the device locale for digit grouping). All texts are fixed English.
 */
import type { HealthRecordCache, HealthRecordData, WeightRecord } from '@/app/db/healthRecords';
import type { WeightGoalProgress, WeightGoalRow } from '@/app/db/weightGoals';
import type { AppliedDailyGoal } from '@/calories/appliedGoals';
import { targetValueText } from '@/calories/weightGoalWizard';
import { deduplicateHealthData } from '@/home/tracker';
import { findIcon } from '@/health/icons';
import type { MetricIcon } from '@/health/types';

/** How many history rows show while the history is collapsed. */
export const HISTORY_COLLAPSED_ROWS = 5;

/**
 * The records a load leaves on the screen: the store's records, each type's repeats dropped, when it gave at
 * least one record; else the records held before (a failing or empty store keeps what was shown).
 */
export function recordsAfterLoad(cache: HealthRecordCache | null, held: HealthRecordData): HealthRecordData {
  const data = cache?.data;
  const hasRecords = !!data && Object.values(data).some((list) => Array.isArray(list) && list.length > 0);
  return hasRecords ? deduplicateHealthData(data) : held;
}

/** A weight record as the screen may meet it: any time field may be missing (a row pulled from the server). */
export type WeightEntry = Partial<WeightRecord> & { startTime?: string; endTime?: string };

/** The moment of a time text, or null when there is none or it does not read as a time. */
function momentOf(text: unknown): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

const weightsOf = (records: HealthRecordData): WeightEntry[] =>
  Array.isArray(records.Weight) ? (records.Weight as WeightEntry[]) : [];

/**
 * The weight last logged: the `kg` of the newest Weight record by `time`, else `startTime`, else `endTime`
 * (a record without any of them counts as the oldest); null without Weight records. A record without `kg`
 * counts 0.
 */
export function latestWeight(records: HealthRecordData): number | null {
  let latest: { kg: number; at: number } | null = null;
  for (const record of weightsOf(records)) {
    const at = momentOf(record.time) ?? momentOf(record.startTime) ?? momentOf(record.endTime) ?? -Infinity;
    // a later record of the same moment wins, as the last of a list ordered oldest first
    if (latest === null || at >= latest.at) latest = { kg: record.kg ?? 0, at };
  }
  return latest === null ? null : latest.kg;
}

/** The Weight records newest first by `time`, else `startTime`; records with neither come last, in order. */
export function weightHistory(records: HealthRecordData): WeightEntry[] {
  return weightsOf(records)
    .map((record, index) => ({ record, index, at: momentOf(record.time) ?? momentOf(record.startTime) }))
    .sort((a, b) => {
      if (a.at === null || b.at === null) return a.at === b.at ? a.index - b.index : a.at === null ? 1 : -1;
      return b.at - a.at || a.index - b.index;
    })
    .map(({ record }) => record);
}

/** "1 entry", else "<n> entries". */
export const entryCountText = (count: number): string => `${count} ${count === 1 ? 'entry' : 'entries'}`;

/** The history toggle: "Show all <n>" while collapsed, "Show less" while expanded. */
export const historyToggleText = (count: number, expanded: boolean): string =>
  expanded ? 'Show less' : `Show all ${count}`;

/** A weight in kilograms as shown: the number as it stands and " kg" (a missing weight reads 0). */
export const kgText = (kg: number | null | undefined): string => `${kg ?? 0} kg`;

const HISTORY_TIME = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/**
 * A history row's time, `time` else `startTime` else `endTime`, in the device's time zone: "Mar 5, 2026,
 * 9:07 AM"; empty when the record has none or it does not read as a time.
 */
export function historyTimeText(record: WeightEntry): string {
  const at = [record.time, record.startTime, record.endTime].find((t) => typeof t === 'string' && t !== '');
  const ms = momentOf(at);
  // newer ICU data puts a narrow no-break space before AM/PM; the screen reads with a plain one everywhere
  return ms === null ? '' : HISTORY_TIME.format(ms).replace(/\u202f/g, ' ');
}

/** The parts of the goal line: "Loss to " and, bold, "70 kg", then in a lighter face "from 80 kg". */
export interface GoalLine {
  lead: string;
  target: string;
  from: string;
}

const GOAL_VERBS: Readonly<Record<string, string>> = { loss: 'Loss', gain: 'Gain' };

export function goalLine(goal: Pick<WeightGoalRow, 'goal_type' | 'current_weight' | 'target_weight'>): GoalLine {
  const verb = Object.prototype.hasOwnProperty.call(GOAL_VERBS, goal.goal_type) ? GOAL_VERBS[goal.goal_type] : null;
  return {
    lead: `${verb ?? 'Maintain'} to `,
    target: kgText(goal.target_weight),
    from: `from ${kgText(goal.current_weight)}`,
  };
}

/** The line under the timeline bar: "<d> days left · <p>% of timeline elapsed". */
export const timelineText = (progress: Pick<WeightGoalProgress, 'daysRemaining' | 'percentTimeElapsed'>): string =>
  `${progress.daysRemaining} days left · ${progress.percentTimeElapsed}% of timeline elapsed`;

/** How full the timeline bar is drawn, in per cent: the elapsed share, at most 100. */
export const timelineFill = (progress: Pick<WeightGoalProgress, 'percentTimeElapsed'>): number =>
  Math.min(100, Math.max(0, progress.percentTimeElapsed));

const TREND_BADGES: Readonly<Record<string, string>> = {
  losing: '↓ Weight Loss Trend',
  gaining: '↑ Weight Gain Trend',
  off_track: '⚠ Off Track',
};

/** The prediction's trend badge; any trend but the three known ones reads "→ Maintaining". */
export function trendBadge(trend: unknown): string {
  return typeof trend === 'string' && Object.prototype.hasOwnProperty.call(TREND_BADGES, trend)
    ? TREND_BADGES[trend]
    : '→ Maintaining';
}

/** The theme colours a goal status is shown in. */
export type GoalStatusColor = 'green' | 'orange' | 'warning' | 'red';

const GOAL_STATUSES: Readonly<Record<string, { text: string; colorKey: GoalStatusColor }>> = {
  on_track: { text: 'On Track', colorKey: 'green' },
  ahead: { text: 'Ahead of Schedule', colorKey: 'orange' },
  slightly_behind: { text: 'Slightly Behind', colorKey: 'warning' },
};

/** The prediction's goal status text and colour; any other status is "Behind Schedule" in red. */
export function goalStatusOf(status: unknown): { text: string; colorKey: GoalStatusColor } {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(GOAL_STATUSES, status)
    ? GOAL_STATUSES[status]
    : { text: 'Behind Schedule', colorKey: 'red' };
}

/** The predicted weekly change: "+" for a gain, the number as it stands, " kg/week"; null when there is none. */
export function weeklyChangeText(kg: unknown): string | null {
  if (typeof kg !== 'number' || !Number.isFinite(kg)) return null;
  return `${kg > 0 ? '+' : ''}${kg} kg/week`;
}

/** The prediction's recommendations: its feedback texts, in order (none when it is not a list). */
export function feedbackOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.filter((item) => typeof item === 'string' && item !== '');
}

/**
 * An applied goal's value: for "Water" a value below 1000 in ml ("800 ml"), else as the goal sheet's summary
 * wrote it: Water in litres ("2.5 L"), any other goal with digit grouping and its unit ("500 kcal/day").
 */
export function appliedValueText(goal: Pick<AppliedDailyGoal, 'goalName' | 'goalValue' | 'unit'>): string {
  if (goal.goalName === 'Water' && goal.goalValue < 1000) return `${goal.goalValue} ml`;
  return targetValueText(goal.goalName, goal.goalValue, goal.unit);
}

/**
 * The picture of an applied goal's icon name, in any letter case: a metric picture but the food one; null
 * when there is none.
 */
export function appliedIcon(icon: unknown): MetricIcon | null {
  const key = typeof icon === 'string' ? icon.toLowerCase() : null;
  return key === 'foodtrack' ? null : findIcon(key);
}
