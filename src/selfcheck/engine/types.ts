/** The records of a self-check run: chat items, the stored draft and results, the server's verdict. */
import type { SelfCheckExtraState, SelfCheckFormData, SelfCheckQuestion } from '@/selfcheck/assessments/types';

/**
 * One entry of the chat, in display order. A question item is the question with `type` "question" unless the
 * question names its own ("single" or "multi"); a quote item is `type` "quote" with its `message`.
 * The first question of a run carries `answered` false; answers live in the answered map, never here.
 */
export interface SelfCheckChatItem {
  type: 'question' | 'single' | 'multi' | 'quote';
  field?: string;
  question?: string;
  options?: string[];
  message?: string;
  answered?: boolean;
}

/** Item index in the chat (decimal text, from 0) → answer text. */
export type AnsweredMap = Record<string, string>;

/** The one resumable run kept on the phone. `savedAt` is an ISO-8601 UTC text with milliseconds. */
export interface SelfCheckDraft {
  assessmentId: string;
  chatItems: SelfCheckChatItem[];
  formData: SelfCheckFormData;
  answeredMap: AnsweredMap;
  baseIndex: number;
  remIndex: number;
  followQueue: SelfCheckQuestion[];
  extraState: Partial<SelfCheckExtraState>;
  savedAt: string;
}

/** The server's verdict on the answers, kept as it came; only these fields are read. */
export interface AssessmentPrediction {
  prediction?: string;
  /** Risk level from 0 to 1 (a stored reply may hold a text or nothing). */
  predictionlevel?: number | string | null;
  title?: string;
  highlight_line?: string;
  extra_info?: string;
  explanation?: string;
  recommendations?: string[];
  [key: string]: unknown;
}

/** What a run shows when the request got no reply. */
export interface SelfCheckFailure {
  error: true;
  message: string;
}

/** The end of a run: the verdict, or the failure record. */
export type SelfCheckOutcome = AssessmentPrediction | SelfCheckFailure;

/** One stored result, newest first in the list; `result` is null when the stored text does not parse. */
export interface SelfCheckResultEntry {
  assessmentId: string;
  result: AssessmentPrediction | null;
  answeredAt: string;
}

/** The body of the assessment request: the descriptor without its hooks, and the answers as JSON text. */
export interface AssessmentRequest {
  selectedAssessment: {
    id: string;
    title: string;
    image: string;
    color: string;
    apiUrl: string;
    config: unknown;
  };
  answers: string;
}
