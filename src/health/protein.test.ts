/*
 * Pins the protein foods and unit rules as data, then the conversions built on them. Foods are
 * fetched by label from the real table, and an amount goes to grams and those grams on to kcal, so
 * a changed factor or unit weight shows up in the results. FIRST_RULE is paired with the foods by
 * position: a food inserted in the table needs its rule number at the same place.
 */
import {
  PROTEINS,
  PROTEIN_UNIT_RULES,
  calculateProteinKcal,
  getAvailableProteinUnits,
  getProteinUnitWeights,
  resolveProteinUnits,
  toProteinGrams,
  type ProteinRow,
} from './protein';

/**
 * Throws on an unknown label, because an undefined food resolves to grams only and could let a
 * grams-only case pass on a misspelt name.
 */
const byLabel = (label: string): ProteinRow => {
  const found = PROTEINS.find((p) => p.label === label);
  if (!found) throw new Error(`no protein "${label}"`);
  return found;
};

/** The rule (1-based) each row's label meets first, in table order; null for grams only. */
const FIRST_RULE = [
  9,
  10,
  10,
  4,
  8,
  8,
  5,
  16,
  16,
  7,
  14,
  9,
  9,
  9,
  9,
  9,
  9,
  3,
  1,
  2,
  11,
  12,
  10,
  10,
  10,
  10,
  13,
  10,
  16,
  16,
  16,
  16,
  16,
  16,
  16,
  16,
  16,
  17,
  15,
  14,
  14,
  15,
  15,
  5,
  6,
  8,
  null,
];

describe('the protein table', () => {
  it('holds 47 foods with unique values, "Other" last and alone without a kcal factor, and 17 rules', () => {
    expect(PROTEINS).toHaveLength(47);
    expect(new Set(PROTEINS.map((p) => p.value)).size).toBe(47);
    expect(PROTEINS.filter((p) => p.kcalFactor === null)).toEqual([
      { label: 'Other', value: 'other', kcalFactor: null },
    ]);
    expect(PROTEINS[46].value).toBe('other');
    expect(PROTEIN_UNIT_RULES).toHaveLength(17);
    // Without the g flag a RegExp keeps no position between calls, so the shared rules answer
    // alike however often they are tested.
    expect(PROTEIN_UNIT_RULES.every((r) => r.units[0] === 'g' && r.test.flags === 'i')).toBe(true);
  });

  it.each([
    [0, 'Chicken Breast', 5.3],
    [6, 'Milk / Curd', 13.5],
    [17, 'Country Egg (Naatu Kozhi Muttai)', 11.5],
    [31, 'Red Gram / Toor Dal (Thuvaram Paruppu)', 13.9],
    [34, 'Rajma (Kidney Beans, boiled)', 8.8],
    [45, 'Cottage Cheese (Low-fat Paneer)', 9.6],
  ])('row %i is "%s" with %d kcal per gram of protein', (index, label, kcalFactor) => {
    expect(PROTEINS[index]).toMatchObject({ label, kcalFactor });
  });

  it.each(PROTEINS.map((p, i) => [p.label, FIRST_RULE[i]] as const))(
    '"%s" meets rule %p first (null: grams only)',
    (label, expected) => {
      const index = PROTEIN_UNIT_RULES.findIndex((r) => r.test.test(label));
      const protein = byLabel(label);
      if (expected === null) {
        expect(resolveProteinUnits(protein)).toEqual({ units: ['g'], proteinPerUnit: {} });
      } else {
        // The index counts from 0, the rule numbers from 1: "Country Egg (Naatu Kozhi Muttai)" is
        // met at index 2, so 3, although "naatu kozhi" would also meet rule 9. A label without a
        // rule gives 0, which equals no rule number.
        expect(index + 1).toBe(expected);
        expect(resolveProteinUnits(protein).units).toEqual(PROTEIN_UNIT_RULES[index].units);
      }
    },
  );
});

describe('units', () => {
  it('gives fresh copies of the rule, which a caller may change', () => {
    const milk = byLabel('Milk / Curd');
    const first = resolveProteinUnits(milk);
    expect(first).toEqual({ units: ['g', 'ml', 'glass', 'cup'], proteinPerUnit: { ml: 0.034, glass: 8.5, cup: 8.2 } });
    // The rules' own lists are frozen, so this push would throw if the list were shared instead of
    // copied.
    first.units.push('bowl');
    first.proteinPerUnit.ml = 1;
    expect(getAvailableProteinUnits(milk)).toEqual(['g', 'ml', 'glass', 'cup']);
    expect(getProteinUnitWeights(milk).ml).toBe(0.034);
  });

  // The last case has a label that meets rule 4; the missing factor is tested before the label, so
  // the rule is not reached.
  it.each<[string, ProteinRow | null | undefined]>([
    ['no food', null],
    ['"Other"', byLabel('Other')],
    ['a label no rule meets', { label: 'Seitan', value: 'seitan', kcalFactor: 5 }],
    ['an egg label with no kcal factor', { label: 'Eggs', value: 'eggs', kcalFactor: null }],
  ])('%s: grams only', (_what, protein) => {
    expect(resolveProteinUnits(protein)).toEqual({ units: ['g'], proteinPerUnit: {} });
  });
});

describe('grams and kcal', () => {
  // Two eggs give 2 × 6.3 = 12.6 g, then 12.6 × 11.9 = 149.94, so 150 kcal. Eggs have no "bowl",
  // and the null grams carry through to null kcal.
  it.each<[string, number | string, string, number | null, number | null]>([
    ['Eggs', 2, 'piece', 12.6, 150],
    ['Chicken Breast', '1', 'piece', 20, 106],
    ['Milk / Curd', '250', 'ml', 8.5, 115],
    ['Quail Egg (Kada Muttai)', 3, 'piece', 3.6, 40],
    ['Paneer', '30', 'g', 30, 441],
    ['Whey Protein Powder', '1.5', 'scoop', 36, 180],
    ['Eggs', 2, 'bowl', null, null],
    ['Other', '30', 'g', 30, null],
  ])('%s, %s %s: %p g of protein, %p kcal', (label, amount, unit, grams, kcal) => {
    const protein = byLabel(label);
    expect(toProteinGrams(amount, unit, protein)).toBe(grams);
    expect(calculateProteinKcal(grams, protein)).toBe(kcal);
  });

  // '0' and blank text pass the early exits and are refused only once Number has made them 0.
  it.each<[string, number | string | null | undefined]>([
    ['empty', ''],
    ['blank', '  '],
    ['zero', '0'],
    ['negative', '-5'],
    ['not a number', 'abc'],
    ['absent', undefined],
  ])('an amount that is %s gives no grams', (_what, amount) => {
    expect(toProteinGrams(amount, 'g', byLabel('Eggs'))).toBeNull();
  });

  it('gives nothing without a food, or for no or zero grams', () => {
    expect(toProteinGrams(2, 'g', null)).toBeNull();
    expect(calculateProteinKcal(0, byLabel('Eggs'))).toBeNull();
    expect(calculateProteinKcal(null, byLabel('Eggs'))).toBeNull();
    expect(calculateProteinKcal(10, null)).toBeNull();
  });
});
