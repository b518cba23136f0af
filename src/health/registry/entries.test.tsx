/*
 * Runs the metric entries as plain data and functions: looks one up in METRIC_REGISTRY, calls its
 * checks, row builders or refill functions with sample form values, and compares the results. Row
 * cases go further, saving through saveManualHealthRecord and reading the health_records columns
 * back by SQL. Control cases mount an entry's extra controls in FormHarness, whose probe exposes
 * the live form context and a list of writes. Health Connect cases use a double that can refuse
 * permission or fail a call. Database and double are shared by the tests, so both are reset before
 * each one.
 */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { db } from '@/app/db/database';
import { saveManualHealthRecord, type UIRecord } from '@/app/db/healthRecords';
import { theme } from '@/app/ui/theme';
import { healthConnectDouble as hc } from '@/platform/healthConnect/double';
import { FormHarness, newProbe } from '@/health/controls/formHarness';
import { ICONS } from '@/health/icons';
import type { FormValues, MetricEntry, MetricField, RecordRow } from '@/health/types';
import { METRIC_KEY_BY_RECORD_TYPE, METRIC_REGISTRY, RECORD_TYPES_BY_METRIC, SUGGESTED_FIELD_NAMES } from './index';
import { contextOf } from './testContext';

/**
 * The assertion hides a miss: a misspelt key gives undefined here and a TypeError at the next
 * member access, not a readable failure.
 */
const entry = (key: string): MetricEntry => METRIC_REGISTRY.find((e) => e.key === key)!;
/**
 * Works only for entries that have `fields`. Sleep and Water draw a custom body instead and would
 * throw here.
 */
const field = (key: string, name: string): MetricField => entry(key).fields!.find((f) => f.name === name)!;

/**
 * A null in an entry's result means "no row". It is dropped here, so [null] from Calories becomes
 * an empty list.
 */
const rowsOf = (key: string, values: FormValues) =>
  entry(key).toDbRows!(values, contextOf(values)).filter((r): r is RecordRow => !!r);

/** Stores the rows as the log screen does and reads back the columns they set. */
async function storedColumns(rows: readonly RecordRow[]) {
  // Each save is awaited before the next starts, so ORDER BY id can return the rows in the order
  // the entry built them. Protein relies on that: its gram row is expected before its calorie row.
  for (const row of rows) expect(await saveManualHealthRecord(row)).toBe(true);
  const { rows: stored } = await db.execute(
    'SELECT type, value, unit, activity_type, calories_type, metadata, source FROM health_records ORDER BY id',
  );
  // Reads the whole table, not just the rows passed in, so the result is exact only because the
  // tables were emptied before the test.
  return stored;
}

/**
 * The given members are spread last and can replace the source and times. The cast lets a case
 * leave members out, as the Steps case without `steps` does.
 */
const record = (members: Record<string, unknown>) =>
  ({
    source: 'Manual',
    startTime: '2024-03-10T06:30:00.000Z',
    endTime: '2024-03-10T06:30:00.000Z',
    ...members,
  }) as unknown as UIRecord;

// Without this, rows from an earlier case would show up in storedColumns, and a "deny" answer or
// recorded calls could leak into the Health Connect cases.
beforeEach(async () => {
  await resetHealthTables();
  await hc.reset();
});

describe('the registry', () => {
  it('lists the ten metrics in chooser order', () => {
    // Arrays are compared in order, so moving an entry fails here as surely as renaming one.
    // Exercise is the one metric whose summaryKey, ExerciseSession, differs from its key.
    expect(METRIC_REGISTRY.map((e) => [e.key, e.label, e.summaryKey])).toEqual([
      ['Steps', 'Steps', 'Steps'],
      ['Height', 'Height', 'Height'],
      ['Weight', 'Weight', 'Weight'],
      ['Distance', 'Distance', 'Distance'],
      ['Exercise', 'Exercise', 'ExerciseSession'],
      ['Sleep', 'Sleep', 'Sleep'],
      ['Water', 'Water', 'Water'],
      ['Protein', 'Protein', 'Protein'],
      ['Meditation', 'Meditation', 'Meditation'],
      ['Calories', 'Calories', 'Calories'],
    ]);
    // These two filters also catch additions: a second entry with `noSave` or `defaultValues`
    // would lengthen the list and fail.
    expect(METRIC_REGISTRY.filter((e) => e.noSave).map((e) => e.key)).toEqual(['Water']);
    expect(METRIC_REGISTRY.filter((e) => e.defaultValues).map((e) => [e.key, e.defaultValues])).toEqual([
      ['Calories', { type: 'burn' }],
    ]);
    expect(entry('Calories').icon).toBe(ICONS.caloriesburn);
    // Collects the names in registry order without removing repeats, so SUGGESTED_FIELD_NAMES must
    // list them in that same order.
    expect(
      METRIC_REGISTRY.flatMap((e) => e.fields ?? [])
        .filter((f) => f.kind === 'suggestable')
        .map((f) => f.name),
    ).toEqual(SUGGESTED_FIELD_NAMES);
  });

  it('leads every listed record type to an entry that logs it and can refill its form', () => {
    // Walks the map one way and checks the other: a type leads to a key, and that key must lead
    // back to exactly that type. Two record types sharing one metric would fail.
    for (const [type, key] of Object.entries(METRIC_KEY_BY_RECORD_TYPE)) {
      expect(entry(key).fromRecord).toBeDefined();
      expect(RECORD_TYPES_BY_METRIC[key]).toEqual([type]);
    }
    // Ten metrics less Water and Calories, which have no record type leading back to them, leave
    // eight.
    expect(Object.keys(RECORD_TYPES_BY_METRIC)).toHaveLength(8);
    expect(RECORD_TYPES_BY_METRIC.Water ?? RECORD_TYPES_BY_METRIC.Calories).toBeUndefined();
  });
});

