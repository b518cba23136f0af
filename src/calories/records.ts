/**
 * The calorie entries of the calories screen, its chart and its report sheet: every stored burn and intake
 * row, newest first, each entry once.
 */
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import { jsonRowsStatement, selectJsonRows } from '@/app/db/jsonRows';
import type { HealthRecordRow } from '@/app/db/healthRecords';
import { BMR_ACTIVITY_TYPE, calculateBMR } from '@/home/bmr';
import { groupDigits, kcalFigure } from '@/home/cards/formatKcal';
import { onDay, todayKey } from '@/home/healthDays';

/** Which side of the balance an entry is on. */
export type CalorieBucket = 'burn' | 'intake';

/** One calorie entry, made from a health_records row by `dbRowToRecord`. */
export interface CalorieRecord {
  /** Kilocalories, as stored. */
  kcal: number;
  /** The row's unit, "kcal" when it has none. */
  unit: string;
  /** "TotalCaloriesBurned" or "ActiveEnergyBurned". */
  type: string;
  /** "Basal Metabolic Rate" marks the daily BMR row. */
  activity_type: string | null;
  /** "burn" or "intake". */
  calories_type: string | null;
  /** JSON text as stored (not parsed). */
  metadata: string | null;
  source: string | null;
  startTime: string;
  endTime: string;
  recordedAt: string;
  /** "intake" for an intake entry, "burn" for every other. */
  bucket: CalorieBucket;
}

/** The columns the calorie loader reads of a row. */
export type CalorieRow = Pick<
  HealthRecordRow,
  | 'type'
  | 'value'
  | 'unit'
  | 'activity_type'
  | 'calories_type'
  | 'source'
  | 'metadata'
  | 'start_time'
  | 'end_time'
  | 'recorded_at'
>;

/** The calorie entry of one row. */
export function dbRowToRecord(row: CalorieRow): CalorieRecord {
  return {
    kcal: row.value,
    unit: row.unit || 'kcal',
    type: row.type,
    activity_type: row.activity_type ?? null,
    calories_type: row.calories_type ?? null,
    metadata: row.metadata ?? null,
    source: row.source ?? null,
    startTime: row.start_time,
    endTime: row.end_time,
    recordedAt: row.recorded_at,
    bucket: row.calories_type === 'intake' ? 'intake' : 'burn',
  };
}

const SELECT_CALORIES = jsonRowsStatement(
  [
    'type',
    'value',
    'unit',
    'activity_type',
    'calories_type',
    'source',
    'metadata',
    'start_time',
    'end_time',
    'recorded_at',
  ],
  "FROM health_records WHERE calories_type IN ('burn', 'intake') AND type IN ('TotalCaloriesBurned', 'ActiveEnergyBurned')",
  'start_time DESC, id DESC',
);

/**
 * Every burn and intake entry of the whole history, newest first. Rows with the same start, end, value and
 * calories type count once whatever their type and source (the first in that order stays), so an entry
 * stored under both calorie types or by two sources is not counted twice. A failed read gives an empty list.
 */
export async function loadCalorieRecords(): Promise<CalorieRecord[]> {
  let rows: CalorieRow[];
  try {
    rows = await selectJsonRows<CalorieRow>(SELECT_CALORIES);
  } catch (error) {
    log.error('loadCalorieRecords', 'the calorie records could not be read', error);
    return [];
  }
  const seen = new Set<string>();
  const records: CalorieRecord[] = [];
  for (const row of rows) {
    const key = `${row.start_time}|${row.end_time}|${row.value}|${row.calories_type}`;
    if (seen.has(key)) continue;
    seen.add(key);
    records.push(dbRowToRecord(row));
  }
  return records;
}

/** The metadata the BMR service writes on its row, read back as stored (members may be missing). */
export interface BmrInfo {
  formula?: unknown;
  age?: unknown;
  gender?: unknown;
  weightKg?: unknown;
  heightCm?: unknown;
  calculatedAt?: unknown;
}

