// The KYC application: documents, selfie, branch and review, sent after the passcode.
import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCustomerBranches } from '@/core/customer-branches';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { useHardwareBack } from '@/shell/back-handling';
import { ICONS } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

import { ApplyBranchStep } from './ApplyBranchStep';
import { ApplyHeader, ApplySubmitted } from './ApplyParts';
import { IdPhotoCapture } from './IdPhotoCapture';
import { isLegalNameValid, kycStepGate } from './kyc-form';
import { KYC_FIXED } from './kyc-texts';
import { KycDocumentsStep } from './KycDocumentsStep';
import {
  KycContinueFooter,
  KycSubmitFooter,
  KYC_PRIMARY_BUTTON,
  KYC_PRIMARY_TEXT,
} from './KycFooter';
import { KycReviewStep } from './KycReviewStep';
import { KycSelfieStep } from './KycSelfieStep';
import { StepBar } from './KycSteps';
import { useKycApplication } from './useKycApplication';

/**
 * Runs the KYC flow in one screen: it picks the body for the current step, guards moving on, and
 * opens the camera and the passcode prompt over it. The form, step and submission state come from
 * useKycApplication, while this screen holds the two overlay flags. Steps write through update,
 * and the footer moves forward if the step's gate is open. On the review step, submitting first
 * rechecks the steps, then asks for the passcode, and calls submit after that succeeds. Once done
 * is set, the success view replaces the flow.
 */
const REVIEW_STEP = 3;

export function KycApplyScreen({ onLeave }: { onLeave: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { branches, label: branchLabel, isLoading: branchesLoading } = useCustomerBranches();
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);

  // The empty dependency list is enough because the callback reads nothing from the component's
  // scope, so the hook gets the same function on each render. A null text falls back to the
  // general message.
  const onSubmissionError = useCallback((text: string | null) => {
    showAlert(KYC_FIXED.errorTitle, text ?? KYC_FIXED.errorFallback);
  }, []);
  const kyc = useKycApplication(onSubmissionError);
  const { form, update, step, setStep, duplicate, submitting, done } = kyc;

  // Closes what is on top first: camera, then passcode, then the step or the screen. From step 2
  // with nothing open it goes to step 1; from step 0, or after success, it leaves. Testing the
  // step before the overlays would change the step beneath an open camera.
  const back = useCallback(() => {
    if (cameraOpen) setCameraOpen(false);
    else if (passcodeOpen) setPasscodeOpen(false);
    else if (done || step === 0) onLeave();
    else setStep(step - 1);
  }, [cameraOpen, passcodeOpen, done, step, setStep, onLeave]);
  useHardwareBack(back);

  const header = (glyph: 'close' | 'arrow-back', title: string, onPress: () => void) => (
    <ApplyHeader
      testID="kyc.back"
      glyph={glyph}
      title={title}
      backLabel={t('common.back')}
      onPress={onPress}
      paddingTop={insets.top + 8}
    />
  );

  // This return has to stay below the hooks: one placed after it would be skipped once done is
  // true, and React needs the same hooks on each render.
  if (done) {
    return (
      <View testID="kyc.success" style={[styles.screen, { backgroundColor: colors.background }]}>
        {header('close', KYC_FIXED.successHeader, onLeave)}
        <ApplySubmitted
          icon={ICONS.shieldCheckmark}
          title={KYC_FIXED.successTitle}
          body={KYC_FIXED.successBody}
          leaveTestID="kyc.success.back"
          leaveText={KYC_FIXED.backToAccounts}
          onLeave={onLeave}
          buttonStyle={styles.primaryButton}
          buttonTextStyle={styles.primaryText}
        />
      </View>
    );
  }

  const gateOpen = kycStepGate(step, form);
  const openPasscode = () => {
    // A resumed draft may have lost its photos: every step is checked again first.
    const missing = kyc.incompleteStep();
    // Step 0 is a valid answer, so the test is against null; a plain truth test would take 0 for
    // nothing missing and open the passcode.
    if (missing !== null) setStep(missing);
    else setPasscodeOpen(true);
  };

  // The order must match the step numbers, with the review at index REVIEW_STEP. Just the element
  // picked by step is mounted, so a step's local state is lost on leaving it, and what must last
  // belongs in the form.
  const body = [
    <KycDocumentsStep key="documents" form={form} update={update} duplicate={duplicate} />,
    <KycSelfieStep
      key="selfie"
      selfieData={form.selfieData}
      onCapture={(selfieData) => update({ selfieData })}
      onRequestCamera={() => setCameraOpen(true)}
    />,
    <View key="branch" style={styles.stepBody}>
      <ApplyBranchStep
        application="kyc"
        branches={branches}
        loading={branchesLoading}
        chosenNo={form.branchNo}
        onChoose={(no) => update({ branchNo: no })}
      />
    </View>,
    <KycReviewStep key="review" form={form} duplicate={duplicate} branchLabel={branchLabel} />,
  ][step];

  return (
    <View testID="kyc.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {header(step === 0 ? 'close' : 'arrow-back', KYC_FIXED.headerTitle, back)}
      <KeyboardAwareScrollViewCompat
        extraKeyboardSpace={36}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <StepBar step={step} labels={KYC_FIXED.steps} colors={colors} />
        {body}
        {step < REVIEW_STEP ? (
          <KycContinueFooter
            gateOpen={gateOpen}
            nameMissing={step === 0 && !gateOpen && !isLegalNameValid(form.legalName)}
            onContinue={() => {
              // Checked here as well as passed to the footer, so a press with the gate shut does
              // not move the step.
              if (gateOpen) setStep(step + 1);
            }}
          />
        ) : (
          <KycSubmitFooter submitting={submitting} onSubmit={openPasscode} />
        )}
      </KeyboardAwareScrollViewCompat>
      <IdPhotoCapture
        visible={cameraOpen}
        title={t('kyc.selfiePhoto')}
        facing="front"
        onClose={() => setCameraOpen(false)}
        onCaptured={(selfieData) => {
          update({ selfieData });
          setCameraOpen(false);
        }}
      />
      <PasscodeModal
        visible={passcodeOpen}
        purpose="kyc"
        title={KYC_FIXED.passcodeTitle}
        description={KYC_FIXED.passcodeBody}
        onCancel={() => setPasscodeOpen(false)}
        onSuccess={() => {
          // The prompt closes before the submission starts. The promise is not awaited; the screen
          // follows the outcome through the hook's submitting and done values.
          setPasscodeOpen(false);
          void kyc.submit();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  stepBody: { gap: 14 },
  primaryButton: KYC_PRIMARY_BUTTON,
  primaryText: KYC_PRIMARY_TEXT,
});
