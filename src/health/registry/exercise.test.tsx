/*
 * Checks the exercise entry of the log form from typed values to stored rows and back again. The
 * suggestion, the validation and the reading of a tapped record are called directly with plain
 * form values. The row cases go further: they save what exerciseRows returns and compare what a
 * query then reads from health_records. The last group renders the entry's extra controls in a
 * form harness, whose probe exposes the form context and records the writes to it. The database is
 * shared by the cases, so its tables are reset before each one.
 */
import { resetHealthTables } from '@/app/db/encryptedTestDatabase';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { db } from '@/app/db/database';
import { saveManualHealthRecord, type UIRecord } from '@/app/db/healthRecords';
import { captureConsole } from '@/app/db/testSupport';
import { FormHarness, newProbe } from '@/health/controls/formHarness';
import type { FormValues, RecordRow } from '@/health/types';
import {
  EXERCISE_ENTRY,
  exerciseFromRecord,
  exerciseRows,
  suggestExerciseCalories,
  validateExercise,
} from './exercise';
import { contextOf } from './testContext';

/**
 * The four exercises stand for the four forms the entry can take: Running asks for a distance,
 * Barbell Curl for a lift weight with sets and reps, Pull-ups for sets and reps alone, and Plank
 * for none of these although it is stored as a gym exercise. Code and name are both needed,
 * because validation reads the code while the suggestion and the rows read the name.
 */
const RUNNING = { exerciseTypeId: 8, exerciseTypeName: 'Running' };
const CURL = { exerciseTypeId: 200, exerciseTypeName: 'Barbell Curl' };
const PULL_UPS = { exerciseTypeId: 231, exerciseTypeName: 'Pull-ups' };
const PLANK = { exerciseTypeId: 244, exerciseTypeName: 'Plank' };

// The query in the row cases has no WHERE clause, so rows left by an earlier case would show up in
// the next one's result.
beforeEach(() => resetHealthTables());

describe('the calorie suggestion', () => {
  // The estimate is rounded to whole kcal and follows the body weight: 360 at 70 kg becomes 360 ×
  // 60 / 70 = 308.6 at 60 kg, hence 309. Lift details raise the curl from 86 to 90. A missing name
  // or duration gives null before anything is calculated, while "abc" becomes NaN and is turned
  // into null only at the end.
  it.each<[string, FormValues, number, number | null]>([
    ['Running, 30 min', { ...RUNNING, duration: '30' }, 70, 360],
    ['Running, 30 min at 60 kg', { ...RUNNING, duration: '30' }, 60, 309],
    ['Barbell Curl, 20 min, 20 kg, 4×10', { ...CURL, duration: '20', liftWeight: '20', sets: '4', reps: '10' }, 70, 90],
    ['Barbell Curl without lift details', { ...CURL, duration: '20', liftWeight: '', sets: '' }, 70, 86],
    ['Pull-ups, 10 min, 3×10', { ...PULL_UPS, duration: '10', sets: '3', reps: '10' }, 70, 99],
    ['Plank, 5 min', { ...PLANK, duration: '5' }, 70, 18],
    ['a name no table knows (MET 4)', { exerciseTypeName: 'Kabaddi practice', duration: '10' }, 70, 49],
    ['no exercise', { duration: '30' }, 70, null],
    ['no duration', { ...RUNNING, duration: '' }, 70, null],
    ['a duration that is no number', { ...RUNNING, duration: 'abc' }, 70, null],
  ])('%s at %d kg → %p', (_what, values, weightKg, kcal) => {
    expect(suggestExerciseCalories(values, contextOf(values, weightKg))).toBe(kcal);
  });
});