describe('field checks', () => {
  // The cases sit on both sides of a limit: 100000 steps and 1440 minutes pass, one more of either
  // fails. "-5" gets the format message, as a minus sign is not part of an accepted number, and an
  // empty text passes where the field is optional.
  it.each<[string, string, string, string | null]>([
    ['Steps', 'steps', '', 'Steps is required'],
    ['Steps', 'steps', '0', 'Steps must be greater than 0'],
    ['Steps', 'steps', '8000.5', 'Steps must be a whole number'],
    ['Steps', 'steps', '100001', 'That seems too high — please check the value'],
    ['Steps', 'steps', '100000', null],
    ['Height', 'cm', '29.5', 'Height must be at least 30 cm'],
    ['Height', 'cm', '300', null],
    ['Height', 'cm', '300.5', 'Height must be less than 300 cm'],
    ['Weight', 'kg', '0.5', 'Weight must be at least 1 kg'],
    ['Weight', 'kg', '70.25', null],
    ['Weight', 'kg', '500.1', 'Weight must be less than 500 kg'],
    ...['5.255', '5.', '-5'].map((text): [string, string, string, string] => [
      'Distance',
      'km',
      text,
      'Distance must be a number with up to 2 decimal places (e.g. 5 or 5.25)',
    ]),
    ['Meditation', 'meditationMin', '1440', null],
    ['Meditation', 'meditationMin', '1441', 'Duration cannot exceed 24 hours (1440 min)'],
    ['Exercise', 'duration', '1441', 'Duration cannot exceed 24 hours (1440 min)'],
    ['Exercise', 'calories', '', null],
    ['Exercise', 'calories', '20001', 'That seems too high — please check the value'],
    ['Protein', 'amount', 'abc', 'Amount must be a number (e.g. 2 or 30)'],
    ['Protein', 'kcal', '', null],
    ['Calories', 'kcal', '', 'Calories is required'],
  ])('%s %s "%s" → %p', (key, name, text, message) => {
    // A validator takes the raw typed text and answers with a message, or null when the text is
    // accepted.
    expect(field(key, name).validate!(text)).toBe(message);
  });
});

describe('rows', () => {
  // Expected rows hold type, value, unit, activity_type, calories_type and metadata, in that
  // order. Two eggs by the piece become 12.6 g, that is 6.3 g each. "bowl" has no conversion for
  // eggs, so the typed 2 is stored as it stands, and a kcal of one space counts as blank and adds
  // no second row.
  it.each<[string, string, FormValues, unknown[]]>([
    ['Steps', '8000', { steps: '8000' }, [['Steps', 8000, 'steps', null, null, null]]],
    ['Height', '175 cm, in metres', { cm: '175' }, [['Height', 1.75, 'm', null, null, null]]],
    ['Weight', '70.5', { kg: '70.5' }, [['Weight', 70.5, 'kg', null, null, null]]],
    ['Distance', '5.25', { km: '5.25' }, [['Distance', 5.25, 'km', null, null, null]]],
    ['Meditation', '15', { meditationMin: '15' }, [['Meditation', 15, 'minutes', null, null, null]]],
    [
      'Calories',
      'Intake 420',
      { type: 'intake', kcal: '420' },
      [['TotalCaloriesBurned', 420, 'kcal', null, 'intake', null]],
    ],
    ['Calories', 'without a kind', { kcal: '300' }, [['TotalCaloriesBurned', 300, 'kcal', null, 'burn', null]]],
    [
      'Protein',
      'Eggs, 2 pieces, 150 kcal',
      { type: 'eggs', unit: 'piece', amount: '2', kcal: '150' },
      [
        ['Protein', 12.6, 'g', 'Eggs', null, null],
        ['TotalCaloriesBurned', 150, 'kcal', 'Eggs', 'intake', null],
      ],
    ],
    [
      'Protein',
      'Eggs without calories',
      { type: 'eggs', amount: '20', kcal: ' ' },
      [['Protein', 20, 'g', 'Eggs', null, null]],
    ],
    [
      'Protein',
      'Eggs in a unit not offered, as typed',
      { type: 'eggs', unit: 'bowl', amount: '2', kcal: '' },
      [['Protein', 2, 'g', 'Eggs', null, null]],
    ],
    [
      'Protein',
      'Other, named',
      { type: 'other', customType: '  Ragi Malt ', amount: '8' },
      [['Protein', 8, 'g', 'Ragi Malt', null, null]],
    ],
    [
      'Protein',
      'Other, unnamed',
      { type: 'other', customType: '', amount: '8' },
      [['Protein', 8, 'g', 'Other', null, null]],
    ],
  ])('%s, %s', async (key, _what, values, expected) => {
    // Going through the database shows that members a row leaves out come back as null columns.
    const stored = await storedColumns(rowsOf(key, values));
    expect(stored.map((r) => [r.type, r.value, r.unit, r.activity_type, r.calories_type, r.metadata])).toEqual(
      expected,
    );
    // The entries' rows name no source, so "Manual" has to be filled in by the save.
    expect(stored.every((r) => r.source === 'Manual')).toBe(true);
  });

  it('Calories without a number give no row, so the screen reports the save as failed', () => {
    expect(rowsOf('Calories', { type: 'burn', kcal: '' })).toEqual([]);
  });
});

