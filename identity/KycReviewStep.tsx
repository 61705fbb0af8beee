// The last KYC step: the photos and details the application sends, read back before the passcode.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ICONS } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { ApplyStepTitle } from './ApplyParts';
import type { KycForm } from './kyc-form';
import { KYC_FIXED } from './kyc-texts';
import { KYC_AMBER, KycDuplicateWarning, ReviewPhoto, ReviewRow, Tip } from './KycSteps';

/**
 * Reads the form and offers no way to change it: there is no callback here, so a correction has to
 * be made in an earlier step and comes back through the form prop.
 */
export function KycReviewStep({
  form,
  duplicate,
  branchLabel,
}: {
  /**
   * The legal name is trimmed for display and the form keeps its own text, so " Aye " is read back
   * as "Aye". The ID label has two outcomes: 'taang_id' gets its own, and whatever else idType
   * holds is labelled as an NRC, so a further ID type needs a case here.
   */
  form: KycForm;
  /**
   * Adds the warning above the legal note; it blocks nothing in this step.
   */
  duplicate: boolean;
  /**
   * Called during each render with the form's branchNo, so it has to answer at once and without
   * side effects.
   */
  branchLabel: (no: string) => string;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.stepBody}>
      <ApplyStepTitle title={t('kyc.reviewTitle')} hint={t('kyc.reviewHint')} />
      <View style={styles.thumbs}>
        <ReviewPhoto
          testID="kyc.review.front"
          label={KYC_FIXED.reviewFront}
          uri={form.idFrontData}
          colors={colors}
        />
        <ReviewPhoto
          testID="kyc.review.back"
          label={KYC_FIXED.reviewBack}
          uri={form.idBackData}
          colors={colors}
        />
        <ReviewPhoto
          testID="kyc.review.selfie"
          label={KYC_FIXED.reviewSelfie}
          uri={form.selfieData}
          colors={colors}
        />
      </View>
      <View
        style={[styles.reviewCard, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        <ReviewRow
          icon={ICONS.accounts}
          label={t(form.idType === 'taang_id' ? 'kyc.taangId' : 'kyc.myanmarNrc')}
          value={form.idNumber}
          colors={colors}
          testID="kyc.review.id"
        />
        <ReviewRow
          icon={ICONS.accounts}
          label={t('kyc.legalName')}
          value={form.legalName.trim()}
          colors={colors}
          testID="kyc.review.name"
        />
        <ReviewRow
          icon={ICONS.gitBranch}
          label={t('kyc.selectedBranch')}
          value={branchLabel(form.branchNo)}
          colors={colors}
          testID="kyc.review.branch"
        />
      </View>
      {duplicate ? <KycDuplicateWarning /> : null}
      <Tip icon={ICONS.alert} text={t('kyc.reviewLegal')} color={KYC_AMBER} />
    </View>
  );
}

/**
 * The thumbnails have flex 1 and share the row equally. In a row 340 wide, the two gaps take 20
 * and each photo gets about 106.7, which its 4:3 box turns into a height of 80.
 */
const styles = StyleSheet.create({
  stepBody: { gap: 14 },
  thumbs: { flexDirection: 'row', gap: 10 },
  reviewCard: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
});
