/*
 * Checks the dropdown lists that options.ts builds from the exercise and protein tables: that they
 * are complete, in label order and filed under the right category. The order is tested with the
 * same compareLabels that sorted the lists, so a few fixed labels are checked as well to pin down
 * the result.
 */
import { EXERCISE_ACTIVITY_TYPES, EXERCISE_CATEGORY_MAP } from '@/app/db/exercise';
import { PROTEINS } from '@/health/protein';
import { EXERCISE_TYPE_OPTIONS, PROTEIN_TYPES, compareLabels } from './options';

/**
 * Compares each label with the one before it; the first has none and passes, and so do labels that
 * compare as equal.
 */
const isSorted = (labels: string[]) => labels.every((l, i) => i === 0 || compareLabels(labels[i - 1], l) <= 0);

describe('exercise options', () => {
  it('offers every exercise code once, by label, ignoring case', () => {
    // Both sides of the next comparison come from the same table, so only this fixed count notices
    // an exercise added or lost there.
    expect(EXERCISE_TYPE_OPTIONS).toHaveLength(150);
    expect(new Set(EXERCISE_TYPE_OPTIONS.map((o) => o.value))).toEqual(
      new Set(Object.keys(EXERCISE_ACTIVITY_TYPES).map(Number)),
    );
    expect(isSorted(EXERCISE_TYPE_OPTIONS.map((o) => o.label))).toBe(true);
    // case ignored: "HIIT" sorts between "Handbiking" and "Hiking", not before every lower-case letter
    const labels = EXERCISE_TYPE_OPTIONS.map((o) => o.label);
    expect(labels.indexOf('Handbiking')).toBeLessThan(labels.indexOf('HIIT'));
    expect(labels.indexOf('HIIT')).toBeLessThan(labels.indexOf('Hiking'));
  });

  it.each([
    ['Running', 8, 'Cardio'],
    ['Barbell Curl', 200, 'Biceps'],
    ['In vehicle', 0, 'Other'],
  ])('"%s" is code %i in "%s"', (label, value, category) => {
    expect(EXERCISE_TYPE_OPTIONS.find((o) => o.label === label)).toEqual({ value, label, category });
  });

  it('files a label without a category under "Other"', () => {
    const uncategorised = EXERCISE_TYPE_OPTIONS.filter((o) => !(o.label in EXERCISE_CATEGORY_MAP));
    // every() is true for an empty list, so without this line the next check could pass with
    // nothing to test.
    expect(uncategorised.length).toBeGreaterThan(0);
    expect(uncategorised.every((o) => o.category === 'Other')).toBe(true);
  });
});

describe('protein types', () => {
  it('offers every food by label, "Other" last', () => {
    expect(PROTEIN_TYPES).toHaveLength(PROTEINS.length);
    expect(PROTEIN_TYPES[PROTEIN_TYPES.length - 1].value).toBe('other');
    // "Other" is cut off first because it stands last regardless of the alphabet.
    expect(isSorted(PROTEIN_TYPES.slice(0, -1).map((p) => p.label))).toBe(true);
    expect(PROTEIN_TYPES.slice(0, 3).map((p) => p.label)).toEqual([
      'Almonds (Baadam)',
      'Anchovy / Nethili Fish',
      'Bengal Gram (Kadalai Paruppu)',
    ]);
  });
});
