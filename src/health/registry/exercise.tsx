/**
 * The Exercise entry: which exercise, how long and the calories burned, with the lift weight, sets and reps of
 * a gym exercise or the distance of one that covers a distance. It suggests the calories from the exercise's
 * MET value, the duration and the body weight (refined by the work of sets and reps for gym exercises) and
 * stores up to three rows: the session, its burned calories and its distance.
 *
 * The form keeps the chosen exercise twice: `exerciseTypeId` (its code; what the dropdowns show and the
 * checks read) and `exerciseTypeName` (its label; what the suggestion and the rows use). They differ only
 * after a tapped record whose activity type is no known exercise: the name is kept, but none counts as chosen.
 */
import React from 'react';
import {
  calculateCalories,
  calculateGymCalories,
  getGymInputMode,
  isGymExercise,
  needsDistance,
} from '@/app/db/exercise';
import type { UIRecord } from '@/app/db/healthRecords';
import { roundHalf } from '@/app/core/rounding';
import { ExerciseCategoryDropdown } from '@/health/controls/ExerciseCategoryDropdown';
import { GymWeightInputs } from '@/health/controls/GymWeightInputs';
import { PlainField } from '@/health/controls/PlainField';
import type { FormValues, MetricEntry, MetricField, MetricFormContext, RecordRow } from '@/health/types';
import { numberValidator } from './numberValidator';
import { EXERCISE_TYPE_OPTIONS, exerciseOptionOf } from './options';
import { isBlank, memberOf, nonZeroOrNull, numberOf, numberText, readMetadata, textOf } from './values';

const DURATION_CHECK = numberValidator({
  label: 'Duration',
  max: 1440,
  example: '30',
  maxMessage: 'Duration cannot exceed 24 hours (1440 min)',
});
const CALORIES_CHECK = numberValidator({ label: 'Calories', required: false, max: 20000, example: '250' });
const DISTANCE_CHECK = numberValidator({
  label: 'Distance',
  required: false,
  integer: false,
  decimalPlaces: 2,
  max: 1000,
  example: '5 or 5.25',
});
const LIFT_WEIGHT_CHECK = numberValidator({
  label: 'Weight',
  required: false,
  integer: false,
  max: 1000,
  example: '20',
});
const SETS_CHECK = numberValidator({ label: 'Sets', required: false, max: 100, example: '4' });
const REPS_CHECK = numberValidator({ label: 'Reps', required: false, max: 500, example: '10' });

/** The label of the chosen exercise (by its code), or empty while none is chosen. */
const chosenLabel = (values: FormValues): string => exerciseOptionOf(values.exerciseTypeId)?.label ?? '';

/** The exercise name the suggestion and the rows use. */
const nameOf = (values: FormValues): string => textOf(values.exerciseTypeName);

/** The suggested kcal: whole, or null without an exercise name, a duration or a positive estimate. */
export function suggestExerciseCalories(values: FormValues, context: MetricFormContext): number | null {
  const name = nameOf(values);
  const duration = textOf(values.duration);
  if (name === '' || duration === '') return null;
  const weight = context.weightKg ?? 70;
  const minutes = Number(duration);
  const kcal = isGymExercise(name)
    ? calculateGymCalories(name, weight, minutes, textOf(values.liftWeight), textOf(values.sets), textOf(values.reps))
    : calculateCalories(name, weight, minutes);
  return Number.isFinite(kcal) && kcal > 0 ? roundHalf(kcal) : null;
}

export const EXERCISE_FIELDS: readonly MetricField[] = Object.freeze([
  {
    name: 'duration',
    label: 'Duration (minutes)',
    unit: 'min',
    placeholder: 'e.g. 30',
    keyboardType: 'number-pad',
    validate: DURATION_CHECK,
  },
  {
    name: 'calories',
    label: 'Calories burned (kcal)',
    unit: 'kcal',
    placeholder: 'e.g. 250',
    keyboardType: 'number-pad',
    kind: 'suggestable',
    validate: CALORIES_CHECK,
    suggest: suggestExerciseCalories,
  },
]);

/** The optional distance of an exercise that covers one; checked on saving only. */
const DISTANCE_FIELD: MetricField = {
  name: 'distance',
  label: 'Distance (km) — optional',
  unit: 'km',
  placeholder: 'e.g. 5.25',
  keyboardType: 'decimal-pad',
};

