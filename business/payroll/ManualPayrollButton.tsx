// The way in to a manual run, saying how many are paid and how much, or what is missing.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fmt, type DepartmentFigures } from '@/business/payroll-rules';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * Colour and pressing follow different figures: `ready` picks the strong or muted look, while only
 * an empty list disables the button. A muted button can therefore still be pressed.
 */
export function ManualPayrollButton({
  figures,
  onPress,
  colors,
}: {
  figures: DepartmentFigures;
  onPress: () => void;
  colors: ThemeColors;
}) {
  const { ready } = figures;
  // Counts everyone listed, not just the payable. With three listed and none payable the button
  // still opens, and its second line asks for salaries.
  const none = figures.listed.length === 0;
  // One gives "1 employee" and two gives "2 employees". Zero replaces the whole line, so no total
  // is shown when nobody can be paid.
  const payableCount = figures.payable.length;
  return (
    <Pressable
      testID="payroll.run"
      onPress={onPress}
      disabled={none}
      accessibilityRole="button"
      accessibilityState={{ disabled: none }}
      style={[styles.runButton, { backgroundColor: ready ? colors.primary : colors.muted }]}
    >
      <Ionicons
        name="play"
        size={20}
        color={ready ? colors.primaryForeground : colors.mutedForeground}
      />
      <View style={styles.runText}>
        <Text
          style={[styles.runTitle, { color: ready ? colors.primaryForeground : colors.foreground }]}
        >
          Manual Payroll
        </Text>
        <Text
          testID="payroll.run.sub"
          style={[
            styles.runSub,
            { color: ready ? colors.primaryForeground : colors.mutedForeground },
          ]}
        >
          {payableCount > 0
            ? `${payableCount} employee${payableCount === 1 ? '' : 's'} · ${fmt(figures.total)} · Manual or auto on payday`
            : 'Set salary for active employees first'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `runText` takes the width left beside the icon, so the long second line wraps inside the button.
 */
const styles = StyleSheet.create({
  runButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
    marginBottom: 16,
  },
  runText: { flex: 1 },
  runTitle: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  runSub: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
});
