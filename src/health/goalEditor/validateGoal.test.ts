/** The rules of a typed goal: accepted texts, ranges and stored values, the input settings, the opening text. */
import { goalInputSettings, initialGoalText, validateGoal, type GoalCheck, type WaterUnit } from './validateGoal';

/**
 * `value` is the number to store, not the one typed: a litre goal typed as '2' is expected as
 * ok(2000).
 */
const ok = (value: number): GoalCheck => ({ ok: true, value });
const no = (message: string): GoalCheck => ({ ok: false, message });

/**
 * The messages are spelled out here because the rules module holds them inline and exports none,
 * so a change of wording has to be made in both places.
 */
const WHOLE = 'Only whole numbers are allowed.';
const WATER_TEXT = 'Enter a valid water goal.';
/**
 * The range is checked on the number as typed, before conversion: '0.09' fails against 0.1 litres,
 * and is never compared as 90 against 100 millilitres.
 */
const WATER_L = 'Water goal must be between 0.1 and 10 L.';
const WATER_ML = 'Water goal must be between 100 and 10000 mL.';
/**
 * The pattern is tested before the range, so '7.5' gets this message although it lies between 1
 * and 24, while '0' and '25' are digits and get as far as the range message.
 */
const SLEEP_TEXT = 'Enter whole hours only (e.g. 4, 5, 6).';
const SLEEP_RANGE = 'Sleep must be between 1 and 24 hours.';
const WEIGHT_TEXT = 'Enter a valid weight.';
const WEIGHT_RANGE = 'Weight must be between 20 and 300 kg.';
const HEIGHT_TEXT = 'Enter a valid height.';
const HEIGHT_RANGE = 'Height must be between 50 and 250 cm.';

describe('validateGoal', () => {
  // Rows sit on both sides of each limit. '10000.01' and '99.99' millilitres show that the range
  // is checked before rounding: rounded first, they would become 10000 and 100 and pass.
  // 'constructor' is a name every plain object inherits, so it is refused only because the rule
  // table is asked for its own keys.
  it.each<[string, string, WaterUnit | undefined, GoalCheck]>([
    // water in litres: up to two decimals, stored as millilitres
    ['Water', '2', 'L', ok(2000)],
    ['Water', '0.1', 'L', ok(100)],
    ['Water', '10', 'L', ok(10000)],
    ['Water', '2.25', 'L', ok(2250)],
    ['Water', '0.29', 'L', ok(290)],
    ['Water', '1.234', 'L', no(WATER_TEXT)],
    ['Water', '10.5', 'L', no(WATER_L)],
    ['Water', '0.09', 'L', no(WATER_L)],
    ['Water', '.5', 'L', no(WATER_TEXT)],
    ['Water', '2.', 'L', no(WATER_TEXT)],
    // water in millilitres (also when no unit is given), halves upward
    ['Water', '2', 'ml', no(WATER_ML)],
    ['Water', '150.5', 'ml', ok(151)],
    ['Water', '150.49', 'ml', ok(150)],
    ['Water', '100', 'ml', ok(100)],
    ['Water', '10000', 'ml', ok(10000)],
    ['Water', '10000.01', 'ml', no(WATER_ML)],
    ['Water', '99.99', undefined, no(WATER_ML)],
    ['water', '250', undefined, ok(250)],
    ['Water', '', 'ml', no(WATER_TEXT)],
    // whole-number metrics: blanks around are trimmed, 0 is a goal
    ['Steps', ' 12000 ', undefined, ok(12000)],
    ['Steps', '12,000', undefined, no(WHOLE)],
    ['Steps', '0', undefined, ok(0)],
    ['Steps', '-5', undefined, no(WHOLE)],
    ['Steps', '1e3', undefined, no(WHOLE)],
    ['Steps', ' 1 2', undefined, no(WHOLE)],
    ['Steps', '', undefined, no(WHOLE)],
    ['STEPS', '500', undefined, ok(500)],
    ['Distance', '5.5', undefined, no(WHOLE)],
    ['TotalCaloriesBurned', '2200', undefined, ok(2200)],
    ['ActiveEnergyBurned', '+300', undefined, no(WHOLE)],
    ['CaloriesIntake', '1800', undefined, ok(1800)],
    ['ExerciseSession', '45', undefined, ok(45)],
    ['Protein', '120', undefined, ok(120)],
    ['Meditation', '١٠', undefined, no(WHOLE)],
    // sleep: whole hours from 1 to 24
    ['Sleep', '7.5', undefined, no(SLEEP_TEXT)],
    ['Sleep', '0', undefined, no(SLEEP_RANGE)],
    ['Sleep', '25', undefined, no(SLEEP_RANGE)],
    ['Sleep', '24', undefined, ok(24)],
    ['Sleep', '1', undefined, ok(1)],
    // weight and height keep their decimals
    ['Weight', '20', undefined, ok(20)],
    ['Weight', '300', undefined, ok(300)],
    ['Weight', '19.99', undefined, no(WEIGHT_RANGE)],
    ['Weight', '70.555', undefined, no(WEIGHT_TEXT)],
    ['Weight', '72.5', undefined, ok(72.5)],
    ['Weight', '-5', undefined, no(WEIGHT_TEXT)],
    ['Height', '250', undefined, ok(250)],
    ['Height', '250.01', undefined, no(HEIGHT_RANGE)],
    ['Height', '49.99', undefined, no(HEIGHT_RANGE)],
    ['Height', '1e2', undefined, no(HEIGHT_TEXT)],
    // a metric without a rule takes nothing, whatever the unit
    ['FoodTrack', '500', undefined, no('Invalid goal.')],
    ['FoodTrack', '2', 'L', no('Invalid goal.')],
    ['constructor', '5', undefined, no('Invalid goal.')],
  ])('%s %j (%s) → %j', (metricKey, text, unit, expected) => {
    // An undefined unit triggers the default parameter, so those water rows test the millilitre
    // default. Outside water the unit is not read, which is why 'L' makes no difference to
    // FoodTrack.
    expect(validateGoal(metricKey, text, unit)).toEqual(expected);
  });
});

