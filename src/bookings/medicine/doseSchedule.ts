/**
 * Dose plans: the plan a screen edits, the dated dose list it becomes when saved, and its one-line summary.
 * Dates are local calendar days ("YYYY-MM-DD"); dose times are 12-hour texts ("08:00 am").
 */
import { MONTH_SHORT_NAMES } from '@/app/core/monthNames';
import type { ClockTime, Dose, DosePlan } from './types';

/** The plan lengths, in the order the screens offer them. "Ongoing" lasts as long as "3 Months". */
export const DURATIONS: { label: string; days: number }[] = [
  { label: '1 Week', days: 7 },
  { label: '2 Weeks', days: 14 },
  { label: '1 Month', days: 30 },
  { label: '3 Months', days: 90 },
  { label: 'Ongoing', days: 90 },
];

/** The lengths the add-medicine wizard offers (all but "Ongoing"). */
export const WIZARD_DURATIONS: string[] = DURATIONS.slice(0, 4).map((d) => d.label);

/** The day picker, Monday first: its letter, the name in the summary and the weekday number (0 = Sunday). */
export const WEEKDAYS: { letter: string; name: string; number: number }[] = [
  { letter: 'M', name: 'Mon', number: 1 },
  { letter: 'T', name: 'Tue', number: 2 },
  { letter: 'W', name: 'Wed', number: 3 },
  { letter: 'T', name: 'Thu', number: 4 },
  { letter: 'F', name: 'Fri', number: 5 },
  { letter: 'S', name: 'Sat', number: 6 },
  { letter: 'S', name: 'Sun', number: 0 },
];

/** A new plan: weekly on Tuesday at 8:00 for one week from `today`; three-a-day slots 8:00, 13:00, 20:00. */
export function defaultPlan(today: string): DosePlan {
  return {
    frequency: 'weekly',
    weekday: 1,
    duration: '1 Week',
    startDate: today,
    time: { hour: 8, minute: 0 },
    slots: [
      { label: 'Morning', hour: 8, minute: 0 },
      { label: 'Afternoon', hour: 13, minute: 0 },
      { label: 'Evening', hour: 20, minute: 0 },
    ],
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `d`, "YYYY-MM-DD". */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Hour and minute as numbers; a value that is not a number counts as 0. */
function clockParts(t: ClockTime): { hour: number; minute: number; hour12: number; pm: boolean } {
  const read = (v: unknown) => {
    const n = typeof v === 'number' ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
  };
  const hour = read(t?.hour);
  const minute = read(t?.minute);
  return { hour, minute, hour12: hour % 12 === 0 ? 12 : hour % 12, pm: hour >= 12 };
}

/** A dose time as the dose list writes it: 8:00 → "08:00 am", 13:00 → "01:00 pm", 0:15 → "12:15 am". */
export function listTime(t: ClockTime): string {
  const { minute, hour12, pm } = clockParts(t);
  return `${pad(hour12)}:${pad(minute)} ${pm ? 'pm' : 'am'}`;
}

/** A time as the summary and the time buttons show it: 8:00 → "8 AM", 13:05 → "1:05 PM", 0:30 → "12:30 AM". */
export function summaryTime(t: ClockTime): string {
  const { minute, hour12, pm } = clockParts(t);
  return `${hour12}${minute !== 0 ? `:${pad(minute)}` : ''} ${pm ? 'PM' : 'AM'}`;
}

/** The local day of a "YYYY-MM-DD" text at 00:00, or null when it is not such a text. */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** "2025-01-07" → "Jan 7, 2025"; any other text is shown as it is. */
export function formatStartDate(date: string): string {
  const d = parseDay(date);
  if (!d) return String(date);
  return `${MONTH_SHORT_NAMES[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/**
 * The dose list of a plan: for each day of its duration from the start date (the first day counts in full,
 * even where its times have passed), one dose per time (the three slots in their fixed order, else the single
 * time), on the chosen weekday only for a weekly plan. Fails on a start date that is not "YYYY-MM-DD".
 */
export function generateOccurrences(plan: DosePlan): Dose[] {
  const first = parseDay(plan.startDate);
  if (!first) throw new Error('The start date is not a valid date.');
  const times = (plan.frequency === 'three_times' ? plan.slots : [plan.time]).map(listTime);
  const weekday = plan.frequency === 'weekly' ? (WEEKDAYS[plan.weekday]?.number ?? -1) : null;
  const days = DURATIONS.find((d) => d.label === plan.duration)?.days ?? 0;
  const doses: Dose[] = [];
  for (let i = 0; i < days; i++) {
    // the calendar day i days on (the Date constructor rolls months and years over)
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);
    if (weekday !== null && day.getDay() !== weekday) continue;
    const date = localDay(day);
    for (const time of times) doses.push({ date, time });
  }
  return doses;
}

/** The plan in one line: "Every day at 8 AM", "3 times a day (8 AM, 1 PM, 8 PM)", "Tue at 8 AM for the next 1 week". */
export function scheduleSummary(plan: DosePlan): string {
  if (plan.frequency === 'daily') return `Every day at ${summaryTime(plan.time)}`;
  if (plan.frequency === 'three_times') return `3 times a day (${plan.slots.map(summaryTime).join(', ')})`;
  const at = `${WEEKDAYS[plan.weekday]?.name ?? ''} at ${summaryTime(plan.time)}`;
  return plan.duration === 'Ongoing' ? `${at}, ongoing` : `${at} for the next ${plan.duration.toLowerCase()}`;
}
