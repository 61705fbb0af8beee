// Joint transfers waiting for approval, gathered over the customer's shared-capable accounts.
import { useQueries, type QueryClient } from '@tanstack/react-query';

import { customFetch } from '@/api';

import { jointPendingKeys } from '@/core/query-keys';
import type { Account } from '@/core/records';

/** A transfer from a joint account that waits for the co-owners. */
export interface JointPendingTransaction {
  id: string;
  accountId?: string;
  status: string;
  type?: string;
  amount: string | number;
  currency: string;
  initiatedBy?: string | number | null;
  initiatedByName?: string | null;
  [field: string]: unknown;
}

export function invalidateJointPending(cache: QueryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: jointPendingKeys.all() });
}

/** The customer's role on a shared account, upper-cased; empty on an account that is not shared. */
function jointSeatRole(account: Pick<Account, 'membershipRole'> | null | undefined): string {
  return String(account?.membershipRole ?? '')
    .trim()
    .toUpperCase();
}

/**
 * Current and merchant accounts where the customer is not a viewer, in the given order. Accounts
 * not shared yet are asked too: the bank answers them with an empty list.
 */
export function jointPendingCandidates(accounts: readonly Account[] | null | undefined): string[] {
  if (!Array.isArray(accounts)) return [];
  return accounts
    .filter(
      (a) => (a?.type === 'current' || a?.type === 'merchant') && jointSeatRole(a) !== 'VIEWER',
    )
    .map((a) => String(a.id));
}

export function pendingOnly(answer: unknown): JointPendingTransaction[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (e): e is JointPendingTransaction => !!e && typeof e === 'object' && e.status === 'PENDING',
  );
}

/** The entries started by someone else, which wait for this customer. */
export function pendingApprovalsForMe(
  pending: readonly JointPendingTransaction[],
  myUserId: string | null | undefined,
): JointPendingTransaction[] {
  if (!myUserId) return [];
  return pending.filter((e) => {
    if (e.status !== 'PENDING') return false;
    const by = e.initiatedBy === null || e.initiatedBy === undefined ? '' : String(e.initiatedBy);
    return by !== '' && by !== myUserId;
  });
}

// Stable, so the combined list keeps its identity while the answers do not change.
function combinePending(results: readonly { data?: unknown }[]): JointPendingTransaction[] {
  return results.flatMap((r) => pendingOnly(r.data));
}

/** One joint account's pending transactions, asked again on every mount. */
export function jointPendingQuery(id: string) {
  return {
    queryKey: jointPendingKeys.account(id),
    // Account ids come from the server; they are still encoded into the path.
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      customFetch<unknown>(`/api/joint-accounts/${encodeURIComponent(id)}/pending-transactions`, {
        signal,
      }),
    retry: false,
    staleTime: 0,
  };
}

/**
 * The waiting transfers over the accounts. A reader drawn before it is shown passes
 * `refetchOnMount: false`, so what another screen has just read is not asked again for it.
 */
export function useJointPendingAcrossAccounts(
  accounts?: readonly Account[] | null,
  { refetchOnMount = true }: { refetchOnMount?: boolean } = {},
) {
  const ids = jointPendingCandidates(accounts);
  const results = useQueries({
    queries: ids.map((id) => ({ ...jointPendingQuery(id), refetchOnMount })),
    combine: combinePending,
  });
  return { pending: results };
}
