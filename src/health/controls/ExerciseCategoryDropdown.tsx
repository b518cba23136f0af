import React, { useState } from 'react';
import { EXERCISE_TYPE_OPTIONS, type ExerciseOption } from '@/health/registry/options';
import { SearchableDropdown } from './SearchableDropdown';

/** What the dropdowns answer: an exercise, or null value and label when only a category was chosen. */
export interface ExerciseChoice {
  value: number | null;
  label: string | null;
  category?: string;
}

export interface ExerciseCategoryDropdownProps {
  /** The chosen exercise code, or null. */
  value: number | null;
  onChange(option: ExerciseChoice): void;
  error?: string | null;
}

interface ExerciseGroups {
  /** The category names, by text. */
  categories: readonly string[];
  byCategory: ReadonlyMap<string, readonly ExerciseOption[]>;
}

const byLabel = (a: ExerciseOption, b: ExerciseOption) =>
  a.label.localeCompare(b.label, undefined, { sensitivity: 'base' });

let groups: ExerciseGroups | null = null;

/** The exercise options by category, each group by label; built once, on first use. */
export function exerciseGroups(): ExerciseGroups {
  if (groups) return groups;
  const byCategory = new Map<string, ExerciseOption[]>();
  for (const option of EXERCISE_TYPE_OPTIONS) {
    const group = byCategory.get(option.category);
    if (group) group.push(option);
    else byCategory.set(option.category, [option]);
  }
  byCategory.forEach((group) => group.sort(byLabel));
  groups = { categories: [...byCategory.keys()].sort((a, b) => a.localeCompare(b)), byCategory };
  return groups;
}

function optionOf(code: number | null): ExerciseOption | null {
  return code === null ? null : (EXERCISE_TYPE_OPTIONS.find((option) => option.value === code) ?? null);
}

/**
 * An exercise category dropdown followed by a searchable dropdown of that category's exercises. The chosen
 * category is the control's own: it starts at the chosen exercise's category (else the first one) and follows
 * the exercise whenever that changes to one of another category. Choosing a category answers with no exercise.
 */
export function ExerciseCategoryDropdown({ value, onChange, error }: ExerciseCategoryDropdownProps): React.JSX.Element {
  const { categories, byCategory } = exerciseGroups();
  const chosen = optionOf(value);
  const [category, setCategory] = useState<string | null>(() => chosen?.category ?? categories[0] ?? null);
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if (chosen && chosen.category !== category) setCategory(chosen.category);
  }

  return (
    <>
      <SearchableDropdown
        label="Exercise Category"
        placeholder="Select Category"
        options={categories}
        selected={category}
        keyOf={(name) => name}
        labelOf={(name) => name}
        testID="exercise-category"
        onSelect={(name) => {
          setCategory(name);
          onChange({ value: null, label: null, category: name });
        }}
      />
      <SearchableDropdown
        label="Exercise Type"
        placeholder="Select Exercise"
        options={(category !== null && byCategory.get(category)) || []}
        selected={chosen}
        keyOf={(option) => String(option.value)}
        labelOf={(option) => option.label}
        testID="exercise-type"
        searchable
        onSelect={(option) => onChange(option)}
        error={error}
        errorName="exerciseTypeId"
      />
    </>
  );
}
