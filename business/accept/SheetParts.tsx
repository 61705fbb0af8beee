// The accept-payment sheet's own widgets: labels, fields, toggles, buttons and the code poster.
import React, { type RefObject } from 'react';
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

import { exceedsSendLimit, maxSendAmountText } from '@/core/money';
import { qrFilename } from '@/accounts/qr/qr-filename';
import type { QrHandle } from '@/accounts/qr/qr-save';
import { ReceiveQrCard } from '@/accounts/qr/ReceiveQrCard';
import { Ionicons, type IconName } from '@/ui/icons';
import type { ThemeColors } from '@/ui/theme';

/** Who the merchant codes name: passed through to every poster on the sheet. */
export interface MerchantIdentity {
  /**
   * May be null; the poster hands it to the card as holderName unchanged, with no fallback text
   * here.
   */
  merchantName: string | null;
  merchantRef: string;
  colors: ThemeColors;
}

/** A pay or invoice code on the bank's poster, or a spinner while there is no code to draw. */
export function MerchantPoster({
  value,
  size,
  refId,
  kind,
  qrRef,
  testID,
  merchantName,
  merchantRef,
  colors,
}: MerchantIdentity & {
  /**
   * An empty string stands for "not ready yet" and brings up the spinner. Callers rely on this
   * while the account or merchant reference is missing.
   */
  value: string;
  size: number;
  refId: string | null;
  kind: 'merchant' | 'invoice';
  qrRef: RefObject<QrHandle | null>;
  testID: string;
}) {
  // The spinner's test id is the poster's with ".pending" added, so 'accept.staticQr' becomes
  // 'accept.staticQr.pending' and a test can tell the two states apart. The file name comes from
  // the kind and the merchant reference, not from refId, so two amount codes of one merchant ask
  // qrFilename for the same name.
  return value ? (
    <ReceiveQrCard
      testID={testID}
      accountType="merchant"
      value={value}
      holderName={merchantName}
      accountNumber={merchantRef}
      refId={refId}
      filename={qrFilename(kind, merchantRef)}
      qrRef={qrRef}
      size={size}
    />
  ) : (
    <ActivityIndicator testID={`${testID}.pending`} color={colors.primary} style={styles.pending} />
  );
}

export function Label({ text, colors }: { text: string; colors: ThemeColors }) {
  return <Text style={[styles.label, { color: colors.mutedForeground }]}>{text}</Text>;
}

/** Under an amount field: why no code is made for an amount beyond what any payer may send. */
export function AmountLimitNote({
  amount,
  colors,
  testID,
}: {
  /**
   * The typed text itself, so the note can react before a code is asked for.
   */
  amount: string;
  colors: ThemeColors;
  testID: string;
}) {
  // Has to stay above the early return below: React needs the same hooks in the same order on
  // every render, and the note comes and goes as the amount changes.
  const { t } = useTranslation();
  // The same limit check that the generate and submit rules use, so an amount over the limit
  // disables the button and explains itself at once. A button disabled for another reason, such as
  // an empty client name, gets no explanation from this note.
  if (!exceedsSendLimit(amount)) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[sheetStyles.hint, { color: colors.destructive }]}
    >
      {t('errors.amountTooLarge', { max: maxSendAmountText() })}
    </Text>
  );
}

/**
 * The frame around a field: border, background and an optional leading icon. It knows nothing of
 * the value inside, so it can hold a text input, an AmountInput or plain text.
 */
export function FieldBox({
  icon,
  colors,
  readOnly,
  children,
}: {
  icon?: IconName;
  colors: ThemeColors;
  /**
   * Changes the background alone. It does not stop editing, so a caller that wants a fixed value
   * must also pass a child that can't be edited, as the transaction id does with a Text.
   */
  readOnly?: boolean;
  children: React.ReactNode;
}) {
  // The wrapper with flex: 1 gives the child the width left beside the icon; without it an input
  // would be sized by its own content.
  return (
    <View
      style={[
        styles.field,
        {
          borderColor: colors.border,
          backgroundColor: readOnly ? colors.muted : colors.card,
          borderRadius: colors.radius,
        },
      ]}
    >
      {icon ? <Ionicons name={icon} size={18} color={colors.mutedForeground} /> : null}
      <View style={sheetStyles.flex}>{children}</View>
    </View>
  );
}

