// The account screen's hero card in the colours of the account type, and its rows of joint
// transfers that wait for approval.
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { LinearGradient } from '@/ui/gradient';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import {
  heroGradient,
  heroStatus,
  pendingInvitationsHref,
  pendingTypeText,
} from './account-detail-model';
import { rateNumber } from './interest-info';
import type { JointPendingTransaction } from './joint/joint-pending';
import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';

/**
 * A fixed amber for the waiting badge, independent of the theme, whereas the rest of the row takes
 * theme colours.
 */
const PENDING_AMBER = '#b45309';

/**
 * Shows one of four states, tested in this order: spinner, failure, account, nothing. Loading
 * comes first, so a caller that sets it again during a retry replaces the failure text with the
 * spinner. The gradient is drawn in all four, which keeps the card in place while its content
 * changes.
 */
export function AccountHero({
  account,
  title,
  loading,
  loadFailed,
  onRetry,
}: {
  /**
   * May be undefined while loading or after a failure; with neither flag set the card is then left
   * empty.
   */
  account: Account | undefined;
  /**
   * Ready-made text, shown above the balance as it is and not translated here.
   */
  title: string;
  loading: boolean;
  loadFailed: boolean;
  /** Absent: the failure offers no retry. */
  onRetry?: () => void;
}) {
  const { t } = useTranslation();
  // Null means there is no rate to show and hides the rate badge. The later test is against null,
  // not falsiness, so a rate of zero would still get its badge.
  const rate = account ? rateNumber(account.interestRate) : null;
  // Null without an account. Testing both account and status further down lets TypeScript treat
  // them as present in the account branch.
  const status = account ? heroStatus(account) : null;
  // The colours run from the top left to the bottom right corner. heroGradient is also called with
  // an undefined type, before an account has arrived, so it has to return usable colours for that.
  // A missing balance is formatted as 0, and a missing account number leaves its line out.
  return (
    <LinearGradient
      colors={heroGradient(account?.type)}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.hero}
    >
      <View testID="account.hero" style={styles.heroInner}>
        {loading ? (
          <ActivityIndicator testID="account.hero.loading" color="#ffffff" />
        ) : loadFailed ? (
          <View testID="account.loadFailed" style={styles.failed}>
            <Ionicons name="alert-circle-outline" size={28} color="#ffffff" />
            <Text style={styles.heroTitle}>{t('account.loadFailed')}</Text>
            <Text style={styles.heroSub}>{t('account.loadFailedSub')}</Text>
            {onRetry ? (
              <Pressable
                testID="account.retry"
                accessibilityRole="button"
                onPress={onRetry}
                hitSlop={8}
              >
                <Text style={styles.retry}>{t('common.retry')}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : account && status ? (
          <>
            <Text style={styles.heroLabel}>{title}</Text>
            <Text testID="account.balance" style={styles.balance}>
              {formatCurrency(account.balance ?? 0)}
            </Text>
            {account.accountNumber ? (
              <Text selectable testID="account.number" style={styles.heroSub}>
                {account.accountNumber}
              </Text>
            ) : null}
            <View style={styles.badges}>
              <View testID="account.status" style={styles.badge}>
                <View style={[styles.dot, { backgroundColor: status.dot }]} />
                <Text style={styles.badgeText}>{t(status.labelKey)}</Text>
              </View>
              {rate !== null ? (
                <View style={styles.badge}>
                  <Ionicons name="trending-up-outline" size={14} color="#ffffff" />
                  <Text style={styles.badgeText}>{t('account.ratePa', { rate })}</Text>
                </View>
              ) : null}
            </View>
          </>
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * One waiting transfer; a press goes straight to the invitations route built from the entry's id,
 * so the row takes no handler from its parent. The amount gets a minus sign and is printed as
 * received, without currency formatting: 5000 reads -5000.
 */
export function PendingJointRow({ entry }: { entry: JointPendingTransaction }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <Pressable
      testID={`account.pending.${String(entry.id)}`}
      accessibilityRole="button"
      onPress={() => router.push(pendingInvitationsHref(entry.id))}
      style={[styles.pendingRow, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.flex}>
        <Text style={[styles.pendingType, { color: colors.foreground }]}>
          {pendingTypeText(entry.type)}
        </Text>
        <Text style={[styles.pendingBadge, { color: PENDING_AMBER }]}>
          {t('transactions.pendingBadge')}
        </Text>
        <Text style={[styles.pendingNote, { color: colors.mutedForeground }]}>
          {t('transactions.pendingNoSlip')}
        </Text>
      </View>
      <Text style={[styles.pendingAmount, { color: colors.foreground }]}>
        {`-${String(entry.amount ?? '')}`}
      </Text>
    </Pressable>
  );
}

/**
 * The hero's texts are white or white at 80% (the cc suffix) in each theme, because they lie on
 * the gradient and not on a theme background. The minimum height of 150 stops the card from
 * shrinking to the size of the spinner while loading, and the hidden overflow cuts the gradient at
 * the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  hero: { borderRadius: 20, overflow: 'hidden' },
  heroInner: { padding: 20, minHeight: 150, justifyContent: 'center', gap: 6 },
  heroLabel: { color: '#ffffffcc', fontSize: 14, fontWeight: '600' },
  heroTitle: { color: '#ffffff', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  heroSub: { color: '#ffffffcc', fontSize: 13 },
  balance: { color: '#ffffff', fontSize: 30, fontWeight: '800' },
  failed: { alignItems: 'center', gap: 6 },
  retry: { color: '#ffffff', fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#ffffff26',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
  pendingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pendingType: { fontSize: 14, fontWeight: '600' },
  pendingBadge: { fontSize: 12, fontWeight: '600', marginTop: 2 },
  pendingNote: { fontSize: 11, marginTop: 2 },
  pendingAmount: { fontSize: 15, fontWeight: '700' },
});
