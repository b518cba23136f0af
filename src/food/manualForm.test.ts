/*
 * Runs the form's pure rules on literal inputs: the filter applied to typed amounts, the checks
 * behind a save, the texts of each unit, the lookup of a dish by label and the form that a stored
 * entry fills in. Most cases are table rows of input and expected output, and no case depends on
 * one before it. Dishes come from the built-in nutrition table, so a changed label such as
 * "Canjee" breaks cases here.
 */
import type { ManualFoodForm } from './entryRows';
import {
  findFoodItemByLabel,
  formFromEntry,
  numberValidator,
  sanitizeAmountForUnit,
  unitTexts,
  validateManual,
  wholeNumberHint,
} from './manualForm';

const PARANTHA = 'Plain parantha/paratha';
const TOO_HIGH = 'That seems too high — please check the value';
const WEIGHT_FORMAT = 'Weight must be a number with up to 2 decimal places (e.g. 1.25)';

/**
 * A form that passes every check, so an error in a result comes from the members a case overrides.
 * The spread stands last to let them win.
 */
const form = (members: Partial<ManualFoodForm>): ManualFoodForm => ({
  type: 'plain_parantha_paratha',
  customType: '',
  unit: 'g',
  amount: '100',
  kcal: '',
  ...members,
});

describe('sanitizeAmountForUnit', () => {
  // The filter shapes the text without judging it: ".5" and "1." are kept as steps towards a
  // number, though validateManual refuses both in grams. For cans "3.9.9" is cut at its first
  // point and leaves "3"; for a count ".5" has no digit before the point and becomes empty.
  it.each([
    ['1.2.3', 'g', '1.23'],
    ['1.234', 'g', '1.23'],
    ['1..5', 'ml', '1.5'],
    ['12a.5 g', 'cup', '12.5'],
    ['.5', 'g', '.5'],
    ['1.', 'g', '1.'],
    ['abc', 'g', ''],
    [undefined, 'g', ''],
    ['1.5', 'piece', '1'],
    ['12', 'slice', '12'],
    ['.5', 'count', ''],
    ['3.9.9', 'can', '3'],
    ['1.5', 'katori', '1.5'],
  ])('%p in %s → %p', (text, unit, kept) => {
    expect(sanitizeAmountForUnit(text, unit)).toBe(kept);
  });
});

describe('numberValidator', () => {
  // The format is checked on the text, so "1." fails although Number would read it as 1. A message
  // passed in replaces the built one whole, and null means the text passes.
  it.each([
    [{ label: 'Height', min: 30, unit: 'cm' }, '29', 'Height must be at least 30 cm'],
    [{ label: 'Height', min: 30, minMessage: 'Too short' }, '29', 'Too short'],
    [{ label: 'Steps', max: 10, maxMessage: 'Too many' }, '11', 'Too many'],
    [{ label: 'Steps', integer: false, example: '5' }, '1.', 'Steps must be a number (e.g. 5)'],
    [{ label: 'Steps', required: false }, '  ', null],
  ])('%p on %p gives %p', (options, text, message) => {
    expect(numberValidator(options)(text)).toBe(message);
  });
});

describe('validateManual', () => {
  // The maximum itself is accepted and the minimum of 0 is not: 9999 g passes, 10000 g and 0 g
  // fail. "-5" fails on its format before any range applies. "katori" has no row of its own and
  // falls back to the general limit of 9999.
  it.each([
    ['g', '', 'Weight is required'],
    ['g', '.5', WEIGHT_FORMAT],
    ['g', '1.', WEIGHT_FORMAT],
    ['g', '1.255', WEIGHT_FORMAT],
    ['g', '0', 'Weight must be greater than 0'],
    ['g', '9999', undefined],
    ['g', '10000', TOO_HIGH],
    ['ml', '-5', 'Volume must be a number with up to 2 decimal places (e.g. 1.25)'],
    ['cup', '100', undefined],
    ['cup', '100.5', TOO_HIGH],
    ['piece', '1.5', 'Pieces must be a whole number'],
    ['piece', '0', 'Pieces must be greater than 0'],
    ['piece', '1000', undefined],
    ['piece', '1001', TOO_HIGH],
    ['count', '10000', undefined],
    ['count', '10001', TOO_HIGH],
    ['can', '100', undefined],
    ['can', '101', TOO_HIGH],
    ['katori', '', 'Amount is required'],
    ['katori', '9999', undefined],
  ])('an amount in %s of %p: %p', (unit, amount, message) => {
    expect(validateManual(form({ unit, amount })).amount).toBe(message);
  });

  it('checks an amount without a unit in the dish’s first unit, grams', () => {
    // "1.5" passes only because the fallback unit takes decimals; in pieces the same text would be
    // refused.
    expect(validateManual(form({ unit: '', amount: '1.5' }))).toEqual({});
    expect(validateManual(form({ unit: '', amount: '' })).amount).toBe('Weight is required');
  });

  // Calories are optional, so an empty text passes, but a typed 0 does not. That is why
  // formFromEntry leaves a stored 0 out of the form.
  it.each([
    ['', undefined],
    ['20000', undefined],
    ['0', 'Calories must be greater than 0'],
    ['20001', TOO_HIGH],
    ['2.5', 'Calories must be a whole number'],
  ])('calories %p: %p', (kcal, message) => {
    expect(validateManual(form({ kcal })).kcal).toBe(message);
  });

  // The typed name is checked only for the free-text dish and is trimmed first, so two spaces
  // count as empty.
  it.each([
    [{ type: null }, { type: 'Please select a dish' }],
    [{ type: 'other', customType: '  ' }, { customType: 'Please enter the dish name' }],
    [{ type: 'other', customType: 'Upma' }, {}],
    [{ type: 'plain_parantha_paratha', customType: '' }, {}],
  ])('the dish %p: %p', (members, errors) => {
    expect(validateManual(form(members))).toEqual(errors);
  });

  it('gives every failing field at once', () => {
    // The empty customType gives no message here, because with no dish chosen the free-text rule
    // does not apply.
    expect(validateManual({ type: null, customType: '', unit: 'g', amount: '', kcal: '0' })).toEqual({
      type: 'Please select a dish',
      amount: 'Weight is required',
      kcal: 'Calories must be greater than 0',
    });
  });
});

