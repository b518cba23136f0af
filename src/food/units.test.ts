/*
 * Checks how a dish's label and category become a list of units with gram weights, and how an
 * amount in one of those units becomes grams. The rule and category tables are tested for their
 * shape first, then `resolveFoodUnits` for which entry decides, then `toGrams` for its products
 * and its null cases. Dishes come either from the real nutrition table through `dish`, which also
 * pins their category, or from `fixture`, where a test needs a label, category or gap of its own
 * choosing.
 */
import FOODTRACK_TYPES, {
  calculateNutrition as tableNutrition,
  FOODTRACK_CATEGORIES,
  type FoodItem,
} from './nutrition';
import {
  calculateNutrition,
  CATEGORY_UNIT_DEFAULTS,
  FOOD_UNIT_RULES,
  getAvailableUnits,
  getUnitWeights,
  resolveFoodUnits,
  toGrams,
} from './units';

/** A dish with nutrition values; the unit rules read its label and category only. */
const fixture = (label: string, category: string, extra: Partial<FoodItem> = {}): FoodItem => ({
  label,
  value: 'fixture',
  category,
  kcalFactor: 100,
  macros: { protein: 1, fat: 1, carbs: 1, fiber: 1 },
  units: ['g'],
  unitWeights: {},
  ...extra,
});

/** The table's dish of that label, in the category it is expected in. */
const dish = (label: string, category: string): FoodItem => {
  // Some calls run while the file loads, outside any test. A renamed dish or a changed category
  // there stops the whole file with an error instead of failing a single case.
  const item = FOODTRACK_TYPES.find((row) => row.label === label);
  if (!item) throw new Error(`no dish "${label}"`);
  expect(item.category).toBe(category);
  return item;
};

/**
 * The expected decisions are written out here rather than taken from the rule tables, so a changed
 * weight in the tables fails the cases below.
 */
const DRINK = { units: ['g', 'ml', 'glass', 'cup'], unitWeights: { ml: 1, glass: 250, cup: 240 } };
const CONDIMENT = { units: ['g', 'tsp', 'tbsp'], unitWeights: { tsp: 5, tbsp: 15 } };
const SPICE = { units: ['g', 'tsp', 'tbsp'], unitWeights: { tsp: 3, tbsp: 8 } };
const GRAMS = { units: ['g'], unitWeights: {} };

const parantha = dish('Plain parantha/paratha', 'Breads & Flatbreads');
const milkshake = dish('Banana milkshake (Kele milkshake)', 'Beverages');
const canjee = dish('Canjee', 'Beverages');

describe('the rule tables', () => {
  it('has 41 case-blind patterns without other flags, each offering grams first and a weight for every other unit', () => {
    expect(FOOD_UNIT_RULES).toHaveLength(41);
    for (const rule of FOOD_UNIT_RULES) {
      expect(rule.test).toBeInstanceOf(RegExp);
      // The patterns are shared constants used with `RegExp.test`. A "g" or "y" flag would make
      // them remember `lastIndex` between calls, and the same label could match once and miss the
      // next time.
      expect(rule.test.flags).toBe('i');
      expect(rule.units[0]).toBe('g');
      // Without the leading "g", the units must be exactly the keys of the weights. A unit lacking
      // a weight would be offered in the form, yet `toGrams` would give null for it.
      expect(Object.keys(rule.weights).sort()).toEqual(rule.units.slice(1).sort());
    }
  });

  it('has a default for each of the 17 categories, grams first and a weight for every other unit', () => {
    expect(Object.keys(CATEGORY_UNIT_DEFAULTS).sort()).toEqual([...FOODTRACK_CATEGORIES].sort());
    for (const fallback of Object.values(CATEGORY_UNIT_DEFAULTS)) {
      expect(fallback.units[0]).toBe('g');
      expect(Object.keys(fallback.unitWeights).sort()).toEqual(fallback.units.slice(1).sort());
    }
  });
});

