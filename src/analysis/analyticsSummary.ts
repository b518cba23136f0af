/**
 * The month-over-month summary of the user's own records that the health chat sends with a question, and the
 * picking of the part a question is about. Pure computation: no storage, no server, no state.
 *
 * Every figure is made of (date, value) points. A metric that a person reads by the day (steps, water, sleep,
 * calories, ...) has one point per day with records, the day's total, so its average is a daily figure; a
 * measurement (Weight, Height, a record of another shape) has one point per record. Months and days are local
 * calendar months and days, and Sleep values are in hours (the records hold minutes). Metric keys are the record types,
 * except "CaloriesIntake", whose records are the intake records among "TotalCaloriesBurned", and the two burn
 * keys, of which only the one in use is summarised. Record types and metric keys are looked up as own
 * properties only, so a key such as "constructor" finds nothing.
 */
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { roundHalf } from '@/app/core/rounding';
import type { GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { localDateKey, parseRecordInstant } from '@/home/healthDays';

/**
 * Statistics of one metric in one calendar month, over its points: the days with records for a metric counted
 * by the day (`avg` is the average day's total), the records for a measurement.
 */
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
export const INTENT_KEYWORDS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  Steps: Object.freeze(['step', 'walk']),
  Distance: Object.freeze(['distance', 'run', ' km']),
  Sleep: Object.freeze(['sleep', 'rest']),
  Water: Object.freeze(['water', 'hydrat']),
  ExerciseSession: Object.freeze(['exercise', 'workout', 'gym']),
  ActiveEnergyBurned: Object.freeze(['calorie', 'burn', 'active energy', 'calories burned', 'calorie burn']),
  TotalCaloriesBurned: Object.freeze(['calorie', 'burn', 'total calorie', 'calories burned', 'calorie burn']),
  CaloriesIntake: Object.freeze([
    'calorie intake',
    'calories intake',
    'intake calories',
    'intake',
    'ate',
    'diet',
    'food',
    'nutrition intake',
    'eating',
  ]),
  Weight: Object.freeze(['weight', ' fat']),
  Protein: Object.freeze(['protein', 'nutrition', 'macro']),
  Meditation: Object.freeze(['meditat', 'mindful']),
  Height: Object.freeze(['height', 'tall']),
});

const COMPARISON_WORDS = ['better', 'worse', 'healthier', 'compare', 'last month', 'progress'];
const GOAL_WORDS = ['goal', 'target', 'close to'];
const IMPROVE_WORDS = ['improve', 'should i', 'habit', 'advice', 'suggest'];

const INTAKE_KEY = 'CaloriesIntake';
const ACTIVE_BURN = 'ActiveEnergyBurned';
const TOTAL_BURN = 'TotalCaloriesBurned';
const BURN_KEYS = [ACTIVE_BURN, TOTAL_BURN] as const;

const INTAKE_TYPES = new Set(['intake', 'calories_intake', 'calorie_intake', 'calories intake', 'calorie intake']);

/** The member holding the value of each known record type. */
const VALUE_MEMBER: Readonly<Record<string, string>> = Object.freeze({
  Steps: 'steps',
  Distance: 'kilometers',
  Sleep: 'hours',
  Water: 'ml',
  ExerciseSession: 'durationMinutes',
  TotalCaloriesBurned: 'kcal',
  ActiveEnergyBurned: 'kcal',
  Protein: 'g',
  Meditation: 'min',
  Weight: 'kg',
  Height: 'meters',
});

/** Members that never hold the value of a record of another shape. */
const NOT_VALUE = new Set([
  'date',
  'time',
  'startTime',
  'endTime',
  'id',
  'uuid',
  'source',
  'type',
  'unit',
  'label',
  'recordType',
  'metadata',
  'caloriesType',
]);

const TIME_MEMBERS = ['date', 'time', 'startTime', 'endTime'] as const;

/** The record types whose figure of a day is the day's total: several records of one day add up. */
const DAY_TOTAL_TYPES = new Set([
  'Steps',
  'Distance',
  'Sleep',
  'Water',
  'ExerciseSession',
  'TotalCaloriesBurned',
  'ActiveEnergyBurned',
  'Protein',
  'Meditation',
]);

type LooseRecord = Record<string, unknown>;

