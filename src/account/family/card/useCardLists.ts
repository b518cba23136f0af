import { useEffect, useState } from 'react';
import { apiClient } from '@/app/core/api';
import type { ApiResult } from '@/app/core/api/base';
import { log } from '@/app/core/log';
import { loader } from '@/app/ui/services';
import { listEntries, stateOf, type CardRecord, type ListEntry } from './cardRules';

/**
 * One reference list under the loader. A failure, or a reply without the list, is logged and leaves the
 * list as it was. `keep` says whether the answer is still wanted.
 */
async function loadList(
  tag: string,
  call: () => Promise<ApiResult>,
  field: string,
  set: (entries: ListEntry[]) => void,
  keep: () => boolean = () => true,
): Promise<void> {
  loader.showLoader();
  try {
    const result = await call();
    if (result.status !== 'success') throw result;
    const list = (result.data as Record<string, unknown> | null)?.[field];
    if (!list || typeof list !== 'object') throw new Error(`The reply holds no ${field}`);
    if (keep()) set(listEntries(list));
  } catch (error) {
    log.warn(tag, 'A list of the card could not be loaded', error);
  } finally {
    loader.hideLoader();
  }
}

/**
 * The lists one card reads, loaded by the card itself: the states and blood groups when it is first shown,
 * the districts of its state whenever the state is set or changes.
 */
export function useCardLists(card: CardRecord): {
  states: ListEntry[];
  districts: ListEntry[];
  bloodGroups: ListEntry[];
} {
  const [states, setStates] = useState<ListEntry[]>([]);
  const [districts, setDistricts] = useState<ListEntry[]>([]);
  const [bloodGroups, setBloodGroups] = useState<ListEntry[]>([]);
  const state = stateOf(card);

  useEffect(() => {
    loadList('[loadState]', () => apiClient.loadState(), 'state_array', setStates);
    loadList('[loadRelations]', () => apiClient.loadRelations(), 'bloodgrp_array', setBloodGroups);
  }, []);

  useEffect(() => {
    if (state === null) return undefined;
    let wanted = true;
    // the districts of an earlier state must not replace those of the current one
    loadList(
      '[loadDistrict]',
      () => apiClient.loadDistrict(state),
      'district_array',
      setDistricts,
      () => wanted,
    );
    return () => {
      wanted = false;
    };
  }, [state]);

  return { states, districts, bloodGroups };
}
