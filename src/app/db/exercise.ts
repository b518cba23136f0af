/**
 * The fixed vocabulary of exercise: exercise types with their codes and labels, a MET value and a category per
 * label, the label sets that decide which details an exercise asks for, and the two calorie estimates.
 * An exercise is stored and passed by its label (the `activity_type` of a health record), never by its code.
 * Everything here is pure and read-only.
 */

export type ExerciseCategory =
  | 'Cardio'
  | 'Biceps'
  | 'Triceps'
  | 'Shoulders'
  | 'Back'
  | 'Abs / Core'
  | 'Strength'
  | 'Water Sports'
  | 'Combat'
  | 'Sports'
  | 'Mind & Body'
  | 'Winter Sports'
  | 'Outdoor'
  | 'Other';

/** [label, code, MET] grouped by category, in the picker's category order. */
type Entry = readonly [label: string, code: number, met: number];

const BY_CATEGORY: readonly (readonly [ExerciseCategory | null, readonly Entry[]])[] = [
  [
    'Cardio',
    [
      ['Running', 8, 9.8],
      ['Jogging', 56, 7],
      ['Running on sand', 57, 11],
      ['Running (treadmill)', 58, 9.8],
      ['Treadmill (walking or running)', 88, 6],
      ['Walking', 7, 3.8],
      ['Walking (fitness)', 93, 4.3],
      ['Walking (treadmill)', 95, 3.8],
      ['Nordic walking', 94, 6.5],
      ['Walking (stroller)', 116, 3.5],
      ['Biking', 1, 7.5],
      ['Mountain biking', 15, 8.5],
      ['Road biking', 16, 8],
      ['Spinning', 17, 8.5],
      ['Stationary biking', 18, 7.5],
      ['Utility biking', 19, 6.8],
      ['Handbiking', 14, 7],
      ['Aerobics', 9, 7.3],
      ['Elliptical', 25, 5],
      ['Stair climbing', 77, 8.8],
      ['Stair-climbing machine', 78, 9],
      ['Jumping rope', 39, 12],
      ['HIIT', 114, 10],
      ['Interval Training', 115, 9],
      ['Crossfit', 113, 8.8],
      ['Circuit training', 22, 8],
      ['Zumba', 101, 8.5],
      ['Dancing', 24, 5.5],
    ],
  ],
  [
    'Biceps',
    [
      ['Barbell Curl', 200, 3.5],
      ['Dumbbell Curl', 201, 3.5],
      ['Hammer Curl', 202, 3.5],
      ['Preacher Curl', 203, 3.5],
      ['Concentration Curl', 204, 3.2],
      ['Cable Curl', 205, 3.5],
    ],
  ],
  [
    'Triceps',
    [
      ['Triceps Pushdown', 210, 3.5],
      ['Overhead Dumbbell Extension', 211, 3.5],
      ['Skull Crushers', 212, 3.8],
      ['Close-Grip Bench Press', 213, 4.5],
      ['Triceps Dips', 214, 5],
      ['Cable Overhead Extension', 215, 3.5],
    ],
  ],
  [
    'Shoulders',
    [
      ['Overhead Barbell Press', 220, 5],
      ['Dumbbell Shoulder Press', 221, 4.8],
      ['Lateral Raises', 222, 3],
      ['Front Raises', 223, 3],
      ['Rear Delt Fly', 224, 3],
      ['Face Pull', 225, 3.2],
      ['Arnold Press', 226, 4.5],
      ['Shrugs', 227, 3.5],
    ],
  ],
  [
    'Back',
    [
      ['Lat Pulldown', 230, 4.5],
      ['Pull-ups', 231, 8],
      ['Barbell Row', 232, 5.5],
      ['Seated Cable Row', 233, 4.5],
      ['One-Arm Dumbbell Row', 234, 4.5],
      ['T-Bar Row', 235, 5],
      ['Straight-Arm Pulldown', 236, 4],
      ['Deadlift', 237, 6],
    ],
  ],
  [
    'Abs / Core',
    [
      ['Crunches', 240, 2.8],
      ['Cable Crunches', 241, 3],
      ['Hanging Leg Raises', 242, 3.5],
      ['Leg Raises', 243, 3.2],
      ['Plank', 244, 3],
      ['Russian Twists', 245, 3.5],
      ['Bicycle Crunches', 246, 3.8],
      ['Ab Wheel Rollouts', 247, 4],
    ],
  ],
  [
    'Strength',
    [
      ['Weightlifting', 97, 6],
      ['Strength training', 80, 6],
      ['Calisthenics', 21, 6],
      ['Kettlebell training', 41, 8],
      ['P90X exercises', 47, 8],
    ],
  ],
  [
    'Water Sports',
    [
      ['Swimming', 82, 8.3],
      ['Swimming (swimming pool)', 83, 6],
      ['Swimming (open water)', 84, 8.5],
      ['Rowing', 53, 7],
      ['Rowing machine', 54, 7.5],
      ['Kayaking', 40, 5.5],
      ['Stand-up paddleboarding', 79, 6],
      ['Surfing', 81, 5],
      ['Waterpolo', 96, 10],
      ['Diving', 102, 6],
      ['Scuba diving', 60, 7],
    ],
  ],
  [
    'Combat',
    [
      ['Boxing', 20, 7.8],
      ['Kickboxing', 42, 9],
      ['Martial arts', 44, 10],
      ['Mixed martial arts', 46, 10.5],
      ['Fencing', 26, 6],
    ],
  ],
  [
    'Sports',
    [
      ['Badminton', 10, 5.5],
      ['Baseball', 11, 5],
      ['Basketball', 12, 8],
      ['Cricket', 23, 5],
      ['Football (American)', 27, 8],
      ['Football (Australian)', 28, 8],
      ['Football (Soccer)', 29, 7.5],
      ['Handball', 34, 8],
      ['Hockey', 36, 8],
      ['Polo', 50, 8],
      ['Racquetball', 51, 7],
      ['Rugby', 55, 8.3],
      ['Squash', 76, 12],
      ['Table tennis (ping pong)', 85, 4],
      ['Team sports', 86, 7],
      ['Tennis', 87, 7.3],
      ['Volleyball', 89, 4],
      ['Volleyball (beach)', 90, 8],
      ['Volleyball (indoor)', 91, 4],
      ['Softball', 120, 5],
      ['Golf', 32, 4.8],
    ],
  ],
  [
    'Mind & Body',
    [
      ['Yoga', 100, 2.5],
      ['Pilates', 49, 3],
      ['Meditation', 45, 1.3],
      ['Guided Breathing', 122, 1.3],
    ],
  ],
  [
    'Winter Sports',
    [
      ['Skiing', 65, 7],
      ['Back-country skiing', 66, 9],
      ['Cross-country skiing', 67, 9],
      ['Downhill skiing', 68, 6.8],
      ['Kite skiing', 69, 7],
      ['Roller skiing', 70, 7.5],
      ['Sledding', 71, 5.3],
      ['Snowboarding', 73, 5.5],
      ['Snowshoeing', 75, 8],
      ['Snowmobile', 74, 3.5],
      ['Curling', 106, 4],
      ['Ice skating', 104, 7],
      ['Indoor skating', 105, 6.5],
      ['Skating', 62, 7],
      ['Cross skating', 63, 8],
      ['Inline skating (rollerblading)', 64, 7.5],
    ],
  ],
  [
    'Outdoor',
    [
      ['Hiking', 35, 6],
      ['Rock climbing', 52, 8],
      ['Horseback riding', 37, 5.5],
      ['Archery', 119, 4.5],
      ['Frisbee', 30, 4],
      ['Gardening', 31, 4],
    ],
  ],
  [
    'Other',
    [
      ['Housework', 38, 3.5],
      ['Other', 108, 4],
    ],
  ],
  // types with no place in the picker's categories (it files them under "Other")
  [
    null,
    [
      ['In vehicle', 0, 1.3],
      ['Still', 3, 1],
      ['Unknown', 4, 4],
      ['Tilting', 5, 1.5],
      ['Biathlon', 13, 9.5],
      ['Gymnastics', 33, 6.5],
      ['Kitesurfing', 43, 6],
      ['Paragliding', 48, 3],
      ['Sailing', 59, 3.5],
      ['Skateboarding', 61, 5],
      ['Wakeboarding', 92, 6],
      ['Wheelchair', 98, 3.5],
      ['Windsurfing', 99, 5],
      ['Ergometer', 103, 7],
      ['Elevator', 117, 1.5],
      ['Escalator', 118, 2],
    ],
  ],
];

