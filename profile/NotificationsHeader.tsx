// The notifications screen's header: back, the title and, while anything is unread, mark all read.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissScreen } from '@/shell/back-handling';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Draws a row of three parts: a back button, a title that takes the width left over, and a
 * right-hand slot holding either the mark-all button or an empty box. The component keeps no state
 * of its own: what the slot shows and whether it can be pressed come in as props, and presses on
 * it go to the caller. Only the back button acts by itself, through dismissScreen.
 */
const HEADER_BUTTON = 40;

export function NotificationsHeader({
  showMarkAll,
  markAllPending,
  onMarkAll,
}: {
  /**
   * When false, an empty box of the same 40 by 40 size stands in for the button. Without it the
   * title would grow into the free space and its centre would move 20 to the right.
   */
  showMarkAll: boolean;
  /**
   * While true the button stays in its place but is disabled and half transparent, so a second
   * press cannot call onMarkAll again.
   */
  markAllPending: boolean;
  onMarkAll: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={[styles.header, { borderBottomColor: colors.border }]}>
      <Pressable
        onPress={() => dismissScreen()}
        hitSlop={10}
        style={styles.headerButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="notifications.back"
      >
        <Ionicons name="chevron-back" size={26} color={colors.foreground} />
      </Pressable>
      <Text style={[styles.headerTitle, { color: colors.foreground }]} numberOfLines={1}>
        {t('notif.title')}
      </Text>
      {showMarkAll ? (
        <Pressable
          onPress={onMarkAll}
          disabled={markAllPending}
          hitSlop={10}
          style={[styles.headerButton, markAllPending && styles.disabled]}
          accessibilityRole="button"
          testID="notifications.markAll"
        >
          <Ionicons name="checkmark-done-outline" size={24} color={colors.primary} />
        </Pressable>
      ) : (
        <View style={styles.headerButton} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerButton: {
    width: HEADER_BUTTON,
    height: HEADER_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontFamily: 'Inter_600SemiBold' },
  disabled: { opacity: 0.5 },
});
