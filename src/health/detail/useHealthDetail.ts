/**
 * The loads of the metric detail screen: the metric's goal, then its records, each time the screen gains
 * focus, again when its metric key changes while it shows, and on a pull-to-refresh (which keeps the content
 * on screen). Loads may overlap; only the one started last sets what the screen holds, so a slow load of an
 * earlier key or an earlier focus cannot put back older data. Without a metric key nothing is loaded.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { loadGoal, type GoalRecord } from '@/app/db/goals';
import { loadRecordsFromDB } from '@/health/detail';
import type { DetailRecord } from '@/health/detailRecord';

interface Held {
  /** The metric key the goal and records belong to. */
  key: string | null;
  goal: GoalRecord | null;
  records: DetailRecord[];
}

const NOTHING: Held = { key: null, goal: null, records: [] };
const NO_RECORDS: DetailRecord[] = [];

export interface HealthDetailData {
  /** The goal record of the shown metric (none for another key's data still held). */
  goal: GoalRecord | null;
  /** The shown metric's records, oldest first. */
  records: DetailRecord[];
  /** A full load is running (the screen shows its loading view). */
  loading: boolean;
  /** A pull-to-refresh load is running. */
  refreshing: boolean;
  refresh(): void;
  /** Puts a newly saved goal value into the held goal record, keeping its label and unit. */
  setGoalValue(value: number): void;
}

export function useHealthDetail(metricKey: string | null): HealthDetailData {
  const [held, setHeld] = useState<Held>(NOTHING);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const latestLoad = useRef(0);

  const load = useCallback(async (key: string | null, asRefresh: boolean) => {
    const run = ++latestLoad.current;
    if (!key) {
      setHeld(NOTHING);
      setLoading(false);
      setRefreshing(false);
      return;
    }
    if (asRefresh) setRefreshing(true);
    else setLoading(true);
    let goal: GoalRecord | null = null;
    let records: DetailRecord[] = [];
    try {
      goal = await loadGoal(key);
      records = await loadRecordsFromDB(key);
    } catch (error) {
      log.error('HealthDetailScreen', 'the metric could not be loaded', error);
    }
    if (run !== latestLoad.current) return;
    setHeld({ key, goal, records });
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      load(metricKey, false);
    }, [load, metricKey]),
  );

  const refresh = useCallback(() => {
    load(metricKey, true);
  }, [load, metricKey]);

  const setGoalValue = useCallback((value: number) => {
    setHeld((current) => (current.goal ? { ...current, goal: { ...current.goal, goal: value } } : current));
  }, []);

  // what another key's load left is never shown: until this key's load has ended, the loading view stands
  const current = held.key === metricKey;
  return {
    goal: current ? held.goal : null,
    records: current ? held.records : NO_RECORDS,
    loading: loading || !current,
    refreshing,
    refresh,
    setGoalValue,
  };
}
