/** The exercise and protein dropdowns over the real option lists and unit rules. */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ProteinRow } from '@/health/protein';
import { EXERCISE_TYPE_OPTIONS, PROTEIN_TYPES } from '@/health/registry/options';
import { ExerciseCategoryDropdown, exerciseGroups, type ExerciseChoice } from './ExerciseCategoryDropdown';
import { TypeWithUnitDropdownControl } from './TypeWithUnitDropdownControl';

/**
 * A label missing from the options throws here, and for the `it.each` table below that happens
 * while the tests are being collected.
 */
const codeOf = (label: string) => EXERCISE_TYPE_OPTIONS.find((o) => o.label === label)!.value;
/**
 * Gives the keys of the options now drawn, in order. The 8 is the length of "-option-": for
 * "exercise-type" the cut falls at 13 + 8 = 21, which leaves the code as text.
 */
const listed = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-option-`)).map((e) => String(e.props.testID).slice(prefix.length + 8));
/**
 * The opener's label holds both its title and the shown choice, as in "Exercise Type: Running", so
 * one string checks the two.
 */
const openerText = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
/**
 * The list must be opened first, since the search box is part of its sheet.
 */
const search = (prefix: string, text: string) => fireEvent.changeText(screen.getByTestId(`${prefix}-search`), text);

/** The dropdown as the Exercise form holds it: the chosen code in form state, every answer recorded. */
function ExerciseHolder({ start, answers }: { start: number | null; answers: ExerciseChoice[] }) {
  const [value, setValue] = useState(start);
  return (
    <ExerciseCategoryDropdown
      value={value}
      onChange={(option) => {
        // Writes into the caller's array, so the test sees each answer without another drawing.
        answers.push(option);
        // A category choice answers with a null value, which empties the held exercise too.
        setValue(option.value);
      }}
    />
  );
}

describe('ExerciseCategoryDropdown', () => {
  it('groups the exercises into the 14 categories by name', () => {
    const { categories, byCategory } = exerciseGroups();
    // The order is part of the check, not just the names.
    expect(categories).toEqual([
      'Abs / Core',
      'Back',
      'Biceps',
      'Cardio',
      'Combat',
      'Mind & Body',
      'Other',
      'Outdoor',
      'Shoulders',
      'Sports',
      'Strength',
      'Triceps',
      'Water Sports',
      'Winter Sports',
    ]);
    // An exercise left out of the groups, or put into two of them, would change this total.
    expect([...byCategory.values()].flat()).toHaveLength(EXERCISE_TYPE_OPTIONS.length);
  });

  // Code 0 is a real exercise, so a null test and a truthiness test give different results for it.
  // With no exercise at all, the first category in order is opened.
  it.each([
    ['no exercise', null, 'Abs / Core', 'Select Exercise'],
    ['Running', codeOf('Running'), 'Cardio', 'Running'],
    ['Plank', codeOf('Plank'), 'Abs / Core', 'Plank'],
    ['In vehicle (code 0)', 0, 'Other', 'In vehicle'],
  ])('opens with %s in its category', (_, value, category, exercise) => {
    render(<ExerciseCategoryDropdown value={value} onChange={() => undefined} />);
    expect(openerText('exercise-category')).toBe(`Exercise Category: ${category}`);
    expect(openerText('exercise-type')).toBe(`Exercise Type: ${exercise}`);
  });

  it('follows a value of another category, and a category choice answers with no exercise', () => {
    const answers: ExerciseChoice[] = [];
    const { rerender } = render(<ExerciseCategoryDropdown value={null} onChange={(o) => answers.push(o)} />);
    // Changes the value from outside after the first drawing, where a category worked out just
    // once on mount would stay at "Abs / Core".
    rerender(<ExerciseCategoryDropdown value={codeOf('Barbell Curl')} onChange={(o) => answers.push(o)} />);
    expect(openerText('exercise-category')).toBe('Exercise Category: Biceps');

    fireEvent.press(screen.getByTestId('exercise-category'));
    fireEvent.press(screen.getByTestId('exercise-category-option-Back'));
    // Null value and label tell the form to drop its exercise, since the old one may not belong to
    // the new category.
    expect(answers).toEqual([{ value: null, label: null, category: 'Back' }]);
    // The `value` passed in is still Barbell Curl, a Biceps exercise, because this `onChange`
    // merely records. The category shown must therefore be held by the dropdown itself.
    expect(openerText('exercise-category')).toBe('Exercise Category: Back');
    expect(screen.queryByTestId('exercise-category-sheet') === null).toBe(true);

    // the type list now holds that category's exercises alone
    fireEvent.press(screen.getByTestId('exercise-type'));
    // Maps each listed code back to its category. The codes were cut from test IDs and are text,
    // hence the `String` on the option's side.
    const categories = listed('exercise-type').map(
      (code) => EXERCISE_TYPE_OPTIONS.find((o) => String(o.value) === code)?.category,
    );
    expect(categories.length).toBeGreaterThan(0);
    expect(new Set(categories)).toEqual(new Set(['Back']));
  });

  it('searches the chosen category by label, ignoring case, and answers with the chosen exercise', () => {
    const answers: ExerciseChoice[] = [];
    // Needs the holder, because the opener shows the new exercise only once the answer has come
    // back as `value`.
    render(<ExerciseHolder start={codeOf('Walking')} answers={answers} />);
    fireEvent.press(screen.getByTestId('exercise-type'));
    expect(screen.getByTestId('exercise-type-search').props.placeholder).toBe('Search...');
    // the chosen exercise is marked
    search('exercise-type', 'walking');
    const marked = (label: string) => screen.getByTestId(`exercise-type-option-${codeOf(label)}`).props['aria-pressed'];
    // Both labels contain "walking" and stay listed, but the mark goes by the option's code, so
    // the similar one is not marked.
    expect([marked('Walking'), marked('Walking (fitness)')]).toEqual([true, false]);

    search('exercise-type', 'RUN');
    // The text may stand anywhere in the label, which is how "Treadmill (walking or running)" gets
    // in.
    expect(listed('exercise-type')).toEqual(
      ['Running', 'Running (treadmill)', 'Running on sand', 'Treadmill (walking or running)'].map((l) =>
        String(codeOf(l)),
      ),
    );
    search('exercise-type', 'no such exercise');
    expect(listed('exercise-type')).toEqual([]);

    search('exercise-type', 'sand');
    fireEvent.press(screen.getByTestId(`exercise-type-option-${codeOf('Running on sand')}`));
    // A chosen exercise answers with its category as well, unlike a category choice, which leaves
    // value and label null.
    expect(answers).toEqual([{ value: codeOf('Running on sand'), label: 'Running on sand', category: 'Cardio' }]);
    expect(openerText('exercise-type')).toBe('Exercise Type: Running on sand');

    // opened again, the search starts empty
    fireEvent.press(screen.getByTestId('exercise-type'));
    // The last search was "sand". If it were kept, the reopened list would still be narrowed by
    // it.
    expect(screen.getByTestId('exercise-type-search').props.value).toBe('');
  });

  it('shows its error under the type dropdown', () => {
    render(<ExerciseCategoryDropdown value={null} onChange={() => undefined} error="Please select an exercise type" />);
    expect(screen.getByTestId('field-exerciseTypeId-error')).toHaveTextContent('Please select an exercise type');
  });
});

/**
 * Each kind of answer has its own list, so the order within a kind is checked but not the order
 * between a type and its unit.
 */
interface ProteinEvents {
  types: string[];
  units: string[];
  custom: string[];
}

/** The control as the Protein form holds it: type, unit and free text in form state, every answer recorded. */
function ProteinHolder({ events, customError }: { events: ProteinEvents; customError?: string }) {
  const [type, setType] = useState<string | null>(null);
  const [unit, setUnit] = useState('g');
  const [custom, setCustom] = useState('');
  return (
    <TypeWithUnitDropdownControl
      label="Protein type"
      placeholder="Select protein type"
      options={PROTEIN_TYPES}
      value={type}
      onChange={(option: ProteinRow) => {
        // Recorded before the state changes, so the lists hold what the control sent and not what
        // was drawn from it.
        events.types.push(option.value);
        setType(option.value);
      }}
      selectedUnit={unit}
      onUnitChange={(next) => {
        // Gets the chip presses as well as the unit sent with each new type.
        events.units.push(next);
        setUnit(next);
      }}
      allowOther
      customValue={custom}
      onCustomChange={(text) => {
        events.custom.push(text);
        setCustom(text);
      }}
      customError={customError}
    />
  );
}

/**
 * The returned object is filled in place, so a test can read it after any later event.
 */
function drawProtein(customError?: string) {
  const events: ProteinEvents = { types: [], units: [], custom: [] };
  render(<ProteinHolder events={events} customError={customError} />);
  return events;
}

/**
 * The order matters: the opener brings up the search box, and the query has to leave the wanted
 * option in the list for the last press to find it.
 */
function chooseProtein(query: string, value: string) {
  fireEvent.press(screen.getByTestId('protein-type'));
  search('protein-type', query);
  fireEvent.press(screen.getByTestId(`protein-type-option-${value}`));
}

const unitChips = () => screen.queryAllByTestId(/^protein-unit-/);
const chips = () => unitChips().map((e) => String(e.props.testID).slice('protein-unit-'.length));
/**
 * Returns a list instead of one unit, so that no mark or two marks would fail the comparison.
 */
const markedChip = () =>
  unitChips()
    .filter((e) => e.props['aria-pressed'])
    .map((e) => String(e.props.testID).slice('protein-unit-'.length));

describe('TypeWithUnitDropdownControl', () => {
  // The queries differ in case from the labels, as with "PUMPKIN" for "Pumpkin Seeds". The units
  // come from the real rows, so a change to a food's units has to be made here too.
  it.each([
    ['Milk / Curd', 'milk', 'milk_curd', ['g', 'ml', 'glass', 'cup']],
    ['Whey Protein Powder', 'whey', 'whey_powder', ['g', 'scoop', 'tbsp']],
    ['Country Egg (Naatu Kozhi Muttai)', 'country egg', 'country_egg', ['g', 'piece']],
    ['Pumpkin Seeds', 'PUMPKIN', 'pumpkin_seeds', ['g', 'tbsp']],
  ])('%s offers its unit chips', (label, query, value, units) => {
    drawProtein();
    chooseProtein(query, value);
    expect(openerText('protein-type')).toBe(`Protein type: ${label}`);
    expect(chips()).toEqual(units);
    expect(markedChip()).toEqual(['g']);
  });

  it('a new choice resets the unit to grams', () => {
    const events = drawProtein();
    chooseProtein('eggs', 'eggs');
    // Moves away from grams first. Without this the reset below could not be told from a unit that
    // never changed.
    fireEvent.press(screen.getByTestId('protein-unit-piece'));
    expect(markedChip()).toEqual(['piece']);
    chooseProtein('paneer', 'paneer');
    expect(markedChip()).toEqual(['g']);
    // The units come from three sources in turn: "g" with the eggs, "piece" from the chip, and "g"
    // again with the paneer.
    expect(events).toEqual({ types: ['eggs', 'paneer'], units: ['g', 'piece', 'g'], custom: [] });
  });

  it('"Other" asks for the type in its own words and shows no chips', () => {
    const events = drawProtein('Please enter the type');
    // The error text is passed from the start, but neither it nor the entry is drawn until "other"
    // is chosen.
    expect(screen.queryByTestId('field-customType') === null).toBe(true);
    chooseProtein('oth', 'other');
    expect(screen.getByText('Enter type')).toBeTruthy();
    expect(screen.getByTestId('field-customType').props.placeholder).toBe('Type it in');
    expect(screen.getByTestId('field-customType-error')).toHaveTextContent('Please enter the type');
    // "Other" is excluded before its units are resolved, so the chips stay away whatever its row
    // would offer.
    expect(chips()).toEqual([]);
    fireEvent.changeText(screen.getByTestId('field-customType'), 'Soy milk');
    expect(events.custom).toEqual(['Soy milk']);
    // The text makes the whole round through the holder's state and back, so a missing
    // `customValue` would leave the entry empty.
    expect(screen.getByTestId('field-customType').props.value).toBe('Soy milk');
  });

  it('a food in grams alone shows no chips; the type error shows under the dropdown', () => {
    render(
      <TypeWithUnitDropdownControl
        label="Protein type"
        placeholder="Select protein type"
        options={PROTEIN_TYPES}
        value={null}
        onChange={() => undefined}
        error="Please select a protein type"
        selectedUnit="g"
        onUnitChange={() => undefined}
      />,
    );
    expect(openerText('protein-type')).toBe('Protein type: Select protein type');
    // The error is drawn under the name "type", apart from "customType", so the two messages can
    // be told from each other.
    expect(screen.getByTestId('field-type-error')).toHaveTextContent('Please select a protein type');
    expect(chips()).toEqual([]);
  });
});
