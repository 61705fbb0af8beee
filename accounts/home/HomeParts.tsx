// The Home tab's header, balance card with its quick actions, and the first-wallet card.
import { router } from 'expo-router';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeAction } from '@/accounts/home-rules';
import { getGetAccountsSummaryQueryKey } from '@/api';
import { LinearGradient } from '@/ui/gradient';
import { ICONS, Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

import { MgPelloAvatar } from './HomeCards';
import { useQueryFetching } from './useQueryFetching';

/**
 * The reds here are fixed rather than taken from the theme, because the text drawn on them is a
 * fixed white.
 */
const BADGE_RED = '#ef4444';
const KYC_RED = '#ef4444';

/**
 * HomeScreen draws this through memo, so a prop that is a new object or function at each render
 * would undo the saving; the bell's callback is kept stable there for that reason.
 */
export function HomeHeader({
  colors,
  badge,
  onBellPressIn,
}: {
  colors: ThemeColors;
  /**
   * The finished text for the badge, not a number. Null or an empty text hides the badge, and on
   * the web also leaves the count out of the bell's name.
   */
  badge: string | null;
  /**
   * Runs when the finger goes down, before onPress opens the notifications, so the caller can
   * begin loading that screen a little earlier.
   */
  onBellPressIn?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <MgPelloAvatar colors={colors} size={44} label={t('home.mgPelloA11y')} />
      <View style={styles.headerText}>
        <Text style={[styles.goodDay, { color: colors.mutedForeground }]}>{t('home.goodDay')}</Text>
        <Text style={[styles.bankName, { color: colors.foreground }]}>{t('home.bankName')}</Text>
      </View>
      <Pressable
        testID="home.bell"
        accessibilityRole="button"
        // A web screen reader's name holds the count the badge shows.
        accessibilityLabel={
          process.env.EXPO_OS === 'web' && badge
            ? `${t('notif.title')} (${badge})`
            : t('notif.title')
        }
        hitSlop={8}
        onPressIn={onBellPressIn}
        onPress={() => router.push('/notifications')}
        style={[styles.bell, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <Ionicons name={ICONS.notifications} size={22} color={colors.foreground} />
        {badge ? (
          <View testID="home.bellBadge" style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * It decides nothing about when to appear: HomeScreen mounts it while the profile's kycStatus is
 * 'rejected'. The whole card is one button that leads to the application screen.
 */
export function KycRejectedPrompt() {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="home.kycRejected"
      accessibilityRole="button"
      onPress={() => router.push('/kyc-apply')}
      style={styles.kyc}
    >
      <Ionicons name={ICONS.alert} size={22} color="#ffffff" />
      <View style={styles.kycText}>
        <Text style={styles.kycTitle}>{t('account.kycRejectedTitle')}</Text>
        <Text style={styles.kycBody}>{t('account.kycRejectedBody')}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color="#ffffff" />
    </Pressable>
  );
}

/**
 * What the balance area shows, exactly one kind at a time. The text exists just on 'amount', so a
 * waiting or failed state cannot carry a stale figure. BalanceCard tests the first two kinds and
 * treats what is left as an amount, so a further kind needs its own branch before that last one.
 */
export type BalanceLine =
  { kind: 'waiting' } | { kind: 'failed' } | { kind: 'amount'; text: string; outdated: boolean };

/**
 * BalanceCard draws ROWS[0] above the divider and ROWS[1] below it by index, so a third row added
 * here would not appear by itself. The action doubles as React key and as the end of the test id,
 * as in 'home.action.deposit', so it must stay unique within its row.
 */
const ROWS: readonly (readonly { action: HomeAction; glyph: IconName; labelKey: string }[])[] = [
  [
    { action: 'deposit', glyph: ICONS.depositOut, labelKey: 'home.deposit' },
    { action: 'withdraw', glyph: ICONS.withdrawOut, labelKey: 'home.withdraw' },
    { action: 'transfer', glyph: ICONS.transferOut, labelKey: 'home.transfer' },
  ],
  [
    { action: 'scan_pay', glyph: ICONS.scan, labelKey: 'home.scanPay' },
    { action: 'payBills', glyph: ICONS.transactions, labelKey: 'home.payBills' },
    { action: 'myQr', glyph: ICONS.scanQr, labelKey: 'home.myQr' },
  ],
];

/**
 * Built once when the module loads, so the same array goes to the fetch watcher at each render.
 */
const SUMMARY_KEY = getGetAccountsSummaryQueryKey();

// Watches the summary's fetches on its own: the tabs fetch the summary again on their visits, and
// Home, left behind under them, would otherwise be drawn again whole for its spinner.
function SummaryRefreshing({ colors }: { colors: ThemeColors }) {
  // BalanceCard mounts this just when a total is known, so the first load shows the large spinner
  // of the 'waiting' line and not this small one beside it.
  if (!useQueryFetching(SUMMARY_KEY)) return null;
  return <ActivityIndicator testID="home.balanceRefreshing" size="small" color={colors.primary} />;
}

/**
 * Holds no state of its own: the balance line, the hidden flag and the dimming come in as props,
 * and presses go out through callbacks. Apart from the refresh spinner, which watches its query
 * itself, a change shows here when the parent draws the card again.
 */
export function BalanceCard({
  colors,
  line,
  hidden,
  hasTotal,
  onToggleHidden,
  onRetry,
  isDimmed,
  onAction,
  onActionPressIn,
}: {
  colors: ThemeColors;
  line: BalanceLine;
  /**
   * Picks the eye glyph and its spoken label, nothing more. The card prints the line's text as
   * given, so a hidden amount must already be masked when it arrives; HomeScreen hands the same
   * flag to useBalanceLine for this.
   */
  hidden: boolean;
  /** The summary's spinner shows over a total already shown, while the summary is fetched again. */
  hasTotal: boolean;
  onToggleHidden: () => void;
  /**
   * Called from two places: the failed message, and the notice under an amount that may be
   * outdated.
   */
  onRetry: () => void;
  /**
   * Asked again for every button at each render. It affects the look alone: a dimmed button is not
   * disabled and still calls onAction, so the handler has to deal with an action that cannot be
   * carried out yet.
   */
  isDimmed: (action: HomeAction) => boolean;
  onAction: (action: HomeAction) => void;
  /**
   * Called as the finger goes down, also on a dimmed button, so the receiver does its own check.
   * HomeScreen uses it to start the bills screen's reads early.
   */
  onActionPressIn?: (action: HomeAction) => void;
}) {
  const { t } = useTranslation();
  // Called as a plain function rather than used as a component. A component defined inside this
  // one would be a new type at each render, and React would then unmount and rebuild its buttons,
  // losing a press in progress.
  const renderRow = (row: (typeof ROWS)[number]) => (
    <View style={styles.actionRow}>
      {row.map(({ action, glyph, labelKey }) => {
        // Dimming wins over the pressed look: a dimmed button stays at 0.35 even under the finger,
        // while another goes from 1 to 0.75.
        const dimmed = isDimmed(action);
        return (
          <Pressable
            key={action}
            testID={`home.action.${action}`}
            accessibilityRole="button"
            onPressIn={onActionPressIn ? () => onActionPressIn(action) : undefined}
            onPress={() => onAction(action)}
            style={({ pressed }) => [
              styles.action,
              { opacity: dimmed ? 0.35 : pressed ? 0.75 : 1 },
            ]}
          >
            <View style={[styles.actionIcon, { backgroundColor: colors.card }]}>
              <Ionicons name={glyph} size={24} color={colors.primary} />
            </View>
            <Text style={[styles.actionLabel, { color: colors.foreground }]} numberOfLines={1}>
              {t(labelKey)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  // The watermark is taken out of the layout by its absolute position, hangs 20 beyond the top
  // right corner and is cut off by the card's hidden overflow. It takes no touches, so it cannot
  // swallow a press meant for the eye button in the same corner.
  return (
    <LinearGradient
      colors={colors.gradients.hero}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: colors.border }]}
    >
      <View pointerEvents="none" style={styles.watermark}>
        <MgPelloAvatar colors={colors} size={120} />
      </View>
      <View style={styles.balanceTop}>
        <Text style={[styles.totalLabel, { color: colors.mutedForeground }]}>
          {t('home.totalBalance')}
        </Text>
        {hasTotal ? <SummaryRefreshing colors={colors} /> : null}
        <Pressable
          testID="home.toggleBalance"
          accessibilityRole="button"
          accessibilityLabel={t(hidden ? 'home.showBalanceA11y' : 'home.hideBalanceA11y')}
          hitSlop={10}
          onPress={onToggleHidden}
        >
          <Ionicons
            name={hidden ? ICONS.eyeOff : ICONS.eye}
            size={20}
            color={colors.mutedForeground}
          />
        </Pressable>
      </View>
      <View style={styles.balanceLine}>
        {line.kind === 'waiting' ? (
          <ActivityIndicator testID="home.balanceLoading" size="large" color={colors.primary} />
        ) : line.kind === 'failed' ? (
          <Pressable
            testID="home.balanceRetry"
            accessibilityRole="button"
            accessibilityLabel={t('home.retryBalanceA11y')}
            onPress={onRetry}
          >
            <Text style={[styles.failed, { color: colors.foreground }]}>
              {t('home.balanceLoadFailed')}
            </Text>
            <Text style={[styles.retry, { color: colors.primary }]}>{t('home.tapToRetry')}</Text>
          </Pressable>
        ) : (
          <View>
            <Text testID="home.balance" style={[styles.amount, { color: colors.foreground }]}>
              {line.text}
            </Text>
            {line.outdated ? (
              <Pressable testID="home.balanceOutdated" accessibilityRole="button" onPress={onRetry}>
                <Text style={[styles.retry, { color: colors.primary }]}>
                  {t('home.balanceMayBeOutdated')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
      {renderRow(ROWS[0])}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {renderRow(ROWS[1])}
    </LinearGradient>
  );
}

/**
 * Shown by HomeScreen when the loaded accounts hold no eligible one. The activation itself runs in
 * the caller; this card just reports the press and reflects the busy flag.
 */
export function WalletCard({
  colors,
  busy,
  onActivate,
}: {
  colors: ThemeColors;
  /**
   * While true the button is disabled and a spinner takes the place of its label, so a second tap
   * here cannot start another activation during the first.
   */
  busy: boolean;
  onActivate: () => void;
}) {
  const { t } = useTranslation();
  return (
    <View
      testID="home.walletCard"
      style={[styles.walletCard, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Ionicons name="wallet-outline" size={28} color={colors.primary} />
      <Text style={[styles.walletTitle, { color: colors.foreground }]}>
        {t('home.activateWalletBannerTitle')}
      </Text>
      <Text style={[styles.walletBody, { color: colors.mutedForeground }]}>
        {t('home.activateWalletBannerBody')}
      </Text>
      <Pressable
        testID="home.activateWallet"
        accessibilityRole="button"
        disabled={busy}
        onPress={onActivate}
        style={[styles.walletButton, { backgroundColor: colors.primary }]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.primaryForeground} />
        ) : (
          <Text style={[styles.walletButtonText, { color: colors.primaryForeground }]}>
            {t('home.activateWalletL1')}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Some sizes belong together. The badge is 18 high with a radius of 9, so one digit sits in a
 * circle and longer text stretches it into a pill. The balance line keeps a height of at least 48,
 * which softens the jump between spinner and amount. In the title row the label's flex of 1 pushes
 * the spinner and the eye to the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerText: { flex: 1 },
  goodDay: { fontSize: 13 },
  bankName: { fontSize: 20, fontWeight: '800' },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: '700' },
  kyc: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: KYC_RED,
  },
  kycText: { flex: 1, gap: 2 },
  kycTitle: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
  kycBody: { color: '#ffffff', fontSize: 12, lineHeight: 17 },
  card: {
    borderRadius: 22,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 18,
    gap: 14,
    overflow: 'hidden',
  },
  watermark: { position: 'absolute', right: -20, top: -20, opacity: 0.08 },
  balanceTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalLabel: { flex: 1, fontSize: 14, fontWeight: '600' },
  balanceLine: { minHeight: 48, justifyContent: 'center' },
  amount: { fontSize: 30, fontWeight: '800' },
  failed: { fontSize: 16, fontWeight: '700' },
  retry: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flex: 1, alignItems: 'center', gap: 6 },
  actionIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontSize: 12, fontWeight: '600' },
  divider: { height: StyleSheet.hairlineWidth },
  walletCard: {
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    gap: 8,
    alignItems: 'flex-start',
  },
  walletTitle: { fontSize: 16, fontWeight: '700' },
  walletBody: { fontSize: 13, lineHeight: 19 },
  walletButton: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 12,
    marginTop: 4,
  },
  walletButtonText: { fontSize: 15, fontWeight: '700' },
});
