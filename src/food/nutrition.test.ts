/** The built-in nutrition table: its listed dishes, identifiers, order and the nutrition of an amount. */
import FOODTRACK_DEFAULT, {
  FOODTRACK_CATEGORIES,
  FOODTRACK_TYPES,
  OTHER_FOOD_VALUE,
  calculateNutrition,
  toGrams,
  type FoodItem,
} from './nutrition';
import { LISTED_DISHES } from './nutritionData/listed';

/**
 * The dishes of the first five categories, by category in table order; for "Condiments, Sauces & Spices" the
 * first 53 of its dishes (the rest of that category follows "Jelly biscuit").
 */
const LISTED: readonly (readonly [category: string, count: number, labels: readonly string[]])[] = [
  [
    'Bakery & Baked Desserts',
    149,
    [
      'Almond biscuit (Badam ke biscuit)',
      'Almond cardamom cake (Badam elaichi cake)',
      'Apple banana pie',
      'Apple cake (Seb ka cake)',
      'Apple cinnamon pie',
      'Apple crumb pudding',
      'Apple mousse',
      'Apricot fool',
      'Assorted pastry',
      'Bacon and mushroom pancake',
      'Baked custard',
      'Banana cake (Kele ka cake)',
      'Black forest pastry',
      'Bread and butter pudding',
      'Buckwheat pancake (Khura)',
      'Butterfly biscuit',
      'Buttermilk biscuit',
      'Caramel custard (baked)',
      'Cardamom cookies (Elaichi cookies)',
      'Carrot cake (Gajar ka cake)',
      'Cheese and mushroom tart',
      'Cheese and tomato pancake',
      'Cheese pudding',
      'Cherry and walnut cookies',
      'Chicken and cheese souffle',
      'Chickpea flour cookies (Sweet besan rounds/cookies)',
      'Chocolate biscuit',
      'Chocolate cake',
      'Chocolate chiffon cake',
      'Chocolate chip cookies',
      'Chocolate eclairs',
      'Chocolate eggless cake',
      'Chocolate meringue pie',
      'Chocolate pastry',
      'Chocolate pudding',
      'Chocolate souffle',
      'Chocolate sponge cake',
      'Chocolate walnut cookies (Chocolate aur akhrot ke cookies)',
      'Choux pastry',
      'Choux swans',
      'Christmas bell biscuit',
      'Christmas biscuit',
      'Christmas cake',
      'Christmas star biscuit',
      'Christmas tree biscuit',
      'Christmas wreath biscuit',
      'Coconut biscuit (Nariyal ke biscuit)',
      'Cold chocolate souffle',
      'Cold lemon souffle',
      'Cold orange souffle',
      'Cold pineapple souffle',
      'Cold vanilla souffle',
      'Cottage cheese pie',
      'Cranberry cookies',
      'Cream buns',
      'Cream puffs',
      'Creamy chocolate mousse',
      'Custard tart',
      'Danish cookies',
      'Date and nut pie',
      'Dundee cake',
      'Eggless cake',
      'Finger millet biscuit (Ragi biscuit)',
      'Finger millet cake (Ragi cake)',
      'Fish pie',
      'Fish souffle',
      'Flaky pastry',
      'Flan pastry',
      'Fruit flan',
      'Ginger biscuit (Adarak ke biscuit)',
      'Gingerman biscuit',
      'Gram flour and semolina chilla/cheela/savory pancake (Besan suji chilla/cheela)',
      'Greenpea cookies',
      'Hazelnut cookies',
      'Honey cake',
      'Hot cheese souffle',
      'Hot fish souffle',
      'Hot lemon souffle',
      'Hot orange souffle',
      'Hot potato souffle',
      'Hot spinach souffle',
      'Hot vanilla souffle',
      'Ice box cookies',
      'Keema pancake',
      'Khoa and coconut pancake',
      'Kiwi granola pudding',
      'Lemon cake',
      'Lemon chiffon pie',
      'Lemon cookies',
      'Lemon meringue pie',
      'Lemon souffle',
      'Lemon tart',
      'Macroni cheese pie',
      'Mango cheesecake',
      'Mango mousse',
      'Mango vanilla custard',
      'Marble cake',
      'Meringue and rice pudding',
      'Milk cake',
      'Milk cookies',
      'Minced meat pancake (with chicken)',
      'Minced meat pie',
      'Olive biscuit',
      'Orange biscuit',
      'Orange cake',
      'Orange chiffon pie',
      'Orange cream flan',
      'Orange cream tart',
      'Orange eggless cake',
      'Orange souffle',
      'Pancake',
      'Pavlova',
      'Peanut biscuit',
      'Pin wheel biscuit',
      'Pineapple cake',
      'Pineapple pastry',
      'Pineapple souffle',
      'Pineapple tart',
      'Pineapple upside down pudding',
      'Plain cream cake',
      'Pumpkin cookies',
      'Queen of pudding',
      'Raspberry bavarian cream',
      'Raspberry shortbread cookies',
      'Rich chocolate mousse',
      'Saffron biscuit (Kesar biscuit)',
      'Semolina cake (Suji/Rava cake)',
      'Sesame biscuit (Til ke biscuit)',
      "Shepherd's pie (vegetarian)",
      "Shepherd's pie (with minced meat)",
      'Short bread cookies',
      'Short crust pastry',
      'Snow flakes pudding',
      'Soft Custard (stirred)',
      'Spinach and paneer souffle',
      'Spinach souffle',
      'Sponge cake',
      'Stewed apple with custard',
      'Sunflower cookies',
      'Sweet and salty biscuit (Meethay aur namkeen biscuit)',
      'Sweet plain biscuit',
      'Sweet potato biscuit (Shakarkand ke biscuit)',
      'Triffle pudding',
      'Tutti fruitti biscuit',
      'Tutti frutti cake',
      'Vanilla souffle',
      'Vegetable and cheese pie',
      'Vegetable pancake',
      'Wheat cake',
    ],
  ],
  [
    'Beverages',
    66,
    [
      'Apple and honey sorbet (Seb aur shehad ka sharbat)',
      'Apple oats chia seed smoothie',
      'Banana milkshake (Kele milkshake)',
      'Banana milkshake with ice cream (Kele ka milkshake ice cream ke saath)',
      'Black forest gateau',
      'Canjee',
      'Caramel custard (steamed)',
      'Cauliflower canjee (Phoolgobhi ki canjee)',
      'Cauliflower potato canjee',
      'Classic club sandwich',
      'Classic italian pasta',
      'Classic seasoned black beans',
      'Coco pine cooler',
      'Coffee biscuit',
      'Coffee drops',
      'Coffee ice cream',
      'Coffee pear alaska',
      'Cold coffee (with cream)',
      'Cold coffee with ice cream',
      'Cucumber sharbat (Kheere ka sharbat)',
      'Cumin infused water (Jeere/Zeere ka pani)',
      'Espreso coffee',
      'Flavoured milkshake',
      'Fruit Punch (with fresh juices)',
      'Fruit Punch (with squashes)',
      'Gingo',
      'Hot chocolate',
      'Hot chocolate souffle',
      'Hot cocoa',
      'Hot tea (Garam Chai)',
      'Iced tea',
      'Instant coffee',
      'Jal jeera',
      'Kashmiri tea (Kehwa)',
      'Lassi (salted)',
      'Lemon and ginger squash (Nimbu aur adrak ka squash)',
      'Lemon squash (Nimbu ka squash)',
      'Lemonade',
      'Lichi squash',
      'Mango milkshake (Aam milkshake)',
      'Mango milkshake with ice cream (Aam milkshake ice cream\u00a0ke\u00a0saath)',
      'Mango squash (Aam ka squash)',
      'Mintade',
      'Nannari sharbat',
      'Orange gateau',
      'Orange milkshake (Narangi milkshake)',
      'Orange milkshake with ice cream (Narangi milkshake ice cream\u00a0ke\u00a0saath)',
      'Orange squash (Santre ka squash)',
      'Pineapple milkshake (Ananas milkshake)',
      'Pineapple milkshake with ice cream (Ananas milkshake ice cream\u00a0ke\u00a0saath)',
      'Pineapple squash (Ananas ka squash)',
      'Plum squash (Aloo bukhara squash)',
      'Potato canjee (Aloo canjee)',
      'Raw mango drink (Aam panna)',
      'Roasted cauliflower steak',
      'Saffron milk (Kesariya doodh)',
      'Sattu drink',
      'Semolina milk drink (Thari kanji)',
      'Steamed cake with chocolate sauce',
      'Steamed orange pudding',
      'Steeped hot coffee',
      'Summer cooler',
      'Sweet Lassi (Meethi lassi)',
      'Thandai',
      'Watercress sandwich',
      'Woodapple juice (Bel ka sharbat)',
    ],
  ],
  [
    'Breads & Flatbreads',
    19,
    [
      'Bathua poori',
      'Beetroot poori (Chukandar ki poori)',
      'Besan bathua chilla/cheela',
      'Chapati/Roti',
      'Gram flour chilla/cheela (Besan chilla/cheela)',
      'Gram flour poori (Besan poori)',
      'Makki ki roti',
      'Methi parantha/paratha',
      'Methi poori',
      'Naan',
      'Onion-green chilli parantha/paratha (Pyaaz aur hari mirch ka parantha/paratha)',
      'Pea parantha/paratha (Matar ka parantha/paratha)',
      'Peas poori (Matar ki poori)',
      'Plain parantha/paratha',
      'Poori',
      'Soya roti',
      'Sprouted moong parantha/paratha',
      'Sweet poori (Meethi poori)',
      'Tandoori parantha/paratha',
    ],
  ],
  [
    'Breads & Sandwiches',
    47,
    [
      'Bread roll',
      'Bread upma',
      'Carrot apple sandwich (Gajar aur seb ka sandwich)',
      'Checker board sandwich',
      'Cheese and chilli sandwich',
      'Cheese and pineapple sandwich (Cheese aur ananas ka sandwich)',
      'Cheese and tomato sandwich (Cheese aur tamatar ke sandwich)',
      'Cheese and tomato sandwich (toasted) (Cheese aur tamatar ke sandwich (toasted))',
      'Cheese open sandwich',
      'Cheese toast',
      'Chicken and corn open sandwich',
      'Chicken sandwich',
      'Chicken sandwich (toasted)',
      'Chicken walnut sandwich (Chicken aur akhrot ke sandwich)',
      'Club sandwich',
      'Cucumber sandwich (Kheere ka sandwich)',
      'Danish luncheon sandwich',
      'Egg and tomato sandwich (Ande aur tamatar ka sandwich)',
      'Egg sandwich (Ande ka sandwich)',
      'Fish sandwich',
      'French sandwich (toasted)',
      'Kidney bean sandwich with cottage cheese',
      'Mint and peanut sandwich',
      'Mushroom and cheese sandwich (toasted)',
      'Paneer pea sandwich (toasted) (Paneer matar ka sandwich)',
      'Pav bhaji',
      'Pav bhaji masala',
      'Pea keema sandwich (toasted) (Matar aur keema ka sandwich)',
      'Pea potato sandwich (toasted) (Matar aloo ka sandwich)',
      'Peanut and tomato sandwich (Moongfali aur tamatar ka sandwich)',
      'Peanut butter cucumber sandwich',
      'Pin wheel sandwich',
      'Prawn sandwich',
      'Rainbow sandwich',
      'Ribbon sandwich',
      'Rolled sandwich',
      'Salami sandwich',
      'Sesame toast',
      'Spicy chutney sandwich',
      'Submarine sandwich',
      'Sunset and sunrise open sandwich',
      'Sweet open sandwich',
      'Tomato and cucumber sandwich (Tamatar aur kheere ka sandwich)',
      'Tomato sandwich (grilled)',
      'Vegetable and mayonnaise sandwich',
      'Vegetarian club sandwich',
      'Victorian sandwich cake',
    ],
  ],
  [
    'Condiments, Sauces & Spices',
    53,
    [
      'American frosting',
      'Apple jam (Seb ka murabba)',
      'Apple jelly (Seb ki jelly)',
      'Baked brinjal in tomato sauce',
      'Baked eggs in tomato sauce',
      'Baked fish with cheese sauce',
      'Banana groundnut paste/puree',
      'Barbeque sauce',
      'Bread sauce',
      'Brinjal pickle (Baingan ka achaar)',
      'Brown sauce',
      'Butter icing',
      'Carrot murabba (Gajar ka murabba)',
      'Chat masala',
      'Cheese sauce',
      'Chocolate butter icing',
      'Chocolate glace icing',
      'Chocolate sauce',
      'Coconut chutney (Nariyal ki chutney)',
      'Coconut pickle (Nariyal ka aachar)',
      'Coriander chutney (Hare dhaniye ki chutney)',
      'Cumin seeds baghar (Jeera baghar/tadka)',
      'Date pickle (Khajoor ka achaar)',
      'Dates chutney (Khajoor ki chutney)',
      'Dessicated coconut chutney (Sookhe kase nariyal ki chutney)',
      'Dry mango chutney (Sookhe aam ki chutney)',
      'Dry masala chops',
      'Egg sauce',
      'Fermented bamboo shoot pickle (Mesu pickle)',
      'Fettuccine with spinach sauce',
      'Fried chicken with tomato sauce (Fried chicken tamatar ki chutney kay saath)',
      'Fruit puree tart',
      'Garam masala',
      'Garlic chutney/Poondu chutney (Lahasun ki chutney)',
      'Garlic pickle (Lahasun ka achar)',
      'Glace icing',
      'Gooseberry chutney (Amla chutney)',
      'Gooseberry marmalade (Amla murabba)',
      'Gooseberry pickle (Amla ka achaar)',
      'Green chilli sauce',
      'Green chutney',
      'Green gram whole with baghar (Sabut moong dal with tadka)',
      'Green tomato pickle (Haray tamatar ka achaar)',
      'Guava jelly (Amrood ki jelly)',
      'Gulab Jamun with khoya',
      'Gulab jamun with milk powder',
      'Gum icing',
      'Gun powder chutney',
      'Hot cherry sauce',
      'Jam and fruit pancake',
      'Jam filling',
      'Jam tart',
      'Jelly biscuit',
    ],
  ],
];

