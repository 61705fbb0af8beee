import React, { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BranchChoiceList } from '@/identity/BranchChoiceList';
import { IdPhotoCapture } from '@/identity/IdPhotoCapture';
import {
  isLegalNameValid,
  kycStepGate,
  LEGAL_NAME_MAX,
  taangIdText,
  type KycIdType,
} from '@/identity/kyc-form';
import { ReviewPhoto, ReviewRow, StepBar, Tip } from '@/identity/KycSteps';
import { KYC_FIXED } from '@/identity/kyc-texts';
import { PhotoBox } from '@/identity/PhotoBox';
import { useKycApplication } from '@/identity/useKycApplication';
import { TAANG_ID_MAX_DIGITS } from '@/nrc';
import { NrcInput } from '@/nrc/NrcInput';
import { useCustomerBranches } from '@/payments/customer-branches';
import { showAlert } from '@/session/alert-platform';
import { PasscodeModal } from '@/session/PasscodeModal';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';
import { ICONS, Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

const WHITE = '#ffffff';
const AMBER = '#f59e0b';
const SUCCESS_GREEN = '#10b981';
const BUTTON = 40;

const leave = () => dismissScreen('/(tabs)/accounts');

export default function KycApplyScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { branches, label: branchLabel, isLoading: branchesLoading } = useCustomerBranches();
  const [passcodeOpen, setPasscodeOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);

  const onSubmissionError = useCallback((text: string | null) => {
    showAlert(KYC_FIXED.errorTitle, text ?? KYC_FIXED.errorFallback);
  }, []);
  const kyc = useKycApplication(onSubmissionError);
  const { form, update, step, setStep, duplicate, submitting, done } = kyc;

  const back = useCallback(() => {
    if (cameraOpen) setCameraOpen(false);
    else if (passcodeOpen) setPasscodeOpen(false);
    else if (done || step === 0) leave();
    else setStep(step - 1);
  }, [cameraOpen, passcodeOpen, done, step, setStep]);
  useHardwareBack(back);

  const nameValid = isLegalNameValid(form.legalName);
  const gateOpen = kycStepGate(step, form);

  const header = (glyph: 'close' | 'arrow-back', title: string, onPress: () => void) => (
    <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
      <Pressable
        testID="kyc.back"
        accessibilityRole="button"
        accessibilityLabel={t('common.back')}
        onPress={onPress}
        style={styles.headerButton}
      >
        <Ionicons name={glyph} size={24} color={colors.foreground} />
      </Pressable>
      <Text numberOfLines={1} style={[styles.headerTitle, { color: colors.foreground }]}>
        {title}
      </Text>
      <View style={styles.headerButton} />
    </View>
  );

  if (done) {
    return (
      <View testID="kyc.success" style={[styles.screen, { backgroundColor: colors.background }]}>
        {header('close', KYC_FIXED.successHeader, leave)}
        <View style={styles.successBody}>
          <View style={[styles.ring, { borderColor: `${SUCCESS_GREEN}40` }]}>
            <Ionicons name={ICONS.shieldCheckmark} size={56} color={SUCCESS_GREEN} />
          </View>
          <Text style={[styles.successTitle, { color: colors.foreground }]}>
            {KYC_FIXED.successTitle}
          </Text>
          <Text style={[styles.successText, { color: colors.mutedForeground }]}>
            {KYC_FIXED.successBody}
          </Text>
          <Pressable
            testID="kyc.success.back"
            accessibilityRole="button"
            onPress={leave}
            style={[styles.primaryButton, { backgroundColor: colors.primary }]}
          >
            <Text style={[styles.primaryText, { color: colors.primaryForeground }]}>
              {KYC_FIXED.backToAccounts}
            </Text>
          </Pressable>
        </View>
      </View>
    );
  }

  const title = (text: string, hint: string) => (
    <View style={styles.titleBlock}>
      <Text style={[styles.stepTitle, { color: colors.foreground }]}>{text}</Text>
      <Text style={[styles.stepHint, { color: colors.mutedForeground }]}>{hint}</Text>
    </View>
  );

  const duplicateWarning = duplicate ? (
    <Tip testID="kyc.duplicate" icon={ICONS.alert} text={t('kyc.idAlreadyUsed')} color={AMBER} />
  ) : null;

  const inputStyle: TextStyle[] = [
    styles.input,
    { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card },
  ];

  const chooseType = (idType: KycIdType) => update({ idType, idNumber: '' });

  const documents = (
    <View style={styles.stepBody}>
      {title(t('kyc.docsTitle'), t('kyc.docsHint'))}
      <View style={styles.typeRow}>
        {(['myanmar_nrc', 'taang_id'] as const).map((idType) => {
          const chosen = form.idType === idType;
          return (
            <Pressable
              key={idType}
              testID={`kyc.idType.${idType}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: chosen }}
              onPress={() => chooseType(idType)}
              style={[
                styles.typeChoice,
                chosen
                  ? {
                      borderWidth: 2,
                      borderColor: colors.primary,
                      backgroundColor: `${colors.primary}18`,
                    }
                  : { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
              ]}
            >
              <Text
                style={[styles.typeText, { color: chosen ? colors.primary : colors.foreground }]}
              >
                {t(idType === 'taang_id' ? 'kyc.taangId' : 'kyc.myanmarNrc')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {form.idType === 'myanmar_nrc' ? (
        <View style={styles.gap8}>
          <Text style={[styles.small, { color: colors.mutedForeground }]}>
            {t('kyc.nrcExample')}
          </Text>
          <NrcInput
            value={form.idNumber}
            onChange={(idNumber) => update({ idNumber })}
            lockedKind="standard"
          />
        </View>
      ) : (
        <View style={styles.gap8}>
          <Text style={[styles.fieldLabel, { color: colors.foreground }]}>{t('kyc.taangId')}</Text>
          <TextInput
            testID="kyc.taang.input"
            value={taangIdText(form.idNumber)}
            onChangeText={(typed) => update({ idNumber: taangIdText(typed) })}
            keyboardType="number-pad"
            maxLength={TAANG_ID_MAX_DIGITS}
            placeholder={t('kyc.taangPlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            style={[...inputStyle, styles.mono]}
          />
        </View>
      )}
      <View
        style={[
          styles.card,
          nameValid
            ? { borderColor: `${colors.primary}60`, backgroundColor: `${colors.primary}0d` }
            : { borderColor: `${AMBER}80`, backgroundColor: `${AMBER}12` },
        ]}
      >
        <View style={styles.cardHead}>
          <Ionicons
            name={ICONS.profile}
            size={18}
            color={nameValid ? colors.primary : colors.warning}
          />
          <Text style={[styles.fieldLabel, styles.flex, { color: colors.foreground }]}>
            {t('kyc.legalName')}
            <Text style={{ color: colors.destructive }}> *</Text>
          </Text>
        </View>
        <Text style={[styles.small, { color: colors.mutedForeground }]}>
          {t('kyc.legalNameHint')}
        </Text>
        <TextInput
          testID="kyc.legalName.input"
          value={form.legalName}
          onChangeText={(legalName) => update({ legalName })}
          maxLength={LEGAL_NAME_MAX}
          autoComplete="name"
          textContentType="name"
          autoCapitalize="words"
          placeholder={t('kyc.legalNamePlaceholder')}
          placeholderTextColor={colors.mutedForeground}
          style={[...inputStyle, { borderColor: nameValid ? colors.primary : AMBER }]}
        />
        {nameValid ? null : (
          <Text testID="kyc.legalName.required" style={[styles.small, { color: colors.warning }]}>
            {t('kyc.legalNameRequired')}
          </Text>
        )}
      </View>
      {duplicateWarning}
      <PhotoBox
        testID="kyc.idFront"
        label={t('kyc.idFront')}
        icon="card-outline"
        value={form.idFrontData}
        onCapture={(idFrontData) => update({ idFrontData })}
        colors={colors}
      />
      <PhotoBox
        testID="kyc.idBack"
        label={t('kyc.idBack')}
        icon="card-outline"
        value={form.idBackData}
        onCapture={(idBackData) => update({ idBackData })}
        colors={colors}
      />
      <Tip icon={ICONS.infoCircle} text={t('kyc.docsClearTip')} color={colors.primary} />
    </View>
  );

  const selfie = (
    <View style={styles.stepBody}>
      {title(t('kyc.selfieTitle'), t('kyc.selfieHint'))}
      <PhotoBox
        testID="kyc.selfie"
        label={KYC_FIXED.selfieSlot}
        icon="camera-outline"
        mode="selfie"
        value={form.selfieData}
        onCapture={(selfieData) => update({ selfieData })}
        onRequestCamera={() => setCameraOpen(true)}
        colors={colors}
      />
      <Tip icon={ICONS.infoCircle} text={t('kyc.selfieTip')} color={colors.primary} />
    </View>
  );

  const branchStep = (
    <View style={styles.stepBody}>
      {title(t('kyc.selectBranch'), t('kyc.branchHint'))}
      <BranchChoiceList
        branches={branches}
        loading={branchesLoading}
        chosenNo={form.branchNo}
        onChoose={(no) => update({ branchNo: no })}
        emptyText={t('kyc.branchEmpty')}
        mark="radio"
        testID="kyc"
      />
    </View>
  );

  const review = (
    <View style={styles.stepBody}>
      {title(t('kyc.reviewTitle'), t('kyc.reviewHint'))}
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
      {duplicateWarning}
      <Tip icon={ICONS.alert} text={t('kyc.reviewLegal')} color={AMBER} />
    </View>
  );

  const onContinue = () => {
    if (gateOpen) setStep(step + 1);
  };

  const openPasscode = () => {
    // A resumed draft may have lost its photos: every step is checked again first.
    const missing = kyc.incompleteStep();
    if (missing !== null) setStep(missing);
    else setPasscodeOpen(true);
  };

  const footer =
    step < 3 ? (
      <View style={styles.footer}>
        {step === 0 && !gateOpen && !nameValid ? (
          <Text
            testID="kyc.footer.nameRequired"
            style={[styles.small, styles.center, { color: colors.warning }]}
          >
            {t('kyc.legalNameRequired')}
          </Text>
        ) : null}
        <Pressable
          testID="kyc.continue"
          accessibilityRole="button"
          accessibilityState={{ disabled: !gateOpen }}
          disabled={!gateOpen}
          onPress={onContinue}
          style={[
            styles.primaryButton,
            { backgroundColor: gateOpen ? colors.primary : colors.border },
          ]}
        >
          <Text
            style={[
              styles.primaryText,
              { color: gateOpen ? colors.primaryForeground : colors.foreground },
              !gateOpen && styles.half,
            ]}
          >
            {KYC_FIXED.continue}
          </Text>
        </Pressable>
      </View>
    ) : (
      <View style={styles.footer}>
        <Pressable
          testID="kyc.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={openPasscode}
          style={[
            styles.primaryButton,
            { backgroundColor: colors.primary },
            submitting && styles.dimmed,
          ]}
        >
          {submitting ? (
            <ActivityIndicator color={WHITE} />
          ) : (
            <Text style={[styles.primaryText, { color: colors.primaryForeground }]}>
              {t('kyc.submitKyc')}
            </Text>
          )}
        </Pressable>
      </View>
    );

  return (
    <View testID="kyc.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {header(step === 0 ? 'close' : 'arrow-back', KYC_FIXED.headerTitle, back)}
      <KeyboardAwareScrollViewCompat
        extraKeyboardSpace={36}
        contentContainerStyle={[styles.content, { paddingBottom: 32 + insets.bottom }]}
      >
        <StepBar step={step} labels={KYC_FIXED.steps} colors={colors} />
        {[documents, selfie, branchStep, review][step]}
        {footer}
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
          setPasscodeOpen(false);
          void kyc.submit();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  headerButton: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  content: { paddingHorizontal: 20, paddingTop: 8 },
  stepBody: { gap: 14 },
  titleBlock: { gap: 4 },
  stepTitle: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  stepHint: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
  typeRow: { flexDirection: 'row', gap: 10 },
  typeChoice: {
    flex: 1,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  typeText: { fontFamily: 'Inter_600SemiBold', fontSize: 14, textAlign: 'center' },
  gap8: { gap: 8 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  fieldLabel: { fontFamily: 'Inter_600SemiBold', fontSize: 14 },
  input: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    fontFamily: 'Inter_500Medium',
    fontSize: 15,
  },
  mono: { fontVariant: ['tabular-nums'], letterSpacing: 1 },
  card: { borderWidth: 1, borderRadius: 14, padding: 14, gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  thumbs: { flexDirection: 'row', gap: 10 },
  reviewCard: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14 },
  footer: { marginTop: 24, gap: 10 },
  center: { textAlign: 'center' },
  primaryButton: {
    minHeight: 52,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    alignSelf: 'stretch',
  },
  primaryText: { fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  half: { opacity: 0.5 },
  dimmed: { opacity: 0.6 },
  successBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  ring: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  successTitle: { fontFamily: 'Inter_700Bold', fontSize: 24 },
  successText: {
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
});
