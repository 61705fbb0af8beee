// The foot of a KYB step: the step's error line and its back and forward buttons.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslationKey } from '@/i18n';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Draws the error line and the navigation buttons at the bottom of a step, and holds button styles
 * that are used outside it too. Neither component decides the flow: the caller passes the step,
 * the forward button's label and icon, and the handlers. The sending flag disables both buttons
 * together, so the step cannot be changed or sent again from here while it is set.
 */
export const KYB_RED = '#ef4444';

/**
 * Takes a translation key, not finished text, and renders nothing for null.
 */
export function KybStepError({ error }: { error: TranslationKey | null }) {
  const { t } = useTranslation();
  return error ? (
    <Text testID="kyb.stepError" style={styles.errorLine}>
      {t(error)}
    </Text>
  ) : null;
}

export function KybStepButtons({
  step,
  sending,
  onBack,
  forwardKey,
  onForward,
  forwardIcon,
}: {
  /**
   * Zero-based. Step 0 has no back button, and the forward button then fills the row because it
   * has flex 1.
   */
  step: number;
  sending: boolean;
  onBack: () => void;
  forwardKey: TranslationKey;
  onForward: () => void;
  forwardIcon: 'arrow-forward' | 'checkmark';
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // While sending, a spinner replaces the forward label and icon; the button's minHeight of 50
  // keeps its height steady through the swap.
  return (
    <View style={styles.buttonRow}>
      {step > 0 ? (
        <Pressable
          testID="kyb.stepBack"
          accessibilityRole="button"
          disabled={sending}
          onPress={onBack}
          style={[
            styles.button,
            styles.outline,
            { borderColor: colors.border },
            sending && styles.dim,
          ]}
        >
          <Ionicons name="arrow-back" size={18} color={colors.foreground} />
          <Text style={[styles.buttonText, { color: colors.foreground }]}>{t('common.back')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="kyb.forward"
        accessibilityRole="button"
        disabled={sending}
        onPress={onForward}
        style={[
          styles.button,
          styles.grow,
          { backgroundColor: colors.primary },
          sending && styles.dim,
        ]}
      >
        {sending ? (
          <ActivityIndicator size="small" color={colors.primaryForeground} />
        ) : (
          <>
            <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
              {t(forwardKey)}
            </Text>
            <Ionicons name={forwardIcon} size={18} color={colors.primaryForeground} />
          </>
        )}
      </Pressable>
    </View>
  );
}

// Shared with the success view's button.
export const KYB_BUTTON = {
  minHeight: 50,
  borderRadius: 14,
  flexDirection: 'row',
  gap: 6,
  alignItems: 'center',
  justifyContent: 'center',
  paddingHorizontal: 16,
} as const;
export const KYB_BUTTON_TEXT = { fontFamily: 'Inter_600SemiBold', fontSize: 15 } as const;

/**
 * Runs when the module loads, so KYB_RED, KYB_BUTTON and KYB_BUTTON_TEXT must stay declared above
 * it; reading a const before its declaration throws.
 */
const styles = StyleSheet.create({
  errorLine: { color: KYB_RED, fontFamily: 'Inter_500Medium', fontSize: 13 },
  buttonRow: { flexDirection: 'row', gap: 10, marginTop: 8 },
  button: KYB_BUTTON,
  buttonText: KYB_BUTTON_TEXT,
  grow: { flex: 1 },
  outline: { borderWidth: 1.5 },
  dim: { opacity: 0.5 },
});
