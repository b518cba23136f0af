/**
 * What the weekly history chart of a metric works out from its records, without drawing anything: the shown
 * Monday-first week, each day's value and its label, the scale and the positions on the drawing, the history
 * of the week or of one day with its pages, the texts of a history row, and the swipe decisions.
 *
 * Days are local dates held as "YYYY-MM-DD" texts. Every text made from a day reads it at noon local time, so
 * no time zone moves it to a neighbouring day; dates, weekdays and times are written in US English.
 */
import { roundHalf } from '@/app/core/rounding';
import { MONTH_NAMES, MONTH_SHORT_NAMES } from '@/app/core/monthNames';
import type { GoalRecord } from '@/app/db/goals';
import { groupDigits } from '@/home/cards/formatKcal';
import {
  localDateKey,
  parseRecordTime,
  readDateOf,
  recordDay,
  recordDayReader,
  recordTimeText,
} from '@/home/healthDays';
import { formatMinutesToDuration } from '@/home/insights';
import { countsTowardTotal, isLatestValueMetric, recordAmount, type DetailRecord } from '@/health/detailRecord';

export const PAGE_SIZE = 10;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The day text at noon local time (days before year 100 are not met here). */
function noonOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

const dayAfter = (date: Date, days: number) =>
  localDateKey(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12).getTime());

/** "Mar 3" */
export function shortDate(day: string): string {
  const d = noonOf(day);
  return `${MONTH_SHORT_NAMES[d.getMonth()]} ${d.getDate()}`;
}

