import type { TextCheck } from '@/health/types';

export interface NumberCheckSettings {
  /** The word every message starts with. */
  label: string;
  /** Said after the minimum in the minimum message ("at least 30 cm"). */
  unit?: string;
  /** An empty text fails (true by default). */
  required?: boolean;
  /** Digits only (true by default); otherwise a decimal number. */
  integer?: boolean;
  /** With `integer` false: at most this many digits after the point. */
  decimalPlaces?: number;
  /** 0 by default; above 0 the minimum itself passes, otherwise the number must be above 0. */
  min?: number;
  /** No limit by default; the maximum itself passes. */
  max?: number;
  /** Shown in the message of a malformed decimal ("(e.g. 5 or 5.25)"). */
  example?: string;
  maxMessage?: string;
  minMessage?: string;
}

export const TOO_HIGH_MESSAGE = 'That seems too high — please check the value';

/**
 * The check of a numeric form field: a function of the typed text giving the message to show, or null.
 * Only plain digits pass, with a point and digits after it for decimals: no sign, no leading point, no
 * grouping, so a negative entry is refused as malformed.
 */
export function numberValidator(settings: NumberCheckSettings): TextCheck {
  const {
    label,
    unit,
    required = true,
    integer = true,
    decimalPlaces,
    min = 0,
    max = Number.POSITIVE_INFINITY,
    example,
    maxMessage,
    minMessage,
  } = settings;
  const fraction =
    decimalPlaces === undefined ? '(\\.\\d+)?' : decimalPlaces > 0 ? `(\\.\\d{1,${decimalPlaces}})?` : '';
  const form = new RegExp(integer ? '^\\d+$' : `^\\d+${fraction}$`);
  const formMessage = integer
    ? `${label} must be a whole number`
    : `${label} must be a number` +
      (decimalPlaces !== undefined ? ` with up to ${decimalPlaces} decimal places` : '') +
      (example !== undefined ? ` (e.g. ${example})` : '');

  return (input) => {
    const text = (input ?? '').trim();
    if (text === '') return required ? `${label} is required` : null;
    if (!form.test(text)) return formMessage;
    const n = Number(text);
    if (min > 0 && n < min) return minMessage ?? `${label} must be at least ${min}${unit ? ` ${unit}` : ''}`;
    if (min <= 0 && n <= 0) return `${label} must be greater than 0`;
    if (n > max) return maxMessage ?? TOO_HIGH_MESSAGE;
    return null;
  };
}
