// The foot of the KYC steps: Continue while a step's gate holds it, then Submit on the review.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { KYC_FIXED } from './kyc-texts';

/**
 * The spinner's colour, the same in both themes; it sits on the Submit button's primary
 * background.
 */
const WHITE = '#ffffff';

/**
 * Keeps no state: gateOpen alone drives the disabled flag, the accessibility state and the
 * colours, so they can't disagree. nameMissing adds the warning text and does not hold the button,
 * so the caller has to close the gate for a missing name as well.
 */
export function KycContinueFooter({
  gateOpen,
  nameMissing,
  onContinue,
}: {
  gateOpen: boolean;
  /** The first step is held by the legal name: say so beside the button too. */
  nameMissing: boolean;
  /**
   * Given straight to onPress, so at run time the handler receives the press event as its
   * argument. A handler with an optional parameter would pick that event up.
   */
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.footer}>
      {nameMissing ? (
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
  );
}

/**
 * The button is blocked by the submitting prop and not by its own press. The caller must raise it
 * when onSubmit starts and lower it after a failure, or the user can't try again.
 */
export function KycSubmitFooter({
  submitting,
  onSubmit,
}: {
  submitting: boolean;
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.footer}>
      <Pressable
        testID="kyc.submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: submitting }}
        disabled={submitting}
        onPress={onSubmit}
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
}

// Shared with the success view's button.
export const KYC_PRIMARY_BUTTON = {
  minHeight: 52,
  borderRadius: 14,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 20,
  alignSelf: 'stretch',
} as const;
/**
 * The colour is left out because each footer sets it from the theme. Both shared styles must stay
 * above the StyleSheet.create call, which reads them as the module loads.
 */
export const KYC_PRIMARY_TEXT = { fontFamily: 'Inter_600SemiBold', fontSize: 16 } as const;

/**
 * half fades the Continue label alone, as that button already turns to the border colour, while
 * dimmed fades the whole Submit button with its spinner.
 */
const styles = StyleSheet.create({
  footer: { marginTop: 24, gap: 10 },
  small: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
  center: { textAlign: 'center' },
  primaryButton: KYC_PRIMARY_BUTTON,
  primaryText: KYC_PRIMARY_TEXT,
  half: { opacity: 0.5 },
  dimmed: { opacity: 0.6 },
});
