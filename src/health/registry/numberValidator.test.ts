/*
 * Runs numberValidator over a table of settings and typed texts and compares the message it
 * returns, or null for a pass. Three base settings cover whole numbers, decimals and a minimum
 * above 0, and some cases override a single member of them. The table follows the order of the
 * validator's own steps: empty text, malformed text, then the range.
 */
import { numberValidator, type NumberCheckSettings } from './numberValidator';

const whole: NumberCheckSettings = { label: 'Sets', example: '4', max: 100 };
const decimal: NumberCheckSettings = { label: 'Amount', integer: false, max: 5000, example: '2 or 30' };
/**
 * With a minimum above 0 the minimum itself passes; the other two settings keep the default of 0,
 * which the number must exceed.
 */
const atLeast: NumberCheckSettings = { label: 'Weight', unit: 'kg', integer: false, min: 1, max: 500 };

describe('numberValidator', () => {
  // The form is tested before the value, so "4.0" fails as a whole number although it equals 4.
  // Zero gets a different message depending on the minimum: "greater than 0" by default, "at least
  // 1 kg" when the minimum is 1. The 400 nines pass the digit test, become Infinity as a number
  // and therefore exceed the maximum of 100.
  it.each<[string, NumberCheckSettings, string | undefined, string | null]>([
    ['an absent text is empty', whole, undefined, 'Sets is required'],
    ['blanks alone are empty', whole, '   ', 'Sets is required'],
    ['an optional empty text passes', { ...whole, required: false }, ' ', null],
    ['blanks around a number are ignored', whole, ' 42 ', null],
    ['the whole-number message never shows the example', whole, '4.0', 'Sets must be a whole number'],
    ['digit grouping is malformed', whole, '1,000', 'Sets must be a whole number'],
    ['a sign is malformed', decimal, '+5', 'Amount must be a number (e.g. 2 or 30)'],
    ['a leading point is malformed', decimal, '.5', 'Amount must be a number (e.g. 2 or 30)'],
    ['decimals without a limit pass', decimal, '70.125', null],
    ['zero with a minimum of 0', decimal, '0.0', 'Amount must be greater than 0'],
    ['the maximum itself passes', whole, '100', null],
    ['above the maximum', whole, '101', 'That seems too high — please check the value'],
    ['the minimum itself passes', atLeast, '1', null],
    ['below a minimum above 0, with its unit', atLeast, '0.5', 'Weight must be at least 1 kg'],
    ['zero below a minimum above 0', atLeast, '0', 'Weight must be at least 1 kg'],
    ['a minimum message of its own', { ...atLeast, minMessage: 'Too light' }, '0.5', 'Too light'],
    ['a maximum message of its own', { ...atLeast, maxMessage: 'Too heavy' }, '500.5', 'Too heavy'],
    [
      'a number too long for a double is too high',
      whole,
      '9'.repeat(400),
      'That seems too high — please check the value',
    ],
  ])('%s', (_what, settings, text, expected) => {
    expect(numberValidator(settings)(text)).toBe(expected);
  });
});
