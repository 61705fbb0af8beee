// The merchant account's latest movements, with the ways to its statement and full history.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openAccount } from '@/core/account-cache';
import { TransactionItem } from '@/accounts/transactions/TransactionItem';
import type { Transaction } from '@/core/transaction-record';
import { RECENT_ROWS } from '@/business/merchant-portal-rules';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { Card, portalStyles } from './PortalParts';

/**
 * Shows one of three bodies: spinner, empty note or rows. `loading` is tested before the length
 * because the list is also empty before the first answer, and the note would otherwise claim there
 * are no payments.
 */
export function RecentPaymentsCard({
  accountId,
  transactions,
  loading,
  onExport,
  colors,
}: {
  /**
   * When it is "", both header links are left out, since each of them needs an account to work on.
   */
  accountId: string;
  /**
   * Drawn in the order received, with no sorting here. `slice` copies the first `RECENT_ROWS` and
   * leaves the shared array alone, and a shorter list simply gives fewer rows.
   */
  transactions: readonly Transaction[];
  /**
   * Comes from the query's first load, so the repeated polls don't swap the rows for a spinner.
   */
  loading: boolean;
  /**
   * Only reports the tap. The portal screen owns the export sheet and its open state.
   */
  onExport: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  return (
    // Rows run nearly edge to edge: names and amounts need the width at phone size.
    <Card colors={colors} style={styles.recent}>
      <View style={[portalStyles.sectionHead, styles.recentHead]}>
        <Ionicons name="receipt-outline" size={20} color={colors.primary} />
        <Text style={[portalStyles.cardTitle, portalStyles.flex, { color: colors.foreground }]}>
          {t('merchant.recent')}
        </Text>
        {accountId !== '' ? (
          <Pressable testID="merchant.export" accessibilityRole="button" onPress={onExport}>
            <Text style={[portalStyles.link, { color: colors.primary }]}>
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
            <Text style={[portalStyles.link, { color: colors.primary }]}>
              {t('merchant.viewAll')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <ActivityIndicator color={colors.primary} style={styles.spinner} />
      ) : transactions.length === 0 ? (
        <View testID="merchant.emptyTx" style={portalStyles.center}>
          <Ionicons name="receipt-outline" size={32} color={`${colors.mutedForeground}66`} />
          <Text style={[portalStyles.small, styles.centerText, { color: colors.mutedForeground }]}>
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
  );
}

/**
 * The card leaves 2 at the sides and the heading adds 14, which makes 16, the padding of an
 * ordinary `Card`. The heading therefore lines up with the other cards while the rows use nearly
 * the full width.
 */
const styles = StyleSheet.create({
  recent: { marginTop: 4, paddingHorizontal: 2 },
  recentHead: { paddingHorizontal: 14 },
  spinner: { marginVertical: 16 },
  centerText: { textAlign: 'center' },
});
