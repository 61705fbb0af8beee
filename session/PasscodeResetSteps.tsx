// The steps of the passcode reset screen, one component each: e-mail, code, ID, new passcode and
// its confirmation.
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TextInput, View } from 'react-native';

import { NrcInput } from '@/nrc/NrcInput';
import { sanitizeOtpInput } from '@/session/login-flow';
import { PasscodeKeypad, PASSCODE_LENGTH } from '@/session/PasscodeKeypad';
import { taangIdFieldText } from '@/session/passcode-reset';
import {
  ErrorLine,
  IdTypeChips,
  StepButton,
  StepCard,
  TextLink,
} from '@/session/PasscodeResetParts';
import type { PasscodeReset } from '@/session/usePasscodeReset';
import { useColors } from '@/ui/theme';

/**
 * Each step gets the whole reset object and keeps no state of its own. Fields, errors and handlers
 * live in the hook above, so what was typed does not vanish merely because a step is taken off the
 * screen.
 */
type StepProps = { reset: PasscodeReset };

/**
 * Returns a style array, which React Native accepts nested in another one. A step can therefore
 * put its own style after it, and the later entry wins.
 */
function useFieldStyle() {
  const colors = useColors();
  return [
    styles.field,
    { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.background },
  ];
}

/**
 * Passes the address on exactly as typed. Trimming is used here only to keep the button disabled
 * for a field that is empty or holds nothing but spaces.
 */
export function EmailStep({ reset }: StepProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const fieldStyle = useFieldStyle();
  // Busy both disables the button and shows its spinner, so a second press cannot ask for another
  // code while the first request is running.
  const { busy, email } = reset;
  return (
    <StepCard label={t('login.email')}>
      <TextInput
        testID="reset.email.input"
        value={email}
        onChangeText={reset.setEmail}
        placeholder={t('login.emailPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        style={fieldStyle}
      />
      <ErrorLine text={reset.error} />
      <StepButton
        testID="reset.sendOtp"
        label={t('login.sendOtp')}
        onPress={() => reset.requestCode(email)}
        disabled={busy || !email.trim()}
        busy={busy}
        opacity={busy ? 0.7 : 1}
      />
    </StepCard>
  );
}

/**
 * The text is cleaned before it is stored, so the field shows the cleaned value and not the raw
 * input. Going on takes a press of the button; a complete code is not sent by itself.
 */
export function OtpStep({ reset }: StepProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const fieldStyle = useFieldStyle();
  const { busy, otp } = reset;
  // The code is taken to be as long as a passcode. With five digits the button stays disabled and
  // faded, with the sixth it becomes active.
  const otpComplete = otp.length === PASSCODE_LENGTH;
  return (
    <>
      <StepCard label={t('login.otpLabel')}>
        <TextInput
          testID="reset.otp.input"
          value={otp}
          onChangeText={(text) => reset.setOtp(sanitizeOtpInput(text))}
          placeholder="000000"
          placeholderTextColor={colors.mutedForeground}
          keyboardType="number-pad"
          maxLength={PASSCODE_LENGTH}
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
          autoFocus
          style={[fieldStyle, styles.otpField]}
        />
        <ErrorLine text={reset.error} />
        <StepButton
          testID="reset.otp.continue"
          label={t('login.continue')}
          onPress={reset.verifyCode}
          disabled={busy || !otpComplete}
          busy={busy}
          opacity={busy || !otpComplete ? 0.5 : 1}
        />
      </StepCard>
      <TextLink
        testID="reset.useDifferentEmail"
        label={t('login.useDifferentEmail')}
        onPress={reset.stepBack}
      />
    </>
  );
}

/**
 * Both kinds of ID share the one idNumber, and the chosen type decides which input edits it.
 * Changing the type goes through chooseIdType and not a plain setter, so the hook can deal with
 * the number as well.
 */
export function IdStep({ reset }: StepProps) {
  const { t } = useTranslation();
  const colors = useColors();
  const fieldStyle = useFieldStyle();
  // The hook judges whether the number is valid; this step only uses the result to enable the
  // button and set its opacity.
  const { idType, idNumber, idValid } = reset;
  // The two inputs are separate branches, so switching the type unmounts one and mounts the other.
  // The second branch passes its text through taangIdFieldText before storing it, while NrcInput
  // hands its value straight to the setter.
  return (
    <StepCard label={t('login.resetIdType')}>
      <IdTypeChips value={idType} onChange={reset.chooseIdType} />
      {idType === 'myanmar_nrc' ? (
        <>
          <Text style={[styles.hint, { color: colors.mutedForeground }]}>
            {t('kyc.nrcExample')}
          </Text>
          <NrcInput value={idNumber} onChange={reset.setIdNumber} lockedKind="standard" />
        </>
      ) : (
        <TextInput
          testID="reset.taangId.input"
          value={idNumber}
          onChangeText={(text) => reset.setIdNumber(taangIdFieldText(text))}
          placeholder={t('kyc.taangId')}
          placeholderTextColor={colors.mutedForeground}
          keyboardType="number-pad"
          autoCorrect={false}
          style={fieldStyle}
        />
      )}
      <ErrorLine text={reset.error} />
      <StepButton
        testID="reset.id.continue"
        label={t('login.continue')}
        onPress={reset.continueWithId}
        disabled={!idValid}
        opacity={idValid ? 1 : 0.5}
      />
    </StepCard>
  );
}

/**
 * There is no button here: the handler gets each new entry, and it is the only place from which
 * this step can move on. The keypad uses its default length of six.
 */
export function NewPasscodeStep({ reset }: StepProps) {
  return (
    <View style={styles.keypadBlock}>
      <PasscodeKeypad
        testID="reset.newPasscode"
        value={reset.newPasscode}
        onChange={reset.onNewPasscodeChange}
      />
      <ErrorLine text={reset.error} />
    </View>
  );
}

/**
 * While the reset is busy the spinner replaces both the keypad and the link, so the confirmation
 * cannot be changed or abandoned from this block in the middle of the request. The error line
 * stands outside the switch and can show in either state.
 */
export function ConfirmPasscodeStep({ reset }: StepProps) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.keypadBlock}>
      {reset.busy ? (
        <ActivityIndicator testID="reset.busy" size="large" color={colors.primary} />
      ) : (
        <>
          <PasscodeKeypad
            testID="reset.confirmPasscode"
            value={reset.confirmation}
            onChange={reset.onConfirmationChange}
          />
          <TextLink
            testID="reset.changePasscode"
            label={t('login.resetChangePasscode')}
            onPress={reset.changePasscode}
            tone="primary"
          />
        </>
      )}
      <ErrorLine text={reset.error} />
    </View>
  );
}

/**
 * otpField is listed after the shared field style, so its size of 26 replaces the 15 while border
 * and padding are kept.
 */
const styles = StyleSheet.create({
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
