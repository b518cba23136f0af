/** The metric pictures and the icon key of a registry entry. */
import React from 'react';
import { render } from '@testing-library/react-native';
import { ICONS, findIcon, iconKeyForSummary } from './icons';

describe('ICONS', () => {
  // Comparing arrays makes the order count: string keys are listed in insertion order, so moving
  // an entry of `ICONS` fails this test.
  it('holds twelve keys in order, the two calorie keys sharing one picture', () => {
    expect(Object.keys(ICONS)).toEqual([
      'steps',
      'height',
      'weight',
      'exercise',
      'distance',
      'caloriesburn',
      'caloriesintake',
      'water',
      'sleep',
      'protein',
      'foodtrack',
      'meditation',
    ]);
    expect(ICONS.caloriesburn).toBe(ICONS.caloriesintake);
    // Twelve keys minus the one shared component leave 11 distinct ones.
    expect(new Set(Object.values(ICONS)).size).toBe(11);
  });

  it('draws every picture at the size asked for', () => {
    for (const Icon of Object.values(ICONS)) {
      // Each picture is unmounted before the next is rendered, so one tree exists at a time.
      const { toJSON, unmount } = render(<Icon size={20} color="#123456" />);
      expect(toJSON()).toMatchObject({ props: { width: 20, height: 20, accessibilityElementsHidden: true } });
      unmount();
    }
  });

  // Lookup is case-sensitive, so 'Steps' finds nothing, and 'toString' must not reach the method
  // the table inherits.
  it.each([
    ['steps', ICONS.steps],
    ['caloriesintake', ICONS.caloriesburn],
    ['calories', null],
    ['Steps', null],
    ['toString', null],
    [null, null],
  ])('the lookup of %p finds %p', (key, icon) => {
    expect(findIcon(key)).toBe(icon);
  });
});

describe('iconKeyForSummary', () => {
  // Apart from Height, Weight and FoodTrack, the expected key is the lower-cased label of the
  // default goal, not the summary key itself: 'ExerciseSession' gives 'exercise'.
  it.each([
    ['Height', 'height'],
    ['Weight', 'weight'],
    ['FoodTrack', 'foodtrack'],
    ['Steps', 'steps'],
    ['ExerciseSession', 'exercise'],
    ['Sleep', 'sleep'],
    ['Water', 'water'],
    ['Protein', 'protein'],
    ['Meditation', 'meditation'],
    ['Distance', 'distance'],
    // the label of the calorie goals names no picture
    ['TotalCaloriesBurned', 'calories'],
    ['Calories', null],
    ['constructor', null],
  ])('%s gives %p', (summaryKey, key) => {
    expect(iconKeyForSummary(summaryKey)).toBe(key);
  });
});
