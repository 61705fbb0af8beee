// The branches offered to customers: cash pickup and the identity applications choose from them.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { customFetch } from '@/api';

export interface CustomerBranch {
  no: string;
  name: string;
  label: string;
  city: string;
}

const CUSTOMER_BRANCHES_KEY = ['branch-ops', 'branches'] as const;
const BRANCHES_FRESH_MS = 30000;

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Active rows as branches, ordered by number as text (10 before 2). */
export function toCustomerBranches(rows: unknown): CustomerBranch[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    .filter(
      (row) => (typeof row.status === 'string' ? row.status : 'active').toLowerCase() === 'active',
    )
    .map((row) => {
      const no = row.branchNo === undefined || row.branchNo === null ? '' : String(row.branchNo);
      const name = trimmed(row.address1) || trimmed(row.name) || no;
      return { no, name, label: name, city: trimmed(row.address2) || name };
    })
    .sort((a, b) => a.no.localeCompare(b.no));
}

async function fetchCustomerBranches(): Promise<CustomerBranch[]> {
  return toCustomerBranches(await customFetch<unknown>('/api/branch-ops/branches'));
}

/** `enabled` false holds the first request back; a list already fetched is still given. */
export function useCustomerBranches({ enabled = true }: { enabled?: boolean } = {}) {
  const query = useQuery({
    queryKey: CUSTOMER_BRANCHES_KEY,
    queryFn: fetchCustomerBranches,
    staleTime: BRANCHES_FRESH_MS,
    enabled,
  });
  const data = query.data;
  const branches = useMemo(() => data ?? [], [data]);
  const label = useCallback(
    (no: string | number | null | undefined) => {
      const wanted = no === null || no === undefined ? '' : String(no);
      if (!wanted) return '';
      return branches.find((b) => b.no === wanted)?.label ?? wanted;
    },
    [branches],
  );
  return {
    branches,
    label,
    isLoading: query.isLoading,
    isError: query.isError,
    refetch: query.refetch,
  };
}
