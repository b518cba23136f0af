/**
 * The rules of a wallet recharge apart from the screen: the amount checks, paise, the credited amount after
 * the transaction fee, the preset chips and the checkout's logo address.
 */

import { keepDecimal } from '@/app/ui/numberInput';

export const MIN_RECHARGE = 10;
export const MAX_RECHARGE = 50000;
/** The amount field holds at most this many characters (of what its filter keeps). */
export const AMOUNT_MAX_LENGTH = 5;
/** The preset chips, in rupees, in the order shown. */
export const PRESET_AMOUNTS = [50, 100, 200, 500, 1000, 2000, 10000] as const;

export const RECHARGE_MESSAGES = {
  invalid: 'Please enter a valid amount',
  min: 'Minimum recharge amount is ₹10',
  max: 'Maximum recharge amount is ₹50,000',
  noKey: 'Payment configuration missing',
  required: 'Please enter recharge amount',
  notCredited: 'Service interrupted. Please try again later.',
  failed: 'Recharge failed',
} as const;

/**
 * The amount field's text for what was typed or pasted: digits and one point with at most two decimals, at
 * most `AMOUNT_MAX_LENGTH` characters ("₹ 1,000" pasted gives "1000").
 */
export function amountInput(typed: string): string {
  return keepDecimal(typed, 2, AMOUNT_MAX_LENGTH);
}

/** A rupee amount as typed: digits with an optional point and at most two decimals (whole paise). */
const RUPEES = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** The typed text as rupees, or NaN when it is not a plain amount of whole paise. */
export function amountOf(text: string): number {
  const trimmed = text.trim();
  return RUPEES.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/**
 * Why a recharge of the typed text cannot start, as the toast says it, or null when it can. The checks run in
 * this order: a valid amount above 0, the minimum, the maximum, the checkout key.
 */
export function rechargeProblem(text: string, checkoutKey: string): string | null {
  const amount = amountOf(text);
  if (!Number.isFinite(amount) || amount <= 0) return RECHARGE_MESSAGES.invalid;
  if (amount < MIN_RECHARGE) return RECHARGE_MESSAGES.min;
  if (amount > MAX_RECHARGE) return RECHARGE_MESSAGES.max;
  if (checkoutKey === '') return RECHARGE_MESSAGES.noKey;
  return null;
}

/**
 * Rupees as whole paise, taken from the number's decimal text so that no binary drift creeps in (10.2 gives
 * 1020, not 1019.9999…); a third decimal rounds half up.
 */
export function paiseOf(amount: number): number {
  const text = String(Math.abs(amount));
  if (!/^\d+(\.\d+)?$/.test(text)) return Math.sign(amount) * Math.round(Math.abs(amount) * 100);
  const [whole, fraction = ''] = text.split('.');
  const digits = `${fraction}000`;
  const paise = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return amount < 0 ? -paise : paise;
}

/** The amount in paise as decimal text: 10 → "1000", 10.2 → "1020". */
export function paiseText(amount: number): string {
  return String(paiseOf(amount));
}

/** Paise as rupees with exactly two decimals: 49000 → "490.00". */
function rupeesText(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * What the wallet is credited: the amount less `feePercent` % of it, as text with exactly two decimals
 * (500 at 2 % → "490.00"). A missing or unreadable fee counts as 0.
 */
export function creditedAmount(amount: number, feePercent: number): string {
  const fee = Number.isFinite(feePercent) ? feePercent : 0;
  const paise = paiseOf(amount);
  return rupeesText(Math.round((paise * (100 - fee)) / 100));
}

/** A chip's label: "₹50", and from 1000 on thousands with "k": "₹1k", "₹10k". */
export function chipLabel(amount: number): string {
  return amount >= 1000 ? `₹${amount / 1000}k` : `₹${amount}`;
}

/** Whether the typed text is the chip's amount (the chip is then drawn marked). */
export function isChipSelected(text: string, amount: number): boolean {
  return amountOf(text) === amount;
}

/** The square logo the checkout shows, under the web-asset host (its "/assets/" folder or the host alone). */
export function checkoutLogo(webAssetUrl: string): string {
  const host = webAssetUrl
    .trim()
    .replace(/\/+$/, '')
    .replace(/\/assets$/, '');
  return `${host}/assets/images/app_images/logo-square.png`;
}
