/** The 17 categories of the nutrition table, in table order (a module of its own: the table's generator reads it). */
export const FOODTRACK_CATEGORIES = [
  'Bakery & Baked Desserts',
  'Beverages',
  'Breads & Flatbreads',
  'Breads & Sandwiches',
  'Condiments, Sauces & Spices',
  'Dal & Legumes',
  'Frozen & Chilled Desserts',
  'Indian Sweets & Desserts',
  'Infant & Nutritional Foods',
  'Non-Vegetarian Dishes',
  'Other',
  'Rice, Grains & Breakfast',
  'Salads, Raita & Dressings',
  'Snacks & Savouries',
  'Soups & Stocks',
  'Vegetarian Main Dishes',
  'Western & International Dishes',
] as const;

export type FoodCategory = (typeof FOODTRACK_CATEGORIES)[number];
