/**
 * The health chat's own data work: its goal loader, the records it summarises, the history text and the
 * asking of one question (the screen's hook, `useHealthChat`, holds the state around it).
 */
import { apiClient } from '@/app/core/api';
import { now } from '@/app/core/clock';
import { log } from '@/app/core/log';
import { db } from '@/app/db/database';
import { copyDefaultGoals, type GoalRecord } from '@/app/db/defaults';
import { loadCache, type HealthRecordData } from '@/app/db/healthRecords';
import { deduplicateRecords } from '@/home/tracker';
import { pickRelevantSummary, type AnalyticsSummary, type GoalMap } from './analyticsSummary';

export { deduplicateRecords, recordIdentity } from '@/home/tracker';

/** One bubble of the conversation. */
export interface ChatMessage {
  id: string;
  role: 'user' | 'assistant';
  text: string;
  /** The answer's category (assistant answers only): kept, not shown. */
  category?: unknown;
  /** The answer's one-line insight (assistant answers only), shown under it when not empty. */
  insight?: string;
}

/** What an answer turns into before it becomes a bubble. */
export interface ChatAnswer {
  answer: string;
  category: unknown;
  insight: string;
}

/** What the screen holds after a load: the de-duplicated records by type and the goals. */
export interface ChatHealthData {
  records: HealthRecordData;
  goals: GoalMap;
}

export const CHAT_GREETING = 'Hi! Ask me about your health.';
export const NO_ANSWER_TEXT = "Sorry, I couldn't generate a response.";
export const UNREACHABLE_TEXT = 'Something went wrong reaching the AI. Please try again.';

/** The conversation's first message. */
export const GREETING_MESSAGE: ChatMessage = Object.freeze({ id: '0', role: 'assistant', text: CHAT_GREETING });

/** How many messages before a question travel with it as its history. */
const HISTORY_LENGTH = 3;

interface GoalRow {
  metric_key: unknown;
  goal: unknown;
  unit: unknown;
  label: unknown;
}

/**
 * Stores `value` under `key` as an own member, also for a key such as "__proto__" that plain assignment
 * would turn into a change of the object's prototype.
 */
function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

function toGoalRecord(row: GoalRow): GoalRecord {
  return { goal: row.goal === null ? null : Number(row.goal), unit: row.unit as string, label: row.label as string };
}

/** The stored goals laid over a copy of the defaults (the ten default keys first, in their order). */
export async function loadAllGoals(): Promise<GoalMap> {
  try {
    const { rows } = await db.execute<GoalRow>('SELECT metric_key, goal, unit, label FROM health_goals');
    const goals = copyDefaultGoals();
    for (const row of rows) {
      try {
        if (typeof row.metric_key !== 'string') throw new TypeError('a goal row without a metric key');
        setOwn(goals, row.metric_key, toGoalRecord(row));
      } catch (error) {
        log.warn('loadAllGoals:row', 'a goal row was skipped', error);
      }
    }
    return goals;
  } catch (error) {
    log.warn('loadAllGoals', 'the goals could not be read; the defaults stand', error);
    return copyDefaultGoals();
  }
}

/** True when at least one type of the map holds a non-empty list. */
function holdsRecords(data: HealthRecordData | null | undefined): data is HealthRecordData {
  return (
    !!data && typeof data === 'object' && Object.values(data).some((list) => Array.isArray(list) && list.length > 0)
  );
}

/** Every type of the cache de-duplicated; a type that fails is logged under `${tag}:${type}` and left out. */
export function deduplicateRecordMap(data: HealthRecordData | null | undefined, tag: string): HealthRecordData {
  const result: HealthRecordData = {};
  if (!data || typeof data !== 'object') return result;
  for (const [type, records] of Object.entries(data)) {
    try {
      setOwn(result, type, deduplicateRecords(type, records));
    } catch (error) {
      log.warn(`${tag}:${type}`, 'the records of this type were left out', error);
    }
  }
  return result;
}