/** "Tai chi" is offered in the picker under "Mind & Body" but has no code and no MET value of its own. */
const UNCODED_CATEGORY_LABELS: readonly (readonly [string, ExerciseCategory])[] = [['Tai chi', 'Mind & Body']];

function buildTables() {
  const types: Record<number, string> = {};
  const met: Record<string, number> = {};
  const categories: Record<string, ExerciseCategory> = {};
  for (const [category, entries] of BY_CATEGORY) {
    for (const [label, code, value] of entries) {
      types[code] = label;
      met[label] = value;
      if (category) categories[label] = category;
    }
    if (category === 'Mind & Body') {
      for (const [label, cat] of UNCODED_CATEGORY_LABELS) categories[label] = cat;
    }
  }
  return { types, met, categories };
}

const tables = buildTables();

/** Exercise code → label: codes 0 to 122 (general activities) and 200 to 247 (gym exercises), 150 entries. */
export const EXERCISE_ACTIVITY_TYPES: Readonly<Record<number, string>> = Object.freeze(tables.types);

/** Label → MET value, one entry per coded label. A label not listed counts as MET 4. */
export const MET_BY_LABEL: Readonly<Record<string, number>> = Object.freeze(tables.met);

/** Label → category, in the picker's order; labels without an entry are filed under "Other" by the picker. */
export const EXERCISE_CATEGORY_MAP: Readonly<Record<string, ExerciseCategory>> = Object.freeze(tables.categories);

