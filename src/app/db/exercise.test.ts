/*
 * Pins the exercise tables to counts, sizes and sample rows written out by hand, then checks the
 * lookups and calorie estimates that read them. The tables are built once, when the module loads,
 * from a single list, so an entry added, dropped or moved there changes several expected numbers
 * here at once. The cases need no database or set-up and can run in any order.
 */
import {
  BODYWEIGHT_EXERCISE_NAMES,
  DISTANCE_EXERCISE_NAMES,
  EXERCISE_ACTIVITY_TYPES,
  EXERCISE_CATEGORY_MAP,
  GYM_EXERCISE_NAMES,
  MET_BY_LABEL,
  TIME_BASED_EXERCISE_NAMES,
  WEIGHTED_EXERCISE_NAMES,
  calculateCalories,
  calculateGymCalories,
  getExerciseActivityName,
  getGymInputMode,
  needsDistance,
} from './exercise';

describe('exercise tables', () => {
  const codes = Object.keys(EXERCISE_ACTIVITY_TYPES).map(Number);
  const labels = Object.values(EXERCISE_ACTIVITY_TYPES);

  it('hold 150 codes (0-122 less nine gaps, and the six gym groups) with unique labels', () => {
    // 123 codes less the nine gaps leave 114 general ones; with the 36 gym codes below that makes
    // 150.
    const general = Array.from({ length: 123 }, (_, i) => i).filter(
      (c) => ![2, 6, 72, 107, 109, 110, 111, 112, 121].includes(c),
    );
    // Both ends of each range count, so the sizes are 6, 6, 8, 8, 8.
    const gym = [
      [200, 205],
      [210, 215],
      [220, 227],
      [230, 237],
      [240, 247],
    ].flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
    // The comparator keeps the order numeric; a plain sort compares as text and would put 10
    // before 2.
    expect(codes.sort((a, b) => a - b)).toEqual([...general, ...gym]);
    // Labels key the MET and category tables, so a label used for two codes would silently
    // overwrite its first entry there.
    expect(new Set(labels).size).toBe(150);
  });

  it('give every coded label one MET value and nothing else', () => {
    expect(Object.keys(MET_BY_LABEL).sort()).toEqual([...labels].sort());
  });

  it('file 134 coded labels and "Tai chi" into 14 categories, in the picker order with their sizes', () => {
    const sizes = new Map<string, number>();
    // A Map keeps the order in which keys are first set, so comparing its entries checks the order
    // of the categories as well as their sizes.
    for (const category of Object.values(EXERCISE_CATEGORY_MAP)) sizes.set(category, (sizes.get(category) ?? 0) + 1);
    expect([...sizes]).toEqual([
      ['Cardio', 28],
      ['Biceps', 6],
      ['Triceps', 6],
      ['Shoulders', 8],
      ['Back', 8],
      ['Abs / Core', 8],
      ['Strength', 5],
      ['Water Sports', 11],
      ['Combat', 5],
      ['Sports', 21],
      ['Mind & Body', 5],
      ['Winter Sports', 16],
      ['Outdoor', 6],
      ['Other', 2],
    ]);
    const uncategorised = labels.filter((l) => !(l in EXERCISE_CATEGORY_MAP));
    expect(uncategorised.sort()).toEqual(
      [
        'In vehicle',
        'Still',
        'Unknown',
        'Tilting',
        'Biathlon',
        'Gymnastics',
        'Kitesurfing',
        'Paragliding',
        'Sailing',
        'Skateboarding',
        'Wakeboarding',
        'Wheelchair',
        'Windsurfing',
        'Ergometer',
        'Elevator',
        'Escalator',
      ].sort(),
    );
    expect(EXERCISE_CATEGORY_MAP['Tai chi']).toBe('Mind & Body');
    expect('Tai chi' in MET_BY_LABEL).toBe(false);
  });

  it('have label sets of 31, 8, 1, 40 and 41 labels; the gym labels sit on codes 200-247 plus four general ones', () => {
    // 31 + 8 + 1 is 40, the size of the combined gym set, so no label sits in two sets; an overlap
    // would let getGymInputMode answer with whichever set it tests first.
    expect([WEIGHTED_EXERCISE_NAMES, BODYWEIGHT_EXERCISE_NAMES, TIME_BASED_EXERCISE_NAMES].map((s) => s.size)).toEqual([
      31, 8, 1,
    ]);
    expect(GYM_EXERCISE_NAMES.size).toBe(40);
    expect(DISTANCE_EXERCISE_NAMES.size).toBe(41);
    const codeOf = new Map(Object.entries(EXERCISE_ACTIVITY_TYPES).map(([c, l]) => [l, Number(c)]));
    // A gym label without a code would drop out of this filter unnoticed, but these four and the
    // 36 labels on codes from 200 up already account for all 40.
    const generalGym = [...GYM_EXERCISE_NAMES].filter((l) => codeOf.get(l)! < 200);
    expect(generalGym.sort()).toEqual(['Calisthenics', 'Kettlebell training', 'Strength training', 'Weightlifting']);
    expect(codes.filter((c) => c >= 200).map((c) => GYM_EXERCISE_NAMES.has(EXERCISE_ACTIVITY_TYPES[c]))).not.toContain(
      false,
    );
    // every distance label but "Triathlon" has a code
    expect([...DISTANCE_EXERCISE_NAMES].filter((l) => !codeOf.has(l))).toEqual(['Triathlon']);
  });

  it.each([
    ['Running', 8, 9.8, 'Cardio'],
    ['Mixed martial arts', 46, 10.5, 'Combat'],
    ['Table tennis (ping pong)', 85, 4, 'Sports'],
    ['Plank', 244, 3, 'Abs / Core'],
    ['Escalator', 118, 2, undefined],
  ])('list "%s" as code %d, MET %d, category %s', (label, code, met, category) => {
    expect(EXERCISE_ACTIVITY_TYPES[code]).toBe(label);
    expect(MET_BY_LABEL[label]).toBe(met);
    expect(EXERCISE_CATEGORY_MAP[label]).toBe(category);
  });
});

