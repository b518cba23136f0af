import { useCallback, useRef, useState } from 'react';
import { canShowAbhaDownload, getAbhaAuth } from '@/account/abha/abhaStore';
import { apiClient } from '@/app/core/api';
import { log } from '@/app/core/log';
import { loader } from '@/app/ui/services';
import { buildAbhaStatusMap, type AbhaStatusMap } from '../familyReplies';
import type { RelativeRecord } from '../types';

const TAG = 'getFamilyDetails';

export interface FamilyDetails {
  relatives: RelativeRecord[];
  /** Set until the first load has ended, successful or not: the list area shows nothing meanwhile. */
  firstLoad: boolean;
  /** The pull-to-refresh indicator. */
  refreshing: boolean;
  abhaStatus: AbhaStatusMap;
  /** Loads the list; `withIndicator` shows the refresh indicator instead of the full-screen loader. */
  getFamilyDetails(withIndicator?: boolean): Promise<void>;
  /** Puts a new photo address into one listed member. */
  setThumbImage(uniqueId: RelativeRecord['unique_id'], url: string): void;
}

/**
 * The holder's family members and the ABHA download state of each. A load asked for while one runs (a focus,
 * a pull-to-refresh, a reload after a delete or a dialog) does nothing: it neither waits nor shows anything.
 */
export function useFamilyDetails(): FamilyDetails {
  const [relatives, setRelatives] = useState<RelativeRecord[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [abhaStatus, setAbhaStatus] = useState<AbhaStatusMap>({});
  const loading = useRef(false);
  const statusNow = useRef(abhaStatus);
  statusNow.current = abhaStatus;

  const checkAbhaStatusForAll = useCallback(async (list: RelativeRecord[]) => {
    const map = await buildAbhaStatusMap(list, statusNow.current, { getAbhaAuth, canShowAbhaDownload });
    if (map !== statusNow.current) setAbhaStatus(map);
  }, []);

  const getFamilyDetails = useCallback(
    async (withIndicator = false) => {
      if (loading.current) return;
      loading.current = true;
      if (withIndicator) setRefreshing(true);
      else loader.showLoader();
      try {
        const result = await apiClient.getMyRelatives();
        const body = (result.data ?? {}) as { msg?: unknown; relation_array?: unknown };
        if (body.msg === 'success') {
          const list = Array.isArray(body.relation_array) ? (body.relation_array as RelativeRecord[]) : [];
          setRelatives(list);
          await checkAbhaStatusForAll(list);
        } else {
          log.warn(TAG, 'The family list was not given', result);
        }
      } catch (error) {
        log.warn(TAG, 'The family list could not be loaded', error);
      } finally {
        if (withIndicator) setRefreshing(false);
        else loader.hideLoader();
        setFirstLoad(false);
        loading.current = false;
      }
    },
    [checkAbhaStatusForAll],
  );

  const setThumbImage = useCallback((uniqueId: RelativeRecord['unique_id'], url: string) => {
    setRelatives((list) =>
      list.map((member) => (String(member.unique_id) === String(uniqueId) ? { ...member, thumb_image: url } : member)),
    );
  }, []);

  return { relatives, firstLoad, refreshing, abhaStatus, getFamilyDetails, setThumbImage };
}
