// Marking the balances stale after money moved, and opening an account.
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { getGetAccountsSummaryQueryKey, getListAccountsQueryKey } from '@/api';

export function invalidateAccountBalances(cache: QueryClient): void {
  // The `void` drops the promise, so the caller neither waits for the refetch nor hears of its
  // failure.
  void cache.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() });
  void cache.invalidateQueries({ queryKey: getListAccountsQueryKey() });
  void cache.invalidateQueries({ queryKey: getListAccountsQueryKey({}) });
}

export function openAccount(id: unknown): void {
  // Only null, undefined and ids whose text is empty are dropped; a numeric 0 becomes '0' and
  // still navigates.
  const text = id === undefined || id === null ? '' : String(id);
  if (!text) return;
  router.push({ pathname: '/account/[id]', params: { id: text } });
}
