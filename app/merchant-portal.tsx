import { router, useLocalSearchParams } from 'expo-router';
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAccount } from '@/accounts/account-cache';
import { formatCurrency } from '@/accounts/money';
import { profileUserNumber, type Account, type UserProfile } from '@/accounts/records';
import { StatementExportSheet } from '@/accounts/transactions/StatementExportSheet';
import { TransactionItem } from '@/accounts/transactions/TransactionItem';
import type { Transaction } from '@/accounts/transactions/transaction-record';
import { useGetProfile, useListAccounts, useListTransactions } from '@/api';
import { AcceptPaymentModal } from '@/business/AcceptPaymentModal';
import { impact } from '@/business/haptics';
import { MerchantPayrollHistory } from '@/business/MerchantPayrollHistory';
import {
  chooseMerchantAccount,
  idText,
  merchantRefOf,
  PORTAL_POLL_MS,
  PORTAL_TX_LIMIT,
  receivedPayments,
  RECENT_ROWS,
  routeText,
  statementDefaults,
} from '@/business/merchant-portal-rules';
import { buildStaticMerchantPayQr, merchantQrBusinessName } from '@/accounts/qr/pay-qr';
import { qrFilename } from '@/accounts/qr/qr-filename';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { ReceiveQrCard } from '@/accounts/qr/ReceiveQrCard';
import { shareText } from '@/business/share-text';

import { useAppUnlocked, useAuth } from '@/session/auth';
import { useBusinessContext } from '@/session/business';
import { dismissScreen } from '@/shell/back-handling';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';
import { usePreloadRoutes, type PreloadedRoute } from '@/shell/route-preload';

const GREEN = '#22c55e';
const ACCOUNT_LIST_PARAMS = {};
const FEATURES = [
  'merchant.featureAccount',
  'merchant.featureCustomers',
  'merchant.featureRealtime',
  'merchant.featureHistory',
  'merchant.featureQr',
] as const;
const STEPS = ['merchant.stepOpen', 'merchant.stepScan', 'merchant.stepConfirm'] as const;

const goBack = () => dismissScreen('/(tabs)/business');

// The screens this one opens: their code is fetched while it is shown.
const OPENS: readonly PreloadedRoute[] = ['/account/[id]'];

