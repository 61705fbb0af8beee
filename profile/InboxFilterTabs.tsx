// The two filters of the notifications screen; Unread carries its count.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import type { InboxFilter } from './inbox-model';

/**
 * The order here is the order on screen, and the values go straight to onChange and into the
 * testIDs.
 */
const FILTERS = ['unread', 'all'] as const;

/**
 * Holds no selection itself: a tap reports the tab, and the highlight moves once the parent passes
 * the new filter back.
 */
export function InboxFilterTabs({
  filter,
  unreadTotal,
  onChange,
}: {
  filter: InboxFilter;
  unreadTotal: number;
  onChange: (filter: InboxFilter) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View
      style={[styles.tabs, { borderBottomColor: colors.border }]}
      accessibilityRole={process.env.EXPO_OS === 'web' ? 'tablist' : undefined}
    >
      {FILTERS.map((tab) => {
        const active = filter === tab;
        // With unreadTotal 3 the unread label ends in " (3)"; at 0 the brackets are dropped. The
        // All tab carries no number.
        const label =
          tab === 'unread' && unreadTotal > 0
            ? `${t('notif.unread')} (${unreadTotal})`
            : t(tab === 'unread' ? 'notif.unread' : 'notif.all');
        // A tap on the tab already selected also calls onChange, so the parent must accept the
        // current value again.
        return (
          <Pressable
            key={tab}
            onPress={() => onChange(tab)}
            style={[styles.tab, active && { borderBottomColor: colors.primary }]}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`notifications.tab.${tab}`}
          >
            <Text
              style={[styles.tabText, { color: active ? colors.primary : colors.mutedForeground }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab reserves a transparent 2-unit underline, so selecting one changes a colour and not the
 * height.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabText: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
});
