// The payroll account's balance, the department, the export link and the head counts.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  fmt,
  PAYROLL_AMBER,
  PAYROLL_GREEN,
  type DepartmentFigures,
} from '@/business/payroll-rules';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * Draws the account details above a row of pills. The department name, the export link and the
 * payroll total are each left out when their condition fails, while the balance and head counts
 * are always drawn.
 */
export function PayrollBalanceCard({
  figures,
  departmentName,
  onExport,
  colors,
}: {
  /**
   * `balance` and `total` are Big amounts formatted only at the point of display, and the total is
   * compared with `gt`, not with `>`. The card does no sums of its own.
   */
  figures: DepartmentFigures;
  /**
   * Null and undefined are treated alike: the line is left out and takes up no space.
   */
  departmentName: string | null | undefined;
  /** Absent when there is no account to export. */
  onExport?: () => void;
  /**
   * `primary` has to be a six-digit hex colour, because the head count pill adds `14` to it as
   * opacity: 20 of 255, about 8%.
   */
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Green when `figures.ready` holds, amber otherwise. The icon and text use the tint at full
  // strength, and the background uses it with `1f` added, 31 of 255 or about 12%.
  const totalTint = figures.ready ? PAYROLL_GREEN : PAYROLL_AMBER;
  // The total pill needs both the `full` mode and a total above zero, so in another mode the head
  // counts appear without the payroll sum. The balance has no such test: it is drawn in whatever
  // mode the card is given, so a caller that wants it hidden must not mount the card.
  return (
    <View
      testID="payroll.balanceCard"
      style={[styles.balanceCard, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <View style={styles.balanceLeft}>
        <Text style={[styles.caption, { color: colors.mutedForeground }]}>
          PAYROLL ACCOUNT BALANCE
        </Text>
        <Text
          testID="payroll.balance"
          style={[styles.balance, { color: colors.foreground }]}
          numberOfLines={2}
        >
          {fmt(figures.balance)}
        </Text>
        {departmentName ? (
          <Text style={[styles.deptName, { color: colors.mutedForeground }]} numberOfLines={1}>
            {departmentName}
          </Text>
        ) : null}
        {onExport ? (
          <Pressable
            testID="payroll.export"
            accessibilityRole="button"
            onPress={onExport}
            hitSlop={8}
            style={styles.exportLink}
          >
            <Ionicons name="download-outline" size={14} color={colors.primary} />
            <Text style={[styles.exportText, { color: colors.primary }]}>
              {t('account.exportHistory')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.pills}>
        <View style={[styles.pill, { backgroundColor: `${colors.primary}14` }]}>
          <Ionicons name="people" size={13} color={colors.primary} />
          <Text testID="payroll.counts" style={[styles.pillText, { color: colors.primary }]}>
            {`${figures.activeCount} active · ${figures.totalCount} total`}
          </Text>
        </View>
        {figures.mode === 'full' && figures.total.gt(0) ? (
          <View
            testID="payroll.totalPill"
            style={[styles.pill, { backgroundColor: `${totalTint}1f` }]}
          >
            <Ionicons name="cash-outline" size={13} color={totalTint} />
            <Text style={[styles.pillText, { color: totalTint }]}>
              {`${fmt(figures.total)} payroll`}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The pills wrap onto a second line when both do not fit side by side. `flexShrink` lets a long
 * amount shrink within its pill instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  balanceCard: {
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    marginBottom: 12,
  },
  balanceLeft: { minWidth: 0 },
  caption: { fontFamily: 'Inter_600SemiBold', fontSize: 10, letterSpacing: 0.6 },
  balance: { fontFamily: 'Inter_700Bold', fontSize: 24, marginTop: 6 },
  deptName: { fontFamily: 'Inter_500Medium', fontSize: 12, marginTop: 4 },
  exportLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  exportText: { fontFamily: 'Inter_600SemiBold', fontSize: 13 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  pillText: { fontFamily: 'Inter_600SemiBold', fontSize: 11, flexShrink: 1 },
});
