/** The built-in nutrition table: its listed dishes, identifiers, order and the nutrition of an amount. */
import FOODTRACK_DEFAULT, {
  FOODTRACK_CATEGORIES,
  FOODTRACK_TYPES,
  OTHER_FOOD_VALUE,
  calculateNutrition,
  toGrams,
  type FoodItem,
} from './nutrition';
import { INDB_DISHES } from './nutritionData/indb';
import { FIXED_CATEGORIES } from '../../scripts/data/indb/fixedCategories';

/**
 * The dishes of the first five categories, by category in table order, and their counts; for "Condiments,
 * Sauces & Spices" the first 53 of its dishes (the rest of that category follows "Jelly biscuit").
 */
const COUNTS = [149, 66, 19, 47, 53];
/**
 * Pairs categories and counts by position, so the order of COUNTS must follow the key order of
 * FIXED_CATEGORIES.
 */
const LISTED = Object.entries(FIXED_CATEGORIES).map(([category, labels], i) => [category, COUNTS[i], labels] as const);

const LISTED_CATEGORIES = LISTED.map(([category]) => category);

/**
 * Throws on an unknown label, so a mistyped one is named in the failure instead of surfacing later
 * as undefined.
 */
const dish = (label: string): FoodItem => {
  const item = FOODTRACK_TYPES.find((row) => row.label === label);
  if (!item) throw new Error(`no dish "${label}"`);
  return item;
};

/**
 * The rows as the data file holds them, before the table sorts them and gives them identifiers.
 */
const writtenRows = Object.values(INDB_DISHES).flat();

/** A dish of our own for the arithmetic: 0.15 is stored as a double just below 0.15, 0.25 exactly. */
const fixture = (more: Partial<FoodItem> = {}): FoodItem => ({
  label: 'Test dish',
  value: 'test_dish',
  category: 'Other',
  kcalFactor: 1,
  macros: { protein: 0.15, fat: 0.25, carbs: 0, fiber: 0 },
  units: ['g'],
  unitWeights: {},
  ...more,
});

