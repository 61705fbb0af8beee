// Whether one query is being fetched, watched by its key alone: a hook that counts the fetching
// queries over the whole cache pays for every query at each cache event, and Home stays mounted
// under every screen opened over it.
import {
  hashKey,
  notifyManager,
  useQueryClient,
  type QueryCacheNotifyEvent,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

export function useQueryFetching(queryKey: QueryKey): boolean {
  const queryCache = useQueryClient().getQueryCache();
  const queryHash = useMemo(() => hashKey(queryKey), [queryKey]);

  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      // One read per batch of the cache's notifications, as the library's own hooks do.
      let queued = false;
      let active = true;
      const notify = notifyManager.batchCalls(() => {
        queued = false;
        if (active) onStoreChange();
      });
      const unsubscribe = queryCache.subscribe((event: QueryCacheNotifyEvent) => {
        if (queued || event.query.queryHash !== queryHash) return;
        queued = true;
        notify();
      });
      return () => {
        active = false;
        unsubscribe();
      };
    },
    [queryCache, queryHash],
  );
  // Looked up by its hash each time: a cleared cache holds a new query under the same key.
  const fetching = () => queryCache.get(queryHash)?.state.fetchStatus === 'fetching';
  return useSyncExternalStore(subscribe, fetching, fetching);
}
