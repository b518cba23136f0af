/**
 * The state of the weight-goal screen. Each gain of focus loads the active goal and the health records, then
 * reads the daily goals last applied; a save in the goal sheet loads again. Loads are neither queued nor
 * dropped: when two overlap, each sets what it read as it ends. The prediction check runs one at a time, on
 * the records held when it starts.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { loadCache, type HealthRecordData } from '@/app/db/healthRecords';
import { loadActiveWeightGoal, type WeightGoalRow } from '@/app/db/weightGoals';
import { readAppliedGoals, type AppliedDailyGoal } from '@/calories/appliedGoals';
import { recordsAfterLoad } from '@/calories/weightGoalScreen';
import { buildDailyHealthReport, fetchWeightPrediction, type WeightPredictionResult } from '@/home/insights';

export type PredictionStatus = 'idle' | 'loading' | 'ready';

export type WeightGoalSheet = 'wizard' | 'prediction' | 'applied';

export interface WeightGoalScreenState {
  goal: WeightGoalRow | null;
  /** A load is running: the screen shows nothing meanwhile. */
  loading: boolean;
  /** The records by type, each type's repeats dropped. */
  records: HealthRecordData;
  predictionStatus: PredictionStatus;
  prediction: WeightPredictionResult | null;
  appliedGoals: AppliedDailyGoal[];
  /** The weight history shows all its rows (kept across loads). */
  historyExpanded: boolean;
  toggleHistory(): void;
  /** Which sheets are shown. */
  shown: Readonly<Record<WeightGoalSheet, boolean>>;
  open(sheet: WeightGoalSheet): void;
  close(sheet: WeightGoalSheet): void;
  /** Loads the goal and the records (also after a save in the goal sheet). */
  load(): Promise<void>;
  /** Hides the goal sheet and reads the applied goals again, which it may have just written. */
  closeWizard(): void;
  handleCheckPrediction(): Promise<void>;
}

const NO_SHEETS: Readonly<Record<WeightGoalSheet, boolean>> = { wizard: false, prediction: false, applied: false };

/** The stored list's entries that can be shown (a damaged entry would take the sheet down). */
const showable = (list: readonly unknown[]) =>
  list.filter((goal): goal is AppliedDailyGoal => !!goal && typeof goal === 'object');

export function useWeightGoalScreen(): WeightGoalScreenState {
  const [goal, setGoal] = useState<WeightGoalRow | null>(null);
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<HealthRecordData>({});
  const [predictionStatus, setPredictionStatus] = useState<PredictionStatus>('idle');
  const [prediction, setPrediction] = useState<WeightPredictionResult | null>(null);
  const [appliedGoals, setAppliedGoals] = useState<AppliedDailyGoal[]>([]);
  const [historyExpanded, setHistoryExpanded] = useState(false);
  const [shown, setShown] = useState(NO_SHEETS);
  // the status as last set, so that a second press before the next render does nothing
  const predicting = useRef(false);

  const toggleHistory = useCallback(() => setHistoryExpanded((expanded) => !expanded), []);
  const open = useCallback((sheet: WeightGoalSheet) => setShown((s) => ({ ...s, [sheet]: true })), []);
  const close = useCallback((sheet: WeightGoalSheet) => setShown((s) => ({ ...s, [sheet]: false })), []);

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const active = await loadActiveWeightGoal();
      const cache = await loadCache();
      setRecords((held) => recordsAfterLoad(cache, held));
      setGoal(active);
    } catch (error) {
      log.warn('WeightGoalPredictionCard', 'the weight goal could not be loaded', error);
    } finally {
      setLoading(false);
    }
  }, []);

  const checkApplied = useCallback(async () => {
    const list = await readAppliedGoals();
    if (list !== null) setAppliedGoals(showable(list));
  }, []);

  useFocusEffect(
    useCallback(() => {
      load().then(checkApplied);
    }, [load, checkApplied]),
  );

  const closeWizard = useCallback(() => {
    close('wizard');
    checkApplied();
  }, [close, checkApplied]);

  const handleCheckPrediction = useCallback(async () => {
    if (!goal || predicting.current) return;
    predicting.current = true;
    setPredictionStatus('loading');
    try {
      const report = buildDailyHealthReport(records, goal.start_date);
      const result = await fetchWeightPrediction(goal, report);
      if (result) {
        setPrediction(result);
        setPredictionStatus('ready');
        open('prediction');
      } else {
        setPredictionStatus('idle');
      }
    } catch (error) {
      log.warn('WeightGoalPredictionCard', 'error', error);
      setPredictionStatus('idle');
    } finally {
      predicting.current = false;
    }
  }, [goal, records, open]);

  return {
    goal,
    loading,
    records,
    predictionStatus,
    prediction,
    appliedGoals,
    historyExpanded,
    toggleHistory,
    shown,
    open,
    close,
    load,
    closeWizard,
    handleCheckPrediction,
  };
}
