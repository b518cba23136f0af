import type { DishRowsByCategory } from '../nutrition';

/** The dishes of the remaining categories. */
export const MORE_DISHES: DishRowsByCategory = {};
