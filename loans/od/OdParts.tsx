// The overdraft screen's small pieces: check rows, tiles, lines, buttons and banners, with the
// styles every tab shares.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OdLoanEligibility } from '@/loans/od-rules';
import { ICONS, Ionicons } from '@/ui/icons';
import { useColors, type ThemeColors } from '@/ui/theme';

/**
 * Supplies the building blocks the overdraft tabs are made of, with one style sheet behind them.
 * The row, tile and line pieces get the theme colours as a prop, while the button and useCardStyle
 * read the theme themselves. None of them keeps state: labels, formatted values and the busy flag
 * come from the tab that uses them.
 */
export const AMBER = '#d97706';

/**
 * Strips the undefined from the optional field, so callers must pass at least an empty object;
 * each setting inside may still be absent.
 */
export type OdSettings = NonNullable<OdLoanEligibility['settings']>;

export function CheckRow({
  label,
  ok,
  colors,
}: {
  label: string;
  /**
   * A plain boolean, so the caller decides what a missing check means; OverviewTab counts it as
   * not passed.
   */
  ok: boolean;
  colors: ThemeColors;
}) {
  return (
    <View style={odStyles.checkRow} testID="od.check">
      <Ionicons
        name={ok ? ICONS.checkmarkCircleOut : ICONS.closeCircleOut}
        size={18}
        color={ok ? '#10b981' : '#ef4444'}
      />
      <Text style={{ color: ok ? colors.foreground : colors.mutedForeground }}>{label}</Text>
    </View>
  );
}

/**
 * The value arrives already formatted. Without a color it takes the theme's foreground, and an
 * absent or empty sub draws no third line.
 */
export function Tile({
  label,
  value,
  sub,
  color,
  colors,
}: {
  label: string;
  value: string;
  sub?: string;
  color?: string;
  colors: ThemeColors;
}) {
  return (
    <View style={[odStyles.tile, { backgroundColor: colors.muted, borderRadius: colors.radius }]}>
      <Text style={[odStyles.small, { color: colors.mutedForeground }]}>{label}</Text>
      <Text style={[odStyles.tileValue, { color: color ?? colors.foreground }]}>{value}</Text>
      {sub ? <Text style={[odStyles.small, { color: colors.mutedForeground }]}>{sub}</Text> : null}
    </View>
  );
}

/**
 * Label and value are pushed to opposite ends of the row by the shared line style.
 */
export function Line({
  label,
  value,
  colors,
}: {
  label: string;
  value: string;
  colors: ThemeColors;
}) {
  return (
    <View style={odStyles.line}>
      <Text style={{ color: colors.mutedForeground }}>{label}</Text>
      <Text style={{ color: colors.foreground, fontWeight: '600' }}>{value}</Text>
    </View>
  );
}

/** A full-width action, filled or outlined, held while an action runs. */
export function OdButton({
  label,
  onPress,
  testID,
  busy,
  color,
  outline = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Turns off presses as well as dimming the button, so a second tap can't start the action again
   * while the first runs.
   */
  busy: boolean;
  /**
   * Used for the filled form; an outlined button takes the theme's primary colour for border and
   * text and ignores this.
   */
  color?: string;
  outline?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      style={
        outline
          ? [
              odStyles.button,
              odStyles.outline,
              { borderColor: colors.primary, opacity: busy ? 0.5 : 1 },
            ]
          : [odStyles.button, { backgroundColor: color ?? colors.primary, opacity: busy ? 0.5 : 1 }]
      }
    >
      <Text style={outline ? { color: colors.primary, fontWeight: '700' } : odStyles.buttonText}>
        {label}
      </Text>
    </Pressable>
  );
}

export function OdBanner({
  color,
  title,
  testID,
  children,
}: {
  /**
   * Must be a six-digit hex colour, because two alpha digits are appended to it. For example
   * #f97316 becomes #f9731618 for the background, about 9% opaque, and #f9731655 for the border,
   * about 33%. A named or rgb() colour would make an invalid string.
   */
  color: string;
  title: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[odStyles.card, { backgroundColor: `${color}18`, borderColor: `${color}55` }]}
    >
      <Text style={{ color, fontWeight: '700' }}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * A hook, since it reads the theme, so call it at the top of a component before any early return,
 * as the tabs do.
 */
export function useCardStyle() {
  const colors = useColors();
  return [odStyles.card, { backgroundColor: colors.card, borderColor: colors.border }];
}

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * when the module has finished loading. Tiles have a 47% basis and may grow, so two share a row
 * and a lone last one fills its own.
 */
export const odStyles = StyleSheet.create({
  flex: { flex: 1 },
  content: { padding: 16, gap: 12 },
  card: { borderWidth: 1, borderRadius: 14, padding: 16, gap: 10 },
  title: { fontSize: 16, fontWeight: '700' },
  small: { fontSize: 12 },
  label: { fontSize: 13, fontWeight: '700' },
  center: { textAlign: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { flexBasis: '47%', flexGrow: 1, padding: 10, gap: 2 },
  tileValue: { fontSize: 15, fontWeight: '700' },
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 13, borderRadius: 10 },
  outline: { borderWidth: 1, backgroundColor: 'transparent' },
  buttonText: { color: '#ffffff', fontWeight: '700' },
  input: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  estimate: { padding: 12, borderRadius: 10, gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
