/** The log form's text fields, gym inputs and calories toggle, drawn over a real form state. */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FormValues, MetricField } from '@/health/types';
import { BurnIntakeToggle } from './BurnIntakeToggle';
import { FieldsRenderer } from './FieldsRenderer';
import { FormHarness, newProbe } from './formHarness';
import { GymWeightInputs } from './GymWeightInputs';

/** The fields keep only digits, so a check that can fail on a filled field needs a limit: 999 at most here. */
const upTo999 = (label: string) => (text: string | null | undefined) =>
  /^\d{1,3}$/.test((text ?? '').trim()) ? null : `${label} must be 999 at most`;

/** Minutes × 10, plus the sets typed: enough to see a suggestion follow the form. */
const suggestCalories = (values: FormValues) =>
  values.duration ? Number(values.duration) * 10 + Number(values.sets || 0) : null;

/**
 * One field for each path: a plain one whose label is a function, a suggestable one with a note,
 * and a hidden one.
 */
const FIELDS: readonly MetricField[] = [
  {
    name: 'duration',
    // Without `unitWord` in the values the label reads "Duration (minutes)".
    label: (values) => `Duration (${String(values.unitWord ?? 'minutes')})`,
    unit: 'min',
    placeholder: 'e.g. 30',
    keyboardType: 'number-pad',
    validate: upTo999('Duration'),
  },
  {
    name: 'calories',
    kind: 'suggestable',
    label: 'Calories burned (kcal)',
    unit: 'kcal',
    placeholder: 'e.g. 250',
    keyboardType: 'number-pad',
    suggestNote: 'Note: This is only an approximate estimate, not exact.',
    suggest: suggestCalories,
    validate: upTo999('Calories'),
  },
  { name: 'secret', label: 'Hidden', unit: '', placeholder: '', keyboardType: 'number-pad', hidden: true },
];

/**
 * Draws the gym inputs and the fields over one shared context, so that typing sets can release the
 * calories field and change its suggestion.
 */
function drawForm(initial: FormValues = {}) {
  const probe = newProbe();
  render(
    <FormHarness
      probe={probe}
      initial={initial}
      render={(context) => (
        <>
          <GymWeightInputs
            mode="weighted"
            values={context.values}
            fieldErrors={context.fieldErrors}
            context={context}
          />
          <FieldsRenderer fields={FIELDS} values={context.values} fieldErrors={context.fieldErrors} context={context} />
        </>
      )}
    />,
  );
  // The harness puts its newest context and every write into this same object, so a test can read
  // it again after each event.
  return probe;
}

const input = (name: string) => screen.getByTestId(`field-${name}`);
/**
 * Reads the value the input was last drawn with, so a write that never reached form state would
 * not show up here.
 */
const shown = (name: string) => input(name).props.value;
const type = (name: string, text: string) => fireEvent.changeText(input(name), text);
/**
 * Badge and note are looked up separately, although both depend on a suggestion being there and
 * the field being untouched.
 */
const following = () => ({
  badge: screen.queryByTestId('field-calories-suggested') !== null,
  note: screen.queryByTestId('field-calories-note') !== null,
});

describe('SuggestableField', () => {
  it('follows the suggestion until typed into, and a released field takes it again', () => {
    const probe = drawForm();
    expect(shown('calories')).toBe('');
    expect(following()).toEqual({ badge: false, note: false });

    // 25 minutes and no sets give 25 × 10 + 0 = 250, which the field's effect writes into the
    // form.
    type('duration', '25');
    expect(shown('calories')).toBe('250');
    expect(following()).toEqual({ badge: true, note: true });
    expect(screen.getByTestId('field-calories-note')).toHaveTextContent(
      'Note: This is only an approximate estimate, not exact.',
    );

    // Typing marks calories as touched, so the 400 suggested for 40 minutes afterwards must not
    // replace the typed 300.
    type('calories', '300');
    type('duration', '40');
    expect(shown('calories')).toBe('300');
    expect(following()).toEqual({ badge: false, note: false });

    // a gym input releases the field: the suggestion (400 + 4 sets) writes it again
    type('sets', '4');
    // 40 × 10 + 4 = 404. The value, badge and note come back together because all three depend on
    // the touched flag.
    expect(shown('calories')).toBe('404');
    expect(following()).toEqual({ badge: true, note: true });

    // the suggestion writes as a computed change; what the user types drops the recent-record selection
    const calorieWrites = probe.writes.filter(([name]) => name === 'calories');
    // Two writes are absent on purpose: none at the first drawing, where the field is already
    // empty as the null suggestion wants, and no "400", since the effect stops at a touched field.
    expect(calorieWrites).toEqual([
      ['calories', '250', false],
      ['calories', '300', true],
      ['calories', '404', false],
    ]);
    // The harness takes a left-out flag as true, so this holds for a `setValue` call with two
    // arguments as well.
    expect(probe.writes.filter(([name]) => name !== 'calories').every(([, , clears]) => clears)).toBe(true);
  });

  it('empties an untouched field when the suggestion turns null, and keeps a field emptied by hand', () => {
    const probe = drawForm({ duration: '20' });
    // The suggestion is also written on mount: 20 minutes from the initial values give 200 without
    // any typing.
    expect(shown('calories')).toBe('200');

    // An empty duration makes the suggestion null, and an untouched field then follows it to empty
    // text.
    type('duration', '');
    expect(shown('calories')).toBe('');
    expect(following().badge).toBe(false);

    type('duration', '30');
    expect(shown('calories')).toBe('300');
    // The same empty text, but this time typed: the touched flag is set, so the 350 suggested for
    // 35 minutes stays out.
    type('calories', '');
    type('duration', '35');
    expect(shown('calories')).toBe('');
    expect(probe.context?.touchedFields.calories).toBe(true);

    // Releasing changes no form value. The effect runs again because the touched flag is among its
    // dependencies, and `act` lets the state change and the effect finish before the check.
    act(() => probe.context?.unmarkTouched('calories'));
    expect(shown('calories')).toBe('350');
  });

  it('checks a filled field when it loses focus', () => {
    drawForm({ duration: '10' });
    // Four digits fail the 999 limit. The suggestion of 100 would have passed, so the message can
    // come from the typed text alone.
    type('calories', '1200');
    fireEvent(input('calories'), 'blur');
    expect(screen.getByTestId('field-calories-error')).toHaveTextContent('Calories must be 999 at most');
  });
});

