// What the notifications screen reads on its first render, in the order it sends them: the
// approvals banner's reads, then the inbox's own.
import type { QueryClient } from '@tanstack/react-query';

import { jointPendingCandidates, jointPendingQuery } from '@/accounts/joint/joint-pending';
import type { Account } from '@/core/records';
import {
  getGetProfileQueryOptions,
  getListAccountsQueryKey,
  getListAccountsQueryOptions,
  getListNotificationsQueryOptions,
  getListUserNotificationsQueryOptions,
} from '@/api';
import { prefetchReads } from '@/shell/prefetch-reads';

export const PERSONAL_PARAMS = { limit: 100 };

export function prefetchNotificationsScreen(client: QueryClient): void {
  const accounts = client.getQueryData<Account[]>(getListAccountsQueryKey());
  prefetchReads(client, [
    getListAccountsQueryOptions(),
    getGetProfileQueryOptions(),
    ...jointPendingCandidates(accounts).map(jointPendingQuery),
    getListUserNotificationsQueryOptions(PERSONAL_PARAMS),
    getListNotificationsQueryOptions(),
  ]);
}
