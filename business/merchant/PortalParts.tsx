// Pieces every view of the merchant portal uses: its card, its header bar and its green.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/**
 * Fixed, not taken from the theme, so it is the same in every colour scheme. It has to stay
 * six-digit hex, since `StatusBadge` appends opacity digits to it.
 */
export const GREEN = '#22c55e';

/**
 * Needs no hook or prop, so it lives outside the component and is the same function on every
 * render.
 */
const goBack = () => dismissScreen('/(tabs)/business');

/**
 * The caller's `style` comes last and so wins over the card's own. `RecentPaymentsCard` passes a
 * `paddingHorizontal` of 2, which replaces the 16 at the sides while the top and bottom keep it.
 */
export function Card({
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

/** Back, the portal's title and whatever the view puts at the right (a badge or a spacer). */
export function PortalHeaderBar({
  badge,
  colors,
}: {
  /**
   * Drawn at its own width, while the title takes the rest on a single line. A wider badge
   * therefore shortens the title instead of wrapping the bar.
   */
  badge: React.ReactNode;
  colors: ThemeColors;
}) {
  // The back button is 36 square, and its `hitSlop` of 8 on each side makes the area that takes a
  // touch 52 square.
  const { t } = useTranslation();
  return (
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
}

/**
 * Shared by the portal's views, so a change here shows in several of them at once. `content` lays
 * out both the portal and the view without an account, and its `gap` sets the space between their
 * cards.
 */
export const portalStyles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 20, gap: 12 },
  cardLabel: { fontFamily: 'Inter_500Medium', fontSize: 12 },
  cardTitle: { fontFamily: 'Inter_700Bold', fontSize: 16 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 12, lineHeight: 17 },
  link: { fontFamily: 'Inter_600SemiBold', fontSize: 13, marginTop: 4 },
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
  center: { alignItems: 'center', gap: 10, paddingVertical: 12 },
});

const styles = StyleSheet.create({
  card: { borderWidth: 1, padding: 16 },
  headerBar: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontFamily: 'Inter_700Bold', fontSize: 20 },
});
