// What the notifications screen shows when the filter leaves nothing to list.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import type { InboxFilter } from './inbox-model';

/**
 * Exported so other inbox states can be centred the same way. The const assertion keeps 'center' a
 * literal type, which style props require. With flex 1 it fills its parent, so the parent needs a
 * height of its own.
 */
export const INBOX_CENTER = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 24,
  gap: 12,
} as const;

/**
 * The link appears for the unread filter when anyItems is true; under All it would lead to the
 * view already shown.
 */
export function InboxEmpty({
  filter,
  anyItems,
  onViewAll,
}: {
  filter: InboxFilter;
  /** Something is listed under All: offer to show it. */
  anyItems: boolean;
  /**
   * The filter lives with the parent, which has to switch it to All here.
   */
  onViewAll: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.center} testID="notifications.empty">
      <Ionicons
        name={filter === 'unread' ? 'checkmark-done-circle-outline' : 'notifications-off-outline'}
        size={64}
        color={colors.mutedForeground}
      />
      <Text style={[styles.emptyText, { color: colors.mutedForeground }]}>
        {t(filter === 'unread' ? 'notif.emptyUnread' : 'notif.emptyAll')}
      </Text>
      {filter === 'unread' && anyItems ? (
        <Pressable onPress={onViewAll} accessibilityRole="button" testID="notifications.viewAll">
          <Text style={[styles.link, { color: colors.primary }]}>{t('notif.viewAll')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The weight is part of the font family name, so these fonts must be loaded under exactly these
 * names.
 */
const styles = StyleSheet.create({
  center: INBOX_CENTER,
  emptyText: { fontSize: 15, textAlign: 'center', fontFamily: 'Inter_500Medium' },
  link: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
});
