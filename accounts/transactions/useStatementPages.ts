// The statement's rows for one month and account, page by page, with the month's totals, the
// pull to refresh and the next page at the list's end.
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { nextStatementOffset, statementSections } from './statement-model';
import { fetchPeriodTotals, fetchStatementPage, STATEMENT_PAGE } from './statement-requests';
import type { Transaction } from '@/core/transaction-record';

export function useStatementPages({
  account,
  accountId,
  from,
  to,
  locale,
}: {
  /** The chosen chip: an account's id or all accounts. */
  account: string;
  /**
   * Goes out with the requests, while the query keys hold only `account`. The two must change
   * together, or cached rows of one account would appear under another.
   */
  accountId: string | undefined;
  from: string;
  to: string;
  locale: string;
}) {
  const { t } = useTranslation();
  // Covers the pull gesture alone; background refetches and further pages do not switch it on.
  const [refreshing, setRefreshing] = useState(false);
  const pagesQuery = useInfiniteQuery({
    queryKey: ['statement', account, from, to],
    queryFn: ({ pageParam, signal }) =>
      fetchStatementPage(
        { accountId, limit: STATEMENT_PAGE, offset: pageParam, from, to },
        { signal },
      ),
    initialPageParam: 0,
    // The next offset is worked out from the pages loaded so far; when it comes back undefined,
    // React Query sets hasNextPage to false and onEndReached stops asking.
    getNextPageParam: (lastPage: Transaction[], allPages: Transaction[][]) =>
      nextStatementOffset(lastPage, allPages),
  });
  const totalsQuery = useQuery({
    queryKey: ['statement-totals', account, from, to],
    queryFn: ({ signal }) => fetchPeriodTotals({ from, to, accountId }, { signal }),
  });

  const sections = useMemo(
    () =>
      statementSections(
        pagesQuery.data?.pages ?? [],
        account,
        { today: t('statement.today'), yesterday: t('statement.yesterday') },
        locale,
      ),
    [pagesQuery.data, account, t, locale],
  );

  // The refetch functions keep their identity between renders, whereas the query objects do not,
  // so onRefresh stays stable too.
  const refetchPages = pagesQuery.refetch;
  const refetchTotals = totalsQuery.refetch;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    // Waits for both and never rejects, so the spinner is switched off even when one request
    // fails.
    await Promise.allSettled([refetchPages(), refetchTotals()]);
    setRefreshing(false);
  }, [refetchPages, refetchTotals]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = pagesQuery;
  const onEndReached = useCallback(() => {
    // A list can report its end several times while a page is still loading; the check keeps that
    // to one request.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  return {
    sections,
    loading: pagesQuery.isLoading,
    isError: pagesQuery.isError,
    error: pagesQuery.error,
    hasNextPage,
    isFetchingNextPage,
    totals: totalsQuery.data,
    refreshing,
    onRefresh,
    onEndReached,
  };
}
