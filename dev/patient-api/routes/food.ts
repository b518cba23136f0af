/**
 * Food recognition from a photo ("health/recognize-food", signed in): the photo comes as the multipart file
 * part "image". Each successful scan charges one Snap credit (1 of the wallet's balance) and answers with the
 * same three foods, their totals and the balance left:
 * `{status: true, message, data: {foods, total, wallet: {remaining_balance}}}`. A wallet below one credit is
 * refused with status 200 `{status: false, message}` and charged nothing; a request without the photo part
 * is a 400 `{status: false, message}`. Empty foods, a refusal, a failure or a slow answer are forced through
 * `POST /__dev/next-reply` (which charges nothing either).
 */
import { FOODTRACK_TYPES } from '../../../src/food/nutrition';
import { calculateNutrition, toGrams } from '../../../src/food/units';
import type { RouteContext, RouteModule } from '../types';
import type { Reply } from '../wire';

export const NO_CREDIT_TEXT = 'You have no Snap credits left. Top up your wallet to scan food.';
export const NO_PHOTO_TEXT = 'Send the photo as the multipart file part "image".';
export const RECOGNISED_TEXT = 'Food recognised successfully.';

/** The credits one scan costs. */
export const SCAN_COST = 1;

/** The dishes every scan finds, as servings of the app's dish table (the Indian Nutrient Databank's recipes). */
const SERVINGS = [
  ['Vegetable biryani/biriyani', 1, 'bowl'],
  ['Cucumber raita (Kheere ka raita)', 1, 'bowl'],
  ['Masala dosa', 1, 'piece'],
] as const;

export interface RecognisedFood {
  name: string;
  quantity: number;
  unit: string;
  calories: number;
  protein: number;
  carbs: number;
  fat: number;
  fiber: number;
}

/** The foods every scan finds, each with the databank's figures for its serving (kcal, grams). */
export const RECOGNISED_FOODS: readonly RecognisedFood[] = SERVINGS.map(([name, quantity, unit]) => {
  const dish = FOODTRACK_TYPES.find((item) => item.label === name);
  const nutrition = calculateNutrition(toGrams(quantity, unit, dish), dish);
  if (!nutrition) throw new Error(`the dish table gives no ${unit} of "${name}"`);
  const { kcal, protein, carbs, fat, fiber } = nutrition;
  return Object.freeze({ name, quantity, unit, calories: kcal, protein, carbs, fat, fiber });
});

type Nutrient = 'calories' | 'protein' | 'carbs' | 'fat' | 'fiber';
const NUTRIENTS: Nutrient[] = ['calories', 'protein', 'carbs', 'fat', 'fiber'];

/** Two decimals, as the service keeps money and nutrients: 0.1 + 0.2 stays 0.3. */
const twoDecimals = (value: number) => Math.round(value * 100) / 100;

function totals(): Record<Nutrient, number> {
  const sum = {} as Record<Nutrient, number>;
  for (const key of NUTRIENTS) sum[key] = twoDecimals(RECOGNISED_FOODS.reduce((n, food) => n + food[key], 0));
  return sum;
}

function hasPhotoPart(body: RouteContext['body']): boolean {
  if (!body || typeof body !== 'object' || !('files' in body) || !Array.isArray(body.files)) return false;
  return body.files.some((file) => file.field === 'image' && file.size > 0);
}

function recognizeFood(ctx: RouteContext): Reply {
  if (!hasPhotoPart(ctx.body)) return { status: 400, body: { status: false, message: NO_PHOTO_TEXT } };
  const user = ctx.user!;
  const balance = typeof user.wallet === 'number' ? user.wallet : Number(user.wallet ?? 0) || 0;
  if (balance < SCAN_COST) return { status: 200, body: { status: false, message: NO_CREDIT_TEXT } };
  user.wallet = twoDecimals(balance - SCAN_COST);
  return {
    status: 200,
    body: {
      status: true,
      message: RECOGNISED_TEXT,
      data: {
        foods: RECOGNISED_FOODS.map((food) => ({ ...food })),
        total: totals(),
        wallet: { remaining_balance: user.wallet },
      },
    },
  };
}

export const foodRoutes: RouteModule = [
  { method: 'POST', path: 'health/recognize-food', auth: true, handle: recognizeFood },
];
