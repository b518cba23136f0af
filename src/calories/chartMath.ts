/**
 * What the weekly calories chart works out from the calorie records, without drawing anything: each day's
 * burned and eaten sums with its net and status, the week's statistics and tip, the scale and the positions
 * on the drawing, the texts of the table and the single entries of one day.
 *
 * A record belongs to the local day of its start time, else of its end time (the rule of `recordDay`); a
 * record without either takes no part. Intake and burn records are told apart by `bucket`, else by
 * `calories_type`. Rounding is to whole numbers with halves upward; numbers are grouped in US English.
 */
import { roundHalf } from '@/app/core/rounding';
import type { GoalRecord } from '@/app/db/goals';
import type { CalorieBucket, CalorieRecord } from '@/calories/records';
import { parseRecordTime, recordDay, recordDayReader, recordTimeText } from '@/home/healthDays';
import { longDate } from '@/health/weekChart';

export type CalorieStatus = 'deficit' | 'surplus' | 'maintenance';

/** The members of a calorie record the chart reads. */
export type ChartRecord = Pick<CalorieRecord, 'startTime' | 'endTime'> &
  Partial<Pick<CalorieRecord, 'kcal' | 'bucket' | 'calories_type' | 'activity_type' | 'type'>>;

export const CALORIE_COLORS = {
  burn: '#4A90E2',
  intake: '#FF9F45',
  deficit: '#FF7A45',
  surplus: '#34C759',
  maintenance: '#4A90E2',
  noData: '#4A90E2',
  burnGoal: '#E85D75A0',
  intakeGoal: '#8E44ADA0',
} as const;

/** The goal used where a goal record or its value is missing, for burn and intake alike. */
export const FALLBACK_GOAL = 2500;

/** The chart's goal: the record's value, 2500 without one; a goal of 0 stays 0. */
export function chartGoalOf(cfg: Pick<GoalRecord, 'goal'> | null | undefined): number {
  const goal = cfg?.goal;
  return typeof goal === 'number' && Number.isFinite(goal) ? goal : FALLBACK_GOAL;
}

export function bucketOf(record: Pick<ChartRecord, 'bucket' | 'calories_type'>): CalorieBucket {
  if (record.bucket) return record.bucket === 'intake' ? 'intake' : 'burn';
  return record.calories_type === 'intake' ? 'intake' : 'burn';
}

/** A record's kilocalories; missing (or not a number) counts as 0. */
const kcalOf = (record: Pick<ChartRecord, 'kcal'>): number =>
  typeof record.kcal === 'number' && Number.isFinite(record.kcal) ? record.kcal : 0;

/** A sum in its shortest decimal form, so that 0.1 + 0.2 − 0.3 is exactly 0. */
const tidy = (sum: number) => Number(sum.toPrecision(12));

export interface DaySums {
  burned: number;
  intake: number;
}

export type CalorieDaySums = ReadonlyMap<string, DaySums>;

/** The burned and eaten sums of every day that has records. */
export function calorieDaySums(records: readonly ChartRecord[]): CalorieDaySums {
  const sums = new Map<string, DaySums>();
  const dayOf = recordDayReader();
  for (const record of records) {
    const day = dayOf(record);
    if (day === null) continue;
    let entry = sums.get(day);
    if (!entry) {
      entry = { burned: 0, intake: 0 };
      sums.set(day, entry);
    }
    if (bucketOf(record) === 'intake') entry.intake += kcalOf(record);
    else entry.burned += kcalOf(record);
  }
  for (const entry of sums.values()) {
    entry.burned = tidy(entry.burned);
    entry.intake = tidy(entry.intake);
  }
  return sums;
}

export interface CalorieDayRow {
  iso: string;
  burned: number;
  intake: number;
  /** intake − burned */
  net: number;
  status: CalorieStatus;
}

export const statusOf = (net: number): CalorieStatus => (net > 0 ? 'surplus' : net < 0 ? 'deficit' : 'maintenance');

/** One row per day of `days`, in their order, from the records or their day sums. */
export function calorieDayRows(
  records: readonly ChartRecord[] | CalorieDaySums,
  days: readonly string[],
): CalorieDayRow[] {
  const sums = records instanceof Map ? records : calorieDaySums(records as readonly ChartRecord[]);
  return days.map((iso) => {
    const { burned, intake } = sums.get(iso) ?? { burned: 0, intake: 0 };
    const net = tidy(intake - burned);
    return { iso, burned, intake, net, status: statusOf(net) };
  });
}

