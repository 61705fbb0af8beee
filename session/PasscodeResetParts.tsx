// Pieces of the passcode reset screen: the title block, the step card, its button and links, the
// ID type chips and the error line.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PasscodeResetIdType } from '@/session/passcode-reset';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

// Fixed colours: the key is white on the deep brand tile, errors are the same red in both themes.
const KEY_ICON = '#ffffff';
const ERROR_RED = '#f87171';

/**
 * Only the subtitle changes between steps; heading and key tile stay the same, so the caller
 * passes text that is already translated.
 */
export function ResetTitleBlock({ subtitle }: { subtitle: string }) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.titleBlock}>
      <View style={[styles.tile, { backgroundColor: colors.brandDeep }]}>
        <Ionicons name="key" size={28} color={KEY_ICON} />
      </View>
      <Text style={[styles.title, { color: colors.foreground }]}>{t('login.resetTitle')}</Text>
      <Text testID="reset.subtitle" style={[styles.subtitle, { color: colors.mutedForeground }]}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Lays out its label and whatever fields, error line and button the step puts inside, with an even
 * gap between them.
 */
export function StepCard({ label, children }: { label: string; children: ReactNode }) {
  const colors = useColors();
  // Colours and corner radius come from the theme at render time, so they are set here and not in
  // the static styles below.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.card, borderColor: colors.border, borderRadius: colors.radius },
      ]}
    >
      <Text style={[styles.label, { color: colors.mutedForeground }]}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Steps render this without testing the text first. An empty text gives null and not an empty
 * Text, so it takes no room and adds no extra gap in the card.
 */
export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text testID="reset.error" style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * Draws exactly the state it is told. Busy only swaps the label for a spinner and informs
 * accessibility; it does not block presses, so a caller that must prevent a second press has to
 * pass disabled as well.
 */
export function StepButton({
  testID,
  label,
  onPress,
  disabled,
  busy = false,
  opacity,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled: boolean;
  busy?: boolean;
  /**
   * Chosen by the caller and not derived from disabled, because the steps differ: the e-mail
   * button stays at full strength when the field is empty and goes to 0.7 only while busy, whereas
   * the code button fades to 0.5 in both cases.
   */
  opacity: number;
}) {
  const colors = useColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.primary, borderRadius: colors.radius, opacity },
      ]}
    >
      {busy ? (
        <ActivityIndicator color={colors.primaryForeground} />
      ) : (
        <Text style={[styles.buttonLabel, { color: colors.primaryForeground }]}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * A text button without a disabled state. A caller that must not allow the press at some moment
 * has to leave the link out, as the confirmation step does while it is busy.
 */
export function TextLink({
  testID,
  label,
  onPress,
  tone = 'muted',
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Anything but 'primary' uses the muted colour, so leaving the tone out gives the quieter link.
   */
  tone?: 'muted' | 'primary';
}) {
  const colors = useColors();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.link}>
      <Text
        style={[
          styles.linkLabel,
          { color: tone === 'primary' ? colors.primary : colors.mutedForeground },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The order of the entries is the order of the chips. The keys are typed as exact names, so a
 * misspelt one fails the type check and does not end up on screen. A new ID type also needs its
 * own input in the ID step.
 */
const ID_TYPES: readonly { value: PasscodeResetIdType; key: 'kyc.myanmarNrc' | 'kyc.taangId' }[] = [
  { value: 'myanmar_nrc', key: 'kyc.myanmarNrc' },
  { value: 'taang_id', key: 'kyc.taangId' },
];

/**
 * The choice lives with the parent. A press only reports the kind, and the highlight moves once
 * the parent passes it back as value.
 */
export function IdTypeChips({
  value,
  onChange,
}: {
  value: PasscodeResetIdType;
  /**
   * Also called when the chip already chosen is pressed again, so the receiver has to cope with an
   * unchanged kind.
   */
  onChange: (next: PasscodeResetIdType) => void;
}) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.chips}>
      {ID_TYPES.map(({ value: kind, key }) => {
        // Decides border, fill and text colour as well as the accessibility state. With value
        // 'taang_id' the first chip is plain and the second highlighted; since value is a single
        // kind, two chips cannot be selected at once.
        const selected = value === kind;
        return (
          <Pressable
            key={kind}
            testID={`reset.idType.${kind}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(kind)}
            style={[
              styles.chip,
              {
                borderColor: selected ? colors.primary : colors.border,
                backgroundColor: selected ? `${colors.primary}22` : 'transparent',
              },
            ]}
          >
            <Text
              style={[styles.chipLabel, { color: selected ? colors.primary : colors.foreground }]}
            >
              {t(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each chip has flex 1, so the chips share the row equally whatever the length of their labels.
 * The button has a minimum height, which keeps it from shrinking when the spinner replaces the
 * label.
 */
const styles = StyleSheet.create({
  titleBlock: { alignItems: 'center', gap: 10 },
  tile: { width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontFamily: 'Inter_700Bold', fontWeight: '700' },
  subtitle: { fontSize: 13, textAlign: 'center', fontFamily: 'Inter_400Regular' },
  card: { borderWidth: 1, padding: 20, gap: 12 },
  label: {
    fontSize: 12,
    fontFamily: 'Inter_600SemiBold',
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  chips: { flexDirection: 'row', gap: 10 },
  chip: { flex: 1, borderWidth: 1, borderRadius: 999, paddingVertical: 10, alignItems: 'center' },
  chipLabel: { fontSize: 14, fontFamily: 'Inter_600SemiBold' },
  button: { minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  buttonLabel: { fontSize: 15, fontFamily: 'Inter_600SemiBold' },
  link: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  linkLabel: { fontSize: 14, fontFamily: 'Inter_500Medium' },
  error: { color: ERROR_RED, fontSize: 13, textAlign: 'center' },
});