describe('the listed dishes', () => {
  it('are written first in the first five categories, each in table order', () => {
    expect(Object.keys(INDB_DISHES).slice(0, 5)).toEqual(LISTED_CATEGORIES);
    for (const [category, count, labels] of LISTED) {
      const written = INDB_DISHES[category as keyof typeof INDB_DISHES] ?? [];
      // Only the head of each category is compared, so the data file may hold more dishes after
      // the listed ones.
      expect(written.slice(0, count).map(([label]) => label)).toEqual(labels);
      expect(labels).toHaveLength(count);
    }
  });

  it.each(LISTED)('head the table rows of "%s" (%i)', (category, count, labels) => {
    const rows = FOODTRACK_TYPES.filter((row) => row.category === category).map((row) => row.label);
    // The table is sorted by label, so a dish added to one of the other four categories could land
    // anywhere among the listed ones; those categories must match in full.
    if (category === 'Condiments, Sauces & Spices') expect(rows.slice(0, count)).toEqual(labels);
    else expect(rows).toEqual(labels);
  });

  it('carry no-break spaces around "ke" in the three milkshakes with ice cream, and nowhere else', () => {
    // The label is the key a stored entry is matched back by. Replacing these characters with
    // ordinary spaces would turn entries saved under the old label into free-text dishes.
    const withNoBreak = writtenRows.map(([label]) => label).filter((label) => label.includes('\u00a0'));
    expect(withNoBreak).toEqual([
      'Mango milkshake with ice cream (Aam milkshake ice cream\u00a0ke\u00a0saath)',
      'Orange milkshake with ice cream (Narangi milkshake ice cream\u00a0ke\u00a0saath)',
      'Pineapple milkshake with ice cream (Ananas milkshake ice cream\u00a0ke\u00a0saath)',
    ]);
    // labels are matched exactly: with ordinary spaces the dish is not found
    const labels = FOODTRACK_TYPES.map((row) => row.label);
    expect(labels).toContain('Banana milkshake with ice cream (Kele ka milkshake ice cream ke saath)');
    expect(labels).not.toContain('Mango milkshake with ice cream (Aam milkshake ice cream ke saath)');
  });

  it.each([
    ['Almond biscuit (Badam ke biscuit)', 'almond_biscuit', 'Bakery & Baked Desserts', 408, 6.2, 19.7, 52.1, 1.5],
    ['Pavlova', 'pavlova', 'Bakery & Baked Desserts', 201, 1.8, 12.3, 21.8, 0.1],
    ['Canjee', 'canjee', 'Beverages', 7, 0.2, 0.4, 0.4, 0.4],
    // the databank's carbs are 9.1456 g and its fat 11.7487 g: one decimal is 9.1 and 11.7
    ['Banana milkshake (Kele milkshake)', 'banana_milkshake', 'Beverages', 65, 1.8, 2.4, 9.1, 0.3],
    ['Plain parantha/paratha', 'plain_parantha_paratha', 'Breads & Flatbreads', 298, 5.1, 16.9, 30.7, 5.4],
    ['Poori', 'poori', 'Breads & Flatbreads', 738, 1.4, 77.6, 8.2, 1.5],
    ['Chicken sandwich', 'chicken_sandwich', 'Breads & Sandwiches', 253, 13.1, 11.7, 25.4, 1.6],
    ['Chicken sandwich (toasted)', 'chicken_sandwich_2', 'Breads & Sandwiches', 167, 12.1, 5.3, 18.8, 1.6],
    ['Cheese toast', 'cheese_toast', 'Breads & Sandwiches', 785, 2, 84.1, 5.5, 0.3],
    ['Garam masala', 'garam_masala', 'Condiments, Sauces & Spices', 254, 9.9, 11, 26.2, 35.6],
    ['Jam tart', 'jam_tart', 'Condiments, Sauces & Spices', 361, 4.4, 17.4, 46.2, 1.1],
  ])('keep the given row "%s"', (label, value, category, kcalFactor, protein, fat, carbs, fiber) => {
    // The whole item is compared, identifier included. "Chicken sandwich" and "Chicken sandwich
    // (toasted)" share the base "chicken_sandwich"; the shorter label sorts first and keeps it
    // plain, the other gets "_2".
    expect(dish(label)).toEqual({
      label,
      value,
      category,
      kcalFactor,
      macros: { protein, fat, carbs, fiber },
      units: ['g'],
      unitWeights: {},
    });
  });

  it('have whole kcal and grams of one decimal per 100 g', () => {
    // Rounding to tenths must give back the same double: 6.2 becomes 62 and then 6.2 again, while
    // 9.1456 becomes 9.1 and is caught.
    const oneDecimal = (grams: number) => grams >= 0 && Math.round(grams * 10) / 10 === grams;
    // Offending rows are collected and compared with an empty list, so a failure prints the rows
    // themselves.
    const odd = writtenRows.filter(
      ([, kcal, ...grams]) => !Number.isInteger(kcal) || kcal < 0 || !grams.every(oneDecimal),
    );
    expect(odd).toEqual([]);
  });
});