describe('number fields', () => {
  // Unwanted characters are dropped and the rest joined up: in "2.5.0" the first point stays, the
  // second goes and the last digit is kept, giving "2.50".
  it.each([
    ['liftWeight', '20.5 kg', '20.5'],
    ['liftWeight', '2.5.0', '2.50'],
    ['sets', '4x', '4'],
    ['reps', '1 0', '10'],
  ])('%s keeps of %j only what its keyboard can type: %j', (name, typed, kept) => {
    drawForm();
    type(name, typed);
    expect(shown(name)).toBe(kept);
  });
});

describe('PlainField', () => {
  // "abc" shows no message because nothing of it is kept, and an empty field is left before its
  // validator runs. Had the letters stayed, the limit check would have failed on them.
  it.each([
    ['empty', null, ''],
    ['blank', null, '   '],
    ['holding "1000"', 'Duration must be 999 at most', '1000'],
    ['holding "abc", which it does not keep', null, 'abc'],
    ['holding a whole number', null, '45'],
  ])('leaving it %s shows %p', (_, message, text) => {
    drawForm();
    type('duration', text);
    fireEvent(input('duration'), 'blur');
    const error = screen.queryByTestId('field-duration-error');
    if (message === null) expect(error === null).toBe(true);
    else expect(error).toHaveTextContent(message);
  });

  it('clears its message on the next change; label and placeholder may follow the values', () => {
    drawForm({ unitWord: 'mins' });
    expect(screen.getByText('Duration (mins)')).toBeTruthy();
    expect(input('duration').props.placeholder).toBe('e.g. 30');
    type('duration', '1000');
    fireEvent(input('duration'), 'blur');
    expect(screen.queryByTestId('field-duration-error')).not.toBeNull();
    // The message goes on the change itself, before the field is left again.
    type('duration', '12');
    expect(screen.queryByTestId('field-duration-error') === null).toBe(true);
  });

  it('a hidden field is not drawn', () => {
    drawForm();
    expect(screen.queryByTestId('field-secret') === null).toBe(true);
  });
});

describe('GymWeightInputs', () => {
  it.each([
    ['weighted', 'Lift Details (optional)', ['liftWeight', 'sets', 'reps'], 'weight × sets × reps'],
    ['bodyweight', 'Set Details (optional)', ['sets', 'reps'], 'sets × reps'],
  ] as const)('%s: %s with its inputs', (mode, title, names, note) => {
    // The error below is handed in directly instead of coming from form state, so it shows without
    // typing or leaving a field.
    const probe = newProbe();
    render(
      <FormHarness
        probe={probe}
        render={(context) => (
          <GymWeightInputs
            mode={mode}
            values={context.values}
            fieldErrors={{ sets: 'Sets must be a whole number' }}
            context={context}
          />
        )}
      />,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(`Calorie estimate improves with ${note}`)).toBeTruthy();
    // The pattern allows letters alone after "field-", which keeps "field-sets-error" out of the
    // list. The comparison also fixes the order of the inputs.
    expect(screen.queryAllByTestId(/^field-[a-zA-Z]+$/).map((e) => e.props.testID)).toEqual(
      names.map((name) => `field-${name}`),
    );
    expect(screen.getByTestId('field-sets-error')).toHaveTextContent('Sets must be a whole number');
  });
});

describe('BurnIntakeToggle', () => {
  // The mock never changes `value`, so "intake" stays chosen through all three presses and the
  // second one is surely a press on the chosen kind.
  it('answers every press, also on the kind already chosen, and marks the chosen kind', () => {
    const onChange = jest.fn();
    render(<BurnIntakeToggle value="intake" onChange={onChange} />);
    expect(screen.getByTestId('calories-kind-intake').props['aria-pressed']).toBe(true);
    expect(screen.getByTestId('calories-kind-burn').props['aria-pressed']).toBe(false);
    fireEvent.press(screen.getByText('Intake'));
    fireEvent.press(screen.getByText('Intake'));
    fireEvent.press(screen.getByText('Burn'));
    expect(onChange.mock.calls).toEqual([['intake'], ['intake'], ['burn']]);
  });
});
