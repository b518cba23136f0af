/**
 * The rules of the manual food form that need no screen: the texts and limits of each amount unit, the
 * amount filter applied to every keystroke, the checks run on save, the dish lookups and the form that a
 * stored entry fills in.
 */
import { FOODTRACK_TYPES, OTHER_FOOD_VALUE, type FoodItem } from './nutrition';
import { getAvailableUnits } from './units';
import type { ManualFoodForm } from './entryRows';
import { numberValidator } from '@/health/registry/numberValidator';

export { numberValidator };

/** Units counted in whole numbers: their amount keeps no decimals. */
export const WHOLE_NUMBER_UNITS: readonly string[] = ['piece', 'slice', 'count', 'can'];

export const isWholeNumberUnit = (unit: string): boolean => WHOLE_NUMBER_UNITS.includes(unit);

/** What the form shows and accepts for an amount in one unit. */
export interface UnitTexts {
  /** The unit chip's text. */
  chip: string;
  /** The amount field's label. */
  label: string;
  /** The amount's name in its messages: the label without its parenthesised part. */
  messageLabel: string;
  placeholder: string;
  /** Whole numbers only. */
  integer: boolean;
  /** The largest accepted amount. */
  max: number;
}

type UnitRow = readonly [chip: string, label: string, placeholder: string, max: number];

const UNIT_ROWS: Readonly<Record<string, UnitRow>> = {
  g: ['g', 'Weight (g)', 'e.g. 150', 9999],
  ml: ['ml', 'Volume (ml)', 'e.g. 200', 9999],
  cup: ['Cup', 'Cups', 'e.g. 1 or 1.5', 100],
  bowl: ['Bowl', 'Bowls', 'e.g. 1', 100],
  glass: ['Glass', 'Glasses', 'e.g. 1', 100],
  scoop: ['Scoop', 'Scoops', 'e.g. 1', 100],
  tsp: ['Tsp', 'Teaspoons', 'e.g. 2', 100],
  tbsp: ['Tbsp', 'Tablespoons', 'e.g. 1', 100],
  piece: ['Piece', 'Pieces', 'e.g. 1', 1000],
  slice: ['Slice', 'Slices', 'e.g. 2', 1000],
  count: ['Count', 'Count / Pieces', 'e.g. 2', 10000],
  can: ['Can', 'Cans', 'e.g. 1', 100],
  plate: ['Plate', 'Plates', 'e.g. 1', 9999],
};

function textsOf(code: string, [chip, label, placeholder, max]: UnitRow): UnitTexts {
  return {
    chip,
    label,
    messageLabel: label.replace(/\s*\([^)]*\)/, ''),
    placeholder,
    integer: isWholeNumberUnit(code),
    max,
  };
}

export const UNIT_TEXTS: Readonly<Record<string, UnitTexts>> = Object.fromEntries(
  Object.entries(UNIT_ROWS).map(([code, row]) => [code, textsOf(code, row)]),
);

/** The texts of `code`; a code the table does not know is named by itself ("Amount (<code>)"). */
export function unitTexts(code: string): UnitTexts {
  return Object.prototype.hasOwnProperty.call(UNIT_TEXTS, code)
    ? UNIT_TEXTS[code]
    : textsOf(code, [code, `Amount (${code})`, 'e.g. 1', 9999]);
}

/** The hint under the amount of a whole-number unit ("Piece only accepts whole numbers."), else null. */
export function wholeNumberHint(unit: string): string | null {
  if (!isWholeNumberUnit(unit)) return null;
  const texts = unitTexts(unit);
  // a count is named by its label ("Count / Pieces"), the other units by their chip
  return `${unit === 'count' ? texts.label : texts.chip} only accepts whole numbers.`;
}

/**
 * The amount as the field keeps it: digits and points only; for a whole-number unit the digits before the
 * first point ("1.5" → "1"), otherwise one point and at most two decimals ("1.2.3" → "1.23", "1.234" → "1.23").
 */
export function sanitizeAmountForUnit(text: string | null | undefined, unit: string): string {
  const kept = (text ?? '').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  if (isWholeNumberUnit(unit)) return kept.slice(0, point);
  return `${kept.slice(0, point)}.${kept
    .slice(point + 1)
    .replace(/\./g, '')
    .slice(0, 2)}`;
}

/** The calories as typed: digits only. */
export const digitsOnly = (text: string | null | undefined): string => (text ?? '').replace(/[^0-9]/g, '');

