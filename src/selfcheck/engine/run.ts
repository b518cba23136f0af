/**
 * One questionnaire run as plain data and a pure reducer: which question comes next, what an answer records,
 * which quotes it brings, and what the draft of the run holds. Timers and storage live in the hook.
 */
import type {
  AssessmentDescriptor,
  SelfCheckExtraState,
  SelfCheckFormData,
  SelfCheckQuestion,
} from '@/selfcheck/assessments/types';
import type { AnsweredMap, AssessmentRequest, SelfCheckChatItem, SelfCheckDraft, SelfCheckOutcome } from './types';

export interface RunState {
  selectedAssessment: AssessmentDescriptor | null;
  chatItems: SelfCheckChatItem[];
  formData: SelfCheckFormData;
  answeredMap: AnsweredMap;
  /** Indexes of the items answered in this run (a second answer to one of them is ignored). */
  answered: readonly number[];
  baseIndex: number;
  remIndex: number;
  followQueue: SelfCheckQuestion[];
  extraState: SelfCheckExtraState;
  typing: boolean;
  /** The question behind the typing bubble, added to the chat when the bubble ends. */
  pending: SelfCheckChatItem | null;
  complete: boolean;
  submitting: boolean;
  result: SelfCheckOutcome | null;
}

export type RunAction =
  | { type: 'start'; descriptor: AssessmentDescriptor }
  | { type: 'resume'; descriptor: AssessmentDescriptor; draft: SelfCheckDraft }
  /** Takes the next question (into `pending`, with the typing bubble), or marks the run complete. */
  | { type: 'askNext'; descriptor: AssessmentDescriptor; first?: boolean }
  /** The typing bubble ends: its question joins the chat. */
  | { type: 'reveal' }
  | { type: 'answer'; descriptor: AssessmentDescriptor; item: SelfCheckChatItem; answer: string; index: number }
  | { type: 'submitting'; value: boolean }
  | { type: 'result'; result: SelfCheckOutcome }
  | { type: 'clearSelection' };

export const NO_FLAGS: SelfCheckExtraState = {
  bloodSugarQsShown: false,
  remQsShown: false,
  diabetesQsShown: false,
  ageGenderQsAdded: false,
};

export const initialRun: RunState = {
  selectedAssessment: null,
  chatItems: [],
  formData: {},
  answeredMap: {},
  answered: [],
  baseIndex: 0,
  remIndex: 0,
  followQueue: [],
  extraState: NO_FLAGS,
  typing: false,
  pending: null,
  complete: false,
  submitting: false,
  result: null,
};

/** The chat item of a question: its own type where it has one, else "question". */
export function questionItem(question: SelfCheckQuestion, first = false): SelfCheckChatItem {
  const item: SelfCheckChatItem = { ...question, type: question.type ?? 'question' };
  if (first) item.answered = false;
  return item;
}

/** The next question and the run's position after taking it, or null when nothing is left. */
function takeNext(state: RunState, descriptor: AssessmentDescriptor): [SelfCheckQuestion, Partial<RunState>] | null {
  const { baseQs } = descriptor.config;
  if (state.baseIndex < baseQs.length) return [baseQs[state.baseIndex], { baseIndex: state.baseIndex + 1 }];
  if (state.followQueue.length > 0) return [state.followQueue[0], { followQueue: state.followQueue.slice(1) }];
  const rem = descriptor.getRemQs(state.formData, descriptor.config);
  if (rem.length > state.remIndex) return [rem[state.remIndex], { remIndex: state.remIndex + 1 }];
  return null;
}

/** The reply filed under a field and option, looked up as given and then without surrounding blanks. */
function quoteOf(descriptor: AssessmentDescriptor, field: string, option: string): string {
  const triggers = descriptor.config.triggers;
  const own = (table: object | undefined, key: string): string | undefined =>
    table && Object.prototype.hasOwnProperty.call(table, key)
      ? (table as Record<string, string | undefined>)[key]
      : undefined;
  const exact = own(own(triggers, field) as object | undefined, option);
  if (exact) return exact;
  return own(own(triggers, field.trim()) as object | undefined, option.trim()) ?? '';
}

/** A reply without the set's closing reply, which only the end of the run says. */
function withoutClosing(descriptor: AssessmentDescriptor, message: string): string {
  const closing = descriptor.closingReply;
  return closing && message.includes(closing) ? message.replace(closing, '').trim() : message;
}

/** The quote items an answer brings, part by part in the order chosen. */
export function quotesFor(
  descriptor: AssessmentDescriptor,
  item: SelfCheckChatItem,
  answer: string,
): SelfCheckChatItem[] {
  const field = item.field ?? '';
  const parts = item.type === 'multi' ? answer.split(';') : [answer];
  return parts
    .map((part) => withoutClosing(descriptor, quoteOf(descriptor, field, part)))
    .filter((message) => message !== '')
    .map((message) => ({ type: 'quote' as const, message }));
}

