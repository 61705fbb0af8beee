// The notifications screen's state: both lists, the filter, the open announcement and marking read.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import {
  getGetUserNotificationsUnreadCountQueryKey,
  getListUserNotificationsQueryKey,
  useListNotifications,
  useListUserNotifications,
  useMarkAllUserNotificationsRead,
  useMarkUserNotificationRead,
} from '@/api';

import {
  highestNotificationId,
  inboxModel,
  type BroadcastInboxItem,
  type InboxFilter,
  type InboxItem,
  USER_NOTIF_LAST_SEEN_ID_KEY,
} from './inbox-model';
import {
  notificationReferenceId,
  userActivityNavTarget,
  type BroadcastNotification,
  type UserNotification,
} from './notification-rules';
import { PERSONAL_PARAMS } from './notification-reads';
import { openNotificationTarget } from './open-notification-target';
import { useBroadcastReadSet } from './useBroadcastReadSet';

/**
 * Joins two sources that track reading differently: personal notifications carry their read flag
 * from the server, while broadcasts also depend on the set kept on this phone. Both meet in the
 * model, which is what the screen lists.
 */
export function useNotificationInbox() {
  const queryClient = useQueryClient();
  const navigation = useNavigationContainerRef();
  const personalQuery = useListUserNotifications<UserNotification[]>(PERSONAL_PARAMS);
  const broadcastQuery = useListNotifications<BroadcastNotification[]>();
  // On the mutation rather than the call: a tap that opens a tab closes this screen before the
  // answer, and the list must still be read again when the inbox opens next.
  const markOne = useMarkUserNotificationRead({
    mutation: {
      onSuccess: () => {
        // The list and the unread count are separate cached queries, so each has to be invalidated
        // for the two to agree.
        void queryClient.invalidateQueries({
          queryKey: getListUserNotificationsQueryKey(PERSONAL_PARAMS),
        });
        void queryClient.invalidateQueries({
          queryKey: getGetUserNotificationsUnreadCountQueryKey(),
        });
      },
    },
  });
  const markAll = useMarkAllUserNotificationsRead();

  const [filter, setFilter] = useState<InboxFilter>('unread');
  const [sheet, setSheet] = useState<BroadcastInboxItem | null>(null);

  // The callbacks below depend on these pieces rather than on the whole query results, which
  // change with each fetch status and would rebuild the callbacks for nothing.
  const broadcastData = broadcastQuery.data;
  const personalData = personalQuery.data;
  const refetchBroadcasts = broadcastQuery.refetch;
  const refetchPersonal = personalQuery.refetch;
  const broadcastsRead = useBroadcastReadSet(broadcastData, refetchBroadcasts);
  const { readSet, markRead: markBroadcastRead } = broadcastsRead;

  const invalidateUnreadCount = useCallback(
    () => queryClient.invalidateQueries({ queryKey: getGetUserNotificationsUnreadCountQueryKey() }),
    [queryClient],
  );

  const openUser = useCallback(
    (item: UserNotification) => {
      // A missing or null read flag counts as unread. The request is not awaited, so the route
      // opens at once.
      if (item.read !== true) markOne.mutate({ id: item.id });
      // For a joint_invite without a referenceId but with invitationId 7, the target is
      // /invitations?id=7. A null target opens nothing, though the notification is still marked
      // read.
      const target = userActivityNavTarget(
        item.event,
        item.relatedTxnId,
        notificationReferenceId(item),
      );
      if (target !== null) openNotificationTarget(target, navigation);
    },
    [markOne, navigation],
  );

  // A personal item leads to another route, while a broadcast has none and opens in the sheet on
  // this screen.
  const open = useCallback(
    (item: InboxItem) => {
      if (item._kind === 'user') {
        openUser(item);
        return;
      }
      setSheet(item);
      if (!item._localRead) markBroadcastRead(item.id);
    },
    [openUser, markBroadcastRead],
  );

  // Marks the broadcast once more on closing. If opening already put it in the local set, that set
  // stays as it is and only the server mark and the refetch are repeated.
  const closeSheet = useCallback(() => {
    if (sheet) markBroadcastRead(sheet.id);
    setSheet(null);
  }, [sheet, markBroadcastRead]);

  const markAllBroadcastsRead = broadcastsRead.markAllRead;
  const markAllRead = useCallback(() => {
    markAll.mutate(undefined, {
      onSuccess: () => {
        // The highest id comes from the list as it stood at the tap, not from the refetch started
        // below. A failed write is swallowed, so it cannot surface as an unhandled rejection.
        void AsyncStorage.setItem(
          USER_NOTIF_LAST_SEEN_ID_KEY,
          highestNotificationId(personalData),
        ).catch(() => undefined);
        void refetchPersonal();
        void invalidateUnreadCount();
      },
    });
    // Broadcasts are marked at the same time, whatever the personal request answers.
    markAllBroadcastsRead();
  }, [markAll, personalData, refetchPersonal, invalidateUnreadCount, markAllBroadcastsRead]);

  const refresh = useCallback(() => {
    void refetchPersonal();
    void refetchBroadcasts();
  }, [refetchPersonal, refetchBroadcasts]);

  // Switching the filter or marking a broadcast only rebuilds the model from data already held;
  // neither needs a request for the list.
  const model = useMemo(
    () => inboxModel(personalData, broadcastData, readSet, filter),
    [personalData, broadcastData, readSet, filter],
  );

  // Loading is true only while a list has no data yet, so a refresh keeps the present items on
  // screen.
  return {
    model,
    filter,
    setFilter,
    sheet,
    open,
    closeSheet,
    markAllRead,
    markAllPending: markAll.isPending,
    refresh,
    loading: personalQuery.isLoading || broadcastQuery.isLoading,
  };
}
