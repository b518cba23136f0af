/*
 * Checks the grouping twice: on a small, deliberately unsorted list where every expected position
 * can be worked out by hand, then on the real nutrition table, where the checks cover completeness
 * rather than the full order.
 */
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
      item('Pumpkin soup', 'soups'),
      item('Other (type your own dish)', 'Other', 'other'),
      item('éclairs', 'Bakery'),
      item('Apple banana pie', 'Bakery'),
      item('Banana cake (Kele ka cake)', 'Bakery'),
      item('Semolina upma (Suji/Rava upma)', '', 'semolina_upma'),
      item('Éclairs (Chocolate eclairs)', 'Bakery'),
      item('Russian salad', 'Salads'),
    ]);
    expect(groups.categories).toEqual(['Bakery', 'Other', 'Salads', 'soups']);
    // Both éclairs labels lose accent and capital in their sort keys, so "eclairs" comes before
    // the longer "eclairs (chocolate eclairs)".
    expect(groups.dishesOf('Bakery').map((d) => d.label)).toEqual([
      'Apple banana pie',
      'Banana cake (Kele ka cake)',
      'éclairs',
      'Éclairs (Chocolate eclairs)',
    ]);
    // By label alone "other (type…" would precede "semolina…"; the free-text value "other" is what
    // moves that row to the end.
    expect(groups.dishesOf('Other').map((d) => d.value)).toEqual(['semolina_upma', 'other']);
    expect(groups.dishesOf('Drinks')).toEqual([]);
  });

  it('offers the table from "Bakery & Baked Desserts" on, with every dish once', () => {
    const groups = foodTableGroups();
    expect(groups.categories[0]).toBe('Bakery & Baked Desserts');
    expect(groups.dishesOf('Other').at(-1)?.value).toBe('other');
    const offered = groups.categories.flatMap((category) => groups.dishesOf(category));
    expect(new Set(offered.map((d) => d.value))).toEqual(new Set(FOODTRACK_TYPES.map((d) => d.value)));
    // The sets above hide repeats, so the length is what catches a dish offered twice.
    expect(offered).toHaveLength(FOODTRACK_TYPES.length);
  });
});
