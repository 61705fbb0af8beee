// One account: its figures and actions above its own transactions, page by page.
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { listedAccount } from '@/core/account-cache';
import { accountActionLayout } from '@/accounts/account-actions';
import {
  accountTypeTitle,
  jointPendingInput,
  pendingRowsOf,
} from '@/accounts/account-detail-model';
import { useJointPendingAcrossAccounts } from '@/accounts/joint/joint-pending';
import type { Account, UserProfile } from '@/core/records';
import { EmptyState } from '@/accounts/transactions/EmptyState';
import { useInfiniteTransactions } from '@/accounts/transactions/infinite-transactions';
import type { Transaction } from '@/core/transaction-record';
import { PressableTransactionRow } from '@/accounts/transactions/TransactionItem';
import { txDetailId } from '@/accounts/transactions/tx-detail-model';
import { useGetAccount, useGetProfile, useListAccounts } from '@/api';
import { usePreloadRoutes, type PreloadedRoute } from '@/shell/route-preload';
import { useColors } from '@/ui/theme';
import { useBelowFold } from '@/ui/useBelowFold';
import { useStackHeader } from '@/ui/useStackHeader';

import { AccountDetailHeader } from './AccountDetailHeader';
import { AccountSheets } from './AccountSheets';
import { useAccountActionSheets } from './useAccountActionSheets';

const ACCOUNT_LIST_PARAMS = {};
const EXPORT_TYPES = new Set(['merchant', 'payroll']);
const NO_ROWS: Transaction[] = [];

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [
  '/p2p-transfer',
  '/self-transfer',
  '/pay-bills',
  '/cardless-atm',
  '/payroll-management',
  '/invitations',
];

export function AccountDetailScreen({ id }: { id: string | null }) {
  usePreloadRoutes(OPENS);
  const { t } = useTranslation();
  const colors = useColors();

  const queryClient = useQueryClient();
  // The list the customer tapped already holds the account: draw it at once while the account's
  // own request runs.
  const accountQuery = useGetAccount<Account>(id ?? undefined, {
    query: {
      enabled: id !== null,
      placeholderData: () => listedAccount(queryClient, id),
    },
  });
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS);
  const profileQuery = useGetProfile<UserProfile>();
  const list = useInfiniteTransactions(
    useMemo(() => ({ accountId: id ?? '' }), [id]),
    { enabled: id !== null },
  );

  const account =
    accountQuery.data && typeof accountQuery.data === 'object' ? accountQuery.data : undefined;
  const myAccounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : undefined;
  const profile = profileQuery.data;
  const kycStatus = profile?.kycStatus;
  const { pending } = useJointPendingAcrossAccounts(jointPendingInput(account));
  const pendingRows = useMemo(() => pendingRowsOf(pending, id), [pending, id]);
  const layout = useMemo(
    () => accountActionLayout(account, myAccounts, kycStatus),
    [account, myAccounts, kycStatus],
  );
  // The figures and actions fill the first screen: the rows under them, even cached ones, wait for
  // the render right after it.
  const belowFold = useBelowFold();

  const sheets = useAccountActionSheets({ id, account, myAccounts, kycStatus });
  const [openTxId, setOpenTxId] = useState<string | null>(null);
  const [exportOpen, setExportOpen] = useState(false);

  const loadFailed = id === null || (!accountQuery.isLoading && (accountQuery.isError || !account));
  const loading = id !== null && accountQuery.isLoading;

  const { refetch } = accountQuery;
  const onRetry = useMemo(() => (id !== null ? () => void refetch() : undefined), [id, refetch]);
  const onExport = useCallback(() => setExportOpen(true), []);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const renderRow = useCallback(
    ({ item }: { item: Transaction }) => <PressableTransactionRow tx={item} onOpen={setOpenTxId} />,
    [],
  );

  const title = accountTypeTitle(account?.type);
  const titleText = title
    ? 'key' in title
      ? t(title.key)
      : title.text
    : t('account.detailFallbackTitle');
  // Set when the title changes, not at every render: each setting draws the stack again.
  useStackHeader(titleText);
  const showExport = !!account && EXPORT_TYPES.has(String(account.type));

  const showsEmpty = !loadFailed && pendingRows.length === 0 && list.transactions.length === 0;
  const listLoading = list.isLoading;
  const empty = useMemo(() => {
    if (!showsEmpty) return null;
    return listLoading ? (
      <ActivityIndicator testID="account.transactions.loading" color={colors.primary} />
    ) : (
      <EmptyState
        testID="account.transactions.empty"
        icon="receipt-outline"
        title={t('account.noTransactions')}
        subtitle={t('account.noTransactionsSub')}
      />
    );
  }, [showsEmpty, listLoading, colors.primary, t]);

  // Kept as one element while its inputs hold: opening or closing a sheet then leaves the list,
  // and every row in it, as drawn.
  const header = useMemo(
    () => (
      <AccountDetailHeader
        account={account}
        title={titleText}
        loading={loading}
        loadFailed={loadFailed}
        onRetry={onRetry}
        layout={layout}
        onAction={sheets.handleAction}
        showExport={showExport}
        onExport={onExport}
        pendingRows={pendingRows}
      />
    ),
    [
      account,
      titleText,
      loading,
      loadFailed,
      onRetry,
      layout,
      sheets.handleAction,
      showExport,
      onExport,
      pendingRows,
    ],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="account.screen">
      <AccountRows
        rows={id === null || !belowFold ? NO_ROWS : list.transactions}
        renderRow={renderRow}
        header={header}
        empty={empty}
        fetchingMore={isFetchingNextPage}
        onEndReached={onEndReached}
        spinnerColor={colors.primary}
      />

      <AccountSheets
        id={id}
        account={account}
        myAccounts={myAccounts}
        profile={profile}
        sheets={sheets}
        openTxId={openTxId}
        onCloseTx={() => setOpenTxId(null)}
        exportOpen={showExport && exportOpen}
        onCloseExport={() => setExportOpen(false)}
      />
    </View>
  );
}

const rowKey = (item: Transaction, index: number) => `${txDetailId(item) || 'row'}-${index}`;

const AccountRows = memo(function AccountRows({
  rows,
  renderRow,
  header,
  empty,
  fetchingMore,
  onEndReached,
  spinnerColor,
}: {
  rows: readonly Transaction[];
  renderRow: ({ item }: { item: Transaction }) => React.ReactElement;
  header: React.ReactElement;
  empty: React.ReactElement | null;
  fetchingMore: boolean;
  onEndReached: () => void;
  spinnerColor: string;
}) {
  return (
    <FlatList
      testID="account.list"
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        fetchingMore ? (
          <ActivityIndicator testID="account.transactions.more" color={spinnerColor} />
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      // The figures and actions fill most of the first screen: a few rows show under them.
      initialNumToRender={8}
      windowSize={11}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 8 },
});
