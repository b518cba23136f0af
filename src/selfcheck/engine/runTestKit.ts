/** Plays questionnaire runs through the run reducer alone, for the tests of the engine and the question sets. */
import type { AssessmentDescriptor } from '@/selfcheck/assessments/types';
import { initialRun, runReducer, type RunState } from './run';

/** Asks the next question and shows it; gives the state and the shown item's index (null: complete). */
export function next(state: RunState, descriptor: AssessmentDescriptor, first = false): [RunState, number | null] {
  const asked = runReducer(state, { type: 'askNext', descriptor, first });
  if (!asked.pending) return [asked, null];
  const shown = runReducer(asked, { type: 'reveal' });
  return [shown, shown.chatItems.length - 1];
}

export function answer(state: RunState, descriptor: AssessmentDescriptor, index: number, text: string): RunState {
  return runReducer(state, { type: 'answer', descriptor, item: state.chatItems[index], answer: text, index });
}

/**
 * Plays a whole run: each question gets its scripted answer, else its first option. Gives the fields in the
 * order asked, the quotes shown and the final state.
 */
export function play(descriptor: AssessmentDescriptor, script: Record<string, string>) {
  let state = runReducer(initialRun, { type: 'start', descriptor });
  const asked: string[] = [];
  for (;;) {
    const [shown, index] = next(state, descriptor, asked.length === 0);
    state = shown;
    if (index === null) break;
    const item = state.chatItems[index];
    asked.push(item.field!);
    state = answer(state, descriptor, index, script[item.field!] ?? item.options![0]);
  }
  const quotes = state.chatItems.filter((i) => i.type === 'quote').map((i) => i.message);
  return { asked, quotes, state };
}
