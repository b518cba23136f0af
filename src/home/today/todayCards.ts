/**
 * The rules of the today's-health block: which metric cards it shows and in what order, each card's total of
 * today's records and its texts, the BMI state made from the newest body records and the age handed to the
 * calorie card. Pure functions; "today" is read from the app clock unless a day is given.
 */
import { roundHalf } from '@/app/core/rounding';
import type { GoalRecord } from '@/app/db/defaults';
import type { HealthRecordData, UIRecord } from '@/app/db/healthRecords';
import type { User } from '@/app/core/auth/authSlice';
import { theme as appTheme } from '@/app/ui/theme';
import { calculateAgeFromDOB } from '@/home/bmr';
import { calcBmi, getBmiCategory, type BmiTheme } from '@/home/bmi';
import { groupDigits } from '@/home/cards/formatKcal';
import { amountOf } from '@/home/dailyReport';
import { onDay, parseRecordTime, recordTimeText, todayKey } from '@/home/healthDays';
import { formatMinutesToDuration } from '@/home/insights';
import { storedTimeOutside } from '@/home/tracker';

/** Key of the calories-burned goal. */
export const CALORIES_KEY = 'TotalCaloriesBurned';

/** The order of the metric cards; keys it lacks follow in the goals' own order. */
export const METRIC_ORDER: readonly string[] = [
  'TotalCaloriesBurned',
  'Sleep',
  'Steps',
  'Distance',
  'ExerciseSession',
  'Meditation',
  'Protein',
  'Water',
];

/** The metrics of the short form, in their order. */
export const SHORT_FORM_METRICS: readonly string[] = ['Steps', 'Water'];

/** Goals that never get a metric card: calories belong to the calorie balance card. */
const NO_CARD_KEYS: ReadonlySet<string> = new Set(['ActiveEnergyBurned', 'TotalCaloriesBurned', 'CaloriesIntake']);

export type TodayGoals = Readonly<Record<string, Readonly<GoalRecord> | undefined>>;

/** The metric keys that get a card, in the order they are shown. */
export function chooseMetricKeys(goals: TodayGoals | null | undefined, short: boolean): string[] {
  const keys = Object.keys(goals ?? {}).filter((key) => goals?.[key] && !NO_CARD_KEYS.has(key));
  if (short) return SHORT_FORM_METRICS.filter((key) => keys.includes(key));
  const rank = (key: string) => {
    const place = METRIC_ORDER.indexOf(key);
    return place === -1 ? METRIC_ORDER.length : place;
  };
  // a stable sort: keys outside the order keep the goals' order after the known ones
  return [...keys].sort((a, b) => rank(a) - rank(b));
}

/** The amount field summed for each metric that has a total. Sleep's `hours` holds minutes. */
const AMOUNT_FIELD: Readonly<Record<string, string>> = {
  Steps: 'steps',
  Distance: 'kilometers',
  Sleep: 'hours',
  Water: 'ml',
  ExerciseSession: 'durationMinutes',
  Protein: 'g',
  Meditation: 'min',
};

/**
 * The records-of-a-day test for walking many records: a stored time text outside the day is left out by its
 * text alone; any other record is judged by the day rule in full.
 */
function ofDayTest(day: string): (record: Record<string, unknown>) => boolean {
  const [y, m, d] = day.split('-').map(Number);
  const from = new Date(y, m - 1, d).getTime();
  const outside = storedTimeOutside(from, new Date(y, m - 1, d + 1).getTime() - 1);
  const ofDay = onDay(day);
  return (record) => !outside(recordTimeText(record)) && ofDay(record);
}

type RecordList = readonly (UIRecord | Record<string, unknown>)[] | null | undefined;

/** The sum of the metric's amount over the records of `day` (today unless given), or null for a metric without a total. */
export function todayTotal(metricKey: string, records: RecordList, day: string = todayKey()): number | null {
  const field = AMOUNT_FIELD[metricKey];
  if (!field) return null;
  const ofDay = ofDayTest(day);
  let total = 0;
  for (const record of records ?? []) {
    if (ofDay(record as Record<string, unknown>)) total += amountOf((record as Record<string, unknown>)[field]);
  }
  // a sum of decimals in its shortest form (0.1 + 0.2 reads 0.3)
  return Number(total.toPrecision(12));
}

/** Water in litres from 1000 ml on, with one decimal unless whole (1.5 L, 2 L); less as millilitres (250 ml). */
export function waterText(ml: number): string {
  if (ml >= 1000) {
    const litres = ml / 1000;
    return `${Number.isInteger(litres) ? litres : roundHalf(litres, 1).toFixed(1)} L`;
  }
  return `${ml} ml`;
}

/** A number with digit grouping and up to three decimals (10,000; 3.25). */
const grouped = (value: number) => groupDigits(value, 3);

/** The goal as the card states it: the water text for Water, else the grouped amount and the unit. */
export function goalText(cfg: Pick<GoalRecord, 'goal' | 'unit' | 'label'>): string {
  const goal = cfg.goal ?? 0;
  return cfg.label === 'Water' ? waterText(goal) : `${grouped(goal)} ${cfg.unit}`;
}

