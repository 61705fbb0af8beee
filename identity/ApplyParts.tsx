// Pieces the KYC and KYB applications share: the screen header, a step's title and the view
// shown once the bank has taken the application.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { Ionicons, type IconName } from '@/ui/icons';
import { useColors } from '@/ui/theme';

/**
 * Side of the header's square button and of the blank box opposite it; the two must stay equal or
 * the title moves off centre.
 */
const BUTTON = 40;
/**
 * Kept as six hex digits because the ring appends two more for opacity: '#10b981' becomes
 * '#10b98140', and 0x40 of 0xff is about 25%.
 */
const SUCCESS_GREEN = '#10b981';

/**
 * A three-part row: button, title, and an empty view as wide as the button. The title takes what
 * is left, so on a 400 wide screen it gets 400 - 24 padding - 80 = 296, centred on the screen.
 * Long titles are cut to one line. The caller supplies paddingTop, as nothing here reads the
 * safe-area insets.
 */
export function ApplyHeader({
  testID,
  glyph,
  title,
  backLabel,
  onPress,
  paddingTop,
}: {
  testID: string;
  glyph: 'close' | 'arrow-back';
  title: string;
  /**
   * The button shows a glyph alone, so this text is what a screen reader announces for it.
   */
  backLabel: string;
  onPress: () => void;
  paddingTop: number;
}) {
  const colors = useColors();
  return (
    <View style={[styles.header, { paddingTop }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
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
}

export function ApplyStepTitle({ title, hint }: { title: string; hint: string }) {
  const colors = useColors();
  return (
    <View style={styles.titleBlock}>
      <Text style={[styles.stepTitle, { color: colors.foreground }]}>{title}</Text>
      <Text style={[styles.stepHint, { color: colors.mutedForeground }]}>{hint}</Text>
    </View>
  );
}

/** The success view: a ring, its title and text, and the button that leaves the screen. */
export function ApplySubmitted({
  icon,
  title,
  body,
  leaveTestID,
  leaveText,
  onLeave,
  buttonStyle,
  buttonTextStyle,
}: {
  icon: IconName;
  title: string;
  body: string;
  leaveTestID: string;
  leaveText: string;
  onLeave: () => void;
  /**
   * Sizes and shape come from the application's own buttons. The theme's colours are listed after
   * both styles, so a backgroundColor here or a color in buttonTextStyle is overridden.
   */
  buttonStyle: ViewStyle;
  buttonTextStyle: TextStyle;
}) {
  const colors = useColors();
  return (
    <View style={styles.successBody}>
      <View style={[styles.ring, { borderColor: `${SUCCESS_GREEN}40` }]}>
        <Ionicons name={icon} size={56} color={SUCCESS_GREEN} />
      </View>
      <Text style={[styles.successTitle, { color: colors.foreground }]}>{title}</Text>
      <Text style={[styles.successText, { color: colors.mutedForeground }]}>{body}</Text>
      <Pressable
        testID={leaveTestID}
        accessibilityRole="button"
        onPress={onLeave}
        style={[buttonStyle, { backgroundColor: colors.primary }]}
      >
        <Text style={[buttonTextStyle, { color: colors.primaryForeground }]}>{leaveText}</Text>
      </Pressable>
    </View>
  );
}

/** The look of the applications' text fields. */
export const APPLY_INPUT = {
  minHeight: 48,
  borderWidth: 1,
  borderRadius: 12,
  paddingHorizontal: 14,
  fontFamily: 'Inter_500Medium',
  fontSize: 15,
} as const;

/**
 * The ring is a circle because its radius, 60, is half its side of 120; change them together. Its
 * 6 wide border leaves 108 inside for the 56 icon.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  headerButton: { width: BUTTON, height: BUTTON, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontFamily: 'Inter_600SemiBold', fontSize: 17 },
  titleBlock: { gap: 4 },
  stepTitle: { fontFamily: 'Inter_700Bold', fontSize: 22 },
  stepHint: { fontFamily: 'Inter_400Regular', fontSize: 14, lineHeight: 20 },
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
});
