/**
 * What the calories report sheet works out from the calorie entries, without drawing anything: which entries
 * fall in the shown day or week, the burn and intake lists with their totals and balance, the steps of the
 * anchor, and the texts of the range label and of an entry.
 *
 * An entry's time is its `startTime`, else its `endTime`. A day is a local calendar day: a time that reads as
 * an ISO-8601 instant counts on its local date, a date alone on that date, and any other text by its first ten
 * characters (so an entry with an unreadable time can still be found on its day). A week runs from Monday 00:00
 * local time to the next Monday 00:00, which is not part of it; only entries whose time reads as a date belong
 * to a week.
 *
 * Dates are written in the device locale's medium form ("Mar 5, 2025" in US English), times as two-digit hour
 * and minute in the device locale, figures rounded to whole numbers with the locale's digit grouping.
 */
import { kcalFigure } from '@/home/cards/formatKcal';
import { localDateKey, onDay, parseRecordTime, readDateOf, recordTimeText } from '@/home/healthDays';
import { deviceLocale } from '@/platform/locale';
import type { CalorieRecord } from '@/calories/records';

export type ReportRange = 'day' | 'week';

/** The fields of an entry that the report reads. */
export type ReportEntry = Pick<CalorieRecord, 'kcal' | 'calories_type' | 'activity_type' | 'source'> &
  Partial<Pick<CalorieRecord, 'startTime' | 'endTime'>>;

/** The anchor moved by whole local calendar days, keeping its time of day. */
function addDays(anchor: Date, days: number): Date {
  return new Date(
    anchor.getFullYear(),
    anchor.getMonth(),
    anchor.getDate() + days,
    anchor.getHours(),
    anchor.getMinutes(),
    anchor.getSeconds(),
    anchor.getMilliseconds(),
  );
}

/** 00:00 local time of the Monday of the anchor's week (a Sunday belongs to the week begun six days before). */
export function weekStart(anchor: Date): Date {
  const sinceMonday = (anchor.getDay() + 6) % 7;
  return new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() - sinceMonday);
}

/** 00:00 local time of the Sunday that ends the anchor's week. */
export function weekEnd(anchor: Date): Date {
  const start = weekStart(anchor);
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
}

const stepDays = (range: ReportRange) => (range === 'week' ? 7 : 1);

/** The anchor one day (day view) or one week (week view) earlier; there is no bound. */
export const goPrev = (anchor: Date, range: ReportRange): Date => addDays(anchor, -stepDays(range));

/** The anchor one day (day view) or one week (week view) later; future days and weeks may be shown. */
export const goNext = (anchor: Date, range: ReportRange): Date => addDays(anchor, stepDays(range));

/** The entry's time text: `startTime`, else `endTime`; null when it has neither. */
const timeText = (record: ReportEntry): string | null => recordTimeText(record);

/** A local date "YYYY-MM-DD" at `hour` o'clock local time. */
function atHour(day: string, hour: number): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d, hour);
}

/** A test of whether entries belong to the range shown for the anchor, made once for many entries. */
export function rangeTest(range: ReportRange, anchor: Date): (record: ReportEntry) => boolean {
  if (range === 'day') return onDay(localDateKey(anchor.getTime()));
  const start = weekStart(anchor);
  const from = start.getTime();
  const to = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7).getTime();
  const firstDay = localDateKey(from);
  const lastDay = localDateKey(weekEnd(anchor).getTime());
  return (record) => {
    const text = timeText(record);
    if (text === null) return false;
    const ms = parseRecordTime(text);
    if (!Number.isNaN(ms)) return ms >= from && ms < to;
    // a date alone stands for that whole local day; a text that is no date belongs to no week
    const day = readDateOf(text);
    return day !== null && day >= firstDay && day <= lastDay;
  };
}

/** Whether the entry belongs to the day or the week of the anchor. */
export function inRange(record: ReportEntry, range: ReportRange, anchor: Date): boolean {
  return rangeTest(range, anchor)(record);
}

/** The kilocalories of an entry; a missing or unreadable amount counts 0. */
export function amountOf(record: ReportEntry): number {
  return Number.isFinite(record.kcal) ? record.kcal : 0;
}

export const isIntakeEntry = (record: ReportEntry): boolean => record.calories_type === 'intake';

export interface CaloriesReport<R extends ReportEntry = CalorieRecord> {
  /** The burn entries in range, oldest first. */
  burns: R[];
  /** The intake entries in range, oldest first. */
  intakes: R[];
  burned: number;
  intake: number;
  /** Intake minus burned. */
  balance: number;
}

