/**
 * The running side of a self-check: the timed steps of the chat, the draft writes, the store and the server
 * call around the pure run reducer. One controller per screen instance; it stops every pending timer when it
 * is detached (the screen unmounts) and when the user signs out, so nothing is written after either.
 */
import { apiClient } from '@/app/core/api';
import { nowIso } from '@/app/db/time';
import { log } from '@/app/core/log';
import { alertModal } from '@/app/ui/services';
import { getAssessmentById } from '@/selfcheck/assessments';
import type { AssessmentDescriptor } from '@/selfcheck/assessments/types';
import { dbClearDraft, dbGetDraft, dbGetResults, dbSaveDraft, dbUpsertResult } from '@/selfcheck/store';
import { assessmentRequest, draftOf, initialRun, runReducer, type RunAction, type RunState } from './run';
import type { AssessmentPrediction, SelfCheckChatItem, SelfCheckDraft, SelfCheckResultEntry } from './types';

/** The steps of the chat, in milliseconds. */
export const TIMING = {
  firstQuestion: 300,
  typing: 700,
  scroll: 200,
  draftWrite: 350,
  resume: 400,
} as const;

export const UNREACHABLE_MESSAGE = 'Server unreachable. Please check your connection and try again.';
const FAILED_MESSAGE = 'Failed to generate AI assessment';
const TAG = 'SelfCheck';

export interface EngineSnapshot {
  run: RunState;
  draft: SelfCheckDraft | null;
  results: SelfCheckResultEntry[];
  loading: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

interface ReplyBody {
  status?: unknown;
  data?: unknown;
  message?: unknown;
}

function isPrediction(value: unknown): value is AssessmentPrediction {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

export function createEngineController(scrollToEnd: () => void) {
  let snapshot: EngineSnapshot = { run: initialRun, draft: null, results: [], loading: true };
  const listeners = new Set<() => void>();
  const timers = new Set<Timer>();
  let draftTimer: Timer | null = null;
  /** The write the draft timer would make, so that closing the screen can make it at once. */
  let pendingDraftWrite: (() => Promise<void>) | null = null;
  let attached = false;
  let signedOut = false;
  /** Changes with every start and resume, so that the steps of an earlier one stop. */
  let generation = 0;

  const active = () => attached && !signedOut;

  function update(change: Partial<EngineSnapshot>): void {
    snapshot = { ...snapshot, ...change };
    listeners.forEach((listener) => listener());
  }

  function dispatch(action: RunAction): RunState {
    const run = runReducer(snapshot.run, action);
    if (run !== snapshot.run) update({ run });
    return run;
  }

  function later(ms: number, step: () => void): void {
    if (!active()) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      step();
    }, ms);
    timers.add(timer);
  }

  function cancelDraftWrite(): void {
    if (draftTimer) clearTimeout(draftTimer);
    draftTimer = null;
    pendingDraftWrite = null;
  }

  function stopAll(): void {
    timers.forEach(clearTimeout);
    timers.clear();
    cancelDraftWrite();
    generation += 1;
  }

  function scrollChatToEnd(): void {
    later(TIMING.scroll, scrollToEnd);
  }

  /** Takes the next question behind a typing bubble, or marks the run complete. */
  function askNext(descriptor: AssessmentDescriptor, first = false): void {
    const run = dispatch({ type: 'askNext', descriptor, first });
    scrollChatToEnd();
    if (!run.pending) return;
    later(TIMING.typing, () => {
      dispatch({ type: 'reveal' });
      scrollChatToEnd();
    });
  }

  function saveDraftDebounced(run: RunState, descriptor: AssessmentDescriptor): void {
    cancelDraftWrite();
    if (!active()) return;
    const write = async () => {
      const draft = draftOf(run, descriptor, nowIso());
      try {
        await dbSaveDraft(draft);
        update({ draft });
      } catch (error) {
        log.warn(TAG, 'failed to save draft', error);
      }
    };
    pendingDraftWrite = write;
    draftTimer = setTimeout(() => {
      draftTimer = null;
      pendingDraftWrite = null;
      write();
    }, TIMING.draftWrite);
  }

  async function clearDraft(): Promise<void> {
    cancelDraftWrite();
    try {
      await dbClearDraft();
      update({ draft: null });
    } catch (error) {
      log.warn(TAG, 'failed to clear draft', error);
    }
  }

