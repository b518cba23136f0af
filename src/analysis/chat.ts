/**
 * Outline: the health chat's own data work: its goal loader, the records it summarises, the history text and
 * the asking of one question (the screen's hook, `useHealthChat`, holds the state around it).
 */
import type { HealthRecordData } from '@/app/db/healthRecords';
import type { AnalyticsSummary, GoalMap } from './analyticsSummary';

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

/** The stored goals laid over a copy of the defaults (the ten default keys first, in their order). */
export async function loadAllGoals(): Promise<GoalMap> {
  return {};
}

/** Every type of the cache de-duplicated; a type that fails is logged under `${tag}:${type}` and left out. */
export function deduplicateRecordMap(data: HealthRecordData | null | undefined, tag: string): HealthRecordData {
  void data;
  void tag;
  return {};
}

/** The records and goals read together; never rejects (a failed load gives an empty map and the defaults). */
export async function fetchHealthData(): Promise<ChatHealthData> {
  return { records: {}, goals: {} };
}

/** The records read again for a question asked before any summary was made; never rejects. */
export async function reloadRecords(): Promise<HealthRecordData> {
  return {};
}

/** The history text of the messages before a question: the last three, or "None". */
export function conversationHistory(earlier: readonly ChatMessage[]): string {
  void earlier;
  return 'None';
}

/** The answer, category and insight of a reply (`undefined` for a rejected call). */
export function shapeChatAnswer(result: unknown): ChatAnswer {
  void result;
  return { answer: NO_ANSWER_TEXT, category: 'non_health', insight: '' };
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
  void question;
  void earlier;
  void summary;
  return { id: '0', role: 'assistant', text: UNREACHABLE_TEXT };
}
