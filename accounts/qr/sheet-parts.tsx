// The building blocks of the scan sheet's result views, drawn on its black background.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { Ionicons, type IconName } from '@/ui/icons';

// The sheet is black in both themes, so its own greys are fixed here.
export const SHEET = {
  background: '#000000',
  text: '#ffffff',
  muted: '#ffffffa6',
  card: '#ffffff12',
  cardBorder: '#ffffff1f',
  error: '#f87171',
  success: '#1a9848',
  pending: '#f59e0b',
};

/**
 * A circle with an icon, all scaled from `size`: 88 gives a radius of 44 and an icon of 39.6.
 * `color` must be a six-digit hex value, because `22` is appended as its alpha (34 of 255, about
 * 13%) for the fill; a colour name or short hex would break it.
 */
export function Ring({
  icon,
  color,
  size = 88,
  testID,
}: {
  icon: IconName;
  color: string;
  size?: number;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: color,
          backgroundColor: `${color}22`,
        },
      ]}
    >
      <Ionicons name={icon} size={size * 0.45} color={color} />
    </View>
  );
}

/**
 * `tint` also has to be six-digit hex: `1f` makes a fill of about 12% and `55` a border of one
 * third. These come after the base style and so replace its greys. Children sit directly in a
 * `View`, so bare text must be wrapped in `Label`, `Value` or another text element.
 */
export function Card({
  children,
  tint,
  testID,
}: {
  children: React.ReactNode;
  tint?: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        tint ? { backgroundColor: `${tint}1f`, borderColor: `${tint}55` } : null,
      ]}
    >
      {children}
    </View>
  );
}

export function Label({ children }: { children: React.ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * `style` is applied last and overrides the base. Its type is a plain `object`, so the compiler
 * does not catch a misspelt style key.
 */
export function Value({
  children,
  testID,
  style,
}: {
  children: React.ReactNode;
  testID?: string;
  style?: object;
}) {
  return (
    <Text testID={testID} style={[styles.value, style]}>
      {children}
    </Text>
  );
}

/**
 * `disabled` blocks the press, dims the button and is announced to screen readers, with `!!`
 * turning a missing value into false. The button does not block repeated presses itself, so a
 * caller with work in progress has to pass `disabled`. `style` comes last and can override even
 * the colour and opacity.
 */
export function MainButton({
  title,
  color,
  onPress,
  disabled,
  testID,
  style,
}: {
  title: string;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, opacity: disabled ? 0.45 : 1 }, style]}
    >
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Has no disabled state: a press calls `onPress` whenever the link is shown.
 */
export function TextLink({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/**
 * Shared text styles for use outside these components. The weight is part of each font family's
 * name, so no `fontWeight` is set. `error` is not centred, unlike the other two.
 */
export const sheetText = StyleSheet.create({
  title: {
    color: SHEET.text,
    fontFamily: 'Inter_700Bold',
    fontSize: 22,
    textAlign: 'center',
  },
  body: {
    color: SHEET.muted,
    fontFamily: 'Inter_400Regular',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  error: { color: SHEET.error, fontFamily: 'Inter_500Medium', fontSize: 13, lineHeight: 18 },
});

/**
 * The components above read this only when they render, after the module has finished loading, so
 * it may stand below them. The card's `gap` spaces its children, which is why labels and values
 * carry no margins.
 */
const styles = StyleSheet.create({
  ring: { alignItems: 'center', justifyContent: 'center', borderWidth: 2, alignSelf: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: SHEET.card,
    borderColor: SHEET.cardBorder,
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    gap: 6,
  },
  label: {
    color: SHEET.muted,
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.8,
  },
  value: { color: SHEET.text, fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingVertical: 15,
    paddingHorizontal: 16,
  },
  buttonText: {
    color: '#ffffff',
    fontFamily: 'Inter_700Bold',
    fontSize: 16,
    textAlign: 'center',
  },
  link: { alignSelf: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  linkText: { color: SHEET.muted, fontFamily: 'Inter_600SemiBold', fontSize: 14 },
});
