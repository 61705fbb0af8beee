// The top of the Profile tab: the photo or initials with its change link, the name and e-mail, and
// the three figures under them.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/money';
import { activeAccountCount, profileInitials, profileTotalBalance } from '@/profile/profile-rules';
import type { ProfileOverview } from '@/profile/useProfileOverview';
import { useColors } from '@/ui/theme';

/**
 * Draws the top of the tab in two separate blocks, both fed by the same ProfileOverview: the
 * identity block, and below it a row of three figure cards. Neither block loads or stores
 * anything. Photo changes go out through onChangePhoto, and the balance and account count are
 * worked out from the overview on each render by helpers from profile-rules.
 */
export function ProfileIdentity({
  overview,
  uploading,
  onChangePhoto,
}: {
  overview: ProfileOverview;
  /**
   * Lays a dimmed spinner over the photo or initials, which stay mounted underneath. The overlay
   * belongs to the loaded avatar's branch, so it does not appear while avatarLoading is true.
   */
  uploading: boolean;
  onChangePhoto: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // A missing or empty photo falls back to the initials made from name, and a missing or empty
  // email leaves its line out. The name line is drawn in either case.
  const { name, email, photo } = overview;
  // While avatarLoading is set, a plain view of the same size replaces the pressable avatar, so
  // the lines below do not jump when the photo arrives and the initials do not flash up first. The
  // text link under it can be pressed in both states.
  return (
    <View style={styles.avatarBlock}>
      {overview.avatarLoading ? (
        <View
          style={[styles.avatar, { backgroundColor: colors.muted }]}
          testID="profile.avatar.loading"
        >
          <ActivityIndicator color={colors.primary} />
        </View>
      ) : (
        <Pressable
          onPress={onChangePhoto}
          accessibilityRole="button"
          accessibilityLabel={t('profile.changePhoto')}
          testID="profile.avatar"
        >
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} testID="profile.avatar.photo" />
          ) : (
            <View style={[styles.avatar, { backgroundColor: colors.brandDeep }]}>
              <Text style={styles.initials} testID="profile.initials">
                {profileInitials(name)}
              </Text>
            </View>
          )}
          {uploading ? (
            <View style={[styles.avatar, styles.uploading]}>
              <ActivityIndicator color="#ffffff" />
            </View>
          ) : null}
        </Pressable>
      )}
      <Pressable onPress={onChangePhoto} hitSlop={8} testID="profile.changePhoto">
        <Text style={[styles.changePhoto, { color: colors.primary }]}>
          {t('profile.changePhoto')}
        </Text>
      </Pressable>
      <Text
        style={[styles.name, { color: colors.foreground }]}
        numberOfLines={1}
        testID="profile.name"
      >
        {name}
      </Text>
      {email ? (
        <Text
          style={[styles.email, { color: colors.mutedForeground }]}
          numberOfLines={1}
          ellipsizeMode="middle"
          selectable
          testID="profile.email"
        >
          {email}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Turns the overview into a small list of value, label and id, then draws one card for each entry.
 * The total is computed from both the summary and the account list, so both have to be passed on.
 */
export function ProfileStats({ overview }: { overview: ProfileOverview }) {
  const { t } = useTranslation();
  const colors = useColors();
  const { accounts, kyc } = overview;
  // The id serves as React key, as the end of the testID and as the switch for the balance card's
  // own rules. Renaming "balance" therefore means changing both comparisons below, or the card
  // loses its extra width and its one-line limit. An entry without a color, such as accounts, is
  // drawn in the normal foreground colour.
  const stats = [
    {
      value: String(activeAccountCount(accounts)),
      label: t('profile.statAccounts'),
      id: 'accounts',
    },
    {
      value: formatCurrency(profileTotalBalance(overview.summary, accounts)),
      label: t('profile.statTotalBalance'),
      id: 'balance',
      color: colors.primary,
    },
    { value: kyc.label, label: t('profile.statKyc'), id: 'kyc', color: kyc.color },
  ];
  // The cards share the width as 1 : 1.6 : 1, so the balance gets 1.6 / 3.6, about 44% of what the
  // gaps leave. The length rule looks at the characters of any value, not just the amount: 14
  // characters keep size 15, while 15 characters drop to size 13. The smaller style has to come
  // after statValue in the array, because later entries win.
  return (
    <View style={styles.stats}>
      {stats.map((stat) => (
        <View
          key={stat.id}
          style={[
            styles.stat,
            stat.id === 'balance' ? styles.balanceStat : null,
            { backgroundColor: colors.card, borderColor: colors.border },
          ]}
        >
          <Text
            style={[
              styles.statValue,
              // The web has no shrink-to-fit: long amounts take a smaller size instead.
              stat.value.length > 14 ? styles.statValueLong : null,
              { color: stat.color ?? colors.foreground },
            ]}
            // Only the amount must stay on one line; a status word may wrap (Myanmar).
            numberOfLines={stat.id === 'balance' ? 1 : 2}
            adjustsFontSizeToFit
            testID={`profile.stat.${stat.id}`}
          >
            {stat.value}
          </Text>
          <Text style={[styles.statLabel, { color: colors.mutedForeground }]} numberOfLines={2}>
            {stat.label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The uploading style is merged after avatar and takes its 88 by 88 size and round shape from it.
 * Its absolute position puts it on top of the picture; in the normal flow it would land
 * underneath.
 */
const styles = StyleSheet.create({
  avatarBlock: { alignItems: 'center', gap: 6 },
  avatar: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  uploading: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  initials: { color: '#ffffff', fontSize: 30, fontWeight: '800' },
  changePhoto: { fontSize: 14, fontWeight: '600', marginTop: 4 },
  name: { fontSize: 20, fontWeight: '800', marginTop: 4, maxWidth: '90%' },
  email: { fontSize: 14, maxWidth: '85%' },
  stats: { flexDirection: 'row', gap: 10, marginTop: 18 },
  stat: {
    flex: 1,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: 12,
    paddingHorizontal: 8,
    alignItems: 'center',
    gap: 4,
  },
  balanceStat: { flex: 1.6 },
  statValue: { fontSize: 15, lineHeight: 24, fontWeight: '800', textAlign: 'center' },
  statValueLong: { fontSize: 13 },
  statLabel: { fontSize: 12, lineHeight: 18, textAlign: 'center' },
});