/** Today's total as a card without a goal shows it. */
function valueWithoutGoal(metricKey: string, total: number | null): string {
  if (total === null) return '—';
  switch (metricKey) {
    case 'Steps':
      return grouped(total);
    case 'Distance':
      return `${roundHalf(total, 1).toFixed(1)} km`;
    case 'Sleep':
      return formatMinutesToDuration(total);
    case 'Water':
      return waterText(total);
    case 'Protein':
      return `${total} g`;
    default:
      // ExerciseSession and Meditation
      return `${total} min`;
  }
}

/** Today's total as the goal line shows it, before " out of ". */
function valueInGoalLine(metricKey: string, total: number): string {
  if (metricKey === 'Sleep') return formatMinutesToDuration(total);
  if (metricKey === 'Water') return waterText(total);
  return grouped(total);
}

/** What one metric card shows. */
export type TodayCardLines =
  | { kind: 'latest'; value: string }
  | { kind: 'goal'; goal: string; percent: number; progress: number }
  | { kind: 'progress'; value: string; goal: string; percent: number; progress: number; reached: boolean };

/**
 * A card's lines: without a goal, the "Latest" badge and today's value; with a goal and nothing today, a
 * ring at 0% and "Goal: <goal>"; else the ring at the progress (or the reached badge) and "<value> out of
 * <goal>". The Sleep goal is in hours against minutes of sleep.
 */
export function todayCardLines(
  metricKey: string,
  records: RecordList,
  cfg: Pick<GoalRecord, 'goal' | 'unit' | 'label'>,
  day: string = todayKey(),
): TodayCardLines {
  const total = todayTotal(metricKey, records, day);
  if (cfg.goal === null || cfg.goal === undefined) return { kind: 'latest', value: valueWithoutGoal(metricKey, total) };
  const goal = goalText(cfg);
  if (total === null || !(total > 0)) return { kind: 'goal', goal, percent: 0, progress: 0 };
  const target = metricKey === 'Sleep' ? cfg.goal * 60 : cfg.goal;
  const progress = total / target;
  return {
    kind: 'progress',
    value: valueInGoalLine(metricKey, total),
    goal,
    percent: roundHalf(progress * 100),
    progress,
    reached: progress >= 1,
  };
}

/** The BMI state of the block: 0 while there is none. */
export interface BmiInfo {
  bmi: number;
  label: string;
  color: string;
}

export const NO_BMI: BmiInfo = { bmi: 0, label: 'Unknown', color: appTheme.colors.primary };

/** The record with the latest `time` (the later one in the list on a tie), or undefined. */
function latestByTime<R extends { time?: unknown }>(records: readonly R[] | null | undefined): R | undefined {
  let latest: R | undefined;
  let latestMs = -Infinity;
  for (const record of records ?? []) {
    const ms = typeof record?.time === 'string' ? parseRecordTime(record.time) : NaN;
    const key = Number.isNaN(ms) ? -Infinity : ms;
    if (latest === undefined || key >= latestMs) {
      latest = record;
      latestMs = key;
    }
  }
  return latest;
}

/** The BMI of the newest Height (`cm`) and Weight (`kg`) records, with its category's label and colour. */
export function bmiInfoOf(healthData: HealthRecordData | null | undefined, theme: BmiTheme = appTheme): BmiInfo {
  const height = latestByTime(healthData?.Height as { time?: unknown; cm?: unknown }[] | undefined);
  const weight = latestByTime(healthData?.Weight as { time?: unknown; kg?: unknown }[] | undefined);
  const bmi = calcBmi(amountOf(height?.cm), amountOf(weight?.kg));
  const { label, color } = getBmiCategory(bmi, theme);
  return { bmi, label, color };
}

/** The BMI ring's fill: BMI 10 empty, 40 full. */
export const bmiRingProgress = (bmi: number): number => (bmi > 0 ? Math.min(1, Math.max(0, (bmi - 10) / 30)) : 0);

/** The BMI with one decimal (23.4), or "—" without one. */
export const bmiText = (bmi: number): string => (bmi > 0 ? roundHalf(bmi, 1).toFixed(1) : '—');

/** The age handed to the calorie card: whole years from `dob` when the user has one, else `age`. */
export function calorieCardAge(user: Pick<User, 'dob' | 'age'> | null | undefined): number | string | null {
  if (user?.dob) {
    const years = calculateAgeFromDOB(user.dob);
    if (Number.isFinite(years)) return years;
  }
  return user?.age ?? null;
}

/** The records of `day` (today unless given) of the given types, one list in that order. */
export function recordsOfDay(
  healthData: HealthRecordData | null | undefined,
  types: readonly string[],
  day: string = todayKey(),
): UIRecord[] {
  const ofDay = ofDayTest(day);
  return types.flatMap((type) =>
    (healthData?.[type] ?? []).filter((record) => ofDay(record as unknown as Record<string, unknown>)),
  );
}