describe('the checks', () => {
  // A null message means the check ran and passed. toEqual tells null from an absent key, so each
  // case also shows which checks ran at all.
  const ok = { exerciseTypeId: null };
  // Code 0 passes because the check compares with null and undefined instead of testing for a
  // falsy value. A blank distance leaves no distance key, since it is skipped, whereas empty sets
  // and reps are checked as optional and give null. Inputs the exercise does not show are ignored:
  // the "x" as lift weight of Pull-ups and the "abc" as distance of Plank cause no error.
  it.each<[string, FormValues, Record<string, string | null>]>([
    ['no exercise chosen', {}, { exerciseTypeId: 'Please select an exercise type' }],
    ['code 0 ("In vehicle") counts as chosen', { exerciseTypeId: 0 }, ok],
    [
      'a distance with three decimals',
      { ...RUNNING, distance: '5.255' },
      {
        ...ok,
        distance: 'Distance must be a number with up to 2 decimal places (e.g. 5 or 5.25)',
      },
    ],
    ['an empty distance', { ...RUNNING, distance: ' ' }, ok],
    [
      'a lift weight of 0, 4.5 sets, 501 reps',
      { ...CURL, liftWeight: '0', sets: '4.5', reps: '501' },
      {
        ...ok,
        liftWeight: 'Weight must be greater than 0',
        sets: 'Sets must be a whole number',
        reps: 'That seems too high — please check the value',
      },
    ],
    [
      'a lift weight over 1000',
      { ...CURL, liftWeight: '1001' },
      {
        ...ok,
        liftWeight: 'That seems too high — please check the value',
        sets: null,
        reps: null,
      },
    ],
    [
      'bodyweight sets and reps, no lift weight',
      { ...PULL_UPS, liftWeight: 'x', sets: '3', reps: '10' },
      {
        ...ok,
        sets: null,
        reps: null,
      },
    ],
    ['a gym exercise ignores a distance', { ...PLANK, distance: 'abc' }, ok],
  ])('%s', (_what, values, errors) => {
    expect(validateExercise(values)).toEqual(errors);
  });
});

