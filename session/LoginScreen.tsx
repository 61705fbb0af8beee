// Sign in with e-mail and a one-time code, create an account, or unlock with passcode or biometrics.
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canVerifyOtp, emailStepView, OTP_LENGTH, taglineKey } from '@/session/login-flow';
import {
  BrandBlock,
  Field,
  FieldLabel,
  LinkText,
  ModeSwitch,
  PrimaryButton,
  TermsRow,
} from '@/session/LoginParts';
import { PasscodeKeypad } from '@/session/PasscodeKeypad';
import { useLoginScreen } from '@/session/useLoginScreen';
import { prefetchHomeScreen } from '@/shell/home-chunk';
import { Ionicons, type IconName } from '@/ui/icons';
import { KeyboardAwareScrollViewCompat } from '@/ui/KeyboardAwareScrollViewCompat';
import { useColors } from '@/ui/theme';

/**
 * Draws the step that the login state is in and keeps no state of its own. state.step picks the
 * block: 'email' is split further by emailStepView, 'otp' shows the code card, and 'passcode'
 * shows the keypad. Each block is a separate condition on the same step value, so at most one of
 * them is on screen, below a brand block that is always there. Every input and button calls back
 * into useLoginScreen, and the resulting state change brings the next block.
 */
export function LoginScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  // Added to the fixed padding of 32 at top and bottom; a top inset of 47 gives 79, which keeps
  // the brand block clear of the status bar while the background still fills the whole screen.
  const insets = useSafeAreaInsets();
  // The single source of values and handlers for this screen. Handlers called with void below are
  // treated as promises that nobody here awaits, so errors have to be dealt with inside the hook.
  const screen = useLoginScreen();
  // sessionLocked sits beside the state, not in it. It affects three places: the tagline, the view
  // chosen for the e-mail step, and whether the passcode step offers signing out or a different
  // account.
  const { state, sessionLocked } = screen;
  // Matters in two steps. In the e-mail step it adds the full name field; in the code step it adds
  // the new-account note and the terms row, so the mode has to survive the move from one step to
  // the other.
  const signup = state.mode === 'signup';
  // Reduced to a boolean for the effect below, whose dependency then changes only on entering or
  // leaving the passcode step and not with each typed digit.
  const passcodeStep = state.step === 'passcode';

  // Home is where the passcode leads: its code comes while the passcode is typed.
  useEffect(() => {
    // Does nothing in the e-mail and code steps. Coming back to the passcode step calls it again,
    // and the result is not awaited, so the keypad never waits for it.
    if (passcodeStep) prefetchHomeScreen();
  }, [passcodeStep]);
  // Null outside the e-mail step, which switches off all three blocks that test it. Within the
  // step, 'form' shows the mode switch and the address card, 'loading' shows a lone spinner, and
  // 'lockedLinks' offers only the way back to the passcode or signing out. Being one value, it
  // cannot show two of them together.
  const emailView =
    state.step === 'email'
      ? emailStepView({
          sessionLocked,
          unlockEmail: screen.unlockEmail,
          loading: screen.sessionLoading,
        })
      : null;

  // Shared by the e-mail form and the code step, so both cards follow the theme in the same way.
  // The passcode step is drawn without a card.
  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];

  // With taps set to "handled", a press on a button works while the keyboard is open instead of
  // only closing it. In the code step, otpMessage takes precedence over the new-device hint, so
  // the two never appear together, and the verify button stays disabled until canVerifyOtp accepts
  // the state. In the passcode step, busy replaces the keypad with a spinner and hides the
  // biometric button, so no digit or second unlock can be entered meanwhile.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="login.screen">
      <KeyboardAwareScrollViewCompat
        extraKeyboardSpace={36}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <BrandBlock tagline={t(taglineKey(state, sessionLocked))} />

        {emailView === 'form' ? (
          <>
            <ModeSwitch mode={state.mode} onSwitch={screen.switchAuthMode} />
            <View style={card}>
              {signup ? (
                <View style={styles.group}>
                  <FieldLabel>{t('login.fullName')}</FieldLabel>
                  <Field
                    value={state.fullName}
                    onChangeText={screen.setFullName}
                    placeholder={t('login.namePlaceholder')}
                    autoCapitalize="words"
                    autoCorrect={false}
                    autoComplete="name"
                    testID="login.name.input"
                  />
                </View>
              ) : null}
              <View style={styles.group}>
                <FieldLabel>{t('login.email')}</FieldLabel>
                <Field
                  value={state.email}
                  onChangeText={screen.setEmail}
                  placeholder={t('login.emailPlaceholder')}
                  autoCapitalize="none"
                  autoCorrect={false}
                  spellCheck={false}
                  keyboardType="email-address"
                  autoComplete="email"
                  textContentType="emailAddress"
                  onSubmitEditing={() => void screen.handleContinue()}
                  testID="login.email.input"
                />
              </View>
              <PrimaryButton
                text={t('login.continue')}
                onPress={() => void screen.handleContinue()}
                busy={state.busy}
                dimPressed={0.8}
                testID="login.submit"
              />
            </View>
          </>
        ) : null}

        {emailView === 'loading' ? (
          <ActivityIndicator color={colors.primary} testID="login.loading" />
        ) : null}

        {emailView === 'lockedLinks' ? (
          // Reached from a new-device code on a locked session: back to the passcode, or out.
          <View style={styles.links}>
            {state.busy ? <ActivityIndicator color={colors.primary} /> : null}
            <LinkText
              text={t('login.backToLogin')}
              onPress={screen.backToPasscode}
              disabled={state.busy}
              testID="login.locked.back"
            />
            <LinkText
              text={t('login.signOut')}
              onPress={() => void screen.signOut()}
              disabled={state.busy}
              primary
              testID="login.signOut"
            />
          </View>
        ) : null}

        {state.step === 'otp' ? (
          <View style={card}>
            <Text style={[styles.sentTo, { color: colors.mutedForeground }]}>
              {t('login.codeSentTo')}{' '}
              <Text style={[styles.bold, { color: colors.foreground }]}>{state.email}</Text>
              {signup ? (
                <Text style={{ color: colors.primary }}> {t('login.newAccount')}</Text>
              ) : null}
            </Text>
            <View style={styles.group}>
              <FieldLabel>{t('login.otpLabel')}</FieldLabel>
              <Field
                value={state.otp}
                onChangeText={screen.setOtp}
                placeholder={t('login.otpPlaceholder')}
                keyboardType="number-pad"
                maxLength={OTP_LENGTH}
                autoComplete="one-time-code"
                textContentType="oneTimeCode"
                contextMenuHidden
                autoFocus
                style={styles.otp}
                testID="login.otp.input"
              />
              {state.otpMessage ? (
                <Text style={[styles.hint, { color: colors.primary }]} testID="login.otp.message">
                  {state.otpMessage}
                </Text>
              ) : state.newDevice ? (
                <Text
                  style={[styles.hint, { color: colors.mutedForeground }]}
                  testID="login.otp.hint"
                >
                  {t('login.newDeviceOtpHint')}
                </Text>
              ) : null}
            </View>
            {signup ? (
              <TermsRow
                accepted={state.termsAccepted}
                onToggle={screen.toggleTerms}
                onOpen={screen.openLegalDoc}
              />
            ) : null}
            <PrimaryButton
              text={t('login.verify')}
              onPress={() => void screen.handleVerifyOtp()}
              busy={state.busy}
              disabled={!canVerifyOtp(state)}
              dimPressed={0.7}
              testID="login.verify"
            />
            <Pressable
              onPress={screen.differentEmail}
              style={styles.backLink}
              accessibilityRole="button"
              testID="login.otp.back"
            >
              <Ionicons name="arrow-back" size={16} color={colors.mutedForeground} />
              <Text style={[styles.link, { color: colors.mutedForeground }]}>
                {t('login.useDifferentEmail')}
              </Text>
            </Pressable>
          </View>
        ) : null}

        {state.step === 'passcode' ? (
          <View style={styles.passcode}>
            <Text style={[styles.passcodeEmail, { color: colors.foreground }]}>{state.email}</Text>
            {state.busy ? (
              <ActivityIndicator
                size="large"
                color={colors.primary}
                style={styles.spinner}
                testID="login.passcode.busy"
              />
            ) : (
              <PasscodeKeypad
                value={state.passcode}
                onChange={screen.onPasscodeChange}
                testID="login.passcode"
              />
            )}
            {screen.biometricReady && !state.busy ? (
              <Pressable
                onPress={() => void screen.handleBiometricLogin()}
                style={[styles.biometric, { borderColor: colors.border }]}
                accessibilityRole="button"
                testID="login.biometric"
              >
                <Ionicons name={screen.label.icon as IconName} size={20} color={colors.primary} />
                <Text style={[styles.biometricText, { color: colors.foreground }]}>
                  {t('login.useBiometric')}
                </Text>
              </Pressable>
            ) : null}
            <View style={styles.passcodeLinks}>
              {sessionLocked ? (
                <LinkText
                  text={t('login.signOut')}
                  onPress={() => void screen.signOut()}
                  disabled={state.busy}
                  testID="login.signOut"
                />
              ) : (
                <LinkText
                  text={t('login.differentAccount')}
                  onPress={screen.differentAccount}
                  disabled={state.busy}
                  testID="login.differentAccount"
                />
              )}
              <LinkText
                text={t('login.forgotPasscode')}
                onPress={screen.forgotPasscode}
                disabled={state.busy}
                primary
                testID="login.forgotPasscode"
              />
            </View>
          </View>
        ) : null}
      </KeyboardAwareScrollViewCompat>
    </View>
  );
}

/**
 * The otp entry is merged over the base style of Field, so it lists only what differs: large,
 * centred, widely spaced digits. The spinner's vertical margin of 96 keeps open part of the room
 * the keypad took, which lessens the jump of the links below when busy flips. The flexGrow on
 * content lets a short step still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20 },
  card: { borderRadius: 16, borderWidth: 1, padding: 18, gap: 16 },
  group: { gap: 8 },
  sentTo: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
  otp: { textAlign: 'center', fontSize: 28, letterSpacing: 10, fontWeight: '600' },
  hint: { fontSize: 13, lineHeight: 18 },
  backLink: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 4,
  },
  link: { fontSize: 14, fontWeight: '600' },
  links: { alignItems: 'center', gap: 16 },
  passcode: { alignItems: 'center', gap: 24 },
  passcodeEmail: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  spinner: { marginVertical: 96 },
  biometric: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  biometricText: { fontSize: 15, fontWeight: '600' },
  passcodeLinks: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
});
