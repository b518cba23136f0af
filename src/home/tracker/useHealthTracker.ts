/**
 * The Health Tracker tab's state and steps. On each focus: today's BMR row is brought up to date first (the
 * import reads it), then the last day of Health Connect is imported (the local records stand in when that
 * fails), then the goals and the last cloud upload time are read. One load at a time: a focus, a pull to
 * refresh or a connect tap that comes while one runs starts none.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { log } from '@/app/core/log';
import { useAppSelector } from '@/app/core/store';
import { copyDefaultGoals, type GoalRecord } from '@/app/db/defaults';
import { loadAllGoals } from '@/app/db/goals';
import { initAndroidHealth, type HealthConnectResult } from '@/app/db/healthConnect';
import { loadCache, type HealthRecordData } from '@/app/db/healthRecords';
import { IsSyncToCloudEnabled, LAST_SYNCED_AT_KEY } from '@/app/db/sync/setting';
import { alertModal, loader } from '@/app/ui/services';
import { keyValueStore } from '@/platform/keyValueStore';
import { getUserBMR } from '../bmr';
import { computeHealthScore, deduplicateHealthData } from '../tracker';
import { healthConnectDialogKind, showHealthConnectPrompt, showPermissionDialog } from './healthConnectDialogs';
import {
  MAX_PERMISSION_ALERTS,
  readPermissionAlertCount,
  removePermissionAlertCount,
  savePermissionAlertCount,
} from './permissionPrompt';

const TAG = 'HealthTrackerScreen';

export type TrackerView = 'idle' | 'dashboard';

const hasRecords = (data: HealthRecordData | null | undefined) =>
  !!data && Object.values(data).some((records) => Array.isArray(records) && records.length > 0);

const messageOf = (error: unknown): string | undefined =>
  error instanceof Error && error.message ? error.message : undefined;

export interface HealthTracker {
  view: TrackerView;
  healthData: HealthRecordData | undefined;
  goals: Record<string, GoalRecord>;
  score: number;
  permissionBanner: boolean;
  refreshing: boolean;
  lastSyncedAt: string | null;
  /** The connect card's "Connect Health Connect". */
  loadHealthData(): Promise<void>;
  /** Pull to refresh. */
  refreshHealthData(): Promise<void>;
}

export function useHealthTracker(): HealthTracker {
  const user = useAppSelector((state) => state.auth.user);
  const userRef = useRef(user);
  userRef.current = user;

  const [view, setView] = useState<TrackerView>('idle');
  const [healthData, setHealthData] = useState<HealthRecordData | undefined>(undefined);
  const [goals, setGoals] = useState<Record<string, GoalRecord>>(copyDefaultGoals);
  const [permissionBanner, setPermissionBanner] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [lastSyncedAt, setLastSyncedAt] = useState<string | null>(null);

  // The prompt count is read once, when the screen is created. Every use waits for that read, so a first
  // focus that fails at once neither starts the count again from 0 (and shows more than five dialogs in all)
  // nor has a reset undone by the read finishing late.
  const promptCount = useRef(0);
  const countRead = useRef<Promise<void> | null>(null);
  if (countRead.current === null) {
    countRead.current = readPermissionAlertCount().then((count) => {
      promptCount.current = count;
    });
  }

  const busy = useRef(false);

  const resetPermissionAlertCount = useCallback(async () => {
    await countRead.current;
    promptCount.current = 0;
    await removePermissionAlertCount();
  }, []);

  const showPermissionPrompt = useCallback(async () => {
    setPermissionBanner(true);
    await countRead.current;
    if (promptCount.current >= MAX_PERMISSION_ALERTS) return;
    promptCount.current += 1;
    await savePermissionAlertCount(promptCount.current);
    showPermissionDialog();
  }, []);

  const handleHealthLoadResult = useCallback(
    async (result: HealthConnectResult | null | undefined, isRefresh: boolean) => {
      if (result?.success) {
        setPermissionBanner(false);
        resetPermissionAlertCount();
        if (result.data) {
          setHealthData(deduplicateHealthData(result.data));
          setView('dashboard');
        }
        return;
      }
      const kind = result ? healthConnectDialogKind(result.reason) : 'failed';
      if (kind === 'required') showHealthConnectPrompt();
      else if (kind === 'permission') await showPermissionPrompt();
      else
        alertModal.showError('Error', (result && !result.success && result.message) || 'Failed to load health data.');

      if (isRefresh) return;
      const cache = await loadCache();
      if (cache && hasRecords(cache.data)) {
        setHealthData(deduplicateHealthData(cache.data));
        setView('dashboard');
      } else {
        setView('idle');
      }
    },
    [resetPermissionAlertCount, showPermissionPrompt],
  );

  /** The import under the full-screen loader; the caller holds the in-progress mark. */
  const importUnderLoader = useCallback(async () => {
    loader.showLoader();
    try {
      const result = await initAndroidHealth();
      await handleHealthLoadResult(result, false);
    } catch (error) {
      log.warn(TAG, 'Health data load error', error);
      alertModal.showError('Error', messageOf(error) ?? 'Something went wrong.');
    } finally {
      loader.hideLoader();
    }
  }, [handleHealthLoadResult]);

  const loadHealthData = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await importUnderLoader();
    } finally {
      busy.current = false;
    }
  }, [importUnderLoader]);

  const refreshHealthData = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      const result = await initAndroidHealth();
      await handleHealthLoadResult(result, true);
    } catch (error) {
      log.warn(TAG, 'Health data refresh error:', error);
      alertModal.showError('Error', 'Something went wrong while loading your health data. Please try again.');
    } finally {
      setRefreshing(false);
      busy.current = false;
    }
  }, [handleHealthLoadResult]);

  const readGoals = useCallback(async () => {
    const loaded = await loadAllGoals();
    if (Object.keys(loaded).length > 0) setGoals(loaded);
  }, []);

  const readLastSynced = useCallback(async () => {
    try {
      if (!(await IsSyncToCloudEnabled())) return;
      const stored = await keyValueStore.getItem(LAST_SYNCED_AT_KEY);
      if (stored) setLastSyncedAt(stored);
    } catch (error) {
      log.warn(TAG, 'last synced time could not be read', error);
    }
  }, []);

  const onFocus = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await getUserBMR(userRef.current);
      await importUnderLoader();
      readGoals();
      await readLastSynced();
    } catch (error) {
      log.warn(TAG, 'focus load error', error);
    } finally {
      busy.current = false;
    }
  }, [importUnderLoader, readGoals, readLastSynced]);

  useFocusEffect(
    useCallback(() => {
      onFocus();
    }, [onFocus]),
  );

  const score = useMemo(() => computeHealthScore(healthData, goals), [healthData, goals]);

  return {
    view,
    healthData,
    goals,
    score,
    permissionBanner,
    refreshing,
    lastSyncedAt,
    loadHealthData,
    refreshHealthData,
  };
}
