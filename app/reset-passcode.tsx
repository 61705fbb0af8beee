import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NrcInput } from '@/nrc/NrcInput';
import { showAlert } from '@/session/alert-platform';
import { useAuth } from '@/session/auth';
import { otpPrefillFromMessage, sanitizeOtpInput } from '@/session/login-flow';
import { PasscodeKeypad, PASSCODE_LENGTH } from '@/session/PasscodeKeypad';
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
import { Ionicons } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors, type ThemeColors } from '@/ui/theme';

const ERROR_RED = '#f87171';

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

  const errorLine = error ? (
    <Text testID="reset.error" style={styles.error}>
      {error}
    </Text>
  ) : null;

  const cardStyle: StyleProp<ViewStyle> = [
    styles.card,
    { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
  ];
  const fieldStyle = [
    styles.field,
    { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.background },
  ];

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
      <View style={styles.titleBlock}>
        <View style={[styles.tile, { backgroundColor: colors.brandDeep }]}>
          <Ionicons name="key" size={28} color="#ffffff" />
        </View>
        <Text style={[styles.title, { color: colors.foreground }]}>{t('login.resetTitle')}</Text>
        <Text testID="reset.subtitle" style={[styles.subtitle, { color: colors.mutedForeground }]}>
          {t(SUBTITLE_KEYS[step])}
        </Text>
      </View>

      {step === 'email' && (
        <View style={cardStyle}>
          <Label text={t('login.email')} colors={colors} />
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
          <PrimaryButton
            testID="reset.sendOtp"
            label={t('login.sendOtp')}
            onPress={() => requestCode(email)}
            disabled={busy || !email.trim()}
            busy={busy}
            dimmed={busy ? 0.7 : 1}
            colors={colors}
          />
        </View>
      )}

      {step === 'otp' && (
        <>
          <View style={cardStyle}>
            <Label text={t('login.otpLabel')} colors={colors} />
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
            <PrimaryButton
              testID="reset.otp.continue"
              label={t('login.continue')}
              onPress={verifyCode}
              disabled={busy || otp.length !== PASSCODE_LENGTH}
              busy={busy}
              dimmed={busy || otp.length !== PASSCODE_LENGTH ? 0.5 : 1}
              colors={colors}
            />
          </View>
          <LinkButton
            testID="reset.useDifferentEmail"
            label={t('login.useDifferentEmail')}
            onPress={stepBack}
            color={colors.mutedForeground}
          />
        </>
      )}

      {step === 'id' && (
        <View style={cardStyle}>
          <Label text={t('login.resetIdType')} colors={colors} />
          <View style={styles.chips}>
            {(['myanmar_nrc', 'taang_id'] as const).map((kind) => {
              const selected = idType === kind;
              return (
                <Pressable
                  key={kind}
                  testID={`reset.idType.${kind}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => chooseIdType(kind)}
                  style={[
                    styles.chip,
                    {
                      borderColor: selected ? colors.primary : colors.border,
                      backgroundColor: selected ? `${colors.primary}22` : 'transparent',
                    },
                  ]}
                >
                  <Text
                    style={[
                      styles.chipLabel,
                      { color: selected ? colors.primary : colors.foreground },
                    ]}
                  >
                    {t(kind === 'myanmar_nrc' ? 'kyc.myanmarNrc' : 'kyc.taangId')}
                  </Text>
                </Pressable>
              );
            })}
          </View>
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
          <PrimaryButton
            testID="reset.id.continue"
            label={t('login.continue')}
            onPress={continueWithId}
            disabled={!idValid}
            dimmed={idValid ? 1 : 0.5}
            colors={colors}
          />
        </View>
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
              <LinkButton
                testID="reset.changePasscode"
                label={t('login.resetChangePasscode')}
                onPress={() => {
                  setStep('new-passcode');
                  setNewPasscode('');
                  setError('');
                }}
                color={colors.primary}
              />
            </>
          )}
          {errorLine}
        </View>
      )}

      <LinkButton
        testID="reset.backToLogin"
        label={t('login.backToLogin')}
        onPress={leave}
        color={colors.mutedForeground}
      />
    </KeyboardAwareScrollViewCompat>
  );
}

function Label({ text, colors }: { text: string; colors: ThemeColors }) {
  return <Text style={[styles.label, { color: colors.mutedForeground }]}>{text}</Text>;
}

function PrimaryButton({
  testID,
  label,
  onPress,
  disabled,
  busy = false,
  dimmed,
  colors,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy?: boolean;
  dimmed: number;
  colors: ThemeColors;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.primary, borderRadius: colors.radius, opacity: dimmed },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.primaryForeground} />
      ) : (
        <Text style={[styles.buttonLabel, { color: colors.primaryForeground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

function LinkButton({
  testID,
  label,
  onPress,
  color,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  color: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={[styles.linkLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, gap: 24, flexGrow: 1 },
  titleBlock: { alignItems: 'center', gap: 10 },
  tile: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  subtitle: { fontSize: 13, textAlign: 'center', fontFamily: 'Inter_400Regular' },
  card: { borderWidth: 1, padding: 20, gap: 12 },
  label: {
    fontSize: 12,
    fontFamily: 'Inter_600SemiBold',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    fontFamily: 'Inter_400Regular',
  },
  otpField: { textAlign: 'center', fontSize: 26, letterSpacing: 8, fontFamily: 'Inter_700Bold' },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 10,
    alignItems: 'center',
  },
  chipLabel: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
  hint: { fontSize: 12, fontFamily: 'Inter_400Regular' },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonLabel: { fontSize: 15, fontFamily: 'Inter_600SemiBold' },
  keypadBlock: { alignItems: 'center', gap: 16 },
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  linkLabel: { fontSize: 14, fontFamily: 'Inter_500Medium' },
  error: { color: ERROR_RED, fontSize: 13, textAlign: 'center' },
});