interface Point {
  ms: number;
  value: number;
}

/** The records of one metric key and the record type their values are read by. */
interface ResolvedRecords {
  type: string;
  records: readonly unknown[];
}

interface KeyMeta {
  label: string;
  unit: string;
  goal: number | null;
}

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

const isObject = (value: unknown): value is LooseRecord => typeof value === 'object' && value !== null;

function getMeta(key: string, goals: GoalMap): KeyMeta {
  const goal = hasOwn(goals, key) && isObject(goals[key]) ? goals[key] : undefined;
  return {
    label: typeof goal?.label === 'string' && goal.label !== '' ? goal.label : key,
    unit: typeof goal?.unit === 'string' ? goal.unit : '',
    goal: typeof goal?.goal === 'number' && Number.isFinite(goal.goal) ? goal.goal : null,
  };
}

/** The instant of a record: its first present time member as an ISO-8601 time (a date alone is local midnight). */
function recordInstant(record: LooseRecord): number {
  const member = TIME_MEMBERS.find(
    (name) => record[name] !== undefined && record[name] !== null && record[name] !== '',
  );
  const text = member === undefined ? undefined : record[member];
  return typeof text === 'string' ? parseRecordInstant(text) : NaN;
}

function getRawValue(record: LooseRecord, type: string): number | null {
  if (hasOwn(VALUE_MEMBER, type)) {
    const value = record[VALUE_MEMBER[type]];
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    return type === 'Sleep' ? value / 60 : value;
  }
  for (const [name, value] of Object.entries(record)) {
    if (!NOT_VALUE.has(name) && typeof value === 'number' && Number.isFinite(value)) return value;
  }
  return null;
}

function calorieTypeOf(record: unknown): string {
  if (!isObject(record)) return '';
  const kind = record.calories_type ?? record.calorieType;
  return typeof kind === 'string' ? kind.trim().toLowerCase() : '';
}

const isCaloriesIntakeRecord = (record: unknown) => INTAKE_TYPES.has(calorieTypeOf(record));
const isCaloriesBurnedRecord = (record: unknown) => !isCaloriesIntakeRecord(record);

function recordsOfType(records: HealthRecordData | null | undefined, type: string): readonly unknown[] {
  if (!isObject(records) || !hasOwn(records, type)) return [];
  const list = records[type];
  return Array.isArray(list) ? list : [];
}

/** "ActiveEnergyBurned" when there is at least one such record, else "TotalCaloriesBurned". */
function burnKeyInUse(records: HealthRecordData | null | undefined): string {
  return recordsOfType(records, ACTIVE_BURN).length > 0 ? ACTIVE_BURN : TOTAL_BURN;
}

/** Whether the key is the burn key that is not in use (left out of the comparison, progress and streaks). */
const isIdleBurnKey = (key: string, burnKey: string) =>
  (BURN_KEYS as readonly string[]).includes(key) && key !== burnKey;

function resolveRecords(key: string, records: HealthRecordData | null | undefined): ResolvedRecords {
  if (key === INTAKE_KEY) {
    return { type: TOTAL_BURN, records: recordsOfType(records, TOTAL_BURN).filter(isCaloriesIntakeRecord) };
  }
  if ((BURN_KEYS as readonly string[]).includes(key)) {
    if (burnKeyInUse(records) === ACTIVE_BURN) {
      return { type: ACTIVE_BURN, records: recordsOfType(records, ACTIVE_BURN) };
    }
    return { type: TOTAL_BURN, records: recordsOfType(records, TOTAL_BURN).filter(isCaloriesBurnedRecord) };
  }
  return { type: key, records: recordsOfType(records, key) };
}

/** One point per local calendar day, at the day's midnight, holding the sum of that day's points. */
function dayTotals(points: readonly Point[]): Point[] {
  const days = new Map<string, Point>();
  for (const { ms, value } of points) {
    const day = localDateKey(ms);
    const total = days.get(day);
    if (total) {
      total.value += value;
    } else {
      const date = new Date(ms);
      days.set(day, { ms: new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime(), value });
    }
  }
  return [...days.values()];
}

/**
 * The (date, value) points of the records: for a type counted by the day, one per day with records (the
 * day's total); otherwise one per record, in the records' order. Records without a time or a value are dropped.
 */
