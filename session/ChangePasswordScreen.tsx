/*
 * Collects the temporary password and a new one typed twice, checks them on the device, and hands
 * the pair to changePassword from useAuth. The three strings live in component state and feed
 * controlled fields, and the save button runs onSubmit, which stops at the first failed check with
 * an alert. Success replaces this route with one picked from the result; a failure shows an alert
 * and leaves the typed values in place. A ref and a state flag both mark a running request: the
 * ref blocks a second submit, the state redraws the button.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/session/alert-platform';
import { useAuth } from '@/session/auth';
import { validatePassword } from '@/session/password-rules';
import { presentApiError } from '@/ui/api-error-text';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors, type ThemeColors } from '@/ui/theme';

export function ChangePasswordScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { changePassword } = useAuth();
  const [temporary, setTemporary] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while onSubmit sees a new busy value only after a re-render. Two quick
  // taps can run the same closure with busy still false, so the ref is what stops the second one.
  const busyRef = useRef(false);

  // Passwords are sent exactly as typed: spaces belong to them.
  const onSubmit = async () => {
    if (busyRef.current) return;
    // A truthy result is the message to show, already translated through t; a falsy one lets the
    // submit go on.
    const problem = validatePassword(newPassword, t);
    if (problem) {
      showAlert(t('password.invalidTitle'), problem);
      return;
    }
    // Compared character by character without trimming, so "abc" and "abc " are a mismatch.
    if (newPassword !== confirmation) {
      showAlert(t('password.mismatch'));
      return;
    }
    // The new password already equals its confirmation here, so one comparison covers both fields.
    if (newPassword === temporary) {
      showAlert(t('password.sameAsTemp'));
      return;
    }
    // Set only after the checks, because their early returns lie outside the try and would never
    // reach the finally that clears the flag.
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await changePassword(temporary, newPassword);
      // Replacing rather than pushing takes this form out of the back history.
      router.replace(result.needsPasscodeSetup ? '/setup-passcode' : '/');
    } catch (error) {
      showAlert(t('password.failedTitle'), presentApiError(error, t('errors.pleaseTryAgain'), t));
    } finally {
      // Runs after success and failure alike, so the button works again if the user stays here to
      // retry. The ref and the state must be cleared together.
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <KeyboardAwareScrollViewCompat
      testID="change-password.screen"
      keyboardShouldPersistTaps="handled"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
    >
      <Text style={[styles.title, { color: colors.foreground }]}>{t('password.title')}</Text>
      <Text style={[styles.subtitle, { color: colors.mutedForeground }]}>
        {t('password.subtitle')}
      </Text>

      <PasswordField
        testID="password.temporary.input"
        label={t('password.temporary')}
        placeholder={t('password.temporaryPlaceholder')}
        value={temporary}
        onChangeText={setTemporary}
        autoComplete="off"
        importantForAutofill="no"
        textContentType="none"
        colors={colors}
      />
      <PasswordField
        testID="password.new.input"
        label={t('password.new')}
        placeholder={t('password.newPlaceholder')}
        value={newPassword}
        onChangeText={setNewPassword}
        autoComplete="new-password"
        textContentType="newPassword"
        colors={colors}
      />
      <PasswordField
        testID="password.confirm.input"
        label={t('password.confirm')}
        placeholder={t('password.confirmPlaceholder')}
        value={confirmation}
        onChangeText={setConfirmation}
        autoComplete="new-password"
        textContentType="newPassword"
        colors={colors}
      />

      <Pressable
        testID="password.save"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onSubmit}
        style={[
          styles.button,
          {
            backgroundColor: colors.primary,
            borderRadius: colors.radius,
            opacity: busy ? 0.7 : 1,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator color={colors.primaryForeground} />
        ) : (
          <Text style={[styles.buttonLabel, { color: colors.primaryForeground }]}>
            {t('password.save')}
          </Text>
        )}
      </Pressable>
    </KeyboardAwareScrollViewCompat>
  );
}

/**
 * The label and colours are taken out and the remaining props go to the TextInput; the Pick limits
 * which ones a caller may pass.
 */
function PasswordField({
  label,
  colors,
  ...input
}: { label: string; colors: ThemeColors } & Pick<
  TextInputProps,
  | 'testID'
  | 'placeholder'
  | 'value'
  | 'onChangeText'
  | 'autoComplete'
  | 'importantForAutofill'
  | 'textContentType'
>) {
  // The fixed props follow the spread, so no caller can turn off the masking or turn on
  // autocorrect.
  return (
    <View style={styles.fieldBlock}>
      <Text style={[styles.label, { color: colors.foreground }]}>{label}</Text>
      <TextInput
        {...input}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={colors.mutedForeground}
        style={[
          styles.field,
          { color: colors.foreground, borderColor: colors.border, backgroundColor: colors.card },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 40, gap: 16, flexGrow: 1 },
  title: { fontSize: 24, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  subtitle: { fontSize: 14, fontFamily: 'Inter_400Regular', marginBottom: 8 },
  fieldBlock: { gap: 6 },
  label: { fontSize: 13, fontFamily: 'Inter_600SemiBold' },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    fontFamily: 'Inter_400Regular',
  },
  button: { minHeight: 50, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  buttonLabel: { fontSize: 15, fontFamily: 'Inter_600SemiBold' },
});
