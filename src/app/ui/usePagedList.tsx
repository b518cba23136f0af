import { useCallback, useEffect, useMemo, useState } from 'react';
import { beginPageLoad, finishPageLoad, type LoadKind, type PageOutcome, type PagingRules } from '@/app/ui/paging';
import { loader } from '@/app/ui/services';
import { useCurrentState } from '@/app/ui/useCurrentState';
import { primaryRefresh } from '@/app/ui/widgets/primaryRefresh';

/** Where a screen's list comes from. */
export interface PageSource<R, L> {
  rules: PagingRules<R, L>;
  /** Asks for one page. A throw counts as a failed page once `onError` has been told. */
  fetchPage(page: number): Promise<PageOutcome<R, L>>;
  onError(error: unknown): void;
  /** The `testID` of the list's pull-to-refresh control. */
  refreshTestID: string;
}

/**
 * A paged server list on a screen: page 1 is asked for on the first drawing, with the full-screen loader over
 * the screen while a first page is on its way. The source is taken once, when the screen first draws.
 * `listProps` go to the screen's `FlatList`: the records, the next page at the list's end and pull-to-refresh.
 */
export function usePagedList<R, L>(given: PageSource<R, L>) {
  const [source] = useState(given);
  const [state, current, update] = useCurrentState(source.rules.initial);

  const load = useCallback(
    async (kind: LoadKind) => {
      const started = beginPageLoad(current.current, kind, source.rules);
      if (!started) return;
      update(started.state);
      if (started.page === 1) loader.showLoader();
      let outcome: PageOutcome<R, L>;
      try {
        outcome = await source.fetchPage(started.page);
      } catch (error) {
        source.onError(error);
        outcome = { kind: 'failed' };
      }
      const next = finishPageLoad(current.current, started, outcome);
      // the loader stays while a newer first page is still on its way
      if (started.page === 1 && !next.loadingFirst) loader.hideLoader();
      update(next);
    },
    [current, source, update],
  );

  useEffect(() => {
    load('first');
  }, [load]);

  const loadMore = useCallback(() => {
    load('more');
  }, [load]);
  const refresh = useCallback(() => {
    load('refresh');
  }, [load]);
  const refreshControl = useMemo(
    () => primaryRefresh(state.refreshing, refresh, source.refreshTestID),
    [refresh, source, state.refreshing],
  );

  return { state, load, listProps: { data: state.records, onEndReached: loadMore, refreshControl } };
}
