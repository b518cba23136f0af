/**
 * The built-in nutrition table: the 1,014 standard recipes of the Indian Nutrient Databank with their energy
 * and macronutrients per 100 g, compiled into the app. Their rows are generated from the databank's file
 * (`npm run data:indb`, into `./nutritionData/indb.ts`); this module orders them (by category, then by label
 * without regard to case), gives each its identifier and computes nutrition.
 */
import { FOODTRACK_CATEGORIES, type FoodCategory } from './foodCategories';
import { INDB_DISHES } from './nutritionData/indb';

export { FOODTRACK_CATEGORIES, type FoodCategory };

/** Grams per 100 g of the dish. */
export interface FoodMacros {
  protein: number;
  fat: number;
  carbs: number;
  fiber: number;
}

export interface FoodItem {
  /** The display name; unique, and the key a stored entry is matched back by. */
  label: string;
  /** The identifier made from the label ("other" is the free-text row). */
  value: string;
  category: string;
  /** kcal per 100 g; absent for the free-text row. */
  kcalFactor?: number;
  macros?: FoodMacros;
  units: readonly string[];
  unitWeights: Readonly<Record<string, number>>;
}

/** The nutrition of an amount of a dish. */
export interface Nutrition {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  fiber: number;
}

/** One dish as the data files write it: label, kcal per 100 g, then protein, fat, carbs, fiber in g per 100 g. */
export type DishRow = readonly [
  label: string,
  kcal: number,
  protein: number,
  fat: number,
  carbs: number,
  fiber: number,
];

/** Dishes by category, each list in any order. */
export type DishRowsByCategory = Readonly<Partial<Record<FoodCategory, readonly DishRow[]>>>;

/** The identifier of the free-text row. */
export const OTHER_FOOD_VALUE = 'other';

/** The free-text row: no nutrition of its own, so only grams are offered and typed calories are kept. */
const OTHER_ROW: FoodItem = Object.freeze({
  label: 'Other (type your own dish)',
  value: OTHER_FOOD_VALUE,
  category: 'Other',
  units: Object.freeze(['g']),
  unitWeights: Object.freeze({}),
});

/** The label without its parenthesised parts (nested ones too), lower case, runs of other characters as "_". */
export function foodIdentifierBase(label: string): string {
  let text = label;
  for (let previous = ''; previous !== text;) {
    previous = text;
    text = text.replace(/\([^()]*\)/g, '');
  }
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '');
}

const byLabel = (a: { label: string }, b: { label: string }) => {
  const x = a.label.toLowerCase();
  const y = b.label.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

function buildTable(sources: readonly DishRowsByCategory[]): readonly FoodItem[] {
  const taken = new Map<string, number>([[OTHER_FOOD_VALUE, 1]]);
  const rows: FoodItem[] = [];
  for (const category of FOODTRACK_CATEGORIES) {
    const inCategory: { label: string; row?: DishRow }[] = [];
    for (const source of sources) for (const row of source[category] ?? []) inCategory.push({ label: row[0], row });
    if (category === OTHER_ROW.category) inCategory.push({ label: OTHER_ROW.label });
    inCategory.sort(byLabel);
    for (const { label, row } of inCategory) {
      if (!row) {
        rows.push(OTHER_ROW);
        continue;
      }
      const base = foodIdentifierBase(label) || 'dish';
      const count = (taken.get(base) ?? 0) + 1;
      taken.set(base, count);
      const [, kcalFactor, protein, fat, carbs, fiber] = row;
      rows.push(
        Object.freeze({
          label,
          value: count === 1 ? base : `${base}_${count}`,
          category,
          kcalFactor,
          macros: Object.freeze({ protein, fat, carbs, fiber }),
          units: Object.freeze(['g']),
          unitWeights: Object.freeze({}),
        }),
      );
    }
  }
  return Object.freeze(rows);
}

export const FOODTRACK_TYPES: readonly FoodItem[] = buildTable([INDB_DISHES]);

export default FOODTRACK_TYPES;

/** One decimal place by the exact value of the double, halves upward (`toFixed` rounds the exact value). */
export const oneDecimal = (value: number): number => Number(value.toFixed(1));

/** The number of a number or a numeric text; NaN for anything else (blank texts included). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The nutrition of `grams` of `item`, or null without an amount or without the item's nutrition values. */
export function calculateNutrition(grams: unknown, item: FoodItem | null | undefined): Nutrition | null {
  const amount = numberOf(grams);
  if (!Number.isFinite(amount) || amount === 0 || !item || !item.macros || !item.kcalFactor) return null;
  const f = amount / 100;
  const { protein, fat, carbs, fiber } = item.macros;
  return {
    kcal: Math.round(item.kcalFactor * f),
    protein: oneDecimal(protein * f),
    fat: oneDecimal(fat * f),
    carbs: oneDecimal(carbs * f),
    fiber: oneDecimal(fiber * f),
  };
}

/** Grams through the row's own unit weights (grams alone for every row of the table), or null. */
export function toGrams(amount: unknown, unit: string, item: FoodItem | null | undefined): number | null {
  const value = numberOf(amount);
  if (!item || !Number.isFinite(value) || value <= 0) return null;
  if (unit === 'g') return value;
  const weight = item.unitWeights[unit];
  return typeof weight === 'number' ? value * weight : null;
}
