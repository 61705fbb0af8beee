// The Accounts tab's KYC badge, section headers and guiding banners.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { KYC_BADGES } from './accounts-tab-banners';
import { kycBadgeStatus } from './accounts-tab-model';

/**
 * Passes the raw status through kycBadgeStatus first, so the lookup uses one of the table's own
 * keys and null or undefined can be handed in. Icon, text and both tints come from the one table
 * entry.
 */
export function StatusBadge({ status }: { status: string | null | undefined }) {
  const { t } = useTranslation();
  const badge = KYC_BADGES[kycBadgeStatus(status)];
  return (
    <View
      testID="accounts.kycBadge"
      style={[
        styles.badge,
        { backgroundColor: `${badge.color}1f`, borderColor: `${badge.color}55` },
      ]}
    >
      <Ionicons name={badge.glyph} size={13} color={badge.color} />
      <Text style={[styles.badgeText, { color: badge.color }]}>{t(badge.textKey)}</Text>
    </View>
  );
}

/**
 * The title and subtitle arrive already translated. The text block takes the free width, so
 * whatever is passed as right sits at the far edge, level with the bottom of the text.
 */
export function SectionHeader({
  title,
  subtitle,
  right,
}: {
  title: string;
  subtitle?: string | null;
  right?: ReactNode;
}) {
  const colors = useColors();
  return (
    <View style={styles.sectionHeader}>
      <View style={styles.sectionText}>
        <Text style={[styles.sectionTitle, { color: colors.foreground }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.sectionSub, { color: colors.mutedForeground }]}>{subtitle}</Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

/**
 * Texts come in translated and the colour resolved, so the banner knows nothing of banner kinds or
 * of what its action does.
 */
interface InfoBannerProps {
  icon: IconName;
  title: string;
  body: string;
  /**
   * The button needs this and onAction together. With either one missing, null or empty, the
   * banner is plain information.
   */
  actionText?: string | null;
  onAction?: (() => void) | null;
  /**
   * Has to be a six-digit hex colour, because two alpha digits are appended to it for the
   * background and border.
   */
  color: string;
  /**
   * Also names the button, with .action added: accounts.banner.kyc would give
   * accounts.banner.kyc.action.
   */
  testID?: string;
}

/**
 * One colour drives the whole banner: solid behind the icon and on the button, about 8% opaque as
 * the background (hex 14 is 20 of 255) and about 33% as the border (hex 55 is 85 of 255). The icon
 * and button text are always white, so a very light colour would make them hard to read.
 */
export function InfoBanner({
  icon,
  title,
  body,
  actionText,
  onAction,
  color,
  testID,
}: InfoBannerProps) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[
        styles.banner,
        { backgroundColor: `${color}14`, borderColor: `${color}55`, borderRadius: colors.radius },
      ]}
    >
      <View style={styles.bannerRow}>
        <View style={[styles.bannerIcon, { backgroundColor: color }]}>
          <Ionicons name={icon} size={18} color="#ffffff" />
        </View>
        <View style={styles.bannerText}>
          <Text style={[styles.bannerTitle, { color: colors.foreground }]}>{title}</Text>
          <Text style={[styles.bannerBody, { color: colors.mutedForeground }]}>{body}</Text>
        </View>
      </View>
      {actionText && onAction ? (
        <Pressable
          accessibilityRole="button"
          testID={testID ? `${testID}.action` : undefined}
          onPress={onAction}
          style={({ pressed }) => [
            styles.bannerButton,
            { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <Text style={styles.bannerButtonText}>{actionText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * A radius of 999 exceeds half the badge's height, which rounds its ends fully whatever the text
 * size. The flexible width of bannerText makes long text wrap beside the icon instead of running
 * out of the banner.
 */
const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
  },
  badgeText: { fontFamily: 'Inter_600SemiBold', fontSize: 12 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: 20,
    marginBottom: 10,
  },
  sectionText: { flex: 1 },
  sectionTitle: { fontFamily: 'Inter_700Bold', fontSize: 17 },
  sectionSub: { fontFamily: 'Inter_400Regular', fontSize: 12, marginTop: 2 },
  banner: { borderWidth: 1, padding: 14, gap: 12, marginBottom: 10 },
  bannerRow: { flexDirection: 'row', gap: 12 },
  bannerIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  bannerBody: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  bannerButton: { paddingVertical: 11, borderRadius: 12, alignItems: 'center' },
  bannerButtonText: { color: '#ffffff', fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
