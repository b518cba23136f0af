/**
 * The rules of the food recognition screen that need no screen: the texts of the result sheet, the totals
 * after the user removes a food, the wallet balance a reply brings, what a failed recognition says, and the
 * address of a photo file. Values of the server's reply are shown as received and added up as numbers, a
 * missing or non-numeric one counting 0.
 */
import type { RecognizedFood } from '@/food/entryRows';
import { numberOf } from '@/food/nutrition';

/** The totals of a photo, as the server sent them or as summed over the remaining foods. */
export interface RecognitionTotals {
  calories?: unknown;
  protein?: unknown;
  carbs?: unknown;
  fat?: unknown;
  fiber?: unknown;
}

/** The recognition's result: the foods found, in the server's order, the totals and the wallet after the charge. */
export interface FoodRecognitionResult {
  foods?: RecognizedFood[];
  total?: RecognitionTotals;
  wallet?: { remaining_balance?: unknown };
}

/** The reply body of the recognition. */
export interface RecognitionReply {
  status?: unknown;
  message?: unknown;
  data?: FoodRecognitionResult;
}

export const UNKNOWN_FOOD = 'Unknown food';
export const RECOGNITION_FAILED = 'Food recognition failed';
export const UNABLE_TO_ANALYZE = 'Unable to analyze food.';

/** A number or a numeric text as a number; anything else counts 0. */
function amountOf(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) ? n : 0;
}

/** A value given (not missing, null or empty). */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A non-empty text, else undefined. */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** "3 ITEMS DETECTED", "1 ITEM DETECTED". */
export function foodHeading(count: number): string {
  return `${count} ITEM${count === 1 ? '' : 'S'} DETECTED`;
}

/** "Add 3 Foods", "Add 1 Food". */
export function addButtonText(count: number): string {
  return `Add ${count} Food${count === 1 ? '' : 's'}`;
}

/** The food's name, "Unknown food" when it has none. */
export function foodNameOf(food: RecognizedFood): string {
  return given(food.name) ? String(food.name) : UNKNOWN_FOOD;
}

/** "2 cup": the quantity (1 when missing) and the unit ("serving" when missing). */
export function servingText(food: RecognizedFood): string {
  return `${given(food.quantity) ? String(food.quantity) : '1'} ${given(food.unit) ? String(food.unit) : 'serving'}`;
}

/** A shown value of the reply: as received, 0 when missing. */
export function shownValue(value: unknown): string {
  return given(value) ? String(value) : '0';
}

/** The macro chips of a food row: a nutrient gets one only when it is above 0 (fibre never). */
export function foodChips(food: RecognizedFood): Array<{ key: 'protein' | 'carbs' | 'fat'; text: string }> {
  const chips = [
    { key: 'protein' as const, letter: 'P', value: food.protein },
    { key: 'carbs' as const, letter: 'C', value: food.carbs },
    { key: 'fat' as const, letter: 'F', value: food.fat },
  ];
  return chips.filter((c) => amountOf(c.value) > 0).map((c) => ({ key: c.key, text: `${c.letter} ${c.value}g` }));
}

/**
 * A sum without the binary noise of adding decimals (0.1 + 0.2 is 0.3, not 0.30000000000000004); nutrition
 * values carry a few decimals at most, so nothing that means anything is rounded away.
 */
function sumOf(values: number[]): number {
  return Number(values.reduce((sum, v) => sum + v, 0).toFixed(6));
}

/** Totals worked out by the app. */
export interface SummedTotals {
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
}

/** The five totals summed over the foods. */
export function totalsOf(foods: readonly RecognizedFood[]): SummedTotals {
  const sum = (key: keyof RecognitionTotals) => sumOf(foods.map((f) => amountOf(f[key])));
  return {
    calories: sum('calories'),
    protein: sum('protein'),
    carbs: sum('carbs'),
    fat: sum('fat'),
    fiber: sum('fiber'),
  };
}

/** The result without the food at `index`, its totals summed over the foods that remain. */
export function removeFood(result: FoodRecognitionResult, index: number): FoodRecognitionResult {
  const foods = (result.foods ?? []).filter((_, i) => i !== index);
  return { ...result, foods, total: totalsOf(foods) };
}

/**
 * The wallet balance to store after a recognition: `data.wallet.remaining_balance` when it is a finite
 * number, or a text that reads as one (kept as received); otherwise undefined, and the balance stays.
 */
export function walletBalanceOf(reply: RecognitionReply | null | undefined): number | string | undefined {
  const balance = reply?.data?.wallet?.remaining_balance;
  if (typeof balance === 'number') return Number.isFinite(balance) ? balance : undefined;
  if (typeof balance === 'string' && balance.trim() !== '' && Number.isFinite(Number(balance))) return balance;
  return undefined;
}

/** A reply with a falsy `status`: what it says, or "Food recognition failed". */
export function refusalText(reply: RecognitionReply | null | undefined): string {
  return textOf(reply?.message) ?? RECOGNITION_FAILED;
}

/** The rejection of a REST call that the server answered with an error status: {status "failed", code, data}. */
function isRefusedCall(error: unknown): error is { data: unknown } {
  return !!error && typeof error === 'object' && (error as { status?: unknown }).status === 'failed' && 'data' in error;
}

/**
 * The text a failure shows: the `message` of the body of an error status, else the failure's own text (a
 * refusal's, a transport error's, a camera's), else `fallback`.
 */
export function failureText(error: unknown, fallback: string): string {
  if (isRefusedCall(error)) {
    const data = error.data as { message?: unknown } | null | undefined;
    return textOf(data?.message) ?? fallback;
  }
  if (error instanceof Error) return textOf(error.message) ?? fallback;
  return fallback;
}

/** What a failed recognition shows: the failure's text, else "Unable to analyze food.". */
export function recognitionErrorText(error: unknown): string {
  return failureText(error, UNABLE_TO_ANALYZE);
}

/**
 * The address of a photo file: a file path becomes a "file://" address; an address already (a "file://"
 * one, or the browser's `blob:` address) stays as it is.
 */
export function photoFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