const LISTED_CATEGORIES = LISTED.map(([category]) => category);

const dish = (label: string): FoodItem => {
  const item = FOODTRACK_TYPES.find((row) => row.label === label);
  if (!item) throw new Error(`no dish "${label}"`);
  return item;
};

const listedRows = Object.values(LISTED_DISHES).flat();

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
  it('are written for the first five categories, each in table order', () => {
    expect(Object.keys(LISTED_DISHES)).toEqual(LISTED_CATEGORIES);
    for (const [category, count, labels] of LISTED) {
      const written = LISTED_DISHES[category as keyof typeof LISTED_DISHES] ?? [];
      expect(written.map(([label]) => label)).toEqual(labels);
      expect(labels).toHaveLength(count);
    }
  });

  it.each(LISTED)('head the table rows of "%s" (%i)', (category, count, labels) => {
    const rows = FOODTRACK_TYPES.filter((row) => row.category === category).map((row) => row.label);
    if (category === 'Condiments, Sauces & Spices') expect(rows.slice(0, count)).toEqual(labels);
    else expect(rows).toEqual(labels);
  });

  it('carry no-break spaces around "ke" in the three milkshakes with ice cream, and nowhere else', () => {
    const withNoBreak = listedRows.map(([label]) => label).filter((label) => label.includes('\u00a0'));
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
    ['Banana milkshake (Kele milkshake)', 'banana_milkshake', 'Beverages', 65, 1.8, 2.4, 9.2, 0.3],
    ['Plain parantha/paratha', 'plain_parantha_paratha', 'Breads & Flatbreads', 298, 5.1, 16.9, 30.7, 5.4],
    ['Poori', 'poori', 'Breads & Flatbreads', 738, 1.4, 77.6, 8.2, 1.5],
    ['Chicken sandwich', 'chicken_sandwich', 'Breads & Sandwiches', 253, 13.1, 11.8, 25.4, 1.6],
    ['Chicken sandwich (toasted)', 'chicken_sandwich_2', 'Breads & Sandwiches', 167, 12.1, 5.3, 18.8, 1.6],
    ['Cheese toast', 'cheese_toast', 'Breads & Sandwiches', 785, 2, 84.1, 5.5, 0.3],
    ['Garam masala', 'garam_masala', 'Condiments, Sauces & Spices', 254, 9.9, 11, 26.2, 35.6],
    ['Jam tart', 'jam_tart', 'Condiments, Sauces & Spices', 361, 4.4, 17.4, 46.2, 1.1],
  ])('keep the given row "%s"', (label, value, category, kcalFactor, protein, fat, carbs, fiber) => {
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

  it('have plausible values per 100 g: 7 to 785 kcal, one decimal, energy close to 4/9/4 kcal per gram', () => {
    const oneDecimal = (grams: number) => grams >= 0 && Math.round(grams * 10) / 10 === grams;
    const odd = listedRows.filter(([, kcal, protein, fat, carbs, fiber]) => {
      const fromMacros = 4 * protein + 9 * fat + 4 * carbs;
      return (
        !Number.isInteger(kcal) ||
        kcal < 7 ||
        kcal > 785 ||
        ![protein, fat, carbs, fiber].every(oneDecimal) ||
        Math.abs(kcal - fromMacros) > Math.max(2, kcal * 0.1)
      );
    });
    expect(odd).toEqual([]);
  });
});

