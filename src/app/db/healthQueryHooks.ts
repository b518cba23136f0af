/**
 * Screen-bound holders over the health record questions: each loads when the screen first shows it, again
 * when its inputs change (a `refreshKey` the screen bumps after a save or on focus), and on demand.
 * Loads are not cancelled; the one that finishes last sets the state.
 */
import { useCallback, useEffect, useState } from 'react';
import { log } from '@/app/core/log';
import type { NamedRecordType, UIRecord, UIRecordByType } from './healthRecords';
import { getLatestRecordOfType, getRecentRecordsAllTypes, resolveWeightKg, type RecentRecord } from './healthQueries';

type RecordOf<T extends string> = T extends NamedRecordType ? UIRecordByType[T] : UIRecord;

export function useLatestRecordOfType<T extends string>(
  type: T,
  refreshKey?: unknown,
): { record: RecordOf<T> | null; loading: boolean; reload: () => Promise<void> } {
  const [record, setRecord] = useState<RecordOf<T> | null>(null);
  const [loading, setLoading] = useState(true);

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      setRecord((await getLatestRecordOfType(type)) as RecordOf<T> | null);
    } catch (error) {
      log.error(`useLatestRecordOfType:${type}`, 'failed to load', error);
      setRecord(null);
    } finally {
      setLoading(false);
    }
  }, [type]);

  useEffect(() => {
    reload();
  }, [reload, refreshKey]);

  return { record, loading, reload };
}

export function useLatestWeightKg(
  fallbackKg: unknown = 70,
  refreshKey?: unknown,
): { weightKg: number; loading: boolean; refreshWeight: () => Promise<void> } {
  const { record, loading, reload } = useLatestRecordOfType('Weight', refreshKey);
  return { weightKg: resolveWeightKg(record, fallbackKg), loading, refreshWeight: reload };
}

export function useRecentHealthRecords(
  days = 7,
  refreshKey?: unknown,
): { records: RecentRecord[]; loading: boolean; reload: () => Promise<void> } {
  const [records, setRecords] = useState<RecentRecord[]>([]);
  const [loading, setLoading] = useState(true);

  const reload = useCallback(async () => {
    setLoading(true);
    try {
      setRecords(await getRecentRecordsAllTypes(days));
    } catch (error) {
      log.error('useRecentHealthRecords', 'failed to load', error);
      setRecords([]);
    } finally {
      setLoading(false);
    }
  }, [days]);

  useEffect(() => {
    reload();
  }, [reload, refreshKey]);

  return { records, loading, reload };
}