function pointsOf({ type, records }: ResolvedRecords): Point[] {
  const points: Point[] = [];
  for (const record of records) {
    if (!isObject(record)) continue;
    const ms = recordInstant(record);
    if (Number.isNaN(ms)) continue;
    const value = getRawValue(record, type);
    if (value !== null) points.push({ ms, value });
  }
  return DAY_TOTAL_TYPES.has(type) ? dayTotals(points) : points;
}

/**
 * Points by metric key for the summary being built, so that the comparison, the goal progress, the streaks and
 * the habit notes read each key's records once. Set only while `buildAnalyticsSummary` runs.
 */
let buildPoints: Map<string, Point[]> | null = null;

/** The points of a metric key's records (shared within one build: never change the list). */
function keyPoints(key: string, records: HealthRecordData | null | undefined): readonly Point[] {
  const held = buildPoints?.get(key);
  if (held) return held;
  const points = pointsOf(resolveRecords(key, records));
  buildPoints?.set(key, points);
  return points;
}

function statsForMonth(points: readonly Point[], reference: Date): MonthStats | null {
  // the local calendar month of the reference, as instants
  const start = new Date(reference.getFullYear(), reference.getMonth(), 1).getTime();
  const end = new Date(reference.getFullYear(), reference.getMonth() + 1, 1).getTime();
  let count = 0;
  let sum = 0;
  let min = Infinity;
  let max = -Infinity;
  for (const { ms, value } of points) {
    if (ms < start || ms >= end) continue;
    count += 1;
    sum += value;
    min = Math.min(min, value);
    max = Math.max(max, value);
  }
  if (count === 0) return null;
  return { count, avg: roundHalf(sum / count, 1), min: roundHalf(min, 1), max: roundHalf(max, 1) };
}

function thisMonthStats(key: string, records: HealthRecordData | null | undefined): MonthStats | null {
  return statsForMonth(keyPoints(key, records), new Date(now()));
}

function trendOf(
  thisMonth: MonthStats | null,
  lastMonth: MonthStats | null,
): Pick<MetricComparison, 'pctChange' | 'trend'> {
  if (!thisMonth) return { pctChange: null, trend: 'no_data' };
  if (!lastMonth) return { pctChange: null, trend: 'new_data_this_month' };
  if (lastMonth.avg === 0) return { pctChange: null, trend: 'no_data' };
  const pctChange = roundHalf(((thisMonth.avg - lastMonth.avg) / lastMonth.avg) * 100, 1);
  const trend = Math.abs(pctChange) < 3 ? 'stable' : pctChange > 0 ? 'up' : 'down';
  return { pctChange, trend };
}

/**
 * Runs `compute` for every key of the goals map but the idle burn key, in the map's order, and keeps the
 * entries it gives; a key whose computation fails is logged under "<tag>:<key>" and left out.
 */
function perGoalKey<T>(
  tag: string,
  message: string,
  records: HealthRecordData | null | undefined,
  goals: GoalMap,
  compute: (key: string, meta: KeyMeta) => T | null,
): Record<string, T> {
  const burnKey = burnKeyInUse(records);
  const result: Record<string, T> = {};
  for (const key of Object.keys(goals)) {
    if (isIdleBurnKey(key, burnKey)) continue;
    try {
      const entry = compute(key, getMeta(key, goals));
      if (entry !== null) result[key] = entry;
    } catch (error) {
      log.warn(`${tag}:${key}`, message, error);
    }
  }
  return result;
}

function compareMonths(records: HealthRecordData | null | undefined, goals: GoalMap): Record<string, MetricComparison> {
  const current = new Date(now());
  const previous = new Date(current.getFullYear(), current.getMonth() - 1, 1);
  return perGoalKey('compareMonths', 'the month comparison failed', records, goals, (key, { label, unit }) => {
    const points = keyPoints(key, records);
    const thisMonth = statsForMonth(points, current);
    const lastMonth = statsForMonth(points, previous);
    if (!thisMonth && !lastMonth) return null;
    return { label, unit, thisMonth, lastMonth, ...trendOf(thisMonth, lastMonth) };
  });
}