/** "March 3, 2025" */
export function longDate(day: string): string {
  const d = noonOf(day);
  return `${MONTH_NAMES[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** "Mon" … "Sun" */
export const weekdayOf = (day: string): string => WEEKDAYS[noonOf(day).getDay()];

/** The day of the month. */
export const dayOfMonth = (day: string): number => noonOf(day).getDate();

export interface ShownWeek {
  /** The seven days, Monday first. */
  days: string[];
  /** "Mar 3 – Mar 9" */
  rangeLabel: string;
}

/** The Monday-to-Sunday week `offset` weeks from the one holding `today` (0 this week, −1 the week before). */
export function weekOf(offset: number, today: string): ShownWeek {
  const date = noonOf(today);
  const sinceMonday = (date.getDay() + 6) % 7;
  const monday = noonOf(dayAfter(date, 7 * offset - sinceMonday));
  const days = Array.from({ length: 7 }, (_, i) => dayAfter(monday, i));
  return { days, rangeLabel: `${shortDate(days[0])} – ${shortDate(days[6])}` };
}

/** A week offset moved by `step`, never past the current week. */
export const stepWeek = (offset: number, step: number): number => Math.min(0, offset + step);

/**
 * The shown week, the selected day and the page. The selection and the page belong to the week whose first
 * day they were set in (`weekStart`): once the shown week is another one (a week step, or midnight moving the
 * current week on) they read as none and the first page. A chart without pages never sends a page action.
 */
export interface WeekViewState {
  offset: number;
  weekStart: string | null;
  selected: string | null;
  page: number;
}

export type WeekViewAction =
  | { type: 'week'; step: number }
  | { type: 'select'; weekStart: string; day: string }
  | { type: 'clear' }
  | { type: 'page'; weekStart: string; page: number };

export const WEEK_VIEW_START: WeekViewState = { offset: 0, weekStart: null, selected: null, page: 0 };

export function weekViewReducer(state: WeekViewState, action: WeekViewAction): WeekViewState {
  switch (action.type) {
    case 'week': {
      const offset = stepWeek(state.offset, action.step);
      return offset === state.offset ? state : { offset, weekStart: null, selected: null, page: 0 };
    }
    case 'select': {
      const again = state.weekStart === action.weekStart && state.selected === action.day;
      return { ...state, weekStart: action.weekStart, selected: again ? null : action.day, page: 0 };
    }
    case 'clear':
      return { ...state, selected: null, page: 0 };
    case 'page':
      return state.weekStart === action.weekStart
        ? { ...state, page: action.page }
        : { ...state, weekStart: action.weekStart, selected: null, page: action.page };
  }
}

/** Records by their day, each day's in the order given; records without a time are left out. */
export type RecordsByDay = ReadonlyMap<string, readonly DetailRecord[]>;

export function groupRecordsByDay(records: readonly DetailRecord[]): RecordsByDay {
  const byDay = new Map<string, DetailRecord[]>();
  const dayOf = recordDayReader();
  for (const record of records) {
    const day = dayOf(record);
    if (day === null) continue;
    const list = byDay.get(day);
    if (list) list.push(record);
    else byDay.set(day, [record]);
  }
  return byDay;
}

const groupsOf = (records: readonly DetailRecord[] | RecordsByDay): RecordsByDay =>
  records instanceof Map ? records : groupRecordsByDay(records as readonly DetailRecord[]);

/** A sum in its shortest decimal form (0.1 + 0.2 gives 0.3, not 0.30000000000000004). */
const tidy = (sum: number) => Number(sum.toPrecision(12));

/**
 * The value of each day, null for a day without records: the sum of the day's amounts, for Weight and Height
 * the amount of the day's last record. Eaten calories are no records of calories burned: they add nothing, and
 * a day that has only them has no value.
 */
export function dayValues(
  metricKey: string,
  records: readonly DetailRecord[] | RecordsByDay,
  days: readonly string[],
): (number | null)[] {
  const byDay = groupsOf(records);
  return days.map((day) => {
    const list = (byDay.get(day) ?? []).filter((record) => countsTowardTotal(metricKey, record));
    if (list.length === 0) return null;
    if (isLatestValueMetric(metricKey)) return recordAmount(metricKey, list[list.length - 1]);
    let sum = 0;
    for (const record of list) sum += recordAmount(metricKey, record);
    return tidy(sum);
  });
}

/** Thousands with one decimal and a suffix ("8.5k", "1.2L"), smaller values as they are. */
const thousands = (v: number, suffix: string) =>
  v < 1000 ? String(v) : `${roundHalf(v / 1000, 1).toFixed(1)}${suffix}`;

/** The label of a day value on the drawing. */
export function valueLabel(metricKey: string, v: number): string {
  switch (metricKey) {
    case 'Steps':
      return thousands(v, 'k');
    case 'Water':
      return thousands(v, 'L');
    case 'Distance':
      return roundHalf(v, 1).toFixed(1);
    case 'Sleep': {
      const minutes = Math.round(v);
      const hours = Math.floor(minutes / 60);
      const rest = minutes - hours * 60;
      return rest === 0 ? `${hours}h` : `${hours}h${rest}m`;
    }
    case 'ExerciseSession':
    case 'Meditation':
      return `${v}m`;
    case 'ActiveEnergyBurned':
    case 'TotalCaloriesBurned':
      return String(roundHalf(v));
    case 'Protein':
      return `${Number.isInteger(v) ? v : roundHalf(v, 1).toFixed(1)} g`;
    default:
      return String(v);
  }
}

/** The daily goal in the chart's units (Sleep goals are hours, its values minutes); null without one. */
export function chartGoal(metricKey: string, cfg: Pick<GoalRecord, 'goal'> | null | undefined): number | null {
  const goal = cfg?.goal;
  if (typeof goal !== 'number' || !Number.isFinite(goal)) return null;
  return metricKey === 'Sleep' ? goal * 60 : goal;
}

/** The top of the scale: 1.15 × the larger of the highest value and a goal other than 0; 10 when that is 0. */
export function scaleMax(values: readonly (number | null)[], goal: number | null): number {
  let top = 0;
  for (const v of values) if (v !== null && v > top) top = v;
  if (goal !== null && goal !== 0 && goal > top) top = goal;
  return top === 0 ? 10 : top * 1.15;
}

/** The value of the last day of the week that has one, 0 when none has. */
export function latestValue(values: readonly (number | null)[]): number {
  for (let i = values.length - 1; i >= 0; i--) {
    const v = values[i];
    if (v !== null) return v;
  }
  return 0;
}

/** The drawing's frame: its height, the plot area's edges and the baselines of the day labels. */
export const CHART = {
  height: 168,
  side: 12,
  top: 26,
  baseline: 132,
  weekdayBaseline: 148,
  dayOfMonthBaseline: 161,
  minColumn: 28,
} as const;

const PLOT_HEIGHT = CHART.baseline - CHART.top;

/** Where day i (0 Monday) stands on a drawing `width` wide. */
export const dayX = (i: number, width: number): number => CHART.side + (i * (width - 2 * CHART.side)) / 6;

/** Where a value stands on the scale `scale`. */
export const valueY = (v: number, scale: number): number => CHART.baseline - (v / scale) * PLOT_HEIGHT;

export interface ChartPoint {
  x: number;
  /** null for a day without a value */
  y: number | null;
  value: number | null;
  /** null for a day without a value and for a value of 0 */
  label: string | null;
  /** The label's baseline: 10 above the point, never above 10. */
  labelBaseline: number | null;
}

export interface ChartLayout {
  scale: number;
  points: ChartPoint[];
  /** The step between days, and the width of a day's tap column (the step, at least 28). */
  step: number;
  columnWidth: number;
  /** The goal line's y, null without a goal. */
  goalY: number | null;
  /** The baseline of the "Goal" text (6 above the line, never above 18), null when it is left out. */
  goalTextBaseline: number | null;
  /** Whether the legend names the goal (a goal other than 0). */
  goalInLegend: boolean;
  /** Pairs of neighbouring days that both have a value, joined by a dotted segment. */
  segments: [number, number][];
}

/** Everything the drawing places, for the week's values on a drawing `width` wide. */
export function chartLayout(
  metricKey: string,
  values: readonly (number | null)[],
  goal: number | null,
  width: number,
): ChartLayout {
  const scale = scaleMax(values, goal);
  const step = (width - 2 * CHART.side) / 6;
  const points = values.map((value, i): ChartPoint => {
    const y = value === null ? null : valueY(value, scale);
    const labelled = value !== null && value !== 0 && y !== null;
    return {
      x: dayX(i, width),
      y,
      value,
      label: labelled ? valueLabel(metricKey, value) : null,
      labelBaseline: labelled ? Math.max(10, y - 10) : null,
    };
  });
  const segments: [number, number][] = [];
  for (let i = 0; i < 6; i++) if (values[i] !== null && values[i + 1] !== null) segments.push([i, i + 1]);
  const goalY = goal === null ? null : valueY(goal, scale);
  const goalReached = goal !== null && goal !== 0 && latestValue(values) >= goal;
  return {
    scale,
    points,
    step,
    columnWidth: Math.max(step, CHART.minColumn),
    goalY,
    goalTextBaseline: goalY === null || goalReached ? null : Math.max(18, goalY - 6),
    goalInLegend: goal !== null && goal !== 0,
    segments,
  };
}

/** The ordering time of a record: its time, else the start of its day. */
function timeOf(record: DetailRecord): number {
  const text = recordTimeText(record) ?? '';
  const ms = parseRecordTime(text);
  if (!Number.isNaN(ms)) return ms;
  const day = recordDay(record) ?? '';
  const start = noonOf(day).getTime() - 12 * 3600000;
  return Number.isNaN(start) ? -Infinity : start;
}

/** Newest first; of two records with the same time the later one in the list first. */
function newestFirst(records: readonly DetailRecord[]): DetailRecord[] {
  const keyed = records.map((record, index) => ({ record, index, at: timeOf(record) }));
  keyed.sort((a, b) => b.at - a.at || b.index - a.index);
  return keyed.map((k) => k.record);
}

/** The records of the week's days, newest first. */
export function weekHistory(records: readonly DetailRecord[] | RecordsByDay, days: readonly string[]): DetailRecord[] {
  const byDay = groupsOf(records);
  return newestFirst(days.flatMap((day) => byDay.get(day) ?? []));
}

/** The records of one day, newest first. */
export function dayHistory(records: readonly DetailRecord[] | RecordsByDay, day: string): DetailRecord[] {
  return newestFirst(groupsOf(records).get(day) ?? []);
}

/** The number of pages of `count` records: at least 1. */
export const pageCount = (count: number): number => Math.max(1, Math.ceil(count / PAGE_SIZE));

/** Page `page` (from 0, kept within the pages there are) of the list. */
export function pageOf<T>(list: readonly T[], page: number): T[] {
  const shown = Math.min(Math.max(0, page), pageCount(list.length) - 1);
  return list.slice(shown * PAGE_SIZE, shown * PAGE_SIZE + PAGE_SIZE);
}

/** What the list shows: "Today" or the long date of the selected day, else "This Week" or the range label. */
export function listedText(selectedDay: string | null, today: string, offset: number, rangeLabel: string): string {
  if (selectedDay !== null) return selectedDay === today ? 'Today' : longDate(selectedDay);
  return offset === 0 ? 'This Week' : rangeLabel;
}

/** The text of a page without records. */
export function noEntriesText(selectedDay: string | null, today: string, offset: number, rangeLabel: string): string {
  const what = selectedDay === null && offset === 0 ? 'this week' : listedText(selectedDay, today, offset, rangeLabel);
  return `No entries for ${what}`;
}

/** The heading over the history. */
export const historyTitle = (metricKey: string): string =>
  metricKey === 'ExerciseSession' ? 'Exercise History' : `${metricKey} History`;

/** Metrics whose rows name the record's activity type before the amount. */
const ACTIVITY_FIRST = new Set(['Distance', 'ActiveEnergyBurned', 'TotalCaloriesBurned', 'Protein']);

export interface RowTexts {
  /** The activity type shown before the amount, or null. */
  activity: string | null;
  amount: string;
}

/** The first line of a history row. */
export function rowTexts(metricKey: string, record: DetailRecord): RowTexts {
  const amount = recordAmount(metricKey, record);
  const activityType = typeof record.activity_type === 'string' ? record.activity_type : null;
  const activity = ACTIVITY_FIRST.has(metricKey) && activityType ? activityType : null;
  switch (metricKey) {
    case 'Steps':
      return { activity, amount: `${groupDigits(amount, 3)} steps` };
    case 'Distance':
      return { activity, amount: `${amount} km` };
    case 'Sleep':
      return { activity, amount: formatMinutesToDuration(amount) };
    case 'Water':
      return { activity, amount: `${amount} ml` };
    case 'ExerciseSession':
      return { activity, amount: `${activityType ?? 'Exercise'}  ·  ${amount} min` };
    case 'ActiveEnergyBurned':
    case 'TotalCaloriesBurned':
      return { activity, amount: `${amount} kcal` };
    case 'Protein':
      return { activity, amount: `${amount} g` };
    case 'Meditation':
      return { activity, amount: `${amount} min meditation` };
    case 'Weight':
      return { activity, amount: `${amount} ${record.unit || 'kg'}` };
    case 'Height':
      return { activity, amount: `${amount} ${record.unit || 'm'}` };
    default: {
      const value = typeof record.value === 'number' ? record.value : 0;
      return { activity, amount: record.unit ? `${value} ${record.unit}` : String(value) };
    }
  }
}

/**
 * The second line of a history row: "March 3, 2025, 9:05 AM" in local time; a date without a time gives its
 * long date; a text that reads as neither, or no time at all, gives an empty line.
 */
export function rowTime(record: DetailRecord): string {
  const text = recordTimeText(record);
  if (text === null) return '';
  const ms = parseRecordTime(text);
  if (Number.isNaN(ms)) {
    const day = readDateOf(text);
    return day === null ? '' : longDate(day);
  }
  const d = new Date(ms);
  const hours = d.getHours();
  const minutes = String(d.getMinutes()).padStart(2, '0');
  return `${longDate(localDateKey(ms))}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

export interface SleepStage {
  stage: string;
  duration: string;
}

/** The stages of a Sleep record whose metadata is a list of them (imported nights); null otherwise. */
export function sleepStages(metadata: unknown): SleepStage[] | null {
  if (!Array.isArray(metadata)) return null;
  const stages = metadata
    .filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null)
    .map((s) => ({
      stage: typeof s.stage === 'string' ? s.stage : String(s.stage ?? ''),
      duration: formatMinutesToDuration(typeof s.minutes === 'number' ? s.minutes : Number(s.minutes) || 0),
    }));
  return stages.length > 0 ? stages : null;
}

/** Whether a moving touch over the drawing is a sideways swipe it takes from the list. */
export const claimsSwipe = (dx: number, dy: number): boolean => Math.abs(dx) > 18 && Math.abs(dx) > 1.5 * Math.abs(dy);

/** The week step of a swipe that ends `dx` from where it began: rightwards the week before, leftwards the next. */
export function weekStepOnRelease(dx: number): -1 | 0 | 1 {
  if (dx >= 40) return -1;
  if (dx <= -40) return 1;
  return 0;
}
