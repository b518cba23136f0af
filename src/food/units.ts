/**
 * Which units the food form offers for a dish and what one unit weighs. The decision rests on the dish's
 * label and category alone, through an ordered list of label patterns (the first that matches decides) and
 * a default per category; the `units` and `unitWeights` a table row carries are never read here.
 */
import { numberOf, type FoodCategory, type FoodItem } from './nutrition';

export { calculateNutrition } from './nutrition';

/** The units offered for a dish, in display order ("g" first), and the grams of one of each unit but "g". */
export interface UnitDecision {
  units: string[];
  unitWeights: Record<string, number>;
}

/** A label pattern (matched without regard to case) and the units it gives, with the grams of one unit. */
export interface FoodUnitRule {
  readonly test: RegExp;
  readonly units: readonly string[];
  readonly weights: Readonly<Record<string, number>>;
}

const rule = (test: RegExp, units: readonly string[], weights: Record<string, number>): FoodUnitRule =>
  Object.freeze({ test, units: Object.freeze([...units]), weights: Object.freeze({ ...weights }) });

const DRINK = ['g', 'ml', 'glass', 'cup'];
const SPOONS = ['g', 'tsp', 'tbsp'];
const PIECE = ['g', 'piece'];
const SLICE = ['g', 'slice'];
const BOWL_CUP = ['g', 'bowl', 'cup'];

/** Tried in order; the first pattern that matches the label decides, even where a later one fits better. */
export const FOOD_UNIT_RULES: readonly FoodUnitRule[] = Object.freeze([
  rule(
    /milkshake|shake|smoothie|juice|sharbat|squash|lemonade|\bpunch\b|cooler|\btea\b|coffee|lassi|\bdrink\b|thandai|buttermilk|\bkanji\b|canjee|jal jeera|panna|nannari|infused water|saffron milk|\bgingo\b|mintade/i,
    DRINK,
    { ml: 1, glass: 250, cup: 240 },
  ),
  rule(/\bsoup\b|\bstock\b|consomme|shorba/i, ['g', 'ml', 'bowl', 'cup'], { ml: 1, bowl: 250, cup: 200 }),
  rule(
    /chutney|pickle|achaar|achar|\bsauce\b|\bjam\b|marmalade|ketchup|\bdip\b|dressing|\bicing\b|mayonnaise|murabba|preserves?|\bfilling\b|\bspread\b/i,
    SPOONS,
    { tsp: 5, tbsp: 15 },
  ),
  rule(/masala$|\bpowder\b|panch phoran|spice blend|garam masala/i, SPOONS, { tsp: 3, tbsp: 8 }),
  rule(/\bnaan\b/i, PIECE, { piece: 90 }),
  rule(/kulcha/i, PIECE, { piece: 70 }),
  rule(/bhatura/i, PIECE, { piece: 80 }),
  rule(/\bpoori\b|\bpuri\b/i, PIECE, { piece: 30 }),
  rule(/parantha|paratha/i, PIECE, { piece: 60 }),
  rule(/\broti\b|chapati|makki ki roti|soya roti/i, PIECE, { piece: 40 }),
  rule(/thepla/i, PIECE, { piece: 40 }),
  rule(/khakhra/i, PIECE, { piece: 20 }),
  rule(/\bidli\b/i, PIECE, { piece: 40 }),
  rule(/\bdosa\b/i, PIECE, { piece: 80 }),
  rule(/uttapam/i, PIECE, { piece: 100 }),
  rule(/\bappam\b/i, PIECE, { piece: 60 }),
  rule(/cheela|chilla|\bpancake\b/i, PIECE, { piece: 60 }),
  rule(/sandwich/i, PIECE, { piece: 120 }),
  rule(/burger/i, PIECE, { piece: 150 }),
  rule(/toast/i, SLICE, { slice: 30 }),
  rule(/biscuit|cookie/i, PIECE, { piece: 15 }),
  rule(/\bcake\b|pastry|\bpie\b|\btart\b|gateau|swiss roll|pudding|souffl|custard|\bflan\b/i, SLICE, { slice: 80 }),
  rule(/ladoo|burfi|barfi/i, PIECE, { piece: 25 }),
  rule(/chikki|brittle/i, PIECE, { piece: 20 }),
  rule(/\bcandy\b/i, PIECE, { piece: 10 }),
  rule(/rasgulla|rasmalai|gulab jamun|chum chum|rasbhari|rajbogh/i, PIECE, { piece: 40 }),
  rule(/\bkheer\b|payasam|\bhalwa\b|\brabri\b|phirni|shrikhand|shahi tukre/i, BOWL_CUP, { bowl: 150, cup: 200 }),
  rule(/ice cream|kulfi|sorbet|sundae/i, ['g', 'scoop', 'cup'], { scoop: 60, cup: 100 }),
  rule(/omelette|omlet/i, PIECE, { piece: 100 }),
  rule(/\begg\b/i, PIECE, { piece: 50 }),
  rule(/pakora|pakoda|\bvada\b/i, PIECE, { piece: 20 }),
  rule(/cutlet/i, PIECE, { piece: 50 }),
  rule(/kebab|tikka|seekh/i, PIECE, { piece: 30 }),
  rule(/samosa/i, PIECE, { piece: 50 }),
  rule(/dhokla|khaman/i, PIECE, { piece: 30 }),
  rule(/spring roll|kaathi roll|\broll\b/i, PIECE, { piece: 40 }),
  rule(/\bbonda\b/i, PIECE, { piece: 30 }),
  rule(/pizza/i, SLICE, { slice: 100 }),
  rule(/biryani|biriyani|\bpulao\b|khichdi|khichri|\brice\b/i, BOWL_CUP, { bowl: 150, cup: 200 }),
  rule(/raita|\bsalad\b|salaad/i, ['g', 'bowl'], { bowl: 150 }),
  rule(
    /\bcurry\b|\bsabzi\b|\bsabji\b|\bsubji\b|\bkofta\b|\bkorma\b|bhartha|bhurji|do piaza|do pyaza|\bsaag\b|\bgravy\b|\bdal\b/i,
    BOWL_CUP,
    { bowl: 150, cup: 200 },
  ),
]);

