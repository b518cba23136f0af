/**
 * The protein foods of the Protein log: each food's energy per gram of its protein, and the serving units in
 * which an amount may be entered with the grams of protein in one unit. Pure data and pure functions.
 *
 * A food's label is stored as the activity type of its Protein row and found again by exact label, so the
 * labels are stored data: never reword them.
 */
import { roundHalf } from '@/app/core/rounding';

export interface ProteinRow {
  label: string;
  /** Lower snake case; what the log form keeps in its `type` value. */
  value: string;
  /** kcal of the food per gram of its protein; null for "Other" alone. */
  kcalFactor: number | null;
}

const row = (label: string, value: string, kcalFactor: number | null): ProteinRow =>
  Object.freeze({ label, value, kcalFactor });

export const PROTEINS: readonly ProteinRow[] = Object.freeze([
  row('Chicken Breast', 'chicken_breast', 5.3),
  row('Fish (Salmon)', 'fish_salmon', 10.4),
  row('Fish (White/Lean)', 'fish_white', 5.8),
  row('Eggs', 'eggs', 11.9),
  row('Paneer', 'paneer', 14.7),
  row('Tofu', 'tofu', 9.5),
  row('Milk / Curd', 'milk_curd', 13.5),
  row('Lentils / Dal', 'lentils_dal', 12.9),
  row('Chickpeas / Beans', 'chickpeas_beans', 11.6),
  row('Whey Protein Powder', 'whey_powder', 5),
  row('Nuts / Peanuts', 'nuts_peanuts', 22),
  row('Red Meat (Mutton/Beef)', 'red_meat', 8.9),
  row('Country Chicken (Naatu Kozhi)', 'naatu_kozhi', 7),
  row('Chicken Liver', 'chicken_liver', 5.6),
  row('Mutton (Aatu Erachi)', 'mutton', 8.9),
  row('Mutton Liver (Kaleeri)', 'mutton_liver', 5.4),
  row('Duck Meat (Vaathu Kozhi)', 'duck_meat', 8.2),
  row('Country Egg (Naatu Kozhi Muttai)', 'country_egg', 11.5),
  row('Quail Egg (Kada Muttai)', 'quail_egg', 11),
  row('Boiled Egg White Only', 'egg_white', 4.7),
  row('Prawns (Eral)', 'prawns', 4.1),
  row('Crab (Nandu)', 'crab', 5.1),
  row('Anchovy / Nethili Fish', 'nethili_fish', 8.8),
  row('Sardine (Mathi Meen)', 'sardine', 6),
  row('Seer Fish (Vanjaram)', 'seer_fish', 5.9),
  row('Tuna (Choora Meen)', 'tuna', 4.2),
  row('Squid (Kanava)', 'squid', 5),
  row('Dry Fish (Karuvadu)', 'dry_fish', 3.2),
  row('Horse Gram (Kollu)', 'horse_gram', 14.6),
  row('Green Gram / Moong (Pasi Payaru)', 'green_gram', 14.5),
  row('Black Gram (Ulundu)', 'black_gram', 13.6),
  row('Red Gram / Toor Dal (Thuvaram Paruppu)', 'toor_dal', 13.9),
  row('Bengal Gram (Kadalai Paruppu)', 'bengal_gram', 12.9),
  row('Sprouted Moong (Mulaikattiya Payaru)', 'sprouted_moong', 10),
  row('Rajma (Kidney Beans, boiled)', 'rajma', 8.8),
  row('Field Beans (Mochai)', 'mochai', 12.6),
  row('Cowpea / Karamani (boiled)', 'karamani', 13),
  row('Soya Chunks (Meal Maker)', 'soya_chunks', 6.6),
  row('Sesame Seeds (Ellu)', 'sesame_seeds', 32.4),
  row('Cashew Nuts (Munthiri)', 'cashew_nuts', 30.7),
  row('Almonds (Baadam)', 'almonds', 27.5),
  row('Flax Seeds (Ali Vidhai)', 'flax_seeds', 17.6),
  row('Pumpkin Seeds', 'pumpkin_seeds', 19),
  row('Buttermilk (Moru)', 'buttermilk', 12.9),
  row('Greek Yogurt / Hung Curd', 'hung_curd', 6.5),
  row('Cottage Cheese (Low-fat Paneer)', 'low_fat_paneer', 9.6),
  row('Other', 'other', null),
]);

/** Grams of protein in one serving unit, by unit ("g" is the protein itself and has no entry). */
export type ProteinPerUnit = Readonly<Record<string, number>>;

export interface ProteinUnitRule {
  /** Searched anywhere in a food's label, ignoring case. */
  test: RegExp;
  /** The units a food may be entered in; always "g" first. */
  units: readonly string[];
  proteinPerUnit: ProteinPerUnit;
}

const rule = (test: string, units: readonly string[], proteinPerUnit: Record<string, number>): ProteinUnitRule =>
  Object.freeze({
    test: new RegExp(test, 'i'),
    units: Object.freeze([...units]),
    proteinPerUnit: Object.freeze(proteinPerUnit),
  });

