import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NrcInput } from '@/nrc/NrcInput';
import { showAlert } from '@/session/alert-platform';
import { useAuth } from '@/session/auth';
import { otpPrefillFromMessage, sanitizeOtpInput } from '@/session/login-flow';
import { PasscodeKeypad, PASSCODE_LENGTH } from '@/session/PasscodeKeypad';
import {
  ErrorLine,
  IdTypeChips,
  ResetTitleBlock,
  StepButton,
  StepCard,
  TextLink,
} from '@/session/PasscodeResetParts';
import {
  initialPasscodeResetStep,
  isPasscodeResetIdValid,
  normalizePasscodeResetEmailParam,
  passcodeResetErrorMessage,
  previousPasscodeResetStep,
  taangIdFieldText,
  type PasscodeResetIdType,
  type PasscodeResetStep,
} from '@/session/passcode-reset';
import { dismissScreen, useHardwareBack } from '@/shell/back-handling';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

const SUBTITLE_KEYS = {
  email: 'login.resetEmailSub',
  otp: 'login.resetOtpSub',
  id: 'login.resetIdSub',
  'new-passcode': 'login.resetNewSub',
  confirm: 'login.resetConfirmSub',
} as const satisfies Record<PasscodeResetStep, string>;

const leave = () => dismissScreen('/login');