let byValue: Map<string, FoodItem> | undefined;
let byLabel: Map<string, FoodItem> | undefined;

/** The table row whose identifier is `value`, or null. */
export function findFoodItemByValue(value: string | null | undefined): FoodItem | null {
  byValue ??= new Map(FOODTRACK_TYPES.map((item) => [item.value, item]));
  return value ? (byValue.get(value) ?? null) : null;
}

/** The table row whose label is exactly `label`, or null. */
export function findFoodItemByLabel(label: string | null | undefined): FoodItem | null {
  byLabel ??= new Map(FOODTRACK_TYPES.map((item) => [item.label, item]));
  return typeof label === 'string' ? (byLabel.get(label) ?? null) : null;
}

/** The units the form offers for the form's dish: grams only without a dish. */
export function unitChoicesOf(dish: FoodItem | null): string[] {
  return dish ? getAvailableUnits(dish) : ['g'];
}

/** The unit the amount is in: the form's, else the dish's first, else grams. */
export function effectiveUnitOf(form: Pick<ManualFoodForm, 'type' | 'unit'>): string {
  return form.unit || unitChoicesOf(findFoodItemByValue(form.type))[0] || 'g';
}

export type ManualFormField = 'type' | 'customType' | 'amount' | 'kcal';

/** The messages of the fields that fail; a field that passes has no member. */
export type ManualFormErrors = Partial<Record<ManualFormField, string>>;

export const EMPTY_MANUAL_FORM: Readonly<ManualFoodForm> = Object.freeze({
  type: null,
  customType: '',
  unit: 'g',
  amount: '',
  kcal: '',
});

const CALORIES_CHECK = numberValidator({ label: 'Calories', required: false, max: 20000, example: '250' });

/** The check of an amount in `unit`. */
function amountCheck(unit: string) {
  const { messageLabel, integer, max } = unitTexts(unit);
  return numberValidator({
    label: messageLabel,
    integer,
    decimalPlaces: integer ? undefined : 2,
    min: 0,
    max,
    example: integer ? '2' : '1.25',
  });
}

/** Every failing field of the form with its message; an empty record when the form may be saved. */
export function validateManual(form: ManualFoodForm): ManualFormErrors {
  const errors: ManualFormErrors = {};
  if (!form.type) errors.type = 'Please select a dish';
  if (form.type === OTHER_FOOD_VALUE && form.customType.trim() === '') {
    errors.customType = 'Please enter the dish name';
  }
  const amount = amountCheck(effectiveUnitOf(form))(form.amount);
  if (amount) errors.amount = amount;
  const kcal = CALORIES_CHECK(form.kcal);
  if (kcal) errors.kcal = kcal;
  return errors;
}

/** A stored food entry as the form reads it: a FoodTrack record's `activity_type`, `unit`, `value`, `metadata`. */
export type StoredFoodEntry = object;

function readMetadata(metadata: unknown): Record<string, unknown> {
  let read = metadata;
  if (typeof metadata === 'string') {
    try {
      read = JSON.parse(metadata);
    } catch {
      return {};
    }
  }
  return read && typeof read === 'object' && !Array.isArray(read) ? (read as Record<string, unknown>) : {};
}

const filledText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The form a stored entry fills in: its dish when its name is still a table label, else a dish name of the
 * user's own; its unit and amount; its stored calories (unless 0), which then count as typed by the user.
 */
export function formFromEntry(stored: StoredFoodEntry): { form: ManualFoodForm; kcalTyped: boolean } {
  const entry = stored as { activity_type?: unknown; unit?: unknown; value?: unknown; metadata?: unknown };
  const name = filledText(entry.activity_type);
  const dish = findFoodItemByLabel(name);
  const metadata = readMetadata(entry.metadata);
  const unit = filledText(entry.unit) || filledText(metadata.unit) || (dish ? unitChoicesOf(dish)[0] : '') || 'g';
  // a stored 0 (a few grams of a light drink) is no calorie figure the form would accept: the suggestion takes over
  const kcal = Number(metadata.kcal) === 0 ? '' : filledText(metadata.kcal);
  return {
    form: {
      type: dish ? dish.value : OTHER_FOOD_VALUE,
      customType: dish ? '' : name,
      unit,
      amount: sanitizeAmountForUnit(filledText(entry.value), unit),
      kcal,
    },
    kcalTyped: kcal !== '',
  };
}
