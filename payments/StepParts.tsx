// Pieces shared by the stepped payment screens (bills, transfers): the progress bar, a step's
// heading, the KVN amount field and the outcome's ring.
import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AmountInput, type AmountInputProps } from '@/ui/AmountInput';
import { Ionicons } from '@/ui/icons';
import { useColors } from '@/ui/theme';

export function StepProgress({
  count,
  reached,
  testID,
}: {
  count: number;
  reached: number;
  testID: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.progress} testID={testID}>
      {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
        <View
          key={n}
          style={[styles.segment, { backgroundColor: n <= reached ? colors.info : colors.border }]}
        />
      ))}
    </View>
  );
}

export function StepHeading({
  title,
  sub,
  testID,
}: {
  title: string;
  sub?: string;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View style={styles.titleBlock}>
      <Text
        testID={testID}
        accessibilityRole="header"
        style={[styles.title, { color: colors.foreground }]}
      >
        {title}
      </Text>
      {sub ? <Text style={[styles.sub, { color: colors.mutedForeground }]}>{sub}</Text> : null}
    </View>
  );
}

type KvnAmountFieldProps = Pick<
  AmountInputProps,
  'testID' | 'value' | 'onChangeText' | 'editable' | 'autoFocus'
> & {
  /** The row's fill; none leaves it see-through. */
  background?: string;
  /** Replaces the input's own size and weight where a screen draws it otherwise. */
  inputStyle?: StyleProp<TextStyle>;
};

/** The amount row: the KVN prefix and the money input, in the screen's border. */
export function KvnAmountField({ background, inputStyle, ...input }: KvnAmountFieldProps) {
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={[styles.amountRow, { borderColor: colors.border, backgroundColor: background }]}>
      <Text style={[styles.currency, { color: colors.mutedForeground }]}>KVN</Text>
      <AmountInput
        {...input}
        placeholder={t('transfer.amountPlaceholder')}
        placeholderTextColor={colors.mutedForeground}
        style={[inputStyle ?? styles.amountInput, styles.amountFit, { color: colors.foreground }]}
      />
    </View>
  );
}

/** The ring, title and line at the top of a sent payment's receipt (or its pending notice). */
export function OutcomeHeading({
  pending,
  tone,
  title,
  sub,
  titleTestID,
  subTestID,
  style,
}: {
  pending: boolean;
  tone: string;
  title: string;
  sub: string;
  titleTestID: string;
  subTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <View style={[styles.center, style]}>
      <View style={[styles.ring, { borderColor: `${tone}55`, backgroundColor: `${tone}14` }]}>
        <Ionicons name={pending ? 'time-outline' : 'checkmark'} size={40} color={tone} />
      </View>
      <Text
        testID={titleTestID}
        style={[styles.title, styles.centerText, { color: colors.foreground }]}
      >
        {title}
      </Text>
      <Text
        testID={subTestID}
        style={[styles.sub, styles.centerText, { color: colors.mutedForeground }]}
      >
        {sub}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { flexDirection: 'row', gap: 6, marginBottom: 16 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
  titleBlock: { gap: 4 },
  title: { fontSize: 22, fontWeight: '700' },
  sub: { fontSize: 14, lineHeight: 20 },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  currency: { fontSize: 16, fontWeight: '700' },
  amountInput: { minHeight: 52, fontSize: 22, fontWeight: '600' },
  // A browser's field is as wide as its default size: it would push out of the row unless it
  // may shrink.
  amountFit: { flex: 1, minWidth: 0 },
  center: { alignItems: 'center', gap: 8 },
  centerText: { textAlign: 'center' },
  ring: {
    width: 88,
    height: 88,
    borderRadius: 44,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