export default function ResetPasscodeScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { requestPasscodeReset, verifyPasscodeResetOtp, confirmPasscodeReset } = useAuth();
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const emailParam = normalizePasscodeResetEmailParam(params.email);

  const [step, setStep] = useState<PasscodeResetStep>(() => initialPasscodeResetStep(emailParam));
  const [email, setEmail] = useState(emailParam);
  const [otp, setOtp] = useState('');
  const [resetToken, setResetToken] = useState('');
  const [idType, setIdType] = useState<PasscodeResetIdType>('myanmar_nrc');
  const [idNumber, setIdNumber] = useState('');
  const [newPasscode, setNewPasscode] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const codeRequested = useRef(false);
  // A new parameter fills the e-mail field; adjusted during render so no stale frame shows.
  const [followedParam, setFollowedParam] = useState(emailParam);
  if (followedParam !== emailParam) {
    setFollowedParam(emailParam);
    if (emailParam) setEmail(emailParam);
  }
  // State updates land a render late; this keeps a second tap from starting a second request.
  const busyRef = useRef(false);

  const mapErr = useCallback((failure: unknown) => passcodeResetErrorMessage(failure, t), [t]);

  const run = useCallback(
    async (work: () => Promise<void>, onFailure?: () => void) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      setError('');
      try {
        await work();
      } catch (failure) {
        setError(mapErr(failure));
        onFailure?.();
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [mapErr],
  );

  const requestCode = useCallback(
    (raw: string) => {
      const address = raw.trim().toLowerCase();
      if (!address) return;
      void run(
        async () => {
          const message = await requestPasscodeReset(address);
          setOtp(otpPrefillFromMessage(message));
          setResetToken('');
          setStep('otp');
        },
        () => setStep('email'),
      );
    },
    [requestPasscodeReset, run],
  );

  // The code is asked for once per screen, even if the parameter changes later.
  useEffect(() => {
    if (!emailParam || codeRequested.current) return;
    codeRequested.current = true;
    requestCode(emailParam);
  }, [emailParam, requestCode]);

  const verifyCode = () => {
    if (otp.length !== PASSCODE_LENGTH) return;
    void run(async () => {
      const token = await verifyPasscodeResetOtp(email.trim().toLowerCase(), otp);
      setResetToken(token);
      setStep('id');
    });
  };

  const chooseIdType = (next: PasscodeResetIdType) => {
    setIdType(next);
    setIdNumber('');
    setError('');
  };

  const idValid = isPasscodeResetIdValid(idType, idNumber);
  const continueWithId = () => {
    if (!idValid) return;
    setError('');
    setNewPasscode('');
    setStep('new-passcode');
  };

  const handleNewPasscodeComplete = (code: string) => {
    setNewPasscode(code);
    setConfirmation('');
    setError('');
    setStep('confirm');
  };

  const handleConfirmComplete = (code: string) => {
    if (code !== newPasscode) {
      setError(t('errors.passcodesDontMatch'));
      setConfirmation('');
      return;
    }
    void run(async () => {
      await confirmPasscodeReset(email.trim().toLowerCase(), newPasscode, {
        resetToken: resetToken || undefined,
        otp: resetToken ? undefined : otp,
        id: { idType, idNumber },
      });
      showAlert(t('login.resetSuccessTitle'), t('login.resetSuccessBody'), [
        { text: 'OK', onPress: () => router.replace('/login') },
      ]);
    });
  };

  const changePasscode = () => {
    setStep('new-passcode');
    setNewPasscode('');
    setError('');
  };

  const stepBack = useCallback(() => {
    const previous = previousPasscodeResetStep(step);
    if (!previous) {
      leave();
      return;
    }
    if (step === 'confirm') {
      setNewPasscode('');
      setConfirmation('');
    }
    if (step === 'id') setResetToken('');
    setError('');
    setStep(previous);
  }, [step]);

  useHardwareBack(stepBack);

  const errorLine = <ErrorLine text={error} />;
  const fieldStyle = [
    styles.field,
    { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.background },
  ];
  const otpComplete = otp.length === PASSCODE_LENGTH;

  return (
    <KeyboardAwareScrollViewCompat
      testID="reset-passcode.screen"
      extraKeyboardSpace={36}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 },
      ]}
    >
      <ResetTitleBlock subtitle={t(SUBTITLE_KEYS[step])} />

      {step === 'email' && (
        <StepCard label={t('login.email')}>
          <TextInput
            testID="reset.email.input"
            value={email}
            onChangeText={setEmail}
            placeholder={t('login.emailPlaceholder')}
            placeholderTextColor={colors.mutedForeground}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            autoComplete="email"
            style={fieldStyle}
          />
          {errorLine}
          <StepButton
            testID="reset.sendOtp"
            label={t('login.sendOtp')}
            onPress={() => requestCode(email)}
            disabled={busy || !email.trim()}
            busy={busy}
            opacity={busy ? 0.7 : 1}
          />
        </StepCard>
      )}

      {step === 'otp' && (
        <>
          <StepCard label={t('login.otpLabel')}>
            <TextInput
              testID="reset.otp.input"
              value={otp}
              onChangeText={(text) => setOtp(sanitizeOtpInput(text))}
              placeholder="000000"
              placeholderTextColor={colors.mutedForeground}
              keyboardType="number-pad"
              maxLength={PASSCODE_LENGTH}
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
              autoFocus
              style={[fieldStyle, styles.otpField]}
            />
            {errorLine}
            <StepButton
              testID="reset.otp.continue"
              label={t('login.continue')}
              onPress={verifyCode}
              disabled={busy || !otpComplete}
              busy={busy}
              opacity={busy || !otpComplete ? 0.5 : 1}
            />
          </StepCard>
          <TextLink
            testID="reset.useDifferentEmail"
            label={t('login.useDifferentEmail')}
            onPress={stepBack}
          />
        </>
      )}

      {step === 'id' && (
        <StepCard label={t('login.resetIdType')}>
          <IdTypeChips value={idType} onChange={chooseIdType} />
          {idType === 'myanmar_nrc' ? (
            <>
              <Text style={[styles.hint, { color: colors.mutedForeground }]}>
                {t('kyc.nrcExample')}
              </Text>
              <NrcInput value={idNumber} onChange={setIdNumber} lockedKind="standard" />
            </>
          ) : (
            <TextInput
              testID="reset.taangId.input"
              value={idNumber}
              onChangeText={(text) => setIdNumber(taangIdFieldText(text))}
              placeholder={t('kyc.taangId')}
              placeholderTextColor={colors.mutedForeground}
              keyboardType="number-pad"
              autoCorrect={false}
              style={fieldStyle}
            />
          )}
          {errorLine}
          <StepButton
            testID="reset.id.continue"
            label={t('login.continue')}
            onPress={continueWithId}
            disabled={!idValid}
            opacity={idValid ? 1 : 0.5}
          />
        </StepCard>
      )}

      {step === 'new-passcode' && (
        <View style={styles.keypadBlock}>
          <PasscodeKeypad
            testID="reset.newPasscode"
            value={newPasscode}
            onChange={(next) => {
              setNewPasscode(next);
              if (next.length === PASSCODE_LENGTH) handleNewPasscodeComplete(next);
            }}
          />
          {errorLine}
        </View>
      )}

      {step === 'confirm' && (
        <View style={styles.keypadBlock}>
          {busy ? (
            <ActivityIndicator testID="reset.busy" size="large" color={colors.primary} />
          ) : (
            <>
              <PasscodeKeypad
                testID="reset.confirmPasscode"
                value={confirmation}
                onChange={(next) => {
                  setConfirmation(next);
                  if (next.length === PASSCODE_LENGTH) handleConfirmComplete(next);
                }}
              />
              <TextLink
                testID="reset.changePasscode"
                label={t('login.resetChangePasscode')}
                onPress={changePasscode}
                tone="primary"
              />
            </>
          )}
          {errorLine}
        </View>
      )}

      <TextLink testID="reset.backToLogin" label={t('login.backToLogin')} onPress={leave} />
    </KeyboardAwareScrollViewCompat>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, gap: 24, flexGrow: 1 },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    fontFamily: 'Inter_400Regular',
  },
  otpField: { textAlign: 'center', fontSize: 26, letterSpacing: 8, fontFamily: 'Inter_700Bold' },
  hint: { fontSize: 12, fontFamily: 'Inter_400Regular' },
  keypadBlock: { alignItems: 'center', gap: 16 },
});