/** The records and goals read together; never rejects (a failed load gives an empty map and the defaults). */
export async function fetchHealthData(): Promise<ChatHealthData> {
  try {
    const [cache, goals] = await Promise.all([loadCache(), loadAllGoals()]);
    const data = cache?.data;
    const records = holdsRecords(data) ? deduplicateRecordMap(data, 'fetchHealthData') : {};
    return { records, goals: goals ?? copyDefaultGoals() };
  } catch (error) {
    log.warn('fetchHealthData', 'the health data could not be loaded', error);
    return { records: {}, goals: copyDefaultGoals() };
  }
}

/** The records read again for a question asked before any summary was made; never rejects. */
export async function reloadRecords(): Promise<HealthRecordData> {
  try {
    const data = (await loadCache())?.data;
    return holdsRecords(data) ? deduplicateRecordMap(data, 'sendMessage:fallback') : {};
  } catch (error) {
    log.warn('sendMessage:fallbackPath', 'the records could not be read again', error);
    return {};
  }
}

/** The history text of the messages before a question: the last three, or "None". */
export function conversationHistory(earlier: readonly ChatMessage[]): string {
  try {
    const last = earlier.slice(-HISTORY_LENGTH);
    if (last.length === 0) return 'None';
    return last.map((message) => `${message.role === 'user' ? 'User' : 'Assistant'}: ${message.text}`).join('\n');
  } catch (error) {
    log.warn('conversationHistory', 'the history could not be made', error);
    return 'None';
  }
}

function objectOrNothing(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
}

/** The answer, category and insight of a reply (`undefined` for a rejected call). */
export function shapeChatAnswer(result: unknown): ChatAnswer {
  const fallback = (): ChatAnswer => ({ answer: NO_ANSWER_TEXT, category: 'non_health', insight: '' });
  try {
    const outcome = objectOrNothing(result);
    if (!outcome) return fallback();
    const body = objectOrNothing(outcome.data);
    if (outcome.status === 'success' && body?.status === 'success') {
      const reply = objectOrNothing(body.data);
      const answer = reply?.answer;
      return {
        answer: typeof answer === 'string' && answer !== '' ? answer : NO_ANSWER_TEXT,
        category: reply?.category ?? 'non_health',
        insight: typeof reply?.insight === 'string' ? reply.insight : '',
      };
    }
    const message = body?.message;
    if (typeof message === 'string' && message !== '') return { answer: message, category: 'non_health', insight: '' };
    return fallback();
  } catch (error) {
    log.warn('aiResponse:shape', 'the reply could not be read', error);
    return fallback();
  }
}

/**
 * Sends one question with the history of the messages before it and the part of the summary it is about, and
 * gives the assistant's message to append. Never rejects.
 */
export async function askAssistant(
  question: string,
  earlier: readonly ChatMessage[],
  summary: AnalyticsSummary | null | undefined,
): Promise<ChatMessage> {
  try {
    let picked: unknown;
    try {
      picked = pickRelevantSummary(question, summary);
    } catch (error) {
      log.warn('pickRelevantSummary', 'the summary could not be picked; none is sent', error);
      picked = {};
    }
    const history = conversationHistory(earlier);
    let summaryText = '{}';
    try {
      summaryText = JSON.stringify(picked) ?? '{}';
    } catch (error) {
      log.warn('JSON.stringify relevantSummary', 'the summary could not be written; none is sent', error);
    }
    let result: unknown;
    try {
      result = await apiClient.aiHealthChat({
        question,
        conversation_history: history,
        analytics_summary: summaryText,
      });
    } catch (error) {
      log.warn('ApiService.aiHealthChat', 'the question got no reply', error);
      result = undefined;
    }
    const { answer, category, insight } = shapeChatAnswer(result);
    return { id: String(now() + 1), role: 'assistant', text: answer, category, insight };
  } catch (error) {
    log.warn('sendMessage:inner', 'the question could not be asked', error);
    return { id: String(now() + 2), role: 'assistant', text: UNREACHABLE_TEXT };
  }
}