describe('the rows', () => {
  // Saves the rows one after another in the order exerciseRows gives them, leaving out the nulls
  // that stand for calories or a distance not entered, and returns the stored columns as arrays.
  // Ordering by id lets the cases compare session, calories and distance by position.
  async function stored(values: FormValues) {
    const rows = exerciseRows(values, contextOf(values)).filter((r): r is RecordRow => !!r);
    for (const row of rows) expect(await saveManualHealthRecord(row)).toBe(true);
    const { rows: read } = await db.execute(
      'SELECT type, value, unit, activity_type, calories_type, metadata FROM health_records ORDER BY id',
    );
    return read.map((r) => [r.type, r.value, r.unit, r.activity_type, r.calories_type, r.metadata]);
  }

  // Metadata is compared as text, so the order of its members counts. A distance is stored twice,
  // in the session's metadata and as a row of its own. Gym sessions always carry the four lift
  // members, with null for what does not apply: reps of "0" become null, and so does the lift
  // weight of 5 typed for Pull-ups. An empty name is stored as "Unknown", which is no gym exercise
  // and so gets no metadata.
  it.each<[string, FormValues, unknown[]]>([
    [
      'Running, 30 min, 360 kcal',
      { ...RUNNING, duration: '30', calories: '360' },
      [
        ['ExerciseSession', 30, 'minutes', 'Running', null, null],
        ['TotalCaloriesBurned', 360, 'kcal', 'Running', 'burn', null],
      ],
    ],
    [
      'Running with 5.25 km',
      { ...RUNNING, duration: '30', calories: '360', distance: '5.25' },
      [
        ['ExerciseSession', 30, 'minutes', 'Running', null, '{"distance_km":5.25}'],
        ['TotalCaloriesBurned', 360, 'kcal', 'Running', 'burn', null],
        ['Distance', 5.25, 'km', 'Running', null, null],
      ],
    ],
    [
      'Barbell Curl, 20 kg, 4×10, calories emptied',
      { ...CURL, duration: '20', liftWeight: '20', sets: '4', reps: '10', calories: '' },
      [
        [
          'ExerciseSession',
          20,
          'minutes',
          'Barbell Curl',
          null,
          '{"body_weight_kg":70,"lift_weight_kg":20,"sets":4,"reps":10}',
        ],
      ],
    ],
    [
      'Barbell Curl without a lift weight',
      { ...CURL, duration: '20', liftWeight: '', sets: '4', reps: '0' },
      [
        [
          'ExerciseSession',
          20,
          'minutes',
          'Barbell Curl',
          null,
          '{"body_weight_kg":70,"lift_weight_kg":null,"sets":4,"reps":null}',
        ],
      ],
    ],
    [
      'Pull-ups keep no lift weight',
      { ...PULL_UPS, duration: '10', liftWeight: '5', sets: '3', reps: '10' },
      [
        [
          'ExerciseSession',
          10,
          'minutes',
          'Pull-ups',
          null,
          '{"body_weight_kg":70,"lift_weight_kg":null,"sets":3,"reps":10}',
        ],
      ],
    ],
    [
      'Plank, 5 min, 18 kcal',
      { ...PLANK, duration: '5', calories: '18' },
      [
        [
          'ExerciseSession',
          5,
          'minutes',
          'Plank',
          null,
          '{"body_weight_kg":70,"lift_weight_kg":null,"sets":null,"reps":null}',
        ],
        ['TotalCaloriesBurned', 18, 'kcal', 'Plank', 'burn', null],
      ],
    ],
    [
      'no exercise name',
      { exerciseTypeId: 0, exerciseTypeName: '', duration: '15' },
      [['ExerciseSession', 15, 'minutes', 'Unknown', null, null]],
    ],
  ])('%s', async (_what, values, expected) => {
    expect(await stored(values)).toEqual(expected);
  });

  it('takes the body weight of the form context, null when there is none', () => {
    const values = { ...PLANK, duration: '5' };
    // The session is the first row, and Plank, as a gym exercise, has metadata even with no lift
    // details.
    const metadata = (weightKg: number) => JSON.parse(exerciseRows(values, contextOf(values, weightKg))[0]!.metadata!);
    expect(metadata(82.5).body_weight_kg).toBe(82.5);
    // A weight of 0 must not be stored as a measurement, so it ends up as null.
    expect(metadata(0).body_weight_kg).toBeNull();
  });
});

describe('a tapped exercise record', () => {
  // The given members are spread last so that they replace the defaults; metadata can therefore be
  // an object or JSON text, and the cast lets such partial records through.
  const record = (members: Record<string, unknown>) =>
    ({ source: 'Health Connect', startTime: '', endTime: '', metadata: {}, ...members }) as unknown as UIRecord;
  const empty = { calories: '', liftWeight: '', sets: '', reps: '', distance: '' };

  // Numbers come back as form text, 45 as "45". The code is looked up by the label, so a name no
  // option has keeps its text but gets a null code, which validation treats as no exercise chosen.
  it.each<[string, Record<string, unknown>, FormValues]>([
    [
      'from Health Connect',
      { activity_type: 'Walking', durationMinutes: 45 },
      {
        ...empty,
        exerciseTypeId: 7,
        exerciseTypeName: 'Walking',
        duration: '45',
      },
    ],
    [
      'with lift details as JSON text',
      {
        activity_type: 'Deadlift',
        durationMinutes: 45,
        metadata: '{"body_weight_kg":70,"lift_weight_kg":60,"sets":4,"reps":8}',
      },
      {
        ...empty,
        exerciseTypeId: 237,
        exerciseTypeName: 'Deadlift',
        duration: '45',
        liftWeight: '60',
        sets: '4',
        reps: '8',
      },
    ],
    [
      'with a distance',
      { activity_type: 'Running', durationMinutes: 30, metadata: { distance_km: 5.25 } },
      {
        ...empty,
        ...RUNNING,
        duration: '30',
        distance: '5.25',
      },
    ],
    [
      'of an exercise no option has',
      { activity_type: 'Kabaddi practice', durationMinutes: 20 },
      {
        ...empty,
        exerciseTypeId: null,
        exerciseTypeName: 'Kabaddi practice',
        duration: '20',
      },
    ],
  ])('%s', (_what, members, values) => {
    expect(exerciseFromRecord(record(members))).toEqual(values);
  });

  it('with unreadable metadata logs it and still opens with the exercise and duration', () => {
    const output = captureConsole();
    try {
      expect(exerciseFromRecord(record({ activity_type: 'Deadlift', durationMinutes: 30, metadata: '{oops' }))).toEqual(
        {
          ...empty,
          exerciseTypeId: 237,
          exerciseTypeName: 'Deadlift',
          duration: '30',
        },
      );
      // The line names the kind of error without repeating the metadata text.
      expect(output.lines()).toEqual(['[LogScreen] Metadata parse error: SyntaxError (the text could not be parsed)']);
    } finally {
      // Restoring in finally keeps the console from staying captured for later tests when an
      // expectation above fails.
      output.restore();
    }
  });
});

