// What the payroll screen reads on its first render, in the order it sends them: the run sheet's
// limits, then the department and the screen's own.
import type { QueryClient } from '@tanstack/react-query';

import {
  customFetch,
  getGetProfileQueryOptions,
  getListAccountsQueryOptions,
  getListAccountTypeLimitsQueryOptions,
} from '@/api';
import { prefetchReads } from '@/shell/prefetch-reads';

import {
  departmentPath,
  departmentQueryKey,
  routeAccountId,
  type PayrollDepartment,
} from './payroll-rules';

export function departmentQuery(accountId: string | null) {
  return {
    queryKey: departmentQueryKey(accountId),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      customFetch<PayrollDepartment>(departmentPath(accountId), { signal }),
    retry: false,
  };
}

/** `accountId` as the screen gets it from its route. */
export function prefetchPayrollScreen(client: QueryClient, accountId: string | undefined): void {
  prefetchReads(client, [
    getListAccountTypeLimitsQueryOptions(),
    departmentQuery(routeAccountId(accountId)),
    getListAccountsQueryOptions(),
    getGetProfileQueryOptions(),
  ]);
}
