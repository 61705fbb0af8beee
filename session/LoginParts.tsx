// Pieces of the login screen: the brand block, the mode switch, fields and the sign-up terms row.
import React from 'react';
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

import type { LegalDocId } from '@/i18n/legal-documents';
import type { AuthMode } from '@/session/login-flow';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

// The brand tile's letters are white on the deep brand colour in both themes.
const BRAND_LETTERS = '#ffffff';
// An unticked box in the dark theme keeps a faint light fill so that it is seen.
const DARK_BOX_FILL = 'rgba(255,255,255,0.08)';

/**
 * The caller translates the tagline and passes it in, since it changes with the login step; the
 * app name is looked up here because it stays the same.
 */
export function BrandBlock({ tagline }: { tagline: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.brand}>
      <View style={[styles.tile, { backgroundColor: colors.brandDeep }]}>
        <Text style={styles.tileText}>KVL</Text>
      </View>
      <Text style={[styles.appName, { color: colors.foreground }]}>{t('login.appName')}</Text>
      <Text style={[styles.tagline, { color: colors.mutedForeground }]} testID="login.tagline">
        {tagline}
      </Text>
    </View>
  );
}

/**
 * Holds no selection of its own: the highlighted half follows the mode prop, so a tap shows only
 * once the parent has stored the new mode.
 */
export function ModeSwitch({
  mode,
  onSwitch,
}: {
  mode: AuthMode;
  /**
   * Called on every tap, also on the half that is already selected, so the handler must cope with
   * receiving the current mode.
   */
  onSwitch: (mode: AuthMode) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  // Builds one half of the switch. It is a plain function called during render, not a component,
  // so it must not use hooks; it reads mode, onSwitch and colors from the enclosing scope.
  const part = (value: AuthMode, text: string) => {
    // With mode 'login', the first half gets the card fill and the foreground text colour, while
    // the second stays see-through over the muted track with dimmed text.
    const selected = mode === value;
    return (
      <Pressable
        key={value}
        onPress={() => onSwitch(value)}
        style={[styles.switchPart, selected ? { backgroundColor: colors.card } : null]}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        testID={`login.mode.${value}`}
      >
        <Text
          style={[
            styles.switchText,
            { color: selected ? colors.foreground : colors.mutedForeground },
          ]}
        >
          {text}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.switch, { backgroundColor: colors.muted }]} accessibilityRole="tablist">
      {part('login', t('login.signInTab'))}
      {part('signup', t('login.createAccount'))}
    </View>
  );
}

/**
 * Takes a plain string only. The capitals come from the textTransform style, so callers pass the
 * text in its normal case.
 */
export function FieldLabel({ children }: { children: string }) {
  const colors = useColors();
  return <Text style={[styles.label, { color: colors.mutedForeground }]}>{children}</Text>;
}

/**
 * A themed TextInput that passes every prop through, so callers choose the keyboard, autofill and
 * length limits themselves.
 */
export function Field(props: TextInputProps) {
  const colors = useColors();
  // Order matters here. The placeholder colour comes before the spread, so a caller may replace
  // it; style comes after, so a caller's style is merged last instead of wiping out the base look.
  // The one-time-code field, for example, raises fontSize from 16 to 28 and keeps the border and
  // padding.
  return (
    <TextInput
      placeholderTextColor={colors.mutedForeground}
      {...props}
      style={[
        styles.field,
        {
          color: colors.foreground,
          borderColor: colors.border,
          backgroundColor: colors.background,
        },
        props.style,
      ]}
    />
  );
}

/**
 * Separates two reasons for not being pressable: busy swaps the text for a spinner, while disabled
 * keeps the text and only dims it.
 */
