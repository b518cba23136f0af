import { roundHalf } from '@/app/core/rounding';
import { deviceLocale } from '@/platform/locale';

/** A whole number with the digit grouping of the device's preferred locale (2000 → "2,000" in English). */
export function groupDigits(value: number): string {
  const tag = deviceLocale.getPreferredLocales()[0]?.languageTag || 'en';
  const options: Intl.NumberFormatOptions = { maximumFractionDigits: 0 };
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