/** The MET value of a label that has none of its own. */
export const DEFAULT_MET = 4;

/** Gym exercises done with a lift weight: calories grow with weight × sets × repetitions. */
export const WEIGHTED_EXERCISE_NAMES: ReadonlySet<string> = new Set([
  'Barbell Curl',
  'Dumbbell Curl',
  'Hammer Curl',
  'Preacher Curl',
  'Concentration Curl',
  'Cable Curl',
  'Triceps Pushdown',
  'Overhead Dumbbell Extension',
  'Skull Crushers',
  'Close-Grip Bench Press',
  'Cable Overhead Extension',
  'Overhead Barbell Press',
  'Dumbbell Shoulder Press',
  'Lateral Raises',
  'Front Raises',
  'Rear Delt Fly',
  'Face Pull',
  'Arnold Press',
  'Shrugs',
  'Lat Pulldown',
  'Barbell Row',
  'Seated Cable Row',
  'One-Arm Dumbbell Row',
  'T-Bar Row',
  'Straight-Arm Pulldown',
  'Deadlift',
  'Cable Crunches',
  'Kettlebell training',
  'Weightlifting',
  'Strength training',
  'Calisthenics',
]);

/** Gym exercises that lift the body itself: calories grow with body weight × sets × repetitions. */
export const BODYWEIGHT_EXERCISE_NAMES: ReadonlySet<string> = new Set([
  'Pull-ups',
  'Triceps Dips',
  'Crunches',
  'Hanging Leg Raises',
  'Leg Raises',
  'Russian Twists',
  'Bicycle Crunches',
  'Ab Wheel Rollouts',
]);

/** Gym exercises held for a time. */
export const TIME_BASED_EXERCISE_NAMES: ReadonlySet<string> = new Set(['Plank']);

/** Every gym exercise: the weighted, bodyweight and time-based ones. */
export const GYM_EXERCISE_NAMES: ReadonlySet<string> = new Set([
  ...WEIGHTED_EXERCISE_NAMES,
  ...BODYWEIGHT_EXERCISE_NAMES,
  ...TIME_BASED_EXERCISE_NAMES,
]);

