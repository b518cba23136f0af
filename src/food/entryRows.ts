/**
 * The health_records rows of one food entry: a "FoodTrack" row whose metadata carries the entry's nutrition,
 * a calorie-intake row when the entry has calories and a "Protein" row when it has protein, all under one new
 * group id, so that the food history deletes the entry whole. One builder per way of logging: by hand, one
 * food of a photo, a past photo entry logged again. The builders only build; the screen saves the rows.
 */
import { now } from '@/app/core/clock';
import type { FoodTrackRecord, ManualHealthRecordInput } from '@/app/db/healthRecords';
import FOODTRACK_TYPES, { OTHER_FOOD_VALUE, numberOf, oneDecimal } from './nutrition';
import { calculateNutrition, toGrams } from './units';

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

/** The metadata of a hand-logged or logged-again entry (grams of each nutrient, null when not known). */
export interface EntryFoodMetadata {
  kcal: number | null;
  protein: number | null;
  fat: number | null;
  carbs: number | null;
  fiber: number | null;
  unit: string;
  grams_equivalent: number | null;
}

/** The metadata of a food recognised in a photo. */
export interface PhotoFoodMetadata {
  kcal: number | null;
  protein: number | null;
  carbs: number | null;
  fat: number | null;
  fiber: number | null;
}

/** Sources of the rows: photo entries are told apart by theirs; a hand-logged FoodTrack row keeps "Manual". */
const FOODTRACK_SOURCE = 'foodtrack';
const CAMERA_SOURCE = 'camera_scan';

/** The base-36 digits after "0." of a random fraction, six of them, filled with "0" when there are fewer. */
function randomSuffix(): string {
  return Math.random().toString(36).slice(2, 8).padEnd(6, '0');
}

/** A new id for the rows of one entry: "food_", the time in milliseconds, "_" and six random base-36 digits. */
export function newFoodGroupId(): string {
  return `food_${now()}_${randomSuffix()}`;
}

/** The metadata text of a hand-logged or logged-again entry: compact JSON, members in a fixed order. */
export function entryMetadataText(m: EntryFoodMetadata): string {
  return JSON.stringify({
    kcal: m.kcal,
    protein: m.protein,
    fat: m.fat,
    carbs: m.carbs,
    fiber: m.fiber,
    unit: m.unit,
    grams_equivalent: m.grams_equivalent,
  });
}

/** The metadata text of a recognised food: compact JSON, members in a fixed order. */
export function photoMetadataText(m: PhotoFoodMetadata): string {
  return JSON.stringify({ kcal: m.kcal, protein: m.protein, carbs: m.carbs, fat: m.fat, fiber: m.fiber });
}

/** A finite number given as a number or a numeric text, else null (blank texts and other kinds included). */
function finiteNumber(value: unknown): number | null {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : null;
}

/** The intake and protein rows that go with an entry's FoodTrack row, each only when its figure is not 0. */
function companionRows(
  name: string,
  kcal: number | null,
  protein: number | null,
  source: string,
  groupId: string,
): ManualHealthRecordInput[] {
  const rows: ManualHealthRecordInput[] = [];
  if (kcal !== null && kcal !== 0) {
    rows.push({
      type: 'TotalCaloriesBurned',
      value: kcal,
      unit: 'kcal',
      calories_type: 'intake',
      activity_type: name,
      source,
      groupId,
    });
  }
  if (protein !== null && protein !== 0) {
    rows.push({ type: 'Protein', value: protein, unit: 'g', activity_type: name, source, groupId });
  }
  return rows;
}

/**
 * The rows of a hand-logged entry. For a table dish the nutrition is worked out from the amount and wins
 * over typed calories; typed calories count only when no nutrition can be worked out (a typed dish name, a
 * dish without nutrition values, a unit without a weight).
 */
export function buildFoodRows(form: ManualFoodForm): ManualHealthRecordInput[] {
  const dish = FOODTRACK_TYPES.find((item) => item.value === form.type);
  const unit = form.unit || 'g';
  const amount = Number(form.amount);
  const groupId = newFoodGroupId();
  const name =
    form.type === OTHER_FOOD_VALUE ? (form.customType ?? '').trim() || 'Other' : (dish?.label ?? form.type ?? '');
  const grams = toGrams(amount, unit, dish);
  const nutrition = grams ? calculateNutrition(grams, dish) : null;
  const kcal = nutrition ? nutrition.kcal : finiteNumber(form.kcal);
  const metadata = entryMetadataText({
    kcal,
    protein: nutrition?.protein ?? null,
    fat: nutrition?.fat ?? null,
    carbs: nutrition?.carbs ?? null,
    fiber: nutrition?.fiber ?? null,
    unit,
    grams_equivalent: grams === null ? null : oneDecimal(grams),
  });
  return [
    { type: 'FoodTrack', value: amount, unit, activity_type: name, metadata, groupId },
    ...companionRows(name, kcal, nutrition?.protein ?? null, FOODTRACK_SOURCE, groupId),
  ];
}

/** The rows of one food of a photo, its figures as the recognition gave them (a missing one counts 0). */
export function buildRowsForSingleFood(food: RecognizedFood): ManualHealthRecordInput[] {
  const name = food.name == null ? 'Unknown food' : String(food.name);
  const figure = (value: unknown) => finiteNumber(value) ?? 0;
  const kcal = figure(food.calories);
  const protein = figure(food.protein);
  const carbs = figure(food.carbs);
  const fat = figure(food.fat);
  const fiber = figure(food.fiber);
  const amount = finiteNumber(food.quantity) || 1;
  const unit = food.unit == null ? 'serving' : String(food.unit);
  const groupId = newFoodGroupId();
  const orNull = (value: number) => (value === 0 ? null : value);
  const metadata = photoMetadataText({
    kcal: orNull(kcal),
    protein: orNull(protein),
    carbs: orNull(carbs),
    fat: orNull(fat),
    fiber: orNull(fiber),
  });
  return [
    { type: 'FoodTrack', value: amount, unit, activity_type: name, metadata, source: CAMERA_SOURCE, groupId },
    ...companionRows(name, kcal > 0 ? kcal : null, protein > 0 ? protein : null, CAMERA_SOURCE, groupId),
  ];
}

/** The rows that log a stored photo entry again, under a group id of their own. */
export function buildRowsFromRecord(record: FoodTrackRecord): ManualHealthRecordInput[] {
  const name = record.activity_type || 'Food';
  const amount = finiteNumber(record.value) ?? 1;
  const unit = record.unit || 'g';
  const stored = record.metadata ?? {};
  const kcal = finiteNumber(stored.kcal);
  const protein = finiteNumber(stored.protein);
  const groupId = newFoodGroupId();
  const metadata = entryMetadataText({
    kcal,
    protein,
    fat: finiteNumber(stored.fat),
    carbs: finiteNumber(stored.carbs),
    fiber: finiteNumber(stored.fiber),
    unit,
    grams_equivalent: null,
  });
  return [
    { type: 'FoodTrack', value: amount, unit, activity_type: name, metadata, source: CAMERA_SOURCE, groupId },
    ...companionRows(name, kcal, protein, CAMERA_SOURCE, groupId),
  ];
}