  /** Stores the verdict and reloads the list; false when it could not be stored. */
  async function saveResult(descriptor: AssessmentDescriptor, prediction: AssessmentPrediction): Promise<boolean> {
    if (signedOut) return false;
    try {
      await dbUpsertResult({ assessmentId: descriptor.id, result: prediction, answeredAt: nowIso() });
      update({ results: await dbGetResults() });
      return true;
    } catch (error) {
      log.warn(TAG, 'failed to save result', error);
      return false;
    }
  }

  async function startAssessment(descriptor: AssessmentDescriptor): Promise<void> {
    stopAll();
    const mine = generation;
    await clearDraft();
    if (mine !== generation || !active()) return;
    dispatch({ type: 'start', descriptor });
    later(TIMING.firstQuestion, () => askNext(descriptor, true));
  }

  return {
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: (): EngineSnapshot => snapshot,

    /** The screen is shown: timers may run. Gives the detach that stops them all. */
    attach(): () => void {
      attached = true;
      return () => {
        // the last answers of a run closed before its draft timer fired are written now, not lost; after a
        // sign-out nothing is written
        const unwritten = signedOut ? null : pendingDraftWrite;
        attached = false;
        stopAll();
        if (unwritten) unwritten();
      };
    },

    /**
     * Sign-in state changed: while signed out nothing is scheduled or written. The sign-out empties the
     * tables before it ends the sign-in, so a draft write that fell between the two is removed here.
     */
    setSignedOut(value: boolean): void {
      signedOut = value;
      if (!value) return;
      stopAll();
      if (attached) {
        dbClearDraft().catch((error: unknown) => log.warn(TAG, 'failed to clear draft', error));
        update({ draft: null });
      }
    },

    async loadPersistedData(): Promise<void> {
      try {
        const [draft, results] = await Promise.all([dbGetDraft(), dbGetResults()]);
        if (draft && draft.assessmentId && getAssessmentById(draft.assessmentId)) {
          update({ draft });
        } else {
          update({ draft: null });
          if (draft) await dbClearDraft();
        }
        if (Array.isArray(results)) update({ results });
      } catch (error) {
        log.warn(TAG, 'failed to load persisted data', error);
      } finally {
        update({ loading: false });
      }
    },

    startAssessment,

    resumeDraft(draft: SelfCheckDraft): void {
      const descriptor = getAssessmentById(draft.assessmentId);
      if (!descriptor || !active()) return;
      stopAll();
      dispatch({ type: 'resume', descriptor, draft });
      later(TIMING.resume, () => askNext(descriptor));
    },

    discardDraft: clearDraft,

    handleAnswer(descriptor: AssessmentDescriptor, item: SelfCheckChatItem, answer: string, index: number): void {
      if (!active()) return;
      const before = snapshot.run;
      const run = dispatch({ type: 'answer', descriptor, item, answer, index });
      if (run === before) return;
      if (run.chatItems.length > before.chatItems.length) scrollChatToEnd();
      saveDraftDebounced(run, descriptor);
      askNext(descriptor);
    },

    async submitAnswers(): Promise<void> {
      const { selectedAssessment: descriptor, formData, submitting } = snapshot.run;
      if (!descriptor || submitting) return;
      dispatch({ type: 'submitting', value: true });
      try {
        const reply = await apiClient.aiChatBot({ ...assessmentRequest(descriptor, formData) });
        const body = (reply.data ?? {}) as ReplyBody;
        if (reply.status === 'success' && body.status === 'success' && isPrediction(body.data)) {
          dispatch({ type: 'result', result: body.data });
          if (await saveResult(descriptor, body.data)) await clearDraft();
        } else {
          const message = typeof body.message === 'string' && body.message !== '' ? body.message : FAILED_MESSAGE;
          alertModal.showError('Error', message);
        }
      } catch (error) {
        log.warn(TAG, 'the assessment request got no reply', error);
        dispatch({ type: 'result', result: { error: true, message: UNREACHABLE_MESSAGE } });
      } finally {
        dispatch({ type: 'submitting', value: false });
        scrollChatToEnd();
      }
    },

    async retakeAssessment(): Promise<void> {
      const descriptor = snapshot.run.selectedAssessment;
      if (descriptor) await startAssessment(descriptor);
    },

    clearSelection(): void {
      dispatch({ type: 'clearSelection' });
    },
  };
}

export type EngineController = ReturnType<typeof createEngineController>;
