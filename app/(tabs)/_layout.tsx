/*
 * Builds the bottom tab bar: four tabs with an icon and a translated label, plus a home button of
 * its own in the middle slot. Colours, texts and the bottom inset come from hooks in the layout
 * and go down through the navigator's options. The navigator then hands tint and focus back to the
 * icon and label renderers, while the home slot replaces the whole bar item and works from the
 * button props it is given.
 */
import { Tabs } from 'expo-router';
import type { BottomTabBarButtonProps } from 'expo-router/tabs';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ColorValue, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { blurredScreenLayout } from '@/shell/blurred-screen';
import { CenterHomeButton } from '@/shell/CenterHomeButton';
import { AccountsIcon, BusinessIcon, ProfileIcon, TransactionsIcon } from '@/ui/icons';
import { SYSTEM_TEXT_FACE } from '@/ui/system-text-face';
import { useColors } from '@/ui/theme';

// The bar's own band; the bottom inset is added below it.
const TAB_BAR_CONTENT_HEIGHT = 60;

/**
 * Only the press handler and the selected state are taken from the bar's props; styles, children
 * and the rest are dropped. The press passes an empty object as its event, so a handler behind it
 * can't rely on event fields.
 */
function HomeTabButton({
  onPress,
  'aria-selected': ariaSelected,
  accessibilityState,
}: BottomTabBarButtonProps) {
  // A false aria-selected still wins over accessibilityState, because ?? falls through only on
  // null or undefined. With neither set the button counts as not focused.
  const focused = Boolean(ariaSelected ?? accessibilityState?.selected);
  return (
    <View style={styles.centerSlot}>
      <CenterHomeButton focused={focused} onPress={() => onPress?.({} as GestureResponderEvent)} />
    </View>
  );
}

// Two lines where one is too short for the label (Myanmar), never an ellipsis.
function tabLabel(name: string) {
  // The name only feeds the test ID, so 'accounts' gives tabs.label.accounts; the visible text
  // arrives as children.
  return function TabLabel({ color, children }: { color: ColorValue; children: string }) {
    return (
      <Text
        testID={`tabs.label.${name}`}
        numberOfLines={2}
        style={[styles.label, SYSTEM_TEXT_FACE, { color }]}
      >
        {children}
      </Text>
    );
  };
}

export default function TabLayout() {
  const colors = useColors();
  const { t } = useTranslation();
  // The inset is added to the height and again as padding, so the items keep their full band: an
  // inset of 34 gives a bar of 94 with 60 left for them. The bar is absolutely positioned, so
  // screens extend beneath it.
  const insets = useSafeAreaInsets();

  return (
    <Tabs
      screenLayout={blurredScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.mutedForeground,
        tabBarStyle: {
          position: 'absolute',
          height: TAB_BAR_CONTENT_HEIGHT + insets.bottom,
          paddingBottom: insets.bottom,
          backgroundColor: colors.background,
          borderTopWidth: StyleSheet.hairlineWidth,
          borderTopColor: colors.border,
          elevation: 0,
        },
        // The band of 60 holds a two-line label (Myanmar) under the icon: the icon keeps only its
        // own 22 and the item's padding sits above it.
        tabBarItemStyle: styles.item,
        tabBarIconStyle: styles.icon,
        tabBarBackground: () => (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />
        ),
      }}
    >
      <Tabs.Screen
        name="accounts"
        options={{
          title: t('tabs.accounts'),
          tabBarLabel: tabLabel('accounts'),
          tabBarIcon: ({ color, focused }) => (
            <AccountsIcon size={22} color={String(color)} focused={focused} />
          ),
        }}
      />
      <Tabs.Screen
        name="transactions"
        options={{
          title: t('tabs.transactions'),
          tabBarLabel: tabLabel('transactions'),
          tabBarIcon: ({ color, focused }) => (
            <TransactionsIcon size={22} color={String(color)} focused={focused} />
          ),
        }}
      />
      <Tabs.Screen
        name="index"
        options={{
          title: t('tabs.home'),
          // No label or icon is set for this tab, since the custom button draws the whole item.
          tabBarButton: (props) => <HomeTabButton {...props} />,
        }}
      />
      <Tabs.Screen
        name="business"
        options={{
          title: t('tabs.business'),
          tabBarLabel: tabLabel('business'),
          tabBarIcon: ({ color, focused }) => (
            <BusinessIcon size={22} color={String(color)} focused={focused} />
          ),
        }}
      />
      <Tabs.Screen
        name="profile"
        options={{
          title: t('tabs.profile'),
          tabBarLabel: tabLabel('profile'),
          tabBarIcon: ({ color, focused }) => (
            <ProfileIcon size={22} color={String(color)} focused={focused} />
          ),
        }}
      />
    </Tabs>
  );
}

/**
 * A two-line label adds up to 2 + 22 + 2 + 2 × 13 = 52, which fits the band of 60; raising any of
 * these sizes uses up the 8 left. The negative margin lifts the home button past the bar's top
 * edge.
 */
const styles = StyleSheet.create({
  item: { paddingTop: 2, paddingBottom: 0 },
  icon: { height: 22 },
  label: { fontSize: 10, lineHeight: 13, fontWeight: '600', marginTop: 2, textAlign: 'center' },
  centerSlot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 6,
    marginTop: -20,
  },
});