export default function MerchantPortalScreen() {
  usePreloadRoutes(OPENS);
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ accountId?: string | string[] }>();
  const unlocked = useAppUnlocked();
  const { loading: authLoading } = useAuth();
  const canFetch = unlocked && !authLoading;
  const { businesses } = useBusinessContext();
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS, {
    query: { enabled: canFetch },
  });

  const account = chooseMerchantAccount(accountsQuery.data, routeText(params.accountId));
  const accountId = account ? idText(account.id) : '';
  const merchantRef = merchantRefOf(account);
  const merchantName = account ? merchantQrBusinessName(businesses, account) : null;
  const payQrRef = useRef<QrHandle | null>(null);

  const txQuery = useListTransactions<Transaction[]>(
    { accountId, limit: PORTAL_TX_LIMIT },
    { query: { enabled: canFetch && accountId !== '', refetchInterval: PORTAL_POLL_MS } },
  );
  const transactions = Array.isArray(txQuery.data) ? txQuery.data : [];
  const received = receivedPayments(transactions);

  const profileQuery = useGetProfile<UserProfile>({ query: { enabled: canFetch } });
  const [acceptOpen, setAcceptOpen] = useState(false);
  const [exportOpen, setExportOpen] = useState(false);
  // Worked out on every render, so a month that turns while the screen is open is picked up.
  const exportDates = statementDefaults();

  const headerBar = (badge: React.ReactNode) => (
    <View style={styles.headerBar}>
      <Pressable
        testID="merchant.back"
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={goBack}
        hitSlop={8}
        style={styles.back}
      >
        <Ionicons name="arrow-back" size={22} color={colors.foreground} />
      </Pressable>
      <Text style={[styles.title, { color: colors.foreground }]} numberOfLines={1}>
        {t('merchant.title')}
      </Text>
      {badge}
    </View>
  );

  const pagePadding = { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 40 };

  if (accountsQuery.isLoading && accountsQuery.data === undefined) {
    return (
      <View
        testID="merchant.loading"
        style={[styles.fill, { backgroundColor: colors.background, paddingTop: insets.top + 48 }]}
      >
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }

  if (!account) {
    return (
      <ScrollView
        testID="merchant.none"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, pagePadding]}
      >
        {headerBar(<View style={styles.badgeSlot} />)}
        <View style={styles.center}>
          <View style={[styles.bigIcon, { backgroundColor: `${colors.primary}18` }]}>
            <Ionicons name={ICONS.storefrontSolid} size={44} color={colors.primary} />
          </View>
          <Text style={[styles.heading, { color: colors.foreground }]}>{t('merchant.title')}</Text>
          <Text style={[styles.lead, { color: colors.mutedForeground }]}>
            {t('merchant.emptySub')}
          </Text>
        </View>
        <Card colors={colors}>
          <Text style={[styles.cardTitle, { color: colors.foreground }]}>
            {t('merchant.whatYouGet')}
          </Text>
          {FEATURES.map((key) => (
            <View key={key} style={styles.feature}>
              <Ionicons name={ICONS.checkmarkCircle} size={18} color={GREEN} />
              <Text style={[styles.featureText, { color: colors.foreground }]}>{t(key)}</Text>
            </View>
          ))}
        </Card>
        <Pressable
          testID="merchant.apply"
          accessibilityRole="button"
          onPress={() => router.push('/kyb-apply')}
          style={({ pressed }) => [
            styles.primaryButton,
            {
              backgroundColor: colors.primary,
              borderRadius: colors.radius,
              opacity: pressed ? 0.85 : 1,
            },
          ]}
        >
          <Text style={[styles.primaryText, { color: colors.primaryForeground }]}>
            {t('merchant.apply')}
          </Text>
          <Ionicons name={ICONS.arrowForward} size={18} color={colors.primaryForeground} />
        </Pressable>
      </ScrollView>
    );
  }

  const active = account.isActive === true;
  const staticCode =
    accountId !== '' && merchantRef !== '' ? buildStaticMerchantPayQr(accountId, merchantRef) : '';

  return (
    <>
      <ScrollView
        testID="merchant.portal"
        style={{ backgroundColor: colors.background }}
        contentContainerStyle={[styles.content, pagePadding]}
      >
        {headerBar(
          <View
            testID="merchant.status"
            style={[styles.badge, { backgroundColor: active ? `${GREEN}22` : colors.muted }]}
          >
            <Ionicons
              name={active ? ICONS.checkmarkCircle : ICONS.closeCircleOut}
              size={14}
              color={active ? GREEN : colors.mutedForeground}
            />
            <Text
              style={[styles.badgeText, { color: active ? GREEN : colors.mutedForeground }]}
              numberOfLines={1}
            >
              {(active ? t('merchant.active') : t('merchant.inactive')).toUpperCase()}
            </Text>
          </View>,
        )}
        <Text
          testID="merchant.accountName"
          style={[styles.accountName, { color: colors.mutedForeground }]}
          numberOfLines={1}
        >
          {account.name ?? ''}
        </Text>

        <View style={styles.pair}>
          <Card colors={colors} style={styles.half}>
            <Ionicons name="wallet-outline" size={20} color={colors.primary} />
            <Text style={[styles.cardLabel, { color: colors.mutedForeground }]}>
              {t('merchant.balance')}
            </Text>
            <Text
              testID="merchant.balance"
              style={[styles.figure, { color: colors.foreground }]}
              numberOfLines={2}
            >
              {formatCurrency(account.balance ?? 0)}
            </Text>
            <Pressable
              testID="merchant.viewAccount"
              accessibilityRole="link"
              onPress={() => openAccount(accountId)}
            >
              <Text style={[styles.link, { color: colors.primary }]}>
                {`${t('merchant.viewAccount')} →`}
              </Text>
            </Pressable>
          </Card>
          <Card colors={colors} style={styles.half}>
            <Ionicons name={ICONS.interest} size={20} color={GREEN} />
            <Text style={[styles.cardLabel, { color: colors.mutedForeground }]}>
              {t('merchant.received')}
            </Text>
            <Text
              testID="merchant.received"
              style={[styles.figure, { color: GREEN }]}
              numberOfLines={2}
            >
              {formatCurrency(received.total.toFixed(2))}
            </Text>
            <Text
              testID="merchant.paymentCount"
              style={[styles.small, { color: colors.mutedForeground }]}
            >
              {t('merchant.payments', { count: received.count })}
            </Text>
          </Card>
        </View>

        <Card colors={colors} style={styles.refCard}>
          <View style={styles.flex}>
            <Text style={[styles.cardLabel, { color: colors.mutedForeground }]}>
              {t('merchant.reference')}
            </Text>
            <Text
              testID="merchant.reference"
              style={[styles.refText, { color: colors.foreground }]}
              selectable
            >
              {merchantRef}
            </Text>
          </View>
          <Pressable
            testID="merchant.shareRef"
            accessibilityRole="button"
            accessibilityLabel={t('merchant.reference')}
            onPress={() => shareText(merchantRef)}
            style={[styles.square, { backgroundColor: `${colors.primary}18` }]}
          >
            <Ionicons name={ICONS.copy} size={18} color={colors.primary} />
          </Pressable>
        </Card>

        <Card colors={colors}>
          <View style={styles.sectionHead}>
            <Ionicons name={ICONS.scanQr} size={20} color={colors.primary} />
            <View style={styles.flex}>
              <Text style={[styles.cardTitle, { color: colors.foreground }]}>
                {t('merchant.acceptPayments')}
              </Text>
              <Text style={[styles.small, { color: colors.mutedForeground }]}>
                {t('merchant.acceptSub')}
              </Text>
            </View>
          </View>
          <Pressable
            testID="merchant.acceptPayment"
            accessibilityRole="button"
            onPress={() => {
              impact('light');
              setAcceptOpen(true);
            }}
            style={({ pressed }) => [
              styles.primaryButton,
              {
                backgroundColor: colors.primary,
                borderRadius: colors.radius,
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <Ionicons name="card-outline" size={18} color={colors.primaryForeground} />
            <Text style={[styles.primaryText, { color: colors.primaryForeground }]}>
              {t('merchant.acceptPayment')}
            </Text>
          </Pressable>
          <View style={styles.posterWrap}>
            {staticCode ? (
              <ReceiveQrCard
                testID="merchant.payQr"
                accountType="merchant"
                value={staticCode}
                holderName={merchantName}
                accountNumber={merchantRef}
                filename={qrFilename('merchant', merchantRef)}
                qrRef={payQrRef}
                size={180}
              />
            ) : (
              <ActivityIndicator testID="merchant.payQr.pending" color={colors.primary} />
            )}
          </View>
          <Text style={[styles.cardTitle, styles.howTo, { color: colors.foreground }]}>
            {t('merchant.howToPay')}
          </Text>
          {STEPS.map((key, index) => (
            <View key={key} style={styles.step}>
              <View style={[styles.stepNo, { backgroundColor: `${colors.primary}18` }]}>
                <Text style={[styles.stepNoText, { color: colors.primary }]}>{index + 1}</Text>
              </View>
              <Text style={[styles.stepText, { color: colors.foreground }]}>{t(key)}</Text>
            </View>
          ))}
        </Card>

        <MerchantPayrollHistory merchantAccountId={accountId} />

        {/* Rows run nearly edge to edge: names and amounts need the width at phone size. */}
        <Card colors={colors} style={styles.recent}>
          <View style={[styles.sectionHead, styles.recentHead]}>
            <Ionicons name="receipt-outline" size={20} color={colors.primary} />
            <Text style={[styles.cardTitle, styles.flex, { color: colors.foreground }]}>
              {t('merchant.recent')}
            </Text>
            {accountId !== '' ? (
              <Pressable
                testID="merchant.export"
                accessibilityRole="button"
                onPress={() => setExportOpen(true)}
              >
                <Text style={[styles.link, { color: colors.primary }]}>
                  {t('account.exportHistory')}
                </Text>
              </Pressable>
            ) : null}
            {accountId !== '' ? (
              <Pressable
                testID="merchant.viewAll"
                accessibilityRole="link"
                onPress={() => openAccount(accountId)}
              >
                <Text style={[styles.link, { color: colors.primary }]}>
                  {t('merchant.viewAll')}
                </Text>
              </Pressable>
            ) : null}
          </View>
          {txQuery.isLoading ? (
            <ActivityIndicator color={colors.primary} style={styles.spinner} />
          ) : transactions.length === 0 ? (
            <View testID="merchant.emptyTx" style={styles.center}>
              <Ionicons name="receipt-outline" size={32} color={`${colors.mutedForeground}66`} />
              <Text style={[styles.small, styles.centerText, { color: colors.mutedForeground }]}>
                {t('merchant.emptyTx')}
              </Text>
            </View>
          ) : (
            <View testID="merchant.recentList">
              {transactions.slice(0, RECENT_ROWS).map((tx) => (
                <TransactionItem key={String(tx.id)} tx={tx} />
              ))}
            </View>
          )}
        </Card>
      </ScrollView>
      <AcceptPaymentModal
        visible={acceptOpen}
        onClose={() => setAcceptOpen(false)}
        merchantRef={merchantRef}
        accountId={accountId}
        merchantName={merchantName}
        colors={colors}
      />
      {accountId !== '' ? (
        <StatementExportSheet
          visible={exportOpen}
          onClose={() => setExportOpen(false)}
          defaultFrom={exportDates.from}
          defaultToInclusive={exportDates.toInclusive}
          accountId={accountId}
          userNumber={profileUserNumber(profileQuery.data)}
        />
      ) : null}
    </>
  );
}

function Card({
  colors,
  style,
  children,
}: {
  colors: ThemeColors;
  style?: object;
  children: React.ReactNode;
}) {
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
        style,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 12 },
  headerBar: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 20 },
  badgeSlot: { width: 36 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 140,
  },
  badgeText: { fontFamily: 'Inter_700Bold', fontSize: 11, letterSpacing: 0.4, flexShrink: 1 },
  accountName: { fontFamily: 'Inter_400Regular', fontSize: 13, marginTop: -4 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
  card: { borderWidth: 1, padding: 16 },
  cardLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  cardTitle: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  figure: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 13, marginTop: 4 },
  refCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  refText: { fontFamily: 'Inter_700Bold', fontSize: 16, marginTop: 2, letterSpacing: 0.5 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  primaryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 16,
    marginTop: 8,
  },
  primaryText: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  posterWrap: { marginTop: 16, alignItems: 'center', minHeight: 60, justifyContent: 'center' },
  howTo: { marginTop: 16, marginBottom: 4 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  stepNo: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNoText: { fontFamily: 'Inter_700Bold', fontSize: 12 },
  stepText: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 14 },
  recent: { marginTop: 4, paddingHorizontal: 2 },
  recentHead: { paddingHorizontal: 14 },
  spinner: { marginVertical: 16 },
  center: { alignItems: 'center', gap: 10, paddingVertical: 12 },
  centerText: { textAlign: 'center' },
  bigIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  lead: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  featureText: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 14 },
});