describe('the nutrition table', () => {
  it('has 17 categories in order and rows of those categories only, grouped in that order', () => {
    expect(FOODTRACK_CATEGORIES).toHaveLength(17);
    expect(FOODTRACK_CATEGORIES.slice(0, 5)).toEqual(LISTED_CATEGORIES);
    expect(FOODTRACK_CATEGORIES.slice(10, 11)).toEqual(['Other']);
    const ranks = FOODTRACK_TYPES.map((row) => FOODTRACK_CATEGORIES.indexOf(row.category as never));
    expect(ranks.every((rank) => rank >= 0)).toBe(true);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(FOODTRACK_DEFAULT).toBe(FOODTRACK_TYPES);
  });

  it.each(FOODTRACK_CATEGORIES.map((category) => [category]))(
    'orders "%s" by label without regard to case',
    (category) => {
      const labels = FOODTRACK_TYPES.filter((row) => row.category === category).map((row) => row.label.toLowerCase());
      expect(labels).toEqual([...labels].sort());
    },
  );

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
  ])('names "%s" %p', (label, value) => {
    expect(dish(label).value).toBe(value);
  });

  it('has unique labels and identifiers, all of the identifier form', () => {
    const labels = FOODTRACK_TYPES.map((row) => row.label);
    const values = FOODTRACK_TYPES.map((row) => row.value);
    expect(new Set(labels).size).toBe(labels.length);
    expect(new Set(values).size).toBe(values.length);
    expect(values.filter((value) => !/^[a-z0-9]+(_[a-z0-9]+)*$/.test(value))).toEqual([]);
  });

  it('has exactly one free-text row "other", the only one without nutrition', () => {
    const withoutNutrition = FOODTRACK_TYPES.filter((row) => !row.macros || !row.kcalFactor);
    expect(withoutNutrition).toHaveLength(1);
    expect(withoutNutrition[0]).toMatchObject({ value: OTHER_FOOD_VALUE, category: 'Other' });
    expect(withoutNutrition[0].macros).toBeUndefined();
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
    expect(nutrition).toEqual({ kcal: 358, protein: 6.1, fat: 20.3, carbs: 36.8, fiber: 6.5 });
    expect(Object.keys(nutrition ?? {})).toEqual(['kcal', 'protein', 'fat', 'carbs', 'fiber']);
  });

  it.each([
    [7, { kcal: 0, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
    [8, { kcal: 1, protein: 0, fat: 0, carbs: 0, fiber: 0 }],
  ])('gives zeros, not nothing, for a small amount (%i g of Canjee)', (grams, nutrition) => {
    expect(calculateNutrition(grams, dish('Canjee'))).toEqual(nutrition);
  });

  it.each([0, null, undefined, NaN, ''])('gives null for the amount %p', (grams) => {
    expect(calculateNutrition(grams, dish('Canjee'))).toBeNull();
  });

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
  const parantha = () => dish('Plain parantha/paratha');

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
    expect(toGrams(3, 'g', null)).toBeNull();
    expect(toGrams(2, 'piece', fixture({ unitWeights: { piece: 40 } }))).toBe(80);
  });
});
