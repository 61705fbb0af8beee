// The detail sheet of one bank announcement, sliding up over a dimmed backdrop.
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeLinkedText } from '@/ui/SafeLinkedText';
import { Ionicons } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import type { BroadcastInboxItem } from './inbox-model';
import { broadcastTypeIcon, formatRelative, type TextLookup } from './notification-rules';

/**
 * Gives the translation key of the badge. The match is exact, so null, undefined, an unknown type
 * or a different case such as "Alert" falls through to the default badge.
 */
function badgeKey(type: string | null | undefined): string {
  if (type === 'alert') return 'home.announceAlert';
  if (type === 'promotion') return 'home.announcePromo';
  if (type === 'message') return 'home.announceMessage';
  return 'home.announceDefault';
}

type BroadcastSheetProps = {
  /**
   * Doubles as the open state: null hides the modal, and a record shows it.
   */
  broadcast: BroadcastInboxItem | null;
  colors: ThemeColors;
  t: TextLookup;
  language: string;
  /**
   * Called by the backdrop, the done button and the system's request to close. The sheet keeps no
   * state of its own, so it stays open until the parent passes a null broadcast.
   */
  onClose: () => void;
};

/**
 * The backdrop is drawn before the sheet and so lies beneath it, which means a tap on the sheet
 * itself does not close it. A missing title or body shows as empty text, and the time falls back
 * from approvedAt to createdAt.
 */
export function BroadcastSheet({ broadcast, colors, t, language, onClose }: BroadcastSheetProps) {
  const insets = useSafeAreaInsets();
  // Worked out even while the sheet is hidden, so the type is read with optional chaining.
  const icon = broadcastTypeIcon(broadcast?.type);
  // The bottom padding is the safe area inset, at least 16, plus 8: an inset of 34 gives 42, and
  // an inset of 0 gives 24. The icon box appends 22 to the icon's colour as a hex alpha, about 13
  // percent opacity, which works only while that colour is written as six hex digits.
  return (
    <Modal visible={broadcast !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlay }]}
          onPress={onClose}
          accessibilityLabel={t('common.done')}
          testID="notifications.sheet.backdrop"
        />
        {broadcast ? (
          <View
            testID="notifications.sheet"
            style={[
              styles.sheet,
              { backgroundColor: colors.card, paddingBottom: Math.max(insets.bottom, 16) + 8 },
            ]}
          >
            <View style={[styles.handle, { backgroundColor: colors.border }]} />
            <View style={styles.head}>
              <View style={[styles.iconBox, { backgroundColor: `${icon.bg}22` }]}>
                <Ionicons name={icon.name} size={22} color={icon.bg} />
              </View>
              <View style={[styles.badge, { backgroundColor: icon.bg }]}>
                <Text style={styles.badgeText}>{t(badgeKey(broadcast.type)).toUpperCase()}</Text>
              </View>
            </View>
            <Text style={[styles.title, { color: colors.foreground }]}>
              {broadcast.title ?? ''}
            </Text>
            <ScrollView style={styles.bodyBox}>
              <SafeLinkedText
                text={broadcast.body ?? ''}
                style={[styles.body, { color: colors.foreground }]}
                linkStyle={{ color: colors.primary }}
              />
            </ScrollView>
            <Text style={[styles.time, { color: colors.mutedForeground }]}>
              {formatRelative(broadcast.approvedAt || broadcast.createdAt, t, language)}
            </Text>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              testID="notifications.sheet.done"
              style={[styles.done, { backgroundColor: colors.primary }]}
            >
              <Text style={[styles.doneText, { color: colors.primaryForeground }]}>
                {t('common.done')}
              </Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The fill style pushes the sheet to the bottom edge, and the 80 percent limit leaves some
 * backdrop free to tap. The body scrolls within 240, so a long announcement does not push the time
 * and the done button out of view. The badge text is white in every theme because its background
 * is the icon's colour, not a theme colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '80%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 6 },
  badgeText: { color: '#ffffff', fontSize: 11, fontFamily: 'Inter_700Bold', letterSpacing: 0.5 },
  title: { fontSize: 18, fontFamily: 'Inter_700Bold' },
  bodyBox: { maxHeight: 240 },
  body: { fontSize: 15, lineHeight: 22, fontFamily: 'Inter_400Regular' },
  time: { fontSize: 12, fontFamily: 'Inter_400Regular' },
  done: { borderRadius: 12, paddingVertical: 14, alignItems: 'center', marginTop: 4 },
  doneText: { fontSize: 16, fontFamily: 'Inter_600SemiBold' },
});
