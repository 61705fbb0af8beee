// Home's figures are fetched again each time it comes back into view, and on pull to refresh.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { invalidateAccountBalances } from '@/core/account-cache';
import { jointPendingKeys } from '@/core/query-keys';

export function useHomeRefresh({
  unlocked,
  refetchSummary,
  refetchUnread,
  refetchBroadcasts,
}: {
  unlocked: boolean;
  refetchSummary: () => Promise<unknown>;
  refetchUnread: () => Promise<unknown>;
  refetchBroadcasts: () => Promise<unknown>;
}) {
  const queryClient = useQueryClient();
  const [refreshing, setRefreshing] = useState(false);

  const viewed = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!unlocked) return;
      const refresh = () => {
        invalidateAccountBalances(queryClient);
        void queryClient.invalidateQueries({ queryKey: jointPendingKeys.all() });
        void refetchUnread();
        void refetchBroadcasts();
      };
      if (!viewed.current) {
        viewed.current = true;
        refresh();
        return;
      }
      // Back in view for a frame at least: passed through on the way to another tab (the screens
      // over the tabs closed first), Home asks nothing that the other tab asks again.
      const frame = requestAnimationFrame(refresh);
      return () => cancelAnimationFrame(frame);
    }, [unlocked, queryClient, refetchUnread, refetchBroadcasts]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([refetchSummary(), refetchUnread(), refetchBroadcasts()]);
    setRefreshing(false);
  }, [refetchSummary, refetchUnread, refetchBroadcasts]);

  return { refreshing, onRefresh };
}
