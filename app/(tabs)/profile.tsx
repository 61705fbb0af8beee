import { formatUserId } from '@/accounts/qr/pay-qr';
import { keepPreviousData, useQueryClient } from '@tanstack/react-query';
import { router, useFocusEffect } from 'expo-router';
import React, { Suspense, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { invalidateAccountBalances } from '@/accounts/account-cache';
import { formatCurrency } from '@/accounts/money';
import type { Account, UserProfile } from '@/accounts/records';
import {
  useGetAccountsSummary,
  useGetKybStatus,
  useGetKycStatus,
  useGetProfile,
  useListAccounts,
} from '@/api';
import { getLocalAppVersion } from '@/profile/app-version';
import {
  activeAccountCount,
  applicationStageText,
  displayName,
  fmtDate,
  KYB_COLORS,
  KYB_LABEL,
  KYC_COLORS,
  KYC_LABEL,
  kycMediaSrc,
  memberSinceDate,
  profileInitials,
  profileTotalBalance,
  type AccountsSummary,
} from '@/profile/profile-rules';
import {
  ExpandableSection,
  InfoRow,
  LanguageAppearanceRow,
  Row,
  Section,
  ThemeAppearanceRow,
} from '@/profile/ProfileWidgets';
import { useProfileActions } from '@/profile/useProfileActions';
import { useBiometricLabel } from '@/session/biometrics';
import { legalDocumentRoute } from '@/session/consent';
import { ownEntry } from '@/ui/own-entry';
import { useColors } from '@/ui/theme';

const KYB_BUTTON_BLUE = '#3b82f6';

// The square crop loads with the first photo the customer picks.
const SquareCropModal = React.lazy(() =>
  import('@/identity/SquareCropModal').then((m) => ({ default: m.SquareCropModal })),
);
const ACCOUNT_LIST_PARAMS = {};

interface KycStatusResponse {
  latestSubmission?: {
    submittedAt?: string | null;
    reviewedAt?: string | null;
    reviewedBy?: string | null;
    branchNo?: string | number | null;
    rejectionReason?: string | null;
  } | null;
  selfieUpdatedAt?: string | null;
}

interface KybStatusResponse {
  latestApplication?: {
    submittedAt?: string | null;
    status?: string | null;
    rejectionReason?: string | null;
  } | null;
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

export default function ProfileScreen() {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const biometricLabel = useBiometricLabel();

  const profileQuery = useGetProfile<UserProfile>();
  const accountsQuery = useListAccounts<Account[]>(ACCOUNT_LIST_PARAMS);
  const summaryQuery = useGetAccountsSummary<AccountsSummary>({
    query: { retry: 3, placeholderData: keepPreviousData },
  });
  const profile = profileQuery.data;
  const profileId = profile?.id !== undefined && profile?.id !== null ? String(profile.id) : '';
  const kycQuery = useGetKycStatus<KycStatusResponse>(profileId, {
    query: { enabled: profileId !== '' },
  });
  const kybQuery = useGetKybStatus<KybStatusResponse>({ query: { enabled: profileId !== '' } });

  const name = displayName(profile, t('profile.defaultCustomerName'));
  const email = profile?.email ? String(profile.email) : '';
  const userNumber = present(profile?.userNumber) ? String(profile.userNumber) : '';
  const kycState = profile?.kycStatus || 'none';
  const kybState = profile?.kybStatus || 'none';
  const photo = kycMediaSrc(profile?.profilePhoto);
  const accounts = accountsQuery.data;
  const lang = i18n.language;
  const kycLabels = KYC_LABEL(t);
  const kybLabels = KYB_LABEL(t);
  const kycLabel = ownEntry(kycLabels, kycState) ?? String(kycState);
  const kybLabel = ownEntry(kybLabels, kybState) ?? String(kybState);
  const kycColor = ownEntry(KYC_COLORS, kycState) ?? colors.mutedForeground;
  const kybColor = ownEntry(KYB_COLORS, kybState) ?? colors.mutedForeground;
  const submission = kycQuery.data?.latestSubmission ?? null;
  const application = kybQuery.data?.latestApplication ?? null;
  const memberSince = memberSinceDate(accounts);

  const actions = useProfileActions(email, biometricLabel);
  const { refreshBiometric } = actions;
  const refetchProfile = profileQuery.refetch;
  useFocusEffect(
    useCallback(() => {
      invalidateAccountBalances(queryClient);
      void refetchProfile();
      refreshBiometric();
    }, [queryClient, refetchProfile, refreshBiometric]),
  );

  const avatarLoading = profileQuery.isLoading || (profileId !== '' && kycQuery.isLoading);
  const biometricValue =
    actions.biometric === 'on'
      ? t('profile.biometricOn')
      : actions.biometric === 'off'
        ? t('profile.biometricOff')
        : '';

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
      testID="profile.screen"
    >
      <View style={styles.avatarBlock}>
        {avatarLoading ? (
          <View
            style={[styles.avatar, { backgroundColor: colors.muted }]}
            testID="profile.avatar.loading"
          >
            <ActivityIndicator color={colors.primary} />
          </View>
        ) : (
          <Pressable
            onPress={() => void actions.uploadProfilePhoto()}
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
            {actions.uploading ? (
              <View style={[styles.avatar, styles.uploading]}>
                <ActivityIndicator color="#ffffff" />
              </View>
            ) : null}
          </Pressable>
        )}
        <Pressable
          onPress={() => void actions.uploadProfilePhoto()}
          hitSlop={8}
          testID="profile.changePhoto"
        >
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

      <View style={styles.stats}>
        {[
          {
            value: String(activeAccountCount(accounts)),
            label: t('profile.statAccounts'),
            id: 'accounts',
          },
          {
            value: formatCurrency(profileTotalBalance(summaryQuery.data, accounts)),
            label: t('profile.statTotalBalance'),
            id: 'balance',
            color: colors.primary,
          },
          { value: kycLabel, label: t('profile.statKyc'), id: 'kyc', color: kycColor },
        ].map((stat) => (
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

      <ExpandableSection
        title={t('profile.personalDetails')}
        icon="person-outline"
        defaultOpen
        testID="profile.personal"
      >
        <InfoRow label={t('profile.fullName')} value={name} />
        <InfoRow label={t('profile.emailLabel')} value={email} stacked selectable />
        <InfoRow
          label={t('profile.userId')}
          value={userNumber ? formatUserId(userNumber) : '—'}
          mono
          selectable
          testID="profile.userId"
        />
        {kycState === 'verified' && present(submission?.reviewedAt) ? (
          <InfoRow
            label={t('profile.kycVerifiedOn')}
            value={fmtDate(submission.reviewedAt, lang)}
          />
        ) : null}
        {present(submission?.branchNo) ? (
          <InfoRow
            label={t('profile.homeBranch')}
            value={t('profile.branchN', { n: submission.branchNo })}
          />
        ) : null}
        {memberSince !== null ? (
          <InfoRow
            label={t('profile.memberSince')}
            value={fmtDate(memberSince, lang)}
            testID="profile.memberSince"
          />
        ) : null}
      </ExpandableSection>

      <ExpandableSection
        title={t('profile.kycVerification')}
        icon="shield-checkmark-outline"
        badge={kycLabel}
        badgeColor={kycColor}
        testID="profile.kyc"
      >
        {kycQuery.isLoading ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <>
            <InfoRow label={t('profile.status')} value={kycLabel} valueColor={kycColor} />
            {present(submission?.submittedAt) ? (
              <InfoRow
                label={t('profile.submitted')}
                value={fmtDate(submission.submittedAt, lang)}
              />
            ) : null}
            {present(submission?.reviewedAt) ? (
              <InfoRow label={t('profile.reviewed')} value={fmtDate(submission.reviewedAt, lang)} />
            ) : null}
            {present(submission?.reviewedBy) ? (
              <InfoRow label={t('profile.reviewedBy')} value={String(submission.reviewedBy)} />
            ) : null}
            {present(submission?.branchNo) ? (
              <InfoRow
                label={t('profile.branch')}
                value={t('profile.branchN', { n: submission.branchNo })}
              />
            ) : null}
            {present(submission?.rejectionReason) ? (
              <InfoRow
                label={t('profile.rejectionReason')}
                value={String(submission.rejectionReason)}
                stacked
              />
            ) : null}
            {present(kycQuery.data?.selfieUpdatedAt) ? (
              <InfoRow
                label={t('profile.selfieUpdated')}
                value={fmtDate(kycQuery.data.selfieUpdatedAt, lang)}
              />
            ) : null}
            {kycState === 'none' || kycState === 'rejected' ? (
              <ActionButton
                text={t(kycState === 'none' ? 'profile.startKyc' : 'profile.reapplyKyc')}
                color={colors.primary}
                onPress={() => router.push('/kyc-apply')}
                testID="profile.kyc.apply"
              />
            ) : null}
          </>
        )}
      </ExpandableSection>

      <ExpandableSection
        title={t('profile.kybTitle')}
        icon="briefcase-outline"
        badge={kybLabel}
        badgeColor={kybColor}
        testID="profile.kyb"
      >
        {kybQuery.isLoading ? (
          <ActivityIndicator color={colors.primary} />
        ) : (
          <>
            <InfoRow label={t('profile.status')} value={kybLabel} valueColor={kybColor} />
            {present(application?.submittedAt) ? (
              <InfoRow
                label={t('profile.submitted')}
                value={fmtDate(application.submittedAt, lang)}
              />
            ) : null}
            {present(application?.status) ? (
              <InfoRow
                label={t('profile.applicationStage')}
                value={applicationStageText(String(application.status))}
              />
            ) : null}
            {present(application?.rejectionReason) ? (
              <InfoRow
                label={t('profile.rejectionReason')}
                value={String(application.rejectionReason)}
                stacked
              />
            ) : null}
            {kybState === 'none' || kybState === 'rejected' ? (
              <ActionButton
                text={t(kybState === 'none' ? 'profile.startKyb' : 'profile.reapplyKyb')}
                color={KYB_BUTTON_BLUE}
                onPress={() => router.push('/kyb-apply')}
                testID="profile.kyb.apply"
              />
            ) : null}
          </>
        )}
      </ExpandableSection>

      <Section title={t('profile.banking')}>
        <Row
          icon="document-text-outline"
          label={t('profile.bankingStatement')}
          value={t('profile.viewDownload')}
          onPress={() => router.push('/banking-statement')}
        />
        <Row
          icon="notifications-outline"
          label={t('profile.notifications')}
          onPress={() => router.push('/notifications')}
        />
        <Row
          icon="settings-outline"
          label={t('profile.notificationSettings')}
          onPress={() => router.push('/notification-prefs')}
        />
        <Row
          icon="qr-code-outline"
          label={t('profile.myQr')}
          onPress={() => router.push('/qr-preferences')}
          last
        />
      </Section>

      <Section title={t('profile.accounts')}>
        <Row
          icon="card-outline"
          label={t('profile.myAccounts')}
          onPress={() => router.push('/(tabs)/accounts')}
          last
        />
      </Section>

      <Section title={t('profile.appearance').toUpperCase()}>
        <ThemeAppearanceRow />
        <LanguageAppearanceRow />
      </Section>

      <Section title={t('profile.security')}>
        <Row
          icon="keypad-outline"
          label={t('profile.changePin')}
          onPress={actions.handleChangePin}
          testID="profile.changePin"
        />
        <Row
          icon={biometricLabel.iconOutline}
          label={t('profile.biometrics')}
          value={biometricValue}
          onPress={() => void actions.handleBiometric()}
          testID="profile.biometrics"
          last
        />
      </Section>

      {/* A fixed English title in every language. */}
      <Section title="LEGAL">
        <Row
          icon="document-outline"
          label={t('profile.terms')}
          onPress={() => router.push(legalDocumentRoute('terms'))}
          testID="profile.terms"
        />
        <Row
          icon="lock-closed-outline"
          label={t('profile.privacy')}
          onPress={() => router.push(legalDocumentRoute('privacy'))}
          testID="profile.privacy"
          last
        />
      </Section>

      <Section title={t('profile.support')}>
        <Row
          icon="help-circle-outline"
          label={t('profile.helpFaq')}
          onPress={() => router.push('/help-faq')}
          testID="profile.help"
        />
        <Row
          icon="information-circle-outline"
          label={t('profile.about')}
          value={`v${getLocalAppVersion()}`}
          testID="profile.about"
          last
        />
      </Section>

      <Section title={t('profile.session')}>
        <Row
          icon="log-out-outline"
          label={t('profile.signOut')}
          onPress={actions.handleLogout}
          destructive
          last
          testID="profile.signOut"
        />
      </Section>

      <Pressable
        onPress={() => router.push('/dev-icons')}
        testID="profile.footer"
        style={styles.footer}
      >
        <Text style={[styles.footerText, { color: colors.mutedForeground }]}>
          {t('profile.footer')}
        </Text>
      </Pressable>
      {actions.cropSource ? (
        <Suspense fallback={null}>
          <SquareCropModal
            uri={actions.cropSource}
            onCancel={actions.cancelCrop}
            onDone={actions.finishCrop}
          />
        </Suspense>
      ) : null}
    </ScrollView>
  );
}

function ActionButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [
        styles.actionButton,
        { backgroundColor: color, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 120 },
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
  actionButton: { marginTop: 10, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  actionText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  footer: { alignItems: 'center', paddingVertical: 24 },
  footerText: { fontSize: 12 },
});
