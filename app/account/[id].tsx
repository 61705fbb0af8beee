import { useQueryClient } from '@tanstack/react-query';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import React, { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { listedAccount } from '@/accounts/account-cache';
import {
  accountActionLayout,
  actionOutcome,
  scanPayOutcome,
  transferChooserOptions,
  type AccountAction,
  type ChooserOption,
  type Refusal,
} from '@/accounts/account-actions';
import {
  accountRouteId,
  accountTypeTitle,
  jointPendingInput,
  pendingRowsOf,
} from '@/accounts/account-detail-model';
import { AccountActionGrid, AccountTransferChooser } from '@/accounts/AccountActions';
import { AccountHero, PendingJointRow } from '@/accounts/AccountHero';
import { InterestInfoPanel } from '@/accounts/InterestInfoPanel';
import { JointAccountPanel } from '@/accounts/joint/JointAccountPanel';
import { useJointPendingAcrossAccounts } from '@/accounts/joint/joint-pending';
import { scanSheetAccounts } from '@/accounts/qr/branch-cash';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { profileUserNumber, type Account, type UserProfile } from '@/accounts/records';
import { exclusiveToInclusive, monthOptions } from '@/accounts/transactions/calendar';
import { EmptyState } from '@/accounts/transactions/EmptyState';
import { useInfiniteTransactions } from '@/accounts/transactions/infinite-transactions';
import type { Transaction } from '@/accounts/transactions/transaction-record';
import { TransactionItem } from '@/accounts/transactions/TransactionItem';
import { txDetailId } from '@/accounts/transactions/tx-detail-model';
import { useGetAccount, useGetProfile, useListAccounts } from '@/api';
import { impact } from '@/business/haptics';
import { showAlert } from '@/session/alert-platform';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';
import { usePreloadRoutes, type PreloadedRoute } from '@/shell/route-preload';

// The sheets load when first opened: the camera, the poster and the statement stay out of the
// screen's first code.
const QRScanSheet = React.lazy(() =>
  import('@/accounts/qr/QRScanSheet').then((m) => ({ default: m.QRScanSheet })),
);
const AccountReceiveQrSheet = React.lazy(() =>
  import('@/accounts/AccountReceiveQrSheet').then((m) => ({ default: m.AccountReceiveQrSheet })),
);
const TxDetailModal = React.lazy(() =>
  import('@/accounts/transactions/TxDetailModal').then((m) => ({ default: m.TxDetailModal })),
);
const StatementExportSheet = React.lazy(() =>
  import('@/accounts/transactions/StatementExportSheet').then((m) => ({
    default: m.StatementExportSheet,
  })),
);

type ScanSheet = 'deposit' | 'withdraw' | 'scan_pay' | null;

const ACCOUNT_LIST_PARAMS = {};
const EXPORT_TYPES = new Set(['merchant', 'payroll']);

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [
  '/p2p-transfer',
  '/self-transfer',
  '/pay-bills',
  '/cardless-atm',
  '/payroll-management',
  '/invitations',
];

export default function AccountDetailScreen() {
  usePreloadRoutes(OPENS);
  const { t } = useTranslation();
  const colors = useColors();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = accountRouteId(params.id);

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
  const pendingRows = pendingRowsOf(pending, id);

  const [scanSheet, setScanSheet] = useState<ScanSheet>(null);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);
  const [qrAmount, setQrAmount] = useState('');
  const [openTxId, setOpenTxId] = useState<string | null>(null);
  const [exportOpen, setExportOpen] = useState(false);
  const qrRef = useRef<QrHandle | null>(null);

  // The rules always judge the copy of the account drawn last, also from an older sheet.
  const latest = useRef({ account, myAccounts, kycStatus });
  useEffect(() => {
    latest.current = { account, myAccounts, kycStatus };
  });

  const loadFailed = id === null || (!accountQuery.isLoading && (accountQuery.isError || !account));
  const loading = id !== null && accountQuery.isLoading;
  const frozen = account?.legalHold === true;

  const refuse = useCallback(
    (refusal: Refusal) =>
      showAlert(
        t(refusal.titleKey),
        t(refusal.messageKey),
        refusal.titleKey === 'home.kycRequired' ? [{ text: t('common.ok') }] : undefined,
      ),
    [t],
  );

  const handleAction = useCallback(
    (action: AccountAction) => {
      const now = latest.current;
      const outcome = actionOutcome(action, now.account, id ?? '', now.kycStatus);
      if (outcome.kind === 'refuse' && outcome.refusal.titleKey === 'account.accountFrozenBadge') {
        refuse(outcome.refusal);
        return;
      }
      impact('light');
      switch (outcome.kind) {
        case 'refuse':
          refuse(outcome.refusal);
          return;
        case 'push':
          router.push(outcome.href);
          return;
        case 'scan':
          setScanSheet(outcome.sheet);
          return;
        case 'chooser':
          setChooserOpen(true);
          return;
        case 'receiveQr':
          setQrOpen(true);
      }
    },
    [id, refuse],
  );

  const chooseOption = useCallback(
    (option: ChooserOption) => {
      if (option.faded) {
        showAlert(t('home.selfTransfer'), t('account.selfTransferOwnerOnly'));
        return;
      }
      setChooserOpen(false);
      handleAction(option.action);
    },
    [handleAction, t],
  );

  const handleScanPay = useCallback(
    (
      toAccountId: string,
      toAccountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      toUserNumber: string | undefined,
    ) => {
      const outcome = scanPayOutcome(latest.current.account, id ?? '', {
        toAccountId,
        toAccountNumber,
        amount,
        isMerchant,
        toUserNumber,
      });
      if (outcome.kind === 'refuse' && outcome.refusal.titleKey === 'account.accountFrozenBadge') {
        refuse(outcome.refusal);
        return;
      }
      setScanSheet(null);
      if (outcome.kind === 'refuse') refuse(outcome.refusal);
      else router.push({ pathname: '/p2p-transfer', params: { ...outcome.params } });
    },
    [id, refuse],
  );

  const closeQr = useCallback(() => {
    setQrOpen(false);
    setQrAmount('');
  }, []);

  const { hasNextPage, isFetchingNextPage, fetchNextPage } = list;
  const onEndReached = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);

  const renderRow = useCallback(
    ({ item }: { item: Transaction }) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          const txId = txDetailId(item);
          if (txId) setOpenTxId(txId);
        }}
      >
        <TransactionItem tx={item} />
      </Pressable>
    ),
    [],
  );

  const title = accountTypeTitle(account?.type);
  const titleText = title
    ? 'key' in title
      ? t(title.key)
      : title.text
    : t('account.detailFallbackTitle');
  const layout = accountActionLayout(account, myAccounts, kycStatus);
  const showExport = !!account && EXPORT_TYPES.has(String(account.type));
  const month = monthOptions(1)[0];
  const userNumber = profileUserNumber(profile);
  const sheetAccounts = scanSheetAccounts(myAccounts);

  const header = (
    <View style={styles.headerColumn}>
      <AccountHero
        account={account}
        title={titleText}
        loading={loading}
        loadFailed={loadFailed}
        onRetry={id !== null ? () => void accountQuery.refetch() : undefined}
      />

      {account ? <InterestInfoPanel account={account} /> : null}
      {account ? (
        <JointAccountPanel
          accountId={String(account.id)}
          accountType={String(account.type)}
          ownerUserId={
            account.userId === null || account.userId === undefined ? null : String(account.userId)
          }
          frozen={frozen}
          membershipRole={account.membershipRole}
        />
      ) : null}
      {frozen ? (
        <View
          testID="account.frozenNotice"
          style={[styles.notice, { borderColor: colors.destructive, backgroundColor: colors.card }]}
        >
          <Ionicons name="lock-closed" size={18} color={colors.destructive} />
          <Text style={[styles.noticeText, { color: colors.destructive }]}>
            {t('transfer.accountFrozen')}
          </Text>
        </View>
      ) : null}
      <AccountActionGrid layout={layout} onAction={handleAction} />

      {!loadFailed ? (
        <View style={styles.listHeading}>
          <View style={styles.flex}>
            <Text style={[styles.headingText, { color: colors.foreground }]}>
              {t('account.transactions')}
            </Text>
            <Text style={[styles.headingSub, { color: colors.mutedForeground }]}>
              {t('account.thisAccountOnly')}
            </Text>
          </View>
          {showExport ? (
            <Pressable
              testID="account.export"
              accessibilityRole="button"
              onPress={() => setExportOpen(true)}
              style={[styles.exportButton, { borderColor: colors.border }]}
            >
              <Ionicons name="download-outline" size={16} color={colors.primary} />
              <Text style={[styles.exportText, { color: colors.primary }]}>
                {t('account.exportHistory')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {pendingRows.map((entry, i) => (
        <PendingJointRow key={`${String(entry.id)}-${i}`} entry={entry} />
      ))}
    </View>
  );

  let empty: React.ReactElement | null = null;
  if (!loadFailed && pendingRows.length === 0) {
    empty = list.isLoading ? (
      <ActivityIndicator testID="account.transactions.loading" color={colors.primary} />
    ) : (
      <EmptyState
        testID="account.transactions.empty"
        icon="receipt-outline"
        title={t('account.noTransactions')}
        subtitle={t('account.noTransactionsSub')}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="account.screen">
      <Stack.Screen options={{ title: titleText, headerBackTitle: t('common.back') }} />
      <FlatList
        testID="account.list"
        data={id === null ? [] : list.transactions}
        keyExtractor={(item, index) => `${txDetailId(item) || 'row'}-${index}`}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          isFetchingNextPage ? (
            <ActivityIndicator testID="account.transactions.more" color={colors.primary} />
          ) : null
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        windowSize={11}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />

      {account ? (
        <AccountTransferChooser
          visible={chooserOpen}
          options={transferChooserOptions(account, myAccounts)}
          onClose={() => setChooserOpen(false)}
          onChoose={chooseOption}
        />
      ) : null}
      {scanSheet ? (
        <Suspense fallback={null}>
          <QRScanSheet
            visible
            type={scanSheet}
            onClose={() => setScanSheet(null)}
            {...(scanSheet === 'scan_pay'
              ? { onScanPay: handleScanPay }
              : {
                  accountRef: account?.accountNumber || '—',
                  accountId: id ?? undefined,
                  // The withdrawal sheet keeps each account's joint role too: it is what keeps
                  // the cash off a seat that only views the account.
                  accounts: sheetAccounts,
                })}
          />
        </Suspense>
      ) : null}
      {qrOpen && account ? (
        <Suspense fallback={null}>
          <AccountReceiveQrSheet
            account={account}
            profile={profile}
            amount={qrAmount}
            onAmountChange={setQrAmount}
            onClose={closeQr}
            qrRef={qrRef}
          />
        </Suspense>
      ) : null}
      {openTxId !== null ? (
        <Suspense fallback={null}>
          <TxDetailModal txId={openTxId} onClose={() => setOpenTxId(null)} />
        </Suspense>
      ) : null}
      {showExport && exportOpen ? (
        <Suspense fallback={null}>
          <StatementExportSheet
            visible
            onClose={() => setExportOpen(false)}
            defaultFrom={month.from}
            defaultToInclusive={exclusiveToInclusive(month.to)}
            accountId={id}
            userNumber={userNumber}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 40, gap: 8 },
  headerColumn: { gap: 14, marginBottom: 4 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 18 },
  listHeading: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  headingText: { fontSize: 17, fontWeight: '700' },
  headingSub: { fontSize: 12 },
  exportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  exportText: { fontSize: 13, fontWeight: '600' },
});
