// The payroll department behind a payroll account: its fetch, the pull to refresh, and marking it
// stale after a change.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { departmentQuery } from '@/business/payroll-reads';
import { DEPARTMENT_KEY_ROOT } from '@/business/payroll-rules';

export function usePayrollDepartment(accountId: string | null) {
  const queryClient = useQueryClient();
  const query = useQuery(departmentQuery(accountId));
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
