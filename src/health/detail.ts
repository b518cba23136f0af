/**
 * The metric detail screen's data: every stored record of one type as detail records, and the pure figures
 * of its today banner (today's total and its text, progress against the goal, the goal text, the picture).
 */
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import { jsonRowsStatement, selectJsonRows } from '@/app/db/jsonRows';
import type { GoalRecord } from '@/app/db/goals';
import type { HealthRecordRow } from '@/app/db/healthRecords';
import { groupDigits } from '@/home/cards/formatKcal';
import { onDay, todayKey } from '@/home/healthDays';
import { formatMinutesToDuration } from '@/home/insights';
import { sumAmounts, type DetailRecord } from '@/health/detailRecord';

/** A health_records row as the detail loader selects it. */
export interface DetailRow extends HealthRecordRow {
  is_synced: number | null;
}

const SELECT_TYPE = jsonRowsStatement(
  [
    'id',
    'type',
    'value',
    'unit',
    'metadata',
    'activity_type',
    'calories_type',
    'source',
    'start_time',
    'end_time',
    'recorded_at',
    'group_id',
    'is_synced',
  ],
  'FROM health_records WHERE type = ?',
  'start_time ASC, id ASC',
);

/** Stored metadata read back: an empty column is an empty object. Throws on text that is not JSON. */
function parseMetadata(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return {};
  return JSON.parse(text) ?? {};
}

/**
 * The detail record of one row of `type`. `hours` of Sleep holds the stored minutes. Throws when a Sleep or
 * FoodTrack row's metadata is not JSON.
 */
export function dbRowToUIRecord(type: string, row: DetailRow): DetailRecord {
  const value = row.value;
  const base = { startTime: row.start_time, endTime: row.end_time, source: row.source };
  switch (type) {
    case 'Steps':
      return { ...base, steps: value };
    case 'Distance':
      return {
        ...base,
        kilometers: value,
        meters: roundHalf(value * 1000),
        miles: roundHalf(value / 1.60934, 2),
        activity_type: row.activity_type,
      };
    case 'ExerciseSession':
      return { ...base, durationMinutes: value, activity_type: row.activity_type };
    case 'TotalCaloriesBurned':
    case 'ActiveEnergyBurned':
      return { ...base, kcal: value, activity_type: row.activity_type, calories_type: row.calories_type };
    case 'Sleep':
      return { ...base, hours: value, metadata: parseMetadata(row.metadata) };
    case 'Water':
      return { ...base, ml: value };
    case 'Protein':
      return { ...base, g: value, activity_type: row.activity_type };
    case 'FoodTrack':
      return {
        ...base,
        id: row.id,
        groupId: row.group_id,
        value,
        unit: row.unit,
        activity_type: row.activity_type,
        metadata: parseMetadata(row.metadata),
        is_synced: row.is_synced ?? 0,
      };
    case 'Meditation':
      return { ...base, min: value };
    default:
      return { ...base, value, unit: row.unit };
  }
}

/**
 * Every record of `type`, of every source and date, oldest first. Rows with the same start, end and value
 * count once (the first one stays, whatever its source). A row whose metadata cannot be read is left out on
 * its own; a failed read gives an empty list. No type gives an empty list.
 */
export async function loadRecordsFromDB(type?: string | null): Promise<DetailRecord[]> {
  if (!type) return [];
  let rows: DetailRow[];
  try {
    rows = await selectJsonRows<DetailRow>(SELECT_TYPE, [type]);
  } catch (error) {
    log.error('loadRecordsFromDB', 'the records could not be read', error);
    return [];
  }
  const seen = new Set<string>();
  const records: DetailRecord[] = [];
  let unreadable = 0;
  for (const row of rows) {
    const key = `${row.start_time}|${row.end_time}|${row.value}`;
    if (seen.has(key)) continue;
    seen.add(key);
    try {
      records.push(dbRowToUIRecord(type, row));
    } catch {
      unreadable += 1;
    }
  }
  if (unreadable > 0) {
    log.warn('loadRecordsFromDB', `left out ${unreadable} ${type} record(s) with unreadable metadata`);
  }
  return records;
}

