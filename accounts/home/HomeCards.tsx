// The Home tab's message cards: the newest unread bank announcement and the assistant's tip.
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { announcementStyle, type HomeBroadcast } from '@/accounts/home-rules';
import { dateTimeFormat, intlLocale } from '@/core/locale-format';
import { customFetch } from '@/api';
import { Ionicons } from '@/ui/icons';
import { SafeLinkedText } from '@/ui/SafeLinkedText';
import type { ThemeColors } from '@/ui/theme';

/**
 * React Query files the answer under this key, so another query built with the same key shares the
 * cached tip and its age.
 */
const MG_PELLO_QUERY_KEY = ['/api/mg-pello'] as const;
/**
 * In milliseconds: 300,000 is five minutes. A strip mounted again within that time draws the
 * cached answer without a new request.
 */
const MG_PELLO_FRESH_MS = 300_000;
const TIP_TINT = 'rgba(16, 185, 129, 0.12)';

/**
 * Gives null for a date that is missing, empty or unreadable, and the banner then leaves the date
 * out of its title row instead of showing a broken one.
 */
function announcementDate(createdAt: string | null | undefined, language: string): string | null {
  if (!createdAt) return null;
  const date = new Date(createdAt);
  // The Date constructor does not throw on unreadable text but yields a date whose time is NaN. It
  // has to be caught here, since an Intl formatter throws a RangeError on such a date.
  if (Number.isNaN(date.getTime())) return null;
  return dateTimeFormat(intlLocale(language), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

export function AnnouncementBanner({
  notification,
  colors,
}: {
  notification: HomeBroadcast;
  colors: ThemeColors;
}) {
  const { i18n } = useTranslation();
  // The type picks both the glyph and the colour. The icon's background is made by adding 22 to
  // the colour's text, so the colour must be six-digit hex: '#336699' becomes '#33669922', an
  // alpha of 34/255 or about 13%. A colour name or an rgb() text would break there.
  const style = announcementStyle(notification.type);
  const date = announcementDate(notification.createdAt, i18n.language);
  return (
    <Pressable
      testID="home.announcement"
      accessibilityRole="button"
      onPress={() => router.push('/notifications')}
      style={({ pressed }) => [
        styles.announcement,
        { backgroundColor: colors.card, borderColor: colors.border, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <View style={[styles.accent, { backgroundColor: style.color }]} />
      <View style={[styles.announceIcon, { backgroundColor: `${style.color}22` }]}>
        <Ionicons name={style.glyph} size={20} color={style.color} />
      </View>
      <View style={styles.announceText}>
        <View style={styles.announceTitleRow}>
          <Text numberOfLines={1} style={[styles.announceTitle, { color: colors.foreground }]}>
            {notification.title ?? ''}
          </Text>
          {date ? (
            <Text style={[styles.announceDate, { color: colors.mutedForeground }]}>{date}</Text>
          ) : null}
        </View>
        <SafeLinkedText
          text={notification.body ?? ''}
          numberOfLines={2}
          style={[styles.announceBody, { color: colors.mutedForeground }]}
          linkStyle={{ color: style.color }}
        />
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * The body may be absent or null; MgPelloStrip treats both as no tip.
 */
interface MgPelloAnswer {
  body?: string | null;
}

export function MgPelloStrip({ colors }: { colors: ThemeColors }) {
  const { t } = useTranslation();
  const tipQuery = useQuery({
    queryKey: MG_PELLO_QUERY_KEY,
    // Passing the signal on lets React Query cancel the request when its answer is no longer
    // wanted.
    queryFn: ({ signal }) => customFetch<MgPelloAnswer>('/api/mg-pello', { signal }),
    staleTime: MG_PELLO_FRESH_MS,
  });
  const body = tipQuery.data?.body;
  // The fallback also stands in while the first answer is loading, as the body is undefined then,
  // and it replaces an earlier tip when a later fetch ends in an error. An empty body is not
  // replaced: the strip then shows its prefix alone.
  const tip =
    tipQuery.isError || body === null || body === undefined ? t('home.mgPelloFallback') : body;
  return (
    <View testID="home.mgPello" style={[styles.tipRow, { backgroundColor: TIP_TINT }]}>
      <MgPelloAvatar colors={colors} size={32} />
      <Text style={[styles.tipText, { color: colors.foreground }]}>
        <Text style={[styles.tipPrefix, { color: colors.primary }]}>{t('home.mgPelloPrefix')}</Text>
        {typeof tip === 'string' ? tip : ''}
      </Text>
    </View>
  );
}

/** The assistant's round avatar. */
export function MgPelloAvatar({
  colors,
  size,
  label,
}: {
  colors: ThemeColors;
  /**
   * The side of the square box; the rest follows from it. A size of 32 gives a corner radius of
   * 16, so a full circle, and a glyph of 19.2.
   */
  size: number;
  /**
   * With a label the avatar is announced as an image. Without one, as in the tip strip and the
   * balance card's watermark, it is plain decoration and gets no role.
   */
  label?: string;
}) {
  return (
    <View
      accessible={Boolean(label)}
      accessibilityLabel={label}
      accessibilityRole={label ? 'image' : undefined}
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: colors.primary },
      ]}
    >
      <Ionicons name="happy-outline" size={size * 0.6} color={colors.primaryForeground} />
    </View>
  );
}

const styles = StyleSheet.create({
  announcement: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    paddingRight: 12,
    overflow: 'hidden',
  },
  accent: { width: 4, alignSelf: 'stretch' },
  announceIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  announceText: { flex: 1, gap: 2 },
  announceTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  announceTitle: { flex: 1, fontSize: 14, fontWeight: '700' },
  announceDate: { fontSize: 11 },
  announceBody: { fontSize: 13, lineHeight: 18 },
  tipRow: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, padding: 12 },
  tipText: { flex: 1, fontSize: 13, lineHeight: 19 },
  tipPrefix: { fontWeight: '700' },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