describe('Protein', () => {
  // The values go in twice, bare and inside a context, because a `suggest` function may use
  // either; Protein's reads just the first.
  const suggest = (values: FormValues) => field('Protein', 'kcal').suggest!(values, contextOf(values));

  // The estimate starts from grams of protein: 30 g of paneer gives 441 kcal, or 14.7 per gram. A
  // missing unit counts as grams. Null means no suggestion, which differs from suggesting 0.
  it.each<[string, FormValues, number | null]>([
    ['Eggs, 2 pieces', { type: 'eggs', unit: 'piece', amount: '2' }, 150],
    ['Milk / Curd, 250 ml', { type: 'milk_curd', unit: 'ml', amount: '250' }, 115],
    ['Paneer, 30 g with no unit chosen', { type: 'paneer', amount: '30' }, 441],
    ['Eggs by the bowl', { type: 'eggs', unit: 'bowl', amount: '2' }, null],
    ['no food', { amount: '30' }, null],
    ['Other', { type: 'other', amount: '30' }, null],
  ])('suggests the calories of %s: %p', (_what, values, kcal) => {
    expect(suggest(values)).toBe(kcal);
  });

  // Both keys are expected in every answer, null standing for "no error". A blank custom name
  // matters only while the type is "other".
  it.each<[FormValues, Record<string, string | null>]>([
    [{}, { type: 'Please select a protein type', customType: null }],
    [
      { type: 'other', customType: '  ' },
      { type: null, customType: 'Please enter the type' },
    ],
    [
      { type: 'other', customType: 'Ragi' },
      { type: null, customType: null },
    ],
    [{ type: 'eggs' }, { type: null, customType: null }],
  ])('checks the type of %p', (values, errors) => {
    expect(entry('Protein').extraValidate!(values)).toEqual(errors);
  });

  it('labels the amount by its unit', () => {
    const label = field('Protein', 'amount').label as (v: FormValues) => string;
    expect([label({}), label({ unit: 'ml' })]).toEqual(['Amount (g)', 'Amount (ml)']);
  });

  it('answers the type control: a food resets the unit and frees the calories, a unit frees them too', () => {
    const probe = newProbe();
    const protein = entry('Protein');
    render(<FormHarness probe={probe} render={(context) => protein.extraControls!(context)} />);
    // Follows a user's path: open the list, narrow it, press a row. The search text must match the
    // wanted option, or its row is not there to press.
    const choose = (search: string, value: string) => {
      fireEvent.press(screen.getByTestId('protein-type'));
      fireEvent.changeText(screen.getByTestId('protein-type-search'), search);
      fireEvent.press(screen.getByTestId(`protein-type-option-${value}`));
    };
    // Reads probe.context when called, not once up front, and runs inside act because marking a
    // field changes form state.
    const touchCalories = () => act(() => probe.context!.markTouched('kcal'));
    touchCalories();
    choose('milk', 'milk_curd');
    expect(probe.context!.touchedFields.kcal).toBeUndefined();
    touchCalories();
    fireEvent.press(screen.getByTestId('protein-unit-glass'));
    expect(probe.context!.touchedFields.kcal).toBeUndefined();
    // ProteinTypeControl writes just `type` when a food is chosen. The following write of unit "g"
    // arrives through onUnitChange, which the dropdown itself calls on a new choice.
    expect(probe.writes).toEqual([
      ['type', 'milk_curd', true],
      ['unit', 'g', true],
      ['unit', 'glass', true],
    ]);
    // The unit is still "glass" at this point, so the "g" expected below proves that choosing
    // Other resets it too.
    choose('other', 'other');
    fireEvent.changeText(screen.getByTestId('field-customType'), 'Ragi');
    expect(probe.context!.values).toMatchObject({ type: 'other', unit: 'g', customType: 'Ragi' });
  });
});

