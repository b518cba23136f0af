import { FOODTRACK_TYPES, type FoodItem } from '@/food/nutrition';
import { foodTableGroups, groupDishes } from './dishGroups';

const item = (label: string, category: string, value = label.toLowerCase()): FoodItem => ({
  label,
  value,
  category,
  units: ['g'],
  unitWeights: {},
});

describe('groupDishes', () => {
  it('sorts categories and dishes ignoring case and accents, the free-text row last, no category as "Other"', () => {
    const groups = groupDishes([
      item('Zucchini soup', 'soups'),
      item('Other (type your own dish)', 'Other', 'other'),
      item('éclair', 'Bakery'),
      item('Apple pie', 'Bakery'),
      item('Banana bread', 'Bakery'),
      item('Upma', ''),
      item('Éclair au chocolat', 'Bakery'),
      item('Ändive salad', 'Salads'),
    ]);
    expect(groups.categories).toEqual(['Bakery', 'Other', 'Salads', 'soups']);
    expect(groups.dishesOf('Bakery').map((d) => d.label)).toEqual([
      'Apple pie',
      'Banana bread',
      'éclair',
      'Éclair au chocolat',
    ]);
    expect(groups.dishesOf('Other').map((d) => d.value)).toEqual(['upma', 'other']);
    expect(groups.dishesOf('Drinks')).toEqual([]);
  });

  it('offers the table from "Bakery & Baked Desserts" on, with every dish once', () => {
    const groups = foodTableGroups();
    expect(groups.categories[0]).toBe('Bakery & Baked Desserts');
    expect(groups.dishesOf('Other').at(-1)?.value).toBe('other');
    const offered = groups.categories.flatMap((category) => groups.dishesOf(category));
    expect(new Set(offered.map((d) => d.value))).toEqual(new Set(FOODTRACK_TYPES.map((d) => d.value)));
    expect(offered).toHaveLength(FOODTRACK_TYPES.length);
  });
});
