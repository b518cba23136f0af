/**
 * The report's statistics.
 *
 * The health report's figures: one statistic per metric over a chosen period (totals, daily averages, the best
 * day, active days, progress against the daily goal and a day-by-day series) and the report's overall score.
 * Pure and synchronous: the caller hands in the records, the goals and the period; "now" is `now()`.
 *
 * Periods are local calendar days: a period runs from 00:00 of its first date, its days step by dates (not by
 * 24 hours), and a record counts on the local date of its time. Each statistic walks its records once, reading
 * each record's time once; the period's days and their keys are worked out once per statistic.
 */
import { now } from '@/app/core/clock';
import { roundHalf } from '@/app/core/rounding';
import type { GoalRecord } from '@/app/db/defaults';
import { localDateKey, parseRecordTime, readDateOf } from '@/home/healthDays';
import {
  CaloriesIcon,
  DistanceIcon,
  ExerciseIcon,
  FoodTrackIcon,
  MeditationIcon,
  ProteinIcon,
  SleepIcon,
  StepsIcon,
  WaterIcon,
} from '@/health/icons';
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
  /** Eaten minus burned over the period: below 0 is a deficit. */
  netTotal: number;
  /** `netTotal` per day with calorie records, so of the same sign. */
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

const DAY_MS = 86_400_000;

/** A record's fields by name (records arrive untyped: any field may be missing or of another type). */
type Fields = Readonly<Record<string, unknown>>;

function fieldsOf(record: unknown): Fields | null {
  return record !== null && typeof record === 'object' ? (record as Fields) : null;
}

/** A finite number, or a text that reads as one; else null. */
function finiteOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A record's value as a number: missing, empty or not a number counts as 0. */
const numberOf = (value: unknown): number => finiteOf(value) ?? 0;

/** Progress of `value` against `goal` as a whole percentage from 0 to 100; 0 without a positive goal. */
function percentOf(value: number, goal: number | null): number {
  if (goal === null || !(goal > 0)) return 0;
  return Math.min(100, Math.max(0, roundHalf((value * 100) / goal)));
}

const field =
  (name: string) =>
  (record: unknown): number =>
    numberOf(fieldsOf(record)?.[name]);

/** Calories: `kcal`, else `calories` when the record has no `kcal`. */
function caloriesOf(record: unknown): number {
  const fields = fieldsOf(record);
  if (!fields) return 0;
  return numberOf(fields.kcal ?? fields.calories);
}

const FOOD_NUTRIENTS = ['kcal', 'protein', 'carbs', 'fat', 'fiber'] as const;
type Nutrient = (typeof FOOD_NUTRIENTS)[number];

function foodMetadataOf(record: unknown): Fields | null {
  return fieldsOf(fieldsOf(record)?.metadata);
}

const wholeThen = (suffix: string) => (v: number) => `${roundHalf(v)}${suffix}`;
const kcalText = (v: number) => `${roundHalf(Math.abs(v))} kcal`;

/** Burned and eaten calories, one row for each of the two record types that hold them. */
const CALORIES_ROW: MetricReportConfig = {
  label: 'Calories',
  unit: 'kcal',
  Icon: CaloriesIcon,
  extract: caloriesOf,
  format: kcalText,
  isCalories: true,
};