/** The run with no question left: complete, with the set's closing reply as the chat's last item. */
function completeRun(state: RunState, descriptor: AssessmentDescriptor): RunState {
  if (state.complete) return state;
  const closing = descriptor.closingReply ? [{ type: 'quote' as const, message: descriptor.closingReply }] : [];
  return { ...state, complete: true, chatItems: [...state.chatItems, ...closing] };
}

function hasAgeOrGender(formData: SelfCheckFormData): boolean {
  return !!(formData.age_range || formData.Gender || formData.gender);
}

/** Records one answer: the maps, its quotes, the queue from the hooks. Null when the item was answered. */
function answerRun(
  state: RunState,
  descriptor: AssessmentDescriptor,
  item: SelfCheckChatItem,
  answer: string,
  index: number,
): RunState | null {
  if (state.answered.includes(index)) return null;
  const field = item.field ?? '';
  const formData = { ...state.formData, [field]: answer };
  const config = descriptor.config;
  let followQueue = descriptor.getFollowQueue(field, answer, formData, state.followQueue, config);
  let extraState = state.extraState;
  if (descriptor.id === 'diabetes' && descriptor.getConditionalInjections) {
    for (const { qs, stateKey } of descriptor.getConditionalInjections(field, answer, formData, config, extraState)) {
      followQueue = [...followQueue, ...qs];
      extraState = { ...extraState, [stateKey]: true };
    }
  }
  if (descriptor.getAgeGenderQs && !extraState.ageGenderQsAdded && hasAgeOrGender(formData)) {
    const extra = descriptor.getAgeGenderQs({ ...formData }, config);
    if (extra.length > 0) {
      followQueue = [...followQueue, ...extra];
      extraState = { ...extraState, ageGenderQsAdded: true };
    }
  }
  return {
    ...state,
    answered: [...state.answered, index],
    answeredMap: { ...state.answeredMap, [String(index)]: answer },
    formData,
    chatItems: [...state.chatItems, ...quotesFor(descriptor, item, answer)],
    followQueue,
    extraState,
  };
}

export function runReducer(state: RunState, action: RunAction): RunState {
  switch (action.type) {
    case 'start':
      return { ...initialRun, selectedAssessment: action.descriptor };
    case 'resume': {
      const { draft } = action;
      const answeredMap = draft.answeredMap ?? {};
      return {
        ...initialRun,
        selectedAssessment: action.descriptor,
        chatItems: draft.chatItems ?? [],
        formData: draft.formData ?? {},
        answeredMap,
        answered: Object.keys(answeredMap)
          .map(Number)
          .filter((n) => Number.isInteger(n)),
        baseIndex: draft.baseIndex ?? 0,
        remIndex: draft.remIndex ?? 0,
        followQueue: draft.followQueue ?? [],
        extraState: { ...NO_FLAGS, ...draft.extraState },
      };
    }
    case 'askNext': {
      const next = takeNext(state, action.descriptor);
      if (!next) return completeRun(state, action.descriptor);
      const [question, position] = next;
      return { ...state, ...position, typing: true, pending: questionItem(question, action.first) };
    }
    case 'reveal':
      if (!state.pending) return state;
      return { ...state, typing: false, pending: null, chatItems: [...state.chatItems, state.pending] };
    case 'answer':
      return answerRun(state, action.descriptor, action.item, action.answer, action.index) ?? state;
    case 'submitting':
      return { ...state, submitting: action.value };
    case 'result':
      return { ...state, result: action.result };
    case 'clearSelection':
      return { ...state, selectedAssessment: null };
  }
}

const CHAT_ITEM_KEYS = ['type', 'field', 'question', 'options', 'message', 'answered'] as const;

/** The chat items as stored: only their six own keys, each where it has a value. */
export function serializeChatItems(items: readonly SelfCheckChatItem[]): SelfCheckChatItem[] {
  return items.map((item) => {
    const copy: Partial<SelfCheckChatItem> = {};
    for (const key of CHAT_ITEM_KEYS) {
      if (item[key] !== undefined) (copy as Record<string, unknown>)[key] = item[key];
    }
    return copy as SelfCheckChatItem;
  });
}

/** The draft of a run as it stands (a question still behind the typing bubble is not part of it). */
export function draftOf(state: RunState, descriptor: AssessmentDescriptor, savedAt: string): SelfCheckDraft {
  return {
    assessmentId: descriptor.id,
    chatItems: serializeChatItems(state.chatItems),
    formData: state.formData,
    answeredMap: state.answeredMap,
    baseIndex: state.baseIndex,
    remIndex: state.remIndex,
    followQueue: state.followQueue,
    extraState: state.extraState,
    savedAt,
  };
}

/** The request body: the descriptor's data fields (no hooks) and the answers as JSON text. */
export function assessmentRequest(descriptor: AssessmentDescriptor, formData: SelfCheckFormData): AssessmentRequest {
  const { id, title, image, color, apiUrl, config } = descriptor;
  return { selectedAssessment: { id, title, image, color, apiUrl, config }, answers: JSON.stringify(formData) };
}
