// The payroll department behind a payroll account: its fetch, the pull to refresh, and marking it
// stale after a change.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { customFetch } from '@/api';
import {
  DEPARTMENT_KEY_ROOT,
  departmentPath,
  departmentQueryKey,
  type PayrollDepartment,
} from '@/business/payroll-rules';

export function usePayrollDepartment(accountId: string | null) {
  const queryClient = useQueryClient();
  const query = useQuery({
    queryKey: departmentQueryKey(accountId),
    queryFn: ({ signal }) => customFetch<PayrollDepartment>(departmentPath(accountId), { signal }),
    retry: false,
  });
  const [pulling, setPulling] = useState(false);

  const refreshDepartment = useCallback(
    () => queryClient.invalidateQueries({ queryKey: [DEPARTMENT_KEY_ROOT] }),
    [queryClient],
  );
  const refetch = query.refetch;
  const onPull = useCallback(async () => {
    setPulling(true);
    await refetch();
    setPulling(false);
  }, [refetch]);

  return { query, refreshDepartment, pulling, onPull };
}
