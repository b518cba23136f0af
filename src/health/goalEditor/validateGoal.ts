/**
 * The rules of a daily goal typed into the goal editor: which text each metric accepts, its range and the
 * value stored, the input's keyboard and length, and the text the input opens with. Metric keys are compared
 * in lower case.
 */
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { roundHalf } from '@/app/core/rounding';
import { keepDecimal, keepDigits } from '@/app/ui/numberInput';
import type { GoalRecord } from '@/app/db/goals';

export type GoalCheck = { ok: true; value: number } | { ok: false; message: string };

/** The unit a water goal is typed in. */
export type WaterUnit = 'ml' | 'L';

/** ASCII digits only: no sign, no grouping, no blank, no exponent. */
const DIGITS = /^[0-9]+$/;
/** Digits, optionally a point and one or two more digits. */
const DECIMAL = /^[0-9]+(\.[0-9]{1,2})?$/;

const WHOLE_NUMBER_KEYS = new Set([
  'steps',
  'totalcaloriesburned',
  'activeenergyburned',
  'caloriesintake',
  'exercisesession',
  'distance',
  'protein',
  'meditation',
]);

interface RangeRule {
  pattern: RegExp;
  min: number;
  max: number;
  invalid: string;
  outOfRange: string;
  /** The value stored for an accepted number. */
  store(value: number): number;
}

const keep = (value: number) => value;

const RANGE_RULES: Record<string, RangeRule> = {
  sleep: {
    pattern: DIGITS,
    min: 1,
    max: 24,
    invalid: 'Enter whole hours only (e.g. 4, 5, 6).',
    outOfRange: 'Sleep must be between 1 and 24 hours.',
    store: keep,
  },
  weight: {
    pattern: DECIMAL,
    min: 20,
    max: 300,
    invalid: 'Enter a valid weight.',
    outOfRange: 'Weight must be between 20 and 300 kg.',
    store: keep,
  },
  height: {
    pattern: DECIMAL,
    min: 50,
    max: 250,
    invalid: 'Enter a valid height.',
    outOfRange: 'Height must be between 50 and 250 cm.',
    store: keep,
  },
};

/** Water in litres or millilitres; always stored as whole millilitres, halves upward. */
const WATER_RULES: Record<WaterUnit, RangeRule> = {
  L: {
    pattern: DECIMAL,
    min: 0.1,
    max: 10,
    invalid: 'Enter a valid water goal.',
    outOfRange: 'Water goal must be between 0.1 and 10 L.',
    store: (litres) => roundHalf(litres * 1000),
  },
  ml: {
    pattern: DECIMAL,
    min: 100,
    max: 10000,
    invalid: 'Enter a valid water goal.',
    outOfRange: 'Water goal must be between 100 and 10000 mL.',
    store: (ml) => roundHalf(ml),
  },
};

function checkRange(rule: RangeRule, text: string): GoalCheck {
  if (!rule.pattern.test(text)) return { ok: false, message: rule.invalid };
  const value = Number(text);
  if (value < rule.min || value > rule.max) return { ok: false, message: rule.outOfRange };
  return { ok: true, value: rule.store(value) };
}

/**
 * Checks a typed goal for a metric: the value to store, or the message to show. `unit` matters for water
 * only (millilitres when not given).
 */
export function validateGoal(metricKey: string, text: string, unit: WaterUnit = 'ml'): GoalCheck {
  const key = metricKey.toLowerCase();
  const typed = text.trim();
  if (WHOLE_NUMBER_KEYS.has(key)) {
    return DIGITS.test(typed)
      ? { ok: true, value: Number(typed) }
      : { ok: false, message: 'Only whole numbers are allowed.' };
  }
  if (key === 'water') return checkRange(WATER_RULES[unit === 'L' ? 'L' : 'ml'], typed);
  const rule = Object.prototype.hasOwnProperty.call(RANGE_RULES, key) ? RANGE_RULES[key] : undefined;
  return rule ? checkRange(rule, typed) : { ok: false, message: 'Invalid goal.' };
}

export interface GoalInputSettings {
  keyboardType: KeyboardTypeOptions;
  /** The browser's keyboard hint for the same keyboard. */
  inputMode: NonNullable<TextInputProps['inputMode']>;
  maxLength: number;
  /** What the input keeps of a typed or pasted text: only what the goal's rule can take. */
  keep(typed: string): string;
}

const DIGITS_ONLY = { keyboardType: 'number-pad', inputMode: 'numeric', keep: (t: string) => keepDigits(t) } as const;
/** For goals that take a decimal point (water in litres, 2.5 L; weight; height), with two decimals at most. */
const DECIMAL_POINT = {
  keyboardType: 'decimal-pad',
  inputMode: 'decimal',
  keep: (t: string) => keepDecimal(t, 2),
} as const;
/** Sleep keeps what is typed: "7.5" is told "Enter whole hours only" rather than becoming 75. */
const AS_TYPED = (t: string) => t;
const INPUT_SETTINGS: Record<string, GoalInputSettings> = {
  steps: { ...DIGITS_ONLY, maxLength: 6 },
  water: { ...DECIMAL_POINT, maxLength: 5 },
  totalcaloriesburned: { ...DIGITS_ONLY, maxLength: 4 },
  activeenergyburned: { ...DIGITS_ONLY, maxLength: 4 },
  exercisesession: { ...DIGITS_ONLY, maxLength: 3 },
  distance: { ...DIGITS_ONLY, maxLength: 3 },
  sleep: { keyboardType: 'numbers-and-punctuation', inputMode: 'text', maxLength: 5, keep: AS_TYPED },
  weight: { ...DECIMAL_POINT, maxLength: 6 },
  height: { ...DECIMAL_POINT, maxLength: 6 },
};
const OTHER_INPUT: GoalInputSettings = { ...DIGITS_ONLY, maxLength: 10 };

/** The keyboard and the longest text of the goal input of a metric. */
export function goalInputSettings(metricKey: string): GoalInputSettings {
  const key = metricKey.toLowerCase();
  return Object.prototype.hasOwnProperty.call(INPUT_SETTINGS, key) ? INPUT_SETTINGS[key] : OTHER_INPUT;
}

const goalAmount = (cfg: Pick<GoalRecord, 'goal'> | null | undefined): number | null =>
  typeof cfg?.goal === 'number' && Number.isFinite(cfg.goal) ? cfg.goal : null;

/**
 * The text and unit the goal input opens with: a water goal of a litre or more in litres, a smaller one in
 * millilitres, no goal as an empty text in millilitres; any other goal as it is, or empty. Numbers are
 * written in their shortest decimal form (2500 ml → "2.5" L, 1234 ml → "1.234" L).
 */
export function initialGoalText(
  metricKey: string,
  cfg: Pick<GoalRecord, 'goal'> | null | undefined,
): { text: string; unit: WaterUnit } {
  const goal = goalAmount(cfg);
  if (metricKey.toLowerCase() === 'water') {
    if (goal === null) return { text: '', unit: 'ml' };
    return goal >= 1000 ? { text: String(goal / 1000), unit: 'L' } : { text: String(goal), unit: 'ml' };
  }
  return { text: goal === null ? '' : String(goal), unit: 'ml' };
}
