// The long, paged list of transactions that loads more rows as the user scrolls.
import { useInfiniteQuery, type InfiniteData, type QueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { listTransactions } from '@/api';
import { withResultField } from '@/api/operation-family';

import type { Transaction, TransactionType } from '@/core/transaction-record';

const TX_PAGE_SIZE = 50;
const TRANSACTIONS_INFINITE_KEY = 'transactions-infinite';

/** Passed on to the server unchanged; `to` is the exclusive end day. */
export interface TransactionsFilter {
  accountId?: string;
  type?: TransactionType | string;
  from?: string;
  to?: string;
}

type TransactionsPage = Transaction[];

export function transactionsInfiniteQueryKey(filter: TransactionsFilter = {}) {
  return [TRANSACTIONS_INFINITE_KEY, filter] as const;
}

/** The next row offset: all rows loaded so far, repeats included; none after a short page. */
function nextTransactionsOffset(
  lastPage: TransactionsPage,
  allPages: readonly TransactionsPage[],
): number | undefined {
  if (lastPage.length < TX_PAGE_SIZE) return undefined;
  return allPages.reduce((sum, page) => sum + page.length, 0);
}

/**
 * The loaded rows as one list, first copy wins. Bookings made while the user scrolls shift the
 * server's offsets, so a page can begin with rows already shown.
 */
export function dedupeTransactionsById(pages: readonly TransactionsPage[]): Transaction[] {
  const seen = new Set<string>();
  const rows: Transaction[] = [];
  for (const page of pages) {
    for (const tx of page) {
      const key = tx?.id === undefined || tx?.id === null ? '' : String(tx.id);
      if (key === '' || seen.has(key)) continue;
      seen.add(key);
      rows.push(tx);
    }
  }
  return rows;
}

/** Marks every paged transaction list stale, whatever its filter. */
export function invalidateTransactionsInfinite(cache: QueryClient): Promise<void> {
  return cache.invalidateQueries({ queryKey: [TRANSACTIONS_INFINITE_KEY] });
}

async function fetchTransactionsPage(
  filter: TransactionsFilter,
  offset: number,
  signal: AbortSignal,
): Promise<TransactionsPage> {
  const page = await listTransactions<unknown>(
    { ...filter, limit: TX_PAGE_SIZE, offset },
    { signal },
  );
  // Anything but a list reads as an empty page, which ends the list.
  return Array.isArray(page) ? (page as TransactionsPage) : [];
}

export function useInfiniteTransactions(
  filter: TransactionsFilter = {},
  options?: { enabled?: boolean },
) {
  const query = useInfiniteQuery<
    TransactionsPage,
    Error,
    InfiniteData<TransactionsPage, number>,
    ReturnType<typeof transactionsInfiniteQueryKey>,
    number
  >({
    queryKey: transactionsInfiniteQueryKey(filter),
    queryFn: ({ pageParam, signal }) => fetchTransactionsPage(filter, pageParam, signal),
    initialPageParam: 0,
    getNextPageParam: (lastPage, allPages) => nextTransactionsOffset(lastPage, allPages),
    enabled: options?.enabled !== false,
  });
  const pages = query.data?.pages;
  const transactions = useMemo(() => dedupeTransactionsById(pages ?? []), [pages]);
  // Not spread: a spread reads every field, and the screen would be drawn again for each fetch.
  return withResultField(query, 'transactions', transactions);
}
