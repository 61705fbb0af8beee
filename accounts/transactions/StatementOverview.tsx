// The statement screen's top: back, title and download, then the balance, the month and the
// month's money in and out.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import type { ServerAmount } from '@/core/records';
import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Two stateless blocks for the top of the screen, both driven by their caller. The header goes
 * back by itself through dismissScreen but leaves the download to onDownload. The overview takes
 * the balance as finished text, while the two flows arrive as raw amounts and are formatted here.
 * This green marks money in, and the theme's destructive colour marks money out.
 */
const CREDIT_GREEN = '#16a34a';

/**
 * The back button is available at all times; only the download button can be switched off.
 */
export function StatementHeader({
  downloadDisabled,
  onDownload,
}: {
  /**
   * Blocks the press, dims the button to half opacity and is announced to screen readers, all from
   * this one flag.
   */
  downloadDisabled: boolean;
  onDownload: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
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
        onPress={onDownload}
        style={[
          styles.download,
          { backgroundColor: colors.primary, opacity: downloadDisabled ? 0.5 : 1 },
        ]}
      >
        <Ionicons name="download-outline" size={20} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The month button only asks for the picker through onPickMonth. The new label and totals come
 * back as props, so the caller must update them together or the figures will not belong to the
 * month shown.
 */
export function StatementOverview({
  balance,
  monthLabel,
  onPickMonth,
  inflow,
  outflow,
}: {
  /**
   * Shown exactly as given, so the caller formats it and decides what stands here while no balance
   * is known.
   */
  balance: string;
  monthLabel: string;
  onPickMonth: () => void;
  /**
   * Null or undefined counts as 0 when formatted, so a month without totals shows a zero amount
   * and not a blank. A real 0 passes through unchanged, because ?? replaces only those two.
   */
  inflow: ServerAmount;
  /**
   * Treated like the inflow. No minus sign is added here; the colour and the arrow mark it as
   * money out.
   */
  outflow: ServerAmount;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={[styles.overview, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Text style={[styles.overline, { color: colors.mutedForeground }]}>
        {t('statement.currentBalance').toUpperCase()}
      </Text>
      <Text testID="statement.balance" style={[styles.balance, { color: colors.foreground }]}>
        {balance}
      </Text>
      <Pressable
        testID="statement.month"
        accessibilityRole="button"
        accessibilityLabel={t('statement.pickMonth')}
        onPress={onPickMonth}
        style={[styles.monthButton, { backgroundColor: colors.muted }]}
      >
        <Ionicons name="calendar-outline" size={16} color={colors.foreground} />
        <Text style={[styles.monthText, { color: colors.foreground }]}>{monthLabel}</Text>
        <Ionicons name="chevron-down" size={16} color={colors.foreground} />
      </Pressable>
      <View style={styles.flows}>
        <View style={styles.flow}>
          <Ionicons name="arrow-down-circle" size={18} color={CREDIT_GREEN} />
          <Text style={[styles.flowLabel, { color: colors.mutedForeground }]}>
            {t('statement.inflow')}
          </Text>
          <Text testID="statement.inflow" style={[styles.flowValue, { color: CREDIT_GREEN }]}>
            {formatCurrency(inflow ?? 0)}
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
            {formatCurrency(outflow ?? 0)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 pushes the download button to the right edge, and that button is a circle
 * because its radius of 20 is half of its 40 by 40 size. Both flows have a flex of 1, which keeps
 * the divider in the middle however long the amounts are. The divider has no height of its own and
 * needs alignSelf stretch, since the row centres its children and the line would otherwise
 * collapse to nothing.
 */
const styles = StyleSheet.create({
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
});