/** Today's calorie figures of the summary. */
export interface TodayCalories {
  /** Every burn of today, the BMR row included. */
  burned: number;
  intake: number;
  /** Intake minus burned: above 0 is a surplus. */
  net: number;
  /** The BMR burned so far today (today's BMR row), 0 without one. */
  bmr: number;
  /** The metadata of today's BMR row; null without the row or when its metadata is not a JSON object. */
  bmrInfo: BmrInfo | null;
  /** The whole day's BMR worked out from the inputs of that metadata; 0 where they do not allow it. */
  dailyBmr: number;
  /** Burned minus BMR, never below 0. */
  active: number;
}

const amountOf = (record: CalorieRecord) => (Number.isFinite(record.kcal) ? record.kcal : 0);

/** The BMR info of a row's metadata: an empty column is an empty object; text that is not a JSON object is none. */
function readBmrInfo(metadata: string | null): BmrInfo | null {
  if (metadata === null || metadata === '') return {};
  try {
    const parsed: unknown = JSON.parse(metadata);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as BmrInfo) : null;
  } catch {
    return null;
  }
}

/** A metadata member as a number: a number as it is, a numeric text converted, anything else 0. */
function metadataNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/**
 * The whole day's BMR from the inputs the BMR service kept with its row (the row itself holds only the share
 * of the day that had passed at its last refresh); 0 when a member is missing or unusable.
 */
export function dailyBmrOf(info: BmrInfo): number {
  const gender = typeof info.gender === 'number' || typeof info.gender === 'string' ? info.gender : null;
  return calculateBMR({
    gender,
    age: metadataNumber(info.age),
    weightKg: metadataNumber(info.weightKg),
    heightCm: metadataNumber(info.heightCm),
  });
}

/**
 * Today's figures over records listed newest first. A record counts on the local date of its start (else its
 * end); a time text that does not read as a time counts by its first ten characters.
 */
export function todayCalories(records: readonly CalorieRecord[], today: string = todayKey()): TodayCalories {
  const isToday = onDay(today);
  let burned = 0;
  let intake = 0;
  let bmrRecord: CalorieRecord | null = null;
  for (const record of records) {
    if (!isToday(record)) continue;
    if (record.bucket === 'intake') {
      intake += amountOf(record);
      continue;
    }
    burned += amountOf(record);
    if (bmrRecord === null && record.activity_type === BMR_ACTIVITY_TYPE) bmrRecord = record;
  }
  const bmr = bmrRecord ? amountOf(bmrRecord) : 0;
  const bmrInfo = bmrRecord ? readBmrInfo(bmrRecord.metadata) : null;
  return {
    burned,
    intake,
    net: intake - burned,
    bmr,
    bmrInfo,
    dailyBmr: bmrInfo ? dailyBmrOf(bmrInfo) : 0,
    active: Math.max(0, burned - bmr),
  };
}

export interface GoalProgress {
  /** Today's amount as a whole percent of the goal, 0 to 100. */
  percent: number;
  /** Burn: the percent is 100 (from 99.5 % on). Intake: the unrounded amount is at least the goal. */
  done: boolean;
}

/** The percent of a goal the card shows: 0 without an amount above 0, capped at 100, halves upwards. */
function percentOf(amount: number, goal: number): number {
  if (!(amount > 0)) return 0;
  return Math.max(0, roundHalf(Math.min((amount / goal) * 100, 100)));
}

/** Progress towards the burn goal; it is completed once the shown percent is 100 (any burn for a goal of 0). */
export function burnGoalProgress(burned: number, goal: number): GoalProgress {
  const percent = percentOf(burned, goal);
  return { percent, done: percent === 100 };
}

/** Progress towards the intake goal; it is reached when the intake, unrounded, is at least the goal. */
export function intakeGoalProgress(intake: number, goal: number): GoalProgress {
  return { percent: percentOf(intake, goal), done: intake >= goal };
}

/** The net figure: "+" before a surplus, a minus sign before a deficit, no sign for 0 ("+0" for a surplus under a half). */
export function netText(net: number): string {
  return `${net > 0 ? '+' : ''}${kcalFigure(net)}`;
}

/** A stored goal value, grouped by the device locale. */
export function goalFigure(goal: number): string {
  return groupDigits(goal, 3);
}
