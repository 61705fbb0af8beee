// The six-dot passcode entry with its on-screen number pad; the parent holds the digits.
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

import { useKeypadKeys } from './keypad-keys';

/**
 * Three places lean on this number: the default count of dots here, the entry length at which the
 * dialog starts its check, and the length of the e-mailed code in the reset steps. Changing it
 * moves all three together.
 */
export const PASSCODE_LENGTH = 6;

/**
 * The keypad keeps no digits of its own. It draws the value it is given and proposes the next one
 * through onChange, so a parent that does not store the proposal sees no dot fill.
 */
interface PasscodeKeypadProps {
  value: string;
  onChange: (next: string) => void;
  maxLength?: number;
  /** Prefix of the keys' test ids ("<prefix>.key.7", "<prefix>.key.delete", "<prefix>.dots"). */
  testID?: string;
}

/**
 * The order here is the order on screen, three keys to a row. The empty string holds the place to
 * the left of 0, which keeps 0 under 8 and delete under 9.
 */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', 'delete'] as const;

/**
 * The value one key press hands to the parent: a digit while there is room, delete drops the last
 * digit; null when a full entry ignores the digit.
 */
export function keypadPress(value: string, key: string, maxLength: number): string | null {
  // Delete on an empty entry gives an empty string, not null, so the parent still gets an onChange
  // call with an unchanged value.
  if (key === 'delete') return value.slice(0, -1);
  // With a maxLength of 6, '12345' and key '6' give '123456'; a further '7' finds the length
  // already at 6 and gives null.
  return value.length < maxLength ? value + key : null;
}

export function PasscodeKeypad({
  value,
  onChange,
  maxLength = PASSCODE_LENGTH,
  testID = 'passcode.keypad',
}: PasscodeKeypadProps) {
  const colors = useColors();
  const { t } = useTranslation();
  const press = (key: string) => {
    // The next value is built from the value of this render, so the parent has to render the
    // stored digits before another press can add to them.
    const next = keypadPress(value, key, maxLength);
    if (next !== null) onChange(next);
  };
  // The hook gets the same value and limit as the on-screen keys, but the parent's onChange
  // directly and not press. What it returns is attached as the ref of the outer column.
  const keys = useKeypadKeys(value, maxLength, onChange);
  return (
    <View ref={keys} style={styles.column}>
      <View
        style={styles.dots}
        testID={`${testID}.dots`}
        accessibilityValue={{ min: 0, max: maxLength, now: Math.min(value.length, maxLength) }}
      >
        {Array.from({ length: maxLength }, (_, i) => {
          // For '123' the dots 0, 1 and 2 are filled. A value longer than maxLength fills every
          // dot and adds none, which matches the capped number given to accessibility above.
          const filled = i < value.length;
          return (
            <View
              key={i}
              style={[
                styles.dot,
                filled
                  ? { backgroundColor: colors.primary, borderColor: colors.primary }
                  : { borderColor: colors.border },
              ]}
            />
          );
        })}
      </View>
      <View style={styles.grid}>
        {KEYS.map((key, i) => {
          // The blank cell has the full key size but no handler. Leaving it out would let 0 slide
          // into the first column.
          if (key === '') return <View key={`empty-${i}`} style={styles.key} />;
          if (key === 'delete') {
            return (
              <Pressable
                key={key}
                testID={`${testID}.key.delete`}
                accessibilityRole="button"
                // Named on the web, where the key shows only its glyph to a screen reader.
                accessibilityLabel={
                  process.env.EXPO_OS === 'web' ? t('passcode.deleteKey') : undefined
                }
                onPress={() => press(key)}
                style={({ pressed }) => [
                  styles.key,
                  pressed ? { backgroundColor: colors.muted } : null,
                ]}
              >
                <Ionicons name="backspace-outline" size={22} color={colors.foreground} />
              </Pressable>
            );
          }
          // The pressed tint appends two hex digits of alpha to the theme colour, which only gives
          // a valid colour while colors.primary is written as a six-digit hex value.
          return (
            <Pressable
              key={key}
              testID={`${testID}.key.${key}`}
              accessibilityRole="button"
              accessibilityLabel={key}
              onPress={() => press(key)}
              style={({ pressed }) => [
                styles.key,
                styles.digitKey,
                {
                  borderColor: colors.border,
                  backgroundColor: pressed ? `${colors.primary}22` : colors.card,
                },
              ]}
            >
              <Text style={[styles.digit, { color: colors.foreground }]}>{key}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The grid width is what makes rows of three: 3 × 78 plus 2 gaps of 12 is 258, which fits in 270,
 * while a fourth key would need 348 and wraps. Change key width, gap and grid width together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 28 },
  dots: { flexDirection: 'row', gap: 14 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2 },
  grid: {
    width: 270,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    justifyContent: 'center',
  },
  key: {
    width: 78,
    height: 64,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitKey: { borderWidth: 1 },
  digit: { fontSize: 22, fontWeight: '600' },
});
