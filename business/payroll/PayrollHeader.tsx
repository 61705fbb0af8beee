// The payroll screen's top: back, title with what the viewer may do, and the add button.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * Shared by the round buttons and the empty space that stands in for the add button. Half of it,
 * 20, is the corner radius that makes the buttons circles.
 */
const ROUND = 40;

/**
 * Lays out three slots: back, the centred text, and add. The third slot is always filled, by the
 * button or by a blank of the same width.
 */
export function PayrollHeader({
  subtitle,
  topInset,
  onAdd,
  colors,
}: {
  subtitle: string;
  /**
   * Added to a fixed 8, so an inset of 47 puts the row 55 from the top, and an inset of 0 still
   * leaves 8.
   */
  topInset: number;
  /** Absent when the viewer may not add anyone. */
  onAdd?: () => void;
  colors: ThemeColors;
}) {
  const { t } = useTranslation();
  // Without the blank in place of a missing add button, the text would gain that slot's 40 and the
  // gap of 12, and its centre would move 26 to the right. Both round buttons show only an icon, so
  // their labels are what a screen reader announces.
  return (
    <View style={[styles.header, { paddingTop: topInset + 8 }]}>
      <Pressable
        testID="payroll.back"
        onPress={() => dismissScreen('/(tabs)/business')}
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        hitSlop={8}
        style={[styles.round, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name="chevron-back" size={20} color={colors.foreground} />
      </Pressable>
      <View style={styles.headerText}>
        <Text style={[styles.title, { color: colors.foreground }]} accessibilityRole="header">
          Payroll
        </Text>
        <Text
          testID="payroll.subtitle"
          style={[styles.subtitle, { color: colors.mutedForeground }]}
          numberOfLines={2}
        >
          {subtitle}
        </Text>
      </View>
      {onAdd ? (
        <Pressable
          testID="payroll.addButton"
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel={t('biz.addEmployee')}
          style={[styles.round, { backgroundColor: colors.primary, borderColor: colors.primary }]}
        >
          <Ionicons name="person-add" size={18} color={colors.primaryForeground} />
        </Pressable>
      ) : (
        <View style={styles.roundSpace} />
      )}
    </View>
  );
}

/**
 * `headerText` fills the space between the two side slots, and equal slots are what keep its
 * centre in the middle of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundSpace: { width: ROUND },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontFamily: 'Inter_700Bold', fontSize: 20 },
  subtitle: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2, textAlign: 'center' },
});
