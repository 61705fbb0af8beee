// The Profile tab's expandable sections: personal details, KYC verification and the business (KYB)
// application, each with its status rows and the button that starts or repeats an application.
import { formatUserId } from '@/core/pay-qr';
import { router } from 'expo-router';
import React, { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { applicationStageText, fmtDate } from '@/profile/profile-rules';
import { ExpandableSection, InfoRow } from '@/profile/ProfileWidgets';
import { present, type ProfileOverview } from '@/profile/useProfileOverview';
import { useColors } from '@/ui/theme';

/**
 * Shows the customer's details and the state of the two applications as expandable sections, all
 * read from one ProfileOverview. The KYC and KYB sections only choose texts, rows and a route,
 * then hand them to StatusSection, which decides between spinner, rows and button for both.
 * Nothing is sent from here: the buttons open the application screens. Optional rows are left out
 * when their value is absent, so a section grows with what is known.
 */
const KYB_BUTTON_BLUE = '#3b82f6';

/**
 * Starts open, unlike the sections built on StatusSection, which do not pass defaultOpen. Name,
 * e-mail and user ID keep their rows even without data; a missing user number shows a dash and is
 * not sent through formatUserId.
 */
export function PersonalDetailsSection({ overview }: { overview: ProfileOverview }) {
  const { t, i18n } = useTranslation();
  const { name, email, userNumber, memberSince, kyc } = overview;
  // May be absent, hence the ?. in each present() test. Once a test passes, the row reads the
  // field without ?., which relies on present() being false for undefined.
  const submission = kyc.submission;
  const lang = i18n.language;
  // The "verified on" row needs both the verified state and a review date, because a date alone
  // does not say how the review ended. The home branch has no such condition and shows for a
  // submission in any state.
  return (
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
      {kyc.state === 'verified' && present(submission?.reviewedAt) ? (
        <InfoRow label={t('profile.kycVerifiedOn')} value={fmtDate(submission.reviewedAt, lang)} />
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
  );
}

// A verification section: its status as the badge and first row, the rows of the latest
// submission, and a button to start or repeat when there is none or it was rejected.
function StatusSection({
  title,
  icon,
  status,
  apply,
  testID,
  children,
}: {
  title: string;
  icon: string;
  /**
   * Callers pass their whole kyc or kyb object, which fits because it has at least these four
   * fields. The label and colour are used twice, for the badge and for the first row, so the two
   * cannot disagree.
   */
  status: { state: string; label: string; color: string; loading: boolean };
  /**
   * start is the button text for state "none" and reapply the one for "rejected"; in any other
   * state no button is drawn. Both texts lead to the same onPress, so a repeated application opens
   * the same screen as a first one.
   */
  apply: { start: string; reapply: string; color: string; onPress: () => void; testID: string };
  testID: string;
  /**
   * The caller builds these rows before this component looks at status.loading. They are hidden
   * during loading, but their expressions have already run, so they must cope with data that has
   * not arrived.
   */
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // Loading replaces the rows and the button but not the badge, which sits outside that choice.
  // With state "rejected" the order is status row, the caller's rows, then the reapply button, so
  // the reason for the rejection is read before the button.
  return (
    <ExpandableSection
      title={title}
      icon={icon}
      badge={status.label}
      badgeColor={status.color}
      testID={testID}
    >
      {status.loading ? (
        <ActivityIndicator color={colors.primary} />
      ) : (
        <>
          <InfoRow label={t('profile.status')} value={status.label} valueColor={status.color} />
          {children}
          {status.state === 'none' || status.state === 'rejected' ? (
            <ActionButton
              text={status.state === 'none' ? apply.start : apply.reapply}
              color={apply.color}
              onPress={apply.onPress}
              testID={apply.testID}
            />
          ) : null}
        </>
      )}
    </ExpandableSection>
  );
}

/**
 * The badge and button follow kyc.state, while each row depends only on its own field. A
 * submission that has been sent but not reviewed therefore shows its submitted date without a
 * reviewed one.
 */
export function KycSection({ kyc }: { kyc: ProfileOverview['kyc'] }) {
  const { t, i18n } = useTranslation();
  const colors = useColors();
  // Two sources: most rows read the submission, but the selfie date comes from data. That row can
  // appear even when there is no submission.
  const { submission, data } = kyc;
  const lang = i18n.language;
  return (
    <StatusSection
      title={t('profile.kycVerification')}
      icon="shield-checkmark-outline"
      status={kyc}
      apply={{
        start: t('profile.startKyc'),
        reapply: t('profile.reapplyKyc'),
        color: colors.primary,
        // push keeps the Profile tab underneath, so going back from the application returns here.
        onPress: () => router.push('/kyc-apply'),
        testID: 'profile.kyc.apply',
      }}
      testID="profile.kyc"
    >
      {present(submission?.submittedAt) ? (
        <InfoRow label={t('profile.submitted')} value={fmtDate(submission.submittedAt, lang)} />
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
      {present(data?.selfieUpdatedAt) ? (
        <InfoRow label={t('profile.selfieUpdated')} value={fmtDate(data.selfieUpdatedAt, lang)} />
      ) : null}
    </StatusSection>
  );
}

/**
 * Works like the KYC section, with fewer rows and a fixed blue button in place of the theme's
 * primary colour.
 */
export function KybSection({ kyb }: { kyb: ProfileOverview['kyb'] }) {
  const { t, i18n } = useTranslation();
  // The application's own status is separate from kyb.state. It only feeds the stage row, through
  // applicationStageText, while kyb.state decides whether the button shows.
  const { application } = kyb;
  const lang = i18n.language;
  return (
    <StatusSection
      title={t('profile.kybTitle')}
      icon="briefcase-outline"
      status={kyb}
      apply={{
        start: t('profile.startKyb'),
        reapply: t('profile.reapplyKyb'),
        color: KYB_BUTTON_BLUE,
        onPress: () => router.push('/kyb-apply'),
        testID: 'profile.kyb.apply',
      }}
      testID="profile.kyb"
    >
      {present(application?.submittedAt) ? (
        <InfoRow label={t('profile.submitted')} value={fmtDate(application.submittedAt, lang)} />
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
    </StatusSection>
  );
}

/**
 * Knows nothing about states: StatusSection mounts it only when an application can be started or
 * repeated. The style is a function so that opacity can drop to 0.85 while the button is held
 * down.
 */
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

/**
 * The button text is fixed white in both themes, so any colour passed as apply.color has to be
 * dark enough to read it on.
 */
const styles = StyleSheet.create({
  actionButton: { marginTop: 10, borderRadius: 12, paddingVertical: 12, alignItems: 'center' },
  actionText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
