import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { intlLocale } from '@/accounts/locale-format';
import { formatCurrency } from '@/accounts/money';
import type { Account, UserProfile } from '@/accounts/records';
import {
  currentMonthKey,
  exclusiveToInclusive,
  monthOptions,
} from '@/accounts/transactions/calendar';
import { StatementExportSheet } from '@/accounts/transactions/StatementExportSheet';
import {
  ALL_ACCOUNTS,
  nextStatementOffset,
  statementBalance,
  statementSections,
} from '@/accounts/transactions/statement-model';
import {
  fetchPeriodTotals,
  fetchStatementPage,
  STATEMENT_PAGE,
} from '@/accounts/transactions/statement-requests';
import { StatementTxnCard } from '@/accounts/transactions/StatementTxnCard';
import type { Transaction } from '@/accounts/transactions/transaction-record';
import { TxDetailModal } from '@/accounts/transactions/TxDetailModal';
import { txDetailId } from '@/accounts/transactions/tx-detail-model';
import { useGetProfile, useListAccounts } from '@/api';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';
import { presentApiError } from '@/ui/api-error-text';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

const CREDIT_GREEN = '#16a34a';
const ACCOUNT_LIST_PARAMS = {};

export default function BankingStatementScreen() {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const locale = intlLocale(i18n.language);

  const [monthKey, setMonthKey] = useState(() => currentMonthKey());
  const [account, setAccount] = useState(ALL_ACCOUNTS);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [openTxId, setOpenTxId] = useState<string | null>(null);

  // Made with the screen and again when the language changes.
  const months = useMemo(() => monthOptions(12, undefined, locale), [locale]);
  const month = months.find((m) => m.key === monthKey) ?? months[0];

  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS);
  const profileQuery = useGetProfile<UserProfile>();
  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : [];
  const accountId = account === ALL_ACCOUNTS ? undefined : account;

  const pagesQuery = useInfiniteQuery({
    queryKey: ['statement', account, month.from, month.to],
    queryFn: ({ pageParam, signal }) =>
      fetchStatementPage(
        { accountId, limit: STATEMENT_PAGE, offset: pageParam, from: month.from, to: month.to },
        { signal },
      ),
    initialPageParam: 0,
    getNextPageParam: (lastPage: Transaction[], allPages: Transaction[][]) =>
      nextStatementOffset(lastPage, allPages),
  });
  const totalsQuery = useQuery({
    queryKey: ['statement-totals', account, month.from, month.to],
    queryFn: ({ signal }) =>
      fetchPeriodTotals({ from: month.from, to: month.to, accountId }, { signal }),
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
  const hasRows = sections.length > 0;
  const downloadDisabled = accountsQuery.isLoading || (pagesQuery.isLoading && !hasRows);

  const refetchPages = pagesQuery.refetch;
  const refetchTotals = totalsQuery.refetch;
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([refetchPages(), refetchTotals()]);
    setRefreshing(false);
  }, [refetchPages, refetchTotals]);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = pagesQuery;
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  useHardwareBack(() => {
    if (pickerOpen) setPickerOpen(false);
    else dismissScreen();
  });

  const chip = (key: string, label: string) => {
    const chosen = key === account;
    return (
      <Pressable
        key={key}
        testID={`statement.account.${key}`}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => setAccount(key)}
        style={[
          styles.chip,
          chosen
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.card, borderColor: colors.border },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.chipText, { color: chosen ? '#ffffff' : colors.foreground }]}
        >
          {label}
        </Text>
      </Pressable>
    );
  };

  const emptyCard = () => {
    if (downloadDisabled) {
      return <ActivityIndicator testID="statement.loading" color={colors.primary} />;
    }
    if (pagesQuery.isError) {
      return (
        <View style={[styles.infoCard, { backgroundColor: colors.card }]} testID="statement.error">
          <Ionicons name="alert-circle-outline" size={32} color={colors.destructive} />
          <Text style={[styles.infoText, { color: colors.foreground }]}>
            {presentApiError(pagesQuery.error, t('statement.loadFailed'), t)}
          </Text>
        </View>
      );
    }
    return (
      <View style={[styles.infoCard, { backgroundColor: colors.card }]} testID="statement.empty">
        <Ionicons name="receipt-outline" size={32} color={colors.mutedForeground} />
        <Text style={[styles.infoTitle, { color: colors.foreground }]}>
          {t('statement.emptyPeriod')}
        </Text>
        <Text style={[styles.infoText, { color: colors.mutedForeground }]}>
          {t('statement.emptyPeriodSub')}
        </Text>
      </View>
    );
  };

  const footer = () => {
    if (isFetchingNextPage) {
      return <ActivityIndicator testID="statement.loadingMore" color={colors.primary} />;
    }
    const text =
      hasRows && !hasNextPage && !pagesQuery.isError
        ? t('statement.endOfList')
        : t('statement.certifiedNote');
    return (
      <Text testID="statement.footer" style={[styles.footer, { color: colors.mutedForeground }]}>
        {text}
      </Text>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          testID="statement.back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          onPress={() => dismissScreen()}
          hitSlop={8}
        >
          <Ionicons name="arrow-back" size={24} color={colors.foreground} />
        </Pressable>
        <Text style={[styles.title, { color: colors.foreground }]}>
          {t('profile.bankingStatement')}
        </Text>
        <Pressable
          testID="statement.download"
          accessibilityRole="button"
          accessibilityLabel={t('statement.download')}
          accessibilityState={{ disabled: downloadDisabled }}
          disabled={downloadDisabled}
          onPress={() => setExportOpen(true)}
          style={[
            styles.download,
            { backgroundColor: colors.primary, opacity: downloadDisabled ? 0.5 : 1 },
          ]}
        >
          <Ionicons name="download-outline" size={20} color="#ffffff" />
        </Pressable>
      </View>

      <View style={[styles.overview, { backgroundColor: colors.card, borderColor: colors.border }]}>
        <Text style={[styles.overline, { color: colors.mutedForeground }]}>
          {t('statement.currentBalance').toUpperCase()}
        </Text>
        <Text testID="statement.balance" style={[styles.balance, { color: colors.foreground }]}>
          {statementBalance(accounts, account)}
        </Text>
        <Pressable
          testID="statement.month"
          accessibilityRole="button"
          accessibilityLabel={t('statement.pickMonth')}
          onPress={() => setPickerOpen(true)}
          style={[styles.monthButton, { backgroundColor: colors.muted }]}
        >
          <Ionicons name="calendar-outline" size={16} color={colors.foreground} />
          <Text style={[styles.monthText, { color: colors.foreground }]}>{month.label}</Text>
          <Ionicons name="chevron-down" size={16} color={colors.foreground} />
        </Pressable>
        <View style={styles.flows}>
          <View style={styles.flow}>
            <Ionicons name="arrow-down-circle" size={18} color={CREDIT_GREEN} />
            <Text style={[styles.flowLabel, { color: colors.mutedForeground }]}>
              {t('statement.inflow')}
            </Text>
            <Text testID="statement.inflow" style={[styles.flowValue, { color: CREDIT_GREEN }]}>
              {formatCurrency(totalsQuery.data?.inflow ?? 0)}
            </Text>
          </View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <View style={styles.flow}>
            <Ionicons name="arrow-up-circle" size={18} color={colors.destructive} />
            <Text style={[styles.flowLabel, { color: colors.mutedForeground }]}>
              {t('statement.outflow')}
            </Text>
            <Text
              testID="statement.outflow"
              style={[styles.flowValue, { color: colors.destructive }]}
            >
              {formatCurrency(totalsQuery.data?.outflow ?? 0)}
            </Text>
          </View>
        </View>
      </View>

      <SectionList
        testID="statement.list"
        sections={sections}
        stickySectionHeadersEnabled
        keyExtractor={(row, index) => `${txDetailId(row.tx) || 'row'}-${index}`}
        renderSectionHeader={({ section }) => (
          <Text
            testID={`statement.day.${section.key}`}
            style={[
              styles.dayHeader,
              { color: colors.mutedForeground, backgroundColor: colors.background },
            ]}
          >
            {section.title}
          </Text>
        )}
        renderItem={({ item }) => (
          <StatementTxnCard
            tx={item.tx}
            showAccount={account === ALL_ACCOUNTS}
            selfNeutral={item.selfNeutral}
            onPress={() => {
              const id = txDetailId(item.tx);
              if (id) setOpenTxId(id);
            }}
          />
        )}
        ListHeaderComponent={
          <View style={styles.chips}>
            {chip(ALL_ACCOUNTS, t('statement.allAccounts'))}
            {accounts.map((a) => chip(String(a.id), String(a.name ?? '')))}
          </View>
        }
        ListEmptyComponent={emptyCard()}
        ListFooterComponent={footer()}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.35}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        contentContainerStyle={[styles.listContent, { paddingBottom: 24 + insets.bottom }]}
      />

      <Modal
        visible={pickerOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setPickerOpen(false)}
      >
        <Pressable
          testID="statement.monthBackdrop"
          style={styles.backdrop}
          onPress={() => setPickerOpen(false)}
        >
          <Pressable style={[styles.picker, { backgroundColor: colors.card }]}>
            <Text style={[styles.pickerTitle, { color: colors.foreground }]}>
              {t('statement.pickMonth')}
            </Text>
            {months.map((m) => {
              const chosen = m.key === month.key;
              return (
                <Pressable
                  key={m.key}
                  testID={`statement.monthOption.${m.key}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    setMonthKey(m.key);
                    setPickerOpen(false);
                  }}
                  style={[styles.pickerRow, chosen ? { backgroundColor: colors.muted } : null]}
                >
                  <Text style={[styles.pickerText, { color: colors.foreground }]}>{m.label}</Text>
                  {chosen ? <Ionicons name="checkmark" size={18} color={colors.primary} /> : null}
                </Pressable>
              );
            })}
          </Pressable>
        </Pressable>
      </Modal>

      {openTxId !== null ? (
        <TxDetailModal txId={openTxId} onClose={() => setOpenTxId(null)} />
      ) : null}

      <StatementExportSheet
        visible={exportOpen}
        onClose={() => setExportOpen(false)}
        defaultFrom={month.from}
        defaultToInclusive={exclusiveToInclusive(month.to)}
        accountId={accountId}
        userNumber={
          profileQuery.data?.userNumber !== undefined && profileQuery.data?.userNumber !== null
            ? String(profileQuery.data.userNumber)
            : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 20 },
  download: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overview: { marginHorizontal: 16, borderWidth: 1, borderRadius: 16, padding: 16, gap: 8 },
  overline: { fontFamily: 'Inter_600SemiBold', fontSize: 12, letterSpacing: 0.5 },
  balance: { fontFamily: 'Inter_700Bold', fontSize: 26 },
  monthButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
  },
  monthText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  flows: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  flow: { flex: 1, alignItems: 'center', gap: 2 },
  flowLabel: { fontFamily: 'Inter_400Regular', fontSize: 12 },
  flowValue: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  divider: { width: 1, alignSelf: 'stretch' },
  listContent: { paddingHorizontal: 16, paddingTop: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipText: { fontFamily: 'Inter_500Medium', fontSize: 13 },
  dayHeader: { fontFamily: 'Inter_600SemiBold', fontSize: 13, paddingVertical: 6 },
  infoCard: { alignItems: 'center', gap: 8, borderRadius: 14, padding: 24 },
  infoTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15, textAlign: 'center' },
  infoText: { fontFamily: 'Inter_400Regular', fontSize: 13, textAlign: 'center' },
  footer: {
    fontFamily: 'Inter_400Regular',
    fontSize: 12,
    textAlign: 'center',
    paddingVertical: 16,
  },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 24 },
  picker: { borderRadius: 16, padding: 16, gap: 4 },
  pickerTitle: { fontFamily: 'Inter_700Bold', fontSize: 17, marginBottom: 8 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
  },
  pickerText: { fontFamily: 'Inter_500Medium', fontSize: 14 },
});