/** Tried in order: the first rule whose `test` meets a label decides its units (so "Milk / Curd" is milk). */
export const PROTEIN_UNIT_RULES: readonly ProteinUnitRule[] = Object.freeze([
  rule('quail egg', ['g', 'piece'], { piece: 1.2 }),
  rule('egg white', ['g', 'piece'], { piece: 3.6 }),
  rule('country egg', ['g', 'piece'], { piece: 6 }),
  rule('\\begg\\b|eggs', ['g', 'piece'], { piece: 6.3 }),
  rule('milk|buttermilk|moru', ['g', 'ml', 'glass', 'cup'], { ml: 0.034, glass: 8.5, cup: 8.2 }),
  rule('curd|yogurt|yoghurt|hung curd', ['g', 'cup', 'bowl'], { cup: 8, bowl: 6 }),
  rule('whey', ['g', 'scoop', 'tbsp'], { scoop: 24, tbsp: 6 }),
  rule('paneer|tofu|cottage cheese', ['g', 'piece', 'cube'], { piece: 3.7, cube: 1.9 }),
  rule('chicken breast|chicken liver|mutton|duck|naatu kozhi|red meat', ['g', 'piece'], { piece: 20 }),
  rule('fish|salmon|sardine|seer|tuna|nethili|dry fish', ['g', 'piece'], { piece: 15 }),
  rule('prawns|eral', ['g', 'piece'], { piece: 1.5 }),
  rule('crab|nandu', ['g', 'piece'], { piece: 10 }),
  rule('squid|kanava', ['g', 'piece'], { piece: 4 }),
  rule('cashew|almond|nuts|peanut', ['g', 'tbsp'], { tbsp: 2.5 }),
  rule('sesame|flax|pumpkin seed', ['g', 'tbsp'], { tbsp: 2 }),
  rule(
    'horse gram|green gram|black gram|toor dal|bengal gram|rajma|mochai|karamani|sprouted|lentils|chickpeas|beans',
    ['g', 'cup', 'bowl', 'tbsp'],
    { cup: 14, bowl: 10, tbsp: 2 },
  ),
  rule('soya chunks|meal maker', ['g', 'cup', 'piece'], { cup: 25, piece: 1 }),
]);

export interface ProteinUnits {
  units: string[];
  proteinPerUnit: Record<string, number>;
}

const gramsOnly = (): ProteinUnits => ({ units: ['g'], proteinPerUnit: {} });

/**
 * The units a food may be entered in and the grams of protein per unit, as fresh copies (a caller may change
 * them). A food without a kcal factor ("Other"), no food, or a label no rule meets: grams only.
 */
export function resolveProteinUnits(protein: ProteinRow | null | undefined): ProteinUnits {
  if (!protein || protein.kcalFactor === null || protein.kcalFactor === undefined) return gramsOnly();
  const label = protein.label ?? '';
  const found = PROTEIN_UNIT_RULES.find((r) => r.test.test(label));
  return found ? { units: [...found.units], proteinPerUnit: { ...found.proteinPerUnit } } : gramsOnly();
}

export function getAvailableProteinUnits(protein: ProteinRow | null | undefined): string[] {
  return resolveProteinUnits(protein).units;
}

export function getProteinUnitWeights(protein: ProteinRow | null | undefined): Record<string, number> {
  return resolveProteinUnits(protein).proteinPerUnit;
}

/**
 * Grams of protein in `amount` of `unit` (an amount may come as typed text). In "g" the amount is the protein
 * itself, unrounded; a serving unit gives amount × grams per unit to one decimal. Null for no food, an amount
 * that is not a number above 0, or a unit the food is not offered in.
 */
export function toProteinGrams(
  amount: number | string | null | undefined,
  unit: string,
  protein: ProteinRow | null | undefined,
): number | null {
  if (amount === null || amount === undefined || amount === '' || amount === 0 || !protein) return null;
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(n) || n <= 0) return null;
  if (unit === 'g') return n;
  const perUnit = resolveProteinUnits(protein).proteinPerUnit;
  if (!Object.prototype.hasOwnProperty.call(perUnit, unit)) return null;
  return roundHalf(n * perUnit[unit], 1);
}

/** Whole kcal of `proteinGrams` of the food's protein (halves upward); null without grams or a kcal factor. */
export function calculateProteinKcal(
  proteinGrams: number | null | undefined,
  protein: ProteinRow | null | undefined,
): number | null {
  if (typeof proteinGrams !== 'number' || !Number.isFinite(proteinGrams) || proteinGrams === 0) return null;
  const factor = protein?.kcalFactor;
  if (factor === null || factor === undefined) return null;
  // taken to 6 decimals first, so that binary noise below a half (114.7499999…) cannot round it down
  return roundHalf(roundHalf(factor * proteinGrams, 6));
}
