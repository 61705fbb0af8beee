// Marking the balances stale after money moved, and opening an account.
import type { QueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';

import { getGetAccountsSummaryQueryKey, getListAccountsQueryKey } from '@/api';

import type { Account } from './records';

/**
 * None of the three calls is awaited: the caller goes on at once, and queries in use refetch in
 * the background.
 */
export function invalidateAccountBalances(cache: QueryClient): void {
  void cache.invalidateQueries({ queryKey: getGetAccountsSummaryQueryKey() });
  void cache.invalidateQueries({ queryKey: getListAccountsQueryKey() });
  void cache.invalidateQueries({ queryKey: getListAccountsQueryKey({}) });
}

export function openAccount(id: unknown): void {
  // Turned into text before the emptiness test, so the number 0 becomes "0" and opens, while null,
  // undefined and "" do nothing.
  const text = id === undefined || id === null ? '' : String(id);
  if (!text) return;
  router.push({ pathname: '/account/[id]', params: { id: text } });
}

/** The account's copy in a cached account list (either list key), or undefined. */
export function listedAccount(cache: QueryClient, id: string | null): Account | undefined {
  if (!id) return undefined;
  // A list that is not cached is skipped, not fetched. Ids are compared as text, so 42 matches
  // "42"; an entry without an id becomes "" and cannot match.
  for (const key of [getListAccountsQueryKey({}), getListAccountsQueryKey()]) {
    const list = cache.getQueryData<unknown>(key);
    if (!Array.isArray(list)) continue;
    const found = list.find(
      (a: unknown): a is Account =>
        !!a && typeof a === 'object' && String((a as Account).id ?? '') === id,
    );
    if (found) return found;
  }
  return undefined;
}
