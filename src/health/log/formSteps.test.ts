/*
 * Runs the log screen's rules against the real metric registry, so a change to an entry's keys,
 * messages or starting values can fail here too. Hand-made entries step in where a test needs a
 * combination of fields or a record reading of its own. Nothing is rendered or stored.
 */
import type { RecentRecord } from '@/app/db/healthQueries';
import { METRIC_REGISTRY } from '@/health/registry';
import type { MetricEntry } from '@/health/types';
import {
  checkEntry,
  closeTarget,
  entryForKey,
  entryForRecordType,
  formFromRecord,
  iconOf,
  recentRecordsFor,
} from './formSteps';

/**
 * The `!` hides a misspelt key from the compiler; the test then fails on an undefined entry.
 */
const entry = (key: string) => METRIC_REGISTRY.find((e) => e.key === key)!;
/**
 * Only the members these rules read are filled in, hence the cast; `extra` adds the values a given
 * metric needs.
 */
const record = (type: string, extra: object = {}) =>
  ({ type, source: 'Manual', startTime: 't', endTime: 't', ...extra }) as unknown as RecentRecord;

describe('which entry opens', () => {
  it.each([
    ['Steps', 'Steps'],
    ['ExerciseSession', 'Exercise'],
    ['Exercise', 'Exercise'],
    ['Calories', 'Calories'],
    ['TotalCaloriesBurned', null],
    ['ActiveEnergyBurned', null],
    ['FoodTrack', null],
    [undefined, null],
  ])('the key %s opens %s', (key, expected) => {
    // Reduced to the key so that the table can hold plain strings. Exercise is found by its
    // summary key as well as by its own key.
    expect(entryForKey(key)?.key ?? null).toBe(expected);
  });

  it.each([
    ['ExerciseSession', 'Exercise'],
    ['Protein', 'Protein'],
    ['Water', null],
    ['TotalCaloriesBurned', null],
    ['FoodTrack', null],
    ['toString', null],
  ])('a tapped %s record opens %s', (type, expected) => {
    // Record types go through a different map than opening keys. "toString" is a name plain
    // objects inherit, and the own-property check keeps it from counting as a record type.
    expect(entryForRecordType(type)?.key ?? null).toBe(expected);
  });

  it('every entry has a picture', () => {
    for (const e of METRIC_REGISTRY) expect(iconOf(e)).not.toBeNull();
  });
});

describe('checkEntry', () => {
  it('gives the fields own messages and the whole-form ones, and none for a valid form', () => {
    expect(checkEntry(entry('Steps'), {})).toEqual({ fieldErrors: { steps: 'Steps is required' } });
    expect(checkEntry(entry('Steps'), { steps: '8000' })).toBeNull();
    // The blank custom type is the one problem; the filled amount adds no message.
    expect(checkEntry(entry('Protein'), { type: 'other', customType: ' ', amount: '2' })).toEqual({
      fieldErrors: { customType: 'Please enter the type' },
    });
  });

  it('asks for a field without its own check by its label, and lets the extra check override by name', () => {
    // Four outcomes in one entry: `a` holds only spaces and gets the default message, its label
    // built from the form's unit; `b` is empty too, but the extra check's null removes its
    // message; `c` is hidden and skipped; `d` is no field at all, yet its message is kept.
    const custom: MetricEntry = {
      key: 'Custom',
      label: 'Custom',
      summaryKey: 'Custom',
      fields: [
        { name: 'a', label: (v) => `A (${String(v.unit)})`, unit: '', placeholder: '', keyboardType: 'number-pad' },
        { name: 'b', label: 'B', unit: '', placeholder: '', keyboardType: 'number-pad' },
        { name: 'c', label: 'C', unit: '', placeholder: '', keyboardType: 'number-pad', hidden: true },
      ],
      extraValidate: () => ({ b: null, d: 'Pick a d' }),
    };
    expect(checkEntry(custom, { unit: 'g', a: '  ' })).toEqual({
      fieldErrors: { a: 'Please enter A (g)', d: 'Pick a d' },
    });
  });

  it('takes a whole-form check alone, its message for the message line', () => {
    // Sleep has its own whole-form check, so the field loop never runs and the result has no field
    // messages.
    expect(checkEntry(entry('Sleep'), {})).toEqual({ fieldErrors: {}, message: 'Please set a bedtime' });
  });
});

describe('formFromRecord', () => {
  it('overlays the record on the starting values; a suggested field counts as typed only when filled', () => {
    // `kcal` stays empty and so isn't marked as typed; it can still follow its suggestion. The
    // record's values replace the starting ones, while `customType` and `unit` keep theirs.
    expect(formFromRecord(entry('Protein'), record('Protein', { g: 12.6, activity_type: 'Eggs' }))).toEqual({
      values: { type: 'eggs', customType: '', unit: 'g', amount: '12.6', kcal: '' },
      touchedFields: {},
    });
    // A single space counts as filled, because the rule compares with the empty text without
    // trimming; so `calories` is marked as typed along with `kcal`.
    const withKcal: MetricEntry = { ...entry('Calories'), fromRecord: () => ({ kcal: '300', calories: ' ' }) };
    expect(formFromRecord(withKcal, record('TotalCaloriesBurned'))).toEqual({
      values: { type: 'burn', kcal: '300', calories: ' ' },
      touchedFields: { kcal: true, calories: true },
    });
  });
});

describe('recentRecordsFor', () => {
  it("keeps the entry's record types in the order given; Water lists none", () => {
    const records = [record('Steps', { steps: 1 }), record('Weight'), record('Steps', { steps: 2 })];
    // Compares with the same record objects, first and third, so the order is checked along with
    // the filter.
    expect(recentRecordsFor(entry('Steps'), records)).toEqual([records[0], records[2]]);
    expect(recentRecordsFor(entry('Water'), records)).toEqual([]);
  });
});

describe('closeTarget', () => {
  // A null `metricKey` counts as missing and is filled with the entry's summary key,
  // "ExerciseSession" and not "Exercise"; one the caller already holds wins over the chosen entry.
  // With neither, the parameters stay without a `metricKey`.
  it.each([
    ['no caller', undefined, 'Steps', { screen: 'HealthTracker' }],
    [
      'a caller without a metric',
      { screen: 'HealthDetail', params: { metricKey: null } },
      'Exercise',
      { screen: 'HealthDetail', params: { metricKey: 'ExerciseSession' } },
    ],
    [
      "a caller's own metric",
      { screen: 'HealthDetail', params: { metricKey: 'TotalCaloriesBurned' } },
      'Steps',
      { screen: 'HealthDetail', params: { metricKey: 'TotalCaloriesBurned' } },
    ],
    [
      'the calories screen',
      { screen: 'CaloriesDetail', params: { CALORIES_GOAL_KEY: 'Calories' } },
      'Calories',
      { screen: 'CaloriesDetail', params: { CALORIES_GOAL_KEY: 'Calories', metricKey: 'Calories' } },
    ],
    ['no entry chosen', { screen: 'BMICalculator' }, null, { screen: 'BMICalculator', params: {} }],
  ])('%s', (_case, from, chosen, expected) => {
    expect(closeTarget(from, chosen ? entry(chosen) : null)).toEqual(expected);
  });
});
