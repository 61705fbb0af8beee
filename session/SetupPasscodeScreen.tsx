/*
 * Walks a customer through choosing a passcode on one screen whose middle part changes with the
 * step: enter, confirm, biometric, done. The step, both sets of digits, the saving flag and the
 * error come from useSetupPasscode; the component keeps no state itself and hands keypad changes
 * and button presses back to that flow. Each render picks a title and a subtitle for the step and
 * shows just the block that belongs to it. The error text sits below the blocks, so it can appear
 * in whichever step is showing.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PASSCODE_LENGTH, PasscodeKeypad } from '@/session/PasscodeKeypad';
import { useSetupPasscode, type SetupStep } from '@/session/useSetupPasscode';
import { prefetchHomeScreen } from '@/shell/home-chunk';
import { Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Fixed rather than taken from useColors, so the error text keeps this red whatever palette is
 * active.
 */
const ERROR_COLOR = '#f87171';

/**
 * Keyed by SetupStep through Record, so adding a step to the flow fails type checking here until
 * it has a title.
 */
const TITLES: Record<SetupStep, string> = {
  enter: 'Set Your Passcode',
  confirm: 'Confirm Passcode',
  biometric: 'Enable Biometric',
  done: 'All Set!',
};

/**
 * The digit count is written out in the text, while the keypad handlers receive PASSCODE_LENGTH.
 * Changing that constant leaves this sentence as it is, so the two have to be changed together.
 */
const ENTER_SUBTITLE = 'Choose a 6-digit passcode to secure your account and confirm transactions.';
const CONFIRM_SUBTITLE = 'Enter your passcode again to confirm.';
/**
 * Shown in the done step when flow.walletReady is set; otherwise DONE_SUBTITLE stands, which
 * promises nothing about a wallet.
 */
const DONE_WALLET_SUBTITLE =
  'Your passcode and Wallet Level 1 are ready. You can send, receive, and use QR right away.';
const DONE_SUBTITLE = 'Your passcode has been set.';