describe('the controls', () => {
  // Goes through both dropdowns as a user would. Picking the category already reports a change
  // with a null code, so one call leads to two rounds of writes.
  function choose(category: string, search: string, code: number) {
    fireEvent.press(screen.getByTestId('exercise-category'));
    fireEvent.press(screen.getByTestId(`exercise-category-option-${category}`));
    fireEvent.press(screen.getByTestId('exercise-type'));
    fireEvent.changeText(screen.getByTestId('exercise-type-search'), search);
    fireEvent.press(screen.getByTestId(`exercise-type-option-${code}`));
  }
  // queryByTestId returns null for an absent element, where getByTestId would throw.
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  it("shows what the chosen exercise asks for, and a new one empties the last one's details", () => {
    const probe = newProbe();
    render(<FormHarness probe={probe} render={(context) => EXERCISE_ENTRY.extraControls!(context)} />);
    expect([shown('field-distance'), shown('field-liftWeight'), shown('field-sets')]).toEqual([false, false, false]);

    choose('Cardio', 'running', 8);
    expect([shown('field-distance'), shown('field-liftWeight')]).toEqual([true, false]);
    fireEvent.changeText(screen.getByTestId('field-distance'), '5.25');
    // Touched calories set up the later check that choosing another exercise unmarks them.
    act(() => probe.context!.markTouched('calories'));

    // Drops the writes of the first choice so that only those of the second are compared.
    probe.writes.length = 0;
    choose('Biceps', 'barbell', 200);
    // Six writes come from the category, with null as code and name, and six from the exercise
    // itself. The last member is setValue's third argument: recorded as true where chooseExercise
    // omits it, false where it empties the details.
    expect(probe.writes).toEqual([
      ['exerciseTypeId', null, true],
      ['exerciseTypeName', null, true],
      ...['liftWeight', 'sets', 'reps', 'distance'].map((name) => [name, '', false]),
      ['exerciseTypeId', 200, true],
      ['exerciseTypeName', 'Barbell Curl', true],
      ...['liftWeight', 'sets', 'reps', 'distance'].map((name) => [name, '', false]),
    ]);
    expect(probe.context!.touchedFields.calories).toBeUndefined();
    expect([shown('field-distance'), shown('field-liftWeight'), shown('field-sets')]).toEqual([false, true, true]);

    choose('Back', 'pull', 231);
    expect([shown('field-liftWeight'), shown('field-sets'), shown('field-reps')]).toEqual([false, true, true]);
    choose('Abs / Core', 'plank', 244);
    // Plank is a gym exercise, yet neither weighted nor bodyweight, so no extra input remains.
    expect([shown('field-liftWeight'), shown('field-sets'), shown('field-distance')]).toEqual([false, false, false]);
  });
});