/**
 * A text input inside a FieldBox. The remaining props go straight to TextInput, so value and
 * onChangeText stay in the caller's hands.
 */
export function TextField({
  icon,
  colors,
  multiline,
  ...input
}: TextInputProps & { icon?: IconName; colors: ThemeColors }) {
  // The spread comes first on purpose of order: the props after it win, so a placeholderTextColor
  // or style given by a caller is replaced by the sheet's own. When multiline is off, the middle
  // style entry is false or undefined, which React Native skips.
  return (
    <FieldBox icon={icon} colors={colors}>
      <TextInput
        {...input}
        multiline={multiline}
        placeholderTextColor={colors.mutedForeground}
        style={[sheetStyles.input, multiline && styles.multiline, { color: colors.foreground }]}
      />
    </FieldBox>
  );
}

/**
 * One option of a choice, not a switch that flips itself. The parent decides which one is
 * selected, and a press on the selected option calls onPress again just as on the other.
 */
export function Toggle({
  testID,
  icon,
  label,
  selected,
  onPress,
  colors,
}: {
  testID: string;
  icon?: IconName;
  label: string;
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
}) {
  // Shared by icon and label so both stay readable on either background: the selected fill is the
  // primary color, which calls for its matching foreground.
  const tint = selected ? colors.primaryForeground : colors.foreground;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.toggle,
        {
          borderColor: selected ? colors.primary : colors.border,
          backgroundColor: selected ? colors.primary : colors.card,
          borderRadius: colors.radius,
        },
      ]}
    >
      {icon ? <Ionicons name={icon} size={16} color={tint} /> : null}
      <Text style={[styles.toggleText, { color: tint }]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The sheet's action button. Its flex: 1 makes two of them in a row share the width evenly, as
 * Share Details and New Request do.
 */
export function SheetButton({
  testID,
  icon,
  label,
  tone,
  disabled = false,
  onPress,
  colors,
}: {
  testID: string;
  icon: IconName;
  label: string;
  tone: 'primary' | 'muted';
  /**
   * Off unless given, so buttons that are usable at any time can leave it out.
   */
  disabled?: boolean;
  onPress: () => void;
  colors: ThemeColors;
}) {
  const primary = tone === 'primary';
  const tint = primary ? colors.primaryForeground : colors.foreground;
  // disabled is passed twice for two effects: on the Pressable it blocks the press, in
  // accessibilityState it tells a screen reader why nothing happens. For opacity it is tested
  // before pressed, so a disabled button stays at 0.45; an enabled one drops to 0.85 while held
  // and returns to 1.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: primary ? colors.primary : colors.muted,
          borderRadius: colors.radius,
          opacity: disabled ? 0.45 : pressed ? 0.85 : 1,
        },
      ]}
    >
      <Ionicons name={icon} size={18} color={tint} />
      <Text style={[styles.buttonText, { color: tint }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Layout the sheet's tabs share. */
export const sheetStyles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  input: { fontFamily: 'Inter_500Medium', fontSize: 15, paddingVertical: 12 },
  hint: { fontFamily: 'Inter_400Regular', fontSize: 13, lineHeight: 18 },
});

/**
 * flexShrink on the toggle and button texts lets a long translated label give way inside its row,
 * so numberOfLines can cut or wrap it instead of pushing the icon out. Fields and buttons share a
 * minimum height of 48. A minimum rather than a fixed height lets the multiline service field grow
 * past it.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: 'Inter_600SemiBold',
    fontSize: 11,
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginTop: 6,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  multiline: { minHeight: 64, textAlignVertical: 'top' },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  toggleText: { fontFamily: 'Inter_600SemiBold', fontSize: 13, flexShrink: 1, textAlign: 'center' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  buttonText: { fontFamily: 'Inter_600SemiBold', fontSize: 15, flexShrink: 1 },
  pending: { marginVertical: 40 },
});
