/*
 * Checks the weight-goal rules as plain functions, without rendering a screen. Typed entries go
 * through the step check, records are turned into entries, inputs and the goal shown after a save,
 * and the last groups follow the summary texts and the water target. The clock and the device
 * locale are the shared state: single tests replace them, and both are put back after each test.
 */
import { setNow } from '@/app/core/clock';
import { deviceLocaleDouble } from '@/platform/locale/double';
import type { RecommendationSet } from '@/home/insights';
import {
  checkWeightGoalStep,
  entriesOf,
  goalInputOf,
  savedGoalOf,
  summaryLines,
  targetValueText,
  targetsToShow,
  withWaterGoal,
  type WeightGoalRecord,
  type WizardEntries,
} from './weightGoalWizard';

afterEach(() => {
  setNow(null);
  deviceLocaleDouble.reset();
});

/**
 * The defaults stand for steps not reached yet, so a row spells out only what its check reads.
 */
const entries = (goalType: string, current: string, target = '', duration: number | null = null): WizardEntries => ({
  goalType,
  current,
  target,
  duration,
});

describe('checkWeightGoalStep', () => {
  const FORMAT = 'Enter a valid current weight (e.g. 78)';
  // A step may be given by name or by index: 1 is 'current', 3 is 'duration'. Both range bounds
  // are allowed, but the direction is strict, so 80 to 80 fails for loss and for gain. Loss to 600
  // fails on direction before the range is looked at; gain to 600 passes the direction and gets
  // the range message. A duration of 4 passes because only null is refused.
  it.each<[string, number | 'goal' | 'current' | 'target' | 'duration', WizardEntries, string | null]>([
    ['the goal step has no check', 'goal', entries('loss', ''), null],
    ['a weight ending in a point', 'current', entries('loss', '78.'), FORMAT],
    ['a weight beginning with a point', 'current', entries('loss', '.5'), FORMAT],
    ['a comma', 'current', entries('loss', '78,5'), FORMAT],
    ['a sign', 'current', entries('loss', '-70'), FORMAT],
    ['nothing', 'current', entries('loss', '  '), FORMAT],
    ['0.5 kg', 'current', entries('loss', '0.5'), 'Current weight must be between 1–500 kg'],
    ['500.5 kg', 'current', entries('loss', '500.5'), 'Current weight must be between 1–500 kg'],
    ['1 kg', 'current', entries('loss', '1'), null],
    ['500 kg, with spaces around', 'current', entries('loss', ' 500 '), null],
    ['the step by its index', 1, entries('loss', 'x'), FORMAT],
    ['a target of no form', 'target', entries('loss', '80', '70.'), 'Enter a valid target weight (e.g. 70)'],
    [
      'loss to the same weight',
      'target',
      entries('loss', '80', '80'),
      'Target weight should be lower than current weight',
    ],
    [
      'gain to the same weight',
      'target',
      entries('gain', '80', '80'),
      'Target weight should be higher than current weight',
    ],
    [
      'loss to 600 (direction first)',
      'target',
      entries('loss', '80', '600'),
      'Target weight should be lower than current weight',
    ],
    ['maintain to 600', 'target', entries('maintain', '80', '600'), 'Weight must be between 1–500 kg'],
    ['gain to 600', 'target', entries('gain', '80', '600'), 'Weight must be between 1–500 kg'],
    ['maintain to another weight', 'target', entries('maintain', '80', '72.5'), null],
    ['loss to a lower weight', 'target', entries('loss', '80', '70'), null],
    ['no duration', 'duration', entries('loss', '80', '70'), 'Pick a duration'],
    ['a stored duration that is not offered', 3, entries('loss', '80', '70', 4), null],
  ])('%s', (_label, step, given, message) => {
    expect(checkWeightGoalStep(step, given)).toBe(message);
  });
});

/**
 * 04:30 UTC is 10:00 at UTC+5:30, the local time that the leap-year case below expects in the
 * target date.
 */
const STORED: WeightGoalRecord = {
  id: 4,
  goal_type: 'gain',
  current_weight: 60,
  target_weight: 64.5,
  duration_months: 6,
  start_date: '2024-01-31T04:30:00.000Z',
  target_date: '2024-07-31T04:30:00.000Z',
};