describe('goalInputSettings', () => {
  // CaloriesIntake, Protein and FoodTrack have no entry of their own and share the fallback of 10
  // characters. The lower-case 'height' row shows that the case of the key is ignored. Five
  // characters are enough for the largest water goal, '10000' millilitres.
  it.each<[string, string, number]>([
    ['Steps', 'number-pad', 6],
    ['Water', 'decimal-pad', 5],
    ['TotalCaloriesBurned', 'number-pad', 4],
    ['ActiveEnergyBurned', 'number-pad', 4],
    ['ExerciseSession', 'number-pad', 3],
    ['Distance', 'number-pad', 3],
    ['Sleep', 'numbers-and-punctuation', 5],
    ['Weight', 'decimal-pad', 6],
    ['height', 'decimal-pad', 6],
    ['CaloriesIntake', 'number-pad', 10],
    ['Protein', 'number-pad', 10],
    ['FoodTrack', 'number-pad', 10],
  ])('%s → %s, at most %d characters', (metricKey, keyboardType, maxLength) => {
    // A partial match, because the settings also carry `inputMode` and the `keep` function, which
    // these rows do not compare.
    expect(goalInputSettings(metricKey)).toMatchObject({ keyboardType, maxLength });
  });
});

describe('initialGoalText', () => {
  // The switch to litres happens at exactly 1000: 1000 opens as '1' in litres, 999 stays '999' in
  // millilitres. Metrics other than water report 'ml' too, only to fill the field, since their
  // check ignores the unit.
  it.each<[string, number | null, string, WaterUnit]>([
    ['Water', 2000, '2', 'L'],
    ['Water', 2500, '2.5', 'L'],
    ['Water', 1234, '1.234', 'L'],
    ['Water', 1000, '1', 'L'],
    ['Water', 999, '999', 'ml'],
    ['Water', 800, '800', 'ml'],
    ['Water', null, '', 'ml'],
    ['Steps', 10000, '10000', 'ml'],
    ['Weight', 72.5, '72.5', 'ml'],
    ['Sleep', null, '', 'ml'],
  ])('%s goal %p → %j in %s', (metricKey, goal, text, unit) => {
    expect(initialGoalText(metricKey, { goal })).toEqual({ text, unit });
  });
});