function computeGoalProgress(
  records: HealthRecordData | null | undefined,
  goals: GoalMap,
): Record<string, GoalProgressEntry> {
  return perGoalKey('computeGoalProgress', 'the goal progress failed', records, goals, (key, { label, unit, goal }) => {
    if (goal === null || !(goal > 0)) return null;
    const stats = thisMonthStats(key, records);
    if (!stats) return null;
    const avg = stats.avg;
    if (key === INTAKE_KEY) {
      // less is better: the share of the goal left unexceeded
      const progressPct = avg === 0 ? 100 : roundHalf(Math.min(100, roundHalf((goal / avg) * 100, 1)), 1);
      const status = avg <= goal ? 'met' : avg <= goal * 1.2 ? 'close' : 'over';
      return { label, unit, goal, currentAvg: avg, progressPct, status };
    }
    const progressPct = roundHalf(Math.min((avg / goal) * 100, 999), 1);
    const status = avg >= goal ? 'met' : avg >= goal * 0.8 ? 'close' : 'behind';
    return { label, unit, goal, currentAvg: avg, progressPct, status };
  });
}

function computeStreaks(records: HealthRecordData | null | undefined, goals: GoalMap): Record<string, StreakEntry> {
  return perGoalKey('computeStreaks', 'the streak failed', records, goals, (key, { label, goal }) => {
    if (goal === null || !(goal > 0)) return null;
    // newest first (a day's total is one point; of measurements with the same time the later one in the list
    // is the newer, and the newest of a day decides it)
    const points = [...keyPoints(key, records)].reverse().sort((a, b) => b.ms - a.ms);
    const seen = new Set<string>();
    let streakDays = 0;
    for (const { ms, value } of points) {
      const day = localDateKey(ms);
      if (seen.has(day)) continue;
      seen.add(day);
      const passes = key === INTAKE_KEY ? value <= goal : value >= goal;
      if (!passes) break;
      streakDays += 1;
    }
    return streakDays > 0 ? { label, streakDays } : null;
  });
}

/** A number as plain decimal text: no digit grouping, no trailing zeros. */
const plain = (value: number) => String(value);

function detectHabitFlags(records: HealthRecordData | null | undefined, goals: GoalMap): string[] {
  const statsOf = (key: string) => {
    try {
      return thisMonthStats(key, records);
    } catch {
      return null;
    }
  };
  const goalOf = (key: string) => {
    const goal = getMeta(key, goals).goal;
    return goal !== null && goal !== 0 ? goal : null;
  };
  const flags: string[] = [];

  /** A metric measured against a share of its goal, or, without a goal, against a fixed threshold. */
  const belowGoal = (
    key: string,
    share: number,
    threshold: number,
    belowShare: (avg: string, goal: string) => string,
    low: string,
  ) => {
    const stats = statsOf(key);
    const goal = goalOf(key);
    if (stats && goal !== null && stats.avg < goal * share) flags.push(belowShare(plain(stats.avg), plain(goal)));
    else if (stats && stats.avg < threshold) flags.push(low);
    return stats;
  };

  const sleep = belowGoal(
    'Sleep',
    0.75,
    6,
    (avg, goal) => `Average sleep this month (${avg}h) is well below your goal of ${goal}h.`,
    'Average sleep this month is under 6 hours, which can affect energy and recovery.',
  );
  const steps = belowGoal(
    'Steps',
    0.5,
    4000,
    (avg, goal) => `Daily steps (${avg}) are less than half your goal of ${goal}.`,
    'Daily steps are on the lower side this month.',
  );
  belowGoal(
    'Water',
    0.75,
    1500,
    (avg, goal) => `Water intake (${avg}ml) is below 75% of your goal of ${goal}ml.`,
    'Water intake looks below a typical daily hydration target.',
  );
  belowGoal(
    'ExerciseSession',
    0.5,
    15,
    (avg, goal) => `Exercise minutes (${avg}) are less than half your goal of ${goal} min.`,
    'Exercise minutes are low this month; short daily sessions can help.',
  );
  belowGoal(
    'Protein',
    0.75,
    60,
    (avg, goal) => `Protein intake (${avg}g) is below 75% of your goal of ${goal}g.`,
    'Protein intake is below a typical daily target this month.',
  );
  if (!statsOf('Meditation')) flags.push('No meditation sessions logged this month.');

  const burnKey = burnKeyInUse(records);
  const burn = statsOf(burnKey);
  const burnGoal = goalOf(burnKey);
  if (burn && burnGoal !== null && burn.avg < burnGoal * 0.6) {
    flags.push(`Calorie burn (${plain(burn.avg)} kcal) is significantly below your goal of ${plain(burnGoal)} kcal.`);
  }
  const intake = statsOf(INTAKE_KEY);
  const intakeGoal = goalOf(INTAKE_KEY);
  if (intake && intakeGoal !== null && intake.avg > intakeGoal * 1.2) {
    flags.push(
      `Calorie intake (${plain(intake.avg)} kcal) is more than 20% above your goal of ${plain(intakeGoal)} kcal.`,
    );
  }
  if (sleep && steps && sleep.avg < 6 && steps.avg > 8000) {
    flags.push('High activity combined with low sleep — recovery may be affected.');
  }
  return flags;
}

