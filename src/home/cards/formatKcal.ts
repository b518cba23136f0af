import { roundHalf } from '@/app/core/rounding';
import { deviceLocale } from '@/platform/locale';

/**
 * A number with the digit grouping of the device's preferred locale (2000 → "2,000" in English), rounded to
 * `maximumFractionDigits` decimals (a whole number unless given).
 */
export function groupDigits(value: number, maximumFractionDigits = 0): string {
  const tag = deviceLocale.getPreferredLocales()[0]?.languageTag || 'en';
  const options: Intl.NumberFormatOptions = { maximumFractionDigits };
  try {
    return new Intl.NumberFormat(tag, options).format(value);
  } catch {
    // a malformed tag from the device
    return new Intl.NumberFormat('en', options).format(value);
  }
}

/** A kcal figure of the card: rounded to a whole number, with digit grouping. */
export function kcalFigure(value: number): string {
  return groupDigits(roundHalf(value));
}
