// The KYB application: five steps from the business's details to the passcode that sends it.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCustomerBranches } from '@/core/customer-branches';
import { PasscodeModal } from '@/session/PasscodeModal';
import { useHardwareBack } from '@/shell/back-handling';
import { ICONS, Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

import { ApplyBranchStep } from './ApplyBranchStep';
import { ApplyHeader, ApplySubmitted } from './ApplyParts';
import { KYB_REVIEW_STEP, KYB_STEPS } from './kyb-form';
import { KybBusinessStep } from './KybBusinessStep';
import { KybContactStep } from './KybContactStep';
import { KybStepBar } from './KybParts';
import { KybPhotosStep } from './KybPhotosStep';
import { KybReviewStep } from './KybReviewStep';
import {
  KYB_BUTTON,
  KYB_BUTTON_TEXT,
  KYB_RED,
  KybStepButtons,
  KybStepError,
} from './KybStepFooter';
import { KYB_BRANCH_STEP, useBranchesWanted, useKybApplication } from './useKybApplication';

/**
 * Draws what useKybApplication holds: the step, the form, the errors and the sending state come
 * from that hook, and this component picks the view for them. The forward button leads on from
 * step to step; on the review it opens the passcode instead, and kyb.send runs from the passcode's
 * onSuccess.
 */
export function KybApplyScreen({ onLeave }: { onLeave: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const kyb = useKybApplication(onLeave);
  const { step, form, update, done, sending } = kyb;
  // Loading is enabled by what useBranchesWanted answers for the step. branchLabel goes to the
  // review, which gets the form but not the list of branches.
  const {
    branches,
    label: branchLabel,
    isLoading: branchesLoading,
  } = useCustomerBranches({ enabled: useBranchesWanted(step) });
  // The device's back button and the header's button share kyb.back, so both act alike.
  useHardwareBack(kyb.back);

  // Built ahead of the done check because both views use it. The top padding counts at least 24
  // for the status bar: an inset of 0 gives 32, one of 47 gives 55.
  const header = (
    <ApplyHeader
      testID="kyb.back"
      glyph={step === 0 || done ? 'close' : 'arrow-back'}
      title={t('kyb.headerTitle')}
      backLabel={t('common.back')}
      onPress={kyb.back}
      paddingTop={Math.max(insets.top, 24) + 8}
    />
  );

  // Replaces the whole form, passcode dialog included. Its button calls onLeave directly.
  if (done) {
    return (
      <View testID="kyb.success" style={[styles.screen, { backgroundColor: colors.background }]}>
        {header}
        <ApplySubmitted
          icon={ICONS.checkmarkCircle}
          title={t('kyb.submittedTitle')}
          body={t('kyb.submittedBody')}
          leaveTestID="kyb.success.back"
          leaveText={t('kyb.backToBusiness')}
          onLeave={onLeave}
          buttonStyle={styles.leaveButton}
          buttonTextStyle={styles.leaveText}
        />
      </View>
    );
  }

  // Keeps a step past the review from indexing outside the list below, which would show an empty
  // body: a step of 5 shows entry 4, the review. The step bar still gets the unclamped step.
  const shown = Math.min(step, KYB_REVIEW_STEP);
  const fields = { form, update, fieldError: kyb.fieldError };
  const stepBack = () => kyb.goTo(step - 1);
  // The position in this array is the step number, so its order has to agree with KYB_STEPS,
  // KYB_BRANCH_STEP and KYB_REVIEW_STEP. All five elements are created on each render, but React
  // mounts just the picked one. Leaving a step unmounts it, so input that must survive belongs in
  // form.
  const body = [
    <KybBusinessStep key="business" {...fields} />,
    <KybContactStep key="contact" {...fields} />,
    <KybPhotosStep key="photos" form={form} update={update} />,
    <ApplyBranchStep
      key="branch"
      application="kyb"
      branches={branches}
      loading={branchesLoading}
      chosenNo={form.branchNo}
      onChoose={(no) => update({ branchNo: no })}
    />,
    <KybReviewStep key="review" form={form} branchLabel={branchLabel} />,
  ][shown];

  // The banner can show on any step, whereas the step error is drawn just on those before the
  // review. The bottom padding grows with the inset: 34 gives 94.
  return (
    <View testID="kyb.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {header}
      <KeyboardAwareScrollViewCompat
        extraKeyboardSpace={36}
        contentContainerStyle={[styles.content, { paddingBottom: 60 + insets.bottom }]}
      >
        <KybStepBar step={step} labels={KYB_STEPS.map((key) => t(key))} colors={colors} />
        {kyb.banner ? (
          <View testID="kyb.banner" style={[styles.banner, { backgroundColor: `${KYB_RED}18` }]}>
            <Ionicons name={ICONS.alert} size={18} color={KYB_RED} />
            <Text style={[styles.bannerText, { color: KYB_RED }]}>{kyb.banner}</Text>
          </View>
        ) : null}
        <View style={styles.stepBody}>
          {body}
          {shown < KYB_REVIEW_STEP ? (
            <>
              <KybStepError error={kyb.stepError} />
              <KybStepButtons
                step={step}
                sending={sending}
                onBack={stepBack}
                forwardKey={shown === KYB_BRANCH_STEP ? 'kyb.reviewSubmit' : 'common.continue'}
                onForward={kyb.forward}
                forwardIcon="arrow-forward"
              />
            </>
          ) : (
            <KybStepButtons
              step={step}
              sending={sending}
              onBack={stepBack}
              forwardKey="kyb.submitApplication"
              onForward={kyb.openPasscode}
              forwardIcon="checkmark"
            />
          )}
        </View>
      </KeyboardAwareScrollViewCompat>
      <PasscodeModal
        visible={kyb.passcodeOpen}
        purpose="kyb"
        description={t('kyb.passcodeBody')}
        onCancel={kyb.closePasscode}
        onSuccess={kyb.send}
      />
    </View>
  );
}

/**
 * leaveButton adds the stretch to KYB_BUTTON because the success view centres its children, which
 * would otherwise let the button shrink to its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  stepBody: { gap: 14 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  bannerText: { flex: 1, fontFamily: 'Inter_500Medium', fontSize: 14 },
  leaveButton: { ...KYB_BUTTON, alignSelf: 'stretch' },
  leaveText: KYB_BUTTON_TEXT,
});