describe('the entries and the saved goal', () => {
  it('opens a new goal as a loss with nothing entered, a stored one with its values', () => {
    expect(entriesOf(null)).toEqual({ goalType: 'loss', current: '', target: '', duration: null });
    expect(entriesOf(STORED)).toEqual({ goalType: 'gain', current: '60', target: '64.5', duration: 6 });
    expect(goalInputOf(entries('loss', ' 80 ', '70.5', 3))).toEqual({
      goalType: 'loss',
      currentWeight: 80,
      targetWeight: 70.5,
      durationMonths: 3,
    });
  });

  // A day past the end of the month rolls on: 31 February becomes 3 March in 2025 (28 days) and 2
  // March in 2024 (29 days).
  it.each<[string, WeightGoalRecord | null, number, Partial<WeightGoalRecord>]>([
    [
      'a new goal starts now: 31 January + 1 month is 3 March',
      null,
      new Date(2025, 0, 31, 10, 0).getTime(),
      {
        start_date: new Date(2025, 0, 31, 10, 0).toISOString(),
        target_date: new Date(2025, 2, 3, 10, 0).toISOString(),
      },
    ],
    [
      'a stored goal keeps its id and start: 31 January + 1 month is 2 March in a leap year',
      STORED,
      new Date(2024, 5, 1).getTime(),
      { id: 4, start_date: STORED.start_date, target_date: new Date(2024, 2, 2, 10, 0).toISOString() },
    ],
  ])('%s', (_label, goal, moment, expected) => {
    // For the stored goal the clock stands at 1 June 2024, so a start wrongly taken from it would
    // show.
    setNow(() => moment);
    const saved = savedGoalOf(goal, { goalType: 'loss', currentWeight: 80, targetWeight: 70, durationMonths: 1 });
    expect(saved).toEqual({
      goal_type: 'loss',
      current_weight: 80,
      target_weight: 70,
      duration_months: 1,
      ...expected,
    });
    // `toEqual` treats an undefined property as absent, so the missing key needs its own check.
    if (!goal) expect('id' in saved).toBe(false);
  });
});

describe('summary texts', () => {
  it('writes the type, the weights and the duration with the target date', () => {
    expect(summaryLines(STORED)).toEqual({
      type: 'GAIN WEIGHT',
      weights: '60 kg → 64.5 kg',
      duration: 'In 6 months · by Jul 31, 2024',
    });
  });

  it('keeps "months" for one month, leaves out a date it cannot read and names an unknown type "Goal"', () => {
    // An empty date is falsy and is not parsed at all; 'bulk' finds no label in the table of
    // types.
    expect(summaryLines({ ...STORED, goal_type: 'bulk', duration_months: 1, target_date: '' })).toEqual({
      type: 'Goal',
      weights: '60 kg → 64.5 kg',
      duration: 'In 1 months',
    });
    // This text does reach `Date.parse`, which gives NaN, so the date part is dropped as well.
    expect(summaryLines({ ...STORED, target_date: 'soon' }).duration).toBe('In 6 months');
  });

  // Water ignores its unit and is divided by 1000. 2650 gives 2.65, which a bare `toFixed(1)`
  // would write as 2.6 because the binary value lies just below the half.
  it.each([
    ['Water', 2300, 'ml/day', '2.3 L'],
    ['Water', 3000, 'ml/day', '3 L'],
    ['Water', 2650, 'ml/day', '2.7 L'],
    ['Steps', 10000, 'steps/day', '10,000 steps/day'],
    ['Calories Burned', 500, 'kcal/day', '500 kcal/day'],
    ['Sleep', 7.5, 'hrs/day', '7.5 hrs/day'],
  ])('%s %p %s reads %p', (label, value, unit, text) => {
    expect(targetValueText(label, value, unit)).toBe(text);
  });

  it('groups digits as the device does', () => {
    deviceLocaleDouble.setPreferredLocales(['en-IN']);
    expect(targetValueText('Steps', 1000000, 'steps/day')).toBe('10,00,000 steps/day');
  });
});

describe('the water target', () => {
  const target = (key: string, label: string, value: number) => ({ key, label, value, unit: 'x', icon: 'water' });
  // Keys and labels differ on purpose: replacing goes by key, leaving out goes by label.
  const set: RecommendationSet = {
    headline: 'h',
    targets: [
      target('Water', 'Water', 2.5),
      target('Water', 'Water', 3000),
      target('Steps', 'Water', 800),
      target('Fluids', 'Drink', 2),
    ],
  };

  it('replaces a Water value below 1000 by the computed goal, and the summary leaves out the small rest', () => {
    const replaced = withWaterGoal(set, 2300);
    // Only 2.5 has the Water key and is below 1000; 800 belongs to the key Steps and stays.
    expect(replaced.targets.map((t) => t.value)).toEqual([2300, 3000, 800, 2]);
    expect(replaced.headline).toBe('h');
    // The set passed in must keep its value, since the replacement is made on a copy.
    expect(set.targets[0].value).toBe(2.5);
    // 800 goes because of its Water label; 2 stays, as its label is Drink.
    expect(targetsToShow(replaced).map((t) => `${t.key} ${t.value}`)).toEqual(['Water 2300', 'Water 3000', 'Fluids 2']);
  });
});
