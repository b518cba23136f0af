import type { DishRowsByCategory } from '../nutrition';

/** The dishes of the first categories. */
export const LISTED_DISHES: DishRowsByCategory = {
  'Bakery & Baked Desserts': [
    ['Almond biscuit (Badam ke biscuit)', 408, 6.2, 19.7, 52.1, 1.5],
    ['Pavlova', 201, 1.8, 12.3, 21.8, 0.1],
  ],
  Beverages: [
    ['Canjee', 7, 0.2, 0.4, 0.4, 0.4],
    ['Banana milkshake (Kele milkshake)', 65, 1.8, 2.4, 9.2, 0.3],
  ],
  'Breads & Flatbreads': [
    ['Plain parantha/paratha', 298, 5.1, 16.9, 30.7, 5.4],
    ['Poori', 738, 1.4, 77.6, 8.2, 1.5],
  ],
  'Breads & Sandwiches': [
    ['Chicken sandwich', 253, 13.1, 11.8, 25.4, 1.6],
    ['Chicken sandwich (toasted)', 167, 12.1, 5.3, 18.8, 1.6],
    ['Cheese toast', 785, 2, 84.1, 5.5, 0.3],
  ],
  'Condiments, Sauces & Spices': [
    ['Garam masala', 254, 9.9, 11, 26.2, 35.6],
    ['Jam tart', 361, 4.4, 17.4, 46.2, 1.1],
  ],
};
