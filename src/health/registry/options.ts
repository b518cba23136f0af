/** The choices of the log form's dropdowns: exercise types and protein foods, in the order they are offered. */
import { EXERCISE_ACTIVITY_TYPES, EXERCISE_CATEGORY_MAP } from '@/app/db/exercise';
import { PROTEINS, type ProteinRow } from '@/health/protein';

export interface ExerciseOption {
  /** The exercise code. */
  value: number;
  label: string;
  /** The label's category, "Other" when it has none. */
  category: string;
}

/** Compares labels as the device's locale does, ignoring case and accents. */
export const compareLabels = (a: string, b: string): number => a.localeCompare(b, undefined, { sensitivity: 'base' });

/** One option per exercise code, by label. */
export const EXERCISE_TYPE_OPTIONS: readonly ExerciseOption[] = Object.freeze(
  Object.entries(EXERCISE_ACTIVITY_TYPES)
    .map(([code, label]) =>
      Object.freeze({
        value: Number(code),
        label,
        category: Object.prototype.hasOwnProperty.call(EXERCISE_CATEGORY_MAP, label)
          ? EXERCISE_CATEGORY_MAP[label]
          : 'Other',
      }),
    )
    .sort((a, b) => compareLabels(a.label, b.label)),
);

/** The protein foods by label, with "Other" last. */
export const PROTEIN_TYPES: readonly ProteinRow[] = Object.freeze([
  ...PROTEINS.filter((p) => p.value !== 'other').sort((a, b) => compareLabels(a.label, b.label)),
  ...PROTEINS.filter((p) => p.value === 'other'),
]);

/** The exercise option of a code, if any. */
export function exerciseOptionOf(code: unknown): ExerciseOption | undefined {
  return code === null || code === undefined ? undefined : EXERCISE_TYPE_OPTIONS.find((o) => o.value === code);
}

/** The protein food whose value the form holds, if any. */
export function proteinTypeOf(value: unknown): ProteinRow | undefined {
  return PROTEIN_TYPES.find((p) => p.value === value);
}