export function PrimaryButton({
  text,
  onPress,
  busy,
  disabled = false,
  dimPressed,
  testID,
}: {
  text: string;
  onPress: () => void;
  busy: boolean;
  disabled?: boolean;
  /** The opacity while pressed or busy. */
  dimPressed: number;
  testID: string;
}) {
  const colors = useColors();
  // Either reason blocks presses, so a handler cannot be started again from this button while its
  // work is shown as busy.
  const inactive = busy || disabled;
  // With dimPressed 0.8, the button is drawn at 0.8 while pressed, busy or disabled, and at 1
  // otherwise. Assistive technology gets the busy flag apart from the disabled one, so it can tell
  // waiting from unavailable.
  return (
    <Pressable
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary, opacity: pressed || inactive ? dimPressed : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.primaryForeground} />
      ) : (
        <Text style={[styles.buttonText, { color: colors.primaryForeground }]}>{text}</Text>
      )}
    </Pressable>
  );
}

/**
 * Keeps no tick of its own; the parent owns accepted and flips it in onToggle. Only the box
 * toggles, so opening a document from the sentence never changes the consent.
 */
export function TermsRow({
  accepted,
  onToggle,
  onOpen,
}: {
  accepted: boolean;
  onToggle: () => void;
  /**
   * Receives 'terms' or 'privacy', depending on which link was tapped.
   */
  onOpen: (doc: LegalDocId) => void;
}) {
  const colors = useColors();
  const link = [styles.termsLink, { color: colors.primary }];
  // The box is 20 wide and hitSlop adds 8 on each side, giving a touch area of 36 without changing
  // the layout. The links are Text nested in Text, so they wrap with the sentence as one
  // paragraph.
  return (
    <View style={styles.termsRow}>
      <Pressable
        onPress={onToggle}
        hitSlop={8}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: accepted }}
        testID="login.terms.checkbox"
        style={[
          styles.box,
          accepted
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : {
                borderColor: colors.border,
                backgroundColor: colors.isDark ? DARK_BOX_FILL : 'transparent',
              },
        ]}
      >
        {accepted ? <Ionicons name="checkmark" size={14} color={colors.primaryForeground} /> : null}
      </Pressable>
      {/* A fixed English sentence: the legal wording is the same in every language. */}
      <Text style={[styles.termsText, { color: colors.foreground }]}>
        {'I have read and agree to the '}
        <Text style={link} onPress={() => onOpen('terms')} testID="login.terms.link.terms">
          {'Terms & Conditions'}
        </Text>
        {' and '}
        <Text style={link} onPress={() => onOpen('privacy')} testID="login.terms.link.privacy">
          {'Privacy Notice'}
        </Text>
        .
      </Text>
    </View>
  );
}

/**
 * A text-only button for secondary actions. The primary flag changes nothing but the colour, from
 * muted to the theme's primary.
 */
export function LinkText({
  text,
  onPress,
  disabled,
  primary,
  testID,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  primary?: boolean;
  testID: string;
}) {
  const colors = useColors();
  // Leaving disabled out keeps the link active, and the double negation turns undefined into a
  // real false for the accessibility state.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <Text
        style={[
          styles.link,
          { color: primary ? colors.primary : colors.mutedForeground },
          disabled ? styles.linkDisabled : null,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Some values depend on each other: flex 1 on switchPart gives both modes equal width, flex 1 on
 * termsText makes the sentence wrap beside the box, and the button's minHeight of 50 is a floor
 * that holds when its label gives way to a spinner.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', gap: 8, marginBottom: 28 },
  tile: {
    width: 72,
    height: 72,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  tileText: { color: BRAND_LETTERS, fontSize: 22, fontWeight: '900' },
  appName: { fontSize: 22, fontWeight: '700' },
  tagline: { fontSize: 14, textAlign: 'center' },
  switch: { flexDirection: 'row', borderRadius: 12, padding: 4, marginBottom: 16 },
  switchPart: { flex: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  switchText: { fontSize: 14, fontWeight: '600' },
  label: { fontSize: 12, fontWeight: '600', letterSpacing: 0.6, textTransform: 'uppercase' },
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  button: {
    borderRadius: 12,
    paddingVertical: 14,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  termsRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 5,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  termsText: { flex: 1, fontSize: 13, lineHeight: 19 },
  termsLink: { fontWeight: '700' },
  link: { fontSize: 14, fontWeight: '600' },
  linkDisabled: { opacity: 0.5 },
});
