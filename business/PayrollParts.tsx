// Pieces the payroll sheets share: the sheet header and the money and text fields.
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AmountInput } from '@/ui/AmountInput';
import type { ThemeColors } from '@/ui/theme';

/**
 * The title stays centred because the slots on both sides have the same fixed width, and the right
 * one is drawn even when there is no submit button. Cancel remains usable while busy, so closing
 * during a request is left to the caller's onCancel.
 */
export function SheetHeader({
  title,
  cancelText,
  onCancel,
  submitText,
  onSubmit,
  busy = false,
  disabled = false,
  colors,
  testID,
}: {
  title: string;
  cancelText: string;
  onCancel: () => void;
  /**
   * The button appears only when both this text and onSubmit are given; the manual payroll sheet
   * passes neither and keeps its own button in the body.
   */
  submitText?: string;
  onSubmit?: () => void;
  /**
   * Swaps the submit text for a spinner and blocks the press. It is also reported separately to
   * screen readers, so waiting can be told from plain disabled.
   */
  busy?: boolean;
  /**
   * Blocks the press but leaves the text and its colour as they are; a caller who wants it dimmed
   * has to add that here.
   */
  disabled?: boolean;
  colors: ThemeColors;
  /**
   * A prefix rather than a full id: 'payday' gives 'payday.cancel' and 'payday.submit'.
   */
  testID: string;
}) {
  // The larger of the top inset and 12 is used as padding: an inset of 47 gives 47, and an inset
  // of 0 still leaves 12 above the title.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { borderBottomColor: colors.border, paddingTop: Math.max(insets.top, 12) },
      ]}
    >
      <Pressable
        testID={`${testID}.cancel`}
        onPress={onCancel}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.side}
      >
        <Text style={[styles.cancel, { color: colors.primary }]} numberOfLines={1}>
          {cancelText}
        </Text>
      </Pressable>
      <Text
        style={[styles.title, { color: colors.foreground }]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.side, styles.sideRight]}>
        {onSubmit && submitText ? (
          <Pressable
            testID={`${testID}.submit`}
            onPress={onSubmit}
            disabled={busy || disabled}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy || disabled, busy }}
            hitSlop={8}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.primary} />
            ) : (
              <Text style={[styles.submit, { color: colors.primary }]} numberOfLines={1}>
                {submitText}
              </Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Upper case is applied here, so callers pass the translated text in its normal case.
 */
export function SectionLabel({ text, colors }: { text: string; colors: ThemeColors }) {
  return (
    <Text style={[styles.section, { color: colors.mutedForeground }]}>{text.toUpperCase()}</Text>
  );
}

/**
 * The parent owns the amount as text; nothing here parses or rounds it. Keeping a string allows
 * unfinished input such as '1500.' that a number could not hold.
 */
export function MoneyField({
  label,
  value,
  onChange,
  accent,
  colors,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Colours the label only, replacing the muted default; the border and the amount keep the theme
   * colours.
   */
  accent?: string;
  colors: ThemeColors;
  /**
   * Placed on the input itself, so a test can type into the element it finds.
   */
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: accent ?? colors.mutedForeground }]}>
        {label.toUpperCase()}
      </Text>
      <View style={[styles.box, styles.moneyRow, { borderColor: colors.border }]}>
        <Text style={[styles.cash, { color: colors.mutedForeground }]}>Cash</Text>
        <AmountInput
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder="0.00"
          placeholderTextColor={colors.mutedForeground}
          returnKeyType="done"
          style={[styles.input, { color: colors.foreground }]}
        />
      </View>
    </View>
  );
}

/**
 * The plain-text counterpart of MoneyField. The border sits on the input itself here, while
 * MoneyField puts it on a row, because there the box also has to enclose the currency word.
 */
export function TextFieldRow({
  label,
  value,
  onChange,
  placeholder,
  keyboardType,
  colors,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Chooses which keyboard opens but does not filter the text: letters can still be pasted into a
   * numeric field, so the caller has to check the value.
   */
  keyboardType?: KeyboardTypeOptions;
  colors: ThemeColors;
  testID?: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.mutedForeground }]}>{label.toUpperCase()}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedForeground}
        keyboardType={keyboardType}
        returnKeyType="done"
        style={[styles.box, styles.input, { borderColor: colors.border, color: colors.foreground }]}
      />
    </View>
  );
}

/**
 * The field style has flex 1, so two fields placed in one row share its width equally. The box has
 * a minimum height of 44 and can grow with larger text.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  side: { width: 84, justifyContent: 'center' },
  sideRight: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'Inter_700Bold', fontSize: 15 },
  cancel: { fontFamily: 'Inter_500Medium', fontSize: 15 },
  submit: { fontFamily: 'Inter_700Bold', fontSize: 15 },
  section: {
    fontFamily: 'Inter_700Bold',
    fontSize: 11,
    letterSpacing: 0.6,
    marginTop: 18,
    marginBottom: 8,
  },
  field: { flex: 1, marginBottom: 12 },
  label: { fontFamily: 'Inter_600SemiBold', fontSize: 11, letterSpacing: 0.4, marginBottom: 6 },
  box: { borderWidth: 1, borderRadius: 10, minHeight: 44 },
  moneyRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  cash: { fontFamily: 'Inter_600SemiBold', fontSize: 14, marginRight: 6 },
  input: {
    flex: 1,
    fontFamily: 'Inter_500Medium',
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