/**
 * The summary of the records against the goals (only the goals' keys are compared, tracked and counted in
 * streaks), or null when there are no records or the build fails.
 */
export function buildAnalyticsSummary(
  records: HealthRecordData | null | undefined,
  goals: GoalMap | null | undefined = {},
): AnalyticsSummary | null {
  if (records === null || records === undefined) return null;
  buildPoints = new Map();
  try {
    const goalMap: GoalMap = isObject(goals) ? goals : {};
    return {
      generatedAt: new Date(now()).toISOString(),
      monthComparison: compareMonths(records, goalMap),
      goalProgress: computeGoalProgress(records, goalMap),
      streaks: computeStreaks(records, goalMap),
      habitFlags: detectHabitFlags(records, goalMap),
    };
  } catch (error) {
    log.warn('buildAnalyticsSummary', 'the summary could not be built', error);
    return null;
  } finally {
    buildPoints = null;
  }
}

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** The metric keys a question names (by plain containment of their keywords) and what it asks for. */
export function classifyIntent(question: string): QuestionIntent {
  const text = ` ${String(question ?? '').toLowerCase()} `;
  return {
    matched: Object.keys(INTENT_KEYWORDS).filter((key) => containsAny(text, INTENT_KEYWORDS[key])),
    isComparison: containsAny(text, COMPARISON_WORDS),
    isGoal: containsAny(text, GOAL_WORDS),
    isImprove: containsAny(text, IMPROVE_WORDS),
  };
}

/** The entries of `map` under the keys of `scope` that it holds, in scope order. */
function scoped<T>(map: Record<string, T>, scope: readonly string[]): Record<string, T> {
  const result: Record<string, T> = {};
  for (const key of scope) if (hasOwn(map, key)) result[key] = map[key];
  return result;
}

/**
 * The members of the summary a question is about: the comparison of the metrics it names (all metrics when
 * it names none), the goal progress and streaks for goal questions, the habit notes and the whole goal
 * progress for advice questions. An empty object without a summary; the whole summary when picking fails.
 */
export function pickRelevantSummary(question: string, summary: AnalyticsSummary | null | undefined): RelevantSummary {
  if (!summary) return {};
  try {
    const { matched, isComparison, isGoal, isImprove } = classifyIntent(question);
    const selected: string[] = [];
    const select = (key: string) => {
      if (!selected.includes(key)) selected.push(key);
    };
    for (const key of matched) {
      if ((BURN_KEYS as readonly string[]).includes(key)) {
        BURN_KEYS.filter((burnKey) => hasOwn(summary.monthComparison, burnKey)).forEach(select);
      } else {
        select(key);
      }
    }
    const scope = selected.length > 0 ? selected : Object.keys(summary.monthComparison);

    const result: RelevantSummary = {};
    if (isComparison || selected.length > 0 || (!isGoal && !isImprove)) {
      result.monthComparison = scoped(summary.monthComparison, scope);
    }
    if (isGoal) {
      result.goalProgress = scoped(summary.goalProgress, scope);
      result.streaks = summary.streaks;
    }
    if (isImprove) {
      result.habitFlags = summary.habitFlags;
      result.goalProgress = summary.goalProgress;
    }
    return result;
  } catch (error) {
    log.warn('pickRelevantSummary', 'the relevant part could not be picked', error);
    return summary;
  }
}
