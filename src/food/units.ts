/**
 * Which units the food form offers for a dish and what one unit weighs. (Outline: filled in next.)
 */
import type { FoodItem } from './nutrition';

export { calculateNutrition } from './nutrition';

/** The units offered for a dish, in display order ("g" first), and the grams of one of each unit but "g". */
export interface UnitDecision {
  units: string[];
  unitWeights: Record<string, number>;
}

export function resolveFoodUnits(_item: FoodItem | null | undefined): UnitDecision {
  return { units: ['g'], unitWeights: {} };
}

export function getAvailableUnits(item: FoodItem | null | undefined): string[] {
  return resolveFoodUnits(item).units;
}

export function getUnitWeights(item: FoodItem | null | undefined): Record<string, number> {
  return resolveFoodUnits(item).unitWeights;
}

export function toGrams(amount: unknown, unit: string, item: FoodItem | null | undefined): number | null {
  const value = Number(amount);
  if (!item || !Number.isFinite(value) || value <= 0) return null;
  return unit === 'g' ? value : null;
}
