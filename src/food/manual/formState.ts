/**
 * The manual food form's state and how each user action and each step of a save changes it. Pure: the
 * screen's hook dispatches these actions and runs the effects (loading, saving, navigating).
 */
import type { ManualFoodForm } from '@/food/entryRows';
import {
  EMPTY_MANUAL_FORM,
  digitsOnly,
  effectiveUnitOf,
  findFoodItemByValue,
  formFromEntry,
  sanitizeAmountForUnit,
  unitChoicesOf,
  type ManualFormErrors,
  type ManualFormField,
} from '@/food/manualForm';
import { OTHER_FOOD_VALUE, type FoodItem } from '@/food/nutrition';

export const FIX_FIELDS_MESSAGE = 'Please fix the highlighted fields before saving.';
export const SAVE_FAILED_MESSAGE = 'Could not save. Please try again.';

export interface ManualFormState<Entry extends object = object> {
  form: ManualFoodForm;
  errors: ManualFormErrors;
  /** The user typed the calories: no suggestion replaces them. */
  kcalTyped: boolean;
  formMessage: string;
  saveError: string;
  saving: boolean;
  /** The category whose dishes the dish dropdown offers. */
  shownCategory: string;
  /** The stored entry the form was filled from, drawn highlighted in the strip. */
  highlighted: Entry | null;
  /** Raised on every fill and every emptying, so that the calorie suggestion runs again. */
  fillCount: number;
  /** Raised after each save, so that the recent entries load again. */
  recentKey: number;
}

export type ManualFormAction<Entry extends object = object> =
  | { kind: 'category'; category: string }
  | { kind: 'dish'; item: FoodItem }
  | { kind: 'customType'; text: string }
  | { kind: 'unit'; unit: string }
  | { kind: 'amount'; text: string }
  | { kind: 'kcal'; text: string }
  | { kind: 'suggest'; kcal: number | null }
  | { kind: 'fill'; entry: Entry }
  | { kind: 'empty' }
  | { kind: 'invalid'; errors: ManualFormErrors }
  | { kind: 'saveStarted' }
  | { kind: 'saveFailed' }
  | { kind: 'saved' };

export function initialManualFormState<Entry extends object>(firstCategory: string): ManualFormState<Entry> {
  return {
    form: { ...EMPTY_MANUAL_FORM },
    errors: {},
    kcalTyped: false,
    formMessage: '',
    saveError: '',
    saving: false,
    shownCategory: firstCategory,
    highlighted: null,
    fillCount: 0,
    recentKey: 0,
  };
}

function withoutErrors(errors: ManualFormErrors, fields: readonly ManualFormField[]): ManualFormErrors {
  if (!fields.some((field) => errors[field] !== undefined)) return errors;
  const rest = { ...errors };
  for (const field of fields) delete rest[field];
  return rest;
}

/** The shown category after the form's dish became `type`: the dish's own, when it has one. */
function categoryFollowing(type: string | null, shown: string): string {
  const dish = findFoodItemByValue(type);
  return dish ? dish.category || 'Other' : shown;
}

/**
 * A change of form members by the user: sets them, clears their fields' errors, the form message, the save
 * error and the highlighted entry.
 */
function fieldChange<Entry extends object>(
  state: ManualFormState<Entry>,
  members: Partial<ManualFoodForm>,
): ManualFormState<Entry> {
  const fields = Object.keys(members).filter((name): name is ManualFormField => name !== 'unit');
  return {
    ...state,
    form: { ...state.form, ...members },
    errors: withoutErrors(state.errors, fields),
    formMessage: '',
    saveError: '',
    highlighted: null,
  };
}

export function manualFormReducer<Entry extends object>(
  state: ManualFormState<Entry>,
  action: ManualFormAction<Entry>,
): ManualFormState<Entry> {
  switch (action.kind) {
    case 'category':
      return {
        ...fieldChange(state, { type: null, unit: 'g', amount: '' }),
        shownCategory: action.category,
      };
    case 'dish': {
      const { item } = action;
      const cleared: ManualFormField[] = ['type', 'amount'];
      if (item.value !== OTHER_FOOD_VALUE) cleared.push('customType');
      return {
        ...state,
        form: { ...state.form, type: item.value, unit: unitChoicesOf(item)[0] ?? 'g', amount: '', kcal: '' },
        errors: withoutErrors(state.errors, cleared),
        kcalTyped: false,
        formMessage: '',
        saveError: '',
        shownCategory: item.category || 'Other',
      };
    }
    case 'customType':
      return fieldChange(state, { customType: action.text });
    case 'kcal':
      return { ...fieldChange(state, { kcal: digitsOnly(action.text) }), kcalTyped: true };
    case 'unit':
    case 'amount': {
      const unit = action.kind === 'unit' ? action.unit : effectiveUnitOf(state.form);
      const text = action.kind === 'amount' ? action.text : state.form.amount;
      return {
        ...state,
        form: { ...state.form, unit, amount: sanitizeAmountForUnit(text, unit) },
        errors: withoutErrors(state.errors, ['amount']),
        kcalTyped: false,
        formMessage: '',
        saveError: '',
      };
    }
    case 'suggest': {
      const kcal = action.kcal === null ? '' : String(action.kcal);
      const settled = kcal === state.form.kcal && !state.errors.kcal && !state.formMessage && !state.saveError;
      if (state.kcalTyped || settled) return state;
      return {
        ...state,
        form: { ...state.form, kcal },
        errors: withoutErrors(state.errors, ['kcal']),
        formMessage: '',
        saveError: '',
      };
    }
    case 'fill': {
      const { form, kcalTyped } = formFromEntry(action.entry);
      return {
        ...state,
        form,
        errors: {},
        kcalTyped,
        formMessage: '',
        saveError: '',
        highlighted: action.entry,
        fillCount: state.fillCount + 1,
        shownCategory: categoryFollowing(form.type, state.shownCategory),
      };
    }
    case 'empty':
      return {
        ...state,
        form: { ...EMPTY_MANUAL_FORM },
        errors: {},
        kcalTyped: false,
        formMessage: '',
        saveError: '',
        highlighted: null,
        fillCount: state.fillCount + 1,
      };
    case 'invalid':
      return { ...state, errors: action.errors, formMessage: FIX_FIELDS_MESSAGE };
    case 'saveStarted':
      return { ...state, errors: {}, saving: true, saveError: '', formMessage: '' };
    case 'saveFailed':
      return { ...state, saving: false, saveError: SAVE_FAILED_MESSAGE };
    case 'saved':
      return { ...state, saving: false, recentKey: state.recentKey + 1 };
  }
}