export const METRIC_REPORT_CONFIG: Readonly<Record<string, MetricReportConfig>> = Object.freeze({
  Steps: {
    label: 'Steps',
    unit: 'steps',
    Icon: StepsIcon,
    extract: field('steps'),
    format: (v: number) => (v >= 1000 ? `${roundHalf(v / 1000, 1).toFixed(1)}k` : String(roundHalf(v))),
    goalFormat: (v: number) => String(roundHalf(v)),
  },
  Water: {
    label: 'Water',
    unit: 'ml',
    Icon: WaterIcon,
    extract: field('ml'),
    format: (v: number) => `${v % 1000 === 0 ? v / 1000 : roundHalf(v / 1000, 1).toFixed(1)} L`,
  },
  Sleep: {
    label: 'Sleep',
    unit: 'min',
    Icon: SleepIcon,
    // the record store keeps the sleep duration in minutes under `hours`
    extract: field('hours'),
    format: (v: number) => {
      const hours = Math.floor(v / 60);
      return hours > 0 ? `${hours}h` : `${roundHalf(v)} m`;
    },
  },
  ExerciseSession: {
    label: 'Exercise',
    unit: 'min',
    Icon: ExerciseIcon,
    extract: field('durationMinutes'),
    format: wholeThen(' m'),
  },
  Protein: {
    label: 'Protein',
    unit: 'g',
    Icon: ProteinIcon,
    extract: field('g'),
    format: (v: number) => `${Number.isInteger(v) ? v : roundHalf(v, 2).toFixed(2)} g`,
  },
  Meditation: {
    label: 'Meditation',
    unit: 'min',
    Icon: MeditationIcon,
    extract: field('min'),
    format: wholeThen(' m'),
  },
  ActiveEnergyBurned: { ...CALORIES_ROW },
  TotalCaloriesBurned: { ...CALORIES_ROW },
  Distance: {
    label: 'Distance',
    unit: 'km',
    Icon: DistanceIcon,
    extract: field('kilometers'),
    format: (v: number) => `${roundHalf(v, 2).toFixed(2)} km`,
    goalFormat: wholeThen(' km'),
  },
  FoodTrack: {
    label: 'Food Track',
    unit: 'kcal',
    Icon: FoodTrackIcon,
    extract: (record: unknown) => numberOf(foodMetadataOf(record)?.kcal),
    format: wholeThen(' kcal'),
    isFoodTrack: true,
  },
} satisfies Record<string, MetricReportConfig>);

export const REPORT_PERIODS: readonly ReportPeriodChoice[] = Object.freeze([
  { label: 'Today', value: 'today' },
  { label: 'Yesterday', value: 'yesterday' },
  { label: 'This Week', value: 'week' },
  { label: 'This Month', value: 'month' },
  { label: 'Custom Range', value: 'custom' },
]);

