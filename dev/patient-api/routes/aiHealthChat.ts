/**
 * The health chat's answers ("ai/aihealthchat", signed in). The app sends `{question, conversation_history,
 * analytics_summary}`, all texts; `analytics_summary` is the JSON text of the part of the user's month-over-month
 * summary that the question is about (some of `monthComparison`, `goalProgress`, `streaks`, `habitFlags`).
 *
 * The answer is read off that summary alone, so tests know what to expect: one sentence per comparison entry,
 * then per goal-progress entry, then per streak, then the number of habit notes, each map in the order it
 * arrived; numbers are written as they arrived, trends and statuses in words. A month's average is a daily
 * figure ("a day"), except for the measurements Weight and Height. Members it does not know are ignored, and
 * entries of another shape are skipped. A `question` that is not a non-empty text, or an `analytics_summary` that is not the JSON
 * text of an object, is refused with a 400 `{status: "failed", message}`. The question and the history do not
 * change the answer.
 */
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

type Item = Record<string, unknown>;

export const NO_RECORDS_ANSWER =
  'I could not find records about that yet. Keep logging to get answers about your health.';
export const DEFAULT_INSIGHT = 'Keep logging your health data for better insights.';

const refused = (message: string): Reply => ({ status: 400, body: { status: 'failed', message } });

const isItem = (value: unknown): value is Item => !!value && typeof value === 'object' && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** The object entries of a member that is a map; a member of any other kind has none. */
const entriesOf = (member: unknown): Array<[string, Item]> =>
  isItem(member) ? Object.entries(member).filter((entry): entry is [string, Item] => isItem(entry[1])) : [];

const labelOf = (key: string, entry: Item) => (isText(entry.label) ? entry.label : key);

/** A number followed by its unit, or the number alone when there is no unit (no doubled blank). */
const withUnit = (value: number, unit: unknown) => (isText(unit) ? `${value} ${unit}` : String(value));

/** A month's average: null for a month without records (null or absent), undefined for one of another shape. */
function monthAvg(month: unknown): number | null | undefined {
  if (month === null || month === undefined) return null;
  return isItem(month) && isNumber(month.avg) ? month.avg : undefined;
}

/** Metrics whose month average is of measurements rather than of days. */
const MEASUREMENTS = new Set(['Weight', 'Height']);

/** How this month compares with last month's average `last`, in words, after the month's figure. */
function trendWords(trend: string, last: number | null): string {
  if (last === null) return trend === 'new_data_this_month' ? ', the first month with records' : '';
  if (trend === 'up') return `, up from ${last} last month`;
  if (trend === 'down') return `, down from ${last} last month`;
  if (trend === 'stable') return `, about the same as last month (${last})`;
  return `, ${last} last month`;
}

function comparisonSentence(key: string, entry: Item): string | null {
  const thisMonth = monthAvg(entry.thisMonth);
  const lastMonth = monthAvg(entry.lastMonth);
  if (!isText(entry.trend) || thisMonth === undefined || lastMonth === undefined) return null;
  const label = labelOf(key, entry);
  if (thisMonth !== null) {
    const figure = `${withUnit(thisMonth, entry.unit)}${MEASUREMENTS.has(key) ? '' : ' a day'}`;
    return `${label}: ${figure} on average this month${trendWords(entry.trend, lastMonth)}.`;
  }
  // Records of last month only: say so rather than invent a figure for this month.
  if (lastMonth !== null) return `${label}: no records this month, ${withUnit(lastMonth, entry.unit)} last month.`;
  return null;
}

/** A goal status in words. */
const STATUS_WORDS: Readonly<Record<string, string>> = {
  met: 'goal met',
  close: 'close to it',
  behind: 'behind it',
  over: 'over it',
};

function goalSentence(key: string, entry: Item): string | null {
  const { progressPct, goal, status } = entry;
  if (!isNumber(progressPct) || !isNumber(goal) || !isText(status)) return null;
  const words = Object.prototype.hasOwnProperty.call(STATUS_WORDS, status) ? `, ${STATUS_WORDS[status]}` : '';
  return `${labelOf(key, entry)}: ${progressPct}% of your goal of ${withUnit(goal, entry.unit)}${words}.`;
}

function streakSentence(key: string, entry: Item): string | null {
  return isNumber(entry.streakDays) ? `${labelOf(key, entry)}: a ${entry.streakDays}-day streak.` : null;
}

const sentencesOf = (member: unknown, sentence: (key: string, entry: Item) => string | null): string[] =>
  entriesOf(member)
    .map(([key, entry]) => sentence(key, entry))
    .filter((s): s is string => s !== null);

/** The answer to a question asked with `summary`, the part of the month summary the app picked for it. */
export function chatAnswerOf(summary: Item) {
  const flags = Array.isArray(summary.habitFlags) ? summary.habitFlags.filter(isText) : [];
  const sentences = [
    ...sentencesOf(summary.monthComparison, comparisonSentence),
    ...sentencesOf(summary.goalProgress, goalSentence),
    ...sentencesOf(summary.streaks, streakSentence),
    ...(flags.length > 0 ? [`${flags.length} habit ${flags.length === 1 ? 'note' : 'notes'}.`] : []),
  ];
  return {
    answer: sentences.length > 0 ? sentences.join(' ') : NO_RECORDS_ANSWER,
    category: sentences.length > 0 ? 'health' : 'non_health',
    insight: flags[0] ?? DEFAULT_INSIGHT,
  };
}

/** The object whose JSON text `value` is, or null for anything else (an object itself, an array, no JSON). */
function jsonObjectOf(value: unknown): Item | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isItem(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function answer(ctx: RouteContext): Reply {
  const body: Item = isItem(ctx.body) ? (ctx.body as Item) : {};
  if (!isText(body.question)) return refused('question must be a non-empty text.');
  const summary = jsonObjectOf(body.analytics_summary);
  if (!summary) return refused('analytics_summary must be the JSON text of an object.');
  return { status: 200, body: { status: 'success', data: chatAnswerOf(summary) } };
}

export const aiHealthChatRoutes: RouteModule = [
  { method: 'POST', path: 'ai/aihealthchat', auth: true, handle: answer },
];