/** A day without burned or eaten calories takes no part in counts, shares, averages, table or tip. */
export const hasData = (row: Pick<CalorieDayRow, 'burned' | 'intake'>): boolean => row.burned !== 0 || row.intake !== 0;

export interface CalorieWeekStats {
  hasData: boolean;
  deficitDays: number;
  surplusDays: number;
  maintenanceDays: number;
  deficitPct: number;
  surplusPct: number;
  maintenancePct: number;
  avgCaloriesBurned: number;
  avgCaloriesIntaked: number;
}

/** The counts, shares and averages over the days that have data (all 0 when none has). */
export function calorieWeekStats(rows: readonly CalorieDayRow[]): CalorieWeekStats {
  const counted = rows.filter(hasData);
  const n = counted.length;
  const days = (status: CalorieStatus) => counted.filter((row) => row.status === status).length;
  const deficitDays = days('deficit');
  const surplusDays = days('surplus');
  const maintenanceDays = days('maintenance');
  const share = (count: number) => (n === 0 ? 0 : roundHalf((count / n) * 100));
  const average = (sum: number) => (n === 0 ? 0 : roundHalf(sum / n));
  return {
    hasData: n > 0,
    deficitDays,
    surplusDays,
    maintenanceDays,
    deficitPct: share(deficitDays),
    surplusPct: share(surplusDays),
    maintenancePct: share(maintenanceDays),
    avgCaloriesBurned: average(counted.reduce((sum, row) => sum + row.burned, 0)),
    avgCaloriesIntaked: average(counted.reduce((sum, row) => sum + row.intake, 0)),
  };
}

/** The tip after "💡": deficit wins every tie, surplus a tie with maintenance. */
export function calorieTip(stats: Pick<CalorieWeekStats, 'deficitDays' | 'surplusDays' | 'maintenanceDays'>): string {
  const { deficitDays: d, surplusDays: s, maintenanceDays: m } = stats;
  if (d >= s && d >= m) return 'A deficit means you burned more than you ate. Keep it up!';
  if (s >= d && s >= m) return 'A surplus means you ate more than you burned.';
  return 'Maintenance means what you ate matched what you burned.';
}

/** The largest burned or eaten sum of the days, at least 1. */
export function largestDayValue(rows: readonly Pick<CalorieDayRow, 'burned' | 'intake'>[]): number {
  let top = 1;
  for (const row of rows) top = Math.max(top, row.burned, row.intake);
  return top;
}

/** The scale maximum S: 1.2 × the largest value, up to whole thousands, at least 1000. */
export function calorieScaleMax(largest: number): number {
  // 6 ÷ 5000 in place of 1.2 ÷ 1000 keeps whole values exact (2500 gives 3000, not just above it)
  return Math.max(1000, Math.ceil((6 * Math.max(1, largest)) / 5000) * 1000);
}

/** The drawing's frame: the plot's left edge, the axis, the distance from the axis to S, the weekday baseline. */
export const DRAWING = {
  height: 260,
  left: 34,
  rightInset: 8,
  axis: 117,
  half: 97,
  gap: 10,
  weekdayBaseline: 252,
  gridLabelRight: 28,
  minBar: 6,
} as const;

/** The drawing's width in a window `windowWidth` wide. */
export const drawingWidth = (windowWidth: number): number => windowWidth - 48;

/** The plot's right edge. */
export const plotRight = (width: number): number => width - DRAWING.rightInset;

/** The width of one of the seven columns. */
export const columnWidth = (width: number): number => (width - 102) / 7;

/** Where column i (0 Monday) starts. */
export const columnX = (i: number, width: number): number => DRAWING.left + i * (columnWidth(width) + DRAWING.gap);

/** The height of the bar of a value: none for 0 or less, else at least 6, never beyond S. */
export function barHeight(value: number, scale: number): number {
  if (!(value > 0)) return 0;
  return Math.max(DRAWING.minBar, (Math.min(value, scale) / scale) * DRAWING.half);
}

/** The baselines of the value labels: 6 above the burn bar's top, 14 below the intake bar's bottom. */
export const burnLabelBaseline = (height: number): number => DRAWING.axis - height - 6;
export const intakeLabelBaseline = (height: number): number => DRAWING.axis + height + 14;

/** "1k", "0.7k", "0": a grid value in thousands, whole where it is whole, else with one decimal. */
export function gridLabel(value: number): string {
  if (value === 0) return '0';
  const thousands = roundHalf(Math.abs(value) / 1000, 1);
  return `${Number.isInteger(thousands) ? thousands : thousands.toFixed(1)}k`;
}

