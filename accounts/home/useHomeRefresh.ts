// Home's figures are fetched again each time it comes back into view, and on pull to refresh.
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { invalidateAccountBalances } from '@/accounts/account-cache';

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

  useFocusEffect(
    useCallback(() => {
      if (!unlocked) return;
      // Once Home has been in view for a frame: passed through on the way to another tab (the
      // screens over the tabs closed first), it asks nothing that the other tab asks again.
      const frame = requestAnimationFrame(() => {
        invalidateAccountBalances(queryClient);
        void queryClient.invalidateQueries({ queryKey: ['joint-pending-tx'] });
        void refetchUnread();
        void refetchBroadcasts();
      });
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
