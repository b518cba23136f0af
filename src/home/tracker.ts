/**
 * The rules of the Health Tracker tab that other screens share: the daily health score and its label, the
 * "last synced" text (Settings shows it too) and the removal of repeated records (the Dashboard uses it too).
 * Pure functions over their arguments and the app clock.
 */
import { now } from '@/app/core/clock';
import { roundHalf } from '@/app/core/rounding';
import type { GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { deviceLocale } from '@/platform/locale';
import { amountOf } from './dailyReport';
import { localDateKey, parseRecordTime, recordTimeText } from './healthDays';

type LooseRecord = Record<string, unknown>;
type Goals = Readonly<Record<string, Readonly<GoalRecord> | undefined>>;

/** The metrics scored against their own goal, with the amount field summed; Sleep holds minutes. */
const SCORE_METRICS: readonly { key: string; amount: string }[] = [
  { key: 'Steps', amount: 'steps' },
  { key: 'Water', amount: 'ml' },
  { key: 'Sleep', amount: 'hours' },
  { key: 'ExerciseSession', amount: 'durationMinutes' },
  { key: 'Protein', amount: 'g' },
  { key: 'Meditation', amount: 'min' },
  { key: 'Distance', amount: 'kilometers' },
];

const CALORIE_TYPES = ['ActiveEnergyBurned', 'TotalCaloriesBurned'] as const;

/** A goal amount above 0, else null (no goal). */
function goalOf(goals: Goals, key: string): number | null {
  const goal = goals[key]?.goal;
  const n = typeof goal === 'number' ? goal : typeof goal === 'string' ? Number(goal) : NaN;
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** A part of the score: the amount as a whole percentage of the goal, at most 100. */
const partOf = (amount: number, goal: number) => Math.min(100, roundHalf((amount / goal) * 100));

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The instant of a record's time text; a date alone is that local day's midnight; NaN when it reads as neither. */
function instantOf(record: LooseRecord): number {
  const text = recordTimeText(record);
  if (text === null) return NaN;
  const trimmed = text.trim();
  if (DATE_ONLY.test(trimmed)) {
    const [y, m, d] = trimmed.split('-').map(Number);
    const midnight = new Date(y, m - 1, d);
    return midnight.getMonth() === m - 1 ? midnight.getTime() : NaN;
  }
  return parseRecordTime(trimmed);
}

/**
 * A quick test for walking many records: whether a time text in the stored form ("2026-06-14T04:00:00.000Z",
 * UTC, which sorts as text in time order) lies outside the instants `from`..`to` (both included). False for
 * any other text, which the caller then reads in full.
 */
export function storedTimeOutside(from: number, to: number): (text: string | null) => boolean {
  const low = new Date(from).toISOString();
  const high = new Date(to).toISOString();
  return (text) =>
    text !== null &&
    text.length === 24 &&
    text[10] === 'T' &&
    text[19] === '.' &&
    text[23] === 'Z' &&
    (text < low || text > high);
}

/**
 * The daily health score, a whole number from 0 to 100: the mean of one part per scored metric and per
 * calorie goal. Only records timed from today's local midnight up to `at` (now unless given) count, so a
 * record stamped later today than now is left out. A metric without a record in that window gives a part of
 * 0; a metric with records but without a goal above 0 gives no part. Calories count over both calorie types:
 * `calories_type` "burn" (any letter case, today's BMR row included) against the burn goal, "intake" against
 * the intake goal; these two parts are given whenever their goal is set. 0 without data, goals or parts.
 */
export function computeHealthScore(
  healthData: HealthRecordData | null | undefined,
  goals: Goals | null | undefined,
  at?: Date,
): number {
  if (!healthData || !goals) return 0;
  const end = at ? at.getTime() : now();
  const endDay = new Date(end);
  const start = new Date(endDay.getFullYear(), endDay.getMonth(), endDay.getDate()).getTime();
  // a year of records may be given: most are told apart by their text alone
  const outside = storedTimeOutside(start, end);
  const inWindow = (type: string): LooseRecord[] => {
    const list = healthData[type];
    if (!Array.isArray(list)) return [];
    return (list as unknown as LooseRecord[]).filter((record) => {
      if (outside(recordTimeText(record))) return false;
      const ms = instantOf(record);
      return ms >= start && ms <= end;
    });
  };

  const parts: number[] = [];
  for (const { key, amount } of SCORE_METRICS) {
    const records = inWindow(key);
    if (records.length === 0) {
      parts.push(0);
      continue;
    }
    const goal = goalOf(goals, key);
    if (goal === null) continue;
    const total = records.reduce((sum, record) => sum + amountOf(record[amount]), 0);
    parts.push(partOf(total, key === 'Sleep' ? goal * 60 : goal));
  }

  let burned = 0;
  let eaten = 0;
  for (const type of CALORIE_TYPES) {
    for (const record of inWindow(type)) {
      const kind = typeof record.calories_type === 'string' ? record.calories_type.toLowerCase() : '';
      if (kind === 'burn') burned += amountOf(record.kcal);
      else if (kind === 'intake') eaten += amountOf(record.kcal);
    }
  }
  const burnGoal = goalOf(goals, 'TotalCaloriesBurned') ?? goalOf(goals, 'ActiveEnergyBurned');
  if (burnGoal !== null) parts.push(partOf(burned, burnGoal));
  const intakeGoal = goalOf(goals, 'CaloriesIntake');
  if (intakeGoal !== null) parts.push(partOf(eaten, intakeGoal));

  if (parts.length === 0) return 0;
  return roundHalf(parts.reduce((sum, part) => sum + part, 0) / parts.length);
}

export interface HealthScoreLabel {
  /** "Great", "Good", "Fair", "Low", or empty for a score of 10 or less. */
  label: string;
  suggestion: string;
}

const SCORE_LABELS: readonly (HealthScoreLabel & { from: number })[] = [
  { from: 80, label: 'Great', suggestion: "You're doing great! Keep it up and stay consistent." },
  { from: 60, label: 'Good', suggestion: 'Good progress today — a little more effort gets you there.' },
  { from: 20, label: 'Fair', suggestion: "You're getting started. Try to hit your goals today." },
  { from: 11, label: 'Low', suggestion: 'Small steps count — log more activity to boost your score.' },
];

const NO_LABEL: HealthScoreLabel = { label: '', suggestion: 'Start tracking today to see your health score.' };

/** The label and suggestion shown with a daily health score. */
export function healthScoreLabel(score: number): HealthScoreLabel {
  const row = SCORE_LABELS.find(({ from }) => score >= from);
  return row ? { label: row.label, suggestion: row.suggestion } : NO_LABEL;
}

const MINUTE = 60_000;

function format(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  try {
    return new Intl.DateTimeFormat(locale, options).format(date);
  } catch {
    // a malformed tag from the device
    return new Intl.DateTimeFormat('en', options).format(date);
  }
}

/**
 * The text after "Last synced " for the time of the last cloud upload: "<n> min ago" below an hour (1 at
 * least, also for a time ahead of the clock), "<n> hour(s) ago" up to 12 whole hours, then "Today <time>" or
 * "Yesterday <time>" (the time of day in the device's locale, 12-hour clock), else the date as "05 Mar 2026".
 * Measured against `at`, now unless given. Empty for a time text that does not read as a time.
 */
export function formatLastSynced(lastSyncedAt: Date | string, at?: Date): string {
  const then = typeof lastSyncedAt === 'string' ? parseRecordTime(lastSyncedAt) : lastSyncedAt.getTime();
  if (!Number.isFinite(then)) return '';
  const current = at ? at.getTime() : now();
  const minutes = Math.floor((current - then) / MINUTE);
  const hours = Math.floor(minutes / 60);
  if (minutes < 60) return `${Math.max(1, minutes)} min ago`;
  if (hours <= 12) return `${hours} hour${hours > 1 ? 's' : ''} ago`;

  const date = new Date(then);
  const day = localDateKey(then);
  const today = new Date(current);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  const locale = deviceLocale.getPreferredLocales()[0]?.languageTag || 'en';
  const time = () => format(locale, { hour: '2-digit', minute: '2-digit', hour12: true }, date);
  if (day === localDateKey(current)) return `Today ${time()}`;
  if (day === localDateKey(yesterday)) return `Yesterday ${time()}`;
  return format('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }, date);
}

/** The amount fields that tell two records of the same times apart, the first present one counting. */
const AMOUNT_FIELDS = ['steps', 'kilometers', 'hours', 'ml', 'durationMinutes', 'kcal', 'kg', 'cm'] as const;

const present = (value: unknown) => value !== undefined && value !== null;
const part = (value: unknown) => (present(value) ? String(value) : '');

/**
 * A record's identity: its `time` when it has one, else "startTime|endTime|amount". A record whose fields
 * cannot be read as text gets a random identity, so it is kept rather than taken for another. `type` is not
 * read.
 */
export function recordIdentity(type: string, record: unknown): string {
  try {
    const fields = (record ?? {}) as LooseRecord;
    if (present(fields.time) && fields.time !== '') return String(fields.time);
    const amountField = AMOUNT_FIELDS.find((field) => present(fields[field]));
    const amount = amountField ? fields[amountField] : undefined;
    return `${part(fields.startTime)}|${part(fields.endTime)}|${part(amount)}`;
  } catch {
    return String(Math.random());
  }
}

/**
 * The records in their order less every record whose identity came earlier in the list. Records without one
 * of the amount fields (Protein's `g`, for one) are told apart by their times alone. `type` is not read.
 */
export function deduplicateRecords<T>(type: string, records: readonly T[] | null | undefined): T[] {
  if (!Array.isArray(records)) return [];
  const seen = new Set<string>();
  return records.filter((record) => {
    const key = recordIdentity(type, record);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Every type's list of a record map passed through `deduplicateRecords`. */
export function deduplicateHealthData(data: HealthRecordData): HealthRecordData {
  const result: HealthRecordData = {};
  for (const [type, records] of Object.entries(data)) {
    result[type] = deduplicateRecords(type, records);
  }
  return result;
}
