/**
 * The manual food form of the log screen: its state, what is derived from it (the dish, the unit choices,
 * the estimate and the calorie suggestion), the fill from a stored entry and the emptying on focus changes,
 * the device's back button while the screen has focus, the recent entries, and the save.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { CommonActions, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { log } from '@/app/core/log';
import type { RecentRecord } from '@/app/db/healthQueries';
import { useRecentHealthRecords } from '@/app/db/healthQueryHooks';
import { saveManualHealthRecords } from '@/app/db/healthRecords';
import { buildFoodRows } from '@/food/entryRows';
import { effectiveUnitOf, findFoodItemByValue, unitChoicesOf, validateManual } from '@/food/manualForm';
import type { FoodItem, Nutrition } from '@/food/nutrition';
import { calculateNutrition, toGrams } from '@/food/units';
import type { LogScreenParams } from '@/health/types';
import { hardwareBack } from '@/platform/hardwareBack';
import { foodTableGroups } from './dishGroups';
import { initialManualFormState, manualFormReducer, type ManualFormAction, type ManualFormState } from './formState';

const RECENT_DAYS = 7;

export interface ManualFoodFormView {
  state: ManualFormState<RecentRecord>;
  categories: readonly string[];
  /** The dishes of the shown category. */
  dishes: readonly FoodItem[];
  dish: FoodItem | null;
  unitChoices: readonly string[];
  unit: string;
  /** The nutrition of the typed amount, shown only while the amount is above 0. */
  estimate: Nutrition | null;
  /** The estimate's kcal when above 0. */
  suggestion: number | null;
  /** Opened with a stored entry: the recent entries are not offered. */
  openedWithEntry: boolean;
  recentRecords: RecentRecord[];
  recentLoading: boolean;
  dispatch(action: ManualFormAction<RecentRecord>): void;
  save(): Promise<void>;
  /** The header's "Back" and "✕". */
  close(): void;
}

export function useManualFoodForm(): ManualFoodFormView {
  const navigation = useNavigation();
  const { from, selectedRecord } = (useRoute().params ?? {}) as LogScreenParams;
  const groups = foodTableGroups();
  const [state, dispatch] = useReducer(
    manualFormReducer<RecentRecord>,
    groups.categories[0] ?? 'Other',
    initialManualFormState<RecentRecord>,
  );
  const { form } = state;

  const dish = findFoodItemByValue(form.type);
  const unitChoices = unitChoicesOf(dish);
  const unit = effectiveUnitOf(form);
  const estimate = useMemo(
    () => (dish?.macros ? calculateNutrition(toGrams(Number(form.amount), unit, dish), dish) : null),
    [dish, form.amount, unit],
  );
  const suggestion = estimate && estimate.kcal > 0 ? estimate.kcal : null;

  // the suggestion fills the calories until the user types their own
  useEffect(() => {
    dispatch({ kind: 'suggest', kcal: suggestion });
  }, [suggestion, state.kcalTyped, state.fillCount]);

  const go = useCallback(
    (screen: string, params?: object) => navigation.dispatch(CommonActions.navigate(screen, params)),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      // the stored entry is a FoodTrack record, as the recent ones are
      if (selectedRecord) dispatch({ kind: 'fill', entry: { ...selectedRecord, type: 'FoodTrack' } });
      else dispatch({ kind: 'empty' });
      const stopListening = hardwareBack.subscribe(() => {
        go('FoodTrackOption', { from });
        return true;
      });
      return () => {
        stopListening();
        dispatch({ kind: 'empty' });
      };
    }, [selectedRecord, from, go]),
  );

  const { records, loading } = useRecentHealthRecords(RECENT_DAYS, state.recentKey);
  const recentRecords = useMemo(() => records.filter((record) => record.type === 'FoodTrack'), [records]);

  const saving = useRef(false);
  const current = useRef(form);
  current.current = form;

  const save = useCallback(async () => {
    if (saving.current) return;
    const entry = current.current;
    const errors = validateManual(entry);
    if (Object.keys(errors).length > 0) {
      dispatch({ kind: 'invalid', errors });
      return;
    }
    saving.current = true;
    dispatch({ kind: 'saveStarted' });
    let stored = false;
    try {
      const rows = buildFoodRows(entry);
      // all rows of the entry in one transaction: a failure keeps none, so a retry cannot count twice
      stored = rows.length > 0 && (await saveManualHealthRecords(rows));
      if (!stored) log.error('FoodTrackLogScreen', `save: the entry's ${rows.length} rows were not stored`);
    } catch (error) {
      log.error('FoodTrackLogScreen', 'save', error);
    } finally {
      saving.current = false;
    }
    if (stored) {
      dispatch({ kind: 'saved' });
      go('HealthDetail', { metricKey: 'FoodTrack' });
    } else {
      dispatch({ kind: 'saveFailed' });
    }
  }, [go]);

  const close = useCallback(() => go('FoodTrackOption'), [go]);

  return {
    state,
    categories: groups.categories,
    dishes: groups.dishesOf(state.shownCategory),
    dish,
    unitChoices,
    unit,
    estimate,
    suggestion,
    openedWithEntry: selectedRecord !== undefined && selectedRecord !== null,
    recentRecords,
    recentLoading: loading,
    dispatch,
    save,
    close,
  };
}