describe('resolveFoodUnits', () => {
  // "Buttermilk biscuit" shows the order at work: the drink pattern finds "buttermilk" first, so
  // the biscuit rule with its 15 g piece is never reached. "Dry masala chops" matches nothing,
  // because "masala" is not at the end, and falls to its category.
  it.each([
    // the first matching rule decides, even where a later one fits the dish better
    ['Buttermilk biscuit', 'Bakery & Baked Desserts', DRINK],
    ['Apple and honey sorbet (Seb aur shehad ka sharbat)', 'Beverages', DRINK],
    ['Steamed cake with chocolate sauce', 'Beverages', CONDIMENT],
    ['Spicy chutney sandwich', 'Breads & Sandwiches', CONDIMENT],
    ['Jam tart', 'Condiments, Sauces & Spices', CONDIMENT],
    ['Gulab jamun with milk powder', 'Condiments, Sauces & Spices', SPICE],
    ['Pav bhaji masala', 'Breads & Sandwiches', SPICE],
    ['Chicken sandwich (toasted)', 'Breads & Sandwiches', { units: ['g', 'piece'], unitWeights: { piece: 120 } }],
    ['Cheese toast', 'Breads & Sandwiches', { units: ['g', 'slice'], unitWeights: { slice: 30 } }],
    ['Bread roll', 'Breads & Sandwiches', { units: ['g', 'piece'], unitWeights: { piece: 40 } }],
    ['Plain parantha/paratha', 'Breads & Flatbreads', { units: ['g', 'piece'], unitWeights: { piece: 60 } }],
    ['Canjee', 'Beverages', DRINK],
    // no rule matches: the category's default
    ['Apple mousse', 'Bakery & Baked Desserts', { units: ['g', 'slice'], unitWeights: { slice: 80 } }],
    ['Dry masala chops', 'Condiments, Sauces & Spices', CONDIMENT],
  ])('%s (%s)', (label, category, expected) => {
    expect(resolveFoodUnits(dish(label, category))).toEqual(expected);
  });

  // These cases use `fixture`, so they depend on the patterns and not on the table holding such a
  // label in that category or spelling.
  it.each([
    // a slash and a parenthesis are word boundaries
    ['Chapati/Roti', 'Breads & Flatbreads', 'piece', 40],
    ["Okra/Lady's fingers fry (Bhindi sabzi/sabji/subji)", 'Vegetarian Main Dishes', 'bowl', 150],
    ['Thickened sweetened milk (Rabri)', 'Indian Sweets & Desserts', 'bowl', 150],
    // "tea" inside "Steamed" is no word of its own, nor "egg" inside "Eggplant"
    ['Steamed orange pudding', 'Beverages', 'slice', 80],
    ['Eggplant/Brinjal rice (Vangi bhat)', 'Rice, Grains & Breakfast', 'bowl', 150],
    // "masala" counts only at the end of the label, in any case
    ['PAV BHAJI MASALA', 'Breads & Sandwiches', 'tsp', 3],
    ['Masala dosa', 'Rice, Grains & Breakfast', 'piece', 80],
    // "preserves?" makes the "s" optional
    ['Starfruit preserves', 'Condiments, Sauces & Spices', 'tsp', 5],
    ['Peach blueberry preserves', 'Condiments, Sauces & Spices', 'tsp', 5],
    // no-break spaces around "ke" do not hide the drink
    ['Mango milkshake with ice cream (Aam milkshake ice cream\u00a0ke\u00a0saath)', 'Beverages', 'glass', 250],
  ])('%s (%s) weighs one %s as %i g', (label, category, unit, grams) => {
    expect(getUnitWeights(fixture(label, category))[unit]).toBe(grams);
    expect(getAvailableUnits(fixture(label, category))[0]).toBe('g');
  });

  // The category "constructor" would be found on any plain object through its prototype; only the
  // own-property check keeps it from being taken for a default. The undefined macros and kcal
  // factor do replace the values of `fixture`, since a spread copies undefined too.
  it.each([
    ['no dish', undefined],
    ['null', null],
    ['a dish without macros', fixture('Banana milkshake (Kele milkshake)', 'Beverages', { macros: undefined })],
    [
      'a dish without a kcal factor',
      fixture('Banana milkshake (Kele milkshake)', 'Beverages', { kcalFactor: undefined }),
    ],
    ['the free-text row', FOODTRACK_TYPES.find((item) => item.value === 'other')],
    ['an unknown category', fixture('Apple mousse', 'Snacks')],
    ['a category named like an object member', fixture('Apple mousse', 'constructor')],
    ['a dish without a label or category', fixture(undefined as unknown as string, undefined as unknown as string)],
  ])('offers grams only for %s', (_case, item) => {
    expect(resolveFoodUnits(item)).toEqual(GRAMS);
  });

  it('counts a kcal factor of 0 as present', () => {
    // Zero is a real value, so the guard has to compare with null; a plain truth test would leave
    // this milkshake with grams only.
    expect(resolveFoodUnits(fixture('Banana milkshake (Kele milkshake)', 'Beverages', { kcalFactor: 0 }))).toEqual(
      DRINK,
    );
  });

  it.each([
    ['a rule', milkshake],
    ['a category default', dish('Apple mousse', 'Bakery & Baked Desserts')],
  ])('gives new copies from %s on every call', (_case, item) => {
    // `expected` is taken before `first` is changed, so it records the untouched decision. If the
    // constants themselves were handed out, `push` would already throw, because their arrays are
    // frozen.
    const first = resolveFoodUnits(item);
    const expected = resolveFoodUnits(item);
    first.units.push('bowl');
    first.unitWeights.slice = 1;
    first.unitWeights.glass = 1;
    expect(resolveFoodUnits(item)).toEqual(expected);
    // Equality alone can't tell a copy from a shared object, hence the identity checks on both
    // parts of the decision.
    expect(getAvailableUnits(item)).not.toBe(getAvailableUnits(item));
    expect(getUnitWeights(item)).not.toBe(getUnitWeights(item));
  });
});

