/** The selection rules of a multi-select question. */
import { useCallback, useEffect, useRef, useState } from 'react';

/** The one exclusive option (exactly this text): chosen, it stands alone and answers the question by itself. */
export const NONE_OF_THE_ABOVE = 'None of the above';

/** Wait between a tap on the exclusive option and its answer. */
export const EXCLUSIVE_ANSWER_MS = 50;

/** The selection after a tap on an option other than the exclusive one. */
export function toggleMultiOption(selection: readonly string[], option: string): string[] {
  const rest = selection.filter((o) => o !== NONE_OF_THE_ABOVE);
  return rest.includes(option) ? rest.filter((o) => o !== option) : [...rest, option];
}

export interface MultiSelection {
  /** Chosen option texts in the order chosen. */
  selection: string[];
  /** True while the question has no answer; only an open question reacts. */
  open: boolean;
  /** A tap on an option. */
  toggle(option: string): void;
  /** "Confirm →": answers with the selection joined with ";" (offered while open and not empty). */
  confirm(): void;
}

/**
 * One multi-select question's selection. `answer` is the item's answer from the answered map (undefined
 * while open); `onAnswer` gives the answer. The timer of the exclusive option stops when the question leaves
 * the screen.
 */
export function useMultiSelection({
  answer,
  onAnswer,
}: {
  answer: string | undefined;
  onAnswer: (answer: string) => void;
}): MultiSelection {
  const [selection, setSelection] = useState<string[]>(() => (answer ? answer.split(';') : []));
  const open = answer === undefined;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const answerRef = useRef(onAnswer);
  answerRef.current = onAnswer;

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const toggle = useCallback(
    (option: string) => {
      if (!open) return;
      if (option === NONE_OF_THE_ABOVE) {
        setSelection([NONE_OF_THE_ABOVE]);
        if (timer.current) clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          timer.current = null;
          answerRef.current(NONE_OF_THE_ABOVE);
        }, EXCLUSIVE_ANSWER_MS);
        return;
      }
      setSelection((s) => toggleMultiOption(s, option));
    },
    [open],
  );

  const confirm = useCallback(() => {
    if (open && selection.length > 0) answerRef.current(selection.join(';'));
  }, [open, selection]);

  return { selection, open, toggle, confirm };
}
