/*
 * Shows the transactions of the user's accounts as a filtered, endlessly paged list, with an
 * analytics view as the alternative. The type chips and the date range form one filter that drives
 * the list query; the loaded transactions are folded so that a self transfer can stand as one row,
 * then drawn by memoized rows. Transfers waiting on joint accounts come from a separate query and
 * sit above the rows. Coming into focus marks both queries stale. One piece of state, the open
 * transaction id, controls the detail sheet, whether a row press or a route parameter set it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  invalidateJointPending,
  useJointPendingAcrossAccounts,
  type JointPendingTransaction,
} from '@/accounts/joint/joint-pending';
import type { Account } from '@/core/records';
import { AnalyticsView } from '@/accounts/transactions/AnalyticsView';
import { EmptyState } from '@/accounts/transactions/EmptyState';
import {
  invalidateTransactionsInfinite,
  useInfiniteTransactions,
} from '@/accounts/transactions/infinite-transactions';
import { TransactionDateFilter } from '@/accounts/transactions/TransactionDateFilter';
import { PressableTransactionRow } from '@/accounts/transactions/TransactionItem';
import {
  collapseSelfTransfersForAllAccounts,
  type TransactionListRow,
} from '@/accounts/transactions/transaction-names';
import { transactionsTabFilter, TYPE_CHIPS } from '@/accounts/transactions/transactions-tab-model';
import { TxDetailModal } from '@/accounts/transactions/TxDetailModal';
import { txDetailId } from '@/accounts/transactions/tx-detail-model';
import { useListAccounts } from '@/api';
import { Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

const PENDING_AMBER = '#b45309';
/**
 * Added to the bottom safe area inset under the last row: with an inset of 34 the list ends in 118
 * points of padding.
 */
const TAB_BAR_SPACE = 84;

/**
 * The trailing underscore keeps the name apart from the View component imported from React Native.
 */
type View_ = 'list' | 'analytics';

/**
 * A press leads to the invitations screen with this entry's id in the query, not to the detail
 * sheet. The id is encoded because it becomes part of a URL. Underscores in the type become spaces
 * ('p2p_transfer' reads 'p2p transfer'), and the amount is shown as received behind a minus sign,
 * without number formatting.
 */
function PendingRow({ entry }: { entry: JointPendingTransaction }) {
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <Pressable
      testID={`transactions.pending.${entry.id}`}
      accessibilityRole="button"
      onPress={() =>
        router.push(`/invitations?pendingTxId=${encodeURIComponent(String(entry.id))}`)
      }
      style={[styles.pendingRow, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.flex}>
        <Text style={[styles.pendingType, { color: colors.foreground }]}>
          {String(entry.type ?? '').replace(/_/g, ' ')}
        </Text>
        <Text style={[styles.pendingBadge, { color: PENDING_AMBER }]}>
          {t('transactions.pendingBadge')}
        </Text>
      </View>
      <Text style={[styles.pendingAmount, { color: colors.foreground }]}>
        {`-${String(entry.amount ?? '')} ${String(entry.currency ?? '')}`}
      </Text>
    </Pressable>
  );
}

