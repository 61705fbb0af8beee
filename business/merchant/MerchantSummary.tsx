// The merchant account at a glance: its status, balance, payments received and reference.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openAccount } from '@/core/account-cache';
import { formatCurrency } from '@/core/money';
import type { Account } from '@/core/records';
import type { ReceivedSummary } from '@/business/merchant-portal-rules';
import { shareText } from '@/business/share-text';
import { ICONS, Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { Card, GREEN, portalStyles } from './PortalParts';

/**
 * Tint, icon and word all follow the one `active` flag, so the state can be read without telling
 * the colours apart. The background appends two hex digits of opacity to the green: `#22c55e`
 * becomes `#22c55e22`, and 22 in hex is 34 of 255, about 13 percent.
 */
export function StatusBadge({ active, colors }: { active: boolean; colors: ThemeColors }) {
  // The translated word is put in capitals here, not in the translations, and stays on one line: a
  // long one is cut at the badge's maximum width.
  const { t } = useTranslation();
  return (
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
    </View>
  );
}

/**
 * Draws from its props alone and fetches nothing. The balance comes from the account record, while
 * the received figures come from the transactions the screen polls, so the two cards can change at
 * different moments.
 */
export function MerchantSummary({
  account,
  accountId,
  merchantRef,
  received,
  colors,
}: {
  /**
   * Name and balance may be missing: a missing name leaves an empty line of text, and a missing
   * balance is formatted as 0.
   */
  account: Account;
  /**
   * The id as text, already worked out by the screen, which the link under the balance hands to
   * `openAccount`.
   */
  accountId: string;
  /**
   * Shown as selectable text and passed unchanged to `shareText`, so what is shared is exactly
   * what is on screen.
   */
  merchantRef: string;
  /**
   * `total` is turned into text with two decimals before formatting, so 1234.5 goes in as
   * "1234.50". `count` is passed under i18next's own `count` option, which picks the singular or
   * plural wording.
   */
  received: ReceivedSummary;
  /**
   * `primary` has to be a six-digit hex colour, because the share button appends `18` to it for a
   * tint of 24 in 255, about 9 percent. An `rgb()` value would make an invalid colour.
   */
  colors: ThemeColors;
}) {
  // A fragment is returned, so the name, the pair of cards and the reference card become direct
  // children of the portal's scroll content and take its gap of 12. Wrapping them in a view would
  // lose that spacing.
  const { t } = useTranslation();
  return (
    <>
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
          <Text style={[portalStyles.cardLabel, { color: colors.mutedForeground }]}>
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
            <Text style={[portalStyles.link, { color: colors.primary }]}>
              {`${t('merchant.viewAccount')} →`}
            </Text>
          </Pressable>
        </Card>
        <Card colors={colors} style={styles.half}>
          <Ionicons name={ICONS.interest} size={20} color={GREEN} />
          <Text style={[portalStyles.cardLabel, { color: colors.mutedForeground }]}>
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
            style={[portalStyles.small, { color: colors.mutedForeground }]}
          >
            {t('merchant.payments', { count: received.count })}
          </Text>
        </Card>
      </View>

      <Card colors={colors} style={styles.refCard}>
        <View style={portalStyles.flex}>
          <Text style={[portalStyles.cardLabel, { color: colors.mutedForeground }]}>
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
    </>
  );
}

/**
 * The badge is at most 140 wide: less 20 of padding, 14 of icon and 4 of gap, 102 is left for the
 * word, and `flexShrink` lets the text give way to that. The two `half` cards share their row
 * equally whatever their figures. The negative margin on `accountName` brings it to 8 below the
 * header instead of 12.
 */
const styles = StyleSheet.create({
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
  figure: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  refCard: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  refText: { fontFamily: 'Inter_700Bold', fontSize: 16, marginTop: 2, letterSpacing: 0.5 },
  square: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
