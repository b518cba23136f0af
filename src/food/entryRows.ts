/**
 * The health_records rows of one food entry. (Outline: filled in next.)
 */
import type { FoodTrackRecord, ManualHealthRecordInput } from '@/app/db/healthRecords';

/** The manual form's state. */
export interface ManualFoodForm {
  /** The dish's identifier, "other" for a typed dish name, or null. */
  type: string | null;
  customType: string;
  unit: string;
  amount: string;
  kcal: string;
}

/** One food of a recognition reply, as received. */
export interface RecognizedFood {
  name?: unknown;
  quantity?: unknown;
  unit?: unknown;
  calories?: unknown;
  protein?: unknown;
  carbs?: unknown;
  fat?: unknown;
  fiber?: unknown;
}

export function buildFoodRows(_form: ManualFoodForm): ManualHealthRecordInput[] {
  return [];
}

export function buildRowsForSingleFood(_food: RecognizedFood): ManualHealthRecordInput[] {
  return [];
}

export function buildRowsFromRecord(_record: FoodTrackRecord): ManualHealthRecordInput[] {
  return [];
}
