/**
 * Money texts of the booking and wallet screens, in rupees with Indian digit grouping (the last three digits,
 * then groups of two: 1,00,000). Callers put the "₹ " (or "₹") in front.
 */
import { round2 } from './fees';

/** An amount as the server or a screen holds it (a number or numeric text); anything else counts as 0. */
function amountOf(value: number | string): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "1234567" → "12,34,567". */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/** The amount rounded to two decimals, as sign, whole part and two fraction digits. */
function parts(value: number | string): { sign: string; whole: string; fraction: string } {
  const rounded = round2(amountOf(value));
  const [whole = '0', fraction = '00'] = Math.abs(rounded).toFixed(2).split('.');
  return { sign: rounded < 0 ? '-' : '', whole, fraction };
}

/** Two decimals with grouping: 100000 → "1,00,000.00", 12345.5 → "12,345.50". */
export function moneyText(value: number | string): string {
  const { sign, whole, fraction } = parts(value);
  return `${sign}${groupIndian(whole)}.${fraction}`;
}

/** At most two decimals, trailing zeros of the fraction dropped, with grouping: "23.6", "1,043.6", "20". */
export function shortMoneyText(value: number | string): string {
  const { sign, whole, fraction } = parts(value);
  const kept = fraction.replace(/0+$/, '');
  return `${sign}${groupIndian(whole)}${kept ? `.${kept}` : ''}`;
}

/** Two decimals without grouping, as the wallet figures of the payment step show them: "5000.00". */
export function plainMoneyText(value: number | string): string {
  const { sign, whole, fraction } = parts(value);
  return `${sign}${whole}.${fraction}`;
}
