/** The self-check engine as a React hook: one controller per screen instance, its state re-rendered. */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { store } from '@/app/core/store';
import type { AssessmentDescriptor, SelfCheckFormData } from '@/selfcheck/assessments/types';
import { createEngineController, type EngineController } from './controller';
import type { AnsweredMap, SelfCheckChatItem, SelfCheckDraft, SelfCheckOutcome, SelfCheckResultEntry } from './types';

export interface SelfCheckEngineOptions {
  /** Scrolls the chat to its end, animated; called 200 ms after an item or a bubble appears. */
  onScrollToEnd?: () => void;
}

export interface SelfCheckEngine {
  selectedAssessment: AssessmentDescriptor | null;
  chatItems: SelfCheckChatItem[];
  answeredMap: AnsweredMap;
  formData: SelfCheckFormData;
  typing: boolean;
  complete: boolean;
  submitting: boolean;
  result: SelfCheckOutcome | null;
  draft: SelfCheckDraft | null;
  results: SelfCheckResultEntry[];
  loading: boolean;
  loadPersistedData(): Promise<void>;
  startAssessment(descriptor: AssessmentDescriptor): Promise<void>;
  resumeDraft(draft: SelfCheckDraft): void;
  discardDraft(): Promise<void>;
  handleAnswer(descriptor: AssessmentDescriptor, item: SelfCheckChatItem, answer: string, index: number): void;
  submitAnswers(): Promise<void>;
  retakeAssessment(): Promise<void>;
  clearSelection(): void;
}

const signedInUser = () => store.getState().auth.user;

/**
 * Keeps the controller told whether someone is signed in: signing out (the user leaves the sign-in state)
 * stops every pending step of the run, so no answer is written for a user who has gone.
 */
function followSignOut(controller: EngineController): () => void {
  let user = signedInUser();
  return store.subscribe(() => {
    const next = signedInUser();
    if (next === user) return;
    if (user && !next) controller.setSignedOut(true);
    else if (next) controller.setSignedOut(false);
    user = next;
  });
}

export function useSelfCheckEngine(options: SelfCheckEngineOptions = {}): SelfCheckEngine {
  const scroll = useRef(options.onScrollToEnd);
  scroll.current = options.onScrollToEnd;
  const [controller] = useState(() => createEngineController(() => scroll.current?.()));
  const { run, draft, results, loading } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    const detach = controller.attach();
    const unfollow = followSignOut(controller);
    return () => {
      unfollow();
      detach();
    };
  }, [controller]);

  return {
    selectedAssessment: run.selectedAssessment,
    chatItems: run.chatItems,
    answeredMap: run.answeredMap,
    formData: run.formData,
    typing: run.typing,
    complete: run.complete,
    submitting: run.submitting,
    result: run.result,
    draft,
    results,
    loading,
    loadPersistedData: controller.loadPersistedData,
    startAssessment: controller.startAssessment,
    resumeDraft: controller.resumeDraft,
    discardDraft: controller.discardDraft,
    handleAnswer: controller.handleAnswer,
    submitAnswers: controller.submitAnswers,
    retakeAssessment: controller.retakeAssessment,
    clearSelection: controller.clearSelection,
  };
}