export interface GridLine {
  y: number;
  label: string;
  zero: boolean;
}

/** The seven grid lines from S at the top to −S at the bottom. */
export function gridLines(scale: number): GridLine[] {
  return [1, 2 / 3, 1 / 3, 0, -1 / 3, -2 / 3, -1].map((f) => ({
    y: DRAWING.axis - f * DRAWING.half,
    label: gridLabel(f * scale),
    zero: f === 0,
  }));
}

/**
 * The y of a goal line, above the axis for burn and below it for intake; null when it is not drawn: a goal
 * of 0 (or below) has no line, and one above S none either, as the scale never grows to take in a goal.
 */
export function goalLineY(goal: number, scale: number, bucket: CalorieBucket): number | null {
  if (!(goal > 0) || goal > scale) return null;
  const distance = (goal / scale) * DRAWING.half;
  return bucket === 'burn' ? DRAWING.axis - distance : DRAWING.axis + distance;
}

const US_WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const US = new Intl.NumberFormat('en-US');

/** A rounded figure with US English grouping: 1800.6 gives "1,801". */
export const kcalText = (value: number): string => US_WHOLE.format(roundHalf(value));

/** A goal with US English grouping, as it stands. */
export const goalText = (goal: number): string => US.format(goal);

/** The net cell: "0" when it rounds to 0, else "+" or "-" and the rounded absolute value ("+1,234", "-1,801"). */
export function netText(net: number): string {
  if (roundHalf(net) === 0) return '0';
  return `${net > 0 ? '+' : '-'}${kcalText(Math.abs(net))}`;
}

const STATUS_NAMES: Readonly<Record<CalorieStatus, string>> = {
  deficit: 'Deficit',
  surplus: 'Surplus',
  maintenance: 'Maintenance',
};

/** The status cell's name; "Maint." in a window narrower than 460. */
export function statusName(status: CalorieStatus, windowWidth: number): string {
  return status === 'maintenance' && windowWidth < 460 ? 'Maint.' : STATUS_NAMES[status];
}

/** "Today", else the long date ("December 12, 2025"). */
export const dayLabel = (day: string, today: string): string => (day === today ? 'Today' : longDate(day));

/** The table's rows: the days with data, newest first; with a selected day only its row (when it has data). */
export function tableRows(rows: readonly CalorieDayRow[], selected: string | null): CalorieDayRow[] {
  const shown = rows.filter((row) => hasData(row) && (selected === null || row.iso === selected));
  return shown.sort((a, b) => (a.iso < b.iso ? 1 : a.iso > b.iso ? -1 : 0));
}

export interface CalorieDayEntry {
  bucket: CalorieBucket;
  /** `activity_type`, else `type`, else "Food Intake" or "Exercise" */
  name: string;
  /** "7:05 PM", or "--" when the time does not read as one */
  time: string;
  /** "350 kcal": the rounded absolute value, without grouping */
  kcal: string;
}

/** "7:05 PM" in local time, "--" for a text that does not read as a time. */
export function entryTime(text: string | null): string {
  const ms = text === null ? NaN : parseRecordTime(text);
  if (Number.isNaN(ms)) return '--';
  const d = new Date(ms);
  const hours = d.getHours();
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** The ordering time of a record: its time, else the start of its day. */
function orderTime(record: ChartRecord, day: string): number {
  const ms = parseRecordTime(recordTimeText(record) ?? '');
  if (!Number.isNaN(ms)) return ms;
  const [y, m, d] = day.split('-').map(Number);
  const start = new Date(y, m - 1, d).getTime();
  return Number.isNaN(start) ? -Infinity : start;
}

/** The single entries of one day, the newest record time first (records of one time keep their order). */
export function dayEntries(records: readonly ChartRecord[], day: string | null): CalorieDayEntry[] {
  if (day === null) return [];
  const ofDay = records
    .filter((record) => recordDay(record) === day)
    .map((record, index) => ({ record, index, at: orderTime(record, day) }));
  ofDay.sort((a, b) => b.at - a.at || a.index - b.index);
  return ofDay.map(({ record }) => {
    const bucket = bucketOf(record);
    return {
      bucket,
      name: record.activity_type || record.type || (bucket === 'intake' ? 'Food Intake' : 'Exercise'),
      time: entryTime(recordTimeText(record)),
      kcal: `${roundHalf(Math.abs(kcalOf(record)))} kcal`,
    };
  });
}