/** A sum in its shortest decimal form (0.1 + 0.2 shows as 0.3). */
const tidy = (value: number) => Number(value.toPrecision(12));

/** Millilitres as the water texts show them: litres from 1000 on (one decimal unless whole), else ml. */
function waterText(ml: number): string {
  if (ml < 1000) return `${ml} ml`;
  const litres = ml / 1000;
  return `${Number.isInteger(litres) ? litres : roundHalf(litres, 1).toFixed(1)} L`;
}

const stepsGrouping = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/** The banner text of today's total, by metric key; keys without a rule show "—". */
const BANNER_TEXT: Readonly<Record<string, (total: number) => string>> = Object.freeze({
  Steps: (t) => `${stepsGrouping.format(t)} steps`,
  Distance: (t) => `${roundHalf(t, 1).toFixed(1)} km`,
  Sleep: (t) => formatMinutesToDuration(t),
  Water: waterText,
  ExerciseSession: (t) => `${t} min`,
  ActiveEnergyBurned: (t) => `${roundHalf(t)} kcal`,
  TotalCaloriesBurned: (t) => `${roundHalf(t)} kcal`,
  Protein: (t) => `${Number.isInteger(t) ? t : roundHalf(t, 2).toFixed(2)} g`,
  Meditation: (t) => `${t} min`,
});

const hasBannerRule = (metricKey: string) => Object.prototype.hasOwnProperty.call(BANNER_TEXT, metricKey);

/**
 * Today's total of the metric over its records of `today` (the local date, "YYYY-MM-DD"), or null for a key
 * whose banner has no total. Eaten calories never add to calories burned.
 */
export function todayTotal(
  metricKey: string,
  records: readonly DetailRecord[],
  today: string = todayKey(),
): number | null {
  if (!hasBannerRule(metricKey)) return null;
  return tidy(sumAmounts(metricKey, records.filter(onDay(today))));
}

/** The banner's text for today's total ("12,000 steps", "1.5 L"); "—" without a total. */
export function bannerText(metricKey: string, total: number | null): string {
  return total === null || !hasBannerRule(metricKey) ? '—' : BANNER_TEXT[metricKey](total);
}

export interface GoalProgress {
  /** Today's total over the goal value, not capped; 0 without a goal value or a total. */
  progress: number;
  /** The percent shown, 0 to 100 (half up); null when there is no goal value. */
  percent: number | null;
  completed: boolean;
}

/**
 * The goal value progress is measured against, in the total's unit (Sleep goals are hours, its totals
 * minutes); null without a goal record, without a goal, or for a goal of 0 or less.
 */
export function goalValue(metricKey: string, goal: GoalRecord | null | undefined): number | null {
  const g = goal?.goal;
  if (typeof g !== 'number' || !Number.isFinite(g) || g <= 0) return null;
  return metricKey === 'Sleep' ? g * 60 : g;
}

/** Progress of today's total against the metric's goal. */
export function goalProgress(
  metricKey: string,
  total: number | null,
  goal: GoalRecord | null | undefined,
): GoalProgress {
  const g = goalValue(metricKey, goal);
  if (g === null) return { progress: 0, percent: null, completed: false };
  const progress = total ? total / g : 0;
  return { progress, percent: roundHalf(Math.min(progress * 100, 100)), completed: progress >= 1 };
}

/** The goal as the banner writes it: water in ml or litres, else grouped by the device's locale with its unit. */
export function goalText(goal: GoalRecord): string {
  const g = goal.goal ?? 0;
  if (goal.label === 'Water') return waterText(g);
  return `${groupDigits(g, 3)} ${goal.unit}`;
}