/** Exercises for which the log asks for a distance ("Triathlon" has no code but is asked for). */
export const DISTANCE_EXERCISE_NAMES: ReadonlySet<string> = new Set([
  'Running',
  'Jogging',
  'Running on sand',
  'Running (treadmill)',
  'Treadmill (walking or running)',
  'Walking',
  'Walking (fitness)',
  'Walking (treadmill)',
  'Nordic walking',
  'Walking (stroller)',
  'Biking',
  'Mountain biking',
  'Road biking',
  'Spinning',
  'Stationary biking',
  'Utility biking',
  'Handbiking',
  'Hiking',
  'Swimming',
  'Swimming (swimming pool)',
  'Swimming (open water)',
  'Rowing',
  'Rowing machine',
  'Elliptical',
  'Stair climbing',
  'Stair-climbing machine',
  'Skiing',
  'Back-country skiing',
  'Cross-country skiing',
  'Downhill skiing',
  'Snowshoeing',
  'Inline skating (rollerblading)',
  'Skating',
  'Cross skating',
  'Roller skiing',
  'Kayaking',
  'Stand-up paddleboarding',
  'Surfing',
  'Waterpolo',
  'Biathlon',
  'Triathlon',
]);

export type GymInputMode = 'weighted' | 'bodyweight' | 'isometric';

/** The label of an exercise code; "Other" for a code the table lacks. */
export function getExerciseActivityName(code: number): string {
  return Object.prototype.hasOwnProperty.call(EXERCISE_ACTIVITY_TYPES, code) ? EXERCISE_ACTIVITY_TYPES[code] : 'Other';
}

export function isGymExercise(label: string): boolean {
  return GYM_EXERCISE_NAMES.has(label);
}

/** Which details a gym exercise asks for; null for any other label (an empty one included). */
export function getGymInputMode(label: string): GymInputMode | null {
  if (WEIGHTED_EXERCISE_NAMES.has(label)) return 'weighted';
  if (BODYWEIGHT_EXERCISE_NAMES.has(label)) return 'bodyweight';
  if (TIME_BASED_EXERCISE_NAMES.has(label)) return 'isometric';
  return null;
}

export function needsDistance(label: string): boolean {
  return DISTANCE_EXERCISE_NAMES.has(label);
}

function metOf(label: string): number {
  return Object.prototype.hasOwnProperty.call(MET_BY_LABEL, label) ? MET_BY_LABEL[label] : DEFAULT_MET;
}

/** Rounds to 2 decimals, an exact half upward (on the decimal digits, so 1.005 gives 1.01). */
function round2(value: number): number {
  if (!Number.isFinite(value)) return value;
  const result = Number(`${Math.round(Number(`${value}e2`))}e-2`);
  return Number.isFinite(result) ? result : Math.round(value * 100) / 100;
}

/** A typed number, or `fallback` when it is not a number or is 0. */
function readNumber(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isNaN(n) || n === 0 ? fallback : n;
}

/** Kilocalories of an exercise: MET × 3.5 × weight ÷ 200 × minutes, rounded to 2 decimals. */
export function calculateCalories(label: string, weightKg: number | string, minutes: number | string): number {
  return round2(((metOf(label) * 3.5 * Number(weightKg)) / 200) * Number(minutes));
}

/**
 * Kilocalories of a gym exercise: the MET estimate plus a term for the work of sets and repetitions, which
 * grows with the minutes too (a missing or 0 duration counts as 1 minute there). Weighted exercises count the
 * lift weight, bodyweight ones the body weight (70 kg when missing or 0); time-based ones add nothing.
 * Lift weight, sets and repetitions may come as typed texts.
 */
export function calculateGymCalories(
  label: string,
  weightKg: number | string,
  minutes: number | string,
  liftWeightKg: number | string = 0,
  sets: number | string = 0,
  reps: number | string = 0,
): number {
  const base = calculateCalories(label, weightKg, minutes);
  const m = readNumber(minutes, 1);
  const s = readNumber(sets, 0);
  const r = readNumber(reps, 0);
  let extra = 0;
  switch (getGymInputMode(label)) {
    case 'weighted':
      extra = readNumber(liftWeightKg, 0) * s * r * 0.00025 * m;
      break;
    case 'bodyweight':
      extra = readNumber(weightKg, 70) * s * r * 0.00006 * m;
      break;
    default:
      break;
  }
  return round2(base + extra);
}
