/**
 * The Dashboard's data and its three loaders. On each focus, side by side: today's summary (the Health
 * Connect import of the last day, then the goals), the one-time pull of the server's health data into the
 * local database (its progress feeds the sync card) and the missing default goals. A focus that comes while
 * the pull still runs starts no second pull: the card keeps following the running one.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { copyDefaultGoals, insertDefaultGoals, type GoalRecord } from '@/app/db';
import { loadAllGoals } from '@/app/db/goals';
import { checkAndroidHealthPermission, initAndroidHealth } from '@/app/db/healthConnect';
import type { HealthRecordData } from '@/app/db/healthRecords';
import { SyncToLocalDB, type SyncProgress } from '@/app/db/sync';
import { onDemand } from '@/platform/moduleLoader';

export type SummaryParts = typeof import('./summaryParts');

/** The summary's code, fetched with the first summary. */
export const loadSummaryParts = onDemand(() => import('./summaryParts'));

export type SyncCardState = Pick<SyncProgress, 'loading' | 'percent' | 'title'>;

const NO_SYNC: SyncCardState = { loading: false, percent: 0, title: '' };
const NO_RECORDS: HealthRecordData = {};

export interface DashboardData {
  /** The records to show, with the code that shows them; null while there is no summary. */
  summary: { healthData: HealthRecordData; parts: SummaryParts } | null;
  goals: Record<string, GoalRecord>;
  sync: SyncCardState;
  refreshing: boolean;
  /** Pull to refresh: the summary again (not the pull, not the default goals). */
  refresh(): Promise<void>;
}

export function useDashboardData(): DashboardData {
  const [healthData, setHealthData] = useState<HealthRecordData | undefined>(undefined);
  const [showSummary, setShowSummary] = useState(false);
  const [parts, setParts] = useState<SummaryParts | null>(null);
  const [goals, setGoals] = useState<Record<string, GoalRecord>>(copyDefaultGoals);
  const [sync, setSync] = useState<SyncCardState>(NO_SYNC);
  const [refreshing, setRefreshing] = useState(false);
  const pulling = useRef(false);

  const loadHealthSummary = useCallback(async () => {
    const noSummary = () => {
      setShowSummary(false);
      setHealthData(NO_RECORDS);
    };
    try {
      if (!(await checkAndroidHealthPermission())) {
        noSummary();
        return;
      }
      const [result, summaryParts] = await Promise.all([initAndroidHealth(), loadSummaryParts()]);
      setParts(() => summaryParts);
      const data = result.success ? result.data : null;
      if (data && Object.keys(data).length > 0) {
        setHealthData(summaryParts.deduplicateHealthData(data));
        setShowSummary(true);
      } else {
        noSummary();
      }
      loadAllGoals().then(
        (loaded) => {
          if (Object.keys(loaded).length > 0) setGoals(loaded);
        },
        (error: unknown) => log.warn('loadHealthSummary', 'the goals could not be read', error),
      );
    } catch (error) {
      log.warn('loadHealthSummary', 'the summary could not be loaded', error);
      noSummary();
    }
  }, []);

  const startSync = useCallback(async () => {
    if (pulling.current) return;
    pulling.current = true;
    try {
      await SyncToLocalDB(({ loading, percent, title }) => setSync({ loading, percent, title }));
    } catch (error) {
      log.warn('startSync', 'the pull failed', error);
    } finally {
      pulling.current = false;
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      loadHealthSummary();
      startSync();
      insertDefaultGoals();
    }, [loadHealthSummary, startSync]),
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadHealthSummary();
    } catch (error) {
      log.warn('Dashboard', 'refresh failed', error);
    } finally {
      setRefreshing(false);
    }
  }, [loadHealthSummary]);

  const summary = showSummary && healthData && parts ? { healthData, parts } : null;
  return { summary, goals, sync, refreshing, refresh };
}
