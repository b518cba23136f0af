/**
 * The category of each databank recipe in the dish table. The dishes the product lists keep their listed
 * category; every other recipe takes the first rule below whose pattern its name matches, and where none
 * does, the databank's own grouping (its recipes are numbered by kind of dish within each code series)
 * decides; "Other" holds what fits nowhere.
 *
 * Three categories hold only their listed rows ("Bakery & Baked Desserts", "Beverages" and the two bread
 * categories), so a further cake, drink or flatbread goes to the nearest other kind. A further condiment
 * must sort after the last listed one, so that the listed rows stay the category's first: a sauce or
 * chutney whose name sorts before it goes to another category.
 */
import type { FoodCategory } from '../../../src/food/foodCategories';
import { FIXED_CATEGORIES } from './fixedCategories';

export type CategoryName = FoodCategory;

const CONDIMENTS: CategoryName = 'Condiments, Sauces & Spices';

const fixed = new Map<string, CategoryName>();
for (const [category, names] of Object.entries(FIXED_CATEGORIES)) {
  for (const name of names) fixed.set(name, category as CategoryName);
}

/** The last listed condiment: a further one sorts after it. */
const LAST_LISTED_CONDIMENT = FIXED_CATEGORIES[CONDIMENTS].at(-1)!.toLowerCase();

/** Weaning and supplementary recipes of the databank: ASC475-492 and BFP546-559. */
const inInfantSeries = (code: string): boolean => {
  const n = Number(code.slice(3));
  return (code.startsWith('ASC') && n >= 475 && n <= 492) || (code.startsWith('BFP') && n >= 546 && n <= 559);
};

interface Rule {
  category: CategoryName;
  test: RegExp;
  /** Only recipes of these databank numbers (a test on the code). */
  code?: (code: string) => boolean;
  /** Not names matching this. */
  unless?: RegExp;
}

const VEGETARIAN = /\bveg(e|i)tarian\b|vegeterian/i;

/** In order; the first that matches decides. */
export const CATEGORY_RULES: readonly Rule[] = [
  {
    category: 'Infant & Nutritional Foods',
    test: /infant|shishu|\bsajina\b|cereal mix|pulse mix|premix|^vegetable mix$|mashed banana/i,
  },
  {
    category: 'Infant & Nutritional Foods',
    test: /porridge|puree|paste/i,
    code: inInfantSeries,
  },
  {
    category: 'Soups & Stocks',
    test: /\bsoup\b|\bstock\b|consomme|shorba|shoraba|\brasam\b|mulligatawny/i,
    unless: /\bpowder\b/i,
  },
  {
    category: 'Salads, Raita & Dressings',
    test: /raita|\bsalad\b|salaad|coleslaw|dressing|\bdips?\b|\baspic\b|\btowers\b/i,
  },
  {
    category: 'Frozen & Chilled Desserts',
    test: /ice cream|kulfi|sorbet|sundae|sunday|mousse|\bwhip\b|bavarian|melba|alaska|butterscotch|\bfool\b|fruit delight|banana cream|pineapple cream|charlotte|^cold .*souffle/i,
  },
  {
    category: 'Indian Sweets & Desserts',
    test: /\bkheer\b|payasam|halwa|burfi|barfi|ladoo|laddu|rasgulla|rasmalai|gulab jamun|chum chum|rasbhari|rajbogh|dil bahar|mal ?pua|gunjia|ghujia|chenna|chhena|shrikhand|rabri|phirni|shahi tukre|chikki|brittle|\bcandy\b|kesari bath|putharekulu|sweet rice|sweet couscous|puranpoli|custard|pudding|stewed (apple|fruit)|apple snowballs/i,
  },
  {
    category: CONDIMENTS,
    test: /chutney|pachadi|pickle|achaa?r|aachar|\bjam\b|\bjelly\b|marmalade|murabba|preserves|ketchup|puree|mayonnaise|masala( \(.*\))?$|\bpowder\b|baghar|tadka|icing|frosting|\bfilling\b|^[^()]*\bsauce( \(.*\))?$/i,
    unless: /\bcake\b|chicken|\b(in|with)\b.*sauce/i,
  },
  {
    category: 'Western & International Dishes',
    test: /pasta|spaghetti|macaroni|macroni|lasagne|noodle|chowmein|penne|fettuccine|manchurian|casserole|au gratin|pizza|burger|bolognese|fricassee|ala king|\bcajun\b|\borly\b|swiss roll|fruit loaf|cream horns|cream shells|melting moments|ginger bread|coconut finger|\bcake\b|creamed|duc?hess?e? potato|roast potatoes|baked potato|potato nests|parsley potato|baked vegetables|cauliflower basket|broccoli delight|\bstir fry\b|talaumein|^baked stuffed/i,
  },
  {
    category: 'Snacks & Savouries',
    test: /pakora|pakoda|pakode|fritters|samosa|cutlet|patties|\bpuffs\b|\bvadas?\b|\bvadai\b|bhalla|bonda|kachori|murukku|\broll\b/i,
  },
  { category: 'Other', test: /egg nog|lem-o-gin|spice blend/i },
  {
    category: 'Non-Vegetarian Dishes',
    test: /chicken|mutton|\bfish\b|prawn|jhinga|keema|minced meat|\bmeat\b|\blamb\b|\beggs?\b|omelette|omlet|\banda\b|bacon|\bham\b|salami|roghan josh|gushtaba|boti kebab|shammi/i,
    unless: VEGETARIAN,
  },
  {
    category: 'Rice, Grains & Breakfast',
    test: /\brice\b|pulao|biryani|biriyani|khichdi|khichri|khitchdi|tahar|\bbhat\b|porridge|daliya|dalia|upma|\bpoha\b|idli|dosa|uttapam|appam|puttu|cheela|chilla|pancake|cornflakes|flakes|murmura|puffed|parantha|paratha|poori|\broti\b|bhatura|thepla|\bnaan\b|kulcha/i,
  },
  {
    category: 'Snacks & Savouries',
    test: /mathri|dhokla|khaman|namak paras|muthias?|tikki|kebab|shaslik|tikka|\bcha+t\b|bhel|chips|masala biscuit|\bsev\b|papdi|namkeen|handvo|cheese balls|cheese straws|aigrettes|savoury|khakhra|mixture|\b65\b|jave|scotch egg|souffle/i,
  },
  {
    category: 'Dal & Legumes',
    test: /\bdal\b|\bdhal\b|rajmah|rajma|chana|channa|chane|chole|lobia|moong|masoor|urad|\bmoth\b|arhar|sambar|kadhi|gatte|soyabean|soya chunks|nutrinugget|dalma|dhansak|kulthi/i,
  },
  {
    category: 'Vegetarian Main Dishes',
    test: /curry|sabzi|sabji|subji|paneer|paaner|aloo|potato|gobhi|cauliflower|cabbage|kofta|bhartha|bhujia|bhindi|okra|arbi|mushroom|spinach|palak|saag|methi|brinjal|baingan|capsicum|tinde|gourd|karela|jackfruit|kathal|\byam\b|avial|thoran|foogath|jalfrezi|musallam|korma|kadhai|lababdar|do pyaza|yakhni|yakhani|stew|vegetables?\b|beans|radishes|turnip|papaya|lotus stem|carrot|pea\b|peas\b|matar/i,
  },
];

