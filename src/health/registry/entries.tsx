/**
 * The metrics the user can log by hand, in the order the chooser shows them. Each entry says which inputs its
 * form shows, how they are checked, which health_records rows a valid form becomes and how a stored record
 * fills the form again; the log screen draws, checks and saves whatever the chosen entry describes.
 *
 * The rows are read back by the detail, calorie and chart screens, the recent strip, the upload and the
 * report, so their types, units and members must stay as they are. Eaten calories are stored as
 * "TotalCaloriesBurned" with `calories_type` "intake": readers tell them apart by that alone.
 */
import React from 'react';
import { log } from '@/app/core/log';
import {
  requestAndroidWritePermission,
  writeHeightToHealthConnect,
  writeWeightToHealthConnect,
} from '@/app/db/healthConnect';
import type { UIRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { BurnIntakeToggle } from '@/health/controls/BurnIntakeToggle';
import { TypeWithUnitDropdownControl } from '@/health/controls/TypeWithUnitDropdownControl';
import { ICONS } from '@/health/icons';
import { SleepInput, WaterGlassInput } from '@/health/inputs';
import { calculateProteinKcal, toProteinGrams } from '@/health/protein';
import type { FormValues, MetricEntry, MetricField, MetricFormContext, RecordRow } from '@/health/types';
import { EXERCISE_ENTRY } from './exercise';
import { numberValidator } from './numberValidator';
import { PROTEIN_TYPES, proteinTypeOf } from './options';
import { sleepFromRecord, sleepRows, validateSleep } from './sleep';
import { isBlank, memberOf, numberOf, numberText, textOf } from './values';

/**
 * 24 × 60 = 1440. The number in this text must stay equal to the `max` of the Meditation field,
 * which shows it.
 */
const DURATION_LIMIT_MESSAGE = 'Duration cannot exceed 24 hours (1440 min)';

/** A form with one field whose typed number becomes one row of `type` in `unit`. */
function singleValue(
  field: MetricField,
  type: string,
  unit: string,
  toValue: (n: number) => number = (n) => n,
): Pick<MetricEntry, 'fields' | 'toDbRows'> {
  // The result is spread into an entry, which adds its own key, labels and fromRecord.
  // `field.name` ties the two parts together: the input's text is read back under that same name
  // when the row is built.
  return {
    fields: Object.freeze([field]),
    // No blank check happens here, so the field's validator has to run first. For Height, "175" is
    // read as 175, turned by toValue into 1.75 and stored with unit "m".
    toDbRows: (values) => [{ type, value: toValue(numberOf(values[field.name])), unit }],
  };
}

/**
 * Offers a body value to Health Connect: true only when both write permissions are granted and the write
 * succeeded. A value that is not above 0 asks for nothing; every failure gives false, so the row is then
 * stored locally.
 */
function offerToHealthConnect(
  toValue: (values: FormValues) => number,
  write: (value: number) => Promise<boolean>,
): (values: FormValues) => Promise<boolean> {
  return async (values) => {
    try {
      // The steps run from cheap to lasting: value, permission, write. Checking the value first
      // spares the user a permission prompt for an empty or unusable entry.
      const value = toValue(values);
      // isFinite is needed beside the comparison, since NaN <= 0 is false and NaN would otherwise
      // pass.
      if (!Number.isFinite(value) || value <= 0) return false;
      if (!(await requestAndroidWritePermission())) return false;
      return (await write(value)) === true;
    } catch (error) {
      // Reached when the permission request or the write throws. The error ends here, so a caller
      // has only true or false to handle.
      log.warn('writeToStore', 'Health Connect did not take the value', error);
      return false;
    }
  };
}

/**
 * The member names here and in `kilograms` must match the `name` of the Height and Weight fields,
 * or the offer would find no value while the local row still worked.
 */
const centimetres = (values: FormValues) => numberOf(values.cm);
const kilograms = (values: FormValues) => numberOf(values.kg);

const STEPS: MetricEntry = {
  key: 'Steps',
  label: 'Steps',
  summaryKey: 'Steps',
  ...singleValue(
    {
      name: 'steps',
      label: 'Steps count',
      unit: 'steps',
      placeholder: 'e.g. 8000',
      keyboardType: 'number-pad',
      validate: numberValidator({ label: 'Steps', max: 100000, example: '8000' }),
    },
    'Steps',
    'steps',
  ),
  // The second argument rounds to a whole number: 8000.4 gives "8000". Without it the refilled
  // text would fail the field's own whole-number check.
  fromRecord: (record) => ({ steps: numberText(memberOf(record, 'steps'), true) }),
};

/**
 * Typed and checked in centimetres, kept in metres. The limits 30 and 300 apply to the typed
 * number, and the division by 100 stands in both the row and the Health Connect offer, so the two
 * must change together.
 */
const HEIGHT: MetricEntry = {
  key: 'Height',
  label: 'Height',
  summaryKey: 'Height',
  ...singleValue(
    {
      name: 'cm',
      label: 'Height (cm)',
      unit: 'cm',
      placeholder: 'e.g. 175',
      keyboardType: 'decimal-pad',
      validate: numberValidator({
        label: 'Height',
        unit: 'cm',
        integer: false,
        min: 30,
        max: 300,
        example: '175',
        maxMessage: 'Height must be less than 300 cm',
      }),
    },
    'Height',
    'm',
    (cm) => cm / 100,
  ),
  fromRecord: (record) => {
    // A record without a numeric `meters` gives an empty input; multiplying undefined would give
    // NaN. A stored 1.755 is shown as "176".
    const metres = memberOf(record, 'meters');
    return { cm: typeof metres === 'number' ? numberText(metres * 100, true) : '' };
  },
  writeToStore: offerToHealthConnect((values) => centimetres(values) / 100, writeHeightToHealthConnect),
};

const WEIGHT: MetricEntry = {
  key: 'Weight',
  label: 'Weight',
  summaryKey: 'Weight',
  ...singleValue(
    {
      name: 'kg',
      label: 'Weight (kg)',
      unit: 'kg',
      placeholder: 'e.g. 70',
      keyboardType: 'decimal-pad',
      validate: numberValidator({
        label: 'Weight',
        unit: 'kg',
        integer: false,
        min: 1,
        max: 500,
        example: '70 or 70.5',
        maxMessage: 'Weight must be less than 500 kg',
      }),
    },
    'Weight',
    'kg',
  ),
  // Not rounded, as the field takes decimals: 70.25 comes back as "70.25".
  fromRecord: (record) => ({ kg: numberText(memberOf(record, 'kg')) }),
  writeToStore: offerToHealthConnect(kilograms, writeWeightToHealthConnect),
};

const DISTANCE: MetricEntry = {
  key: 'Distance',
  label: 'Distance',
  summaryKey: 'Distance',
  ...singleValue(
    {
      name: 'km',
      label: 'Distance (km)',
      unit: 'km',
      placeholder: 'e.g. 5.25',
      keyboardType: 'decimal-pad',
      validate: numberValidator({
        label: 'Distance',
        integer: false,
        decimalPlaces: 2,
        max: 1000,
        example: '5 or 5.25',
      }),
    },
    'Distance',
    'km',
  ),
  // Kept unrounded, so 5.25 refills as "5.25", within the two decimal places the field accepts.
  fromRecord: (record) => ({ km: numberText(memberOf(record, 'kilometers')) }),
};

/**
 * Has no `fields`, so there are no per-field validators; `validate` judges the values as a whole.
 */
const SLEEP: MetricEntry = {
  key: 'Sleep',
  label: 'Sleep',
  summaryKey: 'Sleep',
  // SleepInput gets the setter for the values as a set, not the one-field setter used by the
  // controls further down.
  customBody: (context) => <SleepInput values={context.values} setValues={context.setValues} />,
  validate: validateSleep,
  toDbRows: sleepRows,
  fromRecord: sleepFromRecord,
};

const WATER: MetricEntry = {
  key: 'Water',
  label: 'Water',
  summaryKey: 'Water',
  noSave: true,
  // The input receives only the goal, neither values nor a setter. It leaves nothing in the form,
  // which fits an entry with `noSave` and no toDbRows.
  customBody: (context) => <WaterGlassInput goal={context.goal} />,
};

/**
 * The one place where a missing or empty unit becomes "g". The amount's label, the selected unit,
 * the stored row and the calorie estimate all call it, so they cannot disagree about what the
 * typed number means.
 */
const proteinUnitOf = (values: FormValues): string => textOf(values.unit) || 'g';

/** The stored name of the chosen food: its label, or for "Other" the typed name ("Other" when blank). */
function proteinName(values: FormValues): string | undefined {
  // An unrecognised or missing type gives undefined, and the rows then carry no activity_type.
  const protein = proteinTypeOf(values.type);
  if (!protein) return undefined;
  // The label is stored, "Eggs" and not "eggs", and proteinFromRecord searches by label. Renaming
  // one would make rows already stored under the old name refill as "other".
  if (protein.value !== 'other') return protein.label;
  return textOf(values.customType).trim() || 'Other';
}

function proteinRows(values: FormValues): RecordRow[] {
  const name = proteinName(values);
  // Spreading an empty object leaves the member out altogether, instead of adding one that is
  // undefined.
  const named = name === undefined ? {} : { activity_type: name };
  const grams = toProteinGrams(textOf(values.amount), proteinUnitOf(values), proteinTypeOf(values.type));
  // `??` falls back to the typed number only when there is no conversion, so a computed 0 would
  // stand. Two eggs by the piece give 12.6; two by the "bowl" give 2.
  const rows: RecordRow[] = [{ type: 'Protein', value: grams ?? numberOf(values.amount), unit: 'g', ...named }];
  // Optional calories become a second row under the same food name. A blank gives no row, where a
  // number 0 would be stored as a real value. The "intake" mark keeps this row from counting as
  // burned energy.
  if (!isBlank(values.kcal)) {
    rows.push({
      type: 'TotalCaloriesBurned',
      value: numberOf(values.kcal),
      unit: 'kcal',
      ...named,
      calories_type: 'intake',
    });
  }
  return rows;
}

function suggestProteinKcal(values: FormValues): number | null {
  const protein = proteinTypeOf(values.type);
  if (!protein) return null;
  // The estimate is based on grams of protein, not on the amount typed: two eggs become 12.6 g and
  // then 150 kcal. A unit without a conversion ends in null, so nothing is suggested.
  return calculateProteinKcal(toProteinGrams(textOf(values.amount), proteinUnitOf(values), protein), protein);
}

/**
 * Only partly reverses proteinRows. The record holds grams, so the unit must be "g": two eggs
 * return as "12.6" g, and keeping "piece" would turn that into 12.6 eggs. Calories stay empty
 * because they live in a row of their own.
 */
function proteinFromRecord(record: UIRecord): FormValues {
  const activity = textOf(memberOf(record, 'activity_type'));
  // The comparison is exact, including case. A name without a match is kept as the custom name, so
  // it is not lost when the form is saved again.
  const protein = PROTEIN_TYPES.find((p) => p.label === activity);
  return {
    type: protein ? protein.value : 'other',
    customType: protein ? '' : activity,
    unit: 'g',
    amount: numberText(memberOf(record, 'g')),
    kcal: '',
  };
}

function ProteinTypeControl({ context }: { context: MetricFormContext }): React.JSX.Element {
  // The control keeps no state of its own; what it shows comes from the form context and each
  // change goes back there.
  const { values, fieldErrors } = context;
  return (
    <TypeWithUnitDropdownControl
      label="Protein type"
      placeholder="Select protein type"
      options={PROTEIN_TYPES}
      value={typeof values.type === 'string' ? values.type : null}
      onChange={(option) => {
        context.setValue('type', option.value);
        context.clearFieldError('type');
        // A touched field is one the user has taken over. Releasing it lets the estimate for the
        // new food replace a number that belonged to the previous one.
        context.unmarkTouched('kcal');
      }}
      error={fieldErrors.type ?? null}
      selectedUnit={proteinUnitOf(values)}
      onUnitChange={(unit) => {
        context.setValue('unit', unit);
        // The same typed amount means different grams in another unit, so the old calories no
        // longer fit. The custom name below does not release them, since "other" has no estimate
        // to offer.
        context.unmarkTouched('kcal');
      }}
      allowOther
      customValue={textOf(values.customType)}
      onCustomChange={(text) => {
        context.setValue('customType', text);
        context.clearFieldError('customType');
      }}
      customError={fieldErrors.customType ?? null}
    />
  );
}

/**
 * The limit of 5000 applies to the amount as typed, in whichever unit is chosen, before it is
 * converted to grams. Calories may be left blank, which proteinRows takes as "no calorie row".
 */
const PROTEIN: MetricEntry = {
  key: 'Protein',
  label: 'Protein',
  summaryKey: 'Protein',
  extraControls: (context) => <ProteinTypeControl context={context} />,
  fields: Object.freeze([
    {
      name: 'amount',
      label: (values: FormValues) => `Amount (${proteinUnitOf(values)})`,
      unit: '',
      placeholder: 'e.g. 2',
      keyboardType: 'decimal-pad',
      validate: numberValidator({ label: 'Amount', integer: false, max: 5000, example: '2 or 30' }),
    },
    {
      name: 'kcal',
      label: 'Calories consumed (kcal) — optional',
      unit: 'kcal',
      placeholder: 'e.g. 150 (optional)',
      keyboardType: 'number-pad',
      kind: 'suggestable',
      suggestNote: 'Note: This is only an approximate estimate, not exact.',
      validate: numberValidator({ label: 'Calories', required: false, max: 20000, example: '150' }),
      suggest: suggestProteinKcal,
    },
  ] satisfies MetricField[]),
  // The keys match those ProteinTypeControl reads from fieldErrors. Both are present on each call,
  // null meaning no error, so an earlier message can be overwritten once the choice is valid.
  extraValidate: (values) => ({
    type: proteinTypeOf(values.type) ? null : 'Please select a protein type',
    customType: values.type === 'other' && isBlank(values.customType) ? 'Please enter the type' : null,
  }),
  toDbRows: proteinRows,
  fromRecord: proteinFromRecord,
};

const MEDITATION: MetricEntry = {
  key: 'Meditation',
  label: 'Meditation',
  summaryKey: 'Meditation',
  ...singleValue(
    {
      name: 'meditationMin',
      label: 'Meditation (minutes)',
      unit: 'min',
      placeholder: 'e.g. 10',
      keyboardType: 'number-pad',
      validate: numberValidator({ label: 'Duration', max: 1440, example: '10', maxMessage: DURATION_LIMIT_MESSAGE }),
    },
    'Meditation',
    'minutes',
  ),
  // Rounded because the field accepts whole minutes: a record of 9.6 refills as "10".
  fromRecord: (record) => ({ meditationMin: numberText(memberOf(record, 'min'), true) }),
};

/**
 * A missing or unknown type counts as "burn". The toggle, label and accent colour all go through
 * this function, so they switch together.
 */
const caloriesKindOf = (values: FormValues): 'burn' | 'intake' => (values.type === 'intake' ? 'intake' : 'burn');

const CALORIES: MetricEntry = {
  key: 'Calories',
  label: 'Calories',
  summaryKey: 'Calories',
  icon: ICONS.caloriesburn,
  defaultValues: Object.freeze({ type: 'burn' }),
  // Falls back to the primary colour when the theme defines no secondary one.
  accent: (values) =>
    caloriesKindOf(values) === 'intake' ? (theme.colors.secondary ?? theme.colors.primary) : theme.colors.primary,
  extraControls: (context) => (
    <BurnIntakeToggle value={caloriesKindOf(context.values)} onChange={(kind) => context.setValue('type', kind)} />
  ),
  fields: Object.freeze([
    {
      name: 'kcal',
      label: (values: FormValues) =>
        caloriesKindOf(values) === 'intake' ? 'Calories eaten (kcal)' : 'Calories burned (kcal)',
      unit: 'kcal',
      placeholder: 'e.g. 420',
      keyboardType: 'number-pad',
      validate: numberValidator({ label: 'Calories', max: 20000, example: '420' }),
    },
  ] satisfies MetricField[]),
  // A blank gives null in place of a row, so an empty form cannot store 0 kcal. The kind is stored
  // as the form holds it, with "burn" for an empty one: { kcal: "300" } alone becomes 300 kcal
  // burned.
  toDbRows: (values) => [
    isBlank(values.kcal)
      ? null
      : {
          type: 'TotalCaloriesBurned',
          value: numberOf(values.kcal),
          unit: 'kcal',
          calories_type: textOf(values.type) || 'burn',
        },
  ],
};

/** The metrics, in the chooser's order. */
export const METRIC_REGISTRY: readonly MetricEntry[] = Object.freeze([
  STEPS,
  HEIGHT,
  WEIGHT,
  DISTANCE,
  EXERCISE_ENTRY,
  SLEEP,
  WATER,
  PROTEIN,
  MEDITATION,
  CALORIES,
]);
