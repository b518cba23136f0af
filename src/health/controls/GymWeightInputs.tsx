/*
 * Draws the optional number inputs of a gym exercise in one row, with a title above and a note
 * below. The mode picks a fixed layout, and each input in it becomes a `FieldShell` whose text and
 * error are looked up by the input's name. Nothing is stored here: each edit goes to the form
 * context, and the new text comes back through `values`.
 */
import React from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import type { FieldErrors, FormValues, MetricFormContext } from '@/health/types';
import { FieldShell, errorOf, fieldStyles, formText } from './FieldShell';

export interface GymWeightInputsProps {
  mode: 'weighted' | 'bodyweight';
  values: FormValues;
  fieldErrors: FieldErrors;
  context: MetricFormContext;
}

interface GymInput {
  /**
   * Serves as the key into the form values and errors, and as the React key, so it must be unique
   * within a layout.
   */
  name: string;
  label: string;
  placeholder: string;
  /**
   * Also decides what `FieldShell` keeps of typed text, so changing the keyboard changes the
   * accepted input.
   */
  keyboardType: KeyboardTypeOptions;
  unit?: string;
}

const LIFT: GymInput = {
  name: 'liftWeight',
  label: 'Weight (kg)',
  placeholder: 'e.g. 20',
  keyboardType: 'decimal-pad',
  unit: 'kg',
};
const SETS: GymInput = { name: 'sets', label: 'Sets', placeholder: 'e.g. 4', keyboardType: 'number-pad' };
const REPS: GymInput = { name: 'reps', label: 'Reps', placeholder: 'e.g. 10', keyboardType: 'number-pad' };

const LAYOUT = {
  weighted: {
    title: 'Lift Details (optional)',
    inputs: [LIFT, SETS, REPS],
    note: 'Calorie estimate improves with weight × sets × reps',
  },
  bodyweight: {
    title: 'Set Details (optional)',
    inputs: [SETS, REPS],
    note: 'Calorie estimate improves with sets × reps',
  },
} as const;

/**
 * The optional details of a gym exercise, side by side: lift weight, sets and reps, or sets and reps alone.
 * A change releases the calories field to its suggestion again; the checks come with saving.
 */
export function GymWeightInputs({ mode, values, fieldErrors, context }: GymWeightInputsProps): React.JSX.Element {
  const layout = mode === 'weighted' ? LAYOUT.weighted : LAYOUT.bodyweight;
  return (
    <View style={styles.box}>
      <Text style={fieldStyles.title}>{layout.title}</Text>
      <View style={styles.columns}>
        {layout.inputs.map((input) => (
          <FieldShell
            key={input.name}
            style={styles.column}
            name={input.name}
            label={input.label}
            placeholder={input.placeholder}
            keyboardType={input.keyboardType}
            unit={input.unit}
            value={formText(values, input.name)}
            error={errorOf(fieldErrors, input.name)}
            onChangeText={(text) => {
              // The text arrives already filtered by `FieldShell` and is passed on as a string,
              // not a number.
              context.setValue(input.name, text, true);
              context.unmarkTouched('calories');
              // An old message would otherwise stay under an input whose text has since changed.
              context.clearFieldError(input.name);
            }}
          />
        ))}
      </View>
      <Text style={fieldStyles.note}>{layout.note}</Text>
    </View>
  );
}

/**
 * `FieldShell` applies the passed style after its own, so the zero margin in `column` replaces its
 * usual 16 and the note sits close under the inputs.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16 },
  columns: { flexDirection: 'row', gap: 10 },
  column: { flex: 1, marginBottom: 0 },
});
