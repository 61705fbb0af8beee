import AsyncStorage from '@react-native-async-storage/async-storage';
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import React, { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidateAccountBalances } from '@/accounts/account-cache';
import { loadBroadcastReadIds } from '@/accounts/broadcast-read-marks';
import { AnnouncementBanner, MgPelloStrip } from '@/accounts/home/HomeCards';
import { BalanceCard, HomeHeader, KycRejectedPrompt, WalletCard } from '@/accounts/home/HomeParts';
import { TransferChooser } from '@/accounts/home/HomeSheets';
import { JointApprovalBanner } from '@/accounts/joint/JointApprovalBanner';
import {
  bellBadgeText,
  chooseAnnouncement,
  defaultAccount,
  eligibleAccounts,
  HIDDEN_BALANCE_TEXT,
  HOME_BALANCE_HIDDEN_KEY,
  homeTotal,
  qrOpeningAmount,
  quickActionGate,
  summaryTotal,
  withServerReads,
  type HomeAction,
  type HomeBroadcast,
} from '@/accounts/home-rules';
import { formatCurrency } from '@/accounts/money';
import { scanSheetAccounts } from '@/accounts/qr/branch-cash';
import { scanPayTransferParams } from '@/accounts/qr/pay-qr';
import type { QrHandle } from '@/accounts/qr/qr-save';
import type { Account, UserProfile } from '@/accounts/records';
import {
  getGetAccountsSummaryQueryKey,
  getListAccountsQueryKey,
  useGetAccountsSummary,
  useGetProfile,
  useGetUserNotificationsUnreadCount,
  useListAccounts,
  useListNotifications,
} from '@/api';
import { showAlert } from '@/session/alert-platform';
import { useAppUnlocked, useAuth } from '@/session/auth';
import { openWalletLevel1 } from '@/session/first-wallet';
import { shownErrorMessage } from '@/ui/api-error-text';
import { useColors } from '@/ui/theme';
import {
  TAB_ROUTES,
  usePreloadOnPressIn,
  usePreloadRoutes,
  type PreloadedRoute,
} from '@/shell/route-preload';

// The sheets load when first opened: the camera and the poster stay out of the start-up code.
const QRScanSheet = React.lazy(() =>
  import('@/accounts/qr/QRScanSheet').then((m) => ({ default: m.QRScanSheet })),
);
const MyQrSheet = React.lazy(() =>
  import('@/accounts/home/MyQrSheet').then((m) => ({ default: m.MyQrSheet })),
);

type Overlay = 'deposit' | 'withdraw' | 'transfer' | 'scan_pay' | 'qr' | null;

const ACCOUNT_LIST_PARAMS = {};
const BALANCE_WAIT_MS = 8000;
const UNREAD_POLL_MS = 15000;

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = [
  ...TAB_ROUTES,
  '/self-transfer',
  '/p2p-transfer',
  '/favorites',
  '/branch-transfer',
  '/pay-bills',
  '/notifications',
  '/qr-preferences',
  '/kyc-apply',
];