describe('toGrams', () => {
  const masala = dish('Pav bhaji masala', 'Breads & Sandwiches');
  const other = FOODTRACK_TYPES.find((item) => item.value === 'other');
  // `toBe` compares exactly, without tolerance. The amounts are chosen to have exact binary forms,
  // such as 0.25 tsp × 3 g = 0.75 g.
  it.each([
    [2, 'piece', 120, parantha],
    ['2', 'piece', 120, parantha],
    [1.5, 'glass', 375, milkshake],
    [250, 'ml', 250, canjee],
    [0.25, 'tsp', 0.75, masala],
    [3, 'g', 3, parantha],
    ['7.5', 'g', 7.5, canjee],
    // grams need no weight, whatever the dish
    [5, 'g', 5, other],
  ])('%p %s give %p g', (amount, unit, grams, item) => {
    expect(toGrams(amount, unit, item)).toBe(grams);
  });

  // Without the own-property check, the unit "constructor" would multiply 1 by an inherited
  // function and give NaN instead of null. A missing dish gives null even for grams, which
  // otherwise need no weight.
  it.each([
    ['a unit the dish does not offer', 1, 'bowl', parantha],
    ['a unit no rule knows', 1, 'plate', parantha],
    ['a unit named like an object member', 1, 'constructor', parantha],
    ['"-1"', '-1', 'g', parantha],
    ['"0"', '0', 'g', parantha],
    ['"abc"', 'abc', 'g', parantha],
    ['an empty text', '', 'g', parantha],
    ['a blank text', ' ', 'piece', parantha],
    ['0', 0, 'piece', parantha],
    ['NaN', NaN, 'g', parantha],
    ['Infinity', Infinity, 'g', parantha],
    ['no amount', undefined, 'g', parantha],
    ['no dish, grams', 3, 'g', undefined],
    ['no dish, pieces', 2, 'piece', null],
  ])('gives null for %s', (_case, amount, unit, item) => {
    expect(toGrams(amount, unit, item)).toBeNull();
  });
});

it('offers the nutrition computation of the table unchanged', () => {
  // Compares the function itself, so a wrapper or a second implementation in the units module
  // would fail even if it gave equal results.
  expect(calculateNutrition).toBe(tableNutrition);
});