describe('unit texts', () => {
  it('names a unit the table lacks by its code and gives it the general rule', () => {
    expect(unitTexts('katori')).toEqual({
      chip: 'katori',
      label: 'Amount (katori)',
      messageLabel: 'Amount',
      placeholder: 'e.g. 1',
      integer: false,
      max: 9999,
    });
    expect(unitTexts('count')).toMatchObject({ chip: 'Count', label: 'Count / Pieces', integer: true });
  });

  it.each([
    ['piece', 'Piece only accepts whole numbers.'],
    ['slice', 'Slice only accepts whole numbers.'],
    ['count', 'Count / Pieces only accepts whole numbers.'],
    ['can', 'Can only accepts whole numbers.'],
    ['g', null],
    ['cup', null],
  ])('the hint of %s: %p', (unit, hint) => {
    expect(wholeNumberHint(unit)).toBe(hint);
  });
});

describe('findFoodItemByLabel', () => {
  // Labels are matched without trimming or folding case. The lookup returns null on a miss, which
  // `?.value` turns into undefined.
  it.each([
    [PARANTHA, 'plain_parantha_paratha'],
    ['Canjee', 'canjee'],
    ['plain parantha/paratha', undefined],
    [' Canjee', undefined],
    ['Grandma’s upma', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (label, value) => {
    expect(findFoodItemByLabel(label)?.value).toBe(value);
  });
});

describe('formFromEntry', () => {
  // The last member, kcalTyped, is true exactly when the filled calories are not empty. In the
  // third case the amount is filtered with the unit found in the metadata, so 1.5 pieces become
  // "1". In the last, "{kcal" fails to parse and is read as empty metadata, leaving the unit to
  // the dish.
  it.each([
    [
      'a table dish, its stored calories as typed',
      { activity_type: PARANTHA, unit: 'piece', value: 2, metadata: { kcal: 358, unit: 'piece' } },
      { type: 'plain_parantha_paratha', customType: '', unit: 'piece', amount: '2', kcal: '358' },
      true,
    ],
    [
      'a name no longer in the table, metadata as JSON text',
      { activity_type: 'Grandma’s upma', unit: 'g', value: 200, metadata: '{"kcal":250}' },
      { type: 'other', customType: 'Grandma’s upma', unit: 'g', amount: '200', kcal: '250' },
      true,
    ],
    [
      'the unit of the metadata, the amount filtered for it',
      { activity_type: PARANTHA, unit: null, value: 1.5, metadata: { kcal: null, unit: 'piece' } },
      { type: 'plain_parantha_paratha', customType: '', unit: 'piece', amount: '1', kcal: '' },
      false,
    ],
    [
      'stored calories of 0: left to the suggestion, since the form refuses 0',
      { activity_type: 'Canjee', unit: 'g', value: 7, metadata: { kcal: 0, unit: 'g' } },
      { type: 'canjee', customType: '', unit: 'g', amount: '7', kcal: '' },
      false,
    ],
    [
      'unreadable metadata, no unit: the dish’s first unit',
      { activity_type: 'Canjee', unit: '', value: undefined, metadata: '{kcal' },
      { type: 'canjee', customType: '', unit: 'g', amount: '', kcal: '' },
      false,
    ],
  ])('%s', (_, entry, filled, kcalTyped) => {
    expect(formFromEntry(entry)).toEqual({ form: filled, kcalTyped });
  });
});