/** `paramTxId`: the transaction the route was opened on, shown in its detail sheet. */
export function TransactionsTabScreen({ paramTxId }: { paramTxId: string | null }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const [view, setView] = useState<View_>('list');
  // An empty string means no type is chosen; the chip with the empty key carries the test id
  // 'all'.
  const [type, setType] = useState('');
  const [range, setRange] = useState({ from: '', to: '' });
  // Kept apart from the query's own state, so the pull indicator turns only for a pull, not for
  // the refetch on focus or for a further page.
  const [refreshing, setRefreshing] = useState(false);
  const navigation = useNavigation();
  // Starting from the parameter puts the sheet on screen in the very first render.
  const [openTxId, setOpenTxId] = useState<string | null>(paramTxId);
  // A notification tap may land here while the tab is alive, even on the id it showed last: each
  // new parameter opens its detail, and the parameter is then cleared so that the next tap on the
  // same id sets it afresh.
  const [seenTxId, setSeenTxId] = useState<string | null>(paramTxId);
  // State is set during rendering, which React allows for a component's own state and answers by
  // rendering again at once; the comparison stops that from looping. Traced: 'a' arrives and
  // opens, the effect below clears it, and null is recorded as seen. A second 'a' then differs
  // from null and opens again.
  if (paramTxId !== seenTxId) {
    setSeenTxId(paramTxId);
    // A cleared parameter must not close the sheet that it has just opened, so null is recorded
    // above but not applied here.
    if (paramTxId) setOpenTxId(paramTxId);
  }
  // Runs after the render that took the id over. Without the clearing, a repeated tap on the same
  // id would look like no change.
  useEffect(() => {
    if (paramTxId) navigation.setParams({ txId: undefined } as never);
  }, [paramTxId, navigation]);

  // Depends on the two date texts, not on the range object, so a new object with the same dates
  // keeps the same filter.
  const filter = useMemo(
    () => transactionsTabFilter(type, range.from, range.to),
    [type, range.from, range.to],
  );
  const list = useInfiniteTransactions(filter);
  const accountsQuery = useListAccounts<Account[]>();
  // A tab drawn ahead behind Home is not yet shown: its visit asks for the waiting transfers.
  const [drawnAhead] = useState(() => !navigation.isFocused());
  // The accounts may still be loading, in which case undefined is passed on. When the tab was not
  // in front at its first render, fetching on mount is left out and the focus effect below asks
  // instead.
  const { pending } = useJointPendingAcrossAccounts(accountsQuery.data, {
    refetchOnMount: !drawnAhead,
  });

  // Runs on every visit, the first included. useFocusEffect runs its callback again whenever the
  // function changes, so without useCallback each render in focus would invalidate both queries.
  useFocusEffect(
    useCallback(() => {
      // Neither call is awaited: the screen keeps showing what it has while fresh data is on the
      // way.
      void invalidateJointPending(queryClient);
      void invalidateTransactionsInfinite(queryClient);
    }, [queryClient]),
  );

  // The fold goes over the whole loaded list, not page by page, so it is redone when another page
  // arrives and can join legs that came on different pages.
  const rows = useMemo(
    () => collapseSelfTransfersForAllAccounts(list.transactions),
    [list.transactions],
  );

  // Taken out of the result so that the callback depends on this function alone, not on the whole
  // query object.
  const refetch = list.refetch;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refetch();
    } finally {
      // In a finally block, so the indicator also stops when the refetch throws.
      setRefreshing(false);
    }
  }, [refetch]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const onEndReached = useCallback(() => {
    // Drawn ahead or left behind on the web, the list stays in the page: it pages only in front.
    if (process.env.EXPO_OS === 'web' && !navigation.isFocused()) return;
    // FlatList can report the end more than once while a page is on its way; the second condition
    // keeps that from starting another fetch.
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage, navigation]);

  // The empty dependency list is sound because the item arrives as an argument and a state setter
  // keeps its identity. A stable onOpen is also what lets the memoized rows skip redrawing when
  // the screen does.
  const renderRow = useCallback(
    ({ item }: { item: TransactionListRow }) => (
      <PressableTransactionRow
        tx={item.tx}
        showAccount
        selfNeutral={item.selfNeutral}
        onOpen={setOpenTxId}
      />
    ),
    [],
  );

  // A plain function returning elements, not a component: declared inside the render, a component
  // would be a new type each time and its button would be remounted.
  const switchButton = (key: View_, label: string, icon: IconName) => {
    const chosen = view === key;
    return (
      <Pressable
        testID={`transactions.view.${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setView(key)}
        style={[styles.switchButton, chosen ? { backgroundColor: colors.primary } : null]}
      >
        <Ionicons name={icon} size={16} color={chosen ? '#ffffff' : colors.foreground} />
        <Text style={[styles.switchText, { color: chosen ? '#ffffff' : colors.foreground }]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // Only the list gives way to the spinner; the chips and dates stay usable. Further pages show
  // their own indicator in the footer.
  const firstLoad = list.isLoading;

  // Switching to analytics unmounts the filters and the list, but the chosen type and dates live
  // in this component and are there on return. The detail sheet sits outside that switch and can
  // cover either view. The pending strip is the list's header, so it scrolls with the rows,
  // ignores the filters and still shows when no transaction matches. Row keys include the index,
  // because an id may be missing or occur twice: an id-less fourth row gets 'row-3'.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { color: colors.foreground }]}>{t('transactions.title')}</Text>
        <View style={[styles.switch, { backgroundColor: colors.muted }]}>
          {switchButton('list', t('transactions.list'), 'list-outline')}
          {switchButton('analytics', t('transactions.analytics'), 'bar-chart-outline')}
        </View>
      </View>

      {view === 'analytics' ? (
        <AnalyticsView colors={colors} />
      ) : (
        <>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {TYPE_CHIPS.map((chip) => {
                // Exactly the chip whose key equals the state is marked; pressing it again sets
                // the same key and changes nothing.
                const chosen = chip.key === type;
                return (
                  <Pressable
                    key={chip.key || 'all'}
                    testID={`transactions.chip.${chip.key || 'all'}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => setType(chip.key)}
                    style={[
                      styles.chip,
                      chosen
                        ? { backgroundColor: colors.primary, borderColor: colors.primary }
                        : { backgroundColor: colors.card, borderColor: colors.border },
                    ]}
                  >
                    <Text
                      style={[styles.chipText, { color: chosen ? '#ffffff' : colors.foreground }]}
                    >
                      {t(chip.labelKey)}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
          <View style={styles.dateFilter}>
            <TransactionDateFilter from={range.from} to={range.to} onChange={setRange} />
          </View>
          {firstLoad ? (
            <ActivityIndicator
              testID="transactions.loading"
              style={styles.spinner}
              color={colors.primary}
            />
          ) : (
            <FlatList
              testID="transactions.list"
              data={rows}
              keyExtractor={(item, index) => `${txDetailId(item.tx) || 'row'}-${index}`}
              renderItem={renderRow}
              onEndReached={onEndReached}
              onEndReachedThreshold={0.5}
              // A phone's first screen holds about ten rows under the filters.
              initialNumToRender={10}
              windowSize={11}
              removeClippedSubviews
              refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
              contentContainerStyle={[
                styles.listContent,
                { paddingBottom: TAB_BAR_SPACE + insets.bottom },
              ]}
              ListHeaderComponent={
                pending.length > 0 ? (
                  <View style={styles.pendingStrip} testID="transactions.pendingStrip">
                    {pending.map((entry, i) => (
                      <PendingRow key={`${String(entry.id)}-${i}`} entry={entry} />
                    ))}
                  </View>
                ) : null
              }
              ListEmptyComponent={
                <EmptyState
                  testID="transactions.empty"
                  icon="receipt-outline"
                  title={t('transactions.emptyTitle')}
                  subtitle={t('transactions.emptySub')}
                />
              }
              ListFooterComponent={
                isFetchingNextPage ? (
                  <ActivityIndicator testID="transactions.loadingMore" color={colors.primary} />
                ) : null
              }
            />
          )}
        </>
      )}

      {openTxId !== null ? (
        <TxDetailModal txId={openTxId} onClose={() => setOpenTxId(null)} />
      ) : null}
    </View>
  );
}

/**
 * The side padding adds up with that of the children: 16 here plus 16 inside the date filter and
 * inside each transaction row puts both at 32, while the header, the type chips and the pending
 * cards start at 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  switch: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  switchButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 8,
  },
  switchText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  chips: { paddingHorizontal: 16, gap: 8, paddingBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  dateFilter: { paddingHorizontal: 16, paddingBottom: 8 },
  spinner: { marginTop: 32 },
  listContent: { paddingHorizontal: 16 },
  pendingStrip: { gap: 8, marginBottom: 8 },
  pendingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  pendingType: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textTransform: 'none' },
  pendingBadge: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 2 },
  pendingAmount: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
