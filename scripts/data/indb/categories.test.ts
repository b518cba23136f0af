/** The category rules of the dish table, on real databank recipes. */
import { categoryOf } from './categories';
import { readIndbCsv } from './csv';
import { FIXED_CATEGORIES } from './fixedCategories';

/**
 * Read once when the file loads and shared by the tests below, none of which changes it.
 */
const recipes = readIndbCsv();
/**
 * The rules need a recipe's code as well as its name, so the table below can list names alone.
 * Were a name to occur twice, the later code would win.
 */
const codeOf = new Map(recipes.map((recipe) => [recipe.name, recipe.code]));

describe('categoryOf', () => {
  // Many rows hold because of the order of the rules. "Chicken pakora/pakoda" is a snack since
  // that rule stands before the one for chicken, and "Moong dal kheer" a sweet since kheer is
  // tried before dal. Others rest on an exclusion: "Rasam powder (Rasam masala)" is kept out of
  // the soups by "powder" and goes on to the condiments.
  it.each([
    // listed dishes keep their listed category, even where a rule would say otherwise
    ['Buttermilk biscuit', 'Bakery & Baked Desserts'],
    ['Classic italian pasta', 'Beverages'],
    ['Chapati/Roti', 'Breads & Flatbreads'],
    ['Pav bhaji masala', 'Breads & Sandwiches'],
    ['Gulab jamun with milk powder', 'Condiments, Sauces & Spices'],
    // condiments that sort after the listed ones
    ['Mango pickle (Aam ka achaar)', 'Condiments, Sauces & Spices'],
    ['Tomato ketchup', 'Condiments, Sauces & Spices'],
    ['Sambar powder (Sambar masala)', 'Condiments, Sauces & Spices'],
    ['White sauce (thick)', 'Condiments, Sauces & Spices'],
    // a condiment that would sort before them goes elsewhere
    ['French dressing', 'Salads, Raita & Dressings'],
    ['Curd mint dip', 'Salads, Raita & Dressings'],
    ['Bengal 5 Spice Blend (Panch Phoran)', 'Other'],
    ['Washed moong dal (Dhuli moong ki dal)', 'Dal & Legumes'],
    ['Kidney bean curry (Rajmah curry)', 'Dal & Legumes'],
    ['Sambar', 'Dal & Legumes'],
    ['Kulfi', 'Frozen & Chilled Desserts'],
    ['Vanilla ice cream with apples in hot cherry sauce', 'Frozen & Chilled Desserts'],
    ['Rasgulla', 'Indian Sweets & Desserts'],
    ['Carrot halwa (Gajar ka halwa)', 'Indian Sweets & Desserts'],
    ['Moong dal kheer', 'Indian Sweets & Desserts'],
    ['Pearl millet infant food (Bajra shishu aahaar)', 'Infant & Nutritional Foods'],
    ['Rice dal porridge (Chawal dal ki khichdi/khichri)', 'Infant & Nutritional Foods'],
    ['Butter chicken', 'Non-Vegetarian Dishes'],
    ['Fish curry (Machli curry)', 'Non-Vegetarian Dishes'],
    ['Plain omelette/omlet', 'Non-Vegetarian Dishes'],
    ['Shahi chicken masala', 'Non-Vegetarian Dishes'],
    ['Lem-o-gin', 'Other'],
    ['Boiled rice (Uble chawal)', 'Rice, Grains & Breakfast'],
    ['Oatmeal Porridge', 'Rice, Grains & Breakfast'],
    ['Masala dosa', 'Rice, Grains & Breakfast'],
    ['Potato parantha/paratha (Aloo ka parantha/paratha)', 'Rice, Grains & Breakfast'],
    ['Cucumber raita (Kheere ka raita)', 'Salads, Raita & Dressings'],
    ['Russian salad', 'Salads, Raita & Dressings'],
    ['Potato samosa (Aloo ka samosa)', 'Snacks & Savouries'],
    ['Chicken pakora/pakoda', 'Snacks & Savouries'],
    ['Sprouted moong dal chat', 'Snacks & Savouries'],
    ['Rice murukku', 'Snacks & Savouries'],
    ['Cream of tomato soup', 'Soups & Stocks'],
    ['Rasam with lemon (Nimmakaya rasam/Nimmakaya charu/Elumichai rasam/Nimbe hannina saaru)', 'Soups & Stocks'],
    ['Rasam powder (Rasam masala)', 'Condiments, Sauces & Spices'],
    ['Spinach paneer (Palak paneer)', 'Vegetarian Main Dishes'],
    ['Paneer in butter sauce', 'Vegetarian Main Dishes'],
    ['Vegetarian egg kofta curry', 'Vegetarian Main Dishes'],
    ['Cabbage rolls (dry) ((Pattagobhi rolls) (dry))', 'Vegetarian Main Dishes'],
    ['Spaghetti bolognese', 'Western & International Dishes'],
    ['Strawberry and vanilla cake with butter icing', 'Western & International Dishes'],
    ['Veg manchurian', 'Western & International Dishes'],
  ])('puts "%s" in "%s"', (name, category) => {
    const code = codeOf.get(name);
    // Catches a misspelt name. A listed dish returns before its code is read, and most rules look
    // at the name alone, so a missing code could otherwise go unnoticed.
    expect(code).toBeDefined();
    expect(categoryOf(name, code!)).toBe(category);
  });

  it('fills the closed categories with their listed rows only, and sorts further condiments after the listed', () => {
    const of = (category: string) => recipes.filter((r) => categoryOf(r.name, r.code) === category).map((r) => r.name);
    // No rule and no number series names these four categories, so the listed dishes are their
    // only source.
    for (const category of ['Bakery & Baked Desserts', 'Beverages', 'Breads & Flatbreads', 'Breads & Sandwiches']) {
      // Equal sets fail both ways: when a further recipe gets into the category, and when a listed
      // name is absent from the databank. Order is not compared.
      expect(new Set(of(category))).toEqual(new Set(FIXED_CATEGORIES[category]));
    }
    const listed = FIXED_CATEGORIES['Condiments, Sauces & Spices'];
    // The last entry in list order, lower-cased, is the same bound that categoryOf uses; the list
    // is not sorted first.
    const last = listed.at(-1)!.toLowerCase();
    const further = of('Condiments, Sauces & Spices').filter((name) => !listed.includes(name));
    // Without a further condiment the next check would pass on an empty list and prove nothing.
    expect(further.length).toBeGreaterThan(0);
    // Uses the comparison of categoryOf, lower-cased and with equality counted as too early.
    expect(further.filter((name) => name.toLowerCase() <= last)).toEqual([]);
  });

  it('leaves few recipes to "Other"', () => {
    const other = recipes.filter((r) => categoryOf(r.name, r.code) === 'Other').map((r) => r.name);
    // All three names match the explicit "Other" rule, so this also shows that no recipe falls
    // through both the rules and the number series. "Egg nog" depends on that rule standing before
    // the non-vegetarian one, which matches "egg".
    expect(other.sort()).toEqual(['Bengal 5 Spice Blend (Panch Phoran)', 'Egg nog', 'Lem-o-gin']);
  });
});