describe('Calories', () => {
  it.each([
    ['burn', 'Calories burned (kcal)', theme.colors.primary],
    ['intake', 'Calories eaten (kcal)', theme.colors.secondary],
  ])('%s: the field reads "%s" in %s', (type, text, colour) => {
    const label = field('Calories', 'kcal').label as (v: FormValues) => string;
    expect(label({ type })).toBe(text);
    expect(entry('Calories').accent!({ type })).toBe(colour);
  });

  it('sets the kind from the toggle', () => {
    const probe = newProbe();
    render(
      <FormHarness probe={probe} initial={{ type: 'burn' }} render={(c) => entry('Calories').extraControls!(c)} />,
    );
    fireEvent.press(screen.getByTestId('calories-kind-intake'));
    expect(probe.context!.values.type).toBe('intake');
  });
});

describe('a tapped record refills the form', () => {
  // Steps and minutes come back rounded, 8000.4 as "8000" and 9.6 as "10", while kilograms and
  // kilometres keep their decimals. Height is worked out from `meters`, not from the `cm` beside
  // it. A protein name that matches no label returns as "other" with that name typed in.
  it.each<[string, Record<string, unknown>, FormValues]>([
    ['Steps', { steps: 8000.4 }, { steps: '8000' }],
    ['Steps', {}, { steps: '' }],
    ['Height', { meters: 1.755, cm: 176 }, { cm: '176' }],
    ['Weight', { kg: 70.25 }, { kg: '70.25' }],
    ['Distance', { kilometers: 5.25 }, { km: '5.25' }],
    ['Meditation', { min: 9.6 }, { meditationMin: '10' }],
    [
      'Protein',
      { g: 12.6, activity_type: 'Eggs' },
      { type: 'eggs', customType: '', unit: 'g', amount: '12.6', kcal: '' },
    ],
    [
      'Protein',
      { g: 8, activity_type: 'Ragi Malt' },
      { type: 'other', customType: 'Ragi Malt', unit: 'g', amount: '8', kcal: '' },
    ],
  ])('%s from %p', (key, members, values) => {
    expect(entry(key).fromRecord!(record(members))).toEqual(values);
  });
});

describe('Height and Weight offered to Health Connect', () => {
  it.each([
    ['Height', { cm: '175' }, 'Height', { height: { inMeters: 1.75 } }],
    ['Weight', { kg: '72.5' }, 'Weight', { weight: { inKilograms: 72.5 } }],
  ] as const)('%s is written there once the permissions are granted', async (key, values, type, written) => {
    // No permission answer is set here, so the case relies on the double granting after its reset.
    await expect(entry(key).writeToStore!(values)).resolves.toBe(true);
    expect(await hc.listRecords(type)).toEqual([expect.objectContaining(written)]);
  });

  it('a refused permission gives false and writes nothing, so the row is stored locally', async () => {
    await hc.setPermissionAnswer('deny');
    await expect(entry('Weight').writeToStore!({ kg: '72.5' })).resolves.toBe(false);
    // One request shows that the refusal was really asked for, and that false did not come from
    // the value check before it.
    expect(hc.callsOf('requestPermission')).toHaveLength(1);
    expect(await hc.listRecords()).toEqual([]);
    // The test stores the row itself, in place of the log screen, to show that the same values
    // still make a valid local row.
    const stored = await storedColumns(rowsOf('Weight', { kg: '72.5' }));
    expect(stored.map((r) => [r.type, r.value, r.source])).toEqual([['Weight', 72.5, 'Manual']]);
  });

  it('a failed write gives false', async () => {
    hc.failNext('insertRecords', 'binder died');
    // The failure is logged as a warning. Restoring the spy in `finally` keeps the console from
    // staying muted for later tests if the expectation fails.
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(entry('Height').writeToStore!({ cm: '175' })).resolves.toBe(false);
    } finally {
      quiet.mockRestore();
    }
  });

  it.each(['', '0', 'abc'])('a value "%s" asks for nothing', async (kg) => {
    await expect(entry('Weight').writeToStore!({ kg })).resolves.toBe(false);
    // An empty call list means that not even the permission prompt appears for a value that could
    // not be written.
    expect(hc.calls).toEqual([]);
  });
});