/** A unit decision kept as a constant: `resolveFoodUnits` hands out copies of it. */
export interface FixedUnitDecision {
  readonly units: readonly string[];
  readonly unitWeights: Readonly<Record<string, number>>;
}

const decision = (units: readonly string[], unitWeights: Record<string, number>): FixedUnitDecision =>
  Object.freeze({ units: Object.freeze([...units]), unitWeights: Object.freeze({ ...unitWeights }) });

/** The units of a dish that no label pattern matches, by its category. */
export const CATEGORY_UNIT_DEFAULTS: Readonly<Record<FoodCategory, FixedUnitDecision>> = Object.freeze({
  Beverages: decision(DRINK, { ml: 1, glass: 250, cup: 240 }),
  'Bakery & Baked Desserts': decision(SLICE, { slice: 80 }),
  'Breads & Flatbreads': decision(PIECE, { piece: 50 }),
  'Breads & Sandwiches': decision(PIECE, { piece: 100 }),
  'Condiments, Sauces & Spices': decision(SPOONS, { tsp: 5, tbsp: 15 }),
  'Dal & Legumes': decision(BOWL_CUP, { bowl: 150, cup: 200 }),
  'Frozen & Chilled Desserts': decision(['g', 'scoop', 'cup'], { scoop: 60, cup: 100 }),
  'Indian Sweets & Desserts': decision(PIECE, { piece: 30 }),
  'Infant & Nutritional Foods': decision(['g', 'bowl'], { bowl: 100 }),
  'Non-Vegetarian Dishes': decision(BOWL_CUP, { bowl: 150, cup: 200 }),
  Other: decision(['g'], {}),
  'Rice, Grains & Breakfast': decision(BOWL_CUP, { bowl: 150, cup: 200 }),
  'Salads, Raita & Dressings': decision(['g', 'bowl'], { bowl: 150 }),
  'Snacks & Savouries': decision(PIECE, { piece: 30 }),
  'Soups & Stocks': decision(['g', 'ml', 'bowl', 'cup'], { ml: 1, bowl: 250, cup: 200 }),
  'Vegetarian Main Dishes': decision(BOWL_CUP, { bowl: 150, cup: 200 }),
  'Western & International Dishes': decision(['g', 'bowl'], { bowl: 200 }),
});

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const gramsOnly = (): UnitDecision => ({ units: ['g'], unitWeights: {} });

/**
 * The units of a dish and the grams of one of each, as new copies the caller may change. A dish without
 * nutrition values (no macros or no kcal factor, such as the free-text row) is offered grams only.
 */
export function resolveFoodUnits(item: FoodItem | null | undefined): UnitDecision {
  if (!item || item.macros == null || item.kcalFactor == null) return gramsOnly();
  const label = item.label ?? '';
  const matched = FOOD_UNIT_RULES.find((r) => r.test.test(label));
  if (matched) return { units: [...matched.units], unitWeights: { ...matched.weights } };
  const category = item.category;
  if (typeof category === 'string' && hasOwn(CATEGORY_UNIT_DEFAULTS, category)) {
    const fallback = CATEGORY_UNIT_DEFAULTS[category as FoodCategory];
    return { units: [...fallback.units], unitWeights: { ...fallback.unitWeights } };
  }
  return gramsOnly();
}

export function getAvailableUnits(item: FoodItem | null | undefined): string[] {
  return resolveFoodUnits(item).units;
}

export function getUnitWeights(item: FoodItem | null | undefined): Record<string, number> {
  return resolveFoodUnits(item).unitWeights;
}

/** The number in a number or a numeric text; NaN for anything else (an empty or blank text included). */
/**
 * `amount` of `unit` of the dish in grams, unrounded, or null: without a dish, without an amount above zero,
 * or for a unit the dish does not offer. Grams are taken as they are for any dish.
 */
export function toGrams(amount: unknown, unit: string, item: FoodItem | null | undefined): number | null {
  const value = numberOf(amount);
  if (!item || !Number.isFinite(value) || value <= 0) return null;
  if (unit === 'g') return value;
  const weights = getUnitWeights(item);
  return hasOwn(weights, unit) ? value * weights[unit] : null;
}