export function SetupPasscodeScreen() {
  const { t } = useTranslation();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const flow = useSetupPasscode();
  const { step, biometricLabel } = flow;

  // Home follows the new passcode: its code comes while the passcode is chosen.
  useEffect(() => prefetchHomeScreen(), []);

  // The done texts are the fall-through of this chain, so a further step would silently get them,
  // unlike TITLES, where the compiler asks for an entry. The biometric text goes through the
  // translation function, with biometricLabel.copy filling its placeholders.
  const subtitle =
    step === 'enter'
      ? ENTER_SUBTITLE
      : step === 'confirm'
        ? CONFIRM_SUBTITLE
        : step === 'biometric'
          ? t('profile.biometricSetupSubtitle', biometricLabel.copy)
          : flow.walletReady
            ? DONE_WALLET_SUBTITLE
            : DONE_SUBTITLE;

  // The two characters added to the primary colour are a hexadecimal alpha: 18 is 24 of 255, about
  // 9 % opacity. That works only while colors.primary is a six-digit hex colour such as #112233,
  // which becomes #11223318; a named or rgb() colour would turn into an invalid string.
  const stepTile = (icon: IconName) => (
    <View style={[styles.bigTile, { backgroundColor: `${colors.primary}18` }]}>
      <Ionicons name={icon} size={48} color={colors.primary} />
    </View>
  );

  // Shared by the biometric and done steps, which never show together. The handler is typed to
  // return nothing, so the caller discards the promise of the enrolment with void; a rejection
  // there would not be caught here.
  const primaryButton = (label: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>{label}</Text>
    </Pressable>
  );

  // Padding adds to the safe-area insets, so a top inset of 47 gives 71. In the confirm step the
  // saving flag swaps the keypad for the spinner and progress text, which also stops further
  // digits from being typed during the save.
  return (
    <View
      testID="setupPasscode.screen"
      style={[
        styles.root,
        {
          backgroundColor: colors.background,
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom + 32,
        },
      ]}
    >
      <View style={styles.titleBlock}>
        <View style={[styles.titleTile, { backgroundColor: colors.brandDeep }]}>
          <Ionicons name="shield-checkmark" size={28} color="#ffffff" />
        </View>
        <Text testID="setupPasscode.title" style={[styles.title, { color: colors.foreground }]}>
          {TITLES[step]}
        </Text>
        <Text
          testID="setupPasscode.subtitle"
          style={[styles.subtitle, { color: colors.mutedForeground }]}
        >
          {subtitle}
        </Text>
      </View>

      {step === 'enter' ? (
        <PasscodeKeypad
          testID="setupPasscode.enter"
          value={flow.firstPasscode}
          onChange={(next) => flow.onFirstChange(next, PASSCODE_LENGTH)}
        />
      ) : null}

      {step === 'confirm' ? (
        <View style={styles.stepColumn}>
          {flow.saving ? (
            <View style={styles.saving}>
              <ActivityIndicator size="large" color={colors.primary} />
              <Text
                testID="setupPasscode.progress"
                style={[styles.progress, { color: colors.mutedForeground }]}
              >
                {flow.progressText}
              </Text>
            </View>
          ) : (
            <PasscodeKeypad
              testID="setupPasscode.confirm"
              value={flow.confirmation}
              onChange={(next) => flow.onConfirmationChange(next, PASSCODE_LENGTH)}
            />
          )}
          {/* Hidden while saving: the save would move the screen on regardless. */}
          {flow.saving ? null : (
            <Pressable
              testID="setupPasscode.change"
              accessibilityRole="button"
              onPress={flow.changePasscode}
            >
              <Text style={[styles.link, { color: colors.mutedForeground }]}>
                ← Change passcode
              </Text>
            </Pressable>
          )}
        </View>
      ) : null}

      {step === 'biometric' ? (
        <View style={styles.stepColumn}>
          {stepTile(biometricLabel.icon as IconName)}
          {primaryButton(
            'Enable Biometric',
            () => void flow.handleBiometricEnroll(),
            'setupPasscode.enableBiometric',
          )}
          <Pressable
            testID="setupPasscode.skip"
            accessibilityRole="button"
            onPress={flow.goToDashboard}
          >
            <Text style={[styles.skip, { color: colors.mutedForeground }]}>Skip for now</Text>
          </Pressable>
        </View>
      ) : null}

      {step === 'done' ? (
        <View style={styles.stepColumn}>
          {stepTile('checkmark-circle')}
          {primaryButton('Go to Dashboard', flow.goToDashboard, 'setupPasscode.dashboard')}
        </View>
      ) : null}

      {flow.error ? (
        <Text testID="setupPasscode.error" style={styles.error}>
          {flow.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The root gap of 32 separates title, step block and error; blocks rendered as null take no space.
 * stepColumn centres its children, so the button needs alignSelf stretch to fill the width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 28, gap: 32 },
  titleBlock: { alignItems: 'center', gap: 12 },
  titleTile: {
    width: 72,
    height: 72,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontFamily: 'Inter_700Bold', textAlign: 'center' },
  subtitle: { fontSize: 14, lineHeight: 20, fontFamily: 'Inter_400Regular', textAlign: 'center' },
  stepColumn: { alignItems: 'center', gap: 24 },
  saving: { alignItems: 'center', gap: 14, paddingVertical: 40 },
  progress: { fontSize: 13, textAlign: 'center', fontFamily: 'Inter_400Regular' },
  link: { fontSize: 13, fontFamily: 'Inter_500Medium' },
  bigTile: {
    width: 100,
    height: 100,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { alignSelf: 'stretch', borderRadius: 16, paddingVertical: 16, alignItems: 'center' },
  buttonText: { fontSize: 16, fontFamily: 'Inter_600SemiBold' },
  skip: { fontSize: 14, fontFamily: 'Inter_500Medium' },
  error: { color: ERROR_COLOR, fontSize: 13, textAlign: 'center', fontFamily: 'Inter_500Medium' },
});