describe('the nutrition table', () => {
  it('has 17 categories in order and rows of those categories only, grouped in that order', () => {
    expect(FOODTRACK_CATEGORIES).toHaveLength(17);
    expect(FOODTRACK_CATEGORIES.slice(0, 5)).toEqual(LISTED_CATEGORIES);
    // The free-text category stands eleventh, not last, so code must not take the final category
    // for it.
    expect(FOODTRACK_CATEGORIES.slice(10, 11)).toEqual(['Other']);
    const ranks = FOODTRACK_TYPES.map((row) => FOODTRACK_CATEGORIES.indexOf(row.category as never));
    expect(ranks.every((rank) => rank >= 0)).toBe(true);
    // The ranks are copied because sort works in place and would otherwise be compared with
    // itself. The comparator is needed since the default sort compares numbers as text and puts 10
    // before 2.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(FOODTRACK_DEFAULT).toBe(FOODTRACK_TYPES);
  });

  it.each(FOODTRACK_CATEGORIES.map((category) => [category]))(
    'orders "%s" by label without regard to case',
    (category) => {
      const labels = FOODTRACK_TYPES.filter((row) => row.category === category).map((row) => row.label.toLowerCase());
      // The default sort compares code units, as the `<` in the table's own comparison does; a
      // locale-aware order could place brackets and hyphens differently.
      expect(labels).toEqual([...labels].sort());
    },
  );

  // Suffixes are dealt out in table order, so a new dish with the same base that sorts earlier
  // shifts the identifiers after it. Brackets are removed from the inside out: the first pass
  // leaves "Cabbage rolls" followed by an empty pair, the second removes that pair. An apostrophe
  // becomes "_", hence "shepherd_s_pie".
  it.each([
    ['Almond biscuit (Badam ke biscuit)', 'almond_biscuit'],
    ['Chicken sandwich (toasted)', 'chicken_sandwich_2'],
    ['Cheese and tomato sandwich (Cheese aur tamatar ke sandwich)', 'cheese_and_tomato_sandwich'],
    ['Cheese and tomato sandwich (toasted) (Cheese aur tamatar ke sandwich (toasted))', 'cheese_and_tomato_sandwich_2'],
    ["Shepherd's pie (vegetarian)", 'shepherd_s_pie'],
    ["Shepherd's pie (with minced meat)", 'shepherd_s_pie_2'],
    // a clash across categories: the later category's row takes the suffix
    ['Caramel custard (baked)', 'caramel_custard'],
    ['Caramel custard (steamed)', 'caramel_custard_2'],
    [
      'Onion-green chilli parantha/paratha (Pyaaz aur hari mirch ka parantha/paratha)',
      'onion_green_chilli_parantha_paratha',
    ],
    ['Mango milkshake with ice cream (Aam milkshake ice cream\u00a0ke\u00a0saath)', 'mango_milkshake_with_ice_cream'],
    ['Paneer pea sandwich (toasted) (Paneer matar ka sandwich)', 'paneer_pea_sandwich'],
    ['Fruit Punch (with squashes)', 'fruit_punch_2'],
    // a third label of the same identifier takes the next number; nested parentheses go with their outer ones
    ['White sauce (medium)', 'white_sauce'],
    ['White sauce (thin)', 'white_sauce_3'],
    ['Cabbage rolls (curry) ((Pattagobhi rolls)(curry))', 'cabbage_rolls'],
  ])('names "%s" %p', (label, value) => {
    expect(dish(label).value).toBe(value);
  });

  it('has unique labels and identifiers, all of the identifier form', () => {
    const labels = FOODTRACK_TYPES.map((row) => row.label);
    const values = FOODTRACK_TYPES.map((row) => row.value);
    // findFoodItemByLabel builds a map from the labels, in which a repeated label would hide the
    // earlier dish.
    expect(new Set(labels).size).toBe(labels.length);
    expect(new Set(values).size).toBe(values.length);
    expect(values.filter((value) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(value))).toEqual([]);
  });

  it('has exactly one free-text row "other", the only one without nutrition', () => {
    // A kcalFactor of 0 counts as no nutrition, as it does in calculateNutrition, so a dish
    // written with 0 kcal would fail here.
    const withoutNutrition = FOODTRACK_TYPES.filter((row) => !row.macros || !row.kcalFactor);
    expect(withoutNutrition).toHaveLength(1);
    expect(withoutNutrition[0]).toMatchObject({ value: OTHER_FOOD_VALUE, category: 'Other' });
    expect(withoutNutrition[0].macros).toBeUndefined();
    // The identifier "other" is reserved before any dish is named, so a dish reduced to that base
    // would become "other_2".
    expect(FOODTRACK_TYPES.filter((row) => row.value === 'other')).toEqual(withoutNutrition);
  });

  it('gives every row the units ["g"] and no unit weights', () => {
    const odd = FOODTRACK_TYPES.filter(
      (row) => JSON.stringify(row.units) !== '["g"]' || Object.keys(row.unitWeights).length > 0,
    );
    expect(odd).toEqual([]);
  });
});