describe('exercise lookups', () => {
  // Code 0 must find its label although it is falsy, 2 and 72 are gaps inside the range, and 999
  // lies beyond it.
  it.each([
    [244, 'Plank'],
    [0, 'In vehicle'],
    [2, 'Other'],
    [72, 'Other'],
    [999, 'Other'],
  ])('getExerciseActivityName(%d) gives "%s"', (code, label) => {
    expect(getExerciseActivityName(code)).toBe(label);
  });

  it.each([
    ['', null, false],
    ['Plank', 'isometric', false],
    ['Running', null, true],
    ['Deadlift', 'weighted', false],
    ['Pull-ups', 'bodyweight', false],
    ['Triathlon', null, true],
  ])('"%s": input mode %s, needs a distance %s', (label, mode, distance) => {
    expect(getGymInputMode(label)).toBe(mode);
    expect(needsDistance(label)).toBe(distance);
  });
});

describe('calorie formulas', () => {
  // Title, label, body weight, minutes, then lift weight, sets and reps (or an empty list), and
  // the expected kilocalories.
  type Case = [string, string, number | string, number | string, (number | string)[], number];
  // Running for 30 minutes at 70 kg is 9.8 × 3.5 × 70 ÷ 200 × 30 = 360.15. For Pull-ups the extra
  // is 70 × 3 × 8 × 0.00006 × 10 = 1.008, and 98 + 1.008 rounds to 99.01.
  it.each<Case>([
    ['MET × 3.5 × weight ÷ 200 × minutes', 'Running', 70, 30, [], 360.15],
    ['MET 3.8', 'Walking', 60, 45, [], 179.55],
    ['a label without MET counts 4', 'Triathlon', 80, 20, [], 112],
    ['free text counts 4', 'Tai chi', 80, 20, [], 112],
    ['weighted: base 85.75 + lift × sets × reps × 0.00025 × minutes', 'Barbell Curl', 70, 20, [20, 3, 10], 88.75],
    ['weighted with typed texts', 'Barbell Curl', 70, 20, ['20', '3', '10'], 88.75],
    ['bodyweight: base 98 + 1.008', 'Pull-ups', 70, 10, [0, 3, 8], 99.01],
    ['bodyweight with weight 0: base 0, extra with 70 kg', 'Pull-ups', 0, 10, [0, 3, 8], 1.01],
    ['time-based: no extra term', 'Plank', 60, 4, [50, 5, 20], 12.6],
    ['sets left empty: no extra term', 'Barbell Curl', 70, 20, [20, '', 10], 85.75],
    ['reps not numeric: no extra term', 'Pull-ups', 70, 10, [0, 3, 'abc'], 98],
    ['duration 0: base 0, extra over 1 minute', 'Barbell Curl', 70, 0, [20, 3, 10], 0.15],
    ['empty duration: base 0, extra over 1 minute', 'Pull-ups', 70, '', [0, 3, 8], 0.1],
    ['a non-gym label through the gym formula', 'Running', 70, 30, [20, 3, 10], 360.15],
  ])('%s ("%s", %s kg, %s min, %j) → %d kcal', (_what, label, weight, minutes, extra, expected) => {
    const result =
      extra.length === 0
        ? calculateCalories(label, weight, minutes)
        : calculateGymCalories(label, weight, minutes, extra[0], extra[1], extra[2]);
    expect(result).toBe(expected);
    // Omitted lift, sets and reps default to 0, so the gym formula must return the plain estimate,
    // and rounding it a second time must not shift it.
    if (extra.length === 0) expect(calculateGymCalories(label, weight, minutes)).toBe(expected);
  });
});