/** The instant an entry is sorted by: its time, a date alone at local midnight; entries without one go last. */
function sortKey(record: ReportEntry): number {
  const text = timeText(record);
  if (text === null) return Infinity;
  const ms = parseRecordTime(text);
  if (!Number.isNaN(ms)) return ms;
  const day = readDateOf(text);
  return day === null ? Infinity : atHour(day, 0).getTime();
}

function oldestFirst<R extends ReportEntry>(list: R[]): R[] {
  const keyed = list.map((record) => ({ record, key: sortKey(record) }));
  // stable: entries of the same time (or without a readable one) keep the order they came in
  keyed.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? -1 : 1));
  return keyed.map(({ record }) => record);
}

const sum = (list: readonly ReportEntry[]) => list.reduce((total, record) => total + amountOf(record), 0);

/** The entries of the range shown for the anchor, split into burn and intake, with the totals and balance. */
export function caloriesReport<R extends ReportEntry>(
  records: readonly R[] | null | undefined,
  range: ReportRange,
  anchor: Date,
): CaloriesReport<R> {
  const belongs = rangeTest(range, anchor);
  const burns: R[] = [];
  const intakes: R[] = [];
  for (const record of records ?? []) {
    if (!belongs(record)) continue;
    (isIntakeEntry(record) ? intakes : burns).push(record);
  }
  const burned = sum(burns);
  const intake = sum(intakes);
  return { burns: oldestFirst(burns), intakes: oldestFirst(intakes), burned, intake, balance: intake - burned };
}

/** "Calories Gain" for a balance of 0 or more, else "Calories Loss". */
export const balanceTitle = (balance: number): string => (balance >= 0 ? 'Calories Gain' : 'Calories Loss');

/** The trend shown beside the balance: up above 0, down below 0, none at 0. */
export const balanceTrend = (balance: number): 'up' | 'down' | null =>
  balance > 0 ? 'up' : balance < 0 ? 'down' : null;

/** A figure of the summary cards: rounded, grouped, without a unit; a negative one keeps its minus sign. */
export const reportFigure = (value: number): string => kcalFigure(value);

const formatters = new Map<string, Intl.DateTimeFormat>();

/** A formatter in the device's preferred locale, US English when the device names none or a malformed one. */
function formatterOf(kind: 'date' | 'time'): Intl.DateTimeFormat {
  const tag = deviceLocale.getPreferredLocales()[0]?.languageTag || 'en-US';
  const cacheKey = `${kind}|${tag}`;
  let formatter = formatters.get(cacheKey);
  if (!formatter) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'date' ? { month: 'short', day: 'numeric', year: 'numeric' } : { hour: '2-digit', minute: '2-digit' };
    try {
      formatter = new Intl.DateTimeFormat(tag, options);
    } catch {
      formatter = new Intl.DateTimeFormat('en-US', options);
    }
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

/** "Mar 5, 2025" */
export const mediumDate = (date: Date): string => formatterOf('date').format(date);

/** The anchor's date in day view; the week's Monday and Sunday joined by " – " in week view. */
export function rangeLabel(range: ReportRange, anchor: Date): string {
  if (range === 'day') return mediumDate(anchor);
  return `${mediumDate(weekStart(anchor))} – ${mediumDate(weekEnd(anchor))}`;
}

/** "1,234 kcal  ·  Running" (the activity only when the entry has one). */
export function entryAmountLine(record: ReportEntry): string {
  const amount = `${kcalFigure(amountOf(record))} kcal`;
  return record.activity_type ? `${amount}  ·  ${record.activity_type}` : amount;
}

/**
 * "Mar 5, 2025 · 07:05  ·  Manual": the date and time of the entry and its source when it has one. The time is
 * empty for a date alone or a text that does not read as a time; such a text that is no date either shows its
 * first ten characters, the part that placed it on its day.
 */
export function entryTimeLine(record: ReportEntry): string {
  const text = timeText(record) ?? '';
  const ms = parseRecordTime(text);
  let date: string;
  let time = '';
  if (!Number.isNaN(ms)) {
    date = mediumDate(new Date(ms));
    time = formatterOf('time').format(ms);
  } else {
    const day = readDateOf(text);
    date = day === null ? text.slice(0, 10) : mediumDate(atHour(day, 12));
  }
  const when = `${date} · ${time}`;
  return record.source ? `${when}  ·  ${record.source}` : when;
}