/** 00:00 local time of the calendar day `offset` days from the date of `date` (by dates, not by 24 hours). */
function midnight(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/** The number of calendar days from the date of `from` to the date of `to` (negative when `to` is earlier). */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** The period's bounds at `at` (default `now()`), in local calendar days. */
export function reportPeriodBounds(period: string, customRange?: ReportCustomRange, at?: Date): PeriodBounds {
  const current = at ?? new Date(now());
  const today = midnight(current);
  switch (period) {
    case 'today':
      return { start: today, end: current, days: 1 };
    case 'yesterday':
      return { start: midnight(current, -1), end: new Date(today.getTime() - 1), days: 1 };
    case 'month':
      return { start: midnight(current, -29), end: current, days: 30 };
    case 'custom': {
      const { start, end } = customRange ?? {};
      if (isDate(start) && isDate(end)) {
        // the last millisecond of the end date: one before the next date's midnight
        const last = new Date(midnight(end, 1).getTime() - 1);
        return { start: midnight(start), end: last, days: Math.max(1, calendarDaysBetween(start, end) + 1) };
      }
      break;
    }
    default:
      break;
  }
  return { start: midnight(current, -6), end: current, days: 7 };
}

/** The "YYYY-MM-DD" local date of an instant. */
export function dayKeyOf(date: Date): string {
  return localDateKey(date.getTime());
}

/** Whether a text has the stored form "YYYY-MM-DDTHH:MM:SS.sssZ", whose texts sort in time order. */
const isStoredForm = (text: string) => text.length === 24 && text[10] === 'T' && text[19] === '.' && text[23] === 'Z';

/**
 * The instant of a record's time text, or NaN when it does not read as one. ISO-8601 date-times are read as
 * everywhere else in the app; a date alone stands for 00:00 of that local date. The stored form is read
 * directly and checked by writing the instant back (a date such as 30 February does not come back alike).
 */
function instantOf(text: string): number {
  if (isStoredForm(text)) {
    const stored = Date.parse(text);
    if (!Number.isNaN(stored) && new Date(stored).toISOString() === text) return stored;
  }
  const ms = parseRecordTime(text);
  if (!Number.isNaN(ms)) return ms;
  const day = readDateOf(text);
  if (day === null) return NaN;
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** The days of a period: their keys, and the midnights that bound them (one more than there are days). */
interface PeriodDays {
  from: number;
  to: number;
  keys: string[];
  edges: number[];
  indexOfKey: Map<string, number>;
}

function periodDays(bounds: PeriodBounds): PeriodDays {
  const keys: string[] = [];
  const edges: number[] = [];
  const indexOfKey = new Map<string, number>();
  for (let i = 0; i <= bounds.days; i++) {
    const day = midnight(bounds.start, i);
    edges.push(day.getTime());
    if (i < bounds.days) {
      const key = dayKeyOf(day);
      keys.push(key);
      indexOfKey.set(key, i);
    }
  }
  return { from: bounds.start.getTime(), to: bounds.end.getTime(), keys, edges, indexOfKey };
}

/** A period's bounds and its days, worked out once per statistic. */
interface PeriodContext {
  bounds: PeriodBounds;
  days: PeriodDays;
}

/** The period day that holds the instant (its index), or the instant's day key when it lies outside them. */
function dayOf(days: PeriodDays, ms: number): number | string {
  const { edges } = days;
  const count = edges.length - 1;
  if (!(ms >= edges[0] && ms < edges[count])) return localDateKey(ms);
  // a day is 24 hours but around a clock change: guess, then step to the day whose midnights bound the instant
  let i = Math.min(count - 1, Math.floor((ms - edges[0]) / DAY_MS));
  while (ms < edges[i]) i--;
  while (ms >= edges[i + 1]) i++;
  return i;
}

/** The record's time text: the first non-empty of the fields in the given order. */
function timeText(fields: Fields, order: readonly string[]): string | null {
  for (const name of order) {
    const value = fields[name];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

const SELECTION_ORDER = ['startTime', 'time', 'endTime'] as const;
const FOOD_DAY_ORDER = ['startTime', 'endTime', 'time'] as const;

/**
 * Calls `visit` for each record whose time (the first non-empty of `startTime`, `time`, `endTime`) lies within
 * the period, both bounds included, with the record's fields, that time text and its day (a period day's
 * index; the day key for a day outside the period).
 */
function forEachSelected(
  records: readonly unknown[],
  days: PeriodDays,
  visit: (fields: Fields, text: string, day: number | string) => void,
): void {
  // a stored time outside the period is passed over by comparing texts, without reading it as a time
  const fromText = new Date(days.from).toISOString();
  const toText = new Date(days.to).toISOString();
  const comparable = isStoredForm(fromText) && isStoredForm(toText);
  for (const record of records) {
    const fields = fieldsOf(record);
    if (!fields) continue;
    const text = timeText(fields, SELECTION_ORDER);
    if (text === null) continue;
    if (comparable && isStoredForm(text) && (text < fromText || text > toText)) continue;
    const ms = instantOf(text);
    if (!(ms >= days.from && ms <= days.to)) continue;
    visit(fields, text, dayOf(days, ms));
  }
}

/**
 * Sums by day: period days in a list (oldest first), any other day (a food record placed on a day outside the
 * period) by its key.
 */
class DaySums {
  readonly series: number[];
  private readonly active: Uint8Array;
  private readonly others = new Map<string, number>();

  constructor(count: number) {
    this.series = new Array<number>(count).fill(0);
    this.active = new Uint8Array(count);
  }

  add(day: number | string, value: number): void {
    if (typeof day === 'number') {
      this.series[day] += value;
      this.active[day] = 1;
    } else {
      this.others.set(day, (this.others.get(day) ?? 0) + value);
    }
  }

  get activeDays(): number {
    let count = this.others.size;
    for (const flag of this.active) count += flag;
    return count;
  }

  get total(): number {
    let sum = 0;
    for (const value of this.series) sum += value;
    for (const value of this.others.values()) sum += value;
    return sum;
  }

  get max(): number {
    let max = -Infinity;
    for (let i = 0; i < this.series.length; i++) if (this.active[i] && this.series[i] > max) max = this.series[i];
    for (const value of this.others.values()) if (value > max) max = value;
    return max === -Infinity ? 0 : max;
  }
}

function plainStats(
  key: string,
  cfg: MetricReportConfig,
  records: readonly unknown[],
  period: PeriodContext,
  goals: GoalMap,
): PlainStats {
  const sums = new DaySums(period.bounds.days);
  let hasData = false;
  forEachSelected(records, period.days, (fields, _text, day) => {
    sums.add(day, cfg.extract(fields));
    hasData = true;
  });
  const total = sums.total;
  const activeDays = sums.activeDays;
  const avg = activeDays > 0 ? total / activeDays : 0;
  const goal = finiteOf(goals[key]?.goal);
  // Sleep goals are in hours, Sleep records in minutes
  const goalTarget = key === 'Sleep' && goal ? goal * 60 : goal;
  return {
    key,
    cfg,
    total,
    avg,
    max: sums.max,
    activeDays,
    totalDays: period.bounds.days,
    avgPct: percentOf(avg, goalTarget),
    goalTarget,
    series: sums.series,
    seriesDates: period.days.keys.slice(),
    hasData,
    burnPct: null,
    intakePct: null,
  };
}

/** The largest of the values, but not less than 0. */
function peakOf(values: readonly number[]): number {
  let max = 0;
  for (const value of values) if (value > max) max = value;
  return max;
}

/** A net of calories as the report shows it: its sign ("+" for 0 too), the whole kcal and " kcal". */
export function netKcalText(net: number): string {
  return `${net < 0 ? '-' : '+'}${roundHalf(Math.abs(net))} kcal`;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Net calories are eaten minus burned, negative for a deficit, as on the calories screen; an entry stored under
 * both calorie types or by two sources (the same start, end, amount and kind) counts once there and here.
 */
function caloriesStats(
  key: string,
  cfg: MetricReportConfig,
  records: readonly unknown[],
  period: PeriodContext,
  goals: GoalMap,
): CaloriesStats {
  const { bounds, days } = period;
  const burn = new DaySums(bounds.days);
  const intake = new DaySums(bounds.days);
  const entries = new Set<string>();
  const calorieDays = new Set<number | string>();
  forEachSelected(records, days, (fields, _text, day) => {
    const type = typeof fields.calories_type === 'string' ? fields.calories_type.trim().toLowerCase() : '';
    // records of any other kind, or of none, are neither burned nor eaten calories
    const sums = type === 'burn' ? burn : type === 'intake' ? intake : null;
    if (!sums) return;
    const amount = cfg.extract(fields);
    const entry = `${textOf(fields.startTime)}|${textOf(fields.endTime)}|${amount}|${type}`;
    if (entries.has(entry)) return;
    entries.add(entry);
    sums.add(day, amount);
    calorieDays.add(day);
  });
  const hasData = calorieDays.size > 0;
  const activeBurnDays = burn.activeDays;
  const activeIntakeDays = intake.activeDays;
  const burnTotal = burn.total;
  const intakeTotal = intake.total;
  const burnAvg = activeBurnDays > 0 ? burnTotal / activeBurnDays : 0;
  const intakeAvg = activeIntakeDays > 0 ? intakeTotal / activeIntakeDays : 0;
  const netTotal = intakeTotal - burnTotal;
  // the per-kind averages divide by days of their own kind: their difference may differ from the total in sign
  const netAvg = hasData ? netTotal / calorieDays.size : 0;
  const burnGoal = finiteOf(goals[key]?.goal) ?? 0;
  const intakeGoal = finiteOf(goals.CaloriesIntake?.goal) ?? 0;
  const burnPct = percentOf(burnAvg, burnGoal);
  const series = burn.series.map((burned, i) => intake.series[i] - burned);
  return {
    key,
    cfg,
    total: netTotal,
    avg: netAvg,
    max: peakOf(series),
    activeDays: calorieDays.size,
    totalDays: bounds.days,
    avgPct: burnPct,
    goalTarget: burnGoal,
    series,
    seriesDates: days.keys.slice(),
    hasData,
    activeBurnDays,
    activeIntakeDays,
    burnGoal,
    intakeGoal,
    burnPct,
    intakePct: percentOf(intakeAvg, intakeGoal),
    burnAvg,
    intakeAvg,
    burnTotal,
    intakeTotal,
    netTotal,
    netAvg,
    burnSeries: burn.series,
    intakeSeries: intake.series,
    calorieBreakdown: { burnTotal, intakeTotal, netTotal },
  };
}

/**
 * The day a food record counts on: the first non-empty of `startTime`, `endTime`, `time`, which may differ
 * from the time that selected it; a text that does not read as a time counts by its first ten characters.
 */
function foodDayOf(
  fields: Fields,
  selectedText: string,
  selectedDay: number | string,
  days: PeriodDays,
): number | string {
  const text = timeText(fields, FOOD_DAY_ORDER) ?? selectedText;
  if (text === selectedText) return selectedDay;
  const ms = instantOf(text);
  if (!Number.isNaN(ms)) return dayOf(days, ms);
  const key = text.slice(0, 10);
  return days.indexOfKey.get(key) ?? key;
}

function foodStats(
  key: string,
  cfg: MetricReportConfig,
  records: readonly unknown[],
  period: PeriodContext,
): FoodStats {
  const { bounds, days } = period;
  const sums = {} as Record<Nutrient, DaySums>;
  for (const nutrient of FOOD_NUTRIENTS) sums[nutrient] = new DaySums(bounds.days);
  let hasData = false;
  forEachSelected(records, days, (fields, text, selectedDay) => {
    const day = foodDayOf(fields, text, selectedDay, days);
    const metadata = fieldsOf(fields.metadata);
    for (const nutrient of FOOD_NUTRIENTS) sums[nutrient].add(day, numberOf(metadata?.[nutrient]));
    hasData = true;
  });
  const foodSummary = {} as FoodTotals;
  const foodSeries = {} as FoodSeries;
  for (const nutrient of FOOD_NUTRIENTS) {
    foodSummary[nutrient] = sums[nutrient].total;
    foodSeries[nutrient] = sums[nutrient].series;
  }
  const series = foodSeries.kcal;
  return {
    key,
    cfg,
    total: foodSummary.kcal,
    // every day of the period counts, with or without food logged
    avg: foodSummary.kcal / bounds.days,
    max: peakOf(series),
    activeDays: sums.kcal.activeDays,
    totalDays: bounds.days,
    avgPct: 0,
    goalTarget: null,
    series,
    seriesDates: days.keys.slice(),
    hasData,
    foodSummary,
    foodSeries,
  };
}

export function isCaloriesStats(stats: MetricStats | null | undefined): stats is CaloriesStats {
  return Boolean(stats?.cfg.isCalories);
}

export function isFoodStats(stats: MetricStats | null | undefined): stats is FoodStats {
  return Boolean(stats?.cfg.isFoodTrack);
}

/** The settings row of a record type, or null for a type the report does not know. */
function configOf(key: string): MetricReportConfig | null {
  return Object.prototype.hasOwnProperty.call(METRIC_REPORT_CONFIG, key) ? METRIC_REPORT_CONFIG[key] : null;
}

/**
 * The statistic of one metric over the period, or null for a record type without report settings (Weight,
 * Height, CaloriesIntake, ...). The combined calories statistic takes the ActiveEnergyBurned records followed
 * by the TotalCaloriesBurned records under the key "TotalCaloriesBurned".
 */
export function computeMetricStats(
  key: string,
  records: readonly unknown[] = [],
  period: string,
  goals: GoalMap = {},
  customRange?: ReportCustomRange,
): MetricStats | null {
  const cfg = configOf(key);
  if (!cfg) return null;
  const bounds = reportPeriodBounds(period, customRange);
  const context: PeriodContext = { bounds, days: periodDays(bounds) };
  const list = Array.isArray(records) ? records : [];
  const goalMap = goals ?? {};
  if (cfg.isFoodTrack) return foodStats(key, cfg, list, context);
  if (cfg.isCalories) return caloriesStats(key, cfg, list, context, goalMap);
  return plainStats(key, cfg, list, context, goalMap);
}

/**
 * The report's overall score: the goal progress of the statistics (burned and eaten calories each count; food
 * never does) summed and divided by the number of distinct goal labels, rounded to a whole number. A goal
 * whose metric has no statistic still counts in the divisor and so pulls the score down.
 */
export function computeOverallScore(stats: readonly MetricStats[], goals: GoalMap = {}): number {
  if (!stats || stats.length === 0) return 0;
  const labels = new Set<unknown>();
  for (const goal of Object.values(goals ?? {})) if (goal) labels.add(goal.label);
  let sum = 0;
  let contributed = false;
  for (const stat of stats) {
    if (!stat || isFoodStats(stat)) continue;
    if (isCaloriesStats(stat)) {
      if (stat.burnGoal > 0) {
        sum += stat.burnPct;
        contributed = true;
      }
      if (stat.intakeGoal > 0) {
        sum += stat.intakePct;
        contributed = true;
      }
    } else if (stat.goalTarget !== null && stat.goalTarget > 0) {
      sum += stat.avgPct;
      contributed = true;
    }
  }
  // goals passed without labels would leave nothing to divide by
  if (!contributed || labels.size === 0) return 0;
  return roundHalf(sum / labels.size);
}
