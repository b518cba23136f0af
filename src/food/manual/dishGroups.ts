/**
 * The nutrition table as the form's two dropdowns offer it: the categories that occur, in alphabetical order,
 * and each category's dishes by label, ignoring case and accents, with the free-text row last. Grouped once,
 * the first time a form asks.
 */
import { FOODTRACK_TYPES, OTHER_FOOD_VALUE, type FoodItem } from '@/food/nutrition';

export interface DishGroups {
  categories: readonly string[];
  dishesOf(category: string): readonly FoodItem[];
}

/** The text a label is ordered by: accents dropped, lower case. */
const sortKey = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

const byKey = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The categories and dishes of `items`, ordered for the dropdowns. */
export function groupDishes(items: readonly FoodItem[]): DishGroups {
  const groups = new Map<string, FoodItem[]>();
  for (const item of items) {
    const category = item.category || 'Other';
    const list = groups.get(category);
    if (list) list.push(item);
    else groups.set(category, [item]);
  }
  const sorted = new Map<string, readonly FoodItem[]>();
  for (const [category, list] of groups) {
    const keyed = list.map((item) => ({ item, key: sortKey(item.label), last: item.value === OTHER_FOOD_VALUE }));
    keyed.sort((a, b) => Number(a.last) - Number(b.last) || byKey(a.key, b.key));
    sorted.set(
      category,
      keyed.map(({ item }) => item),
    );
  }
  const categories = [...sorted.keys()]
    .map((category) => ({ category, key: sortKey(category) }))
    .sort((a, b) => byKey(a.key, b.key))
    .map(({ category }) => category);
  return { categories, dishesOf: (category) => sorted.get(category) ?? [] };
}

let tableGroups: DishGroups | undefined;

/** The groups of the app's nutrition table. */
export function foodTableGroups(): DishGroups {
  tableGroups ??= groupDishes(FOODTRACK_TYPES);
  return tableGroups;
}
