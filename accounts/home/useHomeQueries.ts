// The reads Home shows, all sent together on the first render once the app is unlocked.
import { keepPreviousData } from '@tanstack/react-query';

import type { HomeBroadcast } from '@/accounts/home-rules';
import type { Account, UserProfile } from '@/core/records';
import {
  useGetAccountsSummary,
  useGetProfile,
  useGetUserNotificationsUnreadCount,
  useListAccounts,
  useListNotifications,
} from '@/api';

const ACCOUNT_LIST_PARAMS = {};
/**
 * Fifteen seconds, so four polls a minute while unlocked; when locked, the interval becomes false
 * and polling stops.
 */
const UNREAD_POLL_MS = 15000;

export function useHomeQueries(unlocked: boolean) {
  // Three retries mean up to four attempts before the summary counts as failed. keepPreviousData
  // leaves the last figure in place if the query key changes, instead of dropping back to
  // undefined.
  const summary = useGetAccountsSummary({
    query: { enabled: unlocked, retry: 3, placeholderData: keepPreviousData },
  });
  const unread = useGetUserNotificationsUnreadCount({
    query: { enabled: unlocked, refetchInterval: unlocked ? UNREAD_POLL_MS : false },
  });
  const accounts = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS, {
    query: { enabled: unlocked },
  });
  const profile = useGetProfile<UserProfile>({ query: { enabled: unlocked } });
  const broadcasts = useListNotifications<HomeBroadcast[]>();
  return { summary, unread, accounts, profile, broadcasts };
}