export default function HomeScreen() {
  usePreloadRoutes(OPENS);
  const preloadOnPressIn = usePreloadOnPressIn();
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const { loading } = useAuth();
  const unlocked = useAppUnlocked() && !loading;

  // These reads go out together on the first render.
  const summaryQuery = useGetAccountsSummary({
    query: { enabled: unlocked, retry: 3, placeholderData: keepPreviousData },
  });
  const unreadQuery = useGetUserNotificationsUnreadCount({
    query: { enabled: unlocked, refetchInterval: unlocked ? UNREAD_POLL_MS : false },
  });
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS, {
    query: { enabled: unlocked },
  });
  const profileQuery = useGetProfile<UserProfile>({ query: { enabled: unlocked } });
  const broadcastsQuery = useListNotifications<HomeBroadcast[]>();

  const [refreshing, setRefreshing] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>(null);
  const [qrAmount, setQrAmount] = useState('');
  const [qrChosenId, setQrChosenId] = useState<string | null>(null);
  const [walletBusy, setWalletBusy] = useState(false);
  const walletBusyRef = useRef(false);
  const [hidden, setHidden] = useState(false);
  const [waitExpired, setWaitExpired] = useState(false);
  const [readIds, setReadIds] = useState<ReadonlySet<string>>(() => new Set());
  const qrRef = useRef<QrHandle | null>(null);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(HOME_BALANCE_HIDDEN_KEY).then(
      (value) => live && setHidden(value === '1'),
      () => undefined,
    );
    void loadBroadcastReadIds().then((stored) => {
      if (live) setReadIds((current) => new Set([...stored, ...current]));
    });
    return () => {
      live = false;
    };
  }, []);

  // The server's read entries join the phone's read set as each list arrives.
  const broadcasts = broadcastsQuery.data;
  const [mergedList, setMergedList] = useState<typeof broadcasts>(undefined);
  if (mergedList !== broadcasts) {
    setMergedList(broadcasts);
    setReadIds((current) => withServerReads(current, broadcasts));
  }

  const accounts = Array.isArray(accountsQuery.data) ? accountsQuery.data : undefined;
  const hasAccounts = (accounts?.length ?? 0) > 0;
  const accountsFirstLoad = accountsQuery.isLoading;
  const total = summaryTotal(summaryQuery.data);
  const summaryUnanswered = summaryQuery.data === undefined;
  const eligible = eligibleAccounts(accounts);
  const needsWallet = unlocked && !accountsFirstLoad && eligible.length === 0;
  const kycStatus = profileQuery.data?.kycStatus;
  const kycVerified = kycStatus === 'verified';
  const home = defaultAccount(accounts);

  const waitRunning = unlocked && total === null && (summaryUnanswered || accountsFirstLoad);
  useEffect(() => {
    if (!waitRunning) return;
    const timer = setTimeout(() => setWaitExpired(true), BALANCE_WAIT_MS);
    return () => {
      clearTimeout(timer);
      setWaitExpired(false);
    };
  }, [waitRunning, unlocked, total, summaryUnanswered, accountsFirstLoad]);

  const waiting = waitRunning && !hasAccounts;
  const failed =
    unlocked && summaryQuery.isError && total === null && !accountsFirstLoad && !hasAccounts;
  const balanceLine = useMemo(() => {
    if (waiting && !waitExpired) return { kind: 'waiting' as const };
    if (failed || waiting) return { kind: 'failed' as const };
    const text = hidden
      ? HIDDEN_BALANCE_TEXT
      : formatCurrency(homeTotal(summaryQuery.data, accounts).toFixed());
    return { kind: 'amount' as const, text, outdated: summaryQuery.isError && total !== null };
  }, [
    waiting,
    waitExpired,
    failed,
    hidden,
    summaryQuery.data,
    summaryQuery.isError,
    accounts,
    total,
  ]);

  const refetchUnread = unreadQuery.refetch;
  const refetchBroadcasts = broadcastsQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      if (!unlocked) return;
      invalidateAccountBalances(queryClient);
      void queryClient.invalidateQueries({ queryKey: ['joint-pending-tx'] });
      void refetchUnread();
      void refetchBroadcasts();
    }, [unlocked, queryClient, refetchUnread, refetchBroadcasts]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await Promise.allSettled([summaryQuery.refetch(), refetchUnread(), refetchBroadcasts()]);
    setRefreshing(false);
  }, [summaryQuery, refetchUnread, refetchBroadcasts]);

  const toggleBalanceHidden = useCallback(() => {
    setHidden((was) => {
      const next = !was;
      AsyncStorage.setItem(HOME_BALANCE_HIDDEN_KEY, next ? '1' : '0').catch(() => undefined);
      return next;
    });
  }, []);

  const handleActivateWallet = useCallback(async () => {
    if (walletBusyRef.current) return;
    walletBusyRef.current = true;
    setWalletBusy(true);
    try {
      await openWalletLevel1();
      await Promise.all([
        queryClient.invalidateQueries(
          { queryKey: getListAccountsQueryKey() },
          { throwOnError: true },
        ),
        queryClient.invalidateQueries(
          { queryKey: getGetAccountsSummaryQueryKey() },
          { throwOnError: true },
        ),
      ]);
    } catch (error) {
      const message = (error instanceof Error && shownErrorMessage(error)) || null;
      showAlert(t('home.openWalletFailedTitle'), message ?? t('home.openWalletFailedBody'));
    } finally {
      walletBusyRef.current = false;
      setWalletBusy(false);
    }
  }, [queryClient, t]);

  const close = useCallback(() => {
    setOverlay(null);
    setQrAmount('');
    setQrChosenId(null);
  }, []);

  const handleScanPay = useCallback(
    (
      toAccountId: string,
      toAccountNumber: string,
      amount: string | undefined,
      isMerchant: boolean,
      toUserNumber: string | undefined,
    ) => {
      close();
      router.push({
        pathname: '/p2p-transfer',
        params: {
          ...scanPayTransferParams({
            toAccountId,
            toAccountNumber,
            toUserNumber,
            amount,
            isMerchant,
          }),
        },
      });
    },
    [close],
  );

  const gateOf = (action: HomeAction) => quickActionGate(action, needsWallet, kycVerified);
  const onAction = (action: HomeAction) => {
    const gate = gateOf(action);
    if (gate === 'walletPrompt') {
      showAlert(t('home.walletRequired'), t('home.walletRequiredBody'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('home.activateWallet'), onPress: () => void handleActivateWallet() },
      ]);
    } else if (gate === 'kycAlert') {
      showAlert(t('home.kycRequired'), t('home.kycBillsBody'), [{ text: t('common.ok') }]);
    } else if (action === 'myQr') {
      setQrChosenId(null);
      setQrAmount(qrOpeningAmount(profileQuery.data));
      setOverlay('qr');
    } else if (action === 'payBills') {
      router.push('/pay-bills');
    } else {
      setOverlay(action);
    }
  };

  // Only a press that opens the bills screen starts its reads.
  const onActionPressIn = (action: HomeAction) => {
    if (action === 'payBills' && gateOf(action) === 'open') preloadOnPressIn('/pay-bills');
  };

  const announcement = chooseAnnouncement(broadcasts, readIds);
  const sheetAccounts = scanSheetAccounts(accounts);
  const scanType =
    overlay === 'deposit' || overlay === 'withdraw' || overlay === 'scan_pay' ? overlay : null;

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="home.screen">
      <ScrollView
        style={styles.fill}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.primary}
          />
        }
      >
        <HomeHeader
          colors={colors}
          badge={bellBadgeText(unreadQuery.data)}
          onBellPressIn={() => preloadOnPressIn('/notifications')}
        />
        {kycStatus === 'rejected' ? <KycRejectedPrompt /> : null}
        <BalanceCard
          colors={colors}
          line={balanceLine}
          hidden={hidden}
          refreshing={summaryQuery.isFetching && total !== null}
          onToggleHidden={toggleBalanceHidden}
          onRetry={() => void summaryQuery.refetch()}
          isDimmed={(action) => gateOf(action) !== 'open'}
          onAction={onAction}
          onActionPressIn={onActionPressIn}
        />
        {needsWallet ? (
          <WalletCard
            colors={colors}
            busy={walletBusy}
            onActivate={() => void handleActivateWallet()}
          />
        ) : null}
        <JointApprovalBanner />
        {announcement ? <AnnouncementBanner notification={announcement} colors={colors} /> : null}
        <MgPelloStrip colors={colors} />
      </ScrollView>
      <TransferChooser visible={overlay === 'transfer'} onClose={close} />
      {scanType ? (
        <Suspense fallback={null}>
          <QRScanSheet
            visible
            type={scanType}
            accountRef={home?.accountNumber || '—'}
            accountId={home ? String(home.id) : undefined}
            accounts={sheetAccounts}
            onClose={close}
            onScanPay={scanType === 'scan_pay' ? handleScanPay : undefined}
          />
        </Suspense>
      ) : null}
      {overlay === 'qr' ? (
        <Suspense fallback={null}>
          <MyQrSheet
            visible
            accounts={accounts}
            profile={profileQuery.data}
            amount={qrAmount}
            onAmountChange={setQrAmount}
            chosenId={qrChosenId}
            onChoose={setQrChosenId}
            walletBusy={walletBusy}
            onActivateWallet={() => void handleActivateWallet()}
            onClose={close}
            onSwitchToScanPay={() => setOverlay('scan_pay')}
            qrRef={qrRef}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 120, gap: 16 },
});
