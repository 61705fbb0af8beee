// What the KYB application shows once the bank has taken it.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ICONS, Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { KYB_GREEN } from './KybParts';
import { KYB_BUTTON, KYB_BUTTON_TEXT } from './KybStepFooter';

/**
 * Fills the available space with a success mark, a title, a short text and one button. It has no
 * state of its own and sends nothing: the caller decides when to show it, and the button hands
 * control back through onLeave. The button's shape and text style come from the step footer's
 * constants, so a change to those alters this view as well.
 */
export function KybSubmitted({ onLeave }: { onLeave: () => void }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.successBody}>
      <View style={[styles.ring, { borderColor: `${KYB_GREEN}40` }]}>
        <Ionicons name={ICONS.checkmarkCircle} size={56} color={KYB_GREEN} />
      </View>
      <Text style={[styles.successTitle, { color: colors.foreground }]}>
        {t('kyb.submittedTitle')}
      </Text>
      <Text style={[styles.successText, { color: colors.mutedForeground }]}>
        {t('kyb.submittedBody')}
      </Text>
      <Pressable
        testID="kyb.success.back"
        accessibilityRole="button"
        onPress={onLeave}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>
          {t('kyb.backToBusiness')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The body centres its children, which would shrink the button to its text; alignSelf stretch,
 * added to the shared style, gives it the full width. The ring is a circle because its radius of
 * 60 is half of its 120 side.
 */
const styles = StyleSheet.create({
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
  successTitle: { fontFamily: 'Inter_700Bold', fontSize: 24, textAlign: 'center' },
  successText: {
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: { ...KYB_BUTTON, alignSelf: 'stretch' },
  buttonText: KYB_BUTTON_TEXT,
});