/** The databank's own grouping, for names no rule knows: code series and number ranges by kind of dish. */
const SERIES: readonly { series: string; from: number; to: number; category: CategoryName }[] = [
  { series: 'ASC', from: 47, to: 67, category: 'Rice, Grains & Breakfast' },
  { series: 'ASC', from: 113, to: 150, category: 'Rice, Grains & Breakfast' },
  { series: 'ASC', from: 151, to: 170, category: 'Dal & Legumes' },
  { series: 'ASC', from: 171, to: 226, category: 'Vegetarian Main Dishes' },
  { series: 'ASC', from: 227, to: 252, category: 'Non-Vegetarian Dishes' },
  { series: 'ASC', from: 280, to: 350, category: 'Indian Sweets & Desserts' },
  { series: 'ASC', from: 351, to: 394, category: 'Snacks & Savouries' },
  { series: 'BFP', from: 170, to: 187, category: 'Dal & Legumes' },
  { series: 'BFP', from: 203, to: 296, category: 'Vegetarian Main Dishes' },
  { series: 'BFP', from: 386, to: 413, category: 'Indian Sweets & Desserts' },
  { series: 'BFP', from: 415, to: 440, category: 'Snacks & Savouries' },
  { series: 'OSR', from: 74, to: 79, category: 'Vegetarian Main Dishes' },
];

function bySeries(code: string): CategoryName | null {
  const series = code.slice(0, 3);
  const n = Number(code.slice(3));
  return SERIES.find((s) => s.series === series && n >= s.from && n <= s.to)?.category ?? null;
}

/** The category of the databank recipe `name` (its code `code`). */
export function categoryOf(name: string, code: string): CategoryName {
  const listed = fixed.get(name);
  if (listed) return listed;
  for (const rule of CATEGORY_RULES) {
    if (!rule.test.test(name) || rule.unless?.test(name) || (rule.code && !rule.code(code))) continue;
    // a further condiment must sort after the listed ones
    if (rule.category === CONDIMENTS && name.toLowerCase() <= LAST_LISTED_CONDIMENT) continue;
    return rule.category;
  }
  return bySeries(code) ?? 'Other';
}