describe('calculateNutrition', () => {
  it('works out 120 g of plain parantha, members in order', () => {
    const nutrition = calculateNutrition(120, dish('Plain parantha/paratha'));
    // The factor is 1.2: 298 × 1.2 = 357.6 gives 358 kcal, and 16.9 × 1.2 = 20.28 gives 20.3 g of
    // fat.
    expect(nutrition).toEqual({ kcal: 358, protein: 6.1, fat: 20.3, carbs: 36.8, fiber: 6.5 });
    // toEqual ignores the order of members, so the order is checked separately.
    expect(Object.keys(nutrition ?? {})).toEqual(['kcal', 'protein', 'fat', 'carbs', 'fiber']);
  });

  // Canjee has 7 kcal per 100 g: 7 g give 0.49, rounded to 0, and 8 g give 0.56, rounded to 1. A
  // result of zeros still means the amount was valid, unlike null.
  it.each([
    [7, { kcal: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
    [8, { kcal: 1, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
  ])('gives zeros, not nothing, for a small amount (%i g of Canjee)', (grams, nutrition) => {
    expect(calculateNutrition(grams, dish('Canjee'))).toEqual(nutrition);
  });

  // 0 is a finite number and needs its own test in the code; the other values all arrive there as
  // NaN.
  it.each([0, null, undefined, NaN, ''])('gives null for the amount %p', (grams) => {
    expect(calculateNutrition(grams, dish('Canjee'))).toBeNull();
  });

  // The two fixtures each lack one value while the free-text row lacks both, so either gap alone
  // must be enough for null.
  it.each([
    ['no item', null],
    ['the free-text row', FOODTRACK_TYPES.find((row) => row.value === OTHER_FOOD_VALUE)],
    ['no macros', fixture({ macros: undefined })],
    ['a kcalFactor of 0', fixture({ kcalFactor: 0 })],
  ])('gives null for %s', (_name, item) => {
    expect(calculateNutrition(100, item)).toBeNull();
  });

  it('rounds the exact value of the product, halves upward', () => {
    // 0.15 as a double lies below the half and goes down (a rounding of the text "0.15" would give 0.2);
    // 0.25 and 0.5 are exact halves and go up
    expect(calculateNutrition(100, fixture())).toEqual({ kcal: 1, protein: 0.1, fat: 0.3, carbs: 0, fiber: 0 });
    expect(calculateNutrition(50, fixture())?.kcal).toBe(1);
  });
});

describe("the table's own toGrams", () => {
  // A function, so the lookup runs inside each test and a missing label fails that test rather
  // than the setup of the block.
  const parantha = () => dish('Plain parantha/paratha');

  // Rows of the table carry no unit weights, so pieces and bowls give null instead of an assumed
  // weight. Numeric text is accepted, and zero or negative amounts are refused even in grams.
  it.each([
    [3, 'g', 3],
    ['250', 'g', 250],
    [2, 'piece', null],
    [1, 'bowl', null],
    ['-1', 'g', null],
    ['0', 'g', null],
    ['abc', 'g', null],
    ['', 'g', null],
  ])('turns %p %s of parantha into %p', (amount, unit, grams) => {
    expect(toGrams(amount, unit, parantha())).toBe(grams);
  });

  it("converts nothing without an item, and other units only through the row's own weights", () => {
    // The item is checked before the shortcut for grams, so even 3 g give null without one.
    expect(toGrams(3, 'g', null)).toBeNull();
    expect(toGrams(2, 'piece', fixture({ unitWeights: { piece: 40 } }))).toBe(80);
  });
});
