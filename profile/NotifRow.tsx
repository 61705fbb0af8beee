// One row of the notifications screen: a personal notification or a bank announcement.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { isUnread, itemTime, type InboxItem } from './inbox-model';
import {
  broadcastTypeIcon,
  formatRelative,
  presentNotif,
  userEventIcon,
  type TextLookup,
} from './notification-rules';

/**
 * Must stay a six-digit hex colour: the warning style appends two alpha digits, giving
 * '#ef444418'.
 */
const WARNING_RED = '#ef4444';
const WARNING_BODY = '#f87171';

/**
 * Theme, texts and language come from the parent and the row keeps no state, so its look follows
 * from these props alone.
 */
type NotifRowProps = {
  item: InboxItem;
  colors: ThemeColors;
  t: TextLookup;
  language: string;
  onPress: (item: InboxItem) => void;
};

/**
 * Unread state picks the background, title weight and dot, while the item's kind picks the source
 * of text and icon. A press hands the whole item back, and the row itself marks nothing as read.
 */
export function NotifRow({ item, colors, t, language, onPress }: NotifRowProps) {
  const unread = isUnread(item);
  // Personal items are worded by presentNotif from their event, while announcements show their own
  // text. An announcement without a body gets '', and the body line is then left out.
  const text =
    item._kind === 'user'
      ? presentNotif(item.event ?? '', item.title ?? '', item.body ?? '', t)
      : { title: item.title ?? '', body: item.body ?? '' };
  // The result supplies both the glyph and its colour, which also tints the icon box through two
  // appended alpha digits.
  const icon =
    item._kind === 'user' ? userEventIcon(item.event ?? '') : broadcastTypeIcon(item.type);
  // Only a personal item with exactly this event turns red.
  const warning = item._kind === 'user' && item.event === 'kyc_rejected';
  const dotColor = warning ? WARNING_RED : colors.primary;

  // The warning style stands last, so its tint replaces the read or unread background. The testID
  // carries the kind beside the id, so equal ids of different kinds stay apart.
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      testID={`notifications.row.${item._kind}-${item.id}`}
      style={[
        styles.row,
        {
          backgroundColor: unread ? colors.card : colors.background,
          borderBottomColor: colors.border,
        },
        warning && styles.warning,
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${icon.bg}22` }]}>
        <Ionicons name={icon.name} size={20} color={icon.bg} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text
            numberOfLines={1}
            style={[
              styles.title,
              { color: warning ? WARNING_RED : colors.foreground },
              unread && styles.titleUnread,
            ]}
          >
            {text.title}
          </Text>
          {unread ? (
            <View
              testID={`notifications.row.${item._kind}-${item.id}.unread`}
              style={[styles.dot, { backgroundColor: dotColor }]}
            />
          ) : null}
        </View>
        {text.body ? (
          <Text
            numberOfLines={2}
            style={[styles.body, { color: warning ? WARNING_BODY : colors.mutedForeground }]}
          >
            {text.body}
          </Text>
        ) : null}
        <Text style={[styles.time, { color: colors.mutedForeground }]}>
          {formatRelative(itemTime(item), t, language)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * A long title shrinks before the unread dot does, and titleUnread only swaps the font, so it must
 * follow title in the style list.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  warning: {
    backgroundColor: `${WARNING_RED}18`,
    borderLeftWidth: 3,
    borderLeftColor: WARNING_RED,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flexShrink: 1, fontSize: 15, fontFamily: 'Inter_500Medium' },
  titleUnread: { fontFamily: 'Inter_600SemiBold' },
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { fontSize: 13, lineHeight: 18, fontFamily: 'Inter_400Regular' },
  time: { fontSize: 12, marginTop: 2, fontFamily: 'Inter_400Regular' },
});
