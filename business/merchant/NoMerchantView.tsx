// The portal for someone with no merchant account: what one gives and the way to apply.
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { Card, GREEN, PortalHeaderBar, portalStyles } from './PortalParts';

/**
 * Translation keys, listed in the order they are drawn. Each one also serves as the React key of
 * its row, so none may appear twice. `as const` keeps the exact key strings in the type instead of
 * widening them to `string`.
 */
const FEATURES = [
  'merchant.featureAccount',
  'merchant.featureCustomers',
  'merchant.featureRealtime',
  'merchant.featureHistory',
  'merchant.featureQr',
] as const;

/**
 * Takes the place of the whole portal, so it brings its own scroll view and header bar. Applying
 * pushes a route instead of replacing this one, which leaves the portal underneath to come back
 * to.
 */
export function NoMerchantView({
  pagePadding,
  colors,
}: {
  /**
   * Comes after `portalStyles.content` in the style list and adds only vertical padding, so the
   * horizontal padding of 20 from the shared style stays in force.
   */
  pagePadding: { paddingTop: number; paddingBottom: number };
  /**
   * As in the summary, `primary` must be six-digit hex for the `18` suffix behind the large icon
   * to give a faint tint.
   */
  colors: ThemeColors;
}) {
  // The heading reuses `merchant.title`, the same key as the header bar, so changing that
  // translation changes both.
  const { t } = useTranslation();
  return (
    <ScrollView
      testID="merchant.none"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[portalStyles.content, pagePadding]}
    >
      <PortalHeaderBar badge={<View style={styles.badgeSlot} />} colors={colors} />
      <View style={portalStyles.center}>
        <View style={[styles.bigIcon, { backgroundColor: `${colors.primary}18` }]}>
          <Ionicons name={ICONS.storefrontSolid} size={44} color={colors.primary} />
        </View>
        <Text style={[styles.heading, { color: colors.foreground }]}>{t('merchant.title')}</Text>
        <Text style={[styles.lead, { color: colors.mutedForeground }]}>
          {t('merchant.emptySub')}
        </Text>
      </View>
      <Card colors={colors}>
        <Text style={[portalStyles.cardTitle, { color: colors.foreground }]}>
          {t('merchant.whatYouGet')}
        </Text>
        {FEATURES.map((key) => (
          <View key={key} style={styles.feature}>
            <Ionicons name={ICONS.checkmarkCircle} size={18} color={GREEN} />
            <Text style={[styles.featureText, { color: colors.foreground }]}>{t(key)}</Text>
          </View>
        ))}
      </Card>
      <Pressable
        testID="merchant.apply"
        accessibilityRole="button"
        onPress={() => router.push('/kyb-apply')}
        style={({ pressed }) => [
          portalStyles.primaryButton,
          {
            backgroundColor: colors.primary,
            borderRadius: colors.radius,
            opacity: pressed ? 0.85 : 1,
          },
        ]}
      >
        <Text style={[portalStyles.primaryText, { color: colors.primaryForeground }]}>
          {t('merchant.apply')}
        </Text>
        <Ionicons name={ICONS.arrowForward} size={18} color={colors.primaryForeground} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * `badgeSlot` is as wide as the back button, 36, and keeps the title clear of the right edge where
 * the portal has its badge. The radius of 44 is half of 88, which makes the icon's background a
 * circle. `flex: 1` on `featureText` makes a long line wrap beside its icon instead of running out
 * of the row.
 */
const styles = StyleSheet.create({
  badgeSlot: { width: 36 },
  bigIcon: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  lead: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20, textAlign: 'center' },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  featureText: { flex: 1, fontFamily: 'Inter_400Regular', fontSize: 14 },
});
