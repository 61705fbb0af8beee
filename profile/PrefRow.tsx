// One switch row of the notification preferences.
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * Lays out an icon on a tinted square, a label with a description of up to two lines, and a
 * switch. The row stores nothing: the parent passes in the value and gets the requested one back
 * through onToggle.
 */
type PrefRowProps = {
  icon: IconName;
  /**
   * Must be a six-digit hex colour, because the square's tint is made by adding "20" as the alpha
   * digits. "#3b82f6" becomes "#3b82f620", which is 32 of 255 or about 13% opaque; a named colour
   * would turn into an invalid string.
   */
  iconColor: string;
  label: string;
  description: string;
  value: boolean;
  /**
   * Receives the value the switch is moving to, not the current one. The switch is controlled, so
   * it goes back to its old position unless the parent passes the new value down.
   */
  onToggle: (value: boolean) => void;
  colors: ThemeColors;
  disabled?: boolean;
  testID?: string;
};

export function PrefRow({
  icon,
  iconColor,
  label,
  description,
  value,
  onToggle,
  colors,
  disabled = false,
  testID,
}: PrefRowProps) {
  return (
    <View style={styles.row}>
      <View style={[styles.iconBox, { backgroundColor: `${iconColor}20` }]}>
        <Ionicons name={icon} size={20} color={iconColor} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: colors.foreground }]}>{label}</Text>
        <Text numberOfLines={2} style={[styles.description, { color: colors.mutedForeground }]}>
          {description}
        </Text>
      </View>
      <Switch
        value={value}
        onValueChange={onToggle}
        disabled={disabled}
        accessibilityLabel={label}
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled }}
        trackColor={{ false: colors.muted, true: colors.primary }}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  label: { fontSize: 15, fontFamily: 'Inter_600SemiBold' },
  description: { fontSize: 12, lineHeight: 17, fontFamily: 'Inter_400Regular' },
});