/** The checks beyond the two fields: an exercise must be chosen; the inputs it shows pass when filled right. */
export function validateExercise(values: FormValues): Record<string, string | null> {
  const label = chosenLabel(values);
  const errors: Record<string, string | null> = {
    exerciseTypeId:
      values.exerciseTypeId === null || values.exerciseTypeId === undefined ? 'Please select an exercise type' : null,
  };
  const distance = textOf(values.distance).trim();
  if (needsDistance(label) && distance !== '') errors.distance = DISTANCE_CHECK(distance);
  const mode = getGymInputMode(label);
  if (mode === 'weighted') errors.liftWeight = LIFT_WEIGHT_CHECK(textOf(values.liftWeight).trim());
  if (mode === 'weighted' || mode === 'bodyweight') {
    errors.sets = SETS_CHECK(textOf(values.sets).trim());
    errors.reps = REPS_CHECK(textOf(values.reps).trim());
  }
  return errors;
}

/**
 * The metadata of the session row: the body weight and the lift details of a gym exercise, the distance when
 * one was typed; none for another exercise without a distance. The member order is part of the stored text.
 */
function exerciseMetadata(values: FormValues, context: MetricFormContext, name: string): string | undefined {
  const mode = getGymInputMode(name);
  const distance = isBlank(values.distance) ? undefined : { distance_km: numberOf(values.distance) };
  if (mode) {
    const counted = mode === 'weighted' || mode === 'bodyweight';
    return JSON.stringify({
      body_weight_kg: nonZeroOrNull(context.weightKg),
      lift_weight_kg: mode === 'weighted' ? nonZeroOrNull(values.liftWeight) : null,
      sets: counted ? nonZeroOrNull(values.sets) : null,
      reps: counted ? nonZeroOrNull(values.reps) : null,
      ...distance,
    });
  }
  return distance ? JSON.stringify(distance) : undefined;
}

/** The session, then its burned calories and its distance when they were typed. */
export function exerciseRows(values: FormValues, context: MetricFormContext): (RecordRow | null)[] {
  const name = nameOf(values).trim() === '' ? 'Unknown' : nameOf(values);
  const metadata = exerciseMetadata(values, context, name);
  const session: RecordRow = {
    type: 'ExerciseSession',
    value: numberOf(values.duration),
    unit: 'minutes',
    activity_type: name,
    ...(metadata === undefined ? {} : { metadata }),
  };
  return [
    session,
    isBlank(values.calories)
      ? null
      : {
          type: 'TotalCaloriesBurned',
          value: numberOf(values.calories),
          unit: 'kcal',
          activity_type: name,
          calories_type: 'burn',
        },
    isBlank(values.distance)
      ? null
      : { type: 'Distance', value: numberOf(values.distance), unit: 'km', activity_type: name },
  ];
}

/** Form values of a tapped exercise record; the calories stay empty so that the suggestion fills them. */
export function exerciseFromRecord(record: UIRecord): FormValues {
  const activity = textOf(memberOf(record, 'activity_type'));
  const option = EXERCISE_TYPE_OPTIONS.find((o) => o.label === activity);
  const metadata = readMetadata(memberOf(record, 'metadata'));
  return {
    exerciseTypeId: option?.value ?? null,
    exerciseTypeName: activity || option?.label || '',
    duration: numberText(memberOf(record, 'durationMinutes')),
    calories: '',
    liftWeight: textOf(metadata.lift_weight_kg),
    sets: textOf(metadata.sets),
    reps: textOf(metadata.reps),
    distance: textOf(metadata.distance_km),
  };
}

/** A new exercise (or only a category) empties the details of the last one and frees the calories again. */
function chooseExercise(context: MetricFormContext, option: { value: number | null; label: string | null }): void {
  context.setValue('exerciseTypeId', option.value);
  context.setValue('exerciseTypeName', option.label);
  for (const name of ['liftWeight', 'sets', 'reps', 'distance']) context.setValue(name, '', false);
  context.unmarkTouched('calories');
  context.clearFieldError('exerciseTypeId');
}

function ExerciseControls({ context }: { context: MetricFormContext }): React.JSX.Element {
  const { values, fieldErrors } = context;
  const label = chosenLabel(values);
  const mode = getGymInputMode(label);
  const typeId = values.exerciseTypeId;
  return (
    <>
      <ExerciseCategoryDropdown
        value={typeof typeId === 'number' ? typeId : null}
        onChange={(option) => chooseExercise(context, option)}
        error={fieldErrors.exerciseTypeId ?? null}
      />
      {mode === 'weighted' || mode === 'bodyweight' ? (
        <GymWeightInputs mode={mode} values={values} fieldErrors={fieldErrors} context={context} />
      ) : null}
      {needsDistance(label) ? (
        <PlainField field={DISTANCE_FIELD} values={values} fieldErrors={fieldErrors} context={context} />
      ) : null}
    </>
  );
}

export const EXERCISE_ENTRY: MetricEntry = {
  key: 'Exercise',
  label: 'Exercise',
  summaryKey: 'ExerciseSession',
  extraControls: (context) => <ExerciseControls context={context} />,
  fields: EXERCISE_FIELDS,
  extraValidate: validateExercise,
  toDbRows: exerciseRows,
  fromRecord: exerciseFromRecord,
};
